import type { NavigatorKey } from '@/core/navigation';
import { hostSlot } from '@/core/reactive';

/**
 * Hosts placed once in the root's stack whose features come later: each takes the navigator key
 * to open its own pages, and draws nothing until its feature fills its slot in the app's
 * container (`ClubGameInviteHost.fill(…)` among the feature slot fills).
 */
export const ClubGameInviteHost = hostSlot<{ navigatorKey: NavigatorKey }>('ClubGameInviteHost');

export const PrestigeHost = hostSlot<{ navigatorKey: NavigatorKey }>('PrestigeHost');
