/**
 * The rules of a two-seat Dominos round as the scripted table scene plays them: the server's
 * side, so the app only ever sees what a server would send (legal plays, views by seat). Tiles
 * are [a, b] pairs; a line tile keeps its halves in the order laid.
 */

export type Tile = readonly [number, number];

/** One tile of the line: its halves as laid (the first toward the line's start) and who laid it. */
export interface LaidTile {
  readonly pips: Tile;
  readonly seat: number;
}

/** A legal entry exactly as the scene offers it and expects it back. */
export type LegalEntry =
  | { readonly type: 'play'; readonly tile: string; readonly end: 'left' | 'right' }
  | { readonly type: 'draw' }
  | { readonly type: 'pass' };

/** Where a round starts: the line already laid, both hands, the boneyard (top first), whose turn. */
export interface DominosDeal {
  readonly line: readonly Tile[];
  readonly hands: readonly [readonly Tile[], readonly Tile[]];
  readonly boneyard: readonly Tile[];
  readonly turn: number;
}

export const wireOf = (t: Tile): string => `${Math.min(t[0], t[1])}-${Math.max(t[0], t[1])}`;
const sameTile = (x: Tile, y: Tile) => wireOf(x) === wireOf(y);
const pipSum = (hand: readonly Tile[]) => hand.reduce((n, t) => n + t[0] + t[1], 0);

/** Why the scene refuses an action, as the server's acknowledgement says it. */
export interface Refusal {
  readonly code: string;
  readonly error: string;
}

export class DominosGame {
  readonly line: LaidTile[];
  readonly hands: [Tile[], Tile[]];
  readonly boneyard: Tile[];
  turn: number;
  /** A drawn tile that fits: the only tile its holder may play. */
  mustPlay: Tile | null = null;
  /** The seat that won the round, once it is over. */
  winner: number | null = null;
  #passes = 0;

  constructor(deal: DominosDeal) {
    this.line = deal.line.map((pips) => ({ pips, seat: -1 }));
    this.hands = [[...deal.hands[0]], [...deal.hands[1]]];
    this.boneyard = [...deal.boneyard];
    this.turn = deal.turn;
  }

  get over(): boolean {
    return this.winner !== null;
  }

  /** The open pip values at the left and right end; null on an empty line. */
  get ends(): [number, number] | null {
    const first = this.line[0];
    const last = this.line[this.line.length - 1];
    return first && last ? [first.pips[0], last.pips[1]] : null;
  }

  /** What `seat` may do now: nothing unless it holds the turn. */
  legal(seat: number): LegalEntry[] {
    if (this.over || seat !== this.turn) return [];
    const ends = this.ends;
    const plays: LegalEntry[] = [];
    const candidates = this.mustPlay ? [this.mustPlay] : this.hands[seat]!;
    for (const tile of candidates) {
      if (!ends) plays.push({ type: 'play', tile: wireOf(tile), end: 'right' });
      else {
        if (tile.includes(ends[0])) plays.push({ type: 'play', tile: wireOf(tile), end: 'left' });
        if (tile.includes(ends[1])) plays.push({ type: 'play', tile: wireOf(tile), end: 'right' });
      }
    }
    if (plays.length > 0) return plays;
    return [this.boneyard.length > 0 ? { type: 'draw' } : { type: 'pass' }];
  }

  /** Carries out one action of `seat`; a refusal when it is not the seat's turn or not a legal entry. */
  apply(seat: number, action: unknown): Refusal | null {
    if (this.over) return { code: 'match_over', error: 'The round is over' };
    if (seat !== this.turn) return { code: 'not_your_turn', error: 'Not your turn' };
    const entry = this.legal(seat).find((e) => JSON.stringify(e) === JSON.stringify(action));
    if (!entry) return { code: 'illegal', error: 'Not a legal play' };
    if (entry.type === 'draw') this.#draw(seat);
    else if (entry.type === 'pass') this.#pass(seat);
    else this.#play(seat, entry.tile, entry.end);
    return null;
  }

