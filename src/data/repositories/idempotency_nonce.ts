/**
 * Idempotency nonces: the server counts a request that carries a nonce it has seen once, so a
 * send repeated by a flaky network does not charge the player twice. Each nonce starts with the
 * time in milliseconds in base 36 and ends with secure randomness, and a new one is made for
 * every request.
 */
import type { SecureRandom } from '@/core/platform/random';

const NONCE_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
const GIFT_RANDOM_CHARS = 12;
/** The membership nonce's random part is a number below 2^30, written in base 36. */
const MEMBERSHIP_RANDOM_BOUND = 2 ** 30;

/** "g", the time in base 36, then 12 characters drawn uniformly from a to z and 0 to 9. */
export function giftNonce(nowMs: number, random: SecureRandom): string {
  let tail = '';
  for (let i = 0; i < GIFT_RANDOM_CHARS; i += 1)
    tail += NONCE_ALPHABET[random.nextInt(NONCE_ALPHABET.length)];
  return `g${nowMs.toString(36)}${tail}`;
}

/** The prefix, the time in base 36, then a random number below 2^30 in base 36 (1 to 6 characters). */
function timedNonce(prefix: string, nowMs: number, random: Pick<SecureRandom, 'nextInt'>): string {
  return `${prefix}${Math.floor(nowMs).toString(36)}${random.nextInt(MEMBERSHIP_RANDOM_BOUND).toString(36)}`;
}

/** "m", the time in base 36, then a random number below 2^30 in base 36. */
export function membershipNonce(nowMs: number, random: SecureRandom): string {
  return timedNonce('m', nowMs, random);
}

/** The nonce of a club chat line or sticker: "c", the time in base 36, a random number below 2^30 in base 36. */
export function chatNonce(nowMs: number, random: Pick<SecureRandom, 'nextInt'>): string {
  return timedNonce('c', nowMs, random);
}
