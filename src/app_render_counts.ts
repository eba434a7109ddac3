import { exposeTestHook, readTestHook } from '@/core/platform';
import { TEST_BUILD } from './test_build';

/**
 * In test builds, counts renders of the root views by name (`__brevaron.renders`), so a browser
 * test can tell that a change re-rendered no shell. Production builds count nothing.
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
