/**
 * The realtime vocabulary between the app and the server: the server events the socket
 * service subscribes to (in the order it subscribes), and the refusal codes that callers of the
 * requests tell apart. The requests themselves are built in `realtime_requests.ts`.
 */

/** Every server event the app handles, in subscription order. */
export const REALTIME_EVENTS = [
  // Matchmaking, matches and rooms.
  'mm:searching',
  'mm:found',
  'mm:cancelled',
  'match:start',
  'match:state',
  'match:turn',
  'match:roll',
  'match:move',
  'match:undo',
  'match:left',
  'match:timeout',
  'match:presence',
  'match:bot-takeover',
  'match:chat',
  'match:end',
  'match:rematch',
  'match:redirect',
  'match:mic',
  'match:speaking',
  'room:players',
  'room:closed',
  'match:gift',
  // Clubs.
  'club:message',
  'club:sticker',
  'club:gift',
  'club:system',
  'club:presence',
  'club:activity',
  'club:levelUp',
  'club:starTier',
  'club:typing',
  'club:streak',
  'club:game:open',
  'club:game:closed',
  'club:memberJoined',
  'club:memberLeft',
  'club:roleChanged',
  'club:ownerChanged',
  'club:banned',
  'club:unbanned',
  'club:memberMuted',
  'club:disbanded',
  // Tables.
  'table:state',
  'table:turn',
  'table:event',
  'table:left',
  'table:end',
  'table:chat',
  'table:spectators',
  'table:presence',
  'table:closed',
  // Voice seats.
  'voice:state',
  'voice:member_joined',
  'voice:member_left',
  'voice:mic_changed',
  'voice:member_muted',
  'voice:active_speaker',
  'voice:invited',
  'voice:invite_declined',
  'voice:reaction',
  // Account, wallet, jar, season and prestige; three club events sit among them in this order.
  'gift:received',
  'progress:xp',
  'badge:unlocked',
  'wallet:update',
  'notify',
  'dm:message',
  'jar:update',
  'jar:collected',
  'jar:expired',
  'club:game:invite',
  'session:revoked',
  'season:premium',
  'club:joinRequest',
  'club:removed',
  'prestige:tierUp',
  'prestige:expired',
] as const;

export type RealtimeEventName = (typeof REALTIME_EVENTS)[number];

/** The one event the socket service consumes itself: the account signed in on another device. */
export const SESSION_REVOKED_EVENT = 'session:revoked' satisfies RealtimeEventName;

/** The names that reach listeners of the event stream. */
export type StreamedEventName = Exclude<RealtimeEventName, typeof SESSION_REVOKED_EVENT>;

/**
 * Refusal codes that the server puts in an acknowledgement's "code" and that callers tell
 * apart; any other refusal is shown by its error text. `wrongInstance` is already retried once
 * by the requests sent by code.
 */
export const SocketRefusal = {
  /** The match moved on; the refusal carries the server's "seq" to resynchronise from. */
  staleState: 'stale_state',
  /** The room or table lives on another server than the one this socket reached. */
  wrongInstance: 'wrong_instance',
  alreadyRolled: 'already_rolled',
  notYourTurn: 'not_your_turn',
  undoLimitTurn: 'undo_limit_turn',
  undoLimitGame: 'undo_limit_game',
  // The server has sent both spellings of the two shortfalls.
  insufficientGems: 'insufficient_gems',
  notEnoughGems: 'not_enough_gems',
  insufficientHearts: 'insufficient_hearts',
  notEnoughHearts: 'not_enough_hearts',
  nothingToUndo: 'nothing_to_undo',
  /** A match sticker the server does not know; the caller sends the sticker's label as text. */
  invalid: 'invalid',
  notHost: 'not_host',
  alreadyStarted: 'already_started',
  notFound: 'not_found',
  roomClosed: 'room_closed',
  inviteRequired: 'invite_required',
  illegal: 'illegal',
  notStarted: 'not_started',
  matchOver: 'match_over',
  rateLimited: 'rate_limited',
  spectatorsMuted: 'spectators_muted',
  chatBanned: 'chat_banned',
  notAMember: 'not_a_member',
} as const;

export type SocketRefusalCode = (typeof SocketRefusal)[keyof typeof SocketRefusal];
