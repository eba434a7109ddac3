/*
 * Pins the role rules as tables: rank, label and colours per role, what an actor may do to a
 * target, who may host, and when a quota is full. The rank decides nearly all of it, so the cases
 * sit at its edges: equal ranks, the step from member to admin, and strings outside the five
 * roles. Those rank 0 like a guest, and several tables include them to show that they gain no
 * rights.
 */
import { describe, expect, it } from 'vitest';
import {
  canAssignClubRole,
  clubRoleActionsFor,
  clubRoleActionTarget,
  clubRoleSeatsLabel,
  roleSeatsFull,
} from './club_role_actions';
import {
  canHostClubTables,
  canModerate,
  roleColors,
  roleFor,
  roleLabel,
  roleRank,
  roleRingColor,
} from './role_style';
import { surfacesFor } from '@/core/theme';
import { ClubMemberCard } from '@/data/models/api/club';

const ROLES = ['owner', 'superAdmin', 'admin', 'member', 'guest'] as const;

describe('club roles', () => {
  it('ranks, labels and rings the five roles, and an unknown string like a guest labelled "Member"', () => {
    // "Owner" and the empty string stand for unknown roles; the capital letter shows that the
    // match is exact.
    const rows = [...ROLES, 'Owner', ''].map((r) => [
      r,
      roleRank(r),
      roleLabel(r),
      roleFor(r).tone,
      roleRingColor(r),
    ]);
    // The last two rows mix two fallbacks: the rank falls to 0, as for a guest, while the display
    // record falls to the member's, so the label is "Member" and not "Guest".
    expect(rows).toEqual([
      ['owner', 4, 'Owner', 'gold', 0xfffdcb6e],
      ['superAdmin', 3, 'Super Admin', 'purple', 0xff8e7cf3],
      ['admin', 2, 'Admin', 'teal', 0xff00cec9],
      ['member', 1, 'Member', 'chip', null],
      ['guest', 0, 'Guest', 'chip', null],
      ['Owner', 0, 'Member', 'chip', null],
      ['', 0, 'Member', 'chip', null],
    ]);
    // The member card's own manager test agrees with the rank table.
    for (const role of [...ROLES, 'Owner', '']) {
      // True for owner, superAdmin and admin, false for the other four strings.
      expect(ClubMemberCard.isManager({ role })).toBe(roleRank(role) >= 2 && role !== 'Owner');
    }
  });

  it('gives the actions of the full matrix, none for an actor that is none of the five', () => {
    const A = { msa: 'makeSuperAdmin', ma: 'makeAdmin', rr: 'removeRole', to: 'transferOwner' } as const;
    const tail = ['kick', 'ban', 'mute'];
    // Actor, then target, then the actions in the order offered, which toEqual compares too. A
    // super admin on an admin gets no makeSuperAdmin, since 3 is not below 3, and no makeAdmin,
    // since the target already is one; that leaves removeRole and the tail. A guest ranks 0, so
    // even the owner must stop at the tail: promotion and transfer need a rank of 1.
    const expected: Record<string, Record<string, string[]>> = {
      owner: {
        owner: [],
        superAdmin: [A.ma, A.rr, A.to, ...tail],
        admin: [A.msa, A.rr, A.to, ...tail],
        member: [A.msa, A.ma, A.to, ...tail],
        guest: tail,
        other: tail,
      },
      superAdmin: {
        owner: [],
        superAdmin: [],
        admin: [A.rr, ...tail],
        member: [A.ma, ...tail],
        guest: tail,
        other: tail,
      },
      admin: { owner: [], superAdmin: [], admin: [], member: tail, guest: tail, other: tail },
      member: { owner: [], superAdmin: [], admin: [], member: [], guest: [], other: [] },
      guest: { owner: [], superAdmin: [], admin: [], member: [], guest: [], other: [] },
      Owner: { owner: [], superAdmin: [], admin: [], member: [], guest: [], other: [] },
      '': { owner: [], superAdmin: [], admin: [], member: [], guest: [], other: [] },
    };
    for (const [actor, row] of Object.entries(expected)) {
      for (const [target, actions] of Object.entries(row)) {
        // Stands for a target with an unknown role, which ranks 0 and gets the same actions as a
        // guest.
        const t = target === 'other' ? 'moderator' : target;
        // Actor and target are part of the compared value, so a failure names its pair.
        expect([actor, target, clubRoleActionsFor(actor, t)]).toEqual([actor, target, actions]);
        // Ties the two rules together: the list is empty exactly where canModerate says no, so a
        // change to one must be made in the other.
        expect(canModerate(actor, t)).toBe(actions.length > 0);
      }
    }
  });

  it('moderates and assigns only downwards, from managers', () => {
    // Both answers agree in each row, though owner on owner is refused twice over: by equal rank
    // when moderating, by name when assigning. Member on guest fails although 1 is above 0,
    // because the actor must be a manager.
    const cases: [string, string, boolean, boolean][] = [
      // actor, other role, canModerate, canAssignClubRole
      ['owner', 'owner', false, false],
      ['owner', 'superAdmin', true, true],
      ['superAdmin', 'superAdmin', false, false],
      ['superAdmin', 'admin', true, true],
      ['admin', 'admin', false, false],
      ['admin', 'member', true, true],
      ['admin', '', true, true],
      ['admin', 'guest', true, true],
      ['member', 'guest', false, false],
    ];
    for (const [actor, other, moderate, assign] of cases) {
      expect([actor, other, canModerate(actor, other), canAssignClubRole(actor, other)]).toEqual([
        actor,
        other,
        moderate,
        assign,
      ]);
    }
    // The cast lets plain strings stand in for the action type; kick hands out no role and so
    // gives null.
    expect(
      ['makeSuperAdmin', 'makeAdmin', 'removeRole', 'kick'].map((a) => clubRoleActionTarget(a as never)),
    ).toEqual(['superAdmin', 'admin', 'member', null]);
  });

  it('lets members and managers host from the minimum up, never guests or unknown roles', () => {
    // Guest against guest meets the minimum, 0 against 0, and is still refused because hosting
    // needs a rank of 1. The unknown "moderator" fails the same way, while the empty role already
    // falls short of the admin minimum.
    const cases: [string, string, boolean][] = [
      ['guest', 'guest', false],
      ['member', 'guest', true],
      ['admin', 'superAdmin', false],
      ['', 'admin', false],
      ['admin', 'admin', true],
      ['owner', 'admin', true],
      ['moderator', 'guest', false],
    ];
    for (const [role, minimum, can] of cases)
      expect([role, minimum, canHostClubTables(role, minimum)]).toEqual([role, minimum, can]);
  });

  it('labels quotas and tells a full one', () => {
    expect(clubRoleSeatsLabel('superAdmin', { used: 0, max: 2 })).toBe('Super Admins 0 / 2');
    expect(clubRoleSeatsLabel('admin', { used: 2, max: 3 })).toBe('Admins 2 / 3');
    // A maximum of 0 means no quota, so 3 used of 0 is not full; neither is a missing record.
    expect([
      roleSeatsFull({ used: 3, max: 0 }),
      roleSeatsFull({ used: 2, max: 2 }),
      roleSeatsFull({ used: 1, max: 2 }),
      roleSeatsFull(null),
    ]).toEqual([false, true, false, false]);
  });

  it('colours the neutral tone from the theme, the named tones alike in both', () => {
    const light = surfacesFor('light');
    const dark = surfacesFor('dark');
    // The guest's tone has no entry in the colour table, so the pair comes from the theme passed
    // in.
    expect(roleColors(dark, roleFor('guest'))).toEqual([dark.colors.textMuted, dark.colors.surfaceAlt]);
    expect(roleColors(light, roleFor('guest'))).toEqual([light.colors.textMuted, light.colors.surfaceAlt]);
    expect(roleColors(dark, roleFor('owner'))).toEqual([0xffc98a12, 0xfffff1d6]);
    // None of the five roles has the rose tone, so the record is written by hand to reach that
    // entry.
    expect(roleColors(light, { label: 'Member', tone: 'rose' })).toEqual([0xffe84393, 0xffffe3ef]);
  });
});
