/**
 * The painter of a procedural show: everything it draws is a pure function of the canvas size,
 * the show's progress t and the material fixed when it was built (its particles, hues, renderer
 * and sprites). Common, rare and epic gifts draw their tiered layers round the posed hero; a
 * legendary gift hands the whole frame to the legendary show.
 */
import { Curves } from '@/core/theme/curves';
import type { GiftItem, GiftTier } from '@/data/cosmetics/gift_list';
import type { GiftShowEvent } from '@/features/game';
import { css as cssOf, lighten, type Argb } from '@/shared/art/argb';
import type { LayerFactory } from '@/shared/art/layer_source';
import { MeshRenderer } from '@/shared/art/mesh/mesh_renderer';
import type { MeshSink } from '@/shared/art/mesh/mesh_sinks';
import { GiftGlyph } from '../art/gift_glyph';
import { drawnCount, GIFT_TIER_COLORS, particleBudget, particleCap, tierOfItem } from '../gift_event';
import { GiftModels } from '../models/gift_models';
import { ShowEffects as E } from './show_effects';
import { legendaryPartsOf } from './legendary/legendary_pieces';
import { paintLegendary } from './legendary_show';
import { clamp } from './show_math';
import type { ShowMaterial } from './show_material';
import { poseFor, type Pose } from './show_pose';
import { drawSeeds, type Seed } from './show_seeds';
import { ShowSprites } from './show_sprites';
import { ACTS, heroSizeOf, type Acts, type Size } from './show_stage';

type Ctx = CanvasRenderingContext2D;

/**
 * The fields are set once in the constructor and the frame methods write none of them, so frames
 * may be painted in any order and more than once. The painter passes itself to the layers as their
 * material.
 */
export class ShowPainter implements ShowMaterial {
  readonly item: GiftItem;
  readonly tier: GiftTier;
  readonly acts: Acts;
  readonly seeds: readonly Seed[];
  readonly sparks: readonly Seed[];
  readonly hues: readonly [Argb, Argb, Argb];
  readonly renderer: MeshRenderer;
  readonly partRenderer: MeshRenderer | null;
  readonly bodyRenderer: MeshRenderer | null;
  readonly sprites: ShowSprites;
  readonly copies: number;

  constructor(
    readonly event: GiftShowEvent,
    readonly makeLayer: LayerFactory,
    sink?: MeshSink,
  ) {
    this.item = event.item;
    this.tier = tierOfItem(event.item);
    this.acts = ACTS[this.tier];
    // Seeds and sparks come from the same shared generator, so swapping these two lines would
    // change the particles of both lists.
    this.seeds = drawSeeds(particleBudget(event));
    // Rounded down: a cap of 11 would give 5 sparks.
    this.sparks = drawSeeds(Math.floor(particleCap(event) / 2));
    this.hues = [event.item.color, lighten(event.item.color, 0.6), GIFT_TIER_COLORS[this.tier]];
    this.renderer = new MeshRenderer(GiftModels.of(event.item.id), sink);
    const parts = this.tier === 'legendary' ? legendaryPartsOf(event.item.id) : { part: null, body: null };
    const partRenderer = (name: string | null) =>
      name ? new MeshRenderer(GiftModels.part(name), sink) : null;
    this.partRenderer = partRenderer(parts.part);
    this.bodyRenderer = partRenderer(parts.body);
    this.sprites = new ShowSprites(makeLayer);
    this.copies = drawnCount(event);
  }

  /**
   * Asks for a pose afresh at any t; the trailing layers rely on this to look up where the hero
   * was a moment ago.
   */
  poseAt(size: Size, t: number): Pose {
    return poseFor(this.item, size, this.acts, t);
  }

  heroOf(size: Size): number {
    return heroSizeOf(this.tier, size);
  }

