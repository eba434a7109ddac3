// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedBilling } from '../../../../test/billing/scripted_billing';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { billingProvider } from '@/core/billing';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { NavigatorKey, NavigatorView } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { apiClientProvider } from '@/core/network/network_providers';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { demoCrownPointsProvider } from '@/data/repositories/demo_crown_points';
import { ShopRepository, shopRepositoryProvider } from '@/data/repositories/shop_repository';
import { appToasts } from '@/shared/widgets/toast_controller';
import { sessionProvider } from '@/state';
import { HeartsShopScreen } from './hearts_shop_screen';
import { PAYMENT_PENDING } from './hearts_shop_values';

// Testing Library registers its own cleanup only when it finds a global `afterEach`. Calling it
// here unmounts the page after each case either way, so the next query finds only its own buttons.
afterEach(cleanup);

/** The page in the demo, the player signed in, with a store that pays and a credit that fails with `failure`. */
async function openShop(failure: unknown) {
  const { container } = makeTestContainer([
    offlineDemoProvider.overrideWithValue(true),
    billingProvider.overrideWithValue(new ScriptedBilling()),
    shopRepositoryProvider.overrideWith((ref) => {
      // A real repository with one method replaced, so the catalogue still loads as usual and only
      // the credit step fails.
      const shop = new ShopRepository(ref.watch(apiClientProvider), true, ref.read(demoCrownPointsProvider));
      // Rejects with the very object passed in, which keeps its class; the page chooses the toast
      // by `instanceof ApiException`.
      shop.purchaseHearts = () => Promise.reject(failure);
      return shop;
    }),
  ]);
  // Awaited before rendering, so the page's first render already has a session.
  await container.read(sessionProvider.notifier).loginGuest(0, 'Tester');
  render(
    <ProviderScope container={container}>
      <AppTheme brightness="dark">
        <NavigatorView
          navigatorKey={new NavigatorKey()}
          routes={new Map([['/', () => <HeartsShopScreen />]])}
        />
      </AppTheme>
    </ProviderScope>,
  );
}

describe('the Hearts shop after the store took the money', () => {
  // One row for each branch of the page's `creditFailed` case. Both expect the same message, so
  // the toast's kind is what tells the branches apart.
  it.each([
    // Not the server's answer (a chunk or plugin that failed): the payment is kept, nothing refused it.
    ['a failure that is not the server’s', 'info', new TypeError('Load failed')],
    ['the server answering it cannot credit now', 'error', new ApiException(503, 'store_unavailable', 'x')],
  ])('tells "Payment received…" for %s, as a toast of kind %s', async (_, kind, failure) => {
    await openShop(failure);
    // `findAll` waits until the catalogue has loaded and the cards are drawn.
    const buttons = await screen.findAllByTestId('heart-pack-buy');
    act(() => {
      fireEvent.pointerDown(buttons[1]!, { pointerId: 1, clientX: 5, clientY: 5 });
      fireEvent.pointerUp(buttons[1]!, { pointerId: 1, clientX: 5, clientY: 5 });
    });
    // The purchase settles over several promises after the tap, so the toast is polled for. The
    // toast state lives outside the React tree and `cleanup` does not reset it; as the kinds
    // differ, a toast left by the first case cannot satisfy the second.
    await expect
      .poll(() => appToasts.state.current && [appToasts.state.current.message, appToasts.state.current.kind])
      .toEqual([PAYMENT_PENDING, kind]);
  });
});
