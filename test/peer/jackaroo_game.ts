/**
 * The rules of a Jackaroo table as the scripted scene plays them: the server's side, so the app
 * only ever sees what a server would send (views by seat with their legal entries). A working
 * subset of the game: entering on A, K and the joker, moves of a card's value (4 goes back, 7
 * may be split between two marbles, the joker moves 1 to 13), the jack's swap, captures by
 * landing, a marble on its own start cell blocking and unswappable, the home lane, and a
 * discard for a card that cannot be played. A table ends when a seat has all four marbles home
 * or the deck runs out.
 */

export type Zone = 'base' | 'loop' | 'home';
export interface Marble {
  zone: Zone;
  cell: number;
}
export interface MoveStep {
  readonly seat: number;
  readonly marble: number;
  readonly steps: number;
}
export type JackarooPlay =
  | { readonly kind: 'move'; readonly seat: number; readonly marble: number; readonly steps: number }
  | { readonly kind: 'enter'; readonly seat: number; readonly marble: number }
  | {
      readonly kind: 'swap';
      readonly seat: number;
      readonly marble: number;
      readonly target: { readonly seat: number; readonly marble: number };
    }
  | { readonly kind: 'split'; readonly moves: readonly [MoveStep, MoveStep] };
/** A legal entry exactly as the scene offers it and expects it back; no play is a discard. */
export type JackarooEntry = { readonly card: string; readonly play?: JackarooPlay };

export interface JackarooDeal {
  readonly seats: 2 | 4;
  /** Each seat's four marbles. */
  readonly marbles: readonly (readonly Marble[])[];
  readonly hands: readonly (readonly string[])[];
  /** The cards still to deal, top first. */
  readonly deck: readonly string[];
  readonly turn: number;
}

export interface Refusal {
  readonly code: string;
  readonly error: string;
}

const LOOP = 52;
const mod = (n: number, m: number) => ((n % m) + m) % m;
const rankOf = (card: string) => (card.toUpperCase().startsWith('JK') ? 'JOKER' : card.slice(0, -1));
/** A card's move lengths (negative backward) and whether it enters from the base. */
const MOVES: Readonly<Record<string, readonly number[]>> = {
  A: [1, 11],
  K: [13],
  Q: [12],
  J: [11],
  '10': [10],
  '9': [9],
  '8': [8],
  '7': [7],
  '6': [6],
  '5': [5],
  '4': [-4],
  '3': [3],
  '2': [2],
  JOKER: Array.from({ length: 13 }, (_, i) => i + 1),
};
const ENTERS = new Set(['A', 'K', 'JOKER']);

export class JackarooGame {
  readonly seats: 2 | 4;
  readonly marbles: Marble[][];
  readonly hands: string[][];
  readonly deck: string[];
  turn: number;
  round = 1;
  topDiscard: string | null = null;
  winner: number | null = null;
  /** What the latest action did, for "table:event": "play", "capture", "swap", "discard", "home". */
  lastEvents: string[] = [];

  constructor(deal: JackarooDeal) {
    this.seats = deal.seats;
    this.marbles = deal.marbles.map((group) => group.map((m) => ({ ...m })));
    this.hands = deal.hands.map((h) => [...h]);
    this.deck = [...deal.deck];
    this.turn = deal.turn;
  }

  get over(): boolean {
    return this.winner !== null;
  }

  /** The loop cell a seat's marbles enter on. */
  startOf = (seat: number): number => 13 * seat;

