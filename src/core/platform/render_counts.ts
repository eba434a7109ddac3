import { slot } from '../reactive/slot';

/** Counts one render (or repaint) of the view named `name`. */
export type RenderCounter = (name: string) => void;

/**
 * Where screens count their renders, so that a probe can tell what a change redrew. Counts
 * nothing unless a container overrides it (the browser tests' entry does).
 */
export const renderCounterProvider = slot<RenderCounter>('renderCounter', () => {});
