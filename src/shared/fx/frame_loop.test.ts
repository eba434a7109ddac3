import { describe, expect, it, vi } from 'vitest';
import { ManualFrameTicker } from '@/core/platform';
import { Curves } from '@/core/theme';
import { AnimationController } from './animation_controller';
import { FrameLoop } from './frame_loop';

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
    ticker.run(5, 50);
    expect(d.value).toBe(0);
    d.muted = false;
    ticker.run(3, 50);
    await expect(done).resolves.toBe(true);
  });
});
