/**
 * `RingAvatar`: a seat's avatar inside the turn ring, with the speaking ripple and the gift and
 * mute badges. The ring eases to each new share of the turn over 900 ms (at once under reduced
 * motion), so a clock ticking once a second moves it smoothly: on the compositor with the
 * browser's own frames, else on the app's frame loop, asking for frames only while it eases.
 */
import { memo, useEffect, useMemo } from 'react';
import { Sfx } from '@/core/audio';
import { cssColor, grad, type Argb } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { darken } from '@/shared/art/argb';
import { useIsRouteVisible } from '@/core/navigation';
import { sameView, useRead } from '@/core/reactive';
import { SpeakingRipple, useAnimationController, useReducedMotion } from '@/shared/fx';
import { ArcSweep, useArcEase, type ArcSweepRun } from '@/shared/fx/arc_sweep';
import { compositorMotionProvider } from '@/shared/fx/compositor_motion';
import { AppIcon, CanvasHost, GlyphAvatar, Pressable } from '@/shared/widgets';
import { matchPaintWorker, MatchPainters } from '../paint/match_paint';
import { paintTurnRingArc, paintTurnRingTrack, ringCircle, type TurnRing } from './turn_ring_painter';
import { DANGER_RED, inDanger, LEFT_GREY, ringTarget, type SeatView } from './seat_view';
import { useSeatOnClock } from './turn_seconds';

/** The ring's easing toward a new target. */
export const RING_EASE_MS = 900;
const SPEAKING_GREEN: Argb = 0xff8be13a;
const TRACK_ON_TURN: Argb = 0x47ffffff;
const GIFT_PINK: Argb = 0xffe84393;
const MUTE_OFF: Argb = 0xff2d3436;
// The glow's blur reaches three sigmas past the stroke.
const GLOW_REACH = 3 * 0.9;
/** The ring's stroke, a share of its size: on the seat to play, and on the others. */
const TURN_STROKE = 0.085;
const STROKE = 0.06;

/** How far the arc's end may stand from where an even ease puts it, in pixels. */
const ARC_TICK_PX = 0.5;

/**
 * The timing of an ease of the arc in ticks of half a pixel of its end at most: the picture
 * stands within half a pixel of the even ease, and the browser, which restyles a running effect
 * whenever its value changes, does so a few times a run instead of on every frame (a second's
 * share of a long turn moves the arc's end by a pixel or two). A run that moves farther than the
 * frames can show in half pixels eases evenly.
 */
export function arcTicks(run: Pick<ArcSweepRun, 'from' | 'to' | 'durationMs'>, radius: number): string {
  const px = Math.abs(run.to - run.from) * 2 * Math.PI * radius;
  const ticks = Math.ceil(px / ARC_TICK_PX);
  const frames = run.durationMs / (1000 / 60);
  return Number.isFinite(ticks) && ticks >= 1 && ticks < frames ? `steps(${ticks}, end)` : 'linear';
}

export function ringColorOf(seat: SeatView): Argb {
  if (seat.hasLeft) return LEFT_GREY;
  return inDanger(seat) ? DANGER_RED : seat.color;
}

/**
 * A new match state renders it again only when its seat shows something new (`sameView`: the
 * match view builds every seat anew on each render; its actions count by their presence).
 */
