import {
  asyncData,
  asyncError,
  asyncLoading,
  latestData,
  type AsyncValue,
  type Previous,
} from './async_value';
import type { AnyProvider, Facet, Ref } from './provider';
import { StateController, type StateNotifier } from './state_notifier';

/** The held error of a provider whose build threw; compared by identity like any value. */
export class BuildFailure {
  constructor(readonly error: unknown) {}
}

/** One subscription on an element: a watcher (a dependent provider or an outside listener). */
export interface ElementSubscription {
  readonly element: ProviderElement;
  readonly facet: Facet;
  /** The provider whose build watches, when the watcher is one. */
  readonly owner: ProviderElement | undefined;
  /** The last picked value (or the `BuildFailure`) this subscriber has seen. */
  last: unknown;
  readonly onChange: (previous: unknown, next: unknown) => void;
  closed: boolean;
}

/**
 * The live state of one provider inside one container: what its build made, the
 * subscriptions it holds on other providers, its dispose hooks, and its watchers.
 */
export class ProviderElement {
  /** Increases with every build and teardown, so results of an older build are dropped. */
  generation = 0;
  status: 'dirty' | 'building' | 'ready' | 'disposed' = 'dirty';
  /** Value kinds: the value; notifier kinds: the notifier; futures: the `AsyncValue`. */
  held: unknown = undefined;
  failure: BuildFailure | undefined = undefined;
  future: Promise<unknown> | undefined = undefined;
  /** Data of the last load, carried into the next load of a future. */
  carried: Previous<unknown> | undefined = undefined;
  readonly dependencies: ElementSubscription[] = [];
  readonly listens: (() => void)[] = [];
  readonly disposers: (() => void)[] = [];
  readonly watchers = new Set<ElementSubscription>();
  cancelDisposal: (() => void) | undefined = undefined;
  unlistenNotifier: (() => void) | undefined = undefined;

  constructor(
    readonly provider: AnyProvider,
    readonly build: (ref: Ref) => unknown,
    /** Called when the last watcher leaves (the container decides about disposal). */
    private readonly onIdle: (element: ProviderElement) => void,
  ) {}

  idle(): void {
    this.onIdle(this);
  }

  get name(): string {
    return this.provider.name;
  }

  /** What a watcher of `facet` sees now; a `BuildFailure` when the build threw. */
  pick(facet: Facet): unknown {
    if (this.failure) return this.failure;
    switch (facet) {
      case 'value':
        return this.provider.kind === 'stateNotifier' || this.provider.kind === 'state'
          ? (this.held as StateNotifier<unknown>).state
          : this.held;
      case 'notifier':
        return this.held;
      case 'future':
        return this.future;
    }
  }

  /**
   * Stores what a build returned. A notifier gets `onNotify` as its listener; a future result
   * settles through `onSettle` only while its build is still the current one.
   */
  accept(
    result: unknown,
    onNotify: () => void,
    onSettle: () => void,
    reportError: (error: unknown) => void,
  ): void {
    switch (this.provider.kind) {
      case 'value':
        this.held = result;
        return;
      case 'state':
      case 'stateNotifier': {
        const notifier =
          this.provider.kind === 'state' ? new StateController(result) : (result as StateNotifier<unknown>);
        notifier.onListenerError = reportError;
        this.held = notifier;
        this.unlistenNotifier = notifier.addListener(onNotify);
        return;
      }
      case 'future':
        this.acceptFuture(result, onSettle);
        return;
    }
  }

  private acceptFuture(result: unknown, onSettle: () => void): void {
    const previous = this.carried;
    if (!isThenable(result)) {
      this.held = asyncData(result, previous);
      this.carried = { value: result };
      this.future = Promise.resolve(result);
      return;
    }
    const generation = this.generation;
    const promise = Promise.resolve(result);
    this.held = asyncLoading(previous);
    this.future = promise;
    promise.then(
      (value) => {
        if (generation !== this.generation) return;
        this.held = asyncData(value, previous);
        this.carried = { value };
        onSettle();
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        this.held = asyncError(error, previous);
        onSettle();
      },
    );
  }

  /** Stores a build that threw. A future surfaces the error as its `AsyncValue`. */
  fail(error: unknown): void {
    if (this.provider.kind === 'future') {
      this.held = asyncError(error, this.carried);
      this.future = Promise.reject(error);
      this.future.catch(() => {});
    } else {
      this.failure = new BuildFailure(error);
    }
  }

  /** Ends the current build: its subscriptions, dispose hooks and notifier. */
  teardown(reportError: (error: unknown) => void): void {
    this.generation += 1;
    if (this.provider.kind === 'future')
      this.carried = latestData(this.held as AsyncValue<unknown> | undefined);
    for (const subscription of this.dependencies.splice(0)) closeSubscription(subscription);
    for (const close of this.listens.splice(0)) close();
    for (const dispose of this.disposers.splice(0)) {
      try {
        dispose();
      } catch (error) {
        reportError(error);
      }
    }
    this.unlistenNotifier?.();
    this.unlistenNotifier = undefined;
    if ((this.provider.kind === 'state' || this.provider.kind === 'stateNotifier') && this.held) {
      try {
        (this.held as StateNotifier<unknown>).dispose();
      } catch (error) {
        reportError(error);
      }
    }
    this.held = undefined;
    this.failure = undefined;
    this.future = undefined;
  }
}

export function closeSubscription(subscription: ElementSubscription): void {
  if (subscription.closed) return;
  subscription.closed = true;
  const { element } = subscription;
  element.watchers.delete(subscription);
  if (element.watchers.size === 0) element.idle();
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
