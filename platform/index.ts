export type * from './api';
export type * from './content-types';
export { angleWithin } from './engine/angle';
export { type Easing, easingByName, easingNames } from './engine/easing';
export { createGame, type EngineOptions } from './engine/game';
export { hypot } from './engine/hypot';
export { deepCopy, fromJson, sameJson, setMember, toJson } from './engine/json';
export { parseTint } from './engine/object';
export {
  BoxPool,
  type OverlapOptions,
  overlapping,
  overlappingNone,
  overlaps,
  overlapsAny,
} from './engine/overlap';
export type { PhysicsBody, PhysicsHost, PhysicsWorld, PhysicsWorldFactory } from './engine/physics-port';
export { MathRandom, SeededRandom, SystemClock } from './engine/services';
export { LocalStorageStorage, MemoryStorage, type WebStorageLike } from './engine/storage';
