import type { ProtocolPeer } from './protocol_peer';
import { errorReply, type RecordedRequest } from './rest_peer';

/** The player's prestige standing as "/api/prestige/me" answers it; a test changes it at any time. */
export interface PrestigeStanding {
  crownPoints: number;
  /** The active tier id, or none. */
  tier: string | null;
  daysLeft: number | null;
  /** When the tier lapses (ISO time), or none. */
  tierExpiresAt: string | null;
  highestTierEver: string | null;
}

/** A standing without a tier, or one holding `tier` with 60 days left. */
export function prestigeStanding(tier: string | null = null, crownPoints = 0): PrestigeStanding {
  return {
    crownPoints,
    tier,
    daysLeft: tier ? 60 : null,
    tierExpiresAt: tier ? new Date(Date.now() + 60 * 86_400_000).toISOString() : null,
    highestTierEver: tier,
  };
}

/**
 * GET "/api/prestige/me" for the signed-in player: the standing the returned record holds now,
 * with an empty history.
 */
export function scriptPrestigeScene(
  peer: ProtocolPeer,
  signedIn: (req: RecordedRequest) => boolean,
  standing: PrestigeStanding = prestigeStanding(),
): PrestigeStanding {
  peer.rest.on('GET', '/api/prestige/me', (req) =>
    signedIn(req)
      ? { json: { ...standing, consecutiveRenewals: 0, history: [] } }
      : errorReply(401, 'unauthorized', 'Sign in first'),
  );
  return standing;
}
