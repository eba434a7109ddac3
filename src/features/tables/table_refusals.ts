/**
 * The words a player sees when the server refuses a table request, by operation and refusal
 * code. A code not listed shows the server's own error text.
 */
import { SocketRefusal } from '@/core/network/realtime_protocol';
import type { SocketRequestException } from '@/core/network/socket_request_exception';

/**
 * Adding an operation here makes the compiler demand an entry for it in TEXTS.
 */
export type TableOperation = 'act' | 'chat' | 'cancel' | 'spectate';

const CLOSED = 'That table has closed';
const SLOW_DOWN = 'Slow down';

/**
 * Grouped by operation because one code can need different words: rateLimited reads "Slow down"
 * for a move but speaks of messages in chat. A code listed under one operation does not carry over
 * to another, so notFound under chat shows the server's text.
 */
const TEXTS: Readonly<Record<TableOperation, Readonly<Record<string, string>>>> = {
  act: {
    [SocketRefusal.notYourTurn]: 'Not your turn',
    [SocketRefusal.illegal]: 'That move is not allowed',
    [SocketRefusal.notStarted]: 'The table has not started',
    [SocketRefusal.notFound]: CLOSED,
    [SocketRefusal.matchOver]: 'The game is over',
    [SocketRefusal.rateLimited]: SLOW_DOWN,
  },
  chat: {
    [SocketRefusal.spectatorsMuted]: 'The host has muted spectators',
    [SocketRefusal.chatBanned]: 'Chat is suspended for today',
    [SocketRefusal.rateLimited]: 'You are sending messages too quickly',
  },
  cancel: {
    [SocketRefusal.notHost]: 'Only the host can cancel the table',
    [SocketRefusal.alreadyStarted]: 'The table has already started',
    [SocketRefusal.notFound]: CLOSED,
  },
  spectate: {
    [SocketRefusal.wrongInstance]: 'This table is on another server — try again',
    [SocketRefusal.notFound]: CLOSED,
    [SocketRefusal.notAMember]: 'Only club members can watch this table',
    [SocketRefusal.rateLimited]: SLOW_DOWN,
  },
};

export function tableRefusalText(operation: TableOperation, refusal: SocketRequestException): string {
  const texts = TEXTS[operation];
  // hasOwn keeps names inherited from Object.prototype out of the lookup: a code such as
  // "constructor" would otherwise find a function instead of falling back to the error text.
  return Object.hasOwn(texts, refusal.code) ? texts[refusal.code]! : refusal.error;
}
