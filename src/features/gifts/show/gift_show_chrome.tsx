/**
 * The texts over a gift show: the name banner, the hearts chip, the combo stamp and the counter.
 * Each draws its values as given; a running show renders them once and then moves them on every
 * frame through `applyHeartsChip`, `applyComboStamp`, `applyCounter` and `applyBannerShimmer`,
 * which write the same values to the elements these views made.
 */
import type { CSSProperties } from 'react';
import { cssGradient } from '@/core/theme/app_gradients';
import { AppGradients, T } from '@/core/theme';
import { css, cssAt, mix } from '@/shared/art/argb';
import type { GiftShowEvent } from '@/features/game';
import { StrokedText } from '@/shared/widgets/stroked_text';
import { FitWidth } from '@/shared/widgets/fit_width';
import { GIFT_TIER_COLORS, tierOfItem } from '../gift_event';
import { GiftTile } from '../art/gift_art';
import {
  chipOpacity,
  comboColor,
  comboScale,
  counterNumber,
  counterOpacity,
  counterPunch,
  punchTransform,
  shimmerPosition,
} from './show_chrome_values';

const STROKE = 0xff3a1550;
const GOLD = 0xfffdcb6e;
/**
 * The run starts and ends in gold, the colour that fills the gradient on both sides of it, so no
 * edge shows where the shine meets the plain title. The five stops are spread evenly: the white
 * one, index 2, lands at 33.333 + 33.334 × 2 / 4 = 50%.
 */
const SHINE = [GOLD, 0xff00cec9, 0xffffffff, 0xfffd79a8, GOLD];

/**
 * Finds a marked element below `root`; the root itself is not searched. The `data-part` names are
 * the contract between the views and the apply functions: renaming one in a view makes its apply
 * function silently stop moving it.
 */
const part = (root: HTMLElement | null, name: string): HTMLElement | null =>
  root?.querySelector<HTMLElement>(`[data-part="${name}"]`) ?? null;

/** Sets the text of a `StrokedText`'s two copies. */
function setStrokedText(root: HTMLElement | null, text: string) {
  if (!root) return;
  // Writing only on a difference spares the DOM a text change on frames where the number has not
  // moved. Both copies must be written, or the outline and the fill would show different numbers.
  for (const copy of Array.from(root.children)) if (copy.textContent !== text) copy.textContent = text;
}

/** The legendary title's shine: the five colours across the middle third of a gradient three titles wide. */
const shineImage = `linear-gradient(90deg, ${css(GOLD)} 33.333%, ${SHINE.map(
  (c, i) => `${css(c)} ${(33.333 + (33.334 * i) / 4).toFixed(3)}%`,
).join(', ')}, ${css(GOLD)} 66.667%)`;

/**
 * Epic and legendary gifts get the larger, upper-case title; only legendary adds the shine, a
 * second copy of the title laid in the same grid cell as the stroked one.
 */
export function GiftShowBanner({ event, shimmer }: { event: GiftShowEvent; shimmer: number }) {
  const tier = tierOfItem(event.item);
  const big = tier === 'epic' || tier === 'legendary';
  const legendary = tier === 'legendary';
  const tierColor = GIFT_TIER_COLORS[tier];
  const title = big ? event.item.name.toUpperCase() : event.item.name;
  const size = big ? 28 : 20;
  const stroke = big ? 4.5 : 3;
  // The shine's padding widens the area its gradient can paint, and the equal negative margin
  // takes that width back from the layout, so the title keeps its place. Rounding up gives whole
  // pixels: a stroke of 4.5 yields 5.
  const pad = Math.ceil(stroke);
  // Transparent letters with the background clipped to the text let the gradient show only inside
  // the glyphs. The font size and line box must match the stroked title beneath, or the shine
  // would drift off its letters.
  const shine: CSSProperties = {
    ...T.display(size),
    lineHeight: 1.2,
    padding: pad,
    margin: -pad,
    gridArea: '1 / 1',
    whiteSpace: 'nowrap',
    color: 'transparent',
    backgroundImage: shineImage,
    backgroundSize: '300% 100%',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: shimmerPosition(shimmer),
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
  };
  return (
    <div
      data-testid="gift-show-banner"
      data-tier={tier}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        maxWidth: '100%',
        boxSizing: 'border-box',
        margin: '0 auto',
        width: 'fit-content',
        borderRadius: 22,
        padding: '8px 18px 8px 10px',
        background: `linear-gradient(to right, ${cssAt(0xff000000, 0.55)}, ${cssAt(mix(tierColor, 0xff000000, 0.6), 0.75)})`,
        border: `1.5px solid ${cssAt(tierColor, 0.8)}`,
        boxShadow: `0 8px 24px ${cssAt(event.item.color, 0.45)}`,
      }}
    >
      <GiftTile giftId={event.item.id} size={big ? 52 : 44} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, flex: '0 1 auto' }}>
        <FitWidth align="start">
          <div style={{ display: 'grid' }}>
            <StrokedText
              text={title}
              size={size}
              color={legendary ? GOLD : 0xffffffff}
              strokeColor={STROKE}
              strokeWidth={stroke}
              style={{ gridArea: '1 / 1' }}
            />
            {legendary ? (
              <div aria-hidden data-part="shine" style={shine}>
                {title}
              </div>
            ) : null}
          </div>
        </FitWidth>
        <div
          style={{
            ...T.w700(big ? 13.5 : 12, { color: 0xe6ffffff }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`${event.senderLabel} to ${event.recipientLabel}`}
        </div>
      </div>
    </div>
  );
}

