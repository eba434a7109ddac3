import type { AsyncValue } from './async_value';
import { stableKey } from './stable_key';
import type { StateController, StateNotifier } from './state_notifier';

/**
 * Provider declarations. A provider is a recipe and a name: the container that reads it
 * builds the value, caches it and owns it. Declare providers as top-level constants ending
 * in `Provider`, each with a debug name:
 *
 *   export const rulesProvider = futureProvider('rules', (ref) => ref.watch(rulesRepositoryProvider).rules());
 *   export const clubDetailProvider = futureFamily('clubDetail', (ref, clubId: string) => ...);
 *
 * Providers live as long as their container unless declared `{ autoDispose: true }`; an
 * auto-dispose provider is disposed one macrotask after its last watcher leaves, unless a
 * watcher returns before then.
 */

export type ProviderKind = 'value' | 'stateNotifier' | 'state' | 'future';

/** What a watcher picks from a provider: its value, its notifier or its current load. */
export type Facet = 'value' | 'notifier' | 'future';

export interface ProviderOptions {
  /** Dispose one macrotask after the last watcher leaves (default: live as long as the container). */
  readonly autoDispose?: boolean;
}

/** Something a container can watch or read: a provider, or one facet of it. */
export interface Watchable<T> {
  /** Identifies the provider and facet across provider objects (family calls make new objects). */
  readonly watchKey: string;
  readonly provider: AnyProvider;
  readonly facet: Facet;
  /** Phantom: only carries the type. */
  readonly __type?: () => T;
}

export interface ListenOptions {
  /** Call the listener once at once with the current value (`previous` is undefined). */
  readonly fireImmediately?: boolean;
  /** Called instead of the listener when the provider now holds an error. */
  readonly onError?: (error: unknown) => void;
}

/** A running `listen`: the current value, and the end of the subscription. */
export interface ProviderSubscription<T> {
  read(): T;
  close(): void;
}

/**
 * What a builder receives. Subscriptions and dispose hooks registered through it belong to
 * the build that made them: they end when the provider rebuilds or is disposed.
 */
export interface Ref {
  /** Reads and follows: when the watched value changes, this provider rebuilds. */
  watch<T>(target: Watchable<T>): T;
  /** Reads once without following. */
  read<T>(target: Watchable<T>): T;
  /** Calls `listener` on each change of `target` until this build ends. */
  listen<T>(
    target: Watchable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): void;
  /** Drops the cached value of a provider (or every member of a family); it rebuilds when next needed. */
  invalidate(target: AnyProvider | AnyFamily, options?: InvalidateOptions): void;
  /** Drops this provider's own value; it rebuilds when next needed. */
  invalidateSelf(): void;
  /** Runs when this build ends: on rebuild, invalidation or disposal. */
  onDispose(callback: () => void): void;
}

export interface InvalidateOptions {
  /** Also drop the data a future would keep as `previous` while it reloads. */
  readonly forget?: boolean;
}

export type Build<T> = (ref: Ref) => T;

/** An override replaces a provider's (or a family's) recipe in one container. */
export interface Override {
  readonly targetId: string;
  readonly build: (ref: Ref, argument: unknown) => unknown;
}

let nextProviderId = 0;
/** A provider id no other provider has: the debug name and a serial. */
export const uniqueProviderId = (name: string) => `${name}#${++nextProviderId}`;

/** What every provider is; `AnyProvider` when the value type does not matter. */
export abstract class ProviderBase<T> implements Watchable<T> {
  readonly watchKey: string;
  readonly facet = 'value' as const;
  declare readonly __type?: () => T;

  constructor(
    readonly kind: ProviderKind,
    readonly name: string,
    readonly id: string,
    readonly build: (ref: Ref) => unknown,
    readonly autoDispose: boolean,
    /** The family this provider belongs to, with its argument. */
    readonly family: AnyFamily | undefined,
    readonly argument: unknown,
  ) {
    this.watchKey = `${id}/value`;
  }

  get provider(): AnyProvider {
    return this as unknown as AnyProvider;
  }

  protected facetOf<F>(facet: Facet): Watchable<F> {
    return { watchKey: `${this.id}/${facet}`, provider: this.provider, facet };
  }

  toString(): string {
    return this.name;
  }
}

/** A value built once on first read, rebuilt only when something it watches changes. */
export class ValueProvider<T> extends ProviderBase<T> {
  declare readonly kind: 'value';
  overrideWith(build: Build<T>): Override {
    return overrideOf(this, build);
  }
  overrideWithValue(value: T): Override {
    return overrideOf(this, () => value);
  }
}

/** A state notifier: watching gives its state; `.notifier` gives the notifier itself. */
export class StateNotifierProvider<N extends StateNotifier<S>, S> extends ProviderBase<S> {
  declare readonly kind: 'stateNotifier';
  readonly notifier: Watchable<N> = this.facetOf<N>('notifier');
  overrideWith(build: Build<N>): Override {
    return overrideOf(this, build);
  }
  overrideWithValue(notifier: N): Override {
    return overrideOf(this, () => notifier);
  }
}

