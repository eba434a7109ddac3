import { slot } from '../reactive/slot';
import type { UnfinishedPurchaseHandler } from './play_billing';

/**
 * Where a store hands the purchases it still holds unfinished (paid, never credited or never
 * finished): the purchase service fills it with its road to the server's credit.
 */
export const unfinishedPurchasesSlot = slot<UnfinishedPurchaseHandler>('unfinishedPurchases', async () => {});
