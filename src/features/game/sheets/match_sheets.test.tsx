// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sfx } from '@/core/audio';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope, type ProviderContainer } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { appToasts } from '@/shared/widgets';
import { errorReply } from '../../../../test/peer';
import { sessionRigPerTest } from '../../../../test/session/session_test_rig';
import { until } from '../../../../test/repositories/repository_test_harness';
import { QUICK_CHAT_PRESETS, showQuickChatSheet } from './quick_chat_sheet';
import { REPORT_SENT } from './report_sheet';
import { showUndoSheet, undoSheetTexts } from './undo_sheet';

afterEach(cleanup);
// Set once as the module loads, so both tap sounds stay silent in every test here.
for (const sound of [Sfx.tap, Sfx.tapSoft]) vi.spyOn(sound, 'play').mockImplementation(() => {});

/**
 * A function, to be called inside a test for the rig of that test.
 */
const rig = sessionRigPerTest();

/**
 * Shows a one-page app and returns its navigator key. The key's `current` is filled by the render,
 * so sheets can be opened on it only after this call.
 */
function mount(container: ProviderContainer): NavigatorKey {
  const key = new NavigatorKey();
  render(
    <ProviderScope container={container}>
      <AppTheme brightness="light">
        <NavigatorView navigatorKey={key} routes={new Map([['/', () => <p>match</p>]])} />
      </AppTheme>
    </ProviderScope>,
  );
  return key;
}

/**
 * Down and up share one pointer id and one point, so they make a still tap and not a drag.
 * Wrapping both in `act` applies the resulting state before the next line reads the page.
 */
function tap(testId: string) {
  const target = screen.getByTestId(testId);
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 5, clientY: 5 });
  });
}

/**
 * Sets the field's whole value; a second call replaces the text and does not add to it.
 */
const type = (testId: string, value: string) =>
  act(() => {
    fireEvent.change(screen.getByTestId(testId), { target: { value } });
  });
/** Ends every running transition, so a closed sheet leaves the page. */
async function settle() {
  // The awaited microtask inside `act` lets handlers that wait for a finished animation run, and
  // React applies their updates before this returns.
  await act(async () => {
    for (const element of document.querySelectorAll('*')) element.getAnimations().forEach((a) => a.finish());
    await Promise.resolve();
  });
}

const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Reads the peer's log afresh on each call and counts refused reports as well as accepted ones.
 */
const reports = () => rig().peer.rest.requests.filter((r) => r.path === '/api/moderation/report');

describe('the quick chat sheet', () => {
  it('a preset closes it with that line; a typed line closes it trimmed; blank text keeps it open', async () => {
    const key = mount(rig().container);
    let picked: Promise<string | null> = Promise.resolve(null);
    // The `void` matters: a callback that returned the sheet's promise would turn this into an
    // asynchronous `act`, which has to be awaited, and the sheet's promise settles only once it
    // closes.
    act(() => void (picked = showQuickChatSheet(key.current!, { matchId: 'm1', opponentId: 'u2' })));
    expect(
      QUICK_CHAT_PRESETS.map((_, i) => screen.getByTestId(`quick-chat-preset-${i}`).textContent),
    ).toEqual(['Good luck!', 'Nice move!', 'Oh no', 'Hurry up', 'Rematch?', 'GG']);
    // Presets count from 0, so 5 is the last one, "GG".
    tap('quick-chat-preset-5');
    expect(await picked).toBe('GG');
    // The first sheet has to be gone before the second opens, because `getByTestId` throws when
    // two elements share an id.
    await settle();

    act(() => void (picked = showQuickChatSheet(key.current!, { matchId: 'm1' })));
    // Four spaces trim to nothing, so neither the send button nor Enter may close the sheet.
    type('quick-chat-field', '    ');
    tap('quick-chat-send');
    act(() => void fireEvent.keyDown(screen.getByTestId('quick-chat-field'), { key: 'Enter' }));
    expect(shown('quick-chat-sheet')).toBe(true);
    type('quick-chat-field', '  well played  ');
    act(() => void fireEvent.keyDown(screen.getByTestId('quick-chat-field'), { key: 'Enter' }));
    expect(await picked).toBe('well played');
  });

  it('takes 240 characters and refuses the 241st', () => {
    const key = mount(rig().container);
    act(() => void showQuickChatSheet(key.current!, { matchId: 'm1' }));
    // The 241 characters arrive in one change and 240 remain: the text is cut, not turned down as
    // a whole.
    type('quick-chat-field', 'x'.repeat(241));
    expect((screen.getByTestId('quick-chat-field') as HTMLInputElement).value).toHaveLength(240);
  });

  it('"Report player" closes it with no line and opens the report sheet for the same match and opponent', async () => {
    await rig().signInAsGuest();
    rig().peer.rest.on('POST', '/api/moderation/report', { json: { ok: true } });
    const key = mount(rig().container);
    // Starts as 'x', so the null expected below can only come from the sheet.
    let picked: Promise<string | null> = Promise.resolve('x');
    act(() => void (picked = showQuickChatSheet(key.current!, { matchId: 'm9', opponentId: 'u-rival' })));
    tap('quick-chat-report');
    expect(await picked).toBeNull();
    // The report sheet opens after the chat sheet's result is delivered, so it has to be waited
    // for.
    await until(() => shown('report-sheet'));
    await settle();
    expect(shown('quick-chat-sheet')).toBe(false);
    tap('report-submit');
    await until(() => reports().length === 1);
    // No reason was tapped, so 'abusive_chat' is the one selected from the start.
    expect(reports()[0]!.json()).toEqual({ userId: 'u-rival', reason: 'abusive_chat', matchId: 'm9' });
  });
});

