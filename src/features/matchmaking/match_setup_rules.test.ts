/*
 * Checks the match set-up rules as plain function calls, with no rendering and no server. Stakes
 * go through potFor and prizeFor, typed names through offlineSetup, and modes through rulesFor,
 * and the results are compared with literal tables. The cases share no state, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { LudoMode } from '@/features/game';
import { rulesFor } from './game_modes';
import { offlineSetup } from './offline_setup';
import { potFor, prizeFor, STAKES } from './stake_tiers';

describe('the stake tiers', () => {
  // At stake 100 with four seats the pot is 400, 95 % of it is 380, and 70 % of that is the
  // expected 266. With two seats the 70 % step is left out: 95 % of 200 is 190.
  it('pay 95 % of the pot at two seats and 70 % of that at four', () => {
    const rows = STAKES.map((stake) => [
      stake,
      prizeFor(stake, 2),
      prizeFor(stake, 4),
      potFor(stake, 2),
      potFor(stake, 4),
    ]);
    expect(rows).toEqual([
      [100, 190, 266, 200, 400],
      [500, 950, 1330, 1000, 2000],
      [1000, 1900, 2660, 2000, 4000],
      [5000, 9500, 13300, 10000, 20000],
    ]);
  });
});

describe('the offline set-up', () => {
  // Pads to four names, so the two-seat rows also prove that the names of unused seats are
  // dropped.
  const names = (...n: string[]) => [...n, ...['Player 3', 'Player 4'].slice(0, 4 - n.length)];
  it.each([
    // seats, team up, typed names, names sent, humans
    [2, false, names('Player 1', 'Player 2'), ['Player 1', 'Player 2'], 2],
    [2, false, names('Ann', ''), ['Ann', ''], 1],
    [2, false, names('', 'Bob'), ['', 'Bob'], 1],
    [4, false, ['Ann', '', 'Cy', 'Di'], ['Ann', '', 'Cy', 'Di'], 1],
    [4, false, ['  Ann ', ' Bo', 'Cy  ', 'Di'], ['Ann', 'Bo', 'Cy', 'Di'], 4],
    [2, false, names('Ann', '   '), ['Ann', ''], 1],
    [2, true, ['A', 'B', 'C', 'D'], ['A', 'B', 'C', 'D'], 4],
  ] as const)('%d seats (Team Up %s), %j → %j with %d humans', (seats, teamUp, typed, sent, humans) => {
    const setup = offlineSetup({ variation: 1, seats, teamUp, names: typed });
    expect(setup.names).toEqual(sent);
    // One blank name among the seats in play brings the count down to 1, however many others are
    // filled: Ann, Cy and Di beside a blank still give 1.
    expect(setup.humans).toBe(humans);
    expect(setup.seats).toBe(teamUp ? 4 : seats);
    expect(setup.mode).toBe(teamUp ? LudoMode.teamUp : LudoMode.arrow);
    expect([setup.stake, setup.ranked]).toEqual([0, false]);
  });
});

describe('the rules sheet lines', () => {
  it('Classic has five lines, Master, Blitz and Arrow four, Team Up its own three', () => {
    const counts = [LudoMode.classic, LudoMode.master, LudoMode.blitz, LudoMode.arrow, LudoMode.teamUp].map(
      (m) => rulesFor(m).length,
    );
    expect(counts).toEqual([5, 4, 4, 4, 3]);
    expect(rulesFor(LudoMode.teamUp)[0]).toBe('Four seats, two teams — partners sit opposite each other');
  });
});
