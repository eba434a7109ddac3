/*
 * Runs server events through an entered room and checks all that each one causes: feed lines,
 * stream items, cached reads and state. watchedRoom subscribes to the room's streams and to five
 * club providers, then hands back run, which sends one event and collects its Outcome. Every run
 * is closed by a marker line, so an event that does nothing can be told from one not yet handled.
 * Runs within a test share one room, so cards, roles and seen gift ids carry over from one to the
 * next. The removal tests send events directly, because a room that has ended no longer shows a
 * marker.
 */
import { describe, expect, it } from 'vitest';
import { clubRoomRigPerTest, settle, until, type ClubRoomRig } from '../../../../test/clubs/club_room_rig';
import type { ClubRemovalReason, RoomGift } from './club_room_state';
import { ClubId } from '@/data/models/api/ids';
import type { AsyncValue } from '@/core/reactive/async_value';
import type { Watchable } from '@/core/reactive/provider';
import type { PublicPlayer } from '@/data/models/api/player';
import type { MicInvite, VoiceReaction } from '@/data/models/api/voice';
import {
  clubDetailProvider,
  clubGamesProvider,
  clubMembersProvider,
  clubProgressProvider,
  clubRequestsProvider,
} from '@/data/repositories/club_data_providers';

const rig = clubRoomRigPerTest();

/** What one event did: its new lines, stream items and the cached reads it reloaded. */
interface Outcome {
  /**
   * Texts of the new feed rows in order, without the marker.
   */
  lines: string[];
  arrivals: string[];
  gifts: RoomGift['event'][];
  invites: MicInvite[];
  declines: string[];
  reactions: VoiceReaction[];
  removals: ClubRemovalReason[];
  /**
   * Names of the watched providers that went back to loading, sorted and without repeats, so the
   * order of invalidation does not matter.
   */
  reloads: string[];
}

/** An open, entered room whose streams and reloads are recorded, with a way to run one event. */
async function watchedRoom(t: ClubRoomRig) {
  const { room } = await t.open();
  // Member cards must be loaded first, since later events name players by id alone, such as u-lina
  // and u-kai.
  await until(() => room.state.entered && room.state.members.size >= 12);
  const clubId = ClubId.of(t.club.clubId);
  // The names here are the ones expected in reloads. Listening also keeps the entries alive, so an
  // invalidation shows up as a new load.
  const watched: [string, Watchable<AsyncValue<unknown>>][] = [
    ['detail', clubDetailProvider(clubId)],
    ['members', clubMembersProvider(clubId)],
    ['games', clubGamesProvider(clubId)],
    ['progress', clubProgressProvider(clubId)],
    ['requests', clubRequestsProvider(clubId)],
  ];
  const reloads: string[] = [];
  for (const [name, entry] of watched) {
    t.r.container.listen(entry, (_p, next) => {
      // A reload is counted when it starts, so the run need not wait for its answer.
      if (next.status === 'loading') reloads.push(name);
    });
  }
  // Lets the first loads go out before any event is sent; otherwise their loading states could be
  // taken for reloads.
  await until(() => t.r.peer.rest.requests.filter((q) => q.method === 'GET').length >= 6);
  const items = {
    arrivals: [] as PublicPlayer[],
    gifts: [] as RoomGift[],
    invites: [] as MicInvite[],
    declines: [] as string[],
    reactions: [] as VoiceReaction[],
    removals: [] as ClubRemovalReason[],
  };
  room.arrivals.listen((p) => items.arrivals.push(p));
  room.gifts.listen((g) => items.gifts.push(g));
  room.invites.listen((i) => items.invites.push(i));
  room.declines.listen((d) => items.declines.push(d));
  room.reactions.listen((r) => items.reactions.push(r));
  room.removals.listen((r) => items.removals.push(r));
  let marks = 0;
  /** Sends the event, then a marker line; the marker's arrival means the event was handled. */
  const run = async (
    name: string,
    payload: Record<string, unknown>,
    clubIdKey: string | null = t.club.clubId,
  ): Promise<Outcome> => {
    // Taken before the event, so the rise of feedSeq counts the rows this run adds.
    const seq = room.state.feedSeq;
    // The arrays are emptied in place because the listeners above hold on to these same objects.
    reloads.length = 0;
    for (const list of Object.values(items)) list.length = 0;
    t.club.emit(name, payload, clubIdKey);
    // A number that grows with each run keeps an older marker from ending the wait early.
    const mark = `mark ${++marks}`;
    t.club.emit('club:system', { kind: 'note', text: mark });
    // Relies on events being handled in the order they were sent: once the marker is the last row,
    // the tested event has been dealt with.
    await until(() => room.state.feed.at(-1)?.text === mark);
    // Takes as many rows from the end as feedSeq has risen. An event with one line raises it by 2,
    // so the last two rows are read and the marker is cut off below.
    const lines = room.state.feed
      .slice(room.state.feed.length - (room.state.feedSeq - seq))
      .map((l) => l.text);
    // Copies what was collected, since the next run empties the shared arrays.
    return {
      lines: lines.slice(0, -1),
      arrivals: items.arrivals.map((p) => p.username),
      gifts: items.gifts.map((g) => g.event),
      invites: [...items.invites],
      declines: [...items.declines],
      reactions: [...items.reactions],
      removals: [...items.removals],
      reloads: [...new Set(reloads)].sort(),
    };
  };
  return { room, run };
}

