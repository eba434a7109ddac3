/*
 * Plays local matches through the real `LocalMatchController` on a fake clock with scripted dice,
 * and checks what was published and at which millisecond. `rig` wires the clock, the sound log,
 * the host and the controller together and starts the match at time 0, so the expected times are
 * absolute. A test then taps, advances the clock and compares the prompts, the host's log or the
 * state. Tests that open a sheet await `undo` or `exit`, because the answer comes back through a
 * promise that advancing the clock does not settle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SoundLog } from '../../../../test/audio/sound_log';
import { engineFor, type PositionSpec } from '../../../../test/engine/engine_test_fixtures';
import { ScriptedDieSource } from '../engine/die_source';
import type { LocalLudoEngine } from '../engine/local_ludo_engine';
import { LudoMode } from '../engine/ludo_mode';
import { MatchSetup } from '../engine/match_setup';
import { LocalMatchController, type ConfirmSheetText, type LocalMatchHost } from './local_match_controller';
import { canRollNow } from './local_match_state';
import { FakeClock } from '../../../../test/platform/fake_clock';

let sound: SoundLog | null = null;
// The controller plays its sounds through the shared `Sfx`, so the log a test installed must not
// stay in place for the next one.
afterEach(() => sound?.restore());

/** The page's side of a match: sheets answered from a script, and a log of what the page was asked. */
class RecordingHost implements LocalMatchHost {
  /**
   * One list takes toasts and navigation alike, each stamped as it happens, so a single comparison
   * checks both their order and their time.
   */
  readonly said: string[] = [];
  readonly sheets: ConfirmSheetText[] = [];
  /** Answers of the next sheets, in order; a sheet without an answer is dismissed. */
  answers: boolean[] = [];
  constructor(private readonly clock: FakeClock) {}
  confirm(sheet: ConfirmSheetText): Promise<boolean> {
    this.sheets.push(sheet);
    return Promise.resolve(this.answers.shift() ?? false);
  }
  errorToast(text: string): void {
    this.said.push(`${this.clock.now()} toast ${text}`);
  }
  showResult(): void {
    this.said.push(`${this.clock.now()} /result`);
  }
  leaveToShell(): void {
    this.said.push(`${this.clock.now()} /shell`);
  }
}

interface RigOptions {
  readonly setup?: MatchSetup;
  /** A position to start from instead of the set-up's; its dice are `dice`. */
  readonly position?: Omit<PositionSpec, 'dice'>;
  readonly dice?: readonly number[];
  readonly profileName?: string;
}

/**
 * Builds a match and starts it. Without a `position` the controller builds its own engine from the
 * set-up; with one, the finished engine is handed in and the set-up does not shape the play.
 */
function rig(options: RigOptions = {}) {
  const clock = new FakeClock(0);
  sound = new SoundLog(clock).install();
  const host = new RecordingHost(clock);
  // This source feeds a match built from the set-up. When a position is given the controller never
  // reads it, which is why the same dice also go to `engineFor` below.
  const dice = new ScriptedDieSource(options.dice ?? []);
  let buzzes = 0;
  const engine: LocalLudoEngine | undefined = options.position
    ? engineFor({ ...options.position, dice: options.dice ?? [] })
    : undefined;
  const controller = new LocalMatchController(
    {
      clock,
      dieSource: dice,
      yourTurn: () => void buzzes++,
      host,
      profileName: options.profileName ?? 'dana',
      engine,
    },
    options.setup ?? MatchSetup.defaultSetup,
  );
  // Every status line as it was published, with the time: the page's view of the match.
  const lines: string[] = [];
  // Publications that leave the prompt alone, such as a tick, add no line. An empty prompt is
  // remembered but not logged, so the same text shown again after a blank counts as a new line.
  let shown = '';
  controller.addListener((s) => {
    if (s.prompt !== shown && s.prompt !== '') lines.push(`${clock.now()} ${s.prompt}`);
    shown = s.prompt;
  });
  // The listener has to be attached before this call, or the opening prompt at time 0 would be
  // missing from `lines`.
  controller.start();
  // Looks at the log installed last, not at one tied to this rig: a test with two rigs must ask
  // the first for its sounds before it builds the second. The space before the name keeps a longer
  // name with the same ending from matching.
  const heard = (name: string) => sound!.heard.filter((h) => h.endsWith(` ${name}`));
  return { clock, host, controller, lines, heard, dice, buzzes: () => buzzes };
}

