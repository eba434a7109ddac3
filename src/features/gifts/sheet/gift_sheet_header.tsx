/*
 * Lays out the top row of the gift sheet from its props alone and keeps no state. Taps are handed
 * back through the two callbacks, so navigation stays with the sheet.
 */
import { groupedNumber } from '@/core/format/grouped_number';
import { AppGradients } from '@/core/theme';
import { HeartGemArt } from '@/shared/art/pack/pack_art_views';
import { OrbButton, StrokedText, WalletPill } from '@/shared/widgets';

/** The sheet's title, the way to the gift history, and the player's hearts that open the shop. */
export function GiftSheetHeader({
  hearts,
  onHistory,
  onWallet,
}: {
  /**
   * The plain balance; it is formatted here, so callers pass the number unrounded.
   */
  hearts: number;
  onHistory: () => void;
  onWallet: () => void;
}) {
  // The title takes the remaining width, and minWidth 0 lets it shrink below its text width, so a
  // narrow screen doesn't push the button and the pill out of the row.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <StrokedText
          text="Send a Gift"
          size={22}
          strokeColor={0xff3a1550}
          strokeWidth={3.5}
          textAlign="start"
          maxLines={1}
        />
      </div>
      <OrbButton
        icon="history_rounded"
        gradient={AppGradients.primary}
        size={32}
        iconSize={17}
        label="Gift history"
        testId="gift-history-button"
        onTap={onHistory}
      />
      <div style={{ width: 8 }} />
      <WalletPill
        art={<HeartGemArt size={30} />}
        amount={groupedNumber(hearts)}
        showPlus
        width={78}
        onTap={onWallet}
        testId="gift-sheet-wallet"
      />
    </div>
  );
}
