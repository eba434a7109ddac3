/*
 * Draws the controller's current toast above the bottom bar and turns touches on it into calls
 * back to the controller. State flows one way: the controller publishes `current` and `leaving`,
 * the host re-renders, and the card only asks for `hide` or `runAction`. The card keeps nothing
 * but the drag in progress.
 */
import { useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { cssColor, T, withAlpha, type Argb, type IconGlyph } from '@/core/theme';
import { AppIcon } from './icon';
import { Pressable } from './pressable';
import {
  appToasts,
  TOAST_LEAVE_MS,
  type Toast,
  type ToastController,
  type ToastKind,
} from './toast_controller';
import { useSafeArea } from './view_insets';

const LOOK: Record<ToastKind, { icon: IconGlyph; accent: Argb }> = {
  info: { icon: 'info_rounded', accent: 0xff8e7cf3 },
  success: { icon: 'check_circle_rounded', accent: 0xff8be13a },
  error: { icon: 'error_rounded', accent: 0xffe17055 },
};

/** The toast text: one light colour in both themes, since the card is always dark. */
const TOAST_TEXT = 0xfffbf6ff;
/** A swipe down by this much sends the toast away. */
const SWIPE_AWAY_PX = 28;

/**
 * The one place toasts show: placed once above pages and sheets. It takes touches only on the
 * toast itself.
 */
export function ToastHost({ controller = appToasts }: { controller?: ToastController }) {
  // The controller swaps in a new state object on each change and returns the same one in between,
  // which this hook needs: it compares snapshots by identity, and a fresh object per read would
  // re-render without end.
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
  const safe = useSafeArea();
  // Stays set while the toast leaves, so the card remains mounted for its closing animation. The
  // card is keyed by toast id, so a following toast mounts afresh, with no leftover drag and its
  // entry animation played again.
  const toast = state.current;
  return (
    <div aria-live="polite" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 30 }}>
      {toast ? (
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 96 + safe.bottom }}>
          <ToastCard key={toast.id} toast={toast} leaving={state.leaving} controller={controller} />
        </div>
      ) : null}
    </div>
  );
}

function ToastCard({
  toast,
  leaving,
  controller,
}: {
  toast: Toast;
  leaving: boolean;
  controller: ToastController;
}) {
  const { icon, accent } = LOOK[toast.kind];
  const [drag, setDrag] = useState(0);
  // A ref, as pointer handlers need it at once. It also switches the transition off in render, so
  // the card sticks to the finger during a drag.
  const start = useRef<{ id: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    start.current = { id: e.pointerId, y: e.clientY };
  };
  // Follows only the pointer that went down last, and only downwards: from y 500, a move to 520
  // gives 20, a move to 470 gives 0.
  const onPointerMove = (e: PointerEvent) => {
    if (start.current?.id === e.pointerId) setDrag(Math.max(0, e.clientY - start.current.y));
  };
  // At exactly 28 the card glides back; from just above that it leaves. The ref is cleared before
  // `setDrag(0)` so that the resulting render has its transition back.
  const onPointerEnd = () => {
    if (start.current && drag > SWIPE_AWAY_PX) controller.hide();
    start.current = null;
    setDrag(0);
  };
  // The fade lasts `TOAST_LEAVE_MS`, the same time after which the controller removes the toast;
  // keep them equal or the fade is cut off or leaves a gap. The action needs both a label and a
  // callback to appear.
  return (
    <div
      role="status"
      data-toast-kind={toast.kind}
      data-leaving={leaving || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        pointerEvents: leaving ? 'none' : 'auto',
        touchAction: 'none',
        padding: '12px 14px',
        borderRadius: 16,
        background: cssColor(withAlpha(0xff2a0d33, 0.96)),
        border: `1.2px solid ${cssColor(withAlpha(accent, 0.55))}`,
        boxShadow: `0 6px 14px 0 rgb(0 0 0 / 0.35), 0 0 18px 0 ${cssColor(withAlpha(accent, 0.22))}`,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        transform: `translateY(${leaving ? 24 : drag}px)`,
        opacity: leaving ? 0 : 1,
        transition: start.current
          ? 'none'
          : `transform ${TOAST_LEAVE_MS}ms ease-in, opacity ${TOAST_LEAVE_MS}ms ease-in`,
        animation: `brv-toast-in ${TOAST_LEAVE_MS}ms ease-out`,
      }}
    >
      <AppIcon name={icon} size={20} color={accent} />
      <span
        style={{
          ...T.w700(13.5, { color: TOAST_TEXT }),
          flex: '1 1 auto',
          minWidth: 0,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {toast.message}
      </span>
      {toast.action && toast.onAction ? (
        <Pressable onTap={() => controller.runAction(toast.id)} haptic={false} testId="toast-action">
          <span style={{ ...T.w800(12.5, { color: accent }), whiteSpace: 'nowrap' }}>{toast.action}</span>
        </Pressable>
      ) : null}
    </div>
  );
}
