/** The waiting room's words: its bottom row and the lines under the seats. */

export type RoomBottomRow =
  | Readonly<{ kind: 'start+cancel' }>
  | Readonly<{ kind: 'start' }>
  | Readonly<{ kind: 'cancel' }>
  | Readonly<{ kind: 'waiting' }>;

/** What the bottom row holds: a Ludo host starts and cancels, a guest waits; elsewhere the host cancels. */
export function roomBottomRow(ludo: boolean, host: boolean): RoomBottomRow['kind'] {
  if (ludo) return host ? 'start+cancel' : 'start';
  return host ? 'cancel' : 'waiting';
}

/** The start button: its label and whether it can be tapped. */
export function startButton(
  host: boolean,
  players: number,
  busy: boolean,
): { label: string; enabled: boolean } {
  if (!host) return { label: 'Waiting for the host…', enabled: false };
  if (busy) return { label: 'Starting…', enabled: false };
  return players >= 2
    ? { label: 'Start match', enabled: true }
    : { label: 'Waiting for players…', enabled: false };
}

/** The Undo rule of the table, with the player's hearts. */
export function undoRuleText(ludo: boolean, gameLabel: string, hearts: number): string {
  return ludo
    ? `Undo at this table costs Hearts, not Gems — you have ${hearts}.`
    : `No Undo in ${gameLabel} — every play stands. Hearts: ${hearts}.`;
}
