/** Where a friend is now, and the "last seen" wording. */
import { date, str, strOrNull, type JsonMap } from './json_reads';
import { wholeUnits } from './time_spans';
import { ClubId } from './ids';

export type PresenceState = 'club' | 'lobby' | 'match' | 'offline';

export const PresenceState = {
  values: ['club', 'lobby', 'match', 'offline'] as const satisfies readonly PresenceState[],
  /** "club", "lobby" and "match" name themselves; anything else, missing included, is offline. */
  parse: (text: string): PresenceState =>
    text === 'club' || text === 'lobby' || text === 'match' ? text : 'offline',
} as const;

export type Presence = Readonly<{
  state: PresenceState;
  clubId: ClubId | null;
  clubName: string | null;
  matchId: string | null;
  lastSeenAt: Date | null;
}>;

/** "just now", "5m ago", "3h ago", "2d ago" for an instant before `now`; a future instant is "just now". */
export function relativeSince(at: Date, now: Date): string {
  const { seconds, minutes, hours, days } = wholeUnits(now.getTime() - at.getTime());
  if (seconds < 60) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  if (hours >= 24) return `${days}d ago`;
  return `${hours}h ago`;
}

function label(p: Presence, now: Date): string {
  switch (p.state) {
    case 'club':
      return p.clubName ? `In ${p.clubName}` : 'In a club';
    case 'lobby':
      return 'In the lobby';
    case 'match':
      return 'In a match';
    case 'offline':
      return p.lastSeenAt ? `Last seen ${relativeSince(p.lastSeenAt, now)}` : 'Offline';
  }
}

export const Presence = {
  fromJson: (m: JsonMap): Presence => ({
    state: PresenceState.parse(str(m, 'state')),
    clubId: ClubId.atOrNull(m, 'clubId'),
    clubName: strOrNull(m, 'clubName'),
    matchId: strOrNull(m, 'matchId'),
    lastSeenAt: date(m, 'lastSeenAt'),
  }),
  /** A presence that knows only its state. */
  of: (state: PresenceState): Presence => ({
    state,
    clubId: null,
    clubName: null,
    matchId: null,
    lastSeenAt: null,
  }),
  label,
  relativeSince,
} as const;
