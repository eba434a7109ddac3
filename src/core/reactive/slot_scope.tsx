import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { useWatch } from './react_bindings';
import { slot, type Slot, type SlotFill } from './slot';

const ScopedFills = createContext<ReadonlyMap<string, unknown>>(new Map());

/**
 * Fills slots for `children` only: for the pages of a lazily loaded chunk, whose fills come with
 * the chunk. A fill here wins over the container's and over a scope further up. Keep `fills` the
 * same array from render to render (a constant of the chunk), or every reader re-renders.
 */
export function SlotScope({ fills, children }: { fills: readonly SlotFill[]; children?: ReactNode }) {
  const outer = useContext(ScopedFills);
  const merged = useMemo(() => {
    const map = new Map(outer);
    for (const fill of fills) map.set(fill.targetId, fill.value);
    return map;
  }, [outer, fills]);
  return <ScopedFills.Provider value={merged}>{children}</ScopedFills.Provider>;
}

/** What `slot` holds here: the nearest scope's fill, else the container's (its empty value unless overridden). */
export function useSlot<T>(target: Slot<T>): T {
  const scoped = useContext(ScopedFills);
  const filled = useWatch(target);
  return scoped.has(target.id) ? (scoped.get(target.id) as T) : filled;
}

/** A host placed once by the app whose feature comes later: it draws what fills its slot, or nothing. */
export type HostSlot<P extends object> = ((props: P) => ReactNode) & {
  readonly slot: Slot<ComponentType<P>>;
  fill(host: ComponentType<P>): SlotFill<ComponentType<P>>;
};

const drawsNothing = () => null;

/** A host view named `name` that draws nothing until a feature fills it with its own host. */
export function hostSlot<P extends object>(name: string): HostSlot<P> {
  const held = slot<ComponentType<P>>(name, drawsNothing);
  function Host(props: P) {
    const Filled = useSlot(held);
    return <Filled {...props} />;
  }
  Object.defineProperty(Host, 'name', { value: name });
  return Object.assign(Host, { slot: held, fill: (host: ComponentType<P>) => held.fill(host) });
}
