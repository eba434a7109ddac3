// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sfx } from '@/core/audio';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { makeTestContainer } from '../../../test/platform/test_container';
import { asyncData, asyncError, asyncLoading } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { AsyncView } from './async_views';
import { GlyphAvatar } from './glyph_avatar';
import { KitSeamsScope, type KitSeams } from './kit_seams';
import { Pressable } from './pressable';
import { showConfirmSheet } from './confirm_sheet';
import { showNamePromptSheet } from './name_prompt_sheet';
import { showAppSheet } from './app_sheet';
import { Haptics } from './haptics';

// Unmounts each test's tree, since the tests query the whole document and would otherwise find
// elements left by an earlier one.
afterEach(cleanup);

/**
 * Renders the node under a fresh container, the dark theme and the given seams, and returns the
 * rig so that a test can read or drive its fake platform. With no seams passed, the kit shows its
 * plain forms.
 */
function mount(node: React.ReactNode, seams: KitSeams = {}) {
  const rig = makeTestContainer();
  render(
    <ProviderScope container={rig.container}>
      <AppTheme brightness="dark">
        <KitSeamsScope seams={seams}>{node}</KitSeamsScope>
      </AppTheme>
    </ProviderScope>,
  );
  return rig;
}

/**
 * Sends a whole touch at one point with one pointer id. Ending in "cancel" stands for a touch that
 * is taken away before release, which must not count as a tap.
 */
function press(element: Element, end: 'up' | 'cancel' = 'up') {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 10, clientY: 10 });
  if (end === 'up') fireEvent.pointerUp(element, { pointerId: 1, clientX: 10, clientY: 10 });
  else fireEvent.pointerCancel(element, { pointerId: 1 });
}

describe('Pressable', () => {
  it('gives the haptic, then the sound, then the action; a cancelled touch and an inert one run nothing', () => {
    const order: string[] = [];
    const sound = vi.spyOn(Sfx.tap, 'play').mockImplementation(() => order.push('sound'));
    // The action reads the haptics log at the moment it runs, so "action after light" proves that
    // the haptic came before it. The sound's place is proved by its own entry in the order list.
    const { platform } = mount(
      <>
        <Pressable
          onTap={() => order.push(`action after ${platform.haptics.events.join(',')}`)}
          sfx={Sfx.tap}
          testId="live"
        >
          go
        </Pressable>
        <Pressable sfx={Sfx.tap} testId="inert">
          inert
        </Pressable>
      </>,
    );
    press(screen.getByTestId('live'));
    expect(order).toEqual(['sound', 'action after light']);
    // From here on nothing may be added: the order list keeps its two entries and the haptics log
    // its single "light", although one touch was cancelled and another landed on a control without
    // an action.
    press(screen.getByTestId('live'), 'cancel');
    press(screen.getByTestId('inert'));
    expect(screen.getByTestId('inert').dataset.pressed).toBeUndefined();
    expect(order).toHaveLength(2);
    expect(platform.haptics.events).toEqual(['light']);
    sound.mockRestore();
  });
});

describe('AsyncView', () => {
  // The value's type is taken from the component's own props with the row type fixed to string[],
  // so loading, error and data values all fit one helper.
  const view = (value: Parameters<typeof AsyncView<string[]>>[0]['value']) =>
    mount(
      <AsyncView
        value={value}
        builder={(rows) => <p>rows {rows.join(' ')}</p>}
        isEmpty={(r) => r.length === 0}
      />,
    );

  // Data that is still held wins over the state around it: a reload or a failure carrying a value
  // shows its rows. The failure text appears only when there is no value to show, and the empty
  // text only when the data is an empty list.
  it.each([
    ['data', asyncData(['a']), 'rows a'],
    ['empty data', asyncData<string[]>([]), 'Nothing here yet'],
    ['a reload that keeps the data', asyncLoading({ value: ['b'] }), 'rows b'],
    ['a failed reload that keeps the data', asyncError(new Error('x'), { value: ['c'] }), 'rows c'],
    ['a failure without data', asyncError<string[]>('HTTP 503'), 'Service is warming up'],
  ])('shows %s', (_case, value, text) => {
    view(value);
    expect(document.body.textContent).toContain(text);
  });

  it('shows the placeholder list while loading without data', () => {
    view(asyncLoading());
    expect(document.querySelectorAll('[data-skeleton]')).toHaveLength(3);
  });
});

describe('GlyphAvatar', () => {
  const seams: KitSeams = {
    prestigeFrame: ({ tierId, children }) => <div data-prestige={tierId}>{children}</div>,
    cosmeticFrame: ({ itemId, children }) => <div data-cosmetic={itemId}>{children}</div>,
  };

  // Both a tier and a decorating frame are given, so this fixes the precedence: the prestige frame
  // replaces the cosmetic one and the two are not nested.
  it('wears the prestige frame only, when given a tier and a frame', () => {
    mount(<GlyphAvatar initials="AB" prestige="crown_1" frameItemId="frame_neon" />, seams);
    expect(document.querySelector('[data-prestige="crown_1"]')).not.toBeNull();
    expect(document.querySelector('[data-cosmetic]')).toBeNull();
  });

  it('wears a cosmetic frame only when it decorates, and loads no photo for an empty address', () => {
    mount(
      <>
        <GlyphAvatar initials="AB" frameItemId="frame_neon" />
        <GlyphAvatar initials="CD" frameItemId="frame_classic" photoUrl="" />
      </>,
      seams,
    );
    // Two avatars name a frame but only one wrapper appears, because the classic frame's style is
    // plain. The empty photo address counts as no photo, so the second avatar falls back to its
    // initials.
    expect(document.querySelectorAll('[data-cosmetic]')).toHaveLength(1);
    expect(document.querySelector('[data-avatar-photo]')).toBeNull();
    expect(screen.getByText('CD')).toBeTruthy();
  });
});

