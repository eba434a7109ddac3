/**
 * The hearts shop's views: `HeartPackCard`, an offer whose look climbs with its place in the
 * list (with the still sheen of the legend card), and `PrestigeStrip`, the Crown Points ladder.
 */
import { groupedNumber } from '@/core/format/grouped_number';
import { cssColor, cssGradient, grad, sf, T, withAlpha, type LinearGradient } from '@/core/theme';
import { HeartPackDto } from '@/data/models/api/shop';
import { HeartPacks } from '@/data/prestige/hearts_packs';
import { PrestigePalette, PrestigeRegistry, type PrestigeTier } from '@/data/prestige/prestige_ladder';
import { PrestigeFrame, PrestigeGlyph, PrestigeTitle } from '@/features/prestige';
import { HeartGemArt, HeartsArt } from '@/shared/art/pack/pack_art_views';
import { PackTierX } from '@/shared/art/pack/pack_tier';
import {
  AppIcon,
  BevelCard,
  CornerTag,
  GameButton,
  GlassPanel,
  InsetPill,
  StrokedText,
  useKitSeams,
} from '@/shared/widgets';
import { cornerTagOf, packLookOf, sheenStars, standingOf } from './hearts_shop_values';

/**
 * The crown-points chip on each card uses this gold, and so does the corner tag of the legend
 * card. Other tags get `undefined` instead and keep the gradient `CornerTag` picks for itself.
 */
const GOLD = grad(0xfffdcb6e, 0xfff5a623);
/** How far a tagged card's name stands lower, clear of the tag that reaches into the card. */
const TAG_CLEARANCE = 12;

/**
 * The card holds no state: it works out its look from `pack`, `index` and `count` on each render,
 * and the caller owns the purchase. The bevelled face and the price button both lead to `onBuy`,
 * so anything that must block buying has to close both, as `busy` does.
 */
