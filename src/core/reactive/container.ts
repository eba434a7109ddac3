import {
  isFamily,
  type AnyFamily,
  type AnyProvider,
  type InvalidateOptions,
  type ListenOptions,
  type Override,
  type ProviderSubscription,
  type Ref,
  type Watchable,
} from './provider';
import {
  BuildFailure,
  closeSubscription,
  ProviderElement,
  type ElementSubscription,
} from './provider_element';

export interface ContainerOptions {
  readonly overrides?: readonly Override[];
  /** Where errors of listeners and dispose hooks go; the default writes them to the debug log. */
  readonly onError?: (error: unknown) => void;
  /**
   * Runs `task` after one macrotask and returns its cancellation; auto-dispose waits for it.
   * The default is `setTimeout(task, 0)`.
   */
  readonly scheduleMacrotask?: (task: () => void) => () => void;
}

const defaultMacrotask = (task: () => void) => {
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
};

const logError = (error: unknown) => console.error('provider error:', error);

/**
 * Holds the values of providers: builds each on first need, caches it, rebuilds it when
 * something it watches changes or when it is invalidated, and disposes it (auto-dispose
 * providers one macrotask after their last watcher left, every provider when the container
 * is disposed). An error thrown by one provider's build is held by that provider alone.
 *
 * Invalidated providers that have watchers rebuild together in one microtask; any read
 * rebuilds a stale provider at once.
 */
export class ProviderContainer {
  readonly #elements = new Map<string, ProviderElement>();
  readonly #families = new Map<string, Set<ProviderElement>>();
  readonly #overrides = new Map<string, Override['build']>();
  readonly #onError: (error: unknown) => void;
  readonly #scheduleMacrotask: (task: () => void) => () => void;
  readonly #stale = new Set<ProviderElement>();
  #flushQueued = false;
  #disposed = false;

  constructor(options: ContainerOptions = {}) {
    for (const override of options.overrides ?? []) this.#overrides.set(override.targetId, override.build);
    this.#onError = options.onError ?? logError;
    this.#scheduleMacrotask = options.scheduleMacrotask ?? defaultMacrotask;
  }

  /** The current value of `target`, built if needed. Throws what the provider's build threw. */
  read<T>(target: Watchable<T>): T {
    const element = this.#elementFor(target.provider);
    this.#ensureBuilt(element);
    const picked = element.pick(target.facet);
    if (picked instanceof BuildFailure) throw picked.error;
    if (element.watchers.size === 0) this.#idle(element);
    return picked as T;
  }

  /**
   * Follows `target`: `listener` runs with the previous and the new value on every change
   * (values compared with `Object.is`). The subscription counts as a watcher, so it keeps an
   * auto-dispose provider alive until it is closed.
   */
  listen<T>(
    target: Watchable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    const subscription = this.#subscribe(target, undefined, (previous, next) => {
      if (next instanceof BuildFailure) (options?.onError ?? this.#onError)(next.error);
      else listener(previous instanceof BuildFailure ? undefined : (previous as T), next as T);
    });
    if (options?.fireImmediately) {
      const current = subscription.last;
      if (current instanceof BuildFailure) (options.onError ?? this.#onError)(current.error);
      else listener(undefined, current as T);
    }
    return {
      read: () => this.read(target),
      close: () => closeSubscription(subscription),
    };
  }

