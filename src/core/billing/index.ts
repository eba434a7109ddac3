export * from './billing_provider';
export * from './checkout_outcome';
export * from './fake_billing';
export * from './store_billing';
export * from './store_purchase';
export * from './unavailable_billing';
