/*
 * Shows a sheet for one cosmetic and ends it in one of two ways, chosen by the item's source. Gold
 * and hearts items get a button that closes the sheet, selects shell tab 2 and unwinds the
 * navigator; an item from another source gets a plain line naming what unlocks it. The container
 * and navigator come in as props from showLocked, so the sheet's body looks up neither by hook.
 */
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import type { ProviderContainer } from '@/core/reactive';
import { sf, T } from '@/core/theme';
import { CosmeticItem } from '@/data/cosmetics/cosmetic_item';
import { CosmeticPreview } from '@/features/cosmetics';
import { AppIcon, GameButton, shellTabProvider, showAppSheet } from '@/shared/widgets';

/** The sheet of an item the player does not own: how to get it. */
export function showLocked(
  container: ProviderContainer,
  navigator: AppNavigator,
  item: CosmeticItem,
): Promise<void> {
  // The sheet can resolve with true, but the value is dropped here: callers can wait for the sheet
  // to end and can't tell whether the shop button ended it.
  return showAppSheet<true>(
    navigator,
    (close) => <LockedSheet item={item} close={close} container={container} navigator={navigator} />,
    {
      name: 'locked-item-sheet',
    },
  ).then(() => undefined);
}

function LockedSheet({
  item,
  close,
  container,
  navigator,
}: {
  item: CosmeticItem;
  close: (value: true) => void;
  container: ProviderContainer;
  navigator: AppNavigator;
}) {
  const s = sf();
  const shop = item.source === 'gold' || item.source === 'hearts';
  // The sheet closes first, so its own promise gets its value before the routes are unwound. The
  // tab is already chosen when the popping starts, and the predicate never matches, so it names no
  // route to stop at.
  const toShop = () => {
    close(true);
    container.read(shellTabProvider.notifier).state = 2;
    navigator.popUntil(() => false);
  };
  return (
    <div
      data-testid="locked-item-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 10 }}
    >
      <CosmeticPreview item={item} size={96} />
      <div style={T.display(21, { color: s.text })}>{item.name}</div>
      <div style={T.w500(s.textMuted, 13, { height: 1.5 })}>{item.description}</div>
      {shop ? (
        <div style={{ alignSelf: 'stretch', marginTop: 6 }}>
          <GameButton
            label={`Get it in the Shop  ${CosmeticItem.unlockLabel(item)}`}
            height={50}
            radius={16}
            fontSize={15}
            sfx={Sfx.tap}
            icon={
              <AppIcon
                name={item.source === 'hearts' ? 'favorite_rounded' : 'circle_rounded'}
                size={18}
                color={0xffffffff}
              />
            }
            onTap={toShop}
            testId="locked-item-shop"
          />
        </div>
      ) : (
        <div
          data-testid="locked-item-source"
          style={{
            alignSelf: 'stretch',
            marginTop: 6,
            padding: '12px 14px',
            borderRadius: 14,
            background: s.surfaceAlt,
            ...T.w700(13, { color: s.textMuted }),
          }}
        >
          {`Unlocked by: ${CosmeticItem.unlockLabel(item)}`}
        </div>
      )}
    </div>
  );
}
