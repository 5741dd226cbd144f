import type { Scene } from '../../platform/api';
import { writeSave } from '../frame/save';

// Filled in with the refresh features; for now only its last step, the save write.
export function refreshMenu(scene: Scene): void {
  writeSave(scene.game);
}

// Filled in with the refresh features: as refreshMenu, keeping the chosen slot.
export function refreshMenuKeep(scene: Scene): void {
  writeSave(scene.game);
}
