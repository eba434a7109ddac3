/** Fills a buffer with cryptographically secure random bytes. */
export type SecureByteFill = (bytes: Uint8Array<ArrayBuffer>) => void;

/**
 * Bytes drawn per refill. One `getRandomValues` call costs microseconds, far more than a die, so a
 * refill serves about 250 dice: most of a game.
 */
export const DICE_POOL_BYTES = 256;

/** Bytes below this are kept: 252 = 42 × 6, so every face has exactly 42 byte values. */
const ACCEPT_BELOW = 252;

const browserFill: SecureByteFill = (bytes) => {
  crypto.getRandomValues(bytes);
};

/**
 * Unbiased dice 1 to 6 from secure random bytes: bytes are drawn from a pooled buffer and those of
 * 252 and above are rejected, so the modulo does not favour low faces.
 */
export class SecureDiceSource {
  private readonly pool: Uint8Array<ArrayBuffer>;
  private next: number;

  constructor(
    private readonly fill: SecureByteFill = browserFill,
    poolBytes: number = DICE_POOL_BYTES,
  ) {
    this.pool = new Uint8Array(Math.max(1, Math.trunc(poolBytes)));
    this.next = this.pool.length;
  }

  nextDie(): number {
    for (;;) {
      if (this.next >= this.pool.length) {
        this.fill(this.pool);
        this.next = 0;
      }
      const byte = this.pool[this.next++]!;
      if (byte < ACCEPT_BELOW) return (byte % 6) + 1;
    }
  }
}
