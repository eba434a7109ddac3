/**
 * A gift's picture wherever it shows outside its show: `GiftArt` (the model turning on the
 * shared turntable clock, or its still picture), `GiftTile` (that picture in its tier frame),
 * `GiftTierFrame` and the tier pill `GiftTierBadge`. Turning pictures and shimmering legendary
 * frames each count as one user of their shared clock while mounted, so a screen of tiles runs
 * at most two tickers; with reduced motion none runs.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { useRead } from '@/core/reactive';
import { cssGradient } from '@/core/theme/app_gradients';
import { T } from '@/core/theme';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { GiftTier } from '@/data/cosmetics/gift_list';
import { browserLayers } from '@/shared/art/browser_layers';
import type { LayerFactory } from '@/shared/art/layer_source';
import { Mesh3DPainter } from '@/shared/art/mesh/mesh_3d_painter';
import { TurntableFrames } from '@/shared/art/mesh/mesh_turntable_frames';
import {
  shimmerClockProvider,
  turntableClockProvider,
  useReducedMotion,
  type ShimmerClock,
} from '@/shared/fx';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { giftTierOf } from '../gift_event';
import { GiftModels } from '../models/gift_models';
import { GiftFramePainter } from './gift_frame_painter';
import { GiftGlyph } from './gift_glyph';
import { giftTierGradient, tierLabel } from './gift_tier_style';

/** Offscreen canvases for the still pictures. */
export const browserLayerFactory: LayerFactory = (w, h) => browserLayers().make(w, h);

/** The turning pictures, one render per model, size and turn shared by every view showing it. */
let turntableFrames: TurntableFrames | null = null;

/** Holds one user of `clock` while `wanted`. */
function useClockUser(clock: ShimmerClock, wanted: boolean) {
  useEffect(() => {
    if (!wanted) return;
    clock.attach();
    return () => clock.detach();
  }, [clock, wanted]);
}

export interface GiftArtProps {
  readonly giftId: string;
  /** The side of the square. */
  readonly size: number;
  /** Turn the model (a full turn every 7 s); it stands still with reduced motion. */
  readonly spin?: boolean;
}

export function GiftArt({ giftId, size, spin = false }: GiftArtProps) {
  const reduced = useReducedMotion();
  const turntable = useRead(turntableClockProvider);
  const spinning = spin && !reduced;
  useClockUser(turntable, spinning);
  const turning = useMemo(
    () =>
      spinning
        ? new Mesh3DPainter(
            GiftModels.of(giftId),
            turntable,
            undefined,
            (turntableFrames ??= new TurntableFrames(browserLayerFactory)),
          )
        : null,
    [spinning, giftId, turntable],
  );
  const side = Number.isFinite(size) && size > 0 ? size : 0;
  const box = { width: side, height: side, flex: 'none' } as const;
  if (turning) {
    return (
      <div data-gift-art={giftId} data-spinning="true" style={box}>
        <CanvasHost
          paint={(ctx, box) => turning.paint(ctx, box)}
          inputs={[turning]}
          clock={turntable}
          width={side}
          height={side}
          style={{ display: 'block' }}
        />
      </div>
    );
  }
  return (
    <div data-gift-art={giftId} style={box}>
      <CanvasHost
        paint={(ctx, area) => GiftGlyph.paint(ctx, giftId, area.width, browserLayerFactory)}
        inputs={[giftId]}
        width={side}
        height={side}
        still
        style={{ display: 'block' }}
      />
    </div>
  );
}

export interface GiftTierFrameProps {
  readonly tier: GiftTier;
  readonly size: number;
  readonly radius: number;
  readonly selected?: boolean;
  readonly children?: ReactNode;
}

/** Room round a frame for its glows (a blur of 4 round an outline grown by 2). */
const FRAME_BLEED = 14;

export function GiftTierFrame({ tier, size, radius, selected = false, children }: GiftTierFrameProps) {
  const reduced = useReducedMotion();
  const shimmer = useRead(shimmerClockProvider);
  const shimmering = tier === 'legendary' && !reduced;
  useClockUser(shimmer, shimmering);
  const painter = useMemo(
    () => new GiftFramePainter(tier, radius, selected, shimmering ? shimmer : null, browserLayers()),
    [tier, radius, selected, shimmering, shimmer],
  );
  const side = Number.isFinite(size) && size > 0 ? size : 0;
  return (
    <div
      data-testid="gift-tier-frame"
      data-tier={tier}
      style={{ position: 'relative', width: side, height: side, flex: 'none' }}
    >
      <CanvasHost
        paint={(ctx, box) => painter.paint(ctx, box)}
        inputs={[painter]}
        clock={shimmering ? shimmer : undefined}
        width={side}
        height={side}
        bleed={FRAME_BLEED}
        still={!shimmering}
        style={{ position: 'absolute', left: 0, top: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The tier of a gift id: by its price, or common when the catalogue does not know it. */
export function tileTierOf(giftId: string): GiftTier {
  const item = Cosmetics.gift(giftId);
  return item ? giftTierOf(item.price) : 'common';
}

export interface GiftTileProps {
  readonly giftId: string;
  readonly size: number;
  readonly selected?: boolean;
  readonly spin?: boolean;
}

/** A gift's picture (0.8 of the side) in its tier frame (corner radius 0.28 of the side). */
export function GiftTile({ giftId, size, selected = false, spin = false }: GiftTileProps) {
  return (
    <GiftTierFrame tier={tileTierOf(giftId)} size={size} radius={0.28 * size} selected={selected}>
      <GiftArt giftId={giftId} size={0.8 * size} spin={spin} />
    </GiftTierFrame>
  );
}

/** The tier's name on a pill of its gradient. */
export function GiftTierBadge({
  tier,
  fontSize = 8,
}: {
  readonly tier: GiftTier;
  readonly fontSize?: number;
}) {
  return (
    <span
      data-testid="gift-tier-badge"
      style={{
        display: 'inline-block',
        borderRadius: 20,
        padding: '2px 7px',
        background: cssGradient(giftTierGradient(tier)),
        ...T.w800(fontSize, { color: 0xffffffff, spacing: 0.6 }),
        whiteSpace: 'nowrap',
      }}
    >
      {tierLabel(tier)}
    </span>
  );
}
