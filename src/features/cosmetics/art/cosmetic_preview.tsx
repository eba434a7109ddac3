/**
 * `CosmeticPreview`: what any catalogue item looks like, for the shop's cards, the collections'
 * tiles and the locked-item sheet: a miniature board, a still die, a token with its trail, a
 * placeholder avatar in the frame, two sample chat bubbles, or the item's icon, on the item's
 * gradient. A finite `size` is the side of the square; `Infinity` fills the box the parent gives
 * (measured), and a parent that gives no size at all gets the art at side 64. Previews never
 * animate, so they take none of the frames' animation allowance.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppGradients, cssGradient, sf } from '@/core/theme';
import type { CosmeticItem } from '@/data/cosmetics/cosmetic_item';
import { css, WHITE, withOpacity } from '@/shared/art/argb';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { CosmeticFrame } from '@/shared/widgets/cosmetic_frame';
import { DiceGlyph } from '@/shared/widgets/dice_glyph';
import { AppIcon } from '@/shared/widgets/icon';
import { BoardPalette, paintBoardBase } from '@/features/game';
import { BubblePreview } from './bubble_preview';
import { paintTokenPreview } from './token_preview_painter';

/** The side of the art when the parent gives the preview no size. */
export const UNBOUNDED_PREVIEW_SIDE = 64;
const DEFAULT_FACE = 5;

export interface CosmeticPreviewProps {
  readonly item: CosmeticItem;
  /** The square's side in logical pixels; Infinity fills the parent's box. */
  readonly size: number;
}

const finite = (size: number): boolean => Number.isFinite(size) && size > 0;

/**
 * The side of the preview: the fixed size, or the shorter side of the box the parent gives,
 * measured on an outer box that fills the parent. In a parent that gives no size the outer box
 * takes the preview's own size, so the measure settles at the default side.
 */
function useSide(size: number): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const fixed = finite(size);
  useLayoutEffect(() => {
    const box = ref.current;
    if (fixed || !box) return;
    const take = (width: number, height: number) =>
      setMeasured((last) =>
        last && last.width === width && last.height === height ? last : { width, height },
      );
    const rect = box.getBoundingClientRect();
    take(rect.width, rect.height);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      const r = entries[0]?.contentRect;
      if (r) take(r.width, r.height);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [fixed]);
  if (fixed) return [ref, size];
  const w = measured?.width ?? 0;
  const h = measured?.height ?? 0;
  if (w <= 0 && h <= 0) return [ref, UNBOUNDED_PREVIEW_SIDE];
  return [ref, Math.min(w > 0 ? w : h, h > 0 ? h : w)];
}

export function CosmeticPreview({ item, size }: CosmeticPreviewProps) {
  const [probe, side] = useSide(size);
  const fixed = finite(size);
  const radius = fixed ? 0.22 * size : 12;
  const preview = <Preview item={item} side={side} radius={radius} fill={!fixed} />;
  if (fixed) return preview;
  // The probe measures the box the parent gives; the preview inside is at least its side, so in
  // a parent that gives no size the measure settles at the preview's own size.
  return (
    <div
      data-preview-fill
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div ref={probe} aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
      {preview}
    </div>
  );
}

function Preview({
  item,
  side,
  radius,
  fill,
}: {
  item: CosmeticItem;
  side: number;
  radius: number;
  fill: boolean;
}) {
  const square: CSSProperties = {
    width: side,
    height: side,
    flex: 'none',
    borderRadius: radius,
    overflow: 'hidden',
  };
  if (item.board) {
    return (
      <div data-preview="board" data-preview-side={side} style={square}>
        <BoardMiniature item={item} />
      </div>
    );
  }
  const box: CSSProperties = fill
    ? { ...square, width: '100%', height: '100%', minWidth: side, minHeight: side }
    : square;
  return (
    <div
      data-preview={previewKind(item)}
      data-preview-side={side}
      style={{
        ...box,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssGradient(item.gradient),
        border: `1px solid ${css(withOpacity(WHITE, 0.25))}`,
      }}
    >
      {art(item, side)}
    </div>
  );
}

function previewKind(item: CosmeticItem): string {
  if (item.dice) return 'dice';
  if (item.token) return 'token';
  if (item.frame) return 'frame';
  if (item.bubble) return 'bubble';
  return 'icon';
}

function art(item: CosmeticItem, s: number): ReactNode {
  if (item.dice)
    return <DiceGlyph value={item.previewFace ?? DEFAULT_FACE} size={0.74 * s} skin={item.dice} />;
  if (item.token) {
    const spec = item.token;
    return (
      <CanvasHost
        width={s}
        height={s}
        inputs={[spec]}
        paint={(ctx, box) => paintTokenPreview(ctx, box, spec)}
      />
    );
  }
  if (item.frame) {
    const d = 0.52 * s;
    return (
      <CosmeticFrame spec={item.frame} size={d} animate={false}>
        <div
          style={{
            width: d,
            height: d,
            borderRadius: '50%',
            background: cssGradient(AppGradients.primary),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon name="person_rounded" size={0.26 * s} color={WHITE} />
        </div>
      </CosmeticFrame>
    );
  }
  if (item.bubble) return <BubblePreview spec={item.bubble} side={s} />;
  return <AppIcon name={item.icon} size={0.42 * s} color={WHITE} />;
}

/** The board skin at the theme's brightness: no turn, no active seat, Arrow mode off. */
function BoardMiniature({ item }: { item: CosmeticItem }) {
  const skin = item.board!;
  const palette = BoardPalette.resolve(skin, sf().dark ? 'dark' : 'light');
  return (
    <CanvasHost
      inputs={[palette, skin]}
      paint={(ctx, box) =>
        paintBoardBase(ctx, box, { palette, skin, quarterTurns: 0, activeSeat: null, arrows: false })
      }
    />
  );
}
