import {
  resolveInitialPage,
  routeNeedOf,
  type RouteInfo,
  type RouteKind,
  type RouteSettings,
  type RouteTable,
} from './route';

/** Told of every change of the stack, right after it happens. */
export interface NavigatorObserver {
  /** `route` was pushed over `previous` (undefined for the first page). */
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  /** `route` was popped; `previous` is the route now on top. */
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  /** `route`, not on top, left the stack; `previous` is the route that was below it. */
  didRemove?(route: RouteInfo, previous: RouteInfo | undefined): void;
  /** `newRoute` took the place of `oldRoute`. */
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo): void;
}

/** Where to go: a named route of the table, or a plain route with its own content. */
export interface RouteTarget<B> {
  readonly name: string;
  readonly argument?: unknown;
  /** The content to show; without it, the table's builder for `name`. */
  readonly content?: B;
}

export interface ModalOptions<T = unknown> {
  /** A name for observers and predicates; "sheet" or "dialog" by default. */
  readonly name?: string;
  readonly argument?: unknown;
  /** Whether a tap on the barrier closes the modal (the back action always does). */
  readonly dismissible?: boolean;
  /** How the view draws the modal (barrier colour, transition); the model only keeps it. */
  readonly presentation?: T;
}

/** One route on the stack with what its view needs. */
export interface StackEntry<B> extends RouteInfo {
  readonly content: B;
  readonly dismissible: boolean;
  readonly presentation: unknown;
}

interface LiveEntry<B> extends StackEntry<B> {
  readonly complete: (result: unknown) => void;
}

export interface NavigatorOptions<B> {
  readonly routes: RouteTable<B>;
  /** The first route; a name the table lacks shows the "/" builder under that name. */
  readonly initialRoute?: string;
  readonly observers?: readonly NavigatorObserver[];
}

/**
 * The navigator's stack: pages with named routes, and modal sheets and dialogs that take part
 * in it. Every push returns a promise of the route's result: the value it was popped with, or
 * `undefined` when it was popped without one or removed by another operation. The first page
 * is never popped. Views follow the stack through `subscribe`; observers hear each change.
 */
export class NavigatorModel<B> {
  #routes: RouteTable<B>;
  #entries: readonly LiveEntry<B>[] = [];
  #nextId = 1;
  readonly #observers: NavigatorObserver[];
  readonly #listeners = new Set<() => void>();
  readonly #backGuards = new Map<number, () => void>();

  constructor(options: NavigatorOptions<B>) {
    this.#routes = options.routes;
    this.#observers = [...(options.observers ?? [])];
    const first = resolveInitialPage(options.routes, options.initialRoute ?? '/');
    const entry = this.#entry('page', first.settings, first.content, false, undefined, () => {});
    this.#set([entry]);
    this.#tell((o) => o.didPush?.(info(entry), undefined));
  }

  /** The stack, first page first. A new array after every change. */
  get entries(): readonly StackEntry<B>[] {
    return this.#entries;
  }

  get top(): StackEntry<B> {
    return this.#entries.at(-1)!;
  }

  /** The table that later named pushes use (the view hands in the one it was last rendered with). */
  setRoutes(routes: RouteTable<B>): void {
    this.#routes = routes;
  }

  hasRoute(name: string): boolean {
    return this.#routes.has(name);
  }

  /** Whether the table holds `name` and its page needs nothing to open (see `routeNeeding`). */
  opensBare(name: string): boolean {
    const builder = this.#routes.get(name);
    return builder !== undefined && routeNeedOf(builder) === null;
  }

  /** Whether `pop` would do anything: there is more than the first page. */
  canPop(): boolean {
    return this.#entries.length > 1;
  }

  pushNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    return this.push({ name, argument });
  }

  push<R = unknown>(target: RouteTarget<B>): Promise<R | undefined> {
    return this.#open<R>('page', target, false, undefined, (entry) => {
      const previous = this.#entries.at(-1);
      this.#set([...this.#entries, entry]);
      this.#tell((o) => o.didPush?.(info(entry), previous && info(previous)));
    });
  }

  showSheet<R = unknown>(content: B, options: ModalOptions = {}): Promise<R | undefined> {
    return this.#modal<R>('sheet', content, options);
  }

  showDialog<R = unknown>(content: B, options: ModalOptions = {}): Promise<R | undefined> {
    return this.#modal<R>('dialog', content, options);
  }

  /** Pops the top route with `result`; false (and nothing happens) on the first page. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.#entries.at(-1)!;
    this.#set(this.#entries.slice(0, -1));
    this.#tell((o) => o.didPop?.(info(popped), info(this.top)));
    popped.complete(result);
    return true;
  }

  /** Pops until `predicate` holds for the top route or only the first page is left. */
  popUntil(predicate: (route: RouteInfo) => boolean): void {
    while (this.canPop() && !predicate(info(this.top))) this.pop();
  }

  /** Puts `target` in the place of the top route, which completes with `result`. */
  replace<R = unknown>(target: RouteTarget<B>, result?: unknown): Promise<R | undefined> {
    return this.#open<R>('page', target, false, undefined, (entry) => {
      const old = this.#entries.at(-1)!;
      this.#set([...this.#entries.slice(0, -1), entry]);
      this.#tell((o) => o.didReplace?.(info(entry), info(old)));
      old.complete(result);
    });
  }

  /**
   * Pushes `target`, then removes the routes below it, from the top down, until `predicate`
   * holds for one (which stays); a predicate that never holds leaves only the new route.
   */
  pushAndRemoveUntil<R = unknown>(
    target: RouteTarget<B>,
    predicate: (route: RouteInfo) => boolean,
  ): Promise<R | undefined> {
    return this.#open<R>('page', target, false, undefined, (entry) => {
      const previous = this.#entries.at(-1)!;
      let keep = this.#entries.length;
      while (keep > 0 && !predicate(info(this.#entries[keep - 1]!))) keep -= 1;
      const removed = this.#entries.slice(keep);
      this.#set([...this.#entries.slice(0, keep), entry]);
      this.#tell((o) => o.didPush?.(info(entry), info(previous)));
      for (let i = removed.length - 1; i >= 0; i -= 1) {
        const route = removed[i]!;
        this.#tell((o) => o.didRemove?.(info(route), i > 0 ? info(removed[i - 1]!) : this.#below(entry)));
        route.complete(undefined);
      }
    });
  }

  /**
   * Closes the route `id` with `result` wherever it is: a pop when it is on top, a removal
   * otherwise. Nothing when it has already left, or when it is the only route.
   */
  close(id: number, result?: unknown): void {
    const index = this.#entries.findIndex((entry) => entry.id === id);
    if (index < 0 || this.#entries.length === 1) return;
    if (index === this.#entries.length - 1) {
      this.pop(result);
      return;
    }
    const removed = this.#entries[index]!;
    this.#set(this.#entries.filter((entry) => entry !== removed));
    this.#tell((o) => o.didRemove?.(info(removed), index > 0 ? info(this.#entries[index - 1]!) : undefined));
    removed.complete(result);
  }

  /**
   * Lets the route `id` take the back action itself (a match that must confirm before it is
   * left); `null` gives the back action back to the navigator.
   */
  setBackGuard(id: number, guard: (() => void) | null): void {
    if (guard) this.#backGuards.set(id, guard);
    else this.#backGuards.delete(id);
    this.#changed();
  }

  /** Whether the back action would do something now. */
  wantsBack(): boolean {
    return this.#backGuards.has(this.top.id) || this.canPop();
  }

  /** The system back action: the top route's guard when it has one, else a pop. False when nothing happened. */
  handleBack(): boolean {
    const guard = this.#backGuards.get(this.top.id);
    if (guard) {
      guard();
      return true;
    }
    return this.pop();
  }

  /** Calls `listener` after every change of the stack or of the back guards; returns the removal. */
  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.#observers.push(observer);
    return () => {
      const index = this.#observers.indexOf(observer);
      if (index >= 0) this.#observers.splice(index, 1);
    };
  }

  #modal<R>(kind: RouteKind, content: B, options: ModalOptions): Promise<R | undefined> {
    const target = { name: options.name ?? kind, argument: options.argument, content };
    return this.#open<R>(kind, target, options.dismissible ?? true, options.presentation, (entry) => {
      const previous = this.#entries.at(-1);
      this.#set([...this.#entries, entry]);
      this.#tell((o) => o.didPush?.(info(entry), previous && info(previous)));
    });
  }

  #open<R>(
    kind: RouteKind,
    target: RouteTarget<B>,
    dismissible: boolean,
    presentation: unknown,
    place: (entry: LiveEntry<B>) => void,
  ): Promise<R | undefined> {
    const content = target.content ?? this.#routes.get(target.name);
    if (content === undefined) throw new Error(`No route named "${target.name}".`);
    const settings: RouteSettings = { name: target.name, argument: target.argument };
    return new Promise<R | undefined>((resolve) => {
      place(
        this.#entry(kind, settings, content, dismissible, presentation, resolve as (result: unknown) => void),
      );
    });
  }

  #entry(
    kind: RouteKind,
    settings: RouteSettings,
    content: B,
    dismissible: boolean,
    presentation: unknown,
    complete: (result: unknown) => void,
  ): LiveEntry<B> {
    return { id: this.#nextId++, kind, settings, content, dismissible, presentation, complete };
  }

  #below(entry: StackEntry<B>): RouteInfo | undefined {
    const index = this.#entries.indexOf(entry as LiveEntry<B>);
    return index > 0 ? info(this.#entries[index - 1]!) : undefined;
  }

  #set(entries: readonly LiveEntry<B>[]): void {
    const live = new Set(entries.map((entry) => entry.id));
    for (const id of this.#backGuards.keys()) if (!live.has(id)) this.#backGuards.delete(id);
    this.#entries = entries;
    this.#changed();
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.#observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error('navigator observer failed:', error);
      }
    }
  }
}

function info(entry: RouteInfo): RouteInfo {
  return { id: entry.id, kind: entry.kind, settings: entry.settings };
}
