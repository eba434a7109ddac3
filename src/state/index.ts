export * from './billing_sync';
export * from './online_watcher';
export * from './session';
export type { StageCallback } from './session_services';
export {
  badgeUnlockProvider,
  xpToastProvider,
  type BadgeUnlock,
  type Balances,
  type Settlement,
  type XpToast,
} from './session_events';
export { BACKGROUND_DROP_MS } from './session_lifecycle';
export * from './session_notifier';
