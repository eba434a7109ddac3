/*
 * Checks the providers that turn the equipped id of one slot into the look to draw. They follow
 * the shared cosmetics state, so the tests change it through the store or the controller and then
 * watch what each look provider reports. The main rule is that a look changes only with its own
 * slot, and an unknown id still gives a usable look.
 */
import { describe, expect, it } from 'vitest';
import { makeTestContainer } from '../../../test/platform/test_container';
import { COSMETICS_EQUIPPED_KEY, COSMETICS_OWNED_KEY } from './cosmetics_controller';
import { Cosmetics } from './cosmetics_catalog';
import { cosmeticsProvider } from './cosmetics_providers';
import {
  equippedBoardProvider,
  equippedBubbleProvider,
  equippedDiceProvider,
  equippedFrameProvider,
  equippedTokenProvider,
} from './equipped_look_providers';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the equipped looks', () => {
  it('give a fresh install the starting looks', () => {
    const { container } = makeTestContainer();
    // Compared by identity: looking up the same id must give the same spec object, not merely an
    // equal one.
    expect(container.read(equippedDiceProvider)).toBe(Cosmetics.diceSpec('dice_neon'));
    expect(container.read(equippedTokenProvider)).toBe(Cosmetics.tokenSpec('token_crown'));
    expect(container.read(equippedBoardProvider)).toBe(Cosmetics.boardSpec('board_ocean'));
    expect(container.read(equippedBubbleProvider)).toBe(Cosmetics.bubbleSpec('bubble_default'));
    // The frame provider gives the item id itself, unlike the others, which give a spec.
    expect(container.read(equippedFrameProvider)).toBe('frame_royal');
  });

  it('follow a change of their slot only, and give the classic look for an unknown id', async () => {
    const { container, platform } = makeTestContainer();
    await platform.store.setStringList(COSMETICS_OWNED_KEY, ['stale_dice']);
    await platform.store.setString(COSMETICS_EQUIPPED_KEY, JSON.stringify({ dice: 'dice_classic' }));
    const diceChanges: unknown[] = [];
    // Records changes only, so the starting `dice_neon` look is not in the list; the restore then
    // adds the single `dice_classic` entry.
    container.listen(equippedDiceProvider, (_previous, next) => diceChanges.push(next));
    const boards = container.listen(equippedBoardProvider, () => {});
    await settle();
    expect(diceChanges).toEqual([Cosmetics.diceSpec('dice_classic')]);

    // The bubble is already worn, yet the equip still commits a new state object. The dice look
    // must not report a change for that.
    await container.read(cosmeticsProvider.notifier).equip('bubble_default');
    container.read(cosmeticsProvider.notifier).syncFromServer([], { board: 'board_midnight' });
    await settle();
    // The board item is not owned, so the board falls back to classic; the die changed no more.
    expect(boards.read()).toBe(Cosmetics.boardSpec('board_classic'));
    // Two more states were committed after the restore, but the dice id stayed `dice_classic`
    // through both.
    expect(diceChanges).toHaveLength(1);
    expect(Cosmetics.diceSpec('stale_dice')).toBe(Cosmetics.diceSpec('dice_classic'));
  });
});
