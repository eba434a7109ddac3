import { valueProvider } from '../reactive/provider';

/**
 * Whether voice transports also dial `ws:` tickets to this machine. No by default; the browser
 * tests' entry says yes, for the local stand-ins of a voice server.
 */
export const voiceLoopbackWsProvider = valueProvider<boolean>('voiceLoopbackWs', () => false);
