/**
 * The pure side of moderating one member: the mute lengths and their labels, the texts of refused
 * role changes, the role options and quota texts of the manage sheet, and the texts of removing
 * or banning a member from the room.
 */
import type { ApiException } from '@/core/network/api_exception';
import type { RoleSeats } from '@/data/models/api/club';
import { clubRoleActionsFor, clubRoleActionTarget } from '../roles/club_role_actions';
import { roleLabel, roleRank } from '../roles/role_style';

/** The mute lengths offered, in minutes. */
const MUTE_MINUTES = [10, 60, 360, 1440, 10080] as const;

/** The longest mute while the rules are not loaded. */
export const DEFAULT_MUTE_MAX_MINUTES = 10080;

/** The answer of the mute picker; `minutes` null mutes until lifted. */
export type ClubMuteChoice = Readonly<{ minutes: number | null }>;

/** The lengths not longer than `maxMinutes`, shortest first. */
export const clubMuteOptions = (maxMinutes: number): number[] => MUTE_MINUTES.filter((m) => m <= maxMinutes);

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

/** "10 minutes", "1 hour", "6 hours", "1 day", "7 days". */
export function muteOptionLabel(minutes: number): string {
  if (minutes % 1440 === 0) return plural(minutes / 1440, 'day');
  if (minutes % 60 === 0) return plural(minutes / 60, 'hour');
  return `${minutes} minutes`;
}

/** The confirmation and the success toast of removing (`kick`) or banning `name`. */
export function removalTexts(
  kind: 'kick' | 'ban',
  name: string,
): Readonly<{ confirm: string; title: string; message: string; done: string }> {
  return kind === 'kick'
    ? {
        confirm: 'Remove',
        title: `Remove ${name} from the club?`,
        message: 'They leave the room and the member list now. They can ask to join again.',
        done: `${name} removed`,
      }
    : {
        confirm: 'Ban',
        title: `Ban ${name}?`,
        message: 'They cannot rejoin until unbanned.',
        done: `${name} banned`,
      };
}

/** The text of a refused role change to `role`. */
export function clubRoleErrorMessage(error: ApiException, role: string): string {
  switch (error.code) {
    case 'role_seats_full':
      return `Every ${roleLabel(role)} seat is taken — demote someone first`;
    case 'role_changed':
      return 'Their role changed while you were looking — reopen to see it';
    case 'not_a_member':
      return 'They are not in the club any more';
    default:
      return error.message;
  }
}

/** As `clubRoleErrorMessage`, naming the member who left. */
export const memberRoleErrorMessage = (error: ApiException, role: string, name: string): string =>
  error.code === 'not_a_member' ? `${name} is not in the club any more` : clubRoleErrorMessage(error, role);

/** Whether a refusal means the role or membership behind the view changed on the server. */
export const staleRoleRefusal = (error: ApiException): boolean =>
  error.code === 'role_seats_full' || error.code === 'role_changed';

const OPTION_ROLES = new Set(['superAdmin', 'admin', 'member', 'guest']);

/**
 * The manage sheet's role options for `actor` over a member of `role`: none when no action gives a
 * role; otherwise the current role (when it is one an option can show) and every role given,
 * once each, highest rank first.
 */
export function manageRoleOptions(actor: string, role: string): string[] {
  const given = clubRoleActionsFor(actor, role)
    .map(clubRoleActionTarget)
    .filter((r): r is string => r !== null);
  if (given.length === 0) return [];
  const all = new Set([...(OPTION_ROLES.has(role) ? [role] : []), ...given]);
  return [...all].sort((a, b) => roleRank(b) - roleRank(a));
}

/**
 * An option's quota, for the two quota roles whenever the club has an entry for them: "All 2
 * taken" when every seat is used and the member does not already hold the role, else "1/2 seats".
 */
export function manageSeatsText(
  role: string,
  seats: RoleSeats | null,
  current: boolean,
): Readonly<{ text: string; full: boolean }> | null {
  if (seats === null || (role !== 'superAdmin' && role !== 'admin')) return null;
  const full = !current && seats.max >= 1 && seats.used >= seats.max;
  return full ? { text: `All ${seats.max} taken`, full } : { text: `${seats.used}/${seats.max} seats`, full };
}
