/**
 * `LudoBoard`: the one view of a Ludo position, offline and online. The caller hands it the
 * tokens where they stand, the latest moves and an announced automatic move; the board draws
 * them in the chosen skins, animates what changed, pulses the movable tokens, counts down the
 * automatic move and reports taps on movable tokens. It holds no game rules.
 *
 * Stacked canvases fill the square: the still board (repainted only when its painter's
 * `shouldRepaint` says so, or the size or pixel ratio change), the skin's animated layer (for
 * styles other than classic, repainted on each frame of the board) and the token layer. Where the
 * browser can paint a canvas from a worker, the animated layer and the tokens are painted in the
 * match's paint worker (`off_thread_tokens`), the tokens all on one layer, and the page's main
 * thread draws no token. Elsewhere small canvases over the token layer hold the tokens that
 * change on every frame (`TokenSprites`), so that a pulsing token repaints a window around
 * itself and a walking one a window around its path, not the board; the token layer repaints
 * only when its own picture changes (`BoardTokenLayers`). A turn change repaints the still board
 * from a kept copy of it and draws only the active ring anew. The board-sized canvases of the page
 * stand as bitmap copies between their paints (`settles`), since every board-sized canvas in the
 * page costs the compositor a copy on each frame. The model plans motions once per committed
 * input, in a layout effect, never while rendering.
 */
