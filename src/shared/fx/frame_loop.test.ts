/*
 * Steps a frame loop and the controllers on it by hand, so times and frame counts come out as
 * exact numbers. A step delivers the outstanding request to the loop, which calls its listeners
 * with the time since its previous frame and then asks again. The first frame after a start moves
 * by 0 ms, so the timed runs spend one step on starting before a step is measured. A second ticker
 * accepts requests for a later time, which exercises the loop's waiting path.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualFrameTicker, type FrameCallback, type FrameRequestOptions } from '@/core/platform';
import { Curves } from '@/core/theme';
import { AnimationController } from './animation_controller';
import { FrameLoop } from './frame_loop';

/**
 * Controllers made by one rig share its loop and ticker, so a single step moves them together. The
 * start at 1000 ms has no effect on results, because the loop passes on differences between frame
 * times.
 */
function rig() {
  const ticker = new ManualFrameTicker(1000);
  const loop = new FrameLoop(ticker);
  return { ticker, loop, controller: (durationMs = 100) => new AnimationController(loop, { durationMs }) };
}

describe('FrameLoop', () => {
  it('asks for one frame per frame whatever the number of listeners, and none once nobody listens', () => {
    const { ticker, loop } = rig();
    expect(ticker.requests).toBe(0);
    const seen: number[] = [];
    const removals = [1, 2, 3].map((n) => loop.add(() => seen.push(n)));
    expect(ticker.pending).toBe(1);
    ticker.run(2);
    expect(seen).toEqual([1, 2, 3, 1, 2, 3]);
    // The first `add` makes one request and each of the two frames makes another: 1 + 2 = 3. The
    // second and third `add` find a request outstanding and make none.
    expect(ticker.requests).toBe(3);
    removals.forEach((remove) => remove());
    expect(ticker.pending).toBe(0);
    ticker.run(5);
    expect(ticker.requests).toBe(3);
  });

  it('stops asking while the page is hidden and resumes with a frame that moves by 0 ms', () => {
    const { ticker, loop } = rig();
    const elapsed: number[] = [];
    loop.add((frame) => elapsed.push(frame.elapsedMs));
    ticker.run(2, 16);
    // Hiding cancels the request and forgets the last frame's time, so the 5000 ms step delivers
    // nothing and the next frame has no earlier time to measure from.
    ticker.setVisible(false);
    expect(ticker.pending).toBe(0);
    ticker.step(5000);
    ticker.setVisible(true);
    ticker.run(2, 16);
    expect(elapsed).toEqual([0, 16, 0, 16]);
  });

  it('calls a listener added during a frame from the next frame, and never one removed during it', () => {
    const { ticker, loop } = rig();
    const calls: string[] = [];
    let removeB: () => void = () => {};
    loop.add(() => {
      calls.push('a');
      // The frame runs over a copy of the listeners taken at its start, so 'c' isn't in it. 'b'
      // is, but the loop checks that a listener is still registered before calling it.
      removeB();
      loop.add(() => calls.push('c'));
    });
    removeB = loop.add(() => calls.push('b'));
    ticker.step();
    expect(calls).toEqual(['a']);
  });

  it('keeps running the other listeners when one throws', () => {
    const { ticker, loop } = rig();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    loop.add(() => {
      throw new Error('boom');
    });
    loop.add(() => seen.push('ok'));
    ticker.step();
    expect(seen).toEqual(['ok']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});

/** A hand-stepped ticker that also takes requests for a frame from a time on, as the browser's does. */
class LaterFrameTicker extends ManualFrameTicker {
  #later = new Set<{ atMs: number; callback: FrameCallback }>();

  requestFrameAt(timeMs: number, callback: FrameCallback): () => void {
    const entry = { atMs: timeMs, callback };
    this.#later.add(entry);
    return () => void this.#later.delete(entry);
  }

  /**
   * Moves requests that fall due into the ordinary queue before the base step, so they are
   * delivered within this same step.
   */
  override step(ms = 16): boolean {
    const now = this.nowMs + ms;
    // Allows half a 60 Hz frame, about 8.3 ms, so a time slightly after this frame counts as due.
    // A request 33 ms after a frame isn't due at 16.7 ms (33 - 8.3 = 24.7) but is at 33.3 ms.
    const due = [...this.#later].filter((e) => e.atMs - 1000 / 120 <= now);
    for (const e of due) {
      this.#later.delete(e);
      this.requestFrame(e.callback);
    }
    return super.step(ms);
  }
}

describe('FrameLoop with listeners that need no frame for a while', () => {
  const FRAME = 1000 / 60;

  it('asks for the first frame after the shortest wait, and for every frame once a listener waits for none', () => {
    const ticker = new LaterFrameTicker(1000);
    const loop = new FrameLoop(ticker);
    const slow: number[] = [];
    loop.add((frame) => {
      slow.push(frame.elapsedMs);
      return 33;
    });
    // Frames land on steps 1, 3, 5, 7, 9 and 11: `add` makes an ordinary request for the first,
    // and the others follow a 33 ms wait.
    const delivered = ticker.run(12, FRAME);
    // Every second display frame: 33 ms ends within the second one.
    expect(delivered).toBe(6);
    expect(slow.slice(1).every((ms) => Math.abs(ms - 2 * FRAME) < 1e-9)).toBe(true);
    // A listener added while the loop waits is called at the very next frame, and from then on
    // the loop runs every frame.
    const every: number[] = [];
    // `void` drops the new length that `push` returns, which the loop would otherwise read as a
    // wait in milliseconds.
    loop.add((frame) => void every.push(frame.timeMs));
    expect(ticker.run(4, FRAME)).toBe(4);
    expect(every).toHaveLength(4);
  });

  // The loop defers only from 1.5 display frames on, 25 ms at 60 Hz, so a wait of 20 ms counts as
  // none and six steps give six frames.
  it.each([
    ['no wait', undefined],
    ['a wait of 0', 0],
    ['a wait shorter than one frame and a half', 20],
  ])('asks for the next frame for %s', (_, wait) => {
    const ticker = new LaterFrameTicker(1000);
    const loop = new FrameLoop(ticker);
    loop.add(() => wait);
    expect(ticker.run(6, FRAME)).toBe(6);
  });

  it('cancels a request for a later frame when the page is hidden or nobody listens', () => {
    const ticker = new LaterFrameTicker(1000);
    const loop = new FrameLoop(ticker);
    const seen: number[] = [];
    const remove = loop.add((frame) => {
      seen.push(frame.elapsedMs);
      return 100;
    });
    ticker.step(FRAME);
    expect(loop.running).toBe(true);
    ticker.setVisible(false);
    expect(loop.running).toBe(false);
    // Ten steps cover about 167 ms, longer than the 100 ms wait, so a request that outlived the
    // hiding would add an entry to `seen`.
    ticker.run(10, FRAME);
    ticker.setVisible(true);
    ticker.step(FRAME);
    // Back on screen: the next frame at once, moving by 0 ms.
    expect(seen).toEqual([0, 0]);
    remove();
    expect(loop.running).toBe(false);
    expect(ticker.run(10, FRAME)).toBe(0);
  });
});

describe('AnimationController', () => {
  it('runs forward over its duration from the first frame, then rests without frames', async () => {
    const { ticker, controller } = rig();
    const c = controller(100);
    const done = c.forward();
    expect(c.status).toBe('forward');
    ticker.step(16); // the run starts here
    expect(c.value).toBe(0);
    ticker.step(50);
    expect(c.value).toBeCloseTo(0.5);
    ticker.step(60);
    expect(c.value).toBe(1);
    await expect(done).resolves.toBe(true);
    expect(c.status).toBe('completed');
    expect(ticker.pending).toBe(0);
  });

  it('takes the distance into account: reverse from 0.5 takes half the duration', () => {
    const { ticker, controller } = rig();
    const c = controller(200);
    c.value = 0.5;
    // Half the range is left to cover, so the run lasts 0.5 × 200 = 100 ms, exactly the second
    // step.
    void c.reverse();
    ticker.step();
    ticker.step(100);
    expect(c.value).toBe(0);
    expect(c.status).toBe('dismissed');
  });

  it('keeps its value on stop, and a new run resolves the old one with false', async () => {
    const { ticker, controller } = rig();
    const c = controller(100);
    const first = c.forward();
    ticker.step();
    ticker.step(30);
    c.stop();
    expect(c.value).toBeCloseTo(0.3);
    await expect(first).resolves.toBe(false);
    ticker.run(3, 16);
    expect(c.value).toBeCloseTo(0.3);
    const second = c.animateTo(0);
    await c.animateTo(1, { durationMs: 0 });
    await expect(second).resolves.toBe(false);
    expect(c.value).toBe(1);
  });

  // The rows beyond 100 ms show the wrap. 130 ms is 1.3 cycles: 0.3 when each cycle starts over, 1
  // - 0.3 = 0.7 when the second runs backwards. At 230 ms with reverse, the third cycle runs
  // forward again and shows 0.3.
  it.each([
    // [reverse, elapsed after the start frame, expected value, expected status]
    [false, 50, 0.5, 'forward'],
    [false, 130, 0.3, 'forward'],
    [true, 130, 0.7, 'reverse'],
    [true, 230, 0.3, 'forward'],
  ] as const)('repeat (reverse %s) at %i ms of a 100 ms cycle shows %f', (reverse, ms, value, status) => {
    const { ticker, controller } = rig();
    const c = controller(100);
    c.repeat({ reverse });
    ticker.step();
    ticker.step(ms);
    expect(c.value).toBeCloseTo(value);
    expect(c.status).toBe(status);
  });

  it('goes on from the value it shows after the page was hidden', () => {
    const { ticker, controller } = rig();
    const c = controller(1000);
    c.repeat();
    ticker.step();
    ticker.step(400);
    ticker.setVisible(false);
    ticker.step(60_000);
    ticker.setVisible(true);
    // Neither the 60 s hidden nor this step's 16 ms counts; only the 100 ms step after it moves
    // the value, by 0.1.
    ticker.step(16);
    expect(c.value).toBeCloseTo(0.4);
    ticker.step(100);
    expect(c.value).toBeCloseTo(0.5);
  });

  it('follows a curve on animateTo and reaches a zero-duration target without asking for a frame', () => {
    const { ticker, controller } = rig();
    const c = controller(100);
    void c.animateTo(1, { curve: Curves.easeOut });
    ticker.step();
    ticker.step(50);
    expect(c.value).toBeCloseTo(Curves.easeOut(0.5));
    c.stop();
    const before = ticker.requests;
    c.durationMs = 0;
    void c.forward(0);
    expect(c.value).toBe(1);
    expect(ticker.requests).toBe(before);
  });

  it('tells listeners each change of value', () => {
    const { ticker, controller } = rig();
    const c = controller(32);
    const values: number[] = [];
    c.subscribe((v) => values.push(v));
    void c.forward();
    ticker.run(3, 16);
    // Three frames give two changes: the first leaves the value at 0 and tells nobody, the others
    // add 16 / 32 = 0.5 each.
    expect(values).toEqual([0.5, 1]);
  });

  it('muted, holds its run and asks for no frame; unmuted, goes on from where it was held', async () => {
    const { ticker, loop, controller } = rig();
    const c = controller(1000);
    c.repeat();
    ticker.step();
    ticker.step(300);
    c.muted = true;
    expect(loop.listeners).toBe(0);
    ticker.step(5000);
    expect(c.value).toBeCloseTo(0.3);
    expect(c.isAnimating).toBe(true);
    c.muted = false;
    ticker.step(16); // the first frame after the hold moves by 0 ms
    ticker.step(100);
    expect(c.value).toBeCloseTo(0.4);
    // A run started while muted waits for the unmute.
    const d = controller(100);
    d.muted = true;
    const done = d.forward();
    // `c` is repeating again on the same loop, so frames do arrive here; `d` stays at 0 because it
    // is muted, not for lack of frames.
    ticker.run(5, 50);
    expect(d.value).toBe(0);
    d.muted = false;
    ticker.run(3, 50);
    await expect(done).resolves.toBe(true);
  });

  it('asks for off-page frames while every listener is off-page, and a page frame as soon as one is not', () => {
    const manual = new ManualFrameTicker(0);
    const asked: string[] = [];
    const ticker = {
      get visible() {
        return manual.visible;
      },
      onVisibility: (listener: (visible: boolean) => void) => manual.onVisibility(listener),
      requestFrame(callback: FrameCallback, options?: FrameRequestOptions) {
        const cancel = manual.requestFrame(callback);
        const kind = options?.offPage ? 'off-page' : 'page';
        asked.push(kind);
        return () => {
          asked.push(`cancel ${kind}`);
          cancel();
        };
      },
    };
    const loop = new FrameLoop(ticker);
    const seen: string[] = [];
    const board = loop.add(() => void seen.push('board'), { offPage: true });
    manual.step(16);
    const die = loop.add(() => void seen.push('die'));
    manual.step(16);
    die();
    manual.step(16);
    board();
    // Adding `board` and running its frame ask off-page twice. Adding `die` swaps the outstanding
    // request for a page one, and their frame asks for another. Removing `die` leaves that request
    // standing, so the switch back comes only after the next frame; removing `board` then cancels
    // it.
    expect(asked).toEqual([
      'off-page',
      'off-page',
      'cancel off-page',
      'page',
      'page',
      'off-page',
      'cancel off-page',
    ]);
    expect(seen).toEqual(['board', 'board', 'die', 'board']);
  });
});