describe('the report sheet', () => {
  it('without an opponent, "Submit report" only closes the sheet', async () => {
    const key = mount(rig().container);
    // With no opponent there is nobody to report; no sign-in and no server reply are set up, as no
    // request is expected.
    act(() => void showQuickChatSheet(key.current!, { matchId: 'm1', opponentId: null }));
    tap('quick-chat-report');
    await until(() => shown('report-sheet'));
    tap('report-submit');
    // Waits for the sheet to leave first, so the count of zero is taken after the submit has done
    // its work.
    await until(() => !shown('report-sheet'));
    expect(reports()).toHaveLength(0);
  });

  it('two taps send one report with the chosen reason; success closes it with a thank-you', async () => {
    await rig().signInAsGuest();
    let answer = () => {};
    // The server's reply waits on this promise until the test calls `answer`, which keeps the
    // first report in flight while the second tap lands.
    const held = new Promise<void>((resolve) => (answer = resolve));
    rig().peer.rest.once('POST', '/api/moderation/report', async () => {
      await held;
      return { json: { ok: true } };
    });
    const key = mount(rig().container);
    act(() => void showQuickChatSheet(key.current!, { matchId: 'm1', opponentId: 'u2' }));
    tap('quick-chat-report');
    await until(() => shown('report-sheet'));
    const labels = ['abusive_chat', 'cheating', 'inappropriate_name', 'spam', 'other'].map(
      (code) => screen.getByTestId(`report-reason-${code}`).textContent,
    );
    expect(labels).toEqual(['Abusive chat', 'Cheating suspicion', 'Inappropriate name', 'Spam', 'Other']);
    // Moves the choice off the starting reason, so the 'spam' in the request proves the tap was
    // used.
    tap('report-reason-spam');
    tap('report-submit');
    tap('report-submit');
    await until(() => reports().length === 1);
    // The label changes for as long as the reply is held back.
    expect(screen.getByTestId('report-submit').textContent).toBe('Sending…');
    answer();
    await until(() => !shown('report-sheet'));
    // Compares the whole list, so a second request from the double tap would fail here even if it
    // arrived late.
    expect(reports().map((r) => r.json())).toEqual([{ userId: 'u2', reason: 'spam', matchId: 'm1' }]);
    expect(appToasts.state.current).toMatchObject({ message: REPORT_SENT, kind: 'success' });
  });

  it('a refused report keeps the sheet open with its reason, shows the server text, and can be sent again', async () => {
    await rig().signInAsGuest();
    // The one-time refusal answers the first report; the standing reply set after it answers the
    // next.
    rig().peer.rest.once(
      'POST',
      '/api/moderation/report',
      errorReply(429, 'rate_limited', 'Too many reports'),
    );
    rig().peer.rest.on('POST', '/api/moderation/report', { json: { ok: true } });
    const key = mount(rig().container);
    act(() => void showQuickChatSheet(key.current!, { matchId: 'm1', opponentId: 'u2' }));
    tap('quick-chat-report');
    await until(() => shown('report-sheet'));
    tap('report-reason-cheating');
    tap('report-submit');
    await until(() => appToasts.state.current?.kind === 'error');
    expect(appToasts.state.current?.message).toBe('Too many reports');
    // The label returns once the failed request is over, and only then is the second submit
    // tapped.
    await until(() => screen.getByTestId('report-submit').textContent === 'Submit report');
    // The selected mark sits on the reason's first child element, not on the element with the test
    // id.
    expect(
      screen.getByTestId('report-reason-cheating').firstElementChild!.getAttribute('data-selected'),
    ).toBe('true');
    tap('report-submit');
    await until(() => !shown('report-sheet'));
    // Both attempts carry 'cheating': the refusal did not reset the choice to the starting reason.
    expect(reports().map((r) => (r.json() as { reason: string }).reason)).toEqual(['cheating', 'cheating']);
  });
});

