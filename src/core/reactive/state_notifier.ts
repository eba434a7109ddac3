/** Called with the new state after every change; may throw without stopping the others. */
export type StateListener<S> = (state: S) => void;

/** Where errors thrown by listeners go; the default writes them to the debug log. */
export type ListenerErrorSink = (error: unknown) => void;

const logListenerError: ListenerErrorSink = (error) => {
  console.error('state listener failed:', error);
};

/**
 * An immutable state value with listeners: the base of every controller.
 *
 * A subclass replaces its state whole with `this.state = next`; listeners run when the new
 * value is not `Object.is` the old one. `dispose` drops the listeners; a subclass overrides it
 * to cancel its timers and subscriptions and then calls `super.dispose()`. A state set after
 * disposal is ignored (a late reply must not resurrect a controller that left its screen);
 * `mounted` tells code that wants to know.
 */
export class StateNotifier<S> {
  #state: S;
  #listeners = new Set<StateListener<S>>();
  #mounted = true;
  /** Set by the container that owns the notifier, so a failing listener is reported there. */
  onListenerError: ListenerErrorSink = logListenerError;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  protected set state(next: S) {
    if (!this.#mounted || Object.is(next, this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }

  /** False once disposed. */
  get mounted(): boolean {
    return this.#mounted;
  }

  /** Adds a listener; with `fireImmediately` it is called once at once. Returns its removal. */
  addListener(listener: StateListener<S>, options?: { fireImmediately?: boolean }): () => void {
    if (!this.#mounted) return () => {};
    // A wrapper per registration, so adding one function twice gives two independent removals.
    const entry: StateListener<S> = (state) => listener(state);
    this.#listeners.add(entry);
    if (options?.fireImmediately) listener(this.#state);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** Ends the notifier: no listener runs after this. Safe to call more than once. */
  dispose(): void {
    this.#mounted = false;
    this.#listeners.clear();
  }
}

/** The notifier of a state provider: any holder may replace the value. */
export class StateController<T> extends StateNotifier<T> {
  override get state(): T {
    return super.state;
  }

  override set state(next: T) {
    super.state = next;
  }

  update(change: (current: T) => T): void {
    this.state = change(this.state);
  }
}
