/*
 * Checks the two socket providers in a test container: one test drives a real connect, drop,
 * reconnect and disconnect against a local peer, the other only the lifetime of the service. The
 * harness is shared through `harness`, so that `afterEach` closes it even when an assertion fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeTestContainer } from '../../../test/platform/test_container';
import type { StateNotifier } from '../reactive/state_notifier';
import { socketServiceProvider, socketStatusProvider } from './socket_providers';
import type { SocketStatus } from './socket_service';
import { startSocketHarness, type SocketHarness } from '../../../test/network/socket_test_harness';

let harness: SocketHarness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

describe('socket providers', () => {
  it('the status provider gives watchers every status of the service', async () => {
    harness = await startSocketHarness();
    const { service, peer } = harness;
    // The override makes the provider hand out the harness's service, the one connected to the
    // peer.
    const { container } = makeTestContainer([socketServiceProvider.overrideWithValue(service)]);
    const seen: SocketStatus[] = [];
    container.listen(socketStatusProvider, (_, next) => seen.push(next), { fireImmediately: true });

    service.connect('tok');
    const client = await peer.socket.waitForConnection();
    await harness.reach('connected');
    client.dropTransport();
    // The count includes the first connection, so 2 means the reconnection has arrived.
    await peer.socket.waitForConnection({ count: 2 });
    await harness.reach('connected');
    service.disconnect();
    await Promise.resolve(); // the provider rebuilds in a microtask

    // The leading "offline" comes from `fireImmediately`, before `connect` is called.
    expect(seen).toEqual(['offline', 'connecting', 'connected', 'reconnecting', 'connected', 'offline']);
    expect(container.read(socketStatusProvider)).toBe('offline');
    container.dispose();
  });

  it('the service lives as long as the container and is disposed with it', () => {
    const { container } = makeTestContainer();
    const service = container.read(socketServiceProvider);

    expect(container.read(socketServiceProvider)).toBe(service);
    container.dispose();
    // The cast reaches `mounted`, which turns false once the notifier is disposed.
    expect((service.statusNotifier as StateNotifier<SocketStatus>).mounted).toBe(false);
  });
});
