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
import { Session, type Balances, type Settlement } from './session';
export type { Balances, Settlement } from './session';
import type { SyncFlow, Transition } from './session_flow';
import { inBackground, type SessionDeps } from './session_services';

export type BadgeUnlock = Readonly<{ badgeId: string; title: string }>;

export type XpToast = Readonly<{ amount: number; level: number; leveledUp: boolean; source: string }>;

/** The badge unlock to show; the session sets it, the celebration host shows it and sets it back to none. */
export const badgeUnlockProvider = stateProvider<BadgeUnlock | null>('badgeUnlock', () => null);

/** The XP gain to show; the session sets it, the celebration host shows it and sets it back to none. */
export const xpToastProvider = stateProvider<XpToast | null>('xpToast', () => null);

const DEFAULT_BADGE_TITLE = 'Badge unlocked';

/** The events about the player's own account, which name the account when they name one. */
const ACCOUNT_EVENTS = new Set(['wallet:update', 'progress:xp', 'badge:unlocked', 'notify']);

type EventDeps = Pick<SessionDeps, 'state' | 'ref' | 'refreshMe'>;

/**
 * Applies one event of the stream; events of other parts of the app are ignored, and so is an
 * account event that names an account other than the signed-in one (a socket still on its way
 * out after an account switch must not change the new account).
 */
export function* onEvent(deps: EventDeps, { name, payload }: SocketEvent): SyncFlow {
  const { ref } = deps;
  if (ACCOUNT_EVENTS.has(name)) {
    const named = strOrNull(payload, 'userId');
    if (named !== null && named !== '' && named !== Session.userId(deps.state)) return;
  }
  const me = deps.state.me;
  switch (name) {
    case 'wallet:update': {
      const transition = applyBalance(deps, balancesOf(payload));
      if (transition) yield transition;
      return;
    }
    case 'progress:xp': {
      if (!me) return;
      const level = integer(payload, 'level', me.level);
      yield {
        changes: {
          me: Me.copyWith(me, {
            level,
            xp: integer(payload, 'xp', me.xp),
            title: str(payload, 'title', me.title),
          }),
        },
      };
      ref.read(xpToastProvider.notifier).state = {
        amount: integer(payload, 'amount'),
        level,
        leveledUp: flag(payload, 'leveledUp'),
        source: str(payload, 'source'),
      };
      ref.invalidate(progressionProvider);
      return;
    }
    case 'badge:unlocked':
      ref.read(badgeUnlockProvider.notifier).state = {
        badgeId: str(payload, 'badgeId'),
        title: str(payload, 'title', DEFAULT_BADGE_TITLE),
      };
      ref.invalidate(myBadgesProvider);
      return;
    case 'notify':
      if (me) yield { changes: { me: Me.copyWith(me, { unreadNotifications: me.unreadNotifications + 1 }) } };
      ref.invalidate(notificationsProvider);
      return;
    case 'match:end':
      ref.invalidate(matchHistoryProvider);
      ref.invalidate(dailyStatusProvider);
      inBackground('profile refresh after a match', deps.refreshMe());
      return;
    default:
      return;
  }
}

function balancesOf(payload: SocketEvent['payload']): Balances {
  return {
    gold: integerOrNull(payload, 'gold'),
    hearts: integerOrNull(payload, 'hearts'),
    gems: integerOrNull(payload, 'gems'),
  };
}

const given = (value: number | null | undefined): value is number => value !== null && value !== undefined;

/** Replaces the given balances in the profile, in one change; nothing without a profile. */
export function applyBalance(
  deps: Pick<SessionDeps, 'state'>,
  { gold, hearts, gems }: Balances,
): Transition | null {
  const me = deps.state.me;
  if (!me) return null;
  return {
    changes: {
      me: Me.copyWith(me, {
        gold: given(gold) ? gold : me.gold,
        hearts: given(hearts) ? hearts : me.hearts,
        gems: given(gems) ? gems : me.gems,
      }),
    },
  };
}

/**
 * The one call after a wallet change. In the offline demo only the rewards count (added to the
 * profile, or to the placeholder before sign-in); otherwise the server's totals are taken, and
 * without any the profile is reloaded.
 */
export function settle(
  deps: Pick<SessionDeps, 'state' | 'demo' | 'refreshMe'>,
  { gold, hearts, gems, rewardGold = 0, rewardHearts = 0 }: Settlement,
): Transition | null {
  if (deps.demo) {
    const profile = Session.profile(deps.state);
    return {
      changes: {
        me: Me.copyWith(profile, { gold: profile.gold + rewardGold, hearts: profile.hearts + rewardHearts }),
      },
    };
  }
  if (!given(gold) && !given(hearts) && !given(gems)) {
    inBackground('profile refresh after a wallet change', deps.refreshMe());
    return null;
  }
  return applyBalance(deps, { gold, hearts, gems });
}
