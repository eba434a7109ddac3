// What a row of the gift history shows: labels, counterpart, tier, combo colours and the age text.
import { grad, type LinearGradient } from '@/core/theme';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { GiftTier } from '@/data/cosmetics/gift_list';
import type { GiftTransactionDto } from '@/data/models/api/gift';
import type { PublicPlayer } from '@/data/models/api/player';

export type GiftHistoryTab = Readonly<{ label: string; scope: string }>;

/** "Club" first when a club is known, then "Sent" and "Received". */
export function historyTabs(clubId: string | null): GiftHistoryTab[] {
  const tabs = [
    { label: 'Sent', scope: 'sent' },
    { label: 'Received', scope: 'received' },
  ];
  return clubId === null ? tabs : [{ label: 'Club', scope: `club:${clubId}` }, ...tabs];
}

export function emptyTextOf(scope: string): string {
  if (scope === 'sent') return 'You have not sent a gift yet';
  if (scope === 'received') return 'No gifts received yet';
  return 'No gifts in this club yet';
}

export type HistoryRowFacts = Readonly<{
  title: string;
  tier: GiftTier;
  from: string;
  to: string;
  counterpart: PublicPlayer | null;
}>;

export function rowFactsOf(x: GiftTransactionDto, me: string): HistoryRowFacts {
  const gift = Cosmetics.gift(x.sku);
  const tier = gift
    ? GiftTier.ofPrice(gift.price)
    : (GiftTier.values as readonly string[]).includes(x.tier)
      ? (x.tier as GiftTier)
      : 'common';
  const sentByMe = x.sender !== null && x.sender.userId === me;
  return {
    title: x.name !== '' ? x.name : (gift?.name ?? x.sku),
    tier,
    from: x.sender === null ? 'Someone' : sentByMe ? 'You' : x.sender.username,
    to: x.recipient === null ? 'the club' : x.recipient.userId === me ? 'you' : x.recipient.username,
    counterpart: sentByMe ? x.recipient : x.sender,
  };
}

/** The combo pill's gradient: cyan for 2 and 3, violet for 4 to 6, gold from 7. */
export function comboGradient(combo: number): LinearGradient {
  if (combo <= 3) return grad(0xff00cec9, 0xff0984e3);
  if (combo <= 6) return grad(0xff6c5ce7, 0xff8e7cf3);
  return grad(0xfffdcb6e, 0xfff5a623);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The age of a row at `now`, in whole units. */
export function relativeTime(at: Date | null, now: number = Date.now()): string {
  if (at === null) return '';
  const d = now - at.getTime();
  if (d < MINUTE) return 'just now';
  if (d < HOUR) return `${Math.trunc(d / MINUTE)} min ago`;
  if (d < DAY) return `${Math.trunc(d / HOUR)} h ago`;
  if (d < 7 * DAY) return `${Math.trunc(d / DAY)} d ago`;
  return at.toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}
