/*
 * Turns a catalogue item and two flags into a card with a preview, a name and a status line. The
 * component keeps no state and decides nothing about taps: `onTap` is passed on for locked and
 * worn items too, and the caller chooses what happens.
 */
import { cssColor, sf } from '@/core/theme';
import { CosmeticItem } from '@/data/cosmetics/cosmetic_item';
import { CosmeticPreview } from '@/features/cosmetics';
import { AppIcon } from '@/shared/widgets';
import { GOLD, GREEN } from './collections_colors';
import { rarityOutline } from './collections_model';
import { TileCard, TileText } from './tile_card';

const PINK = 0xfffd79a8;

/** A cosmetic of the catalogue: its preview, name and status, outlined by rarity or as worn. */
export function ItemTile({
  item,
  owned,
  equipped,
  onTap,
}: {
  item: CosmeticItem;
  owned: boolean;
  equipped: boolean;
  onTap: () => void;
}) {
  const s = sf();
  const rarity = rarityOutline(item);
  // Being worn wins over rarity: an equipped item gets the thicker green outline whatever its
  // rarity. A rarity without a colour gives null, hence no outline.
  const outline = equipped
    ? { width: 2.5, color: cssColor(GREEN) }
    : rarity !== null
      ? { width: 1.8, color: cssColor(rarity) }
      : null;
  const hearts = item.source === 'hearts';
  // Checked in order: worn, owned, then locked. A locked item shows its unlock label, pink with a
  // heart for `hearts` and gold with a circle for `gold`; any other source gets gold text without
  // an icon.
  const status = equipped ? (
    <span style={{ color: cssColor(GREEN) }}>Active</span>
  ) : owned ? (
    <span style={{ color: s.textMuted }}>Owned</span>
  ) : (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', gap: 3, color: cssColor(hearts ? PINK : GOLD) }}
    >
      {item.source === 'gold' ? <AppIcon name="circle_rounded" size={10} color={GOLD} /> : null}
      {hearts ? <AppIcon name="favorite_rounded" size={10} color={PINK} /> : null}
      {CosmeticItem.unlockLabel(item)}
    </span>
  );
  // `|| undefined` makes React omit the data attributes when false, so selectors such as
  // `[data-equipped]` match only worn tiles.
  return (
    <TileCard outline={outline} tick={equipped} onTap={onTap} testId={`collections-item-${item.id}`}>
      <div
        data-owned={owned || undefined}
        data-equipped={equipped || undefined}
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: '100%', height: '100%', opacity: owned ? 1 : 0.45, display: 'flex' }}>
          <CosmeticPreview item={item} size={Infinity} />
        </div>
        {owned ? null : (
          <div style={{ position: 'absolute', top: 0, right: 0 }}>
            <AppIcon name="lock_rounded" size={15} color={0xffffffff} />
          </div>
        )}
      </div>
      <TileText name={item.name} status={status} />
    </TileCard>
  );
}
