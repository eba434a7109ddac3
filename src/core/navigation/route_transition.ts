/**
 * Route transitions as Web Animations keyframes, so the visual kit can give the app's own
 * page transition without touching the navigator.
 */

/** One animated property group over part of the transition. */
export interface MotionTrack {
  readonly keyframes: Keyframe[];
  /** A CSS easing; linear by default. */
  readonly easing?: string;
  /** The part of the transition this track runs in, as fractions from 0 to 1 (whole by default). */
  readonly from?: number;
  readonly to?: number;
}

export interface RouteTransition {
  readonly durationMs: number;
  /** The route's own coming in (played backwards when it leaves). */
  readonly incoming: readonly MotionTrack[];
  /** The page beneath while a page comes in over it (backwards when that page leaves). */
  readonly covered?: readonly MotionTrack[];
}

/** How a modal is drawn. */
export interface ModalPresentation {
  /** A CSS colour for the barrier behind the modal. */
  readonly barrierColor?: string;
  readonly transition?: RouteTransition;
}

export const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The page transition until the visual kit installs the app's own: rise and fade in. */
export const DEFAULT_PAGE_TRANSITION: RouteTransition = {
  durationMs: 300,
  incoming: [
    { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: EASE_OUT, to: 0.65 },
    { keyframes: [{ transform: 'translateY(7%)' }, { transform: 'none' }], easing: EASE_OUT_CUBIC },
  ],
};

export const DEFAULT_SHEET_PRESENTATION: Required<ModalPresentation> = {
  barrierColor: 'rgba(0, 0, 0, 0.54)',
  transition: {
    durationMs: 250,
    incoming: [
      { keyframes: [{ transform: 'translateY(100%)' }, { transform: 'none' }], easing: EASE_OUT_CUBIC },
    ],
  },
};

export const DEFAULT_DIALOG_PRESENTATION: Required<ModalPresentation> = {
  barrierColor: 'rgba(0, 0, 0, 0.54)',
  transition: {
    durationMs: 200,
    incoming: [
      { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: EASE_OUT },
      { keyframes: [{ transform: 'scale(0.9)' }, { transform: 'none' }], easing: EASE_OUT },
    ],
  },
};

/**
 * Starts `tracks` on `element`, forwards or backwards. Returns the animations, or an empty
 * list where the element cannot animate (the transition then ends at once).
 */
export function playTracks(
  element: Element,
  tracks: readonly MotionTrack[],
  durationMs: number,
  backwards: boolean,
): Animation[] {
  if (typeof element.animate !== 'function' || durationMs <= 0) return [];
  return tracks.map((track) => {
    const from = track.from ?? 0;
    const to = track.to ?? 1;
    // Backwards, the part [from, to] of the transition falls at [1 - to, 1 - from] of the time.
    const delay = (backwards ? 1 - to : from) * durationMs;
    const animation = element.animate(track.keyframes, {
      duration: (to - from) * durationMs,
      delay,
      easing: track.easing ?? 'linear',
      direction: backwards ? 'reverse' : 'normal',
      fill: 'both',
    });
    // A cancelled motion (a newer one took over) rejects `finished`; nothing waits for that.
    animation.finished.catch(() => {});
    return animation;
  });
}
