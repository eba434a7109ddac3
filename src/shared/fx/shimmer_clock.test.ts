/*
 * Drives a shimmer clock by hand-stepped frames, so each expected phase follows exactly from the
 * milliseconds fed in. The cases cover sharing one ticker, stopping and restarting, surplus
 * detaches, and a mesh painter that takes its turn from the clock. Each case builds its own rig,
 * so no count or phase carries over.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameTicker } from '@/core/platform';
import { SAMPLE_MESHES } from '../../../gallery/samples/sample_meshes';
import { Mesh3DPainter } from '../art/mesh/mesh_3d_painter';
import { MeshRenderer } from '../art/mesh/mesh_renderer';
import type { MeshSink } from '../art/mesh/mesh_sinks';
import { FrameLoop } from './frame_loop';
import { ShimmerClock } from './shimmer_clock';

function rig(periodMs = 2200) {
  const ticker = new ManualFrameTicker();
  const loop = new FrameLoop(ticker);
  return { ticker, loop, clock: new ShimmerClock(loop, periodMs) };
}

describe('ShimmerClock', () => {
  it('runs one ticker for all its users, its phase the time since it started modulo the period', () => {
    const { ticker, loop, clock } = rig();
    let heard = 0;
    clock.subscribe(() => heard++);
    for (let i = 0; i < 30; i++) clock.attach();
    expect([loop.listeners, ticker.pending]).toEqual([1, 1]);
    ticker.step(16); // the ticker's first frame: no time has passed yet
    expect(clock.value).toBe(0);
    ticker.step(1100);
    expect(clock.value).toBe(0.5);
    ticker.step(1650); // 2750 ms: a quarter into the second period
    expect(clock.value).toBe(0.25);
    // Listeners hear each of the three frames, including the first, which leaves the phase at 0.
    expect(heard).toBe(3);
  });

  it('stops with its last user, keeps its phase, and starts again from 0', () => {
    const { ticker, loop, clock } = rig();
    clock.attach();
    clock.attach();
    // The first frame counts as no time, so two frames of 550 ms give 550 / 2200 = 0.25.
    ticker.run(2, 550);
    clock.detach();
    expect(clock.ticking).toBe(true);
    clock.detach();
    expect([clock.ticking, loop.listeners, ticker.pending, clock.value]).toEqual([false, 0, 0, 0.25]);
    clock.attach();
    // Attaching resets only the elapsed time; the old 0.25 stays readable until this frame
    // recomputes the phase.
    ticker.step(16);
    expect(clock.value).toBe(0);
  });

  it('takes more detaches than attaches in its stride', () => {
    const { ticker, clock } = rig();
    clock.detach();
    clock.detach();
    expect(clock.users).toBe(0);
    // Had the count gone to -2, this attach would leave it at -1 instead of 1.
    clock.attach();
    expect([clock.users, clock.ticking, ticker.pending]).toEqual([1, true, 1]);
  });

  it('turns a mesh painter once per period of its clock', () => {
    const { ticker, clock } = rig(7000);
    const drawn: number[][] = [];
    const sink: MeshSink = {
      shadow() {},
      // Copies the numbers, six per counted triangle, so each draw is kept apart from later ones.
      triangles: (_ctx, positions, _colors, count) =>
        void drawn.push(Array.from(positions.subarray(0, count * 6))),
    };
    const mesh = SAMPLE_MESHES.box();
    const painter = new Mesh3DPainter(mesh, clock, sink);
    const ctx = {} as CanvasRenderingContext2D;
    clock.attach();
    ticker.step(16);
    painter.paint(ctx, { width: 100, height: 80 });
    ticker.step(1750); // a quarter turn
    painter.paint(ctx, { width: 100, height: 80 });
    const direct = new MeshRenderer(mesh, sink);
    // The painter's phases 0 and 0.25 match yaws of -0.62 and a quarter turn more, so draws 0 and
    // 1 pair with 2 and 3.
    for (const yaw of [-0.62, -0.62 + Math.PI / 2]) direct.draw(ctx, { x: 50, y: 40 }, 80, { yaw });
    expect(drawn[0]).toEqual(drawn[2]);
    expect(drawn[1]).toEqual(drawn[3]);
    expect(painter.shouldRepaint(new Mesh3DPainter(mesh, clock))).toBe(false);
    expect(painter.shouldRepaint(new Mesh3DPainter(SAMPLE_MESHES.box(), clock))).toBe(true);
  });
});
