/**
 * `BoardTokenPainter`: the tokens of a Ludo board on every animation frame: each token's piece in
 * its skin, its ground shadow, trail, idle ring, home pop, capture burst, the ring of the viewer's
 * own tokens, the countdown ring of an announced automatic move and the count bubble on stacks. It
 * computes nothing about motion: the board view hands it every token already placed, lifted,
 * scaled and turned (`PaintedToken`), in grid units. It allocates little per frame: piece colours
 * are made once per palette, trail points go through one reused list, count labels are kept.
 */
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { TokenSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { alphaByteOf, BLACK, css, WHITE, withOpacity } from '@/shared/art/argb';
import { fillBlurredOval } from '@/shared/art/blur';
import type { LayerSource } from '@/shared/art/layer_source';
import { clamp, drawable, fillCircle, strokeCircle, TAU, type PaintSize } from '@/shared/art/paint_kit';
import type { PieceColors } from '@/shared/art/token_colors';
import { TokenArt } from '@/shared/art/token_art';
import type { TrailPoint } from '@/shared/art/token_effects';
import { BOARD_MARGIN_RATIO, BoardLayout, type GridOffset } from '../engine/board_layout';
import { SEATS, type Seat } from '../engine/seat';
import type { BoardPalette } from './board_palette';
import { CountLabels } from './count_labels';

/** One token ready to paint. Points are in grid units (1 = one cell), already turned with the board. */
export interface PaintedToken {
  /** Share of the automatic-move countdown already run, 0 to 1; 0 draws no countdown ring. */
  readonly autoProgress: number;
  /** The token's centre: x = column, y = row, origin at the board's top-left inside the frame. */
  readonly centre: GridOffset;
  readonly seat: Seat;
  /** Height above the board in cells: a motion's hop or a movable token's bob. */
  readonly lift: number;
  /** Size factor of the piece, 1 at rest. */
  readonly scale: number;
  /** 1 shifts the token 0.28 of a cell right and up (the second of a stack). */
  readonly stackIndex: number;
  /** The number in the count bubble; 0 shows none. */
  readonly stackCount: number;
  /** Movable now by a player on this device: the idle effect is drawn. */
  readonly selectable: boolean;
  /** The viewer's own: the viewer's token skin and a white ring. */
  readonly mine: boolean;
  /** Progress of the pop after reaching home, 0 to 1; 0 draws nothing. */
  readonly homePop: number;
  /** Earlier centres, oldest first; empty draws no trail. */
  readonly trail: readonly GridOffset[];
  /** Where a capture happened, or null. */
  readonly captureAt: GridOffset | null;
  /** Progress of the capture effect; drawn only strictly between 0 and 1. */
  readonly captureProgress: number;
  /**
   * For a token in motion: the box of its motion's whole path on the turned board, in cells
   * (hops and arcs rise above it on screen); null for a token at rest.
   */
  readonly span?: CellBox | null;
}

/** A box in cells: columns x0 … x1, rows y0 … y1. */
export interface CellBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A token at rest on `centre`: no motion, stack, countdown, trail or effect, except what `over` sets. */
export function restingToken(
  over: Partial<PaintedToken> & Pick<PaintedToken, 'centre' | 'seat'>,
): PaintedToken {
  return {
    autoProgress: 0,
    lift: 0,
    scale: 1,
    stackIndex: 0,
    stackCount: 0,
    selectable: false,
    mine: false,
    homePop: 0,
    trail: [],
    captureAt: null,
    captureProgress: 0,
    span: null,
    ...over,
  };
}

/** What one frame of the token layer reads: the tokens in paint order, the pulse and the clock. */
export interface TokenFrame {
  readonly tokens: readonly PaintedToken[];
  /** The board's pulse phase: a triangle wave 0 → 1 → 0 over 1.4 s. */
  readonly pulse: number;
  /** The board clock in seconds. */
  readonly seconds: number;
}

/** Gold of every token's accent. */
const TOKEN_ACCENT = 0xffffd23f;
const TOKEN_ACCENT_DARK = 0xff7a4a00;

const pieceColorsCache = new WeakMap<BoardPalette, Readonly<Record<Seat, PieceColors>>>();

/** The piece colours of each seat for a palette, made once per palette object. */
export function pieceColorsOf(palette: BoardPalette): Readonly<Record<Seat, PieceColors>> {
  let colors = pieceColorsCache.get(palette);
  if (!colors) {
    const out = {} as Record<Seat, PieceColors>;
    for (const seat of SEATS) {
      out[seat] = Object.freeze({
        base: palette.seat[seat],
        light: palette.seatLight[seat],
        dark: palette.seatDeep[seat],
        highlight: palette.highlight,
        accent: TOKEN_ACCENT,
        accentDark: TOKEN_ACCENT_DARK,
      });
    }
    colors = Object.freeze(out);
    pieceColorsCache.set(palette, colors);
  }
  return colors;
}

/** The reused trail list in pixels, grown as needed. */
class TrailPixels {
  private readonly points: { x: number; y: number }[] = [];
  private readonly view: TrailPoint[] = [];

  of(trail: readonly GridOffset[], u: number): readonly TrailPoint[] {
    while (this.points.length < trail.length) this.points.push({ x: 0, y: 0 });
    this.view.length = 0;
    for (let i = 0; i < trail.length; i++) {
      const p = this.points[i]!;
      p.x = trail[i]!.x * u;
      p.y = trail[i]!.y * u;
      if (Number.isFinite(p.x + p.y)) this.view.push(p);
    }
    return this.view;
  }
}

const SHADOW_LIFT_FADE = 0.45;

/** The token layer: one instance per board view, reused across frames. */
export class BoardTokenPainter {
  private readonly trailPixels = new TrailPixels();
  private readonly labels: CountLabels;

  constructor(
    readonly palette: BoardPalette,
    /** Called once per paint for the frame's tokens, pulse and clock. */
    readonly resolve: () => TokenFrame,
    /** The viewer's own token skin; other players' tokens always look classic. */
    readonly tokenSkin: TokenSkinSpec | null,
    layers: LayerSource,
    labels?: CountLabels,
  ) {
    this.labels = labels ?? new CountLabels(layers);
  }

  /** Paints every token in list order (later ones cover earlier ones). Nothing for a board without size. */
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    this.paintFrame(ctx, size, this.resolve());
  }

  /**
   * Paints the tokens of an already resolved frame on a board of `size`, those `only` keeps (by
   * their index in the frame) or all, in list order.
   */
  paintFrame(
    ctx: CanvasRenderingContext2D,
    size: PaintSize,
    frame: TokenFrame,
    only?: (index: number) => boolean,
  ): void {
    const u = BoardLayout.unitOf(size.width);
    if (!drawable(u)) return;
    const m = BOARD_MARGIN_RATIO * size.width;
    ctx.save();
    ctx.translate(m, m);
    const pulse = clamp(frame.pulse, 0, 1);
    const seconds = Number.isFinite(frame.seconds) ? frame.seconds : 0;
    frame.tokens.forEach((token, i) => {
      if (!only || only(i)) this.paintToken(ctx, token, u, pulse, seconds);
    });
    ctx.restore();
  }

  shouldRepaint(): boolean {
    return true;
  }

  /** The skin a token is painted in: the viewer's for the viewer's tokens, else the classic one. */
  skinFor(token: PaintedToken): TokenSkinSpec {
    return token.mine && this.tokenSkin !== null ? this.tokenSkin : Cosmetics.tokenSpec();
  }

  private paintToken(
    ctx: CanvasRenderingContext2D,
    token: PaintedToken,
    u: number,
    pulse: number,
    seconds: number,
  ): void {
    const { centre } = token;
    if (!Number.isFinite(centre.x + centre.y)) return;
    const k = token.stackIndex === 1 ? 1 : 0;
    const lift = Number.isFinite(token.lift) ? token.lift : 0;
    const px = centre.x * u + 0.28 * u * k;
    const py = centre.y * u - 0.28 * u * k - lift * u;
    const skin = this.skinFor(token);
    const colors = pieceColorsOf(this.palette)[token.seat];
    const r0 = 0.4 * u;

    if (token.captureAt !== null && token.captureProgress > 0 && token.captureProgress < 1) {
      TokenArt.paintCapture(
        ctx,
        { x: token.captureAt.x * u, y: token.captureAt.y * u },
        skin,
        colors,
        r0,
        token.captureProgress,
      );
    }
    const r = r0 * (Number.isFinite(token.scale) ? Math.max(0, token.scale) : 1);
    if (!(r > 0)) return;
    if (token.trail.length > 0)
      TokenArt.paintTrail(ctx, this.trailPixels.of(token.trail, u), skin, colors, r, seconds);

    const groundY = centre.y * u - 0.28 * u * k + 0.8 * r;
    const shadowAlpha =
      (alphaByteOf(this.palette.tokenShadow) / 255) * (1 - SHADOW_LIFT_FADE * clamp(lift, 0, 1));
    fillBlurredOval(
      ctx,
      px,
      groundY,
      r * (2 + 0.8 * lift),
      r * (0.7 + 0.3 * lift),
      withOpacity(this.palette.tokenShadow, shadowAlpha),
      r * (0.28 + 0.6 * lift),
    );

    ctx.save();
    ctx.translate(px, py);
    if (token.selectable) TokenArt.paintIdle(ctx, skin, colors, r, u, pulse);
    const pop = token.homePop;
    if (pop > 0 && pop < 1) {
      strokeCircle(
        ctx,
        0,
        0,
        r * (1 + 1.8 * pop),
        0.1 * u * (1 - pop),
        withOpacity(this.palette.seatLight[token.seat], 0.9 * (1 - pop)),
      );
    }
    if (token.mine) strokeCircle(ctx, 0, 0, 1.34 * r, 0.06 * u, withOpacity(WHITE, 0.55));
    if (token.autoProgress > 0) this.countdown(ctx, r, u, token.autoProgress);
    TokenArt.paintPiece(ctx, skin, colors, r, pulse);
    if (token.stackCount > 0) {
      const bx = 0.9 * r;
      const by = -0.9 * r;
      fillCircle(ctx, bx, by, 0.24 * u, this.palette.countFill);
      strokeCircle(ctx, bx, by, 0.24 * u, 0.05 * u, this.palette.highlight);
      this.labels.draw(ctx, token.stackCount, bx, by, 0.3 * u, this.palette.countText);
    }
    ctx.restore();
  }

  private countdown(ctx: CanvasRenderingContext2D, r: number, u: number, progress: number): void {
    const radius = 1.62 * r;
    ctx.save();
    ctx.lineCap = 'round';
    strokeCircle(ctx, 0, 0, radius, 0.07 * u, withOpacity(BLACK, 0.3));
    ctx.strokeStyle = css(withOpacity(WHITE, 0.95));
    ctx.beginPath();
    ctx.arc(0, 0, radius, -Math.PI / 2, -Math.PI / 2 + clamp(progress, 0, 1) * TAU);
    ctx.stroke();
    ctx.restore();
  }
}
