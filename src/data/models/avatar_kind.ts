/**
 * The 15 painted avatar faces. The order here is the one the face painter branches on; it is not
 * the avatar catalogue's order, so an avatar index reaches a face only through its catalogue
 * entry, never as a position in this list. Faces are never stored or sent.
 */
const KINDS = [
  'fox',
  'cat',
  'robot',
  'panda',
  'owl',
  'lion',
  'alien',
  'koala',
  'bear',
  'tiger',
  'ninja',
  'wizard',
  'astronaut',
  'dragon',
  'unicorn',
] as const;

export type AvatarKind = (typeof KINDS)[number];

export const AvatarKind = { values: KINDS } as const;
