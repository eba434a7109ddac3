import { describe, expect, it } from 'vitest';
import { PaintWorker, type PaintWorkerAnswer, type PaintWorkerMessage } from './off_thread_paint';
import type { PaintFrame } from './paint_frame';

/** A worker that keeps what it is posted, and page canvases that count their hand-overs. */
function fixture() {
  const posted: PaintWorkerMessage[] = [];
  let started = 0;
  // Object.assign returns its target, so the `onmessage` PaintWorker sets on its worker lands on
  // this object, where `answer` finds it. It stays null until the first message starts the worker.
  const end = { onmessage: null as ((event: { data: PaintWorkerAnswer }) => void) | null };
  const worker = new PaintWorker(() => {
    started++;
    return Object.assign(end, {
      postMessage: (message: PaintWorkerMessage) => posted.push(message),
    }) as unknown as Worker;
  });
  const canvas = (fails = false) => {
    const element = {
      transfers: 0,
      transferControlToOffscreen() {
        if (fails) throw new DOMException('has a context', 'InvalidStateError');
        element.transfers++;
        return {} as OffscreenCanvas;
      },
    };
    return element;
  };
  /** The worker answers a settle request. */
  const answer = (seq: number) => end.onmessage!({ data: { kind: 'painted', seq } });
  return { worker, posted, canvas, started: () => started, answer };
}

const frame: PaintFrame = {
  size: { width: 10, height: 10 },
  pixelsWide: 20,
  pixelsHigh: 20,
  ratio: 2,
  bleed: 0,
  t: 0,
};
/**
 * One number beside each kind: how many paints a batch holds, a settle's seq, or the canvas id.
 */
const kinds = (posted: PaintWorkerMessage[]) =>
  posted.map((m) => `${m.kind} ${m.kind === 'paint' ? m.paints.length : m.kind === 'settle' ? m.seq : m.id}`);
/**
 * Microtasks run in the order they were queued, so this resolves after those PaintWorker queued
 * earlier.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('PaintWorker', () => {
  it('starts on the first canvas, hands each element over once and keeps it across a remount in one task', async () => {
    const { worker, posted, canvas, started } = fixture();
    expect(started()).toBe(0);
    const a = canvas();
    const id = worker.attach(a as unknown as HTMLCanvasElement)!;
    expect(started()).toBe(1);
    // Strict effects: released and attached again before the task ends.
    worker.release(id);
    // Attaching puts the id back among the live ones before the release's microtask runs, so that
    // microtask posts no drop.
    expect(worker.attach(a as unknown as HTMLCanvasElement)).toBe(id);
    await flush();
    expect(a.transfers).toBe(1);
    expect(kinds(posted)).toEqual([`attach ${id}`]);
    // Released for good: the worker forgets it.
    worker.release(id);
    await flush();
    expect(kinds(posted)).toEqual([`attach ${id}`, `drop ${id}`]);
    // An element that cannot be handed over stays the page's.
    expect(worker.attach(canvas(true) as unknown as HTMLCanvasElement)).toBeNull();
    expect(started()).toBe(1);
  });

  it('sends the input only when it is another object than the last paint’s, the values always, a task’s paints in one message', async () => {
    const { worker, posted, canvas } = fixture();
    const id = worker.attach(canvas() as unknown as HTMLCanvasElement)!;
    const calm = { sea: 'calm' };
    worker.paint(id, 'waves', frame, calm, [0.1]);
    worker.paint(id, 'waves', { ...frame, t: 1 }, calm, [0.2]);
    // An attach is posted at once, while both paints still wait in the batch.
    expect(kinds(posted)).toEqual([`attach ${id}`]);
    await flush();
    // Equal in content but another object: inputs are compared by identity, so it is sent again.
    worker.paint(id, 'waves', { ...frame, t: 2 }, { sea: 'calm' });
    // A settle goes out after the paints asked for before it.
    void worker.settle();
    const messages = posted.filter((m) => m.kind === 'paint');
    // The first two paints share a task and a message; the third leaves when `settle` flushes the
    // batch, without waiting for its microtask.
    expect(messages.map((m) => m.paints.length)).toEqual([2, 1]);
    const paints = messages.flatMap((m) => m.paints);
    expect(posted.at(-1)?.kind).toBe('settle');
    expect(paints.map((m) => [m.t, m.input, m.values])).toEqual([
      [0, { value: calm }, [0.1]],
      [1, undefined, [0.2]],
      [2, { value: { sea: 'calm' } }, []],
    ]);
  });

  it('settles at once before it started, else when the worker answers that request', async () => {
    const { worker, posted, canvas, answer } = fixture();
    await worker.settle();
    expect(posted).toEqual([]);
    worker.attach(canvas() as unknown as HTMLCanvasElement);
    let settled = false;
    const all = worker.settle().then(() => (settled = true));
    await flush();
    const request = posted.at(-1);
    expect(request?.kind).toBe('settle');
    // Ids and seqs come from one counter: the attach took 1, so this request is 2 and the answer
    // to 3 below matches no waiting settle.
    const seq = request?.kind === 'settle' ? request.seq : -1;
    answer(seq + 1);
    await flush();
    expect(settled).toBe(false);
    answer(seq);
    await all;
    expect(settled).toBe(true);
  });
});
