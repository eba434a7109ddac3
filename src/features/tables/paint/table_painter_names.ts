/** The names the tables' paint worker serves its painters under. */
export const TablePainters = {
  /** The Jackaroo board's wood (`paintJackarooWood`): its quarter turns and seat count. */
  jackarooWood: 'jackaroo-wood',
  /**
   * The Jackaroo board's medallion cards and marbles (`paintJackarooMarbles`): their plain input
   * (`JackarooMarblesPlain`), then the clock's time and pulse.
   */
  jackarooMarbles: 'jackaroo-marbles',
  /** A seat's turn ring track and glow (`paintTurnRingTrack`): its look. */
  ringTrack: 'ring-track',
  /** A seat card's hand as a fan of card backs (`paintCardFan`): its count. */
  cardFan: 'card-fan',
  /** The Jackaroo hand's turn glow bar (`paintPulseGlow`): its alpha. */
  pulseGlow: 'pulse-glow',
  /** The Jackaroo hand's swipe arrow, at rest (`paintPulseArrow`). */
  pulseArrow: 'pulse-arrow',
  /** The Dominos line (`paintDominoLine`): its plain tiles (`DominosLinePlain`), then the slide's index and progress. */
  dominosLine: 'dominos-line',
  /**
   * A Jackaroo hand's card face (`paintHandCard`): its text as the server sent it and its looks
   * (`HandCardPlain`).
   */
  handCard: 'hand-card',
  /** A standing domino of a hand or a seat (`paintStandingDomino`): its halves and looks. */
  dominoTile: 'domino-tile',
} as const;
