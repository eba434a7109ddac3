/*
 * Lays out the kit's titles, buttons, badges, wallet pills and shop cards with fixed sample
 * values, so that their variants can be compared. Taps run a callback that does nothing, and no
 * entry here keeps state. Pictures of money are drawn by a small CSS coin, so the entries need no
 * image files for them.
 */
import { Sfx } from '@/core/audio';
import { AppGradients, grad, T } from '@/core/theme';
import {
  AppIcon,
  CornerTag,
  CountBadge,
  GameButton,
  InsetPill,
  PlusBadge,
  RailButton,
  RibbonBanner,
  StrokedText,
  WalletPill,
} from '@/shared/widgets';
// Not in the kit's index, so the app's first chunk does not carry it for the shop alone.
import { PackCard } from '@/shared/widgets/pack_card';
import { defineViews } from '../gallery_registry';

const noop = () => {};
/**
 * `as const` keeps values such as 'wrap' as literal types, which the style prop's type asks for
 * when this object is passed or spread.
 */
const row = { display: 'flex', gap: 14, alignItems: 'center', padding: 14, flexWrap: 'wrap' } as const;

/**
 * With `border-box` the 2 px border counts inside `size`, so a coin of 30 is 30 across and not 34.
 */
function Coin({ size = 30 }: { size?: number }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: 'radial-gradient(circle at 35% 30%, #ffe680, #ffc627 55%, #d98a00)',
        border: '2px solid #d98a00',
        boxSizing: 'border-box',
      }}
    />
  );
}

export const views = defineViews({
  'kit/stroked_text': {
    width: 360,
    height: 150,
    // The padding of 14 leaves 332 of the 360 for text, which the last title has to overrun to
    // show its ellipsis. Colours are numbers with alpha first: 0xffffe680 is opaque #ffe680.
    render: () => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 14 }}>
        <StrokedText text="VICTORY!" size={34} strokeWidth={3.5} />
        <StrokedText
          text="Level 12 · Gold League"
          size={20}
          color={0xffffe680}
          strokeColor={0xff4a3fb8}
          textAlign="start"
        />
        <StrokedText
          text="A long title that runs past the width of its box and ends with an ellipsis"
          size={18}
          shadow={false}
        />
      </div>
    ),
  },
  'kit/ribbon_banner': {
    width: 360,
    height: 150,
    render: () => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 14 }}>
        <RibbonBanner text="DAILY REWARDS" fontSize={20} height={46} />
        <RibbonBanner
          text="Season 3"
          gradient={AppGradients.ribbonRed}
          edgeColor={0xff8a0f2a}
          fontSize={14}
          height={32}
        />
      </div>
    ),
  },
  'kit/game_button': {
    width: 360,
    height: 230,
    // The "Watch" gradient changes along y alone, so it runs vertically. "Claim" and "Locked"
    // share size and font to show what `enabled` changes; "Locked" keeps its `onTap`, so `enabled`
    // alone sets them apart in behaviour.
    render: () => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 14 }}>
        <GameButton label="PLAY" onTap={noop} sfx={Sfx.tap} />
        <GameButton
          label="Watch"
          onTap={noop}
          gradient={grad(0xff4fb4f8, 0xff1d7bd9, { begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } })}
          icon={<AppIcon name="groups_rounded" size={20} color={0xffffffff} />}
          height={40}
          radius={13}
          fontSize={15}
        />
        <div style={{ display: 'flex', gap: 10 }}>
          <GameButton label="Claim" onTap={noop} width={120} height={34} fontSize={14} />
          <GameButton label="Locked" enabled={false} onTap={noop} width={120} height={34} fontSize={14} />
        </div>
      </div>
    ),
  },
  'kit/badges': {
    width: 360,
    height: 90,
    // The counts have one, two and three digits; 99 and 100 share a height so that the step
    // between them can be compared.
    render: () => (
      <div style={row}>
        <CountBadge count={3} />
        <CountBadge count={99} height={20} />
        <CountBadge count={100} height={20} />
        <PlusBadge />
        <CornerTag text="New!" />
        <CornerTag text="-20%" gradient={AppGradients.gold} fontSize={10.5} />
        <InsetPill padding={{ top: 3, right: 9, bottom: 3, left: 9 }}>
          <span style={T.w800(12, { color: 0xffffffff })}>x2 XP</span>
        </InsetPill>
      </div>
    ),
  },
  'kit/wallet_and_rail': {
    width: 360,
    height: 120,
    // The later keys win over those spread from `row`: items line up at the top, and the top
    // padding is 20 while the other sides keep 14. The second pill has no `onTap` and a set width.
    // The second rail button pairs a tag with a badge of 0, the case of nothing to count.
    render: () => (
      <div style={{ ...row, alignItems: 'flex-start', paddingTop: 20 }}>
        <WalletPill art={<Coin />} amount="12.5K" onTap={noop} showPlus />
        <WalletPill art={<Coin size={34} />} amount="980" width={72} />
        <RailButton
          art={<AppIcon name="card_giftcard_rounded" size={28} color={0xffffffff} />}
          onTap={noop}
          badge={4}
          gradient={AppGradients.hearts}
          label="Gifts"
        />
        <RailButton
          art={<AppIcon name="emoji_events_rounded" size={28} color={0xffffffff} />}
          onTap={noop}
          tag="New!"
          gradient={AppGradients.teal}
          badge={0}
          label="Trophies"
        />
      </div>
    ),
  },
  'kit/pack_card': {
    width: 360,
    height: 280,
    // After side padding of 16 and a gap of 14, each column is (360 - 32 - 14) / 2 = 157 wide, so
    // the art of 80 and 90 fits. The second card adds the optional gradient, extra line and glow,
    // and leaves out the tag.
    render: () => (
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 14, padding: '18px 16px' }}>
        <PackCard title="Starter" art={<Coin size={80} />} priceLabel="$0.49" tag="Best" onTap={noop} />
        <PackCard
          title="Mega"
          art={<Coin size={90} />}
          priceLabel="$9.99"
          gradient={AppGradients.packViolet}
          extra={
            <div style={{ ...T.w800(11, { color: 0xffffffff }), textAlign: 'center' }}>+1,500 bonus</div>
          }
          glow
          onTap={noop}
        />
      </div>
    ),
  },
});
