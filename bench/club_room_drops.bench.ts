// The player seated in a live club room on the real controller against the peer's club scene,
// with 100 transport drops at random moments: how the room came back each time, and what went
// twice or went out after the room was left.
import { createServer } from 'vite';
import type * as Runs from '../test/clubs/club_room_runs';
import { defineBench, type Figure } from './bench_kit';

export default defineBench({
  name: 'club room drops',
  async run(): Promise<Figure[]> {
    const vite = await createServer({
      server: { middlewareMode: true, hmr: false },
      appType: 'custom',
      logLevel: 'error',
    });
    try {
      const runs = (await vite.ssrLoadModule('/test/clubs/club_room_runs.ts')) as typeof Runs;
      const r = await runs.runClubRoomDrops({ drops: 100, limitMs: 240_000 });
      const t = runs.RUN_TIMINGS;
      return [
        { name: 'transport drops', value: r.drops, unit: '' },
        { name: 'silent re-enters', value: r.silentReenters, unit: '' },
        { name: '"You joined the room" lines', value: r.joinedLines, unit: '(expect 1)' },
        { name: 'seats retaken', value: r.seatsRetaken, unit: '' },
        { name: 'seat held at the end', value: r.seatHeld ? 1 : 0, unit: '(1 = yes)' },
        { name: 'lines handled twice', value: r.linesTwice, unit: '(expect 0)' },
        { name: 'requests after exit', value: r.requestsAfterExit, unit: '(expect 0)' },
        { name: 'time', value: r.timeMs, unit: 'ms' },
        {
          name: 'reconnection delay',
          value: t.reconnectDelayMs,
          unit: `ms (at most ${t.reconnectDelayMaxMs})`,
        },
      ];
    } finally {
      await vite.close();
    }
  },
});
