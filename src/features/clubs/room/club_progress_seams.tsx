/**
 * What the room uses of the club progress features, named here until those features fill them:
 * the presence heartbeat and the streak hold nothing, the jar draws nothing, and the Hearts top-up opens the
 * Hearts shop.
 */
import type { AppNavigator } from '@/core/navigation';
import { valueFamily } from '@/core/reactive/provider';
import type { ClubStreak } from '@/data/models/api/club_streak';
import type { ClubId } from '@/data/models/api/ids';

/** While watched, the club presence heartbeat would run; it sends nothing yet. */
export const clubPresenceHeartbeatProvider = /* @__PURE__ */ valueFamily(
  'clubPresenceHeartbeat',
  (_ref, _clubId: ClubId): null => null,
  { autoDispose: true },
);

export type ClubStreakState = Readonly<{ streak: ClubStreak | null }>;

/** The player's streak in a club; none yet. */
export const clubStreakProvider = /* @__PURE__ */ valueFamily(
  'clubStreak',
  (_ref, _clubId: ClubId): ClubStreakState => ({ streak: null }),
  { autoDispose: true },
);

/** The gift jar button at the bottom of the side rail; nothing yet. */
export function MiniJar(_props: { clubId: ClubId }) {
  return null;
}

/** The banner of live tables above the composer. */
export { ClubOngoingBanner } from '../club_games/club_ongoing_banner';

/** The room's Games tab: the Fun Zone's tiles and the club's tables. */
export { ClubGamesTab } from '../club_games/club_games_tab';

/** Opens the Hearts shop; completes when it closes. */
export async function showHeartsTopUpSheet(navigator: AppNavigator): Promise<void> {
  await navigator.pushNamed('/hearts-shop');
}
