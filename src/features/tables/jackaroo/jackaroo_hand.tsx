/**
 * The player's cards in a strip at the bottom of the Jackaroo table: playable cards lifted, the
 * picked one higher and glowing, the others greyed while it is the player's turn, a breathing
 * glow behind them while the player may act and, until the first drag, a hint with a bobbing
 * arrow. A playable card reports a tap, or a drag with pointer capture on the card; the screen
 * decides what either means. `FloatingCard` is the picture that follows the finger.
 */
import { memo, useLayoutEffect, useMemo, useRef, type PointerEvent } from 'react';
import { Curves, T } from '@/core/theme';
import { sameView, useRead } from '@/core/reactive';
import { useReducedMotion } from '@/shared/fx';
import { compositorMotionProvider, LOOP_ITERATIONS, loopKeyframes } from '@/shared/fx/compositor_motion';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { useBoxWidth } from '@/shared/widgets/layout_width';
import { Pressable } from '@/shared/widgets/pressable';
import { tablePaintWorker, TablePainters } from '../paint/table_paint';
import type { CardSize, PagePoint } from './card_drag';
import { useHandPulse } from './hand_pulse';
import type { JackarooCard } from './jackaroo_card';
import {
  CANCELLED_DRAG_POINT,
  HAND_CARD_GAP,
  HAND_LIFT_MS,
  HAND_PULSE_PERIOD_MS,
  handCards,
  handLayout,
  handPulseRuns,
  NO_CARDS_TEXT,
  SWIPE_HINT_TEXT,
  type HandCardLook,
} from './jackaroo_hand_model';
import type { JackarooView } from './jackaroo_view';
import {
  paintHandCard,
  paintPulseArrow,
  paintPulseGlow,
  paintTurnPulse,
  pulseArrowRise,
  pulseGlowAlpha,
  pulseStrength,
  type HandCardPlain,
} from './painters/jackaroo_hand_painters';

export interface HandDragHandlers {
  /** A drag began: the card, its centre and the finger-down point (page pixels), its size. */
  readonly onDragStart: (card: JackarooCard, centre: PagePoint, downAt: PagePoint, size: CardSize) => void;
  readonly onDragUpdate: (at: PagePoint) => void;
  /** The finger let go there; a cancelled drag ends at (−1000, −1000). */
  readonly onDragEnd: (at: PagePoint) => void;
}

export interface JackarooHandProps extends HandDragHandlers {
  readonly view: JackarooView;
  readonly canAct: boolean;
  readonly selected: JackarooCard | null;
  /** The card under the finger or flying back: hidden, its slot kept. */
  readonly dragged: JackarooCard | null;
  readonly onCard: (card: JackarooCard) => void;
  readonly myTurn: boolean;
  readonly showSwipeHint: boolean;
}

const AMBER = 0xfffdcb6e;
/** A card's glow reaches this far outside its box. */
const CARD_BLEED_PX = 14;
/** The turn glow's blur spills this far beyond the strip. */
const PULSE_BLEED_PX = 24;
const PULSE_LAYER_STYLE = { position: 'absolute', left: 0, top: 0 } as const;
/** A layer of the compositor's pulse: the strip's box, which its canvas overflows by the bleed. */
const PULSE_MOVER_STYLE = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
const PULSE_RESTING_STYLE = { ...PULSE_MOVER_STYLE, visibility: 'hidden' } as const;
/** The glow bar is painted at its strongest; its opacity brings it down to each moment's alpha. */
const GLOW_PAINTED_ALPHA = pulseGlowAlpha(1);
/**
 * The glow and the arrow follow the hand's box, which grows with the swipe hint: painted in the
 * tables' worker, their repaint at the new size costs the page's frame nothing.
 */
const GLOW_OFF_THREAD = {
  worker: tablePaintWorker,
  painter: TablePainters.pulseGlow,
  input: () => GLOW_PAINTED_ALPHA,
};
const ARROW_OFF_THREAD = { worker: tablePaintWorker, painter: TablePainters.pulseArrow, input: () => 0 };
/** Where the pulse stands while it does not run: the ticker's phase 0. */
const RESTING_STRENGTH = pulseStrength(0);

/**
 * The turn pulse as two still pictures the compositor moves: the glow bar fading between its
 * alphas and the arrow rising and falling, one period from the moment the pulse starts, as the
 * ticker's phase does. Standing, both show the ticker's resting phase.
 */
