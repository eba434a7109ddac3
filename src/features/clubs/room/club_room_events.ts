/**
 * The room's server events: one table of handlers, each turning one event into the next state,
 * its feed lines, its stream items and the cached reads it makes stale. A payload for another
 * club and an unknown name are dropped before anything of the payload is read.
 */
import type { SocketEvent, SocketPayload } from '@/core/network/socket_event';
import type { BroadcastStream } from '@/core/events/broadcast_stream';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { UserId, type ClubId } from '@/data/models/api/ids';
import { asStr, flag, integer, obj, objOrNull, str, strList, valueAt } from '@/data/models/api/json_reads';
import { PublicPlayer } from '@/data/models/api/player';
import { Sticker } from '@/data/models/api/sticker';
import { MicInvite, VoiceReaction, VoiceState } from '@/data/models/api/voice';
import { ClubFeedItem } from '@/data/models/view_records';
import {
  clubDetailProvider,
  clubGamesProvider,
  clubMembersProvider,
  clubProgressProvider,
  clubRequestsProvider,
  type ClubCacheEntry,
} from '@/data/repositories/club_data_providers';
import {
  ClubRoomState,
  firstSighting,
  removalReasonOf,
  systemLine,
  type ClubRemovalReason,
  type ClubRoomChanges,
  type RoomGift,
} from './club_room_state';

/** A chat line longer than this is cut: no feed row shows more. */
export const MAX_LINE_CHARS = 500;

/** What the handlers use of the controller. */
export interface ClubRoomEventHost {
  /**
   * Payloads that name a club are compared with this id, and the cached reads to reload are keyed
   * by it.
   */
  readonly clubId: ClubId;
  /**
   * Handlers replace this state through set rather than change it, so it must be read again after
   * card or set; an older copy lacks their changes.
   */
  readonly state: ClubRoomState;
  /**
   * Takes a few fields, such as { voice }, or a whole state, as onPresence passes it.
   */
  set(changes: ClubRoomChanges): void;
  append(line: ClubFeedItem): void;
  /** The signed-in player's id, read at each use; empty when signed out. */
  myId(): string;
  now(): Date;
  /**
   * Marks one cached read as stale; handlers ask for a reload this way and never fetch anything
   * themselves.
   */
  invalidate(entry: ClubCacheEntry): void;
  /** The presence rule over a payload. */
  withPresence(state: ClubRoomState, payload: SocketPayload): ClubRoomState;
  /** The own seat was vacated: stop the heartbeat and go back to listening, or leave the voice room. */
  ownSeatVacated(): void;
  /**
   * Ends the room for the given reason. Several events can report the same ending, and only the
   * first is announced.
   */
  removed(reason: ClubRemovalReason): void;
  /**
   * Transaction ids that already have a feed line. Kept apart from the shown ones because
   * club:gift can write a line and a show, while gift:received gives only a show, and either may
   * come first.
   */
  readonly fedGiftIds: Set<string>;
  /**
   * Transaction ids whose gift has already been shown; a later event for one of them can add only
   * its hearts.
   */
  readonly shownGiftIds: Set<string>;
  /**
   * Players other than the signed-in one, who is filtered out in arrive.
   */
  readonly arrivals: BroadcastStream<PublicPlayer>;
  readonly reactions: BroadcastStream<VoiceReaction>;
  /**
   * Names ready for display, not ids; "They" stands for a player without a card.
   */
  readonly declines: BroadcastStream<string>;
  readonly invites: BroadcastStream<MicInvite>;
  readonly gifts: BroadcastStream<RoomGift>;
}

/**
 * The event name is passed last for onSeats, which serves several events and has to tell them
 * apart; other handlers leave it out.
 */
type Handler = (room: ClubRoomEventHost, p: SocketPayload, name: string) => void;

/**
 * Events that share onSeats. The list must stand above HANDLERS, which reads it while the module
 * loads.
 */
const VOICE_EVENTS = [
  'voice:state',
  'voice:member_joined',
  'voice:member_left',
  'voice:mic_changed',
  'voice:member_muted',
  'voice:active_speaker',
] as const;

