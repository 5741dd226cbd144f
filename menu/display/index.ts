import type { Scene } from '../../platform/api';

// Filled in with the collection features: slots coloured by rank and every preview tinted.
export function refreshBoxViewStart(_scene: Scene): void {}
