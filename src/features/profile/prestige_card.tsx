/*
 * Sums up the player's prestige in one tappable card that works with or without a tier. The tier
 * id and Crown Points decide the look, the text line and the bar; the separate `prestige` record
 * feeds only the chips, so the card is complete while that record is null. The tier is looked up
 * once for the card's own choices, while the frame, theme and title receive the id.
 */
import { Sfx } from '@/core/audio';
import { clockProvider } from '@/core/platform/platform_providers';
import { useRead } from '@/core/reactive';
import { cssGradient, grad, T } from '@/core/theme';
import { PrestigeMe } from '@/data/models/api/prestige';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import {
  HighestTierBadge,
  PrestigeExpiryChip,
  PrestigeFrame,
  PrestigeGlyph,
  PrestigeTheme,
  PrestigeTitle,
  RoyaltyStreakChip,
} from '@/features/prestige';
import { AppIcon, Pressable } from '@/shared/widgets';
import { white } from './profile_colors';
import { prestigeCardLines } from './profile_model';

/**
 * Stands in for the tier's own colours on the emblem and the bar when there is no tier.
 */
const PURPLE = grad(0xff6c5ce7, 0xff8e7cf3);

/**
 * The prestige summary: the tier's emblem in its frame, its title or the ladder's name, the Crown
 * Points, the way to the next tier, and the expiry and standing chips while there are any.
 */
export function PrestigeCard({
  tierId,
  crownPoints,
  prestige,
  onTap,
}: {
  tierId: string | null;
  crownPoints: number;
  /**
   * May be null, which leaves out the whole row of chips and nothing else.
   */
  prestige: PrestigeMe | null;
  onTap: () => void;
}) {
  const clock = useRead(clockProvider);
  // Null means no tier, and each later choice tests this value: the colours, the emblem's group,
  // the padding round the frame, the heading and the expiry chip.
  const tier = PrestigeRegistry.tier(tierId);
  const gradient = tier ? grad(tier.palette.primary, tier.palette.secondary) : PURPLE;
  // `line` is ready text and `progress` a fraction. Without a tier the line counts the points to
  // the first one; at the last threshold it reads "Top of the ladder" and the progress is 1.
  const { line, progress } = prestigeCardLines(tierId, crownPoints);
  // Read once per render and given to both calculations of the expiry chip, so the days and the
  // warning refer to the same instant. Nothing in this component renders it again as time passes.
  const now = new Date(clock.now());
  // Any one of the three fields is enough, because `daysRemaining` and `warningOrComputed` are
  // given the whole record and can't be judged by a single field here. The chip itself also needs
  // a current tier.
  const hasExpiry =
    prestige !== null &&
    (prestige.tierExpiresAt !== null || prestige.daysLeft !== null || prestige.warning !== null);
  // Decides whether the row exists at all, so that a record with no expiry data, no highest tier
  // and no renewals doesn't leave the row's 6 px margin behind.
  const chips =
    prestige !== null && (hasExpiry || prestige.highestTierEver !== null || prestige.consecutiveRenewals > 0);
  // The 34 px disc matches the `size` given to the frame and to `padFor`; change the three
  // together or the frame won't fit round the emblem.
  const emblem = (
    <div
      style={{
        width: 34,
        height: 34,
        borderRadius: '50%',
        background: cssGradient(gradient),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PrestigeGlyph group={tier?.group ?? 'brev'} size={15} color={0xffffffff} />
    </div>
  );
  // With a tier, `padFor` reserves room round the emblem for the frame; without one the emblem
  // sits flush. The bar's width is clamped from 2% to 100%: a progress of 0 still shows a sliver,
  // 0.5 fills half, and anything above 1 stops at the full width. The text column has `minWidth:
  // 0`, without which a long line would widen the card instead of ending in an ellipsis.
  return (
    <Pressable onTap={onTap} pressedScale={0.98} sfx={Sfx.tap} label="Brev & Crown" testId="profile-prestige">
      <PrestigeTheme tierId={tierId} radius={18} padding="12px 14px">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ padding: tier ? PrestigeFrame.padFor(tier, 34) : 0, flex: 'none' }}>
            <PrestigeFrame tier={tierId} size={34}>
              {emblem}
            </PrestigeFrame>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
              {tier ? (
                <PrestigeTitle tierId={tierId} />
              ) : (
                <span style={T.display(15, { color: 0xffffffff })}>Brev & Crown</span>
              )}
              <span data-testid="profile-crown-points" style={T.w800(12, { color: white(0.85) })}>
                {`${crownPoints} CP`}
              </span>
            </div>
            <div
              data-testid="profile-prestige-line"
              style={{
                ...T.w700(11, { color: white(0.85) }),
                marginTop: 3,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {line}
            </div>
            <div
              style={{
                height: 6,
                borderRadius: 3,
                background: 'rgb(0 0 0 / 0.3)',
                marginTop: 6,
                overflow: 'hidden',
              }}
            >
              <div
                style={{
                  width: `${Math.min(1, Math.max(0.02, progress)) * 100}%`,
                  height: '100%',
                  borderRadius: 3,
                  background: cssGradient(gradient),
                }}
              />
            </div>
            {chips && prestige ? (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5, marginTop: 6 }}>
                {hasExpiry && tier ? (
                  <PrestigeExpiryChip
                    days={PrestigeMe.daysRemaining(prestige, now)}
                    warning={PrestigeMe.warningOrComputed(prestige, now)}
                    fontSize={9.5}
                  />
                ) : null}
                <HighestTierBadge tierId={prestige.highestTierEver} fontSize={9.5} />
                <RoyaltyStreakChip streak={prestige.consecutiveRenewals} fontSize={9.5} />
              </div>
            ) : null}
          </div>
          <AppIcon name="chevron_right_rounded" size={22} color={0xffffffff} />
        </div>
      </PrestigeTheme>
    </Pressable>
  );
}
