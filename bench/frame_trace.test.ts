import { describe, expect, it } from 'vitest';
import { readFrames, type TraceEvent } from './frame_trace';
import type { SourceResolver } from './trace_sources';

const PID = 1;
const MAIN = 10;
const WORKER = 20;

type Data = { url?: string; type?: string; id?: number; functionName?: string };

/** A complete event on the main thread (or `tid`), at `at` ms for `ms` ms. */
const x = (name: string, at: number, ms: number, data?: Data, tid = MAIN): TraceEvent => ({
  name,
  cat: name === 'RunTask' ? 'toplevel' : 'devtools.timeline',
  ph: 'X',
  pid: PID,
  tid,
  ts: at * 1000,
  dur: ms * 1000,
  args: { ...(name === 'RunTask' ? { src_func: 'Post' } : {}), ...(data ? { data } : {}) },
});
const frame = (at: number): TraceEvent => ({
  name: 'BeginMainThreadFrame',
  cat: 'frame',
  ph: 'I',
  pid: PID,
  tid: MAIN,
  ts: at * 1000,
});
const threads: TraceEvent[] = [
  {
    name: 'thread_name',
    cat: '__metadata',
    ph: 'M',
    pid: PID,
    tid: MAIN,
    ts: 0,
    args: { name: 'CrRendererMain' },
  },
  {
    name: 'thread_name',
    cat: '__metadata',
    ph: 'M',
    pid: PID,
    tid: WORKER,
    ts: 0,
    args: { name: 'DedicatedWorker thread' },
  },
];

const sources: SourceResolver = (url) =>
  url.endsWith('esm.js')
    ? { file: 'engine.io-client', name: 'onmessage' }
    : url.endsWith('react.js')
      ? { file: 'react-dom', name: null }
      : { file: 'src/features/clubs/club_home/room_screen.tsx', name: 'onTick' };

const SOCKET = 'http://h/assets/esm.js';
const REACT = 'http://h/assets/react.js';
const APP = 'http://h/assets/app.js';

describe('the split of the main thread busy time', () => {
  it('gives each event its own time, nested events counted once, script by what it answered', () => {
    const events: TraceEvent[] = [
      ...threads,
      // A touch move: the handler's GC is GC, the rest of the handler pointer events.
      x('RunTask', 0, 10),
      x('EventDispatch', 1, 6, { type: 'pointermove' }),
      x('FunctionCall', 1.5, 5, { url: APP }),
      x('MinorGC', 2, 1),
      x('Layout', 7.5, 2),
      // A socket message, then the microtasks it queued, then React's scheduled render.
      x('RunTask', 20, 4),
      x('FunctionCall', 20, 2, { url: SOCKET }),
      x('RunMicrotasks', 22, 1),
      x('RunTask', 30, 3),
      x('FunctionCall', 30, 3, { url: REACT }),
      // A frame: the bench's own callback, the page's, then style and paint.
      x('RunTask', 40, 6),
      x('FireAnimationFrame', 40, 1, { id: 7 }),
      x('FunctionCall', 40, 1),
      x('FireAnimationFrame', 41, 2, { id: 8 }),
      x('FunctionCall', 41, 2, { url: APP }),
      x('UpdateLayoutTree', 43, 1),
      x('Paint', 44, 2),
    ];
    const trace = readFrames(events, 50, { benchFrameIds: new Set([7]), sources });
    const split = Object.fromEntries([...trace.busySplit.categories].map(([k, v]) => [k, +v.toFixed(3)]));
    expect(split).toEqual({
      'script: pointer events': 5,
      GC: 1,
      layout: 2,
      'other (Post)': 3,
      'script: socket messages': 3,
      'script: React commits': 3,
      'script: bench probe': 1,
      'script: frame callbacks': 2,
      style: 1,
      paint: 2,
    });
    const total = [...trace.busySplit.categories.values()].reduce((a, b) => a + b, 0);
    expect(total).toBeCloseTo(10 + 4 + 3 + 6);
    expect([...trace.busySplit.entries]).toEqual([
      ['pointer events · src/features/clubs/club_home/room_screen.tsx onTick', 5],
      ['socket messages · engine.io-client onmessage', 2],
      ['React commits · react-dom', 3],
      ['frame callbacks · src/features/clubs/club_home/room_screen.tsx onTick', 2],
    ]);
  });
});

describe('frames read from a trace', () => {
  it("counts the page's and its workers' frames, not the bench's own loop", () => {
    const events: TraceEvent[] = [...threads];
    // 60 display frames: the bench's loop in each, the page's own callback in every other one,
    // and a worker's frame in every third.
    for (let i = 0; i < 60; i++) {
      const at = i * (1000 / 60);
      events.push(frame(at), x('RunTask', at, 1), x('FireAnimationFrame', at, 0.5, { id: 1000 + i }));
      if (i % 2 === 0) events.push(x('FireAnimationFrame', at + 0.5, 0.2, { id: i }));
      if (i % 3 === 0) events.push(x('FireAnimationFrame', at + 0.3, 0.2, undefined, WORKER));
    }
    const bench = new Set(Array.from({ length: 60 }, (_, i) => 1000 + i));
    const trace = readFrames(events, 1000, { benchFrameIds: bench });
    // Frames 0, 2, 3, 4, 6, 8, 9, 10 … : those with a callback of the page or of a worker.
    const either = Array.from({ length: 60 }, (_, i) => i).filter((i) => i % 2 === 0 || i % 3 === 0).length;
    expect(trace.requestedPerSecond).toBeCloseTo((either / trace.taskSpanMs) * 1000, 0);
    expect(trace.workerFramesPerSecond).toBeCloseTo((20 / trace.taskSpanMs) * 1000, 0);
    expect(readFrames(events, 1000).requestedPerSecond).toBeGreaterThan(trace.requestedPerSecond);
  });

  it('reads a long gap between two drawn frames as one frame when the page draws every frame', () => {
    const events: TraceEvent[] = [
      ...threads,
      frame(0),
      x('RunTask', 1, 2),
      frame(16),
      x('RunTask', 17, 90),
      frame(120),
      x('RunTask', 121, 1),
      frame(136),
    ];
    expect(readFrames(events, 140, { everyFrameDrawn: true }).work).toEqual([2, 90, 1]);
    // Without it a gap is filled with display frames' beats, each with what started in it.
    const beaten = readFrames(events, 140).work;
    expect(beaten.filter((ms) => ms > 0)).toEqual([2, 90, 1]);
    expect(beaten.length).toBeGreaterThan(3);
  });
});