/**
 * The one list of events the room takes: isRoomEvent and handleRoomEvent both read it, so a new
 * entry is enough for both. The handlers declared as functions further down can be named here
 * because function declarations are hoisted.
 */
const HANDLERS: Readonly<Record<string, Handler>> = {
  'club:message': (room, p) => messageLine(room, p, str(p, 'kind') === 'sticker'),
  'club:sticker': (room, p) => messageLine(room, p, true),
  'club:gift': onClubGift,
  'gift:received': onGiftReceived,
  'club:system': onSystem,
  'club:presence': onPresence,
  'club:levelUp': (room, p) => {
    room.append(systemLine(`The club reached level ${str(p, 'level')}!`));
    room.invalidate(clubDetailProvider(room.clubId));
  },
  'club:starTier': (room, p) => room.append(systemLine(`Star tier ${str(p, 'tier')} unlocked!`)),
  'club:activity': (room, p) => {
    // Another member's activity does not touch the own progress, so it causes no reload.
    if (isMe(room, str(p, 'userId'))) room.invalidate(clubProgressProvider(room.clubId));
  },
  'club:game:open': onGameOpen,
  'club:game:closed': (room) => room.invalidate(clubGamesProvider(room.clubId)),
  'club:joinRequest': (room) => {
    // The count rises at once, without waiting for the reloaded list.
    room.set({ pendingRequests: room.state.pendingRequests + 1 });
    room.invalidate(clubRequestsProvider(room.clubId));
  },
  'club:removed': (room, p) => room.removed(removalReasonOf(str(p, 'reason'))),
  'club:disbanded': (room) => room.removed('disbanded'),
  'club:memberLeft': onMemberLeft,
  'club:memberJoined': (room) => membersAndDetail(room),
  'club:roleChanged': (room, p) => {
    const userId = str(p, 'userId');
    const role = str(p, 'role');
    // An incomplete payload changes no role here, but the reloads below still run and bring the
    // server's view.
    if (userId !== '' && role !== '') room.set({ roles: withEntry(room.state.roles, userId, role) });
    membersAndDetail(room);
  },
  'club:ownerChanged': (room) => {
    room.invalidate(clubDetailProvider(room.clubId));
    room.invalidate(clubMembersProvider(room.clubId));
  },
  'club:banned': (room) => room.invalidate(clubMembersProvider(room.clubId)),
  'club:unbanned': (room) => room.invalidate(clubMembersProvider(room.clubId)),
  'club:memberMuted': (room, p) => {
    room.invalidate(clubMembersProvider(room.clubId));
    // The member list is stale whoever was muted; the club detail and the feed line concern only
    // the player it happened to.
    if (!isMe(room, str(p, 'userId'))) return;
    room.invalidate(clubDetailProvider(room.clubId));
    room.append(
      systemLine(
        flag(p, 'lifted') ? 'An admin lifted your mute' : 'An admin muted you — you can listen, not write',
      ),
    );
  },
  'voice:invited': (room, p) => {
    const inviter = card(room, objOrNull(p, 'inviter'));
    // An invitation without an inviter is dropped. The inviter's role comes from the room's roles,
    // empty when unknown, and the room's clock is handed in rather than read inside.
    if (inviter)
      room.invites.add(MicInvite.fromJson(p, room.state.roles.get(inviter.userId) ?? '', room.now()));
  },
  'voice:invite_declined': (room, p) =>
    room.declines.add(room.state.members.get(str(p, 'targetId'))?.username ?? 'They'),
  'voice:reaction': (room, p) => {
    const r = VoiceReaction.fromJson(p);
    // A reaction needs both a seat to appear on and an emoji; with either missing it is dropped.
    if (r.seat >= 0 && r.emoji !== '') room.reactions.add(r);
  },
  .../* @__PURE__ */ Object.fromEntries(VOICE_EVENTS.map((name) => [name, onSeats])),
};

/**
 * Hands one socket event to its handler: a payload naming another club and a name no handler
 * takes are dropped unread.
 */
