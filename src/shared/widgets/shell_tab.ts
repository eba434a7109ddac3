import { stateProvider } from '@/core/reactive';

/** The shell's tabs by index. */
export const ShellTab = { home: 0, clubs: 1, shop: 2, rank: 3, profile: 4 } as const;

/**
 * The selected shell tab: 0 home, 1 clubs, 2 shop, 3 ranking, 4 profile. It starts on home and
 * lives as long as the app (across sign-out and sign-in); nothing stores it.
 */
export const shellTabProvider = stateProvider<number>('shellTab', () => ShellTab.home);
