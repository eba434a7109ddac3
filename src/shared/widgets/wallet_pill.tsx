/*
 * Draws two tappable pieces of game chrome, a currency pill and a square menu button, both wrapped
 * in a `Pressable` with the soft tap sound. Each places its extras by fixed offsets inside a
 * relatively positioned box, so art, plus and count badge can overhang the edges without moving
 * the rest. Neither holds state; amounts, counts and art come from the caller.
 */
import type { ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { AppGradients, cssGradient, T, type LinearGradient } from '@/core/theme';
import { CountBadge, PlusBadge } from './chrome_badges';
import { Pressable } from './pressable';

/** A currency counter: a dark pill with the art overlapping its left end and an optional plus. */
export function WalletPill({
  art,
  amount,
  onTap,
  showPlus = false,
  width = 84,
  testId,
}: {
  art: ReactNode;
  amount: ReactNode;
  onTap?: (() => void) | null;
  showPlus?: boolean;
  /**
   * A minimum, not a fixed width: the amount never wraps, so a long one widens the pill. At 84,
   * the padding (30 + 12) and the borders (2) leave 40 for the text.
   */
  width?: number;
  testId?: string;
}) {
  // The art's box is 36 wide and starts at -4, so it ends at 32, about where the amount begins (1
  // of border + 30 of padding). Larger art needs more left padding, or it covers the digits.
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.95}
      sfx={Sfx.tapSoft}
      testId={testId}
      style={{ display: 'inline-block' }}
    >
      <div style={{ position: 'relative' }}>
        <div
          style={{
            minWidth: width,
            height: 30,
            boxSizing: 'border-box',
            padding: '0 12px 0 30px',
            background: 'rgb(42 13 51 / 0.78)',
            borderRadius: 16,
            border: '1px solid rgb(255 255 255 / 0.12)',
            boxShadow: '0 2px 6px 0 rgb(0 0 0 / 0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...T.display(14, { color: 0xffffffff }),
            lineHeight: 1,
            whiteSpace: 'nowrap',
          }}
        >
          {amount}
        </div>
        <div
          style={{
            position: 'absolute',
            left: -4,
            top: -4,
            width: 36,
            height: 36,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {art}
        </div>
        {showPlus ? <PlusBadge style={{ position: 'absolute', left: 18, bottom: -4 }} /> : null}
      </div>
    </Pressable>
  );
}

/** A square game-menu button with its art, an optional tag pill under it and a count badge. */
export function RailButton({
  art,
  onTap,
  badge,
  tag,
  tagGradient = AppGradients.ribbonRed,
  gradient,
  size = 48,
  label,
  testId,
}: {
  art: ReactNode;
  onTap?: (() => void) | null;
  /**
   * Null, 0 and negative counts show no badge.
   */
  badge?: number | null;
  /**
   * Null or an empty text shows no pill.
   */
  tag?: string | null;
  tagGradient?: LinearGradient;
  /**
   * Without one the square has no fill, but keeps its rim and shadow.
   */
  gradient?: LinearGradient | null;
  /**
   * The side of the square; the whole button is 10 wider. At 48 that makes 58, so the centred
   * square has 5 free on each side and the count badge, set at the right edge, sticks out 5 past
   * the square.
   */
  size?: number;
  /** What the button opens, as a screen reader names it: its art alone says nothing. */
  label: string;
  testId?: string;
}) {
  // The tag is pulled up 7 to overlap the square's lower edge, and its relative position makes it
  // paint over the square. It stays in the flow, so a tag adds to the button's height, while the
  // badge, placed absolutely, does not. A tag wider than the box spills out evenly instead of
  // wrapping.
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.92}
      sfx={Sfx.tapSoft}
      label={label}
      testId={testId}
      style={{ display: 'inline-block' }}
    >
      <div
        style={{
          position: 'relative',
          width: size + 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: size,
            height: size,
            borderRadius: 0.26 * size,
            background: gradient ? cssGradient(gradient) : undefined,
            border: '1.2px solid rgb(255 255 255 / 0.18)',
            boxSizing: 'border-box',
            boxShadow: '0 4px 6px 0 rgb(0 0 0 / 0.28)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {art}
        </div>
        {tag ? (
          <div
            style={{
              marginTop: -7,
              padding: '2px 8px',
              borderRadius: 8,
              background: cssGradient(tagGradient),
              border: '1px solid rgb(255 255 255 / 0.35)',
              ...T.display(10.5, { color: 0xffffffff }),
              lineHeight: 1.15,
              whiteSpace: 'nowrap',
              position: 'relative',
            }}
          >
            {tag}
          </div>
        ) : null}
        {badge != null && badge > 0 ? (
          <div style={{ position: 'absolute', top: -6, right: 0 }}>
            <CountBadge count={badge} height={20} />
          </div>
        ) : null}
      </div>
    </Pressable>
  );
}
