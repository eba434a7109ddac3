import type { Random } from '@/core/platform/random';

/**
 * Where the engine's dice come from: each call answers one die, a whole number 1 to 6. The app
 * passes the platform's secure random through `dieSourceOf`; tests pass a script.
 */
export interface DieSource {
  nextDie(): number;
}

/** Dice from a random source: 1 + a uniform integer from 0 to 5 (the source rejects biased draws). */
export function dieSourceOf(random: Pick<Random, 'nextInt'>): DieSource {
  // `| 0` keeps the die a small integer whatever number form the source answers.
  return { nextDie: () => (1 + random.nextInt(6)) | 0 };
}

/** A die source that answers a fixed list of dice in order and fails once it runs out. */
export class ScriptedDieSource implements DieSource {
  private readonly dice: readonly number[];
  private next = 0;

  constructor(dice: readonly number[]) {
    for (const d of dice) if (!isDie(d)) throw new RangeError(`A scripted die must be 1 to 6, not ${d}`);
    this.dice = [...dice];
  }

  /** Dice not drawn yet. */
  get remaining(): number {
    return this.dice.length - this.next;
  }

  nextDie(): number {
    const d = this.dice[this.next];
    // Running out means the engine rolled where the script did not expect it: fail loudly.
    if (d === undefined) throw new Error(`Scripted dice exhausted after ${this.next} dice`);
    this.next++;
    return d;
  }
}

/** True for a whole number 1 to 6. */
export function isDie(value: number): boolean {
  return Number.isInteger(value) && value >= 1 && value <= 6;
}
