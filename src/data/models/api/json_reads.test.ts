/*
 * Runs the JSON readers over decoded payloads and compares what they return with the expected
 * value. The keyed readers share one table, whose rows hold a name, a reader call, the JSON text
 * and the expectation. Dates are compared in their ISO form, or through local getters when the
 * text has no zone. The last group checks that copies stay apart from the decoded answer and keep
 * its key order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import * as J from './json_reads';

// Every case decodes its payload as the REST client would, so whole reals arrive as written.
const m = (json: string) => J.asJsonMap(decodeJson(json));

describe('keyed readers', () => {
  // Whole reals stay distinct from integers after decoding, so 3.0 reads as the text "3.0" but 12
  // as "12". integer rounds halves away from zero (2.5 to 3, -2.5 to -3), yet it refuses the text
  // "4.2" and gives the fallback 9. For flag only the exact text "true" is true: "TRUE" gives
  // false even with a fallback of true, because the fallback serves only values that are no flag,
  // text or number.
  const cases: [string, (x: J.JsonMap) => unknown, string, unknown][] = [
    ['str of an integer', (x) => J.str(x, 'v'), '{"v":12}', '12'],
    ['str of true', (x) => J.str(x, 'v'), '{"v":true}', 'true'],
    ['str of a whole real keeps its decimal', (x) => J.str(x, 'v'), '{"v":3.0}', '3.0'],
    ['str of an exponent real', (x) => J.str(x, 'v'), '{"v":1e3}', '1000.0'],
    ['str of a fraction', (x) => J.str(x, 'v'), '{"v":2.5}', '2.5'],
    ['str absent gives the fallback', (x) => J.str(x, 'v', 'fb'), '{}', 'fb'],
    ['str absent without fallback', (x) => J.str(x, 'v'), '{}', ''],
    ['str of null gives the fallback', (x) => J.str(x, 'v', 'fb'), '{"v":null}', 'fb'],
    ['strOrNull absent', (x) => J.strOrNull(x, 'v'), '{}', null],
    ['strOrNull of a number', (x) => J.strOrNull(x, 'v'), '{"v":-4}', '-4'],
    ['integer of 2.5', (x) => J.integer(x, 'v'), '{"v":2.5}', 3],
    ['integer of -2.5', (x) => J.integer(x, 'v'), '{"v":-2.5}', -3],
    ['integer of text 42', (x) => J.integer(x, 'v'), '{"v":"42"}', 42],
    ['integer of text 4.2', (x) => J.integer(x, 'v', 9), '{"v":"4.2"}', 9],
    ['integer of text 12abc', (x) => J.integer(x, 'v', 9), '{"v":"12abc"}', 9],
    ['integer of empty text', (x) => J.integer(x, 'v', 9), '{"v":""}', 9],
    ['integer of true', (x) => J.integer(x, 'v', 9), '{"v":true}', 9],
    ['integer of a list', (x) => J.integer(x, 'v', 9), '{"v":[1]}', 9],
    ['integerOrNull absent', (x) => J.integerOrNull(x, 'v'), '{}', null],
    ['integerOrNull of letters', (x) => J.integerOrNull(x, 'v'), '{"v":"abc"}', null],
    ['integerOrNull of 7.0', (x) => J.integerOrNull(x, 'v'), '{"v":7.0}', 7],
    ['dbl of letters', (x) => J.dbl(x, 'v'), '{"v":"abc"}', 0],
    ['dbl of 3', (x) => J.dbl(x, 'v'), '{"v":3}', 3],
    ['dbl of text 1e3', (x) => J.dbl(x, 'v'), '{"v":"1e3"}', 1000],
    ['dbl of text -0.25', (x) => J.dbl(x, 'v'), '{"v":"-0.25"}', -0.25],
    ['dbl absent', (x) => J.dbl(x, 'v'), '{}', 0],
    ['flag of "true"', (x) => J.flag(x, 'v'), '{"v":"true"}', true],
    ['flag of "TRUE"', (x) => J.flag(x, 'v', true), '{"v":"TRUE"}', false],
    ['flag of "1"', (x) => J.flag(x, 'v'), '{"v":"1"}', false],
    ['flag of 0', (x) => J.flag(x, 'v', true), '{"v":0}', false],
    ['flag of -1', (x) => J.flag(x, 'v'), '{"v":-1}', true],
    ['flag of 1.0', (x) => J.flag(x, 'v'), '{"v":1.0}', true],
    ['flag absent with fallback true', (x) => J.flag(x, 'v', true), '{}', true],
    ['flag of a list gives the fallback', (x) => J.flag(x, 'v', true), '{"v":[]}', true],
    [
      'objList skips non-objects',
      (x) => J.objList(x, 'v'),
      '{"v":[{"a":1},3,null,{"b":2}]}',
      [{ a: 1 }, { b: 2 }],
    ],
    ['objList of an object', (x) => J.objList(x, 'v'), '{"v":{"a":1}}', []],
    ['strList', (x) => J.strList(x, 'v'), '{"v":["a",1,null,true]}', ['a', '1', 'true']],
    ['strList of text', (x) => J.strList(x, 'v'), '{"v":"a"}', []],
    ['intList', (x) => J.intList(x, 'v'), '{"v":[1,2.6,"3","abc",null,{}]}', [1, 3, 3]],
    ['obj of a list', (x) => J.obj(x, 'v'), '{"v":[1]}', {}],
    ['objOrNull of text', (x) => J.objOrNull(x, 'v'), '{"v":"x"}', null],
    ['inherited keys are absent', (x) => J.str(x, 'constructor', 'fb'), '{}', 'fb'],
    ['__proto__ as an own key is read', (x) => J.integer(x, '__proto__'), '{"__proto__":5}', 5],
  ];
  it.each(cases)('%s', (_name, read, json, expected) => {
    // Lists and objects are built anew by the readers, so they are compared by content; toBe would
    // ask for the same reference.
    expect(read(m(json))).toEqual(expected);
  });
});

describe('date', () => {
  // 1.5 ms rounds up to 2, and the +02:00 offset is taken off, so 10:20:30 becomes 08:20:30 UTC.
  it.each([
    ['epoch zero', '{"v":0}', '1970-01-01T00:00:00.000Z'],
    ['epoch real rounds to the millisecond', '{"v":1.5}', '1970-01-01T00:00:00.002Z'],
    ['ISO with Z', '{"v":"2026-03-01T10:20:30.123Z"}', '2026-03-01T10:20:30.123Z'],
    ['ISO with offset', '{"v":"2026-03-01T10:20:30+02:00"}', '2026-03-01T08:20:30.000Z'],
  ])('%s', (_n, json, iso) => {
    expect(J.date(m(json), 'v')?.toISOString()).toBe(iso);
  });

  it('reads a zone-less text as local time', () => {
    const d = J.date(m('{"v":"2026-03-01T10:20:30"}'), 'v');
    // Local getters give back the written fields in the zone of the machine, where a fixed UTC
    // text would hold in one zone only. getMonth counts from 0, so March is 2.
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours(), d?.getMinutes()]).toEqual([
      2026, 2, 1, 10, 20,
    ]);
  });

  // February 30 must not roll over into March, and 9e18 is a readable number but lies beyond the
  // 8.64e15 ms a Date can hold.
  it.each([
    '{"v":"yesterday"}',
    '{"v":true}',
    '{"v":"2026-02-30"}',
    '{"v":9e18}',
    '{"v":"2026-03-01T10:20:30Zjunk"}',
  ])('gives nothing for %s', (json) => {
    expect(J.date(m(json), 'v')).toBeNull();
  });
});

describe('copies', () => {
  it('a copy from obj can change without changing the decoded answer', () => {
    const answer = m('{"inner":{"a":1}}');
    const copy = J.obj(answer, 'inner');
    // The second obj call reads the answer again, so it would see 2 if the reader had handed out
    // the inner object itself.
    copy.a = 2;
    expect(J.obj(answer, 'inner')).toEqual({ a: 1 });
  });

  it('asJsonMap keeps the order of keys and gives {} for anything else', () => {
    expect(Object.keys(J.asJsonMap(decodeJson('{"b":1,"a":2}')))).toEqual(['b', 'a']);
    // typeof calls null and a list "object" too, so both are tried beside the plain values.
    for (const v of [null, 3, 'x', [1]]) expect(J.asJsonMap(v)).toEqual({});
  });
});
