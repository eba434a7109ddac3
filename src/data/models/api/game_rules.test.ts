/*
 * Checks the getters that read the rules document on demand, first with small documents that are
 * partial or malformed, then with the built-in one. Each getter has to cope with a missing or
 * wrongly typed section by itself, since GameRules.fromJson does not fill in defaults. The last
 * test guards the built-in document, which is one shared object, against writes.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import { GameRules, builtInGameRules } from './game_rules';

const rules = (text: string) => GameRules.fromJson(asJsonMap(decodeJson(text)));

describe('GameRules', () => {
  it('voiceSeatsForLevel walks the list in its own order', () => {
    const r = rules('{"voice":{"seats":8,"seatsByLevel":[{"level":5,"seats":12},{"level":10,"seats":16}]}}');
    // Level 4 matches no entry and keeps the base of 8. Level 10 matches both entries, and the
    // later one sets 16.
    expect([4, 5, 9, 10, 30].map((l) => GameRules.voiceSeatsForLevel(r, l))).toEqual([8, 12, 12, 16, 16]);
    const unsorted = rules('{"voice":{"seatsByLevel":[{"level":10,"seats":16},{"level":5,"seats":12}]}}');
    // Level 12 passes both entries, so the last one listed decides: 16 is set first, then replaced
    // by 12. Sorting the list would change this answer.
    expect(GameRules.voiceSeatsForLevel(unsorted, 12)).toBe(12);
  });

  // No base seat count is given, so 10 is the starting value. An entry whose seats cannot be read
  // leaves the current count alone rather than resetting it, and 7.6 rounds to 8.
  it.each([
    ['an entry without level applies to every club', '[{"seats":"6"}]', 1, 6],
    ['seats as letters are ignored', '[{"level":1,"seats":"six"}]', 3, 10],
    ['seats null is ignored', '[{"level":1,"seats":null}]', 3, 10],
    ['a non-object entry is skipped and a real seat count rounds', '[4,{"level":2,"seats":7.6}]', 3, 8],
  ])('voiceSeatsForLevel: %s', (_n, list, level, seats) => {
    const r = rules(`{"voice":{"seatsByLevel":${list}}}`);
    expect(GameRules.voiceSeatsForLevel(r, level)).toBe(seats);
  });

  // Null from voiceEnabled means the document does not state it, which differs from false. An
  // empty cooldown list has no first entry and gives 2, and a club section that is an array is
  // read as if it were absent.
  it.each([
    ['voiceEnabled of the text "true"', '{"voice":{"enabled":"true"}}', GameRules.voiceEnabled, null],
    ['voiceEnabled of true', '{"voice":{"enabled":true}}', GameRules.voiceEnabled, true],
    ['voiceEnabled without a voice section', '{}', GameRules.voiceEnabled, null],
    [
      'quitCooldownMinutes takes the first',
      '{"game":{"quit":{"cooldownMinutes":[5,10,30]}}}',
      GameRules.quitCooldownMinutes,
      5,
    ],
    [
      'quitCooldownMinutes of []',
      '{"game":{"quit":{"cooldownMinutes":[]}}}',
      GameRules.quitCooldownMinutes,
      2,
    ],
    [
      'quitCooldownMinutes of ["7"]',
      '{"game":{"quit":{"cooldownMinutes":["7"]}}}',
      GameRules.quitCooldownMinutes,
      7,
    ],
    ['a malformed section gives defaults', '{"club":[1,2],"gifts":"x"}', GameRules.clubCreateCost, 2000],
    [
      'mute maximum',
      '{"club":{"governance":{"mute":{"maxMinutes":"60"}}}}',
      GameRules.clubMuteMaxMinutes,
      60,
    ],
    [
      'jar reward percent',
      '{"gifts":{"jar":{"reward":{"rewardPercent":15}}}}',
      GameRules.jarRewardPercent,
      15,
    ],
  ])('%s', (_n, text, getter, value) => {
    // The getters in the table return different types, so the cast gives them one callable
    // signature.
    expect((getter as (r: GameRules) => unknown)(rules(text))).toEqual(value);
  });

  it('xpTable keeps numbers, rounded, and skips other values', () => {
    const r = rules('{"progression":{"xp":{"capture":15,"bonus":"ten","tokenHome":25.4,"win":60.0}}}');
    // Spreading the map keeps insertion order, so this also fixes the order of the entries. 25.4
    // rounds to 25, and "bonus" is dropped because its value is text.
    expect([...GameRules.xpTable(r)]).toEqual([
      ['capture', 15],
      ['tokenHome', 25],
      ['win', 60],
    ]);
  });

  it('starTiers read texts and nulls as integers with 0 as fallback', () => {
    // The bare 7 is not an object and is skipped, so it does not become a tier of zeros.
    expect(GameRules.starTiers(rules('{"club":{"starTiers":[{"tier":"2","points":null},7]}}'))).toEqual([
      { tier: 2, points: 0 },
    ]);
  });

  it('badges default their rarity', () => {
    const r = rules(
      '{"badges":[{"id":"b1","title":"First win","description":"x"},{"id":"b2","rarity":"epic"}]}',
    );
    // The description sent for b1 is not carried over; toEqual would fail on an extra key.
    expect(GameRules.badges(r)).toEqual([
      { id: 'b1', title: 'First win', rarity: 'common' },
      { id: 'b2', title: '', rarity: 'epic' },
    ]);
  });

  it('the built-in document answers defaults except cost, star tiers, XP and badges', () => {
    const b = builtInGameRules;
    expect(GameRules.clubCreateCost(b)).toBe(2000);
    expect(GameRules.starTiers(b).map((t) => t.points)).toEqual([50000, 120000, 250000, 400000, 650000]);
    expect(Object.fromEntries(GameRules.xpTable(b))).toEqual({
      capture: 15,
      tokenHome: 25,
      matchWin: 60,
      matchLoss: 15,
      dailyLogin: 20,
    });
    expect(GameRules.badges(b)).toEqual([]);
    // The built-in document has no voice, governance or jar section, so these values come from the
    // fallbacks inside the getters.
    expect([
      GameRules.voiceEnabled(b),
      GameRules.voiceSeatsForLevel(b, 50),
      GameRules.membershipHearts(b),
      GameRules.comboWindowMs(b),
      GameRules.jarTargetMax(b),
      GameRules.clubHostTablesMinRole(b),
      GameRules.quitCooldownMinutes(b),
    ]).toEqual([null, 10, 69, 8000, 2000, 'admin', 2]);
  });

  it('the built-in document cannot be changed by a reader', () => {
    const club = builtInGameRules.doc.club as Record<string, unknown>;
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The club section is nested, so freezing only the outer object would not be enough.
    expect(() => {
      club.createCost = 1;
    }).toThrow();
    expect(GameRules.clubCreateCost(builtInGameRules)).toBe(2000);
  });
});
