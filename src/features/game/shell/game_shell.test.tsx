// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderCounterProvider } from '@/core/platform/render_counts';
import { ProviderScope } from '@/core/reactive';
import { AppTheme, cssColor } from '@/core/theme';
import { installNodeCanvases } from '../../../../test/paint/dom_canvas';
import { seatView } from '../../../../test/match/seat_view_fixture';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { GameShell, type GameShellProps } from './game_shell';
import { TurnSecondsContext } from './turn_seconds';

/**
 * Checks the whole shell by mounting `GameShell` with real children and reading test ids and data
 * attributes from the DOM. `local` and `online` build the props, `mount` supplies container, theme
 * and query helpers, and `press` plays a tap. The cases run from which controls appear, through
 * queue, undo and seat details, to how often parts redraw on a clock tick. Time comes from the
 * test platform's clock, so countdowns move only when a test advances it.
 */
let uninstall = () => {};
beforeEach(() => (uninstall = installNodeCanvases()));
afterEach(() => {
  cleanup();
  uninstall();
});

const seat = seatView;

/** What a local match hands the shell. */
const local = (extra: Partial<GameShellProps> = {}): GameShellProps => ({
  status: '',
  highlight: false,
  subtitle: 'Classic Ludo · offline',
  mySeat: seat({ name: 'You', seat: 'purple', initials: 'AL' }),
  seats: [seat()],
  undoInHearts: false,
  // Each call to `local` makes new no-op handlers, so rerendering through it changes every
  // callback's identity. Tests that count redraws must reuse one props object instead.
  onUndo: () => {},
  canUndo: false,
  undoCost: 1,
  onMenu: () => {},
  onBack: () => {},
  micOn: false,
  voiceAvailable: true,
  speakerOn: true,
  listenOnly: false,
  online: false,
  canRoll: true,
  dice: <div data-testid="die" />,
  queuedDice: [],
  boardBuilder: (side) => <div data-testid="board" data-side={side} />,
  ...extra,
});

/**
 * `extra` is spread last and so wins over the online defaults: `online({ online: false })` turns
 * the flag off yet keeps all the callbacks, which the gating test depends on.
 */
const online = (extra: Partial<GameShellProps> = {}): GameShellProps =>
  local({
    online: true,
    wallet: { amount: 40, hearts: false },
    onChat: () => {},
    onEmoji: () => {},
    onGift: () => {},
    onMic: () => {},
    onSpeaker: () => {},
    onFairness: () => {},
    ...extra,
  });

/**
 * `overrides` go to the container, and the rig is returned with the helpers so a test can reach
 * its clock through `platform`.
 */
function mount(props: GameShellProps, overrides: Parameters<typeof makeTestContainer>[0] = []) {
  const rig = makeTestContainer(overrides);
  const wrap = (p: GameShellProps) => (
    <ProviderScope container={rig.container}>
      <AppTheme brightness="dark">
        <GameShell {...p} />
      </AppTheme>
    </ProviderScope>
  );
  const view = render(wrap(props));
  const q = (selector: string) => view.container.querySelector(selector);
  const byId = (id: string) => q(`[data-testid="${id}"]`);
  // Rerendering goes through the same wrapper and container, so React updates the mounted tree in
  // place and timers, state and memoised parts carry over.
  return { ...rig, view, q, byId, rerender: (p: GameShellProps) => view.rerender(wrap(p)) };
}

/**
 * A tap is a pointer down and up with the same id at the same point; no click event is sent.
 */
function press(element: Element) {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 5, clientY: 5 });
}

/**
 * Used in both directions: all absent in a local match, all present online. The last id also needs
 * `listenOnly: true`, which `online` does not set by default.
 */
const ONLINE_ONLY = [
  'match-wallet',
  'match-top-chat',
  'match-emoji',
  'match-chat',
  'match-mic',
  'match-speaker',
  'match-gift',
  'fairness-badge',
  'match-listen-only',
];

