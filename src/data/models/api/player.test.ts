/*
 * Checks how decoded answers become player cards, the signed-in profile, stats, tokens and club
 * streaks, and what the readers fall back to on missing or odd input. Most cases start as JSON
 * text passed through decodeJson and asJsonMap. The profile cases build on the card cases, since
 * Me reads a card first and then strips part of it.
 */
import { describe, expect, it } from 'vitest';
import { ClubId } from './ids';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import { Me, PlayerStats, PublicPlayer, AuthTokens } from './player';
import { ClubStreak } from './club_streak';

const j = (text: string) => asJsonMap(decodeJson(text));
const card = (text: string) => PublicPlayer.fromJson(j(text));

describe('PublicPlayer.fromJson', () => {
  // A row checks one field and leaves the rest of the card alone. An absent "online" stays null,
  // while a present null reads as false, so silence about presence stays distinguishable.
  it.each([
    ['only "id"', '{"id":"u1"}', 'userId', 'u1'],
    ['"userId" wins over "id"', '{"id":"u1","userId":"u2"}', 'userId', 'u2'],
    ['no id at all', '{}', 'userId', ''],
    ['"name" without "username"', '{"name":"Nova"}', 'username', 'Nova'],
    ['no name', '{}', 'username', 'Player'],
    ['online null', '{"online":null}', 'online', false],
    ['no online key', '{}', 'online', null],
    ['online text "true"', '{"online":"true"}', 'online', true],
    ['prestige text', '{"prestige":"crown_2"}', 'prestigeTier', 'crown_2'],
    ['prestige text has no highest tier', '{"prestige":"crown_2"}', 'highestPrestigeTier', null],
    ['prestige object with empty tier', '{"prestige":{"tier":""}}', 'prestigeTier', null],
    [
      'prestige highestTierEver',
      '{"prestige":{"highestTierEver":"brev_3"}}',
      'highestPrestigeTier',
      'brev_3',
    ],
    ['bubble from "equipped"', '{"equipped":{"chatBubble":"bubble_gold"}}', 'bubble', 'bubble_gold'],
    ['defaults', '{}', 'frame', 'frame_classic'],
    ['level from text', '{"level":"12"}', 'level', 12],
  ])('%s', (_n, json, field, value) => {
    expect(card(json)[field as keyof PublicPlayer]).toEqual(value);
  });

  it('reads the streak as an object or a bare number', () => {
    expect(card('{"streak":{"current":3}}').streak?.current).toBe(3);
    // The bare number carries no minimum, so 1800 is the default. A text gives no streak, although
    // "level" above accepts one.
    expect(card('{"streak":5}').streak?.minSeconds).toBe(1800);
    expect(card('{"streak":"5"}').streak).toBeNull();
  });
});

// With two or more pieces, the first two give a letter each, so "a.b-c" is AB. A single piece
// pairs its first character with the next A to Z capital, as in LuckyNova, or else takes its first
// two characters. Counting by code point keeps the fox emoji's surrogate pair whole.
describe('initialsOf', () => {
  it.each([
    ['LuckyNova', 'LN'],
    ['lucky nova', 'LN'],
    ['lucky_nova', 'LN'],
    ['a.b-c', 'AB'],
    ['nova', 'NO'],
    ['n', 'N'],
    ['   ', '?'],
    ['', '?'],
    ['🦊fox', '🦊F'],
    ['🦊 🐼', '🦊🐼'],
    ['émile zola', 'ÉZ'],
    ['Łukasz', 'ŁU'],
  ])('%j → %s', (name, initials) => expect(PublicPlayer.initialsOf(name)).toBe(initials));
});

