// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sfx } from '@/core/audio';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { makeTestContainer } from '../../../test/platform/test_container';
import { AppTheme, type Brightness } from '@/core/theme';
import { orbIconSize, TabBadges } from './social_controls';
import { glassColor, glassRim, modeGradient, showArenaSheet } from './social_glass';
import { TierStars } from './social_rows';

// Unmounts what a test rendered, since test ids such as `tab-badges-0` recur and a single-element
// lookup throws when it finds two.
afterEach(cleanup);

/**
 * Renders a node under a fresh container and the given theme. The kit's views read the theme as
 * they build, so they need `AppTheme` above them.
 */
function mount(node: ReactNode, brightness: Brightness = 'dark') {
  const rig = makeTestContainer();
  render(
    <ProviderScope container={rig.container}>
      <AppTheme brightness={brightness}>{node}</AppTheme>
    </ProviderScope>,
  );
  return rig;
}

/**
 * Press and release share one pointer id and one position, so the gesture has no movement that
 * could count as a drag.
 */
function tap(element: Element) {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 5, clientY: 5 });
}

describe('the social kit', () => {
  // The expected alpha byte is the alpha times 255, rounded: 0.55 gives 140.25, so 0x8c, and 0.42
  // gives 107.1, so 0x6b. The light theme adds 0.3 first: 0.55 becomes 0.85 and 0xd9, while 0.8
  // would reach 1.1 and is held at 1. Passing `undefined` brings in the default of 0.55.
  it.each([
    ['dark, default alpha', true, undefined, 0x8c1e0728],
    ['dark, alpha 0.42', true, 0.42, 0x6b1e0728],
    ['light, default alpha: white 85 %', false, undefined, 0xd9ffffff],
    ['light, alpha 0.8 caps at opaque white', false, 0.8, 0xffffffff],
  ])('glass colour: %s', (_, dark, alpha, expected) => {
    expect(glassColor(dark, alpha)).toBe(expected);
  });

  it('rims, mode gradients and the orb glyph size', () => {
    expect([glassRim(true), glassRim(false)]).toEqual([0x1fffffff, 0x296c5ce7]);
    expect(modeGradient('blitz').colors).toEqual([0xffff4f8b, 0xffc0163a]);
    // Neither id has a case of its own, so both take the default gradient.
    expect(modeGradient('teamUp')).toEqual(modeGradient('classic'));
    expect(modeGradient('teamUp').colors).toEqual([0xff00cec9, 0xff0984e3]);
    expect(orbIconSize(30)).toBeCloseTo(18.6);
    expect(orbIconSize(30, 14)).toBe(14);
  });

  it('tab badges: counts only where given and above 0, "99+" from 100, the selected tab reports again', () => {
    const changed = vi.fn();
    const soft = vi.spyOn(Sfx.tapSoft, 'play').mockImplementation(() => {});
    // Four labels get three counts: null, 0 and the missing fourth entry must all show no badge.
    mount(
      <TabBadges
        labels={['Chat', 'Games', 'Members', 'Events']}
        selected={1}
        onChanged={changed}
        badges={[null, 2, 0]}
      />,
    );
    const badges = () =>
      [0, 1, 2, 3].map(
        (i) => screen.getByTestId(`tab-badges-${i}`).querySelector('[data-count-badge]')?.textContent ?? null,
      );
    expect(badges()).toEqual([null, '2', null, null]);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
    // This tab is already selected, yet it must report. The selection is a prop that the mock
    // never changes, so each tap reports just its own index.
    tap(screen.getByTestId('tab-badges-1'));
    tap(screen.getByTestId('tab-badges-3'));
    expect(changed.mock.calls).toEqual([[1], [3]]);
    expect(soft).toHaveBeenCalledTimes(2);
    // The second strip reuses the same test ids, so the first has to go before it is mounted.
    cleanup();

    mount(<TabBadges labels={['A', 'B']} selected={5} onChanged={changed} badges={[140]} />, 'light');
    expect(screen.getByTestId('tab-badges-0').querySelector('[data-count-badge]')?.textContent).toBe('99+');
    expect(screen.getAllByRole('tab').every((t) => t.getAttribute('aria-selected') === 'false')).toBe(true);
    soft.mockRestore();
  });

  // The count is held to the range 0 to 5: 7 gives 5 and -2 gives 0.
  it.each([
    [3, 3],
    [7, 5],
    [0, 0],
    [-2, 0],
  ])('tier stars with count %i show %i gold', (count, gold) => {
    mount(<TierStars count={count} />);
    expect(document.querySelector('[data-tier-stars]')?.getAttribute('data-tier-stars')).toBe(String(gold));
  });

  it('an arena sheet answers the value it is closed with, and null when its barrier is tapped', async () => {
    const key = new NavigatorKey();
    mount(<NavigatorView navigatorKey={key} routes={new Map([['/', () => <p>page</p>]])} />);
    let answer: Promise<string | null> = Promise.resolve(null);
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // sheet that is closed only later.
    act(() => {
      answer = showArenaSheet<string>(key.current!, (close) => (
        <button onClick={() => close('picked')}>pick</button>
      ));
    });
    expect(document.querySelector('[data-arena-sheet]')).not.toBeNull();
    act(() => screen.getByText('pick').click());
    await expect(answer).resolves.toBe('picked');

    act(() => {
      answer = showArenaSheet<string>(key.current!, () => <p>content</p>);
    });
    // The sheet layer's first child is its barrier.
    const layer = document.querySelector('[data-route-kind="sheet"]')!;
    act(() => {
      fireEvent.pointerDown(layer.firstElementChild!);
      (layer.firstElementChild as HTMLElement).click();
    });
    // The check is for a strict null: `showArenaSheet` turns an undefined result into null, so
    // callers have one value for a dismissed sheet.
    await expect(answer).resolves.toBeNull();
  });
});
