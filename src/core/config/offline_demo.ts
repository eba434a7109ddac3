import { valueProvider } from '../reactive/provider';

/**
 * The offline demo switch, off in normal use. When on, every repository answers from the
 * built-in demo data and nothing goes to the server, the store checkout is simulated, and the
 * session signs nobody in. It sits in core so that every layer, the billing included, can read
 * it; the app's start-up overrides it (on when no server origin is configured).
 */
export const offlineDemoProvider = valueProvider<boolean>('offlineDemo', () => false);
