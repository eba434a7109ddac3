/**
 * `ConnectionGuard`: holds an online match page still while the realtime connection is down. The
 * page stays mounted underneath and keeps its state; a veil over it takes every touch and says
 * the seat is held. The system back action is no touch: it still reaches the page's back guard.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { socketStatusProvider } from '@/core/network/socket_providers';
import { useWatch } from '@/core/reactive';
import { T } from '@/core/theme';
import { useAnimationController, useAnimationEffect, useReducedMotion } from '@/shared/fx';

export const CONNECTION_LOST_TITLE = 'Connection lost';
export const CONNECTION_LOST_TEXT =
  'Reconnecting… your seat is held for a minute, then a bot plays it until you are back.';
const SPIN_MS = 1000;

export function ConnectionGuard({ children }: { children: ReactNode }) {
  const demo = useWatch(offlineDemoProvider);
  const status = useWatch(socketStatusProvider);
  const blocked = !demo && status !== 'connected';
  return (
    <div data-connection-guard={blocked ? 'blocked' : 'open'} style={{ position: 'absolute', inset: 0 }}>
      {children}
      {blocked ? <LostVeil /> : null}
    </div>
  );
}

/** Stops every pointer and key press that would reach the page below. */
const swallow = (e: { stopPropagation(): void; preventDefault(): void }) => {
  e.stopPropagation();
  e.preventDefault();
};

function LostVeil() {
  const reduced = useReducedMotion();
  const spin = useAnimationController({ durationMs: SPIN_MS });
  const spinner = useRef<SVGSVGElement>(null);
  useEffect(() => {
    if (reduced) spin.stop();
    else spin.repeat();
  }, [reduced, spin]);
  useAnimationEffect(spin, (v) => {
    if (spinner.current) spinner.current.style.transform = `rotate(${v * 360}deg)`;
  });
  return (
    <div
      data-testid="connection-lost"
      role="alertdialog"
      aria-label={CONNECTION_LOST_TITLE}
      onPointerDown={swallow}
      onPointerUp={swallow}
      onClick={swallow}
      onTouchStart={(e) => e.stopPropagation()}
      onKeyDown={(e) => {
        // The back key is the navigator's: let it through to the page's back guard.
        if (e.key !== 'Escape' && e.key !== 'BrowserBack') swallow(e);
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 50,
        background: 'rgb(0 0 0 / 0.55)',
        display: 'flex',
        alignItems: 'center',
        touchAction: 'none',
      }}
    >
      <div
        style={{
          margin: '0 28px',
          flex: 1,
          padding: '18px 20px',
          background: '#2e0c3b',
          borderRadius: 22,
          border: '1px solid rgb(255 255 255 / 0.18)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <svg ref={spinner} width="34" height="34" viewBox="0 0 34 34" aria-hidden>
          <circle
            cx="17"
            cy="17"
            r="15.5"
            fill="none"
            stroke="#00cec9"
            strokeWidth="3"
            strokeDasharray="73 24.4"
            strokeLinecap="round"
          />
        </svg>
        <div style={{ height: 14 }} />
        <div style={{ ...T.w800(18, { color: 0xffffffff }) }}>{CONNECTION_LOST_TITLE}</div>
        <div style={{ height: 6 }} />
        <div
          style={{
            ...T.w500('rgb(255 255 255 / 0.85)', 13, { height: 1.4 }),
            textAlign: 'center',
          }}
        >
          {CONNECTION_LOST_TEXT}
        </div>
      </div>
    </div>
  );
}
