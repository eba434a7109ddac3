// Offline Ludo engine throughput: complete bot-against-bot games in every mode on seeded and on the
// pooled secure dice, how often moves are generated, and the cost of one move generation and one
// bot choice. Figures for reading, never asserted. Runs with the others through
// `npm run bench -- ludo`, or alone: node --import tsx bench/ludo_engine.bench.ts
import { pathToFileURL } from 'node:url';

import { browserSecureRandom, SeededRandom } from '@/core/platform/random';
import { BoardGeometry } from '@/features/game/engine/board_geometry';
import { chooseBotMove } from '@/features/game/engine/bot';
import { dieSourceOf, type DieSource } from '@/features/game/engine/die_source';
import { legalMoves, moveGenerations } from '@/features/game/engine/legal_moves';
import { LocalLudoEngine } from '@/features/game/engine/local_ludo_engine';
import { seatPlayers } from '@/features/game/engine/local_players';
import { LudoMatchState } from '@/features/game/engine/ludo_match_state';
import { LUDO_MODES, LudoMode } from '@/features/game/engine/ludo_mode';
import type { LudoMove } from '@/features/game/engine/ludo_move';
import { LudoPlayer } from '@/features/game/engine/ludo_player';
import { seatAt } from '@/features/game/engine/seat';

import { defineBench, round, type Figure } from './bench_kit';

/** Many short runs: on a shared machine a run of a few milliseconds often fits between bursts of other work. */
const RUNS = 40;
const GAMES_PER_RUN = 40;
const COUNTED_GAMES = 500;
const QUERY_CALLS = 200_000;
/** Seeds of the seeded dice and of the position sampler: two runs play and sample the same games. */
const SEED = 0x1d0;

const pooled = dieSourceOf(browserSecureRandom());
const seeded = (seed: number): DieSource => dieSourceOf(new SeededRandom(seed));

function botGame(mode: LudoMode, count: number, dice: DieSource): LocalLudoEngine {
  const seats = BoardGeometry.seatsFor(count).map(seatAt);
  const players = seatPlayers(mode, seats, (i) => ({ name: `Bot ${i}`, isBot: true }));
  return new LocalLudoEngine(mode, players, { dieSource: dice });
}

/**
 * Plays the game to its end the way the local match drives bots (roll, ask for the moves of the die
 * in play, let the bot choose, play it); answers the moves made.
 */
function playOut(e: LocalLudoEngine, onPosition?: (e: LocalLudoEngine) => void): number {
  let moves = 0;
  while (!e.over) {
    const die = e.dice;
    if (die === null) {
      e.roll();
      continue;
    }
    onPosition?.(e);
    e.play(chooseBotMove(e.legalMoves(e.players[e.current]!, die))!.tokenIndex);
    moves++;
  }
  return moves;
}

/**
 * Games per second on both dice sources, RUNS runs each taken in turn. The fastest run counts: the
 * machine is shared, and other work only ever slows a run down.
 */
function gameThroughput(mode: LudoMode, count: number): { seeded: number; pooled: number } {
  const rate = (dice: () => DieSource): number => {
    const t0 = performance.now();
    for (let g = 0; g < GAMES_PER_RUN; g++) playOut(botGame(mode, count, dice()));
    return GAMES_PER_RUN / ((performance.now() - t0) / 1000);
  };
  const bySeed: number[] = [];
  const byPool: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    let seed = SEED + run * GAMES_PER_RUN;
    bySeed.push(rate(() => seeded(seed++)));
    byPool.push(rate(() => pooled));
  }
  return { seeded: Math.max(...bySeed), pooled: Math.max(...byPool) };
}

/** Moves, dice drawn and move generations over COUNTED_GAMES seeded games, untimed. */
function countedGames(mode: LudoMode, count: number): { moves: number; dice: number; generations: number } {
  let dice = 0;
  let moves = 0;
  const before = moveGenerations.count;
  for (let g = 0; g < COUNTED_GAMES; g++) {
    const source = seeded(SEED + g);
    moves += playOut(botGame(mode, count, { nextDie: () => (dice++, source.nextDie()) }));
  }
  return { moves, dice, generations: moveGenerations.count - before };
}

