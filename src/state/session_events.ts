/**
 * The realtime events that change the signed-in player's own account, the badge and XP notices
 * they publish for the celebration host, and the wallet changes that screens hand in.
 */
import type { SocketEvent } from '@/core/network/socket_event';
import { stateProvider } from '@/core/reactive/provider';
import { integer, integerOrNull, str, strOrNull, flag } from '@/data/models/api/json_reads';
import { Me } from '@/data/models/api/player';
import {
  dailyStatusProvider,
  matchHistoryProvider,
  myBadgesProvider,
  notificationsProvider,
  progressionProvider,
} from '@/data/repositories/account_data_providers';
import { Session } from './session';
import type { SessionContext } from './session_context';
import { refreshMe } from './session_profile';

export type BadgeUnlock = Readonly<{ badgeId: string; title: string }>;

export type XpToast = Readonly<{ amount: number; level: number; leveledUp: boolean; source: string }>;

/** The badge unlock to show; the session sets it, the celebration host shows it and sets it back to none. */
export const badgeUnlockProvider = stateProvider<BadgeUnlock | null>('badgeUnlock', () => null);

/** The XP gain to show; the session sets it, the celebration host shows it and sets it back to none. */
export const xpToastProvider = stateProvider<XpToast | null>('xpToast', () => null);

const DEFAULT_BADGE_TITLE = 'Badge unlocked';

/** The events about the player's own account, which name the account when they name one. */
const ACCOUNT_EVENTS = new Set(['wallet:update', 'progress:xp', 'badge:unlocked', 'notify']);

/** Subscribes the session to the socket's event stream, in place of any earlier subscription. */
export function listen(ctx: SessionContext): void {
  ctx.stopListening();
  ctx.unlisten = ctx.socket.events.listen((event) => onEvent(ctx, event));
}

/**
 * Applies one event of the stream; events of other parts of the app are ignored, and so is an
 * account event that names an account other than the signed-in one (a socket still on its way
 * out after an account switch must not change the new account).
 */
export function onEvent(ctx: SessionContext, { name, payload }: SocketEvent): void {
  if (ACCOUNT_EVENTS.has(name)) {
    const named = strOrNull(payload, 'userId');
    if (named !== null && named !== '' && named !== Session.userId(ctx.state)) return;
  }
  const me = ctx.state.me;
  switch (name) {
    case 'wallet:update':
      if (me) applyBalance(ctx, balancesOf(payload));
      return;
    case 'progress:xp': {
      if (!me) return;
      const level = integer(payload, 'level', me.level);
      ctx.change({
        me: Me.copyWith(me, {
          level,
          xp: integer(payload, 'xp', me.xp),
          title: str(payload, 'title', me.title),
        }),
      });
      ctx.ref.read(xpToastProvider.notifier).state = {
        amount: integer(payload, 'amount'),
        level,
        leveledUp: flag(payload, 'leveledUp'),
        source: str(payload, 'source'),
      };
      ctx.ref.invalidate(progressionProvider);
      return;
    }
    case 'badge:unlocked':
      ctx.ref.read(badgeUnlockProvider.notifier).state = {
        badgeId: str(payload, 'badgeId'),
        title: str(payload, 'title', DEFAULT_BADGE_TITLE),
      };
      ctx.ref.invalidate(myBadgesProvider);
      return;
    case 'notify':
      if (me) ctx.change({ me: Me.copyWith(me, { unreadNotifications: me.unreadNotifications + 1 }) });
      ctx.ref.invalidate(notificationsProvider);
      return;
    case 'match:end':
      ctx.ref.invalidate(matchHistoryProvider);
      ctx.ref.invalidate(dailyStatusProvider);
      ctx.inBackground('profile refresh after a match', refreshMe(ctx));
      return;
    default:
      return;
  }
}

/** New wallet totals; an absent one keeps its value. */
export type Balances = Readonly<{ gold?: number | null; hearts?: number | null; gems?: number | null }>;

/** What a screen reports after anything that changed the wallet. */
export type Settlement = Balances & Readonly<{ rewardGold?: number; rewardHearts?: number }>;

function balancesOf(payload: SocketEvent['payload']): Balances {
  return {
    gold: integerOrNull(payload, 'gold'),
    hearts: integerOrNull(payload, 'hearts'),
    gems: integerOrNull(payload, 'gems'),
  };
}

const given = (value: number | null | undefined): value is number => value !== null && value !== undefined;

/** Replaces the given balances in the profile, in one change; nothing without a profile. */
export function applyBalance(ctx: SessionContext, { gold, hearts, gems }: Balances): void {
  const me = ctx.state.me;
  if (!me) return;
  ctx.change({
    me: Me.copyWith(me, {
      gold: given(gold) ? gold : me.gold,
      hearts: given(hearts) ? hearts : me.hearts,
      gems: given(gems) ? gems : me.gems,
    }),
  });
}

/**
 * The one call after a wallet change. In the offline demo only the rewards count (added to the
 * profile, or to the placeholder before sign-in); otherwise the server's totals are taken, and
 * without any the profile is reloaded.
 */
export function settle(
  ctx: SessionContext,
  { gold, hearts, gems, rewardGold = 0, rewardHearts = 0 }: Settlement,
): void {
  if (ctx.demo) {
    const profile = Session.profile(ctx.state);
    ctx.change({
      me: Me.copyWith(profile, { gold: profile.gold + rewardGold, hearts: profile.hearts + rewardHearts }),
    });
    return;
  }
  if (!given(gold) && !given(hearts) && !given(gems)) {
    ctx.inBackground('profile refresh after a wallet change', refreshMe(ctx));
    return;
  }
  applyBalance(ctx, { gold, hearts, gems });
}

/** A hearts reward that only the offline demo grants locally. */
export function localGrant(ctx: SessionContext, hearts: number): void {
  if (ctx.demo) settle(ctx, { rewardGold: 0, rewardHearts: hearts });
}
