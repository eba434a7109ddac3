// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { errorReply } from '../../../../test/peer';
import { installNodeCanvases } from '../../../../test/paint/dom_canvas';
import { installPath2D } from '../../../../test/paint/path2d';
import { sessionRigPerTest, type SessionRig } from '../../../../test/session/session_test_rig';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { appToasts } from '@/shared/widgets/toast_controller';
import { CollectionsScreen } from './collections_screen';

// Both installs run while the module loads, so they are in place before the first render.
installNodeCanvases();
installPath2D();
const rig = sessionRigPerTest();
afterEach(cleanup);

/**
 * Signs in as a guest and mounts the screen as the only route. `prepare` runs before the sign-in,
 * so what it sets on the rig is already there when the session first loads. The promise resolves
 * once the grid is in the DOM, which lets tests query tiles directly.
 */
async function open(prepare: (r: SessionRig) => void = () => {}) {
  const r = rig();
  prepare(r);
  await r.signInAsGuest();
  await r.session.refreshMe();
  render(
    <ProviderScope container={r.container}>
      <AppTheme brightness="dark">
        <NavigatorView
          navigatorKey={new NavigatorKey()}
          routes={new Map([['/', () => <CollectionsScreen />]])}
        />
      </AppTheme>
    </ProviderScope>,
  );
  await screen.findByTestId('collections-grid');
  return r;
}

/**
 * Presses and releases at the same point with the same pointer id. `act` flushes the resulting
 * state updates, so an `expect` right after a tap sees what the handler did before its first
 * await.
 */
const tap = (element: Element) =>
  act(() => {
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(element, { pointerId: 1, clientX: 5, clientY: 5 });
  });
const card = (id: string) => screen.getByTestId(`collections-item-${id}`).querySelector('[role="button"]')!;
/**
 * Goes by the attribute's presence, since the tile leaves it out altogether when the item is not
 * worn.
 */
const equipped = (id: string) =>
  screen.getByTestId(`collections-item-${id}`).querySelector('[data-equipped]') !== null;
/**
 * Records toast messages in order, skipping one that repeats the last recorded, so a further
 * notification about the same toast adds nothing. Call `stop` at the end of the test to drop the
 * subscription.
 */
const toasts = () => {
  const seen: string[] = [];
  const stop = appToasts.subscribe(() => {
    const message = appToasts.state.current?.message;
    if (message && seen.at(-1) !== message) seen.push(message);
  });
  return { seen, stop };
};

describe('the collections against the server', () => {
  it('toasts an equip before the answer; a refusal follows with its error and the tile goes back', async () => {
    const r = await open((x) => x.scene.prestigeEvents.switchAccount({ owned: ['dice_aqua'] }));
    // The 150 ms delay holds the refusal back, leaving time to observe the tile worn and the first
    // toast before the rollback.
    r.scene.shop.refuse('POST /api/cosmetics/equip', { ...errorReply(409, 'not_owned', 'No'), delayMs: 150 });
    const { seen, stop } = toasts();
    tap(card('dice_aqua'));
    // Worn at once and toasted while the server has not answered yet.
    expect(equipped('dice_aqua')).toBe(true);
    expect(seen).toEqual(['Aqua equipped']);
    await expect.poll(() => seen).toEqual(['Aqua equipped', 'Could not equip Aqua — the server refused']);
    await expect.poll(() => equipped('dice_aqua')).toBe(false);
    stop();
  });

  it('tapping the equipped item does nothing; a locked season item names its source and offers no shop', async () => {
    const r = await open();
    const { seen, stop } = toasts();
    const worn = screen.getByTestId('collections-equipped').textContent!.replace('Equipped: ', '');
    // Reads the worn item's id from the grid, so the test does not depend on which dice a guest
    // starts with.
    const id = [...screen.getByTestId('collections-grid').querySelectorAll('[data-equipped]')][0]!
      .closest('[data-testid^="collections-item-"]')!
      .getAttribute('data-testid')!
      .replace('collections-item-', '');
    tap(card(id));
    // No toast and no request: the handler has to return before both when the item is already
    // worn.
    expect([seen, r.peer.rest.requestsTo('POST', '/api/cosmetics/equip')]).toEqual([[], []]);
    expect(worn.length).toBeGreaterThan(0);

    tap(card('dice_future'));
    const source = await screen.findByTestId('locked-item-source');
    expect(source.textContent).toBe('Unlocked by: Season Pass');
    expect(screen.queryByTestId('locked-item-shop')).toBeNull();
    stop();
  });

  it('the prestige tab without a tier: no frame yet, 0 of 9, every tile locked with the dollars missing', async () => {
    await open();
    act(() => fireEvent.click(screen.getByTestId('collections-tab-5')));
    await expect
      .poll(() => screen.queryByTestId('collections-wearing')?.textContent)
      .toBe('No Brev & Crown frame yet');
    expect(screen.getByTestId('collections-unlocked').textContent).toBe('0 / 9 unlocked');
    const statuses = [
      ...screen.getByTestId('collections-prestige-grid').querySelectorAll('[data-status]'),
    ].map((e) => e.getAttribute('data-status'));
    // With no active tier and points below every threshold, each tile falls through to the last
    // status, `short`.
    expect(statuses).toEqual(Array(9).fill('short'));
    expect(screen.getByTestId('collections-prestige-grid').textContent).toMatch(/\$\d[\d,]* more/);
  });
});
