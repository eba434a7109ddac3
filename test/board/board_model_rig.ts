/**
 * A board model on stepped time, for the model's tests: frames come only when the rig steps them,
 * and the wall clock moves with them. Tokens are built from progress through the board geometry.
 */
import { FixedDisplay, ManualAppLifecycle, ManualFrameTicker } from '@/core/platform';
import type { TokenSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { BoardGeometry } from '@/features/game/engine/board_geometry';
import { SEATS } from '@/features/game/engine/seat';
import type { BoardAutoMove, BoardMoveHint, BoardToken } from '@/features/game/board/board_inputs';
import { boardKey } from '@/features/game/board/board_inputs';
import { LudoBoardModel, type BoardModelInput } from '@/features/game/board/board_model';
import { FrameLoop } from '@/shared/fx/frame_loop';
import { FakeClock } from '../platform/fake_clock';

/** A token of seat `seatIndex` (seat index = board seat) at `progress`, placed by the geometry. */
export function tokenAt(
  seatIndex: number,
  tokenIndex: number,
  progress: number,
  extra: Partial<BoardToken> = {},
): BoardToken {
  const seat = SEATS[seatIndex]!;
  const { row, col } = BoardGeometry.position(seat, progress, tokenIndex);
  return { row, col, seat, seatIndex, tokenIndex, progress, selectable: false, mine: false, ...extra };
}

export const hint = (id: number, seatIndex: number, tokenIndex: number, from: number, to: number) =>
  ({ id, seatIndex, tokenIndex, from, to }) satisfies BoardMoveHint;

export class BoardRig {
  readonly ticker = new ManualFrameTicker();
  readonly loop = new FrameLoop(this.ticker);
  readonly clock = new FakeClock(1_704_067_200_000);
  readonly display: FixedDisplay;
  readonly lifecycle = new ManualAppLifecycle(this.clock);
  readonly model: LudoBoardModel;
  input: BoardModelInput;

  constructor(
    options: {
      quarterTurns?: number;
      reduced?: boolean;
      tokenSkin?: TokenSkinSpec | null;
      /** The board clock runs in the painting worker; the model wakes on the clock's timers. */
      workerTimed?: boolean;
    } = {},
  ) {
    this.display = new FixedDisplay(2, options.reduced ?? false);
    this.model = new LudoBoardModel({
      loop: this.loop,
      clock: this.clock,
      display: this.display,
      lifecycle: this.lifecycle,
      ...(options.workerTimed ? { offPage: true, workerTimed: true } : {}),
    });
    this.input = {
      tokens: [],
      hints: [],
      autoMove: null,
      quarterTurns: options.quarterTurns ?? 0,
      tokenSkin: options.tokenSkin ?? null,
    };
    this.model.attach();
  }

  /** Commits new inputs (the first call is the board's first attach). */
  set(patch: {
    tokens?: readonly BoardToken[];
    hints?: readonly BoardMoveHint[];
    autoMove?: BoardAutoMove | null;
  }): this {
    this.input = { ...this.input, ...patch };
    this.model.update(this.input);
    return this;
  }

  /** One frame `ms` after the last; the wall clock moves as much. Returns whether one was delivered. */
  step(ms: number): boolean {
    this.clock.advance(ms);
    return this.ticker.step(ms);
  }

  /**
   * Frames of at most 50 ms until the board clock has moved `ms` since the call, or the ticker
   * stopped. A ticker's first frame does not move the board clock, so it just takes one more.
   */
  run(ms: number): this {
    const end = this.model.nowMs + ms;
    while (this.model.ticking && this.model.nowMs < end) this.step(Math.min(50, end - this.model.nowMs));
    return this;
  }

  /** The painted token of a key in this frame. */
  painted(seatIndex: number, tokenIndex: number) {
    const index = this.input.tokens.findIndex(
      (t) => boardKey(t.seatIndex, t.tokenIndex) === boardKey(seatIndex, tokenIndex),
    );
    const frame = this.model.resolve();
    const found = frame.tokens[index];
    if (!found) throw new Error(`No painted token ${seatIndex}/${tokenIndex}`);
    return found;
  }
}
