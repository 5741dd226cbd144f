import type { Scene } from '../../platform/api';

// Filled in with the settings feature: sound switch, privacy page, page moves.
export function settingsPage(_scene: Scene): void {}

// Filled in with the coin bank feature: countdown, pulse and collection.
export function coinBank(_scene: Scene): void {}

// Filled in with the gacha feature: draw, result page and its buttons.
export function gachaPage(_scene: Scene): void {}

// Filled in with the collection feature: slots, lock, select, release and fuse modes.
export function collectionPage(_scene: Scene): void {}
