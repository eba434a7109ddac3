import { useEffect, useRef } from 'react';
import type { NavigatorKey } from '@/core/navigation';
import { socketServiceProvider } from '@/core/network/socket_providers';
import type { SocketEvent } from '@/core/network/socket_event';
import { useContainer, useWatch, type ProviderContainer } from '@/core/reactive';
import { prestigeMeProvider } from '@/data/repositories/account_data_providers';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import { shellTabProvider, ShellTab, showInfoToast } from '@/shared/widgets';
import { sessionProvider, type Session } from '@/state';
import type { PrestigeOpenContext } from './prestige_app_state';
import { TierExpiredSheet } from './tier_expired_sheet';
import { TierUpCelebration } from './tier_up_celebration';

const userIdOf = (session: Session) => session.me?.userId ?? '';

const tierOf = (event: SocketEvent): string => {
  const tier = event.payload['tier'];
  return typeof tier === 'string' ? tier : '';
};

/**
 * The app-wide host of the prestige events: on "prestige:tierUp" and "prestige:expired",
 * wherever the player is, it reloads the standing and the profile, then celebrates the new
 * tier, or tells of the expiry in a toast and, once per tier, in the expired sheet (never while
 * a celebration shows). A change of the signed-in player forgets which sheets were offered.
 * It draws nothing itself; its reactions open on the root navigator.
 */
export function PrestigeEvents({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const container = useContainer();
  const userId = useWatch(sessionProvider, userIdOf);
  const mounted = useRef(false);
  const lastUser = useRef(userId);

  useEffect(() => {
    mounted.current = true;
    const events = container.read(socketServiceProvider).events;
    const stop = events.listen((event) => {
      const navigator = navigatorKey.current;
      const at: PrestigeOpenContext | null = navigator
        ? { navigator, container, mounted: () => mounted.current }
        : null;
      if (event.name === 'prestige:tierUp') onTierUp(container, at, tierOf(event));
      else if (event.name === 'prestige:expired') onExpired(container, at, tierOf(event));
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [container, navigatorKey]);

  useEffect(() => {
    if (lastUser.current === userId) return;
    lastUser.current = userId;
    container.invalidate(prestigeMeProvider);
    TierExpiredSheet.reset({ container });
  }, [container, userId]);

  return null;
}

function refresh(container: ProviderContainer): void {
  container.invalidate(prestigeMeProvider);
  container
    .read(sessionProvider.notifier)
    .refreshMe()
    .catch(() => {});
}

function onTierUp(container: ProviderContainer, at: PrestigeOpenContext | null, tierId: string): void {
  refresh(container);
  if (tierId === '' || !at) return;
  void TierUpCelebration.show(at, tierId, () => {
    container.read(shellTabProvider.notifier).state = ShellTab.profile;
    at.navigator.popUntil(() => false);
  });
}

function onExpired(container: ProviderContainer, at: PrestigeOpenContext | null, tierId: string): void {
  refresh(container);
  if (!at) return;
  const tier = PrestigeRegistry.tier(tierId);
  showInfoToast(tier ? `${tier.name} has expired` : 'Your Brev & Crown tier has expired');
  if (tierId !== '' && !TierUpCelebration.isOpen(at)) void TierExpiredSheet.show(at, tierId);
}
