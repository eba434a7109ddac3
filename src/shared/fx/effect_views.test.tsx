// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PlatformDoubles } from '../../../test/platform/platform_test_doubles';
import { ProviderScope } from '@/core/reactive';
import { makeTestContainer } from '../../../test/platform/test_container';
import { AppTheme } from '@/core/theme';
import { ManualFrameTicker } from '@/core/platform';
import { AnimationController } from './animation_controller';
import { FrameLoop } from './frame_loop';
import { BreathingGlow } from './breathing_glow';
import { ConfettiBurst } from './confetti_burst';
import { CountUp } from './count_up';
import { Floating } from './floating';
import { GameBackground } from './game_background';
import { PulseRings } from './pulse_rings';
import { ShimmerSweep } from './shimmer_sweep';
import { SpeakingRipple } from './speaking_ripple';

// Unmounts what the test rendered, so no markup or running effect reaches the next one.
afterEach(cleanup);

const COLORS = [0xffff7675, 0xfffdcb6e];

/** Renders `ui` in a test container whose frames come only when the test steps them. */
function mount(ui: ReactElement, before?: (platform: PlatformDoubles) => void) {
  const { container, platform } = makeTestContainer();
  // Runs ahead of the first render, so a setting such as reduced motion already holds when the
  // effects mount.
  before?.(platform);
  // First render and rerenders share this wrapper and container, so React updates the mounted
  // components and keeps their state. The trigger and count tests depend on that.
  const wrap = (el: ReactElement) => (
    <ProviderScope container={container}>
      <AppTheme brightness="dark">{el}</AppTheme>
    </ProviderScope>
  );
  const view = render(wrap(ui));
  const frames = platform.frames;
  return {
    platform,
    container,
    frames,
    rerender: (el: ReactElement) => view.rerender(wrap(el)),
    // Takes the time first and the count second, the reverse of `frames.run`. `act` flushes the
    // state changes and effects the frames cause before the test reads the page.
    step: (ms: number, count = 1) => act(() => void frames.run(count, ms)),
    html: () => view.container.innerHTML,
    text: () => view.container.textContent,
  };
}

