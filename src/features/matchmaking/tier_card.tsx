/*
 * Lays out one card of the stake pages from its props alone and keeps no state. The stake and seat
 * count go through `prizeFor` and `potFor`, so the shelf amount and the pot follow the same rules
 * as the rest of matchmaking. The player's gold is compared with the stake once, and the result
 * decides both whether the play button works and which line stands under it. A dot pattern painted
 * on a canvas lies over the card, and a tap is passed straight to the caller.
 */
import { Sfx } from '@/core/audio';
import { compactAmount } from '@/core/format/compact_amount';
import { css, WHITE, withOpacity } from '@/shared/art/argb';
import { drawable, TAU, type PaintSize } from '@/shared/art/paint_kit';
import { ChestArt, CoinArt, GoldArt } from '@/shared/art/pack/pack_art_views';
import { StarArt, TierCrown } from '@/shared/art/setup/setup_art';
import { cssColor, grad, T } from '@/core/theme';
import { BevelCard, CanvasHost, GameButton, StrokedText, tierNameFor } from '@/shared/widgets';
import { potFor, prizeFor } from './stake_tiers';

/** The faint dots over a tier card: rows 34 apart, every other row shifted by half a step. */
export function paintTilePattern(ctx: CanvasRenderingContext2D, size: PaintSize): void {
  // Both loops below run until they pass the size, so an infinite side would keep them from
  // ending.
  if (!drawable(size.width) || !drawable(size.height)) return;
  ctx.fillStyle = css(withOpacity(WHITE, 0.06));
  ctx.beginPath();
  // Rows sit at y = 10, 44, 78 and so on; even rows start at x = 10 and odd ones at 27, which is
  // half of 34 further in.
  for (let row = 0, y = 10; y <= size.height; row++, y += 34) {
    for (let x = row % 2 === 0 ? 10 : 27; x <= size.width; x += 34) {
      // Moves to the point where the arc starts. Without it the dots would join into one outline,
      // and the fill would also cover areas between the rows.
      ctx.moveTo(x + 6, y);
      ctx.arc(x, y, 6, 0, TAU);
    }
  }
  ctx.fill();
}

const PURPLE = grad(0xff9b5de5, 0xff5b2aa8);
const WARNING = 0xffff6b6b;

/** The prize on its shelf: a gold pile with the amount under it and a closed chest beside it. */
function Shelf({ amount }: { amount: number }) {
  // The plank is absolutely positioned, so the gold and the chest are made `relative` and come
  // after it; unpositioned they would be painted beneath it.
  return (
    <div
      data-testid="tier-prize"
      data-amount={amount}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        gap: 6,
        padding: '0 10px 6px',
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 0,
          height: 12,
          borderRadius: 6,
          background: 'linear-gradient(to bottom, #7a3fd4, #4a1f8a)',
          boxShadow: '0 3px 6px rgb(0 0 0 / 0.3)',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <GoldArt tier="pile" size={88} />
        <StrokedText
          text={compactAmount(amount)}
          size={26}
          strokeColor={0xff7a4a00}
          strokeWidth={3.5}
          style={{ marginTop: -10 }}
        />
      </div>
      <div style={{ position: 'relative', marginBottom: 4 }}>
        <ChestArt size={64} open={0} />
      </div>
    </div>
  );
}

/** One stake tier of the mode select: its name, prize, XP and pot, and the play button. */
export function TierCard({
  page,
  stake,
  seats,
  winXp,
  gold,
  friendsOnline,
  onPlay,
  height,
}: {
  /**
   * Height of the whole tile. The card itself gets 31 less, of which 26 is the top padding that
   * lets the crown stick out: 400 leaves 369.
   */
  height: number;
  /**
   * Picks the tier name and the test ids only; the stake is passed separately, so the caller must
   * keep the two in step.
   */
  page: number;
  stake: number;
  /**
   * At a stake of 500, two seats show a prize of 950 from a pot of 1000, and four seats show 1330
   * from 2000.
   */
  seats: number;
  winXp: number;
  gold: number;
  /**
   * Null leaves the line empty, while 0 is still shown as a count.
   */
  friendsOnline: number | null;
  onPlay: () => void;
}) {
  // A balance equal to the stake is enough. When it falls short, the warning takes the place of
  // the online count, in a row of fixed height so the layout above stays put.
  const enough = gold >= stake;
  return (
    <div data-testid={`tier-${page}`} style={{ position: 'relative', paddingTop: 26 }}>
      <BevelCard
        gradient={PURPLE}
        glowColor={0xff6c5ce7}
        height={height - 26 - 5}
        padding={{ top: 30, right: 12, bottom: 12, left: 12 }}
        overlay={<CanvasHost paint={paintTilePattern} inputs={[]} />}
      >
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', gap: 6 }}
        >
          <StrokedText text={tierNameFor(page)} size={26} strokeColor={0xff3a1550} strokeWidth={4} />
          <div
            style={{
              padding: '1px 10px',
              borderRadius: 8,
              background: 'linear-gradient(to bottom, #ffe680, #f5a623)',
              ...T.display(13, { color: 0xff7a2472 }),
            }}
          >
            WIN!
          </div>
          <Shelf amount={prizeFor(stake, seats)} />
          <div style={{ flex: 1 }} />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '4px 12px',
              borderRadius: 14,
              background: 'rgb(0 0 0 / 0.24)',
              ...T.display(13, { color: 0xffffffff }),
              whiteSpace: 'nowrap',
            }}
          >
            <StarArt size={20} />
            <span data-testid="tier-xp">{`+${winXp} XP`}</span>
            <span style={{ width: 6 }} />
            <CoinArt size={18} />
            <span data-testid="tier-pot">{`Pot ${compactAmount(potFor(stake, seats))}`}</span>
          </div>
          <GameButton
            label={compactAmount(stake)}
            icon={<CoinArt size={24} />}
            onTap={onPlay}
            enabled={enough}
            sfx={Sfx.whoosh}
            height={48}
            fontSize={20}
            testId={`tier-play-${page}`}
          />
          <div style={{ height: 16, display: 'flex', alignItems: 'center', gap: 5 }}>
            {!enough ? (
              <span data-testid="tier-short" style={T.w800(12, { color: WARNING })}>
                Not enough Gold
              </span>
            ) : friendsOnline !== null ? (
              <>
                <span style={{ width: 8, height: 8, borderRadius: 4, background: cssColor(0xff6dbf3c) }} />
                <span
                  data-testid="tier-online"
                  style={T.w700(12, { color: 0xffffffff })}
                >{`Online: ${friendsOnline}`}</span>
              </>
            ) : null}
          </div>
        </div>
      </BevelCard>
      <div
        style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
      >
        <TierCrown size={56} />
      </div>
    </div>
  );
}
