/**
 * What the repository tests share: a local protocol peer whose every route answers `{}` unless
 * a test scripts it, a REST client pointed at it, and random sources a test can pin.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startPeer, type ProtocolPeer, type RestMethod } from '../peer';
import { ApiClient } from '@/core/network/api_client';
import { PooledSecureRandom, SeededRandom, type SecureRandom } from '@/core/platform/random';

export interface RepositoryPeer {
  readonly peer: ProtocolPeer;
  /** A new client per test, pointed at the peer. */
  readonly api: ApiClient;
  /** Every request so far as the server saw it: "METHOD /path?query" and the raw body ('' for none). */
  sent(): [string, string][];
}

const METHODS: readonly RestMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** Starts one peer for the test file and gives each test a fresh script and client. */
export function repositoryPeerPerTest(): RepositoryPeer {
  let peer: ProtocolPeer | null = null;
  let api: ApiClient | null = null;
  beforeAll(async () => {
    peer = await startPeer();
  });
  afterAll(() => peer?.close());
  beforeEach(() => {
    peer!.rest.reset();
    for (const method of METHODS) peer!.rest.on(method, /.*/, { json: {} });
    api = new ApiClient({ baseUrl: peer!.origin, requestTimeoutMs: 2_000 });
  });
  return {
    get peer() {
      return peer!;
    },
    get api() {
      return api!;
    },
    sent: () => peer!.rest.requests.map((r) => [`${r.method} ${r.url}`, r.body]),
  };
}

/**
 * A "secure" random whose `nextInt` gives the listed values in turn (each must lie below the
 * bound asked for), so a test can pin a nonce to the character.
 */
export function scriptedSecureRandom(values: readonly number[]): SecureRandom {
  let next = 0;
  const draw = (bound: number): number => {
    const value = values[next++];
    if (value === undefined || value >= bound)
      throw new Error(`no scripted value below ${bound} at #${next}`);
    return value;
  };
  return {
    nextInt: draw,
    nextDouble: () => draw(2 ** 32) / 2 ** 32,
    nextBool: () => draw(2) === 1,
    nextBytes: (count) => Uint8Array.from({ length: count }, () => draw(256)),
  };
}

/** Reproducible secure numbers, for tests that need many draws but no exact values. */
export function seededSecureRandom(seed = 7): SecureRandom {
  const source = new SeededRandom(seed);
  return new PooledSecureRandom((words) => {
    for (let i = 0; i < words.length; i += 1) words[i] = source.nextUint32();
  });
}

/** Waits, a macrotask at a time, until `ready` holds (a request left, a timer was set). */
export async function until(ready: () => boolean, limitMs = 2_000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!ready()) {
    if (Date.now() > end) throw new Error('the awaited condition never held');
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}
