/*
 * Shows what the player has equipped and offers a button that hands over to `onCollections`.
 * `equippedItems` turns the cosmetics into catalogue items, one for each slot, and each item
 * becomes a tile with a preview and a name. The tiles only display; the button is the one control.
 */
import { Sfx } from '@/core/audio';
import { sf, T } from '@/core/theme';
import type { CosmeticItem } from '@/data/cosmetics/cosmetic_item';
import type { PlayerCosmetics } from '@/data/cosmetics/player_cosmetics';
import { CosmeticPreview } from '@/features/cosmetics';
import { GameButton } from '@/shared/widgets';
import { white } from './profile_colors';
import { equippedItems } from './profile_model';
import { Panel } from './profile_panel';

/** The four equipped items in one row that shrinks to fit, and the way to the collections. */
export function InventoryPanel({
  cosmetics,
  onCollections,
}: {
  cosmetics: PlayerCosmetics;
  onCollections: () => void;
}) {
  // The slot serves as React key because it occurs once in the row, so changing an item updates
  // its tile in place. A slot with nothing worn still has a tile, as `equippedItems` puts the
  // slot's default there.
  return (
    <Panel
      title="Inventory"
      side={
        <GameButton
          label="Collections"
          height={30}
          radius={10}
          fontSize={13}
          width={110}
          sfx={Sfx.tap}
          onTap={onCollections}
          testId="profile-collections"
        />
      }
    >
      <div data-testid="profile-inventory" style={{ display: 'flex', gap: 8 }}>
        {equippedItems(cosmetics).map((item) => (
          <EquippedTile key={item.slot} item={item} />
        ))}
      </div>
    </Panel>
  );
}

function EquippedTile({ item }: { item: CosmeticItem }) {
  const s = sf();
  // `flex: 1` with `minWidth: 0` lets the tiles share the row equally and shrink below the width
  // of a long name, which then ends in an ellipsis. The square is at most 58 px with its border
  // included: 58 less 2 × 1.5 leaves 55 px, enough for the 54 px preview.
  return (
    <div
      data-testid={`profile-equipped-${item.slot}`}
      data-item={item.id}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5 }}
    >
      <div
        style={{
          width: '100%',
          maxWidth: 58,
          aspectRatio: '1',
          boxSizing: 'border-box',
          borderRadius: 14,
          border: `1.5px solid ${white(0.5)}`,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CosmeticPreview item={item} size={54} />
      </div>
      <span
        style={{
          ...T.w700(10.5, { color: s.text }),
          width: '100%',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.name}
      </span>
    </div>
  );
}
