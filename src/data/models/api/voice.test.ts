/*
 * Checks the voice records in two ways: small cases built from hand-written JSON, and random runs
 * of events replayed against a model of the server. The small cases build a state, push events
 * through `apply` and compare the seats as text or field by field. The replay changes a
 * `ServerRoom`, sends the resulting events to the client state, then compares that state with one
 * read afresh from the model's snapshot. The own-seat case and the replay run both with and
 * without the player's id, because without it the id is inferred from whoever sits on `mySeat`.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import { MicInvite, VoiceReaction, VoiceSeat, VoiceState, VoiceToken } from './voice';
import { ClubId, UserId } from '@/data/models/api/ids';

const j = (text: string) => asJsonMap(decodeJson(text));

/** A ten-seat row (0 to 9) with the given sitters, as the server sends it. */
function row(sitters: Record<number, string>, extra = '', count = 10): VoiceState {
  // A seat without a sitter carries nothing but its number, so its other fields come from the
  // reader's defaults.
  const seats = Array.from({ length: count }, (_, i) =>
    sitters[i] === undefined
      ? { seat: i }
      : {
          seat: i,
          userId: sitters[i],
          micOn: true,
          user: { userId: sitters[i], username: `N-${sitters[i]}` },
        },
  );
  // `extra` is pasted in as raw JSON text right after the seats array, so a non-empty one must
  // begin with a comma.
  return VoiceState.fromJson(j(`{"clubId":"c1","seats":${JSON.stringify(seats)}${extra}}`));
}

/**
 * Leaving out `me` passes no own id, which makes the reducer take the sitter on `mySeat` as the
 * player.
 */
const apply = (v: VoiceState, name: string, payload: string, me?: string) =>
  VoiceState.applyEvent(v, name, j(payload), me === undefined ? undefined : UserId.of(me));
/**
 * A dash stands for a null id. An empty-string id would print as nothing after the colon, so the
 * two stay distinguishable.
 */
const sitters = (v: VoiceState) => v.seats.map((s) => `${s.seat}:${s.userId ?? '-'}`).join(' ');
/**
 * Finds by seat number, not by index, since a row may have gaps. The assertion hides a missing
 * seat from the type checker, so the test then fails where a property is read.
 */
const seatNo = (v: VoiceState, n: number) => v.seats.find((s) => s.seat === n)!;

