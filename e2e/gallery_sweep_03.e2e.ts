/*
 * Registers part 3 of the gallery sweep, index 2 from zero.
 */
import { describe } from './harness/app_page';
import { GALLERY_SHARDS, sweepGallery } from './harness/gallery_sweep';

describe(`the development gallery's sweep, part 3 of ${GALLERY_SHARDS}`, () => {
  sweepGallery(2);
});
