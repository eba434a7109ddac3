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
});
