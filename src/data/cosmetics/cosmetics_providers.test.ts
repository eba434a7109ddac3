/*
 * Checks how the cosmetics controller is wired into the provider container: which store and remote
 * it gets, when it restores, and when it is replaced. Reading the provider builds the controller
 * and starts its restore without waiting, so each test settles before relying on restored values.
 * Overrides choose the remote side: unreachable, the demo shop, or a stub that accepts everything.
 */
import { describe, expect, it } from 'vitest';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { serverOriginProvider } from '@/core/config/server_origin';
import { stateProvider } from '@/core/reactive/provider';
import { makeTestContainer } from '../../../test/platform/test_container';
import { COSMETICS_EQUIPPED_KEY } from './cosmetics_controller';
import { cosmeticsProvider, cosmeticsRemoteProvider } from './cosmetics_providers';
import type { CosmeticsRemote } from './cosmetics_remote';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Answers with the sku under `dice` whatever was asked, so it suits dice equips only; another
 * slot's item would be dropped from the answer as not fitting.
 */
const acceptingRemote = (calls: string[]): CosmeticsRemote => ({
  equip: async (sku) => {
    calls.push(sku);
    return { dice: sku };
  },
});

describe('cosmeticsProvider', () => {
  it('restores from the store at once, and puts an equip back when the server cannot be reached', async () => {
    // Demo off and no server: every request fails unsent, as with no network.
    const { container, platform } = makeTestContainer([
      serverOriginProvider.overrideWithValue(null),
      offlineDemoProvider.overrideWithValue(false),
    ]);
    // Must be stored before the first read below, since that read starts the one restore this
    // controller makes. Restoring an equipped entry checks its slot, not whether it is owned.
    await platform.store.setString(COSMETICS_EQUIPPED_KEY, JSON.stringify({ chatBubble: 'bubble_glass' }));
    const controller = container.read(cosmeticsProvider.notifier);
    await settle();
    expect(container.read(cosmeticsProvider).equipped.get('chatBubble')).toBe('bubble_glass');

    // The failed request ends in false rather than an error, and the board returns to the one worn
    // before.
    expect(await controller.equip('board_classic')).toBe(false);
    expect(container.read(cosmeticsProvider).equipped.get('board')).toBe('board_ocean');
  });

  it('equips through the demo shop in demo mode, and an equip leaves the other slots as chosen', async () => {
    const { container } = makeTestContainer([offlineDemoProvider.overrideWithValue(true)]);
    const controller = container.read(cosmeticsProvider.notifier);
    await settle();
    // The demo player starts with other dice and token than these.
    expect(await controller.equip('token_classic')).toBe(true);
    // The answer to this second equip is applied to other slots as well, so a demo map still
    // naming the old token would undo the choice made just before.
    expect(await controller.equip('dice_classic')).toBe(true);
    const { equipped } = container.read(cosmeticsProvider);
    expect(equipped.get('token')).toBe('token_classic');
    expect(equipped.get('dice')).toBe('dice_classic');
  });

  it('makes a new controller from the store when the remote changes', async () => {
    const calls: string[] = [];
    // Null selects the fallback remote; setting a value later is what makes the remote provider
    // yield a different object.
    const remoteSwitch = stateProvider<CosmeticsRemote | null>('remoteSwitch', () => null);
    const { container } = makeTestContainer([
      cosmeticsRemoteProvider.overrideWith((ref) => ref.watch(remoteSwitch) ?? acceptingRemote(calls)),
    ]);
    const subscription = container.listen(cosmeticsProvider, () => {});
    const first = container.read(cosmeticsProvider.notifier);
    expect(await first.equip('dice_classic')).toBe(true);
    expect(calls).toEqual(['dice_classic']);

    // A new object is enough to count as a new remote, even though it behaves the same. Settling
    // then lets the new controller finish its restore.
    container.read(remoteSwitch.notifier).state = acceptingRemote(calls);
    await settle();
    const second = container.read(cosmeticsProvider.notifier);
    expect(second).not.toBe(first);
    // Being unmounted is what keeps the replaced controller from writing over its successor's
    // stored values.
    expect(first.mounted).toBe(false);
    // The new controller starts over from the starting set and finds the stored equip.
    expect(subscription.read().equipped.get('dice')).toBe('dice_classic');
    subscription.close();
  });
});
