/**
 * `PrestigeTitle`: a tier's title chip, a rounded pill in the tier's colours holding the group's
 * emblem and the tier's name (or only its numeral in the compact form), the letters painted with
 * a gradient through `background-clip: text`. An absent or unknown tier takes no space.
 */
import { cssColor, T } from '@/core/theme';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import { mix, withOpacity, type Argb } from '@/shared/art/argb';
import { PrestigeGlyph } from './prestige_glyph';

const CHIP_BASE: Argb = 0xff2a0d33;

const FORMS = {
  compact: { font: 9.5, padX: 5, padY: 1.5, border: 0.8, blur: 4, glyph: 1.05, gap: 3 },
  normal: { font: 11.5, padX: 8, padY: 3, border: 1.0, blur: 7, glyph: 1.2, gap: 5 },
} as const;

export interface PrestigeTitleProps {
  readonly tierId?: string | null;
  readonly compact?: boolean;
  /** The text size; 9.5 compact and 11.5 otherwise when absent. */
  readonly fontSize?: number;
}

/** A colour at opacity a laid over the chip's opaque base: an opaque colour. */
const over = (c: Argb, a: number): string => cssColor(mix(CHIP_BASE, c | 0xff000000, a));

export function PrestigeTitle({ tierId, compact = false, fontSize }: PrestigeTitleProps) {
  const tier = PrestigeRegistry.tier(tierId ?? null);
  if (!tier) return null;
  const f = FORMS[compact ? 'compact' : 'normal'];
  const size = fontSize ?? f.font;
  const p = tier.palette;
  const middle = tier.group === 'brev' ? p.secondary : p.primary;
  return (
    <span
      data-prestige-title={tier.id}
      data-compact={compact ? 'true' : 'false'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: f.gap,
        padding: `${f.padY}px ${f.padX}px`,
        borderRadius: 20,
        background: `linear-gradient(to right, ${over(p.primary, 0.38)}, ${over(p.secondary, 0.38)})`,
        border: `${f.border}px solid ${cssColor(withOpacity(p.light, 0.7))}`,
        boxShadow: `0 0 ${f.blur}px ${cssColor(withOpacity(p.glow, 0.35))}`,
        flex: 'none',
        whiteSpace: 'nowrap',
        verticalAlign: 'middle',
      }}
    >
      <PrestigeGlyph group={tier.group} size={f.glyph * size} color={p.light} />
      <span
        style={{
          ...T.display(size, { color: 'transparent', spacing: 0.4 }),
          lineHeight: 1.15,
          background: `linear-gradient(to right, ${cssColor(p.light)} 0%, ${cssColor(middle)} 55%, ${cssColor(p.light)} 100%)`,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          WebkitTextFillColor: 'transparent',
        }}
      >
        {compact ? tier.numeral : tier.name}
      </span>
    </span>
  );
}
