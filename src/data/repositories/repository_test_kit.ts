import { afterAll, beforeAll, beforeEach } from 'vitest';
import { errorReply, startPeer, type ProtocolPeer, type RestMethod } from '../../../test/peer';
import { ApiClient } from '@/core/network/api_client';
import { FakeClock } from '@/core/platform/clock';
import { TEST_EPOCH_MS } from '@/core/platform/platform_test_doubles';

/** A REST client on a fresh local peer, for one test file of repositories. */
export interface RepositoryRig {
  readonly peer: ProtocolPeer;
  /** A new client for every test, with no tokens. */
  readonly api: ApiClient;
  /** The demo answers' clock, at the test epoch. */
  readonly clock: FakeClock;
  /** What the peer received so far: "METHOD /path?query" and the raw body ('' for none). */
  sent(): [string, string][];
}

const METHODS: readonly RestMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * Starts a peer for the file and gives every test a new client and an empty log; any request a
 * test did not script is answered with an empty object.
 */
export function peerRigForFile(): RepositoryRig {
  let peer: ProtocolPeer | undefined;
  let api: ApiClient | undefined;
  let clock = new FakeClock(TEST_EPOCH_MS);
  beforeAll(async () => {
    peer = await startPeer();
  });
  afterAll(() => peer?.close());
  beforeEach(() => {
    peer!.rest.reset();
    for (const method of METHODS) peer!.rest.on(method, /.*/, { json: {} });
    api = new ApiClient({ baseUrl: peer!.origin, requestTimeoutMs: 2_000 });
    clock = new FakeClock(TEST_EPOCH_MS);
  });
  return {
    get peer() {
      return peer!;
    },
    get api() {
      return api!;
    },
    get clock() {
      return clock;
    },
    sent: () => peer!.rest.requests.map((r) => [`${r.method} ${r.url}`, r.body]),
  };
}

export { errorReply };
