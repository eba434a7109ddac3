import { TableController } from './table_controller';
import type { TableScreenArgs } from './table_screen_args';
import type { TableState } from './table_state';
import { socketServiceProvider } from '@/core/network/socket_providers';
import { clockProvider } from '@/core/platform/platform_providers';
import { stateNotifierFamily } from '@/core/reactive/provider';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';

/**
 * The controller of one table, keyed by the screen's `TableScreenArgs`: by code and spectating
 * only, so two screens of one table share one controller (and send one "table:spectate").
 * Made when a screen first watches it; disposed one macrotask after the last watcher leaves, so
 * React's double mount in development and a route transition keep the same controller.
 */
export const tableControllerProvider = stateNotifierFamily<TableScreenArgs, TableController, TableState>(
  'tableController',
  (ref, args) => {
    const session = ref.read(sessionProvider.notifier);
    return new TableController(
      {
        socket: ref.read(socketServiceProvider),
        myUserId: () => Session.userId(session.state),
        clock: ref.read(clockProvider),
      },
      args,
    );
  },
  { autoDispose: true },
);
