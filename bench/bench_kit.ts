/** One measured figure, printed as a row: "<bench> · <name>  <value> <unit>". */
export interface Figure {
  name: string;
  value: number;
  unit: string;
}

/** What a bench/<subject>.bench.ts file exports as its default. */
export interface Bench {
  /** Shown before the figures; defaults to the file name. */
  name?: string;
  run(): Promise<Figure[]> | Figure[];
}

export const defineBench = (bench: Bench) => bench;

/**
 * Times `fn` over `iterations` calls after `warmup` calls, and gives the mean and the 95th
 * percentile per call in milliseconds (and the calls per second), for code on hot paths.
 */
export function measure(
  name: string,
  fn: () => void,
  { iterations = 1000, warmup = 100 }: { iterations?: number; warmup?: number } = {},
): Figure[] {
  for (let i = 0; i < warmup; i++) fn();
  const times = new Float64Array(iterations);
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    fn();
    times[i] = performance.now() - start;
  }
  times.sort();
  const mean = times.reduce((a, b) => a + b, 0) / iterations;
  const p95 = times[Math.min(iterations - 1, Math.floor(iterations * 0.95))] ?? 0;
  return [
    { name: `${name} mean`, value: round(mean, 4), unit: 'ms' },
    { name: `${name} p95`, value: round(p95, 4), unit: 'ms' },
    { name: `${name} rate`, value: Math.round(1000 / Math.max(mean, 1e-9)), unit: 'calls/s' },
  ];
}

/** Microseconds per call: the mean over `runs` batches of `batch` calls, and the best batch. */
export function micros(name: string, fn: () => unknown, batch: number, runs = 15): Figure[] {
  for (let i = 0; i < batch; i++) fn();
  const perCall: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) fn();
    perCall.push(((performance.now() - start) * 1000) / batch);
  }
  perCall.sort((a, b) => a - b);
  const mean = perCall.reduce((a, b) => a + b, 0) / runs;
  return [
    { name: `${name} mean`, value: round(mean, 3), unit: 'µs' },
    { name: `${name} best`, value: round(perCall[0]!, 3), unit: 'µs' },
  ];
}

export function round(value: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