describe('voice readers', () => {
  it('reads a seat, taking the tier from the seat first and then from its user', () => {
    // Loose input is converted: the text "3" becomes 3, the number 7 becomes '7' and 1 becomes
    // true. The seat has no tier of its own, so the user's is used.
    const s = VoiceSeat.fromJson(j('{"seat":"3","userId":7,"micOn":1,"user":{"prestige":"crown_1"}}'));
    expect([s.seat, s.userId, s.micOn, s.prestige, s.role]).toEqual([3, '7', true, 'crown_1', '']);
    expect(VoiceSeat.fromJson(j('{"prestige":{"tier":"brev_2"},"user":{"prestige":"x"}}')).prestige).toBe(
      'brev_2',
    );
    expect(VoiceSeat.fromJson({})).toEqual(VoiceSeat.empty(0));
  });

  it('reads the own seat and session only from a "mySession" object', () => {
    const v = VoiceState.fromJson(j('{"mySession":{"seat":4,"sessionId":"s1"}}'));
    expect([v.mySeat, v.mySessionId]).toEqual([4, 's1']);
    // A "mySession" that is a plain text counts as absent, and the 3 in the seats list is dropped
    // because it is not an object, leaving one seat.
    const w = VoiceState.fromJson(j('{"mySession":"s1","seats":[{"seat":1},3]}'));
    expect([w.mySeat, w.mySessionId, w.seats.length]).toEqual([null, null, 1]);
  });

  it('empty gives numbered empty seats and copyWith honours its clear flags', () => {
    const v = VoiceState.empty(ClubId.of('c1'), { seatCount: 3 });
    expect(sitters(v)).toBe('0:- 1:- 2:-');
    expect(VoiceState.empty(ClubId.of('c1')).seats).toHaveLength(10);
    const mine = VoiceState.fromJson(j('{"mySession":{"seat":1,"sessionId":"s"}}'));
    expect(VoiceState.copyWith(mine, { clearMine: true, mySeat: 5 })).toMatchObject({
      mySeat: null,
      mySessionId: null,
    });
    expect(VoiceState.copyWith(mine, { mySeat: 5 })).toMatchObject({ mySeat: 5, mySessionId: 's' });
    const seat = seatNo(row({ 2: 'a' }), 2);
    // `micOn: false` is needed here: `clearUser` discards the given id and role but still honours
    // the three flags, and this sitter starts with the mic on.
    expect(
      VoiceSeat.copyWith(seat, { clearUser: true, userId: UserId.of('b'), role: 'admin', micOn: false }),
    ).toEqual(VoiceSeat.empty(2));
    expect(VoiceSeat.copyWith(seat, { role: 'admin' })).toEqual({ ...seat, role: 'admin' });
  });

  it('seatOf and seatedCount', () => {
    const v = row({ 1: 'a', 4: 'b' });
    expect(VoiceState.seatOf(v, UserId.of('b'))?.seat).toBe(4);
    expect(VoiceState.seatOf(v, UserId.of('z'))).toBeNull();
    expect(VoiceState.seatedCount(v)).toBe(2);
  });

  it('reads reactions, tokens and invitations', () => {
    // A missing seat reads as -1 because 0 is a real seat number.
    expect(VoiceReaction.fromJson({})).toEqual({ seat: -1, emoji: '' });
    expect(VoiceToken.fromJson(j('{"url":"wss://v","token":"t","canPublish":"true"}'))).toEqual({
      url: 'wss://v',
      token: 't',
      canPublish: true,
    });
    const now = new Date('2026-05-01T10:00:00Z');
    // With an empty room role, the inviter's own role is used. With no expiry in the payload, the
    // invitation ends 60,000 ms after `now`, at 10:01:00.
    const invite = MicInvite.fromJson(
      j('{"inviteId":"i1","inviter":{"username":"Ann","role":"admin"}}'),
      '',
      now,
    );
    expect([invite.role, invite.inviter.username, invite.seat]).toEqual(['admin', 'Ann', null]);
    expect(invite.expiresAt.toISOString()).toBe('2026-05-01T10:01:00.000Z');
    expect(MicInvite.fromJson(j('{"inviter":{"role":"admin"}}'), 'owner', now).role).toBe('owner');
    expect(MicInvite.fromJson({}, '', now).inviter.username).toBe('Player');
    // 10:01:00 less 10:00:45 leaves 15 seconds; four minutes past the expiry the result is held at
    // 0 instead of going negative.
    expect(MicInvite.remaining(invite, new Date('2026-05-01T10:00:45Z'))).toBe(15_000);
    expect(MicInvite.remaining(invite, new Date('2026-05-01T10:05:00Z'))).toBe(0);
  });
});

