import { TEST_BUILD } from '../config/test_build';
import { exposeTestHook, readTestHook } from './test_hook';

/**
 * In test builds, counts renders (or repaints) by name (`__brevaron.renders`), so a browser test
 * or a bench can tell what a change redrew. Production builds count nothing.
 */
export function countRender(name: string): void {
  if (!TEST_BUILD) return;
  let counts = readTestHook('renders') as Record<string, number> | undefined;
  if (!counts) {
    counts = {};
    exposeTestHook('renders', counts);
  }
  counts[name] = (counts[name] ?? 0) + 1;
}