describe('Me', () => {
  // The extra text lands before the closing brace, so it must be empty or begin with a comma. The
  // base fields give the stripping something to remove.
  const profile = (extra: string) =>
    Me.fromJson(
      j(`{"userId":"u1","username":"Nova","online":true,"seat":2,"badges":["b"],"streak":4${extra}}`),
    );

  it('never keeps presence, seat, badges, highest tier or streak', () => {
    const me = profile(',"prestige":{"tier":"crown_1","highestTier":"crown_3"}');
    expect([me.online, me.seat, me.badges, me.highestPrestigeTier, me.streak]).toEqual([
      null,
      null,
      [],
      null,
      null,
    ]);
    expect(me.prestigeTier).toBe('crown_1');
  });

  // The profile's "clubId" decides whether there is a club, and the tag only which one: with both,
  // A is used and B stays in profileClubId; a tag alone gives null.
  it.each([
    ['tag A and clubId B', ',"clubTag":{"clubId":"A","name":"x"},"clubId":"B"', 'A', 'B'],
    ['tag A without clubId', ',"clubTag":{"clubId":"A","name":"x"}', null, null],
    ['clubId B without a tag', ',"clubId":"B"', 'B', 'B'],
  ])('club rule: %s', (_n, extra, clubId, profileClubId) => {
    const me = profile(extra);
    expect([me.clubId, me.profileClubId]).toEqual([clubId, profileClubId]);
  });

  it('drops null equipped slots and keeps numbers as text', () => {
    expect(profile(',"equipped":{"dice":null,"board":7,"token":"t1"}').equipped).toEqual({
      board: '7',
      token: 't1',
    });
  });

  it('reads providers and defaults', () => {
    const me = profile(',"providers":[{"provider":"google"},{},3]');
    // The bare 3 is dropped as a non-object, while the empty object stays and reads as an empty
    // provider.
    expect(me.providers).toEqual(['google', '']);
    expect(me.xpProgress).toEqual({ current: 0, next: 120, fraction: 0 });
    expect([me.usePhotoAvatar, me.showLastSeen, me.hasPhoto]).toEqual([true, true, false]);
  });

  it('copyWith clearClub wins over a clubId in the same call', () => {
    const me = profile(',"clubTag":{"clubId":"A","name":"x"},"clubId":"A"');
    const cleared = Me.copyWith(me, { clearClub: true, clubId: ClubId.of('Z') });
    expect([cleared.clubTag, cleared.clubId, cleared.profileClubId]).toEqual([null, null, null]);
    // profileClubId changes only through clearClub, so it still holds A after clubId moves to Z.
    const moved = Me.copyWith(me, { clubId: ClubId.of('Z'), gold: 5 });
    expect([moved.clubId, moved.profileClubId, moved.gold, moved.username]).toEqual(['Z', 'A', 5, 'Nova']);
  });
});

describe('small records', () => {
  it('winRatePercent rounds halves away from zero', () => {
    const stats = (matches: number, wins: number) => PlayerStats.fromJson({ matches, wins });
    // 200 / 3 is 66.67 and gives 67; 100 / 8 is exactly 12.5 and gives 13. Zero matches skip the
    // division.
    expect(PlayerStats.winRatePercent(stats(3, 2))).toBe(67);
    expect(PlayerStats.winRatePercent(stats(0, 0))).toBe(0);
    expect(PlayerStats.winRatePercent(stats(8, 1))).toBe(13);
  });

  it('AuthTokens are valid only with both tokens', () => {
    expect(AuthTokens.isValid(AuthTokens.fromJson(j('{"accessToken":"a","refreshToken":"r"}')))).toBe(true);
    expect(AuthTokens.isValid(AuthTokens.fromJson(j('{"accessToken":"a"}')))).toBe(false);
  });
});

describe('ClubStreak', () => {
  it('reads a bare number rounded and a text as nothing', () => {
    expect(ClubStreak.of(j('{"streak":6.6}'))).toMatchObject({ current: 7, minSeconds: 1800 });
    expect(ClubStreak.of(j('{"streak":"6"}'))).toBeNull();
    expect(ClubStreak.of(null)).toBeNull();
  });

  it('reads the same streak from the object or its "streak" object', () => {
    expect(ClubStreak.fromJson(j('{"current":3}'))).toEqual(
      ClubStreak.fromJson(j('{"streak":{"current":3}}')),
    );
    expect(ClubStreak.fromJson(j('{"minSeconds":0}')).minSeconds).toBe(0);
  });

  it('todayProgress', () => {
    // A minimum of 0 counts as fully met. The next two use the default 1800: 900 is half, and 9000
    // is capped at 1.
    expect(ClubStreak.todayProgress(ClubStreak.fromJson(j('{"minSeconds":0}')))).toBe(1);
    expect(ClubStreak.todayProgress(ClubStreak.fromJson(j('{"todaySeconds":900}')))).toBe(0.5);
    expect(ClubStreak.todayProgress(ClubStreak.fromJson(j('{"todaySeconds":9000}')))).toBe(1);
  });

  it('applyEvent takes the day from "day" first and keeps the rest; an empty payload changes nothing', () => {
    const s = ClubStreak.fromJson(
      j('{"current":2,"longest":5,"lastQualifiedDay":"d1","startedAt":"2026-01-01T00:00:00Z"}'),
    );
    expect(ClubStreak.applyEvent(s, j('{"day":"d3","lastQualifiedDay":"d2"}'))).toEqual({
      ...s,
      lastQualifiedDay: 'd3',
    });
    expect(ClubStreak.applyEvent(s, {})).toEqual(s);
    // Each event applies to the previous result: the second raises current from 3 to 4 and leaves
    // todaySeconds at 100. The third changes nothing, because an event does not alter minSeconds.
    const replayed = [
      j('{"current":3,"todaySeconds":100}'),
      j('{"current":4,"tier":1}'),
      j('{"minSeconds":5}'),
    ].reduce(ClubStreak.applyEvent, s);
    expect(replayed).toEqual({ ...s, current: 4, todaySeconds: 100, tier: 1 });
  });
});
