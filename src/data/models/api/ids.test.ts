/*
 * Checks that a typed player id is trimmed and must be seven digits, and that ids read from JSON
 * follow the text readers.
 */
import { describe, expect, it } from 'vitest';
import { ClubId, PlayerId, UserId } from './ids';

describe('ids', () => {
  // Without a Unicode mode, \d matches only 0 to 9, so seven digits of another script give null.
  it.each([
    ['5142089', '5142089'],
    [' 5142089\n', '5142089'],
    ['514208', null],
    ['51420890', null],
    ['51420a9', null],
    ['٥١٤٢٠٨٩', null],
    ['', null],
  ])('a typed player id %j parses to %j', (typed, id) => {
    expect(PlayerId.parse(typed)).toBe(id);
  });

  it('are made from JSON as the text readers read it, and never from a bare text', () => {
    expect([UserId.at({ id: 12 }, 'id'), ClubId.atOrNull({}, 'clubId'), PlayerId.of(null, '0')]).toEqual([
      '12',
      null,
      '0',
    ]);
    // @ts-expect-error a text is no user id
    const user: UserId = 'u-1';
    // @ts-expect-error nor is a club id a user id
    const mixed: UserId = ClubId.of('3109124');
    // Ids are plain strings at run time, so both assignments keep their text; only the type check
    // rejects them.
    expect([user, mixed]).toEqual(['u-1', '3109124']);
  });
});
