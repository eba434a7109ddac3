/*
 * Lays out three equal-width tiles in one row from a single statistics object. It holds no state:
 * the matches and wins counts are shown as given, and only the percentage is derived, through
 * `PlayerStats.winRatePercent`.
 */
import { grad } from '@/core/theme';
import { PlayerStats } from '@/data/models/api/player';
import { StatTile } from '@/shared/widgets';

const STATS = {
  matches: grad(0xff8e7cf3, 0xff4a3fb8),
  rate: grad(0xff00cec9, 0xff0984e3),
  wins: grad(0xffffd75e, 0xffe08a00),
} as const;

/** Matches, win rate and wins, from the profile's own statistics. */
export function StatsRow({ stats }: { stats: PlayerStats }) {
  // Every wrapper has `flex: 1` with `minWidth: 0`, so a long value cannot widen its own column at
  // the others' expense.
  return (
    <div style={{ display: 'flex', gap: 10, marginTop: 14 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <StatTile
          value={String(stats.matches)}
          label="Matches"
          gradient={STATS.matches}
          icon="casino_rounded"
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <StatTile
          value={`${PlayerStats.winRatePercent(stats)}%`}
          label="Win rate"
          gradient={STATS.rate}
          icon="bolt_rounded"
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <StatTile value={String(stats.wins)} label="Wins" gradient={STATS.wins} icon="emoji_events_rounded" />
      </div>
    </div>
  );
}
