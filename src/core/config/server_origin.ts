import { debugPrint } from '../platform/debug_log';
import { valueProvider } from '../reactive/provider';

/**
 * The origin in `text` ("https://play.example.com", no trailing slash), or null when `text` is not
 * an http or https origin: no path beyond "/", no query, no fragment, no user name or password.
 */
export function parseServerOrigin(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '') return null;
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') return null;
  return url.origin;
}

/**
 * The server origin from its sources: a run-time override wins over the
 * build-time setting. A source that is set but not an origin is skipped with a log line (its text
 * is not printed, since it may hold credentials); nothing usable gives null, the demo mode.
 */
export function resolveServerOrigin(sources: {
  built?: string | null;
  override?: string | null;
}): string | null {
  const candidates = [
    ['run-time override', sources.override],
    ['build setting BREVARON_SERVER_ORIGIN', sources.built],
  ] as const;
  for (const [source, text] of candidates) {
    if (text === null || text === undefined || text.trim() === '') continue;
    const origin = parseServerOrigin(text);
    if (origin !== null) return origin;
    debugPrint(`server origin: the ${source} is not an http(s) origin without path or credentials; ignored`);
  }
  return null;
}

/**
 * The server origin of this build: `BREVARON_SERVER_ORIGIN` at build time, or `override` over it
 * (the browser tests' entry passes the page's "?server=", so one test build can be pointed at the
 * local peer). Null means no server: the app runs in demo mode.
 */
export function serverOrigin(override: string | null = null): string | null {
  return resolveServerOrigin({
    built: import.meta.env.BREVARON_SERVER_ORIGIN as string | undefined,
    override,
  });
}

/** The one origin of the REST interface and the realtime socket; null in demo mode. */
export const serverOriginProvider = valueProvider<string | null>('serverOrigin', () => serverOrigin());
