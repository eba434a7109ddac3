import { describe, expect, it } from 'vitest';
import { SeqGuard } from './seq_guard';

/**
 * One case a line: "start: payloads → accepted, last". A number n is the payload {seq: n};
 * "-" a payload without "seq"; "null" one whose "seq" is null; "7" in double quotes one whose
 * "seq" is the text 7.
 */
const CASES = [
  '5: 5 6 6 - 7 → 6 - 7, last 7',
  '0: 1 2 2 4 3 → 1 2 4, last 4',
  '0: 3 "9" 4 null 4 → 3 "9" 4 null, last 4',
  '7: - - 8 - → - - 8 -, last 8',
  '10: 10.4 10.5 11 → 10.5, last 11',
  '-1: -1.5 -0.5 0 → 0, last 0',
  '0: -3 1 0 → 1, last 1',
  '41: 41 40 → , last 41',
  '3: 1e300 2 4 → 1e300 4, last 4',
];

function payloadOf(token: string): Record<string, unknown> {
  if (token === '-') return {};
  if (token === 'null') return { seq: null };
  if (token.startsWith('"')) return { seq: token.slice(1, -1) };
  return { seq: Number(token) };
}

describe('SeqGuard', () => {
  it.each(CASES)('%s', (line) => {
    const [, start, sent, accepted, last] = /^(-?\d+): (.*) → (.*), last (-?\d+)$/.exec(line)!;
    const guard = new SeqGuard(Number(start));

    const passed = sent!.split(' ').filter((token) => guard.accept(payloadOf(token)));

    expect(passed.join(' ')).toBe(accepted);
    expect(guard.lastSeq).toBe(Number(last));
  });
});
