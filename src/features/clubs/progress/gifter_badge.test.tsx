// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { GifterBadge, GifterBadgeRow } from './gifter_badge';

afterEach(cleanup);

function mount(ui: ReactElement, reduced = false) {
  const { container, platform } = makeTestContainer();
  // Set before the first render, so the badge never starts out turning.
  if (reduced) platform.display.set({ reducedMotion: true });
  const view = render(
    <ProviderScope container={container}>
      <AppTheme brightness="dark">{ui}</AppTheme>
    </ProviderScope>,
  );
  return { view, frames: platform.frames };
}

describe('gifter badges', () => {
  it('reads badge ids: daily or weekly and a place of 1 to 10, nothing around them', () => {
    // "weekly_11" and "weekly_0" fit the pattern and fail on the range, while "daily_100" has a
    // digit too many and "weekly_1 " is stopped by the end anchor. "daily_07" parses to 7.
    const cases: [string, ReturnType<typeof GifterBadge.parse>][] = [
      ['weekly_10', { period: 'weekly', rank: 10 }],
      ['daily_07', { period: 'daily', rank: 7 }],
      ['weekly_01', { period: 'weekly', rank: 1 }],
      ['daily_4', { period: 'daily', rank: 4 }],
      ['Daily_1', null],
      ['weekly_11', null],
      ['weekly_0', null],
      ['daily_100', null],
      ['monthly_1', null],
      ['weekly_1 ', null],
      ['', null],
    ];
    expect(cases.map(([id]) => [id, GifterBadge.parse(id)])).toEqual(cases);
  });

  it('the row: weekly before daily, best place first, invalid ids dropped; none takes no space', () => {
    // The input is out of order on purpose: "daily_2" comes first but must end up last, since the
    // period outranks the place.
    const { view } = mount(
      <GifterBadgeRow badges={['daily_2', 'weekly_5', 'bogus', 'weekly_1']} size={16} />,
    );
    const row = view.container.querySelector<HTMLElement>('[data-testid="gifter-badge-row"]')!;
    expect([...row.children].map((c) => c.getAttribute('data-badge'))).toEqual([
      'weekly_1',
      'weekly_5',
      'daily_2',
    ]);
    expect(row.style.gap).toBe('3px');
    cleanup();
    // A list of only unreadable ids and an empty list both render nothing, so no stray gap is left
    // in a layout.
    for (const badges of [['x', 'monthly_1'], []]) {
      const { view: v } = mount(<GifterBadgeRow badges={badges} size={16} />);
      expect(v.container.querySelector('[data-testid="gifter-badge-row"]')).toBeNull();
      cleanup();
    }
  });

  it('shields above place 3; rosettes turn from 40 px unless asked for less motion; bad ids are empty boxes', () => {
    // Sums up a badge as its kind, its motion, its width and whether a frame is still requested.
    // "fixed" means there is no turning part at all, "still" a large rosette held in place.
    const kind = (ui: ReactElement, reduced = false) => {
      const { view, frames } = mount(ui, reduced);
      // The prefix match finds the empty box as well, whose test id only starts the same way.
      const b = view.container.querySelector<HTMLElement>('[data-testid^="gifter-badge"]')!;
      const out = [
        b.dataset.kind ?? 'empty',
        b.querySelector('[data-rosette-motion]')?.getAttribute('data-rosette-motion') ?? 'fixed',
        b.style.width,
        frames.pending > 0,
      ];
      // Runs after `out` is filled, because unmounting would take away the element and the pending
      // frame being measured.
      cleanup();
      return out;
    };
    // Sizes 40 and 39.9 sit on either side of the turning limit; only the first leaves a frame
    // pending.
    expect([
      kind(<GifterBadge badgeId="weekly_10" size={30} />),
      kind(<GifterBadge badgeId="weekly_1" size={40} />),
      kind(<GifterBadge badgeId="weekly_1" size={39.9} />),
      kind(<GifterBadge badgeId="daily_2" size={52} />, true),
      kind(<GifterBadge badgeId="weekly_11" size={18} />),
    ]).toEqual([
      ['shield', 'fixed', '30px', false],
      ['rosette', 'turning', '40px', true],
      ['rosette', 'fixed', '39.9px', false],
      ['rosette', 'still', '52px', false],
      ['empty', 'fixed', '18px', false],
    ]);
  });
});
