/*
 * Draws the pieces that describe a prestige standing: pills for the days left, the highest tier
 * and the streak, a warning banner, and the history timeline. Labels and dates come from the
 * expiry helpers, while tier names and colours come from the registry. The expiry chip and the
 * banner look up the same warning table, so one warning has one colour in both. Those two, the
 * badge and the streak chip return null when they have nothing to say; the timeline draws an empty
 * block instead.
 */
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { clockProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { cssColor, sf, T, withAlpha, type Argb } from '@/core/theme';
import type { PrestigeHistoryEntry, PrestigeMe, PrestigeWarning } from '@/data/models/api/prestige';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import { AppIcon, Pressable } from '@/shared/widgets';
import { expiryBannerOf, historyDateLine, prestigeDaysLabel, WARNING_LOOK } from './prestige_expiry';
import { PrestigeGlyph } from './prestige_glyph';
import { PrestigeTitle } from './prestige_title';

/**
 * Gives one base colour at several opacities, so a pill's fill, border and text stay in the same
 * hue; the expiry chip uses 0.22 for its fill and 0.75 for its border.
 */
const rgba = (c: Argb, a: number) => cssColor(withAlpha(c, a));

/** The days-left chip in the warning's colour; nothing when there is no label. */
export function PrestigeExpiryChip({
  days,
  warning,
  fontSize,
}: {
  days: number | null;
  warning: PrestigeWarning;
  /**
   * The padding, gap, radius and icon all scale from this, so the chip keeps its shape at any text
   * size: at 10 the padding is 2.2px by 6.2px and the icon is 11px. Only the border stays at 1px.
   */
  fontSize: number;
}) {
  const label = prestigeDaysLabel(days, warning);
  if (label === '') return null;
  const look = WARNING_LOOK[warning];
  return (
    <span
      data-testid="prestige-expiry-chip"
      data-warning={warning}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: fontSize * 0.3,
        padding: `${fontSize * 0.22}px ${fontSize * 0.62}px`,
        borderRadius: fontSize * 0.7,
        background: rgba(look.color, 0.22),
        border: `1px solid ${rgba(look.color, 0.75)}`,
        color: cssColor(look.color),
        ...T.w800(fontSize, { color: cssColor(look.color) }),
      }}
    >
      <AppIcon name={look.chip} size={fontSize * 1.1} color={look.color} />
      {label}
    </span>
  );
}

/** "Highest ever · <tier name>" in the tier's light colour; nothing for an unknown tier. */
export function HighestTierBadge({ tierId, fontSize }: { tierId: string | null; fontSize: number }) {
  // A null id takes the same path as an unknown one: the lookup gives no tier and the badge is
  // left out.
  const tier = PrestigeRegistry.tier(tierId);
  if (!tier) return null;
  const light = tier.palette.light;
  return (
    <span
      data-testid="highest-tier-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: fontSize * 0.35,
        padding: `${fontSize * 0.22}px ${fontSize * 0.62}px`,
        borderRadius: fontSize,
        background: rgba(0xff000000, 0.26),
        border: `1px solid ${rgba(light, 0.55)}`,
        ...T.w800(fontSize, { color: cssColor(light) }),
      }}
    >
      <PrestigeGlyph group={tier.group} size={fontSize * 1.15} color={light} />
      {`Highest ever · ${tier.name}`}
    </span>
  );
}

/** The gold "Royalty streak: <n>" chip; nothing below a streak of 1. */
export function RoyaltyStreakChip({ streak, fontSize }: { streak: number; fontSize: number }) {
  if (streak < 1) return null;
  return (
    <span
      data-testid="royalty-streak"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: fontSize * 0.3,
        padding: `${fontSize * 0.22}px ${fontSize * 0.62}px`,
        borderRadius: fontSize,
        background: 'linear-gradient(to right, #fdcb6e, #f5a623)',
        border: `1px solid ${rgba(0xffffffff, 0.55)}`,
        ...T.w800(fontSize, { color: '#fff' }),
      }}
    >
      <AppIcon name="local_fire_department_rounded" size={fontSize * 1.1} color={0xffffffff} />
      <AppIcon name="workspace_premium_rounded" size={fontSize * 1.1} color={0xffffffff} />
      {`Royalty streak: ${streak}`}
    </span>
  );
}

