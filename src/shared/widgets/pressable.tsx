import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { SfxPlay } from '@/core/audio';
import { hapticsProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { Curves } from '@/core/theme';
import { useReducedMotion } from '@/shared/fx';
import { beganOnInnerControl } from './inner_control';

/** How far a finger may slide before a press stops being a tap (the toolkit's touch slop). */
const TAP_SLOP_PX = 18;
const PRESS_MS = 110;

export interface PressableProps {
  readonly children?: ReactNode;
  /** The action; without one the view is inert: no sink, no sound, no haptic. */
  readonly onTap?: (() => void) | null;
  /** Scale while pressed (0.9 to 0.98 in use). */
  readonly pressedScale?: number;
  /** Pixels the child moves down while pressed. */
  readonly travel?: number;
  /** A light haptic impact on tap. */
  readonly haptic?: boolean;
  /** The sound of a tap; none is silent. */
  readonly sfx?: SfxPlay | null;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly testId?: string;
  /** The accessible name, for a control whose child shows no words (an icon, a switch). */
  readonly label?: string;
  /** What the control is to assistive technology while it has an action; a button by default. */
  readonly role?: 'button' | 'switch' | 'checkbox';
  /** The on state of a switch or checkbox. */
  readonly checked?: boolean;
}

/**
 * The press behaviour of nearly every tappable control: while a finger is down the child sinks
 * (scale and travel, 110 ms ease-out, instant with reduced motion); a completed tap gives a
 * light haptic, then the sound, then the action. A touch that slides away or turns into a
 * scroll (the browser cancels the pointer) lifts the control and runs nothing; one that began on
 * a control inside the child is that control's alone.
 */
export function Pressable({
  children,
  onTap,
  pressedScale = 0.96,
  travel = 0,
  haptic = true,
  sfx,
  style,
  className,
  testId,
  label,
  role = 'button',
  checked,
}: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const down = useRef<{ id: number; x: number; y: number } | null>(null);
  const haptics = useRead(hapticsProvider);
  const reduced = useReducedMotion();
  const active = Boolean(onTap);

  const lift = () => {
    down.current = null;
    setPressed(false);
  };
  const tap = () => {
    if (!onTap) return;
    if (haptic) haptics.impact('light');
    sfx?.play();
    onTap();
  };

  const onPointerDown = (e: PointerEvent) => {
    if (!active || (e.pointerType === 'mouse' && e.button !== 0) || beganOnInnerControl(e)) return;
    down.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    setPressed(true);
  };
  const onPointerMove = (e: PointerEvent) => {
    const start = down.current;
    if (!start || start.id !== e.pointerId) return;
    if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP_PX) lift();
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = down.current;
    if (!start || start.id !== e.pointerId) return;
    lift();
    tap();
  };

  const ms = reduced ? 0 : PRESS_MS;
  return (
    <div
      // A switch or checkbox stays one while disabled; a button without an action is plain content.
      role={active || role !== 'button' ? role : undefined}
      aria-checked={role !== 'button' ? checked : undefined}
      aria-disabled={role !== 'button' && !active ? true : undefined}
      aria-label={label}
      data-tap={active ? '' : undefined}
      tabIndex={active ? 0 : undefined}
      className={className}
      data-testid={testId}
      data-pressed={pressed || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={lift}
      onLostPointerCapture={(e) => down.current?.id === e.pointerId && lift()}
      onKeyDown={(e) => {
        if (active && (e.key === 'Enter' || e.key === ' ') && !beganOnInnerControl(e)) {
          e.preventDefault();
          tap();
        }
      }}
      style={{
        transform: pressed ? `translateY(${travel}px) scale(${pressedScale})` : 'none',
        transition: `transform ${ms}ms ${Curves.easeOut.css}`,
        cursor: active ? 'pointer' : undefined,
        outline: 'none',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
