import { describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from './broadcast_stream';

const lines: string[] = [];
vi.mock('../platform/debug_log', async (original) => ({
  ...(await original()),
  debugPrint: (line: string) => lines.push(line),
}));

describe('a broadcast stream', () => {
  it('delivers to every listener in order, past one that throws and without one removed meanwhile', () => {
    const stream = new BroadcastStream<string>((route) => `route listener failed on ${route}`);
    const seen: string[] = [];
    stream.listen(() => {
      throw new Error('broken listener');
    });
    let removeLast = () => {};
    stream.listen((value) => {
      seen.push(`a ${value}`);
      removeLast();
    });
    removeLast = stream.listen((value) => seen.push(`b ${value}`));
    stream.add('/shop');
    stream.add('/friends');
    expect(seen).toEqual(['a /shop', 'a /friends']);
    expect(lines[0]).toMatch(/^route listener failed on \/shop: Error: broken listener\n/);
  });

  it('after close delivers nothing, also to later listeners', () => {
    const stream = new BroadcastStream<number>(() => 'number listener failed');
    const seen: number[] = [];
    stream.listen((value) => seen.push(value));
    stream.close();
    stream.listen((value) => seen.push(value));
    stream.add(1);
    expect(seen).toEqual([]);
    expect(stream.closed).toBe(true);
  });
});
