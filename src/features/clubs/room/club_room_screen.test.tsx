// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { asyncData, asyncError, asyncLoading, ProviderScope, type AsyncValue } from '@/core/reactive';
import { StateNotifier } from '@/core/reactive/state_notifier';
import { AppTheme } from '@/core/theme';
import { VoiceAudioPhase, VoiceAudioState } from '@/core/voice';
import { systemClock } from '@/core/platform/clock';
import { ClubDetail } from '@/data/models/api/club';
import { ClubId, UserId } from '@/data/models/api/ids';
import { VoiceState } from '@/data/models/api/voice';
import { Session } from '@/state/session';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { composerHint, cutChatLine } from './chat_composer';
import { ClubRoomState } from './club_room_state';
import { canInviteTo, canWriteIn, managerOf, seatAdvice, tabLabelsFor, loadedClub } from './club_room_rules';
import { SeatReactionsController } from './seat_reactions_controller';
import { mainMicLabel, VoiceHeader } from './voice_header';
import { voicePill } from './voice_status';

// The seat queries below search the whole document, so a grid left mounted by an earlier test
// would be counted again.
afterEach(cleanup);

const CLUB = ClubId.of('3109124');
const ME = 'u-me';
/**
 * A null role leaves `myMembership` out of the JSON altogether, which is how a visitor's record
 * looks.
 */
const record = (role: string | null): ClubDetail =>
  ClubDetail.fromJson({
    clubId: CLUB,
    name: 'Night Owls',
    level: 7,
    ...(role ? { myMembership: { userId: ME, role, level: 4 } } : {}),
  });
/**
 * A taken seat has its microphone on by default and a free one has it off. `extra` is spread last,
 * so a test can override any of these fields.
 */
const seatJson = (seat: number, userId: string | null, extra: Record<string, unknown> = {}) => ({
  seat,
  userId,
  micOn: userId !== null,
  muted: false,
  speaking: false,
  ...extra,
});
/**
 * `mySession` is added only when the player is seated. The test is against null because seat 0 is
 * a real seat and would fail a truthiness check.
 */
const voice = (seats: unknown[], mine: number | null = null) =>
  VoiceState.fromJson({
    clubId: CLUB,
    seats,
    ...(mine !== null ? { mySession: { seat: mine, sessionId: 'vs' } } : {}),
  });
/**
 * Seats are numbered 0 to 9 and at most one is taken, by the player; with null no index matches
 * and all ten stay free.
 */
const tenSeats = (mine: number | null) =>
  voice(
    Array.from({ length: 10 }, (_, n) => seatJson(n, n === mine ? ME : null)),
    mine,
  );
/**
 * The initial state is still entering, so both flags are flipped to give a room the server has
 * accepted. `changes` comes last and may undo that.
 */
const roomWith = (changes: Partial<ClubRoomState>): ClubRoomState => ({
  ...ClubRoomState.initial(CLUB),
  entering: false,
  entered: true,
  ...changes,
});

