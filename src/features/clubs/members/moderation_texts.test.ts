/*
 * Pins the exact wording and the edge cases of the pure helpers behind club moderation, the member
 * list and the member sheet. Nothing is rendered and no provider is read: each case passes plain
 * values in and compares the returned text, list or flag. Most groups are tables whose rows sit on
 * a boundary, so a changed comparison or check order fails a specific row. Expected texts are
 * written out in full, so rewording a message means changing its row here too.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { clubRoleQuotaText, roleChangeQuestion } from '../roles/club_role_actions';
import { announcementText, eventWhenLine, weeklyPointsText } from './members_list';
import { memberLevelStat, showsStreakCard, streakDaysText } from './member_sheet';
import {
  clubMuteOptions,
  clubRoleErrorMessage,
  manageRoleOptions,
  manageSeatsText,
  memberRoleErrorMessage,
  muteOptionLabel,
} from './moderation_texts';
import type { ClubDetail } from '@/data/models/api/club';
import type { ClubStreak } from '@/data/models/api/club_streak';

/**
 * The message repeats the code, so a case that falls through to the server's own text is easy to
 * tell from a mapped one.
 */
const refusal = (code: string) => new ApiException(409, code, `server says ${code}`);

describe('mute lengths', () => {
  // The maximum is inclusive: 60 still offers the hour, 59 does not. Below 10 the list is empty.
  it.each([
    [10080, [10, 60, 360, 1440, 10080]],
    [60, [10, 60]],
    [59, [10]],
    [9, []],
    [0, []],
  ])('a maximum of %i offers %j', (max, minutes) => expect(clubMuteOptions(max)).toEqual(minutes));

  // Days must be tried before hours: 1440 divides by 60 as well and would read "24 hours". 90
  // divides by neither, so it stays in minutes.
  it.each([
    [10, '10 minutes'],
    [60, '1 hour'],
    [360, '6 hours'],
    [1440, '1 day'],
    [10080, '7 days'],
    [90, '90 minutes'],
    [2880, '2 days'],
  ])('%i minutes read "%s"', (m, text) => expect(muteOptionLabel(m)).toBe(text));
});

describe('refused role changes', () => {
  // The role only affects the text for `role_seats_full`. `forbidden` has no text of its own and
  // shows the server's message.
  it.each([
    ['role_seats_full', 'admin', 'Every Admin seat is taken — demote someone first'],
    ['role_seats_full', 'superAdmin', 'Every Super Admin seat is taken — demote someone first'],
    ['role_changed', 'admin', 'Their role changed while you were looking — reopen to see it'],
    ['not_a_member', 'admin', 'They are not in the club any more'],
    ['forbidden', 'admin', 'server says forbidden'],
  ])('%s for %s reads "%s"', (code, role, text) =>
    expect(clubRoleErrorMessage(refusal(code), role)).toBe(text),
  );

  // Only `not_a_member` uses the name; the second check proves the hand-over to
  // `clubRoleErrorMessage`.
  it('names the member who left; other codes read as on the manage sheet', () => {
    expect(memberRoleErrorMessage(refusal('not_a_member'), 'admin', 'Kai')).toBe(
      'Kai is not in the club any more',
    );
    expect(memberRoleErrorMessage(refusal('role_changed'), 'admin', 'Kai')).toBe(
      'Their role changed while you were looking — reopen to see it',
    );
  });
});

describe('role questions', () => {
  // The target role is admin, yet the question is about losing Super Admin and is marked
  // destructive.
  it('an owner making a super admin an admin is asked as a removal from Super Admin', () => {
    expect(roleChangeQuestion('Kai', 'superAdmin', 'admin')).toMatchObject({
      title: 'Remove Kai from Super Admin?',
      confirm: 'Remove the role',
      destructive: true,
    });
  });
  it.each([
    ['admin', 'Make Kai an Admin?', 'Make them Admin'],
    ['superAdmin', 'Make Kai a Super Admin?', 'Make them Super Admin'],
  ])('a promotion to %s asks "%s"', (role, title, confirm) =>
    expect(roleChangeQuestion('Kai', 'member', role)).toMatchObject({ title, confirm, destructive: false }),
  );
});

