/*
 * Draws a press button as two stacked layers: a darker edge that carries the glow, and above it a
 * glossy face holding the label. The edge and glow colours are worked out first from the optional
 * colour props, then both layers are laid out inside a `Pressable`, which receives the tap
 * handler, the sound and the press movement. The component keeps no state of its own.
 */
import { Sfx } from '@/core/audio';
import {
  AppGradients,
  cssColor,
  cssGradient,
  darken,
  middleOf,
  T,
  type Argb,
  type LinearGradient,
} from '@/core/theme';
import { Pressable } from './pressable';
import { glowShadow } from './shadows';

export interface GradientButtonProps {
  readonly label: string;
  /** None makes the button inert. */
  readonly onTap?: (() => void) | null;
  readonly gradient?: LinearGradient;
  /** A flat face colour; when given it takes the place of any gradient. */
  readonly color?: Argb;
  /**
   * Height of the face alone; the whole button is `EDGE_PX` taller, so the default 50 takes up 54
   * px.
   */
  readonly height?: number;
  readonly radius?: number;
  readonly fontSize?: number;
  readonly glowColor?: Argb;
  readonly testId?: string;
}

/**
 * Used twice and must agree: added to the outer height and as the edge layer's top inset. At
 * height 50 the face covers 0 to 50 and the edge 4 to 54, leaving a 4 px strip visible below.
 */
const EDGE_PX = 4;
const GLOSS =
  'linear-gradient(to bottom, rgb(255 255 255 / 0.28) 0%, rgb(255 255 255 / 0.04) 45%, rgb(0 0 0 / 0) 55%, rgb(0 0 0 / 0.08) 100%)';

/** The plain wide button of sheets and dialogs: a glossy face on a darker edge that glows. */
export function GradientButton({
  label,
  onTap,
  gradient,
  color,
  height = 50,
  radius = 16,
  fontSize = 15,
  glowColor,
  testId,
}: GradientButtonProps) {
  const faceGradient = gradient ?? AppGradients.primary;
  // The edge is darkened from this one colour, so it follows whichever face is drawn.
  const middle = color ?? middleOf(faceGradient);
  const edge = darken(middle, 0.32);
  // A custom `gradient` alone does not change the glow; without `glowColor` or `color` it stays at
  // this fixed default.
  const glow = glowColor ?? color ?? 0xff6c5ce7;
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.97}
      travel={3}
      sfx={Sfx.tap}
      testId={testId}
      label={label}
      // An inert button reads as one: the same fade as a disabled game button.
      style={{ opacity: onTap ? 1 : 0.55 }}
    >
      <div style={{ position: 'relative', height: height + EDGE_PX, width: '100%' }}>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: `${EDGE_PX}px 0 0 0`,
            borderRadius: radius,
            background: cssColor(edge),
            boxShadow: glowShadow(glow),
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height,
            borderRadius: radius,
            background: color !== undefined ? cssColor(color) : cssGradient(faceGradient),
            border: '1.2px solid rgb(255 255 255 / 0.22)',
            boxSizing: 'border-box',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div aria-hidden style={{ position: 'absolute', inset: 0, background: GLOSS }} />
          <span
            style={{
              ...T.w800(fontSize, { color: 0xffffffff }),
              position: 'relative',
              textAlign: 'center',
              textShadow: '0 1px 2px rgb(0 0 0 / 0.25)',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              padding: '0 12px',
            }}
          >
            {label}
          </span>
        </div>
      </div>
    </Pressable>
  );
}
