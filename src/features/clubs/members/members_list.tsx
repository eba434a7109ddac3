import type { ReactNode } from 'react';
import type { ClubDetail, ClubMemberCard } from '@/data/models/api/club';
import type { ClubId } from '@/data/models/api/ids';

export type MembersListProps = Readonly<{
  clubId: ClubId;
  onMember: (card: ClubMemberCard) => void;
  /** The viewer's role when it may see requests, else empty. */
  myRole: string;
  onManage: (card: ClubMemberCard) => void;
}>;

/** The room's Members tab. Not built yet: an empty body. */
export function MembersList(_props: MembersListProps): ReactNode {
  return <div data-testid="club-members-list" />;
}

/** The room's Events tab. Not built yet: an empty body. */
export function EventsList(_props: Readonly<{ club: ClubDetail | null }>): ReactNode {
  return <div data-testid="club-events-list" />;
}