describe('effects on the one frame loop', () => {
  it('fifty looping effects ask for one frame a frame; none when hidden or asked for less motion', () => {
    const many = (
      <>
        {Array.from({ length: 50 }, (_, i) => (
          <ShimmerSweep key={i}>
            <span>{i}</span>
          </ShimmerSweep>
        ))}
      </>
    );
    const { frames, step, platform } = mount(many);
    // Fifty controllers, yet a single pending frame: they share one loop. Ten steps must then add
    // ten requests, not five hundred.
    expect(frames.pending).toBe(1);
    const before = frames.requests;
    step(16, 10);
    expect(frames.requests - before).toBe(10);
    act(() => frames.setVisible(false));
    expect(frames.pending).toBe(0);
    // Visibility comes back before reduced motion is set, so the zero that follows is due to
    // reduced motion and not to the hidden page.
    act(() => frames.setVisible(true));
    act(() => platform.display.set({ reducedMotion: true }));
    expect(frames.pending).toBe(0);
    step(16, 5);
    expect(frames.pending).toBe(0);
  });

  it('under reduced motion mounts every effect still, with no frame asked for', () => {
    const { frames } = mount(
      <div style={{ width: 390, height: 844 }}>
        <GameBackground>
          <ShimmerSweep>x</ShimmerSweep>
          <PulseRings size={80} color={0xff6c5ce7} />
          <BreathingGlow color={0xff6c5ce7}>logo</BreathingGlow>
          <SpeakingRipple size={46} color={0xff55efc4} active stroke={2.6} />
          <ConfettiBurst trigger={0} colors={COLORS} />
          <CountUp value={10} />
        </GameBackground>
      </div>,
      (platform) => platform.display.set({ reducedMotion: true }),
    );
    // Checking the request count as well rules out a frame that was asked for during mounting and
    // then dropped.
    expect([frames.pending, frames.requests]).toEqual([0, 0]);
  });

  it('fires a burst only for a new trigger above 0: 5, 5, 6, 0 fires once', () => {
    const burst = (trigger: number) => <ConfettiBurst trigger={trigger} count={56} colors={COLORS} />;
    const { frames, rerender, step } = mount(burst(5));
    const fired: boolean[] = [];
    // The first 5 repeats the mounted value, 6 is new and above 0, and the final 0 is new but not
    // above 0, so only the middle one fires.
    for (const trigger of [5, 6, 0]) {
      rerender(burst(trigger));
      // Read before any step: a burst starts its controller in a layout effect, so its frame is
      // already pending when the rerender returns.
      fired.push(frames.pending > 0);
      step(2000, 2); // past the 1.9 s burst: the loop goes still again
    }
    expect(fired).toEqual([false, true, false]);
    expect(frames.pending).toBe(0);
  });

  it('counts up from 0 to 1500 through the numbers between, ending at "1.5K" after 900 ms', () => {
    const { text, rerender, step, frames } = mount(<CountUp value={0} />);
    expect(text()).toBe('0');
    rerender(<CountUp value={1500} />);
    step(16); // the run's first frame
    // Collects the distinct texts seen over nine steps of 100 ms. More than four of them shows
    // that the number rolls instead of jumping to its end.
    const seen = new Set<string>();
    for (let t = 0; t < 900; t += 100) {
      step(100);
      seen.add(text() ?? '');
    }
    expect(text()).toBe('1.5K');
    expect(seen.size).toBeGreaterThan(4);
    expect(frames.pending).toBe(0);
    // The same value again equals the run's target, so the layout effect returns early and no new
    // run starts.
    rerender(<CountUp value={1500} />);
    expect(frames.pending).toBe(0);
  });

  it('jumps to each new value under reduced motion', () => {
    const { text, rerender, frames } = mount(<CountUp value={40} />, (p) =>
      p.display.set({ reducedMotion: true }),
    );
    rerender(<CountUp value={1234} />);
    // No frame is stepped here: a run of 0 ms has to land at once, with 1234 shown in compact
    // form.
    expect([text(), frames.pending]).toEqual(['1.2K', 0]);
  });

  it('shows an inactive ripple as the child alone, and a speaker starting again from the loop start', () => {
    const ripple = (active: boolean) => (
      <SpeakingRipple size={46} color={0xff55efc4} active={active} stroke={2.6}>
        <b>avatar</b>
      </SpeakingRipple>
    );
    const { html, rerender, frames, step } = mount(ripple(false));
    // Strips the outermost div and compares the rest exactly, so an inactive ripple may add
    // neither a canvas nor a wrapper of its own.
    expect(html().replace(/^<div[^>]*>|<\/div>$/g, '')).toBe('<b>avatar</b>');
    expect(frames.pending).toBe(0);
    rerender(ripple(true));
    expect(html()).toContain('<canvas');
    expect(frames.pending).toBe(1);
    rerender(ripple(false));
    // Lets one frame pass after switching off, by which time nothing may be asking for another.
    step(16);
    expect(frames.pending).toBe(0);
  });

  it('bobs a floating child by its phase and tilt on a shared controller, without rendering it again', () => {
    // This controller has its own loop, whose ticker is never stepped, so the value changes only
    // where the test sets it.
    const controller = new AnimationController(new FrameLoop(new ManualFrameTicker()), { durationMs: 1000 });
    let renders = 0;
    const Child = () => {
      renders++;
      return <i>gem</i>;
    };
    const view = mount(
      <Floating controller={controller} amplitude={4} phase={0.25} tilt={0.1}>
        <Child />
      </Floating>,
    );
    // Reads the shift in px and the turn in rad from the inline transform; `slice(1)` drops the
    // full match and keeps the two captured numbers.
    const offsets = () =>
      view
        .html()
        .match(/translateY\(([^p]*)px\) rotate\(([^r]*)rad\)/)!
        .slice(1)
        .map(Number);
    // A quarter of a cycle in: down by the full amplitude, not turned; half a cycle: level, turned back.
    expect(offsets().map((v) => +v.toFixed(6))).toEqual([4, 0]);
    // Value 0.25 plus phase 0.25 is half a cycle, where the sine is 0 and the cosine −1: no shift,
    // and a turn of −0.1. Rounding to six decimals removes the tiny remainder of the sine.
    act(() => void (controller.value = 0.25));
    expect(offsets().map((v) => +v.toFixed(6))).toEqual([0, -0.1]);
    // Still one render after the move, so the motion was written to the element's style and the
    // child was left alone.
    expect(renders).toBe(1);
  });
});
