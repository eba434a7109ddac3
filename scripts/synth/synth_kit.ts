import { SeededRandom } from '../../src/core/platform/random';

/** Short effects need no more: everything below 11 kHz, at half the size of CD rate. */
export const SAMPLE_RATE = 22_050;
const NYQUIST_GUARD_HZ = SAMPLE_RATE * 0.45;

/** A frequency in Hz, fixed or as a function of the time since the sound began (seconds). */
export type Frequency = number | ((t: number) => number);

/** One harmonic or inharmonic partial: frequency ratio, amplitude, decay factor. */
export type Partial = readonly [ratio: number, amplitude: number, decayFactor?: number];

/** Amplitude shape shared by tones and noise. All times in seconds. */
export interface Envelope {
  readonly at: number;
  readonly dur: number;
  readonly gain?: number;
  /** Linear rise (default 2 ms). */
  readonly attack?: number;
  /** Time constant of the exponential fall after the attack (default: none, held). */
  readonly decay?: number;
  /** Linear fall at the very end (default 10 ms), so no sound ends with a click. */
  readonly release?: number;
  /** Replaces attack and decay: amplitude as a function of u = t / dur. */
  readonly shape?: (u: number) => number;
}

export interface ToneSpec extends Envelope {
  readonly freq: Frequency;
  readonly partials?: readonly Partial[];
  /** Vibrato rate (Hz) and depth (a fraction of the frequency). */
  readonly vibrato?: readonly [rate: number, depth: number];
}

export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

export interface NoiseSpec extends Envelope {
  readonly filter?: { readonly kind: FilterKind; readonly freq: Frequency; readonly q?: number };
}

const freqAt = (freq: Frequency, t: number) => (typeof freq === 'number' ? freq : freq(t));

/** Partials of a few common timbres. */
export const TIMBRE = {
  sine: [[1, 1]] as readonly Partial[],
  /** A soft square: odd harmonics, as in old game chimes. */
  square: [
    [1, 1],
    [3, 0.33],
    [5, 0.2],
    [7, 0.14],
  ] as readonly Partial[],
  /** Metal struck: inharmonic partials that fade faster the higher they are. */
  bell: [
    [1, 1, 1],
    [2.76, 0.45, 0.55],
    [5.4, 0.22, 0.35],
    [8.93, 0.1, 0.22],
  ] as readonly Partial[],
  /** Wood or marimba: a strong fundamental and a quickly dying fourth. */
  mallet: [
    [1, 1, 1],
    [4, 0.3, 0.25],
    [9.8, 0.08, 0.12],
  ] as readonly Partial[],
  /** Brass: a bright sawtooth whose upper harmonics dull first. */
  brass: Array.from({ length: 10 }, (_, i) => [i + 1, 1 / (i + 1), 1 / (1 + i * 0.35)] as Partial),
};

/** Notes by name ("C5", "F#4"), equal temperament with A4 at 440 Hz. */
export function note(name: string): number {
  const match = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!match) throw new Error(`not a note: ${name}`);
  const steps: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
  const accidental = match[2] === '#' ? 1 : match[2] === 'b' ? -1 : 0;
  const semitones = steps[match[1]!]! + accidental + (Number(match[3]) - 4) * 12;
  return 440 * 2 ** (semitones / 12);
}

/** The envelope at `t` without its decay, and the time that the decay has run. */
function envelope(env: Envelope, t: number): { level: number; decaying: number } {
  const { dur, attack = 0.002, release = 0.01, shape } = env;
  let level = shape ? shape(t / dur) : attack > 0 && t < attack ? t / attack : 1;
  const left = dur - t;
  if (release > 0 && left < release) level *= Math.max(0, left / release);
  return { level: level * (env.gain ?? 1), decaying: shape ? 0 : Math.max(0, t - attack) };
}

/** The exponential fall of a partial whose decay is `decayFactor` times the envelope's. */
function fall(env: Envelope, decaying: number, decayFactor = 1): number {
  return env.decay === undefined || decaying === 0 ? 1 : Math.exp(-decaying / (env.decay * decayFactor));
}

/** A mix being written: sounds are added into it at their start times. */
export class Mix {
  readonly samples: Float32Array<ArrayBuffer>;
  readonly random: SeededRandom;

