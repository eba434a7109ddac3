import type { AppNavigator } from '@/core/navigation';
import type { ClubDetail, ClubMemberCard } from '@/data/models/api/club';
import type { ClubId } from '@/data/models/api/ids';

export type ClubManageSheetArgs = Readonly<{
  /** The viewer's role; empty without a membership card. */
  myRole: string;
  club: ClubDetail | null;
  clubId: ClubId;
  member: ClubMemberCard;
}>;

/** A manager's options on one member: roles, mute, removal. Not built yet. */
export function showClubManageSheet(_navigator: AppNavigator, _args: ClubManageSheetArgs): Promise<void> {
  return Promise.resolve();
}
