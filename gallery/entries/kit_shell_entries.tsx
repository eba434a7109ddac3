/*
 * Registers gallery views for the shared bottom bar, banner, badge card and XP pill, most of them
 * with fixed props. Bar keeps the tapped tab in its own state, while LiveShell changes tab and
 * banner from two timers so that its pieces keep moving. The three live views switch parts of
 * LiveShell off, which shows the bar or the banner apart from the sky; the ribbon stays in all of
 * them.
 */
import { useEffect, useState } from 'react';
import { T } from '@/core/theme';
import { AppPage, BadgeCard, BannerView, BottomNavBar, RibbonBanner, XpPill } from '@/shared/widgets';
import { defineViews } from '../gallery_registry';

/** The bar at the bottom of a page-sized box, selectable by tap. */
function Bar({ selected: initial, chat, notes }: { selected: number; chat: number; notes: number }) {
  // The prop only seeds the state at mount; after that taps decide, and a changed prop would not
  // move the selection.
  const [selected, setSelected] = useState(initial);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ ...T.w600(null, 12), padding: 12 }}>Page content behind the bar</div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <BottomNavBar selected={selected} chat={chat} notes={notes} onSelect={setSelected} />
      </div>
    </div>
  );
}

/**
 * A live shell for the benchmark: the sky, a ribbon, the bar with a new tab selected every
 * 700 ms (each pops) and the banner sliding in and out every 1.3 s.
 */
function LiveShell({
  sky = true,
  bar = true,
  banner: withBanner = true,
}: {
  sky?: boolean;
  bar?: boolean;
  banner?: boolean;
}) {
  const [tab, setTab] = useState(0);
  const [banner, setBanner] = useState(false);
  // Both timers run whichever parts are switched off, so a view without the banner still renders
  // again on the banner's ticks.
  useEffect(() => {
    // The updater form reads the current tab, so the empty dependency list can't freeze it and a
    // tap is carried on from. The remainder wraps 4 back to 0, so a full round of five tabs takes
    // 3500 ms.
    const pops = setInterval(() => setTab((t) => (t + 1) % 5), 700);
    // Each tick flips the banner one way, so a whole in-and-out cycle takes 2600 ms.
    const slides = setInterval(() => setBanner((b) => !b), 1300);
    return () => {
      clearInterval(pops);
      clearInterval(slides);
    };
  }, []);
  // The banner stays mounted and only its shown flag flips; removing the element instead would
  // leave nothing to slide out.
  const content = (
    <>
      <div style={{ padding: 20 }}>
        <RibbonBanner text="Live shell" fontSize={20} height={46} />
      </div>
      {withBanner ? <BannerView shown={banner} text="Reconnecting…" /> : null}
      {bar ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <BottomNavBar selected={tab} chat={3} notes={12} onSelect={setTab} />
        </div>
      ) : null}
    </>
  );
  // Without the sky, this positioned box is what the bar's bottom: 0 is measured from.
  return sky ? <AppPage>{content}</AppPage> : <div style={{ position: 'absolute', inset: 0 }}>{content}</div>;
}

export const views = defineViews({
  'shell/live/shell': { width: 390, height: 844, render: () => <LiveShell /> },
  'shell/live/bar': { width: 390, height: 844, render: () => <LiveShell sky={false} banner={false} /> },
  'shell/live/banner': { width: 390, height: 844, render: () => <LiveShell sky={false} bar={false} /> },
  'shell/bottom_nav_home_390': {
    width: 390,
    height: 140,
    render: () => <Bar selected={0} chat={3} notes={0} />,
  },
  'shell/bottom_nav_shop_349': {
    width: 349,
    height: 140,
    // Puts a zero count beside a three-digit one at the narrow width; the neighbouring entries use
    // 3 with 0 and 99 with 7.
    render: () => <Bar selected={2} chat={0} notes={120} />,
  },
  'shell/bottom_nav_profile_390': {
    width: 390,
    height: 140,
    render: () => <Bar selected={4} chat={99} notes={7} />,
  },
  'shell/banner_offline': {
    width: 390,
    height: 60,
    render: () => <BannerView shown text="You're offline — Offline play only" />,
  },
  'shell/banner_reconnecting': {
    width: 349,
    height: 60,
    render: () => <BannerView shown text="Reconnecting…" />,
  },
  'shell/badge_card': {
    width: 390,
    height: 100,
    render: () => (
      <div style={{ padding: '16px 24px' }}>
        <BadgeCard badge={{ badgeId: 'first_win', title: 'First Victory' }} />
      </div>
    ),
  },
  'shell/xp_pill': {
    width: 349,
    height: 100,
    // The two toasts differ only in leveledUp, so any difference between the pills comes from that
    // flag.
    render: () => (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: 12 }}>
        <XpPill toast={{ amount: 40, level: 7, leveledUp: false, source: 'match' }} />
        <XpPill toast={{ amount: 40, level: 7, leveledUp: true, source: 'match' }} />
      </div>
    ),
  },
});
