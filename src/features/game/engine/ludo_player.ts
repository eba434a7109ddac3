import { HOME_PROGRESS } from './board_geometry';
import { seatIndexOf, type Seat } from './seat';

/** What a caller gives to seat one player of a local match. */
export interface LudoPlayerInit {
  readonly seat: Seat;
  readonly name: string;
  readonly initials: string;
  readonly isBot: boolean;
  /** Players with equal teams are partners; outside Team Up each player has a team of its own. */
  readonly team: number;
  /** Progress of tokens 0 to 3: four whole numbers from -1 (off the board) to 57 (home). */
  readonly tokens: readonly number[];
}

/** Lowest token progress a local player may start with: -1, a token off the board. */
const LOWEST_LOCAL_PROGRESS = -1;

/**
 * One seat of a local match. The engine owns it and changes its tokens, captures and finish time as
 * the match is played; screens only read it.
 */
export class LudoPlayer {
  readonly seat: Seat;
  /** `seatIndexOf(seat)`, kept at hand for the engine's tables. */
  readonly seatIndex: number;
  readonly name: string;
  readonly initials: string;
  readonly isBot: boolean;
  readonly team: number;
  /** Progress of tokens 0 to 3, a private copy of the list given. */
  readonly tokens: number[];
  /** Tokens this player has captured so far. */
  captures = 0;
  /** Milliseconds since the epoch when the player finished; null while still playing. */
  finishedAt: number | null = null;

  constructor(init: LudoPlayerInit) {
    if (init.tokens.length !== 4) throw new RangeError(`A player has 4 tokens, not ${init.tokens.length}`);
    for (const p of init.tokens) {
      if (!Number.isInteger(p) || p < LOWEST_LOCAL_PROGRESS || p > HOME_PROGRESS) {
        throw new RangeError(`Token progress ${p} is outside ${LOWEST_LOCAL_PROGRESS}..${HOME_PROGRESS}`);
      }
    }
    this.seat = init.seat;
    this.seatIndex = seatIndexOf(init.seat);
    this.name = init.name;
    this.initials = init.initials;
    this.isBot = init.isBot;
    this.team = init.team;
    this.tokens = [...init.tokens];
  }

  /** Tokens at home. */
  get tokensHome(): number {
    const t = this.tokens;
    let n = 0;
    for (let i = 0; i < 4; i++) if (t[i] === HOME_PROGRESS) n++;
    return n;
  }

  /** Still playing: not finished. */
  get isActive(): boolean {
    return this.finishedAt === null;
  }
}
