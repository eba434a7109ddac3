/*
 * Paints a fixed group of art and animates the lid of the gift box in its middle. A change of the
 * collected flag restarts a 600 ms controller, and the lid's opening is blended from a start value
 * to a target by its eased progress.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Curves } from '@/core/theme';
import { CoinArt, GiftBoxArt, GoldArt } from '@/shared/art/pack/pack_art_views';
import { GemGlyph, GemPackArt } from '@/shared/art/shop/shop_art_views';
import { useAnimatedValue, useAnimationController, useReducedMotion } from '@/shared/fx';

/** The art over the page: gold and gems about a gift box whose lid opens once today is collected. */
export function Hero({ collected }: { collected: boolean }) {
  const reduced = useReducedMotion();
  const lid = useAnimationController({ durationMs: 600 });
  const t = useAnimatedValue(lid);
  const [from, setFrom] = useState(collected ? 1 : 0);
  useEffect(() => {
    const target = collected ? 1 : 0;
    // Start and target are made equal here, so the blend below gives the target whatever the
    // progress is, and the lid jumps without moving.
    if (reduced) {
      lid.stop();
      setFrom(target);
      lid.value = 1;
      return;
    }
    // The start is the opposite end: once collected the target is 1, so the lid runs from 0 to 1.
    // The controller must be set back to 0 first, or forward would have no distance left to run.
    setFrom(1 - target);
    lid.value = 0;
    void lid.forward();
  }, [collected, reduced, lid]);
  const target = collected ? 1 : 0;
  // easeOutBack goes past 1 before it settles. Opening, the lid swings a little beyond 1 and
  // returns; closing, the value dips below 0, which the Math.max at the box holds at 0.
  const open = from + (target - from) * Curves.easeOutBack(t);
  return (
    <div data-testid="daily-hero" style={{ position: 'relative', height: 112 }}>
      <Placed left={30} bottom={0}>
        <GoldArt tier="pile" size={62} />
      </Placed>
      <Placed right={30} bottom={0}>
        <GemPackArt tier="pile" size={58} />
      </Placed>
      <Placed left={86} bottom={-2}>
        <CoinArt size={22} />
      </Placed>
      <Placed right={90} bottom={2}>
        <GemGlyph size={20} />
      </Placed>
      <div style={{ position: 'absolute', left: '50%', bottom: 2, transform: 'translateX(-50%)' }}>
        <GiftBoxArt size={108} open={Math.max(0, open)} boxColor={0xff8e7cf3} ribbonColor={0xfffdcb6e} />
      </div>
    </div>
  );
}

function Placed({
  children,
  left,
  right,
  bottom,
}: {
  children: ReactNode;
  left?: number;
  right?: number;
  bottom: number;
}) {
  return <div style={{ position: 'absolute', left, right, bottom, lineHeight: 0 }}>{children}</div>;
}