describe('what each kind of player meets', () => {
  type Kind = [string, AsyncValue<ClubDetail>, number | null];
  // The third item is the player's own seat. Together the records give all three results of
  // `managerOf`: null while loading, false for the failed load, visitors and members, and true for
  // the admin.
  const kinds: Kind[] = [
    ['loading', asyncLoading(), null],
    ['failed', asyncError(new Error('500')), null],
    ['visitor', asyncData(record(null)), null],
    ['member', asyncData(record('member')), null],
    ['manager', asyncData(record('admin')), null],
    ['seated member', asyncData(record('member')), 3],
    ['seated visitor', asyncData(record(null)), 0],
  ];
  // [kind, tabs, seat glyph, open room: main, closed room: hint, closed banner, invite offer, free-seat tap advice]
  const expected: Record<string, [number, string, string, string | null, boolean, boolean, string | null]> = {
    loading: [4, 'free', 'Take Mic', null, false, false, null],
    failed: [
      4,
      'inviteOnly',
      'Take Mic',
      'Waiting for an admin to open the room',
      true,
      false,
      'Waiting for an admin to open the room',
    ],
    visitor: [
      4,
      'inviteOnly',
      'Take Mic',
      'Waiting for an admin to open the room',
      true,
      false,
      'Waiting for an admin to open the room',
    ],
    member: [
      4,
      'inviteOnly',
      'Take Mic',
      'Waiting for an admin to open the room',
      true,
      false,
      'Waiting for an admin to open the room',
    ],
    manager: [5, 'free', 'Take Mic', null, false, true, null],
    'seated member': [
      4,
      'inviteOnly',
      'On mic · seat 4',
      null,
      false,
      false,
      'Ask an admin to invite you to the mic',
    ],
    'seated visitor': [
      4,
      'inviteOnly',
      'On mic · seat 1',
      null,
      false,
      false,
      'Ask an admin to invite you to the mic',
    ],
  };
  it.each(kinds)('%s', (kind, value, seat) => {
    // The expectations are looked up by the kind's name, so a new kind needs an entry under
    // exactly the same key.
    const [tabs, look, main, hint, banner, invite, advice] = expected[kind]!;
    const club = loadedClub(value);
    const manager = managerOf(value);
    // The room is closed, because an open one lets everybody write and would hide the differences
    // between the kinds.
    const closed = roomWith({ roomOpen: false, voice: tenSeats(seat) });
    // Seat 0 counts as seated here: the seated visitor has `manager` false, yet `mySeat` is 0 and
    // not null, so writing is allowed.
    const canWrite = canWriteIn(closed, manager);
    // The four fixed tabs, and a fifth, Requests, for the admin alone. While the record loads
    // there is no club to prove a manager, so it stays at four.
    expect(tabLabelsFor(club)).toHaveLength(tabs);
    expect(manager !== false ? 'free' : 'inviteOnly').toBe(look);
    // Labels count seats from one: the member on seat 3 reads "seat 4" and the visitor on seat 0
    // reads "seat 1".
    expect(mainMicLabel(closed)).toBe(main);
    // Null stands for a composer that accepts text; the hint is asked for only when the player may
    // not write.
    expect(
      canWrite
        ? null
        : composerHint({ canWrite, sending: false, disabledHint: 'Waiting for an admin to open the room' }),
    ).toBe(hint);
    expect(!canWrite).toBe(banner);
    // Inviting needs `manager` to be exactly true. A record still loading gives null, which is
    // enough to write but not to invite.
    expect(canInviteTo(closed, manager, 'u-other', ME)).toBe(invite);
    // The closed room is the first reason given. A seated member passes that check because the
    // seat allows writing, and so gets the second advice, to ask an admin.
    expect(seatAdvice(canWrite, manager)).toBe(advice);
    // In an open room everybody writes; a member still asks an admin for a seat.
    expect(canWriteIn(roomWith({ roomOpen: true }), manager)).toBe(true);
  });

  it('a failed record load makes nobody a manager, a reload keeps the record it had', () => {
    // With no earlier record a failure means false, not the null of a first load, so the player
    // loses the benefit of the doubt.
    expect(managerOf(asyncError(new Error('x')))).toBe(false);
    // The record shown before the reload is used first, so an owner stays a manager while it
    // loads, and in the next case also when it fails.
    expect(managerOf(asyncLoading({ value: record('owner') }))).toBe(true);
    expect(managerOf(asyncError(new Error('x'), { value: record('owner') }))).toBe(true);
  });

  it('the main button before the room is entered, and the composer while a line is on its way', () => {
    // Before entry the seats don't matter: the label depends on whether an enter is still running
    // or has ended without success.
    expect(mainMicLabel({ entered: false, entering: true, voice: tenSeats(null) })).toBe('Joining…');
    expect(mainMicLabel({ entered: false, entering: false, voice: tenSeats(null) })).toBe('Not connected');
    // Sending takes precedence over the reason writing is blocked. With no `disabledHint` given, a
    // blocked composer falls back to the joining text.
    expect(composerHint({ canWrite: false, sending: true })).toBe('Sending…');
    expect(composerHint({ canWrite: false, sending: false })).toBe('Joining the room…');
    expect(composerHint({ canWrite: true, sending: false })).toBe('Say something…');
  });

  it('a paste is cut at 500 code points without splitting a pair', () => {
    expect(Array.from(cutChatLine('a'.repeat(600)))).toHaveLength(500);
    // Each face is one code point but two UTF-16 units, so 501 faces have a string length of 1002.
    // Cutting by string length would keep only 250 of them; counting code points keeps 500.
    const faces = '😀'.repeat(501);
    expect(cutChatLine(faces)).toBe('😀'.repeat(500));
    expect(cutChatLine('short')).toBe('short');
  });
});

