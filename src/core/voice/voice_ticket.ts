/**
 * A ticket for one voice room: the voice server's address, the access token and whether the
 * token allows publishing. Structural, so the REST client's `VoiceToken` fits as it stands.
 */
export type VoiceTicket = Readonly<{ url: string; token: string; canPublish: boolean }>;

/** Asks the server for a ticket to `roomId`: listen-only when `listen`, else as a speaker. */
export type VoiceTicketFetcher = (roomId: string, options: { listen: boolean }) => Promise<VoiceTicket>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Why the ticket's address may not be dialled, or null when it may: the token goes to the voice
 * server in the clear otherwise. `allowLoopbackWs` (the browser tests' entry) also lets `ws:` to this machine
 * through, for the local stand-ins of the browser tests.
 */
export function voiceUrlProblem(url: string, allowLoopbackWs: boolean): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'the voice url is not an address';
  }
  if (parsed.protocol === 'wss:') return null;
  if (parsed.protocol === 'ws:' && allowLoopbackWs && LOOPBACK_HOSTS.has(parsed.hostname)) return null;
  return `the voice url is not a wss: address (${parsed.protocol})`;
}
