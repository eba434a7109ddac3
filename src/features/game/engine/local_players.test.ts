/*
 * Checks how a match set-up becomes seated players, and that the engine built from them starts in
 * the right state. Each row of the first table sends a set-up and a profile name through
 * `buildLocalPlayers`, and `summary` flattens every player to one string, so a mismatch shows
 * seat, name, bot flag and team together. The other tests read tokens, engine getters, `nameFor`
 * and `initialsOf` directly. No die is rolled, so no result depends on chance.
 */
import { describe, expect, it } from 'vitest';

import { BOT_HANDLES, buildLocalEngine, buildLocalPlayers, initialsOf } from './local_players';
import { LudoMode } from './ludo_mode';
import { MatchSetup, type MatchSetupFields } from './match_setup';

/**
 * The later spread wins, so a case states just the fields it changes.
 */
const setup = (fields: Partial<MatchSetupFields>) =>
  new MatchSetup({ ...MatchSetup.defaultSetup, ...fields });
const summary = (s: MatchSetup, profile?: string | null) =>
  buildLocalPlayers(s, profile).map((p) => `${p.seat} ${p.name}${p.isBot ? ' (bot)' : ''} team ${p.team}`);

describe('local match players', () => {
  // Head counts are clamped to the seats: 7 humans on two seats gives min(2, 7) = 2, and 0 humans
  // becomes 1. `Zed` sits at index 1, past that single human, so the typed name stays while the
  // seat is still a bot's.
  it.each([
    {
      rule: 'the default set-up names seat 0 after the profile and adds three bots',
      setup: MatchSetup.defaultSetup,
      profile: 'Rana',
      players: [
        'purple Rana team 0',
        `teal ${BOT_HANDLES[1]} (bot) team 1`,
        `pink ${BOT_HANDLES[2]} (bot) team 2`,
        `amber ${BOT_HANDLES[3]} (bot) team 3`,
      ],
    },
    {
      rule: 'two humans without names are Player 1 and Player 2, the rest bots',
      setup: setup({ humans: 2 }),
      profile: 'Rana',
      players: [
        'purple Player 1 team 0',
        'teal Player 2 team 1',
        `pink ${BOT_HANDLES[2]} (bot) team 2`,
        `amber ${BOT_HANDLES[3]} (bot) team 3`,
      ],
    },
    {
      rule: 'two seats sit opposite; more humans than seats count as all seats',
      setup: setup({ seats: 2, humans: 7, names: ['  Ana ', '   '] }),
      profile: null,
      players: ['purple Ana team 0', 'pink Player 2 team 1'],
    },
    {
      rule: 'no humans counts as one; a typed name keeps a bot seat named; no profile name falls back',
      setup: setup({ seats: 3, humans: 0, names: ['', 'Zed'] }),
      profile: '  ',
      players: [
        'purple Player 1 team 0',
        'teal Zed (bot) team 1',
        `pink ${BOT_HANDLES[2]} (bot) team 2`,
        `amber ${BOT_HANDLES[3]} (bot) team 3`,
      ],
    },
    {
      rule: 'Team Up pairs seats 0 with 2 and 1 with 3',
      setup: setup({ mode: LudoMode.teamUp }),
      profile: 'Rana',
      players: [
        'purple Rana team 0',
        `teal ${BOT_HANDLES[1]} (bot) team 1`,
        `pink ${BOT_HANDLES[2]} (bot) team 0`,
        `amber ${BOT_HANDLES[3]} (bot) team 1`,
      ],
    },
  ])('$rule', ({ setup: s, profile, players }) => {
    expect(summary(s, profile)).toEqual(players);
  });

  it('starts every token on its start cell in Blitz and in the yard otherwise', () => {
    expect(buildLocalPlayers(setup({ mode: LudoMode.blitz })).map((p) => p.tokens)).toEqual(
      Array(4).fill([1, 1, 1, 1]),
    );
    expect(buildLocalPlayers(setup({ mode: LudoMode.arrow })).map((p) => p.tokens)).toEqual(
      Array(4).fill([0, 0, 0, 0]),
    );
    // Without options the engine makes its own die source, which stays unused as only getters are
    // read.
    const engine = buildLocalEngine(setup({ mode: LudoMode.master }), 'Rana');
    expect([engine.mode, engine.current, engine.rollsOwed, engine.isHumanTurn]).toEqual([
      LudoMode.master,
      0,
      1,
      true,
    ]);
  });

  it('names a seat by its typed name as stored, or Player and its number', () => {
    // `nameFor` keeps the spaces of ' Bo ', whereas `buildLocalPlayers` trims typed names itself.
    // Index 3 lies past the end of the list and is numbered like a blank entry.
    const s = setup({ names: ['Ana', ' ', ' Bo '] });
    expect([0, 1, 2, 3].map((i) => s.nameFor(i))).toEqual(['Ana', 'Player 2', ' Bo ', 'Player 4']);
  });

  // The emoji takes two UTF-16 units, so cutting by units instead of code points would lose the R.
  it.each([
    ['dice master', 'DM'],
    ['ace', 'AC'],
    ['x', 'X'],
    ['   ', '?'],
    ['  jo   ann  lee ', 'JA'],
    ['🎲roller', '🎲R'],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
