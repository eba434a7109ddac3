/**
 * The plain parts of leaving a table: the step that takes the player off the table's page, the
 * words of the two confirmations and of the closing notice. The screens show the sheets and the
 * toast; these hold what they say and do.
 */
import type { NavigatorModel } from '@/core/navigation/navigator_model';

/** Where a player goes when the table was the only page (the navigator never pops its first page). */
export const TABLE_EXIT_ROUTE = '/shell';

/**
 * Takes the player off the table whose page is the route `tableRouteId`: closes the sheets and
 * dialogs above it, then pops the page. A table that is the only page is replaced by the shell,
 * so the player never stays on a dead table. Nothing happens when that page has already gone
 * (a second close of the same table pops nobody else's page).
 */
export function popTable<B>(navigator: NavigatorModel<B>, tableRouteId: number): void {
  if (!navigator.entries.some((entry) => entry.id === tableRouteId)) return;
  while (navigator.top.id !== tableRouteId) navigator.pop();
  if (navigator.canPop()) navigator.pop();
  else void navigator.replace({ name: TABLE_EXIT_ROUTE });
}

/** A confirmation sheet's words (the confirm action is destructive). */
export type TableConfirmText = Readonly<{ title: string; message: string; confirm: string; cancel: string }>;

export const LEAVE_TABLE_CONFIRM: TableConfirmText = {
  title: 'Leave the table?',
  message: 'Your seat is out of the game for good. Nobody takes it over, and a stake is not refunded.',
  confirm: 'Leave',
  cancel: 'Stay',
};

export const CANCEL_TABLE_CONFIRM: TableConfirmText = {
  title: 'Cancel the table?',
  message: 'Everyone seated goes back to the club. A free table stakes nothing, so nothing is lost.',
  confirm: 'Cancel table',
  cancel: 'Keep it open',
};

/** Leaving asks first only a seated player of a table still going; an ended table or a watcher leaves at once. */
export const leaveNeedsConfirm = (isOver: boolean, spectating: boolean): boolean => !isOver && !spectating;

/** The notice shown when a table closes, by the close reason. */
export function tableClosedText(reason: string): string {
  if (reason === 'cancelled') return 'The host cancelled the table';
  if (reason === 'expired') return 'The table expired before it started';
  return 'The table has closed';
}