  /** The seat's first legal action: how the scene's opponent plays. */
  firstLegal(seat: number): LegalEntry | null {
    return this.legal(seat)[0] ?? null;
  }

  #play(seat: number, wire: string, end: 'left' | 'right'): void {
    const hand = this.hands[seat]!;
    const at = hand.findIndex((t) => wireOf(t) === wire);
    const tile = hand[at]!;
    hand.splice(at, 1);
    const ends = this.ends;
    if (!ends) this.line.push({ pips: tile, seat });
    else if (end === 'left') {
      // The new tile's second half meets the left end.
      this.line.unshift({ pips: tile[1] === ends[0] ? tile : [tile[1], tile[0]], seat });
    } else {
      this.line.push({ pips: tile[0] === ends[1] ? tile : [tile[1], tile[0]], seat });
    }
    this.mustPlay = null;
    this.#passes = 0;
    if (hand.length === 0) this.winner = seat;
    else this.turn = 1 - seat;
  }

  #draw(seat: number): void {
    const tile = this.boneyard.shift()!;
    this.hands[seat]!.push(tile);
    const ends = this.ends;
    if (!ends || tile.includes(ends[0]) || tile.includes(ends[1])) this.mustPlay = tile;
  }

  #pass(seat: number): void {
    this.#passes += 1;
    this.turn = 1 - seat;
    // Both seats blocked: the lighter hand wins.
    if (this.#passes >= 2) this.winner = pipSum(this.hands[0]) <= pipSum(this.hands[1]) ? 0 : 1;
  }

  /** The server's view of the table for `seat` (its own hand and legal plays), or for a watcher (null). */
  viewFor(seat: number | null): Record<string, unknown> {
    const mine = seat !== null && seat === this.turn;
    return {
      seats: 2,
      round: 1,
      turn: this.turn,
      hand: seat === null ? [] : this.hands[seat]!.map(wireOf),
      handCounts: this.hands.map((h) => h.length),
      boneyard: this.boneyard.length,
      line: this.line.map((t) => ({ tile: wireOf(t.pips), pips: [...t.pips], seat: t.seat })),
      ends: this.ends ?? [],
      mustPlay: mine && this.mustPlay ? wireOf(this.mustPlay) : null,
      scores: [0, 0],
      target: 100,
      legal: seat === null ? [] : this.legal(seat),
    };
  }

  /** Whether `tile` is in the seat's hand. */
  holds(seat: number, tile: Tile): boolean {
    return this.hands[seat]!.some((t) => sameTile(t, tile));
  }
}

/** Every tile of a double-six set, low halves first. */
export function doubleSixSet(): Tile[] {
  const out: Tile[] = [];
  for (let a = 0; a <= 6; a++) for (let b = a; b <= 6; b++) out.push([a, b]);
  return out;
}

/**
 * The scene's round: the line [3|4][4|5] is down (ends 3 and 5). The player holds [3|5], which
 * fits both ends, [5|6], which fits only the right one, and three that fit nowhere; the opponent
 * answers [3|6] and later [2|5]; the player then has to draw, and the top of the boneyard, [2|6],
 * fits and must be played.
 */
export function sceneDeal(): DominosDeal {
  const line: Tile[] = [
    [3, 4],
    [4, 5],
  ];
  const mine: Tile[] = [
    [3, 5],
    [5, 6],
    [1, 1],
    [0, 1],
    [4, 4],
  ];
  const theirs: Tile[] = [
    [3, 6],
    [2, 5],
    [1, 4],
    [0, 4],
    [2, 2],
  ];
  const used = [...line, ...mine, ...theirs, [2, 6] as Tile];
  const rest = doubleSixSet().filter((t) => !used.some((u) => sameTile(u, t)));
  return { line, hands: [mine, theirs], boneyard: [[2, 6], ...rest], turn: 0 };
}
