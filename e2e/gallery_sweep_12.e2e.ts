/*
 * Registers part 12 of the gallery sweep, index 11 from zero.
 */
import { describe } from './harness/app_page';
import { GALLERY_SHARDS, sweepGallery } from './harness/gallery_sweep';

describe(`the development gallery's sweep, part 12 of ${GALLERY_SHARDS}`, () => {
  sweepGallery(11);
});
