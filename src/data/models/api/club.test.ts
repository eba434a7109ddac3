/*
 * Checks how club answers become typed records and how those records become display text. JSON
 * literals mostly go through the app's own decoder before a reader sees them, so the cases cover
 * what a server can send: missing keys, nulls, numbers as text and list elements of the wrong
 * type. The label tests pass one fixed instant as "now" and build their timestamps relative to it,
 * which keeps the results independent of the clock. The last group covers pages and the
 * leaderboard, where row counts and cursors matter more than fields.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { ApiPage } from './api_page';
import {
  ClubBanPage,
  ClubCard,
  ClubDetail,
  ClubJoinRequest,
  ClubLeaderboardRow,
  ClubMemberCard,
} from './club';
import { asJsonMap } from './json_reads';

const j = (text: string) => asJsonMap(decodeJson(text));
/**
 * The label functions take "now" as an argument, so this constant replaces the system clock;
 * changing it moves the `ahead` timestamps with it and leaves the expected labels valid.
 */
const NOW = new Date('2026-04-10T12:00:00Z');
const ahead = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('ClubCard', () => {
  it('an empty object gives the defaults', () => {
    // The comparison covers the whole record, so a field added to the card with a defined default
    // must be added here too.
    expect(ClubCard.fromJson({})).toEqual({
      clubId: '',
      name: 'Club',
      level: 1,
      starTier: 0,
      memberCount: 0,
      maxMembers: 128,
      heartsReceived: 0,
      language: 'English',
      region: 'Global',
      badge: 'badge_none',
      background: 'room_default',
      isPrivate: false,
      rating: 0,
      bannerIndex: 0,
      online: 0,
      weeklyPoints: 0,
      favourite: false,
    });
  });

  it.each([
    ['"favourite" null hides "isFavourite"', '{"favourite":null,"isFavourite":true}', false],
    ['"isFavourite" alone', '{"isFavourite":true}', true],
    ['"favourite" as a number', '{"favourite":1,"isFavourite":false}', true],
    ['neither', '{}', false],
  ])('readFavourite: %s', (_n, json, favourite) => {
    // The presence of the key decides, not its value: a null "favourite" is still an own key, so
    // it reads as false and "isFavourite" is not consulted.
    expect(ClubCard.readFavourite(j(json))).toBe(favourite);
  });

  it('reads numbers from text and gives initials and the tag line', () => {
    const c = ClubCard.fromJson(
      j('{"clubId":3109124,"name":"neon_nights","rating":"4.5","language":"Deutsch"}'),
    );
    expect([c.clubId, c.rating, ClubCard.initials(c), ClubCard.tagLine(c)]).toEqual([
      '3109124',
      4.5,
      'NN',
      'Deutsch · Global',
    ]);
  });
});

describe('ClubDetail', () => {
  // Built once and shared by the tests of this group, which only read it. The stray 2 among the
  // events and the text under "note" are deliberate wrong types.
  const detail = ClubDetail.fromJson(
    j(`{"clubId":"7","name":"Neon","owner":{"userId":"o1"},"joinRequests":"3",
        "events":[{"id":"e1","title":"Quiz","weekday":5,"active":true},{"title":"Open mic"},2],
        "roleSeats":{"admin":{"used":2,"max":3},"note":"x","constructor":null},
        "myMembership":{"userId":"me","role":"admin"}}`),
  );

  it("reads the card part and the club's own fields", () => {
    expect([detail.clubId, detail.name, detail.owner?.userId, detail.joinRequests]).toEqual([
      '7',
      'Neon',
      'o1',
      3,
    ]);
    // The element 2 is no object and is dropped, the event's "id" is not carried over, and a
    // missing weekday stays null instead of turning into day 0.
    expect(detail.events).toEqual([
      { title: 'Quiz', subtitle: '', weekday: 5, active: true },
      { title: 'Open mic', subtitle: '', weekday: null, active: false },
    ]);
    expect(ClubDetail.fromJson({})).toMatchObject({
      owner: null,
      joinRequests: null,
      events: [],
      myMembership: null,
    });
  });

  it('keeps only role quotas sent as objects', () => {
    expect([...detail.roleSeats.keys()]).toEqual(['admin']);
    expect(ClubDetail.seatsFor(detail, 'admin')).toEqual({ used: 2, max: 3 });
    expect(ClubDetail.seatsFor(detail, 'note')).toBeNull();
    // The quotas live in a Map, so this lookup finds nothing; on a plain object the same key would
    // return the inherited constructor function.
    expect(ClubDetail.seatsFor(detail, 'constructor')).toBeNull();
    expect(ClubMemberCard.isManager(detail.myMembership!)).toBe(true);
  });
});

