import { debugPrint, describeError } from '../platform/debug_log';

export type StreamListener<T> = (value: T) => void;

/**
 * A broadcast stream: every listener subscribed when a value is added receives it, in the order
 * they subscribed; a listener that subscribes later sees only later values. A listener that
 * throws is logged and does not keep the value from the others. After `close` nothing more is
 * delivered and new subscriptions receive nothing.
 */
export class BroadcastStream<T> {
  readonly #listeners = new Set<StreamListener<T>>();
  #closed = false;

  /** `failureLine` opens the log line of a listener that failed on a value. */
  constructor(private readonly failureLine: (value: T) => string) {}

  get closed(): boolean {
    return this.#closed;
  }

  /** Subscribes `listener`; returns its removal (safe to call more than once). */
  listen(listener: StreamListener<T>): () => void {
    if (this.#closed) return () => {};
    // A wrapper per subscription, so one function subscribed twice has two removals.
    const entry: StreamListener<T> = (value) => listener(value);
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  add(value: T): void {
    for (const listener of [...this.#listeners]) {
      // A listener removed by an earlier one during this delivery is skipped.
      if (!this.#listeners.has(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        debugPrint(`${this.failureLine(value)}: ${describeError(error, true)}`);
      }
    }
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
