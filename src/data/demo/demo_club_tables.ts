/**
 * The demo's friends and its clubs: the friend rows, the club tiles of the three club tabs, the
 * members of the demo club and who sits on its voice seats. Built once, frozen, never changed.
 */
import { DEMO_CLUB_NAME, DEMO_LIST_NAME, DemoHandles } from './demo_people';
import { ClubRole } from '../models/club_role';
import type { ClubMember, DemoClubCard, FriendRow } from '../models/view_records';

const { owner, member, guest, rollKing, diceQueen } = DemoHandles;

/** The demo player's own member row keeps a rose style of its own. */
const OWN_MEMBER_ROLE: ClubRole = Object.freeze({ label: 'Member', tone: 'rose' });

const friend = (name: string, initials: string): FriendRow => Object.freeze({ name, initials });

export const DEMO_FRIENDS: readonly FriendRow[] = Object.freeze([
  friend(rollKing, 'RK'),
  friend(owner, 'MZ'),
  friend(diceQueen, 'DQ'),
]);

export const DEMO_RECENT_OPPONENTS: readonly FriendRow[] = Object.freeze([
  friend(member, 'TT'),
  friend(guest, 'BB'),
]);

const tile = (
  name: string,
  level: number,
  members: number,
  tagline: string,
  starTier: number,
  hearts: string,
): DemoClubCard => Object.freeze({ name, level, members, tagline, starTier, hearts });

export type DemoClubTabs = Readonly<{
  explore: readonly DemoClubCard[];
  hot: readonly DemoClubCard[];
  /** The player's own clubs: the demo club alone. */
  mine: readonly DemoClubCard[];
}>;

export const DEMO_CLUB_TABS: DemoClubTabs = Object.freeze({
  explore: Object.freeze([
    tile('Lucky Legends', 29, 96, 'Hindi/English', 5, '118.8K'),
    tile('Night Rollers', 23, 201, 'English · EU', 3, '47.1K'),
    tile('Casa del Dado', 26, 64, 'Español', 4, '39.8K'),
    tile('Flying Birds', 16, 44, 'English', 2, '12.4K'),
  ]),
  hot: Object.freeze([
    tile('Tea Time', 18, 128, 'Trending · Urdu', 4, '88.2K'),
    tile('Midnight Kings', 21, 87, 'Trending · Arabic', 3, '64.0K'),
  ]),
  mine: Object.freeze([tile(DEMO_CLUB_NAME, 29, 128, `Your club · Owner: ${owner}`, 5, '118.8K')]),
});

const clubMember = (
  name: string,
  role: ClubRole,
  level: number,
  online: boolean,
  speaking = false,
  muted = false,
): ClubMember => Object.freeze({ name, role, level, online, speaking, muted });

/** The six members of the demo club; none is speaking or muted in the member list. */
export const DEMO_CLUB_MEMBERS: readonly ClubMember[] = Object.freeze([
  clubMember(owner, ClubRole.owner, 31, true),
  clubMember(rollKing, ClubRole.superAdmin, 27, true),
  clubMember(diceQueen, ClubRole.admin, 22, true),
  clubMember(DEMO_LIST_NAME, OWN_MEMBER_ROLE, 17, true),
  clubMember(member, ClubRole.member, 14, false),
  clubMember(guest, ClubRole.guest, 19, false),
]);

/** Seat number → sitter in the demo club's voice room; the other seats are empty. */
export const DEMO_VOICE_SEATS: ReadonlyMap<number, ClubMember> = new Map([
  [0, clubMember(owner, ClubRole.owner, 31, true, true, false)],
  [1, clubMember(rollKing, ClubRole.superAdmin, 27, true, true, false)],
  [2, clubMember(diceQueen, ClubRole.admin, 22, true, false, true)],
  [5, clubMember(member, ClubRole.member, 14, false, true, false)],
]);
