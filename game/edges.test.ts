/*
 * Runs whole simulated games to check how the view's two side edges act on the slime and how they
 * keep up with the camera. One group carves a shaft that reaches the side of the view and flings
 * the slime at it, stepping frame by frame until a block is touched. The other moves the camera by
 * hand, steps the game and compares the edges' boxes with the camera's new place.
 */
import { describe, expect, it } from 'vitest';
import { cellSize, floorRow, gridColumns } from '../content/layout';
import { screenHeight } from '../content/settings';
import { CellOpen, CellSolid, CellWall, Playing } from '../content/types';
import { placeSlime, startRun, type TestRun } from '../test/game/run';
import { applyLayout } from './grid';

/** Opens every row above the floor from column left to right, as the row builder may. */
function openShaft(run: TestRun, left: number, right: number): void {
  const vars = run.vars;
  for (let row = 0; row < floorRow; row++) {
    // With left at 0 the wall would fall in column -1, which no row has, so the open cells run
    // right up to the view's side and only the edge is left to stop the slime.
    vars.CellMap[row] = Array.from({ length: gridColumns }, (_, c) => {
      if (c >= left && c <= right) return CellOpen;
      return c === left - 1 || c === right + 1 ? CellWall : CellSolid;
    });
  }
  vars.ShaftLeft = left;
  vars.ShaftRight = right;
  applyLayout(run.scene);
}

describe('the side edges of the view', () => {
  it.each([
    { edge: 'left', left: 0, right: 6, vx: -1500 },
    { edge: 'right', left: 2, right: 8, vx: 1500 },
  ])('stop a fling toward the open $edge edge, with no grip and no jump back', ({ left, right, vx }) => {
    // Top grip would hold a slime on a wall at 5 px/s.
    const run = startRun({ slime: { grip: 100 } });
    openShaft(run, left, right);
    placeSlime(run, 360, 700, vx, -700);
    run.vars.JumpsLeft = 0;
    const edges = run.refs.viewEdges;
    let edgeFrames = 0;
    let fastestOnEdge = 0;
    let frames = 0;
    do {
      run.driver.step();
      const box = run.refs.player.hitBox();
      expect(box.x1).toBeGreaterThan(-1);
      expect(box.x2).toBeLessThan(gridColumns * cellSize + 1);
      expect(run.vars.PlayState).toBe(Playing);
      // Must come before the jump check: touching a block may give the jump back, while touching
      // an edge must leave it at 0.
      if (run.refs.touchingBlock) break;
      expect(run.vars.JumpsLeft).toBe(0);
      if (run.refs.body.isInContactWith(edges)) {
        edgeFrames++;
        fastestOnEdge = Math.max(fastestOnEdge, run.refs.body.velocityY);
      }
    } while (++frames < 120);
    expect(edgeFrames).toBeGreaterThan(5);
    // wallGrip acts only while a block is touched, so a slide along an edge keeps gathering speed
    // far beyond the 5 px/s cap.
    expect(fastestOnEdge).toBeGreaterThan(300);
    // It comes down on the floor, in view, and plays on.
    expect(run.refs.touchingBlock).toBe(true);
    run.driver.step(60);
    expect(run.vars.PlayState).toBe(Playing);
    expect(run.vars.JumpsLeft).toBe(1);
  });

  it.each([
    { climb: 'a jump of the camera', steps: [-20000] },
    { climb: 'a steady climb', steps: Array.from({ length: 400 }, () => -13) },
    { climb: 'a climb in screen-sized leaps', steps: Array.from({ length: 12 }, () => -screenHeight) },
  ])('stay beside the view through $climb, half a screen to spare', ({ steps }) => {
    const run = startRun();
    const camera = run.refs.camera;
    for (const step of steps) {
      camera.y += step;
      run.driver.step();
      const [a, b] = run.refs.viewEdges.map((edge) => edge.hitBox());
      for (const box of [a, b]) {
        // The edges reach two screens either way from their middle and may lag by half a screen,
        // which leaves at least one and a half. The view itself needs only half a screen from the
        // camera's centre.
        expect(box?.y1).toBeLessThanOrEqual(camera.y - screenHeight);
        expect(box?.y2).toBeGreaterThanOrEqual(camera.y + screenHeight);
      }
      expect([a?.x2, b?.x1]).toEqual([0, gridColumns * cellSize]);
    }
  });

  it('stand still while the camera climbs less than half a screen, then catch up at once', () => {
    const run = startRun();
    const camera = run.refs.camera;
    const [edge] = run.refs.viewEdges;
    const start = camera.y;
    const y = edge!.y;
    camera.y = start - 600;
    run.driver.step();
    expect(edge!.y).toBe(y);
    // Counted from the start, not from the previous move: 600 px stays within the half-screen
    // slack, 700 px exceeds it.
    camera.y = start - 700;
    run.driver.step();
    expect(edge!.y + edge!.height / 2).toBe(camera.y);
  });
});
