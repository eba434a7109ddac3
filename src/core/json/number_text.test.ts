import { describe, expect, it } from 'vitest';
import { parseIntegerText, parseIsoDateTime, parseRealText } from './number_text';
import { roundHalfAwayFromZero } from '../math/round_half_away';

describe('strict number texts', () => {
  it.each([
    ['42', 42],
    ['-7', -7],
    ['+3', 3],
    ['007', 7],
    ['-0', 0],
    ['12.5', null],
    ['', null],
    ['12abc', null],
    [' 12', null],
    ['0x1F', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('integer %j → %s', (text, n) => expect(parseIntegerText(text)).toBe(n));

  it.each([
    ['12.5', 12.5],
    ['1e3', 1000],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['7', 7],
    ['5.', 5],
    ['abc', null],
    ['1.2.3', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e', null],
    ['', null],
  ])('real %j → %s', (text, n) => expect(parseRealText(text)).toBe(n));
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2026-03-01T10:20:30Z', '2026-03-01T10:20:30.000Z'],
    ['2026-03-01T10:20:30.1234567Z', '2026-03-01T10:20:30.123Z'],
    ['2026-03-01 10:20Z', '2026-03-01T10:20:00.000Z'],
    ['2026-03-01T10:20:30-0130', '2026-03-01T11:50:30.000Z'],
    ['2026-03-01T10:20:30+05', '2026-03-01T05:20:30.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('%s', (text, iso) => expect(parseIsoDateTime(text)?.toISOString()).toBe(iso));

  it.each(['2026-13-01', '2023-02-29', '2026-03-01T25:00Z', 'March 1, 2026', '2026-3-1', '1700000000000'])(
    'rejects %s',
    (text) => expect(parseIsoDateTime(text)).toBeNull(),
  );
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [1.5, 2],
    [-1.5, -2],
    [7, 7],
  ])('%d → %d', (x, r) => expect(roundHalfAwayFromZero(x)).toBe(r));
});
