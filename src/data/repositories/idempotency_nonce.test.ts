/*
 * Checks the gift and membership nonces, first character by character with scripted draws, then by
 * form and variety over 200 nonces of each kind from a seeded source.
 */
import { describe, expect, it } from 'vitest';
import { TEST_EPOCH_MS } from '../../../test/platform/platform_test_doubles';
import { giftNonce, membershipNonce } from './idempotency_nonce';
import { scriptedSecureRandom, seededSecureRandom } from '../../../test/repositories/repository_test_harness';

describe('idempotency nonces', () => {
  it('pins to the character with a pinned clock and random source', () => {
    // 2024-01-01T00:00:00Z is "lqu5m2o0" in base 36.
    const draws = [0, 1, 25, 26, 35, 7, 8, 9, 10, 11, 12, 13];
    // Each draw is an index into a to z followed by 0 to 9: 0 gives "a", 25 "z", 26 "0" and 35
    // "9".
    expect(giftNonce(TEST_EPOCH_MS, scriptedSecureRandom(draws))).toBe('glqu5m2o0abz09hijklmn');
    expect(membershipNonce(TEST_EPOCH_MS, scriptedSecureRandom([0]))).toBe('mlqu5m2o00');
    // The largest possible draw still takes six characters, which is where the {1,6} below comes
    // from.
    expect(membershipNonce(TEST_EPOCH_MS, scriptedSecureRandom([2 ** 30 - 1]))).toBe('mlqu5m2o0hra0hr');
  });

  it('keeps its form and differs from one request to the next', () => {
    const random = seededSecureRandom(3);
    const gifts = Array.from({ length: 200 }, () => giftNonce(TEST_EPOCH_MS, random));
    const memberships = Array.from({ length: 200 }, () => membershipNonce(TEST_EPOCH_MS, random));
    for (const nonce of gifts) expect(nonce).toMatch(/^glqu5m2o0[a-z0-9]{12}$/);
    for (const nonce of memberships) expect(nonce).toMatch(/^mlqu5m2o0[0-9a-z]{1,6}$/);
    // The time is the same throughout, so the random part alone keeps these apart.
    expect(new Set(gifts).size).toBe(200);
    // Every character of the alphabet turns up in the random parts.
    expect(new Set(gifts.flatMap((n) => [...n.slice(9)])).size).toBe(36);
  });
});
