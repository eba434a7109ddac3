/*
 * Draws the promotion cards of the carousel from a PromoDto: a pink or violet card with a floating
 * die, and a gold one with a sack of coins. Both lay their decoration in the overlay of a
 * BevelCard and share CardText for title, subtitle and button. They keep no state: the caller
 * supplies the height, the compact flag and the controller that drives the floating, and one tap
 * handler serves both the card and its button.
 */
import { Sfx } from '@/core/audio';
import { Alignment, cssColor, grad, T, type Argb, type LinearGradient } from '@/core/theme';
import type { PromoDto } from '@/data/models/api/promo';
import { GoldArt } from '@/shared/art/pack/pack_art_views';
import { Floating, ShimmerSweep, type AnimationController } from '@/shared/fx';
import { BevelCard, CornerTag, GameButton, StrokedText } from '@/shared/widgets';
import { AMBER_INK } from '../home_tab/home_layout';
import { LobbyDie } from '../lobby_art/lobby_die';

/**
 * The colours and die value that set one look apart from another; sizes and layout stay in
 * PromoCard, so a new look needs only another entry of this shape.
 */
interface PromoStyle {
  /**
   * A CSS background painted across the overlay, separate from the gradient handed to BevelCard.
   * The two are written out independently, so a colour change has to be made in both; the violet
   * face also has a middle stop at 55 % that its gradient lacks.
   */
  readonly face: string;
  readonly gradient: LinearGradient;
  readonly glow: Argb;
  readonly outline: Argb;
  readonly die: number;
}

const css = cssColor;

/** The two looks of a promotion card: Hearts pink, and violet for every other kind. */
export const PROMO_STYLES: Readonly<Record<'hearts' | 'violet', PromoStyle>> = {
  hearts: {
    face: `linear-gradient(to bottom right, ${css(0xfffd79a8)}, ${css(0xffe84393)})`,
    gradient: grad(0xfffd79a8, 0xffe84393),
    glow: 0xfffd79a8,
    outline: 0xffe84393,
    die: 5,
  },
  violet: {
    face: `linear-gradient(to bottom right, ${css(0xff6c5ce7)} 0%, ${css(0xff8e7cf3)} 55%, ${css(0xfffd79a8)} 100%)`,
    gradient: grad(0xff6c5ce7, 0xfffd79a8),
    glow: 0xff6c5ce7,
    outline: 0xff4a3fb8,
    die: 6,
  },
};

