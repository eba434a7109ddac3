/**
 * Private rooms as the server runs them, on the peer's socket: "room:create" answers a fresh
 * room's code (or a refusal, or waits until the test releases it), "room:join" lets the guest
 * into a friend's room by its code and refuses any other, "room:start" is acknowledged and,
 * unless told otherwise, followed by "match:start" with the opening state of the room's match.
 * The room's members, its closing and other rooms' events are sent when the test says so.
 * Everything the client sent stays readable for the test.
 */
import type { ProtocolPeer } from './protocol_peer';
import type { ClientEvent } from './socket_peer';
import { SCENE_GUEST_PLAYER } from './dominos_scene';
import { openingState, type QueuedPlayer } from './matchmaking_scene';

type Refusal = { readonly code: string; readonly error: string };

export interface PrivateRoomSceneOptions {
  /** The code "room:create" answers (default "QX7P2M"); any text, to try codes that are not six long. */
  readonly code?: unknown;
  /** A refusal "room:create" answers with instead. */
  readonly refuseCreate?: Refusal | null;
  /** "room:create" waits for `releaseCreate()` before it answers. */
  readonly holdCreate?: boolean;
  /** The friend's room "room:join" accepts (default "FR13ND"). */
  readonly friendCode?: string;
  /** A refusal "room:start" answers with instead. */
  readonly refuseStart?: Refusal | null;
  /** A join of the friend's room hears its "room:players" before the acknowledgement, as a busy server may send them. */
  readonly membersBeforeJoinAck?: boolean;
  /** "room:start" is followed by "match:start" (default true). */
  readonly startOnRequest?: boolean;
}

export interface PrivateRoomScene {
  readonly hostCode: string;
  readonly friendCode: string;
  readonly creates: readonly ClientEvent[];
  readonly joins: readonly ClientEvent[];
  readonly starts: readonly ClientEvent[];
  readonly leaves: readonly ClientEvent[];
  /** "room:players" of a room (the hosted one by default). */
  players(players: readonly { userId?: unknown; name?: unknown }[], code?: unknown): void;
  /** "room:closed" of a room (the hosted one by default; null sends no code). */
  closed(code?: string | null): void;
  /** "match:start" with the opening state of a Classic match of the room's members. */
  start(matchId?: string, extra?: Record<string, unknown>): void;
  /** Answers a held "room:create". */
  releaseCreate(): void;
}

/** The friend who hosts the room the guest joins, and the friend who joins the guest's room. */
export const ROOM_FRIENDS = [
  { userId: 'u-friend-ayla', name: 'Ayla' },
  { userId: 'u-friend-bo', name: 'Bo Whitfield-Montgomery the Third' },
] as const;

const NOT_FOUND: Refusal = { code: 'not_found', error: 'No room with that code' };

export function scriptPrivateRoomScene(
  peer: ProtocolPeer,
  o: PrivateRoomSceneOptions = {},
): PrivateRoomScene {
  const hostCode = o.code ?? 'QX7P2M';
  const friendCode = o.friendCode ?? 'FR13ND';
  const held: (() => void)[] = [];
  const guest: QueuedPlayer = {
    userId: SCENE_GUEST_PLAYER.userId,
    name: SCENE_GUEST_PLAYER.name,
    isBot: false,
  };
  const members = (): QueuedPlayer[] => [guest, ...ROOM_FRIENDS.map((f) => ({ ...f, isBot: false }))];

  const scene: PrivateRoomScene = {
    hostCode: String(hostCode),
    friendCode,
    get creates() {
      return peer.socket.eventsNamed('room:create');
    },
    get joins() {
      return peer.socket.eventsNamed('room:join');
    },
    get starts() {
      return peer.socket.eventsNamed('room:start');
    },
    get leaves() {
      return peer.socket.eventsNamed('match:leave');
    },
    players: (players, code = hostCode) => peer.socket.emit('room:players', { code, players }),
    closed: (code = String(hostCode)) => peer.socket.emit('room:closed', code === null ? {} : { code }),
    start: (matchId = 'm-room-1', extra = {}) =>
      peer.socket.emit('match:start', { ...openingState(matchId, 'classic', 500, members()), ...extra }),
    releaseCreate: () => held.splice(0).forEach((answer) => answer()),
  };

  peer.socket.ack('room:create', () => {
    const answer = () => o.refuseCreate ?? { code: hostCode, mode: 'classic', stake: 500, seats: 4 };
    if (!o.holdCreate) return answer();
    return new Promise((resolve) => held.push(() => resolve(answer())));
  });
  peer.socket.ack('room:join', (payload, client) => {
    const code = (payload as { code?: unknown } | null)?.code;
    if (code !== friendCode) return NOT_FOUND;
    if (o.membersBeforeJoinAck) client.emit('room:players', { code, players: [ROOM_FRIENDS[0], guest] });
    return { ok: true, code };
  });
  peer.socket.ack('room:start', () => {
    if (o.refuseStart) return o.refuseStart;
    if (o.startOnRequest ?? true) setTimeout(() => scene.start(), 0);
    return { ok: true };
  });
  peer.socket.ack('match:leave', { ok: true });
  return scene;
}
