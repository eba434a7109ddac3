export * from './async_value';
export * from './container';
export * from './provider';
export * from './react_bindings';
export * from './stable_key';
export * from './state_notifier';
