import { billingProvider } from '@/core/billing';
import { pageQueryParameter } from '@/core/platform';
import type { Override } from '@/core/reactive';
import { ScriptedBilling } from '../billing/scripted_billing';
import { exposeTestHook } from './test_hook';

/** The page address's parameter with which the store is the scripted double ("?billing=scripted"). */
export const BILLING_QUERY_PARAMETER = 'billing';

/**
 * With "?billing=scripted" in the page address, the app's store is a `ScriptedBilling`, exposed
 * as the hook "billing", so a browser test answers the next checkout (`pay('T1')`, `answer(...)`,
 * `hold()`) and reads what the app asked of the store. Without it the store stays the app's own.
 */
export function scriptedBillingOverrides(): Override[] {
  if (pageQueryParameter(BILLING_QUERY_PARAMETER) !== 'scripted') return [];
  const store = new ScriptedBilling();
  exposeTestHook('billing', store);
  return [billingProvider.overrideWithValue(store)];
}
