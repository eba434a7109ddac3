/**
 * Who may do what in the club room, from the club record as loaded so far and the room state:
 * writing, taking a free seat by tapping it, inviting, and seeing the join requests.
 */
import { valueOrPrevious, type AsyncValue } from '@/core/reactive/async_value';
import type { ClubDetail } from '@/data/models/api/club';
import type { UserId } from '@/data/models/api/ids';
import { VoiceState } from '@/data/models/api/voice';
import { isClubManager } from '../roles/role_style';
import type { ClubRoomState } from './club_room_state';

/** The club record to show: the loaded one, or the one shown before a reload. */
export const loadedClub = (record: AsyncValue<ClubDetail>): ClubDetail | null =>
  valueOrPrevious(record) ?? null;

/**
 * Whether the player manages the club: null while the first record is loading (the room then
 * treats the player as a manager), false after a failed load that brought no record.
 */
export function managerOf(record: AsyncValue<ClubDetail>): boolean | null {
  const club = loadedClub(record);
  if (club === null) return record.status === 'loading' ? null : false;
  const card = club.myMembership;
  return card !== null && isClubManager(card.role);
}

/** The room's writing rule: an open room, a manager (or not yet known), or a seated player. */
export const canWriteIn = (
  room: Pick<ClubRoomState, 'roomOpen' | 'voice'>,
  manager: boolean | null,
): boolean => room.roomOpen || manager !== false || room.voice.mySeat !== null;

export const canSeeRequests = (club: ClubDetail | null): boolean =>
  club?.myMembership != null && isClubManager(club.myMembership.role);

/** A manager may invite another member who holds no seat; never while the record loads. */
export const canInviteTo = (
  room: Pick<ClubRoomState, 'voice'>,
  manager: boolean | null,
  userId: string,
  myId: string,
): boolean => manager === true && userId !== myId && VoiceState.seatOf(room.voice, userId as UserId) === null;

export const ROOM_TABS = ['Chat', 'Games', 'Members', 'Events'] as const;
export const REQUESTS_TAB = 'Requests';

export const tabLabelsFor = (club: ClubDetail | null): readonly string[] =>
  canSeeRequests(club) ? [...ROOM_TABS, REQUESTS_TAB] : ROOM_TABS;

/** The selected tab kept within the labels: a Requests tab that disappears selects Events. */
export const clampTab = (selected: number, labels: readonly string[]): number =>
  Math.max(0, Math.min(selected, labels.length - 1));

/** Why a free seat may not be taken by tapping, or null when it may. */
export function seatAdvice(canWrite: boolean, manager: boolean | null): string | null {
  if (!canWrite) return 'Waiting for an admin to open the room';
  if (manager === false) return 'Ask an admin to invite you to the mic';
  return null;
}
