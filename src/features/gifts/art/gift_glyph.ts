/**
 * `GiftGlyph`: a gift's still picture. Each id's model is recorded once into an offscreen layer
 * over the box (−20, −20) … (120, 120) around its 100-unit square, at the largest device size
 * asked for so far, rounded up to 128, 256 or 512 device pixels for the square; it is recorded
 * again only to grow. Drawing it is a scaled image replay, not a mesh render.
 */
import { deviceScaleOf } from '@/shared/art/blur';
import type { LayerFactory } from '@/shared/art/layer_source';
import { MeshRenderer } from '@/shared/art/mesh/mesh_renderer';
import { MeshStill } from '@/shared/art/mesh/mesh_still';
import type { MeshSink } from '@/shared/art/mesh/mesh_sinks';
import { GiftModels } from '../models/gift_models';

const BOX = { left: -20, top: -20, width: 140, height: 140 } as const;
const SIDES = [128, 256, 512] as const;

type Picture = Readonly<{ still: MeshStill; side: number }>;

const pictures = new Map<string, Picture>();

const sideFor = (devicePx: number): number => SIDES.find((s) => devicePx <= s) ?? 512;

export const GiftGlyph = {
  /**
   * The gift's picture, good for a square of `devicePx` device pixels; `makeLayer` makes the
   * offscreen canvas and `sink` draws the triangles when the picture is (re)recorded.
   */
  pictureFor(giftId: string, devicePx: number, makeLayer: LayerFactory, sink?: MeshSink): MeshStill {
    const wanted = sideFor(Number.isFinite(devicePx) ? devicePx : 0);
    const kept = pictures.get(giftId);
    if (kept && kept.side >= wanted) return kept.still;
    const renderer = new MeshRenderer(GiftModels.of(giftId), sink);
    const still = MeshStill.record(renderer, BOX, wanted / 100, makeLayer, { x: 50, y: 48 }, 100);
    pictures.set(giftId, { still, side: wanted });
    return still;
  },

  /** The side, in device pixels, the id's picture is recorded at now (0 before its first use). */
  recordedSide(giftId: string): number {
    return pictures.get(giftId)?.side ?? 0;
  },

  /** Draws the picture so that its square fills `width` from (x, y); nothing for a size that is not positive. */
  paint(
    ctx: CanvasRenderingContext2D,
    giftId: string,
    width: number,
    makeLayer: LayerFactory,
    x = 0,
    y = 0,
    sink?: MeshSink,
  ): void {
    if (!(width > 0) || !Number.isFinite(width + x + y)) return;
    const device = width * (deviceScaleOf(ctx) || 1);
    GiftGlyph.pictureFor(giftId, device, makeLayer, sink).draw(ctx, x, y, width / 100);
  },
} as const;
