/*
 * Checks the inbox's row functions and the timing of its mark-read step. The row tests are tables
 * of inputs and expected results, with times built from a fixed NOW so that the day they run on
 * does not matter. The run tests drive an InboxRun with a fake clock and record its port calls in
 * a log, which checks their number and their order. They advance the clock to fire the timer, then
 * let pending promises settle before the final look at the log.
 */
import { describe, expect, it } from 'vitest';
import { NotificationDto } from '@/data/models/api/notification';
import { FakeClock } from '../../../test/platform/fake_clock';
import { inboxRoute, inboxStyle, inboxText, inboxWhen, tableInvite } from './inbox_model';
import { InboxRun, MARK_READ_DELAY_MS } from './inbox_run';

const NOW = Date.parse('2026-04-10T12:00:00Z');
/**
 * Negative minutes lie ahead of NOW: ago(-5) is 12:05 UTC, the future time in the table below.
 */
const ago = (minutes: number) => new Date(NOW - minutes * 60_000);
const n = (m: Record<string, unknown>) => NotificationDto.fromJson(m);

describe('the inbox rows', () => {
  // Ages are truncated, not rounded: 47 h is 1.96 days and still reads "Yesterday", and exactly 48
  // h is the first age to read "2 days ago".
  it.each([
    [null, ''],
    [ago(-5), 'Just now'],
    [ago(0.5), 'Just now'],
    [ago(59), '59 min ago'],
    [ago(60 * 23 + 59), '23 h ago'],
    [ago(60 * 25), 'Yesterday'],
    [ago(60 * 47), 'Yesterday'],
    [ago(60 * 48), '2 days ago'],
  ])('%j reads %j', (at, text) => expect(inboxWhen(at, NOW)).toBe(text));

  // The sentence about the inviter is composed only for an invitation without text of its own, so
  // the title "Join us" wins over it.
  it.each([
    [
      { type: 'club_invite', data: { name: 'Dice Royals', inviter: { username: 'LuckyNova' } } },
      'LuckyNova invited you to Dice Royals',
    ],
    [{ type: 'club_invite' }, 'A friend invited you to a club'],
    [{ type: 'club_invite', title: 'Join us' }, 'Join us'],
    [{ type: 'gift', title: 'A gift', body: 'From Ana' }, 'A gift — From Ana'],
  ])('%j reads %j', (json, text) => expect(inboxText(n(json))).toBe(text));

  // "Gift" pins the case-sensitive match, and "toString" that a name inherited from
  // Object.prototype is not taken for a style.
  it.each([
    ['gift', 'card_giftcard_rounded', null],
    ['club_game_invite', 'casino_rounded', 'joinTable'],
    ['club_invite', 'groups_rounded', 'joinClub'],
    ['prestige_expiring', 'workspace_premium_rounded', 'renew'],
    ['tournament', 'notifications_rounded', null],
    ['Gift', 'notifications_rounded', null],
    ['toString', 'notifications_rounded', null],
  ])('type %j: %s, %j', (type, icon, action) => {
    expect([inboxStyle(type).icon, inboxStyle(type).action]).toEqual([icon, action]);
  });

  // Which pages open bare is the route table's to say (tested with it); here, what reaches it.
  const bare = (name: string) => ['/season-pass', '/prestige', '/shop'].includes(name);
  // The name is what stands before the first "?", so "?/shop" leaves nothing to look up and falls
  // back like an unlisted page.
  it.each([
    ['/season-pass?from=push', '/season-pass'],
    ['/shop', '/shop'],
    ['', '/prestige'],
    ['?/shop', '/prestige'],
    ['/nowhere', '/prestige'],
  ])('route %j opens %s', (route, opened) => expect(inboxRoute(route, bare)).toBe(opened));

  it('a table invitation needs both its club and its code', () => {
    expect(tableInvite(n({ type: 'club_game_invite', data: { clubId: 'c1' } }))).toBeNull();
    expect(tableInvite(n({ type: 'club_game_invite', data: { clubId: 'c1', code: 'AB12CD' } }))).toEqual({
      clubId: 'c1',
      code: 'AB12CD',
    });
  });
});

describe('the inbox run', () => {
  const setup = (fail = false) => {
    const clock = new FakeClock(NOW);
    const log: string[] = [];
    const run = new InboxRun({
      clock,
      markRead: () => {
        // Logged before the outcome is decided, so a failed attempt still counts as a call.
        log.push('markRead');
        return fail ? Promise.reject(new Error('500')) : Promise.resolve();
      },
      afterMarked: () => log.push('afterMarked'),
    });
    return { clock, log, run };
  };
  // Uses the global timer, not the fake clock: its callback runs after the queued promise
  // callbacks, by which time the run's awaits have finished.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  it('marks read once, 1.2 s after the first page with unread items, however often it reloads', async () => {
    const { clock, log, run } = setup();
    run.pageShown(3);
    clock.advance(MARK_READ_DELAY_MS - 1);
    // Shown again at 1199 ms, this page must not restart the delay, or the single millisecond
    // below would not fire the timer.
    run.pageShown(3);
    expect(log).toEqual([]);
    clock.advance(1);
    await settle();
    run.pageShown(1);
    clock.advance(MARK_READ_DELAY_MS * 2);
    await settle();
    expect(log).toEqual(['markRead', 'afterMarked']);
  });

  it.each([
    ['an unread count of 0 sends nothing', (r: InboxRun) => r.pageShown(0), [] as string[]],
    ['a screen closed within 1.2 s sends nothing', (r: InboxRun) => (r.pageShown(2), r.hide()), []],
  ])('%s', async (_, act, expected) => {
    const { clock, log, run } = setup();
    // Acts before any time passes, so in the second case the timer still fires but finds the run
    // hidden.
    act(run);
    clock.advance(MARK_READ_DELAY_MS);
    await settle();
    expect(log).toEqual(expected);
  });

  it('a failed mark-read changes nothing and is not tried again', async () => {
    const { clock, log, run } = setup(true);
    run.pageShown(2);
    clock.advance(MARK_READ_DELAY_MS);
    await settle();
    // The run counts as marked from the moment it schedules, not from success, so this page starts
    // no second timer.
    run.pageShown(2);
    clock.advance(MARK_READ_DELAY_MS);
    await settle();
    expect(log).toEqual(['markRead']);
  });
});