  /** How far a marble has come: loop cells from its start, 52 … 55 in its lane. */
  #progress(seat: number, m: Marble): number {
    return m.zone === 'home' ? LOOP + m.cell : mod(m.cell - this.startOf(seat), LOOP);
  }

  #at(cell: number): { seat: number; marble: number } | null {
    for (let s = 0; s < this.seats; s++) {
      const i = this.marbles[s]!.findIndex((m) => m.zone === 'loop' && m.cell === cell);
      if (i >= 0) return { seat: s, marble: i };
    }
    return null;
  }

  /** A marble on its own start cell: no one passes it, swaps it or lands on it. */
  isLocked(seat: number, m: Marble): boolean {
    return m.zone === 'loop' && m.cell === this.startOf(seat);
  }

  #lockedAt(cell: number): boolean {
    const who = this.#at(cell);
    return who !== null && this.isLocked(who.seat, this.marbles[who.seat]![who.marble]!);
  }

  /** Where moving marble `i` of `seat` by `steps` lands, or null when it cannot. */
  landing(seat: number, i: number, steps: number): Marble | null {
    const m = this.marbles[seat]![i]!;
    if (m.zone === 'base') return null;
    const own = this.marbles[seat]!;
    if (m.zone === 'home') {
      const to = m.cell + steps;
      if (steps < 0 || to > 3) return null;
      for (let c = m.cell + 1; c <= to; c++)
        if (own.some((o) => o.zone === 'home' && o.cell === c)) return null;
      return { zone: 'home', cell: to };
    }
    if (steps < 0) {
      for (let k = 1; k <= -steps; k++) if (this.#lockedAt(mod(m.cell - k, LOOP))) return null;
      const cell = mod(m.cell + steps, LOOP);
      return own.some((o) => o.zone === 'loop' && o.cell === cell) ? null : { zone: 'loop', cell };
    }
    const p = this.#progress(seat, m) + steps;
    if (p > LOOP + 3) return null;
    const loopSteps = Math.min(steps, LOOP - 1 - this.#progress(seat, m));
    for (let k = 1; k <= loopSteps; k++) {
      const cell = mod(m.cell + k, LOOP);
      if (this.#lockedAt(cell)) return null;
    }
    if (p >= LOOP) {
      for (let c = 0; c <= p - LOOP; c++) if (own.some((o) => o.zone === 'home' && o.cell === c)) return null;
      return { zone: 'home', cell: p - LOOP };
    }
    const cell = mod(this.startOf(seat) + p, LOOP);
    return own.some((o) => o.zone === 'loop' && o.cell === cell) ? null : { zone: 'loop', cell };
  }

  #canEnter(seat: number): boolean {
    return !this.marbles[seat]!.some((o) => o.zone === 'loop' && o.cell === this.startOf(seat));
  }

  /** The plays of one card for `seat`, without the discard. */
  #playsOf(seat: number, card: string): JackarooPlay[] {
    const rank = rankOf(card);
    const own = this.marbles[seat]!;
    const plays: JackarooPlay[] = [];
    if (ENTERS.has(rank) && this.#canEnter(seat)) {
      const i = own.findIndex((m) => m.zone === 'base');
      if (i >= 0) plays.push({ kind: 'enter', seat, marble: i });
    }
    for (const steps of MOVES[rank] ?? []) {
      own.forEach((_, i) => {
        if (this.landing(seat, i, steps)) plays.push({ kind: 'move', seat, marble: i, steps });
      });
    }
    if (rank === 'J') {
      own.forEach((m, i) => {
        if (m.zone !== 'loop' || this.isLocked(seat, m)) return;
        for (let s = 0; s < this.seats; s++) {
          if (s === seat) continue;
          this.marbles[s]!.forEach((o, j) => {
            if (o.zone === 'loop' && !this.isLocked(s, o))
              plays.push({ kind: 'swap', seat, marble: i, target: { seat: s, marble: j } });
          });
        }
      });
    }
    if (rank === '7') {
      own.forEach((_, a) =>
        own.forEach((__, b) => {
          if (a === b) return;
          for (let k = 1; k <= 6; k++) {
            const first = this.landing(seat, a, k);
            const second = this.landing(seat, b, 7 - k);
            if (!first || !second || (first.zone === second.zone && first.cell === second.cell)) continue;
            plays.push({
              kind: 'split',
              moves: [
                { seat, marble: a, steps: k },
                { seat, marble: b, steps: 7 - k },
              ],
            });
          }
        }),
      );
    }
    return plays;
  }

  /** What `seat` may do now: nothing unless it holds the turn; a card with no play is discarded. */
  legal(seat: number): JackarooEntry[] {
    if (this.over || seat !== this.turn) return [];
    const out: JackarooEntry[] = [];
    for (const card of new Set(this.hands[seat])) {
      const plays = this.#playsOf(seat, card);
      if (plays.length === 0) out.push({ card });
      for (const play of plays) out.push({ card, play });
    }
    return out;
  }

  /** Carries out one action of `seat`; a refusal when it is not the seat's turn or not a legal entry. */
  apply(seat: number, action: unknown): Refusal | null {
    if (this.over) return { code: 'match_over', error: 'The game is over' };
    if (seat !== this.turn) return { code: 'not_your_turn', error: 'Not your turn' };
    const entry = this.legal(seat).find((e) => JSON.stringify(e) === JSON.stringify(action));
    if (!entry) return { code: 'illegal', error: 'Not a legal play' };
    this.#play(seat, entry);
    return null;
  }

  /**
   * How the scene's other seats play: a capture when one is on offer, else the first play, else
   * the first discard.
   */
  botChoice(seat: number): JackarooEntry | null {
    const legal = this.legal(seat);
    const captures = legal.find((e) => e.play?.kind === 'move' && this.#captures(e.play));
    return captures ?? legal.find((e) => e.play) ?? legal[0] ?? null;
  }

  #captures(play: { seat: number; marble: number; steps: number }): boolean {
    const to = this.landing(play.seat, play.marble, play.steps);
    return to?.zone === 'loop' && this.#at(to.cell) !== null;
  }

  #moveTo(seat: number, i: number, to: Marble, events: string[]): void {
    if (to.zone === 'loop') {
      const hit = this.#at(to.cell);
      if (hit && hit.seat !== seat) {
        this.#sendHome(hit.seat, hit.marble);
        events.push('capture');
      }
    }
    if (to.zone === 'home') events.push('home');
    this.marbles[seat]![i] = to;
  }

  #sendHome(seat: number, i: number): void {
    this.marbles[seat]![i] = { zone: 'base', cell: i };
  }

  #play(seat: number, entry: JackarooEntry): void {
    const hand = this.hands[seat]!;
    hand.splice(hand.indexOf(entry.card), 1);
    this.topDiscard = entry.card;
    const events: string[] = [];
    const play = entry.play;
    if (!play) events.push('discard');
    else if (play.kind === 'enter')
      this.#moveTo(seat, play.marble, { zone: 'loop', cell: this.startOf(seat) }, events);
    else if (play.kind === 'move')
      this.#moveTo(seat, play.marble, this.landing(seat, play.marble, play.steps)!, events);
    else if (play.kind === 'split') {
      for (const step of play.moves) {
        const to = this.landing(seat, step.marble, step.steps);
        if (to) this.#moveTo(seat, step.marble, to, events);
      }
    } else {
      const mine = this.marbles[seat]![play.marble]!;
      const theirs = this.marbles[play.target.seat]![play.target.marble]!;
      this.marbles[seat]![play.marble] = theirs;
      this.marbles[play.target.seat]![play.target.marble] = mine;
      events.push('swap');
    }
    this.lastEvents = events.length > 0 ? ['play', ...events] : ['play'];
    if (this.marbles[seat]!.every((m) => m.zone === 'home')) {
      this.winner = seat;
      return;
    }
    this.#nextTurn(seat);
  }

  #nextTurn(seat: number): void {
    if (this.hands.every((h) => h.length === 0)) {
      if (this.deck.length < 4 * this.seats) {
        this.winner = this.#leader();
        return;
      }
      this.round += 1;
      for (const h of this.hands) h.push(...this.deck.splice(0, 4));
    }
    let next = mod(seat + 1, this.seats);
    while (this.hands[next]!.length === 0) next = mod(next + 1, this.seats);
    this.turn = next;
  }

  /** The seat furthest along when the deck runs out. */
  #leader(): number {
    let best = 0;
    let bestScore = -Infinity;
    for (let s = 0; s < this.seats; s++) {
      const score = this.marbles[s]!.reduce(
        (n, m) => n + (m.zone === 'base' ? 0 : 1 + this.#progress(s, m)),
        0,
      );
      if (score > bestScore) [best, bestScore] = [s, score];
    }
    return best;
  }

  /** The server's view of the table for `seat` (its own hand and legal plays), or for a watcher (null). */
  viewFor(seat: number | null): Record<string, unknown> {
    return {
      seats: this.seats,
      turn: this.turn,
      round: this.round,
      deckCount: this.deck.length,
      topDiscard: this.topDiscard,
      hand: seat === null ? [] : [...this.hands[seat]!],
      handCounts: this.hands.map((h) => h.length),
      marbles: this.marbles.map((group, s) =>
        group.map((m, i) => ({
          seat: s,
          marble: i,
          zone: m.zone,
          cell: m.cell,
          locked: this.isLocked(s, m),
        })),
      ),
      teams:
        this.seats === 4
          ? [
              [0, 2],
              [1, 3],
            ]
          : [[0], [1]],
      legal: seat === null ? [] : this.legal(seat),
      over: this.over,
    };
  }
}

