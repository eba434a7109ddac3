/**
 * The club roles as the client ranks, names and colours them, and what one member may do to
 * another by rank. The server sends a role as a plain string and still checks every action
 * itself; these rules only decide what the client offers.
 */
import {
  Alignment,
  cssColor,
  cssGradient,
  grad,
  sf,
  T,
  withAlpha,
  type Argb,
  type Surfaces,
} from '@/core/theme';
import type { MemberTagStyle } from '@/data/cosmetics/specs/skin_specs';
import { ClubRole } from '@/data/models/club_role';

/** The five role strings of the server, compared exactly. */
const RANKS: Readonly<Record<string, number>> = {
  owner: 4,
  superAdmin: 3,
  admin: 2,
  member: 1,
  guest: 0,
};

const RECORDS: Readonly<Record<string, ClubRole>> = {
  owner: ClubRole.owner,
  superAdmin: ClubRole.superAdmin,
  admin: ClubRole.admin,
  member: ClubRole.member,
  guest: ClubRole.guest,
};

const RINGS: Readonly<Record<string, Argb>> = {
  owner: 0xfffdcb6e,
  superAdmin: 0xff8e7cf3,
  admin: 0xff00cec9,
};

const TONES: Readonly<Record<string, readonly [Argb, Argb]>> = {
  gold: [0xffc98a12, 0xfffff1d6],
  purple: [0xff6c5ce7, 0xfff1effa],
  teal: [0xff00b0ab, 0xffe8fbfa],
  rose: [0xffe84393, 0xffffe3ef],
};

/** The rank of a role, 4 for the owner down to 0; any string but the five ranks 0. */
export const roleRank = (role: string): number => (Object.hasOwn(RANKS, role) ? RANKS[role]! : 0);

/** The display record of a role; any string but the five is a "Member". */
export const roleFor = (role: string): ClubRole =>
  Object.hasOwn(RECORDS, role) ? RECORDS[role]! : ClubRole.member;

/** The display name of a role. */
export const roleLabel = (role: string): string => roleFor(role).label;

/** The accent that marks a manager's avatar; null for members, guests and other strings. */
export const roleRingColor = (role: string): Argb | null =>
  Object.hasOwn(RINGS, role) ? RINGS[role]! : null;

/** A manager: the owner, a super admin or an admin. */
export const isClubManager = (role: string): boolean => roleRank(role) >= 2;

/**
 * The strong and the light colour of a role record; the neutral tone follows the theme (its muted
 * text and second surface colour).
 */
export function roleColors(
  s: Pick<Surfaces, 'colors'>,
  role: ClubRole,
): readonly [strong: Argb, light: Argb] {
  return Object.hasOwn(TONES, role.tone) ? TONES[role.tone]! : [s.colors.textMuted, s.colors.surfaceAlt];
}

/** A manager moderates only those ranked below them. */
export const canModerate = (actor: string, target: string): boolean =>
  isClubManager(actor) && roleRank(target) < roleRank(actor);

/**
 * Whether a member of `role` may host club tables when the club asks at least `minimum`: never
 * below the minimum, and never a guest or an unknown role.
 */
export function canHostClubTables(role: string, minimum: string): boolean {
  if (roleRank(role) < roleRank(minimum)) return false;
  return roleRank(role) >= 1 && Object.hasOwn(RANKS, role);
}

/** A small tag with the role's label in its colours: flat, outlined or a gradient fill. */
export function RoleChip({ role, tagStyle = 'flat' }: { role: ClubRole; tagStyle?: MemberTagStyle }) {
  const s = sf();
  const neutral = !Object.hasOwn(TONES, role.tone);
  const [strong, light] = roleColors(s, role);
  // The neutral tone reads the theme's properties, so it fades with a change of theme.
  const strongCss = neutral ? s.textMuted : cssColor(strong);
  const lightCss = neutral ? s.surfaceAlt : cssColor(light);
  const fill =
    tagStyle === 'flat'
      ? lightCss
      : tagStyle === 'gradient'
        ? cssGradient(
            grad(light, withAlpha(strong, 0.28), { begin: Alignment.centerLeft, end: Alignment.centerRight }),
          )
        : 'transparent';
  return (
    <span
      data-role-chip={role.label}
      data-role-tone={role.tone}
      style={{
        ...T.w800(9.5, { spacing: 0.3 }),
        color: strongCss,
        display: 'inline-block',
        padding: '2.5px 8px',
        borderRadius: 8,
        background: fill,
        border: tagStyle === 'outline' ? `1.5px solid ${strongCss}` : 'none',
        whiteSpace: 'nowrap',
        lineHeight: 1.2,
      }}
    >
      {role.label}
    </span>
  );
}