import { memo, useLayoutEffect, useMemo, useRef, useState, type PointerEvent, type RefObject } from 'react';
import {
  appLifecycleProvider,
  BrowserFrameTicker,
  clockProvider,
  displayProvider,
  frameTickerProvider,
} from '@/core/platform';
import { renderCounterProvider } from '@/core/platform/render_counts';
import { useRead } from '@/core/reactive';
import { alphaOf, sf } from '@/core/theme';
import type { BoardSkinSpec, TokenSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { browserLayers } from '@/shared/art/browser_layers';
import { frameLoopProvider } from '@/shared/fx';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { canPaintOffThread } from '@/shared/widgets/off_thread_paint';
import { shadow } from '@/shared/widgets/shadows';
import type { Seat } from '../engine/seat';
import { BoardBasePainter } from './board_base_painter';
import { MatchPainters, matchPaintWorker } from '../paint/match_paint';
import { hasEffectLayer } from './board_effect_painter';
import type { BoardAutoMove, BoardMoveHint, BoardToken } from './board_inputs';
import { LudoBoardModel, type BoardModelInput } from './board_model';
import { BoardPalette } from './board_palette';
import { selectablePlacesProbeProvider } from './selectable_places_probe';
import { BoardTokenPainter } from './board_token_painter';
import { useBoardSpace } from './board_space';
import { encodeTokenFrame, type TokenLook } from './off_thread_tokens';
import { BoardTokenLayers } from './token_layers';
import { TokenSprites } from './token_sprites';

export interface LudoBoardProps {
  /** Every token on the board, as the position stands now. */
  readonly tokens: readonly BoardToken[];
  /** The latest moves in increasing id order (both match screens keep the last eight). */
  readonly hints: readonly BoardMoveHint[];
  /** Only when the player to move has exactly one legal move and it will be made by itself. */
  readonly autoMove?: BoardAutoMove | null;
  /** The board is shown turned clockwise by this many quarter turns. */
  readonly quarterTurns: number;
  readonly boardSkin: BoardSkinSpec;
  /** The viewer's own token skin; other players' tokens always look classic. */
  readonly tokenSkin?: TokenSkinSpec | null;
  /** Called after a tap that picks a movable token; the board changes nothing by itself. */
  readonly onTokenTap?: (seatIndex: number, tokenIndex: number) => void;
  /** The seat to play: its yard gets the active ring. */
  readonly activeSeat?: Seat | null;
  /** Arrow mode: chevrons on the star cells. */
  readonly arrows?: boolean;
  /**
   * The wanted side. The board is a square of the largest of 120 and the smallest of `size`
   * and the space it is given, centred in that space; a size that is not a finite positive
   * number does not count.
   */
  readonly size: number;
}

/** A pointer that moves more than this (CSS pixels) between down and up is a drag, not a tap. */
const TAP_SLOP_PX = 10;

export function LudoBoard(props: LudoBoardProps) {
  const { tokens, hints, quarterTurns, boardSkin, size } = props;
  const autoMove = props.autoMove ?? null;
  const tokenSkin = props.tokenSkin ?? null;
  const activeSeat = props.activeSeat ?? null;
  const arrows = props.arrows ?? false;

  const loop = useRead(frameLoopProvider);
  const clock = useRead(clockProvider);
  const display = useRead(displayProvider);
  const lifecycle = useRead(appLifecycleProvider);
  const countRender = useRead(renderCounterProvider);
  // Where the page can hand a canvas to a worker, the tokens are painted there, all on one layer,
  // and the board's frames need no frame of the page. With the browser's own frames the worker
  // also runs the board clock: the page posts it the scene when it changes, nothing per frame
  // (frames stepped by hand keep the clock on the page, so a test's frame shows an exact time).
  const [tokensOffThread] = useState(canPaintOffThread);
  const browserFrames = useRead(frameTickerProvider) instanceof BrowserFrameTicker;
  const [model] = useState(
    () =>
      new LudoBoardModel({
        loop,
        clock,
        display,
        lifecycle,
        offPage: tokensOffThread,
        workerTimed: tokensOffThread && browserFrames,
      }),
  );
  const input = useMemo<BoardModelInput>(
    () => ({ tokens, hints, autoMove, quarterTurns, tokenSkin }),
    [tokens, hints, autoMove, quarterTurns, tokenSkin],
  );

  const surfaces = sf();
  const palette = BoardPalette.resolve(boardSkin, surfaces.dark ? 'dark' : 'light');
  const { side, measured, spaceRef, probeRef, spaceStyle } = useBoardSpace(size);
  const boardRef = useRef<HTMLDivElement>(null);

  // The still board keeps its painter (and so its picture) until the painter says otherwise.
  const kept = useRef<BoardBasePainter | null>(null);
  const next = new BoardBasePainter(palette, boardSkin, quarterTurns, activeSeat, arrows);
  const base = kept.current && !next.shouldRepaint(kept.current) ? kept.current : next;
  useLayoutEffect(() => {
    kept.current = base;
  });

  const tokenPainter = useMemo(
    () => new BoardTokenPainter(palette, model.resolve, tokenSkin, browserLayers()),
    [palette, model, tokenSkin],
  );
  const layers = useMemo(
    () =>
      new BoardTokenLayers(
        tokenPainter,
        model,
        hasEffectLayer(boardSkin) ? { skin: boardSkin, palette, quarterTurns } : null,
      ),
    [tokenPainter, model, boardSkin, palette, quarterTurns],
  );

  const look = useMemo<TokenLook>(() => ({ palette, tokenSkin }), [palette, tokenSkin]);

  const onTap = useRef(props.onTokenTap);
  useLayoutEffect(() => {
    onTap.current = props.onTokenTap;
  });
  const down = useRef<{ id: number; x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    down.current = e.isPrimary ? { id: e.pointerId, x: e.clientX, y: e.clientY } : null;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = down.current;
    down.current = null;
    if (!start || start.id !== e.pointerId) return;
    if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP_PX) return;
    // Through the rendered box, so a CSS scale around the board shifts no hit.
    const box = e.currentTarget.getBoundingClientRect();
    if (!(box.width > 0 && box.height > 0)) return;
    const x = ((e.clientX - box.left) * side) / box.width;
    const y = ((e.clientY - box.top) * side) / box.height;
    const token = model.tokenAt(x, y, side);
    if (token) onTap.current?.(token.seatIndex, token.tokenIndex);
  };

  // Every layer fills the square and stands as its bitmap copy between paints.
  const layerBox = { width: side, height: side, style: LAYER_STYLE, settles: true } as const;
  return (
    <div ref={spaceRef} data-ludo-board-space style={spaceStyle}>
      <div ref={probeRef} aria-hidden style={PROBE_STYLE} />
      <div style={CENTRE_STYLE}>
        <div
          ref={boardRef}
          data-ludo-board
          data-board-side={side}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (down.current = null)}
          style={{
            position: 'relative',
            flex: 'none',
            width: side,
            height: side,
            borderRadius: 0.06 * side,
            boxShadow: shadow(palette.boardShadow, alphaOf(palette.boardShadow), 0, 0.03 * side, 0.08 * side),
            WebkitTapHighlightColor: 'transparent',
            userSelect: 'none',
          }}
        >
          {/* The layers wait for the space's measure (taken before the first paint), so the still
              board is not first painted at the minimum side and then again. */}
          {measured && (
            <>
              <BoardInputs model={model} input={input} side={side} boardRef={boardRef} />
              {/* The still board, painted in the match's paint worker where the browser has one:
                  a turn's new ring costs the page no paint and no hand-over of its pixels. */}
              <CanvasHost
                {...layerBox}
                inputs={[base]}
                paint={(ctx, box) => {
                  countRender('boardBase');
                  base.paint(ctx, box);
                }}
                offThread={{
                  worker: matchPaintWorker,
                  painter: MatchPainters.boardBase,
                  input: () => {
                    countRender('boardBase');
                    return base;
                  },
                }}
              />
              {/* The model notifies on every frame of the board: the effect repaints with it, in
                  the match's paint worker where the browser has one. */}
              {layers.effect ? (
                <CanvasHost
                  {...layerBox}
                  inputs={[layers]}
                  clock={model}
                  paint={(ctx, box) => layers.paintEffect(ctx, box)}
                  offThread={{
                    worker: matchPaintWorker,
                    painter: MatchPainters.boardEffect,
                    input: () => layers.effect,
                  }}
                />
              ) : null}
              {tokensOffThread ? (
                // Every token on one layer of the worker's, repainted with each frame of the board.
                <CanvasHost
                  {...layerBox}
                  inputs={[tokenPainter]}
                  clock={model}
                  paint={(ctx, box) => tokenPainter.paint(ctx, box)}
                  offThread={{
                    worker: matchPaintWorker,
                    painter: MatchPainters.tokens,
                    input: () => look,
                    values: () => [model.pictures ? model.scene() : encodeTokenFrame(model.resolve())],
                  }}
                />
              ) : (
                <>
                  <CanvasHost
                    {...layerBox}
                    inputs={[layers]}
                    clock={layers}
                    paint={(ctx, box) => layers.paintBoard(ctx, box, ctx.getTransform().a)}
                  />
                  <TokenSprites layers={layers} model={model} side={side} />
                </>
              )}
            </>
          )}
        </div>
      </div>
    </div>
  );
}

const LAYER_STYLE = { position: 'absolute', left: 0, top: 0 } as const;
const PROBE_STYLE = { width: 0, height: '100%', contain: 'size' } as const;
// The square is centred out of flow, so it never sizes the space it is measured against.
const CENTRE_STYLE = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Hands the model its inputs in a layout effect placed before the layers, so that the layers'
 * own first paint already sees them; StrictMode's repeated effects hand the same inputs again,
 * which plans nothing new.
 */
const BoardInputs = memo(function BoardInputs({
  model,
  input,
  side,
  boardRef,
}: {
  model: LudoBoardModel;
  input: BoardModelInput;
  side: number;
  boardRef: RefObject<HTMLDivElement | null>;
}) {
  const probe = useRead(selectablePlacesProbeProvider);
  useLayoutEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  useLayoutEffect(() => {
    model.update(input);
    const board = boardRef.current;
    if (probe && board) probe(board, model.movablePlaces(side));
  }, [model, input, side, boardRef, probe]);
  return null;
});
