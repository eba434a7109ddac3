/**
 * What the online match tests share: a signed-in guest of the session rig (a real socket to the
 * local peer), the scripted match on that peer, and the match controller opened the way the match
 * page opens it, through `onlineMatchProvider` with the `OnlineMatchArgs` of the "match:start".
 */
import { beforeEach } from 'vitest';
import { scriptMatchScene, type MatchScene, type MatchSceneOptions } from '../peer/match_scene';
import type { SocketEvent } from '@/core/network/socket_event';
import type { Override } from '@/core/reactive/provider';
import type { OnlineMatchController } from '@/features/game/online/online_match_controller';
import { OnlineMatchArgs } from '@/features/game/online/online_match_args';
import { onlineMatchProvider } from '@/features/game/online/online_match_provider';
import type { OnlineMatchState } from '@/features/game/online/online_match_state';
import { UserId } from '@/data/models/api/ids';
import { until } from '../repositories/repository_test_harness';
import { sessionRigPerTest, type SessionRig } from '../session/session_test_rig';

/** One match as its page watches it. */
export interface OpenMatch {
  readonly args: OnlineMatchArgs;
  readonly controller: OnlineMatchController;
  readonly state: OnlineMatchState;
  until(ready: (state: OnlineMatchState) => boolean, limitMs?: number): Promise<OnlineMatchState>;
  close(): void;
}

export interface MatchRig {
  readonly app: SessionRig;
  readonly scene: MatchScene;
  /** Every socket event that reached the app, in order. */
  readonly received: SocketEvent[];
  /** Signs the guest in, starts the match and opens its controller. */
  open(): Promise<OpenMatch>;
  /** Waits until `count` more events named `name` have reached the app than before `act`. */
  arrive(name: string, act: () => void, count?: number): Promise<void>;
}

export function matchRigPerTest(
  options: (app: SessionRig) => MatchSceneOptions = () => ({}),
  overrides: () => readonly Override[] = () => [],
): () => MatchRig {
  const app = sessionRigPerTest(overrides);
  let rig: MatchRig | null = null;
  beforeEach((ctx) => {
    const scene = scriptMatchScene(app().peer, { botDelayMs: null, guestTimeouts: false, ...options(app()) });
    const received: SocketEvent[] = [];
    const arrive: MatchRig['arrive'] = async (name, act, count = 1) => {
      const before = received.filter((e) => e.name === name).length;
      act();
      await until(() => received.filter((e) => e.name === name).length >= before + count);
    };
    rig = {
      get app() {
        return app();
      },
      scene,
      received,
      arrive,
      async open() {
        await app().signInAsGuest();
        await app().socketReaches('connected');
        await until(() => app().peer.socket.clients.length > 0);
        app().socket.events.listen((e) => received.push(e));
        await arrive('match:start', () => scene.start());
        const start = received.find((e) => e.name === 'match:start')!;
        const args = OnlineMatchArgs.fromStart(start.payload, UserId.of('u-scene-guest'));
        return openMatch(app(), args);
      },
    };
    ctx.onTestFinished(() => scene.stop());
  });
  return () => rig!;
}

export function openMatch(app: SessionRig, args: OnlineMatchArgs): OpenMatch {
  const provider = onlineMatchProvider(args);
  const subscription = app.container.listen(provider, () => {});
  const controller = app.container.read(provider.notifier);
  return {
    args,
    controller,
    get state() {
      return controller.state;
    },
    async until(ready, limitMs) {
      await until(() => ready(controller.state), limitMs);
      return controller.state;
    },
    close: () => subscription.close(),
  };
}
