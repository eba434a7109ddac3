import { note, TIMBRE, type Mix } from './synth_kit';

/** How one effect is made: a mix of tones and noise, each recipe with its own noise seed. */
export type Recipe = () => Mix;

export const sweep =
  (from: number, to: number, seconds: number, curve = 1) =>
  (t: number) =>
    from + (to - from) * Math.min(1, t / seconds) ** curve;

/** A struck chime of `name` (a note) at `at` seconds. */
export function chime(mix: Mix, at: number, name: string, gain: number, decay = 0.25): Mix {
  return mix.tone({ at, dur: decay * 5, freq: note(name), partials: TIMBRE.bell, decay, gain });
}

/** Brass notes held for `dur` seconds, the upper harmonics dulling as they sound. */
export function brass(
  mix: Mix,
  at: number,
  names: readonly string[],
  dur: number,
  gain: number,
  decay = 0.5,
): Mix {
  for (const name of names) {
    mix.tone({ at, dur, freq: note(name), partials: TIMBRE.brass, attack: 0.02, decay, release: 0.05, gain });
  }
  return mix;
}

/** Fine glitter: many tiny high chimes at seeded times over `span` seconds. */
export function sparkle(mix: Mix, at: number, span: number, count: number, gain: number): Mix {
  const names = ['C7', 'E7', 'G7', 'A6', 'D7'];
  for (let i = 0; i < count; i += 1) {
    const name = names[mix.random.nextInt(names.length)]!;
    chime(mix, at + mix.between(0, span), name, gain * mix.between(0.5, 1), 0.06);
  }
  return mix;
}

/** A small hard object hitting something: a thud, a crack and a ring. */
export function impact(mix: Mix, at: number, gain: number, ring: number): Mix {
  mix.tone({ at, dur: 0.12, freq: sweep(130, 80, 0.05), decay: 0.035, attack: 0.001, gain: gain * 0.9 });
  mix.noise({
    at,
    dur: 0.03,
    decay: 0.004,
    attack: 0.0005,
    gain,
    filter: { kind: 'bandpass', freq: 2600, q: 1.5 },
  });
  return mix.tone({
    at,
    dur: 0.06,
    freq: ring,
    partials: TIMBRE.mallet,
    decay: 0.012,
    attack: 0.0005,
    gain: gain * 0.3,
  });
}

/** A bubble pop: a quick upward sine chirp. */
export function pop(mix: Mix, at: number, from: number, to: number, gain: number): Mix {
  return mix.tone({ at, dur: 0.09, freq: sweep(from, to, 0.03), decay: 0.025, attack: 0.001, gain });
}
