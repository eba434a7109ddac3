import type { ProtocolPeer } from './protocol_peer';
import { errorReply, type RecordedRequest } from './rest_peer';

/** What the profile tab's own endpoints answer for the signed-in account; a test changes it. */
export interface ProfileProgressState {
  /** "/api/progression/me"; null answers 404, as for a player the server has no standing for. */
  progression: Record<string, unknown> | null;
  badges: { unlocked: { badgeId: string }[]; progress: Record<string, { current: number; target: number }> };
  /** The items of "/api/matches/history", newest first. */
  matches: Record<string, unknown>[];
}

/** A finished match in the server's shape, `endedAt` as given. */
export function sceneMatch(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    mode: 'classic',
    seats: 4,
    stake: 500,
    placement: 2,
    goldDelta: -500,
    xpGained: 10,
    endedAt: null,
    players: [
      { userId: 'u-scene-guest', username: 'PeerGuest' },
      { userId: 'u-2', username: 'RollKing' },
      { userId: 'u-3', username: 'MoonZee' },
      { userId: 'u-4', username: 'Quiet' },
    ],
    ...fields,
  };
}

/** The level standing, badges and match history of the signed-in account. */
export function scriptProfileScene(
  peer: ProtocolPeer,
  signedIn: (req: RecordedRequest) => boolean,
): ProfileProgressState {
  const state: ProfileProgressState = {
    progression: { xp: 420, level: 6, title: 'Dice Rookie', nextLevelXp: 600, fraction: 0.7 },
    badges: {
      unlocked: [{ badgeId: 'first_win' }, { badgeId: 'daily_login_7' }],
      progress: { win_10: { current: 4, target: 10 }, daily_login_7: { current: 7, target: 7 } },
    },
    matches: [],
  };
  const guarded = (answer: () => unknown) => (req: RecordedRequest) =>
    signedIn(req) ? { json: answer() } : errorReply(401, 'unauthorized', 'Sign in first');
  peer.rest
    .on('GET', '/api/progression/me', (req) =>
      state.progression === null && signedIn(req)
        ? errorReply(404, 'not_found', 'No progression yet')
        : guarded(() => state.progression)(req),
    )
    .on(
      'GET',
      '/api/badges/me',
      guarded(() => state.badges),
    )
    .on(
      'GET',
      '/api/matches/history',
      guarded(() => ({ items: state.matches })),
    );
  return state;
}
