// The sweep of every gallery entry in both themes, cut into shards so that each stays well within
// a test's time on a loaded machine, and split over two test files so that the two halves run
// side by side instead of one after the other.
import { expect, test } from './app_page';

/** All shards of the sweep, over both files. */
const SHARDS = 12;

/** Declares the shards of `half` (0 or 1) of the sweep. */
export function sweepGallery(half: 0 | 1): void {
  const shards = Array.from({ length: SHARDS / 2 }, (_, i) => half * (SHARDS / 2) + i);
  test.for(shards)(
    'shows every entry in both themes without browser errors, with a screenshot of each (shard %i)',
    { timeout: 150_000 },
    async (shard, { app }) => {
      const names = await app.galleryNames();
      expect(names).toContain('sample/label');

      for (const name of names.filter((_: string, i: number) => i % SHARDS === shard)) {
        for (const theme of ['dark', 'light'] as const) {
          const item = await app.openGallery(name, { theme });
          expect(await item.getAttribute('data-theme-name')).toBe(theme);
          await app.screenshot(`${name.replaceAll('/', '__')}.${theme}`, item);
        }
      }
    },
  );
}
