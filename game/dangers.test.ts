import { describe, expect, it, vi } from 'vitest';
import { cellSize, floorRow, groundY } from '../content/layout';
import { GameOver, Playing } from '../content/types';
import type { GameObject, Scene } from '../platform/api';
import { climb, makeAt } from '../test/game/climbing';
import { beforeNextFrame, endRun, startRun, type TestRun } from '../test/game/run';
import { spawnRock } from './dangers';

/** Makes every danger draw of the row builder hit; a rock's nudge can be chosen, other draws stay seeded. */
function everyDangerHits(run: TestRun, nudge?: number): void {
  const random = run.driver.random;
  const real = random.real.bind(random);
  vi.spyOn(random, 'real').mockImplementation((a, b) => {
    if (a === -2) return -1.5;
    if (a === -0.1 && nudge !== undefined) return nudge;
    return real(a, b);
  });
}

/** Climbs, noting every rock and bat that appears; bats are taken away at once so that none hits. */
function climbCounting(run: TestRun, frames: number) {
  const seen = { Rock1: new Set<number>(), Bat: new Set<number>() };
  climb(run, frames, 8, (scene) => {
    for (const rock of scene.objects('Rock1')) seen.Rock1.add(rock.id);
    for (const bat of scene.objects('Bat')) {
      seen.Bat.add(bat.id);
      scene.delete(bat);
    }
  });
  return { rocks: seen.Rock1.size, bats: seen.Bat.size };
}

describe('rocks and bats by level', () => {
  it.each([
    { level: 0, rocks: false, bats: false },
    { level: 1, rocks: true, bats: false },
    { level: 2, rocks: true, bats: true },
  ])('level $level: rocks $rocks, bats $bats', ({ level, rocks, bats }) => {
    const run = startRun({ level });
    // High up every draw is likelier, so a short climb shows what the level allows.
    run.vars.Height = 2000;
    const counted = climbCounting(run, 600);
    expect(run.vars.PlayState).not.toBe(GameOver);
    expect(counted.rocks > 0).toBe(rocks);
    expect(counted.bats > 0).toBe(bats);
  });
});

describe('spawning', () => {
  it('starts a rock in an open column level with the new row, on top, nudged sideways and turning', () => {
    const run = startRun({ level: 1 });
    everyDangerHits(run, 0.05);
    let made:
      | { rock: GameObject; x: number; y: number; slimeY: number; left: number; right: number }
      | undefined;
    climb(run, 12, 8, (scene) => {
      const rock = scene.first('Rock1');
      if (!rock || made) return;
      const { ShaftLeft: left, ShaftRight: right } = run.vars;
      made = { rock, x: rock.x, y: rock.y, slimeY: run.refs.player.y, left, right };
    });
    if (!made) throw new Error('no rock was made');
    const { rock, x, y, slimeY, left, right } = made;
    expect(x % cellSize).toBe(0);
    expect(x / cellSize).toBeGreaterThanOrEqual(left);
    expect(x / cellSize).toBeLessThanOrEqual(right);
    expect(y).toBe(slimeY - 1040);
    expect(rock.z).toBe(10);
    expect(rock.body?.velocityX).toBeGreaterThan(0);
    expect(rock.body?.angularVelocity).not.toBe(0);
  });

  describe('the nudge turns a rock as a push at the scene origin does at the start of a run', () => {
    /** Spin in degrees per second and sideways speed of a rock made with the slime at slimeY. */
    const spawned = (nudge: number, slimeY: number) => {
      const run = startRun({ level: 1 });
      everyDangerHits(run, nudge);
      run.vars.Roll = -1.5;
      run.refs.player.y = slimeY;
      spawnRock(run.scene, run.refs);
      const body = run.scene.first('Rock1')?.body;
      if (!body) throw new Error('no rock was made');
      return { spin: body.angularVelocity, vx: body.velocityX };
    };
    /** The same rock at the start of a run, pushed by (nudge, 0) at the scene point (0, 0). */
    const pushedAtOrigin = (nudge: number) => {
      const run = startRun({ level: 1 });
      const rock = run.scene.create('Rock1', 3 * cellSize, groundY - 1040, '');
      rock.body?.applyImpulseToward(Math.abs(nudge), Math.sign(nudge), 0, 0, 0);
      return { spin: rock.body?.angularVelocity ?? 0, vx: rock.body?.velocityX ?? 0 };
    };

    it.each([
      // A push to the right below the centre turns the rock anticlockwise on screen.
      { nudge: 0.05, spin: -34.9 },
      { nudge: -0.1, spin: 69.9 },
    ])('a nudge of $nudge spins it at $spin degrees per second, low or high', ({ nudge, spin }) => {
      const origin = pushedAtOrigin(nudge);
      expect(origin.spin).toBeCloseTo(spin, 1);
      for (const slimeY of [groundY, -100000]) {
        const rock = spawned(nudge, slimeY);
        expect(rock.spin).toBeCloseTo(origin.spin, 6);
        expect(rock.vx).toBeCloseTo(origin.vx, 6);
      }
    });
  });

  it('starts a bat in an open column off the walls, flying its default direction', () => {
    const run = startRun({ level: 2 });
    everyDangerHits(run);
    const bats: GameObject[] = [];
    climb(run, 400, 8, (scene) => {
      for (const bat of scene.objects('Bat')) {
        if (!bats.includes(bat)) {
          bats.push(bat);
          const { ShaftLeft, ShaftRight } = run.vars;
          // Made after this frame's bat motion, so it stands where it was made.
          const column = bat.x / cellSize;
          expect(column).toBeGreaterThanOrEqual(ShaftLeft + 1);
          expect(column).toBeLessThanOrEqual(ShaftRight - 1);
          expect(bat.y).toBe(run.refs.player.y - 1040);
          expect(bat.vars.Direction).toBe(1);
        }
        scene.delete(bat);
      }
    });
    expect(bats.length).toBeGreaterThan(20);
  });
});

