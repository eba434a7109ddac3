export * from './async_value';
export * from './container';
export * from './provider';
export * from './react_bindings';
export * from './slot';
export * from './slot_scope';
export * from './stable_key';
export * from './state_notifier';
