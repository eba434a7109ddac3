import type { AppNavigator } from '@/core/navigation';
import type { ClubStreak } from '@/data/models/api/club_streak';
import type { PublicPlayer } from '@/data/models/api/player';

/** What the viewer chose on a member's sheet; the room carries it out. */
export const MemberAction = {
  sticker: 'sticker',
  gift: 'gift',
  invite: 'invite',
  kick: 'kick',
  ban: 'ban',
} as const;
export type MemberAction = (typeof MemberAction)[keyof typeof MemberAction];

export type MemberSheetArgs = Readonly<{
  /** The viewer's own role in the club; empty when not a member. */
  actorRole: string;
  canInvite: boolean;
  /** Empty: no role actions are shown. */
  clubId: string;
  clubLevel: number;
  memberLevel: number | null;
  points: number;
  role: string;
  streak: ClubStreak | null;
  user: PublicPlayer;
}>;

/** Shows one club member; resolves the chosen action, or null when dismissed. Not built yet. */
export function showMemberSheet(
  _navigator: AppNavigator,
  _args: MemberSheetArgs,
): Promise<MemberAction | null> {
  return Promise.resolve(null);
}
