/**
 * A club room as the server runs one, over the peer's REST and socket: a club of a dozen
 * members, the room's ten voice seats, and the room requests of the player (`scene.me`), each
 * acknowledged as the server does unless the test scripts it otherwise (`answer`). Own chat lines
 * come back with the server's sender card; reactions and invitations are relayed. Scripted
 * members (`members[i]`) enter, chat, sit, speak, react, gift, invite and remove the player.
 */
import type { GuestScene } from './guest_scene';
import { errorReply, type RecordedRequest, type RestReply } from './rest_peer';
import type { ProtocolPeer } from './protocol_peer';
import { NO_ACK, type PeerClient } from './socket_peer';

export type ClubSceneRole = 'owner' | 'superAdmin' | 'admin' | 'member' | 'guest' | 'visitor';

/** What a voice ticket request answers: a ticket, a 503 (no voice service), a 500, or a closed `ws:` address. */
export type ClubSceneTicket = 'ticket' | 503 | 500 | 'closed';

export interface ClubScenePerson {
  readonly userId: string;
  readonly username: string;
  readonly avatarIndex: number;
  readonly role: string;
}

export interface ClubSceneOptions {
  readonly clubId?: string;
  readonly name?: string;
  /**
   * The signed-in player as the room knows them; the guest scene's guest by default. Its name and
   * avatar are read at each use, so an object whose getters follow a profile keeps the room's
   * cards in step with it.
   */
  readonly me?: { readonly userId: string; readonly username: string; readonly avatarIndex?: number };
  /** The player's role; "visitor" is in no member list. */
  readonly role?: ClubSceneRole;
  /** Whether members who are not managers may sit and write; null leaves presence out of the answers. */
  readonly roomOpen?: boolean | null;
  readonly ticket?: ClubSceneTicket;
  /** Whether the server frees the player's seat when the player's socket drops (as a real one does after its grace). */
  readonly freeSeatOnDrop?: boolean;
  /**
   * Who a client is, for a room that several members' apps share: their requests act for that
   * member (chat lines, seats, reactions) and invitations reach the invited member's clients.
   * Without it every client is the player.
   */
  readonly personOf?: (client: PeerClient) => ClubScenePerson;
}

/** How one room request is answered: as the server does, late, refused, or never. */
export type ClubAnswer =
  'ack' | 'silent' | { readonly delayMs: number } | { readonly refuse: string; readonly message?: string };

export interface ClubScene {
  readonly clubId: string;
  readonly me: ClubScenePerson;
  /** The dozen members, the player first unless a visitor. */
  readonly members: readonly ClubScenePerson[];
  /** The others, in the order the scripts use. */
  readonly others: readonly ClubScenePerson[];
  /** Seat number -> user id of the server's seats now. */
  readonly seats: ReadonlyMap<number, string>;
  roomOpen: boolean | null;
  ticket: ClubSceneTicket;
  /** Answers the room request `event` (such as "voice:join") this way from now on; `once` for the next one only. */
  answer(event: string, how: ClubAnswer, options?: { once?: boolean }): void;
  /** The server's card of a person, as events carry it. */
  card(person: ClubScenePerson): Record<string, unknown>;
  /** The seat state as the server sends it; `mine` names the player's own seat. */
  voiceState(options?: { mine?: boolean }): Record<string, unknown>;
  /** Sends a room event to every client, with the club id unless `clubId` is given (null leaves it out). */
  emit(name: string, payload?: Record<string, unknown>, clubId?: string | null): void;
  enters(person: ClubScenePerson): void;
  chats(person: ClubScenePerson, text: string, id?: string): void;
  sits(person: ClubScenePerson, seat: number): void;
  stands(person: ClubScenePerson): void;
  speaks(people: readonly ClubScenePerson[]): void;
  reacts(person: ClubScenePerson, emoji: string): void;
  gifts(person: ClubScenePerson, to: ClubScenePerson | null, sku: string, transactionId: string): void;
  invites(person: ClubScenePerson, seat: number, inviteId?: string): void;
  /** Removes the player: "club:removed" with the reason. */
  removes(reason: 'kicked' | 'banned'): void;
  /** Opens or closes the room: "club:presence" with the managers online. */
  presence(open: boolean): void;
  /** The player's seat on the server, or null. */
  mySeat(): number | null;
  /** Cuts every client's transport, as a network drop does; the clients reconnect by themselves. */
  drop(): number;
}

const NAMES = ['Ruby', 'Kai', 'Zara', 'Omar', 'Lina', 'Theo', 'Maya', 'Idris', 'Noor', 'Felix', 'Sana'];
const OTHER_ROLES = [
  'owner',
  'superAdmin',
  'admin',
  'admin',
  'member',
  'member',
  'member',
  'member',
  'member',
  'guest',
  'member',
];
const SEAT_COUNT = 10;
const MANAGERS = new Set(['owner', 'superAdmin', 'admin']);

