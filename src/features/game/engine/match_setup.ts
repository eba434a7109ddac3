import { LudoMode } from './ludo_mode';

/** The fields a set-up is built from. */
export type MatchSetupFields = Pick<MatchSetup, 'mode' | 'seats' | 'stake' | 'ranked' | 'names' | 'humans'>;

/** What a Ludo match is to be played as: built by mode selection (online) or offline set-up (local). */
export class MatchSetup {
  readonly mode: LudoMode;
  /** 2 or 4; a local match treats every value other than 2 as 4. */
  readonly seats: number;
  /** Gold staked per player online; 0 for a local match. */
  readonly stake: number;
  /** An online ranked match; false for a local match. */
  readonly ranked: boolean;
  /** One name per seat as typed in the offline set-up (trimmed, possibly empty); empty online. */
  readonly names: readonly string[];
  /** How many seats, counted from seat 0, people play; the rest are bots. At least 1. */
  readonly humans: number;

  constructor(fields: MatchSetupFields) {
    this.mode = fields.mode;
    this.seats = fields.seats;
    this.stake = fields.stake;
    this.ranked = fields.ranked;
    this.names = Object.freeze([...fields.names]);
    this.humans = fields.humans;
  }

  /** The game screen's set-up when it opens without one: Classic, four seats, one human. */
  static readonly defaultSetup = new MatchSetup({
    mode: LudoMode.classic,
    seats: 4,
    stake: 500,
    ranked: false,
    names: [],
    humans: 1,
  });

  /** The typed name of seat `i` as stored, or "Player " and i + 1 when it is missing or blank. */
  nameFor(i: number): string {
    const name = this.names[i];
    return name !== undefined && name.trim() !== '' ? name : `Player ${i + 1}`;
  }
}
