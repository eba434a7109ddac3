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

/** A row's label; the mute row reads "Unmute" while the member is muted. */
export function clubRoleActionLabel(action: ClubRoleAction, muted: boolean): string {
  switch (action) {
    case ClubRoleAction.makeSuperAdmin:
      return 'Make Super Admin';
    case ClubRoleAction.makeAdmin:
      return 'Make Admin';
    case ClubRoleAction.removeRole:
      return 'Remove role';
    case ClubRoleAction.transferOwner:
      return 'Transfer ownership';
    case ClubRoleAction.mute:
      return muted ? 'Unmute' : 'Mute';
    case ClubRoleAction.kick:
      return 'Remove';
    case ClubRoleAction.ban:
      return 'Ban';
  }
}

/** A row's quota: the quota text only for a quota of one seat or more. */
export type RoleQuotaText = Readonly<{ text: string; full: boolean }>;

export function clubRoleQuotaText(role: string, seats: RoleSeats | null): RoleQuotaText | null {
  if (seats === null || seats.max < 1) return null;
  return roleSeatsFull(seats)
    ? { text: `All ${seats.max} taken`, full: true }
    : { text: clubRoleSeatsLabel(role, seats), full: false };
}

export type RoleChangeQuestion = Readonly<{
  title: string;
  message: string;
  confirm: string;
  cancel: string;
  destructive: boolean;
}>;

/**
 * The question before a role change from `current` to `next`: a step down (a lower rank, such as
 * an owner's "Make Admin" on a super admin) is asked as a removal.
 */
export function roleChangeQuestion(name: string, current: string, next: string): RoleChangeQuestion {
  if (roleRank(next) < roleRank(current)) {
    return {
      title: `Remove ${name} from ${roleLabel(current)}?`,
      message: 'They keep their membership and everything they have earned — only the rank goes.',
      confirm: 'Remove the role',
      cancel: 'Cancel',
      destructive: true,
    };
  }
  const article = next === 'admin' ? 'an' : 'a';
  return {
    title: `Make ${name} ${article} ${roleLabel(next)}?`,
    message: 'They can moderate the room from then on. You can take the rank back at any time.',
    confirm: `Make them ${roleLabel(next)}`,
    cancel: 'Cancel',
    destructive: false,
  };
}

/** The question before handing the club to `name`. */
export const transferQuestion = (name: string): RoleChangeQuestion => ({
  title: `Hand the club to ${name}?`,
  message:
    'They become the owner and you step down to Super Admin — or Member if every Super Admin seat is taken. Only they can hand it back, so be sure.',
  confirm: 'Transfer club',
  cancel: 'Keep it',
  destructive: true,
});
