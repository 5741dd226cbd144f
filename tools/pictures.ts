// Every picture by resource name: how to draw it.

import { batImages, blockImages, imageSizes, skeletonImage, slimeImages } from '../content/resources';
import { fusePictureSvg, gachaPictureSvg } from './art/explain';
import { appIconSvg, splashIconSvg } from './art/icons';
import { happySlime, slimePoses, slimeSvg } from './art/slime';
import {
  bankSvg,
  barFillSvg,
  barFrameSvg,
  buttonFace,
  gachaButtonSvg,
  lock,
  logoSvg,
  pixelPanel,
  roundButtonSvg,
  roundPanelSvg,
  slimeButtonSvg,
  squarePressedSvg,
  switchSvg,
} from './art/ui';
import {
  arrow,
  backgroundSvg,
  badgeSvg,
  batSvg,
  blockSvg,
  coin,
  crystalSvg,
  emoteCircleSvg,
  rock,
  skeleton,
  spikes,
  stone,
} from './art/world';
import { type Pixels, renderSvg } from './raster';

/**
 * A drawing is a function, so loading this module renders nothing. That lets the generator load
 * the fonts first and call the drawings afterwards.
 */
type Draw = () => Pixels;

/**
 * Turns a maker of SVG text into a drawing; both the markup and the rendering wait for the call.
 * Pixel art such as the coin returns Pixels itself and is listed without this wrapper.
 */
const smooth =
  (make: () => string): Draw =>
  () =>
    renderSvg(make());

function icons(): Record<string, Draw> {
  const out: Record<string, Draw> = {};
  for (const name of Object.keys(imageSizes)) {
    // The icon's size is read from its name: "ios-icon-180.png" would give 180. An icon added to
    // imageSizes under this pattern therefore needs no entry here.
    const m = /^(?:android|ios|desktop)-icon-(\d+)\.png$/.exec(name);
    if (m) out[name] = smooth(() => appIconSvg(Number(m[1])));
  }
  // This name does not fit the pattern, so its size is given by hand.
  out['android-windowSplashScreenAnimatedIcon.png'] = smooth(() => splashIconSvg(288));
  return out;
}

/**
 * Keys must match those of imageSizes exactly, which the asset tests check. For slimes, bats and
 * blocks the position in the name list chooses the pose, frame or look, so reordering a list
 * changes which picture a name gets. The lists must not outgrow their drawings: batSvg knows three
 * frames and blockSvg seven looks. Entries further down would replace earlier ones of the same
 * name.
 */
export const pictures: Record<string, Draw> = {
  ...icons(),
  ...Object.fromEntries(slimeImages.map((n, i) => [n, smooth(() => slimeSvg(slimePoses[i]))])),
  ...Object.fromEntries(batImages.map((n, i) => [n, smooth(() => batSvg(i))])),
  ...Object.fromEntries(blockImages.map((n, i) => [n, smooth(() => blockSvg(i))])),
  'crystal1.png': smooth(() => crystalSvg(0)),
  'crystal2.png': smooth(() => crystalSvg(1)),
  'assets\\fuse_ja.png': smooth(() => fusePictureSvg('ja')),
  'assets\\fuse_en.png': smooth(() => fusePictureSvg('en')),
  'assets\\gacha_ja.png': smooth(() => gachaPictureSvg('ja')),
  'assets\\gacha_en.png': smooth(() => gachaPictureSvg('en')),
  'QUORVEL.png': smooth(logoSvg),
  'Quorvel背景.png': smooth(backgroundSvg),
  '貯金.png': smooth(bankSvg),
  'gacha_button.png': smooth(gachaButtonSvg),
  'slime_button.png': smooth(slimeButtonSvg),
  'Coin Gold.png': coin,
  'Lock-Open.png': () => lock(false),
  'Lock-Closed.png': () => lock(true),
  'panel_brown.png': () => pixelPanel('#3d2410', '#b87a45', '#8f5a2e', '#6e431f'),
  'panel_beige.png': () => pixelPanel('#5a4326', '#fff8e6', '#efdcb8', '#d9c29a'),
  'panel_blue.png': smooth(() => roundPanelSvg('#6fb8f0', '#2f6fae', '#ffffff')),
  'buttonSquare_blue_pressed.png': smooth(squarePressedSvg),
  'buttonRound_grey.png': smooth(roundButtonSvg),
  'On Screen Controls Button_Idle.png': () => buttonFace('idle'),
  'On Screen Controls Button_Hovered.png': () => buttonFace('hovered'),
  'On Screen Controls Button_Pressed.png': () => buttonFace('pressed'),
  'Wood Bar Border.png': smooth(barFrameSvg),
  'Shaded Red Fill Bar.png': smooth(barFillSvg),
  'Small Plastic Green Round Switch_Off.png': smooth(() => switchSvg(false)),
  'Small Plastic Green Round Switch_On.png': smooth(() => switchSvg(true)),
  'Low spikes.png': spikes,
  'Rock.png': rock,
  'Directional Arrow Straight.png': arrow,
  'Emote Circle.png': smooth(emoteCircleSvg),
  NewSprite7: smooth(badgeSvg),
  'スライム7.png': smooth(() => slimeSvg(happySlime)),
  'Big square stone_Perfect.png': () => stone(0),
  'Big square stone_Damaged.png': () => stone(1),
  'Big square stone_Broken.png': () => stone(2),
  [skeletonImage]: skeleton,
};
