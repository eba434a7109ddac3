import { describe, expect, it } from 'vitest';
import { stateProvider } from '@/core/reactive/provider';
import { makeTestContainer } from '@/core/reactive/test_container';
import { COSMETICS_EQUIPPED_KEY } from './cosmetics_controller';
import { cosmeticsProvider, cosmeticsRemoteProvider } from './cosmetics_providers';
import type { CosmeticsRemote } from './cosmetics_remote';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const acceptingRemote = (calls: string[]): CosmeticsRemote => ({
  equip: async (sku) => {
    calls.push(sku);
    return { dice: sku };
  },
});

describe('cosmeticsProvider', () => {
  it('restores from the store at once, and refuses server equips while no server side is wired up', async () => {
    const { container, platform } = makeTestContainer();
    await platform.store.setString(COSMETICS_EQUIPPED_KEY, JSON.stringify({ chatBubble: 'bubble_glass' }));
    const controller = container.read(cosmeticsProvider.notifier);
    await settle();
    expect(container.read(cosmeticsProvider).equipped.get('chatBubble')).toBe('bubble_glass');

    expect(await controller.equip('board_classic')).toBe(false);
    expect(container.read(cosmeticsProvider).equipped.get('board')).toBe('board_ocean');
  });

  it('makes a new controller from the store when the remote changes', async () => {
    const calls: string[] = [];
    const remoteSwitch = stateProvider<CosmeticsRemote | null>('remoteSwitch', () => null);
    const { container } = makeTestContainer([
      cosmeticsRemoteProvider.overrideWith((ref) => ref.watch(remoteSwitch) ?? acceptingRemote(calls)),
    ]);
    const subscription = container.listen(cosmeticsProvider, () => {});
    const first = container.read(cosmeticsProvider.notifier);
    expect(await first.equip('dice_classic')).toBe(true);
    expect(calls).toEqual(['dice_classic']);

    container.read(remoteSwitch.notifier).state = acceptingRemote(calls);
    await settle();
    const second = container.read(cosmeticsProvider.notifier);
    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    // The new controller starts over from the starting set and finds the stored equip.
    expect(subscription.read().equipped.get('dice')).toBe('dice_classic');
    subscription.close();
  });
});
