/** How the inbox reads a notification: its time, text, look and where its button leads. */
import type { IconGlyph, LinearGradient } from '@/core/theme';
import { Alignment, grad } from '@/core/theme';
import { NotificationDto } from '@/data/models/api/notification';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A row's relative time; a time ahead of now is "Just now". */
export function inboxWhen(at: Date | null, now: number): string {
  if (!at) return '';
  const elapsed = now - at.getTime();
  if (elapsed < MINUTE) return 'Just now';
  if (elapsed < HOUR) return `${Math.trunc(elapsed / MINUTE)} min ago`;
  if (elapsed < DAY) return `${Math.trunc(elapsed / HOUR)} h ago`;
  const days = Math.trunc(elapsed / DAY);
  return days === 1 ? 'Yesterday' : `${days} days ago`;
}

const field = (data: Readonly<Record<string, unknown>>, key: string): string => {
  const v = data[key];
  return typeof v === 'string' ? v : '';
};

export function inboxText(n: NotificationDto): string {
  const text = NotificationDto.text(n);
  if (n.type !== 'club_invite' || text !== '') return text;
  const inviter = n.data.inviter;
  const name =
    typeof inviter === 'object' && inviter !== null
      ? field(inviter as Record<string, unknown>, 'username')
      : '';
  return `${name || 'A friend'} invited you to ${field(n.data, 'name') || 'a club'}`;
}

const v = (a: number, b: number) => grad(a, b, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const HEARTS = grad(0xfffd79a8, 0xffe84393);
const VIOLET = v(0xffa36bef, 0xff7a3fd4);
const BLUE = v(0xff4fb4f8, 0xff1d7bd9);
const TEAL = grad(0xff00cec9, 0xff0984e3);
const RED = grad(0xffe17055, 0xffc0163a);
const GOLD = grad(0xfffdcb6e, 0xfff5a623);

export type InboxAction = 'joinTable' | 'joinClub' | 'renew' | null;
export type InboxStyle = Readonly<{ icon: IconGlyph; gradient: LinearGradient; action: InboxAction }>;

const look = (icon: IconGlyph, gradient: LinearGradient, action: InboxAction = null): InboxStyle => ({
  icon,
  gradient,
  action,
});

const STYLES: Readonly<Record<string, InboxStyle>> = {
  gift: look('card_giftcard_rounded', HEARTS),
  gift_received: look('card_giftcard_rounded', HEARTS),
  ...Object.fromEntries(
    ['invite', 'friend', 'friend_request', 'friend_accepted'].map((t) => [
      t,
      look('door_front_rounded', VIOLET),
    ]),
  ),
  club_game_invite: look('casino_rounded', BLUE, 'joinTable'),
  club_invite: look('groups_rounded', TEAL, 'joinClub'),
  club_request_accepted: look('groups_rounded', TEAL),
  club_request_declined: look('groups_rounded', RED),
  club_removed: look('groups_rounded', RED),
  daily: look('star_rounded', GOLD),
  reward: look('star_rounded', GOLD),
  badge: look('star_rounded', GOLD),
  club: look('groups_rounded', TEAL),
  season: look('favorite_rounded', HEARTS),
  hearts: look('favorite_rounded', HEARTS),
  prestige_tier: look('workspace_premium_rounded', GOLD),
  prestige_expiring: look('workspace_premium_rounded', GOLD, 'renew'),
  prestige_expired: look('workspace_premium_rounded', GOLD, 'renew'),
};
const OTHER = look('notifications_rounded', VIOLET);

/** The look and button of a type, compared letter for letter; unknown types get the bell. */
export const inboxStyle = (type: string): InboxStyle =>
  Object.prototype.hasOwnProperty.call(STYLES, type) ? STYLES[type]! : OTHER;

/**
 * The route a notification's "route" opens, its query dropped: a page of the route table that
 * needs nothing to open (`opensBare`: no argument, and not the entry road), else "/prestige".
 */
export function inboxRoute(route: string, opensBare: (name: string) => boolean): string {
  const name = route.split('?')[0]!;
  return opensBare(name) ? name : '/prestige';
}

/** The club game invitation's club id and code; null when either is missing. */
export function tableInvite(n: NotificationDto): { clubId: string; code: string } | null {
  const clubId = field(n.data, 'clubId');
  const code = field(n.data, 'code');
  return clubId && code ? { clubId, code } : null;
}

export const clubOf = (n: NotificationDto): string => field(n.data, 'clubId');
