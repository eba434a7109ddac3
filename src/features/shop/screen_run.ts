/**
 * The state of one visit to a screen that must not live in a render: whether a claim or a
 * purchase runs (set before the first wait, so a second tap in the same frame is refused) and
 * whether the screen is still shown. Screens keep what else a visit holds in a subclass.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

export class ScreenRun {
  #busy = false;
  #shown = true;
  #version = 0;
  readonly #listeners = new Set<() => void>();

  get busy(): boolean {
    return this.#busy;
  }

  get shown(): boolean {
    return this.#shown;
  }

  /** Goes up with every change the screen draws. */
  get version(): number {
    return this.#version;
  }

  /** Runs `task` unless one runs; false when refused. Busy is cleared only while shown. */
  async exclusive(task: () => Promise<void>): Promise<boolean> {
    if (this.#busy) return false;
    this.#busy = true;
    this.changed();
    try {
      await task();
    } finally {
      if (this.#shown) {
        this.#busy = false;
        this.changed();
      }
    }
    return true;
  }

  /** The screen is shown (again, after React's development double mount). */
  show(): void {
    this.#shown = true;
  }

  /** The screen has gone: nothing it started may show anything now. */
  hide(): void {
    this.#shown = false;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  protected changed(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}

/**
 * The visit's run, made once, shown while the screen is mounted and hidden when it goes; the view
 * redraws on its changes. React's development mode mounts, unmounts and mounts again in one task,
 * so the mount shows the run again rather than trusting the value it was made with.
 */
export function useScreenRun<R extends ScreenRun>(make: () => R): R {
  const [run] = useState(make);
  useSyncExternalStore(
    (onChange) => run.subscribe(onChange),
    () => run.version,
  );
  useEffect(() => {
    run.show();
    return () => run.hide();
  }, [run]);
  return run;
}
