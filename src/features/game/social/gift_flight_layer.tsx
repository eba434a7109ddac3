/**
 * `GiftFlightLayer`: lies over the whole match page and, for every gift the match reports after
 * the layer was made, flies the gift's picture (`giftArtPort`, else a gift box in the gift's
 * colour) in an arc from the sender's seat to the recipient's, then starts its gift show on the nearest gift overlay. Gifts already there when
 * the layer is made never fly; a gift whose sku is not in the gift list is passed over.
 *
 * Seats are found on screen by their anchor key (`data-seat-anchor`), measured a frame after
 * layout. With reduced motion, before the layer has a box, or when neither seat is on screen,
 * the show starts at once without a flight; a flight to or from a seat that is not on screen
 * starts or ends in the layer's middle.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useRead, useSlot } from '@/core/reactive';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { GiftItem } from '@/data/cosmetics/gift_list';
import { GiftBoxArt } from '@/shared/art/pack/pack_art_views';
import { frameLoopProvider, useAnimationController, useAnimationEffect, useReducedMotion } from '@/shared/fx';
import { InsetPill } from '@/shared/widgets/chrome_badges';
import { Curves, T } from '@/core/theme';
import { giftArtPort, useGiftOverlay, type GiftShowPlayer } from './gift_show_port';

/** One flight from seat to seat. */
export const GIFT_FLIGHT_MS = 900;
const ART = 56;
/** How far above the straight line the gift rises halfway. */
const LIFT = 72;

/** A gift as the match keeps it: `id` grows with every gift the match receives. */
export interface FlyingGift {
  readonly id: number;
  readonly senderId: string;
  readonly recipientId: string;
  readonly sku: string;
  readonly quantity: number;
}

export interface GiftFlightLayerProps {
  readonly gifts: readonly FlyingGift[];
  /** The anchor key of a user's seat avatar, or none when that seat is not shown. */
  readonly keyFor: (userId: string) => string | null | undefined;
  /** The name the show gives a user: "You" for the player. */
  readonly labelFor: (userId: string) => string;
}

type Point = Readonly<{ x: number; y: number }>;
type Flight = Readonly<{ gift: FlyingGift; item: GiftItem; from: Point; to: Point }>;

/** Where the flight's picture stands at `t` (0 to 1, eased): its top-left corner and scale. */
export function flightPose(from: Point, to: Point, t: number): { left: number; top: number; scale: number } {
  const lift = Math.sin(Math.PI * t);
  const x = from.x + (to.x - from.x) * t;
  const y = from.y + (to.y - from.y) * t;
  return { left: x - ART / 2, top: y - ART / 2 - LIFT * lift, scale: 0.7 + 0.5 * lift };
}

/** The centre of the view marked with `key`, in the coordinates of `layer`; null when it is not on screen. */
function centreOf(key: string | null | undefined, layer: DOMRect): Point | null {
  if (!key) return null;
  const target = document.querySelector(`[data-seat-anchor="${CSS.escape(key)}"]`);
  if (!target?.isConnected) return null;
  const r = target.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return null;
  return { x: r.left + r.width / 2 - layer.left, y: r.top + r.height / 2 - layer.top };
}

function play(
  overlay: GiftShowPlayer | null,
  gift: FlyingGift,
  item: GiftItem,
  labelFor: (id: string) => string,
) {
  overlay?.play({
    item,
    senderLabel: labelFor(gift.senderId),
    recipientLabel: labelFor(gift.recipientId),
    count: gift.quantity,
    combo: 1,
    heartsEarned: 0,
    earnedOnly: false,
  });
}

export function GiftFlightLayer(props: GiftFlightLayerProps) {
  const { gifts } = props;
  const loop = useRead(frameLoopProvider);
  const overlay = useGiftOverlay();
  const reduced = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  const lastSeen = useRef<number | null>(null);
  lastSeen.current ??= gifts.reduce((most, g) => Math.max(most, g.id), 0);
  const [flights, setFlights] = useState<readonly Flight[]>([]);
  const shown = useRef(false);
  const latest = useRef({ props, overlay, reduced });
  useLayoutEffect(() => {
    latest.current = { props, overlay, reduced };
  });
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    const fresh: { gift: FlyingGift; item: GiftItem }[] = [];
    for (const gift of gifts) {
      if (gift.id <= lastSeen.current!) continue;
      lastSeen.current = gift.id;
      const item = Cosmetics.gift(gift.sku);
      if (item) fresh.push({ gift, item });
    }
    if (fresh.length === 0) return;
    // Seats are measured once this frame has been laid out.
    const stop = loop.add(() => {
      stop();
      if (!shown.current) return;
      const { props: p, overlay: o, reduced: r } = latest.current;
      const layer = box.current?.getBoundingClientRect() ?? null;
      const hasBox = layer !== null && (layer.width > 0 || layer.height > 0);
      const started: Flight[] = [];
      for (const { gift, item } of fresh) {
        const from = hasBox ? centreOf(p.keyFor(gift.senderId), layer) : null;
        const to = hasBox ? centreOf(p.keyFor(gift.recipientId), layer) : null;
        if (r || !hasBox || (from === null && to === null)) {
          play(o, gift, item, p.labelFor);
          continue;
        }
        const middle = { x: layer.width / 2, y: layer.height / 2 };
        started.push({ gift, item, from: from ?? middle, to: to ?? middle });
      }
      if (started.length > 0) setFlights((now) => [...now, ...started]);
    });
  }, [gifts, loop]);

  const landed = (flight: Flight) => {
    if (!shown.current) return;
    setFlights((now) => now.filter((f) => f !== flight));
    const { props: p, overlay: o } = latest.current;
    play(o, flight.gift, flight.item, p.labelFor);
  };

  return (
    <div
      ref={box}
      data-testid="gift-flight-layer"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
    >
      {flights.map((f) => (
        <GiftFlight key={`gift-flight-${f.gift.id}`} flight={f} onLanded={landed} />
      ))}
    </div>
  );
}

function GiftFlight({ flight, onLanded }: { flight: Flight; onLanded: (flight: Flight) => void }) {
  const run = useAnimationController({ durationMs: GIFT_FLIGHT_MS });
  const element = useRef<HTMLDivElement>(null);
  const landedRef = useRef(onLanded);
  useLayoutEffect(() => {
    landedRef.current = onLanded;
  });
  useLayoutEffect(() => {
    void run.animateTo(1, { durationMs: GIFT_FLIGHT_MS }).then((done) => done && landedRef.current(flight));
  }, [run, flight]);
  useAnimationEffect(run, (v) => {
    const e = element.current;
    if (!e) return;
    const { left, top, scale } = flightPose(flight.from, flight.to, Curves.easeInOutCubic(v));
    e.style.transform = `translate(${left.toFixed(2)}px, ${top.toFixed(2)}px) scale(${scale.toFixed(4)})`;
  });
  const { gift, item } = flight;
  const Art = useSlot(giftArtPort);
  return (
    <div
      ref={element}
      data-testid="gift-flight"
      data-gift-id={gift.id}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: ART,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        transformOrigin: `${ART / 2}px ${ART / 2}px`,
        willChange: 'transform',
      }}
    >
      {Art ? <Art giftId={item.id} size={ART} /> : <GiftBoxArt size={ART} open={0} boxColor={item.color} />}
      {gift.quantity > 1 ? (
        <InsetPill padding={{ left: 7, right: 7, top: 2, bottom: 2 }}>
          <span style={T.display(11, { color: 0xffffffff })}>{`×${gift.quantity}`}</span>
        </InsetPill>
      ) : null}
    </div>
  );
}