export function handleRoomEvent(room: ClubRoomEventHost, event: SocketEvent): void {
  const p = event.payload;
  // Only a clubId that is present and different drops the event. A payload without the key goes
  // on, so a handler that needs a club must check for it, as onGiftReceived does.
  if (Object.hasOwn(p, 'clubId') && asStr(p.clubId) !== room.clubId) return;
  // The own-key test keeps names every object inherits, such as "constructor", from being taken
  // for handlers.
  const handler = Object.hasOwn(HANDLERS, event.name) ? HANDLERS[event.name] : undefined;
  handler?.(room, p, event.name);
}

/** Whether `name` is a room event. */
export const isRoomEvent = (name: string): boolean => Object.hasOwn(HANDLERS, name);

/**
 * The empty check matters when signed out: myId is then empty too, and a payload without a user id
 * would otherwise count as the own one.
 */
const isMe = (room: ClubRoomEventHost, userId: string): boolean => userId !== '' && userId === room.myId();

/**
 * Copies the map instead of writing to it, so earlier states keep their content and a comparison
 * by identity sees the change.
 */
function withEntry<V>(map: ReadonlyMap<string, V>, key: string, value: V): ReadonlyMap<string, V> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}

/**
 * For events that change who belongs to the club or in which role: both the list and the detail go
 * stale.
 */
function membersAndDetail(room: ClubRoomEventHost): void {
  room.invalidate(clubMembersProvider(room.clubId));
  room.invalidate(clubDetailProvider(room.clubId));
}

/**
 * The player card of a user object; null for a missing or empty one. A card is remembered the
 * first time its id is seen, and again when it brings another prestige tier.
 */
export function card(room: ClubRoomEventHost, o: SocketPayload | null): PublicPlayer | null {
  // An empty object counts as no card, so callers can fall back to the member list or a general
  // name.
  if (!o || Object.keys(o).length === 0) return null;
  const p = PublicPlayer.fromJson(o);
  // A card without an id can still name a line, but it is not stored: all such cards would share
  // the empty key.
  if (p.userId === '') return p;
  const known = room.state.members.get(p.userId);
  // A payload without a tier leaves the remembered card alone. With tier 3 remembered, a card of
  // tier 3 changes nothing, while one of tier 4 replaces it. The caller gets the payload's card in
  // each case.
  if (known && (p.prestigeTier === null || p.prestigeTier === known.prestigeTier)) return p;
  room.set({ members: withEntry(room.state.members, p.userId, p) });
  return p;
}

/** The role chip of a line: the object's role, else the room's; none for members and guests. */
function roleChipOf(room: ClubRoomEventHost, o: SocketPayload | null, userId: string): string {
  const own = o ? str(o, 'role') : '';
  const role = own !== '' ? own : ClubRoomState.roleOf(room.state, userId);
  return role === 'member' || role === 'guest' ? '' : role;
}

/**
 * The one gate to the arrivals stream: a missing card, an empty id and the own player are all held
 * back here, so callers need not check.
 */
function arrive(room: ClubRoomEventHost, player: PublicPlayer | null): void {
  if (player && player.userId !== '' && !isMe(room, player.userId)) room.arrivals.add(player);
}

/** The author fields of a line, from the sender's card (index 0 without one). */
function authorOf(room: ClubRoomEventHost, sender: PublicPlayer | null, o: SocketPayload | null) {
  const index = sender?.avatarIndex ?? 0;
  return {
    role: roleChipOf(room, o, sender?.userId ?? ''),
    initials: sender ? PublicPlayer.initialsOf(sender.username) : '?',
    avatarUrl: sender?.avatarUrl ?? null,
    gradient: avatarGradient(index),
    avatarKind: avatarKindOf(index),
    badges: sender?.badges ?? [],
    prestigeTier: sender?.prestigeTier ?? null,
    frame: sender?.frame ?? null,
    streak: sender?.streak ?? null,
    senderId: sender?.userId ?? '',
  };
}

/**
 * Array.from splits by code point, so the cut cannot fall inside a surrogate pair and leave half
 * an emoji at the end.
 */
const plain = (text: string): string => Array.from(text).slice(0, MAX_LINE_CHARS).join('');

/**
 * Both club:message and club:sticker end here; the flag decides whether the text is the sticker's
 * label or the payload's own text. Without a sender the line is still written, as "Member".
 */
