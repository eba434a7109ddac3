// Offline Ludo engine throughput: complete bot-against-bot games in every mode, and the cost of one
// legal-move query and one bot choice. Figures for reading, never asserted. Runs with the others
// through `npm run bench -- ludo`, or alone: node --import tsx bench/ludo_engine.bench.ts
import { pathToFileURL } from 'node:url';

import { browserSecureRandom } from '@/core/platform/random';
import { BoardGeometry } from '@/features/game/engine/board_geometry';
import { chooseBotMove } from '@/features/game/engine/bot';
import { dieSourceOf } from '@/features/game/engine/die_source';
import { LocalLudoEngine } from '@/features/game/engine/local_ludo_engine';
import { seatPlayers } from '@/features/game/engine/local_players';
import { LUDO_MODES, LudoMode } from '@/features/game/engine/ludo_mode';
import type { LudoMove } from '@/features/game/engine/ludo_move';
import { LudoPlayer } from '@/features/game/engine/ludo_player';
import { seatAt } from '@/features/game/engine/seat';

import { defineBench, round, type Figure } from './bench_kit';

const RUNS = 7;
const GAMES_PER_RUN = 200;
const QUERY_CALLS = 200_000;

const dice = dieSourceOf(browserSecureRandom());

function botGame(mode: LudoMode, count: number): LocalLudoEngine {
  const seats = BoardGeometry.seatsFor(count).map(seatAt);
  const players = seatPlayers(mode, seats, (i) => ({ name: `Bot ${i}`, isBot: true }));
  return new LocalLudoEngine(mode, players, { dieSource: dice });
}

/** Plays the game to its end the way the local match drives bots; answers the moves made. */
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

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function gameThroughput(mode: LudoMode, count: number): { games: number; moves: number; perGame: number } {
  const games: number[] = [];
  const moves: number[] = [];
  let total = 0;
  for (let run = 0; run < RUNS; run++) {
    let made = 0;
    const t0 = performance.now();
    for (let g = 0; g < GAMES_PER_RUN; g++) made += playOut(botGame(mode, count));
    const seconds = (performance.now() - t0) / 1000;
    games.push(GAMES_PER_RUN / seconds);
    moves.push(made / seconds);
    total += made;
  }
  return { games: median(games), moves: median(moves), perGame: total / (RUNS * GAMES_PER_RUN) };
}

/** Mid-game positions (engine, player, die) collected from real games, to time queries on. */
function samplePositions(): {
  engine: LocalLudoEngine;
  player: LudoPlayer;
  die: number;
  moves: LudoMove[];
}[] {
  const out: { engine: LocalLudoEngine; player: LudoPlayer; die: number; moves: LudoMove[] }[] = [];
  for (const mode of LUDO_MODES) {
    // Each sample gets its own frozen copy of the position, so later moves do not change it.
    playOut(botGame(mode, 4), (e) => {
      if (out.length % 7 !== 0 && Math.random() > 0.05) return;
      const copy = new LocalLudoEngine(
        mode,
        e.players.map((p) => {
          const q = new LudoPlayer({ ...p, tokens: p.tokens });
          q.captures = p.captures;
          q.finishedAt = p.finishedAt;
          return q;
        }),
      );
      const player = copy.players[e.current]!;
      out.push({ engine: copy, player, die: e.dice!, moves: copy.legalMoves(player, e.dice!) });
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
  return median(times);
}

/** Every figure: throughput per mode and seat count, then the cost of single calls. */
function figures(): Figure[] {
  // Warm the JIT on every mode first, so the first mode measured is not the slow one.
  for (const mode of LUDO_MODES) for (let g = 0; g < 50; g++) playOut(botGame(mode, 4));
  const out: Figure[] = [];
  for (const mode of LUDO_MODES) {
    for (const count of mode === LudoMode.teamUp ? [4] : [2, 4]) {
      const r = gameThroughput(mode, count);
      const label = `${mode} ${count} players`;
      out.push(
        { name: `${label} games`, value: Math.round(r.games), unit: 'games/s' },
        { name: `${label} moves`, value: Math.round(r.moves), unit: 'moves/s' },
        { name: `${label} game length`, value: round(r.perGame, 1), unit: 'moves/game' },
      );
    }
  }
  const positions = samplePositions();
  const n = positions.length;
  const legal = nsPerCall(QUERY_CALLS, (i) => {
    const p = positions[i % n]!;
    return p.engine.legalMoves(p.player, p.die).length;
  });
  const choice = nsPerCall(QUERY_CALLS, (i) => chooseBotMove(positions[i % n]!.moves));
  const both = nsPerCall(QUERY_CALLS, (i) => {
    const p = positions[i % n]!;
    return chooseBotMove(p.engine.legalMoves(p.player, p.die));
  });
  out.push(
    { name: `legalMoves (${n} mid-game positions)`, value: round(legal, 1), unit: 'ns/call' },
    { name: 'chooseBotMove', value: round(choice, 1), unit: 'ns/call' },
    { name: 'legalMoves + chooseBotMove', value: round(both, 1), unit: 'ns/call' },
  );
  return out;
}

export default defineBench({
  // Throughputs are medians of RUNS runs of GAMES_PER_RUN bot games each, on secure dice.
  name: 'ludo engine',
  run: figures,
});

// Run on its own: node --import tsx bench/ludo_engine.bench.ts
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const rows = figures();
  const width = Math.max(...rows.map((r) => r.name.length));
  for (const r of rows) console.log(`${r.name.padEnd(width)}  ${r.value.toLocaleString('en-US')} ${r.unit}`);
}
