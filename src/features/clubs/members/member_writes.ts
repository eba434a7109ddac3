/**
 * What a manager's change to one member does once the server has taken it. The app-wide part (the
 * club's cached members and record, the live room's role marks, the club lists after a transfer)
 * runs whether or not the view that asked is still shown; only the asker's toast and state wait
 * on the view.
 */
import type { ProviderContainer } from '@/core/reactive/container';
import type { ClubId, UserId } from '@/data/models/api/ids';
import {
  clubDetailProvider,
  clubMembersProvider,
  clubsListProvider,
} from '@/data/repositories/club_data_providers';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { clubRoomIfAlive } from '../room/club_room_provider';

export type ClubWrites = Pick<ProviderContainer, 'read' | 'invalidate' | 'exists'>;

/** The members page first, then the record (with its role quotas). */
export function refreshClubMembers(container: ClubWrites, clubId: ClubId): void {
  container.invalidate(clubMembersProvider(clubId));
  container.invalidate(clubDetailProvider(clubId));
}

const membership = (container: ClubWrites) => container.read(clubsRepositoryProvider).membership;

/**
 * Gives the member `role` (with `clear`, drops the role instead, which leaves "member"); with
 * `tellRoom`, the open room shows the new role on seats and lines at once.
 */
export async function changeMemberRole(
  container: ClubWrites,
  clubId: ClubId,
  userId: UserId,
  role: string,
  options: { clear?: boolean; tellRoom?: boolean } = {},
): Promise<void> {
  const m = membership(container);
  await (options.clear ? m.clearRole(clubId, userId) : m.setRole(clubId, userId, role));
  if (options.tellRoom) clubRoomIfAlive(container, clubId)?.setMemberRole(userId, role);
  refreshClubMembers(container, clubId);
}

/** Hands the club to the member; gives the role the former owner now holds. */
export async function handOverClub(container: ClubWrites, clubId: ClubId, userId: UserId): Promise<string> {
  const former = await membership(container).transferOwnership(clubId, userId);
  clubRoomIfAlive(container, clubId)?.setMemberRole(userId, 'owner');
  refreshClubMembers(container, clubId);
  container.invalidate(clubsListProvider);
  return former;
}

/** Mutes the member for `minutes` (null: until lifted); gives the end, null for until lifted. */
export async function muteMember(
  container: ClubWrites,
  clubId: ClubId,
  userId: UserId,
  minutes: number | null,
): Promise<Date | null> {
  const until = await membership(container).mute(clubId, userId, minutes);
  refreshClubMembers(container, clubId);
  return until;
}

export async function unmuteMember(container: ClubWrites, clubId: ClubId, userId: UserId): Promise<void> {
  await membership(container).unmute(clubId, userId);
  refreshClubMembers(container, clubId);
}
