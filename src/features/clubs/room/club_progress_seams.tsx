/**
 * What the room uses of the club progress features: the presence heartbeat, the streak and the
 * jar button come from club progress; until their features fill them, the live-tables banner draws
 * nothing, the Games tab is a titled body with the table count, and the Hearts top-up opens the
 * Hearts shop.
 */
import type { AppNavigator } from '@/core/navigation';
import { sf, T } from '@/core/theme';
import type { ClubDetail } from '@/data/models/api/club';
import type { ClubId } from '@/data/models/api/ids';

export { clubPresenceHeartbeatProvider } from '../progress/club_presence_heartbeat';
export { clubStreakProvider, type ClubStreakLive as ClubStreakState } from '../progress/club_streak';
export { MiniJar } from '../progress/gift_jar';

/** The banner of live tables above the composer; nothing yet. */
export function ClubOngoingBanner(_props: { clubId: ClubId; clubName: string }) {
  return null;
}

/** The room's Games tab: its title and the number of hosted tables. */
export function ClubGamesTab({ count }: { clubId: ClubId; club: ClubDetail | null; count: number | null }) {
  const s = sf();
  return (
    <div data-testid="club-games-tab" style={{ padding: '18px 16px', display: 'grid', gap: 6 }}>
      <div style={T.w800(16, { color: s.text })}>Club games</div>
      <div style={T.w600(s.textMuted, 13)}>
        {count === null ? 'Loading tables…' : `${count} ${count === 1 ? 'table' : 'tables'} open`}
      </div>
    </div>
  );
}

/** Opens the Hearts shop; completes when it closes. */
export async function showHeartsTopUpSheet(navigator: AppNavigator): Promise<void> {
  await navigator.pushNamed('/hearts-shop');
}
