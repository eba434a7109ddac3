// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedBilling } from '../../../test/billing/scripted_billing';
import { makeTestContainer } from '../../../test/platform/test_container';
import { billingProvider } from '@/core/billing';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { appToasts } from '@/shared/widgets/toast_controller';
import { sessionProvider } from '@/state';
import { purchaseServiceProvider } from '@/state/purchase_service';
import { ShopTab } from './shop_tab';

// Without this, a tree left mounted by one test would still be in the document when the next one
// looks up the same test ids.
afterEach(cleanup);

/** The tab on a demo container whose store is `store`, the demo player signed in. */
async function openTab(store: ScriptedBilling) {
  const { container } = makeTestContainer([
    offlineDemoProvider.overrideWithValue(true),
    billingProvider.overrideWithValue(store),
  ]);
  // Signing in before the render means the tab's first build already reads a signed-in player.
  await container.read(sessionProvider.notifier).loginGuest(0, 'Tester');
  const view = render(
    <ProviderScope container={container}>
      <AppTheme brightness="dark">
        <NavigatorView navigatorKey={new NavigatorKey()} routes={new Map([['/', () => <ShopTab />]])} />
      </AppTheme>
    </ProviderScope>,
  );
  // Both are handed back because the container outlives the view: a test can unmount the tab and
  // still read the services.
  return { container, view };
}

/** Taps the price button of a pack. */
async function tapPack(sku: string, price: string) {
  const card = await screen.findByTestId(`shop-pack-${sku}`);
  // The lookup needs the exact price text on the button; with any other text it yields null and
  // the pointer events below fail.
  const button = card.querySelector(`[aria-label="${price}"]`)!;
  // Down and up share one pointer id and one point, so together they make a tap and not a drag.
  act(() => {
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 5, clientY: 5 });
  });
}

describe('the shop tab', () => {
  it('leaves a paid checkout to the purchase service: closed during the checkout, the payment is still credited and finished, and nothing is toasted', async () => {
    const store = new ScriptedBilling();
    // The checkout stays pending until `release`, which leaves room to unmount the tab in the
    // middle of it.
    const held = store.hold();
    const { container, view } = await openTab(store);
    await tapPack('gold_10k', '$0.99');
    expect(store.checkouts).toEqual(['gold_10k']);
    // Taken after the tap, so the comparison at the end covers only what happens from here on.
    // `toBe` compares identity, so even a new toast with the same text would fail it.
    const toastsBefore = appToasts.state.current;
    view.unmount();

    held.release();
    await expect.poll(() => store.finished).toEqual([{ transactionId: 'held-gold_10k', consumable: true }]);
    expect(container.read(purchaseServiceProvider).busy).toBe(false);
    expect(appToasts.state.current).toBe(toastsBefore);
  });

  it('reads a payment without a transaction id as already owned and restores it', async () => {
    // The id is blank but not empty, so this payment carries nothing that could identify it.
    const store = new ScriptedBilling().pay('  ');
    await openTab(store);
    const shown: string[] = [];
    const unsubscribe = appToasts.subscribe(() => {
      // The listener may run more than once for one toast, so a message equal to the last one
      // recorded is skipped.
      const message = appToasts.state.current?.message;
      if (message && shown.at(-1) !== message) shown.push(message);
    });
    await tapPack('gold_10k', '$0.99');
    await expect.poll(() => store.restores).toBe(1);
    await expect
      .poll(() => shown)
      .toEqual([
        'You already own this purchase — restoring it now',
        'Nothing to restore — every purchase is already in your wallet',
      ]);
    // A payment taken as already owned is left to the restore, so no transaction is finished here.
    expect(store.finished).toEqual([]);
    unsubscribe();
  });
});
