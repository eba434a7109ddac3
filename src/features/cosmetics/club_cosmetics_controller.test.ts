/*
 * Pins the four equipped club items in their insertion order, then looks each id up in the
 * catalogue; an id missing there gives undefined and fails too.
 */
import { describe, expect, it } from 'vitest';
import { ClubCosmetics } from './club_cosmetics_controller';
import { Cosmetics } from './index';

describe('the club cosmetics', () => {
  it('name a catalogue item of each club slot', () => {
    expect([...ClubCosmetics.standard.equipped]).toEqual([
      ['clubBadge', 'badge_bronze'],
      ['clubBackground', 'room_default'],
      ['clubEntryEffect', 'entry_plain'],
      ['clubMemberTag', 'tag_flat'],
    ]);
    for (const [slot, id] of ClubCosmetics.standard.equipped) expect(Cosmetics.all.get(id)?.slot).toBe(slot);
  });
});