describe('the undo sheet', () => {
  // The undos left are the most per turn less those used, never below 0: 3 with 2 used gives 1,
  // worded "Last undo", and 2 with 5 used gives 0, not -3. The cost sets singular or plural, as in
  // "1 Heart" and "2 Hearts". A balance equal to the cost is enough: 2 gems pay for a cost of 2,
  // while 1 heart against 2 brings the top-up line.
  it.each([
    // cost, hearts, most, used, balance → cost line, ladder, button, top-up
    [
      1,
      true,
      3,
      0,
      5,
      'Costs 1 Heart · You have ',
      '3 undos left this turn — the price climbs each time',
      'Use 1 Heart — Undo',
      null,
    ],
    [
      2,
      false,
      3,
      2,
      2,
      'Costs 2 Gems · You have ',
      'Last undo this turn — the price climbs each time',
      'Use 2 Gems — Undo',
      null,
    ],
    [
      2,
      true,
      3,
      3,
      1,
      'Costs 2 Hearts · You have ',
      '0 undos left this turn — the price climbs each time',
      'Use 2 Hearts — Undo',
      'Top up Hearts from your club',
    ],
    [
      1,
      false,
      2,
      5,
      0,
      'Costs 1 Gem · You have ',
      '0 undos left this turn — the price climbs each time',
      'Use 1 Gem — Undo',
      'Top up Gems in the Shop',
    ],
  ] as const)(
    'cost %i (hearts %s), %i a turn with %i used, balance %i',
    (cost, hearts, most, used, balance, line, ladder, button, topUp) => {
      const t = undoSheetTexts({ cost, hearts, maxPerTurn: most, usedThisTurn: used }, balance);
      // The last value ties the two together: paying is possible exactly when there is no top-up
      // line.
      expect([t.costLine, t.ladder, t.button, t.topUp, t.canPay]).toEqual([
        line,
        ladder,
        button,
        topUp,
        topUp === null,
      ]);
    },
  );

  it('follows the wallet while open: short, it disables paying; topped up, paying closes it with true', async () => {
    await rig().signInAsGuest();
    // One heart against a cost of 2, so the sheet opens one short.
    act(() => rig().session.applyBalance({ gold: 0, hearts: 1, gems: 0 }));
    const key = mount(rig().container);
    let paid: Promise<boolean> = Promise.resolve(false);
    act(
      () =>
        void (paid = showUndoSheet(key.current!, { cost: 2, hearts: true, maxPerTurn: 3, usedThisTurn: 1 })),
    );
    expect(screen.getByTestId('undo-balance').textContent).toBe('1');
    expect(screen.getByTestId('undo-top-up').textContent).toBe('Top up Hearts from your club');
    // This tap must do nothing, which the sheet still being shown confirms.
    tap('undo-pay');
    expect(shown('undo-sheet')).toBe(true);
    // The wallet changes under the open sheet; the balance, the top-up line and the pay button all
    // have to follow without reopening it.
    act(() => rig().session.applyBalance({ gold: 0, hearts: 2, gems: 0 }));
    expect(screen.getByTestId('undo-balance').textContent).toBe('2');
    expect(shown('undo-top-up')).toBe(false);
    tap('undo-pay');
    expect(await paid).toBe(true);
  });

  it('"Cancel" and a dismissal both give false', async () => {
    const key = mount(rig().container);
    const options = { cost: 1, hearts: false, maxPerTurn: 3, usedThisTurn: 0 };
    // Starts as true, so each false below has to come from a closed sheet.
    let paid: Promise<boolean> = Promise.resolve(true);
    act(() => void (paid = showUndoSheet(key.current!, options)));
    tap('undo-cancel');
    expect(await paid).toBe(false);
    act(() => void (paid = showUndoSheet(key.current!, options)));
    // Going back through the navigator dismisses the sheet without touching its buttons.
    act(() => void key.current!.handleBack());
    expect(await paid).toBe(false);
  });
});
