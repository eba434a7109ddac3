/**
 * Painters build their shapes as `Path2D`s, which browsers give as a global; in Node the paths of
 * @napi-rs/canvas stand in. `countPaths` tells how many were made while a function ran.
 */
import { Path2D as NodePath2D } from '@napi-rs/canvas';

let made = 0;

class CountedPath2D extends NodePath2D {
  constructor(...args: ConstructorParameters<typeof NodePath2D>) {
    super(...args);
    made++;
  }
}

/** Makes `Path2D` a global for the painters under test (once per test file). */
export function installPath2D(): void {
  (globalThis as { Path2D?: unknown }).Path2D = CountedPath2D;
}

/** The number of paths made while `run` ran. */
export function countPaths(run: () => void): number {
  const before = made;
  run();
  return made - before;
}