/**
 * The result of an event that has no effect; cases spread their differences over it, so an
 * unexpected side effect fails them too.
 */
const nothing: Outcome = {
  lines: [],
  arrivals: [],
  gifts: [],
  invites: [],
  declines: [],
  reactions: [],
  removals: [],
  reloads: [],
};

describe('club room events', () => {
  it('writes message, sticker and system lines as the table says', async () => {
    const t = rig();
    const { room, run } = await watchedRoom(t);
    const { me, others } = t.club;
    const [ruby, , zara] = others;
    // The last row is the marker, so the row under test is the one before it.
    const line = () => room.state.feed.at(-2)!;

    await run('club:message', { sender: t.club.card(me), kind: 'text', text: 'hello', id: 'm1' });
    expect([line().name, line().mine, line().text, line().id]).toEqual(['You', true, 'hello', 'm1']);
    await run('club:message', { kind: 'text', text: 'anon' });
    expect([line().name, line().initials, line().mine, line().senderId]).toEqual(['Member', '?', false, '']);
    await run('club:message', { sender: t.club.card(ruby!), kind: 'sticker', stickerId: 'stk_gg' });
    expect([line().kind, line().text, line().stickerId, line().role]).toEqual([
      'sticker',
      'GG',
      'stk_gg',
      'owner',
    ]);
    // A text is shown as plain text, cut to what a line holds.
    await run('club:message', { sender: t.club.card(zara!), text: '<b>x</b>'.repeat(100) });
    // The text is 8 characters repeated 100 times, 800 in all, and is cut to 500 with its tags
    // left as typed.
    expect([line().text.startsWith('<b>x</b>'), Array.from(line().text).length]).toEqual([true, 500]);

    // Each row gives an event, its payload and only the effects that differ from nothing. The rows
    // run in order in one room, which the checks after the loop depend on.
    const cases: [string, Record<string, unknown>, Partial<Outcome>][] = [
      ['club:system', { kind: 'entered', user: t.club.card(me) }, {}],
      [
        'club:system',
        { kind: 'entered', user: t.club.card(zara!) },
        { lines: ['Zara entered the room'], arrivals: ['Zara'] },
      ],
      ['club:system', { kind: 'left', user: t.club.card(zara!) }, {}],
      ['club:system', { kind: 'starTier', tier: 3 }, { lines: ['The club earned star tier 3!'] }],
      ['club:system', {}, { lines: ['Update'] }],
      ['club:levelUp', { level: 8 }, { lines: ['The club reached level 8!'], reloads: ['detail'] }],
      ['club:starTier', { tier: 2 }, { lines: ['Star tier 2 unlocked!'] }],
      [
        'club:game:open',
        { host: t.club.card(ruby!), mode: 'blitz', code: 'AB12' },
        { lines: ['Ruby opened a Blitz table · code AB12'], reloads: ['games'] },
      ],
      [
        'club:game:open',
        { game: 'dominos', code: 'D1' },
        { lines: ['An admin opened a Dominos table · code D1'], reloads: ['games'] },
      ],
      ['club:game:open', { host: t.club.card(me), game: 'ludo', code: 'X' }, { reloads: ['games'] }],
      ['club:game:closed', {}, { reloads: ['games'] }],
      ['club:activity', { userId: me.userId }, { reloads: ['progress'] }],
      ['club:activity', { userId: 'u-ruby' }, {}],
      ['club:joinRequest', {}, { reloads: ['requests'] }],
      [
        'club:memberLeft',
        { userId: 'u-lina', reason: 'kicked' },
        { lines: ['Lina was removed from the club'], reloads: ['detail', 'members'] },
      ],
      [
        'club:memberLeft',
        { userId: 'u-gone', reason: 'banned' },
        { lines: ['A member was banned from the club'], reloads: ['detail', 'members'] },
      ],
      ['club:memberLeft', { userId: 'u-lina' }, { reloads: ['detail', 'members'] }],
      [
        'club:memberMuted',
        { userId: me.userId },
        { lines: ['An admin muted you — you can listen, not write'], reloads: ['detail', 'members'] },
      ],
      [
        'club:memberMuted',
        { userId: me.userId, lifted: true },
        { lines: ['An admin lifted your mute'], reloads: ['detail', 'members'] },
      ],
      ['club:memberMuted', { userId: 'u-kai' }, { reloads: ['members'] }],
      ['club:roleChanged', { userId: 'u-lina', role: 'admin' }, { reloads: ['detail', 'members'] }],
      ['club:banned', {}, { reloads: ['members'] }],
      ['voice:invite_declined', { targetId: 'u-kai' }, { declines: ['Kai'] }],
      ['voice:invite_declined', { targetId: 'u-nobody' }, { declines: ['They'] }],
      ['voice:reaction', { seat: 2, emoji: '🔥' }, { reactions: [{ seat: 2, emoji: '🔥' }] }],
      ['voice:reaction', { emoji: '🔥' }, {}],
      ['voice:reaction', { seat: 1, emoji: '' }, {}],
      ['voice:invited', { inviteId: 'i1', seat: 3 }, {}],
      ['club:typing', { userId: 'u-kai' }, {}],
      ['club:bogus', { text: 'x' }, {}],
    ];
    for (const [name, payload, expected] of cases) {
      // Name and payload stand on both sides so that a failing row can be recognised in the
      // output.
      expect([name, payload, await run(name, payload)]).toEqual([name, payload, { ...nothing, ...expected }]);
    }
    // Left by the club:roleChanged row: the role is changed in the room at once, besides the
    // reloads.
    expect(room.state.roles.get('u-lina')).toBe('admin');
    // One club:joinRequest row ran, so the count went from 0 to 1.
    expect(room.state.pendingRequests).toBe(1);
  });

  it('drops a payload of another club before reading it, even a gift or a removal', async () => {
    const t = rig();
    const { room, run } = await watchedRoom(t);
    // Kept to compare by identity below: a voice event that was handled would put a new object in
    // its place.
    const before = room.state;
    for (const [name, payload] of [
      ['club:message', { sender: t.club.card(t.club.others[0]!), text: 'elsewhere' }],
      ['gift:received', { transaction: { sku: 'gift_rose', id: 'tx' }, heartsEarned: 5 }],
      ['club:removed', { reason: 'kicked' }],
      ['voice:state', { seats: [] }],
    ] as const) {
      // The third argument puts another club's id in the payload, while the marker still carries
      // the room's own and gets through.
      expect(await run(name, payload, '5550001')).toEqual(nothing);
    }
    expect(room.state.voice).toBe(before.voice);
    expect(room.exited).toBe(false);
  });

  it('shows a gift once per transaction, tells earned hearts alone, and names the own recipient "You"', async () => {
    const t = rig();
    const { room, run } = await watchedRoom(t);
    const [ruby] = t.club.others;
    const gift = {
      sender: t.club.card(ruby!),
      recipient: t.club.card(t.club.me),
      sku: 'gift_rose',
      quantity: 2,
      transactionId: 'tx-1',
      combo: { count: 3 },
    };
    // The first sighting of tx-1 gives both a feed line and a show.
    const first = await run('club:gift', gift);
    expect(first.lines).toEqual(['sent a Rose']);
    expect(first.gifts).toMatchObject([
      { senderLabel: 'Ruby', recipientLabel: 'You', count: 2, combo: 3, heartsEarned: 0, earnedOnly: false },
    ]);
    expect(room.state.feed.at(-2)).toMatchObject({
      kind: 'gift',
      name: 'Ruby',
      recipient: 'You',
      count: 2,
      id: 'tx-1',
      giftSku: 'gift_rose',
      mine: false,
    });
    // The same transaction again finds its id in both sets and brings no hearts, so neither a line
    // nor a show follows.
    expect(await run('club:gift', gift)).toEqual(nothing);
    // tx-1 was already shown, but this event brings 5 hearts. They are shown alone, with no sender
    // and with count and combo at 1, so the gift is not played twice.
    const earned = await run('gift:received', {
      transaction: { id: 'tx-1', sku: 'gift_rose' },
      sender: t.club.card(ruby!),
      heartsEarned: 5,
    });
    expect(earned.gifts).toMatchObject([
      { senderLabel: '', recipientLabel: 'You', count: 1, combo: 1, heartsEarned: 5, earnedOnly: true },
    ]);
    // gift:received writes no feed line; that belongs to club:gift.
    expect(earned.lines).toEqual([]);
    // Outside a club it is not the room's.
    expect(
      await run('gift:received', { transaction: { id: 'tx-9', sku: 'gift_rose' }, heartsEarned: 5 }, null),
    ).toEqual(nothing);
    // Without a transaction id, each arrival is a line and a show; to nobody it is the club's.
    const anon = { sender: t.club.card(ruby!), sku: 'gift_rose' };
    // Two rounds prove that an empty transaction id is not remembered as seen.
    for (let i = 0; i < 2; i += 1) {
      const o = await run('club:gift', anon);
      expect([o.lines, o.gifts.map((g) => g.recipientLabel)]).toEqual([['sent a Rose'], ['the club']]);
    }
    // An unknown sku gets its line and no show.
    expect(await run('club:gift', { sku: 'gift_nope', transactionId: 'tx-2' })).toEqual({
      ...nothing,
      lines: ['sent a gift_nope'],
    });
    // With no sender the name falls back to "Someone", and a sku outside the catalog has no icon.
    expect(room.state.feed.at(-2)).toMatchObject({ name: 'Someone', giftIcon: null });
    // A recipient named only by the own id, with no card anywhere, is "You".
    const own = await run('gift:received', {
      transaction: { id: 'tx-3', sku: 'gift_rose', recipientId: t.club.me.userId },
    });
    expect(own.gifts.map((g) => g.recipientLabel)).toEqual(['You']);
  });

  it('follows seats and presence, announces arrivals and relays an invitation', async () => {
    const t = rig();
    const { room, run } = await watchedRoom(t);
    const [ruby, kai] = t.club.others;
    // Taking a seat counts as an arrival and also fills the seat.
    expect(
      (await run('voice:member_joined', { seat: 4, userId: 'u-kai', user: t.club.card(kai!) })).arrivals,
    ).toEqual(['Kai']);
    expect(room.state.voice.seats[4]?.userId).toBe('u-kai');
    await run('voice:active_speaker', { speakers: ['u-kai'] });
    expect(room.state.voice.seats[4]?.speaking).toBe(true);
    // The payload has a user id but no card, so Ruby's name comes from the member list. It also
    // has no speakers, which clears the speaking mark set on seat 4 above.
    const presence = await run('club:presence', {
      kind: 'enter',
      userId: 'u-ruby',
      online: 7,
      roomOpen: false,
    });
    expect(presence.arrivals).toEqual(['Ruby']);
    expect([
      room.state.online,
      room.state.roomOpen,
      room.state.presenceKnown,
      room.state.voice.seats[4]?.speaking,
    ]).toEqual([7, false, true, false]);
    const invited = await run('voice:invited', { inviteId: 'inv-1', seat: 2, inviter: t.club.card(ruby!) });
    // The payload gives no role; "owner" is looked up among the room's roles by the inviter's id.
    expect(invited.invites).toMatchObject([{ inviteId: 'inv-1', seat: 2, role: 'owner' }]);
    // Leaving a seat is silent in the feed and empties the seat.
    expect((await run('voice:member_left', { seat: 4, userId: 'u-kai' })).lines).toEqual([]);
    expect(room.state.voice.seats[4]?.userId).toBeNull();
  });

  it('on removal announces it once, clears the own club, reloads the club caches and leaves the room', async () => {
    const t = rig();
    const { room } = await watchedRoom(t);
    // The session has to hold this club first, or there would be no own club for the removal to
    // clear.
    t.r.session.setClub(ClubId.of(t.club.clubId));
    const removals: ClubRemovalReason[] = [];
    room.removals.listen((r) => removals.push(r));
    t.club.removes('kicked');
    // The exit is the sign that the removal has run its course, so the state can be read after it.
    await until(() => t.sent('club:exit').length === 1);
    expect(removals).toEqual(['kicked']);
    expect(t.r.state().me?.clubId ?? null).toBeNull();
    expect(room.exited).toBe(true);
    // Two more endings of different kinds must add neither a removal nor a second exit.
    t.club.removes('banned');
    t.club.emit('club:disbanded', {});
    await settle();
    expect([removals, t.sent('club:exit').length]).toEqual([['kicked'], 1]);
    const lines = room.state.feedSeq;
    // Once the room has ended, even a valid message for this club leaves feedSeq where it was.
    t.club.chats(t.club.others[0]!, 'after the removal');
    await settle();
    expect(room.state.feedSeq).toBe(lines);
  });

  // The session is not given this club here, unlike in the test above, so the departure closes the
  // room without announcing a removal.
  it('a "left" in a club that is not the own one ends the room without a removal', async () => {
    const t = rig();
    const { room } = await watchedRoom(t);
    const removals: ClubRemovalReason[] = [];
    room.removals.listen((r) => removals.push(r));
    t.club.emit('club:memberLeft', { userId: t.club.me.userId, reason: 'left' });
    await until(() => room.exited);
    expect(removals).toEqual([]);
  });
});
