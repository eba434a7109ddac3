/**
 * The offline demo's Crown Points total: kept in memory for the life of the app (never stored),
 * raised by the demo's Hearts purchases and read by the demo's prestige standing. Nothing else
 * changes it.
 */
import { valueProvider } from '@/core/reactive/provider';

/** Where a fresh demo starts: inside the first tier, so the prestige pages have something to show. */
export const DEMO_CROWN_POINTS_START = 12_500;

export class DemoCrownPoints {
  #total: number;

  constructor(start = DEMO_CROWN_POINTS_START) {
    this.#total = start;
  }

  get total(): number {
    return this.#total;
  }

  add(points: number): void {
    this.#total += points;
  }
}

/** The one total of the app; it lasts as long as the container. */
export const demoCrownPointsProvider = valueProvider<DemoCrownPoints>(
  'demoCrownPoints',
  () => new DemoCrownPoints(),
);
