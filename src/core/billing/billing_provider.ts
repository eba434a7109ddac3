import { offlineDemoProvider } from '../config/offline_demo';
import { valueProvider } from '../reactive/provider';
import { FakeBilling } from './fake_billing';
import type { Billing } from './store_billing';
import { UnavailableBilling } from './unavailable_billing';

/**
 * The app's store: the simulated one while the offline demo is on, otherwise the unavailable
 * one. Rebuilt only when the demo switch changes, so the demo store's records and transaction
 * numbers last for the whole run.
 */
export const billingProvider = valueProvider<Billing>('billing', (ref) =>
  ref.watch(offlineDemoProvider) ? FakeBilling.demo() : UnavailableBilling.instance,
);
