/** A source of random numbers: seeded for reproducible play, secure for nonces and dice. */
export interface Random {
  /** A uniformly distributed real in [0, 1) with 53 random bits. */
  nextDouble(): number;
  /** A uniformly distributed integer in [0, bound), for an integer bound from 1 to 2^32. */
  nextInt(bound: number): number;
  nextBool(): boolean;
}

/** Random numbers fit for secrets: nonces, device ids, dice that players must trust. */
export interface SecureRandom extends Random {
  /** `count` random bytes. */
  nextBytes(count: number): Uint8Array;
}

const TWO_POW_32 = 0x1_0000_0000;
const TWO_POW_31 = 0x8000_0000;

/** Everything derived from a stream of uniform 32-bit words, without bias. */
abstract class WordRandom implements Random {
  /** The rejection limit of the bound asked for last: `2^32 % bound` is a slow float remainder. */
  #limitBound = 0;
  #limit = 0;

  protected abstract nextUint32(): number;

  nextDouble(): number {
    const high = this.nextUint32() >>> 5; // 27 bits
    const low = this.nextUint32() >>> 6; // 26 bits
    return (high * 67108864 + low) / 9007199254740992;
  }

  nextInt(bound: number): number {
    if (!Number.isInteger(bound) || bound < 1 || bound > TWO_POW_32) {
      throw new RangeError(`nextInt needs an integer bound from 1 to 2^32, not ${bound}.`);
    }
    // Rejection sampling: words at or above the largest multiple of `bound` would favour
    // the small results, so they are drawn again (at most half of the words, usually none).
    if (bound !== this.#limitBound) {
      this.#limit = TWO_POW_32 - (TWO_POW_32 % bound);
      this.#limitBound = bound;
    }
    const limit = this.#limit;
    let word = this.nextUint32();
    while (word >= limit) word = this.nextUint32();
    // A word at or above 2^30 is a heap number in V8, and so is its remainder unless it is turned
    // back into a small integer; `| 0` is exact for any result below 2^31.
    return bound <= TWO_POW_31 ? (word % bound) | 0 : word % bound;
  }

  nextBool(): boolean {
    return (this.nextUint32() & 1) === 1;
  }
}

/**
 * xoshiro128** (Blackman and Vigna): small, fast, and well tested statistically. A 32-bit
 * seed is spread over the 128-bit state by a splitmix-style mixer, so nearby seeds give
 * unrelated runs; four words set the state as they are (not all zero).
 */
export class SeededRandom extends WordRandom {
  readonly #s = new Uint32Array(4);

  constructor(seed: number | readonly [number, number, number, number]) {
    super();
    if (typeof seed !== 'number') {
      if (seed.every((word) => word >>> 0 === 0))
        throw new RangeError('The state of xoshiro128** must not be all zero.');
      this.#s.set(seed.map((word) => word >>> 0));
      return;
    }
    let x = seed >>> 0;
    for (let i = 0; i < 4; i += 1) {
      x = (x + 0x9e3779b9) >>> 0;
      let z = x;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      this.#s[i] = (z ^ (z >>> 16)) >>> 0;
    }
  }

  /** The next raw 32-bit output. */
  nextUint32(): number {
    const s = this.#s;
    const result = Math.imul(rotl(Math.imul(s[1]!, 5), 7), 9) >>> 0;
    const t = s[1]! << 9;
    s[2]! ^= s[0]!;
    s[3]! ^= s[1]!;
    s[1]! ^= s[2]!;
    s[0]! ^= s[3]!;
    s[2]! ^= t;
    s[3] = rotl(s[3]!, 11);
    return result;
  }
}

function rotl(x: number, k: number): number {
  return ((x << k) | (x >>> (32 - k))) >>> 0;
}

/** Fills the whole array with cryptographically secure random values. */
export type RandomFill = (words: Uint32Array<ArrayBuffer>) => void;

/**
 * Words kept ready. A call to the platform costs microseconds whatever its size: at 256 words it
 * added about 10 ns to every word, at 1024 (4 KB, the dice of two four-player games) about 3 ns.
 */
const POOL_WORDS = 1024;

/**
 * Secure random numbers drawn from a pool: one call to `fill` (the platform's
 * `crypto.getRandomValues`) refills `poolWords` words at once, because one call per draw
 * costs microseconds and would dominate a game's hot path.
 */
export class PooledSecureRandom extends WordRandom implements SecureRandom {
  readonly #pool: Uint32Array<ArrayBuffer>;
  #next: number;

  constructor(
    private readonly fill: RandomFill,
    poolWords = POOL_WORDS,
  ) {
    super();
    this.#pool = new Uint32Array(poolWords);
    this.#next = poolWords;
  }

  protected nextUint32(): number {
    if (this.#next >= this.#pool.length) {
      this.fill(this.#pool);
      this.#next = 0;
    }
    return this.#pool[this.#next++]!;
  }

  nextBytes(count: number): Uint8Array {
    const bytes = new Uint8Array(count);
    for (let i = 0; i < count; i += 4) {
      const word = this.nextUint32();
      for (let j = 0; j < 4 && i + j < count; j += 1) bytes[i + j] = (word >>> (8 * j)) & 0xff;
    }
    return bytes;
  }
}

/** The platform's secure generator (Web Crypto, present in browsers and Node). */
export function browserSecureRandom(): PooledSecureRandom {
  return new PooledSecureRandom((words) => {
    crypto.getRandomValues(words);
  });
}
