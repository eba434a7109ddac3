import type { ReactNode } from 'react';
import type { AnimationController } from '@/shared/fx';
import { useAnimatedValue } from '@/shared/fx';
import { GiftBoxArt, GoldArt, HeartsArt } from '@/shared/art/pack/pack_art_views';

/** Bouncing out: the standard curve that lands, bounces three times smaller and settles at 1. */
export function bounceOut(t: number): number {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) return k * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return k * (t -= 2.25 / 2.75) * t + 0.9375;
  return k * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** The overshooting ease of the lid, the same cubic as the app's ease-out-back. */
function easeOutBack(t: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
}

const at = (style: React.CSSProperties, child: ReactNode) => (
  <div style={{ position: 'absolute', ...style }}>{child}</div>
);

/**
 * The popup's picture: piles of gold and hearts, and a purple gift box that falls in from above
 * the popup with a bounce and opens its lid when the reward is collected.
 */
export function DailyHero({
  drop,
  open,
  compact,
}: {
  drop: AnimationController;
  open: AnimationController;
  compact: boolean;
}) {
  const H = compact ? 104 : 124;
  const fall = useAnimatedValue(drop);
  const lid = useAnimatedValue(open);
  const box = 0.96 * H;
  return (
    <div data-testid="daily-hero" style={{ position: 'relative', height: H, marginTop: 6 }}>
      {at({ left: 8, bottom: -4 }, <GoldArt tier="pile" size={0.72 * H} />)}
      {at({ right: 8, bottom: -4 }, <HeartsArt tier="pile" size={0.72 * H} />)}
      {at({ left: 0.7 * H, bottom: 8 }, <GoldArt tier="stack" size={0.5 * H} />)}
      {at({ right: 0.7 * H, bottom: 8 }, <GoldArt tier="stack" size={0.5 * H} />)}
      <div
        data-testid="daily-gift-box"
        style={{
          position: 'absolute',
          bottom: 0,
          left: '50%',
          marginLeft: -box / 2,
          transform: `translateY(${-(1 - bounceOut(fall)) * (H + 120)}px)`,
        }}
      >
        <GiftBoxArt
          size={box}
          open={Math.min(1, Math.max(0, easeOutBack(lid)))}
          boxColor={0xff6c5ce7}
          ribbonColor={0xfffdcb6e}
        />
      </div>
    </div>
  );
}