/** Moves a legendary banner's shine. */
export function applyBannerShimmer(root: HTMLElement | null, shimmer: number): void {
  // Only a legendary banner contains this part, so for other tiers the lookup gives null and the
  // call does nothing.
  const shine = part(root, 'shine');
  if (shine) shine.style.backgroundPosition = shimmerPosition(shimmer);
}

/**
 * Opacity sits on the outer element and the punch on the inner one, which is why `applyHeartsChip`
 * needs the outer element as its root and looks up the inner one by name.
 */
export function GiftHeartsChip({
  hearts,
  progress,
  fade,
}: {
  hearts: number;
  progress: number;
  fade: number;
}) {
  return (
    <div
      data-testid="gift-hearts-chip"
      style={{ display: 'flex', justifyContent: 'center', opacity: chipOpacity(progress, fade) }}
    >
      <div
        data-part="punch"
        style={{
          borderRadius: 20,
          padding: '6px 14px',
          background: cssGradient(AppGradients.hearts),
          boxShadow: `0 0 14px ${cssAt(0xffe84393, 0.5)}`,
          transform: punchTransform(progress),
        }}
      >
        <StrokedText text={`+${hearts} Hearts`} size={18} strokeColor={STROKE} strokeWidth={3} />
      </div>
    </div>
  );
}

export function applyHeartsChip(root: HTMLElement | null, progress: number, fade: number): void {
  if (!root) return;
  // Uses the same helpers as the view, so a rendered chip and a moved chip agree for equal
  // `progress` and `fade`.
  root.style.opacity = String(chipOpacity(progress, fade));
  const punch = part(root, 'punch');
  if (punch) punch.style.transform = punchTransform(progress);
}

/**
 * CSS applies the list from right to left: the punch first, then the size for this combo, then the
 * tilt of about 7 degrees anticlockwise. View and apply function share this string, because
 * writing the punch alone would wipe out the tilt and the combo size.
 */
const stampTransform = (combo: number, progress: number) =>
  `rotate(-0.12rad) scale(${comboScale(combo).toFixed(4)}) ${punchTransform(progress)}`;

export function GiftComboStamp({ combo, progress, fade }: { combo: number; progress: number; fade: number }) {
  return (
    <div
      data-testid="gift-combo-stamp"
      style={{ display: 'flex', justifyContent: 'center', opacity: chipOpacity(progress, fade) }}
    >
      <div data-part="punch" style={{ transform: stampTransform(combo, progress) }}>
        <StrokedText
          text={`COMBO ×${combo}`}
          size={32}
          color={comboColor(combo)}
          strokeColor={STROKE}
          strokeWidth={4.5}
        />
      </div>
    </div>
  );
}

export function applyComboStamp(
  root: HTMLElement | null,
  combo: number,
  progress: number,
  fade: number,
): void {
  // The root is null when no stamp was rendered, so callers may call this on every frame without
  // checking first.
  if (!root) return;
  root.style.opacity = String(chipOpacity(progress, fade));
  const punch = part(root, 'punch');
  if (punch) punch.style.transform = stampTransform(combo, progress);
}

/**
 * `progress` drives the number shown, while `punch` is an extra input that `counterPunch` combines
 * with the count and progress to get the scaling.
 */
export interface GiftCounterProps {
  readonly count: number;
  readonly progress: number;
  readonly punch: number;
  readonly fontSize: number;
  readonly fade: number;
}

/**
 * The extra `text` wrapper gives `applyCounter` a fixed place from which to reach the stroked
 * text. The number's position is not set here; the show translates the element around the counter,
 * so that transform and the punch never overwrite each other.
 */
export function GiftCounter({ count, progress, punch, fontSize, fade }: GiftCounterProps) {
  return (
    <div
      data-testid="gift-counter"
      style={{ display: 'inline-block', opacity: counterOpacity(progress, fade) }}
    >
      <div data-part="punch" style={{ transform: punchTransform(counterPunch(count, progress, punch)) }}>
        <div data-part="text">
          <StrokedText
            text={`×${counterNumber(count, progress)}`}
            size={fontSize}
            color={GOLD}
            strokeColor={STROKE}
            strokeWidth={3.5}
          />
        </div>
      </div>
    </div>
  );
}

export function applyCounter(
  root: HTMLElement | null,
  count: number,
  progress: number,
  punch: number,
  fade: number,
): void {
  if (!root) return;
  root.style.opacity = String(counterOpacity(progress, fade));
  const p = part(root, 'punch');
  if (p) p.style.transform = punchTransform(counterPunch(count, progress, punch));
  // The first child of the `text` part is the stroked text's own root, whose children are the
  // copies to rewrite. Putting another element ahead of it would send the number to the wrong
  // place.
  setStrokedText(
    part(root, 'text')?.firstElementChild as HTMLElement | null,
    `×${counterNumber(count, progress)}`,
  );
}
