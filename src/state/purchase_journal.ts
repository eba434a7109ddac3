/**
 * Paid store purchases that the server has not credited yet. A paid checkout is a debt until the
 * server answers: the entry is written before the credit is posted and removed when the server
 * credited it or refused it for good, so a payment whose answer never came (the server down, the
 * app closed) is posted again after that player's next sign-in.
 */
import type { Billing } from '@/core/billing/store_billing';
import type { StorePurchase } from '@/core/billing/store_purchase';
import { decodeJson } from '@/core/json/json_decode';
import { ApiException } from '@/core/network/api_exception';
import { debugPrint, describeError } from '@/core/platform/debug_log';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { keyValueStoreProvider } from '@/core/platform/platform_providers';
import { valueProvider, type Ref } from '@/core/reactive/provider';
import type { WalletBalance } from '@/data/models/api/wallet';
import type { Settlement } from './session_events';
import type { ShopRepository } from '@/data/repositories/shop_repository';
import type { SeasonPassDto } from '@/data/models/api/season';
import { seasonRepositoryProvider, type SeasonRepository } from '@/data/repositories/season_repository';

/** The entries, as the text of a JSON list. */
export const PENDING_PURCHASES_KEY = 'brevaron.purchases.pending';

/**
 * What was bought: a currency pack or a Hearts pack (both credited through the shop), or the
 * season's premium track (credited through the season pass, and not consumed).
 */
export type PendingKind = 'pack' | 'hearts' | 'season';

export type PendingPurchase = Readonly<{
  userId: string;
  platform: string;
  productId: string;
  transactionId: string;
  kind: PendingKind;
}>;

/** A stored list holds no more than this many entries; the oldest go first. */
const MAX_ENTRIES = 50;
const MAX_TEXT = 200;
const KINDS: ReadonlySet<string> = new Set<PendingKind>(['pack', 'hearts', 'season']);

const text = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= MAX_TEXT;

function entryOf(raw: unknown): PendingPurchase | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const m = raw as Record<string, unknown>;
  const { userId, platform, productId, transactionId, kind } = m;
  if (!text(userId) || !text(platform) || !text(productId) || !text(transactionId)) return null;
  if (typeof kind !== 'string' || !KINDS.has(kind)) return null;
  return { userId, platform, productId, transactionId, kind: kind as PendingKind };
}

/**
 * A failure after which the server will never credit the purchase: a 4xx other than 401, 408
 * and 429, and other than "purchase_not_found" (the store has not confirmed it yet). Anything
 * else (no answer, a 5xx, a malformed answer) may still be credited later.
 */
export function isFinalRefusal(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  const { status, code } = error;
  if (status < 400 || status >= 500 || status === 401 || status === 408 || status === 429) return false;
  return code !== 'purchase_not_found';
}

/** The device's pending purchases; every write waits for the one before it. */
export class PurchaseJournal {
  #writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {}

  /** The entries of one player, oldest first. */
  async pendingFor(userId: string): Promise<readonly PendingPurchase[]> {
    await this.#writes;
    return (await this.#read()).filter((e) => e.userId === userId);
  }

  /** Adds an entry (an entry of the same transaction is replaced). */
  add(entry: PendingPurchase): Promise<void> {
    return this.#change((all) => [...all.filter((e) => e.transactionId !== entry.transactionId), entry]);
  }

  remove(transactionId: string): Promise<void> {
    return this.#change((all) => all.filter((e) => e.transactionId !== transactionId));
  }

  #change(edit: (all: readonly PendingPurchase[]) => readonly PendingPurchase[]): Promise<void> {
    const write = this.#writes.then(async () => {
      const next = edit(await this.#read()).slice(-MAX_ENTRIES);
      await this.store.setString(PENDING_PURCHASES_KEY, JSON.stringify(next));
    });
    this.#writes = write.catch(() => undefined);
    return write;
  }

  async #read(): Promise<readonly PendingPurchase[]> {
    const stored = await this.store.getString(PENDING_PURCHASES_KEY);
    if (stored === null) return [];
    let decoded: unknown;
    try {
      decoded = decodeJson(stored);
    } catch {
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    return decoded.slice(-MAX_ENTRIES).flatMap((raw) => entryOf(raw) ?? []);
  }
}

/** The app's one journal, on the device's key-value store. */
export const purchaseJournalProvider = valueProvider<PurchaseJournal>(
  'purchaseJournal',
  (ref) => new PurchaseJournal(ref.read(keyValueStoreProvider)),
);

