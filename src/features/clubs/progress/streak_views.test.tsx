// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { ClubStreakFlame, ClubStreakTodayBar } from './streak_views';

// Unmounts what a test left behind, also when an assertion threw before the test's own cleanup.
afterEach(cleanup);

/**
 * Each mount gets its own container and platform, so a pending frame count belongs to that one
 * view alone.
 */
function mount(ui: ReactElement, reduced = false) {
  const { container, platform } = makeTestContainer();
  // Set before the render, so the first render already runs under reduced motion.
  if (reduced) platform.display.set({ reducedMotion: true });
  const view = render(
    <ProviderScope container={container}>
      <AppTheme brightness="dark">{ui}</AppTheme>
    </ProviderScope>,
  );
  return { platform, view, frames: platform.frames };
}

describe('the streak flame', () => {
  it('no days take no space; below 20 px or with less motion it stands still; from 20 px it flickers', () => {
    const none = mount(<ClubStreakFlame days={0} size={30} />);
    // The prefix match covers both the bare flame and the row with the count.
    expect(none.view.container.querySelector('[data-testid^="club-streak"]')).toBeNull();
    // The component's hooks still run for zero days, so this checks that the hidden flame starts
    // no clock.
    expect(none.frames.pending).toBe(0);
    cleanup();
    const flicker = (size: number, reduced = false) => {
      const { view } = mount(<ClubStreakFlame days={1} size={size} />, reduced);
      const flame = view.container.querySelector('[data-testid="club-streak-flame"]')!;
      const out = flame.getAttribute('data-flicker');
      cleanup();
      return out;
    };
    // 19 and 20 pin the limit as inclusive; 30 is large enough, so only the reduced motion turns
    // it off.
    expect([flicker(19), flicker(20), flicker(30, true)]).toEqual(['off', 'on', 'off']);
    const { frames } = mount(<ClubStreakFlame days={3} size={13} showCount />);
    expect(frames.pending).toBe(0);
  });

  // The sizes are shares of the height: 0.78 × 22 = 17.16 for the width, 0.16 × 22 = 3.52 for the
  // gap and 0.68 × 22 = 14.96 for the text.
  it('41 days at 22 with the count: the hot flame 17.16 × 22, a gap of 3.52 and 41 at 14.96 in orange', () => {
    const { view } = mount(<ClubStreakFlame days={41} size={22} showCount />);
    const row = view.container.querySelector<HTMLElement>('[data-testid="club-streak-flame-count"]')!;
    const flame = row.querySelector<HTMLElement>('[data-testid="club-streak-flame"]')!;
    // The count has no test id of its own; it is the row's second and last child, after the flame.
    const count = row.lastElementChild as HTMLElement;
    expect([flame.dataset.tier, flame.style.width, flame.style.height, row.style.gap]).toEqual([
      'hot',
      '17.16px',
      '22px',
      '3.52px',
    ]);
    expect([count.textContent, count.style.fontSize]).toEqual(['41', '14.96px']);
    // The hot tier's count colour 0xfff5a623 is 245, 166, 35; dropping the commas leaves one form
    // to compare.
    expect(count.style.color.replaceAll(',', '')).toBe('rgb(245 166 35)');
  });

  it('the today bar fills its share: 40 %, full, 62.5 %', () => {
    const base = { current: 3, longest: 3, startedAt: null, lastQualifiedDay: null, tier: 0 };
    const share = (todaySeconds: number, minSeconds: number) => {
      const { view } = mount(
        <ClubStreakTodayBar
          streak={{ ...base, todaySeconds, minSeconds }}
          barColor={0xffffffff}
          textColor={0xffffffff}
          trackAlpha={0.3}
        />,
      );
      const w = view.container.querySelector<HTMLElement>('[data-testid="club-streak-today-fill"]')!.style
        .width;
      cleanup();
      return w;
    };
    // 720 / 1800 is 0.4 and 1500 / 2400 is 0.625. The last pair has no minimum at all and must
    // read as full, not as a division by zero.
    expect([share(720, 1800), share(1800, 1800), share(1500, 2400), share(5, 0)]).toEqual([
      '40%',
      '100%',
      '62.5%',
      '100%',
    ]);
  });
});