  constructor(seconds: number, seed: number) {
    this.samples = new Float32Array(Math.ceil(seconds * SAMPLE_RATE));
    this.random = new SeededRandom(seed);
  }

  /** Adds a tone of additive partials; partials above the band limit are left out. */
  tone(spec: ToneSpec): this {
    const partials = spec.partials ?? TIMBRE.sine;
    const phases = new Float64Array(partials.length);
    this.#each(spec, (t) => {
      let f = freqAt(spec.freq, t);
      if (spec.vibrato) f *= 1 + spec.vibrato[1] * Math.sin(2 * Math.PI * spec.vibrato[0] * t);
      const { level, decaying } = envelope(spec, t);
      let sum = 0;
      for (let k = 0; k < partials.length; k += 1) {
        const [ratio, amp, decayFactor] = partials[k]!;
        const pf = f * ratio;
        phases[k] = (phases[k]! + pf / SAMPLE_RATE) % 1;
        if (pf < NYQUIST_GUARD_HZ)
          sum += amp * fall(spec, decaying, decayFactor) * Math.sin(2 * Math.PI * phases[k]!);
      }
      return sum * level;
    });
    return this;
  }

  /** Adds seeded white noise, optionally through a filter whose frequency may move. */
  noise(spec: NoiseSpec): this {
    const filter = spec.filter ? new Biquad(spec.filter.kind, spec.filter.q ?? 0.707) : null;
    this.#each(spec, (t) => {
      const white = this.random.nextDouble() * 2 - 1;
      const shaped = filter ? filter.run(white, freqAt(spec.filter!.freq, t)) : white;
      const { level, decaying } = envelope(spec, t);
      return shaped * level * fall(spec, decaying);
    });
    return this;
  }

  /** A uniformly random number in [low, high), from the mix's seeded source. */
  between(low: number, high: number): number {
    return low + (high - low) * this.random.nextDouble();
  }

  #each(env: Envelope, sample: (t: number) => number): void {
    const start = Math.round(env.at * SAMPLE_RATE);
    const count = Math.min(Math.round(env.dur * SAMPLE_RATE), this.samples.length - start);
    for (let i = 0; i < count; i += 1) this.samples[start + i]! += sample(i / SAMPLE_RATE);
  }
}

/** The audio cookbook's second-order filters, recomputed per sample so the cut-off can sweep. */
class Biquad {
  #x1 = 0;
  #x2 = 0;
  #y1 = 0;
  #y2 = 0;

  constructor(
    private readonly kind: FilterKind,
    private readonly q: number,
  ) {}

  run(x: number, freq: number): number {
    const w = (2 * Math.PI * Math.min(freq, NYQUIST_GUARD_HZ)) / SAMPLE_RATE;
    const alpha = Math.sin(w) / (2 * this.q);
    const cos = Math.cos(w);
    let b0: number, b1: number, b2: number;
    if (this.kind === 'lowpass') [b0, b1, b2] = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
    else if (this.kind === 'highpass') [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
    else [b0, b1, b2] = [alpha, 0, -alpha];
    const a0 = 1 + alpha;
    const y = (b0 * x + b1 * this.#x1 + b2 * this.#x2 + 2 * cos * this.#y1 - (1 - alpha) * this.#y2) / a0;
    [this.#x2, this.#x1, this.#y2, this.#y1] = [this.#x1, x, this.#y1, y];
    return y;
  }
}

/** Peak level of every finished effect; the player's volume and each effect's factor do the rest. */
const PEAK = 0.89;
const SILENCE = 10 ** (-60 / 20);
// Long enough that a ring cut at the end of its mix fades out instead of clicking.
const TAIL_FADE_S = 0.03;

/**
 * The mix as a finished effect: trailing silence cut, a short fade at the end, and the peak
 * brought to one common level.
 */
export function master(samples: Float32Array<ArrayBuffer>): Float32Array<ArrayBuffer> {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  if (peak === 0) return samples;
  let end = samples.length;
  while (end > 1 && Math.abs(samples[end - 1]!) < peak * SILENCE) end -= 1;
  const out = samples.slice(0, end);
  const fade = Math.min(Math.round(end * 0.2), Math.round(TAIL_FADE_S * SAMPLE_RATE));
  for (let i = 0; i < fade; i += 1) out[end - 1 - i]! *= i / fade;
  for (let i = 0; i < out.length; i += 1) out[i]! *= PEAK / peak;
  return out;
}
