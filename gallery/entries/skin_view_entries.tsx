/*
 * Mounts the cosmetic previews and the shared widgets that take cosmetics, so they can be compared
 * side by side. Items come from the catalogue by id, or by slot for the row of dice, and reach the
 * components as props. Nothing here holds state or uses the gallery's clock.
 */
import { T } from '@/core/theme';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { CosmeticPreview } from '@/features/cosmetics';
import { UndoCurrencyArt } from '@/features/game';
import { DiceGlyph } from '@/shared/widgets/dice_glyph';
import { GlyphAvatar } from '@/shared/widgets/glyph_avatar';
import { grad } from '@/core/theme/gradient';
import { defineViews } from '../gallery_registry';

/** One item of each slot, and the club items' icon previews. */
const PER_SLOT = [
  'dice_classic',
  'dice_future',
  'token_classic',
  'token_rocket',
  'board_ocean',
  'board_nights',
  'frame_royal',
  'frame_season',
  'bubble_soft',
  'bubble_glass',
  'badge_bronze',
];

/** A dice item without a preview face: its preview shows 5. */
const NO_FACE = { ...Cosmetics.resolve('dice_aqua', 'dice'), id: 'dice_no_face', previewFace: null };

/**
 * The list is keyed by item.id, so NO_FACE needs an id of its own. The last four previews get
 * Infinity as their size: three sit in 58 × 58 boxes, and the fourth in an inline-block that takes
 * its width from its content and so offers the preview nothing to fill.
 */
function Previews() {
  return (
    <div style={{ padding: 8, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {[...PER_SLOT.map((id) => Cosmetics.resolve(id, 'dice')), NO_FACE].map((item) => (
        <div
          key={item.id}
          data-item={item.id}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}
        >
          <CosmeticPreview item={item} size={84} />
          <span style={T.w600('var(--sf-textMuted)', 9)}>{item.id}</span>
        </div>
      ))}
      {/* Infinite size: in the collections' 58 × 58 tile, and in a parent that gives no size. */}
      <div style={{ width: 58, height: 58 }}>
        <CosmeticPreview item={Cosmetics.resolve('frame_champion', 'frame')} size={Infinity} />
      </div>
      <div style={{ width: 58, height: 58 }}>
        <CosmeticPreview item={Cosmetics.resolve('bubble_neon', 'chatBubble')} size={Infinity} />
      </div>
      <div style={{ width: 58, height: 58 }}>
        <CosmeticPreview item={Cosmetics.resolve('board_blossom', 'board')} size={Infinity} />
      </div>
      <div data-unbounded style={{ display: 'inline-block' }}>
        <CosmeticPreview item={Cosmetics.resolve('dice_neon', 'dice')} size={Infinity} />
      </div>
    </div>
  );
}

/** The kit's avatar and die glyph with the seams the app fills: frames and skinned faces. */
function KitSeams() {
  // frame_classic is drawn at 44 px and the other four frames at 48. The first die has no skin;
  // after it the value is i + 1, so the third dice item shows 3, and a new catalogue order changes
  // which face a skin shows.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 26 }}>
      <div style={{ display: 'flex', gap: 30, alignItems: 'center' }}>
        {['frame_classic', 'frame_royal', 'frame_neon', 'frame_champion', 'frame_season'].map((id, i) => (
          <GlyphAvatar
            key={id}
            initials="BR"
            gradient={grad(0xff6c5ce7, 0xff00cec9)}
            size={i === 0 ? 44 : 48}
            frameItemId={id}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <DiceGlyph value={3} size={40} />
        {Cosmetics.inSlot('dice').map((d, i) => (
          <DiceGlyph key={d.id} value={i + 1} size={40} skin={d.dice} />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 14, alignItems: 'center' }}>
        <UndoCurrencyArt hearts={false} size={13} />
        <UndoCurrencyArt hearts size={13} />
        <UndoCurrencyArt hearts={false} size={34} />
        <UndoCurrencyArt hearts size={34} />
      </div>
    </div>
  );
}

/**
 * The gallery clips an entry at its width and height, so adding a preview to the wrapped list may
 * call for a larger height.
 */
export const views = defineViews({
  'skins/previews': { width: 390, height: 480, render: () => <Previews /> },
  'skins/kit_seams': { width: 390, height: 240, render: () => <KitSeams /> },
});