function messageLine(room: ClubRoomEventHost, p: SocketPayload, sticker: boolean): void {
  const o = objOrNull(p, 'sender');
  const sender = card(room, o);
  const mine = sender !== null && isMe(room, sender.userId);
  const stickerId = str(p, 'stickerId');
  room.append(
    ClubFeedItem.make({
      ...authorOf(room, sender, o),
      kind: sticker ? 'sticker' : 'message',
      name: mine ? 'You' : (sender?.username ?? 'Member'),
      text: sticker ? Sticker.label({ id: stickerId }) : plain(str(p, 'text')),
      recipient: '',
      mine,
      stickerId,
      count: 1,
      id: str(p, 'id'),
      bubble: sender?.bubble ?? null,
    }),
  );
}

/**
 * The common form of club:gift and gift:received, whose payloads keep the same facts in different
 * places. Each handler fills it in, and gift then works without knowing the source.
 */
interface GiftArgs {
  readonly senderObject: SocketPayload | null;
  readonly recipientObject: SocketPayload | null;
  readonly sku: string;
  readonly quantity: number;
  readonly transactionId: string;
  readonly combo: number;
  /**
   * Whether a feed line may be written; false for gift:received, so one gift told by both events
   * gets a single line.
   */
  readonly line: boolean;
  /**
   * Used when the payload has no recipient card: first to find one among the members, then to
   * recognise the own player.
   */
  readonly recipientId?: string;
  readonly heartsEarned?: number;
}

/**
 * Turns one gift into at most one feed line and one show. The two are tracked separately by
 * transaction id, so the events may come in either order: if gift:received comes first it shows
 * the gift, and a later club:gift still adds the line but no second show.
 */
function gift(room: ClubRoomEventHost, a: GiftArgs): void {
  const sender = card(room, a.senderObject);
  const recipient =
    card(room, a.recipientObject) ?? (a.recipientId ? (room.state.members.get(a.recipientId) ?? null) : null);
  const item = Cosmetics.gift(a.sku);
  // The own id names "You" also when the room has no card for it.
  const toMe = isMe(room, recipient?.userId ?? a.recipientId ?? '');
  const recipientLabel = toMe ? 'You' : (recipient?.username ?? 'the club');
  const senderLabel = sender && isMe(room, sender.userId) ? 'You' : (sender?.username ?? 'Someone');
  // The order of the two tests matters: firstSighting also records the id, so asking it for an
  // event that writes no line would swallow the line of the club:gift to come.
  if (a.line && firstSighting(room.fedGiftIds, a.transactionId)) {
    room.append(
      ClubFeedItem.make({
        ...authorOf(room, sender, a.senderObject),
        kind: 'gift',
        name: senderLabel,
        text: `sent a ${item?.name ?? a.sku}`,
        giftIcon: item?.icon ?? null,
        giftSku: a.sku,
        recipient: recipientLabel,
        mine: false,
        stickerId: '',
        count: a.quantity,
        id: a.transactionId,
      }),
    );
  }
  // A sku the catalog does not know has nothing to show. The line above is still written, with the
  // raw sku as its name.
  if (!item) return;
  const hearts = a.heartsEarned ?? 0;
  if (firstSighting(room.shownGiftIds, a.transactionId)) {
    room.gifts.add({
      event: {
        item,
        senderLabel,
        recipientLabel,
        count: a.quantity,
        combo: a.combo,
        heartsEarned: hearts,
        earnedOnly: false,
      },
    });
  } else if (hearts > 0) {
    // The gift was shown before and only the hearts are new. For a transaction first seen without
    // hearts and then with 5, this sends the 5 alone, with the sender left empty and earnedOnly
    // set.
    room.gifts.add({
      event: {
        item,
        senderLabel: '',
        recipientLabel: 'You',
        count: 1,
        combo: 1,
        heartsEarned: hearts,
        earnedOnly: true,
      },
    });
  }
}

/** The first of the keys present, read as text; empty when none is. */
function firstPresent(...sources: [SocketPayload, string][]): string {
  // Presence decides, not content: a key that is there with an empty value ends the search, and
  // the later sources are not tried.
  for (const [m, key] of sources) if (Object.hasOwn(m, key)) return asStr(valueAt(m, key));
  return '';
}

