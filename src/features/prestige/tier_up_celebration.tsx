import { Sfx } from '@/core/audio';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import { prestigeAppStateProvider, type PrestigeOpenContext } from './prestige_app_state';

/** The celebration page's barrier and its 220 ms fade. */
const PRESENTATION = {
  barrierColor: 'transparent',
  transition: { durationMs: 220, incoming: [{ keyframes: [{ opacity: 0 }, { opacity: 1 }] }] },
};

/**
 * The full-screen tier-up celebration. One is open at a time: a tier-up while one shows is
 * dropped. "Show off" calls `onShowOff`, or opens "/prestige" without one; "Close", back and
 * every other way out only close. The page itself loads with its chunk on first use.
 */
export const TierUpCelebration = {
  async show(at: PrestigeOpenContext, tierId: string, onShowOff?: () => void): Promise<void> {
    const tier = PrestigeRegistry.tier(tierId);
    const state = at.container.read(prestigeAppStateProvider);
    if (!tier || state.celebrationOpen) return;
    state.celebrationOpen = true;
    Sfx.levelUp.play();
    try {
      const { CelebrationView } = await import('./celebration_view');
      const answer = await at.navigator.showDialog<boolean>(
        (route) => <CelebrationView tier={tier} close={(showOff) => route.close(showOff)} />,
        { name: 'prestige-celebration', dismissible: false, presentation: PRESENTATION },
      );
      if (answer === true && at.mounted()) {
        if (onShowOff) onShowOff();
        else void at.navigator.pushNamed('/prestige');
      }
    } finally {
      state.celebrationOpen = false;
    }
  },
  /** Whether a celebration is open now. */
  isOpen: (at: Pick<PrestigeOpenContext, 'container'>): boolean =>
    at.container.read(prestigeAppStateProvider).celebrationOpen,
} as const;