export function HeartPackCard({
  pack,
  index,
  count,
  reach,
  busy,
  storePrice,
  onBuy,
}: {
  pack: HeartPackDto;
  /**
   * Zero-based place in the whole list, not in the row. It also sets the art size, `index * 4 +
   * 56`: the first pack draws at 56, the second at 60, the fourth at 68.
   */
  index: number;
  /**
   * Length of the whole list that `index` counts in. Passing a row's length instead would change
   * both the standing and the art tier.
   */
  count: number;
  /**
   * The tier named in the "reaches" line; null leaves the line out.
   */
  reach: PrestigeTier | null;
  /**
   * While true, the card face gets no tap handler, the button is disabled and its label becomes an
   * ellipsis.
   */
  busy: boolean;
  /**
   * Takes precedence over `pack.price` on the button. The fallback uses `??`, so it applies only
   * when there is no store price at all.
   */
  storePrice: string | null;
  /**
   * Takes no argument, so the caller binds the pack before passing it in.
   */
  onBuy: () => void;
}) {
  // The standing comes first because the look is derived from it; its `legend` and `premium` flags
  // are also read directly below.
  const standing = standingOf(pack, index, count);
  // `strengths` is read by position: glow alpha, then gloss alpha, then border alpha. Reordering
  // it where it is built would swap these effects without a type error.
  const look = packLookOf(standing, pack.best);
  // Used in two places that must agree: it pushes the name down by `TAG_CLEARANCE`, and it draws
  // the tag itself. The tag is a sibling of the bevelled card, placed 8px above and 4px beyond its
  // right edge.
  const tag = cornerTagOf(pack);
  // The struck-through comparison needs both a competitor text and a saving above zero, so a pack
  // with a saving of 0 shows neither the old price nor a "SAVE 0%" badge.
  const save = HeartPackDto.savePercent(pack);
  // Only enlarges text here: the name goes from 15 to 17 and the hearts total from 22 to 24.
  const premium = standing.premium;
  // The large figure is the sum the player receives, and the pill splits it: 500 hearts with a
  // bonus of 50 show "550" above "500 + 50 bonus", and without a bonus the pill is left out. The
  // flexible spacer before the price takes up spare height, so the buttons of cards stretched to
  // one height line up at the bottom however many optional lines each has.
  return (
    <div
      data-testid="heart-pack-card"
      data-sku={pack.sku}
      data-legend={standing.legend}
      style={{ position: 'relative', height: '100%' }}
    >
      <BevelCard
        gradient={look.face}
        radius={18}
        padding={{ left: 10, right: 10, top: 12, bottom: 10 }}
        depth={6}
        glowColor={look.glow}
        glowAlpha={look.strengths[0]}
        glossAlpha={look.strengths[1]}
        borderAlpha={look.strengths[2]}
        tilt={false}
        overlay={standing.legend ? <LegendSheen /> : undefined}
        onTap={busy ? null : onBuy}
        style={{ height: '100%', boxSizing: 'border-box', display: 'grid' }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            textAlign: 'center',
            height: '100%',
          }}
        >
          {/* The corner tag reaches into the card's top: a tagged card's name starts below it. */}
          <div data-testid="heart-pack-name" style={{ marginTop: tag ? TAG_CLEARANCE : 0 }}>
            <StrokedText
              text={pack.name}
              size={premium ? 17 : 15}
              strokeColor={look.outline}
              strokeWidth={2.5}
              shadow
              maxLines={1}
            />
          </div>
          {pack.firstTimeOnly ? (
            <div style={{ marginTop: 3, alignSelf: 'center' }}>
              <InsetPill padding={{ left: 8, right: 8, top: 2, bottom: 2 }}>
                <span style={T.display(9, { color: 0xfffdcb6e, spacing: 0.4 })}>FIRST-TIME ONLY</span>
              </InsetPill>
            </div>
          ) : null}
          <div style={{ marginTop: 4, alignSelf: 'center' }}>
            <HeartsArt tier={PackTierX.forIndex(index, count)} size={index * 4 + 56} />
          </div>
          <div
            style={{
              marginTop: 4,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              minWidth: 0,
            }}
          >
            <HeartGemArt size={16} />
            <StrokedText
              text={groupedNumber(pack.hearts + pack.bonus)}
              size={premium ? 24 : 22}
              strokeColor={look.outline}
              strokeWidth={3}
              maxLines={1}
            />
          </div>
          {pack.bonus > 0 ? (
            <div style={{ marginTop: 2, alignSelf: 'center' }}>
              <InsetPill padding={{ left: 8, right: 8, top: 2, bottom: 2 }}>
                <span
                  style={T.display(10, { color: 0xffffffff })}
                >{`${groupedNumber(pack.hearts)} + ${groupedNumber(pack.bonus)} bonus`}</span>
              </InsetPill>
            </div>
          ) : null}
          <div
            data-testid="crown-points-chip"
            style={{
              marginTop: 6,
              alignSelf: 'center',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              maxWidth: '100%',
              background: cssGradient(GOLD),
              borderRadius: 10,
              border: `1px solid ${cssColor(withAlpha(0xffffffff, 0.5))}`,
              padding: '3px 8px',
              whiteSpace: 'nowrap',
            }}
          >
            <PrestigeGlyph group="crown" size={11} color={0xffffffff} />
            <span
              style={T.display(10.5, { color: 0xffffffff })}
            >{`+${groupedNumber(HeartPacks.crownPointsOf(pack))} Crown Points`}</span>
          </div>
          {reach ? (
            <div
              style={{
                marginTop: 4,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 3,
                whiteSpace: 'nowrap',
              }}
            >
              <span style={T.w700(10, { color: withAlpha(0xffffffff, 0.85) })}>reaches </span>
              <PrestigeTitle tierId={reach.id} compact />
            </div>
          ) : null}
          <div style={{ flex: 1, minHeight: 8 }} />
          {pack.competitor !== '' && save > 0 ? (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                marginBottom: 6,
              }}
            >
              <span
                style={{
                  ...T.w700(11, { color: withAlpha(0xffffffff, 0.7) }),
                  textDecoration: 'line-through',
                  textDecorationColor: cssColor(withAlpha(0xffffffff, 0.8)),
                }}
              >
                {pack.competitor}
              </span>
              <span
                style={{
                  ...T.display(9.5, { color: 0xffffffff, spacing: 0.3 }),
                  background: cssGradient(grad(0xffff4f8b, 0xffc0163a)),
                  borderRadius: 6,
                  border: `1px solid ${cssColor(withAlpha(0xffffffff, 0.4))}`,
                  padding: '2px 6px',
                }}
              >
                {`SAVE ${save}%`}
              </span>
            </div>
          ) : null}
          <GameButton
            testId="heart-pack-buy"
            label={busy ? '…' : (storePrice ?? pack.price)}
            height={36}
            radius={11}
            fontSize={14}
            enabled={!busy}
            onTap={onBuy}
          />
        </div>
      </BevelCard>
      {tag ? (
        <div data-testid="heart-pack-tag" style={{ position: 'absolute', top: -8, right: -4 }}>
          <CornerTag text={tag} fontSize={9.5} gradient={standing.legend ? GOLD : undefined} />
        </div>
      ) : null}
    </div>
  );
}

/** The legend card's still sheen: a diagonal wash and eighteen fixed stars; it never repaints. */
function LegendSheen() {
  // These are CSS hex colours with the alpha in the last two digits, unlike the `0xff…` theme
  // colours in this file, which put it first. Both end stops finish in `00`, so the wash fades out
  // fully at the two corners.
  const wash = 'linear-gradient(to bottom right, #00E5C000, #7C4DFF55, #FF6EC766, #FFD36B55, #00E5C000)';
  // Each star is `[x, y, r]`, with the centre as a fraction of the card and the radius in pixels.
  // Subtracting `r` centres the dot: x = 0.25 and r = 2 on a card 160px wide gives left = 38px and
  // a 4px dot, centred at 40px. `pointerEvents: 'none'` lets taps through to the card beneath.
  return (
    <div
      data-testid="legend-sheen"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background: wash,
        borderRadius: 'inherit',
        overflow: 'hidden',
      }}
    >
      {sheenStars().map(([x, y, r], i) => (
        <span
          key={i}
          style={{
            position: 'absolute',
            left: `calc(${x * 100}% - ${r}px)`,
            top: `calc(${y * 100}% - ${r}px)`,
            width: 2 * r,
            height: 2 * r,
            borderRadius: '50%',
            background: cssColor(withAlpha(0xffffffff, 0.7)),
          }}
        />
      ))}
    </div>
  );
}