describe('ClubMemberCard', () => {
  const member = (json: string) => ClubMemberCard.fromJson(j(json));

  it.each([
    [
      'the row\'s numeric "userId" wins over the user\'s',
      '{"userId":7,"user":{"userId":"u2"}}',
      'userId',
      '7',
    ],
    ["the user's id without one on the row", '{"user":{"userId":"u2"}}', 'userId', 'u2'],
    ['no id anywhere', '{"user":{"id":"u3"}}', 'userId', ''],
    [
      "empty row badges fall back to the user's",
      '{"badges":[],"user":{"badges":["weekly_1"]}}',
      'badges',
      ['weekly_1'],
    ],
    ['row badges win', '{"badges":["a"],"user":{"badges":["b"]}}', 'badges', ['a']],
    ['tier from the row only', '{"user":{"prestige":"crown_1"}}', 'prestigeTier', null],
    ['tier text on the row', '{"prestige":"crown_1"}', 'prestigeTier', 'crown_1'],
    ['defaults', '{}', 'role', 'member'],
    ['level default', '{}', 'level', 1],
  ])('%s', (_n, json, field, value) => {
    // Deep equality is needed because the badge cases compare arrays, while the other cases
    // compare plain values.
    expect(member(json)[field as keyof ClubMemberCard]).toEqual(value);
  });

  it('reads the streak from the row, else from the user', () => {
    // A streak may come as a bare number or as an object with "current". The row's 3 wins over the
    // user's 9, because the user is tried only when the row yields no streak.
    expect(member('{"streak":3,"user":{"streak":9}}').streak?.current).toBe(3);
    expect(member('{"user":{"streak":{"current":9}}}').streak?.current).toBe(9);
    expect(member('{}').streak).toBeNull();
  });

  it.each([
    ['owner', true, true],
    ['superAdmin', true, true],
    ['admin', false, true],
    ['member', false, false],
    ['guest', false, false],
  ])('role %s: leadership %s, manager %s', (role, leadership, manager) => {
    const m = member(`{"role":"${role}"}`);
    expect([ClubMemberCard.isLeadership(m), ClubMemberCard.isManager(m)]).toEqual([leadership, manager]);
  });

  it.each([
    ['not muted', '{"mutedUntil":"x"}', ''],
    ['muted without an end', '{"muted":true}', 'Muted until lifted'],
    ['25 h 30 min ahead', `{"muted":true,"mutedUntil":"${ahead(25.5 * HOUR)}"}`, 'Muted for 1d 1h'],
    ['90 minutes ahead', `{"muted":true,"mutedUntil":"${ahead(90 * MIN)}"}`, 'Muted for 1h 30m'],
    ['20 seconds ahead', `{"muted":true,"mutedUntil":"${ahead(20_000)}"}`, 'Muted for 1m'],
    ['59 min 59 s ahead', `{"muted":true,"mutedUntil":"${ahead(60 * MIN - 1000)}"}`, 'Muted for 59m'],
    ['ending now', `{"muted":true,"mutedUntil":"${ahead(0)}"}`, 'Muted for 1m'],
    ['one second ago', `{"muted":true,"mutedUntil":"${ahead(-1000)}"}`, 'Muted'],
    ['epoch milliseconds', `{"muted":"true","mutedUntil":${NOW.getTime() + 3 * HOUR}}`, 'Muted for 3h 0m'],
  ])('mutedLabel %s', (_n, json, label) => {
    // Units are cut down, not rounded: 25.5 hours is 1 day and 25 % 24 = 1 hour, and the half hour
    // is lost. Under a minute the count 0 is raised to 1. Exactly zero time left still counts as
    // muted for 1m, since only a negative span gives the bare "Muted".
    expect(ClubMemberCard.mutedLabel(member(json), NOW)).toBe(label);
  });
});