describe('VoiceState.applyEvent', () => {
  // Each entry holds a title, the starting row, the join payload and the expected seats. Seat 12
  // on a row ending at 9 adds 10, 11 and 12. Seat 15 is past the limit of 14, so the row does not
  // grow and no seat matches, yet the member's old seat is still emptied.
  it.each([
    [
      'a join past the row grows it up to the seat',
      row({}),
      '{"seat":12,"user":{"userId":"a"}}',
      '0:- 1:- 2:- 3:- 4:- 5:- 6:- 7:- 8:- 9:- 10:- 11:- 12:a',
    ],
    [
      'a join past seat 14 seats nobody but still leaves the old seat',
      row({ 3: 'a' }),
      '{"seat":15,"user":{"userId":"a"}}',
      '0:- 1:- 2:- 3:- 4:- 5:- 6:- 7:- 8:- 9:-',
    ],
    [
      'a member who changes seats leaves the old one',
      row({ 2: 'a' }, '', 6),
      '{"seat":5,"user":{"userId":"a"}}',
      '0:- 1:- 2:- 3:- 4:- 5:a',
    ],
    [
      'the id is read from a top-level "userId" too',
      row({}, '', 3),
      '{"seat":1,"userId":"b"}',
      '0:- 1:b 2:-',
    ],
    [
      'a negative seat seats nobody',
      row({ 1: 'a' }, '', 3),
      '{"seat":-1,"user":{"userId":"a"}}',
      '0:- 1:- 2:-',
    ],
  ])('%s', (_n, v, payload, expected) => {
    expect(sitters(apply(v, 'voice:member_joined', payload))).toBe(expected);
  });

  it('a join into a hole of a row with gaps puts the seat in number order', () => {
    // The first seat above 3 is seat 5, so the new seat goes in just before it. Seats 2 and 4 are
    // not created.
    const v = VoiceState.fromJson(j('{"seats":[{"seat":0},{"seat":1,"userId":"a"},{"seat":5}]}'));
    expect(sitters(apply(v, 'voice:member_joined', '{"seat":3,"user":{"userId":"a"}}'))).toBe(
      '0:- 1:- 3:a 5:-',
    );
  });

  it('a joined seat takes mic on, the payload role and badges first, the user second', () => {
    // The empty badges list in the payload wins over the user's ["b1"], while the role, missing
    // from the payload, falls back to the user's.
    const v = apply(
      row({}),
      'voice:member_joined',
      '{"seat":1,"badges":[],"user":{"userId":"a","role":"admin","badges":["b1"],"prestige":"crown_2"}}',
    );
    expect(seatNo(v, 1)).toMatchObject({
      micOn: true,
      muted: false,
      speaking: false,
      role: 'admin',
      badges: [],
      prestige: 'crown_2',
    });
    expect(seatNo(v, 1).user?.userId).toBe('a');
    // A null badges value counts as not given, unlike the empty list above, so the user's badges
    // are used.
    const w = apply(
      row({}),
      'voice:member_joined',
      '{"seat":1,"role":"member","badges":null,"user":{"userId":"a","role":"admin","badges":["b1"]}}',
    );
    expect(seatNo(w, 1)).toMatchObject({ role: 'member', badges: ['b1'] });
  });

  it("a join without a user card keeps the card of the same sitter and drops anyone else's", () => {
    const held = apply(row({ 1: 'a' }), 'voice:member_joined', '{"seat":1,"userId":"a"}');
    expect(seatNo(held, 1).user?.username).toBe('N-a');
    const tiered = apply(
      row({}),
      'voice:member_joined',
      '{"seat":1,"user":{"userId":"a","prestige":"crown_1"}}',
    );
    // The sitter changes from a to b with no card in the payload, so keeping the former card or
    // tier would show a's details under b's id.
    const taken = apply(tiered, 'voice:member_joined', '{"seat":1,"userId":"b"}');
    expect(seatNo(taken, 1)).toMatchObject({ userId: 'b', user: null, prestige: null });
    // A join that names nobody leaves an empty id on the seat, not null, and `seatedCount` skips
    // such a seat.
    const anonymous = apply(row({ 1: 'a' }), 'voice:member_joined', '{"seat":1}');
    expect(seatNo(anonymous, 1)).toMatchObject({ userId: '', user: null });
    expect(VoiceState.seatedCount(anonymous)).toBe(0);
  });

  it("a card without an id takes the seat's id", () => {
    const v = apply(row({}), 'voice:member_joined', '{"seat":2,"userId":"b","user":{"username":"Bea"}}');
    expect(seatNo(v, 2).user).toMatchObject({ userId: 'b', username: 'Bea' });
  });

  it('a full state keeps the own seat and session when it names neither, and takes them when it does', () => {
    const mine = row({ 2: 'me' }, ',"mySession":{"seat":2,"sessionId":"s1"}');
    // The payload has no "mySession", so the player is looked up by id in the new seats, and the
    // session is carried over from the old state.
    const refreshed = apply(mine, 'voice:state', '{"clubId":"c1","seats":[{"seat":2,"userId":"me"}]}');
    expect([refreshed.mySeat, refreshed.mySessionId]).toEqual([2, 's1']);
    const named = apply(mine, 'voice:state', '{"seats":[],"mySession":{"seat":4,"sessionId":"s2"}}');
    expect([named.mySeat, named.mySessionId]).toEqual([4, 's2']);
    // The own id has to be worked out from the state before the refresh: the new seat 2 is empty,
    // and the player is found on seat 6.
    const moved = apply(mine, 'voice:state', '{"seats":[{"seat":2},{"seat":6,"userId":"me"}]}');
    expect([moved.mySeat, moved.mySessionId]).toEqual([6, 's1']);
  });

  it('the own seat follows the own id whatever the seat number', () => {
    const mine = row({ 2: 'me', 4: 'b' }, ',"mySession":{"seat":2,"sessionId":"s1"}');
    // The second pass gives no id, so it works only if `mySeat` moves to 7 with the player. Had it
    // stayed at 2, c sitting down there would be mistaken for the player, and c leaving would
    // clear the session.
    for (const me of ['me', undefined]) {
      const moved = apply(mine, 'voice:member_joined', '{"seat":7,"user":{"userId":"me"}}', me);
      expect([moved.mySeat, moved.mySessionId]).toEqual([7, 's1']);
      // Someone else sitting down on the old seat and leaving it again is not the player leaving.
      const other = apply(
        apply(moved, 'voice:member_joined', '{"seat":2,"user":{"userId":"c"}}', me),
        'voice:member_left',
        '{"userId":"c"}',
        me,
      );
      expect([other.mySeat, other.mySessionId]).toEqual([7, 's1']);
      const left = apply(other, 'voice:member_left', '{"userId":"me"}', me);
      expect([left.mySeat, left.mySessionId, VoiceState.seatOf(left, UserId.of('me'))]).toEqual([
        null,
        null,
        null,
      ]);
      // Seat 15 is never added to the row, so the player ends up without a seat, and both the own
      // seat and the session are cleared.
      const offRow = apply(mine, 'voice:member_joined', '{"seat":15,"user":{"userId":"me"}}', me);
      expect([offRow.mySeat, offRow.mySessionId]).toEqual([null, null]);
    }
    const elsewhere = apply(mine, 'voice:member_left', '{"userId":"b"}', 'me');
    expect([elsewhere.mySeat, elsewhere.mySessionId, seatNo(elsewhere, 4).userId]).toEqual([2, 's1', null]);
  });

  it('an own id that is known gives the own seat even before any session', () => {
    // The join sets the seat but cannot supply a session, because the session id is read from
    // "mySession" in a full state.
    const v = apply(row({}), 'voice:member_joined', '{"seat":3,"user":{"userId":"me"}}', 'me');
    expect([v.mySeat, v.mySessionId]).toEqual([3, null]);
  });

  it('mic, mute and speaker events touch only the seats they name', () => {
    const v = row({ 1: 'a', 2: 'b' });
    // A mic event without "micOn" reads as false, so it turns the mic off.
    expect(seatNo(apply(v, 'voice:mic_changed', '{"userId":"a"}'), 1).micOn).toBe(false);
    // With no user named, the id matches no seat. The comparison is by value because the seats
    // array is rebuilt even when nothing changes.
    expect(apply(v, 'voice:mic_changed', '{"micOn":false}').seats).toEqual(v.seats);
    const muted = apply(v, 'voice:member_muted', '{"userId":"b","muted":true}');
    expect([seatNo(muted, 2).muted, seatNo(muted, 2).micOn]).toEqual([true, true]);
    // Nobody seated has the id zz, so it lights no seat.
    const speaking = apply(v, 'voice:active_speaker', '{"speakers":["b","zz"]}');
    expect(speaking.seats.map((s) => s.speaking).filter(Boolean)).toHaveLength(1);
    expect(seatNo(speaking, 2).speaking).toBe(true);
    // The list replaces the previous speakers entirely, so an empty one silences everybody.
    expect(apply(speaking, 'voice:active_speaker', '{"speakers":[]}').seats.some((s) => s.speaking)).toBe(
      false,
    );
  });

  it('an unknown event returns the state itself and no event changes its receiver', () => {
    const v = row({ 1: 'a' }, ',"mySession":{"seat":1,"sessionId":"s"}');
    // `toBe` demands the very same object, not merely an equal one.
    expect(apply(v, 'voice:invited', '{}')).toBe(v);
    // The text form captures nested seats and cards too, so a change made in place at any depth
    // would show when it is compared again after the events.
    const before = JSON.stringify(v);
    for (const [name, payload] of [
      ['voice:member_joined', '{"seat":12,"user":{"userId":"a"}}'],
      ['voice:member_left', '{"userId":"a"}'],
      ['voice:mic_changed', '{"userId":"a","micOn":false}'],
      ['voice:member_muted', '{"userId":"a","muted":true}'],
      ['voice:active_speaker', '{"speakers":["a"]}'],
      ['voice:state', '{"seats":[]}'],
    ] as const) {
      apply(v, name, payload, 'a');
    }
    expect(JSON.stringify(v)).toBe(before);
  });
});

