// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptedBilling } from '../../../../test/billing/scripted_billing';
import { installNodeCanvases } from '../../../../test/paint/dom_canvas';
import { sessionRigPerTest, type SessionRig } from '../../../../test/session/session_test_rig';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { appToasts } from '@/shared/widgets/toast_controller';
import { SeasonPassScreen } from './season_pass_screen';

installNodeCanvases();
const rig = sessionRigPerTest();
// Unmounts the page after each test, so that a lookup by test id cannot find the rows of two
// pages.
afterEach(cleanup);

async function open(billing = new ScriptedBilling(), { strict = false } = {}) {
  const r = rig();
  r.billing = billing;
  await r.signInAsGuest();
  const page = (
    <ProviderScope container={r.container}>
      <AppTheme brightness="dark">
        <NavigatorView
          navigatorKey={new NavigatorKey()}
          routes={new Map([['/', () => <SeasonPassScreen />]])}
        />
      </AppTheme>
    </ProviderScope>
  );
  render(strict ? <StrictMode>{page}</StrictMode> : page);
  // The track is drawn only for a loaded pass, so every test starts with its first load done.
  await screen.findByTestId('season-track');
  return r;
}

/**
 * Each tap has its own `act`, which lets React redraw before the next one: the second tap meets
 * the page as it looks with a claim running.
 */
const tap = (element: Element) =>
  act(() => {
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(element, { pointerId: 1, clientX: 5, clientY: 5 });
  });
/** The toasts asked for from now on, whether or not a later one replaced them before they showed. */
const seen = () => {
  // The spy still calls the real `show`, so toasts appear as usual while their messages are
  // recorded.
  const show = vi.spyOn(appToasts, 'show');
  return { messages: () => show.mock.calls.map((c) => c[0]), stop: () => show.mockRestore() };
};
const claims = (r: SessionRig) => r.peer.rest.requestsTo('POST', '/api/season/claim').map((q) => q.json());

describe('the season pass screen against the server', () => {
  it('two taps on a row and its button, and one on another row, send one claim', async () => {
    const r = await open();
    const row = screen.getByTestId('season-row-3');
    tap(row.querySelector('[data-testid="season-claim"]')!);
    // The rows' cards, inert while the claim runs.
    tap(row.firstElementChild!);
    // Tier 4 is claimable too, so only the running claim keeps this tap from sending a request.
    tap(screen.getByTestId('season-row-4').firstElementChild!);
    await expect.poll(() => screen.getByTestId('season-row-3').dataset.state).toBe('claimed');
    expect(claims(r)).toEqual([{ tier: 3 }]);
    await expect
      .poll(() => appToasts.state.current?.message)
      .toBe('1.5K Gold claimed — unlock Premium for the rest');
  });

  it('under the development double mount a claim still frees the page and toasts', async () => {
    // Strict mode runs the mount effect, its cleanup and the effect again. If the second mount did
    // not show the run again, it would count as hidden: busy would stay set and no toast would
    // come.
    await open(new ScriptedBilling(), { strict: true });
    tap(screen.getByTestId('season-row-3').querySelector('[data-testid="season-claim"]')!);
    await expect.poll(() => screen.getByTestId('season-row-3').dataset.state).toBe('claimed');
    // The attribute is left out when nothing runs. The toast is asked for before busy is cleared,
    // so it can be checked directly afterwards.
    await expect.poll(() => screen.getByTestId('season-pass').dataset.busy).toBeUndefined();
    expect(appToasts.state.current?.message).toBe('1.5K Gold claimed — unlock Premium for the rest');
    expect(
      screen.getByTestId('season-unlock').querySelector('[data-enabled]')?.getAttribute('data-enabled'),
    ).toBe('true');
  });

  it('a duplicate purchase explains itself, restores and reloads the pass', async () => {
    // A blank transaction id is taken as a duplicate purchase.
    const billing = new ScriptedBilling().pay('   ');
    const r = await open(billing);
    r.peer.rest.on('POST', '/api/shop/restore', { json: { credited: [] } });
    // Counted before the tap, so that one more request means the reload at the end of the unlock.
    const loads = r.peer.rest.requestsTo('GET', '/api/season/me').length;
    // Two toasts follow each other closely, so the current one alone would not prove that the
    // first was shown.
    const { messages, stop } = seen();
    tap(screen.getByTestId('season-unlock'));
    await expect.poll(() => r.peer.rest.requestsTo('GET', '/api/season/me').length).toBe(loads + 1);
    expect(billing.restores).toBe(1);
    await expect
      .poll(() => messages())
      .toEqual([
        'You already own this purchase — restoring it now',
        'Nothing to restore — every purchase is already in your wallet',
      ]);
    // A duplicate goes through the restore and is not credited as a new purchase.
    expect(r.peer.rest.requestsTo('POST', '/api/season/premium')).toEqual([]);
    stop();
  });
});