/** Scripts the club room on the peer; the guest scene (or another) answers sign-in and the rest. */
export function scriptClubScene(peer: ProtocolPeer, options: ClubSceneOptions = {}): ClubScene {
  const clubId = options.clubId ?? '3109124';
  const myRole = options.role ?? 'member';
  const me: ClubScenePerson = {
    userId: options.me?.userId ?? 'u-scene-guest',
    get username() {
      return options.me?.username ?? 'PeerGuest';
    },
    get avatarIndex() {
      return options.me?.avatarIndex ?? 3;
    },
    role: myRole === 'visitor' ? '' : myRole,
  };
  // With the player in the club, the owner is the player when asked; else the first other.
  const others: ClubScenePerson[] = NAMES.map((username, i) => ({
    userId: `u-${username.toLowerCase()}`,
    username,
    avatarIndex: (i * 5) % 24,
    role: myRole === 'owner' && OTHER_ROLES[i] === 'owner' ? 'member' : OTHER_ROLES[i]!,
  }));
  const members = myRole === 'visitor' ? others : [me, ...others];
  const seats = new Map<number, string>();
  const mics = new Map<string, boolean>();
  const standing = new Map<string, ClubAnswer>();
  const once = new Map<string, ClubAnswer[]>();
  const byId = new Map<string, ClubScenePerson>([...members, me].map((p) => [p.userId, p]));

  const card = (p: ClubScenePerson): Record<string, unknown> => ({
    userId: p.userId,
    username: p.username,
    avatarIndex: p.avatarIndex,
    level: 5,
    ...(p.role !== '' ? { role: p.role } : {}),
  });
  const managersOnline = () => (scene.roomOpen === null ? null : scene.roomOpen ? 1 : 0);
  const presenceKeys = (): Record<string, unknown> => {
    const n = managersOnline();
    return n === null ? {} : { roomOpen: scene.roomOpen, managersOnline: n };
  };
  const seatJson = (n: number) => {
    const id = seats.get(n);
    const p = id ? byId.get(id) : undefined;
    return id && p
      ? {
          seat: n,
          userId: id,
          micOn: mics.get(id) ?? true,
          muted: false,
          speaking: false,
          role: p.role,
          user: card(p),
        }
      : { seat: n, userId: null, micOn: false, muted: false, speaking: false };
  };
  const seatOf = (userId: string): number | null => {
    for (const [n, id] of seats) if (id === userId) return n;
    return null;
  };
  const freeSeat = () => Array.from({ length: SEAT_COUNT }, (_, n) => n).find((n) => !seats.has(n)) ?? null;
  const voiceState = ({ mine = false, of = me }: { mine?: boolean; of?: ClubScenePerson } = {}) => {
    const own = seatOf(of.userId);
    return {
      clubId,
      seats: Array.from({ length: SEAT_COUNT }, (_, n) => seatJson(n)),
      speakers: [],
      ...(mine && own !== null ? { mySession: { seat: own, sessionId: `vs-${own}` } } : {}),
    };
  };
  const emit = (name: string, payload: Record<string, unknown> = {}, id: string | null = clubId) =>
    peer.socket.emit(name, id === null ? payload : { clubId: id, ...payload });
  const personOf = (client: PeerClient) => options.personOf?.(client) ?? me;
  /** Sends a room event to the clients of the members `to` accepts. */
  const emitTo = (to: (p: ClubScenePerson) => boolean, name: string, payload: Record<string, unknown>) => {
    for (const c of peer.socket.clients) if (to(personOf(c))) c.emit(name, { clubId, ...payload });
  };

  const refusal = (code: string, message: string) => ({ error: message, code });
  const canWrite = (who: ClubScenePerson) =>
    scene.roomOpen !== false || MANAGERS.has(who.role) || seatOf(who.userId) !== null;

  /** The server's own answer to each room request of `who`, with what it broadcasts. */
  const serve: Record<string, (payload: Record<string, unknown>, who: ClubScenePerson) => unknown> = {
    'club:enter': (_p, who) => {
      // With several members' apps, the others in the room see the member come in.
      if (options.personOf) {
        setTimeout(() => emitTo((p) => p !== who, 'club:system', { kind: 'entered', user: card(who) }), 0);
      }
      return { ok: true, online: 4, voice: voiceState({ mine: true, of: who }), ...presenceKeys() };
    },
    'club:exit': () => ({ ok: true }),
    'club:heartbeat': () => ({ ok: true }),
    'club:message': (p, who) => {
      if (!canWrite(who)) return refusal('room_closed', 'The room is closed');
      const id = `msg-${++serial}`;
      setTimeout(() => emit('club:message', { sender: card(who), kind: 'text', text: p.text, id }), 0);
      return { ok: true, id };
    },
    'club:sticker': (p, who) => {
      if (!canWrite(who)) return refusal('room_closed', 'The room is closed');
      const id = `stk-${++serial}`;
      setTimeout(() => emit('club:sticker', { sender: card(who), stickerId: p.stickerId, id }), 0);
      return { ok: true, id };
    },
    'voice:join': (p, who) => {
      if (!canWrite(who) && typeof p.inviteId !== 'string')
        return refusal('room_closed', 'The room is closed');
      const asked = typeof p.seat === 'number' ? p.seat : null;
      const seat = asked ?? freeSeat();
      if (seat === null || (seats.has(seat) && seats.get(seat) !== who.userId)) {
        return refusal('seat_taken', 'That seat is taken');
      }
      const former = seatOf(who.userId);
      if (former !== null) seats.delete(former);
      seats.set(seat, who.userId);
      mics.set(who.userId, true);
      setTimeout(
        () => emit('voice:member_joined', { seat, userId: who.userId, user: card(who), role: who.role }),
        0,
      );
      return { ok: true, state: voiceState({ mine: true, of: who }) };
    },
    'voice:leave': (_p, who) => {
      const seat = seatOf(who.userId);
      if (seat !== null) {
        seats.delete(seat);
        setTimeout(() => emit('voice:member_left', { seat, userId: who.userId }), 0);
      }
      return { ok: true };
    },
    'voice:mic': (p, who) => {
      mics.set(who.userId, p.enabled === true);
      setTimeout(() => emit('voice:mic_changed', { userId: who.userId, micOn: p.enabled === true }), 0);
      return { ok: true };
    },
    'voice:speaking': () => ({ ok: true }),
    'voice:heartbeat': (_p, who) =>
      seatOf(who.userId) === null ? refusal('not_seated', 'Not on a seat') : { ok: true },
    'voice:react': (p, who) => {
      const seat = seatOf(who.userId);
      if (seat === null) return refusal('not_seated', 'Take a seat to react');
      setTimeout(() => emit('voice:reaction', { seat, emoji: p.emoji, userId: who.userId }), 0);
      return { ok: true };
    },
    'voice:invite': (p, who) => {
      const target = byId.get(String(p.targetId));
      if (!target) return refusal('not_member', 'Not a member of this club');
      const inviteId = `inv-${++serial}`;
      const seat = typeof p.seat === 'number' ? p.seat : (freeSeat() ?? 0);
      const expiresAt = new Date(Date.now() + 60_000).toISOString();
      // With several members' apps, relayed to the invited member's own, if any is connected.
      if (options.personOf) {
        const invitation = { inviteId, seat, inviter: card(who), expiresAt };
        setTimeout(() => emitTo((m) => m === target, 'voice:invited', invitation), 0);
      }
      return { ok: true, inviteId };
    },
    'voice:decline': () => ({ ok: true }),
  };
  let serial = 0;

  for (const event of Object.keys(serve)) {
    peer.socket.ack(event, async (payload: unknown, client: PeerClient) => {
      const p = (typeof payload === 'object' && payload !== null ? payload : {}) as Record<string, unknown>;
      const queued = once.get(event);
      const how = queued && queued.length > 0 ? queued.shift()! : (standing.get(event) ?? 'ack');
      if (how === 'silent') return NO_ACK;
      if (typeof how === 'object' && 'refuse' in how) return refusal(how.refuse, how.message ?? how.refuse);
      if (typeof how === 'object') await new Promise((resolve) => setTimeout(resolve, how.delayMs));
      return serve[event]!(p, personOf(client));
    });
  }

  peer.socket.onDisconnect(() => {
    if (options.freeSeatOnDrop === false || peer.socket.clients.length > 0) return;
    const seat = seatOf(me.userId);
    if (seat !== null) seats.delete(seat);
  });

  const path = (rest: string) => new RegExp(`^/api/${rest.replace('{id}', clubId)}$`);
  const ticketReply = (listen: boolean): RestReply => {
    switch (scene.ticket) {
      case 503:
        return errorReply(503, 'voice_unavailable', 'Voice is not available');
      case 500:
        return errorReply(500, 'internal', 'Something went wrong');
      case 'closed':
        // Port 9 on loopback: nothing listens there, so the dial fails at once.
        return { json: { url: 'ws://127.0.0.1:9', token: 'tk-closed', canPublish: !listen } };
      default:
        return {
          json: {
            url: 'wss://voice.example.com',
            token: `tk-${listen ? 'listen' : 'speak'}`,
            canPublish: !listen,
          },
        };
    }
  };
  peer.rest
    .on('GET', path('clubs/{id}'), () => ({
      json: {
        clubId,
        name: options.name ?? 'Night Owls',
        level: 7,
        memberCount: members.length,
        maxMembers: 50,
        myRole: me.role,
        roleSeats: { superAdmin: { used: 1, max: 2 }, admin: { used: 2, max: 3 } },
      },
    }))
    .on('GET', path('clubs/{id}/members'), () => ({
      json: { items: members.map((p) => ({ userId: p.userId, user: card(p), role: p.role, level: 5 })) },
    }))
    .on('POST', path('voice/{id}/listen'), () => ticketReply(true))
    .on('POST', path('voice/{id}/token'), () => ticketReply(false));

  const scene: ClubScene = {
    clubId,
    me,
    members,
    others,
    seats,
    roomOpen: options.roomOpen === undefined ? true : options.roomOpen,
    ticket: options.ticket ?? 'ticket',
    answer(event, how, { once: one = false } = {}) {
      if (one) once.set(event, [...(once.get(event) ?? []), how]);
      else standing.set(event, how);
    },
    card,
    voiceState,
    emit,
    enters: (p) => emit('club:system', { kind: 'entered', user: card(p) }),
    chats: (p, text, id = `msg-${++serial}`) =>
      emit('club:message', { sender: card(p), kind: 'text', text, id }),
    sits(p, seat) {
      seats.set(seat, p.userId);
      emit('voice:member_joined', { seat, userId: p.userId, user: card(p), role: p.role });
    },
    stands(p) {
      const seat = seatOf(p.userId);
      if (seat === null) return;
      seats.delete(seat);
      emit('voice:member_left', { seat, userId: p.userId });
    },
    speaks: (people) => emit('voice:active_speaker', { speakers: people.map((p) => p.userId) }),
    reacts(p, emoji) {
      const seat = seatOf(p.userId);
      if (seat !== null) emit('voice:reaction', { seat, emoji, userId: p.userId });
    },
    gifts: (p, to, sku, transactionId) =>
      emit('club:gift', {
        sender: card(p),
        ...(to ? { recipient: card(to) } : {}),
        sku,
        quantity: 1,
        transactionId,
      }),
    invites: (p, seat, inviteId = `inv-${++serial}`) =>
      emit('voice:invited', {
        inviteId,
        seat,
        inviter: card(p),
        expiresAt: new Date(Date.now() + 60_000).toISOString(),
      }),
    removes: (reason) => emit('club:removed', { reason }),
    presence(open) {
      scene.roomOpen = open;
      emit('club:presence', { online: 4, roomOpen: open, managersOnline: open ? 1 : 0 });
    },
    mySeat: () => seatOf(me.userId),
    drop() {
      const clients = peer.socket.clients;
      for (const client of clients) client.dropTransport();
      return clients.length;
    },
  };
  // The room's jar button and streak ask for these; a test scripts them again to change them.
  scriptClubProgress(peer, scene, { streak: { current: 0, longest: 0, todaySeconds: 0 } });
  return scene;
}

