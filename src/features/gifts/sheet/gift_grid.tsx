/*
 * Draws one tab's gifts as pressable cells and reports the tapped gift's id. It keeps no state:
 * the caller owns the selection and hands it back as `selectedId`, which restyles the matching
 * cell on the next render. Prices come from the caller's `priceOf`, and `compactHearts` formats
 * them for the small pill.
 */
import { Sfx } from '@/core/audio';
import { cssColor, sf, T } from '@/core/theme';
import type { GiftItem } from '@/data/cosmetics/gift_list';
import { HeartGemArt } from '@/shared/art/pack/pack_art_views';
import { glassColor, Pressable } from '@/shared/widgets';
import { GiftTile } from '../art/gift_art';
import { compactHearts } from './gift_sheet_values';
import { PINK } from './selection_chip';

/** The gifts of one tab, four to a row, each with its name and price; the chosen one turns. */
export function GiftGrid({
  gifts,
  selectedId,
  priceOf,
  dark,
  onSelect,
}: {
  gifts: readonly GiftItem[];
  /**
   * Null leaves no gift chosen.
   */
  selectedId: string | null;
  priceOf: (gift: GiftItem) => number;
  dark: boolean;
  /**
   * Also called when the chosen gift is tapped again, so the caller decides what that means.
   */
  onSelect: (id: string) => void;
}) {
  const s = sf();
  // The columns' minimum of 0 lets them shrink below the width of a long name, which is then cut
  // with an ellipsis instead of widening the grid.
  return (
    <div
      data-testid="gift-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 8 }}
    >
      {gifts.map((g) => {
        // One flag drives the tile's spin, the name's colour and the pill's background. Ids must
        // be unique within `gifts`, since they are also the React keys and a repeated id would
        // mark two cells.
        const on = g.id === selectedId;
        return (
          <Pressable
            key={g.id}
            onTap={() => onSelect(g.id)}
            pressedScale={0.96}
            haptic
            sfx={Sfx.tapSoft}
            testId={`gift-cell-${g.id}`}
            label={g.name}
          >
            <div
              data-selected={on}
              style={{
                aspectRatio: '0.8',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                minWidth: 0,
              }}
            >
              <GiftTile giftId={g.id} size={54} selected={on} spin={on} />
              <div style={{ height: 4 }} />
              <div
                style={{
                  ...T.w800(9.5, { color: on ? PINK : s.text }),
                  maxWidth: '100%',
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {g.name}
              </div>
              <div style={{ height: 3 }} />
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 3,
                  borderRadius: 10,
                  padding: '2px 6px',
                  background: cssColor(on ? PINK : glassColor(dark, 0.4)),
                }}
              >
                <HeartGemArt size={11} />
                <span style={T.w800(9.5, { color: on ? 0xffffffff : s.textMuted })}>
                  {compactHearts(priceOf(g))}
                </span>
              </div>
            </div>
          </Pressable>
        );
      })}
    </div>
  );
}
