// What other features and the app may use of the home feature.
export { ShellScreen } from './shell/shell_screen';
export { HomeTab } from './home_tab/home_tab';
export { requireOnline } from './home_tab/home_layout';
export { showDailyGiftModal, DailyGiftModal } from './daily_gift/daily_gift_modal';
export { DailyGiftGate, dailyGiftGateProvider } from './daily_gift/daily_gift_gate';
