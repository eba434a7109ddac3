/**
 * What the room uses of the club directory, named here until the directory fills them: the
 * visitor's join bar draws nothing and the Requests tab is a titled body with the waiting count.
 */
import { sf, T } from '@/core/theme';
import type { ClubDetail } from '@/data/models/api/club';
import type { ClubId } from '@/data/models/api/ids';

/** The join bar under the tabs for a visitor; nothing yet. */
export function VisitorJoinBar(_props: { club: ClubDetail }) {
  return null;
}

/** The managers' Requests tab: its title and the number of requests waiting. */
export function ClubRequestsTab({ pending }: { clubId: ClubId; pending: number }) {
  const s = sf();
  return (
    <div data-testid="club-requests-tab" style={{ padding: '18px 16px', display: 'grid', gap: 6 }}>
      <div style={T.w800(16, { color: s.text })}>Join requests</div>
      <div style={T.w600(s.textMuted, 13)}>{`${pending} waiting`}</div>
    </div>
  );
}
