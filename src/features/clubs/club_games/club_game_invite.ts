/** An invitation to a club table, as "club:game:invite" carries it. */
import { normaliseClubGameKind, type ClubGameKind } from '@/data/models/api/club_game';
import { integer, objOrNull, str, strOrNull, type JsonMap } from '@/data/models/api/json_reads';
import { PublicPlayer } from '@/data/models/api/player';

export type ClubGameInvite = Readonly<{
  clubId: string;
  /** The table code, as sent. */
  code: string;
  host: PublicPlayer | null;
  game: ClubGameKind;
  /** The Ludo variation id. */
  mode: string;
  seats: number;
  clubName: string;
  /** The host's club role; the host card's own role when the payload names none. */
  hostRole: string;
}>;

const LUDO_MODES: Readonly<Record<string, string>> = { arrow: 'Arrow', blitz: 'Blitz', master: 'Master' };

// "stake" is sent too and not kept: club tables are free.
function fromJson(m: JsonMap): ClubGameInvite {
  const hostJson = objOrNull(m, 'host');
  return Object.freeze({
    clubId: str(m, 'clubId'),
    code: str(m, 'code'),
    host: hostJson ? PublicPlayer.fromJson(hostJson) : null,
    game: normaliseClubGameKind(str(m, 'game')),
    mode: str(m, 'mode', 'classic'),
    seats: integer(m, 'seats', 4),
    clubName: str(m, 'clubName'),
    hostRole: strOrNull(m, 'hostRole') ?? (hostJson ? str(hostJson, 'role') : ''),
  });
}

/** The name of the table for display: the Ludo variation, or the game's label. */
function modeLabel(invite: Pick<ClubGameInvite, 'game' | 'mode'>): string {
  if (invite.game === 'jackaroo') return 'Jackaroo';
  if (invite.game === 'dominos') return 'Dominos';
  return LUDO_MODES[invite.mode] ?? 'Classic';
}

export const ClubGameInvite = { fromJson, modeLabel } as const;
