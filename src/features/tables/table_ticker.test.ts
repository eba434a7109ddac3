/*
 * Steps frames by hand through a ManualFrameTicker and a FrameLoop, so the timing of the table
 * animations can be checked to the millisecond. Starting an animation registers a listener with
 * the loop, and running the manual ticker then feeds it frames. The checks look at both ends of
 * that chain: the ticks and waits the listener produces, and the frame requests that reach the
 * ticker.
 */
import { describe, expect, it } from 'vitest';
import { TableTicker } from './table_ticker';
import { ManualFrameTicker, type FrameTicker } from '@/core/platform';
import { FrameLoop } from '@/shared/fx/frame_loop';
import { PlacedTile } from './dominos/domino_tile';
import { DominosBoardClock } from './dominos/dominos_board';
import { JackarooBoardDriver } from './jackaroo/jackaroo_board_driver';

describe('TableTicker', () => {
  it('ticks at most once per 33 ms, restarts its time at 0, and asks for no frame while stopped', () => {
    const frames = new ManualFrameTicker(1000);
    const ticks: number[] = [];
    const ticker = new TableTicker(new FrameLoop(frames), (elapsed) => {
      ticks.push(elapsed);
      if (elapsed >= 96) ticker.stop();
    });
    ticker.start();
    // Frames fall at 0, 16, 32 and 48 ms: 32 is 1 ms short of the 33 ms gap, so the first tick
    // comes at 48. Counted from there, 80 is short again and the next tick comes at 96, where the
    // callback stops the ticker.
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
    // Keeps each returned wait but hands the loop undefined. The original `add` is bound
    // beforehand, since this assignment replaces it on the loop.
    loop.add = (listener) => add((frame) => void waits.push(listener(frame)));
    new TableTicker(loop, () => {}).start();
    frames.run(4, 10);
    // Frames at 0, 10, 20, 30 ms: 33 ms, then 23, 13, and 3 ms left.
    expect(waits).toEqual([33, 23, 13, 3]);
  });
});

describe('off-page table animations', () => {
  /** A loop over a manual ticker that notes whether each frame was asked for off the page. */
  function recordingLoop() {
    const manual = new ManualFrameTicker(1000);
    const asked: string[] = [];
    const ticker: FrameTicker = {
      get visible() {
        return manual.visible;
      },
      onVisibility: (listener) => manual.onVisibility(listener),
      requestFrame(callback, options) {
        // Noted before forwarding, because the manual ticker is given only the callback.
        asked.push(options?.offPage ? 'off-page' : 'page');
        return manual.requestFrame(callback);
      },
    };
    return { manual, asked, loop: new FrameLoop(ticker) };
  }
  const line = (...wires: string[]) => wires.map((w) => PlacedTile.parse(w)!);

  it.each([
    [
      'a bare ticker',
      (loop: FrameLoop, offPage: boolean) => new TableTicker(loop, () => {}, { offPage }).start(),
    ],
    [
      "the Dominos line's slide",
      (loop: FrameLoop, offPage: boolean) =>
        new DominosBoardClock(loop, line('3-4', '4-5'), offPage).take(line('3-4', '4-5', '5-6'), true),
    ],
    [
      "the Jackaroo board's glow",
      (loop: FrameLoop, offPage: boolean) =>
        new JackarooBoardDriver(loop, { marbles: [], stateSerial: 1 }, { offPage }).update({
          marbles: [],
          events: [],
          stateSerial: 1,
          glowing: true,
          reducedMotion: false,
        }),
    ],
  ])('%s asks for frames off the page only when its pictures are painted in a worker', (_, start) => {
    for (const offPage of [false, true]) {
      // A fresh loop per pass keeps the two modes' requests apart.
      const { manual, asked, loop } = recordingLoop();
      start(loop, offPage);
      manual.run(3, 16);
      expect(asked.length).toBeGreaterThan(0);
      // The set folds repeated requests into one entry, so a single request of the other kind
      // would fail the case.
      expect(new Set(asked)).toEqual(new Set([offPage ? 'off-page' : 'page']));
    }
  });
});