// ── Moderation: roles, mutes, seat quotas and removals ─────────────────────

/** A moderation route of the club's REST side. */
export type ClubModerationRoute = 'role' | 'clearRole' | 'transfer' | 'mute' | 'unmute' | 'kick' | 'ban';

export interface ClubModerationOptions {
  /** Seats of the two quota roles, taken by the members who hold them. */
  readonly quotas?: { readonly superAdmin?: number; readonly admin?: number };
  /** The rules' longest mute in minutes; left out of the rules when absent. */
  readonly muteMaxMinutes?: number;
  /** An older server: the role route answers 404 "not_found" and the member route takes the role. */
  readonly roleRouteMissing?: boolean;
  /** Members muted from the start: user id -> end of the mute (null: until lifted). */
  readonly muted?: Readonly<Record<string, string | null>>;
  /** Weekly points per user id (0 by default). */
  readonly points?: Readonly<Record<string, number>>;
  /** The club's announcement, description and events as the detail carries them. */
  readonly detail?: Readonly<Record<string, unknown>>;
}

export interface ClubModeration {
  /** The role each member holds on the server now; the player's too. */
  roleOf(userId: string): string | null;
  /** The mutes now: user id -> end (null: until lifted). */
  readonly mutes: ReadonlyMap<string, string | null>;
  /** The next request to `route` is refused with this code (409, or `status`). */
  refuse(route: ClubModerationRoute, code: string, options?: { status?: number; message?: string }): void;
  /** Someone else changes a member's role on the server. */
  setRole(userId: string, role: string): void;
  /** The member leaves the club on the server. */
  leaves(userId: string): void;
}

const QUOTA_ROLES = ['superAdmin', 'admin'] as const;
const RANK: Readonly<Record<string, number>> = { owner: 4, superAdmin: 3, admin: 2, member: 1, guest: 0 };
const rankOf = (role: string | undefined): number => (role !== undefined ? (RANK[role] ?? 0) : -1);

