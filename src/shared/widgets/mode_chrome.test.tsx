// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sfx } from '@/core/audio';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { makeTestContainer } from '../../../test/platform/test_container';
import { AppTheme } from '@/core/theme';
import { CloseX, GameCheckbox, skyStrokeWidth } from './mode_chrome';
import { tierNameFor } from './mode_names';
import { VariationTabs } from './variation_tabs';

// Restoring the spies here, not at the end of a test, puts the real sounds back even when an
// assertion fails halfway.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function mount(node: ReactNode) {
  const rig = makeTestContainer();
  render(
    <ProviderScope container={rig.container}>
      <AppTheme brightness="dark">{node}</AppTheme>
    </ProviderScope>,
  );
  return rig;
}

/**
 * A full press and release at one point, which is what runs a control's action.
 */
const tap = (element: Element) => {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 5, clientY: 5 });
};

describe('the names of the set-up kit', () => {
  // An index outside 0 to 4 takes the nearest end: -1 becomes 0, "TRAINEE", and 9 becomes 4,
  // "CHAMPION".
  it.each([
    [-1, 'TRAINEE'],
    [0, 'TRAINEE'],
    [1, 'ROOKIE'],
    [2, 'PRO'],
    [3, 'MASTER'],
    [4, 'CHAMPION'],
    [9, 'CHAMPION'],
  ])('tier %d is %s', (tier, name) => expect(tierNameFor(tier)).toBe(name));

  it('a sky title of size 30 has a stroke of 3, one of 31 a stroke of 5', () => {
    expect([skyStrokeWidth(22), skyStrokeWidth(30), skyStrokeWidth(31)]).toEqual([3, 3, 5]);
  });
});

describe('the set-up controls', () => {
  it('the close button pops a pushed route, and on the first route does nothing', () => {
    const key = new NavigatorKey();
    mount(<NavigatorView navigatorKey={key} routes={new Map([['/', () => <CloseX />]])} />);
    // The pushed screen's button has its own test id, so the two close buttons can be told apart
    // while both routes are in the document.
    act(() => void key.current!.push({ name: 'next', content: () => <CloseX testId="upper" /> }));
    tap(screen.getByTestId('upper'));
    expect(key.current!.entries).toHaveLength(1);
    // Only the first route is left, so the navigator cannot pop and the entry count must stay at
    // 1.
    tap(screen.getByTestId('close-x'));
    expect(key.current!.entries).toHaveLength(1);
  });

  // The box reports the opposite of its checked prop and keeps no state. Nothing here re-renders
  // it with a new prop, so checked stays false and both taps report true.
  it('the check box tapped twice without a rebuild reports the same new value twice', () => {
    const changes: boolean[] = [];
    mount(
      <GameCheckbox checked={false} onChanged={(v) => changes.push(v)} size={30} label="2P" testId="box" />,
    );
    tap(screen.getByTestId('box'));
    tap(screen.getByTestId('box'));
    expect(changes).toEqual([true, true]);
  });

  it('disabled variation tabs give no sound, no press and no call; the info dot still answers', () => {
    const sound = vi.spyOn(Sfx.tapSoft, 'play').mockImplementation(() => {});
    const picked: string[] = [];
    const info = vi.fn();
    mount(
      <VariationTabs selected="classic" onSelect={(m) => picked.push(m)} onInfo={info} enabled={false} />,
    );
    const arrow = screen.getByTestId('variation-tab-arrow');
    // The press is sent in two halves, because the pressed mark has to be looked at while the
    // pointer is still down.
    fireEvent.pointerDown(arrow, { pointerId: 1, clientX: 5, clientY: 5 });
    expect(arrow.dataset.pressed).toBeUndefined();
    fireEvent.pointerUp(arrow, { pointerId: 1, clientX: 5, clientY: 5 });
    expect(picked).toEqual([]);
    // This must come before the info dot is tapped, since the dot plays the same soft sound. The
    // later count of one then belongs to the dot alone.
    expect(sound).not.toHaveBeenCalled();
    expect(screen.getByTestId('variation-veil')).toBeTruthy();
    tap(screen.getByTestId('variation-info'));
    expect(info).toHaveBeenCalledTimes(1);
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it('enabled tabs call back with the tapped variation, also the selected one', () => {
    const picked: string[] = [];
    mount(<VariationTabs selected="blitz" onSelect={(m) => picked.push(m)} onInfo={() => {}} />);
    tap(screen.getByTestId('variation-tab-blitz'));
    tap(screen.getByTestId('variation-tab-master'));
    // The tab that is already selected reports its tap too, so a caller must accept a repeated
    // choice.
    expect(picked).toEqual(['blitz', 'master']);
    expect(screen.queryByTestId('variation-veil')).toBeNull();
    // The pattern matches only the tabs' ids, leaving out the info dot and the veil. Matches come
    // in document order, so this also fixes the order of the tabs.
    const names = screen.getAllByTestId(/^variation-tab-/).map((e) => e.textContent);
    expect(names).toEqual(['CLASSIC', 'ARROW', 'BLITZ', 'MASTER']);
  });
});
