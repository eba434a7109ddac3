import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { useIsCurrentRoute, useNavigator } from '@/core/navigation';
import { useContainer, useListen, useWatch } from '@/core/reactive';
import { sf } from '@/core/theme';
import { dailyStatusProvider } from '@/data/repositories/account_data_providers';
import { ClubsTab } from '@/features/clubs';
import { LeaderboardTab, ProfileTab } from '@/features/profile';
import { ShopTab } from '@/features/shop';
import { AnimationGate, GameBackground } from '@/shared/fx';
import { AppBottomNav, shellTabProvider } from '@/shared/widgets';
import { dailyGiftGateProvider } from '../daily_gift/daily_gift_gate';
import { showDailyGiftModal } from '../daily_gift/daily_gift_modal';
import { HomeTab } from '../home_tab/home_tab';
import { ShellGiftOffer } from './shell_gift_offer';

/** The tabs by index: home, clubs, shop, rank, profile. */
const TABS: readonly ComponentType[] = [HomeTab, ClubsTab, ShopTab, LeaderboardTab, ProfileTab];

/**
 * The signed-in player's main screen: the five tabs over the animated sky with the bottom bar
 * floating over them. Every tab is built at once and kept; a hidden tab is hidden, inert and its
 * animations are held. Opened with an initial tab, it selects it after its first frame. It
 * offers the daily gift popup by itself, at most once a day, when home is in front.
 */
export function ShellScreen({ initialTab = null }: { initialTab?: number | null }) {
  const container = useContainer();
  const navigator = useNavigator();
  const tab = useWatch(shellTabProvider);
  const current = useIsCurrentRoute();
  const s = sf();
  const live = useRef({ current, mounted: true });
  useLayoutEffect(() => {
    live.current.current = current;
  });
  const [offer] = useState(
    () =>
      new ShellGiftOffer({
        status: () => {
          const value = container.read(dailyStatusProvider);
          return value.status === 'data' ? value.value : undefined;
        },
        gate: container.read(dailyGiftGateProvider),
        homeOnTop: () => container.read(shellTabProvider) === 0 && live.current.current,
        mounted: () => live.current.mounted,
        show: () => void showDailyGiftModal(navigator),
      }),
  );
  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    if (initialTab !== null) container.read(shellTabProvider.notifier).state = initialTab;
    void offer.look();
    return () => {
      state.mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the first frame
  }, []);
  useListen(dailyStatusProvider, () => void offer.look());
  useListen(shellTabProvider, () => void offer.look());

  return (
    <div
      data-testid="shell"
      data-shell-tab={tab}
      style={{ position: 'absolute', inset: 0, background: s.skyBottom, color: s.text }}
    >
      <GameBackground intensity={1} stars={48}>
        {TABS.map((Tab, i) => {
          const shown = i === tab;
          return (
            <div
              key={i}
              data-tab={i}
              data-tab-shown={shown || undefined}
              inert={!shown}
              aria-hidden={!shown || undefined}
              style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
            >
              <AnimationGate open={shown}>
                <Tab />
              </AnimationGate>
            </div>
          );
        })}
      </GameBackground>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <AppBottomNav />
      </div>
    </div>
  );
}
