import { content } from './content';
import { createGame } from './platform';
import { boot } from './platform/browser/boot';
import { sceneRules } from './scenes';

void boot(content, sceneRules, createGame);