// ── replay against a model of the server ──────────────────────────────────

const ME = 'me';
const USERS = [ME, 'u1', 'u2', 'u3'] as const;

/**
 * `snapshot` spreads these fields straight into the seat JSON, so their names must match the ones
 * the seat reader looks for.
 */
type Sitter = { userId: string; micOn: boolean; muted: boolean; speaking: boolean };

/** The server's row: seats refuse a second sitter, and the player's session lives while seated. */
class ServerRoom {
  /**
   * Keys are seat numbers and null marks an empty seat. `join` fills the numbers between, so this
   * row has no gaps.
   */
  readonly seats = new Map<number, Sitter | null>(Array.from({ length: 10 }, (_, i) => [i, null]));
  speakers: string[] = [];
  session: string | null = null;
  /**
   * Numbers the sessions s1, s2 and so on, so a client that kept an old session after sitting down
   * again would differ from the model.
   */
  private sessions = 0;

  seatOf(userId: string): number | null {
    for (const [n, s] of this.seats) if (s?.userId === userId) return n;
    return null;
  }

  /** The events of one seat change, or none when the server refuses it. */
  join(userId: string, n: number): string[] | null {
    // A taken seat refuses everybody, its own sitter included, and nothing has changed yet at this
    // point. A number past the row gives undefined and goes on to grow it.
    if (this.seats.get(n)) return null;
    const from = this.seatOf(userId);
    if (from !== null) this.seats.set(from, null);
    const highest = Math.max(...this.seats.keys());
    // With highest at 9 and n at 12 this adds 10, 11 and 12, just as the client grows its row. For
    // a seat already in the row the loop does not run.
    for (let i = highest + 1; i <= n; i++) this.seats.set(i, null);
    // A move resets the mic, mute and speaking flags as a first join does. The `speakers` list is
    // left alone, and the client leaves its own list alone too.
    this.seats.set(n, { userId, micOn: true, muted: false, speaking: false });
    // Sitting down from standing opens a new session; moving from one seat to another keeps the
    // current one.
    if (userId === ME && from === null) this.session = `s${++this.sessions}`;
    return [JSON.stringify({ seat: n, user: this.card(userId), role: 'member' })];
  }