function bodyOf(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * The club's moderation on the peer, over a scripted club scene: the members' roles, mutes and
 * the seat quotas of super admins and admins as the server keeps them, the role, mute, transfer,
 * kick and ban routes with the server's checks (rank, quota, membership), and refusals the test
 * asks for. The members page and the club detail answer from this state.
 */
export function scriptClubModeration(
  peer: ProtocolPeer,
  scene: ClubScene,
  options: ClubModerationOptions = {},
): ClubModeration {
  const roles = new Map<string, string>(scene.members.map((p) => [p.userId, p.role]));
  const mutes = new Map<string, string | null>(Object.entries(options.muted ?? {}));
  const maxOf = (role: string): number =>
    options.quotas?.[role as 'admin'] ?? (role === 'superAdmin' ? 2 : 3);
  const used = (role: string) => [...roles.values()].filter((r) => r === role).length;
  const refusals = new Map<ClubModerationRoute, RestReply>();
  const people = new Map(scene.members.map((p) => [p.userId, p]));
  const me = scene.me.userId;

  const refusedBy = (route: ClubModerationRoute): RestReply | null => {
    const r = refusals.get(route);
    if (!r) return null;
    refusals.delete(route);
    return r;
  };
  const notMember = () => errorReply(409, 'not_a_member', 'Not a member of this club');
  const forbidden = () => errorReply(403, 'forbidden', 'You cannot moderate this member');
  /** The server's checks for acting on `target`; null when allowed. */
  const check = (route: ClubModerationRoute, target: string): RestReply | null => {
    const refused = refusedBy(route);
    if (refused) return refused;
    if (!roles.has(target)) return notMember();
    if (rankOf(roles.get(me)) < 2 || rankOf(roles.get(target)) >= rankOf(roles.get(me))) return forbidden();
    return null;
  };
  const assign = (target: string, role: string): RestReply => {
    if (!(role in RANK) || role === 'owner' || rankOf(role) >= rankOf(roles.get(me))) return forbidden();
    if ((QUOTA_ROLES as readonly string[]).includes(role) && roles.get(target) !== role) {
      if (used(role) >= maxOf(role)) return errorReply(409, 'role_seats_full', `Every ${role} seat is taken`);
    }
    roles.set(target, role);
    return { json: { ok: true, role } };
  };
  const userIn = (path: string, at: RegExp) => decodeURIComponent(at.exec(path)?.[1] ?? '');
  const base = `/api/clubs/${scene.clubId}`;
  const rx = (rest: string) => new RegExp(`^${base}${rest}$`);
  const roleRx = rx('/members/([^/]+)/role');
  const memberRx = rx('/members/([^/]+)');
  const muteRx = rx('/mutes/([^/]+)');

  const card = (userId: string) => {
    const p = people.get(userId) ?? scene.me;
    return { ...scene.card(p), role: roles.get(userId) };
  };

  peer.rest
    .on('GET', rx(''), () => ({
      json: {
        clubId: scene.clubId,
        name: 'Night Owls',
        level: 7,
        memberCount: roles.size,
        maxMembers: 50,
        myRole: roles.get(me) ?? '',
        ...(roles.has(me) ? { myMembership: { userId: me, role: roles.get(me), user: card(me) } } : {}),
        roleSeats: Object.fromEntries(QUOTA_ROLES.map((r) => [r, { used: used(r), max: maxOf(r) }])),
        ...options.detail,
      },
    }))
    .on('GET', rx('/members'), () => ({
      json: {
        items: scene.members
          .filter((p) => roles.has(p.userId))
          .map((p) => ({
            userId: p.userId,
            user: card(p.userId),
            role: roles.get(p.userId),
            level: 5,
            weeklyPoints: options.points?.[p.userId] ?? 0,
            ...(mutes.has(p.userId) ? { muted: true, mutedUntil: mutes.get(p.userId) } : {}),
          })),
      },
    }))
    .on('PUT', roleRx, (req) => {
      if (options.roleRouteMissing) return errorReply(404, 'not_found', 'No such route');
      const target = userIn(req.path, roleRx);
      return check('role', target) ?? assign(target, String(bodyOf(req.body).role));
    })
    .on('PATCH', memberRx, (req) => {
      const target = userIn(req.path, memberRx);
      return check('role', target) ?? assign(target, String(bodyOf(req.body).role));
    })
    .on('DELETE', roleRx, (req) => {
      if (options.roleRouteMissing) return errorReply(404, 'not_found', 'No such route');
      const target = userIn(req.path, roleRx);
      return check('clearRole', target) ?? assign(target, 'member');
    })
    .on('POST', rx('/transfer'), (req) => {
      const target = String(bodyOf(req.body).userId);
      const refused = refusedBy('transfer');
      if (refused) return refused;
      if (!roles.has(target)) return notMember();
      if (roles.get(me) !== 'owner') return forbidden();
      const former = used('superAdmin') - (roles.get(target) === 'superAdmin' ? 1 : 0) < maxOf('superAdmin');
      roles.set(target, 'owner');
      roles.set(me, former ? 'superAdmin' : 'member');
      return { json: { ok: true, formerOwnerRole: roles.get(me) } };
    })
    .on('PUT', muteRx, (req) => {
      const target = userIn(req.path, muteRx);
      const denied = check('mute', target);
      if (denied) return denied;
      const minutes = bodyOf(req.body).minutes;
      const until =
        typeof minutes === 'number' ? new Date(Date.now() + minutes * 60_000).toISOString() : null;
      mutes.set(target, until);
      return { json: until === null ? { ok: true } : { ok: true, until } };
    })
    .on('DELETE', muteRx, (req) => {
      const target = userIn(req.path, muteRx);
      const denied = check('unmute', target);
      if (denied) return denied;
      mutes.delete(target);
      return { json: { ok: true } };
    })
    .on('DELETE', memberRx, (req) => removal('kick', userIn(req.path, memberRx)))
    .on('PUT', rx('/bans/([^/]+)'), (req) => removal('ban', userIn(req.path, rx('/bans/([^/]+)'))));
  if (options.muteMaxMinutes !== undefined) {
    peer.rest.on('GET', '/api/config/rules', {
      json: { version: 'scene-club', club: { governance: { mute: { maxMinutes: options.muteMaxMinutes } } } },
    });
  }

  function removal(route: 'kick' | 'ban', target: string): RestReply {
    const denied = check(route, target);
    if (denied) return denied;
    roles.delete(target);
    mutes.delete(target);
    return { json: { ok: true } };
  }

  return {
    roleOf: (userId) => roles.get(userId) ?? null,
    mutes,
    refuse(route, code, { status = 409, message = code } = {}) {
      refusals.set(route, errorReply(status, code, message));
    },
    setRole: (userId, role) => void roles.set(userId, role),
    leaves: (userId) => void roles.delete(userId),
  };
}

// ── A second member's app ──────────────────────────────────────────────────

export interface ClubSecondMember {
  readonly person: ClubScenePerson;
  /** The payloads of `event` this member's app received so far. */
  received(event: string): unknown[];
  /** Resolves with the next (or an already received) payload of `event`. */
  next(event: string): Promise<unknown>;
  /** Invites the player to a seat as this member's app does; resolves with the server's answer. */
  invitesPlayer(seat: number): Promise<unknown>;
  close(): void;
}

/**
 * Another member of the club in an app of their own: a socket client of the peer signed in as
 * `person`. Invitations between the player and this member reach the other side as the server
 * relays them ("voice:invited", with the inviter's card and the seat).
 */
export async function connectClubMember(
  peer: ProtocolPeer,
  scene: ClubScene,
  person: ClubScenePerson,
): Promise<ClubSecondMember> {
  const { io } = await import('socket.io-client');
  // A sign-in of its own, as that member's app makes one.
  const signIn = await fetch(`${peer.origin}/api/auth/guest`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const { tokens } = (await signIn.json()) as { tokens: { accessToken: string } };
  const socket = io(peer.origin, {
    transports: ['websocket'],
    auth: { token: tokens.accessToken, userId: person.userId },
    reconnection: false,
  });
  const inbox: { event: string; payload: unknown }[] = [];
  const waiting: { event: string; resolve: (payload: unknown) => void }[] = [];
  socket.onAny((event: string, payload: unknown) => {
    inbox.push({ event, payload });
    for (const w of waiting.filter((x) => x.event === event)) {
      waiting.splice(waiting.indexOf(w), 1);
      w.resolve(payload);
    }
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  const isMember = (client: PeerClient) => client.handshake.auth.userId === person.userId;
  let serial = 0;
  const invitation = (from: ClubScenePerson, seat: number) => ({
    clubId: scene.clubId,
    inviteId: `inv-2-${++serial}`,
    seat,
    inviter: scene.card(from),
    expiresAt: new Date(Date.now() + 60_000).toISOString(),
  });
  // Invitations go to the invited member's clients only.
  peer.socket.ack('voice:invite', (payload: unknown, client: PeerClient) => {
    const p = (typeof payload === 'object' && payload !== null ? payload : {}) as Record<string, unknown>;
    const target = String(p.targetId);
    const from = isMember(client) ? person : scene.me;
    const known = scene.members.some((m) => m.userId === target);
    if (!known) return { error: 'Not a member of this club', code: 'not_member' };
    const seat =
      typeof p.seat === 'number' ? p.seat : ([...Array(10).keys()].find((n) => !scene.seats.has(n)) ?? 0);
    const sent = invitation(from, seat);
    const to = peer.socket.clients.filter((c) => (target === person.userId ? isMember(c) : !isMember(c)));
    setTimeout(() => to.forEach((c) => c.emit('voice:invited', sent)), 0);
    return { ok: true, inviteId: sent.inviteId };
  });
  return {
    person,
    received: (event) => inbox.filter((m) => m.event === event).map((m) => m.payload),
    next(event) {
      const had = inbox.find((m) => m.event === event);
      if (had) return Promise.resolve(had.payload);
      return new Promise((resolve) => waiting.push({ event, resolve }));
    },
    invitesPlayer: (seat) =>
      socket
        .timeout(5000)
        .emitWithAck('voice:invite', { clubId: scene.clubId, targetId: scene.me.userId, seat }),
    close: () => void socket.close(),
  };
}

// ── The room screen's club record ────────────────────────────────────────────

export interface ClubRoomRecordOptions {
  /** The pinned announcement; none by default. */
  readonly announcement?: string;
  /** Join requests waiting, sent to managers only; a function reads them at each answer. */
  readonly joinRequests?: number | (() => number);
  readonly heartsReceived?: number;
  /** "fail" answers the club record with a 500 every time. */
  readonly record?: 'ok' | 'fail';
}

/**
 * The club record as the room screen reads it: the player's own membership card (none for a
 * visitor), the announcement, the join request count for managers, and the hearts received.
 */
export function scriptClubRoomRecord(
  peer: ProtocolPeer,
  scene: ClubScene,
  options: ClubRoomRecordOptions = {},
): void {
  const { me, clubId } = scene;
  const manager = MANAGERS.has(me.role);
  const waiting = options.joinRequests ?? 0;
  const waitingCount = () => (typeof waiting === 'function' ? waiting() : waiting);
  peer.rest.on('GET', new RegExp(`^/api/clubs/${clubId}/games$`), () => ({ json: { items: [] } }));
  peer.rest.on('GET', new RegExp(`^/api/clubs/${clubId}$`), () => {
    if (options.record === 'fail') return errorReply(500, 'internal', 'Something went wrong');
    return {
      json: {
        clubId,
        name: 'Night Owls',
        level: 7,
        memberCount: scene.members.length,
        maxMembers: 50,
        heartsReceived: options.heartsReceived ?? 12_400,
        announcement: options.announcement ?? '',
        ...(manager ? { joinRequests: waitingCount() } : {}),
        ...(me.role !== ''
          ? { myMembership: { userId: me.userId, user: scene.card(me), role: me.role, level: 4 } }
          : {}),
        roleSeats: { superAdmin: { used: 1, max: 2 }, admin: { used: 2, max: 3 } },
      },
    };
  });
}

// ── Join requests ────────────────────────────────────────────────────────────

export interface ClubJoinRequests {
  /** The user ids still waiting, in server order. */
  readonly waiting: string[];
}

/**
 * The club's pending join requests as the managers' tab reads them: `count` requesters paged 20 at
 * a time by offset, the first without a player card, the second without an expiry; accepting or
 * declining takes one out, and an answer to a request that is gone is a 404.
 */
export function scriptClubJoinRequests(
  peer: ProtocolPeer,
  scene: ClubScene,
  options: { count: number; now?: number },
): ClubJoinRequests {
  const now = options.now ?? Date.now();
  const state: ClubJoinRequests = { waiting: Array.from({ length: options.count }, (_, i) => `u-req-${i}`) };
  const row = (userId: string) => {
    const i = Number(userId.slice('u-req-'.length));
    return {
      userId,
      ...(i === 0
        ? {}
        : { user: { userId, username: `Asker${i}`, avatarIndex: i % 15, level: 3 + (i % 9) } }),
      ...(i === 1 ? {} : { expiresAt: new Date(now + (i + 1) * 90 * 60_000).toISOString() }),
    };
  };
  const base = `/api/clubs/${scene.clubId}/requests`;
  peer.rest.on('GET', new RegExp(`^${base}$`), (req) => {
    const offset = Number(req.query.cursor ?? 0);
    const items = state.waiting.slice(offset, offset + 20).map(row);
    const next = offset + 20 < state.waiting.length ? String(offset + 20) : null;
    return { json: { items, ...(next ? { nextCursor: next } : {}) } };
  });
  peer.rest.on('POST', new RegExp(`^${base}/[^/]+/(accept|reject)$`), (req) => {
    const userId = req.path.split('/')[5]!;
    const at = state.waiting.indexOf(userId);
    if (at < 0) return errorReply(404, 'not_found', 'That request is gone');
    state.waiting.splice(at, 1);
    return { json: { ok: true } };
  });
  return state;
}

// ── Club games: the club's tables, hosting, joining, invitations and the waiting room ──────────

export interface ClubGamesOptions {
  /** The REST table list, as the server sends its entries. */
  readonly tables?: readonly Record<string, unknown>[];
  /** The code of the next hosted table. */
  readonly hostCode?: string;
  /**
   * A join that takes a table's last seat starts the table at once, before the join is answered:
   * the room's "room:players", then a Dominos or Jackaroo table's live "table:state" or a Ludo
   * table's "match:start", as a server that tells a table's rooms while it seats the player does.
   */
  readonly startsFullTables?: boolean;
}

/** A waiting-room request of the socket: "room:start", "room:cancel" or "table:cancel". */
export type ClubGamesRequest = 'room:start' | 'room:cancel' | 'table:cancel';

export interface ClubGames {
  /** The list GET .../games answers; tests change it in place. */
  tables: Record<string, unknown>[];
  /** The parsed bodies of POST .../games, in order. */
  readonly hosted: Record<string, unknown>[];
  /** The parsed bodies of the invitations, with their code. */
  readonly invites: { code: string; userIds: string[] }[];
  /** The next REST answer of `route` is this failure. */
  refuse(route: 'host' | 'join' | 'invite', status: number, code: string, message?: string): void;
  /** The next join is refused with "wrong_instance" first, as a server on another instance does. */
  wrongInstanceOnce(): void;
  /** How many players the next invitations report invited (the invited count per request); 1 by default. */
  invitedCount: number;
  /** The next acknowledgement of `event` is a refusal with `code`. */
  refuseRequest(event: ClubGamesRequest, code: string, message?: string): void;
  /** "room:players" of the table with these players ({ userId, name }) and, when given, its seats. */
  players(code: string | null, players: readonly { userId: string; name: string }[], seats?: number): void;
  /** "table:state" with the given payload. */
  tableState(payload: Record<string, unknown>): void;
  /** "room:closed" (or "table:closed") with a reason. */
  closed(code: string | null, reason: string, event?: 'room:closed' | 'table:closed'): void;
  /** Requests with this access token come from `person` (another member signed in on the peer), not `scene.me`. */
  signedInAs(token: string, person: ClubScenePerson): void;
  /** The waiting rooms the server holds, by code: those hosted here and those joined. */
  readonly rooms: ReadonlyMap<string, Record<string, unknown>>;
  /**
   * Calls `listener` with the room each time a member takes a seat in one from now on (its host
   * by hosting it, the others by joining); returns the unsubscribe function.
   */
  onSeated(listener: (room: Record<string, unknown>, by: ClubScenePerson) => void): () => void;
}

/**
 * The club's tables on the peer: GET and POST .../games, .../games/{code}/join and .../invite,
 * and the waiting room's requests acknowledged (or refused once when scripted). Joining a listed
 * table answers that table's room; every join seats the player in the room and sends the room's
 * players to the clients ("room:players"), as the server tells each waiting room. An invitation
 * (and a table hosted with invitees) is relayed to the other clients of the peer as
 * "club:game:invite" with the host's card.
 */
export function scriptClubGames(
  peer: ProtocolPeer,
  scene: ClubScene,
  options: ClubGamesOptions = {},
): ClubGames {
  const base = `/api/clubs/${scene.clubId}/games`;
  const refusals = new Map<string, RestReply>();
  const requestRefusals = new Map<string, { code: string; message: string }>();
  let wrongInstance = false;
  let hostCode = options.hostCode ?? 'DN742X';
  const rooms = new Map<string, Record<string, unknown>>();
  const people = new Map<string, ClubScenePerson>();
  const bearer = (req: RecordedRequest) => (req.headers.authorization ?? '').replace(/^Bearer /, '');
  const sender = (req: RecordedRequest) => people.get(bearer(req)) ?? scene.me;
  const seatedListeners = new Set<(room: Record<string, unknown>, by: ClubScenePerson) => void>();
  /** The room of a table the list shows: its game, mode, seats, host and the players seated. */
  const listedRoom = (table: Record<string, unknown>): Record<string, unknown> => {
    const card = (p: unknown) => (typeof p === 'object' && p !== null ? (p as Record<string, unknown>) : {});
    const host = card(table.host);
    const hostId = typeof host.userId === 'string' ? host.userId : scene.others[0]!.userId;
    const seated = Array.isArray(table.players) ? table.players.map(card) : host.userId ? [host] : [];
    return {
      code: table.code,
      hostId,
      players: seated.map((p) => ({ userId: String(p.userId), name: String(p.username ?? p.name) })),
      game: table.game ?? 'ludo',
      mode: table.mode ?? 'classic',
      seats: table.seats ?? 4,
      stake: 0,
    };
  };
  const roomOf = (code: string) => {
    const listed = games.tables.find((t) => t.code === code);
    return (
      rooms.get(code) ??
      (listed
        ? listedRoom(listed)
        : {
            code,
            hostId: scene.others[0]!.userId,
            players: [{ userId: scene.others[0]!.userId, name: scene.others[0]!.username }],
            game: 'ludo',
            mode: 'classic',
            seats: 4,
            stake: 0,
          })
    );
  };
  const take = (route: string): RestReply | null => {
    const r = refusals.get(route);
    if (r) refusals.delete(route);
    return r ?? null;
  };
  const games: ClubGames = {
    tables: [...(options.tables ?? [])],
    hosted: [],
    invites: [],
    invitedCount: 1,
    refuse: (route, status, code, message = code) =>
      void refusals.set(route, errorReply(status, code, message)),
    wrongInstanceOnce: () => void (wrongInstance = true),
    refuseRequest: (event, code, message = code) => void requestRefusals.set(event, { code, message }),
    players: (code, players, seats) =>
      peer.socket.emit('room:players', {
        ...(code === null ? {} : { code }),
        players,
        ...(seats === undefined ? {} : { seats }),
      }),
    tableState: (payload) => peer.socket.emit('table:state', payload),
    closed: (code, reason, event = 'room:closed') =>
      peer.socket.emit(event, { ...(code === null ? {} : { code }), reason }),
    signedInAs: (token, person) => void people.set(token, person),
    rooms,
    onSeated(listener) {
      seatedListeners.add(listener);
      return () => seatedListeners.delete(listener);
    },
  };

  // The invite sheet lists the members on the room's voice seats first.
  peer.rest.on('GET', new RegExp(`^/api/voice/${scene.clubId}$`), () => ({ json: scene.voiceState() }));
  peer.rest
    .on('GET', new RegExp(`^${base}$`), () => ({ json: { items: games.tables } }))
    .on('POST', new RegExp(`^${base}$`), (req) => {
      const refused = take('host');
      if (refused) return refused;
      const body = req.json() as Record<string, unknown>;
      const host = sender(req);
      games.hosted.push(body);
      const code = hostCode;
      hostCode = `${hostCode.slice(0, -1)}${String.fromCharCode(hostCode.charCodeAt(hostCode.length - 1) + 1)}`;
      const room = {
        code,
        hostId: host.userId,
        players: [{ userId: host.userId, name: host.username }],
        game: body.game,
        mode: body.mode,
        seats: body.seats,
        stake: 0,
      };
      rooms.set(code, room);
      games.tables.unshift({
        code,
        clubId: scene.clubId,
        host: scene.card(host),
        game: body.game,
        mode: body.mode,
        seats: body.seats,
        status: 'open',
        players: [scene.card(host)],
      });
      const invitees = Array.isArray(body.invitees) ? body.invitees.map(String) : [];
      if (invitees.length > 0) invite(code, host, bearer(req), invitees);
      setTimeout(() => seatedListeners.forEach((listener) => listener(room, host)), 0);
      return { json: { room } };
    })
    .on('POST', new RegExp(`^${base}/([^/]+)/join$`), (req) => {
      const refused = take('join');
      if (refused) return refused;
      if (wrongInstance) {
        wrongInstance = false;
        return errorReply(409, 'wrong_instance', 'The table is on another instance');
      }
      const code = decodeURIComponent(/\/games\/([^/]+)\/join$/.exec(req.path)![1]!);
      const room = roomOf(code);
      rooms.set(code, room);
      const players = room.players as { userId: string; name: string }[];
      const by = sender(req);
      const joiner = { userId: by.userId, name: by.username };
      if (!players.some((p) => p.userId === joiner.userId)) room.players = [...players, joiner];
      const seated = room.players as { userId: string; name: string }[];
      const listed = games.tables.find((t) => t.code === code);
      if (listed) {
        const cardOf = (p: { userId: string; name: string }) => {
          const member = scene.members.find((m) => m.userId === p.userId);
          return member ? scene.card(member) : { userId: p.userId, username: p.name };
        };
        Object.assign(listed, { players: seated.map(cardOf), seated: seated.length });
      }
      // Every waiting room of the table learns who sits there now.
      const tell = () => {
        peer.socket.emit('room:players', { code, players: seated, seats: room.seats });
        for (const listener of seatedListeners) listener(room, by);
      };
      if (options.startsFullTables && seated.length >= Number(room.seats)) {
        tell();
        startFull(room);
      } else setTimeout(tell, 0);
      return { json: { room } };
    })
    .on('POST', new RegExp(`^${base}/([^/]+)/invite$`), (req) => {
      const refused = take('invite');
      if (refused) return refused;
      const code = decodeURIComponent(/\/games\/([^/]+)\/invite$/.exec(req.path)![1]!);
      const userIds = ((req.json() as { userIds?: string[] }).userIds ?? []).map(String);
      games.invites.push({ code, userIds });
      invite(code, sender(req), bearer(req), userIds);
      return { json: { invited: userIds.slice(0, games.invitedCount) } };
    });

  /** A full table's first word: a Dominos or Jackaroo table's live state, a Ludo table's match. */
  function startFull(room: Record<string, unknown>): void {
    const players = (room.players as { userId: string; name: string }[]).map((p, seat) => ({ ...p, seat }));
    if (String(room.game) === 'ludo') {
      peer.socket.emit('match:start', { matchId: `m-${String(room.code)}`, status: 'active', players });
    } else {
      peer.socket.emit('table:state', { code: room.code, game: room.game, status: 'live', players });
    }
  }

  /** "club:game:invite" from `from` to the clients of other sign-ins than the inviter's. */
  function invite(code: string, from: ClubScenePerson, token: string, userIds: readonly string[]): void {
    const room = roomOf(code);
    const invitation = {
      clubId: scene.clubId,
      code,
      host: { ...scene.card(from), role: from.role },
      game: room.game,
      mode: room.mode,
      seats: room.seats,
      stake: 0,
      clubName: 'Night Owls',
    };
    // A sign-in the scene knows as a member gets only the invitations that name that member.
    const invited = (c: PeerClient) => {
      const person = people.get(String(c.handshake.auth.token));
      return c.handshake.auth.token !== token && (!person || userIds.includes(person.userId));
    };
    const to = peer.socket.clients.filter(invited);
    setTimeout(() => to.forEach((c) => c.emit('club:game:invite', invitation)), 0);
  }

  for (const event of ['room:start', 'room:cancel', 'table:cancel'] as const) {
    peer.socket.ack(event, () => {
      const refusal = requestRefusals.get(event);
      if (refusal) {
        requestRefusals.delete(event);
        return { error: refusal.message, code: refusal.code };
      }
      return { ok: true };
    });
  }
  return games;
}

/**
 * A second member on the peer, signed in on another page as the guest scene's next account:
 * from now on a guest sign-in lands in `person`'s account, while the requests carrying
 * `firstToken` (the first guest's access token) keep reading the first account. Call it once
 * the first guest is signed in; then `games.signedInAs` the second token when it is known.
 */
export function scriptSecondGuest(
  peer: ProtocolPeer,
  guest: GuestScene,
  firstToken: string,
  person: ClubScenePerson,
  playerId = '100002',
): void {
  const first = guest.profile;
  guest.prestigeEvents.switchAccount({ userId: person.userId, username: person.username, playerId });
  peer.rest.on('GET', '/api/profile/me', (req) => {
    const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
    if (!guest.isIssued(token)) return errorReply(401, 'unauthorized', 'Sign in first');
    return { json: token === firstToken ? first : guest.profile };
  });
}

// ── Club progress: the player's streak and the club's jar ──────────────────

/** How the streak endpoint answers: the streak, "none" (404, no streak here) or "fail" (500). */
export type ClubStreakAnswer = Readonly<Record<string, unknown>> | 'none' | 'fail';

/**
 * How a jar collection is answered: the jar after it, refused (403), a server failure (500), or
 * the jar once `delayMs` has passed or `until` has settled.
 */
export type ClubJarCollectAnswer =
  'ok' | 'refuse' | 'fail' | { readonly delayMs: number } | { readonly until: Promise<unknown> };

export interface ClubProgressSceneOptions {
  readonly streak?: ClubStreakAnswer;
  /** The jar as the server holds it; points 75 of 150 at level 2 by default. */
  readonly jar?: Readonly<Record<string, unknown>>;
}

export interface ClubProgressScene {
  /** Answers the streak endpoint this way from now on. */
  streak(answer: ClubStreakAnswer): void;
  /** Sends "club:streak" for the club (or `clubId`), naming the player unless `userId` says otherwise (null leaves it out). */
  streakEvent(fields: Record<string, unknown>, options?: { userId?: string | null; clubId?: string }): void;
  /** The jar the server answers with now; `setJar` changes it. */
  readonly jar: () => Record<string, unknown>;
  setJar(fields: Record<string, unknown>): void;
  /** Answers the next collections this way ("ok" by default); `once` for the next one only. */
  answerCollect(how: ClubJarCollectAnswer, options?: { once?: boolean }): void;
  /** Delays the next jar load's answer by `ms`. */
  delayNextJarLoad(ms: number): void;
  /** Sends a jar event with the club as its owner unless the payload names another. */
  jarEvent(name: 'jar:update' | 'jar:collected' | 'jar:expired', payload?: Record<string, unknown>): void;
}

/** The player's progress in the scene's club: the streak (more of the club's progress joins it). */
export function scriptClubProgress(
  peer: ProtocolPeer,
  scene: ClubScene,
  options: ClubProgressSceneOptions = {},
): ClubProgressScene {
  let streak: ClubStreakAnswer = options.streak ?? {
    streak: { current: 9, longest: 21, todaySeconds: 600, minSeconds: 1800, tier: 1 },
  };
  peer.rest.on('GET', new RegExp(`^/api/clubs/${scene.clubId}/streak$`), () => {
    if (streak === 'none') return errorReply(404, 'not_found', 'No streak');
    if (streak === 'fail') return errorReply(500, 'internal', 'Something went wrong');
    return { json: streak };
  });
  let jar: Record<string, unknown> = {
    ownerType: 'club',
    ownerId: scene.clubId,
    points: 75,
    target: 150,
    status: 'open',
    canCollect: false,
    rewardHearts: 40,
    level: 2,
    jarsCollected: 5,
    jarsToNextLevel: 5,
    jarsIntoLevel: 1,
    ...options.jar,
  };
  let collectHow: ClubJarCollectAnswer = 'ok';
  const collectOnce: ClubJarCollectAnswer[] = [];
  const loadDelays: number[] = [];
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const jarPath = new RegExp(`^/api/jar/club/${scene.clubId}$`);
  peer.rest.on('GET', jarPath, async () => {
    const delay = loadDelays.shift();
    const answer = { ...jar };
    if (delay !== undefined) await wait(delay);
    return { json: answer };
  });
  peer.rest.on('POST', new RegExp(`^/api/jar/club/${scene.clubId}/collect$`), async () => {
    const how = collectOnce.shift() ?? collectHow;
    if (how === 'refuse') return errorReply(403, 'forbidden', 'Only the owner can collect the jar');
    if (how === 'fail') return errorReply(500, 'internal', 'Something went wrong');
    if (typeof how === 'object') await ('until' in how ? how.until : wait(how.delayMs));
    const level = Number(jar.level);
    const into = Number(jar.jarsIntoLevel) + 1;
    const levelled = into >= Number(jar.jarsToNextLevel);
    jar = {
      ...jar,
      points: 0,
      canCollect: false,
      jarsCollected: Number(jar.jarsCollected) + 1,
      level: levelled ? level + 1 : level,
      jarsIntoLevel: levelled ? 0 : into,
    };
    return { json: { ...jar } };
  });
  return {
    streak: (answer) => {
      streak = answer;
    },
    jar: () => ({ ...jar }),
    setJar(fields) {
      jar = { ...jar, ...fields };
    },
    answerCollect(how, { once = false } = {}) {
      if (once) collectOnce.push(how);
      else collectHow = how;
    },
    delayNextJarLoad(ms) {
      loadDelays.push(ms);
    },
    jarEvent(name, payload = {}) {
      peer.socket.emit(name, { ownerType: 'club', ownerId: scene.clubId, ...payload });
    },
    streakEvent(fields, { userId = scene.me.userId, clubId = scene.clubId } = {}) {
      peer.socket.emit('club:streak', { clubId, ...(userId === null ? {} : { userId }), ...fields });
    },
  };
}

// ── Club progress pages: the club level page's progress and the top gifters boards ──────────

/** How a board or the progress is answered: the record, or a server failure (500). */
export type ClubPagesAnswer = Record<string, unknown> | 'fail';

export interface ClubProgressPagesOptions {
  /** The player's role in the progress answer; "member" by default. */
  readonly role?: string;
  /** The rules' club star tiers, served with the rules when given. */
  readonly starTiers?: readonly { tier: number; points: number }[];
}

export interface ClubProgressPagesScene {
  /** The progress the server answers with from now on (fields over the default, or "fail"). */
  progress(answer: ClubPagesAnswer): void;
  /** The board of a period the server answers with from now on. */
  board(period: 'daily' | 'weekly', answer: ClubPagesAnswer): void;
  /** A gifters row of one of the scene's people. */
  row(
    person: ClubScenePerson,
    rank: number,
    hearts: number,
    extra?: Record<string, unknown>,
  ): Record<string, unknown>;
  /** Delays the next board answer by `ms`. */
  delayNextBoard(ms: number): void;
  /** How often a board of `period` was asked for. */
  boardLoads(period: 'daily' | 'weekly'): number;
  progressLoads(): number;
}

/** The club level page's progress and both gifters boards of the scene's club. */
export function scriptClubProgressPages(
  peer: ProtocolPeer,
  scene: ClubScene,
  options: ClubProgressPagesOptions = {},
): ClubProgressPagesScene {
  const goal = (done: number, cap: number, unit: number, pointsPer: number) => ({
    done,
    units: Math.trunc(done / Math.max(1, unit)),
    cap,
    pointsPer,
    unit,
  });
  const defaultProgress = {
    club: { level: 7, weeklyPoints: 86400, weeklyTarget: 120000, starTier: 2 },
    me: {
      role: options.role ?? 'member',
      level: 4,
      xp: 1234,
      nextLevelXp: 5000,
      refreshesInSeconds: 5400,
      today: {
        mic: goal(600, 1800, 300, 20),
        messages: goal(250, 200, 5, 10),
        gifts: goal(0, 0, 1, 1),
      },
    },
  };
  let progress: ClubPagesAnswer = defaultProgress;
  const boards: Record<'daily' | 'weekly', ClubPagesAnswer> = {
    daily: { period: 'daily', rows: [], total: 0 },
    weekly: { period: 'weekly', rows: [], total: 0 },
  };
  const loads = { daily: 0, weekly: 0, progress: 0 };
  const boardDelays: number[] = [];
  peer.rest.on('GET', new RegExp(`^/api/clubs/${scene.clubId}/progress$`), () => {
    loads.progress++;
    return progress === 'fail' ? errorReply(500, 'internal', 'Something went wrong') : { json: progress };
  });
  peer.rest.on('GET', new RegExp(`^/api/clubs/${scene.clubId}/gifters$`), async (req) => {
    const period = req.query.period === 'daily' ? 'daily' : 'weekly';
    loads[period]++;
    const answer = boards[period];
    const delay = boardDelays.shift();
    if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
    return answer === 'fail' ? errorReply(500, 'internal', 'Something went wrong') : { json: answer };
  });
  if (options.starTiers) {
    peer.rest.on('GET', '/api/config/rules', {
      json: { version: 'scene-progress', club: { starTiers: options.starTiers } },
    });
  }
  return {
    progress(answer) {
      progress = answer === 'fail' ? 'fail' : { ...defaultProgress, ...answer };
    },
    board(period, answer) {
      boards[period] = answer === 'fail' ? 'fail' : { period, ...answer };
    },
    row: (person, rank, hearts, extra = {}) => ({ rank, hearts, user: { ...scene.card(person), ...extra } }),
    delayNextBoard(ms) {
      boardDelays.push(ms);
    },
    boardLoads: (period) => loads[period],
    progressLoads: () => loads.progress,
  };
}

// ── Gift sends in the club room ──────────────────────────────────────────────

export interface ClubGiftSendsOptions {
  /** The player's hearts before the first send. */
  readonly hearts: number;
  readonly gold?: number;
  /** The price of one gift of `sku`. */
  readonly price: (sku: string) => number;
  /**
   * The account a send's request comes from, for a room that several members' apps share: who
   * sends and the wallet charged. Without it every send is the player's, from `hearts`.
   */
  readonly account?: (request: RecordedRequest) => ClubGiftAccount;
  /** Told of every send the server charged, after its answer. */
  readonly onSent?: (send: ClubGiftSent) => void;
}

/** A sender and the wallet a send is charged to. */
export interface ClubGiftAccount {
  readonly sender: ClubScenePerson;
  hearts(): number;
  gold(): number;
  charge(hearts: number): void;
}

/** One charged send: who sent what to whom, and its cost in hearts. */
export interface ClubGiftSent {
  readonly sender: ClubScenePerson;
  readonly recipients: readonly ClubScenePerson[];
  readonly sku: string;
  readonly quantity: number;
  readonly cost: number;
}

/** What `scriptClubGiftSends` recorded: the bodies of the sends it answered. */
export interface ClubGiftSends {
  readonly bodies: readonly Record<string, unknown>[];
}

/**
 * "POST /api/gifts/send" answered as the server of the room does: the send is charged per
 * recipient (a member by "recipientId", everyone else for "to" "club", the seated others for
 * "mic"), answered with a transaction each and the wallet after it, and then broadcast to the
 * room as one "club:gift" per recipient, from the sender, which the sender's own room shows too.
 */
export function scriptClubGiftSends(
  peer: ProtocolPeer,
  scene: ClubScene,
  options: ClubGiftSendsOptions,
): ClubGiftSends {
  const bodies: Record<string, unknown>[] = [];
  let hearts = options.hearts;
  const player: ClubGiftAccount = {
    sender: scene.me,
    hearts: () => hearts,
    gold: () => options.gold ?? 0,
    charge: (n) => void (hearts -= n),
  };
  let serial = 0;
  peer.rest.on('POST', '/api/gifts/send', (request) => {
    const body = request.json<Record<string, unknown>>();
    bodies.push(body);
    const account = options.account?.(request) ?? player;
    const { sender } = account;
    const sku = String(body.sku);
    const quantity = Number(body.quantity);
    const seated = new Set(scene.seats.values());
    const others = scene.members.filter((p) => p.userId !== sender.userId);
    const recipients =
      body.to === 'club'
        ? others
        : body.to === 'mic'
          ? others.filter((p) => seated.has(p.userId))
          : scene.members.filter((p) => p.userId === body.recipientId);
    if (recipients.length === 0) return errorReply(409, 'no_recipients', 'Nobody to gift');
    const cost = options.price(sku) * quantity * recipients.length;
    if (cost > account.hearts()) return errorReply(402, 'not_enough_hearts', 'Not enough hearts');
    account.charge(cost);
    const transactions = recipients.map((to) => ({
      id: `club-tx-${++serial}`,
      sku,
      quantity,
      heartsSpent: cost / recipients.length,
      recipient: scene.card(to),
    }));
    setTimeout(() => {
      for (const [i, to] of recipients.entries()) {
        scene.emit('club:gift', {
          sender: scene.card(sender),
          recipient: scene.card(to),
          sku,
          quantity,
          transactionId: transactions[i]!.id,
        });
      }
      options.onSent?.({ sender, recipients, sku, quantity, cost });
    }, 50);
    return {
      json: {
        transactions,
        recipients: recipients.length,
        cost,
        balance: { gold: account.gold(), hearts: account.hearts() },
      },
    };
  });
  return { bodies };
}
