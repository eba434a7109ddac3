// 10,000 room events through a live club room (the real controller, entered against the peer's
// club scene): the time each takes from the socket's event stream to the new state, and the heap
// afterwards.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createServer } from 'vite';
import type * as Runs from '../test/clubs/club_room_runs';
import { defineBench, type Figure } from './bench_kit';

const EVENTS = 10_000;

/** A full collection, also without --expose-gc. */
function collect(): void {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

export default defineBench({
  name: 'club room events',
  async run(): Promise<Figure[]> {
    const vite = await createServer({
      server: { middlewareMode: true, hmr: false },
      appType: 'custom',
      logLevel: 'error',
    });
    try {
      const runs = (await vite.ssrLoadModule('/test/clubs/club_room_runs.ts')) as typeof Runs;
      collect();
      const heapBefore = process.memoryUsage().heapUsed;
      const { micros, room } = await runs.runClubRoomEvents({ events: EVENTS });
      collect();
      const heapAfter = process.memoryUsage().heapUsed;
      const lines = room.room.state.feed.length;
      await room.close();
      const sorted = Float64Array.from(micros).sort();
      const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
      const round = (v: number) => Math.round(v * 10) / 10;
      return [
        { name: 'events', value: EVENTS, unit: '' },
        { name: 'per event p50', value: round(at(0.5)), unit: 'µs' },
        { name: 'per event p95', value: round(at(0.95)), unit: 'µs' },
        { name: 'per event max', value: round(at(1)), unit: 'µs' },
        { name: 'feed lines kept', value: lines, unit: '' },
        { name: 'heap after a forced collection', value: round(heapAfter / 1048576), unit: 'MB' },
        { name: 'heap growth over the run', value: round((heapAfter - heapBefore) / 1048576), unit: 'MB' },
      ];
    } finally {
      await vite.close();
    }
  },
});
