/*
 * Checks the turn's step function as plain data: each case builds a turn by hand, feeds it one
 * event next to a real engine set to a known position, and compares the returned turn and effect
 * list. No shell runs here, so effects such as arming a wait or rolling are only listed, never
 * carried out. The table's rows share the engines built once at the top, which works because a
 * step reads the engine without changing it. The last test chains two steps and makes its own
 * engine, since it really rolls.
 */
import { describe, expect, it } from 'vitest';
import { engineFor } from '../../../../test/engine/engine_test_fixtures';
import type { LocalLudoEngine } from '../engine/local_ludo_engine';
import { LudoMode } from '../engine/ludo_mode';
import type { LudoMove } from '../engine/ludo_move';
import {
  openingTurn,
  stepTurn,
  type LocalTurn,
  type TurnEffect,
  type TurnEvent,
  type TurnPhase,
} from './local_turn';

/**
 * Passed as the clock's time in every step, so deadlines come out exact: a hold opened now lasts
 * until 10,000 + 3,000 = 13,000.
 */
const NOW = 10_000;

/** The human (seat 0) against one bot; `rolled` has thrown a 3 that tokens 0 and 1 can play. */
function engines() {
  // Tokens 0 and 1 are out on the track and can walk 3; tokens 2 and 3 stand at progress 0 and
  // cannot, which is why a tap on token 2 serves as the tap without a move.
  const position = {
    mode: LudoMode.classic,
    tokens: [
      [10, 20, 0, 0],
      [0, 0, 0, 0],
    ],
    bots: [false, true],
  };
  // Rolling changes an engine, so the position is built twice: this one still owes the human a
  // roll, the next has its 3 thrown and waiting to be played.
  const fresh = engineFor({ ...position, dice: [3] });
  const rolled = engineFor({ ...position, dice: [3] });
  rolled.roll();
  // The bot to roll: the human's 3 with every token in the yard held the turn, then let it go.
  const botUp = engineFor({
    ...position,
    tokens: [
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ],
    dice: [3, 5],
  });
  botUp.roll();
  // Hands the turn to the bot with the 5 still to come. While the human was current, a bot step
  // would return without asking for a roll.
  botUp.releaseHold();
  return { fresh, rolled, botUp, moves: rolled.legalMoves(rolled.players[0]!, 3) };
}
const { fresh, rolled, botUp, moves } = engines();
/**
 * A lone move is what arms the automatic move; being the first in the list, it belongs to token 0,
 * the index the expected `enginePlay` effects carry.
 */
const one: readonly LudoMove[] = moves.slice(0, 1);

const seats = fresh.players.map((p) => ({
  seat: p.seat,
  name: p.name,
  initials: p.initials,
  isBot: p.isBot,
  team: p.team,
}));

/** A turn in `phase` whose armed wait is `wait` (4 waits armed so far). */
const turnIn = (phase: TurnPhase, wait: number | null, more: Partial<LocalTurn> = {}): LocalTurn => ({
  ...openingTurn(seats, 15),
  phase,
  wait,
  waits: 4,
  ...more,
});

/**
 * The landing carries the roll's result until the wait runs out. With `hold` and `turnEnds` both
 * false it leads to an offer, and two moves leave `autoMoveAt` null.
 */
const tumbling: TurnPhase = {
  kind: 'tumbling',
  value: 3,
  landing: { by: 'human', die: { value: 3, moves, turnEnds: false, hold: false, voided: false } },
};
/**
 * Both `turnEnds` and `hold` are set: the landing tests `hold` first, so the turn is kept open
 * instead of passing on.
 */
const holdingDie = { value: 3, moves: [], turnEnds: true, hold: true, voided: false };

type Row = readonly [
  name: string,
  engine: LocalLudoEngine,
  turn: LocalTurn,
  event: TurnEvent,
  /** The phase after the step (its fields that matter), or 'same' for a turn left as it was. */
  after: Partial<TurnPhase> | 'same',
  effects: readonly TurnEffect[],
];

