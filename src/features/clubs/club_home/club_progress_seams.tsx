/**
 * What the room uses of the club progress and club games features: the presence heartbeat, the
 * streak and the jar button come from club progress, the live-tables banner and the Games tab
 * from club games; the Hearts top-up opens the Hearts shop.
 */
import type { AppNavigator } from '@/core/navigation';

export { clubPresenceHeartbeatProvider } from '../progress/club_presence_heartbeat';
export { clubStreakProvider, type ClubStreakLive as ClubStreakState } from '../progress/club_streak';
export { MiniJar } from '../progress/gift_jar';

/** The banner of live tables above the composer. */
export { ClubOngoingBanner } from '../club_games/club_ongoing_banner';

/** The room's Games tab: the Fun Zone's tiles and the club's tables. */
export { ClubGamesTab } from '../club_games/club_games_tab';

/** Opens the Hearts shop; completes when it closes. */
export async function showHeartsTopUpSheet(navigator: AppNavigator): Promise<void> {
  await navigator.pushNamed('/hearts-shop');
}
