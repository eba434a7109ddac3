/*
 * Registers the gallery sweep for index 1, counted from zero.
 */
import { describe } from './harness/app_page';
import { sweepGallery } from './harness/gallery_sweep';

describe('the development gallery, second half of the sweep', () => {
  sweepGallery(1);
});
