/**
 * The frame of a legendary show: the edge glow, then the gift's scene, then from the aftermath
 * on half-density confetti over everything (never for the fireworks show). Thirteen gifts play a
 * scene of their own; every other legendary gift plays the generic scene: hyperspace streaks, a
 * portal until the hit, then rays, a shockwave, a lens flare, the burst and full confetti, and the
 * hero in its glow.
 */
import { LegendaryPieces, legendaryPieceOf } from './legendary/legendary_pieces';
import { ShowEffects as E } from './show_effects';
import type { ShowMaterial } from './show_material';
import type { Pose } from './show_pose';
import type { Size } from './show_stage';

type Ctx = CanvasRenderingContext2D;

/** The generic legendary scene. */
export function genericLegendaryShow(
  m: ShowMaterial,
  ctx: Ctx,
  size: Size,
  pose: Pose,
  hero: number,
  t: number,
) {
  const { acts } = m;
  E.hyperspace(m, ctx, size, t);
  if (t < acts.hitStart) E.portalRing(m, ctx, pose.centre, hero, acts.arrival(t));
  else {
    const hit = acts.hit(t);
    E.rays(m, ctx, pose.centre, hero, t);
    E.shockwave(m, ctx, pose.centre, hero, hit, 1);
    E.lensFlare(m, ctx, size, pose.centre, hit);
    E.burst(m, ctx, size, pose, hero, t);
    E.confetti(m, ctx, size, t);
  }
  E.heroGlow(m, ctx, pose, hero, t);
  m.model(ctx, pose, hero);
}

export function paintLegendary(m: ShowMaterial, ctx: Ctx, size: Size, pose: Pose, hero: number, t: number) {
  E.edgeGlow(m, ctx, size, t);
  const piece = legendaryPieceOf(m.item.id);
  if (piece) LegendaryPieces[piece](m, ctx, size, pose, hero, t);
  else genericLegendaryShow(m, ctx, size, pose, hero, t);
  if (m.acts.aftermath(t) > 0 && m.item.id !== 'gift_fireworks') E.confetti(m, ctx, size, t, 0.5);
}
