/**
 * What the session tests share: one local protocol peer per test file with a fresh guest scene
 * for every test, and a test container pointed at it whose device storage outlives a restart of
 * the app (`restart`), as the phone's does.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { scriptGuestScene, startPeer, type GuestScene, type ProtocolPeer } from '../peer';
import { billingProvider } from '@/core/billing/billing_provider';
import type { Billing } from '@/core/billing/store_billing';
import { UnavailableBilling } from '@/core/billing/unavailable_billing';
import { StorageKeys } from '@/core/config/storage_keys';
import { serverOriginProvider } from '@/core/config/server_origin';
import type { ApiClient } from '@/core/network/api_client';
import { apiClientProvider } from '@/core/network/network_providers';
import { sessionEpochProvider } from '@/core/network/session_epoch';
import { socketServiceProvider } from '@/core/network/socket_providers';
import { SocketService } from '@/core/network/socket_service';
import { statusReached } from '../network/socket_test_harness';
import type { MemoryTextStorage, TypedKeyValueStore } from '@/core/platform/key_value_store';
import type { PlatformDoubles } from '../platform/platform_test_doubles';
import {
  clockProvider,
  keyValueStoreProvider,
  secretStoreProvider,
} from '@/core/platform/platform_providers';
import type { MemorySecretStore } from '@/core/platform/secret_store';
import type { ProviderContainer } from '@/core/reactive/container';
import type { Override } from '@/core/reactive/provider';
import { makeTestContainer } from '../platform/test_container';
import { until } from '../repositories/repository_test_harness';
import type { Session } from '@/state/session';
import { sessionProvider, type SessionNotifier } from '@/state/session_notifier';
import type { FakeClock } from '../platform/fake_clock';

export interface SessionRig {
  readonly peer: ProtocolPeer;
  /** This test's guest scene on the peer. */
  readonly scene: GuestScene;
  readonly container: ProviderContainer;
  readonly platform: PlatformDoubles;
  readonly clock: FakeClock;
  readonly session: SessionNotifier;
  readonly api: ApiClient;
  readonly socket: SocketService;
  state(): Session;
  /** Every REST request of this test: "METHOD /path". */
  sent(): string[];
  /** The device's key-value store, its text underneath and its secrets (they outlive `restart`). */
  readonly store: TypedKeyValueStore;
  readonly storage: MemoryTextStorage;
  readonly secrets: MemorySecretStore;
  /** Ends this run of the app and starts a new one on the same device storage. */
  restart(overrides?: readonly Override[]): Promise<void>;
  /** A guest sign-in whose tokens and device secret have reached the storage. */
  signInAsGuest(): Promise<void>;
  /**
   * A run before this one: the scene's guest signed in and loaded its profile, which is cached;
   * then the app starts again (`overrides` for the new run), nothing booted yet.
   */
  afterSignedInRun(overrides?: readonly Override[]): Promise<void>;
  /**
   * The store that the billing provider gives: unavailable unless the test sets another before
   * the provider is first read (at the first sign-in) or before a `restart`.
   */
  billing: Billing;
  /** Waits until the socket reports `status`. */
  socketReaches(status: SocketService['status']): Promise<void>;
}

/**
 * Starts the peer for the file and gives each test a fresh scene and app. `overrides` apply to
 * every run of every test (a test may add its own in `restart`).
 */
export function sessionRigPerTest(overrides: () => readonly Override[] = () => []): () => SessionRig {
  let peer: ProtocolPeer | null = null;
  let rig: SessionRig | null = null;
  beforeAll(async () => {
    peer = await startPeer();
  });
  afterAll(() => peer?.close());
  beforeEach(() => {
    peer!.rest.reset();
    peer!.socket.reset();
    peer!.socket.disconnectAll();
    rig = makeRig(peer!, scriptGuestScene(peer!), overrides);
  });
  afterEach(() => rig?.container.dispose());
  return () => rig!;
}

function makeRig(peer: ProtocolPeer, scene: GuestScene, shared: () => readonly Override[]): SessionRig {
  const overrides = () => [billingProvider.overrideWith(() => rig.billing), ...shared()];
  let run = startRun(peer, overrides(), null);
  const device = run.platform;
  const rig: SessionRig = {
    billing: UnavailableBilling.instance,
    peer,
    scene,
    get container() {
      return run.container;
    },
    get platform() {
      return run.platform;
    },
    get clock() {
      return run.platform.clock;
    },
    get session() {
      return run.container.read(sessionProvider.notifier);
    },
    get api() {
      return run.container.read(apiClientProvider);
    },
    get socket() {
      return run.container.read(socketServiceProvider);
    },
    state: () => run.container.read(sessionProvider),
    sent: () => peer.rest.requests.map((r) => `${r.method} ${r.path}`),
    store: device.store,
    storage: device.storage,
    secrets: device.secrets,
    async restart(extra = []) {
      run.container.dispose();
      run = startRun(peer, [...overrides(), ...extra], device);
    },
    async signInAsGuest() {
      await rig.session.loginGuest(3, 'PeerGuest');
      await until(
        () =>
          device.secrets.entries.has(StorageKeys.authRefresh) &&
          device.secrets.entries.has(StorageKeys.deviceSecret),
      );
    },
    async afterSignedInRun(extra = []) {
      await rig.signInAsGuest();
      await rig.session.refreshMe();
      await until(() => device.storage.entries.has(StorageKeys.cachedProfile));
      await rig.restart(extra);
    },
    socketReaches: (status) => statusReached(rig.socket, status),
  };
  return rig;
}

function startRun(
  peer: ProtocolPeer,
  overrides: readonly Override[],
  device: { store: TypedKeyValueStore; secrets: MemorySecretStore } | null,
) {
  const stored = device
    ? [
        keyValueStoreProvider.overrideWithValue(device.store),
        secretStoreProvider.overrideWithValue(device.secrets),
      ]
    : [];
  return makeTestContainer([
    serverOriginProvider.overrideWithValue(peer.origin),
    // Short pauses between reconnection attempts, so a test of a dropped transport does not wait.
    socketServiceProvider.overrideWith((ref) => {
      const service = new SocketService({
        origin: peer.origin,
        clock: ref.read(clockProvider),
        epoch: ref.read(sessionEpochProvider),
        reconnectDelayMs: 20,
        reconnectDelayMaxMs: 40,
      });
      ref.onDispose(() => service.dispose());
      return service;
    }),
    ...stored,
    ...overrides,
  ]);
}
