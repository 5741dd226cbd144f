// Builders for layout instances, and the coin panel that the Menu and the Game both place.

import type { InstanceDef } from '../../platform/content-types';
import { coinIconAt } from '../layout';

export interface PlaceOptions {
  size?: [number, number];
  vars?: Record<string, number>;
  hidden?: boolean;
}

export function place(
  kind: string,
  layer: string,
  [x, y]: [number, number],
  z: number,
  options: PlaceOptions = {},
): InstanceDef {
  const inst: InstanceDef = { kind, layer, x, y, z };
  if (options.size) [inst.width, inst.height] = options.size;
  if (options.vars) inst.vars = options.vars;
  if (options.hidden) inst.hidden = true;
  return inst;
}

/**
 * The coin panel at the top left of the screen, its coin icon where flying coins land; `dx` shifts
 * it sideways (the Game keeps it out of view until its results).
 */
export function coinPanel(layer: string, dx: number, z: number): InstanceDef[] {
  return [
    place('CoinBar1', layer, [20 + dx, 5], z, { size: [260, 80] }),
    place('CoinBar2', layer, [115 + dx, 15], z + 1, { size: [155, 60] }),
    place('CoinGold3', layer, [coinIconAt.x + dx, coinIconAt.y], z + 2),
    place('CoinText2', layer, [120 + dx, 20], z + 3),
  ];
}
