/*
 * Builds the big play cards from a table of looks: the look fixes seats, colours and animation
 * phase, while the card's width fixes its sizes. PlayCard takes the width of its own box, picks a
 * size set from it, and stacks plate, number, tokens, dice and label strip as absolute children of
 * the overlay, so later ones cover earlier ones. The moving pieces share the controller passed in
 * and are set apart by phase, amplitude and tilt.
 */
import type { ReactNode } from 'react';
import { grad, type Argb, type LinearGradient } from '@/core/theme';
import { Floating, type AnimationController } from '@/shared/fx';
import { BevelCard, StrokedText, useBoxWidth } from '@/shared/widgets';
import { BoardPlate, TokenArt } from '../lobby_art/lobby_art';
import { LobbyDie } from '../lobby_art/lobby_die';
import { AMBER_INK, PLUM_INK } from './home_layout';

export interface PlayCardLook {
  readonly seats: 2 | 4;
  readonly label: string;
  readonly gradient: LinearGradient;
  readonly ink: Argb;
  readonly glow: Argb;
  readonly pips: Argb;
  /**
   * No more colours than tokenSpots has places for these seats, two for 2 and three for 4:
   * PlayCard looks spots up by token index, and destructuring a missing one would throw.
   */
  readonly tokens: readonly Argb[];
  /**
   * Base offset of the card's floating pieces. The big die uses it as is, the small die adds 0.5
   * and token i adds 0.3 * i, so the last token of the four-seat card gets 0.4 + 0.6 = 1.
   */
  readonly phase: number;
}

export const PLAY_CARDS: readonly PlayCardLook[] = [
  {
    seats: 2,
    label: '2 Player',
    gradient: grad(0xfffdcb6e, 0xffe17055),
    ink: AMBER_INK,
    glow: 0xfff5a623,
    pips: 0xffe17055,
    tokens: [0xff4b37e2, 0xfff6236e],
    phase: 0,
  },
  {
    seats: 4,
    label: '4 Player',
    gradient: grad(0xffa36bef, 0xff4a3fb8),
    ink: PLUM_INK,
    glow: 0xff6c5ce7,
    pips: 0xff4a3fb8,
    tokens: [0xff08c6c1, 0xfff6ac23, 0xfff6236e],
    phase: 0.4,
  },
];

/** A play card's sizes for its width W: compact below 150. */
export function playCardSizes(W: number) {
  // The comparison is strict, so exactly 150 gets the large set. Nothing is interpolated: the
  // height is 134 or 146.
  const compact = W < 150;
  return {
    compact,
    height: compact ? 134 : 146,
    number: compact ? 62 : 70,
    numberTop: compact ? 0 : 2,
    token: compact ? 30 : 36,
    bigDie: compact ? 36 : 42,
    smallDie: compact ? 24 : 28,
    label: compact ? 14 : 16,
    strip: compact ? 26 : 30,
  };
}

/** Where the tokens of a card stand, as fractions of its width and height. */
export function tokenSpots(seats: 2 | 4): readonly (readonly [number, number])[] {
  // With four seats x steps by 0.3 to give 0.06, 0.36 and 0.66, and the middle token stands lower.
  return seats === 2
    ? [
        [0.1, 0.3],
        [0.7, 0.46],
      ]
    : [0, 1, 2].map((i) => [0.06 + 0.3 * i, i === 1 ? 0.52 : 0.36] as const);
}

/** One of the two big play cards: a board plate with bobbing pawns and dice, and the seat count. */
export function PlayCard({
  look,
  float,
  onTap,
}: {
  look: PlayCardLook;
  float: AnimationController;
  onTap: () => void;
}) {
  const [box, W] = useBoxWidth<HTMLDivElement>(170);
  const z = playCardSizes(W);
  const H = z.height;
  // Takes pixels from the overlay's top left, so callers scale their fractions by W or H first.
  const at = (x: number, y: number, child: ReactNode) => (
    <div style={{ position: 'absolute', left: x, top: y }}>{child}</div>
  );
  // Moves both dice and picks the small die's face, 5 or 6; the big die shows the seat count
  // itself.
  const two = look.seats === 2;
  return (
    <div
      ref={box}
      style={{ flex: 1, minWidth: 0 }}
      data-testid={`play-card-${look.seats}`}
      data-compact={z.compact || undefined}
    >
      <BevelCard
        gradient={look.gradient}
        glowColor={look.glow}
        tilt
        onTap={onTap}
        height={H}
        overlay={
          <>
            {at(0.04 * W, 0.3 * H, <BoardPlate width={0.92 * W} height={0.42 * H} />)}
            <div style={{ position: 'absolute', left: 0, right: 0, top: z.numberTop }}>
              <StrokedText text={String(look.seats)} size={z.number} strokeColor={look.ink} strokeWidth={5} />
            </div>
            {look.tokens.map((color, i) => {
              // The fractions place the token's top left corner, not its centre: with W = 170 and
              // H = 146 the first token of the two-seat card starts at (17, 43.8).
              const [fx, fy] = tokenSpots(look.seats)[i]!;
              return (
                <div key={i} data-token={i} style={{ position: 'absolute', left: fx * W, top: fy * H }}>
                  <Floating controller={float} amplitude={3} phase={look.phase + 0.3 * i}>
                    <TokenArt size={z.token} color={color} />
                  </Floating>
                </div>
              );
            })}
            {at(
              0.4 * W,
              (two ? 0.48 : 0.52) * H,
              <Floating controller={float} amplitude={5} phase={look.phase} tilt={0.14}>
                <LobbyDie
                  value={look.seats}
                  size={z.bigDie}
                  faceColor={0xffffffff}
                  pipColor={look.pips}
                  angle={-0.28}
                />
              </Floating>,
            )}
            {at(
              (two ? 0.66 : 0.7) * W,
              (two ? 0.28 : 0.24) * H,
              <Floating controller={float} amplitude={4} phase={look.phase + 0.5} tilt={0.1}>
                <LobbyDie
                  value={two ? 5 : 6}
                  size={z.smallDie}
                  faceColor={0xfffdcb6e}
                  pipColor={0xff4a3fb8}
                  angle={0.5}
                  opacity={0.95}
                />
              </Floating>,
            )}
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: z.strip,
                background: `linear-gradient(to bottom, rgb(0 0 0 / 0), rgb(0 0 0 / 0.38))`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <StrokedText text={look.label} size={z.label} strokeColor={look.ink} strokeWidth={3} />
            </div>
          </>
        }
      />
    </div>
  );
}