function CompositorTurnPulse({
  active,
  showArrow,
  runs,
}: {
  active: boolean;
  showArrow: boolean;
  runs: boolean;
}) {
  const glow = useRef<HTMLDivElement>(null);
  const arrow = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const layers: [HTMLDivElement | null, (s: number) => Keyframe][] = [
      [glow.current, (s) => ({ opacity: pulseGlowAlpha(s) / GLOW_PAINTED_ALPHA })],
      [showArrow ? arrow.current : null, (s) => ({ transform: `translateY(${-pulseArrowRise(s)}px)` })],
    ];
    const played: Animation[] = [];
    for (const [element, at] of layers) {
      if (!element) continue;
      Object.assign(element.style, at(RESTING_STRENGTH));
      if (!runs) continue;
      played.push(
        element.animate(
          loopKeyframes((v) => at(pulseStrength(v))),
          { duration: HAND_PULSE_PERIOD_MS, iterations: LOOP_ITERATIONS, easing: 'linear' },
        ),
      );
    }
    return () => {
      for (const animation of played) animation.cancel();
    };
  }, [runs, active, showArrow]);
  // The glow and the arrow stand painted from the hand's first render and are only hidden while
  // they do not show: mounted with each turn, their canvases were measured (a layout of the page)
  // and painted inside the commit of the state that brought the turn.
  return (
    <>
      <div ref={glow} style={active ? PULSE_MOVER_STYLE : PULSE_RESTING_STYLE}>
        <CanvasHost
          bleed={PULSE_BLEED_PX}
          inputs={[]}
          style={PULSE_LAYER_STYLE}
          paint={(ctx, size) => paintPulseGlow(ctx, size.width, size.height, GLOW_PAINTED_ALPHA)}
          offThread={GLOW_OFF_THREAD}
        />
      </div>
      <div ref={arrow} style={active && showArrow ? PULSE_MOVER_STYLE : PULSE_RESTING_STYLE}>
        <CanvasHost
          bleed={PULSE_BLEED_PX}
          inputs={[]}
          style={PULSE_LAYER_STYLE}
          paint={(ctx, size) => paintPulseArrow(ctx, size.width, 0)}
          offThread={ARROW_OFF_THREAD}
        />
      </div>
    </>
  );
}
/** A finger that moves farther than this from where it went down drags the card: the press's own slop. */
const DRAG_SLOP_PX = 18;

export function JackarooHand(props: JackarooHandProps) {
  const { view, canAct, myTurn, showSwipeHint } = props;
  const reduced = useReducedMotion();
  const [box, width] = useBoxWidth<HTMLDivElement>(360);
  const layout = handLayout(width, showSwipeHint);
  const cards = handCards(view, { canAct, myTurn, selected: props.selected, dragged: props.dragged });
  const active = myTurn && canAct;
  const compositor = useRead(compositorMotionProvider);
  const runs = handPulseRuns(myTurn, canAct, reduced);
  // With the browser's own frames the compositor plays the pulse; the ticker runs only without.
  const pulse = useHandPulse(runs && !compositor);
  return (
    <div
      ref={box}
      data-testid="jackaroo-hand"
      style={{ position: 'relative', flex: 'none', height: layout.height }}
    >
      {compositor ? (
        <CompositorTurnPulse active={active} showArrow={showSwipeHint} runs={runs} />
      ) : (
        <CanvasHost
          bleed={PULSE_BLEED_PX}
          clock={pulse}
          inputs={[active, showSwipeHint]}
          style={PULSE_LAYER_STYLE}
          paint={(ctx, size, phase) =>
            paintTurnPulse(ctx, size.width, size.height, phase, active, showSwipeHint)
          }
        />
      )}
      {showSwipeHint && (
        <div
          data-testid="swipe-hint"
          style={{
            position: 'absolute',
            top: 2,
            left: 0,
            right: 0,
            textAlign: 'center',
            ...T.w800(11.5, { color: AMBER }),
          }}
        >
          {SWIPE_HINT_TEXT}
        </div>
      )}
      <div style={ROW_STYLE}>
        {cards.length === 0 ? (
          <div
            data-testid="hand-empty"
            style={{ paddingBottom: 30, ...T.w700(12, { color: 'rgb(255 255 255 / 0.7)' }) }}
          >
            {NO_CARDS_TEXT}
          </div>
        ) : (
          cards.map((look) => (
            <HandCard
              key={look.key}
              look={look}
              size={{ width: layout.cardWidth, height: layout.cardHeight }}
              liftMs={reduced ? 0 : HAND_LIFT_MS}
              onCard={props.onCard}
              drag={props}
            />
          ))
        )}
      </div>
    </div>
  );
}

const ROW_STYLE = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'flex-end',
  gap: HAND_CARD_GAP,
} as const;

