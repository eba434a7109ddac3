/*
 * Draws the season pass advert: a heading, a short pitch and a button on the left, an open chest
 * with a badge on the right. It holds no state and does no navigation itself; the card and the
 * button are both given the same callback, so the caller alone decides what opening means.
 */
import { Sfx } from '@/core/audio';
import type { LinearGradient } from '@/core/theme';
import { ChestArt } from '@/shared/art/pack/pack_art_views';
import { PromoRaysArt } from '@/shared/art/shop/shop_art_views';
import { AppIcon, BevelCard, GameButton, StrokedText } from '@/shared/widgets';
import { T } from '@/core/theme';

/**
 * The three colours run diagonally, since begin and end differ in both x and y.
 */
const PASS: LinearGradient = {
  colors: [0xff6c5ce7, 0xff8e7cf3, 0xfffd79a8],
  begin: { x: -1, y: -1 },
  end: { x: 1, y: 1 },
};

/** The season pass advert at the top of the shop; the card and its button open the pass. */
export function PromoBanner({ onOpen }: { onOpen: () => void }) {
  // The text column may shrink while the chest keeps its 84 pixels, so a narrow screen squeezes
  // the words first. Cutting the pitch after two lines takes the box display, the vertical
  // orientation, the line clamp and the hidden overflow together; without one of them the text is
  // no longer cut that way. The badge starts at half the chest's width and moves back by half its
  // own: 42 - 17 puts a 34-wide icon at 25, centred, and its top stands 10 above the chest's box.
  return (
    <BevelCard
      gradient={PASS}
      radius={18}
      depth={6}
      padding={{ left: 16, top: 14, right: 12, bottom: 14 }}
      glowColor={0xfffd79a8}
      onTap={onOpen}
      overlay={<PromoRaysArt color={0xffffffff} opacity={0.12} />}
      testId="shop-promo"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, position: 'relative' }}>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <StrokedText
            text="SEASON PASS"
            size={20}
            strokeColor={0xff4a3fb8}
            strokeWidth={3}
            textAlign="start"
          />
          <div
            style={{
              ...T.w700(11.5, { color: 0xebffffff, height: 1.3 }),
              marginTop: 4,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            Climb the tiers for exclusive dice, boards and frames
          </div>
          <div style={{ marginTop: 10 }}>
            <GameButton
              label="Open Pass"
              height={36}
              radius={13}
              fontSize={14}
              width={132}
              sfx={Sfx.tap}
              onTap={onOpen}
              testId="shop-open-pass"
            />
          </div>
        </div>
        <div style={{ position: 'relative', width: 84, height: 84, flex: 'none' }}>
          <ChestArt size={84} open={0.6} />
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: -10,
              transform: 'translateX(-50%)',
              filter: 'drop-shadow(0 2px 3px rgb(0 0 0 / 0.35))',
            }}
          >
            <AppIcon name="workspace_premium_rounded" size={34} color={0xfffdcb6e} />
          </div>
        </div>
      </div>
    </BevelCard>
  );
}
