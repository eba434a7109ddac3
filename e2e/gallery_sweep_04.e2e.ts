/*
 * Registers part 4 of the gallery sweep, index 3 from zero.
 */
import { describe } from './harness/app_page';
import { GALLERY_SHARDS, sweepGallery } from './harness/gallery_sweep';

describe(`the development gallery's sweep, part 4 of ${GALLERY_SHARDS}`, () => {
  sweepGallery(3);
});
