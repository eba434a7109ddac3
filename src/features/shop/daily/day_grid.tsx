/*
 * Lays the week's tiles out in rows and draws each one with its heading, reward picture, amount
 * and, once claimed, a tick. All state arrives ready in the tile models: the grid only cuts the
 * list into rows, and a tile picks its look from the today, claimed and just-claimed flags. The
 * reduced-motion setting decides whether a fresh tick is animated.
 */
import { Alignment, cssColor, cssGradient, Curves, grad, T, withAlpha } from '@/core/theme';
import { Reward } from '@/data/models/api/daily';
import { useReducedMotion } from '@/shared/fx';
import { TickBadge } from '@/shared/widgets/shop_chrome';
import { Ring } from './binder_ring';
import { black, CREAM, INK, white } from './daily_colors';
import type { DayTileModel } from './daily_week';
import { RewardArt } from './reward_art';

const TODAY = grad(0xff55efc4, 0xff6dbf3c, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const DAY = grad(0xff6dbf3c, 0xff3f8f1f, { begin: Alignment.topCenter, end: Alignment.bottomCenter });

/** The day tiles in rows of four; a shorter row keeps the tiles' width and stands centred. */
export function DayGrid({ tiles }: { tiles: readonly DayTileModel[] }) {
  const rows: DayTileModel[][] = [];
  // Slicing stops at the end of the list, so seven tiles give rows of four and three, and an empty
  // list gives no rows.
  for (let i = 0; i < tiles.length; i += 4) rows.push(tiles.slice(i, i + 4));
  // Each tile has flex 2, so a full row adds up to 8. A short row gets a spacer of 4 minus its
  // length on both sides, which keeps that sum: three tiles make 1 + 6 + 1. The zero minimum width
  // lets a tile shrink below its unwrapped text instead of widening its column.
  return (
    <div data-testid="daily-days" style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      {rows.map((row, r) => (
        <div key={r} style={{ display: 'flex', gap: 10 }}>
          {row.length < 4 ? <div style={{ flex: 4 - row.length }} /> : null}
          {row.map((tile) => (
            <div key={tile.day} style={{ flex: 2, minWidth: 0 }}>
              <DayTile tile={tile} />
            </div>
          ))}
          {row.length < 4 ? <div style={{ flex: 4 - row.length }} /> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * Today outranks claimed in the styling: today's tile is lifted, glows and stays fully opaque even
 * when collected, while earlier claimed days fade to 0.82. The tick depends on claimed alone, so
 * it shows on both.
 */
function DayTile({ tile }: { tile: DayTileModel }) {
  const reduced = useReducedMotion();
  const { today, claimed } = tile;
  // A false flag becomes undefined because React would otherwise write the data attribute with the
  // text "false", which an attribute selector still matches. The missing glow is filtered out
  // before joining, since null would join as an empty string and leave a trailing comma that voids
  // the whole shadow. The tick hangs over the corner, so the tile must not clip its overflow. With
  // reduced motion the tick appears at once but keeps its pop test id.
  return (
    <div
      data-testid={`daily-day-${tile.day}`}
      data-today={today || undefined}
      data-claimed={claimed || undefined}
      style={{
        position: 'relative',
        borderRadius: 14,
        background: cssGradient(today ? TODAY : DAY),
        border: `${today ? 2 : 1.2}px solid ${white(today ? 0.95 : 0.35)}`,
        boxShadow: [
          `0 4px 6px ${black(0.3)}`,
          today ? `0 0 18px 1px ${cssColor(withAlpha(0xff55efc4, 0.55))}` : null,
        ]
          .filter(Boolean)
          .join(', '),
        transform: today ? 'translateY(-4px)' : undefined,
        opacity: claimed && !today ? 0.82 : 1,
      }}
    >
      <div
        style={{
          height: 26,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 14px',
          ...T.display(12.5, { color: 0xffffffff }),
          textShadow: `0 1px 1px ${black(0.35)}`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {today ? 'Today' : `Day ${tile.day}`}
      </div>
      <div
        style={{
          margin: '0 4px 4px',
          padding: '4px 4px 6px',
          borderRadius: 10,
          background: cssColor(today ? 0xffffffff : CREAM),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <RewardArt reward={tile.reward} size={30} />
        <span style={{ ...T.display(13, { color: INK }), whiteSpace: 'nowrap' }}>
          {Reward.compact(tile.reward)}
        </span>
      </div>
      <Ring left={8} top={19} />
      <Ring right={8} top={19} />
      {claimed ? (
        <div
          data-testid={tile.justClaimed ? 'daily-tick-pop' : undefined}
          style={{
            position: 'absolute',
            top: -7,
            right: -6,
            animation:
              tile.justClaimed && !reduced
                ? `brevaron-tick-pop 500ms ${Curves.elasticOut(0.4).css} both`
                : undefined,
          }}
        >
          <TickBadge size={22} />
        </div>
      ) : null}
    </div>
  );
}
