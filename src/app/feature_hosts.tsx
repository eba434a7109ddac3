import type { NavigatorKey } from '@/core/navigation';

/**
 * Hosts placed once in the root's stack whose features come later: each takes the navigator key
 * to open its own pages, and draws nothing until its feature fills it.
 */
export function ClubGameInviteHost(_props: { navigatorKey: NavigatorKey }): null {
  return null;
}

export function PrestigeHost(_props: { navigatorKey: NavigatorKey }): null {
  return null;
}