/**
 * The given fields are spread last and so win over these defaults. With `humans: 1`, the remaining
 * seats are played by bots.
 */
const setupOf = (fields: Partial<ConstructorParameters<typeof MatchSetup>[0]>) =>
  new MatchSetup({
    mode: LudoMode.classic,
    seats: 4,
    stake: 0,
    ranked: false,
    names: [],
    humans: 1,
    ...fields,
  });

/** Two seats, the human (purple) against one bot (pink), with every token where the test puts it. */
const duel = (human: readonly number[], bot: readonly number[], mode: LudoMode = LudoMode.classic) => ({
  mode,
  tokens: [human, bot],
  bots: [false, true],
});

describe('a local match on the clock', () => {
  it('paces a bot turn 700, 800, 300 and 550 ms, then waits out the walk before the next roll', () => {
    // The human's 3 opens a hold; the bot's 6 leaves the yard (one position), then its 2 walks two.
    const { clock, lines, controller } = rig({ setup: setupOf({ seats: 2 }), dice: [3, 6, 2] });
    controller.roll();
    // Stops before the human's new turn, begun at 8250, can run out its 15 s at 23250, so the
    // expected list ends with that turn's opening line.
    clock.advance(20_000);
    expect(lines).toEqual([
      '0 Your turn — roll',
      '800 No legal move — Undo?',
      '3800 NovaX is playing…',
      '5300 NovaX rolled a 6',
      // 5600 + 550: the 6 is played; 1 × 200 + 250 later the bot rolls again.
      '7400 NovaX rolled a 2',
      // 7700 + 550: the 2 ends the bot's turn.
      '8250 Your turn — roll',
    ]);
    expect(controller.state.table.tokens[1]).toEqual([3, 0, 0, 0]);
  });

  it('moves the bot at the paced instants and not before', () => {
    const { clock, controller } = rig({ setup: setupOf({ seats: 2 }), dice: [3, 6, 2] });
    controller.roll();
    // Takes an absolute time and advances by the difference, so the calls must go forward in time;
    // an array literal evaluates them left to right.
    const botTokens = (at: number) => {
      clock.advance(at - clock.now());
      return controller.state.table.tokens[1]![0];
    };
    // The bot's die starts to tumble at 4500: 800 for the human's die, 3000 of hold and 700 before
    // the bot rolls. The published table keeps the old position while a die tumbles.
    expect([botTokens(4499), botTokens(4500)]).toEqual([0, 0]);
    expect(controller.state.rolling).toBe(true);
    // 4500 + 800 + 300 + 550 = 6150 is the instant the 6 is played; the next roll waits until 6600
    // for the walk to finish.
    expect([botTokens(6149), botTokens(6150), botTokens(6599)]).toEqual([0, 1, 1]);
    expect(botTokens(6600)).toBe(1);
    expect(controller.state.rolling).toBe(true);
    expect([botTokens(8249), botTokens(8250)]).toEqual([1, 3]);
  });

  it('plays a lone move by itself 3.5 s after the roll and arms nothing for two', () => {
    const one = rig({ position: duel([10, 0, 0, 0], [0, 0, 0, 0]), dice: [3, 2] });
    one.controller.roll();
    one.clock.advance(800);
    expect(one.controller.state.autoMoveAt).toBe(800 + 3500);
    // Goes to 4299, one millisecond before the automatic move is due, to show that it does not
    // come early.
    one.clock.advance(3499);
    expect(one.controller.state.table.tokens[0]![0]).toBe(10);
    one.clock.advance(1);
    expect(one.controller.state.table.tokens[0]![0]).toBe(13);
    expect(one.lines).toContain('4300 P1 is playing…');

    const two = rig({ position: duel([10, 20, 0, 0], [0, 0, 0, 0]), dice: [3] });
    two.controller.roll();
    two.clock.advance(800);
    expect(two.controller.state.moves).toHaveLength(2);
    expect(two.controller.state.autoMoveAt).toBeNull();
    // Reaches 10800, well past the 3.5 s of a lone move but still inside the 15 s turn, so neither
    // an automatic move nor a time-out can have touched the tokens.
    two.clock.advance(10_000);
    expect(two.controller.state.table.tokens[0]).toEqual([10, 20, 0, 0]);
    expect(two.lines.at(-1)).toBe('800 Choose a token');
  });

  it('holds a human without a move for 3 s, but passes a bot on at once', () => {
    const { clock, controller, lines } = rig({ position: duel([0, 0, 0, 0], [0, 0, 0, 0]), dice: [3, 4] });
    controller.roll();
    clock.advance(800);
    expect(controller.state.holdUntil).toBe(3800);
    clock.advance(2999);
    expect(controller.state.table.current).toBe(0);
    // The first millisecond ends the hold at 3800, then come 700 until the bot rolls and 800 of
    // tumbling, which lands its die at 5300.
    clock.advance(1 + 700 + 800);
    // The bot's 4 has no move either: its turn ends as its die lands.
    expect(lines.slice(1)).toEqual([
      '800 No legal move — Undo?',
      '3800 P1 is playing…',
      '5300 Your turn — roll',
    ]);
  });

  // In the first case 53 + 6 = 59 overshoots home at 57 and the other tokens are already there, so
  // the 6 cannot be played but still earns its extra roll. In the second the third die lands at 3
  // × 800 = 2400.
  it.each<[string, readonly number[], readonly number[], string]>([
    ['a 6 without a move owes another roll', [53, 57, 57, 57], [6], '800 No move for 6 — roll again'],
    ['a third six voids the turn', [10, 0, 0, 0], [6, 6, 6], '2400 Three sixes — turn lost'],
  ])('%s', (_name, tokens, dice, line) => {
    const { clock, controller, lines } = rig({ position: duel(tokens, [0, 0, 0, 0]), dice });
    // No token is moved between the rolls: a six lets its player roll again at once, which is how
    // three sixes can follow each other here.
    for (const _ of dice) {
      expect(canRollNow(controller.state)).toBe(true);
      controller.roll();
      clock.advance(800);
    }
    expect(lines).toContain(line);
  });

  it('sounds the turn warning once, at 4 s left of a 15 s turn and at 2 s of a Blitz one', () => {
    const classic = rig({ position: duel([0, 0, 0, 0], [0, 0, 0, 0]), dice: [3, 3] });
    classic.clock.advance(14_999);
    // The clock stands one millisecond short of the 15 s time-out, so a repeated warning anywhere
    // in the turn would show up as a second entry.
    expect(classic.heard('turnWarning')).toEqual(['12000 turnWarning']);
    // A Blitz player holds no yard: every token starts on its start cell.
    const blitz = rig({ position: duel([1, 1, 1, 1], [1, 1, 1, 1], LudoMode.blitz), dice: [] });
    blitz.clock.advance(4999);
    expect(blitz.heard('turnWarning')).toEqual(['4000 turnWarning']);
  });

  it('lets a time-out play the turn by the bot rule', () => {
    // The last token steps home on the time-out's roll and the match ends on that line.
    const { clock, controller, lines, host } = rig({
      position: duel([56, 57, 57, 57], [0, 0, 0, 0]),
      dice: [1],
    });
    // Nobody rolls, so the time-out draws the 1 itself and plays 56 to 57, which brings the last
    // token home.
    clock.advance(15_000);
    expect(lines.at(-1)).toBe('15000 Time ran out — auto-played');
    expect(controller.state.hints.map((h) => `${h.from}>${h.to}`)).toEqual(['56>57']);
    clock.advance(700);
    expect(host.said).toEqual(['15700 /result']);
  });

  it('refuses a roll while a move is owed, with the error sound', () => {
    const { clock, controller, host, heard } = rig({
      position: duel([10, 20, 0, 0], [0, 0, 0, 0]),
      dice: [3],
    });
    controller.roll();
    clock.advance(800);
    controller.roll();
    expect(host.said).toEqual(['800 toast Move your token first']);
    expect(heard('error')).toEqual(['800 error']);
  });

  it('ignores taps on tokens without a move, on the other seat and during a tumble', () => {
    const { clock, controller } = rig({ position: duel([10, 20, 0, 0], [30, 0, 0, 0]), dice: [3] });
    controller.roll();
    // Token 0 could walk this 3, but the die is still tumbling, so the tap must be dropped and not
    // kept for later.
    controller.moveToken(0, 0);
    clock.advance(800);
    // Token 2 stands in the yard and a 3 does not take it out; the next tap is on the bot's token.
    controller.moveToken(0, 2);
    controller.moveToken(1, 0);
    expect(controller.state.table.tokens).toEqual([
      [10, 20, 0, 0],
      [30, 0, 0, 0],
    ]);
    // A valid tap still works, 20 + 3 = 23, so the ignored ones did not use up the turn.
    controller.moveToken(0, 1);
    expect(controller.state.table.tokens[0]).toEqual([10, 23, 0, 0]);
  });
});

