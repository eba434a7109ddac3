/**
 * What the sticker sheet shows where sticker art and tier titles go until their painters exist:
 * the sticker's caption in the art's square, and the tier's name as its title. Ids reach the
 * screen only as the caption the catalogue derives from them, as text.
 */
import { cssColor, T, withAlpha, type Argb } from '@/core/theme';
import { Sticker } from '@/data/models/api/sticker';
import type { PrestigeTier } from '@/data/prestige/prestige_ladder';

/** The caption of a sticker id in a `size` square, in `color`. */
export function StickerCaptionArt({
  stickerId,
  size,
  color,
}: {
  stickerId: string;
  size: number;
  color: Argb;
}) {
  return (
    <div
      data-sticker-art={stickerId}
      style={{
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
        ...T.display(size * 0.26, { color: cssColor(color) }),
        lineHeight: 1.05,
        overflowWrap: 'anywhere',
      }}
    >
      {Sticker.label({ id: stickerId })}
    </div>
  );
}

/** A tier's compact title chip: its name on the palette's light colour. */
export function TierTitleStandIn({ tier }: { tier: PrestigeTier }) {
  return (
    <span
      data-tier-title={tier.id}
      style={{
        padding: '1px 6px',
        borderRadius: 6,
        background: cssColor(withAlpha(tier.palette.light, 0.2)),
        whiteSpace: 'nowrap',
        ...T.w800(8.5, { color: tier.palette.light }),
      }}
    >
      {tier.name}
    </span>
  );
}
