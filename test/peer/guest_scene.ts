import { randomBytes } from 'node:crypto';
import type { ProtocolPeer } from './protocol_peer';
import { scriptLobbyScene, type LobbyState } from './lobby_scene';
import { scriptPrestigeScene, type PrestigeStanding } from './prestige_scene';
import { errorReply, type RecordedRequest } from './rest_peer';
import { scriptShopScene, type ShopState } from './shop_scene';
import { scriptSeasonScene, type SeasonState } from './season_scene';
import { scriptProfileScene, type ProfileProgressState } from './profile_scene';

/** The profile that the scene's guest starts with, in the server's JSON shape. */
export function sceneProfile(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userId: 'u-scene-guest',
    playerId: '100001',
    username: 'PeerGuest',
    avatarIndex: 3,
    level: 4,
    title: 'Rookie',
    league: 'bronze',
    isGuest: true,
    gold: 2500,
    hearts: 40,
    gems: 12,
    xp: 310,
    xpProgress: { current: 70, next: 160, fraction: 0.4375 },
    stats: { matches: 9, wins: 4, losses: 5, captures: 11, tokensHome: 20, winStreak: 1, bestWinStreak: 3 },
    equipped: {},
    owned: [],
    providers: [],
    dailyStreak: 2,
    unreadNotifications: 1,
    unreadChat: 0,
    ...overrides,
  };
}

/** The rule document of the scene: the avatar unlock levels and a match win's XP. */
export function sceneRules(): Record<string, unknown> {
  return {
    version: 'scene-1',
    progression: { xp: { matchWin: 40, matchPlay: 10 } },
    avatars: { unlockLevels: [1, 1, 1, 1, 1, 1, 3, 5, 8, 10, 12, 15, 18, 22, 26] },
  };
}

/** The shop catalogue of the scene: two packs of each currency. */
export function sceneCatalog(): Record<string, unknown> {
  return {
    heartPacks: [
      { sku: 'hearts_small', hearts: 50, price: '$0.99' },
      { sku: 'hearts_large', hearts: 300, price: '$4.99', best: true },
    ],
    goldPacks: [
      { sku: 'gold_small', gold: 5000, price: '$0.99' },
      { sku: 'gold_large', gold: 40000, price: '$4.99', best: true },
    ],
    gemPacks: [
      { sku: 'gems_small', gems: 20, price: '$1.99' },
      { sku: 'gems_large', gems: 120, price: '$9.99' },
    ],
  };
}

export interface GuestScene {
  /** The profile as the scene holds it now (a profile update changes it). */
  readonly profile: Record<string, unknown>;
  /** Names the username check calls taken (compared without case); a test may add to it. */
  readonly takenNames: Set<string>;
  /** What the home tab's endpoints answer for the signed-in guest; a test may change it. */
  readonly lobby: LobbyState;
  /** What "/api/prestige/me" answers for the signed-in guest (no tier at first); a test may change it. */
  readonly prestige: PrestigeStanding;
  /** What the shop's write endpoints hold (pack credits, restores, cosmetics); a test may change it. */
  readonly shop: ShopState;
  /** What the season pass endpoints hold for the signed-in account; a test may change it. */
  readonly season: SeasonState;
  /** The level standing, badges and match history of the signed-in account; a test may change it. */
  readonly progress: ProfileProgressState;
  /** Whether a token is an access token that the scene issued and has not replaced. */
  isIssued(accessToken: string): boolean;
  /** Changes the profile as the server's own writes do (a wallet after a send, say). */
  updateProfile(changes: Record<string, unknown>): void;
  /** The prestige events to the signed-in clients, and the account the next sign-in lands in. */
  readonly prestigeEvents: PrestigeSceneEvents;
}

export interface PrestigeSceneEvents {
  /** Sends "prestige:tierUp" or "prestige:expired" with `payload` to every connected client. */
  emit(event: 'prestige:tierUp' | 'prestige:expired', payload: unknown): void;
  /** From now on sign-ins land in another account: the profile takes `changes` (a new "userId"). */
  switchAccount(changes: Record<string, unknown>): void;
}

/**
 * A small signed-in world to run the app against by hand or in a browser test: health, guest
 * sign-in answering a token pair and a profile, token refresh, "me" with its update, logout, the
 * Google and Facebook sign-in into the same account (linked to the provider), the username check
 * (the names in `takenNames` are taken), the rule document, the shop catalogue, the home tab's
 * lobby (daily status and claim, friends, requests, promotions; `lobby`), the prestige standing
 * (`prestige`), and a socket that
 * accepts the access tokens the scene issued.
 *
 * Tokens are checked like a server would, so an app that forgets the bearer header or the socket
 * auth meets a 401 or a refused handshake instead of a silent success.
 */
