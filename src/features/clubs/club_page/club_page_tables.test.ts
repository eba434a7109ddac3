/*
 * Checks three pure helpers behind the club page with plain data, so no component is rendered and
 * no server or provider is involved. Fixtures are partial objects cast through unknown, which
 * means the compiler will not notice when a helper starts reading a field they lack. The expected
 * sentences are spelled out in full, so rewording the guide or changing a built-in figure it
 * quotes means updating them here too.
 */
import { describe, expect, it } from 'vitest';
import type { ClubMemberCard } from '@/data/models/api/club';
import type { FriendEntry } from '@/data/models/api/friend';
import { builtInGameRules } from '@/data/models/api/game_rules';
import { infoSections } from './club_info_sheet';
import { transferCandidates } from './club_owner_sheets';
import { matchingBuddies } from './club_share_sheet';

describe('the club page tables', () => {
  it('offers the club to neither the player nor an owner, managers first', () => {
    const card = (userId: string, role: string) => ({ userId, role }) as unknown as ClubMemberCard;
    // 'me' ranks high enough to lead the list, so only the ID filter can remove it. The managers d
    // and e come last, so an unsorted result would fail.
    const members = [
      card('me', 'superAdmin'),
      card('a', 'member'),
      card('b', 'guest'),
      card('c', 'owner'),
      card('d', 'admin'),
      card('e', 'superAdmin'),
    ];
    expect(transferCandidates(members, 'me').map((m) => m.userId)).toEqual(['e', 'd', 'a', 'b']);
  });

  it('explains the clubs in the built-in rules, and rounds a combo window of 2500 ms to 3 seconds', () => {
    const lines = infoSections(builtInGameRules).flatMap((section) => section.lines.map(([, text]) => text));
    // arrayContaining asks for these sentences and tolerates the rest, so fixed lines can be added
    // freely. The 4 jars are a built-in jarsBase of 3 plus 1.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Every Heart gifted inside the club adds 1 point to the open jar.',
        'A jar fills at 150 Hearts on level 1, plus 50 per level, up to 2K.',
        "The owner or a super admin collects a full jar; contributors of 100+ share the reward (10% of the jar's points).",
        'Collect jars to level up: level 1 → 2 takes 4 jars, and each level needs one more.',
        'Members join by invite: a manager taps a seat and sends it to you, and you have 60 seconds to accept.',
        'Send the same gift to the same person within 8 seconds and it stacks into a combo.',
      ]),
    );
    // Overrides just the window and the jar base: 2500 / 1000 is 2.5, which rounds to 3, and 5 + 1
    // gives 6 jars.
    const fast = { doc: { gifts: { comboWindowMs: 2500, jar: { jarsBase: 5 } } } };
    const texts = infoSections(fast).flatMap((section) => section.lines.map(([, text]) => text));
    expect(texts).toContain(
      'Send the same gift to the same person within 3 seconds and it stacks into a combo.',
    );
    expect(texts).toContain(
      'Collect jars to level up: level 1 → 2 takes 6 jars, and each level needs one more.',
    );
  });

  it('finds buddies by name in any case, a card-less one as "Player", everyone for a blank search', () => {
    const buddy = (userId: string, username: string | null) =>
      ({ userId, user: username === null ? null : { username } }) as unknown as FriendEntry;
    const friends = [buddy('a', 'RollKing'), buddy('b', 'moonzee'), buddy('c', null)];
    // The spaces around the query must be trimmed as well as its case ignored, or "  ROLL " would
    // not match RollKing.
    expect(matchingBuddies(friends, '  ROLL ').map((f) => f.userId)).toEqual(['a']);
    expect(matchingBuddies(friends, 'play').map((f) => f.userId)).toEqual(['c']);
    expect(matchingBuddies(friends, '   ')).toHaveLength(3);
  });
});
