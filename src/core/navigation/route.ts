import type { ReactNode } from 'react';

/** The name of a route and its argument, which may be any value (a text, a record, a map). */
export interface RouteSettings {
  readonly name: string;
  readonly argument?: unknown;
}

/** Pages cover what is beneath them; sheets and dialogs are drawn over the page below. */
export type RouteKind = 'page' | 'sheet' | 'dialog';

/** One entry of the navigator's stack, as observers and predicates see it. */
export interface RouteInfo {
  /** Unique within its navigator. */
  readonly id: number;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
}

/** What a page or modal builder receives: its route, and a way to close exactly that route. */
export interface RouteContext extends RouteInfo {
  /** Closes this route with `result` (wherever it is in the stack). */
  close(result?: unknown): void;
}

/**
 * Builds the view of a route. A builder reads `route.settings.argument` and accepts only its
 * own argument type, falling back to its default for anything else; screens that read their
 * argument themselves use `useRouteArgument()` instead.
 */
export type PageBuilder = (route: RouteContext) => ReactNode;

/** Route names to builders, in the order they were declared. */
export type RouteTable<B = PageBuilder> = ReadonlyMap<string, B>;

/**
 * What a route's page needs that a bare opening by name (a notification's route, with nothing
 * beside it) cannot give: its argument, which its builder or its screen reads, or a player not
 * yet signed in, as the pages of the entry road expect.
 */
export type RouteNeed = 'argument' | 'noSession';

const routeNeeds = new WeakMap<object, RouteNeed>();

/** Marks `builder` as the builder of a page that needs `need`; the table declares it beside the route. */
export function routeNeeding<B extends object>(need: RouteNeed, builder: B): B {
  routeNeeds.set(builder, need);
  return builder;
}

/** What the page of `builder` needs (`routeNeeding`), or null when it opens with nothing. */
export function routeNeedOf(builder: unknown): RouteNeed | null {
  if ((typeof builder !== 'object' || builder === null) && typeof builder !== 'function') return null;
  return routeNeeds.get(builder) ?? null;
}

/** The first route, and the fallback of the initial page rule. */
export const ROOT_ROUTE = '/';

/**
 * The initial page rule: the builder of the requested name, or the builder of "/" when the
 * table holds no such name; the page keeps the requested name either way. Deep names are not
 * split into a stack of parent pages.
 */
export function resolveInitialPage<B>(
  routes: RouteTable<B>,
  name: string,
): { settings: RouteSettings; content: B } {
  const content = routes.get(name) ?? routes.get(ROOT_ROUTE);
  if (content === undefined) throw new Error(`The route table has no "${ROOT_ROUTE}" route.`);
  return { settings: { name }, content };
}

/** The argument when `accept` takes it, else `fallback`: the usual shape of an argument rule. */
export function argumentOr<T>(argument: unknown, accept: (value: unknown) => value is T, fallback: T): T {
  return accept(argument) ? argument : fallback;
}

/** A predicate for `popUntil` and `pushAndRemoveUntil`: the route with this name. */
export function routeNamed(name: string): (route: RouteInfo) => boolean {
  return (route) => route.settings.name === name;
}
