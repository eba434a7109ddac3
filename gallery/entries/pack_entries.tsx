/*
 * Draws the currency and pack art in two ways: painters call the paint functions straight on a
 * canvas, and one view mounts the React components side by side. tierRow and inset wrap a paint
 * function and fix where its art sits and how large it is. How far a chest or box is open is
 * passed in as a number, so each picture shows one chosen moment.
 */
import {
  ChestArt,
  CoinArt,
  GiftBoxArt,
  GoldArt,
  HeartGemArt,
  HeartsArt,
} from '@/shared/art/pack/pack_art_views';
import {
  paintChestArt,
  paintCoinArt,
  paintGiftBoxArt,
  paintGoldArt,
  paintHeartGemArt,
  paintHeartsArt,
  type ArtSize,
} from '@/shared/art/pack/pack_art_painters';
import { PACK_TIERS } from '@/shared/art/pack/pack_tier';
import { definePainters, defineViews, type PainterEntry } from '../gallery_registry';

// The painted currency and pack art: the six tiers, the icons at their common sizes, the chest
// and the gift box at open 0, 0.3 and 1 (with room around them for the lid and sparkles).

const tierRow =
  (paint: typeof paintGoldArt): PainterEntry['paint'] =>
  (ctx) =>
    PACK_TIERS.forEach((tier, i) => {
      ctx.save();
      // Tiles of 60 px in steps of 64: the sixth runs from x 326 to 386, inside the 390 px sheet.
      // The offset counts from the sheet's corner only because restore undoes the tile before.
      ctx.translate(6 + i * 64, 6);
      paint(ctx, { width: 60, height: 60 }, tier);
      ctx.restore();
    });

/**
 * Leaves 25 px free at each side of the art, 35 above and 15 below.
 */
const inset = (art: (ctx: CanvasRenderingContext2D, size: ArtSize) => void): PainterEntry => ({
  width: 150,
  height: 150,
  paint: (ctx) => {
    ctx.translate(25, 35);
    art(ctx, { width: 100, height: 100 });
  },
});

export const painters = definePainters({
  'pack/gold_tiers': { width: 390, height: 72, paint: tierRow(paintGoldArt) },
  'pack/hearts_tiers': { width: 390, height: 72, paint: tierRow(paintHeartsArt) },
  'pack/icons': {
    width: 240,
    height: 44,
    paint: (ctx) => {
      let x = 4;
      for (const size of [9, 16, 24, 36]) {
        ctx.save();
        ctx.translate(x, 22 - size / 2);
        paintCoinArt(ctx, { width: size, height: size });
        // Counted from the coin's corner, since the first translate still holds.
        ctx.translate(size + 4, 0);
        paintHeartGemArt(ctx, { width: size, height: size });
        ctx.restore();
        // Two icons, 4 px between them and 8 px after: the pairs start at x 4, 34, 78 and 138, and
        // the last ends at 214.
        x += 2 * size + 12;
      }
    },
  },
  'pack/chest_open_0': inset((ctx, s) => paintChestArt(ctx, s, 0)),
  'pack/chest_open_0.3': inset((ctx, s) => paintChestArt(ctx, s, 0.3)),
  'pack/chest_open_1': inset((ctx, s) => paintChestArt(ctx, s, 1)),
  'pack/gift_box_open_0': inset((ctx, s) => paintGiftBoxArt(ctx, s, 0, 0xffe84393)),
  'pack/gift_box_open_0.3': inset((ctx, s) => paintGiftBoxArt(ctx, s, 0.3, 0xffe84393)),
  'pack/gift_box_open_1': inset((ctx, s) => paintGiftBoxArt(ctx, s, 1, 0xffe84393)),
});

export const views = defineViews({
  'pack/views': {
    width: 390,
    height: 120,
    render: () => (
      <div style={{ display: 'flex', gap: 14, alignItems: 'center', padding: 20 }}>
        <CoinArt size={30} />
        <HeartGemArt size={30} />
        <GoldArt tier="sack" size={60} />
        <HeartsArt tier="vault" size={60} />
        <ChestArt size={60} open={0.5} />
        <GiftBoxArt size={60} open={0.7} boxColor={0xff0984e3} />
      </div>
    ),
  },
});
