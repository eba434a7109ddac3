/** The gifts and chat lines of an online match as its state keeps them. */
import { UserId } from '@/data/models/api/ids';
import { integer, objOrNull, str, strOrNull, valueAt, type JsonMap } from '@/data/models/api/json_reads';

/** One gift seen in the match, for the gift flights. */
export type MatchGift = Readonly<{
  /** The controller's serial of gift events in this match: 1, 2, 3, … */
  id: number;
  senderId: UserId;
  recipientId: UserId;
  /** The gift's catalogue id; never shown, only looked up. */
  sku: string;
  /** At least 1. */
  quantity: number;
}>;

/** The first of `keys` that the payload has, as text; empty when none. */
function firstText(m: JsonMap, keys: readonly string[]): string {
  for (const key of keys) if (valueAt(m, key) !== undefined) return str(m, key);
  return '';
}

export const MatchGift = {
  /** A "match:gift" payload with the serial `id`; its "tier" and "matchId" are not kept. */
  fromJson: (m: JsonMap, id: number): MatchGift => ({
    id,
    senderId: UserId.of(firstText(m, ['fromUserId', 'senderId'])),
    recipientId: UserId.of(firstText(m, ['toUserId', 'recipientId'])),
    sku: str(m, 'sku'),
    quantity: Math.max(1, integer(m, 'quantity', 1)),
  }),
} as const;

/** One chat line of the match. Names and texts are the players' own: shown as text only. */
export type MatchChatLine = Readonly<{
  userId: UserId;
  name: string;
  text: string;
  /** A sticker id, or null for a text line. */
  sticker: string | null;
  /** The sender's chat bubble skin id. */
  bubble: string | null;
  /** When this device built the line. */
  receivedAt: Date;
}>;

export const MatchChatLine = {
  /**
   * A "match:chat" payload. The sender card is "player", else "sender"; "sticker" wins over
   * "stickerId" whenever it is present, and an empty sticker id is none.
   */
  fromJson: (m: JsonMap, receivedAt: Date): MatchChatLine => {
    const card = objOrNull(m, 'player') ?? objOrNull(m, 'sender');
    const has = (key: string) => valueAt(m, key) !== undefined;
    const sticker = has('sticker') ? str(m, 'sticker') : str(m, 'stickerId');
    return {
      userId: UserId.of(has('userId') ? str(m, 'userId') : card ? str(card, 'userId') : ''),
      name: has('name') ? str(m, 'name') : card ? str(card, 'username') : 'Player',
      text: str(m, 'text'),
      sticker: sticker === '' ? null : sticker,
      bubble: strOrNull(m, 'bubble') ?? (card ? strOrNull(card, 'bubble') : null),
      receivedAt,
    };
  },
} as const;
