// A whole online match through the real match controller against the peer's match scene, with
// 100 random transport drops: what the server did, what the client showed, and what went lost
// or was done twice. Runs the app's modules through Vite, which gives them their build-time
// environment.
import { createServer } from 'vite';
import type * as SoakModule from '../test/match/match_soak';
import { defineBench, type Figure } from './bench_kit';

type Soak = typeof SoakModule;

export default defineBench({
  name: 'soak',
  async run(): Promise<Figure[]> {
    const vite = await createServer({
      server: { middlewareMode: true, hmr: false },
      appType: 'custom',
      logLevel: 'error',
    });
    try {
      const soak = (await vite.ssrLoadModule('/test/match/match_soak.ts')) as Soak;
      const r = await soak.runMatchSoak({ drops: 100, limitMs: 240_000 });
      const t = soak.SOAK_TIMINGS;
      return [
        { name: 'transport drops', value: r.drops, unit: '' },
        { name: 'match finished', value: r.finished ? 1 : 0, unit: '(1 = yes)' },
        { name: 'moves applied by the server', value: r.serverMoves, unit: '' },
        { name: 'moves shown by the client as events', value: r.shownMoves, unit: '' },
        { name: 'lost', value: r.lost, unit: '' },
        { name: 'duplicated', value: r.duplicated, unit: '' },
        { name: 'resyncs answered', value: r.resyncs, unit: '' },
        { name: 'move intents sent', value: r.intents, unit: '' },
        { name: 'move intents refused or failed (told)', value: r.refusedIntents, unit: '' },
        { name: 'time', value: r.timeMs, unit: 'ms' },
        { name: 'acknowledgement time-out', value: t.ackTimeoutMs, unit: 'ms' },
        {
          name: 'reconnection delay',
          value: t.reconnectDelayMs,
          unit: `ms (at most ${t.reconnectDelayMaxMs})`,
        },
        { name: 'bot delay', value: t.botDelayMs, unit: 'ms' },
        { name: 'turn length', value: t.turnSeconds, unit: 's' },
        { name: 'controller clock speed-up', value: t.clockSpeedUp, unit: '×' },
      ];
    } finally {
      await vite.close();
    }
  },
});
