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

afterEach(cleanup);

describe('the shop tab', () => {
  it('leaves a paid checkout to the purchase service: closed during the checkout, the payment is still credited and finished, and nothing is toasted', async () => {
    const store = new ScriptedBilling();
    const held = store.hold();
    const { container } = makeTestContainer([
      offlineDemoProvider.overrideWithValue(true),
      billingProvider.overrideWithValue(store),
    ]);
    await container.read(sessionProvider.notifier).loginGuest(0, 'Tester');
    const view = render(
      <ProviderScope container={container}>
        <AppTheme brightness="dark">
          <NavigatorView navigatorKey={new NavigatorKey()} routes={new Map([['/', () => <ShopTab />]])} />
        </AppTheme>
      </ProviderScope>,
    );
    const card = await screen.findByTestId('shop-pack-gold_10k');
    const pack = card.querySelector('[aria-label="$0.99"]')!;
    act(() => {
      fireEvent.pointerDown(pack, { pointerId: 1, clientX: 5, clientY: 5 });
      fireEvent.pointerUp(pack, { pointerId: 1, clientX: 5, clientY: 5 });
    });
    expect(store.checkouts).toEqual(['gold_10k']);
    const toastsBefore = appToasts.state.current;
    view.unmount();

    held.release();
    await expect.poll(() => store.finished).toEqual([{ transactionId: 'held-gold_10k', consumable: true }]);
    expect(container.read(purchaseServiceProvider).busy).toBe(false);
    expect(appToasts.state.current).toBe(toastsBefore);
  });
});
