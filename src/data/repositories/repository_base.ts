import { offlineDemoProvider } from '@/core/config/offline_demo';
import type { ApiClient } from '@/core/network/api_client';
import { apiClientProvider } from '@/core/network/network_providers';
import { systemClock, type Clock } from '@/core/platform/clock';
import { clockProvider } from '@/core/platform/platform_providers';
import { valueProvider, type Ref, type ValueProvider } from '@/core/reactive/provider';

/**
 * What a repository of a server area holds: the REST client, the demo switch as it was when the
 * repository was made, and the clock the demo answers are timed by. With the switch on, every
 * operation answers from the offline demo and sends nothing; operations that only change
 * server state then do nothing.
 */
export abstract class Repository {
  constructor(
    protected readonly api: ApiClient,
    readonly demo: boolean,
    protected readonly clock: Clock = systemClock,
  ) {}

  /** The instant the demo answers are built for. */
  protected now(): Date {
    return new Date(this.clock.now());
  }

  /** Sends a request that only changes the server's state; the demo has none to change. */
  protected async serverOnly(send: () => Promise<unknown>): Promise<void> {
    if (!this.demo) await send();
  }
}

/** The common three a repository is made from, and the provider reference for anything else. */
export type RepositoryParts = Readonly<{ api: ApiClient; demo: boolean; clock: Clock; ref: Ref }>;

/**
 * The app-wide provider of a repository: one instance, made anew only when the REST client or
 * the demo switch changes.
 */
export function repositoryProvider<R>(name: string, make: (parts: RepositoryParts) => R): ValueProvider<R> {
  return valueProvider<R>(name, (ref) =>
    make({
      api: ref.watch(apiClientProvider),
      demo: ref.watch(offlineDemoProvider),
      clock: ref.read(clockProvider),
      ref,
    }),
  );
}