/**
 * Two inputs drive separate halves: `tierId` picks the title, colours, rim and disc, while
 * `crownPoints` picks the next step, its text and the bar. Neither is derived from the other, so
 * the caller must supply a matching pair.
 */
export function PrestigeStrip({
  tierId,
  crownPoints,
  onTap,
}: {
  /**
   * Null means no tier yet: the strip then shows the ladder's plain title, the default violet
   * gradient, no rim colour and an unframed disc.
   */
  tierId: string | null;
  crownPoints: number;
  onTap: () => void;
}) {
  const s = sf();
  const tier = tierId ? PrestigeRegistry.tier(tierId) : null;
  // A missing step means there is nothing left to climb, which gives the "Top of the ladder" text
  // and a full bar.
  const step = PrestigeRegistry.next(crownPoints);
  // One gradient for both the disc and the progress bar, so the two keep the same colours.
  const fill = tier ? PrestigePalette.gradient(tier.palette) : grad(0xff6c5ce7, 0xff8e7cf3);
  // Clamped to 0.02–1 because it becomes a CSS width: progress 0 still shows a 2% sliver, 0.4
  // gives 40%, and anything above 1 stops at 100%.
  const progress = step ? Math.max(0.02, Math.min(1, step.progress)) : 1;
  // `step.remaining` is a count of Crown Points shown twice, once converted by `dollars` and once
  // as the plain number. The line is cut with an ellipsis rather than wrapped, so the strip keeps
  // its height when a tier name is long.
  return (
    <GlassPanel
      padding={{ left: 12, right: 12, top: 10, bottom: 10 }}
      radius={16}
      alpha={0.55}
      rimColor={tier ? withAlpha(tier.palette.light, 0.5) : null}
      onTap={onTap}
      testId="prestige-strip"
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <StripDisc tier={tier} fill={fill} />
        <div style={{ width: 12 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {tier ? (
              <PrestigeTitle tierId={tier.id} />
            ) : (
              <span style={T.display(13, { color: s.text })}>Brev & Crown</span>
            )}
            <span style={T.w800(11, { color: s.textMuted })}>{`${groupedNumber(crownPoints)} CP`}</span>
          </div>
          <div
            data-testid="prestige-strip-next"
            style={{
              marginTop: 4,
              ...T.w700(11.5, { color: s.text }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {step
              ? `${PrestigeRegistry.dollars(step.remaining)} more to ${step.tier.name} · ${groupedNumber(step.remaining)} CP`
              : 'Top of the ladder'}
          </div>
          <div
            style={{
              marginTop: 5,
              height: 6,
              borderRadius: 3,
              background: 'rgb(0 0 0 / 0.3)',
              overflow: 'hidden',
            }}
          >
            <div
              data-progress={progress}
              style={{
                height: '100%',
                width: `${progress * 100}%`,
                borderRadius: 3,
                background: cssGradient(fill),
              }}
            />
          </div>
        </div>
        <div style={{ width: 6 }} />
        <AppIcon name="chevron_right_rounded" size={18} color={s.textMuted} />
      </div>
    </GlassPanel>
  );
}

/**
 * Shared by the disc, the frame's `size` and the padding calculation; they must use the same
 * number for the frame to fit around the disc.
 */
const DISC = 36;

/**
 * The strip's disc: the tier's gradient and glyph inside the tier's frame (the kit's prestige
 * frame), padded on every side by as far as the frame's art reaches; without a tier the plain
 * disc, unpadded.
 */
function StripDisc({ tier, fill }: { tier: PrestigeTier | null; fill: LinearGradient }) {
  // Capitalised because JSX treats a lowercase tag as a plain HTML element. The seam may supply no
  // frame, and the hook runs before any condition, as React requires.
  const Frame = useKitSeams().prestigeFrame;
  // Built once so the framed and unframed branches show the same disc. Without a tier the glyph
  // falls back to the "brev" group.
  const disc = (
    <div
      style={{
        width: DISC,
        height: DISC,
        borderRadius: DISC / 2,
        background: cssGradient(fill),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <PrestigeGlyph group={tier?.group ?? 'brev'} size={16} color={0xffffffff} />
    </div>
  );
  // The padding depends on the tier alone, so a tier without a supplied frame component still
  // takes up the framed size and the text beside it does not shift. `flex: 'none'` stops a long
  // title from squeezing the disc.
  return (
    <div
      data-testid="prestige-strip-disc"
      style={{ padding: tier ? PrestigeFrame.padFor(tier, DISC) : 0, flex: 'none' }}
    >
      {tier && Frame ? (
        <Frame tierId={tier.id} size={DISC}>
          {disc}
        </Frame>
      ) : (
        disc
      )}
    </div>
  );
}
