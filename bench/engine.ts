import type { SceneRules } from '../platform/api';
import type { ContentData, SpriteKindDef } from '../platform/content-types';
import { createTestGame } from '../platform/testing/driver';
import { contentOf, sceneDef, spriteKind, textKind } from '../platform/testing/fixtures';
import { HeapMeter, now, pushBytes, Samples } from './measure';

// A busy headless scene: a few hundred animated sprites, a handful of tweens restarted all the time,
// and a rule list that scans kinds, reads variables and writes texts every frame, as the real
// scenes do.

const spriteCount = 300;

const block: SpriteKindDef = spriteKind('Block', 80, 80, {
  variables: [
    { name: 'Column', default: 0 },
    { name: 'Row', default: 0 },
  ],
  animations: [
    {
      name: 'spin',
      frames: [{ image: 'a.png' }, { image: 'b.png' }, { image: 'c.png' }],
      frameTime: 0.05,
      loop: true,
    },
  ],
});
const coin: SpriteKindDef = spriteKind('Coin', 40, 40, { behaviours: [{ type: 'tween' }] });

function syntheticContent(): ContentData {
  const instances = Array.from({ length: spriteCount }, (_, i) => ({
    kind: 'Block',
    layer: '',
    x: (i % 9) * 80,
    y: Math.floor(i / 9) * 80,
    z: 0,
    vars: { Column: i % 9, Row: Math.floor(i / 9) },
  }));
  return contentOf([
    sceneDef('Main', {
      kinds: [block, coin, textKind('Score')],
      layers: [{ name: '' }, { name: 'GUI' }],
      instances: [...instances, { kind: 'Score', layer: 'GUI', x: 10, y: 10, z: 0 }],
      variables: { frames: 0, total: 0 },
    }),
  ]);
}

const syntheticRules: SceneRules = (s) => {
  s.vars.frames = (s.vars.frames as number) + 1;
  let total = 0;
  for (const b of s.objects('Block')) {
    total += b.vars.Row;
    if (b.vars.Column === 4) b.y -= 0.5;
  }
  s.vars.total = total;
  if ((s.vars.frames as number) % 10 === 0) {
    const c = s.create('Coin', 360, 640);
    c.tweens.add('fly', { x: 40, y: 10, opacity: 0 }, 'easeInQuad', 0.5, true);
  }
  s.first('Score')!.text = String(total);
  s.layer('').camera.y -= 0.5;
};

/** The synthetic scene's frames: timed, then counted in bytes in a second run of the same frames. */
export function engineBench(frames: number): { time: Samples; bytes: Samples } {
  const warmUp = 300;
  const time = new Samples();
  const bytes = new Samples();
  const timed = createTestGame({ content: syntheticContent(), rules: { Main: syntheticRules } });
  timed.step(warmUp);
  for (let i = 0; i < frames; i++) {
    const t0 = now();
    timed.step();
    time.push(now() - t0);
  }
  const heap = new HeapMeter();
  const counted = createTestGame({ content: syntheticContent(), rules: { Main: syntheticRules } });
  counted.step(warmUp);
  for (let i = 0; i < frames; i++) {
    if (i % heap.batch === 0) heap.fresh();
    heap.begin();
    counted.step();
    pushBytes(bytes, heap.end());
  }
  return { time, bytes };
}
