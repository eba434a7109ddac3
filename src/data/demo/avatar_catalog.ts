/**
 * The app-wide catalogue of 15 avatars that every player's avatar index points into, demo or
 * not. Nothing guarantees that an index from the server lies inside it, so every lookup clamps:
 * below 0 gives the first entry, above 14 the last.
 */
import type { AvatarKind } from '../models/avatar_kind';
import type { AvatarSpec } from '../models/view_records';
import { grad, type Argb, type LinearGradient } from '@/core/theme/gradient';

type Row = readonly [initials: string, from: Argb, to: Argb, kind: AvatarKind, unlockLevel: number];

// In avatar index order; index 0 (fox) is the avatar of a new profile and of the demo player.
const ROWS: readonly Row[] = [
  ['LN', 0xfffd79a8, 0xfffdcb6e, 'fox', 1],
  ['ZR', 0xff6c5ce7, 0xff8e7cf3, 'cat', 1],
  ['QT', 0xff00cec9, 0xff0984e3, 'panda', 1],
  ['MX', 0xfffdcb6e, 0xfff5a623, 'robot', 1],
  ['OW', 0xff00b894, 0xff00cec9, 'owl', 1],
  ['VK', 0xffe84393, 0xfffd79a8, 'koala', 1],
  ['JD', 0xff5b4fd3, 0xff6c5ce7, 'bear', 3],
  ['AR', 0xff0984e3, 0xff00cec9, 'tiger', 5],
  ['LX', 0xfff5a623, 0xffe17055, 'lion', 8],
  ['NJ', 0xff2d3436, 0xff636e72, 'ninja', 10],
  ['WZ', 0xff4a3fb8, 0xff6c5ce7, 'wizard', 12],
  ['AL', 0xff00b894, 0xff55efc4, 'alien', 15],
  ['AS', 0xff636e72, 0xffb2bec3, 'astronaut', 18],
  ['DR', 0xff00b0ab, 0xff00b894, 'dragon', 22],
  ['UN', 0xfffd79a8, 0xff8e7cf3, 'unicorn', 26],
];

/** The catalogue in avatar index order; nobody adds, removes or replaces entries. */
export const AVATARS: readonly AvatarSpec[] = Object.freeze(
  ROWS.map(([initials, from, to, kind, unlockLevel]) => ({
    initials,
    gradient: grad(from, to),
    kind,
    unlockLevel,
  })),
);

/** The entry of an avatar index, clamped to the catalogue. */
export function avatarSpecAt(index: number): AvatarSpec {
  const i = Number.isNaN(index) ? 0 : Math.trunc(index);
  return AVATARS[Math.min(AVATARS.length - 1, Math.max(0, i))]!;
}

/** The painted face of an avatar index. */
export function avatarKindOf(index: number): AvatarKind {
  return avatarSpecAt(index).kind;
}

/** The disc behind the face of an avatar index. */
export function avatarGradient(index: number): LinearGradient {
  return avatarSpecAt(index).gradient;
}
