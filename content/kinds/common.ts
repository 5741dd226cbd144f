// Small builders for the kind records, so each kind reads as what sets it apart.

import type {
  AnimationDef,
  BehaviourDef,
  ButtonKindDef,
  FrameDef,
  KindVariable,
  NinePatchDef,
  Point,
  Rgb,
  SpriteKindDef,
  TextKindDef,
  TextStyleDef,
} from '../../platform/content-types';
import { buttonFaces, mplusFont } from '../resources';

export const white: Rgb = [255, 255, 255];
export const black: Rgb = [0, 0, 0];

/** The object variable that tells instances of one kind apart. */
export const levelVar: KindVariable[] = [{ name: 'level', default: 0 }];

export interface TextOptions {
  align?: TextStyleDef['align'];
  color?: Rgb;
  /** Black outline of this thickness. */
  outline?: number;
  font?: string;
}

export function textStyle(text: string, size: number, options: TextOptions = {}): TextStyleDef {
  const style: TextStyleDef = {
    text,
    font: options.font ?? mplusFont,
    size,
    align: options.align ?? 'center',
    color: options.color ?? white,
  };
  if (options.outline) style.outline = { color: black, thickness: options.outline };
  return style;
}

export interface TextKindOptions extends TextOptions {
  variables?: KindVariable[];
  behaviours?: BehaviourDef[];
}

export function textKind<Name extends string>(
  name: Name,
  text: string,
  size: number,
  [width, height]: [number, number],
  options: TextKindOptions = {},
): TextKindDef & { name: Name } {
  const kind: TextKindDef & { name: Name } = {
    name,
    type: 'text',
    width,
    height,
    style: textStyle(text, size, options),
  };
  if (options.variables) kind.variables = options.variables;
  if (options.behaviours) kind.behaviours = options.behaviours;
  return kind;
}

export interface FrameOptions {
  origin?: Point;
  center?: Point;
  mask?: [number, number, number, number];
}

export function frame(image: string, options: FrameOptions = {}): FrameDef {
  return { image, ...options };
}

/** One look per picture, each a single frame. */
export function stillLooks(images: readonly string[], names?: readonly string[], options?: FrameOptions) {
  return images.map(
    (image, i): AnimationDef => ({
      name: names?.[i] ?? '',
      frames: [frame(image, options)],
      frameTime: 0.1,
      loop: true,
    }),
  );
}

export interface SpriteOptions {
  variables?: KindVariable[];
  behaviours?: BehaviourDef[];
  names?: readonly string[];
  frame?: FrameOptions;
}

/** A sprite whose looks are single pictures, shown at the pictures' own size. */
export function spriteKind<Name extends string>(
  name: Name,
  images: readonly string[],
  [width, height]: [number, number],
  options: SpriteOptions = {},
): SpriteKindDef & { name: Name } {
  const kind: SpriteKindDef & { name: Name } = {
    name,
    type: 'sprite',
    width,
    height,
    animations: stillLooks(images, options.names, options.frame),
  };
  if (options.variables) kind.variables = options.variables;
  if (options.behaviours) kind.behaviours = options.behaviours;
  return kind;
}

function face(texture: string): NinePatchDef {
  return { texture, margins: { left: 6, top: 6, right: 6, bottom: 6 }, tiled: false };
}

export interface ButtonOptions {
  variables?: KindVariable[];
  size?: [number, number];
}

/** A labelled button on the shared faces: 192 x 64 nine-patches with 6-px margins, stretched. */
export function buttonKind<Name extends string>(
  name: Name,
  label: string,
  labelSize: number,
  options: ButtonOptions = {},
): ButtonKindDef & { name: Name } {
  const [width, height] = options.size ?? [192, 64];
  const kind: ButtonKindDef & { name: Name } = {
    name,
    type: 'button',
    width,
    height,
    idle: face(buttonFaces.idle),
    hovered: face(buttonFaces.hovered),
    pressed: face(buttonFaces.pressed),
    label: textStyle(label, labelSize),
    paddings: { left: 0, right: 0, top: 0, bottom: 0 },
    pressedLabelOffsetY: 1,
    hoveredFadeOut: 0.2,
  };
  if (options.variables) kind.variables = options.variables;
  return kind;
}

/** Sprites that react to the pointer like buttons: grow a little under the finger, shrink when pressed. */
export const pressable: BehaviourDef[] = [
  { type: 'buttonState' },
  { type: 'buttonScale', hoverScale: 1.05, pressedScale: 0.95 },
];

export const pressableTinted: BehaviourDef[] = [
  ...pressable,
  { type: 'buttonTint', hoverTint: [235, 235, 235], pressedTint: [200, 200, 200] },
];
