/** The names the match's paint worker serves its painters under. */
export const MatchPainters = {
  /** The still board (`paintKeptBoardBase`): its palette, skin, turns, seat to play and mode. */
  boardBase: 'board-base',
  /** A board style's animated layer (`paintBoardEffect`), on the board clock's seconds. */
  boardEffect: 'board-effect',
  /** The die's tumble and landing (`paintDiceRoll`): its look, then the roll's and landing's values. */
  diceRoll: 'dice-roll',
  /**
   * The die timed by the worker (`paintDiceRoll`): its look, then the page times the roll and the
   * landing began at, read at the clock's page time.
   */
  diceTimed: 'dice-timed',
  /**
   * Every token of a board (`paintTokenFrame`): their look, then the frame's tokens encoded, or
   * the board's scene to resolve on the worker's own frames at the board clock's seconds.
   */
  tokens: 'tokens',
  /** A seat's still ring under its avatar (`paintTurnRingTrack`): its colours, stroke and glow. */
  ringTrack: 'ring-track',
} as const;
