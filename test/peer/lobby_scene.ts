import type { ProtocolPeer } from './protocol_peer';
import { errorReply, type RecordedRequest, type RestReply } from './rest_peer';

/** A friend row in the server's JSON shape. */
export function lobbyFriend(
  id: number,
  name: string,
  online: boolean,
  avatarIndex = id % 15,
): Record<string, unknown> {
  return {
    userId: `u-friend-${id}`,
    user: { userId: `u-friend-${id}`, username: name, avatarIndex },
    presence: { state: online ? 'lobby' : 'offline' },
  };
}

/** What the lobby answers; a test changes it at any time. */
export interface LobbyState {
  day: string;
  streak: number;
  loginClaimable: boolean;
  loginRewards: { gold?: number; hearts?: number; xp?: number }[];
  missions: Record<string, unknown>[];
  /** The wallet a claim answers with (raised by each claim's gold and Hearts). */
  gold: number;
  hearts: number;
  gems: number;
  friends: Record<string, unknown>[];
  requests: Record<string, unknown>[];
  promos: Record<string, unknown>[];
  railCaption: string;
  /** Public cards by player ID, for GET /api/profile/{playerId}. */
  players: Record<string, Record<string, unknown>>;
  /** What a new friend request answers: "pending", or "accepted" (the two are friends at once). */
  requestStatus: string;
}

export const LOBBY_WEEK = [
  { gold: 500 },
  { gold: 750 },
  { hearts: 5 },
  { gold: 1000 },
  { hearts: 10 },
  { gold: 2000 },
  { hearts: 25 },
];

/**
 * The home tab's server answers for a signed-in player: the daily status and the login claim
 * (which pays today's reward once and then answers "already_claimed"), mission claims (each
 * finished mission once), accepted friends and
 * pending requests, and the lobby promotions. `authorized` tells a signed-in request.
 */
export function scriptLobbyScene(
  peer: ProtocolPeer,
  authorized: (req: RecordedRequest) => boolean,
  start: Partial<LobbyState> = {},
): LobbyState {
  const state: LobbyState = {
    day: '2026-09-03',
    streak: 2,
    loginClaimable: true,
    loginRewards: LOBBY_WEEK,
    missions: [],
    gold: 2500,
    hearts: 40,
    gems: 12,
    friends: [
      lobbyFriend(1, 'RollKing', true),
      lobbyFriend(2, 'MoonZee', true),
      lobbyFriend(3, 'Quiet', false),
    ],
    requests: [lobbyFriend(7, 'NewPal', false), lobbyFriend(8, 'DiceQueen', true)],
    promos: [
      {
        id: 'season',
        kind: 'season',
        tag: 'SEASON 3',
        title: 'Neon Nights',
        subtitle: 'New track',
        cta: 'View',
        route: '/season-pass',
      },
      {
        id: 'gold',
        kind: 'gold',
        title: 'Gold Rush',
        subtitle: '+20% gold',
        cta: 'Buy',
        route: '/shop',
        badge: 'Best value',
        tag: '-20%',
      },
    ],
    railCaption: 'Sale!',
    players: { '4455667': { userId: 'u-found', playerId: '4455667', username: 'LuckyNova', level: 18 } },
    requestStatus: 'pending',
    ...start,
  };
  const signedIn = (req: RecordedRequest, answer: () => RestReply) =>
    authorized(req) ? answer() : errorReply(401, 'unauthorized', 'Sign in first');
  const today = () => state.loginRewards[(((state.streak - 1) % 7) + 7) % 7] ?? {};
  peer.rest
    .on('GET', '/api/daily/status', (req) =>
      signedIn(req, () => ({
        json: {
          day: state.day,
          streak: state.streak,
          loginClaimable: state.loginClaimable,
          loginRewards: state.loginRewards,
          missions: state.missions,
        },
      })),
    )
    .on('POST', '/api/daily/claim-login', (req) =>
      signedIn(req, () => {
        if (!state.loginClaimable) return errorReply(409, 'already_claimed', 'Already claimed today');
        const reward = today();
        state.loginClaimable = false;
        state.gold += reward.gold ?? 0;
        state.hearts += reward.hearts ?? 0;
        return {
          json: {
            reward,
            streak: state.streak,
            balance: { gold: state.gold, hearts: state.hearts, gems: state.gems },
          },
        };
      }),
    )
    .on('POST', '/api/daily/claim-mission', (req) => signedIn(req, () => claimMission(state, req.body)))
    .on('GET', '/api/friends', (req) =>
      signedIn(req, () => ({
        json: { items: req.query.status === 'pending' ? state.requests : state.friends },
      })),
    )
    .on('GET', '/api/shop/promos', (req) =>
      signedIn(req, () => ({ json: { promos: state.promos, rail: { caption: state.railCaption } } })),
    );
  scriptFriendChanges(peer, state, signedIn);
  return state;
}

