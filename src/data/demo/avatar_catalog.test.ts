/*
 * Checks the avatar table and its index lookups: the faces and their order, a few exact entries,
 * and the clamping of indexes outside the table. Players carry only an index, so moving an entry
 * would change faces already chosen.
 */
import { describe, expect, it } from 'vitest';
import { AvatarKind } from '../models/avatar_kind';
import { AVATARS, avatarGradient, avatarKindOf, avatarSpecAt } from './avatar_catalog';

describe('the avatar catalogue', () => {
  it('holds each of the 15 faces once, in its own order', () => {
    expect(AVATARS).toHaveLength(15);
    // The spread copies matter because sort works in place and would reorder the shared
    // AvatarKind.values.
    expect([...AVATARS.map((a) => a.kind)].sort()).toEqual([...AvatarKind.values].sort());
    expect(AVATARS.map((a) => a.kind)).not.toEqual(AvatarKind.values);
    expect(AVATARS.map((a) => a.kind).slice(0, 4)).toEqual(['fox', 'cat', 'panda', 'robot']);
  });

  it('keeps spot values of the table', () => {
    expect(AVATARS[14]).toEqual({
      initials: 'UN',
      gradient: { colors: [0xfffd79a8, 0xff8e7cf3], begin: { x: -1, y: -1 }, end: { x: 1, y: 1 } },
      kind: 'unicorn',
      unlockLevel: 26,
    });
    expect(AVATARS[0]).toMatchObject({ initials: 'LN', kind: 'fox', unlockLevel: 1 });
    // A level-7 player has the first eight avatars: the tiger unlocks at 5, the lion at 8.
    expect(AVATARS.map((a) => a.unlockLevel <= 7).lastIndexOf(true)).toBe(7);
    expect(AVATARS.every((a) => /^[A-Z]{2}$/.test(a.initials))).toBe(true);
  });

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(AVATARS)).toBe(true);
  });
});

describe('avatar lookups', () => {
  // NaN would pass through min and max unchanged, so it has its own case; 2.7 is cut to 2, not
  // rounded.
  it.each([
    [-3, 0],
    [-1, 0],
    [0, 0],
    [7, 7],
    [14, 14],
    [15, 14],
    [99, 14],
    [Number.NaN, 0],
    [2.7, 2],
  ])('index %d reads entry %d', (index, entry) => {
    // toBe compares identity: lookups hand out the catalogue's own objects, not copies.
    expect(avatarSpecAt(index)).toBe(AVATARS[entry]);
    expect(avatarKindOf(index)).toBe(AVATARS[entry]!.kind);
    expect(avatarGradient(index)).toBe(AVATARS[entry]!.gradient);
  });
});
