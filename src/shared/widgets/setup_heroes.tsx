/**
 * The two header pictures of the mode select: the seats hero (dice, seat discs and the seat
 * count) and the Team Up hero (two pairs of discs facing each other, "VS" and a globe). Each is
 * 1.6 z wide and z tall and does not clip what reaches past it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, sf, T, type Argb } from '@/core/theme';
import { withOpacity } from '@/shared/art/argb';
import { GlobeArt, MiniDie, SeatDisc } from '@/shared/art/setup/setup_art';
import { StrokedText } from './stroked_text';

/**
 * Colours of one seats hero, all ARGB numbers; positions, sizes and die values are fixed in
 * `SeatsHero`, so a new look can change only colour and whether the third die shows.
 */
interface SeatsLook {
  readonly fill: Argb;
  readonly stroke: Argb;
  readonly glow: Argb;
  readonly dieA: Argb;
  readonly dieB: Argb;
  readonly discA: Argb;
  readonly discB: Argb;
  /**
   * Null leaves the third die out altogether.
   */
  readonly dieC: Argb | null;
}

const TWO_SEATS: SeatsLook = {
  fill: 0xffff7a3d,
  stroke: 0xffffe28a,
  glow: 0xfff5a623,
  dieA: 0xff4fb4f8,
  dieB: 0xfff23a5c,
  discA: 0xff4b37e2,
  discB: 0xfff6236e,
  dieC: null,
};

const FOUR_SEATS: SeatsLook = {
  fill: 0xffe8479b,
  stroke: 0xffffb6dd,
  glow: 0xff6c5ce7,
  dieA: 0xff08c6c1,
  dieB: 0xfff6ac23,
  discA: 0xfff6236e,
  discB: 0xff08c6c1,
  dieC: 0xff8be13a,
};

/** The look of the seats hero: the two-seat colours for 2, the four-seat ones for any other count. */
export const seatsHeroLook = (seats: number): SeatsLook => (seats === 2 ? TWO_SEATS : FOUR_SEATS);

/**
 * Places a child against the nearest positioned ancestor, so the hero's root must stay `position:
 * relative`. `style` is spread last and would override the position if it named one.
 */
function at(style: CSSProperties, child: ReactNode): ReactNode {
  return <div style={{ position: 'absolute', ...style }}>{child}</div>;
}

/**
 * A soft spot of light centred on the hero's bottom edge. Its `left` repeats the hero's 1.6 z
 * width, so the two must change together: with z = 100 and width 135 it is (160 - 135) / 2 = 12.5
 * px.
 */
function Glow({
  z,
  width,
  height,
  radius,
  color,
}: {
  /**
   * The hero's height, not a stacking order. As the corner radius it exceeds half the box, so CSS
   * shrinks it to rounded ends.
   */
  z: number;
  width: number;
  height: number;
  /**
   * Where the gradient reaches full transparency. Both heroes pass half the glow's height, so it
   * fades out just at the top and bottom edges; a larger radius would show the box's outline
   * there.
   */
  radius: number;
  color: Argb;
}) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: (1.6 * z - width) / 2,
        bottom: 0,
        width,
        height,
        borderRadius: z,
        background: `radial-gradient(circle ${radius}px at 50% 50%, ${cssColor(color)}, ${cssColor(withOpacity(color, 0))})`,
      }}
    />
  );
}

/** The header of a 2- or 4-seat match set-up. */
export function SeatsHero({ seats, size: z }: { seats: number; size: number }) {
  const { dark } = sf();
  // Only the colours fall back for other counts; the number drawn is `seats` itself, so 3 shows
  // "3" in the four-seat look.
  const look = seatsHeroLook(seats);
  // The pieces overlap and stack in document order: the glow comes first to lie behind, the number
  // last to stay in front.
  return (
    <div data-testid="seats-hero" style={{ position: 'relative', width: 1.6 * z, height: z, flex: 'none' }}>
      <Glow
        z={z}
        width={1.35 * z}
        height={0.32 * z}
        radius={0.16 * z}
        color={withOpacity(look.glow, dark ? 0.45 : 0.35)}
      />
      {at(
        { left: 0.02 * z, top: 0.18 * z },
        <MiniDie size={0.42 * z} color={look.dieA} value={5} tilt={-0.35} />,
      )}
      {at({ right: 0, top: 0.12 * z }, <MiniDie size={0.4 * z} color={look.dieB} value={3} tilt={0.4} />)}
      {at({ left: 0.18 * z, bottom: 0.02 * z }, <SeatDisc size={0.36 * z} color={look.discA} />)}
      {at({ right: 0.16 * z, bottom: 0.04 * z }, <SeatDisc size={0.34 * z} color={look.discB} />)}
      {look.dieC === null
        ? null
        : at(
            { right: 0.5 * z, bottom: 0 },
            <MiniDie size={0.3 * z} color={look.dieC} value={6} tilt={0.15} />,
          )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StrokedText
          text={String(seats)}
          size={0.92 * z}
          color={look.fill}
          strokeColor={look.stroke}
          strokeWidth={0.06 * z}
          shadow
        />
      </div>
    </div>
  );
}

/** The header of a Team Up set-up. */
export function TeamUpHero({ size: z }: { size: number }) {
  // `x` is measured from the named side, so equal values mirror the two pairs: at z = 100, 0.1
  // spans 10 to 46 px on the left and 114 to 150 px on the right.
  const disc = (color: Argb, side: 'left' | 'right', x: number, y: number) =>
    at({ [side]: x * z, top: y * z }, <SeatDisc size={0.36 * z} color={color} />);
  // Offsets scale with z, but the badge's padding, border and corners are fixed pixels. The globe
  // starts 0.02 z above the box, so a clipping parent would cut its top.
  return (
    <div data-testid="team-up-hero" style={{ position: 'relative', width: 1.6 * z, height: z, flex: 'none' }}>
      <Glow z={z} width={1.35 * z} height={0.3 * z} radius={0.15 * z} color={withOpacity(0xff6c5ce7, 0.4)} />
      {disc(0xfff6236e, 'left', 0.1, 0.16)}
      {disc(0xfff6ac23, 'left', 0.32, 0.38)}
      {disc(0xff4b37e2, 'right', 0.1, 0.16)}
      {disc(0xff08c6c1, 'right', 0.32, 0.38)}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0.62 * z,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            padding: '2px 8px',
            borderRadius: 10,
            border: '1.5px solid #ffffff',
            background: `linear-gradient(to bottom, ${cssColor(0xffff4f8b)}, ${cssColor(0xffc0163a)})`,
            ...T.display(0.16 * z, { color: 0xffffffff }),
            lineHeight: 1.2,
          }}
        >
          VS
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: -0.02 * z,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <GlobeArt size={0.24 * z} />
      </div>
    </div>
  );
}
