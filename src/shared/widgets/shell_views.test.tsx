// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sfx } from '@/core/audio';
import { ProviderScope, StateNotifier } from '@/core/reactive';
import { makeTestContainer } from '../../../test/platform/test_container';
import { AppTheme } from '@/core/theme';
import { badgeUnlockProvider, isOnlineProvider, xpToastProvider, type OnlineWatcher } from '@/state';
import { AppBottomNav, OFFLINE_TAB_MESSAGE } from './bottom_nav';
import { BADGE_SHOWN_MS, CelebrationHost, XP_SHOWN_MS } from './celebration_host';
import { bannerState } from './connection_banner';
import { shellTabProvider } from './shell_tab';
import { appToasts } from './toast_controller';

// Each test renders into the one shared document, and many checks query that document directly, so
// the views of a test have to be unmounted before the next one renders. Every test then builds its
// own container, so the selected tab, the toasts' state and the fake platform start anew.
afterEach(cleanup);

/**
 * Renders a view in the dark theme over a fresh test container and returns the rig, through which
 * a test reads providers and drives the fake clock, frames and display. The online state is an
 * override given as the container is built, so it has to be chosen here. A plain notifier holding
 * the boolean stands in for the watcher, hence the cast.
 */
function mount(node: React.ReactNode, online = true) {
  const rig = makeTestContainer([
    isOnlineProvider.overrideWithValue(new StateNotifier(online) as unknown as OnlineWatcher),
  ]);
  render(
    <ProviderScope container={rig.container}>
      <AppTheme brightness="dark">{node}</AppTheme>
    </ProviderScope>,
  );
  return rig;
}

/**
 * Presses and releases one bar item with the same pointer id, so that both events belong to one
 * gesture. The label is the lower-case test id, while `data-nav-item` holds the capitalised one.
 */
function tap(label: string) {
  const item = screen.getByTestId(`nav-${label}`);
  fireEvent.pointerDown(item, { pointerId: 1 });
  fireEvent.pointerUp(item, { pointerId: 1 });
}

describe('the bottom bar', () => {
  it('stands in the order Clubs, Shop, Home, Rank, Profile and selects tabs by index', () => {
    const { container } = mount(<AppBottomNav />);
    // Place on the bar and tab index are separate: Clubs stands first but has index 1, and Home
    // stands in the middle with index 0.
    expect(
      [...document.querySelectorAll('[data-nav-item]')].map((e) => e.getAttribute('data-nav-item')),
    ).toEqual(['Clubs', 'Shop', 'Home', 'Rank', 'Profile']);
    act(() => tap('rank'));
    expect(container.read(shellTabProvider)).toBe(3);
  });

  it('offline, keeps the tab with an info toast, and still selects Home', () => {
    const toasts = vi.spyOn(appToasts, 'show').mockImplementation(() => {});
    const { container } = mount(<AppBottomNav />, false);
    // Starting on the shop (2) makes both outcomes visible: a refused tap leaves 2, and the tap on
    // Home changes it to 0, which is also the provider's initial value.
    act(() => void (container.read(shellTabProvider.notifier).state = 2));
    act(() => tap('clubs'));
    expect(container.read(shellTabProvider)).toBe(2);
    expect(toasts).toHaveBeenCalledWith(OFFLINE_TAB_MESSAGE, 'info', {});
    act(() => tap('home'));
    expect(container.read(shellTabProvider)).toBe(0);
    toasts.mockRestore();
  });

  it('pops a newly selected glyph on the frame loop, and not on a tap of the selected one', () => {
    const sound = vi.spyOn(Sfx.tapSoft, 'play').mockImplementation(() => {});
    const { platform } = mount(<AppBottomNav />);
    const box = (label: string) =>
      document.querySelector(`[data-nav-item="${label}"] [data-nav-glyph-box]`) as HTMLElement;
    act(() => tap('shop'));
    // Frames advance only when the test steps them, so the starting scale can be read before the
    // animation moves.
    expect(box('Shop').style.transform).toBe('scale(0.7)');
    act(() => void platform.frames.step(16));
    act(() => void platform.frames.step(60));
    expect(box('Shop').style.transform).not.toBe('scale(0.7)');
    act(() => void platform.frames.run(30, 16));
    // Once the pop has run out, the inline transform is gone altogether rather than left at a
    // scale of 1.
    expect(box('Shop').style.transform).toBe('');
    const before = platform.frames.requests;
    act(() => tap('shop'));
    // An unchanged request count shows that tapping the selected tab starts no animation. That tap
    // still gives its sound and haptic, so two of each are expected below.
    expect(platform.frames.requests).toBe(before);
    expect(sound).toHaveBeenCalledTimes(2);
    expect(platform.haptics.events).toEqual(['light', 'light']);
    sound.mockRestore();
  });

  it('jumps to full size with reduced motion', () => {
    const { platform } = mount(<AppBottomNav />);
    // The setting changes after mounting but before the tap, so the bar has to heed the current
    // value. No pending frame means that no pop was started.
    act(() => platform.display.set({ reducedMotion: true }));
    act(() => tap('rank'));
    expect(platform.frames.pending).toBe(0);
  });
});

