/** How long a wait on a record log lasts before it fails, unless the caller names another limit. */
export const DEFAULT_WAIT_MS = 5000;

export interface WaitOptions {
  /** Resolve with the count-th matching record (1 = the first); earlier records count too. */
  count?: number;
  timeoutMs?: number;
}

interface Waiter<T> {
  matches: (item: T) => boolean;
  count: number;
  resolve: (item: T) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * An append-only list of what the peer saw (requests, emits, connections), with waits on it.
 *
 * A wait counts the records already there, so "wait for the second refresh" resolves at once
 * when two have come; that keeps tests free of races between an action and the wait after it.
 */
export class RecordLog<T> {
  private readonly items: T[] = [];
  private readonly waiters = new Set<Waiter<T>>();
  private readonly listeners = new Set<(item: T) => void>();

  constructor(
    private readonly kind: string,
    private readonly describe: (item: T) => string,
  ) {}

  get all(): readonly T[] {
    return this.items;
  }

  push(item: T): void {
    this.items.push(item);
    for (const listener of this.listeners) listener(item);
    for (const waiter of [...this.waiters]) {
      if (this.items.filter(waiter.matches).length >= waiter.count) this.settle(waiter, item);
    }
  }

  /** Resolves with the count-th record that matches, or fails after the time-out with what was seen. */
  wait(matches: (item: T) => boolean, what: string, options: WaitOptions = {}): Promise<T> {
    const count = options.count ?? 1;
    const found = this.items.filter(matches);
    if (found.length >= count) return Promise.resolve(found[count - 1] as T);
    const timeoutMs = options.timeoutMs ?? DEFAULT_WAIT_MS;
    return new Promise<T>((resolve, reject) => {
      const waiter: Waiter<T> = {
        matches,
        count,
        resolve,
        reject,
        timer: setTimeout(() => {
          this.waiters.delete(waiter);
          reject(new Error(`No ${what} (#${count}) within ${timeoutMs} ms; ${this.summary()}`));
        }, timeoutMs),
      };
      this.waiters.add(waiter);
    });
  }

  /** Calls `listener` with every record from now on; returns the unsubscribe function. */
  listen(listener: (item: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.items.length = 0;
  }

  /** Fails every pending wait; the peer calls it when it closes. */
  failWaits(reason: string): void {
    for (const waiter of [...this.waiters]) {
      this.waiters.delete(waiter);
      clearTimeout(waiter.timer);
      waiter.reject(new Error(reason));
    }
  }

  private settle(waiter: Waiter<T>, item: T): void {
    this.waiters.delete(waiter);
    clearTimeout(waiter.timer);
    waiter.resolve(item);
  }

  private summary(): string {
    if (this.items.length === 0) return `no ${this.kind} recorded`;
    const shown = this.items.slice(-10).map(this.describe);
    return `${this.kind} recorded: ${shown.join(', ')}${this.items.length > 10 ? ' (last 10)' : ''}`;
  }
}