describe('the game shell', () => {
  it('a local match shows no wallet, chat, emoji, voice, gift or fairness control', () => {
    // `local` leaves `voiceAvailable` true on purpose to the check: with `online` false, the shell
    // must still keep voice out of the tray.
    const shell = mount(local());
    for (const id of ONLINE_ONLY) expect(shell.byId(id), id).toBeNull();
    expect(shell.q('[data-lower-row]')!.children).toHaveLength(1); // the flexible space only
    expect(shell.byId('match-menu')).not.toBeNull();
    expect(shell.byId('match-back')).not.toBeNull();
  });

  it('the status pill shows the subtitle while the status is empty, and the status lit up otherwise', () => {
    const shell = mount(local());
    expect(shell.byId('status-pill')!.textContent).toBe('Classic Ludo · offline');
    shell.rerender(local({ status: 'Your turn — roll', highlight: true }));
    expect(shell.byId('status-pill')!.textContent).toBe('Your turn — roll');
    expect(shell.byId('status-pill')!.getAttribute('data-highlight')).toBe('true');
  });

  it('an online match with voice shows the pills, both voice tiles, the gift box and the badge', () => {
    const shell = mount(online({ listenOnly: true }));
    for (const id of ONLINE_ONLY) expect(shell.byId(id), id).not.toBeNull();
    // `querySelectorAll` returns elements in document order, so the comparison below fixes the
    // left-to-right order of the row as well as its contents.
    const row = [...shell.q('[data-lower-row]')!.querySelectorAll('[data-testid]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(row).toEqual(['match-emoji', 'match-chat', 'match-mic', 'match-speaker', 'match-gift']);
    expect(shell.byId('match-listen-only')!.textContent).toBe(
      'Listening only — the microphone is unavailable',
    );
  });

  it('without voice the mic, the speaker and the listen-only line stay away; offline gates chat and emoji', () => {
    // `listenOnly` is set although voice is off, to show that the listen-only line depends on
    // voice and not on its own flag alone.
    const shell = mount(online({ voiceAvailable: false, listenOnly: true }));
    for (const id of ['match-mic', 'match-speaker', 'match-listen-only'])
      expect(shell.byId(id), id).toBeNull();
    expect(shell.byId('match-emoji')).not.toBeNull();
    // Given callbacks do not reach the tray of a match that is not online.
    shell.rerender(online({ online: false }));
    for (const id of ['match-emoji', 'match-chat', 'match-speaker', 'match-mic'])
      expect(shell.byId(id), id).toBeNull();
  });

  it('only the first four queued dice show; none leaves the die alone in the well', () => {
    // Six values in, four out: the slice keeps 6 6 3 5 from the front and leaves 2 and 1 unseen.
    const shell = mount(local({ queuedDice: [6, 6, 3, 5, 2, 1] }));
    expect(shell.byId('dice-queue')!.getAttribute('data-queued')).toBe('6 6 3 5');
    shell.rerender(local({ queuedDice: [] }));
    expect(shell.byId('dice-queue')).toBeNull();
  });

  it('a tap on the dimmed undo button still reaches the match', () => {
    const onUndo = vi.fn();
    const shell = mount(local({ canUndo: false, onUndo }));
    expect(shell.q('[data-can-undo]')!.getAttribute('data-can-undo')).toBe('false');
    press(shell.byId('undo-button')!);
    expect(onUndo).toHaveBeenCalledTimes(1);
  });

  it('the undo countdown ticks on the app clock until its window closes, then stops its timer', () => {
    const shell = mount(local());
    const { clock } = shell.platform;
    // Taken as a baseline, so the later checks count only the countdown's own timer and not others
    // the mounted tree may hold.
    const timersBefore = clock.pendingTimers;
    shell.rerender(local({ undoUntil: clock.now() + 1200 }));
    // Seconds are rounded up: 1200 ms left reads 2s, and after 250 ms the remaining 950 ms reads
    // 1s. A further 1000 ms passes the end by 50 ms, and the label returns.
    expect(shell.byId('undo-countdown')!.textContent).toContain('2s');
    expect(clock.pendingTimers).toBe(timersBefore + 1);
    act(() => clock.advance(250));
    expect(shell.byId('undo-countdown')!.textContent).toContain('1s');
    act(() => clock.advance(1000));
    expect(shell.byId('undo-countdown')).toBeNull();
    expect(shell.byId('undo-label')!.textContent).toContain('UNDO');
    expect(clock.pendingTimers).toBe(timersBefore);
    // A withdrawn window stops the timer at once.
    shell.rerender(local({ undoUntil: clock.now() + 3000 }));
    shell.rerender(local({ undoUntil: null }));
    expect(clock.pendingTimers).toBe(timersBefore);
  });

  it('a seat chip says LEFT over Reconnecting…, and turns red at 4 s of its turn', () => {
    // Both flags are set at once, so this shows that having left takes precedence over a lost
    // connection.
    const shell = mount(local({ seats: [seat({ hasLeft: true, connected: false })] }));
    const status = () => shell.q('[data-seat-chip] [data-seat-status]')!;
    expect(status().textContent).toBe('LEFT');
    shell.rerender(local({ seats: [seat({ connected: false })] }));
    expect(status().textContent).toBe('Reconnecting…');
    shell.rerender(local({ seats: [seat({ isTurn: true, secondsLeft: 5, tokensHome: 2 })] }));
    expect(status().textContent).toBe('5s · 2 home');
    // Kept to compare with the colour at 4 seconds, which pins the threshold between 5 and 4; the
    // ring's colour is then checked by its exact value.
    const five = (status() as HTMLElement).style.color;
    shell.rerender(local({ seats: [seat({ isTurn: true, secondsLeft: 4, tokensHome: 2 })] }));
    expect((status() as HTMLElement).style.color).not.toBe(five);
    expect(shell.q('[data-seat-chip] [data-ring-color]')!.getAttribute('data-ring-color')).toBe(
      cssColor(0xffe17055),
    );
  });

  it("a seat ring's track keeps its canvas as the turn comes and goes: no new store, no new box", () => {
    const shell = mount(local({ seats: [seat()] }));
    const track = () => {
      const canvas = shell.q('[data-seat-chip] [data-ring-color] canvas') as HTMLCanvasElement;
      // Covers both the CSS box and the backing store. Assigning a canvas's width or height clears
      // its bitmap, so a size that changed with the turn would force the track to be drawn again.
      return [canvas.style.width, canvas.style.height, canvas.width, canvas.height].join(' ');
    };
    const off = track();
    shell.rerender(local({ seats: [seat({ isTurn: true, secondsLeft: 20 })] }));
    expect(track()).toBe(off);
    shell.rerender(local({ seats: [seat()] }));
    expect(track()).toBe(off);
  });

  it('local bot plates carry a mute badge and no gift badge; the tray seat carries neither', () => {
    const onToggleMute = vi.fn();
    const shell = mount(local({ seats: [seat({ onToggleMute })] }));
    const chip = shell.q('[data-seat-chip]')!;
    expect(chip.querySelector('[data-testid="seat-gift"]')).toBeNull();
    press(chip.querySelector('[data-testid="seat-mute"]')!);
    expect(onToggleMute).toHaveBeenCalledTimes(1);
    // The player's own seat is drawn by `BottomTray` as a bare `RingAvatar`, not as a `SeatChip`,
    // hence the separate query.
    const tray = shell.q('[data-my-seat]')!;
    expect(tray.querySelector('[data-testid="seat-mute"], [data-testid="seat-gift"]')).toBeNull();
  });

  it("a clock tick redraws the seats' count but neither the top bar, the HUD tiles nor the dice tray", () => {
    const renders = new Map<string, number>();
    const count = renderCounterProvider.overrideWithValue((name) =>
      renders.set(name, (renders.get(name) ?? 0) + 1),
    );
    // One props object serves every render below, so handlers, die and queue keep their identity
    // and only the values a tick replaces can cause a redraw.
    const props = online();
    const shell = mount(props, [count]);
    // A copy, because `renders` goes on counting in place.
    const before = new Map(renders);
    // What a screen hands the shell on a tick: new seat views one second further on, and a
    // wallet rebuilt equal; the handlers and the die are the ones it keeps.
    const tick = (secondsLeft: number, amount = 40) =>
      shell.rerender({
        ...props,
        wallet: { amount, hearts: false },
        mySeat: seat({ name: 'You', seat: 'purple', initials: 'AL', secondsLeft }),
        seats: [seat({ secondsLeft })],
      });
    tick(14);
    tick(13);
    // Two ticks give exactly two more shell renders, which proves the ticks arrived; without it,
    // unchanged counts below could mean that nothing happened.
    expect(renders.get('gameShell')).toBe(before.get('gameShell')! + 2);
    // The wallet is a new but equal object on each tick, so the top bar's count holds only because
    // `useKeptWhileEqual` hands back the earlier one. Pairing name with count makes a failure say
    // which part redrew.
    for (const name of ['topBar', 'hudTile', 'diceTray'])
      expect([name, renders.get(name)]).toEqual([name, before.get(name)]);
    expect(shell.byId('my-seat-name')).not.toBeNull();
    // A new balance is shown.
    tick(12, 41);
    // Going from 40 to 41 breaks that equality, so the new wallet gets through and the bar draws
    // once more.
    expect(renders.get('topBar')).toBe(before.get('topBar')! + 1);
    expect(shell.byId('match-wallet')!.textContent).toContain('41');
  });

  it('seats count down with the seconds a screen hands them apart from the seat views', () => {
    // Mounted by hand, since `mount` has no place for the extra context provider around the shell.
    const rig = makeTestContainer();
    const view = render(
      <ProviderScope container={rig.container}>
        <AppTheme brightness="dark">
          <TurnSecondsContext.Provider value={3}>
            <GameShell {...online({ seats: [seat({ isTurn: true, secondsLeft: 15 })] })} />
          </TurnSecondsContext.Provider>
        </AppTheme>
      </ProviderScope>,
    );
    // The seat view says 15 and the context says 3; the chip shows 3, so the context value takes
    // precedence.
    expect(view.container.querySelector('[data-seat-status]')!.getAttribute('data-seat-status')).toBe(
      '3s · 0 home',
    );
  });
});