describe('the connection banner', () => {
  // The columns are signed in, online, socket status, shown and text. The text is worked out even
  // for a hidden banner, as in the second row. Being offline outranks a connected socket in the
  // last row, but the first row stays hidden because nobody is signed in.
  it.each([
    [false, false, 'reconnecting', false, "You're offline — Offline play only"],
    [true, true, 'connected', false, 'Reconnecting…'],
    [true, true, 'offline', false, 'Reconnecting…'],
    [true, true, 'connecting', true, 'Connecting…'],
    [true, true, 'reconnecting', true, 'Reconnecting…'],
    [true, false, 'connected', true, "You're offline — Offline play only"],
  ] as const)(
    'signed in %s, online %s, socket %s: shown %s, "%s"',
    (signedIn, online, status, shown, text) => {
      expect(bannerState(signedIn, online, status)).toEqual({ shown, text });
    },
  );
});

describe('the celebration host', () => {
  it('shows a badge with its sound and a level-up with its own, each cleared after its time', () => {
    // Both sounds write to one list, so the checks cover their order and also that a plain XP gain
    // adds none.
    const played: string[] = [];
    const badge = vi.spyOn(Sfx.badge, 'play').mockImplementation(() => played.push('badge'));
    const level = vi.spyOn(Sfx.levelUp, 'play').mockImplementation(() => played.push('levelUp'));
    const { container, platform } = mount(<CelebrationHost />);
    // Only `leveledUp` varies, so the longer pill text and the second sound can come from nothing
    // else. `void` keeps the assigned object from becoming the callback's return value.
    const setXp = (leveledUp: boolean) =>
      act(
        () =>
          void (container.read(xpToastProvider.notifier).state = {
            amount: 40,
            level: 7,
            leveledUp,
            source: 'match',
          }),
      );
    act(
      () => void (container.read(badgeUnlockProvider.notifier).state = { badgeId: 'b1', title: 'First Win' }),
    );
    setXp(false);
    expect(document.querySelector('[data-badge-card="b1"]')?.textContent).toContain('First Win');
    expect(document.querySelector('[data-xp-pill]')?.textContent).toBe('+40 XP');
    expect(played).toEqual(['badge']);
    // Both celebrations began at the same clock time. After the XP time the host has set its
    // provider back to null while the badge remains, which needs `BADGE_SHOWN_MS` to be the longer
    // of the two.
    act(() => platform.clock.advance(XP_SHOWN_MS));
    expect(container.read(xpToastProvider)).toBeNull();
    expect(container.read(badgeUnlockProvider)).not.toBeNull();
    // Advancing by the difference brings the total since the start to exactly `BADGE_SHOWN_MS`.
    act(() => platform.clock.advance(BADGE_SHOWN_MS - XP_SHOWN_MS));
    expect(container.read(badgeUnlockProvider)).toBeNull();
    setXp(true);
    // The pill that went may still be fading out above the new one.
    expect([...document.querySelectorAll('[data-xp-pill]')].at(-1)?.textContent).toBe('+40 XP · Level 7!');
    expect(played).toEqual(['badge', 'levelUp']);
    badge.mockRestore();
    level.mockRestore();
  });
});
