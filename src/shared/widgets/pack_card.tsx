/*
 * Lays out a shop pack from shared widgets and keeps no state. One `onTap` goes both to the card
 * and to the price button inside it. The tag is a sibling of the card in a relatively positioned
 * box, which lets it stick out 8 pixels above the card and 4 past its right edge.
 */
import type { ReactNode } from 'react';
import { AppGradients, type Argb, type LinearGradient } from '@/core/theme';
import { BevelCard } from './bevel_card';
import { GameButton } from './game_button';
import { CornerTag } from './ribbon_banner';
import { StrokedText } from './stroked_text';

export interface PackCardProps {
  readonly title: string;
  /** Sizes itself to the space it is given (a box of aspect 1.15). */
  readonly art: ReactNode;
  readonly priceLabel: string;
  /**
   * Also supplies the glow: its last colour is used when `glow` is set.
   */
  readonly gradient?: LinearGradient;
  /**
   * Placed between title and art; when empty, its 4 pixel gap goes too.
   */
  readonly extra?: ReactNode;
  /**
   * Null, undefined and an empty string all leave the tag out.
   */
  readonly tag?: string | null;
  readonly onTap?: (() => void) | null;
  /**
   * Alpha sits in the top byte, so the default 0xff3a1550 is opaque.
   */
  readonly titleStroke?: Argb;
  readonly glow?: boolean;
  /**
   * Set on the outer box, so it covers the tag as well as the card.
   */
  readonly testId?: string;
}

/** A shop pack: a bevel card with a stroked title, the art, a green price button and an optional tag. */
export function PackCard({
  title,
  art,
  priceLabel,
  gradient = AppGradients.packSalmon,
  extra,
  tag,
  onTap,
  titleStroke = 0xff3a1550,
  glow = false,
  testId,
}: PackCardProps) {
  return (
    <div data-testid={testId} style={{ position: 'relative' }}>
      <BevelCard
        gradient={gradient}
        radius={18}
        padding={{ top: 10, right: 8, bottom: 10, left: 8 }}
        onTap={onTap}
        depth={6}
        glowColor={glow ? (gradient.colors.at(-1) ?? null) : null}
        glowAlpha={0.5}
        glossAlpha={0.3}
        borderAlpha={0.35}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <StrokedText text={title} size={20} strokeColor={titleStroke} strokeWidth={3} />
          {extra ? <div style={{ marginTop: 4 }}>{extra}</div> : null}
          <div
            style={{
              marginTop: 6,
              aspectRatio: '1.15',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {art}
          </div>
          <div style={{ marginTop: 8 }}>
            <GameButton label={priceLabel} onTap={onTap} height={36} radius={11} fontSize={14} />
          </div>
        </div>
      </BevelCard>
      {tag ? (
        <div style={{ position: 'absolute', top: -8, right: -4 }}>
          <CornerTag text={tag} fontSize={10.5} />
        </div>
      ) : null}
    </div>
  );
}
