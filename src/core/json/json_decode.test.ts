import { describe, expect, it } from 'vitest';
import { decodeJson, formatReal, JsonReal } from './json_decode';

describe('decodeJson', () => {
  it('keeps whole reals apart from integers, also nested and in lists', () => {
    const v = decodeJson('{"a":3,"b":3.0,"c":[1e2,2.5,-0.0],"d":{"e":"3.0"}}') as Record<string, unknown>;
    expect(v.a).toBe(3);
    expect(v.b).toEqual(new JsonReal(3));
    expect(v.c).toEqual([new JsonReal(100), 2.5, new JsonReal(-0)]);
    expect(v.d).toEqual({ e: '3.0' });
  });

  it('leaves numbers inside strings alone', () => {
    expect(decodeJson('{"t":"he said \\"1.0\\" twice","n":1.0}')).toEqual({
      t: 'he said "1.0" twice',
      n: new JsonReal(1),
    });
  });

  it.each([
    ['a colon and a real inside a string', '{"t":"at :1.0, [2.0","n":1.0}', { t: 'at :1.0, [2.0', n: 1 }],
    ['an escaped quote before it', '{"t":"say \\":1.0","n":1.0}', { t: 'say ":1.0', n: 1 }],
    ['a string ending in a backslash', '{"t":"c:\\\\","n":1.0}', { t: 'c:\\', n: 1 }],
    ['white space and a bare top level', ' 7.0 ', 7],
    ['an exponent with a fraction', '[ 1.5e1, 1.5e-1 ]', [15, 0.15]],
  ])('tells a whole real in a value from text that only looks like one: %s', (_name, text, plainValue) => {
    const decoded = decodeJson(text);
    expect(JSON.parse(JSON.stringify(decoded))).toEqual(plainValue);
    const n = typeof decoded === 'object' && decoded !== null && 'n' in decoded ? decoded.n : null;
    if (n !== null) expect(n).toEqual(new JsonReal(1));
  });

  it('marks whole reals under a "__proto__" key as an own value', () => {
    const decoded = decodeJson('{"__proto__":1.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual(new JsonReal(1));
  });

  it('re-encodes whole reals as plain numbers', () => {
    expect(JSON.stringify(decodeJson('{"n":2.0}'))).toBe('{"n":2}');
  });

  it.each(['{1.0:2}', '01.0', '[1.0,]', '', '<html>', '{"a":1'])('rejects %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('does not mistake a server text for its own marker', () => {
    expect(decodeJson('["\\u0000r:5", 1.0]')).toEqual(['\u0000r:5', 1]);
  });
});

describe('formatReal', () => {
  it.each([
    [3, '3.0'],
    [-0, '-0.0'],
    [2.5, '2.5'],
    [1e21, '1e+21'],
    [0.1, '0.1'],
  ])('%d → %s', (x, text) => expect(formatReal(x)).toBe(text));
});
