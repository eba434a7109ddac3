import type { GiftTransactionDto } from '@/data/models/api/gift';
import { StateNotifier } from '@/core/reactive/state_notifier';
import { stateNotifierProvider } from '@/core/reactive/provider';

/** One gift sent from this device during this run. */
export type GiftTransaction = GiftTransactionDto;

/** How many sent gifts the local history keeps. */
export const GIFT_HISTORY_LIMIT = 50;

/**
 * The gifts sent from this device during this run, newest first; empty at start. The gift
 * sheet is its one writer, after each successful send; nothing reads the list back yet.
 */
export class GiftHistoryController extends StateNotifier<readonly GiftTransaction[]> {
  constructor() {
    super([]);
  }

  /** Puts the transactions of one send at the front and keeps the newest `GIFT_HISTORY_LIMIT`. */
  record(transactions: readonly GiftTransaction[]): void {
    if (transactions.length === 0) return;
    this.state = [...transactions, ...this.state].slice(0, GIFT_HISTORY_LIMIT);
  }
}

export const giftHistoryProvider = stateNotifierProvider<GiftHistoryController, readonly GiftTransaction[]>(
  'giftHistory',
  () => new GiftHistoryController(),
);
