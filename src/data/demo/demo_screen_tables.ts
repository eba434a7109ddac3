/**
 * The demo rows that screens show directly: the onboarding pages (in every mode), the
 * matchmaking seat tiles of the offline demo, and a finished match's ranking that no screen
 * reads yet. Faces come from the avatar catalogue by position, never from the face list.
 */
import { avatarKindOf } from './avatar_catalog';
import { DEMO_LIST_NAME, DemoHandles } from './demo_people';
import { MatchPlayer, type OnboardSlide, type ResultRow } from '../models/view_records';
import { grad } from '@/core/theme/gradient';

const slide = (title: string, body: string, icon: string, from: number, to: number): OnboardSlide =>
  Object.freeze({ title, body, icon, gradient: grad(from, to) });

export const DEMO_ONBOARDING: readonly OnboardSlide[] = Object.freeze([
  slide(
    'Play classic Ludo with friends worldwide',
    '2 to 4 players, teams, quick modes — matched in seconds.',
    'groups_rounded',
    0xff6c5ce7,
    0xff8e7cf3,
  ),
  slide(
    'Fair dice. No pay-to-win luck.',
    'Every roll is generated on our servers with cryptographic randomness. Spending never changes your odds.',
    'verified_user_rounded',
    0xff00cec9,
    0xff0984e3,
  ),
  slide(
    'Clubs with voice & gifts',
    'Join a club, take the mic in live voice, send gifts and run your own tournaments.',
    'mic_rounded',
    0xfffd79a8,
    0xffe84393,
  ),
  slide(
    'Hearts, only for undos',
    'Hearts buy undos and extras — priced 30–50% below other Ludo apps. Never dice luck.',
    'favorite_rounded',
    0xfffdcb6e,
    0xfff5a623,
  ),
]);

const emptySeat = (): MatchPlayer => MatchPlayer.make({ name: '…', initials: '?', filled: false, seat: 0 });

/**
 * The four seat tiles of the demo matchmaking, a new list on every call. Before the match is
 * found only the player's own tile is filled, RollKing's waits, and the last two seats are empty.
 */
export function demoMatchPlayers(found: boolean): MatchPlayer[] {
  const tile = (name: string, initials: string, from: number, to: number, face: number, filled: boolean) =>
    MatchPlayer.make({
      name,
      initials,
      gradient: grad(from, to),
      filled,
      seat: 0,
      avatarKind: avatarKindOf(face),
    });
  return [
    tile('You', 'LN', 0xfffd79a8, 0xfffdcb6e, 0, true),
    tile(DemoHandles.rollKing, 'RK', 0xff00cec9, 0xff0984e3, 2, found),
    found ? tile(DemoHandles.owner, 'MZ', 0xfffdcb6e, 0xfff5a623, 3, true) : emptySeat(),
    found ? tile(DemoHandles.bot, 'B', 0xff6c5ce7, 0xff8e7cf3, 4, true) : emptySeat(),
  ];
}

const result = (
  rank: string,
  name: string,
  initials: string,
  delta: string,
  from: number,
  to: number,
  face: number,
): ResultRow => {
  const first = rank === '1';
  return Object.freeze({
    rank,
    name,
    initials,
    delta,
    gradient: grad(from, to),
    winner: first,
    isMe: first,
    avatarKind: avatarKindOf(face),
  });
};

/** A four-player match won by the demo player. */
export const DEMO_RESULT_RANKING: readonly ResultRow[] = Object.freeze([
  result('1', DEMO_LIST_NAME, 'LN', '+950', 0xfffd79a8, 0xfffdcb6e, 0),
  result('2', DemoHandles.rollKing, 'RK', '+240', 0xff00cec9, 0xff0984e3, 2),
  result('3', DemoHandles.owner, 'MZ', '-180', 0xfffdcb6e, 0xfff5a623, 3),
  result('4', DemoHandles.bot, 'B', '-500', 0xff6c5ce7, 0xff8e7cf3, 4),
]);