/** What crediting a paid purchase needs: the journal, the server and the store. */
export type CreditDeps = Readonly<{
  journal: PurchaseJournal;
  shop: Pick<ShopRepository, 'purchasePack'>;
  store: Pick<Billing, 'finish'>;
}>;

/** The store purchase of an entry, for the store's `finish` (the receipt is not kept). */
const purchaseOf = (entry: PendingPurchase): StorePurchase => ({
  platform: entry.platform,
  transactionId: entry.transactionId,
  productId: entry.productId,
  receipt: '',
});

/**
 * Posts a journalled pack purchase to the server. A 2xx removes the entry and then finishes the
 * purchase with the store; a final refusal removes it without finishing; any other failure
 * keeps it. Completes with the server's wallet (null when it sent none); failures reach the caller.
 */
export function creditPending(
  deps: CreditDeps,
  entry: PendingPurchase,
  purchase: StorePurchase = purchaseOf(entry),
): Promise<WalletBalance | null> {
  const post = () =>
    deps.shop.purchasePack({
      platform: entry.platform,
      sku: entry.productId,
      transactionId: entry.transactionId,
    });
  return creditEntry(deps, entry, purchase, post, true);
}

/** What crediting a season unlock needs: the journal, the season pass's server and the store. */
export type SeasonCreditDeps = Readonly<{
  journal: PurchaseJournal;
  season: Pick<SeasonRepository, 'unlockPremium'>;
  store: Pick<Billing, 'finish'>;
}>;

/**
 * Posts a journalled premium unlock of the season pass, by the journal's rule as a pack's; the
 * purchase is finished as not consumable. Completes with the season the server answered.
 */
export function creditSeasonPending(
  deps: SeasonCreditDeps,
  entry: PendingPurchase,
  purchase: StorePurchase = purchaseOf(entry),
): Promise<SeasonPassDto> {
  const post = () =>
    deps.season.unlockPremium({
      platform: entry.platform,
      productId: entry.productId,
      transactionId: entry.transactionId,
    });
  return creditEntry(deps, entry, purchase, post, false);
}

async function creditEntry<T>(
  deps: Readonly<{ journal: PurchaseJournal; store: Pick<Billing, 'finish'> }>,
  entry: PendingPurchase,
  purchase: StorePurchase,
  post: () => Promise<T>,
  consumable: boolean,
): Promise<T> {
  let answer: T;
  try {
    answer = await post();
  } catch (error) {
    if (isFinalRefusal(error)) await forget(deps.journal, entry);
    throw error;
  }
  await forget(deps.journal, entry);
  try {
    await deps.store.finish(purchase, { consumable });
  } catch (error) {
    debugPrint(`billing finish failed: ${describeError(error)}`);
  }
  return answer;
}

/** A journal that cannot be written loses nothing the server holds: the credit stands. */
async function forget(journal: PurchaseJournal, entry: PendingPurchase): Promise<void> {
  try {
    await journal.remove(entry.transactionId);
  } catch (error) {
    debugPrint(`pending purchase not removed: ${describeError(error)}`);
  }
}

/**
 * After a sign-in: posts each pending purchase of the player once more, settling what the server
 * answers; a failure keeps or drops the entry by the journal's rule. Never fails.
 */
export async function creditJournalled(
  ref: Pick<Ref, 'read'>,
  userId: string,
  deps: {
    store: Billing;
    shop: Pick<ShopRepository, 'purchasePack'>;
    settle: (settlement: Settlement) => void;
  },
): Promise<void> {
  const journal = ref.read(purchaseJournalProvider);
  for (const entry of await journal.pendingFor(userId)) {
    try {
      if (entry.kind === 'season') {
        // An unlock moves no wallet; the signed-in account's season pass loads afresh.
        const season = ref.read(seasonRepositoryProvider);
        await creditSeasonPending({ journal, season, store: deps.store }, entry);
        debugPrint(`credited pending season unlock ${entry.productId} after sign-in`);
        continue;
      }
      const balance = await creditPending({ journal, shop: deps.shop, store: deps.store }, entry);
      deps.settle(balance ? { gold: balance.gold, hearts: balance.hearts, gems: balance.gems } : {});
      debugPrint(`credited pending purchase ${entry.productId} after sign-in`);
    } catch (error) {
      debugPrint(`pending purchase ${entry.productId} not credited: ${describeError(error)}`);
    }
  }
}
