/**
 * The send of the gift sheet: checks that the send reaches somebody and that the hearts cover
 * it, posts it through the gifts repository, applies the answer and ends every refusal in a
 * message or the hearts shop. A send that got no answer keeps its nonce for the next tap of the
 * same choice, so a resend the server already counted counts once.
 */
import { ApiException } from '@/core/network/api_exception';
import type { ClubId } from '@/data/models/api/ids';
import type { GiftItem } from '@/data/cosmetics/gift_list';
import type { GiftSendResult, GiftTransactionDto } from '@/data/models/api/gift';
import type { PublicPlayer } from '@/data/models/api/player';
import type { GiftSend } from '@/data/repositories/gifts_repository';
import type { GiftShowEvent } from '@/features/game';
import type { Balances } from '@/state';

export type GiftBatch = 'club' | 'mic' | null;

/** One send as the sheet chose it at the tap. */
export type GiftChoice = Readonly<{
  gift: GiftItem;
  quantity: number;
  unitPrice: number;
  recipients: readonly PublicPlayer[];
  batch: GiftBatch;
  /** The target is "All on mic". */
  toMic: boolean;
  clubId: ClubId | null;
  matchId: string | null;
}>;

/** What the send touches; each member is the sheet's or the app's. */
export interface GiftSendHost {
  readonly repository: { send(gift: GiftSend, nonce?: string): Promise<GiftSendResult>; nextNonce(): string };
  hearts(): number;
  applyBalance(balances: Balances): void;
  localGrant(hearts: number): void;
  /** Reloads the balances from the server. */
  settle(): void;
  record(transactions: readonly GiftTransactionDto[]): void;
  invalidateHistory(scope: string): void;
  openHeartsShop(): Promise<void>;
  info(message: string): void;
  success(message: string): void;
  error(message: string): void;
  /** The overlay enclosing the sheet, looked up before the request. */
  readonly overlay: { play(event: GiftShowEvent): void } | null;
  /** False once the sheet has closed. */
  isOpen(): boolean;
  close(): void;
  setSending(sending: boolean): void;
}

/** The choice a kept nonce belongs to. */
export function choiceKey(c: GiftChoice): string {
  return JSON.stringify([
    c.gift.id,
    c.quantity,
    c.batch,
    c.toMic,
    c.recipients.map((r) => r.userId),
    c.clubId,
    c.matchId,
  ]);
}

/** True for a failure after which the server may or may not have counted the send. */
export function wentUnanswered(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  return (
    error.code === 'timeout' || error.code === 'network' || (error.status >= 500 && error.code === 'error')
  );
}

/** The nonce of the last send that got no answer, and the choice it was for. */
export class KeptNonce {
  #kept: { key: string; nonce: string } | null = null;

  /** The kept nonce when `key` is its choice; a changed choice drops it. */
  take(key: string): string | null {
    if (this.#kept !== null && this.#kept.key !== key) this.#kept = null;
    return this.#kept?.nonce ?? null;
  }

  keep(key: string, nonce: string): void {
    this.#kept = { key, nonce };
  }

  drop(): void {
    this.#kept = null;
  }
}

/** The app's one kept nonce: a send left unanswered is resent with it even from a new sheet. */
export const keptGiftNonce = new KeptNonce();

export const totalCost = (c: Pick<GiftChoice, 'unitPrice' | 'quantity' | 'recipients'>): number =>
  c.unitPrice * c.quantity * c.recipients.length;

const plural = (n: number) => (n === 1 ? '' : 's');

/** The scopes of the gift history a successful send changes. */
export const historyScopesOf = (clubId: ClubId | null): string[] =>
  clubId === null ? ['sent'] : ['sent', `club:${clubId}`];

/** Runs one send; never fails. The caller has checked that no send is running. */
export async function sendGift(choice: GiftChoice, host: GiftSendHost, kept = keptGiftNonce): Promise<void> {
  const { recipients, batch, gift, quantity } = choice;
  if (recipients.length === 0) {
    host.info(choice.toMic ? 'Nobody is on mic right now' : 'Nobody to gift yet');
    return;
  }
  const cost = totalCost(choice);
  if (host.hearts() < cost) {
    await host.openHeartsShop();
    return;
  }
  host.setSending(true);
  const overlay = host.overlay;
  const key = choiceKey(choice);
  const nonce = kept.take(key) ?? host.repository.nextNonce();
  let result: GiftSendResult;
  try {
    result = await host.repository.send(
      {
        clubId: choice.clubId,
        matchId: choice.matchId,
        quantity,
        recipientId: batch === null ? (recipients[0]?.userId ?? null) : null,
        sku: gift.id,
        to: batch,
        chosenRecipients: recipients.length,
      },
      nonce,
    );
  } catch (error) {
    if (wentUnanswered(error)) kept.keep(key, nonce);
    else kept.drop();
    if (!host.isOpen()) return;
    host.setSending(false);
    await refused(error, batch, host);
    return;
  }
  kept.drop();
  for (const scope of historyScopesOf(choice.clubId)) host.invalidateHistory(scope);
  if (!host.isOpen()) return;
  try {
    applied(result, choice, cost, host, overlay);
  } finally {
    host.close();
  }
}

function applied(
  result: GiftSendResult,
  choice: GiftChoice,
  cost: number,
  host: GiftSendHost,
  overlay: GiftSendHost['overlay'],
): void {
  if (result.balance !== null) {
    host.applyBalance({ hearts: result.balance.hearts, gold: result.balance.gold });
  } else if (result.cost === null) {
    host.settle();
  } else {
    host.localGrant(-(result.cost === 0 ? cost : result.cost));
  }
  host.record(result.transactions);
  const { gift, quantity, recipients, batch } = choice;
  if (result.firstSend && choice.clubId === null && choice.matchId === null && overlay !== null) {
    overlay.play({
      item: gift,
      senderLabel: 'You',
      recipientLabel: recipients[0]?.username ?? '',
      count: quantity,
      combo: 1,
      heartsEarned: 0,
      earnedOnly: false,
    });
  }
  if (batch !== null) {
    const n = result.recipients;
    host.success(`Sent ${gift.name} ×${quantity} to ${n} player${plural(n)}`);
  }
}

async function refused(error: unknown, batch: GiftBatch, host: GiftSendHost): Promise<void> {
  if (!(error instanceof ApiException) || error.code === 'bad_response') {
    host.error('Could not send the gift');
    return;
  }
  switch (error.code) {
    case 'not_enough_hearts':
    case 'insufficient_hearts':
      await host.openHeartsShop();
      return;
    case 'no_recipients':
      host.info(batch === 'mic' ? 'Nobody is on mic right now' : 'Nobody is in the club right now');
      return;
    case 'gift_retired':
      host.error('That gift has been retired');
      return;
    default:
      host.error(error.message);
  }
}
