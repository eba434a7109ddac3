import { createContext, useContext, type ReactNode } from 'react';

const GateContext = createContext(true);

/**
 * Opens or closes the animations of everything inside it: every controller made by
 * `useAnimationController` below a closed gate is muted (it holds its run and asks for no frame)
 * until the gate opens again. Gates nest: an animation runs only while every gate above it is
 * open. The shell closes the gate of each hidden tab.
 */
export function AnimationGate({ open, children }: { open: boolean; children?: ReactNode }) {
  const outer = useContext(GateContext);
  return <GateContext.Provider value={outer && open}>{children}</GateContext.Provider>;
}

/** Whether the animations of the calling view may run: every `AnimationGate` above it is open. */
export function useAnimationGate(): boolean {
  return useContext(GateContext);
}
