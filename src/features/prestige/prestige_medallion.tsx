import type { ReactNode } from 'react';
import { cssColor, withAlpha } from '@/core/theme';
import type { PrestigeTier } from '@/data/prestige/prestige_ladder';
import { PrestigeFrame } from './prestige_frame';
import { PrestigeGlyph } from './prestige_glyph';

export interface TierMedallionProps {
  readonly tier: PrestigeTier;
  readonly size: number;
  readonly glyphSize: number;
  /** The alpha of the `light` centre of the disc's radial gradient. */
  readonly lightAlpha: number;
  /** Stops of the gradient's three colours, in percent; evenly spread without them. */
  readonly stops?: readonly [number, number, number];
  readonly animate?: boolean;
  /** Space around the framed disc; the frame's reach for the size by default. */
  readonly pad?: number;
  readonly children?: ReactNode;
}

/**
 * A tier's medallion: a disc in a radial gradient of the tier's light, primary and secondary
 * colours holding the group glyph in white, inside the tier's frame, padded by the frame's reach.
 */
export function TierMedallion({
  tier,
  size,
  glyphSize,
  lightAlpha,
  stops,
  animate,
  pad,
  children,
}: TierMedallionProps) {
  const p = tier.palette;
  const [a, b, c] = stops ?? [0, 50, 100];
  const background = `radial-gradient(circle closest-side, ${cssColor(withAlpha(p.light, lightAlpha))} ${a}%, ${cssColor(p.primary)} ${b}%, ${cssColor(p.secondary)} ${c}%)`;
  return (
    <div style={{ padding: pad ?? PrestigeFrame.padFor(tier, size), position: 'relative', flex: 'none' }}>
      <PrestigeFrame tier={tier.id} size={size} animate={animate ?? false}>
        <div
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            background,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PrestigeGlyph group={tier.group} size={glyphSize} color={0xffffffff} />
        </div>
      </PrestigeFrame>
      {children}
    </div>
  );
}

/** A disc of the tier's gradient inside its frame: the unlock strip's frame preview, the entrance without an avatar. */
export function GradientDisc({ tier, size }: { tier: PrestigeTier; size: number }) {
  const g = tier.palette;
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: `linear-gradient(to right, ${cssColor(g.primary)}, ${cssColor(g.secondary)})`,
      }}
    />
  );
}
