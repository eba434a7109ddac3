// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SoundLog } from '../../../../test/audio/sound_log';
import { installNodeCanvases } from '../../../../test/paint/dom_canvas';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import type { ResultRow } from '@/data/models/view_records';
import { ResultPage } from './result_screen';
import { seatGradient } from './result_rows';

/**
 * Replaced before each test by the function that removes the installed canvases.
 */
let uninstall = () => {};
let sound: SoundLog | null = null;
beforeEach(() => (uninstall = installNodeCanvases()));
// The page is unmounted while the canvases are still in place; only then are they removed.
afterEach(() => {
  cleanup();
  uninstall();
  sound?.restore();
});

/**
 * `won` in a test must agree with these rows, as the page takes both separately.
 */
const row = (rank: number, isMe: boolean, winner: boolean): ResultRow => ({
  rank: String(rank),
  name: isMe ? 'Dana (You)' : `Bot ${rank}`,
  initials: 'DA',
  delta: '',
  gradient: seatGradient('purple'),
  winner,
  isMe,
  avatarKind: 'fox',
});

function mount(won: boolean, strict = false) {
  const rig = makeTestContainer();
  const clock = rig.platform.clock;
  sound = new SoundLog(clock).install();
  // The own row is first after a win and second after a loss; rank 1 is the winner in both.
  const rows = [row(1, won, true), row(2, !won, false)];
  const page = (r: readonly ResultRow[]) => {
    const tree = (
      <ProviderScope container={rig.container}>
        <AppTheme brightness="dark">
          <ResultPage rows={r} won={won} chips={null} footnote="note" />
        </AppTheme>
      </ProviderScope>
    );
    return strict ? <StrictMode>{tree}</StrictMode> : tree;
  };
  const view = render(page(rows));
  const start = clock.now();
  // Turns the leading clock time into an offset from the mount: with a start of 5000, "5900 coin"
  // reads "900 coin".
  const heard = () => sound!.heard.map((h) => h.replace(/^(\d+)/, (t) => String(Number(t) - start)));
  // The rerender passes a new array of the same length. The sound effect depends on `rows.length`,
  // so it must not run again.
  return { clock, view, heard, rerender: () => view.rerender(page([...rows])) };
}

describe('the result page', () => {
  it.each([
    [true, false, ['0 win', '900 coin'], 'VICTORY!'],
    [false, false, ['0 lose', '900 coin'], 'MATCH OVER'],
    // Mounted twice by React's development mode: still one outcome and one coin.
    [true, true, ['0 win', '900 coin'], 'VICTORY!'],
  ])(
    'won %s (strict %s): plays its outcome once, then the coin 900 ms later',
    (won, strict, sounds, ribbon) => {
      const page = mount(won, strict);
      page.rerender();
      // Runs well past 900 ms, so a second coin would be heard too.
      act(() => page.clock.advance(2000));
      expect(page.heard()).toEqual(sounds);
      expect(page.view.container.querySelector('[data-ribbon]')!.textContent).toContain(ribbon);
    },
  );

  it('drops the coin when the page leaves before it', () => {
    const page = mount(true);
    // Unmounting runs the effect's cleanup, which cancels the pending coin timer; the outcome
    // sound has already played.
    page.view.unmount();
    act(() => page.clock.advance(2000));
    expect(page.heard()).toEqual(['0 win']);
  });
});
