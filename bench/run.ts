// Headless benchmarks: `npm run bench`. Each entry steps something for a number of frames and
// returns the milliseconds each frame took; add new ones to the list.
import { content } from '../content';
import { benchBarePlanck, benchPhysicsLayer } from '../platform/physics/bench';
import { syncBenchmark } from '../platform/render/bench';
import { createTestGame } from '../platform/testing/driver';
import { sceneRules } from '../scenes';
import { gameBenchmarks } from './game';
import { syntheticContent, syntheticRules } from './synthetic';

export interface Benchmark {
  name: string;
  frames: number;
  /** Runs the benchmark and returns one duration in milliseconds per frame. */
  run(frames: number): number[];
}

function timeFrames(frames: number, stepOnce: () => void): number[] {
  const samples: number[] = [];
  for (let i = 0; i < frames; i++) {
    const start = performance.now();
    stepOnce();
    samples.push(performance.now() - start);
  }
  return samples;
}

export const benchmarks: Benchmark[] = [
  {
    name: 'synthetic scene: 300 sprites, tweens, rule list',
    frames: 3000,
    run(frames) {
      const t = createTestGame({ content: syntheticContent(), rules: { Main: syntheticRules } });
      t.step(60); // warm up
      return timeFrames(frames, () => t.step());
    },
  },
  ...gameBenchmarks,
  { name: 'physics: bare planck, 9 x 20 cells and one jumper', frames: 5000, run: benchBarePlanck },
  { name: 'physics: the same world through our layer', frames: 5000, run: benchPhysicsLayer },
  syncBenchmark('renderer sync: Game', content, sceneRules, 'Game'),
];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

function report(name: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const total = samples.reduce((a, b) => a + b, 0);
  const fps = total > 0 ? (samples.length * 1000) / total : Infinity;
  const ms = (v: number) => v.toFixed(3);
  return `${name}: ${fps.toFixed(0)} frames/s, median ${ms(percentile(sorted, 0.5))} ms, p99 ${ms(percentile(sorted, 0.99))} ms (${samples.length} frames)`;
}

for (const bench of benchmarks) console.log(report(bench.name, bench.run(bench.frames)));
