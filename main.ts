import { content } from './content';
import { createGame } from './platform';
import { boot } from './platform/browser/boot';
import { keepForOffline } from './platform/browser/offline';
import { sceneRules } from './scenes';

// The worker fetches the build's files only once the game has its own, not alongside them.
void boot(content, sceneRules, createGame).then(keepForOffline);
