// The cost of one applied online match event: the events of a whole match against the peer's
// match scene are recorded, then the moves, turns and states among them (rolls wait on the
// die's animation and are left out) are replayed into fresh match controllers through the
// socket service's event stream. Runs the app's modules through Vite.
import { createServer } from 'vite';
import type * as SoakModule from '../test/match/match_soak';
import type * as ArgsModule from '../src/features/game/online/online_match_args';
import type * as ControllerModule from '../src/features/game/online/online_match_controller';
import type * as SocketModule from '../src/core/network/socket_service';
import type * as ClockModule from '../src/core/platform/clock';
import type { SocketEvent } from '../src/core/network/socket_event';
import { defineBench, type Figure } from './bench_kit';

const REPLAYED = new Set(['match:move', 'match:turn', 'match:state', 'match:timeout']);
const ROUNDS = 200;

export default defineBench({
  name: 'online match',
  async run(): Promise<Figure[]> {
    const vite = await createServer({
      server: { middlewareMode: true, hmr: false },
      appType: 'custom',
      logLevel: 'error',
    });
    try {
      const load = <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>;
      const soak = await load<typeof SoakModule>('/test/match/match_soak.ts');
      const { OnlineMatchArgs } = await load<typeof ArgsModule>(
        '/src/features/game/online/online_match_args.ts',
      );
      const { OnlineMatchController } = await load<typeof ControllerModule>(
        '/src/features/game/online/online_match_controller.ts',
      );
      const { SocketService } = await load<typeof SocketModule>('/src/core/network/socket_service.ts');
      const { systemClock } = await load<typeof ClockModule>('/src/core/platform/clock.ts');

      const recorded: SocketEvent[] = [];
      await soak.runMatchSoak({ drops: 0, record: (e) => recorded.push(e) });
      const start = recorded.find((e) => e.name === 'match:start')!;
      const events = recorded.filter((e) => REPLAYED.has(e.name));
      const args = OnlineMatchArgs.fromStart(start.payload, 'u-scene-guest' as never);
      // Never connected: only its event stream is used, fed by hand.
      const socket = new SocketService({ origin: 'http://127.0.0.1:9' });
      const wallet = { settle() {}, applyBalance() {}, loadBalances: () => Promise.resolve(null) };
      let applied = 0;
      const times: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const controller = new OnlineMatchController(
          { socket, clock: systemClock, wallet, trace: () => applied++ },
          new OnlineMatchArgs(args.snapshot, args.myUserId),
        );
        const began = performance.now();
        for (const e of events) socket.events.publish(e);
        times.push((performance.now() - began) / events.length);
        controller.dispose();
      }
      socket.dispose();
      times.sort((a, b) => a - b);
      const median = times[Math.floor(times.length / 2)]!;
      const p95 = times[Math.floor(times.length * 0.95)]!;
      return [
        { name: 'events replayed per match', value: events.length, unit: '' },
        { name: 'events applied', value: applied, unit: '' },
        {
          name: 'per applied event, median of rounds',
          value: Math.round(median * 1000 * 10) / 10,
          unit: 'µs',
        },
        { name: 'per applied event, p95 of rounds', value: Math.round(p95 * 1000 * 10) / 10, unit: 'µs' },
      ];
    } finally {
      await vite.close();
    }
  },
});
