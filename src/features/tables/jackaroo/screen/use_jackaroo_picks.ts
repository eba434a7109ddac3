import { useState } from 'react';
import type { JackarooCard } from '../jackaroo_card';
import type { JackarooLegal } from '../jackaroo_legal';
import type { MarbleRef } from '../jackaroo_marble';
import {
  NO_PICKS,
  selectJackaroo,
  selectionShown,
  type JackarooPicks,
  type SelectionInput,
  type SelectionShown,
  type SelectionStep,
} from '../jackaroo_selection';
import type { JackarooView } from '../jackaroo_view';

export interface JackarooPicking {
  readonly picks: JackarooPicks;
  readonly shown: SelectionShown;
  onCard(card: JackarooCard): void;
  onMarble(marble: MarbleRef): void;
  /** A dragged card let go; the step says whether it flies back. */
  onDrop(card: JackarooCard, overMedallion: boolean): SelectionStep;
  /** Cancel: drops the whole selection. */
  clear(): void;
  /** Clears the selection and hands `legal` to `send`. */
  send(legal: JackarooLegal): void;
}

/**
 * The table page's picks (card, marble, second marble), narrowed by each tap and drop through
 * the selection reducer: its sound plays, its entry goes to `send`, and a new turn clears a
 * half-made choice.
 */
export function useJackarooPicks(
  view: JackarooView,
  canAct: boolean,
  turn: number,
  send: (legal: JackarooLegal) => void,
): JackarooPicking {
  const [held, setHeld] = useState({ picks: NO_PICKS, turn });
  if (held.turn !== turn) setHeld({ picks: NO_PICKS, turn });
  const picks = held.turn === turn ? held.picks : NO_PICKS;
  const setPicks = (next: JackarooPicks) => setHeld({ picks: next, turn });

  const apply = (input: SelectionInput): SelectionStep => {
    const step = selectJackaroo(view, canAct, picks, input);
    if (step.picks !== picks) setPicks(step.picks);
    step.sound?.play();
    if (step.send) send(step.send);
    return step;
  };
  return {
    picks,
    shown: selectionShown(view, canAct, picks),
    onCard: (card) => void apply({ type: 'card', card }),
    onMarble: (marble) => void apply({ type: 'marble', marble }),
    onDrop: (card, overMedallion) => apply({ type: 'drop', card, overMedallion }),
    clear: () => setPicks(NO_PICKS),
    send: (legal) => {
      setPicks(NO_PICKS);
      send(legal);
    },
  };
}