const BUTTON = grad(0xff8be13a, 0xff4fae1e, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const OFFER = grad(0xfffdcb6e, 0xfff5a623);

/**
 * Without the flex-start alignment the pill would stretch across the column it sits in, instead of
 * hugging its text. The line height comes after the spread text style so that it wins over one set
 * there.
 */
const pill = (background: string, color: Argb) => ({
  alignSelf: 'flex-start' as const,
  padding: '1px 8px',
  minHeight: 14,
  borderRadius: 8,
  background,
  ...T.w800(10, { color }),
  lineHeight: 1.35,
  whiteSpace: 'nowrap' as const,
});

/**
 * Returns a fragment, so its pieces become direct children of the caller's flex column. That
 * column must have a full height: the empty flex item between subtitle and button takes up the
 * spare space and pushes the button to the bottom. The subtitle stays on one line and ends in an
 * ellipsis when too long, which keeps the height of the text steady.
 */
function CardText({
  promo,
  outline,
  subtitleColor,
  compact,
  onTap,
}: {
  promo: PromoDto;
  outline: Argb;
  subtitleColor: Argb;
  compact: boolean;
  onTap: () => void;
}) {
  return (
    <>
      <StrokedText
        text={promo.title}
        size={compact ? 17 : 19}
        strokeColor={outline}
        strokeWidth={3}
        textAlign="start"
      />
      <div
        style={{
          ...T.w700(compact ? 11 : 12, { color: subtitleColor }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          marginTop: 1,
        }}
      >
        {promo.subtitle}
      </div>
      <div style={{ flex: 1 }} />
      <GameButton
        label={promo.cta}
        onTap={onTap}
        gradient={BUTTON}
        height={compact ? 26 : 28}
        radius={10}
        fontSize={compact ? 12 : 13}
        width={compact ? 84 : 92}
        sfx={Sfx.tap}
        testId={`promo-cta-${promo.id}`}
      />
    </>
  );
}

/** A promotion in the Hearts or the violet look, with a light band sweeping over it now and then. */
export function PromoCard({
  promo,
  style,
  float,
  compact,
  height,
  onTap,
}: {
  promo: PromoDto;
  style: PromoStyle;
  /**
   * Created and run by the caller. The die and the sack use different phases, 0.2 and 0.6, so
   * cards given the same controller do not bob in step.
   */
  float: AnimationController;
  compact: boolean;
  height: number;
  onTap: () => void;
}) {
  // Serves both as the die's size and as the right padding of the text column. In compact form the
  // die's box covers 10 to 40 px from the right edge, while the text ends at 12 + 30 = 42 px, so
  // changing the die moves the text with it.
  const die = compact ? 30 : 34;
  return (
    <ShimmerSweep periodMs={4200} radius={20}>
      <BevelCard
        gradient={style.gradient}
        glowColor={style.glow}
        onTap={onTap}
        height={height - 5}
        padding={{ top: 10, right: 12, bottom: 8, left: 12 }}
        testId={`promo-${promo.id}`}
        overlay={
          <>
            <div style={{ position: 'absolute', inset: 0, background: style.face }} />
            <div
              style={{
                position: 'absolute',
                right: -40,
                top: -40,
                width: 120,
                height: 120,
                background:
                  'radial-gradient(circle closest-side, rgb(255 255 255 / 0.45), rgb(255 255 255 / 0))',
              }}
            />
            <div style={{ position: 'absolute', right: 10, top: 8 }}>
              <Floating controller={float} amplitude={4} phase={0.2} tilt={0.12}>
                <LobbyDie
                  value={style.die}
                  size={die}
                  faceColor={0xffffffff}
                  pipColor={0xfff6236e}
                  angle={-0.35}
                />
              </Floating>
            </div>
          </>
        }
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingRight: die }}>
          <div data-promo-tag style={pill('linear-gradient(to bottom, #ffe680, #f5a623)', 0xff7a4a00)}>
            {promo.tag}
          </div>
          <CardText
            promo={promo}
            outline={style.outline}
            subtitleColor={0xffffffff}
            compact={compact}
            onTap={onTap}
          />
        </div>
      </BevelCard>
    </ShimmerSweep>
  );
}

/** A gold offer: a gold card with a floating sack of coins, its badge and its corner tag. */
export function OfferCard({
  promo,
  float,
  compact,
  height,
  onTap,
}: {
  promo: PromoDto;
  float: AnimationController;
  compact: boolean;
  height: number;
  onTap: () => void;
}) {
  // The text column gives up six pixels less than this, 40 in compact form and 48 otherwise, on
  // top of the card's own padding of 12.
  const sack = compact ? 46 : 54;
  // The relative wrapper anchors the corner tag, which is a sibling of the card and sticks out
  // past its top right corner by negative offsets. Badge and tag are each left out when empty,
  // whereas PromoCard draws its tag pill regardless.
  return (
    <div style={{ position: 'relative' }}>
      <BevelCard
        gradient={OFFER}
        glowColor={0xfff5a623}
        onTap={onTap}
        height={height - 5}
        padding={{ top: 10, right: 12, bottom: 8, left: 12 }}
        testId={`promo-${promo.id}`}
        overlay={
          <div style={{ position: 'absolute', right: 8, top: 10 }}>
            <Floating controller={float} amplitude={3} phase={0.6}>
              <GoldArt tier="sack" size={sack} />
            </Floating>
          </div>
        }
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingRight: sack - 6 }}>
          {promo.badge ? (
            <div data-promo-badge style={pill('linear-gradient(to bottom, #a36bef, #7a3fd4)', 0xffffffff)}>
              {promo.badge}
            </div>
          ) : null}
          <CardText
            promo={promo}
            outline={AMBER_INK}
            subtitleColor={AMBER_INK}
            compact={compact}
            onTap={onTap}
          />
        </div>
      </BevelCard>
      {promo.tag ? (
        <div data-promo-corner style={{ position: 'absolute', top: -6, right: -4 }}>
          <CornerTag text={promo.tag} />
        </div>
      ) : null}
    </div>
  );
}
