/**
 * The particles of the shows: one generator seeded with 7 for the whole process, never reseeded
 * by the app. A painter draws its seeds, then its sparks, when it is built, so shows built
 * together draw in the order they were built and differ from one another.
 */
import { SeededRandom } from '@/core/platform/random';
import type { Point } from './show_stage';

export type Seed = Readonly<{
  angle: number;
  speed: number;
  size: number;
  spin: number;
  delay: number;
  hue: 0 | 1 | 2;
  u: number;
  v: number;
}>;

let generator = new SeededRandom(7);

/** Starts the shows' generator again from its seed: for tests only. */
export function resetShowRandomForTests(): void {
  generator = new SeededRandom(7);
}

/** `count` particles, drawn in turn from the shows' generator; their angles fan out over `count`. */
export function drawSeeds(count: number): Seed[] {
  const n = Math.max(count, 1);
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const r = () => generator.nextDouble();
    const angle = (i / n) * 2 * Math.PI + (r() - 0.5) * 0.6;
    const speed = r() * 0.8 + 0.5;
    const size = r() * 3.2 + 1.6;
    const spin = (r() - 0.5) * 9;
    const delay = r();
    const hue = generator.nextInt(3) as 0 | 1 | 2;
    return { angle, speed, size, spin, delay, hue, u: r(), v: r() };
  });
}

/** A particle's offset after time t (a fraction of the show): a drag-slowed flight, then gravity. */
export function travel(seed: Seed, t: number, speed: number, gravity: number, drag = 4): Point {
  const f = (1 - Math.exp(-drag * t)) / drag;
  return {
    x: Math.cos(seed.angle) * seed.speed * speed * f,
    y: Math.sin(seed.angle) * seed.speed * speed * f + gravity * 260 * t * t,
  };
}
