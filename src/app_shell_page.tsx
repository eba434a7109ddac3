import { useEffect } from 'react';
import { useContainer, useWatch } from '@/core/reactive';
import { sf, T } from '@/core/theme';
import { AppBottomNav, AppPage, RibbonBanner, shellTabProvider, useBottomNavGutter } from '@/shared/widgets';
import { countRender } from './app_render_counts';

const TABS: readonly { title: string; line: string }[] = [
  { title: 'Home', line: 'Play online or offline, the daily gift and the promotions.' },
  { title: 'Clubs', line: 'Your club, the club search and your favourites.' },
  { title: 'Shop', line: 'Packs, promotions and cosmetics.' },
  { title: 'Rank', line: 'Leaderboards and leagues.' },
  { title: 'Profile', line: 'Your level, badges, friends and settings.' },
];

/**
 * The signed-in shell until its tabs are built: the tab that `shellTabProvider` names, with the
 * real bottom bar over the page's bottom edge. Opened with an initial tab, it selects that tab
 * after its first frame; without one it keeps the tab that is selected.
 */
export function ShellPlaceholderPage({ initialTab }: { initialTab: number | null }) {
  countRender('shell');
  const container = useContainer();
  const tab = useWatch(shellTabProvider);
  const gutter = useBottomNavGutter();
  const s = sf();
  useEffect(() => {
    if (initialTab !== null) container.read(shellTabProvider.notifier).state = initialTab;
  }, [container, initialTab]);
  const page = TABS[tab] ?? TABS[0]!;
  return (
    <AppPage>
      <div data-shell-tab={tab} style={{ flex: 1, overflowY: 'auto', padding: `16px 20px ${gutter}px` }}>
        <RibbonBanner text={page.title} fontSize={20} height={46} />
        <div style={{ marginTop: 18, background: s.surface, borderRadius: 18, padding: '14px 16px' }}>
          <span style={T.w700(14)}>{page.line}</span>
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <AppBottomNav />
      </div>
    </AppPage>
  );
}
