import { useEffect, useRef } from 'react';
import { socketStatusProvider } from '@/core/network/socket_providers';
import type { SocketStatus } from '@/core/network/socket_connection';
import { useWatch } from '@/core/reactive';
import { Curves, T } from '@/core/theme';
import { useAnimationController, useAnimationEffect, useReducedMotion } from '@/shared/fx';
import { isOnlineProvider, Session, sessionProvider } from '@/state';
import { useSafeArea } from './view_insets';

const SLIDE_MS = 260;
const FADE_MS = 200;
const SPIN_MS = 1000;

/** Whether the banner shows, and what it says (also chosen while hidden). */
export function bannerState(
  signedIn: boolean,
  online: boolean,
  status: SocketStatus,
): { shown: boolean; text: string } {
  const shown = signedIn && (!online || status === 'reconnecting' || status === 'connecting');
  const text = !online
    ? "You're offline — Offline play only"
    : status === 'connecting'
      ? 'Connecting…'
      : 'Reconnecting…';
  return { shown, text };
}

/**
 * Tells a signed-in player that the server cannot be reached or that the realtime connection
 * is being made again: a coral pill that slides down from above the top edge. It takes no
 * touches; its slide and fade run whatever the reduced-motion setting says.
 */
export function ConnectionBanner() {
  const status = useWatch(socketStatusProvider);
  const online = useWatch(isOnlineProvider);
  const signedIn = useWatch(sessionProvider, Session.isSignedIn);
  const { shown, text } = bannerState(signedIn, online, status);
  return <BannerView shown={shown} text={text} />;
}

/** The banner's pill, sliding in when `shown` turns on and out when it turns off. */
export function BannerView({ shown, text }: { shown: boolean; text: string }) {
  const safe = useSafeArea();
  const reduced = useReducedMotion();
  const slide = useAnimationController({ durationMs: SLIDE_MS, value: shown ? 1 : 0 });
  const fade = useAnimationController({ durationMs: FADE_MS, value: shown ? 1 : 0 });
  const spin = useAnimationController({ durationMs: SPIN_MS });
  const pill = useRef<HTMLDivElement>(null);
  const spinner = useRef<SVGSVGElement>(null);

  useEffect(() => {
    void slide.animateTo(shown ? 1 : 0, { durationMs: SLIDE_MS, curve: Curves.easeOut });
    void fade.animateTo(shown ? 1 : 0, { durationMs: FADE_MS });
  }, [shown, slide, fade]);
  useEffect(() => {
    // The spinner turns only while the banner is up, and stands still with reduced motion.
    if (shown && !reduced) spin.repeat();
    else spin.stop();
  }, [shown, reduced, spin]);
  useAnimationEffect(slide, (v) => {
    if (pill.current) pill.current.style.transform = `translateY(${-140 * (1 - v)}%)`;
  });
  useAnimationEffect(fade, (v) => {
    if (pill.current) {
      pill.current.style.opacity = String(v);
      pill.current.style.visibility = v === 0 ? 'hidden' : 'visible';
    }
  });
  useAnimationEffect(spin, (v) => {
    if (spinner.current) spinner.current.style.transform = `rotate(${v * 360}deg)`;
  });

  return (
    <div aria-live="polite" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 40 }}>
      <div
        style={{
          position: 'absolute',
          top: safe.top + 6,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div
          ref={pill}
          data-connection-banner
          data-shown={shown}
          style={{
            padding: '7px 14px',
            background: '#e17055',
            borderRadius: 14,
            boxShadow: '0 4px 14px 0 rgb(225 112 85 / 0.4)',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <svg ref={spinner} width="12" height="12" viewBox="0 0 12 12" aria-hidden>
            <circle
              cx="6"
              cy="6"
              r="5"
              fill="none"
              stroke="#fff"
              strokeWidth="2"
              strokeDasharray="23.6 31.4"
              strokeLinecap="round"
            />
          </svg>
          <span data-banner-text style={{ ...T.w800(12, { color: 0xffffffff }), whiteSpace: 'nowrap' }}>
            {text}
          </span>
        </div>
      </div>
    </div>
  );
}
