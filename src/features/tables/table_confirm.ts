import { CANCEL_TABLE_CONFIRM, LEAVE_TABLE_CONFIRM, leaveNeedsConfirm } from './table_leave';
import type { AppNavigator } from '@/core/navigation';
import { showConfirmSheet } from '@/shared/widgets/confirm_sheet';

/**
 * Asks a seated player whether to give up the seat of a table still going; an ended table, or
 * a watcher, leaves at once (true without asking). A dismissed sheet answers false.
 */
export function confirmLeaveTable(
  navigator: AppNavigator,
  isOver: boolean,
  spectating: boolean,
): Promise<boolean> {
  if (!leaveNeedsConfirm(isOver, spectating)) return Promise.resolve(true);
  return showConfirmSheet(navigator, { ...LEAVE_TABLE_CONFIRM, destructive: true });
}

/** Asks the host whether to call the table off; the club games ask it too before cancelling. */
export function confirmCancelTable(navigator: AppNavigator): Promise<boolean> {
  return showConfirmSheet(navigator, { ...CANCEL_TABLE_CONFIRM, destructive: true });
}
