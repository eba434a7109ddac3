/** The top gifters' info sheet: how the board counts, and the badge sets of both periods. */
import { useState } from 'react';
import type { AppNavigator } from '@/core/navigation';
import { grad, sf, T, type IconGlyph } from '@/core/theme';
import { TintIcon } from '@/shared/widgets/pills';
import { RibbonBanner } from '@/shared/widgets/ribbon_banner';
import { TabBadges } from '@/shared/widgets/social_controls';
import { GlassPanel, showArenaSheet, verticalGradient } from '@/shared/widgets/social_glass';
import { GifterBadge } from '../gifter_badge';

/**
 * The Rules tab shows these in array order and uses the title as the React key, so titles must
 * stay unique. The texts state behaviour that is decided elsewhere, such as the top ten and the
 * UTC resets, and have to be kept in step with it by hand.
 */
const RULES: readonly { icon: IconGlyph; title: string; text: string }[] = [
  {
    icon: 'card_giftcard_rounded',
    title: 'Gifts',
    text: 'Every Heart you gift inside the club room counts toward the board — any gift, any member. Gifts sent outside the club do not.',
  },
  {
    icon: 'emoji_events_rounded',
    title: 'Rewards',
    text: 'When a period closes, the top ten wear a rank badge next to their name for the whole next period. Keep gifting to keep it.',
  },
  {
    icon: 'timer_rounded',
    title: 'Reset schedule',
    text: 'Daily resets at 00:00 UTC. Weekly resets Monday 00:00 UTC. The board and badges are separate for each.',
  },
];

/**
 * Built once at module level, so each render hands the tabs the same gradient object.
 */
const PINK_TABS = grad(0xfffd79a8, 0xffe84393);

/** Opens the sheet on its Rules tab; completes when it closes. */
export async function showGiftersInfoSheet(navigator: AppNavigator): Promise<void> {
  // The sheet yields no value; awaiting it just lets the caller carry on after it has closed.
  await showArenaSheet<void>(navigator, () => <GiftersInfoSheet initialTab={0} />, { name: 'gifters-info' });
}

/**
 * Holds the selected tab and swaps the body below a fixed banner and tab row. The body alone
 * scrolls: minHeight 0 on it and on the column lets it shrink below its content's height when the
 * sheet is short.
 */
export function GiftersInfoSheet({ initialTab = 0 }: { initialTab?: number }) {
  // The prop seeds the state on the first render; changing initialTab later does not move an open
  // sheet. Index 0 is Rules and any other value shows Badges, matching the order of the labels.
  const [tab, setTab] = useState(initialTab);
  return (
    <div
      data-testid="gifters-info"
      data-tab={tab}
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, padding: '12px 16px 16px' }}
    >
      <RibbonBanner text="Top Gifters" fontSize={15} height={36} />
      <div style={{ marginTop: 12 }}>
        <TabBadges
          labels={['Rules', 'Badges']}
          selected={tab}
          onChanged={setTab}
          height={36}
          fontSize={13}
          gradient={PINK_TABS}
          gap={6}
          testId="gifters-info-tabs"
        />
      </div>
      <div style={{ marginTop: 12, flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {tab === 0 ? <RulesTab /> : <BadgesTab />}
      </div>
    </div>
  );
}

/**
 * Maps each rule to a glass card with its icon beside the title and text. The text column's
 * minWidth of 0 lets long words shrink with the card instead of pushing it wider.
 */
function RulesTab() {
  const s = sf();
  return (
    <div data-testid="gifters-rules" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {RULES.map((r) => (
        <GlassPanel
          key={r.title}
          radius={14}
          alpha={0.55}
          padding={{ top: 12, right: 12, bottom: 12, left: 12 }}
        >
          <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
            <TintIcon icon={r.icon} background={0xffffedf4} color={0xffe84393} size={34} radius={12} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
              <span style={T.w800(13, { color: s.text })}>{r.title}</span>
              <span style={T.w500(s.textMuted, 11.5, { height: 1.5 })}>{r.text}</span>
            </div>
          </div>
        </GlassPanel>
      ))}
    </div>
  );
}

/**
 * The period is the first half of a badge id, so its spelling matters. The ribbon's props are
 * spread onto the banner: daily overrides the colours with the same greens the badge painters use
 * for that period, while weekly's empty object leaves the banner's defaults in force.
 */
const SETS = [
  {
    period: 'daily',
    label: 'Daily',
    ribbon: { gradient: verticalGradient(0xff8be13a, 0xff4fae1e), edgeColor: 0xff2f7a12 },
  },
  { period: 'weekly', label: 'Weekly', ribbon: {} },
] as const;

/**
 * Draws one panel per period with four sample badges, built from the same ids as real ones:
 * "daily_1" to "daily_3", then "daily_4". Place 4 stands for the whole range 4 to 10, so its label
 * is replaced by "4-10" and its caption reads "#4–10"; the others pass null and are captioned with
 * their own place.
 */
function BadgesTab() {
  const s = sf();
  return (
    <div data-testid="gifters-badges" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ ...T.w500(s.textMuted, 11.5, { height: 1.5 }), textAlign: 'center' }}>
        Top gifters wear a badge for one period. Rosettes for the podium, a shield for the rest of the top
        ten.
      </div>
      {SETS.map((set) => (
        <GlassPanel
          key={set.period}
          radius={16}
          alpha={0.55}
          padding={{ top: 12, right: 8, bottom: 12, left: 8 }}
        >
          <RibbonBanner text={set.label} fontSize={12} height={28} {...set.ribbon} />
          <div style={{ marginTop: 10, display: 'flex', justifyContent: 'space-evenly' }}>
            {(['1', '2', '3', '4'] as const).map((place) => (
              <div key={place} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <GifterBadge
                  badgeId={`${set.period}_${place}`}
                  size={52}
                  label={place === '4' ? '4-10' : null}
                />
                <span
                  style={{
                    marginTop: 4,
                    fontFamily: 'PlusJakartaSans',
                    fontWeight: 800,
                    fontSize: 10,
                    color: s.textMuted,
                  }}
                >
                  {place === '4' ? '#4–10' : `#${place}`}
                </span>
              </div>
            ))}
          </div>
        </GlassPanel>
      ))}
    </div>
  );
}
