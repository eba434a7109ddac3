// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sfx } from '@/core/audio';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { appToasts } from '@/shared/widgets';
import { makeTestContainer } from '../../../test/platform/test_container';
import { AvatarPickerGrid, showAvatarPickerSheet, unlockLevelOf } from './avatar_picker';

// A tree left mounted would leave a second set of `avatar-N` ids in the document, and
// `getByTestId` throws when it finds more than one match.
afterEach(cleanup);
vi.spyOn(Sfx.tap, 'play').mockImplementation(() => {});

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
 * The press is a pointer down and up with one id at one point, so it contains no movement; no
 * click event is sent.
 */
function tap(testId: string) {
  const cell = screen.getByTestId(testId);
  fireEvent.pointerDown(cell, { pointerId: 1, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(cell, { pointerId: 1, clientX: 5, clientY: 5 });
}

/**
 * `data-locked` is absent on an open cell, because the grid renders `locked || undefined`; hence
 * the comparison with 'true'. `lock` is null where there is no padlock badge.
 */
const cells = () =>
  Array.from({ length: 15 }, (_, i) => {
    const box = screen.getByTestId(`avatar-${i}`).firstElementChild as HTMLElement;
    return {
      locked: box.dataset.locked === 'true',
      check: box.querySelector('[data-check-badge]') !== null,
      lock: box.querySelector('[data-lock-badge]')?.textContent ?? null,
    };
  });

describe('the avatar picker', () => {
  it('an unlock list governs the indexes it has; the rest fall back to the catalogue', () => {
    expect([0, 6, 14].map((i) => unlockLevelOf(i, []))).toEqual([1, 3, 26]);
    // The list has two entries, so indexes 0 and 1 take 4 and 1 from it, while 2, 6 and 14 lie
    // past its end and keep the catalogue's 1, 3 and 26.
    expect([0, 1, 2, 6, 14].map((i) => unlockLevelOf(i, [4, 1]))).toEqual([4, 1, 1, 3, 26]);
  });

  it('at level 1 with no rules: six open, nine locked with their levels; a level equal to the unlock level opens', () => {
    mount(<AvatarPickerGrid picked={0} level={1} unlockLevels={[]} onPick={() => {}} onLocked={() => {}} />);
    const grid = cells();
    expect(grid.filter((c) => !c.locked)).toHaveLength(6);
    expect(grid.map((c) => c.lock).filter(Boolean)).toEqual([
      'Lv 3',
      'Lv 5',
      'Lv 8',
      'Lv 10',
      'Lv 12',
      'Lv 15',
      'Lv 18',
      'Lv 22',
      'Lv 26',
    ]);
    expect(grid[0]!.check).toBe(true);
    cleanup();
    mount(<AvatarPickerGrid picked={0} level={8} unlockLevels={[]} onPick={() => {}} onLocked={() => {}} />);
    // Index 8 unlocks at 8, and the grid locks on `level < unlockAt`: 8 < 8 is false, so the cell
    // is open.
    expect(cells()[8]!.locked).toBe(false);
  });

  it('a locked pick: dimmed with its check badge and no padlock; a tap reports the level, never a pick', () => {
    const picked = vi.fn();
    const locked = vi.fn();
    mount(<AvatarPickerGrid picked={12} level={8} unlockLevels={[]} onPick={picked} onLocked={locked} />);
    // The grid tests `isPicked` before `locked`, so the check badge takes the padlock's place
    // although the cell stays locked.
    expect(cells()[12]).toEqual({ locked: true, check: true, lock: null });
    tap('avatar-12');
    tap('avatar-2');
    // `onLocked` receives the unlock level 18, not the index 12.
    expect(locked.mock.calls).toEqual([[18]]);
    expect(picked.mock.calls).toEqual([[2]]);
  });

  it('the sheet: a locked avatar toasts and stays; the picked one closes the sheet, then reports its index', async () => {
    const key = new NavigatorKey();
    mount(<NavigatorView navigatorKey={key} routes={new Map([['/', () => <p>profile</p>]])} />);
    const onPicked = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showAvatarPickerSheet(key.current!, { level: 1, picked: 3, unlockLevels: [], onPicked });
    });
    act(() => tap('avatar-9'));
    expect(appToasts.state.current?.message).toBe('Unlocks at level 10');
    expect(screen.queryByTestId('avatar-sheet')).not.toBeNull();
    act(() => tap('avatar-3'));
    // `onPicked` runs after the sheet's own promise resolves, so asserting before this await could
    // come too early.
    await done;
    expect(onPicked.mock.calls).toEqual([[3]]);
    expect(key.current!.entries).toHaveLength(1);
  });
});