// With 4 waits armed so far, a live wait has id 4 and the next one armed gets 5. An `elapsed`
// event with 2 or 3 is therefore stale, and so is 4 once the turn's `wait` is null.
describe('stepTurn', () => {
  // prettier-ignore
  it.each<Row>([
    // Waits that run out after their phase has gone change nothing.
    ['a tumble re-armed by an undo ignores the first tumble’s wait', rolled, turnIn(tumbling, 4), { kind: 'elapsed', wait: 3 }, 'same', []],
    ['a roll after a tap ignores the automatic move’s wait', fresh, turnIn({ kind: 'awaitingRoll' }, null), { kind: 'elapsed', wait: 4 }, 'same', []],
    ['a hold undone ignores the hold’s wait in the tumble', rolled, turnIn(tumbling, 4), { kind: 'elapsed', wait: 2 }, 'same', []],
    ['a match left ignores its bot’s wait', fresh, turnIn({ kind: 'left' }, null), { kind: 'elapsed', wait: 4 }, 'same', []],
    ['a match over ignores a late roll', fresh, turnIn({ kind: 'over' }, 4), { kind: 'roll' }, 'same', []],
    // Inputs at the wrong moment.
    ['a tumble ignores a tap', rolled, turnIn(tumbling, 4), { kind: 'tap', seatIndex: 0, tokenIndex: 0 }, 'same', []],
    ['a tumble ignores the die', rolled, turnIn(tumbling, 4), { kind: 'roll' }, 'same', []],
    ['a bot’s turn ignores the die', fresh, turnIn({ kind: 'botTurn', bot: 1, move: null, lineOwed: false }, 4), { kind: 'roll' }, 'same', []],
    ['a tap on a token without a move is ignored', rolled, turnIn({ kind: 'choosing', moves, autoMoveAt: null }, null), { kind: 'tap', seatIndex: 0, tokenIndex: 2 }, 'same', []],
    ['a tap on the other seat is ignored', rolled, turnIn({ kind: 'choosing', moves, autoMoveAt: null }, null), { kind: 'tap', seatIndex: 1, tokenIndex: 0 }, 'same', []],
    ['an exit sheet keeps the undo sheet shut', rolled, turnIn({ kind: 'choosing', moves, autoMoveAt: null }, null, { sheet: 'exit' }), { kind: 'askUndo' }, 'same', []],
    ['a hold stops the turn clock', fresh, turnIn({ kind: 'holding', until: NOW }, 4, { secondsLeft: 1 }), { kind: 'tick' }, 'same', []],
    // The transitions of a human's turn.
    ['the die rolls when a roll is owed', fresh, turnIn({ kind: 'awaitingRoll' }, null), { kind: 'roll' }, { kind: 'awaitingRoll' }, [{ kind: 'engineRoll' }]],
    ['the die refuses while a move is owed', rolled, turnIn({ kind: 'choosing', moves, autoMoveAt: null }, null), { kind: 'roll' }, { kind: 'choosing' }, [{ kind: 'sound', sfx: 'error' }, { kind: 'toast', text: 'Move your token first' }]],
    ['a tap drops the automatic move and plays', rolled, turnIn({ kind: 'choosing', moves: one, autoMoveAt: NOW }, 4), { kind: 'tap', seatIndex: 0, tokenIndex: 0 }, { kind: 'choosing' }, [{ kind: 'disarm' }, { kind: 'enginePlay', tokenIndex: 0, automatic: false }]],
    ['the automatic move plays when its wait runs out', rolled, turnIn({ kind: 'choosing', moves: one, autoMoveAt: NOW }, 4), { kind: 'elapsed', wait: 4 }, { kind: 'choosing' }, [{ kind: 'enginePlay', tokenIndex: 0, automatic: true }]],
    ['a landed die with two moves offers them and arms nothing', rolled, turnIn(tumbling, 4), { kind: 'elapsed', wait: 4 }, { kind: 'choosing', moves, autoMoveAt: null }, []],
    ['a landed die without a move opens the hold', fresh, turnIn({ ...tumbling, landing: { by: 'human', die: holdingDie } }, 4), { kind: 'elapsed', wait: 4 }, { kind: 'holding', until: NOW + 3000 }, [{ kind: 'arm', wait: 5, ms: 3000 }]],
    ['the hold’s wait releases it', fresh, turnIn({ kind: 'holding', until: NOW }, 4), { kind: 'elapsed', wait: 4 }, { kind: 'holding' }, [{ kind: 'engineReleaseHold' }]],
    ['the last second times the turn out', fresh, turnIn({ kind: 'awaitingRoll' }, null, { secondsLeft: 1, warned: true }), { kind: 'tick' }, { kind: 'awaitingRoll' }, [{ kind: 'engineTimeout' }]],
    ['an undo confirmed after the turn passed does nothing', rolled, turnIn({ kind: 'choosing', moves, autoMoveAt: null }, null, { sheet: 'undo' }), { kind: 'undoAnswered', confirmed: true, asker: 1 }, { kind: 'choosing' }, []],
    // A bot's turn and the end.
    ['a bot owed a roll rolls as its wait runs out', botUp, turnIn({ kind: 'botTurn', bot: 1, move: null, lineOwed: false }, 4), { kind: 'elapsed', wait: 4 }, { kind: 'botTurn' }, [{ kind: 'engineRoll' }]],
    ['the result opens when the last wait runs out', fresh, turnIn({ kind: 'over' }, 4), { kind: 'elapsed', wait: 4 }, { kind: 'over' }, [{ kind: 'showResult' }]],
    ['a confirmed exit leaves and stops everything', fresh, turnIn({ kind: 'over' }, 4, { sheet: 'exit' }), { kind: 'exitAnswered', confirmed: true }, { kind: 'left' }, [{ kind: 'stopTicks' }, { kind: 'disarm' }, { kind: 'silence' }, { kind: 'leave' }]],
  ])('%s', (_name, engine, turn, event, after, effects) => {
    // A step that asks for an engine call leaves the phase alone until the answer arrives as
    // another event, so such rows expect the phase they started with.
    const step = stepTurn(turn, event, { engine, now: NOW });
    // Compared by value, because a step works on a copy of the turn even when it changes nothing.
    if (after === 'same') expect(step.turn).toEqual(turn);
    else expect(step.turn.phase).toMatchObject(after);
    // The whole list must match in order, so an extra `disarm` or a missing sound fails the row.
    expect(step.effects).toEqual(effects);
  });

  it('arms each wait under a new id and hands the bot’s first die the line it owes', () => {
    // Built anew because this test rolls it; the shared one must go on owing its roll for the
    // table.
    const bot = engines().botUp;
    // `wait` is null as it would be just after the bot's wait ran out and asked for the roll that
    // is answered next.
    const kept = turnIn({ kind: 'botTurn', bot: 1, move: null, lineOwed: true }, null, {
      prompt: 'Three sixes — turn lost',
    });
    const step = stepTurn(kept, { kind: 'rolled', outcome: bot.roll() }, { engine: bot, now: NOW });
    expect(step.turn).toMatchObject({
      prompt: 'P1 is playing…',
      faceShown: 5,
      wait: 5,
      phase: { kind: 'tumbling' },
    });
    expect(step.effects).toEqual([{ kind: 'arm', wait: 5, ms: 800 }]);
    // The bot's 5 leaves nothing to play: as it lands the turn comes back to the human.
    const landed = stepTurn(step.turn, { kind: 'elapsed', wait: 5 }, { engine: bot, now: NOW });
    // The engine has already moved on to the human when the die lands, so the bot's turn is not
    // resumed and no roll line is shown for its 5.
    expect(landed.turn).toMatchObject({
      prompt: 'Your turn — roll',
      phase: { kind: 'awaitingRoll' },
      wait: null,
    });
    // The view stays on seat 0, but `announced` is still false from the opening turn, so the start
    // sounds. No `disarm` appears, since the wait was cleared as it ran out.
    expect(landed.effects).toEqual([{ kind: 'announce' }]);
  });
});
