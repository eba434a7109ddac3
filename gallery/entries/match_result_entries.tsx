// The result page of a local match: a won match against three bots, a match nobody won, and the
// page with nothing to show.
import { ScriptedDieSource } from '@/features/game/engine/die_source';
import { LocalLudoEngine } from '@/features/game/engine/local_ludo_engine';
import { LudoMode } from '@/features/game/engine/ludo_mode';
import { LudoPlayer } from '@/features/game/engine/ludo_player';
import { RewardChip } from '@/features/game/result/reward_chip';
import { localResultRows, wonBy } from '@/features/game/result/result_rows';
import { EmptyResult, ResultPage } from '@/features/game/result/result_screen';
import { StarArt } from '@/shared/art/setup/setup_art';
import { SEATS } from '@/features/game';
import { defineViews } from '../gallery_registry';

const NAMES = ['LuckyNova', 'NovaX', 'Rook42', 'Zephyr'];

/** A four-seat match played to its end from a position: the first seat's last token steps home. */
function endedMatch(tokens: number[][], dice: number[]): LocalLudoEngine {
  const players = tokens.map(
    (t, i) =>
      new LudoPlayer({
        seat: SEATS[i]!,
        name: NAMES[i]!,
        initials: NAMES[i]!.slice(0, 2).toUpperCase(),
        isBot: i > 0,
        team: i,
        tokens: t,
      }),
  );
  const engine = new LocalLudoEngine(LudoMode.classic, players, { dieSource: new ScriptedDieSource(dice) });
  while (!engine.over) {
    const out = engine.roll();
    if (out.moves.length > 0) engine.play(out.moves[0]!.tokenIndex);
    else if (engine.holdOpen) engine.releaseHold();
  }
  return engine;
}

function Local({ won }: { won: boolean }) {
  // Three seats finish one after another: the first with its last step, the others on the next dice.
  const engine = won
    ? endedMatch(
        [
          [56, 57, 57, 57],
          [55, 57, 57, 57],
          [54, 57, 57, 57],
          [10, 20, 0, 0],
        ],
        [1, 2, 3],
      )
    : endedMatch(
        [
          [10, 0, 0, 0],
          [56, 57, 57, 57],
          [55, 57, 57, 57],
          [54, 57, 57, 57],
        ],
        [4, 1, 2, 3],
      );
  const rows = localResultRows(engine, 3);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <ResultPage
        rows={rows}
        won={wonBy(rows)}
        chips={<RewardChip icon={<StarArt size={22} />} label="Practice match · no rewards" />}
        footnote="Practice match · rolled on this device, nothing was staked"
      />
    </div>
  );
}

export const views = defineViews({
  'match/result/won': { width: 390, height: 844, render: () => <Local won /> },
  'match/result/over': { width: 390, height: 844, render: () => <Local won={false} /> },
  'match/result/empty': {
    width: 390,
    height: 844,
    render: () => (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <EmptyResult />
      </div>
    ),
  },
});
