import type { ProtocolPeer } from './protocol_peer';
import { errorReply, type RecordedRequest, type RestReply } from './rest_peer';

/** What the shop's endpoints hold for the signed-in guest; a test may change it. */
export interface ShopState {
  /** Cosmetic prices by sku ("gold" or "hearts"); answered by "/api/cosmetics/catalog". */
  readonly listings: Map<string, { currency: string; price: number }>;
  /** The skus the next restore credits (then emptied). */
  restorable: string[];
  /** Transaction ids the server has credited: a replayed id answers as credited again, adding nothing. */
  readonly credited: Set<string>;
  /** The next `times` requests to "METHOD /path" answer this failure instead. */
  refuse(route: string, reply: RestReply, times?: number): void;
}

/** What each pack sku credits, from the scene's catalogue. */
const PACKS: Readonly<Record<string, { gold?: number; gems?: number; hearts?: number }>> = {
  gold_small: { gold: 5000 },
  gold_large: { gold: 40000 },
  gems_small: { gems: 20 },
  gems_large: { gems: 120 },
  hearts_small: { hearts: 50 },
  hearts_large: { hearts: 300 },
};

export interface ShopWallet {
  profile(): Record<string, unknown>;
  update(changes: Record<string, unknown>): void;
}

/**
 * The shop's writes: pack credits ("/api/shop/purchase", each transaction id once), restores,
 * the cosmetics listing, cosmetic purchases from the wallet (refused when it falls short) and
 * equips. Every answer carries the wallet after it, as the server's would.
 */
export function scriptShopScene(
  peer: ProtocolPeer,
  signedIn: (req: RecordedRequest) => boolean,
  wallet: ShopWallet,
): ShopState {
  const refusals = new Map<string, { reply: RestReply; times: number }[]>();
  const state: ShopState = {
    listings: new Map([
      // Listed for Gold although the catalogue prices it in Hearts.
      ['dice_blossom', { currency: 'gold', price: 1500 }],
      ['dice_aqua', { currency: 'gold', price: 1200 }],
      ['board_blossom', { currency: 'hearts', price: 500 }],
      ['frame_neon', { currency: 'hearts', price: 30 }],
      ['bubble_soft', { currency: 'gold', price: 600 }],
    ]),
    restorable: [],
    credited: new Set(),
    refuse(route, reply, times = 1) {
      refusals.set(route, [...(refusals.get(route) ?? []), { reply, times }]);
    },
  };
  const balance = () => {
    const p = wallet.profile();
    return { gold: p.gold, hearts: p.hearts, gems: p.gems };
  };
  const add = (grant: { gold?: number; gems?: number; hearts?: number }) => {
    const p = wallet.profile();
    wallet.update({
      gold: (p.gold as number) + (grant.gold ?? 0),
      gems: (p.gems as number) + (grant.gems ?? 0),
      hearts: (p.hearts as number) + (grant.hearts ?? 0),
    });
  };
  const route =
    (name: string, answer: (body: Record<string, unknown>) => RestReply) => (req: RecordedRequest) => {
      if (!signedIn(req)) return errorReply(401, 'unauthorized', 'Sign in first');
      const queued = refusals.get(name)?.[0];
      if (queued) {
        queued.times -= 1;
        if (queued.times <= 0) refusals.get(name)!.shift();
        return queued.reply;
      }
      return answer(parseObject(req.body));
    };

  peer.rest
    .on(
      'POST',
      '/api/shop/purchase',
      route('POST /api/shop/purchase', (body) => {
        const sku = body.sku;
        const transactionId = body.transactionId;
        const pack = typeof sku === 'string' ? PACKS[sku] : undefined;
        if (!pack || typeof transactionId !== 'string' || typeof body.platform !== 'string') {
          return errorReply(400, 'unknown_product', 'Unknown product');
        }
        if (!state.credited.has(transactionId)) {
          state.credited.add(transactionId);
          add(pack);
        }
        return { json: { ok: true, balance: balance() } };
      }),
    )
    .on(
      'POST',
      '/api/shop/restore',
      route('POST /api/shop/restore', () => {
        const skus = state.restorable.splice(0);
        for (const sku of skus) add(PACKS[sku] ?? {});
        return { json: { credited: skus.map((sku) => ({ sku })), balance: balance() } };
      }),
    )
    .on(
      'GET',
      '/api/cosmetics/catalog',
      route('GET /api/cosmetics/catalog', () => ({
        json: { cosmetics: [...state.listings].map(([sku, l]) => ({ sku, ...l })) },
      })),
    )
    .on(
      'POST',
      '/api/cosmetics/purchase',
      route('POST /api/cosmetics/purchase', (body) => {
        const sku = typeof body.sku === 'string' ? body.sku : '';
        const listing = state.listings.get(sku);
        if (!listing) return errorReply(404, 'not_for_sale', 'That item is not for sale');
        const p = wallet.profile();
        const key = listing.currency === 'hearts' ? 'hearts' : 'gold';
        if ((p[key] as number) < listing.price)
          return errorReply(402, 'insufficient_funds', `Not enough ${key}`);
        const owned = [...(p.owned as string[]).filter((id) => id !== sku), sku];
        wallet.update({ [key]: (p[key] as number) - listing.price, owned });
        return { json: { sku, owned, balance: balance() } };
      }),
    )
    .on(
      'POST',
      '/api/cosmetics/equip',
      route('POST /api/cosmetics/equip', (body) => {
        const sku = typeof body.sku === 'string' ? body.sku : '';
        const slot = sku.split('_')[0] ?? '';
        const equipped = { ...(wallet.profile().equipped as Record<string, string>), [slot]: sku };
        wallet.update({ equipped });
        return { json: { equipped } };
      }),
    );
  return state;
}

function parseObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
