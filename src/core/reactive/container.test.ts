/*
 * Checks when a `ProviderContainer` builds, rebuilds, notifies and disposes its providers. The
 * cases sit in one table, and the loop at the end runs each against a fresh harness, so no state
 * passes between them. The harness queues the container's macrotasks until a case runs them, which
 * makes the moment before a disposal observable, and it collects errors in place of reporting
 * them. Cases that wait for rebuilds or loads let microtasks run in between, and these never
 * trigger the queued macrotasks.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncLoading, type AsyncValue } from './async_value';
import { ProviderContainer } from './container';
import {
  futureFamily,
  futureProvider,
  stateNotifierFamily,
  stateNotifierProvider,
  stateProvider,
  valueFamily,
  valueProvider,
  type Override,
} from './provider';
import { StateNotifier } from './state_notifier';

/**
 * Each change replaces the state object and copies the other field, so `rename` is a state change
 * that leaves `count` alone. Disposals are counted, so a case can tell one from two.
 */
class Counter extends StateNotifier<{ count: number; label: string }> {
  disposed = 0;
  constructor() {
    super({ count: 0, label: 'a' });
  }
  increment() {
    this.state = { ...this.state, count: this.state.count + 1 };
  }
  rename(label: string) {
    this.state = { ...this.state, label };
  }
  override dispose() {
    this.disposed += 1;
    super.dispose();
  }
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // `deferred` returns; the `!` on their declarations rests on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A container whose macrotasks run only when the test says so, and whose errors are kept. */
function harness(overrides: Override[] = []) {
  const tasks: (() => void)[] = [];
  const errors: unknown[] = [];
  const container = new ProviderContainer({
    overrides,
    onError: (error) => errors.push(error),
    scheduleMacrotask: (task) => {
      tasks.push(task);
      // Cancelling a task that has already run finds index -1, which `>>> 0` turns into
      // 4294967295, past the end, so nothing is removed. A plain -1 would make `splice` drop the
      // last queued task, which belongs to someone else.
      return () => tasks.splice(tasks.indexOf(task) >>> 0, 1);
    },
  });
  return {
    container,
    errors,
    // The queue is emptied before its tasks run, so a task scheduled by one of them waits for the
    // next `macrotask()` call. The case with `socketRoom` counts on this to see two disposals in
    // separate steps.
    macrotask: () => tasks.splice(0).forEach((task) => task()),
    microtasks: async () => {
      // A single await gives way only to microtasks already queued; five leave room for a chain of
      // dependent steps to finish.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    },
  };
}

type Harness = ReturnType<typeof harness>;

const cases: { name: string; run: (t: Harness) => void | Promise<void> }[] = [
  {
    name: 'an auto-dispose provider is disposed one macrotask after its last watcher leaves',
    run: (t) => {
      const log: string[] = [];
      const room = stateNotifierProvider(
        'room',
        (ref) => {
          ref.onDispose(() => log.push('hook'));
          return new Counter();
        },
        { autoDispose: true },
      );
      const sub = t.container.listen(room, () => {});
      // Fetched while the provider is alive, so that the same instance can be asked about its
      // disposal afterwards.
      const notifier = t.container.read(room.notifier);
      sub.close();
      expect(t.container.exists(room)).toBe(true);
      t.macrotask();
      expect(t.container.exists(room)).toBe(false);
      expect(log).toEqual(['hook']);
      expect(notifier.disposed).toBe(1);
    },
  },
  {
    name: 'a watcher that returns before the macrotask keeps the same instance (double mount, route transition)',
    run: (t) => {
      let builds = 0;
      const room = stateNotifierProvider(
        'room',
        () => {
          builds += 1;
          return new Counter();
        },
        { autoDispose: true },
      );
      t.container.listen(room, () => {}).close();
      // This watcher arrives while the disposal from the closed one is still due.
      const again = t.container.listen(room, () => {});
      t.macrotask();
      expect(t.container.exists(room)).toBe(true);
      expect(builds).toBe(1);
      // Having been kept once does not exempt the provider: losing its last watcher again disposes
      // it.
      again.close();
      t.macrotask();
      expect(t.container.exists(room)).toBe(false);
    },
  },
  {
    name: 'a read with no watcher at all still disposes an auto-dispose provider after a macrotask',
    run: (t) => {
      const scoped = valueProvider('scoped', () => ({}), { autoDispose: true });
      // A plain read leaves no subscription to close, so the read itself has to bring the disposal
      // about.
      t.container.read(scoped);
      t.macrotask();
      expect(t.container.exists(scoped)).toBe(false);
    },
  },
  {
    name: 'an app-wide provider outlives its watchers and is disposed only with the container',
    run: (t) => {
      const log: string[] = [];
      const service = valueProvider('service', (ref) => {
        ref.onDispose(() => log.push('service'));
        return {};
      });
      const session = stateNotifierProvider('session', (ref) => {
        ref.watch(service);
        ref.onDispose(() => log.push('session'));
        return new Counter();
      });
      t.container.listen(session, () => {}).close();
      t.macrotask();
      expect(t.container.exists(session)).toBe(true);
      t.container.dispose();
      // The dependent goes first, so the hooks of `session` run before those of the service it
      // watches.
      expect(log).toEqual(['session', 'service']);
      expect(() => t.container.read(session)).toThrow(/disposed/);
    },
  },
  {
    name: 'equal argument records reach one family member, and a differing tab is another',
    run: (t) => {
      let builds = 0;
      const clubsList = futureFamily('clubsList', (_ref, key: [string, string]) => {
        builds += 1;
        return `${key[0]}:${key[1]}`;
      });
      const table = stateNotifierFamily(
        'table',
        (_ref, _args: { code: string; game: string }) => new Counter(),
      );
      // The two records differ only in the order of their fields. `toBe` compares identity, so two
      // separate counters would fail here even with equal state.
      expect(t.container.read(table({ code: 'A1', game: 'dominos' }).notifier)).toBe(
        t.container.read(table({ game: 'dominos', code: 'A1' }).notifier),
      );
      t.container.read(clubsList(['explore', 'ludo']));
      t.container.read(clubsList(['explore', 'ludo']));
      t.container.read(clubsList(['favourites', 'ludo']));
      expect(builds).toBe(2);
      // Given the family rather than one member, this reaches both keys: each builds again on its
      // next read, taking `builds` from 2 to 4. The old value travels along as `previous`.
      t.container.invalidate(clubsList);
      expect(t.container.read(clubsList(['favourites', 'ludo']))).toEqual(
        asyncData('favourites:ludo', { value: 'favourites:ludo' }),
      );
      t.container.read(clubsList(['explore', 'ludo']));
      expect(builds).toBe(4);
    },
  },
  {
    name: 'a dependent rebuilds when the state it watches changes, and not for its notifier alone',
    run: async (t) => {
      const counter = stateNotifierProvider('counter', () => new Counter());
      let actionBuilds = 0;
      const doubled = valueProvider('doubled', (ref) => ref.watch(counter).count * 2);
      const actions = valueProvider('actions', (ref) => {
        actionBuilds += 1;
        // Watching the notifier ties this provider to the instance and not to its state, so the
        // four state changes below leave it at one build.
        return ref.watch(counter.notifier);
      });
      const seen: number[] = [];
      t.container.listen(doubled, (_prev, next) => seen.push(next));
      t.container.read(actions).increment();
      await t.microtasks();
      // Changes within one task reach a dependent's watchers once, with the latest value.
      t.container.read(counter.notifier).increment();
      // The count goes from 1 to 2, stays through the rename and ends at 3, yet the watcher hears
      // only 6; the intermediate 4 is never delivered.
      t.container.read(counter.notifier).rename('b');
      t.container.read(counter.notifier).increment();
      await t.microtasks();
      expect(seen).toEqual([2, 6]);
      expect(actionBuilds).toBe(1);
    },
  },
  {
    name: 'an invalidated watched future reloads at once and keeps its previous data while loading',
    run: async (t) => {
      let load = deferred<number>();
      const balance = futureProvider('balance', () => load.promise);
      const seen: AsyncValue<number>[] = [];
      t.container.listen(balance, (_prev, next) => seen.push(next), { fireImmediately: true });
      load.resolve(1);
      await t.microtasks();
      // The builder reads this variable each time it runs, so the new promise must be in place
      // before the invalidation; otherwise the reload would get the promise already settled with
      // 1.
      load = deferred<number>();
      t.container.invalidate(balance);
      await t.microtasks();
      load.resolve(2);
      await t.microtasks();
      expect(seen).toEqual([
        asyncLoading(),
        asyncData(1),
        asyncLoading({ value: 1 }),
        asyncData(2, { value: 1 }),
      ]);
    },
  },
  {
    name: 'an invalidated future with no watcher reloads only on its next read, and a superseded load is dropped',
    run: async (t) => {
      const loads: Deferred<string>[] = [];
      const rules = futureProvider('rules', () => {
        loads.push(deferred());
        return loads.at(-1)!.promise;
      });
      const first = t.container.read(rules.future);
      t.container.invalidate(rules);
      await t.microtasks();
      // Still the first load alone: without a watcher, invalidating starts nothing until the read
      // below.
      expect(loads).toHaveLength(1);
      const second = t.container.read(rules.future);
      // The superseded load settles first. Whoever holds its future still gets 'old', but the
      // provider's state never takes it: the final state has no `previous`, which it would have if
      // 'old' had been shown.
      loads[0]!.resolve('old');
      loads[1]!.resolve('new');
      await expect(first).resolves.toBe('old');
      await expect(second).resolves.toBe('new');
      expect(t.container.read(rules)).toEqual(asyncData('new'));
    },
  },
  {
    name: 'a build that throws holds its error alone: others read, listen and rebuild normally',
    run: async (t) => {
      let fail = true;
      const broken = valueProvider('broken', () => {
        if (fail) throw new Error('boom');
        return 'fixed';
      });
      const brokenFuture = futureProvider('brokenFuture', () => {
        throw new Error('sync boom');
      });
      const counter = stateNotifierProvider('counter', () => new Counter());
      const seen: number[] = [];
      t.container.listen(counter, (_p, next) => seen.push(next.count));
      expect(() => t.container.read(broken)).toThrow('boom');
      // A future provider turns even a synchronous throw into an error state, so reading it does
      // not throw as reading `broken` does; its `future` rejects with the same error.
      expect(t.container.read(brokenFuture)).toMatchObject({
        status: 'error',
        error: new Error('sync boom'),
      });
      await expect(t.container.read(brokenFuture.future)).rejects.toThrow('sync boom');
      t.container.read(counter.notifier).increment();
      expect(seen).toEqual([1]);
      fail = false;
      // Drops the held error, so the next read runs the builder again, now with `fail` off.
      t.container.invalidate(broken);
      expect(t.container.read(broken)).toBe('fixed');
    },
  },
  {
    name: 'a listener that throws does not keep the next listener from hearing the change',
    run: (t) => {
      const counter = stateNotifierProvider('counter', () => new Counter());
      const seen: number[] = [];
      // Registered first on purpose: an error escaping from it would stop the round before the
      // second listener is called. The error ends up in `onError` and `increment` returns
      // normally.
      t.container.listen(counter, () => {
        throw new Error('listener');
      });
      t.container.listen(counter, (_p, next) => seen.push(next.count));
      t.container.read(counter.notifier).increment();
      expect(seen).toEqual([1]);
      expect(t.errors).toEqual([new Error('listener')]);
    },
  },
  {
    name: 'a provider that depends on itself fails with its name and leaves the container usable',
    run: (t) => {
      // The type is written out because the builder mentions `loop` inside its own initialiser,
      // where inference would be circular.
      const loop: ReturnType<typeof valueProvider<number>> = valueProvider(
        'loop',
        (ref) => ref.watch(loop) + 1,
      );
      const fine = valueProvider('fine', () => 1);
      expect(() => t.container.read(loop)).toThrow(/loop depends on itself/);
      expect(t.container.read(fine)).toBe(1);
    },
  },
  {
    name: 'disposing an auto-dispose provider releases the auto-dispose providers it watched',
    run: (t) => {
      const log: string[] = [];
      const socketRoom = valueProvider(
        'socketRoom',
        (ref) => {
          ref.onDispose(() => log.push('socketRoom'));
          return 'joined';
        },
        { autoDispose: true },
      );
      const screen = valueFamily(
        'screen',
        (ref, id: string) => {
          ref.onDispose(() => log.push(`screen ${id}`));
          return `${ref.watch(socketRoom)} ${id}`;
        },
        { autoDispose: true },
      );
      const sub = t.container.listen(screen('c1'), () => {});
      expect(sub.read()).toBe('joined c1');
      sub.close();
      t.macrotask();
      expect(log).toEqual(['screen c1']);
      // `socketRoom` loses its last watcher only when `screen` is disposed, so its own disposal is
      // queued during the first macrotask and runs in this one.
      t.macrotask();
      expect(log).toEqual(['screen c1', 'socketRoom']);
    },
  },
  {
    name: 'a provider that invalidates itself on each outside change gives its watchers every value',
    run: async (t) => {
      const status = new Counter();
      const statusProvider = valueProvider('status', (ref) => {
        const stop = status.addListener(() => ref.invalidateSelf());
        // Every build adds a listener of its own to `status`, so each also hands over the removal;
        // without it listeners would pile up with the rebuilds.
        ref.onDispose(stop);
        return status.state.count;
      });
      const seen: number[] = [];
      t.container.listen(statusProvider, (_p, next) => seen.push(next));
      status.increment();
      await t.microtasks();
      status.increment();
      status.increment();
      await t.microtasks();
      // The two increments in one task lead to one rebuild, which reads 3, so 2 is skipped. The
      // starting 0 is missing because `listen` was not asked to fire immediately.
      expect(seen).toEqual([1, 3]);
    },
  },
  {
    name: 'a state provider is replaced by any holder; overrides replace providers and whole families',
    run: () => {
      const tab = stateProvider('tab', () => 0);
      const origin = valueProvider('origin', () => 'https://example.invalid');
      const detail = futureFamily('detail', (_ref, id: string) => `server ${id}`);
      // Overrides are given when the container is made, so this case builds its own harness and
      // ignores the one passed in.
      const t = harness([
        origin.overrideWithValue('http://127.0.0.1:1'),
        detail.overrideWith((_ref, id) => `fake ${id}`),
      ]);
      t.container.read(tab.notifier).state = 3;
      t.container.read(tab.notifier).update((n) => n + 1);
      expect(t.container.read(tab)).toBe(4);
      expect(t.container.read(origin)).toBe('http://127.0.0.1:1');
      // The fake returns a plain string and not a promise, so the first read already has data with
      // no loading state before it.
      expect(t.container.read(detail('c9'))).toEqual(asyncData('fake c9'));
    },
  },
  {
    name: 'a builder that keeps its ref past the build cannot subscribe with it any more',
    run: (t) => {
      const other = valueProvider('other', () => 1);
      // Takes the type of `ref` from `valueProvider` itself: its second parameter is the builder,
      // whose first parameter is the ref.
      let kept: Parameters<Parameters<typeof valueProvider>[1]>[0] | undefined;
      const holder = valueProvider('holder', (ref) => {
        kept = ref;
        return 0;
      });
      t.container.read(holder);
      t.container.invalidate(holder);
      expect(() => kept!.watch(other)).toThrow(/after its build ended/);
      // Reading makes no subscription, so the kept ref may still do it, even after its provider
      // was invalidated.
      expect(kept!.read(other)).toBe(1);
    },
  },
];

describe('provider container lifecycle', () => {
  // Returning the result of `run` lets the test runner wait for the cases that are async.
  it.each(cases)('$name', ({ run }) => run(harness()));
});