  /** Draws the frame at t (clamped to 0 … 1); nothing on a size that is not positive and finite. */
  paint(ctx: Ctx, size: Size, progress: number): void {
    // NaN fails the first test. Both sides are positive by the second, so an infinite one cannot
    // cancel out and the sum alone shows it.
    if (!(size.width > 0 && size.height > 0) || !Number.isFinite(size.width + size.height)) return;
    const t = clamp(progress);
    // The layers change styles, alpha and line settings freely; this pair keeps those changes from
    // the caller, and `finally` runs the restore even when a layer throws.
    ctx.save();
    try {
      if (this.tier === 'legendary')
        paintLegendary(this, ctx, size, this.poseAt(size, t), this.heroOf(size), t);
      else this.#paintTiered(ctx, size, t);
    } finally {
      ctx.restore();
    }
  }

  /**
   * Draws from back to front, so the order of the lines is the order of the layers. Most belong to
   * one side of the hit, and tier and category decide the rest: a rare vehicle at 0.1 gets comet,
   * ghosts, exhaust and glow, then the model.
   */
  #paintTiered(ctx: Ctx, size: Size, t: number) {
    const { acts, tier, item } = this;
    const pose = this.poseAt(size, t);
    const hero = this.heroOf(size);
    const arrival = acts.arrival(t);
    const hit = acts.hit(t);
    const aftermath = acts.aftermath(t);
    // The exact moment of the hit already counts as after it; `edgeGlow` and `flock` compare in
    // the same way and must stay in step.
    const before = t < acts.hitStart;
    const category = item.category;
    const epic = tier === 'epic';
    const c = pose.centre;
    if (epic) E.edgeGlow(this, ctx, size, t);
    if (epic && !before) E.wash(this, ctx, size, hit);
    if (category === 'Classic') E.softBloom(this, ctx, pose, hero, t);
    if (tier === 'rare' && before) E.comet(this, ctx, size, t);
    if (epic && before) E.landingMark(this, ctx, size, hero, arrival);
    if (epic && before) E.fallStreaks(this, ctx, pose, hero, arrival);
    if (category === 'Magical' && before) E.spiralIn(this, ctx, c, hero, arrival);
    if (before) E.ghosts(this, ctx, size, hero, t);
    if (!before) E.shockwave(this, ctx, c, hero, hit, category === 'Creatures' ? 2 : 1);
    if (epic && !before) E.groundCracks(this, ctx, c, hero, hit, aftermath);
    if (!before) E.burst(this, ctx, size, pose, hero, t);
    if (tier === 'rare' && !before) E.orbit(this, ctx, c, hero, t);
    if (category === 'Vehicles') E.exhaust(this, ctx, size, hero, t);
    if (category === 'Magical' && aftermath > 0) E.glyphRings(this, ctx, c, hero, aftermath);
    if (category === 'Royal' && aftermath > 0) E.shimmerRain(this, ctx, size, aftermath);
    if (category === 'Seasonal' && aftermath > 0) E.fireworks(this, ctx, size, aftermath);
    if (tier === 'common' && !before) E.sparkles(this, ctx, c, hero, t);
    E.heroGlow(this, ctx, pose, hero, t);
    // Drawn before the model so that the hero covers its copies; it returns by itself before the
    // hit.
    this.flock(ctx, pose, hero, t);
    this.model(ctx, pose, hero);
    // The one layer that goes over the model, so it has to come last.
    if (tier === 'common' && before) this.hologram(ctx, pose, hero, arrival);
  }

  /** The hero in its pose; nothing while it is transparent or has no size. */
  model(ctx: Ctx, pose: Pose, hero: number): void {
    if (!(pose.alpha > 0) || !(pose.scale > 0)) return;
    ctx.save();
    // Shows only the part above `clipY`: for 300 the rectangle runs from −1000 down to 300. It is
    // set before the squash below, which would otherwise move the edge.
    if (pose.clipY !== null) {
      ctx.beginPath();
      ctx.rect(-1000, -1000, 4000, pose.clipY + 1000);
      ctx.clip();
    }
    if (pose.squash !== 1) {
      // Moves the centre to the origin and back so that the squash leaves it in place. The floor
      // keeps the vertical scale from reaching zero, which would make the transform impossible to
      // invert.
      ctx.translate(pose.centre.x, pose.centre.y);
      ctx.scale(1, Math.max(pose.squash, 1e-4));
      ctx.translate(-pose.centre.x, -pose.centre.y);
    }
    // Earlier layers leave their own alpha behind; the pose's alpha goes in through the options
    // instead.
    ctx.globalAlpha = 1;
    this.renderer.draw(ctx, pose.centre, hero * pose.scale, {
      yaw: pose.yaw,
      pitch: pose.pitch,
      roll: pose.roll,
      flash: pose.flash,
      alpha: pose.alpha,
      shadow: pose.clipY === null,
    });
    ctx.restore();
  }

  /** The copies beyond the first, in pairs beside the hero, from the hit on: the gift's still picture. */
  flock(ctx: Ctx, pose: Pose, hero: number, t: number): void {
    if (this.copies <= 1 || t < this.acts.hitStart || !(pose.alpha > 0)) return;
    const c = Curves.easeOutBack(this.acts.hit(t));
    // Runs from the last copy to the first, so the nearer and larger pairs are painted over the
    // farther ones.
    for (let i = this.copies - 1; i >= 1; i--) {
      // The number of the pair: copies 1 and 2 give 1, copies 3 and 4 give 2. Odd copies stand on
      // the left and even ones on the right.
      const g = (i + 1) >> 1;
      // The first pair is 0.56 of the hero's size and the second 0.50. From the eleventh pair on
      // this would be negative, and the copy is skipped.
      const h = hero * (0.62 - 0.06 * g) * pose.scale;
      if (!(h > 0)) continue;
      const side = i % 2 === 1 ? -1 : 1;
      // The curve c carries the copies out from the hero's centre, a little past their places and
      // back.
      const x = pose.centre.x + side * g * hero * 0.62 * c - h / 2;
      const y = pose.centre.y + (g * hero * 0.12 + 4 * Math.sin(6 * t + i)) * c - h / 2;
      ctx.globalAlpha = clamp(pose.alpha);
      GiftGlyph.paint(ctx, this.item.id, h, this.makeLayer, x, y);
    }
    ctx.globalAlpha = 1;
  }

  /** A common gift's arrival: scan lines and a frame over the model. */
  hologram(ctx: Ctx, pose: Pose, hero: number, arrival: number): void {
    const a = arrival;
    const w = hero * pose.scale;
    const h = w * pose.squash;
    if (h <= 2) return;
    const top = pose.centre.y - h / 2;
    ctx.save();
    ctx.strokeStyle = cssOf(this.hues[1]);
    ctx.globalAlpha = clamp((1 - a) * 0.8 * 0.6);
    ctx.lineWidth = 1.2;
    ctx.lineCap = 'round';
    // The gap between the scan lines widens from 4 to 10 while lines and frame fade to nothing.
    const step = 6 * a + 4;
    ctx.beginPath();
    // The remainder shifts the lines downward as the arrival goes on, yet keeps the first one
    // within a gap of the top: at a = 0.5 the gap is 7 and the shift 20 % 7 = 6.
    for (let y = top + ((40 * a) % step); y < top + h; y += step) {
      ctx.moveTo(pose.centre.x - w / 2, y);
      ctx.lineTo(pose.centre.x + w / 2, y);
    }
    ctx.stroke();
    ctx.strokeStyle = cssOf(this.item.color);
    ctx.globalAlpha = clamp((1 - a) * 0.8);
    ctx.lineWidth = 2;
    ctx.strokeRect(pose.centre.x - 0.55 * w, pose.centre.y - 0.55 * h, 1.1 * w, 1.1 * h);
    ctx.restore();
  }
}
