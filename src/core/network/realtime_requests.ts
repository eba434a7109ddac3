import type { SocketPayload } from './socket_event';

/**
 * The requests the app emits over the socket, each as its event name, its payload and whether
 * it is addressed to a room or table by code (those are repeated once on "wrong_instance").
 * The socket service has one method per builder; the builders are apart so that the wire form
 * of every request is plain data.
 *
 * Refusals the callers tell apart are listed per request (see `SocketRefusal`); any other
 * refusal is shown by its error text.
 */
export interface RealtimeRequest {
  readonly event: string;
  readonly payload: SocketPayload;
  readonly byCode: boolean;
}

/** The Ludo modes as matchmaking names them. */
export type MatchmakingMode = 'classic' | 'master' | 'blitz' | 'arrow' | 'teamup';

const plain = (event: string, payload: SocketPayload = {}): RealtimeRequest => ({
  event,
  payload,
  byCode: false,
});

const byCode = (event: string, payload: SocketPayload): RealtimeRequest => ({ event, payload, byCode: true });

/** Private room codes go out upper-cased whatever the player typed; table codes go as given. */
const roomCode = (code: string) => code.toUpperCase();

/** Matchmaking, the match itself and private rooms. */
export const matchRequests = {
  findMatch: (mode: MatchmakingMode, ranked: boolean, seats: number, stake: number) =>
    plain('mm:find', { mode, stake, seats, ranked }),
  cancelMatchmaking: () => plain('mm:cancel'),
  /** Acknowledged with "value", "moves", "pending", "rollsOwed", "undo", "forfeited", "voided"; refusals `alreadyRolled`, `notYourTurn`. */
  roll: () => plain('match:roll'),
  /**
   * `seq` is the last accepted sequence number. A `staleState` refusal that carries a "seq"
   * is answered by the caller with one more move carrying that number.
   */
  move: (tokenIndex: number, seq: number) => plain('match:move', { tokenIndex, seq }),
  /** Refusals `undoLimitTurn`, `undoLimitGame`, `insufficientGems`/`notEnoughGems`, `insufficientHearts`/`notEnoughHearts`, `nothingToUndo`. */
  undo: () => plain('match:undo'),
  syncMatch: () => plain('match:sync'),
  leaveMatch: () => plain('match:leave'),
  sendMatchChat: (text: string) => plain('match:chat', { text }),
  /** A sticker rides on the chat event; an `invalid` refusal makes the caller send its label as text. */
  sendMatchSticker: (stickerId: string) => plain('match:chat', { sticker: stickerId }),
  rematch: () => plain('match:rematch', { accept: true }),
  matchMic: (on: boolean) => plain('match:mic', { on }),
  matchSpeaking: (active: boolean) => plain('match:speaking', { active }),
  createPrivateRoom: () => plain('room:create', { mode: 'classic', stake: 500, seats: 4 }),
  joinPrivateRoom: (code: string) => byCode('room:join', { code: roomCode(code) }),
  /** Without a code (or with an empty one) the payload is the empty object. */
  startPrivateRoom: (options: { code?: string | null } = {}) =>
    byCode('room:start', options.code ? { code: roomCode(options.code) } : {}),
  /** Refusals `notHost`, `alreadyStarted`, `notFound`. */
  cancelPrivateRoom: (code: string) => byCode('room:cancel', { code: roomCode(code) }),
} as const;

/** Club rooms and their voice seats. */
export const clubRequests = {
  enterClub: (clubId: string) => plain('club:enter', { clubId }),
  exitClub: (clubId: string) => plain('club:exit', { clubId }),
  /** Refusal `roomClosed`. */
  sendClubMessage: (clubId: string, text: string, nonce: string) =>
    plain('club:message', { clubId, kind: 'text', text, nonce }),
  /** Refusal `roomClosed`. */
  sendClubSticker: (clubId: string, stickerId: string, nonce: string) =>
    plain('club:sticker', { clubId, stickerId, nonce }),
  clubHeartbeat: (clubId: string) => plain('club:heartbeat', { clubId }),
  /** Refusal `inviteRequired`. */
  voiceJoin: (clubId: string, options: { inviteId?: string | null; seat?: number | null } = {}) =>
    plain('voice:join', {
      clubId,
      ...(options.seat !== undefined && options.seat !== null ? { seat: options.seat } : {}),
      ...(options.inviteId ? { inviteId: options.inviteId } : {}),
    }),
  voiceLeave: (clubId: string) => plain('voice:leave', { clubId }),
  voiceMic: (clubId: string, enabled: boolean) => plain('voice:mic', { clubId, enabled }),
  voiceSpeaking: (clubId: string, active: boolean) => plain('voice:speaking', { clubId, active }),
  voiceHeartbeat: (clubId: string) => plain('voice:heartbeat', { clubId }),
  voiceInvite: (clubId: string, targetId: string) => plain('voice:invite', { clubId, targetId }),
  voiceDecline: (clubId: string, inviteId: string) => plain('voice:decline', { clubId, inviteId }),
  voiceReact: (clubId: string, emoji: string) => plain('voice:react', { clubId, emoji }),
} as const;

/** Dominos and Jackaroo tables, addressed by their code. */
export const tableRequests = {
  /** `action` is built by the table game. Refusals `notYourTurn`, `illegal`, `notStarted`, `notFound`, `matchOver`, `rateLimited`. */
  tableAction: (code: string, action: SocketPayload) => byCode('table:action', { code, action }),
  /** Refusals `spectatorsMuted`, `chatBanned`, `rateLimited`. */
  tableChat: (code: string, options: { stickerId?: string | null; text?: string | null } = {}) =>
    byCode('table:chat', {
      code,
      ...(options.text ? { text: options.text } : {}),
      ...(options.stickerId !== undefined && options.stickerId !== null
        ? { stickerId: options.stickerId }
        : {}),
    }),
  /** Acknowledged with "seated". Refusals `wrongInstance` (after the retry), `notFound`, `notAMember`, `rateLimited`. */
  tableSpectate: (code: string) => byCode('table:spectate', { code }),
  tableUnspectate: (code: string) => plain('table:unspectate', { code }),
  tableLeave: (code: string) => byCode('table:leave', { code }),
  /** Refusals `notHost`, `alreadyStarted`, `notFound`. */
  tableCancel: (code: string) => byCode('table:cancel', { code }),
  tableMuteSpectators: (code: string, muted: boolean) => plain('table:mute_spectators', { code, muted }),
} as const;

/** Every request builder, by the name of the socket service method that sends it. */
export const realtimeRequests = { ...matchRequests, ...clubRequests, ...tableRequests } as const;

export type RealtimeRequestName = keyof typeof realtimeRequests;
