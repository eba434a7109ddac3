/*
 * Draws one tier as a card in one of three looks: worn, unlocked or still locked. prestigeStatus
 * makes that choice from the tier, the active tier and the points, and the outline, tick, opacity,
 * lock and text colour all follow its kind. The tile keeps no state and hands taps straight to its
 * owner, locked or not.
 */
import { cssColor, sf, withAlpha } from '@/core/theme';
import type { PrestigeTier } from '@/data/prestige/prestige_ladder';
import { PrestigeFrame, PrestigeGlyph, PrestigeTheme } from '@/features/prestige';
import { AppIcon } from '@/shared/widgets';
import { GREEN } from './collections_colors';
import { prestigeStatus } from './collections_model';
import { TileCard, TileText } from './tile_card';

/** One tier of the ladder: its frame on its themed card, its name and how far the player is from it. */
export function PrestigeTile({
  tier,
  activeTierId,
  crownPoints,
  onTap,
}: {
  tier: PrestigeTier;
  /**
   * Null stands for a player on no tier; it goes to prestigeStatus as it is.
   */
  activeTierId: string | null;
  crownPoints: number;
  onTap: () => void;
}) {
  const s = sf();
  // The kind drives the look and the text is the line under the name, so both come from one
  // decision and can't disagree.
  const status = prestigeStatus(tier, activeTierId, crownPoints);
  const wearing = status.kind === 'wearing';
  // Worn counts as open too. An open tile has full opacity and no lock; a locked one fades its art
  // to 0.45, and its outline drops from 0.9 to 0.35 alpha.
  const open = wearing || status.kind === 'unlocked';
  const { light, primary, secondary } = tier.palette;
  // A locked tier's line takes the tier's own light colour, while an unlocked one that isn't worn
  // is muted.
  const color =
    status.kind === 'wearing' ? cssColor(GREEN) : status.kind === 'unlocked' ? s.textMuted : cssColor(light);
  return (
    <TileCard
      outline={
        wearing
          ? { width: 2.5, color: cssColor(GREEN) }
          : { width: 1.8, color: cssColor(withAlpha(light, open ? 0.9 : 0.35)) }
      }
      tick={wearing}
      onTap={onTap}
      testId={`collections-tier-${tier.id}`}
    >
      <div
        data-status={status.kind}
        style={{ position: 'relative', flex: 1, minHeight: 0, opacity: open ? 1 : 0.45, display: 'flex' }}
      >
        {/* The themed card fills the art's box; the frame stands centred on it. */}
        <div style={{ flex: 1, display: 'grid' }}>
          <div style={{ gridArea: '1 / 1', display: 'grid' }}>
            <PrestigeTheme tierId={tier.id} radius={18} animate>
              <div />
            </PrestigeTheme>
          </div>
          <div style={{ gridArea: '1 / 1', placeSelf: 'center' }}>
            <PrestigeFrame tier={tier.id} size={44} animate={wearing}>
              <div
                style={{
                  width: 44,
                  height: 44,
                  borderRadius: '50%',
                  background: `radial-gradient(circle, ${cssColor(withAlpha(light, 0.8))}, ${cssColor(primary)}, ${cssColor(secondary)})`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <PrestigeGlyph group={tier.group} size={19.8} color={0xffffffff} />
              </div>
            </PrestigeFrame>
          </div>
        </div>
      </div>
      {open ? null : (
        <div style={{ position: 'absolute', top: 12, right: 12 }}>
          <AppIcon name="lock_rounded" size={15} color={0xffffffff} />
        </div>
      )}
      <TileText name={tier.name} status={<span style={{ color }}>{status.text}</span>} />
    </TileCard>
  );
}
