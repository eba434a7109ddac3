/*
 * Checks how a sticker's unlock rule becomes a label and a prestige tier, and how readable names
 * are made from sticker and tier ids.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import { Sticker } from './sticker';

const sticker = (text: string) => Sticker.fromJson(asJsonMap(decodeJson(text)));

describe('Sticker', () => {
  // Prestige wins over the other rules, and both an owned item and a club level win over a plain
  // level. A "level" key counts by being present, so a null value still gives "Level 0".
  it.each([
    [
      'level then owned item: the item wins',
      '{"unlock":{"level":4,"sku":"dice_neon"}}',
      'Owns dice_neon',
      null,
    ],
    ['prestige only', '{"unlock":{"prestige":"crown_1"}}', 'Crown I', 'crown_1'],
    [
      'prestige wins over everything',
      '{"unlock":{"level":2,"clubLevel":3,"sku":"s","prestige":"brev_3"}}',
      'Brev III',
      'brev_3',
    ],
    ['club level over level', '{"unlock":{"level":2,"clubLevel":"5"}}', 'Club Lv 5', null],
    ['no unlock', '{}', 'Free', null],
    ['unlock not an object', '{"unlock":"level 3"}', 'Free', null],
    ['a level holding null still counts', '{"unlock":{"level":null}}', 'Level 0', null],
    ['an empty unlock', '{"unlock":{}}', 'Free', null],
  ])('unlock: %s', (_n, text, label, tier) => {
    const s = sticker(text);
    expect([s.unlockLabel, s.prestigeTier]).toEqual([label, tier]);
  });

  it('defaults category and availability, as a sticker made from its id does', () => {
    const s = sticker('{"id":"stk_hi"}');
    expect(s).toEqual(Sticker.fromId('stk_hi'));
    expect(sticker('{"available":"false"}').available).toBe(false);
  });

  // The first two labels are special wordings. Otherwise the prefix goes, underscores become
  // spaces and the first letter is capitalised; a bare "stk_" stays whole.
  it.each([
    ['stk_mindblown', 'Mind blown'],
    ['stk_hi', 'Hello!'],
    ['stk_', 'stk_'],
    ['wave', 'Wave'],
    ['stk_party', 'Party'],
    ['stk_fire_ring', 'Fire ring'],
    ['stk_high_five', 'High five'],
    ['stk_ölçü', 'Ölçü'],
  ])('label of %j is %j', (id, label) => expect(Sticker.label({ id })).toBe(label));

  // Numbers outside the numeral range, such as 0 and 12, leave just the name. Ids without exactly
  // two parts come back unchanged.
  it.each([
    ['crown_2', 'Crown II'],
    ['brev_3', 'Brev III'],
    ['crown_9', 'Crown IX'],
    ['crown_12', 'Crown'],
    ['crown_0', 'Crown'],
    ['crown', 'crown'],
    ['a_b_c', 'a_b_c'],
    ['_1', ' I'],
  ])('prestigeTierLabel of %j is %j', (id, label) => expect(Sticker.prestigeTierLabel(id)).toBe(label));
});