  leave(userId: string): boolean {
    const from = this.seatOf(userId);
    if (from === null) return false;
    this.seats.set(from, null);
    if (userId === ME) this.session = null;
    return true;
  }

  /**
   * Does nothing for a user without a seat. The seat number is compared with null because 0 is a
   * valid seat.
   */
  patch(userId: string, change: Partial<Sitter>): void {
    const n = this.seatOf(userId);
    const s = n === null ? null : this.seats.get(n);
    if (n !== null && s) this.seats.set(n, { ...s, ...change });
  }

  /**
   * Ids without a seat stay in the list but light no seat, matching `onSpeakers`. Replacing the
   * value of an existing key adds no entry, so the loop ends.
   */
  speak(ids: string[]): void {
    this.speakers = ids;
    for (const [n, s] of this.seats) if (s) this.seats.set(n, { ...s, speaking: ids.includes(s.userId) });
  }

  card(userId: string) {
    return { userId, username: `N-${userId}` };
  }

  /** The whole state; the player's own session only in the answer to the player. */
  snapshot(forMe: boolean): string {
    const seats = [...this.seats.entries()]
      .sort(([a], [b]) => a - b)
      .map(([seat, s]) => (s ? { seat, ...s, role: 'member', user: this.card(s.userId) } : { seat }));
    const mine = this.seatOf(ME);
    // Leaving the session out of a broadcast makes the client keep its own seat and session, which
    // the comparison after each step then checks.
    const session = forMe && mine !== null ? { mySession: { seat: mine, sessionId: this.session } } : {};
    return JSON.stringify({ clubId: 'c1', seats, speakers: this.speakers, ...session });
  }
}

