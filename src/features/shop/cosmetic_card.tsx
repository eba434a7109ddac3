/*
 * Draws a shop card for one cosmetic, with a button-shaped label that reads "Equip" for an owned
 * item and the price otherwise. The whole card is the single tap target; the button inside has no
 * action of its own. Ownership and the listing come from the owner, and the card holds no state.
 */
import { T, type LinearGradient } from '@/core/theme';
import { sf } from '@/core/theme';
import type { CosmeticItem } from '@/data/cosmetics/cosmetic_item';
import { CosmeticSlotInfo } from '@/data/cosmetics/cosmetic_types';
import type { CosmeticListing } from '@/data/models/api/shop';
import { CosmeticPreview } from '@/features/cosmetics';
import { CoinArt, HeartGemArt } from '@/shared/art/pack/pack_art_views';
import { CornerTag, GameButton, Pressable } from '@/shared/widgets';
import { cardPriceOf } from './shop_format';

/**
 * With x at 0 on both ends the gradient runs straight down, from the lighter green to the darker.
 */
const OWNED_TAG: LinearGradient = {
  colors: [0xff8be13a, 0xff4fae1e],
  begin: { x: 0, y: -1 },
  end: { x: 0, y: 1 },
};

/** One cosmetic on sale: its preview, name and slot, and "Equip" or its price. */
export function CosmeticCard({
  item,
  listing,
  owned,
  onTap,
}: {
  item: CosmeticItem;
  /**
   * May be null for an item without a listing; cardPriceOf takes it along with the item and
   * settles the price.
   */
  listing: CosmeticListing | null;
  owned: boolean;
  /**
   * One callback serves both owned and unowned items, so whoever passes it must decide between
   * equipping and buying.
   */
  onTap: () => void;
}) {
  const s = sf();
  // Worked out for owned items as well, though the button then shows neither the amount nor the
  // icon.
  const price = cardPriceOf(item, listing);
  // Hearts is the one currency with its own art here: any other value is drawn as a coin.
  const icon = price.currency === 'hearts' ? <HeartGemArt size={14} /> : <CoinArt size={14} />;
  return (
    <div
      data-testid={`shop-cosmetic-${item.id}`}
      data-owned={owned || undefined}
      style={{ position: 'relative' }}
    >
      <Pressable onTap={onTap} pressedScale={0.97} haptic>
        <div
          style={{
            background: s.surface,
            borderRadius: 16,
            padding: 10,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            boxShadow: '0 3px 8px 0 rgb(0 0 0 / 0.18)',
          }}
        >
          <div style={{ height: 76, width: '100%' }}>
            <CosmeticPreview item={item} size={Infinity} />
          </div>
          <div
            style={{
              ...T.w800(13, { color: s.text }),
              marginTop: 4,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.name}
          </div>
          <div style={T.w600(s.textMuted, 10.5)}>{CosmeticSlotInfo.singular(item.slot)}</div>
          <div style={{ marginTop: 4 }}>
            <GameButton
              label={owned ? 'Equip' : String(price.amount)}
              icon={owned ? undefined : icon}
              height={32}
              radius={10}
              fontSize={13}
              // The card takes the tap: a second action on the button would run it twice.
              onTap={null}
              testId={`shop-cosmetic-button-${item.id}`}
            />
          </div>
        </div>
      </Pressable>
      {owned ? (
        <div style={{ position: 'absolute', top: -6, right: -4, pointerEvents: 'none' }}>
          <CornerTag text="OWNED" gradient={OWNED_TAG} fontSize={10.5} />
        </div>
      ) : null}
    </div>
  );
}
