import { useEffect, useRef } from 'react';
import { Curves, cssColor, AppGradients, cssGradient, withAlpha } from '@/core/theme';
import { useAnimatedValue, useAnimationController, useReducedMotion } from '@/shared/fx';
import { CanvasHost, StrokedText, useSafeArea } from '@/shared/widgets';
import { paintStripes } from '../painters/stripes_painter';
import type { SplashState } from '../splash_controller';

/** Where the splash picture is served from; the page preloads it from its head. */
export const LOADING_PICTURE = '/assets/brand/loading.jpg';

/** The id of the splash index.html draws before the app's code has loaded. */
export const STATIC_SPLASH_ID = 'static-splash';

const BAR_HEIGHT = 30;
const PROGRESS_MS = 420;
const BAR_WIDTH = 'min(320px, calc(100vw - 56px))';

/** The bar's percentage: the shown value times 100, rounded. */
export const percentText = (value: number): string => `${Math.round(value * 100)}%`;

/**
 * The loading bar: a dark pill with the green striped fill up to `value` (clamped to 0…1) and
 * the percentage centred over it.
 */
export function LoadingBar({ value }: { value: number }) {
  const fill = Math.max(0, Math.min(1, value));
  return (
    <div
      data-testid="splash-bar"
      data-value={fill.toFixed(3)}
      style={{
        position: 'relative',
        width: BAR_WIDTH,
        height: BAR_HEIGHT,
        borderRadius: BAR_HEIGHT / 2,
        background: cssColor(0xff2a0d33),
        border: `1px solid ${cssColor(withAlpha(0xffffffff, 0.28))}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${fill * 100}%`,
          borderRadius: BAR_HEIGHT / 2,
          background: cssGradient(AppGradients.buttonGreen),
          overflow: 'hidden',
        }}
      >
        {/* The stripes span the whole track and the fill cuts them, so a moving fill repaints nothing. */}
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: BAR_WIDTH }}>
          <CanvasHost paint={paintStripes} inputs={[]} />
        </div>
      </div>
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
          text={percentText(value)}
          size={15}
          strokeColor={0xff2f7a12}
          strokeWidth={3}
          testId="splash-percent"
        />
      </div>
    </div>
  );
}

/** The splash's look for a state: the picture, and at the bottom the stage, the bar and the tip. */
export function SplashView({ state, shownProgress }: { state: SplashState; shownProgress: number }) {
  const safe = useSafeArea();
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // The page's static splash (index.html) lies under this one: it goes once this one's picture
    // is drawn, so the change is never seen.
    let live = true;
    let frame = 0;
    const drop = () => {
      if (live) frame = requestAnimationFrame(() => document.getElementById(STATIC_SPLASH_ID)?.remove());
    };
    const img = picture.current;
    if (img && typeof img.decode === 'function') void img.decode().then(drop, drop);
    else drop();
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div
      data-testid="splash"
      data-stage={state.stage}
      style={{ position: 'absolute', inset: 0, background: cssColor(0xff2a0a36), overflow: 'hidden' }}
    >
      <img
        ref={picture}
        src={LOADING_PICTURE}
        alt=""
        fetchPriority="high"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'top center',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: safe.bottom + 34,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: `0 ${Math.max(28, safe.left)}px`,
        }}
      >
        <StrokedText text={`${state.stage}…`} size={20} testId="splash-stage" />
        <LoadingBar value={shownProgress} />
        <p
          data-testid="splash-tip"
          style={{
            margin: 0,
            maxWidth: BAR_WIDTH,
            textAlign: 'center',
            fontFamily: 'inherit',
            fontWeight: 600,
            fontSize: 12.5,
            lineHeight: 1.35,
            color: '#fff',
            textShadow: '0 1px 3px rgb(20 6 28 / 0.9)',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {state.tip}
        </p>
      </div>
    </div>
  );
}

/**
 * The progress the bar shows: it eases to each new progress over 420 ms (ease-out-cubic) from
 * where it stands, and jumps when the platform asks for less motion; it starts at 0.
 */
export function useShownProgress(progress: number): number {
  const bar = useAnimationController({ durationMs: PROGRESS_MS });
  const reduced = useReducedMotion();
  useEffect(() => {
    void bar.animateTo(progress, { durationMs: reduced ? 0 : PROGRESS_MS, curve: Curves.easeOutCubic });
  }, [bar, progress, reduced]);
  return useAnimatedValue(bar);
}