describe('ClubJoinRequest', () => {
  it.each([
    ['no expiry', '{}', ''],
    ['47 hours ahead', `{"expiresAt":"${ahead(47 * HOUR)}"}`, 'Expires in 1d'],
    ['5 h 59 min ahead', `{"expiresAt":"${ahead(6 * HOUR - MIN)}"}`, 'Expires in 5h'],
    ['59 minutes ahead', `{"expiresAt":"${ahead(59 * MIN)}"}`, 'Expires in 59m'],
    ['10 seconds ahead', `{"expiresAt":"${ahead(10_000)}"}`, 'Expires in 1m'],
    ['a minute ago', `{"expiresAt":"${ahead(-MIN)}"}`, 'Expired'],
  ])('expiryLabel %s', (_n, json, label) => {
    // Only the largest unit is shown, so 47 hours reads as 1d and 5 h 59 min as 5h.
    expect(ClubJoinRequest.expiryLabel(ClubJoinRequest.fromJson(j(json)), NOW)).toBe(label);
  });

  it('takes the id from the row, else from its user', () => {
    // "requestedAt" holds text that is no date, which does no harm because the reader does not
    // look at it.
    const r = ClubJoinRequest.fromJson(j('{"user":{"userId":"u9","username":"Ann"},"requestedAt":"x"}'));
    expect([r.userId, r.user?.username, r.expiresAt]).toEqual(['u9', 'Ann', null]);
  });
});

describe('pages', () => {
  it('a ban page without "total" counts its items and has no cursor', () => {
    // The 7 is dropped before counting, so the fallback total is 2 and not the raw list's 3.
    const p = ClubBanPage.fromJson(j('{"items":[{"userId":"a"},7,{"userId":"b"}]}'));
    expect([p.items.map((x) => x.userId), p.total, p.nextCursor]).toEqual([['a', 'b'], 2, null]);
    // An empty page may still report a larger total: with no rows at hand the lower limit is 0, so
    // the text "40" is accepted as 40.
    expect(ClubBanPage.fromJson(j('{"items":[],"total":"40","nextCursor":"c2"}'))).toMatchObject({
      total: 40,
      nextCursor: 'c2',
    });
  });

  it('ApiPage reads items in order with their cursor, and never hands a reader the index', () => {
    const page = ApiPage.read(
      j('{"items":[{"name":"A"},null,{"name":"B"}],"nextCursor":"n1"}'),
      ClubCard.fromJson,
    );
    expect([page.items.map((c) => c.name), page.nextCursor]).toEqual([['A', 'B'], 'n1']);
    // Array.map would pass three arguments. `ApiPage.read` wraps the reader to pass the record
    // alone; otherwise a reader with an optional second parameter would take the index for it.
    const seen: unknown[] = [];
    ApiPage.read(j('{"items":[{},{}]}'), (...args: unknown[]) => seen.push(args.length));
    expect(seen).toEqual([1, 1]);
    expect(ApiPage.read({}, ClubCard.fromJson)).toEqual({ items: [], nextCursor: null });
  });

  it('a club leaderboard has one row per element of its list', () => {
    // Each call returns the same frozen empty object, so the length is the only thing left to
    // check.
    const rows = [{ rank: 1 }, { position: 2 }, {}].map((r, i) => ClubLeaderboardRow.fromJson(r, i));
    expect(rows).toHaveLength(3);
  });
});