interface Position {
  readonly state: LudoMatchState;
  readonly player: LudoPlayer;
  readonly die: number;
  readonly moves: readonly LudoMove[];
}

/** A copy of the engine's players, so later moves of the game do not change a sampled position. */
function copyPlayers(e: LocalLudoEngine): LudoPlayer[] {
  return e.players.map((p) => {
    const q = new LudoPlayer({ ...p, tokens: p.tokens });
    q.captures = p.captures;
    q.finishedAt = p.finishedAt;
    return q;
  });
}

/** Positions (player to act, die in play) sampled from seeded four-player games of every mode. */
function samplePositions(): Position[] {
  const pick = new SeededRandom(SEED);
  const out: Position[] = [];
  for (const mode of LUDO_MODES) {
    playOut(botGame(mode, 4, seeded(SEED)), (e) => {
      if (pick.nextDouble() >= 0.1) return;
      const die = e.dice!;
      const state = new LudoMatchState(mode, copyPlayers(e), pooled, Date.now);
      const player = state.players[e.current]!;
      out.push({ state, player, die, moves: legalMoves(state, player, die) });
    });
  }
  return out;
}

function nsPerCall(calls: number, body: (i: number) => unknown): number {
  let sink = 0;
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const t0 = performance.now();
    for (let i = 0; i < calls; i++) if (body(i)) sink++;
    times.push(((performance.now() - t0) * 1e6) / calls);
  }
  if (sink < 0) console.log(sink);
  return Math.min(...times);
}

/** Every figure: games per mode and seat count on both dice, then the cost of single calls. */
function figures(): Figure[] {
  // Warm the JIT on every mode and both sources first, so the first one measured is not the slow one.
  for (const mode of LUDO_MODES) {
    for (let g = 0; g < 50; g++) playOut(botGame(mode, 4, seeded(g)));
    for (let g = 0; g < 50; g++) playOut(botGame(mode, 4, pooled));
  }
  const out: Figure[] = [];
  for (const mode of LUDO_MODES) {
    for (const count of mode === LudoMode.teamUp ? [4] : [2, 4]) {
      const r = gameThroughput(mode, count);
      const c = countedGames(mode, count);
      const label = `${mode} ${count} players`;
      out.push(
        { name: `${label} seeded dice`, value: round(1e6 / r.seeded, 1), unit: 'µs/game' },
        { name: `${label} seeded dice games`, value: Math.round(r.seeded), unit: 'games/s' },
        { name: `${label} pooled secure dice`, value: round(1e6 / r.pooled, 1), unit: 'µs/game' },
        { name: `${label} pooled secure dice games`, value: Math.round(r.pooled), unit: 'games/s' },
        { name: `${label} pooled over seeded`, value: round((r.seeded / r.pooled - 1) * 100, 1), unit: '%' },
        { name: `${label} game length`, value: round(c.moves / COUNTED_GAMES, 1), unit: 'moves/game' },
        {
          name: `${label} legalMoves calls`,
          value: round(c.generations / c.moves, 2),
          unit: 'generations/move played',
        },
        {
          name: `${label} legalMoves per die`,
          value: round(c.generations / c.dice, 2),
          unit: 'generations/die',
        },
      );
    }
  }
  const positions = samplePositions();
  const n = positions.length;
  const generation = nsPerCall(QUERY_CALLS, (i) => {
    const p = positions[i % n]!;
    return legalMoves(p.state, p.player, p.die).length;
  });
  const choice = nsPerCall(QUERY_CALLS, (i) => chooseBotMove(positions[i % n]!.moves));
  out.push(
    { name: `legalMoves (${n} seeded mid-game positions)`, value: round(generation, 1), unit: 'ns/call' },
    { name: 'chooseBotMove', value: round(choice, 1), unit: 'ns/call' },
  );
  return out;
}

export default defineBench({
  // Each figure is the fastest of RUNS runs: GAMES_PER_RUN bot games, or QUERY_CALLS calls.
  name: 'ludo engine',
  run: figures,
});

// Run on its own: node --import tsx bench/ludo_engine.bench.ts
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const rows = figures();
  const width = Math.max(...rows.map((r) => r.name.length));
  for (const r of rows) console.log(`${r.name.padEnd(width)}  ${r.value.toLocaleString('en-US')} ${r.unit}`);
}