describe('undo and exit', () => {
  it('prices the undos of one turn 1, 3 and 7, charges nothing and refuses the fourth', async () => {
    const { clock, controller, host } = rig({
      position: duel([0, 0, 0, 0], [0, 0, 0, 0]),
      dice: [2, 3, 4, 5],
    });
    host.answers = [true, true, true];
    controller.roll();
    clock.advance(800);
    for (let i = 0; i < 3; i++) {
      // Awaited so that the confirmation has reached the controller and the new die is tumbling;
      // the 800 ms after it let that die land before the next undo.
      await controller.undo();
      clock.advance(800);
    }
    expect(host.sheets.map((s) => s.message.match(/cost (\d+)/)![1])).toEqual(['1', '3', '7']);
    await controller.undo();
    expect(host.said).toEqual(['3200 toast No more undos this turn — 3 per turn']);
    // The refusal leaves the hold alone: it still runs from 3200, when the third redrawn die
    // landed (800 + 3 × 800).
    expect(controller.state.holdUntil).toBe(3200 + 3000);
  });

  it('refuses an undo before any roll, and the sixteenth of a match', async () => {
    // Two people share the phone; every die is a 3 with every token in the yard, so each roll holds.
    const { clock, controller, host } = rig({
      setup: setupOf({ seats: 2, humans: 2 }),
      dice: Array.from({ length: 6 * 4 }, () => 3),
    });
    await controller.undo();
    expect(host.said).toEqual(['0 toast Roll first — Undo redraws the dice you just rolled']);
    for (let turn = 0; turn < 5; turn++) {
      host.answers = [true, true, true];
      controller.roll();
      clock.advance(800);
      for (let i = 0; i < 3; i++) {
        await controller.undo();
        clock.advance(800);
      }
      clock.advance(3000);
    }
    // A sixth turn has used none of its own three undos, so the refusal that follows can come only
    // from the 15 of the match.
    controller.roll();
    clock.advance(800);
    await controller.undo();
    expect(host.said.at(-1)).toMatch(/toast No more undos this match — 15 per match$/);
  });

  it('closes a hold on a confirmed undo and tumbles a new die', async () => {
    const { clock, controller, host, lines } = rig({
      position: duel([0, 0, 0, 0], [0, 0, 0, 0]),
      dice: [3, 6],
    });
    controller.roll();
    clock.advance(2000);
    host.answers = [true];
    await controller.undo();
    expect(host.sheets[0]).toMatchObject({ title: 'Undo last roll?', confirm: 'Undo', destructive: false });
    // The redrawn 6 is already in the state while the die tumbles; its prompt follows when it
    // lands at 2000 + 800 = 2800.
    expect(controller.state).toMatchObject({ rolling: true, holdUntil: null, faceShown: 6 });
    clock.advance(800);
    expect(lines.at(-1)).toBe('2800 Choose a token');
    // The old hold would have ended at 3800; the turn is still the human's.
    clock.advance(1500);
    expect(controller.state.table.current).toBe(0);
  });

  it('keeps the hold running behind the undo sheet and re-checks when it closes', async () => {
    const { clock, controller, host } = rig({ position: duel([0, 0, 0, 0], [0, 0, 0, 0]), dice: [3, 3] });
    controller.roll();
    clock.advance(800);
    let answer!: (yes: boolean) => void;
    // Replaces the scripted answers with a promise the test settles itself. `undo` calls `confirm`
    // before it returns, so `answer` is set by the time it is used below.
    host.confirm = () => new Promise((resolve) => (answer = resolve));
    const asked = controller.undo();
    // The hold opened at 800 runs out at 3800 with the sheet still open, and the turn passes to
    // the bot.
    clock.advance(3000);
    answer(true);
    await asked;
    // The turn passed while the sheet was open: the confirmation comes too late to redraw.
    expect(controller.state.table.current).toBe(1);
    expect(controller.engine.undosThisMatch).toBe(0);
  });

  it('leaves for "/shell" on a confirmed exit and never opens the result after it', async () => {
    const { clock, controller, host } = rig({ position: duel([56, 57, 57, 57], [0, 0, 0, 0]), dice: [1] });
    controller.roll();
    // The lone move 56 to 57 plays itself at 4300 and ends the match, which leaves the result due
    // at 5000. The exit is confirmed in between, and the clock then runs to exactly that instant.
    clock.advance(800 + 3500);
    expect(controller.engine.over).toBe(true);
    host.answers = [true];
    await controller.exit();
    clock.advance(700);
    expect(host.sheets.at(-1)).toMatchObject({ title: 'Are you sure you want to exit?', destructive: true });
    expect(host.said).toEqual(['4300 /shell']);
  });

  it('stays on a dismissed exit, and opens the result 700 ms after the last move', async () => {
    const { clock, controller, host } = rig({ position: duel([56, 57, 57, 57], [0, 0, 0, 0]), dice: [1] });
    controller.roll();
    clock.advance(800);
    // No answer is scripted, so the host dismisses the sheet and the offered move can still be
    // tapped at 800.
    await controller.exit();
    controller.moveToken(0, 0);
    clock.advance(699);
    expect(host.said).toEqual([]);
    clock.advance(1);
    expect(host.said).toEqual(['1500 /result']);
  });

  it('cancels every timer on disposal', () => {
    const { clock, controller } = rig({ setup: setupOf({ seats: 2 }), dice: [3, 6, 2] });
    controller.roll();
    // Falls between the bot's move at 6150 and its next roll at 6600, so a wait is surely pending
    // when the controller is disposed.
    clock.advance(6200);
    controller.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('who plays', () => {
  it('in pass and play, follows the human to act with the prompt and the tray seat', () => {
    const { clock, controller, lines } = rig({
      setup: setupOf({ seats: 2, humans: 2, names: ['Ann', 'Bo'] }),
      dice: [3, 3],
    });
    controller.roll();
    clock.advance(800 + 3000);
    expect(controller.state.viewSeat).toBe(1);
    // With two people on the phone the prompts use their names instead of "Your turn".
    expect(lines).toEqual(['0 Ann — roll', '800 No legal move — Undo?', '3800 Bo — roll']);
  });

  it('in Team Up, offers a finished human its partner’s tokens and moves them by a tap', () => {
    const { clock, controller } = rig({
      position: {
        mode: LudoMode.teamUp,
        tokens: [
          [57, 57, 57, 57],
          [0, 0, 0, 0],
          [10, 0, 0, 0],
          [0, 0, 0, 0],
        ],
        bots: [false, true, true, true],
        finished: [true, false, false, false],
      },
      dice: [4],
    });
    controller.roll();
    clock.advance(800);
    // Seat 0 has all its tokens home, so the 4 is offered to its partner's token at 10. The tap
    // names the row of the token's owner, 2, not that of the person who rolled.
    expect(controller.state.moves.map((m) => m.seat)).toEqual(['pink']);
    controller.moveToken(2, 0);
    expect(controller.state.table.tokens[2]![0]).toBe(14);
  });

  it('names seat 0 after the profile when one person plays, and announces only a new human', () => {
    const { clock, controller, buzzes } = rig({ setup: setupOf({ seats: 2 }), dice: [3, 3] });
    expect(controller.state.players.map((p) => p.name)).toEqual(['dana', 'NovaX']);
    expect(buzzes()).toBe(1);
    controller.roll();
    // Runs through the hold and the bot's whole turn to 5300, when the human is up again: the
    // second buzz belongs to that turn, and the bot's own turn caused none.
    clock.advance(800 + 3000 + 700 + 800);
    expect(buzzes()).toBe(2);
  });
});