  /**
   * Drops the value of a provider, or of every member of a family. Watched ones rebuild in a
   * microtask. A future keeps its last data as `previous` while it reloads, unless `forget` is
   * set: then the reload starts from nothing, as for data that belonged to someone else.
   */
  invalidate(target: AnyProvider | AnyFamily, options?: InvalidateOptions): void {
    const forget = options?.forget === true;
    if (isFamily(target)) {
      for (const element of [...(this.#families.get(target.familyId) ?? [])])
        this.#invalidateElement(element, forget);
    } else {
      const element = this.#elements.get(target.id);
      if (element) this.#invalidateElement(element, forget);
    }
  }

  /** Whether the container currently holds `provider` (built or stale, not disposed). */
  exists(provider: AnyProvider): boolean {
    return this.#elements.has(provider.id);
  }

  /** Disposes every provider, each after those that watch it. The container cannot be used afterwards. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const disposeAfterDependents = (element: ProviderElement) => {
      for (const watcher of [...element.watchers]) if (watcher.owner) disposeAfterDependents(watcher.owner);
      this.#disposeElement(element);
    };
    for (const element of [...this.#elements.values()].reverse()) disposeAfterDependents(element);
  }

  #elementFor(provider: AnyProvider): ProviderElement {
    if (this.#disposed) throw new Error(`The container was disposed; cannot read ${provider.name}.`);
    let element = this.#elements.get(provider.id);
    if (element) return element;
    const override =
      this.#overrides.get(provider.id) ?? (provider.family && this.#overrides.get(provider.family.familyId));
    const build = override ? (ref: Ref) => override(ref, provider.argument) : provider.build;
    element = new ProviderElement(provider, build, (idle) => this.#idle(idle));
    this.#elements.set(provider.id, element);
    if (provider.family) {
      const members = this.#families.get(provider.family.familyId) ?? new Set();
      members.add(element);
      this.#families.set(provider.family.familyId, members);
    }
    return element;
  }

  #ensureBuilt(element: ProviderElement): void {
    if (element.status === 'ready') return;
    if (element.status === 'building') throw new Error(`${element.name} depends on itself.`);
    if (element.status === 'disposed') throw new Error(`${element.name} was disposed.`);
    element.status = 'building';
    const ref = this.#refFor(element, element.generation);
    try {
      const result = element.build(ref);
      element.accept(
        result,
        () => this.#notify(element),
        () => this.#notify(element),
        this.#onError,
      );
    } catch (error) {
      element.fail(error);
    } finally {
      element.status = 'ready';
    }
  }

  #subscribe(
    target: Watchable<unknown>,
    owner: ProviderElement | undefined,
    onChange: ElementSubscription['onChange'],
  ): ElementSubscription {
    const element = this.#elementFor(target.provider);
    element.cancelDisposal?.();
    element.cancelDisposal = undefined;
    const subscription: ElementSubscription = {
      element,
      facet: target.facet,
      owner,
      last: undefined,
      onChange,
      closed: false,
    };
    element.watchers.add(subscription);
    try {
      this.#ensureBuilt(element);
    } catch (error) {
      element.watchers.delete(subscription);
      throw error;
    }
    subscription.last = element.pick(target.facet);
    return subscription;
  }

  /** Tells each watcher whose picked value changed; a stale element rebuilds first. */
  #notify(element: ProviderElement): void {
    if (element.status === 'dirty') this.#ensureBuilt(element);
    for (const subscription of [...element.watchers]) {
      if (subscription.closed) continue;
      const next = element.pick(subscription.facet);
      const previous = subscription.last;
      if (Object.is(previous, next)) continue;
      subscription.last = next;
      try {
        subscription.onChange(previous, next);
      } catch (error) {
        this.#onError(error);
      }
    }
  }

  #invalidateElement(element: ProviderElement, forget = false): void {
    if (element.status === 'disposed') return;
    if (forget) element.carried = undefined;
    if (element.status === 'dirty') return;
    if (element.status === 'building') {
      // Invalidated by its own build: take effect once that build has finished.
      const generation = element.generation;
      queueMicrotask(() => {
        if (element.generation === generation) this.#invalidateElement(element, forget);
      });
      return;
    }
    element.teardown(this.#onError);
    if (forget) element.carried = undefined;
    element.status = 'dirty';
    if (element.watchers.size > 0) this.#queueRebuild(element);
  }

  #queueRebuild(element: ProviderElement): void {
    this.#stale.add(element);
    if (this.#flushQueued) return;
    this.#flushQueued = true;
    queueMicrotask(() => {
      this.#flushQueued = false;
      // Rebuilding one may make others stale; they join this same pass.
      while (this.#stale.size > 0) {
        const [next] = this.#stale;
        this.#stale.delete(next!);
        // Also when a read rebuilt it meanwhile: its watchers have not been told yet.
        if (next!.status !== 'disposed' && next!.watchers.size > 0) this.#notify(next!);
      }
    });
  }

  /** An element without watchers: auto-dispose ones go after one macrotask unless a watcher returns. */
  #idle(element: ProviderElement): void {
    if (
      this.#disposed ||
      !element.provider.autoDispose ||
      element.cancelDisposal ||
      element.status === 'disposed'
    )
      return;
    element.cancelDisposal = this.#scheduleMacrotask(() => {
      element.cancelDisposal = undefined;
      if (element.watchers.size === 0 && element.status !== 'building') this.#disposeElement(element);
    });
  }

  #disposeElement(element: ProviderElement): void {
    if (element.status === 'disposed') return;
    element.cancelDisposal?.();
    element.cancelDisposal = undefined;
    this.#stale.delete(element);
    element.teardown(this.#onError);
    element.status = 'disposed';
    const { provider } = element;
    if (this.#elements.get(provider.id) === element) this.#elements.delete(provider.id);
    if (provider.family) {
      const members = this.#families.get(provider.family.familyId);
      members?.delete(element);
      if (members?.size === 0) this.#families.delete(provider.family.familyId);
    }
  }

  #refFor(element: ProviderElement, generation: number): Ref {
    const live = (what: string) => {
      if (element.generation !== generation || element.status === 'disposed') {
        throw new Error(`${what} on ${element.name} after its build ended.`);
      }
    };
    return {
      watch: <T>(target: Watchable<T>): T => {
        live('ref.watch');
        const subscription = this.#subscribe(target, element, () => this.#invalidateElement(element));
        element.dependencies.push(subscription);
        if (subscription.last instanceof BuildFailure) throw subscription.last.error;
        return subscription.last as T;
      },
      read: <T>(target: Watchable<T>): T => this.read(target),
      listen: (target, listener, options) => {
        live('ref.listen');
        const subscription = this.listen(target, listener, options);
        element.listens.push(subscription.close);
      },
      invalidate: (target, options) => this.invalidate(target, options),
      invalidateSelf: () => {
        if (element.generation === generation) this.#invalidateElement(element);
      },
      onDispose: (callback) => {
        live('ref.onDispose');
        element.disposers.push(callback);
      },
    };
  }
}

/** The app's container: no overrides unless given. */
export function createContainer(options?: ContainerOptions): ProviderContainer {
  return new ProviderContainer(options);
}
