/** The home tab's sizes by screen width, its ink colours and the online check of its actions. */
import type { ProviderContainer } from '@/core/reactive';
import { darken } from '@/shared/art/argb';
import { showInfoToast } from '@/shared/widgets';
import { isOnlineProvider } from '@/state';

/** Rail buttons: 48 below 350 px of screen, 52 below 400, else 56. */
export const railSizeFor = (screenWidth: number): number =>
  screenWidth < 350 ? 48 : screenWidth < 400 ? 52 : 56;

/** The side gutter: 10 below 350 px of screen, else 14. */
export const sideGutterFor = (screenWidth: number): number => (screenWidth < 350 ? 10 : 14);

/** The outlines of the play cards (and of the offer card): plum and amber, 55 % toward black. */
export const PLUM_INK = darken(0xff4a3fb8, 0.55);
export const AMBER_INK = darken(0xfff5a623, 0.55);

export const OFFLINE_MESSAGE = "You're offline — only Offline play is available";

/**
 * Whether an online-only action may go on: true while the server is reachable; otherwise the
 * info toast says only offline play is left, and the answer is false.
 */
export function requireOnline(container: ProviderContainer): boolean {
  if (container.read(isOnlineProvider)) return true;
  showInfoToast(OFFLINE_MESSAGE);
  return false;
}