type Down = { id: number; at: PagePoint; dragging: boolean };

function HandCard({
  look,
  size,
  liftMs,
  onCard,
  drag,
}: {
  look: HandCardLook;
  size: CardSize;
  liftMs: number;
  onCard: (card: JackarooCard) => void;
  drag: HandDragHandlers;
}) {
  const { card, playable, dim, selected } = look;
  const element = useRef<HTMLDivElement>(null);
  const down = useRef<Down | null>(null);
  const mine = (e: PointerEvent) => down.current !== null && down.current.id === e.pointerId;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!playable || !e.isPrimary) return;
    down.current = { id: e.pointerId, at: { x: e.clientX, y: e.clientY }, dragging: false };
    // Captured by the element under the finger (inside the press), so the press still sees the moves.
    const target = e.target as Element;
    if (!target.hasPointerCapture?.(e.pointerId)) target.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = down.current;
    if (!d || !mine(e)) return;
    const at = { x: e.clientX, y: e.clientY };
    if (!d.dragging) {
      if (Math.hypot(at.x - d.at.x, at.y - d.at.y) <= DRAG_SLOP_PX) return;
      d.dragging = true;
      const box = element.current?.getBoundingClientRect();
      const centre = box && box.width > 0 ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : at;
      drag.onDragStart(card, centre, d.at, size);
    }
    drag.onDragUpdate(at);
  };
  const finish = (e: PointerEvent<HTMLDivElement>, at: PagePoint) => {
    const d = down.current;
    if (!d || !mine(e)) return;
    down.current = null;
    if (d.dragging) {
      // The press below must not read the release of a drag as a tap.
      e.stopPropagation();
      drag.onDragEnd(at);
    }
  };

  return (
    <div
      ref={element}
      data-testid={look.key}
      data-card={card.raw}
      data-playable={playable}
      data-selected={selected}
      data-dim={dim}
      data-hidden={look.hidden}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUpCapture={(e) => finish(e, { x: e.clientX, y: e.clientY })}
      onPointerCancel={(e) => finish(e, CANCELLED_DRAG_POINT)}
      onLostPointerCapture={(e) => finish(e, CANCELLED_DRAG_POINT)}
      style={{
        flex: 'none',
        opacity: look.hidden ? 0 : 1,
        transform: `translateY(${-look.lift}px)`,
        transition: `transform ${liftMs}ms ${Curves.easeOut.css}`,
        touchAction: playable ? 'none' : undefined,
      }}
    >
      <Pressable onTap={playable ? () => onCard(card) : null} pressedScale={0.95} label={card.raw}>
        <CardFace card={card} size={size} dim={dim} selected={selected} />
      </Pressable>
    </div>
  );
}

export interface CardFaceProps {
  readonly card: JackarooCard;
  readonly size: CardSize;
  readonly dim: boolean;
  readonly selected: boolean;
  /**
   * Painted on the page, not in the tables' paint worker: for a face that must show in the very
   * frame it is mounted in (the card under the finger), where a worker's paint lands a frame or
   * two later.
   */
  readonly onPage?: boolean;
}

/**
 * Whether a card face shows the same with `b` as with `a`: every field by value (`sameView`; a
 * new table state brings new card records), so the same card by its text, size and looks.
 */
export const sameCardFace: (a: CardFaceProps, b: CardFaceProps) => boolean = sameView;

/**
 * A card's face, painted in the tables' paint worker where the browser has one: a hand's faces
 * change their looks with every turn, and canvases painted on the page would cost that turn's
 * commit their pixels, and a commit more when their settled copies take their place. A new table
 * state renders it again only when it shows something new.
 */
const CardFace = memo(function CardFace({ card, size, dim, selected, onPage = false }: CardFaceProps) {
  const raw = card.raw;
  const face = useMemo<HandCardPlain>(() => ({ raw, dim, selected }), [raw, dim, selected]);
  return (
    <CanvasHost
      width={size.width}
      height={size.height}
      bleed={CARD_BLEED_PX}
      inputs={[face]}
      paint={(ctx, box) => paintHandCard(ctx, box.width, box.height, card, dim, selected)}
      offThread={
        onPage ? undefined : { worker: tablePaintWorker, painter: TablePainters.handCard, input: () => face }
      }
    />
  );
}, sameCardFace);

/** The card under the finger: its face, not greyed, with the picked card's glow, from its first frame. */
export function FloatingCard({ card, size }: { card: JackarooCard; size: CardSize }) {
  return <CardFace card={card} size={size} dim={false} selected onPage />;
}