describe('bat flight', () => {
  it('flies 2 px sideways and sinks 1 px per frame, turning at the walls of the shaft', () => {
    const run = startRun();
    const bat = makeAt(run.scene, 'Bat', 320, 100, { Direction: 1 });
    const path: { x: number; y: number; direction: number }[] = [];
    for (let i = 0; i < 300; i++) {
      run.driver.step();
      path.push({ x: bat.x, y: bat.y, direction: bat.vars.Direction as number });
    }
    path.forEach((p, i) => {
      const before = path[i - 1] ?? { x: 320, y: 100, direction: 1 };
      expect(p.y - before.y).toBe(1);
      expect(p.x - before.x).toBe(2 * before.direction);
    });
    // The walls stand in columns 0 and 8: its probes reach them 50 px away from its hit box.
    const xs = path.map((p) => p.x);
    expect(Math.max(...xs)).toBe(518);
    expect(Math.min(...xs)).toBe(122);
    expect(new Set(path.map((p) => p.direction))).toEqual(new Set([1, -1]));
  });

  // The bat is placed so that after its move it stands at (x, y); crystals sit relative to that.
  it.each([
    { name: 'a crystal ahead on the right', start: 1, crystals: [[60, 0]], want: -1 },
    { name: 'a crystal ahead on the left', start: -1, crystals: [[-100, 0]], want: 1 },
    { name: 'a crystal diagonally below right', start: 1, crystals: [[100, 60]], want: -1 },
    { name: 'a crystal diagonally below left', start: -1, crystals: [[-110, 60]], want: 1 },
    {
      name: 'crystals below on both sides',
      start: -1,
      crystals: [
        [100, 60],
        [-110, 60],
      ],
      want: 1,
    },
    {
      name: 'crystals level on both sides',
      start: -1,
      crystals: [
        [60, 0],
        [-100, 0],
      ],
      want: 1,
    },
    { name: 'a crystal just out of reach', start: 1, crystals: [[123, 0]], want: 1 },
    { name: 'a crystal touching the reach', start: 1, crystals: [[122, 0]], want: -1 },
    { name: 'nothing near', start: -1, crystals: [], want: -1 },
    // The lower probes reach 50 px below the bat's hit box, whose bottom lies 48 px below (x, y).
    { name: 'a crystal touching the lower right probe from below', start: 1, crystals: [[60, 98]], want: -1 },
    { name: 'a crystal a pixel below the lower probes', start: 1, crystals: [[60, 99]], want: 1 },
    {
      name: 'a crystal right under the bat, within both lower probes',
      start: 1,
      crystals: [[-8, 60]],
      want: 1,
    },
    { name: 'a crystal above, touching the level probes', start: 1, crystals: [[60, -80]], want: -1 },
    { name: 'a crystal above, a pixel clear of them', start: 1, crystals: [[60, -81]], want: 1 },
  ])('in the open, $name: direction $start becomes $want', ({ start, crystals, want }) => {
    const run = startRun();
    // High above the shaft, where no block is near.
    const [x, y] = [300, -3000];
    const bat = makeAt(run.scene, 'Bat', x - 2 * start, y - 1, { Direction: start });
    run.scene.objects('crystal').forEach((crystal, i) => {
      const [dx, dy] = crystals[i] ?? [0, 0];
      if (i < crystals.length) {
        crystal.x = x + dx;
        crystal.y = y + dy;
      }
    });
    run.driver.step();
    expect([bat.x, bat.y]).toEqual([x, y]);
    expect(bat.vars.Direction).toBe(want);
  });

  // Blocks turn a bat only level with it: its lower probes look for crystals alone.
  it.each([
    { name: 'a block ahead on the right', start: 1, blocks: [[100, 0]], want: -1 },
    { name: 'a block touching the right reach', start: 1, blocks: [[122, 0]], want: -1 },
    { name: 'a block just out of the right reach', start: 1, blocks: [[123, 0]], want: 1 },
    { name: 'a block touching the left reach', start: -1, blocks: [[-122, 0]], want: 1 },
    { name: 'a block just out of the left reach', start: -1, blocks: [[-123, 0]], want: -1 },
    { name: "a block below right, touching the bat's bottom edge", start: 1, blocks: [[60, 48]], want: -1 },
    { name: 'a block below right, a pixel lower', start: 1, blocks: [[60, 49]], want: 1 },
    { name: 'a block far below, where a crystal would turn the bat', start: 1, blocks: [[60, 90]], want: 1 },
    {
      name: 'blocks on both sides',
      start: 1,
      blocks: [
        [100, 0],
        [-100, 0],
      ],
      want: 1,
    },
  ])('in the open, $name: direction $start becomes $want', ({ start, blocks, want }) => {
    const run = startRun();
    const [x, y] = [300, -3000];
    const bat = makeAt(run.scene, 'Bat', x - 2 * start, y - 1, { Direction: start });
    const pool = run.scene.objects('Block');
    blocks.forEach(([dx, dy], i) => {
      const block = pool[i]!;
      block.x = x + dx!;
      block.y = y + dy!;
    });
    run.driver.step();
    expect([bat.x, bat.y]).toEqual([x, y]);
    expect(bat.vars.Direction).toBe(want);
  });

  it.each([
    { x: 590, start: 1, want: -1 },
    { x: 589, start: 1, want: 1 },
    { x: 50, start: -1, want: 1 },
    { x: 51, start: -1, want: -1 },
  ])('turns at the fixed side limits: at x $x direction $start becomes $want', ({ x, start, want }) => {
    const run = startRun();
    const bat = makeAt(run.scene, 'Bat', x - 2 * start, -3001, { Direction: start });
    run.driver.step();
    expect(bat.x).toBe(x);
    expect(bat.vars.Direction).toBe(want);
  });
});