export const RingAvatar = memo(function RingAvatar({ seat: given, size }: { seat: SeatView; size: number }) {
  const seat = useSeatOnClock(given);
  const target = ringTarget(seat);
  const ease = useAnimationController({ durationMs: RING_EASE_MS, value: target });
  const reduced = useReducedMotion();
  // With the browser's own frames the arc is page layers the compositor moves; with frames
  // stepped by hand (tests, the gallery's pinned times) it is painted on every frame of the ease.
  const layered = useRead(compositorMotionProvider);
  const shown = useIsRouteVisible();
  const eased = useArcEase(target, RING_EASE_MS, layered && !reduced && shown);
  useEffect(() => {
    if (layered) return;
    if (ease.value !== target) void ease.animateTo(target, { durationMs: reduced ? 0 : RING_EASE_MS });
  }, [ease, target, reduced, layered]);

  const color = ringColorOf(seat);
  const track = seat.isTurn ? TRACK_ON_TURN : color;
  const strokeWidth = size * (seat.isTurn ? TURN_STROKE : STROKE);
  const glow = seat.isTurn;
  const gradient =
    seat.avatarIndex != null ? avatarGradient(seat.avatarIndex) : grad(seat.color, darken(seat.color, 0.35));
  const badge = size * 0.4;
  // Room for the glow of the turn's stroke whether or not the seat has the turn: the track's
  // canvas keeps its size as the turn passes, so a turn change repaints it without a new store.
  const bleed = Math.ceil(GLOW_REACH * size * TURN_STROKE);
  const circle = layered ? ringCircle({ width: size, height: size }, strokeWidth) : null;
  const radius = circle?.radius ?? 0;
  const run = useMemo(() => eased && { ...eased, easing: arcTicks(eased, radius) }, [eased, radius]);
  const still = useMemo<TurnRing>(
    () => ({ progress: 0, color, track, strokeWidth, glow }),
    [color, track, strokeWidth, glow],
  );
  return (
    <div
      data-seat-anchor={seat.anchorKey ?? undefined}
      data-ring-color={cssColor(color)}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      {/* The glow and the track are still, painted in the match's paint worker where the browser
          has one, as a turn passes; only the arc moves while the ring eases. */}
      <div style={{ position: 'absolute', inset: 0 }}>
        {/* It settles: a picture painted once a turn is never skipped for being out of view, so
            the page need not watch where it stands on every frame. */}
        <CanvasHost
          width={size}
          height={size}
          bleed={bleed}
          settles
          inputs={[still]}
          paint={(ctx, box) => paintTurnRingTrack(ctx, box, still)}
          offThread={{ worker: matchPaintWorker, painter: MatchPainters.ringTrack, input: () => still }}
        />
      </div>
      {layered ? (
        circle ? (
          <ArcSweep
            width={size}
            height={size}
            cx={circle.cx}
            cy={circle.cy}
            r={circle.radius}
            strokeWidth={strokeWidth}
            color={cssColor(color)}
            fraction={target}
            run={run}
          />
        ) : null
      ) : (
        <div style={{ position: 'absolute', inset: 0 }}>
          <CanvasHost
            width={size}
            height={size}
            inputs={[color, strokeWidth]}
            clock={ease}
            paint={(ctx, box, progress) =>
              paintTurnRingArc(ctx, box, { progress, color, track, strokeWidth, glow })
            }
          />
        </div>
      )}
      {seat.speaking ? (
        <div
          key={`speaking-${seat.seat}`}
          data-speaking
          style={{ position: 'absolute', left: -3, top: -3, pointerEvents: 'none' }}
        >
          <SpeakingRipple size={size + 6} color={SPEAKING_GREEN} active stroke={size * 0.05} />
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          opacity: seat.connected ? 1 : 0.45,
        }}
      >
        <GlyphAvatar
          initials={seat.initials}
          gradient={gradient}
          size={size * 0.76}
          fontSize={size * 0.26}
          photoUrl={seat.photoUrl}
          avatarKind={seat.avatarIndex != null ? avatarKindOf(seat.avatarIndex) : null}
          prestige={seat.prestigeTier}
          frameItemId={seat.frameId}
        />
      </div>
      {seat.onGift ? (
        <Badge
          side={badge}
          place={{ left: -4, top: -4 }}
          fill={GIFT_PINK}
          icon="card_giftcard_rounded"
          onTap={seat.onGift}
          testId="seat-gift"
        />
      ) : null}
      {seat.onToggleMute ? (
        <Badge
          side={badge}
          place={{ right: -4, bottom: -4 }}
          fill={seat.mutedByMe ? DANGER_RED : MUTE_OFF}
          icon={seat.mutedByMe ? 'volume_off_rounded' : 'volume_up_rounded'}
          onTap={seat.onToggleMute}
          testId="seat-mute"
        />
      ) : null}
    </div>
  );
}, sameView);

function Badge({
  side,
  place,
  fill,
  icon,
  onTap,
  testId,
}: {
  side: number;
  place: { left?: number; top?: number; right?: number; bottom?: number };
  fill: Argb;
  icon: 'card_giftcard_rounded' | 'volume_off_rounded' | 'volume_up_rounded';
  onTap: () => void;
  testId: string;
}) {
  return (
    <div style={{ position: 'absolute', ...place }}>
      <Pressable onTap={onTap} pressedScale={0.9} sfx={Sfx.tapSoft} testId={testId}>
        <div
          style={{
            width: side,
            height: side,
            borderRadius: '50%',
            background: cssColor(fill),
            border: '1.5px solid #fff',
            boxSizing: 'border-box',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AppIcon name={icon} size={side * 0.55} color={0xffffffff} />
        </div>
      </Pressable>
    </div>
  );
}
