/*
 * Checks the dice source with a predictable byte sequence, where face counts and refills can be
 * worked out exactly, and with real random bytes, where only range, spread and refill count can
 * be.
 */
import { describe, expect, it } from 'vitest';

import { SecureDiceSource } from './secure_dice_source';

/** A fill that writes the bytes 0, 1, 2 … 255, 0, 1 … and counts its calls. */
function countingFill() {
  // Carries on across fills; after 256 bytes it wraps, so a second full pool starts at 0 again.
  let next = 0;
  const fill = (bytes: Uint8Array) => {
    fill.calls++;
    for (let i = 0; i < bytes.length; i++) bytes[i] = next++ & 255;
  };
  fill.calls = 0;
  return fill;
}

describe('secure dice source', () => {
  it('gives every face exactly 42 of the 256 byte values and rejects the four above 251', () => {
    const fill = countingFill();
    const source = new SecureDiceSource(fill, 256);
    const counts = [0, 0, 0, 0, 0, 0];
    for (let i = 0; i < 252; i++) counts[source.nextDie() - 1]!++;
    expect(counts).toEqual([42, 42, 42, 42, 42, 42]);
    expect(fill.calls).toBe(1);
    // The next die skips bytes 252 to 255 and opens a new pool at byte 0.
    expect(source.nextDie()).toBe(1);
    expect(fill.calls).toBe(2);
  });

  it('fills its pool once for many dice from the real secure random', () => {
    let calls = 0;
    const source = new SecureDiceSource((bytes) => {
      calls++;
      crypto.getRandomValues(bytes);
    });
    const dice = Array.from({ length: 200 }, () => source.nextDie());
    expect(dice.every((d) => Number.isInteger(d) && d >= 1 && d <= 6)).toBe(true);
    expect(new Set(dice).size).toBe(6);
    // One pool of 256 bytes covers 200 dice unless more than 56 bytes are rejected, and about 4
    // are expected.
    expect(calls).toBeLessThanOrEqual(2);
  });
});
