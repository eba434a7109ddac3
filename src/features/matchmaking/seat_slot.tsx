/** One seat tile of the matchmaking screen, flipping in about its vertical axis. */
import { useEffect, useRef } from 'react';
import { Curves, cssColor, sf, T, withAlpha } from '@/core/theme';
import type { MatchPlayer } from '@/data/models/view_records';
import { useAnimationController, useAnimationEffect, useReducedMotion } from '@/shared/fx';
import { BevelCard, GlyphAvatar } from '@/shared/widgets';
import { seatColorOf } from './matchmaking_tiles';

/** The flip of one tile after its entry delay. */
export const SEAT_FLIP_MS = 520;
/** Each tile enters this much after the one before it. */
export const SEAT_STAGGER_MS = 90;
/**
 * Used for both the animated wrapper and the card inside it, which must agree for the flip to turn
 * about the card's middle.
 */
const TILE_WIDTH = 74;
/**
 * Shared by the avatar and the empty disc, so a seat that fills keeps its layout.
 */
const AVATAR = 46;

/** The flip's value at `t` (0 to 1 over delay + flip): still 0 during the delay, then eased out with overshoot. */
export function flipAt(t: number, delayMs: number): number {
  // The delay's share of the whole run: a delay of 90 ms gives 90 / 610, about 0.15.
  const start = delayMs / (delayMs + SEAT_FLIP_MS);
  if (t <= start) return 0;
  // Stretches the rest of the run back to 0 to 1 before easing. The result passes 1 for a while
  // and then settles on it.
  return Curves.easeOutBack((t - start) / (1 - start));
}

/**
 * The animation writes its styles straight to the element, so its frames need no React render. The
 * opacity of 0 in the markup hides the tile until the first write; as that prop never changes,
 * later renders do not reset the animated value.
 */
export function SeatSlot({ player, delayMs }: { player: MatchPlayer; delayMs: number }) {
  const s = sf();
  // The delay is part of the duration, so no timer is needed. flipAt divides by the same sum, and
  // the two must change together.
  const flip = useAnimationController({ durationMs: delayMs + SEAT_FLIP_MS });
  const reduced = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Reduced motion jumps to the end. Otherwise the flip runs only if unfinished, so a rerun of
    // this effect does not replay a completed entry.
    if (reduced) flip.value = 1;
    else if (flip.value < 1) void flip.forward();
  }, [flip, reduced]);
  useAnimationEffect(flip, (v) => {
    const e = box.current;
    if (!e) return;
    // At 0 the tile stands edge-on at 90 degrees, at 1 it faces the viewer, and an overshoot to
    // 1.1 turns it 9 degrees past.
    const t = flipAt(v, delayMs);
    // A perspective entry of 0.002 is a viewing distance of 500 px.
    e.style.transform = `perspective(500px) rotateY(${((1 - t) * Math.PI) / 2}rad)`;
    // The overshoot is clamped here, as opacity ends at 1.
    e.style.opacity = String(Math.min(1, Math.max(0, t)));
  });
  // The colour follows the seat number, not the tile's place in the row: seat 2 is pink even when
  // it is shown second.
  const ring = seatColorOf(player.seat);
  return (
    <div
      ref={box}
      data-testid="seat-slot"
      data-seat={player.seat}
      data-filled={player.filled}
      style={{ width: TILE_WIDTH, flex: 'none', opacity: 0 }}
    >
      <BevelCard
        faceColor={player.filled ? 0xff3d1f5e : s.dark ? 0xff24123a : 0xffefe8fb}
        glowColor={player.filled ? 0xff8be13a : null}
        glowAlpha={0.18}
        radius={16}
        depth={4}
        padding={{ top: 10, right: 6, bottom: 8, left: 6 }}
        width={TILE_WIDTH}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          {player.filled ? (
            <GlyphAvatar
              initials={player.initials}
              gradient={player.gradient}
              avatarKind={player.avatarKind}
              size={AVATAR}
              ringColor={ring}
            />
          ) : (
            <div
              style={{
                width: AVATAR,
                height: AVATAR,
                boxSizing: 'border-box',
                borderRadius: '50%',
                background: cssColor(withAlpha(0xff000000, 0.28)),
                border: `2.5px solid ${cssColor(ring)}`,
                display: 'grid',
                placeItems: 'center',
                ...T.display(20, { color: withAlpha(0xffffffff, 0.8) }),
              }}
            >
              ?
            </div>
          )}
          <span
            data-testid="seat-name"
            style={{
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              ...(player.filled ? T.w800(11.5, { color: 0xffffffff }) : T.w700(11.5, { color: s.textMuted })),
            }}
          >
            {player.name}
          </span>
        </div>
      </BevelCard>
    </div>
  );
}
