/**
 * The cards in the air over the Jackaroo table page: the one under the finger, at 1.1 times its
 * size and centred on the drag position, and the one flying back to its slot over 260 ms on the
 * ease-out-back curve (at once under reduced motion). Neither takes a touch. Place it last in the
 * page's stack, whose coordinates the drag uses.
 */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Curves, lerp } from '@/core/theme';
import { useAnimationController, useAnimationEffect, useReducedMotion } from '@/shared/fx';
import type { CardDrag, CardFlight } from './card_drag';
import { FloatingCard } from './jackaroo_hand';
import { FLY_BACK_MS } from './jackaroo_hand_model';

/** The dragged card is drawn this much larger than in the hand. */
const DRAG_SCALE = 1.1;

export function CardDragLayer({ drag }: { drag: CardDrag }) {
  const shape = useSyncExternalStore(drag.subscribe, () => drag.shape);
  return (
    <>
      {shape.drag && <DraggedCard drag={drag} flight={shape.drag} />}
      {shape.spring && (
        <SpringCard key={shape.springSerial} serial={shape.springSerial} flight={shape.spring} drag={drag} />
      )}
    </>
  );
}

const place = (element: HTMLElement | null, x: number, y: number) => {
  if (element) element.style.transform = `translate(${x}px, ${y}px)`;
};

function DraggedCard({ drag, flight }: { drag: CardDrag; flight: CardFlight }) {
  const element = useRef<HTMLDivElement>(null);
  const size = { width: DRAG_SCALE * flight.size.width, height: DRAG_SCALE * flight.size.height };
  // Written straight to the element on every move: the page does not render for a finger.
  useLayoutEffect(() => {
    const follow = () => {
      const p = drag.position ?? flight.origin;
      place(element.current, p.x - size.width / 2, p.y - size.height / 2);
    };
    follow();
    return drag.subscribeMoves(follow);
  }, [drag, flight, size.width, size.height]);
  return (
    <div ref={element} data-testid="dragging-card" data-card={flight.card.raw} style={FLYING_STYLE}>
      <FloatingCard card={flight.card} size={size} />
    </div>
  );
}

function SpringCard({ drag, flight, serial }: { drag: CardDrag; flight: CardFlight; serial: number }) {
  const reduced = useReducedMotion();
  const controller = useAnimationController({ durationMs: FLY_BACK_MS });
  const element = useRef<HTMLDivElement>(null);
  const { width, height } = flight.size;
  useAnimationEffect(controller, (t) => {
    const { position: from, origin: to } = flight;
    place(element.current, lerp(from.x, to.x, t) - width / 2, lerp(from.y, to.y, t) - height / 2);
  });
  useEffect(() => {
    let live = true;
    void controller
      .animateTo(1, { durationMs: reduced ? 0 : FLY_BACK_MS, curve: Curves.easeOutBack })
      .then((reached) => {
        if (live && reached) drag.landed(flight);
      });
    return () => {
      live = false;
    };
  }, [controller, drag, flight, reduced]);
  return (
    <div data-testid={`spring-${serial}`} style={{ display: 'contents' }}>
      <div ref={element} data-testid="spring-card" data-card={flight.card.raw} style={FLYING_STYLE}>
        <FloatingCard card={flight.card} size={flight.size} />
      </div>
    </div>
  );
}

const FLYING_STYLE = {
  position: 'absolute',
  left: 0,
  top: 0,
  pointerEvents: 'none',
  zIndex: 30,
  willChange: 'transform',
} as const;
