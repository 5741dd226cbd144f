import { content } from './content';
import { createGame } from './platform';
import { boot, type GameFactory } from './platform/browser/boot';
import { keepForOffline } from './platform/browser/offline';
import { createPhysicsWorld } from './platform/physics/world';
import { sceneRehearsals, sceneRules, scenesKeptReady } from './scenes';

// The game is put together here: the engine with planck's physics behind its port.
const createPlanckGame: GameFactory = (data, rules, services) =>
  createGame(data, rules, services, { createPhysicsWorld, keepReady: scenesKeptReady });

// The worker fetches the build's files only once the game has its own, not alongside them.
void boot(content, sceneRules, createPlanckGame, sceneRehearsals).then(keepForOffline);
