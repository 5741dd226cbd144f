// The scene "Pause", pushed over a running Game: its title, the slime in play, resume and title.

import type { SceneDef } from '../../platform/content-types';
import { pauseKinds } from '../kinds/game';
import { place } from './place';
import { resourcesOfKinds } from './uses';

export const pauseScene: SceneDef = {
  name: 'Pause',
  kinds: pauseKinds,
  layers: [{ name: '' }],
  instances: [
    place('NewText', '', [110, 260], 10),
    place('Player', '', [260, 420], 10, { size: [200, 200] }),
    place('Restart', '', [210, 700], 10),
    place('Restart2', '', [210, 840], 10),
  ],
  variables: {},
  resources: [...resourcesOfKinds(pauseKinds), 'click.wav'],
  backgroundColor: [40, 44, 70],
};
