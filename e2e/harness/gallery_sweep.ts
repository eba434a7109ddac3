// The sweep of every gallery entry in both themes, cut into shards with one test file each
// (e2e/gallery_sweep_NN.e2e.ts): a shard stays well within a test's time on a loaded machine, and
// the files spread over the workers instead of queueing in one.
import { readdirSync } from 'node:fs';
import { expect, test } from './app_page';

/** All shards of the sweep, one per file. */
export const GALLERY_SHARDS = 12;

/** Declares the test of shard `shard` (0 to GALLERY_SHARDS - 1) of the sweep. */
export function sweepGallery(shard: number): void {
  test(
    `shows every entry in both themes without browser errors, with a screenshot of each (shard ${shard})`,
    { timeout: 150_000 },
    async ({ app }) => {
      // A shard without its file would leave its entries unswept.
      const files = readdirSync(new URL('..', import.meta.url)).filter((f) =>
        /^gallery_sweep_\d+\.e2e\.ts$/.test(f),
      );
      expect(files).toHaveLength(GALLERY_SHARDS);
      const names = await app.galleryNames();
      expect(names).toContain('sample/label');

      for (const name of names.filter((_: string, i: number) => i % GALLERY_SHARDS === shard)) {
        for (const theme of ['dark', 'light'] as const) {
          const item = await app.openGallery(name, { theme });
          expect(await item.getAttribute('data-theme-name')).toBe(theme);
          await app.screenshot(`${name.replaceAll('/', '__')}.${theme}`, item);
        }
      }
    },
  );
}