const base = (): Marble[] => [0, 1, 2, 3].map((cell): Marble => ({ zone: 'base', cell }));

/** A whole deck, two jokers with it, in a fixed shuffled order. */
function shuffledDeck(): string[] {
  const cards = ['S', 'H', 'D', 'C'].flatMap((suit) =>
    ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'].map((rank) => rank + suit),
  );
  cards.push('JK1', 'JK2');
  let x = 7;
  for (let i = cards.length - 1; i > 0; i--) {
    x = (x * 1103515245 + 12345) % 2147483648;
    const j = x % (i + 1);
    [cards[i], cards[j]] = [cards[j]!, cards[i]!];
  }
  return cards;
}

/**
 * The scene's first deal. Seat 0 (the player) has a marble near its home lane (loop 45), one in
 * its lane (home 1) and two in the base, with a seven (alone, or split with the lane marble), a
 * joker (enter, or 1–13), a jack (a swap with any opponent on the loop) and a queen that fits
 * nowhere (a discard). Seat 1 holds a five that captures the marble on loop 45 if it is still
 * there. At 2 seats, seat 1 is the only opponent.
 */
export function jackarooSceneDeal(seats: 2 | 4 = 4): JackarooDeal {
  const first = ['7S', 'JK1', 'JD', 'QH'];
  const at = (zone: Zone, cell: number): Marble => ({ zone, cell });
  const marbles: Marble[][] = [
    [at('home', 1), at('loop', 45), ...base().slice(2)],
    [at('loop', 40), at('loop', 13), ...base().slice(2)],
    [at('loop', 30), ...base().slice(1)],
    [at('loop', 5), ...base().slice(1)],
  ].slice(0, seats);
  const hands = [first, ['5C', '3H', 'KD', '9S'], ['AS', '6D', '8C', '2H'], ['KC', '10H', '4S', '6C']].slice(
    0,
    seats,
  );
  const dealt = new Set(hands.flat());
  return { seats, marbles, hands, deck: shuffledDeck().filter((c) => !dealt.has(c)), turn: 0 };
}
