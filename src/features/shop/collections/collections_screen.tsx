/*
 * Shows one tab at a time: a grid of the catalogue's items for a cosmetic slot, or the prestige
 * collection. Local state is just the tab index; what is owned and worn comes from the watched
 * `cosmeticsProvider`, so a change made by its controller redraws the tiles, the counter and the
 * equipped line together. A tap on a tile goes through `tapped`, which opens the locked sheet,
 * does nothing, or equips the item.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/core/navigation';
import { useContainer, useWatch } from '@/core/reactive';
import { sf, T } from '@/core/theme';
import type { CosmeticItem } from '@/data/cosmetics/cosmetic_item';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { cosmeticsProvider } from '@/data/cosmetics/cosmetics_providers';
import { CosmeticSlotInfo, type CosmeticSlot } from '@/data/cosmetics/cosmetic_types';
import { PlayerCosmetics } from '@/data/cosmetics/player_cosmetics';
import { AppPage, showErrorToast, showSuccessToast, useSafeArea } from '@/shared/widgets';
import { BackChip, Ribbon } from '@/shared/widgets/shop_chrome';
import { ItemTile } from './item_tile';
import { showLocked } from './locked_item_sheet';
import { PrestigeCollection } from './prestige_collection';
import { TabChip } from './tab_chip';
import { TileGrid } from './tile_grid';

/**
 * The position is the tab index, from 0 for dice to 4 for chat bubbles. Adding a slot also means
 * moving `PRESTIGE_TAB` and the upper bound of the clamp that picks `slot`, otherwise the new tab
 * would share index 5 with the prestige tab.
 */
const SLOTS: readonly CosmeticSlot[] = ['dice', 'token', 'board', 'frame', 'chatBubble'];
const PRESTIGE_TAB = 5;

/** The page of "/collections": the player's cosmetics by slot, and the prestige frames. */
export function CollectionsScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const cosmetics = useWatch(cosmeticsProvider);
  const safe = useSafeArea();
  const s = sf();
  const [tab, setTab] = useState(0);
  // Tells the code after an await whether the page is still mounted. The effect sets it to true
  // again on setup because React's Strict Mode runs cleanup and setup a second time in
  // development; without that the ref would stay false.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The prestige tab's index 5 is clamped to 4, so `slot` is always a valid entry. On that tab the
  // values derived from it are still computed but not drawn.
  const slot = SLOTS[Math.min(4, Math.max(0, tab))]!;
  const onPrestige = tab === PRESTIGE_TAB;

  // Reads the controller's state at the moment of the tap rather than the value captured by the
  // last render. The order of checks matters: ownership comes first so that a locked item opens
  // its sheet, and the equipped check comes before the toast so that tapping the worn item neither
  // toasts nor sends a request.
  const tapped = async (item: CosmeticItem) => {
    const controller = container.read(cosmeticsProvider.notifier);
    if (!PlayerCosmetics.owns(controller.state, item.id)) return showLocked(container, navigator, item);
    if (controller.isEquipped(item.id)) return;
    // Shown at once: the controller wears the item before the server answers.
    showSuccessToast(`${item.name} equipped`);
    // False means the equip did not go through. The error toast then follows the success toast
    // already shown, unless the player has left the page in the meantime.
    const equipped = await controller.equip(item.id);
    if (!equipped && alive.current) showErrorToast(`Could not equip ${item.name} — the server refused`);
  };

  const items = Cosmetics.inSlot(slot);
  // Counts within the current slot only, so 3 owned items among 12 dice read "3 / 12 owned".
  const owned = items.filter((i) => PlayerCosmetics.owns(cosmetics, i.id)).length;
  const worn = Cosmetics.resolve(PlayerCosmetics.equippedIn(cosmetics, slot), slot);

  return (
    <AppPage>
      <div
        data-testid="collections"
        data-tab={tab}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ padding: '8px 16px 0' }}>
          <BackChip />
        </div>
        <Ribbon text="Collections" fontSize={20} height={46} />
        <div
          data-testid="collections-tabs"
          style={{
            display: 'flex',
            gap: 8,
            overflowX: 'auto',
            padding: '12px 16px 4px',
            flex: 'none',
            scrollbarWidth: 'none',
          }}
        >
          {SLOTS.map((sl, i) => (
            <TabChip
              key={sl}
              label={CosmeticSlotInfo.plural(sl)}
              selected={tab === i}
              onTap={() => setTab(i)}
              testId={`collections-tab-${i}`}
            />
          ))}
          <TabChip
            label="Brev & Crown"
            icon="workspace_premium_rounded"
            selected={onPrestige}
            onTap={() => setTab(PRESTIGE_TAB)}
            testId={`collections-tab-${PRESTIGE_TAB}`}
          />
        </div>
        {onPrestige ? (
          <PrestigeCollection bottom={safe.bottom + 24} />
        ) : (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 16px 10px' }}>
              <span
                data-testid="collections-equipped"
                style={{
                  ...T.w700(12.5, { color: s.text }),
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {`Equipped: ${worn.name}`}
              </span>
              <span
                data-testid="collections-owned"
                style={{ ...T.w700(11.5, { color: s.textMuted }), flex: 'none' }}
              >
                {`${owned} / ${items.length} owned`}
              </span>
            </div>
            {/* Keyed by the slot: another tab starts a fresh grid at the top. */}
            <div
              key={slot}
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `8px 16px ${safe.bottom + 24}px` }}
            >
              <TileGrid testId="collections-grid">
                {items.map((item) => (
                  <ItemTile
                    key={item.id}
                    item={item}
                    owned={PlayerCosmetics.owns(cosmetics, item.id)}
                    equipped={PlayerCosmetics.equippedIn(cosmetics, item.slot) === item.id}
                    onTap={() => void tapped(item)}
                  />
                ))}
              </TileGrid>
            </div>
          </>
        )}
      </div>
    </AppPage>
  );
}
