// The cost of mirroring a scene into display objects each frame, without the GPU: what the renderer
// adds on top of the engine's own step. For scenes without a video (node has no DOM), e.g.
// `syncBenchmark('renderer sync: Game', content, sceneRules, 'Game')` in bench/run.ts's list.

import type { SceneRules } from '../api';
import type { ContentData } from '../content-types';
import { createTestGame } from '../testing/driver';
import type { LoadedAssets } from './resources';

// PixiJS reads the browser's navigator when it loads; a plain object is enough for display objects.
if (!('navigator' in globalThis)) {
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
}
const { SceneRenderer } = await import('./renderer');

const noAssets: LoadedAssets = { textures: new Map(), fontFamilies: new Map(), urlOf: () => null };

export interface RenderBenchmark {
  name: string;
  frames: number;
  run(frames: number): number[];
}

/** Steps `scene` of the content with its rules and times only the renderer's sync of each frame. */
export function syncBenchmark(
  name: string,
  content: ContentData,
  rules: Record<string, SceneRules>,
  scene: string,
): RenderBenchmark {
  return {
    name,
    frames: 2000,
    run(frames) {
      const t = createTestGame({
        content: { ...content, settings: { ...content.settings, firstLayout: scene } },
        rules,
      });
      const renderer = new SceneRenderer(
        noAssets,
        content.settings.windowWidth,
        content.settings.windowHeight,
      );
      const samples: number[] = [];
      for (let i = 0; i < frames + 60; i++) {
        t.step();
        const start = performance.now();
        renderer.draw(t.game);
        if (i >= 60) samples.push(performance.now() - start);
      }
      return samples;
    },
  };
}