/**
 * The friend writes over the lobby's lists: accepting moves a request to the friends, rejecting
 * drops it, removing drops a friend (each 404 "not_found" for a user id not listed), a request
 * answers `requestStatus` and, when "accepted", adds the card as a friend; the card of a player
 * ID comes from `players` (404 "player_not_found" otherwise).
 */
function scriptFriendChanges(
  peer: ProtocolPeer,
  state: LobbyState,
  signedIn: (req: RecordedRequest, answer: () => RestReply) => RestReply,
): void {
  const userIdOf = (req: RecordedRequest): unknown => {
    try {
      return (JSON.parse(req.body) as { userId?: unknown }).userId;
    } catch {
      return undefined;
    }
  };
  const take = (list: Record<string, unknown>[], userId: unknown) => {
    const at = list.findIndex((f) => f.userId === userId);
    return at < 0 ? null : list.splice(at, 1)[0]!;
  };
  const missing = () => errorReply(404, 'not_found', 'No such friend');
  peer.rest
    .on('POST', '/api/friends/accept', (req) =>
      signedIn(req, () => {
        const row = take(state.requests, userIdOf(req));
        if (!row) return missing();
        state.friends.push(row);
        return { json: { ok: true } };
      }),
    )
    .on('POST', '/api/friends/reject', (req) =>
      signedIn(req, () => (take(state.requests, userIdOf(req)) ? { json: { ok: true } } : missing())),
    )
    .on('DELETE', /^\/api\/friends\/[^/]+$/, (req) =>
      signedIn(req, () => {
        const userId = decodeURIComponent(req.path.slice('/api/friends/'.length));
        return take(state.friends, userId) ? { json: { ok: true } } : missing();
      }),
    )
    .on('POST', '/api/friends/request', (req) =>
      signedIn(req, () => {
        const userId = userIdOf(req);
        const card = Object.values(state.players).find((p) => p.userId === userId);
        if (!card) return errorReply(404, 'player_not_found', 'No such player');
        if (state.requestStatus === 'accepted') {
          state.friends.push({ userId, user: card, presence: { state: 'lobby' } });
        }
        return { json: { status: state.requestStatus } };
      }),
    )
    .on('GET', /^\/api\/profile\/\d{7}$/, (req) =>
      signedIn(req, () => {
        const card = state.players[req.path.slice('/api/profile/'.length)];
        return card ? { json: card } : errorReply(404, 'player_not_found', 'No such player');
      }),
    );
}

/** A finished mission's claim: pays its reward once, then answers "already_claimed". */
function claimMission(state: LobbyState, body: string): RestReply {
  let id: unknown;
  try {
    id = (JSON.parse(body) as { missionId?: unknown }).missionId;
  } catch {
    id = undefined;
  }
  const mission = state.missions.find((m) => m.id === id);
  if (!mission) return errorReply(404, 'mission_not_found', 'No such mission');
  if (mission.claimed === true || mission.claimable !== true) {
    return errorReply(409, 'already_claimed', 'Mission already claimed');
  }
  const reward = (mission.reward ?? {}) as { gold?: number; hearts?: number; xp?: number };
  state.missions = state.missions.map((m) => (m.id === id ? { ...m, claimable: false, claimed: true } : m));
  state.gold += reward.gold ?? 0;
  state.hearts += reward.hearts ?? 0;
  return { json: { reward, balance: { gold: state.gold, hearts: state.hearts, gems: state.gems } } };
}
