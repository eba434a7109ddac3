// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundLog } from '../../../../test/audio/sound_log';
import { ProviderScope } from '@/core/reactive';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { AppTheme } from '@/core/theme';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type * as DiceRoll from '@/shared/art/dice_roll_painter';
import type { DiceRollFrame } from '@/shared/art/dice_roll_painter';
import { installNodeCanvases } from '../../../../test/paint/dom_canvas';
import { DiceButton, type DiceButtonProps } from './dice_button';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory closes over has to be hoisted
 * too.
 */
const painted = vi.hoisted(() => [] as DiceRollFrame[]);
vi.mock('@/shared/art/dice_roll_painter', async (load) => {
  const real = await load<typeof DiceRoll>();
  return {
    ...real,
    paintDiceRoll: (...args: Parameters<typeof real.paintDiceRoll>) => {
      // Stores a shallow copy of the frame argument, then the real painter still runs, so the
      // tests read what the button asked for while the drawing code is exercised as well.
      painted.push({ ...args[2] });
      real.paintDiceRoll(...args);
    },
  };
});

let uninstall = () => {};
let log: SoundLog | null = null;
beforeEach(() => {
  uninstall = installNodeCanvases();
  // Emptied in place, because the mocked painter holds this same array.
  painted.length = 0;
});
afterEach(() => {
  cleanup();
  uninstall();
  log?.restore();
});

async function mount(props: DiceButtonProps, options: { reduced?: boolean; strict?: boolean } = {}) {
  const { container, platform } = makeTestContainer();
  // Set before the first render, so the button's effects see the motion setting from the start.
  platform.display.set({ reducedMotion: options.reduced ?? false });
  log = new SoundLog(platform.clock).install();
  const wrap = (p: DiceButtonProps): ReactElement => {
    const tree = (
      <ProviderScope container={container}>
        <AppTheme brightness="dark">
          <DiceButton {...p} />
        </AppTheme>
      </ProviderScope>
    );
    return options.strict ? <StrictMode>{tree}</StrictMode> : tree;
  };
  const view = render(wrap(props));
  await act(async () => {}); // the canvas host's first paint waits for the fonts
  // These frames are stepped by hand, so the button runs its tumble and landing on the animation
  // controllers and not on `DiceRollClock`.
  const frames = platform.frames;
  return {
    frames,
    heard: log.heard,
    last: () => painted[painted.length - 1]!,
    button: () => view.container.querySelector('button')!,
    rerender: (p: DiceButtonProps) => view.rerender(wrap(p)),
    step: (ms: number, count = 1) =>
      act(() => {
        // The clock and the frame loop move by the same amount, which keeps sound times and
        // animation progress in step; `act` flushes the React work each frame causes.
        for (let i = 0; i < count; i++) {
          platform.clock.advance(ms);
          frames.step(ms);
        }
      }),
  };
}

describe('the dice button', () => {
  it('one sound per edge of rolling, and no restart while rolling stays on', async () => {
    const b = await mount({ value: 3, rolling: false });
    expect(b.heard).toEqual([]);
    b.rerender({ value: 3, rolling: true });
    expect(b.heard).toEqual(['1704067200000 diceShake']);
    // The first frame only fixes the animation's starting time. The next 400 ms are then exactly
    // half of the 800 ms tumble, hence 0.5 and not 0.52.
    b.step(16);
    b.step(400);
    expect(b.last()).toMatchObject({ rolling: true, face: 3 });
    expect(b.last().roll).toBeCloseTo(0.5, 6);
    // A rebuild with the flag still on and a new face: no sound, the tumble goes on.
    b.rerender({ value: 5, rolling: true });
    // 600 of 800 ms gives 0.75; a tumble restarted by the rebuild would be well short of that.
    b.step(200);
    expect(b.last()).toMatchObject({ face: 5 });
    expect(b.last().roll).toBeCloseTo(0.75, 6);
    b.step(200);
    b.rerender({ value: 5, rolling: false });
    expect(b.heard.map((h) => h.split(' ')[1])).toEqual(['diceShake', 'diceLand']);
    b.step(16);
    // Half of the 620 ms landing, again counted after a 16 ms starting frame.
    b.step(310);
    expect(b.last()).toMatchObject({ rolling: false });
    expect(b.last().land).toBeCloseTo(0.5, 6);
    b.step(310);
    // No pending frame means the loop goes idle once the landing has ended.
    expect([b.last().land, b.frames.pending]).toEqual([1, 0]);
  });

  it('a new roll cuts the landing off at once', async () => {
    // Mounting with `rolling` already on is no edge: the button's ref starts at the same value, so
    // no tumble runs until the flag has gone off and on again.
    const b = await mount({ value: 2, rolling: true });
    b.rerender({ value: 2, rolling: false });
    b.step(16);
    b.step(200);
    expect(b.last().land).toBeGreaterThan(0);
    b.rerender({ value: 2, rolling: true });
    // Read without stepping a frame: the reset of the landing and the restart of the tumble must
    // reach the painter within the rerender itself.
    expect(b.last()).toMatchObject({ rolling: true, land: 0, roll: 0 });
  });

  it('under reduced motion the tumble still runs and only the landing is skipped', async () => {
    const b = await mount({ value: 4, rolling: false }, { reduced: true });
    b.rerender({ value: 4, rolling: true });
    b.step(16);
    b.step(400);
    expect(b.last().roll).toBeCloseTo(0.5, 6);
    // Completes the 800 ms, so a frame still pending below could only come from a landing.
    b.step(400);
    b.rerender({ value: 4, rolling: false });
    expect(b.heard.map((h) => h.split(' ')[1])).toEqual(['diceShake', 'diceLand']);
    expect([b.last().land, b.frames.pending]).toEqual([0, 0]);
  });

  it('a double render in development plays one sound', async () => {
    // Strict mode repeats renders and the mount's effects; the ref to the last committed value
    // keeps the single change of `rolling` to one shake.
    const b = await mount({ value: 1, rolling: false }, { strict: true });
    b.rerender({ value: 1, rolling: true });
    expect(b.heard.length).toBe(1);
  });

  it.each([
    [0, 1],
    [9, 6],
    [Number.NaN, 1],
    [4, 4],
  ])('a value of %s shows face %s, in the default dice without a skin', async (value, face) => {
    const b = await mount({ value, rolling: false });
    expect(b.last().face).toBe(face);
    // Compared by identity: the look is a dependency of the button's memo and a canvas input, so
    // the default has to be the same object on each call.
    expect(b.last().skin).toBe(Cosmetics.diceSpec());
    expect(b.button().dataset.diceFace).toBe(String(face));
  });

  it('a tap anywhere calls onTap; without one the die takes no tap', async () => {
    const onTap = vi.fn();
    const b = await mount({ value: 6, rolling: false, onTap, skin: Cosmetics.diceSpec('dice_neon') });
    fireEvent.click(b.button());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(b.last().skin).toBe(Cosmetics.diceSpec('dice_neon'));
    // Leaving `onTap` out of the new props disables the button, not merely its handler.
    b.rerender({ value: 6, rolling: false });
    expect(b.button().disabled).toBe(true);
  });
});
