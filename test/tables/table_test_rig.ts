/**
 * What the table tests share: a signed-in guest of the session rig (a real socket to the local
 * peer), the scripted Dominos table on that peer, and table controllers opened the way a screen
 * opens them, through `tableControllerProvider`.
 */
import { beforeEach } from 'vitest';
import { scriptDominosScene, type DominosScene, type DominosSceneOptions } from '../peer';
import type { TableController } from '@/features/tables/table_controller';
import { tableControllerProvider } from '@/features/tables/table_controller_provider';
import { TableGame } from '@/features/tables/table_game';
import { TableScreenArgs, type TableScreenArgsFields } from '@/features/tables/table_screen_args';
import type { TableState } from '@/features/tables/table_state';
import { until } from '../repositories/repository_test_harness';
import { sessionRigPerTest, type SessionRig } from '../session/session_test_rig';

/** One table as a screen watches it. */
export interface OpenTable {
  readonly controller: TableController;
  /** Every state since it was opened, in order (not the first). */
  readonly states: TableState[];
  readonly state: TableState;
  /** Waits until the state satisfies `ready`, and gives it. */
  until(ready: (state: TableState) => boolean): Promise<TableState>;
  /** Stops watching (the controller goes one macrotask later unless watched again). */
  close(): void;
}

export interface TableRig {
  readonly app: SessionRig;
  readonly scene: DominosScene;
  /** Signs the scene's guest in and waits for the socket. */
  signIn(): Promise<void>;
  /** Watches the controller of `args` (by default the scene's table, seated). */
  open(args?: Partial<TableScreenArgsFields>): OpenTable;
}

export function tableRigPerTest(options: () => DominosSceneOptions = () => ({})): () => TableRig {
  const app = sessionRigPerTest();
  let rig: TableRig | null = null;
  beforeEach(() => {
    const scene = scriptDominosScene(app().peer, options());
    rig = {
      get app() {
        return app();
      },
      scene,
      async signIn() {
        await app().signInAsGuest();
        await app().socketReaches('connected');
        await until(() => app().peer.socket.clients.length > 0);
      },
      open(fields = {}) {
        const args = new TableScreenArgs({ code: scene.code, game: TableGame.dominos, ...fields });
        return openTable(app(), args);
      },
    };
  });
  return () => rig!;
}

/** Watches the controller of `args` the way a screen does. */
export function openTable(app: SessionRig, args: TableScreenArgs): OpenTable {
  const provider = tableControllerProvider(args);
  const states: TableState[] = [];
  const subscription = app.container.listen(provider, (_previous, next) => states.push(next));
  const controller = app.container.read(provider.notifier);
  return {
    controller,
    states,
    get state() {
      return controller.state;
    },
    async until(ready) {
      await until(() => ready(controller.state));
      return controller.state;
    },
    close: () => subscription.close(),
  };
}
