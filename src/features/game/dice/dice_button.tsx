/**
 * `DiceButton`: the tappable die of both Ludo match screens. The screen says which face to show
 * and whether a roll is under way; the button plays the shake and land sounds, runs the 800 ms
 * tumble and the 620 ms landing on the app's frame loop (frames only while one runs), or, where
 * the match's paint worker draws the die with the browser's own frames, on the worker's frames,
 * and draws the die in the dice skin. It decides nothing: a tap only calls `onTap`.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Sfx } from '@/core/audio/sfx';
import { BrowserFrameTicker, clockProvider, displayProvider, frameTickerProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { DiceSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { browserLayers } from '@/shared/art/browser_layers';
import { clampFace } from '@/shared/art/dice_glyph_painter';
import { paintDiceRoll, type DiceRollLook } from '@/shared/art/dice_roll_painter';
import { useAnimationController } from '@/shared/fx';
import { CanvasHost, type RepaintSignal } from '@/shared/widgets/canvas_host';
import { canPaintOffThread } from '@/shared/widgets/off_thread_paint';
import { MatchPainters, matchPaintWorker } from '../paint/match_paint';
import { DICE_LANDING_MS, DICE_ROLL_MS, dicePhases, DiceRollClock } from './dice_roll_clock';

export { DICE_LANDING_MS, DICE_ROLL_MS } from './dice_roll_clock';
/** The side both match screens give the button. */
export const DICE_BUTTON_SIZE = 52;
/**
 * How far the tumble and the landing effects reach outside the square, as a share of its side:
 * falling petals end up to 1.43 sides below the centre.
 */
const BLEED_SHARE = 1;

export interface DiceButtonProps {
  /** The face to show, clamped to 1 to 6. */
  readonly value: number;
  /**
   * A roll is under way. Turning on plays the shake and starts the tumble (cutting any landing
   * short); turning off plays the land sound and runs the landing, which reduced motion skips.
   */
  readonly rolling: boolean;
  /** Called on a tap anywhere in the square; none leaves the die untappable. */
  readonly onTap?: (() => void) | null;
  /** The side of the square in logical pixels (52 in both match screens). */
  readonly size?: number;
  /** The dice skin; none draws the catalogue's default dice. */
  readonly skin?: DiceSkinSpec | null;
}

export const DiceButton = memo(function DiceButton({
  value,
  rolling,
  onTap,
  size = DICE_BUTTON_SIZE,
  skin,
}: DiceButtonProps) {
  // Where the die is painted in the match's paint worker, its two animations only feed that
  // worker and need no frame of the page.
  const [offPage] = useState(canPaintOffThread);
  const roll = useAnimationController({ durationMs: DICE_ROLL_MS, offPage });
  const land = useAnimationController({ durationMs: DICE_LANDING_MS, offPage });
  // With the browser's own frames the worker also times the two: the page posts it a paint as
  // each begins and ends, none per frame (frames stepped by hand keep them on the controllers).
  const clock = useRead(clockProvider);
  const browserFrames = useRead(frameTickerProvider) instanceof BrowserFrameTicker;
  const [timed] = useState(() => (offPage && browserFrames ? new DiceRollClock(clock) : null));
  useEffect(() => () => timed?.dispose(), [timed]);
  const display = useRead(displayProvider);
  const face = clampFace(value);
  const look = skin ?? Cosmetics.diceSpec();

  // The edge of `rolling` is taken against the last committed value, so a render that is
  // repeated (React's development mode) or a rebuild with the flag unchanged plays nothing.
  const last = useRef(rolling);
  useLayoutEffect(() => {
    if (last.current === rolling) return;
    last.current = rolling;
    if (rolling) {
      Sfx.diceShake.play();
      if (timed) timed.roll();
      else {
        land.value = 0;
        void roll.forward(0);
      }
    } else {
      Sfx.diceLand.play();
      if (timed) timed.land(display.reducedMotion);
      else if (!display.reducedMotion) void land.forward(0);
    }
  }, [rolling, roll, land, display, timed]);

  const ticks = useMemo<RepaintSignal>(
    () => ({
      subscribe(listener) {
        const a = roll.subscribe(listener);
        const b = land.subscribe(listener);
        return () => {
          a();
          b();
        };
      },
    }),
    [roll, land],
  );

  const side = Number.isFinite(size) && size > 0 ? size : DICE_BUTTON_SIZE;
  // What the die's paints read besides the two animations' values: plain data, kept while it
  // stays, so the match's paint worker is sent it only when it changes.
  const still = useMemo<DiceRollLook>(() => ({ skin: look, face, rolling }), [look, face, rolling]);
  return (
    <button
      type="button"
      aria-label="Dice"
      data-dice-face={face}
      data-dice-rolling={rolling ? 'true' : 'false'}
      disabled={!onTap}
      onClick={onTap ?? undefined}
      style={{
        display: 'block',
        width: side,
        height: side,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: onTap ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
        flex: 'none',
      }}
    >
      <CanvasHost
        width={side}
        height={side}
        bleed={BLEED_SHARE * side}
        settles
        inputs={[face, rolling, look]}
        {...(timed
          ? {
              clock: timed,
              // The die keeps the display's full scale, as without a clock.
              decorative: false,
              paint: (ctx, box, nowMs) =>
                paintDiceRoll(ctx, box, { ...still, ...dicePhases(nowMs, timed.starts) }, browserLayers()),
              offThread: {
                worker: matchPaintWorker,
                painter: MatchPainters.diceTimed,
                input: () => still,
                values: () => timed.starts,
              },
            }
          : {
              repaint: ticks,
              paint: (ctx, box) =>
                paintDiceRoll(ctx, box, { ...still, roll: roll.value, land: land.value }, browserLayers()),
              offThread: {
                worker: matchPaintWorker,
                painter: MatchPainters.diceRoll,
                input: () => still,
                values: () => [roll.value, land.value],
              },
            })}
      />
    </button>
  );
});
