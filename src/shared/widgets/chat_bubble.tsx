/**
 * `ChatBubble`: one chat message in a bubble skin, for the chat lines over the match seats, the
 * club chat and the bubble previews. The player's own bubbles take the skin's gradient; other
 * players' take a colour whose alpha the skin scales within its style's range. Plain DOM and CSS:
 * the border, glows (box shadows with spread) and the glass sheen (a gradient layer over the
 * content). The content is what the caller passes; a text renders as text, never as markup.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssGradient } from '@/core/theme/app_gradients';
import { grad } from '@/core/theme/gradient';
import type { BubbleSkinSpec, BubbleStyle } from '@/data/cosmetics/specs/skin_specs';
import { alphaByteOf, css, WHITE, withOpacity, type Argb } from '@/shared/art/argb';

/** The app's violet: the own bubble's fill when the skin names none. */
const VIOLET = grad(0xff6c5ce7, 0xff8e7cf3);
/** The neon border when the skin names none. */
const NEON_BORDER: Argb = 0xff8e7cf3;

/** The alpha range of other players' bubbles, per style. */
const ALPHA_RANGE: Readonly<Record<BubbleStyle, readonly [number, number]>> = {
  plain: [0.4, 1],
  soft: [0.3, 0.6],
  neon: [0.5, 1],
  glass: [0.35, 0.75],
};

const GLASS_SHEEN =
  'linear-gradient(to bottom, rgb(255 255 255 / 0.32) 0%, rgb(255 255 255 / 0.04) 45%, rgb(255 255 255 / 0) 100%)';

export interface ChatBubbleProps {
  readonly spec: BubbleSkinSpec;
  /** The player's own message: filled with the skin's gradient. */
  readonly mine: boolean;
  /** The content: a text or a sticker row. */
  readonly children: ReactNode;
  /** The base fill of other players' bubbles, before the style's alpha rule. */
  readonly color: Argb;
  /** An exact fill for other players' bubbles; when given, the alpha rule is skipped. */
  readonly fill?: Argb;
  readonly padding: CSSProperties['padding'];
  /** The widest the bubble may grow (250 in chat and previews, 150 over the match seats). */
  readonly maxWidth: number;
}

/** The fill of another player's bubble: `fill`, or `color` at its alpha × the skin's opacity, in range. */
export function othersFill(spec: BubbleSkinSpec, color: Argb, fill?: Argb): Argb {
  if (fill !== undefined) return fill;
  const [lo, hi] = ALPHA_RANGE[spec.style];
  const alpha = (alphaByteOf(color) / 255) * spec.opacity;
  return withOpacity(color, Math.min(hi, Math.max(lo, Number.isFinite(alpha) ? alpha : lo)));
}

/** The border, shadows and sheen of a style. */
function decoration(spec: BubbleSkinSpec): { border?: string; boxShadow?: string; sheen: boolean } {
  const glow = spec.glowColor ?? spec.borderColor;
  switch (spec.style) {
    case 'plain':
      return {
        border: spec.borderColor === null ? undefined : `1.2px solid ${css(spec.borderColor)}`,
        sheen: false,
      };
    case 'soft':
      return { sheen: false };
    case 'neon':
      return {
        border: `1.2px solid ${css(spec.borderColor ?? NEON_BORDER)}`,
        boxShadow:
          glow === null
            ? undefined
            : `0 0 8px 0.5px ${css(withOpacity(glow, 0.55))}, 0 0 18px 2px ${css(withOpacity(glow, 0.25))}`,
        sheen: false,
      };
    case 'glass':
      return {
        border: `1px solid ${css(spec.borderColor ?? withOpacity(WHITE, 0.5))}`,
        boxShadow: `0 4px 10px 0 ${css(withOpacity(0xff000000, 0.12))}`,
        sheen: true,
      };
  }
}

export function ChatBubble({ spec, mine, children, color, fill, padding, maxWidth }: ChatBubbleProps) {
  const { border, boxShadow, sheen } = decoration(spec);
  const radius = Math.max(0, spec.radius);
  return (
    <div
      data-bubble-style={spec.style}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: 'fit-content',
        maxWidth,
        padding,
        borderRadius: radius,
        background: mine ? cssGradient(spec.mineGradient ?? VIOLET) : css(othersFill(spec, color, fill)),
        border,
        boxShadow,
        overflowWrap: 'anywhere',
      }}
    >
      {children}
      {sheen && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: radius,
            background: GLASS_SHEEN,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
