import { cellSize } from '../content/layout';
import { angleWithin, overlaps } from '../platform';
import type { GameObject, Scene } from '../platform/api';
import type { GameRefs } from './refs';
import { gameVars } from './vars';

const touching = { touching: true };

/** The slime's animations by index. */
export const restLook = 0;
export const aimAirLook = 1;
export const landedLook = 2;
export const crouchLook = 3;
export const riseUpLook = 4;
export const riseSideLook = 5;
export const fallSideLook = 6;
export const fallDownLook = 7;

export function aimAnimation(scene: Scene, refs: GameRefs): void {
  const player = refs.player;
  if (player.animation !== landedLook && player.animation !== crouchLook) player.animation = aimAirLook;
  if (player.animation === landedLook) player.animation = crouchLook;
  if (player.animation === crouchLook && !refs.touchingBlock) {
    gameVars(scene).AirFrames += 1;
    airAimAnimation(scene, refs);
  }
}

/** A crouch held in the air for a few frames straightens into the air pose. */
export function airAimAnimation(scene: Scene, refs: GameRefs): void {
  if (gameVars(scene).AirFrames >= 3) refs.player.animation = aimAirLook;
}

export function afterJumpAnimation(refs: GameRefs): void {
  if (refs.player.animation === crouchLook) refs.player.animation = landedLook;
}

/**
 * The flight poses' windows of direction, tried in order: later windows win where they overlap, and
 * the left side is deliberately not a mirror of the right.
 */
const flightWindows = [
  { look: riseUpLook, angle: -90, tolerance: 20 },
  { look: riseSideLook, angle: -30, tolerance: 40 },
  { look: riseSideLook, angle: -150, tolerance: 40 },
  { look: fallSideLook, angle: 40, tolerance: 30 },
  { look: fallSideLook, angle: -190, tolerance: 30 },
  { look: fallDownLook, angle: 90, tolerance: 20 },
];

export function flightAnimation(refs: GameRefs): void {
  // Read once: the body's own window test would hand it over boxed six times a frame. One test in a
  // loop, where six written out outgrow what V8 inlines and the last of them takes the direction boxed.
  const direction = refs.body.direction;
  const player = refs.player;
  for (let i = 0; i < flightWindows.length; i++) {
    const w = flightWindows[i]!;
    if (angleWithin(direction, w.angle, w.tolerance)) player.animation = w.look;
  }
}

/** Whether the latest physics step found the slime touching a block. */
export function touchesBlock(refs: GameRefs): boolean {
  const body = refs.body;
  for (let i = 0; i < body.contactCount; i++) if (refs.blockSet.has(body.contactAt(i))) return true;
  return false;
}

/** Whether the probe meets a block whose body the slime touched in the latest step; edges that touch count. */
function onBlockInContact(refs: GameRefs, probe: GameObject): boolean {
  const body = refs.body;
  for (let i = 0; i < body.contactCount; i++) {
    const block = body.contactAt(i);
    // Only wall faces carry an active body, and only they can be in contact.
    if (refs.blockSet.has(block) && block.body?.active && overlaps(probe, block, touching)) return true;
  }
  return false;
}

/** Faces the wall the slime clings to, judged by the two side probes. */
export function faceWall(scene: Scene, refs: GameRefs): void {
  const vars = gameVars(scene);
  const player = refs.player;
  const probes = refs.probes;
  for (let i = 0; i < probes.length; i++) {
    const probe = probes[i]!;
    probe.x = player.x + (probe.vars.Side ?? 0) * cellSize;
    probe.y = player.y;
  }
  let leftOnBlock = false;
  let rightOnBlock = false;
  for (let i = 0; i < probes.length; i++) {
    const probe = probes[i]!;
    const onBlock = onBlockInContact(refs, probe);
    if (!onBlock) vars.SideOpen = 1;
    if (probe.vars.Side === -1) leftOnBlock ||= onBlock;
    if (probe.vars.Side === 1) rightOnBlock ||= onBlock;
  }
  // In a gap with blocks on both sides neither probe is free, and the facing stays.
  if (leftOnBlock && vars.SideOpen === 1) player.flipX = true;
  if (rightOnBlock && vars.SideOpen === 1) player.flipX = false;
}

export function faceMotion(refs: GameRefs): void {
  const vx = refs.body.velocityX;
  if (vx > 0.01) refs.player.flipX = false;
  if (vx < -0.01) refs.player.flipX = true;
}
