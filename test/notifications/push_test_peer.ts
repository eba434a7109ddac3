import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startPeer, type ProtocolPeer } from '../peer';

/** The server path of the device registration requests. */
export const DEVICES_PATH = '/api/notifications/devices';

/**
 * For tests of push registration: a local peer for the test file, answering the device
 * endpoints with success and forgetting its requests before each test. Returns the peer's getter.
 */
export function startDevicePeer(): () => ProtocolPeer {
  let peer: ProtocolPeer | null = null;
  const current = () => {
    if (!peer) throw new Error('the device peer has not started');
    return peer;
  };
  beforeAll(async () => {
    peer = await startPeer();
  });
  afterAll(() => peer?.close());
  beforeEach(() => {
    current().rest.reset();
    current().rest.on('POST', DEVICES_PATH, { json: {} }).on('DELETE', DEVICES_PATH, { json: {} });
  });
  return current;
}
