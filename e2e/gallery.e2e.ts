import { DIAL_COLOURS } from '../gallery/samples/sample_dial_painter';
import { surfaceFromPng } from '../test/paint/node_canvas';
import { describe, expect, test } from './harness/app_page';

describe('the development gallery', () => {
  test('paints a painter entry at its size, its clock value and device scale 2', async ({ app }) => {
    const item = await app.openGallery('sample/dial');

    const shot = await surfaceFromPng((await app.screenshot('sample_dial', item)).png);

    // 120 × 120 logical pixels at scale 2; at 15 s the hand points right, as in the Node test.
    expect(shot.size).toEqual({ width: 240, height: 240 });
    expect(shot.hex(180, 120)).toBe(`${DIAL_COLOURS.hand}ff`);
    expect(shot.hex(120, 60)).toBe(`${DIAL_COLOURS.face}ff`);
  });

  // The sweep is cut into shards so that each stays within a test's time as entries are added.
  const SHARDS = 6;
  test.for(Array.from({ length: SHARDS }, (_, i) => i))(
    'shows every entry in both themes without browser errors, with a screenshot of each (shard %i)',
    { timeout: 90_000 },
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
});