const user = fc.constantFrom(...USERS);
/**
 * Seats stop at 14 because the client does not grow its row further, while this model would, and
 * the two would then disagree. `ack` sets when the full state reaches the player relative to the
 * join event.
 */
const op = fc.oneof(
  fc.record({
    kind: fc.constant('join' as const),
    user,
    seat: fc.integer({ min: 0, max: 14 }),
    ack: fc.constantFrom('before', 'after', 'none'),
  }),
  fc.record({ kind: fc.constant('leave' as const), user }),
  fc.record({ kind: fc.constant('mic' as const), user, on: fc.boolean() }),
  fc.record({ kind: fc.constant('mute' as const), user, on: fc.boolean() }),
  fc.record({ kind: fc.constant('speak' as const), ids: fc.subarray([...USERS]) }),
  fc.record({ kind: fc.constant('broadcast' as const) }),
);

describe('replaying voice events', () => {
  it.each([
    ['with the own id given', ME],
    ['with the own id taken from the own seat', undefined],
  ])('gives the state the server holds, %s', (_n, myUserId) => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 60 }), (ops) => {
        const server = new ServerRoom();
        let v = VoiceState.fromJson(j(server.snapshot(true)));
        const send = (name: string, payload: string) => {
          v = VoiceState.applyEvent(
            v,
            name,
            j(payload),
            myUserId === undefined ? undefined : UserId.of(myUserId),
          );
        };
        for (const o of ops) {
          switch (o.kind) {
            case 'join': {
              // Must be read before `join`, which seats the user and would make this true for a
              // first sitting too.
              const seated = server.seatOf(o.user) !== null;
              const events = server.join(o.user, o.seat);
              // Leaves the switch, not the loop, so the comparison below still runs and shows that
              // a refused join changed nothing.
              if (!events) break;
              // The player's own sitting down is answered with the whole state and its session,
              // before or after the room hears of it; a move between seats may come unanswered.
              const when = o.user !== ME ? 'none' : o.ack === 'none' && !seated ? 'after' : o.ack;
              // Taken after the server's change, so even when sent before the join event it
              // already shows the new seat. The join event that follows must then leave the
              // session as it is.
              const ack = server.snapshot(true);
              if (when === 'before') send('voice:state', ack);
              for (const e of events) send('voice:member_joined', e);
              if (when === 'after') send('voice:state', ack);
              break;
            }
            case 'leave':
              if (server.leave(o.user)) send('voice:member_left', JSON.stringify({ userId: o.user }));
              break;
            case 'mic':
              // For a user without a seat the server changes nothing, but the event is still sent,
              // and the client has to ignore it.
              server.patch(o.user, { micOn: o.on });
              send('voice:mic_changed', JSON.stringify({ userId: o.user, micOn: o.on }));
              break;
            case 'mute':
              server.patch(o.user, { muted: o.on });
              send('voice:member_muted', JSON.stringify({ userId: o.user, muted: o.on }));
              break;
            case 'speak':
              server.speak(o.ids);
              send('voice:active_speaker', JSON.stringify({ speakers: o.ids }));
              break;
            case 'broadcast':
              send('voice:state', server.snapshot(false));
              break;
          }
          // Compared after each operation, so a failure points to the first step that diverged.
          // The expected side includes the player's session, which the client must have kept
          // through events that do not carry it.
          expect(v).toEqual(VoiceState.fromJson(j(server.snapshot(true))));
        }
      }),
      { numRuns: 300 },
    );
  });
});
