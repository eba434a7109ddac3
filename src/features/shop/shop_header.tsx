/*
 * Lays out the top of the shop as one clipped box of absolutely placed layers. Three values drive
 * it: the screen width sets most horizontal positions, the safe area pushes everything down, and a
 * clamped scale sizes the logo, title and pack art. It keeps no state: amounts come in as plain
 * numbers and taps go straight to the caller's callbacks.
 */
import { LOGO_PICTURE } from '@/features/auth';
import { GoldArt, CoinArt } from '@/shared/art/pack/pack_art_views';
import { GemGlyph, GemPackArt } from '@/shared/art/shop/shop_art_views';
import { FitWidth, StrokedText, useSafeArea, useScreenWidth, WalletPill } from '@/shared/widgets';
import { ShopStallArt } from './shop_stall_art';

/**
 * Built once for the module and shared by both pills. Its rounding differs from `compact` in the
 * shop's format rules: 2,500,000 reads "2.5M" here and "2M" there.
 */
const AMOUNT = new Intl.NumberFormat('en', { notation: 'compact' });

/** The header's scale: 0.4 of the screen width, kept within 124 … 164. */
export const headerScaleFor = (width: number): number => Math.min(164, Math.max(124, 0.4 * width));

/**
 * The shop's header over the market stall: the gold and gem pills, the tilted logo, the title
 * and three heaps of pack art on the counter.
 */
export function ShopHeader({
  gold,
  gems,
  onGold,
  onGems,
}: {
  gold: number;
  gems: number;
  onGold: () => void;
  onGems: () => void;
}) {
  const W = useScreenWidth();
  const t = useSafeArea().top;
  // A width of 390 gives 156. Below 310 the scale stays at 124 and above 410 at 164, so on wider
  // screens the art stops growing while its width-based offsets keep spreading.
  const s = headerScaleFor(W);
  // The pill row starts 8 below the safe area and is 34 high, so 42 is its bottom edge. Change
  // either number and this one must follow, or the stall and logo no longer begin right under the
  // pills.
  const c = t + 42;
  const logo = 0.58 * s;
  // The height is `c + s`, so `s` is exactly the room below the pills, and the fractions of `s`
  // used for tops and bottoms are shares of that room. The positioned layers set no z-index and
  // paint in source order, so the heaps at the end cover the logo and title wherever they overlap.
  // The title's left edge uses the same 0.42 that the stall gets as its split; move both together.
  return (
    <div
      data-testid="shop-header"
      style={{ position: 'relative', height: c + s, flex: 'none', overflow: 'hidden' }}
    >
      <ShopStallArt split={0.42} topInset={c} />
      <div
        style={{
          position: 'absolute',
          left: 14,
          right: 14,
          top: t + 8,
          height: 34,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 22,
        }}
      >
        <WalletPill
          art={<CoinArt size={36} />}
          amount={AMOUNT.format(gold)}
          showPlus
          width={92}
          onTap={onGold}
          testId="shop-gold"
        />
        <WalletPill
          art={<GemGlyph size={36} />}
          amount={AMOUNT.format(gems)}
          showPlus
          width={92}
          onTap={onGems}
          testId="shop-gems"
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0.045 * W,
          top: c + 0.1 * s,
          width: logo,
          height: logo,
          boxSizing: 'border-box',
          borderRadius: 0.12 * s,
          background: '#0e2244',
          border: '2.5px solid rgb(255 255 255 / 0.7)',
          boxShadow: '0 8px 14px 0 rgb(0 0 0 / 0.45), 0 0 26px 2px rgb(253 203 110 / 0.35)',
          transform: 'rotate(-0.07rad)',
          overflow: 'hidden',
        }}
      >
        <img
          src={LOGO_PICTURE}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0.42 * W + 0.06 * s,
          right: 0.1 * s,
          top: c + 0.18 * s,
          height: 0.36 * s,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <FitWidth style={{ width: '100%' }}>
          <StrokedText
            text="SHOP"
            size={0.24 * s}
            strokeColor={0xff6e0f1e}
            strokeWidth={0.03 * s}
            letterSpacing={1}
            testId="shop-title"
          />
        </FitWidth>
      </div>
      <div style={{ position: 'absolute', right: 0.03 * W, bottom: 0.12 * s }}>
        <GoldArt tier="vault" size={0.4 * s} />
      </div>
      <div style={{ position: 'absolute', right: 0.3 * W, bottom: 0.13 * s }}>
        <GemPackArt tier="pile" size={0.28 * s} />
      </div>
      <div style={{ position: 'absolute', left: 0.32 * W, bottom: 0.13 * s }}>
        <GoldArt tier="pile" size={0.26 * s} />
      </div>
    </div>
  );
}