describe('sheets', () => {
  // The key's current navigator exists only after the view has mounted, hence the order here. The
  // fake platform is attached to the navigator object itself, so a test needs just one handle.
  function navigatorRig() {
    const key = new NavigatorKey();
    const rig = mount(<NavigatorView navigatorKey={key} routes={new Map([['/', () => <p>home</p>]])} />);
    return Object.assign(key.current!, { platform: rig.platform });
  }

  it('keep their content above the keyboard and the safe area; no handle when asked', () => {
    const nav = navigatorRig();
    // The void keeps the callback from returning the sheet's promise. Given a promise, act would
    // turn asynchronous and would have to be awaited.
    act(() => void showAppSheet(nav, <p>content</p>, { showHandle: false }));
    const panel = () => document.querySelector('[data-sheet-panel]') as HTMLElement;
    expect(panel().style.paddingBottom).toBe('38px');
    act(() =>
      nav.platform.insets.set({ keyboard: 300, safeArea: { top: 24, right: 0, bottom: 16, left: 0 } }),
    );
    // 354 is the 38 seen before, plus 300 for the keyboard and 16 for the bottom safe area: the
    // two insets add up, and the larger one does not swallow the other.
    expect(panel().style.paddingBottom).toBe('354px');
    expect(document.querySelector('[data-sheet-handle]')).toBeNull();
  });

  it('give false on the barrier, the back action and cancel; true only on confirm', async () => {
    const nav = navigatorRig();
    const results: boolean[] = [];
    // Opens a sheet, answers it and waits for its result before the next one starts. The promise
    // is caught in an outer variable because the act callback itself has to return nothing.
    const ask = async (answer: () => void) => {
      let pending!: Promise<boolean>;
      act(
        () => void (pending = showConfirmSheet(nav, { title: 'Leave?', message: 'Sure?', confirm: 'Leave' })),
      );
      act(answer);
      results.push(await pending);
    };
    // Sheets that left may still be drawn on their way out (inert); the live one is not.
    const live = () => document.querySelector('[data-route-kind="sheet"]:not([inert])')!;
    const newest = (id: string) => live().querySelector(`[data-testid="${id}"]`)!;
    // The barrier is taken as the first child of the live sheet route. It gets both a pointer
    // press and a click, so the test does not depend on which of them closes the sheet.
    await ask(() => {
      fireEvent.pointerDown(live().firstElementChild!);
      fireEvent.click(live().firstElementChild!);
    });
    await ask(() => void nav.handleBack());
    await ask(() => press(newest('confirm-sheet-cancel')));
    await ask(() => press(newest('confirm-sheet-confirm')));
    expect(results).toEqual([false, false, false, true]);
  });

  it('the prompt refuses one character and confirms two letters trimmed', async () => {
    const nav = navigatorRig();
    let pending!: Promise<string | null>;
    act(
      () =>
        void (pending = showNamePromptSheet(nav, {
          title: 'Name',
          hint: 'Nova',
          maxLength: 20,
          confirm: 'Save',
        })),
    );
    const field = screen.getByTestId('name-prompt-field');
    act(() => void fireEvent.change(field, { target: { value: '  a  ' } }));
    // The trimmed text is one character, so neither Enter nor the confirm button may close the
    // prompt. Two entries, the home route and the sheet, show that it is still open.
    fireEvent.keyDown(field, { key: 'Enter' });
    press(screen.getByTestId('name-prompt-confirm'));
    expect(nav.entries).toHaveLength(2);
    act(() => void fireEvent.change(field, { target: { value: '  ab ' } }));
    act(() => void fireEvent.keyDown(field, { key: 'Enter' }));
    await expect(pending).resolves.toBe('ab');
  });
});

describe('Haptics.yourTurn', () => {
  it('buzzes heavy, waits 140 ms, buzzes heavy again', async () => {
    const { platform } = makeTestContainer();
    // Binds the shared Haptics object to this test's fakes, so the pause follows the hand-driven
    // clock and no real time passes.
    Haptics.bind(platform.haptics, platform.clock);
    const done = Haptics.yourTurn();
    expect(platform.haptics.events).toEqual(['heavy']);
    // Stopping at 139 ms and then adding 1 pins the pause to exactly 140 ms: a shorter one would
    // already have logged the second buzz here.
    platform.clock.advance(139);
    expect(platform.haptics.events).toEqual(['heavy']);
    platform.clock.advance(1);
    // The promise is awaited before the log is read, so that work continuing after the timer has
    // finished by then.
    await done;
    expect(platform.haptics.events).toEqual(['heavy', 'heavy']);
  });
});