describe('removal below the line', () => {
  it('deletes a bat only once it has sunk below y 960, also after the game over', () => {
    const run = startRun();
    run.vars.PlayState = GameOver;
    const bat = makeAt(run.scene, 'Bat', 320, 958);
    run.driver.step(2);
    expect([bat.deleted, bat.y]).toEqual([false, 960]);
    run.driver.step();
    expect(bat.deleted).toBe(true);
  });

  it('lets a rock rest on a wall face, then fall through the switched-off walls after the game over and vanish', () => {
    const run = startRun();
    const rock = makeAt(run.scene, 'Rock1', 160, 500);
    run.driver.step(120);
    // On the floor row, whose top is y 960.
    expect(rock.deleted).toBe(false);
    expect(Math.abs(rock.hitBox().y2 - floorRow * cellSize)).toBeLessThan(1);
    endRun(run);
    for (let i = 0; i < 60 && !rock.deleted; i++) run.driver.step();
    expect(rock.deleted).toBe(true);
  });

  // The view's lower edge lies 640 px below the camera's centre; a screen further down nothing can
  // reach: the slime ends the run before its feet pass 800 px, and no block lies below 1360 px.
  it.each([
    { kind: 'Bat', below: 1920, over: false, gone: false },
    { kind: 'Bat', below: 1921, over: false, gone: true },
    { kind: 'Rock1', below: 1920, over: false, gone: false },
    { kind: 'Rock1', below: 1921, over: false, gone: true },
    { kind: 'Bat', below: 5000, over: true, gone: false },
    { kind: 'Rock1', below: 5000, over: true, gone: false },
  ])('a $kind whose top lies $below px below the camera, run over $over: deleted $gone', (c) => {
    const run = startRun({ level: 2 });
    run.vars.PlayState = c.over ? GameOver : Playing;
    // High up, far above the fixed line; placed after the frame's motion, so it is tested where it stands.
    const camera = run.refs.camera;
    camera.y = -20000;
    const obj = makeAt(run.scene, c.kind, 200, 0);
    beforeNextFrame(run, () => {
      // Where the camera follows it: the camera stays put.
      run.refs.player.y = camera.y + 80;
      obj.body?.setVelocity(0, 0);
      obj.y += camera.y + c.below - obj.hitBox().y1 - (c.kind === 'Bat' ? 1 : 0);
    });
    run.driver.step();
    expect(obj.deleted).toBe(c.gone);
  });
});

describe('a long climb', () => {
  /** Lifts the slime a row a frame, held beside the shaft where nothing can end the run. */
  function climbBeside(run: TestRun, frames: number, onFrame: (scene: Scene) => void): void {
    const { player, body } = run.refs;
    let y = player.y;
    run.hooks.before = () => {
      y -= cellSize;
      player.x = -3000;
      player.y = y;
      body.setVelocity(0, 0);
    };
    run.hooks.after = onFrame;
    run.driver.step(frames);
  }

  it('keeps the rocks and bats of a 5,000-row climb on level 2 bounded', () => {
    const run = startRun({ level: 2 });
    const made = new Set<number>();
    let most = 0;
    climbBeside(run, 5000, (scene) => {
      const dangers = [...scene.objects('Bat'), ...scene.objects('Rock1')];
      for (const obj of dangers) made.add(obj.id);
      most = Math.max(most, dangers.length);
    });
    expect(run.vars.PlayState).toBe(Playing);
    expect(run.vars.Height).toBeGreaterThan(3990);
    expect(made.size).toBeGreaterThan(2000);
    expect(most).toBeLessThan(80);
  });
});