describe('quota texts', () => {
  // A max of 0 means no text at all here, unlike on the manage sheet below.
  it.each([
    ['a full quota', { used: 3, max: 3 }, { text: 'All 3 taken', full: true }],
    ['room left', { used: 2, max: 3 }, { text: 'Admins 2 / 3', full: false }],
    ['no quota', { used: 0, max: 0 }, null],
  ])('role rows: %s', (_, seats, text) => expect(clubRoleQuotaText('admin', seats)).toEqual(text));

  // "All 2 taken" needs a max of at least 1, no free seat, and a member who does not already hold
  // the role. With 1 used of 0 the first condition fails, so the plain count is shown.
  it.each([
    ['full, another role', 'superAdmin', { used: 2, max: 2 }, false, { text: 'All 2 taken', full: true }],
    ['full, the current role', 'superAdmin', { used: 2, max: 2 }, true, { text: '2/2 seats', full: false }],
    ['a max of 0 still shows', 'admin', { used: 1, max: 0 }, false, { text: '1/0 seats', full: false }],
    ['members have no quota', 'member', { used: 9, max: 9 }, false, null],
  ])('manage sheet: %s', (_, role, seats, current, text) =>
    expect(manageSeatsText(role, seats, current)).toEqual(text),
  );
});

describe('manage sheet role options', () => {
  // The current role is listed only when some action gives a role. Over an admin, a super admin
  // gets the current 'admin' plus 'member'; an admin over a member gets an empty list, not just
  // 'member'.
  it.each([
    ['owner', 'admin', ['superAdmin', 'admin', 'member']],
    ['owner', 'member', ['superAdmin', 'admin', 'member']],
    ['owner', 'guest', []],
    ['superAdmin', 'admin', ['admin', 'member']],
    ['admin', 'member', []],
    ['admin', 'admin', []],
    ['member', 'guest', []],
  ])('%s over %s: %j', (actor, role, options) => expect(manageRoleOptions(actor, role)).toEqual(options));
});

/**
 * Fills in just the two fields `announcementText` reads; the cast hides that the others are
 * undefined.
 */
const detail = (fields: Partial<ClubDetail>) =>
  ({ announcement: '', description: '', ...fields }) as ClubDetail;
const streak = (current: number, longest: number, todaySeconds = 0) =>
  ({ current, longest, todaySeconds }) as ClubStreak;

describe('list and sheet lines', () => {
  // Weekdays out of range are clamped: -3 becomes 0, Sundays, and 12 becomes 6, Saturdays.
  it.each([
    [{ subtitle: 'Double points', weekday: 5 }, 'Double points · Fridays'],
    [{ subtitle: '', weekday: null }, 'Every day'],
    [{ subtitle: '', weekday: -3 }, 'Sundays'],
    [{ subtitle: 'Quiz', weekday: 12 }, 'Quiz · Saturdays'],
  ])('event %j: "%s"', (event, line) => expect(eventWhenLine(event)).toBe(line));

  it.each([
    [null, 'No announcement yet — admins can set one from club settings.'],
    [detail({ description: 'We play late' }), 'We play late'],
    [detail({ announcement: 'Finals tonight', description: 'We play late' }), 'Finals tonight'],
  ])('announcement of %j', (club, text) => expect(announcementText(club)).toBe(text));

  it.each([
    [1234, '1.2K pts'],
    [999, '999 pts'],
  ])('%i weekly points: "%s"', (n, text) => expect(weeklyPointsText(n)).toBe(text));

  // Guards against a truthiness check, which would turn level 0 into the club's 7.
  it('a member level of 0 is a level; only an absent one falls back to the club level', () => {
    expect(memberLevelStat(0, 7)).toEqual(['Lv 0', 'MEMBER LV']);
    expect(memberLevelStat(null, 7)).toEqual(['Lv 7', 'CLUB LEVEL']);
  });

  // Zero takes the plural. The card shows if any one value is above zero: a past longest of 3, or
  // 60 seconds today, is enough with no current streak.
  it('streak days and when the card shows', () => {
    expect([streakDaysText(1), streakDaysText(0), streakDaysText(4)]).toEqual(['1 day', '0 days', '4 days']);
    expect([showsStreakCard(null), showsStreakCard(streak(0, 0)), showsStreakCard(streak(0, 3))]).toEqual([
      false,
      false,
      true,
    ]);
    expect(showsStreakCard(streak(0, 0, 60))).toBe(true);
  });
});
