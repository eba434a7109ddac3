import { describe, expect, it } from 'vitest';
import { TableTicker } from './table_ticker';
import { ManualFrameTicker } from '@/core/platform';
import { FrameLoop } from '@/shared/fx/frame_loop';

describe('TableTicker', () => {
  it('ticks at most once per 33 ms, restarts its time at 0, and asks for no frame while stopped', () => {
    const frames = new ManualFrameTicker(1000);
    const ticks: number[] = [];
    const ticker = new TableTicker(new FrameLoop(frames), (elapsed) => {
      ticks.push(elapsed);
      if (elapsed >= 96) ticker.stop();
    });
    ticker.start();
    frames.run(8, 16);
    expect(ticks).toEqual([48, 96]);
    expect([ticker.active, frames.pending]).toEqual([false, 0]);
    ticker.start();
    frames.run(4, 16);
    expect(ticks).toEqual([48, 96, 48]);
  });

  it('tells the loop how long until its next tick is due', () => {
    const frames = new ManualFrameTicker(1000);
    const waits: (number | void)[] = [];
    const loop = new FrameLoop(frames);
    const add = loop.add.bind(loop);
    loop.add = (listener) => add((frame) => void waits.push(listener(frame)));
    new TableTicker(loop, () => {}).start();
    frames.run(4, 10);
    // Frames at 0, 10, 20, 30 ms: 33 ms, then 23, 13, and 3 ms left.
    expect(waits).toEqual([33, 23, 13, 3]);
  });
});