/** An integer that is there, else the fallback. */
const intOr = (m: SocketPayload, key: string, fallback: number): number =>
  Object.hasOwn(m, key) && m[key] !== null ? integer(m, key, fallback) : fallback;

/**
 * The transaction id may stand in one of three places, tried in this order. If none has it the id
 * is empty, and each arrival then counts as a new gift.
 */
function onClubGift(room: ClubRoomEventHost, p: SocketPayload): void {
  gift(room, {
    senderObject: objOrNull(p, 'sender'),
    recipientObject: objOrNull(p, 'recipient'),
    sku: str(p, 'sku'),
    quantity: intOr(p, 'quantity', 1),
    transactionId: firstPresent([p, 'transactionId'], [obj(p, 'transaction'), 'id'], [p, 'id']),
    combo: intOr(obj(p, 'combo'), 'count', 1),
    line: true,
  });
}

function onGiftReceived(room: ClubRoomEventHost, p: SocketPayload): void {
  // A gift outside a club is the gift shows' business, not the room's.
  if (!Object.hasOwn(p, 'clubId')) return;
  // Most facts sit inside the transaction. A quantity missing there is taken from the animation
  // and is 1 when that has none either: no quantity in the transaction and 3 in the animation
  // gives 3.
  const t = obj(p, 'transaction');
  // The event need not name a recipient; when this is empty the own id is used below, so the gift
  // reads as sent to "You".
  const recipientId = str(t, 'recipientId');
  gift(room, {
    senderObject: objOrNull(p, 'sender'),
    recipientObject: null,
    sku: str(t, 'sku'),
    quantity: intOr(t, 'quantity', intOr(obj(p, 'animation'), 'quantity', 1)),
    transactionId: firstPresent([t, 'id'], [p, 'transactionId']),
    combo: intOr(t, 'combo', intOr(obj(p, 'combo'), 'count', 1)),
    line: false,
    recipientId: recipientId !== '' ? recipientId : room.myId(),
    heartsEarned: integer(p, 'heartsEarned'),
  });
}

/**
 * Handles the server's general notices. An entry is tied to its player and also announced as an
 * arrival, while the other kinds become plain lines without an author.
 */
function onSystem(room: ClubRoomEventHost, p: SocketPayload): void {
  const kind = str(p, 'kind');
  // Returns before the card is read, so a departure neither writes a line nor stores the player.
  if (kind === 'left') return;
  const o = objOrNull(p, 'user');
  const user = card(room, o);
  let text: string;
  if (kind === 'entered') text = `${user?.username ?? 'Someone'} entered the room`;
  else if (kind === 'levelUp') text = `The club reached level ${str(p, 'level')}!`;
  else if (kind === 'starTier') text = `The club earned star tier ${str(p, 'tier')}!`;
  else text = plain(str(p, 'text', 'Update') || 'Update');
  if (kind !== 'entered') {
    room.append(systemLine(text));
    return;
  }
  // The own entry gets no second line, since joining already writes "You joined the room".
  if (user && isMe(room, user.userId)) return;
  arrive(room, user);
  const userId = user?.userId ?? '';
  room.append(
    systemLine(text, { name: user?.username ?? '', role: roleChipOf(room, o, userId), senderId: userId }),
  );
}

/**
 * Updates the head count, the speakers and the open state from one payload, and announces the
 * player when it tells of an entry.
 */
function onPresence(room: ClubRoomEventHost, p: SocketPayload): void {
  // The kind may come under either key; type is read only when kind is absent.
  const kind = Object.hasOwn(p, 'kind') ? str(p, 'kind') : str(p, 'type');
  if (kind === 'enter' || kind === 'entered' || kind === 'join') {
    // A payload can carry a full card or just an id; with an id alone the card comes from the
    // members, and an unknown id announces nobody.
    const player = card(room, objOrNull(p, 'user')) ?? room.state.members.get(str(p, 'userId')) ?? null;
    arrive(room, player);
  }
  // Read after card, which may have stored a new member: the whole state is written back below,
  // and an older copy would undo that.
  const s = room.state;
  // The payload's speakers replace the current ones. With none listed, everyone's speaking mark is
  // cleared.
  const voice = VoiceState.applyEvent(s.voice, 'voice:active_speaker', { speakers: strList(p, 'speakers') });
  const next = ClubRoomState.copyWith(s, { online: intOr(p, 'online', s.online), voice });
  // The presence rule goes last, over a state that already has the new count and speakers, and the
  // result is set in one step.
  room.set(room.withPresence(next, p));
}