export function scriptGuestScene(peer: ProtocolPeer): GuestScene {
  let profile = sceneProfile();
  const takenNames = new Set(['taken', 'rollking']);
  const access = new Set<string>();
  const refresh = new Set<string>();
  const issue = () => {
    const pair = {
      accessToken: `acc-${randomBytes(12).toString('hex')}`,
      refreshToken: `ref-${randomBytes(12).toString('hex')}`,
    };
    access.add(pair.accessToken);
    refresh.add(pair.refreshToken);
    return pair;
  };
  const bearer = (req: RecordedRequest) => /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
  const signedIn = <T>(req: RecordedRequest, answer: () => T) =>
    access.has(bearer(req)) ? answer() : errorReply(401, 'unauthorized', 'Sign in first');

  peer.rest
    .on('GET', '/api/health', { json: { ok: true } })
    .on('POST', '/api/auth/guest', (req) => {
      const body = parseObject(req.body);
      if (typeof body.username === 'string' && takenNames.has(body.username.trim().toLowerCase())) {
        return errorReply(409, 'username_taken', 'That name is already taken');
      }
      if (typeof body.username === 'string' && body.username.trim() !== '') {
        profile = { ...profile, username: body.username };
      }
      return {
        json: { tokens: issue(), user: profile, deviceSecret: `sec-${randomBytes(8).toString('hex')}` },
      };
    })
    .on('POST', '/api/auth/refresh', (req) => {
      const token = parseObject(req.body).refreshToken;
      if (typeof token !== 'string' || !refresh.delete(token)) {
        return errorReply(401, 'invalid_refresh', 'Refresh token not recognised');
      }
      return { json: { tokens: issue() } };
    })
    .on('GET', '/api/profile/me', (req) => signedIn(req, () => ({ json: profile })))
    .on('PATCH', '/api/profile/me', (req) =>
      signedIn(req, () => {
        const body = parseObject(req.body);
        for (const key of ['username', 'avatarIndex', 'usePhotoAvatar', 'showLastSeen']) {
          if (key in body) profile = { ...profile, [key]: body[key] };
        }
        return { json: profile };
      }),
    )
    .on('POST', '/api/auth/google', (req) => providerSignIn('google', req))
    .on('POST', '/api/auth/facebook', (req) => providerSignIn('facebook', req))
    .on('GET', '/api/auth/username-available', (req) => ({
      json: { available: !takenNames.has((req.query.username ?? '').trim().toLowerCase()) },
    }))
    .on('GET', '/api/config/rules', { json: sceneRules() })
    .on('GET', '/api/shop/catalog', { json: sceneCatalog() })
    .on('POST', '/api/auth/logout', (req) => {
      access.delete(bearer(req));
      return { json: {} };
    });

  // A provider sign-in lands in the scene's account, now linked to that provider.
  function providerSignIn(provider: string, req: RecordedRequest) {
    if (typeof parseObject(req.body).accessToken !== 'string')
      return errorReply(400, 'bad_request', 'No token');
    profile = { ...profile, isGuest: false, providers: [{ provider }] };
    return { json: { tokens: issue(), user: profile, linked: true } };
  }
  // The club directory is empty here; the club directory scene scripts a full one over it.
  peer.rest.on('GET', '/api/clubs', (req) => signedIn(req, () => ({ json: { items: [] } })));
  const lobby = scriptLobbyScene(peer, (req) => access.has(bearer(req)));
  const prestige = scriptPrestigeScene(peer, (req) => access.has(bearer(req)));
  const shop = scriptShopScene(peer, (req) => access.has(bearer(req)), {
    profile: () => profile,
    update: (changes) => (profile = { ...profile, ...changes }),
  });

  const season = scriptSeasonScene(peer, (req) => access.has(bearer(req)), {
    balance: () => ({
      gold: profile.gold as number,
      hearts: profile.hearts as number,
      gems: profile.gems as number,
    }),
    add: (gold, hearts) =>
      (profile = {
        ...profile,
        gold: (profile.gold as number) + gold,
        hearts: (profile.hearts as number) + hearts,
      }),
  });

  const progress = scriptProfileScene(peer, (req) => access.has(bearer(req)));

  peer.socket.refuseHandshakes((hs) =>
    typeof hs.auth.token === 'string' && access.has(hs.auth.token) ? null : { message: 'unauthorized' },
  );

  return {
    get profile() {
      return profile;
    },
    takenNames,
    lobby,
    prestige,
    shop,
    season,
    progress,
    isIssued: (token) => access.has(token),
    updateProfile: (changes) => void (profile = { ...profile, ...changes }),
    prestigeEvents: {
      emit: (event, payload) => peer.socket.emit(event, payload),
      switchAccount: (changes) => (profile = { ...profile, ...changes }),
    },
  };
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
