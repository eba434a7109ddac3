import { offlineDemoProvider } from '@/core/config/offline_demo';
import { socketServiceProvider } from '@/core/network/socket_providers';
import { stateNotifierFamily } from '@/core/reactive/provider';
import { showInfoToast } from '@/shared/widgets/toast_controller';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import { PrivateRoomController, type PrivateRoomState } from './private_room_controller';

/**
 * The room of one opened private room page, keyed by its route id: made when the page first
 * watches it and disposed one macrotask after the page goes, so a double mount hosts one room
 * (one "room:create") and leaves none.
 */
export const privateRoomProvider = stateNotifierFamily<number, PrivateRoomController, PrivateRoomState>(
  'privateRoom',
  (ref) =>
    new PrivateRoomController({
      socket: ref.read(socketServiceProvider),
      demo: ref.read(offlineDemoProvider),
      me: () => {
        const session = ref.read(sessionProvider);
        return { name: Session.username(session), userId: Session.userId(session) as string };
      },
      toast: showInfoToast,
    }),
  { autoDispose: true },
);
