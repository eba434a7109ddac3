import { useLayoutEffect, useMemo, useRef } from 'react';

type Handlers = Record<string, ((...args: never[]) => unknown) | null | undefined>;

/**
 * `handlers` as functions that keep their identity from render to render and call the latest
 * render's handler: a screen that builds its handlers afresh on every tick of its clock can hand
 * them to memoised views, which then render again only for what they show. A handler that comes
 * or goes (null or undefined) changes the set's identity.
 */
export function useSteadyCallbacks<T extends Handlers>(handlers: T): T {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const present = Object.keys(handlers)
    .filter((name) => typeof handlers[name] === 'function')
    .join(' ');
  return useMemo(() => {
    const steady: Handlers = {};
    for (const [name, handler] of Object.entries(handlers)) {
      steady[name] =
        typeof handler === 'function' ? (...args: never[]) => latest.current[name]?.(...args) : handler;
    }
    return steady as T;
    // The set of handlers present is what the steady functions depend on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [present]);
}
