import type { ClubMemberCard } from '@/data/models/api/club';

/**
 * The members in invitation order: those on a voice seat, then those online, then the rest,
 * each group in the order given. The input is not changed.
 */
export function orderForInvite(
  members: readonly ClubMemberCard[],
  onMic: ReadonlySet<string>,
): ClubMemberCard[] {
  const position = new Map(members.map((m, i) => [m.userId as string, i]));
  const rank = (m: ClubMemberCard): number => (onMic.has(m.userId) ? 0 : m.user?.online === true ? 1 : 2);
  return [...members].sort((a, b) => rank(a) - rank(b) || position.get(a.userId)! - position.get(b.userId)!);
}

const INVITE_REFUSALS: Readonly<Record<string, string>> = {
  forbidden: 'Only someone at the table can invite',
  not_a_member: 'You are not a member of this club',
  not_found: 'That table has closed',
};

export const inviteRefusalText = (e: { code: string; message: string }): string =>
  INVITE_REFUSALS[e.code] ?? e.message;