const GAME_NAMES: Readonly<Record<string, string>> = { jackaroo: 'Jackaroo', dominos: 'Dominos' };
const MODE_NAMES: Readonly<Record<string, string>> = { arrow: 'Arrow', blitz: 'Blitz', master: 'Master' };

function onGameOpen(room: ClubRoomEventHost, p: SocketPayload): void {
  // Comes before the early return, so the own new table also reloads the list although it writes
  // no line.
  room.invalidate(clubGamesProvider(room.clubId));
  const host = card(room, objOrNull(p, 'host'));
  if (host && isMe(room, host.userId)) return;
  const game = str(p, 'game');
  const mode = str(p, 'mode');
  // A game other than ludo goes by its own name, and by "Ludo" when it is not in the table. With
  // ludo, or no game at all, the mode decides: "blitz" gives "Blitz", and an unknown or missing
  // mode gives "Classic".
  const named =
    game !== '' && game !== 'ludo'
      ? Object.hasOwn(GAME_NAMES, game)
        ? GAME_NAMES[game]!
        : 'Ludo'
      : Object.hasOwn(MODE_NAMES, mode)
        ? MODE_NAMES[mode]!
        : 'Classic';
  room.append(systemLine(`${host?.username ?? 'An admin'} opened a ${named} table · code ${str(p, 'code')}`));
}

function onMemberLeft(room: ClubRoomEventHost, p: SocketPayload): void {
  // A payload without a reason counts as a voluntary leave, which reloads the lists but writes no
  // line for others.
  const reason = removalReasonOf(str(p, 'reason', 'left'));
  const userId = str(p, 'userId');
  // The own departure ends the room, so the reloads and lines meant for those who stay are
  // skipped.
  if (isMe(room, userId)) {
    room.removed(reason);
    return;
  }
  membersAndDetail(room);
  // Read from the cards the room holds, which are not removed here, so someone who just left can
  // still be named.
  const name = room.state.members.get(userId)?.username ?? 'A member';
  if (reason === 'kicked') room.append(systemLine(`${name} was removed from the club`));
  if (reason === 'banned') room.append(systemLine(`${name} was banned from the club`));
}

/**
 * Applies a seat event to the voice state and watches over the own seat, which the result may lose
 * in two ways: by a real departure, handled first, or by an update that merely does not tell whose
 * seat it is.
 */
function onSeats(room: ClubRoomEventHost, p: SocketPayload, name: string): void {
  if (name === 'voice:member_joined') arrive(room, card(room, objOrNull(p, 'user')));
  const s = room.state;
  const me = room.myId();
  // UserId.of is not called with an empty id; signed out, null is passed and no seat can be
  // matched to the player.
  let v = VoiceState.applyEvent(s.voice, name, p, me === '' ? null : UserId.of(me));
  // Returns early so that the rule below cannot give the seat back. The cleared seat is set before
  // ownSeatVacated is called, which therefore starts from the new state.
  if (name === 'voice:member_left' && isMe(room, str(p, 'userId'))) {
    room.set({ voice: VoiceState.copyWith(v, { clearMine: true }) });
    room.ownSeatVacated();
    return;
  }
  // The own seat before the event, kept to restore it when the update lost it by mistake.
  const had = s.voice.mySeat;
  if (
    v.mySeat === null &&
    had !== null &&
    v.seats.some((seat) => seat.seat === had && seat.userId === me && me !== '')
  ) {
    // The seat is kept only if it still lists the own id. Having held seat 4, with no own seat in
    // the update but the own id on seat 4, mySeat becomes 4 again; if seat 4 is empty or someone
    // else's, it stays null.
    v = VoiceState.copyWith(v, { mySeat: had });
  }
  room.set({ voice: v });
}
