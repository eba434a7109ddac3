/** The matchmaking hero: pulse rings around three orbiting dice and the seat count disc. */
import { useEffect, useRef } from 'react';
import { cssColor, withAlpha, type Argb } from '@/core/theme';
import { MiniDie } from '@/shared/art/setup/setup_art';
import {
  BreathingGlow,
  PulseRings,
  useAnimationController,
  useAnimationEffect,
  useReducedMotion,
} from '@/shared/fx';
import { StrokedText } from '@/shared/widgets';

/** One turn of the dice orbit. */
export const ORBIT_PERIOD_MS = 6000;
/**
 * The accents are 0xAARRGGBB numbers. They colour the rings and the glow, while the disc's
 * gradient and text outline pick their own pair from the same `found` flag, so a new palette has
 * to change both.
 */
const FOUND_ACCENT: Argb = 0xff8be13a;
const SEARCH_ACCENT: Argb = 0xffff8ad0;
/**
 * A die's place in this list sets its starting point on the circle, and the orbit below divides
 * the circle by a fixed 3, so a fourth entry needs that divisor changed too.
 */
const ORBIT_DICE: readonly { color: Argb; value: number }[] = [
  { color: 0xfff6236e, value: 5 },
  { color: 0xff08c6c1, value: 3 },
  { color: 0xfff6ac23, value: 6 },
];

/**
 * The hero takes 80% of the width inside the side padding, capped at 220. With a padding of 24, a
 * width of 320 gives 0.8 * 272 = 217.6, and from 323 upwards the cap holds.
 */
export const heroSizeFor = (width: number, sidePadding: number) =>
  Math.min(220, 0.8 * (width - 2 * sidePadding));

/**
 * Every length except the strokes and the glow is a fraction of `size`, so the parts keep their
 * proportions. At 220 the disc is 74.8 wide, the dice are 39.6 wide and their centres run 66 from
 * the middle, which keeps even a turned die's corners just off the disc.
 */
export function MatchmakingHero({ size: c, found, count }: { size: number; found: boolean; count: string }) {
  const accent = found ? FOUND_ACCENT : SEARCH_ACCENT;
  const disc = 0.34 * c;
  return (
    <PulseRings
      size={c}
      color={accent}
      count={found ? 2 : 3}
      periodMs={2600}
      startFraction={0.5}
      strokeWidth={2}
    >
      <div
        style={{
          position: 'relative',
          width: 0.7 * c,
          height: 0.7 * c,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <DiceOrbit size={c} />
        <BreathingGlow color={accent} radius={24} minBlur={18} maxBlur={32} maxAlpha={0.5} periodMs={2400}>
          <div
            data-testid="matchmaking-count"
            data-found={found}
            style={{
              width: disc,
              height: disc,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `2.5px solid ${cssColor(withAlpha(0xffffffff, 0.6))}`,
              background: found
                ? 'linear-gradient(to bottom, #8be13a, #4fae1e)'
                : 'linear-gradient(to bottom, #a36bef, #7a3fd4)',
              display: 'grid',
              placeItems: 'center',
              transition: 'width 400ms ease, height 400ms ease',
            }}
          >
            <StrokedText
              text={count}
              size={0.1 * c}
              color={0xffffffff}
              strokeColor={found ? 0xff2f7a12 : 0xff7a3fd4}
              strokeWidth={2.5}
              shadow
            />
          </div>
        </BreathingGlow>
      </div>
    </PulseRings>
  );
}

/** Three small dice on a circle of 0.3 c, turning once every six seconds. */
function DiceOrbit({ size: c }: { size: number }) {
  const spin = useAnimationController({ durationMs: ORBIT_PERIOD_MS });
  const reduced = useReducedMotion();
  // Reacts to the reduced-motion setting changing while the page is open. The `isAnimating` check
  // leaves a running spin alone instead of starting it again.
  useEffect(() => {
    if (reduced) spin.stop();
    else if (!spin.isAnimating) spin.repeat();
  }, [spin, reduced]);
  const dice = useRef<(HTMLDivElement | null)[]>([]);
  const die = 0.18 * c;
  const radius = 0.3 * c;
  // Written straight to the three boxes on each frame: the dice are drawn once and turned by CSS.
  useAnimationEffect(spin, (v) => {
    // `v` is the fraction of a turn. At 0.25 theta is a quarter turn, so die 0 sits straight below
    // the centre (y grows downwards in CSS) and the others follow a third of a circle apart.
    const theta = 2 * Math.PI * v;
    dice.current.forEach((box, i) => {
      // React sets a ref to null when its element goes away, so a frame may meet an empty entry.
      if (!box) return;
      const angle = theta + (i * 2 * Math.PI) / 3;
      const x = radius * Math.cos(angle);
      const y = radius * Math.sin(angle);
      box.style.transform = `translate(${x.toFixed(2)}px, ${y.toFixed(2)}px) rotate(${(1.5 * theta + i).toFixed(4)}rad)`;
    });
  });
  return (
    <div
      data-testid="dice-orbit"
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
    >
      {ORBIT_DICE.map((d, i) => (
        <div
          key={i}
          ref={(el) => {
            // Stored by index, so the frame callback can work out each box's angle from its
            // position in the array.
            dice.current[i] = el;
          }}
          style={{ gridArea: '1 / 1', width: die, height: die, willChange: 'transform' }}
        >
          <MiniDie size={die} color={d.color} value={d.value} tilt={0} />
        </div>
      ))}
    </div>
  );
}
