/**
 * `GiftsRepository`: sends gifts, reads the gift history and loads the gift catalogue, which it
 * hands to the gift-show registry after every load.
 */
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiClient } from '@/core/network/api_client';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import type { Clock } from '@/core/platform/clock';
import { clockProvider, secureRandomProvider } from '@/core/platform/platform_providers';
import type { SecureRandom } from '@/core/platform/random';
import { valueProvider } from '@/core/reactive/provider';
import { Cosmetics } from '../cosmetics/cosmetics_catalog';
import { demoApi } from '../demo/demo_api_loader';
import type { ClubId } from '../models/api/ids';
import { GiftCatalog, GiftHistoryPage, GiftSendResult, type GiftTransactionDto } from '../models/api/gift';
import { giftShowRegistryProvider, type GiftShowCatalogRegistry } from './gift_show_registry_port';
import { giftNonce } from './idempotency_nonce';

/** The app's one gifts repository, rebuilt when the REST client or the demo switch changes. */
export const giftsRepositoryProvider = valueProvider<GiftsRepository>(
  'giftsRepository',
  (ref) =>
    new GiftsRepository(ref.watch(apiClientProvider), ref.watch(offlineDemoProvider), {
      clock: ref.read(clockProvider),
      random: ref.read(secureRandomProvider),
      registry: ref.watch(giftShowRegistryProvider),
    }),
);

export interface GiftsRepositoryOptions {
  /** The time of gift nonces and of demo answers. */
  readonly clock: Clock;
  /** Draws the random part of gift nonces. */
  readonly random: SecureRandom;
  /** Takes every loaded catalogue. */
  readonly registry: GiftShowCatalogRegistry;
}

/** One gift send: to one player (`recipientId`) or to a group the server resolves (`to`). */
export type GiftSend = Readonly<{
  recipientId?: string | null;
  /** A group of recipients, such as "club" or "mic". */
  to?: string | null;
  sku: string;
  /** Gifts per recipient. */
  quantity: number;
  /** Where the gift is sent from. */
  clubId?: ClubId | null;
  matchId?: string | null;
  /**
   * How many players the player chose (1 for one recipient): the count of a success that does
   * not say whom it reached. Not sent.
   */
  chosenRecipients?: number;
}>;

/** The demo resolves a group to this many recipients. */
const DEMO_GROUP_SIZE = 3;

/**
 * Holds the REST client and the demo switch (its value when the repository was made); with the
 * switch on, every answer is built locally and nothing is sent. Failures are the REST client's
 * `ApiException`, passed on unchanged.
 */
export class GiftsRepository {
  readonly #clock: Clock;
  readonly #random: SecureRandom;
  readonly #registry: GiftShowCatalogRegistry;

  constructor(
    private readonly api: ApiClient,
    readonly demo: boolean,
    options: GiftsRepositoryOptions,
  ) {
    this.#clock = options.clock;
    this.#random = options.random;
    this.#registry = options.registry;
  }

  /** A new gift nonce: "g", the time in base 36 and 12 random characters from a to z and 0 to 9. */
  static newNonce(nowMs: number, random: SecureRandom): string {
    return giftNonce(nowMs, random);
  }

  /** A fresh nonce for a send. */
  nextNonce(): string {
    return GiftsRepository.newNonce(this.#clock.now(), this.#random);
  }

  /**
   * Sends a gift with `nonce`, a fresh one unless given, so a repeated delivery of this send
   * counts once: a caller resending a send that got no answer passes its nonce again. Every
   * success counts as sent; one that holds no transaction has no cost (`cost` null) and the
   * caller reloads the balances rather than show a made-up price.
   */
  async send(gift: GiftSend, nonce?: string): Promise<GiftSendResult> {
    if (this.demo) return this.#demoSend(gift);
    const { chosenRecipients, ...sent } = gift;
    const answer = await this.api.social.sendGift({ ...sent, nonce: nonce ?? this.nextNonce() });
    return GiftSendResult.fromJson(answer, chosenRecipients ?? 1);
  }

  /** `scope` is "sent", "received", or "club:" and a club id. */
  async history(scope: string): Promise<GiftHistoryPage> {
    if (this.demo) return (await demoApi()).giftHistory(scope, new Date(this.#clock.now()));
    return GiftHistoryPage.fromJson(await this.api.social.fetchGiftHistory(scope));
  }

  /** The gift catalogue, registered with the gift shows before it is returned; a failed load registers nothing. */
  async catalog(): Promise<GiftCatalog> {
    const catalog = this.demo
      ? (await demoApi()).gifts()
      : GiftCatalog.fromJson(await this.api.social.fetchGiftCatalog());
    this.#registry.registerCatalog(catalog);
    return catalog;
  }

  /** Priced from the built-in gift list; a group counts as three recipients. */
  #demoSend({ sku, quantity, to }: GiftSend): GiftSendResult {
    const price = Cosmetics.gift(sku)?.price ?? 0;
    const recipients = to !== null && to !== undefined ? DEMO_GROUP_SIZE : 1;
    const now = this.#clock.now();
    const transactions = Array.from({ length: recipients }, (): GiftTransactionDto => ({
      sku,
      name: '',
      quantity,
      heartsSpent: quantity * price,
      tier: 'common',
      at: new Date(now),
      combo: 1,
      sender: null,
      recipient: null,
    }));
    return { transactions, recipients, cost: quantity * price * recipients, balance: null, firstSend: true };
  }
}
