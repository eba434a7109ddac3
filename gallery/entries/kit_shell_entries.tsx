import { useState } from 'react';
import { T } from '@/core/theme';
import { BadgeCard, BannerView, BottomNavBar, XpPill } from '@/shared/widgets';
import { defineViews } from '../gallery_registry';

/** The bar at the bottom of a page-sized box, selectable by tap. */
function Bar({ selected: initial, chat, notes }: { selected: number; chat: number; notes: number }) {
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

export const views = defineViews({
  'shell/bottom_nav_home_390': {
    width: 390,
    height: 140,
    render: () => <Bar selected={0} chat={3} notes={0} />,
  },
  'shell/bottom_nav_shop_349': {
    width: 349,
    height: 140,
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
    render: () => (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: 12 }}>
        <XpPill toast={{ amount: 40, level: 7, leveledUp: false, source: 'match' }} />
        <XpPill toast={{ amount: 40, level: 7, leveledUp: true, source: 'match' }} />
      </div>
    ),
  },
});
