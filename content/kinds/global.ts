// The coin panel: the four kinds every scene shares, showing the coin balance.

import type { KindDef, PanelKindDef } from '../../platform/content-types';
import { ptsansFont } from '../resources';
import { black, textKind } from './common';

/**
 * The `Name` parameter keeps the literal name in the return type, which the kind-to-type mapping
 * needs. Margins of 32 leave a 116 px middle of the 180 px plate to tile.
 */
function plate<Name extends string>(name: Name, texture: string): PanelKindDef & { name: Name } {
  return {
    name,
    type: 'panel',
    width: 180,
    height: 180,
    patch: { texture, margins: { left: 32, top: 32, right: 32, bottom: 32 }, tiled: true },
  };
}

/**
 * `satisfies` checks the records without widening them; annotating the array as `KindDef[]` would
 * lose the literal names.
 */
export const globalKinds = [
  {
    name: 'CoinGold3' as const,
    type: 'sprite',
    width: 70,
    height: 70,
    animations: [
      {
        name: '',
        frames: [{ image: 'Coin Gold.png', origin: [0, 0], mask: [0, 0, 70, 70] }],
        frameTime: 0.025,
        loop: true,
      },
    ],
  },
  plate('CoinBar1', 'panel_brown.png'),
  plate('CoinBar2', 'panel_beige.png'),
  textKind('CoinText2', '0', 40, [140, 50], { align: 'right', color: black, font: ptsansFont }),
] satisfies KindDef[];
