import type { ProtocolPeer } from './protocol_peer';
import { errorReply, type RecordedRequest, type RestReply } from './rest_peer';

type Reward = { gold?: number; hearts?: number; sku?: string };

/** What the season pass endpoints hold for the signed-in account; a test changes it at any time. */
export interface SeasonState {
  name: string;
  endsAt: string | null;
  tierCount: number;
  xpPerTier: number;
  sku: string;
  price: string;
  premium: boolean;
  tier: number;
  xp: number;
  claimed: number[];
  tiers: { tier: number; free: Reward; premium: Reward }[];
  /** Item ids the account owns (a claimed cosmetic is added). */
  owned: string[];
  /** Transaction ids already credited: a replay answers 409 "purchase_duplicate". */
  readonly credited: Set<string>;
  /** The next `times` requests to "METHOD /path" answer this failure instead. */
  refuse(route: string, reply: RestReply, times?: number): void;
  /** Sends "season:premium" with `payload` to every connected client. */
  emitPremium(payload?: unknown): void;
}

export const SEASON_TRACK: SeasonState['tiers'] = [
  { tier: 1, free: { gold: 200 }, premium: { sku: 'dice_aqua' } },
  { tier: 2, free: { hearts: 2 }, premium: { sku: 'frame_season' } },
  { tier: 3, free: { gold: 1500 }, premium: { hearts: 10 } },
  { tier: 4, free: { gold: 400 }, premium: { sku: 'dice_future' } },
  { tier: 5, free: { hearts: 1 }, premium: { gold: 2000 } },
  { tier: 6, free: { gold: 600 }, premium: { sku: 'mystery_item' } },
  { tier: 7, free: { gold: 700 }, premium: { sku: 'token_rocket' } },
];

/**
 * The season pass of the signed-in account: "/api/season/me", tier claims (each reached tier
 * once; the answer carries the grant, the wallet, the owned items and the new season), the
 * premium credit of a store transaction (each transaction once) and the "season:premium" event.
 * `wallet` is the account's wallet that claims pay into.
 */
export function scriptSeasonScene(
  peer: ProtocolPeer,
  signedIn: (req: RecordedRequest) => boolean,
  wallet: { balance(): Record<string, number>; add(gold: number, hearts: number): void },
  start: Partial<Omit<SeasonState, 'credited' | 'refuse' | 'emitPremium'>> = {},
): SeasonState {
  const refusals = new Map<string, { reply: RestReply; times: number }[]>();
  const state: SeasonState = {
    name: 'Season 9 · Peer Tides',
    endsAt: null,
    tierCount: 40,
    xpPerTier: 800,
    sku: 'season_premium_9',
    price: '$3.49',
    premium: false,
    tier: 5,
    xp: 320,
    claimed: [1, 2],
    tiers: SEASON_TRACK,
    owned: [],
    credited: new Set(),
    refuse(route, reply, times = 1) {
      refusals.set(route, [...(refusals.get(route) ?? []), { reply, times }]);
    },
    emitPremium: (payload = {}) => peer.socket.emit('season:premium', payload),
    ...start,
  };
  const season = () => ({
    name: state.name,
    endsAt: state.endsAt,
    tierCount: state.tierCount,
    xpPerTier: state.xpPerTier,
    premium: { sku: state.sku, price: state.price, owned: state.premium },
    tier: state.tier,
    xp: state.xp,
    claimed: state.claimed,
    tiers: state.tiers,
  });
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
      'GET',
      '/api/season/me',
      route('GET /api/season/me', () => ({ json: season() })),
    )
    .on(
      'POST',
      '/api/season/claim',
      route('POST /api/season/claim', (body) => {
        const n = body.tier;
        const row = state.tiers.find((t) => t.tier === n);
        if (typeof n !== 'number' || !row || n > state.tier || state.claimed.includes(n)) {
          return errorReply(409, 'not_claimable', 'That tier cannot be claimed');
        }
        const granted = state.premium ? [row.free, row.premium] : [row.free];
        for (const reward of granted) {
          if (reward.sku) state.owned = [...state.owned, reward.sku];
          else wallet.add(reward.gold ?? 0, reward.hearts ?? 0);
        }
        state.claimed = [...state.claimed, n];
        return {
          json: {
            granted,
            premiumSkipped: !state.premium,
            balance: wallet.balance(),
            owned: state.owned,
            season: season(),
          },
        };
      }),
    )
    .on(
      'POST',
      '/api/season/premium',
      route('POST /api/season/premium', (body) => {
        const tx = body.transactionId;
        if (typeof tx !== 'string' || tx.trim() === '') {
          return errorReply(400, 'bad_transaction', 'No transaction');
        }
        if (state.credited.has(tx)) return errorReply(409, 'purchase_duplicate', 'Already credited');
        state.credited.add(tx);
        state.premium = true;
        return { json: { season: season() } };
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