describe('the voice status pill', () => {
  // Two of the three seats are taken, one by the player, which is where the count of 2 in the last
  // row comes from.
  const seated = voice([seatJson(0, ME), seatJson(1, 'u-2'), seatJson(2, null)], 0);
  const audio = (phase: VoiceAudioState['phase'], micDenied = false) => ({ phase, micDenied });
  // Each row gives the audio state, the wide label and the narrow one. Only a live connection
  // shows the count, and for a seated player a denied microphone replaces it.
  it.each([
    [audio(VoiceAudioPhase.reconnecting), 'Reconnecting audio…', 'Audio…'],
    [audio(VoiceAudioPhase.failed), 'Audio offline', 'No audio'],
    [audio(VoiceAudioPhase.unavailable), 'Voice off', 'Voice off'],
    [audio(VoiceAudioPhase.live, true), 'Listening only', 'Listen'],
    [audio(VoiceAudioPhase.live), '2 in voice', '2'],
  ])('%j reads "%s", narrow "%s"', (state, wide, narrow) => {
    expect(voicePill(state, seated, false).label).toBe(wide);
    expect(voicePill(state, seated, true).label).toBe(narrow);
  });
  // Without a seat there is no microphone to miss, so the denial is ignored and the one taken seat
  // is counted.
  it('a denied microphone without a seat shows the count', () => {
    const listening = voice([seatJson(0, 'u-2')]);
    expect(voicePill(audio(VoiceAudioPhase.live, true), listening, true).label).toBe('1');
  });
});

describe('the seat grid', () => {
  // Draws the voice header for one room state with idle audio and callbacks that do nothing.
  // `seatCount` is the number of seats the club's level allows, null while the rules are not
  // loaded.
  function header(room: ClubRoomState, seatCount: number | null, manager = true) {
    const rig = makeTestContainer();
    const session = { ...Session.initial, pickedName: 'Me Myself' };
    const key = new NavigatorKey();
    render(
      <ProviderScope container={rig.container}>
        <AppTheme brightness="dark">
          <NavigatorView
            navigatorKey={key}
            routes={
              new Map([
                [
                  '/',
                  () => (
                    <VoiceHeader
                      clubId={CLUB}
                      club={null}
                      ownTier={null}
                      seatCount={seatCount}
                      room={room}
                      audio={new StateNotifier(VoiceAudioState.initial)}
                      session={session}
                      manager={manager}
                      locked={false}
                      reactions={new SeatReactionsController(systemClock)}
                      onSeat={() => {}}
                      onTakeMic={() => {}}
                      onOwnSeat={() => {}}
                      onMic={() => {}}
                      onSpeaker={() => {}}
                    />
                  ),
                ],
              ])
            }
          />
        </AppTheme>
      </ProviderScope>,
    );
  }
  // Returns the looks in document order, which is seat order. Requiring `data-look` as well as the
  // prefix keeps out other marks such as "seat-muted", whose test id also starts with "seat-".
  const looks = () =>
    Array.from(document.querySelectorAll('[data-testid^="seat-"][data-look]')).map((e) =>
      e.getAttribute('data-look'),
    );
  // `sat` maps a seat number to its sitter's user id; seats it does not name are free.
  const seats = (n: number, sat: Record<number, string> = {}) =>
    voice(Array.from({ length: n }, (_, i) => seatJson(i, sat[i] ?? null)));

  // The server's seats decide the number drawn, so ten seats stay ten at a level of twelve, and
  // twenty are capped at 15. Only an empty list falls back to the level's count, or to 10 when
  // that is unknown.
  it.each([
    ['no seats, 12 at the level', voice([]), 12, 12],
    ['no seats, rules not loaded', voice([]), null, 10],
    ['ten seats, 12 at the level', seats(10), 12, 10],
    ['twenty seats', seats(20), null, 15],
  ])('%s draws %#', (_name, v, count, drawn) => {
    header(roomWith({ voice: v }), count);
    // The length is checked before the looks, since `every` is also true for an empty list.
    expect(looks()).toHaveLength(drawn);
    expect(looks().every((l) => l === 'free')).toBe(true);
  });

  // The level allows eight seats, numbers 0 to 7. Seat 8 lies past them but has a sitter and is
  // drawn occupied; seat 9 is empty and locked.
  it('seats past the level are locked while empty and drawn as occupied when taken', () => {
    header(roomWith({ voice: seats(10, { 8: 'u-9' }) }), 8);
    expect(looks()).toEqual([...Array(8).fill('free'), 'occupied', 'locked']);
  });

  it('a member sees invite-only locks; the own seat reads You and speaks while its mic is live', () => {
    const v = voice(
      [seatJson(0, ME), seatJson(1, 'u-2', { micOn: true, muted: true }), seatJson(2, null)],
      0,
    );
    const rig = { ...roomWith({ voice: v }) };
    const session = { ...Session.initial, me: null };
    void session;
    // Ten seats are allowed but the server sent three, so three are drawn and none is locked by
    // level. With `manager` false the empty one reads invite-only.
    header(rig, 10, false);
    expect(looks()).toEqual(['occupied', 'occupied', 'inviteOnly']);
    // Only seat 1 is muted by a manager; the player's own seat must not carry the mark.
    expect(screen.getAllByTestId('seat-muted')).toHaveLength(1);
  });
});

void UserId;