/** A single value that any holder may replace through `.notifier` (a `StateController`). */
export class StateProvider<T> extends ProviderBase<T> {
  declare readonly kind: 'state';
  readonly notifier: Watchable<StateController<T>> = this.facetOf<StateController<T>>('notifier');
  overrideWith(initial: Build<T>): Override {
    return overrideOf(this, initial);
  }
  overrideWithValue(initial: T): Override {
    return overrideOf(this, () => initial);
  }
}

/** One asynchronous load, cached until invalidated: watching gives an `AsyncValue`; `.future` the promise. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  declare readonly kind: 'future';
  readonly future: Watchable<Promise<T>> = this.facetOf<Promise<T>>('future');
  overrideWith(build: Build<Promise<T> | T>): Override {
    return overrideOf(this, build);
  }
  overrideWithValue(value: T): Override {
    return overrideOf(this, () => value);
  }
}

export type AnyProvider = ProviderBase<unknown>;

function overrideOf(provider: ProviderBase<unknown>, build: (ref: Ref) => unknown): Override {
  return { targetId: provider.id, build: (ref) => build(ref) };
}

type ProviderClass = new (
  kind: ProviderKind,
  name: string,
  id: string,
  build: (ref: Ref) => unknown,
  autoDispose: boolean,
  family: AnyFamily | undefined,
  argument: unknown,
) => ProviderBase<unknown>;

function declare<P>(
  Class: ProviderClass,
  kind: ProviderKind,
  name: string,
  build: (ref: Ref) => unknown,
  options?: ProviderOptions,
): P {
  return new Class(
    kind,
    name,
    uniqueProviderId(name),
    build,
    options?.autoDispose ?? false,
    undefined,
    undefined,
  ) as P;
}

export function valueProvider<T>(name: string, build: Build<T>, options?: ProviderOptions): ValueProvider<T> {
  return declare(ValueProvider, 'value', name, build, options);
}

export function stateNotifierProvider<N extends StateNotifier<S>, S = N['state']>(
  name: string,
  build: Build<N>,
  options?: ProviderOptions,
): StateNotifierProvider<N, S> {
  return declare(StateNotifierProvider, 'stateNotifier', name, build, options);
}

export function stateProvider<T>(
  name: string,
  initial: Build<T>,
  options?: ProviderOptions,
): StateProvider<T> {
  return declare(StateProvider, 'state', name, initial, options);
}

export function futureProvider<T>(
  name: string,
  build: Build<Promise<T> | T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  return declare(FutureProvider, 'future', name, build, options);
}

/**
 * A provider per argument value: `family(argument)` gives the member provider. Arguments are
 * compared by value through `stableKey`, so two equal records (or tuples such as
 * `[tab, searchText]`) reach one cached member. Invalidating the family drops every member.
 */
export interface Family<A, P> extends AnyFamily {
  (argument: A): P;
  overrideWith(build: (ref: Ref, argument: A) => unknown): Override;
}

/** What every family is, whatever its argument and provider types. */
export interface AnyFamily {
  readonly familyId: string;
  readonly name: string;
}

function declareFamily<A, P>(
  Class: ProviderClass,
  kind: ProviderKind,
  name: string,
  build: (ref: Ref, argument: A) => unknown,
  options?: ProviderOptions,
): Family<A, P> {
  const familyId = uniqueProviderId(name);
  const autoDispose = options?.autoDispose ?? false;
  const member = (argument: A): P => {
    const key = stableKey(argument);
    return new Class(
      kind,
      `${name}(${key})`,
      `${familyId}(${key})`,
      (ref) => build(ref, argument),
      autoDispose,
      family,
      argument,
    ) as P;
  };
  const family = Object.assign(member, {
    familyId,
    overrideWith: (replacement: (ref: Ref, argument: A) => unknown): Override => ({
      targetId: familyId,
      build: (ref, argument) => replacement(ref, argument as A),
    }),
  }) as unknown as Family<A, P> & AnyFamily;
  Object.defineProperty(family, 'name', { value: name });
  return family;
}

export function valueFamily<A, T>(
  name: string,
  build: (ref: Ref, argument: A) => T,
  options?: ProviderOptions,
): Family<A, ValueProvider<T>> {
  return declareFamily(ValueProvider, 'value', name, build, options);
}

export function stateNotifierFamily<A, N extends StateNotifier<S>, S = N['state']>(
  name: string,
  build: (ref: Ref, argument: A) => N,
  options?: ProviderOptions,
): Family<A, StateNotifierProvider<N, S>> {
  return declareFamily(StateNotifierProvider, 'stateNotifier', name, build, options);
}

export function stateFamily<A, T>(
  name: string,
  initial: (ref: Ref, argument: A) => T,
  options?: ProviderOptions,
): Family<A, StateProvider<T>> {
  return declareFamily(StateProvider, 'state', name, initial, options);
}

export function futureFamily<A, T>(
  name: string,
  build: (ref: Ref, argument: A) => Promise<T> | T,
  options?: ProviderOptions,
): Family<A, FutureProvider<T>> {
  return declareFamily(FutureProvider, 'future', name, build, options);
}

export function isFamily(target: AnyProvider | AnyFamily): target is AnyFamily {
  return typeof target === 'function';
}
