import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { hapticsProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import {
  cssColor,
  cssGradient,
  Curves,
  darken,
  middleOf,
  withAlpha,
  type Argb,
  type LinearGradient,
} from '@/core/theme';
import { useReducedMotion } from '@/shared/fx';
import type { EdgeInsets } from '@/core/platform';
import { beganOnInnerControl } from './inner_control';
import { cssInsets } from './view_insets';

export interface BevelCardProps {
  readonly children?: ReactNode;
  readonly gradient?: LinearGradient;
  readonly faceColor?: Argb;
  readonly radius?: number;
  readonly padding?: EdgeInsets;
  readonly onTap?: (() => void) | null;
  /** How far the slab shows below the face. */
  readonly depth?: number;
  readonly glowColor?: Argb | null;
  readonly glowAlpha?: number;
  readonly slabColor?: Argb;
  /** Strength of the gloss over the face; 0 or less for none. */
  readonly glossAlpha?: number;
  /** Opacity of the white rim; 0 or less for none. */
  readonly borderAlpha?: number;
  /** The face tilts toward the touch point while pressed. */
  readonly tilt?: boolean;
  readonly width?: number;
  readonly height?: number;
  /** Drawn over the whole face, under the content. */
  readonly overlay?: ReactNode;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

const PRESS_MS = 120;
// The perspective factor 0.0012 of the look, as a CSS perspective distance.
const PERSPECTIVE_PX = 1 / 0.0012;

/** The gloss over a face: white at `a`, at `a` × 0.25, clear, clear, black at 0.1. */
export function bevelGloss(a: number): string {
  const w = (x: number) => cssColor(withAlpha(0xffffffff, x));
  return `linear-gradient(to bottom, ${w(a)} 0%, ${w(a * 0.25)} 18%, ${w(0)} 50%, rgb(0 0 0 / 0) 80%, rgb(0 0 0 / 0.1) 100%)`;
}

/**
 * A raised card standing on a darker slab: the face sinks onto the slab while pressed (and
 * tilts toward the finger with `tilt`); a tap gives a light haptic, then the action. A tap on a
 * button or other control inside the card is that control's alone: the card neither sinks nor
 * acts. The card plays no sound and reserves `depth` pixels below itself for the slab.
 */
export function BevelCard({
  children,
  gradient,
  faceColor,
  radius = 20,
  padding = { top: 0, right: 0, bottom: 0, left: 0 },
  onTap,
  depth = 5,
  glowColor,
  glowAlpha = 0.32,
  slabColor,
  glossAlpha = 0.26,
  borderAlpha = 0.22,
  tilt = false,
  width,
  height,
  overlay,
  testId,
  style,
}: BevelCardProps) {
  const [pressed, setPressed] = useState(false);
  const [point, setPoint] = useState({ x: 0, y: 0 });
  const box = useRef<HTMLDivElement>(null);
  const downId = useRef<number | null>(null);
  const haptics = useRead(hapticsProvider);
  const reduced = useReducedMotion();
  const face = faceColor ?? (gradient ? middleOf(gradient) : 0xff888888);
  const slab = slabColor ?? darken(face, 0.28);
  const ms = reduced ? 0 : PRESS_MS;
  const ease = Curves.easeOut.css;

  const release = () => {
    if (downId.current === null) return;
    downId.current = null;
    setPressed(false);
    setPoint({ x: 0, y: 0 });
  };
  const onPointerDown = (e: PointerEvent) => {
    if (!onTap || beganOnInnerControl(e)) return;
    downId.current = e.pointerId;
    setPressed(true);
    const rect = box.current?.getBoundingClientRect();
    if (tilt && rect && rect.width > 0 && rect.height > 0) {
      setPoint({
        x: ((e.clientX - rect.left) / rect.width - 0.5) * 2,
        y: ((e.clientY - rect.top) / rect.height - 0.5) * 2,
      });
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    if (downId.current !== e.pointerId) return;
    release();
    haptics.impact('light');
    onTap?.();
  };

  const faceStyle: CSSProperties = {
    position: 'relative',
    width,
    height,
    borderRadius: radius,
    background: gradient ? cssGradient(gradient) : cssColor(face),
    overflow: 'hidden',
    boxSizing: 'border-box',
    transform: pressed ? `translateY(${depth - 1}px)` : 'none',
    transition: `transform ${ms}ms ${ease}`,
  };
  return (
    <div
      ref={box}
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      data-tap={onTap ? '' : undefined}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={release}
      style={{
        position: 'relative',
        paddingBottom: depth,
        cursor: onTap ? 'pointer' : undefined,
        transform: tilt
          ? `perspective(${PERSPECTIVE_PX}px) rotateX(${-0.07 * point.y}rad) rotateY(${0.07 * point.x}rad)`
          : undefined,
        transition: tilt ? `transform ${ms}ms ${ease}` : undefined,
        ...style,
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: depth,
          bottom: 0,
          borderRadius: radius,
          background: cssColor(slab),
          boxShadow:
            glowColor != null ? `0 10px 22px 0 ${cssColor(withAlpha(glowColor, glowAlpha))}` : undefined,
        }}
      />
      <div style={faceStyle}>
        {overlay ? <div style={{ position: 'absolute', inset: 0 }}>{overlay}</div> : null}
        <div
          style={{
            position: 'relative',
            padding: cssInsets(padding),
            height: '100%',
            boxSizing: 'border-box',
          }}
        >
          {children}
        </div>
        {glossAlpha > 0 ? (
          <div
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              background: bevelGloss(glossAlpha),
              pointerEvents: 'none',
            }}
          />
        ) : null}
        {borderAlpha > 0 ? (
          <div
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: radius,
              border: `1.2px solid ${cssColor(withAlpha(0xffffffff, borderAlpha))}`,
              pointerEvents: 'none',
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
