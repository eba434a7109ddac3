/**
 * The gift jar's effects as plain values over the view's own time base: the fill and drain
 * tweens, the plus chip, the level ribbon and the full state. The view keeps one timeline,
 * replaces it when its inputs change and on every clock tick, and paints from its frame.
 */
import { Curves } from '@/core/theme/curves';

export const FILL_MS = 900;
export const DRAIN_MS = 1100;
export const CHIP_MS = 1500;
export const RIBBON_MS = 2400;
/** One turn of the jar's clock. */
export const JAR_CLOCK_MS = 4000;

export interface JarInputs {
  readonly fraction: number;
  readonly contribution: number | null;
  readonly contributionKey: number;
  readonly drainKey: number;
  readonly levelUp: number | null;
  readonly levelUpKey: number;
  readonly compact: boolean;
}

export interface JarTimeline {
  readonly from: number;
  readonly to: number;
  /** −1 when no tween runs. */
  readonly tweenStart: number;
  readonly draining: boolean;
  readonly chipStart: number;
  readonly bannerStart: number;
  /**
   * The level the ribbon shows, kept from its start: a later collection within its run clears
   * the level-up input, and the ribbon would read "Level " with no number.
   */
  readonly bannerLevel: number | null;
  /** A level-up waiting for the running drain to end. */
  readonly pendingLevel: number | null;
}

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

export function jarTimeline(fraction: number): JarTimeline {
  const f = clamp01(fraction);
  return {
    from: f,
    to: f,
    tweenStart: -1,
    draining: false,
    chipStart: -1,
    bannerStart: -1,
    bannerLevel: null,
    pendingLevel: null,
  };
}

/** Progress of an effect started at `start` lasting `ms`; null when it does not run. */
function progress(start: number, ms: number, now: number): number | null {
  if (start < 0) return null;
  const t = (now - start) / ms;
  return t < 1 ? Math.max(0, t) : null;
}

export function tweenT(tl: JarTimeline, now: number): number | null {
  return progress(tl.tweenStart, tl.draining ? DRAIN_MS : FILL_MS, now);
}

export function displayedFraction(tl: JarTimeline, now: number): number {
  if (tl.tweenStart < 0) return tl.to;
  const t = Math.min(1, Math.max(0, (now - tl.tweenStart) / (tl.draining ? DRAIN_MS : FILL_MS)));
  const curve = tl.draining ? Curves.easeInCubic : Curves.easeOutCubic;
  return tl.from + (tl.to - tl.from) * curve(t);
}

export const isDraining = (tl: JarTimeline, now: number): boolean => tl.draining && tweenT(tl, now) !== null;

export const isFull = (tl: JarTimeline, now: number): boolean =>
  displayedFraction(tl, now) >= 0.999 && !isDraining(tl, now);

export const chipT = (tl: JarTimeline, now: number): number | null => progress(tl.chipStart, CHIP_MS, now);
export const ribbonT = (tl: JarTimeline, now: number): number | null =>
  progress(tl.bannerStart, RIBBON_MS, now);

/** The timeline after the inputs changed from `old` to `next` at `now`. */
export function jarInputsChanged(
  tl: JarTimeline,
  old: JarInputs,
  next: JarInputs,
  now: number,
  reduceMotion: boolean,
): JarTimeline {
  let t = tl;
  const to = clamp01(next.fraction);
  const levelled = next.levelUpKey !== old.levelUpKey && next.levelUp !== null;
  if (next.drainKey !== old.drainKey) {
    t = {
      ...t,
      from: displayedFraction(t, now),
      to,
      draining: true,
      tweenStart: now,
      pendingLevel: levelled ? next.levelUp : t.pendingLevel,
    };
  } else if (next.fraction !== old.fraction) {
    t = { ...t, from: displayedFraction(t, now), to, draining: false, tweenStart: now };
  }
  if (levelled && !t.draining) t = { ...t, bannerStart: now, bannerLevel: next.levelUp };
  if (next.contributionKey !== old.contributionKey && next.contribution !== null && !next.compact) {
    t = { ...t, chipStart: now };
  }
  return reduceMotion ? settle(t) : t;
}

/** Every effect ends at once. */
export function settle(tl: JarTimeline): JarTimeline {
  return { ...tl, from: tl.to, tweenStart: -1, chipStart: -1, bannerStart: -1, pendingLevel: null };
}

/** One clock tick: a level-up waiting for its drain starts, effects whose time is up end. */
export function jarTick(tl: JarTimeline, now: number): JarTimeline {
  let t = tl;
  if (t.draining && t.tweenStart >= 0 && tweenT(t, now) === null && t.pendingLevel !== null) {
    t = { ...t, bannerStart: now, bannerLevel: t.pendingLevel, pendingLevel: null };
  }
  if (t.chipStart >= 0 && chipT(t, now) === null) t = { ...t, chipStart: -1 };
  if (t.bannerStart >= 0 && ribbonT(t, now) === null) t = { ...t, bannerStart: -1 };
  if (t.tweenStart >= 0 && tweenT(t, now) === null) t = { ...t, from: t.to, tweenStart: -1, draining: false };
  return t;
}

/** The level ribbon's opacity and scale at progress t: it pops in over 15 %, fades over the last 15 %. */
export function ribbonEnvelope(t: number): { opacity: number; scale: number } {
  if (t < 0.15) return { opacity: t / 0.15, scale: 0.6 + 0.4 * Curves.easeOutBack(t / 0.15) };
  if (t > 0.85) return { opacity: (1 - t) / 0.15, scale: 1 };
  return { opacity: 1, scale: 1 };
}

/** The plus chip's opacity at progress c. */
export const chipOpacity = (c: number): number => (c < 0.2 ? c / 0.2 : c > 0.7 ? (1 - c) / 0.3 : 1);

/**
 * Milliseconds on the jar's clock that only move forward: the clock's value runs 0 to 1 every
 * 4 s, and a drop of more than a half is a wrap. It stands still while the clock does.
 */
export class JarTimeBase {
  #laps = 0;
  #last = 0;
  now(clockValue: number): number {
    if (clockValue < this.#last - 0.5) this.#laps += 1;
    this.#last = clockValue;
    return (this.#laps + clockValue) * JAR_CLOCK_MS;
  }
}

/** The rail button's label: "Jar" before a jar is known, "Full", or the percentage. */
export function miniJarLabel(jar: { points: number; target: number } | null, fill: number): string {
  if (jar === null) return 'Jar';
  if (jar.target >= 1 && jar.points >= jar.target) return 'Full';
  return `${Math.round(fill * 100)}%`;
}
