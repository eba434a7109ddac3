/*
 * Checks the placing rows built from a local match by playing real engines to a known end rather
 * than faking their placements. A position and a list of dice go into `played`, which drives the
 * engine; the rows then come from `localResultRows`, and `rowText` flattens each to one string so
 * that a whole table compares at a glance. The dice must suit the position, since the helper takes
 * the first legal move it is offered.
 */
import { describe, expect, it } from 'vitest';
import { engineFor, type PositionSpec } from '../../../../test/engine/engine_test_fixtures';
import { LudoMode } from '../engine/ludo_mode';
import type { LocalLudoEngine } from '../engine/local_ludo_engine';
import { localResultRows, wonBy } from './result_rows';

/** Plays the current player's only move for each scripted die, to the end of the match. */
function played(spec: PositionSpec): LocalLudoEngine {
  const engine = engineFor(spec);
  // Stops at the end of the script or of the match, whichever comes first; without dice nothing is
  // rolled.
  for (let i = 0; i < (spec.dice?.length ?? 0) && !engine.over; i++) {
    const out = engine.roll();
    // With 3 then 1 in the first case, P0 has no winning move and P1's 1 takes its last token from
    // 56 to 57, which is home.
    if (out.moves.length > 0) engine.play(out.moves[0]!.tokenIndex);
    else if (engine.holdOpen) engine.releaseHold();
  }
  return engine;
}

/**
 * A star marks a winner and "me" the phone holder's row, as in "1 P0 * me".
 */
const rowText = (engine: LocalLudoEngine) =>
  localResultRows(engine, 7).map((r) => `${r.rank} ${r.name}${r.winner ? ' *' : ''}${r.isMe ? ' me' : ''}`);

describe('the rows of a local result', () => {
  it.each<[string, PositionSpec, string[]]>([
    [
      'the first home wins; the one person playing is "(You)"',
      {
        mode: LudoMode.classic,
        tokens: [
          [0, 0, 0, 0],
          [56, 57, 57, 57],
        ],
        bots: [false, true],
        dice: [3, 1],
      },
      ['1 P1 *', '2 P0 (You) me'],
    ],
    [
      'in pass and play the first seat keeps its own name',
      {
        mode: LudoMode.classic,
        tokens: [
          [56, 57, 57, 57],
          [0, 0, 0, 0],
        ],
        dice: [1],
      },
      ['1 P0 * me', '2 P1'],
    ],
    [
      'a Master match closed with every token stuck at its entry has no winner',
      {
        mode: LudoMode.master,
        tokens: [
          [50, 51, 51, 51],
          [51, 51, 51, 51],
        ],
        bots: [false, true],
        dice: [1],
      },
      ['1 P0 (You) me', '2 P1'],
    ],
    [
      'in Team Up both partners of the finished team win',
      {
        mode: LudoMode.teamUp,
        tokens: [
          [57, 57, 57, 57],
          [0, 0, 0, 0],
          [56, 57, 57, 57],
          [0, 0, 0, 0],
        ],
        bots: [false, true, true, true],
        finished: [true, false, false, false],
        dice: [1],
      },
      ['1 P0 (You) * me', '2 P2 *', '3 P1', '4 P3'],
    ],
    [
      'a Team Up match without a finished team has no winner',
      {
        mode: LudoMode.teamUp,
        tokens: [
          [0, 0, 0, 0],
          [0, 0, 0, 0],
          [0, 0, 0, 0],
          [0, 0, 0, 0],
        ],
        bots: [false, true, true, true],
      },
      ['1 P0 (You) me', '2 P1', '3 P2', '4 P3'],
    ],
  ])('%s', (_name, spec, rows) => {
    const engine = played(spec);
    // Only the case without dice stays unfinished, so its rows come from a match still running.
    expect(engine.over).toBe(spec.dice !== undefined);
    expect(rowText(engine)).toEqual(rows);
  });

  it('gives the own row the own avatar and the others their seat looks', () => {
    const engine = played({
      mode: LudoMode.classic,
      tokens: [
        [56, 57, 57, 57],
        [0, 0, 0, 0],
      ],
      bots: [false, true],
      dice: [1],
    });
    const rows = localResultRows(engine, 7);
    expect(wonBy(rows)).toBe(true);
    // The second colour's alpha is 75 % of 255, about 191 or 0xbf.
    expect(rows.map((r) => [r.initials, r.delta, r.gradient.colors])).toEqual([
      ['P0', '', [0xff2bba43, 0xbf2bba43]],
      ['P1', '', [0xff2c90dd, 0xbf2c90dd]],
    ]);
    // The own face comes from index 7, the other from its seat index plus 2.
    expect(rows[1]!.avatarKind).not.toBe(rows[0]!.avatarKind);
  });
});
