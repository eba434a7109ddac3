/*
 * Checks that entry files merge into one list ordered by name across both kinds, whatever order
 * the files come in, and that the error for a repeated name cites both files.
 */
import { expect, it } from 'vitest';
import { collectGallery, type GalleryModule } from './gallery_registry';

const paint = () => {};

it('merges entry files into one list sorted by name, and refuses a name used twice', () => {
  const modules: Record<string, GalleryModule> = {
    './entries/b.ts': { painters: { 'board/base': { width: 10, height: 10, paint } } },
    './entries/a.tsx': { views: { 'avatar/frame': { width: 5, height: 5, render: () => <i /> } } },
  };
  expect(collectGallery(modules).map((i) => [i.kind, i.name])).toEqual([
    ['view', 'avatar/frame'],
    ['painter', 'board/base'],
  ]);

  // A view clashes with a painter here: both kinds share one set of names.
  modules['./entries/c.ts'] = { views: { 'board/base': { width: 1, height: 1, render: () => <i /> } } };
  expect(() => collectGallery(modules)).toThrow(
    'Gallery item "board/base" is defined in ./entries/b.ts and in ./entries/c.ts',
  );
});
