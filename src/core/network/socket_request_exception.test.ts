/*
 * Pins down that `refusalOf` still returns a refusal, with its code and a fixed text, when the
 * error cannot be turned into JSON.
 */
import { describe, expect, it } from 'vitest';
import { refusalOf } from './socket_request_exception';

describe('refusalOf', () => {
  it('reads a refusal whose error is nested deeper than the stack without throwing', () => {
    let error: unknown = 'busy';
    // Each turn wraps the last value in one more array, too deep for the recursion of
    // `JSON.stringify`.
    for (let i = 0; i < 100_000; i += 1) error = [error];
    const refusal = refusalOf({ error, code: 'rate_limited' });
    expect([refusal?.code, refusal?.error]).toEqual(['rate_limited', 'The server refused the request']);
  });
});