/** The tappable warning banner of a standing: it opens "/hearts-shop". */
export function PrestigeExpiryBanner({
  prestige,
  margin = 0,
}: {
  prestige: PrestigeMe | null;
  /**
   * Applied as padding inside the component, so the space disappears together with the banner when
   * there is no warning.
   */
  margin?: number;
}) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render, with or without a banner.
  const clock = useRead(clockProvider);
  const navigator = useNavigator();
  // The time is taken during render, so the banner is as fresh as the last render; nothing here
  // schedules another one when a deadline passes.
  const banner = expiryBannerOf(prestige, new Date(clock.now()));
  if (!banner) return null;
  // The table may hold no banner icon for a warning, in which case the history icon is drawn.
  const look = WARNING_LOOK[banner.warning];
  const color = cssColor(look.color);
  return (
    <div style={{ padding: margin }}>
      <Pressable
        sfx={Sfx.tap}
        onTap={() => void navigator.pushNamed('/hearts-shop')}
        testId="prestige-expiry-banner"
      >
        <div
          data-warning={banner.warning}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '10px 12px',
            borderRadius: 14,
            background: rgba(look.color, 0.16),
            border: `1.4px solid ${rgba(look.color, 0.7)}`,
          }}
        >
          <AppIcon name={look.banner ?? 'history_rounded'} size={20} color={look.color} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span
              style={{
                ...T.w800(13, { color }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {banner.title}
            </span>
            <span style={T.w600(sf().textMuted, 10.5)}>{banner.detail}</span>
          </div>
          <AppIcon name="chevron_right_rounded" size={20} color={look.color} />
        </div>
      </Pressable>
    </div>
  );
}

/** The prestige history as a timeline of at most `limit` rows, or its empty block. */
export function PrestigeHistoryTimeline({
  history,
  limit = 12,
}: {
  history: readonly PrestigeHistoryEntry[];
  /**
   * Counts from the start of the list, so the caller's order decides which entries are kept.
   */
  limit?: number;
}) {
  const muted = sf().textMuted;
  // Tested on the full history rather than on the cut rows, so the empty block means that there
  // are no entries at all.
  if (history.length === 0) {
    return (
      <div
        data-testid="prestige-history-empty"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
          textAlign: 'center',
        }}
      >
        <AppIcon name="history_rounded" size={26} color={muted} />
        <span style={T.w700(13, { color: sf().text })}>No royalty yet</span>
        <span style={T.w600(muted, 11)}>
          Your first Hearts pack starts the record. Every tier you reach stays here for good, even after it
          expires.
        </span>
      </div>
    );
  }
  // Cut before mapping, so that the last visible row counts as the last one and its rail ends
  // there. With 15 entries and the default limit, row 12 closes the timeline.
  const rows = history.slice(0, limit);
  return (
    <div data-testid="prestige-history" style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((entry, i) => (
        <HistoryRow key={i} entry={entry} first={i === 0} last={i === rows.length - 1} />
      ))}
    </div>
  );
}

/**
 * One entry: a rail column with its dot on the left, the title, name and dates on the right. The
 * rows have no gap between them; the text side's 12px bottom padding stretches the rail column
 * instead, so the line runs unbroken from dot to dot.
 */
function HistoryRow({ entry, first, last }: { entry: PrestigeHistoryEntry; first: boolean; last: boolean }) {
  const s = sf();
  // An id the registry does not know still gets a row: the dot turns muted and the name falls back
  // to the raw id, or to "?" when that is empty.
  const tier = PrestigeRegistry.tier(entry.tier);
  const line = historyDateLine(entry);
  // A null expiry marks a tier that is still running. It gets a filled 12px dot; an ended one gets
  // a 9px ring around the surface colour, whose 2px border counts within the 9px and leaves a 5px
  // centre.
  const current = entry.expiredAt === null;
  const dotColor = tier ? cssColor(tier.palette.light) : s.textMuted;
  const dot = current ? 12 : 9;
  // A hidden half is drawn transparent instead of being left out. Both halves share the free
  // height equally, so the dot stays centred in the first and last rows too; a single entry hides
  // both halves.
  const rail = (shown: boolean) => (
    <div style={{ width: 2, flex: 1, background: shown ? s.divider : 'transparent', minHeight: 4 }} />
  );
  return (
    <div data-testid="prestige-history-row" style={{ display: 'flex', gap: 8 }}>
      <div
        style={{ width: 22, display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}
      >
        {rail(!first)}
        <div
          style={{
            width: dot,
            height: dot,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: current ? dotColor : s.surface,
            border: `2px solid ${tier && !current ? rgba(tier.palette.light, 0.7) : dotColor}`,
            flex: 'none',
          }}
        />
        {rail(!last)}
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: last ? 0 : 12, paddingTop: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <PrestigeTitle tierId={entry.tier} compact />
          <span
            style={{
              ...T.w700(12.5, { color: s.text }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {tier ? tier.name : entry.tier || '?'}
          </span>
          {entry.wasRenewal ? (
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 2,
                padding: '1px 5px',
                borderRadius: 5,
                background: rgba(0xff00cec9, 0.2),
                border: `1px solid ${rgba(0xff00cec9, 0.6)}`,
                ...T.w800(8, { color: '#00cec9', spacing: 0.4 }),
              }}
            >
              <AppIcon name="refresh_rounded" size={9} color={0xff00cec9} />
              RENEWED
            </span>
          ) : null}
        </div>
        <span style={T.w600(line.current ? '#00b894' : s.textMuted, 10.5)}>{line.text}</span>
      </div>
    </div>
  );
}
