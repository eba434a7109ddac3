// The sky's paint worker: the star field, repainted at each picture of the drift. On the page each
// star would be a layer of its own, restyled at every picture, and every frame of the page would
// pay for those layers; here the field is one canvas that costs the page nothing between paints.
import { servePainters } from '@/shared/widgets/paint_worker_kit';
import { paintSkyStars, SKY_STARS_PAINTER, type SkyStarsPlain } from './sky_stars_painter';

servePainters({
  [SKY_STARS_PAINTER]: (ctx, size, t, input: SkyStarsPlain) => paintSkyStars(ctx, size, t, input),
});
