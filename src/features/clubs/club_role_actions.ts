/**
 * What a manager may do to one member, as the member sheet offers it: the role steps, the
 * owner's transfer, and removal, ban and mute, in a fixed order.
 */
import { isClubManager, roleLabel, roleRank } from './role_style';
import type { RoleSeats } from '@/data/models/api/club';

export const ClubRoleAction = {
  makeSuperAdmin: 'makeSuperAdmin',
  makeAdmin: 'makeAdmin',
  removeRole: 'removeRole',
  transferOwner: 'transferOwner',
  kick: 'kick',
  ban: 'ban',
  mute: 'mute',
} as const;
export type ClubRoleAction = (typeof ClubRoleAction)[keyof typeof ClubRoleAction];

/** Whether `actor` may hand out `role`: never ownership (it moves by transfer), only below oneself. */
export function canAssignClubRole(actor: string, role: string): boolean {
  if (role === 'owner' || !isClubManager(actor)) return false;
  return roleRank(role) < roleRank(actor);
}

/** The actions `actor` is offered on a member of `target`; empty exactly when it may not moderate. */
export function clubRoleActionsFor(actor: string, target: string): ClubRoleAction[] {
  const a = roleRank(actor);
  const t = roleRank(target);
  if (a < 2 || t >= a) return [];
  const out: ClubRoleAction[] = [];
  if (t >= 1 && canAssignClubRole(actor, 'superAdmin') && target !== 'superAdmin') {
    out.push(ClubRoleAction.makeSuperAdmin);
  }
  if (t >= 1 && canAssignClubRole(actor, 'admin') && target !== 'admin') out.push(ClubRoleAction.makeAdmin);
  if (canAssignClubRole(actor, 'member') && t > 1) out.push(ClubRoleAction.removeRole);
  if (t >= 1 && actor === 'owner') out.push(ClubRoleAction.transferOwner);
  out.push(ClubRoleAction.kick, ClubRoleAction.ban, ClubRoleAction.mute);
  return out;
}

/** The role an action hands out; null for those that hand out none. */
export function clubRoleActionTarget(action: ClubRoleAction): string | null {
  switch (action) {
    case ClubRoleAction.makeSuperAdmin:
      return 'superAdmin';
    case ClubRoleAction.makeAdmin:
      return 'admin';
    case ClubRoleAction.removeRole:
      return 'member';
    default:
      return null;
  }
}

/** "Admins 2 / 3": the role's seats used of its quota. */
export const clubRoleSeatsLabel = (role: string, seats: RoleSeats): string =>
  `${roleLabel(role)}s ${seats.used} / ${seats.max}`;

/** A quota of one or more seats, all used; a role without a quota is never full. */
export const roleSeatsFull = (seats: RoleSeats | null): boolean =>
  seats !== null && seats.max >= 1 && seats.used >= seats.max;
