/**
 * The list and stat pieces of the social kit: a person's row, the stat tile, the search field,
 * the five-star tier row, the level star and the club emblem.
 */
import { useLayoutEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { cssColor, sf, T, withAlpha, type IconGlyph, type LinearGradient } from '@/core/theme';
import { paintClubShield, paintLevelStar } from '@/shared/art/social_emblem_painters';
import { BevelCard } from './bevel_card';
import { CanvasHost } from './canvas_host';
import { AppIcon } from './icon';
import { GlassPanel } from './social_glass';
import { StrokedText } from './stroked_text';

const ELLIPSIS = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface PersonRowProps {
  /** As a rule a `GlyphAvatar`. */
  readonly avatar: ReactNode;
  readonly name: string;
  /** The second line when there is no `detail`. */
  readonly subtitle?: string | null;
  /** Shown under the name instead of the subtitle. */
  readonly detail?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: (() => void) | null;
  /** A green rim. */
  readonly highlighted?: boolean;
  readonly testId?: string;
}

/** One person on a glass panel: avatar, name over a subtitle or detail, and what trails. */
export function PersonRow({
  avatar,
  name,
  subtitle,
  detail,
  trailing,
  onTap,
  highlighted = false,
  testId,
}: PersonRowProps) {
  const s = sf();
  return (
    <GlassPanel
      padding={{ left: 12, right: 12, top: 9, bottom: 9 }}
      radius={14}
      onTap={onTap}
      rimColor={highlighted ? 0xff8be13a : null}
      testId={testId}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        {avatar}
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <span style={{ ...T.w800(13.5, { color: s.text }), ...ELLIPSIS, maxWidth: '100%' }}>{name}</span>
          {detail != null ? (
            <div style={{ marginTop: 3, maxWidth: '100%' }}>{detail}</div>
          ) : subtitle ? (
            <span style={{ ...T.w500(s.textMuted, 11), ...ELLIPSIS, maxWidth: '100%' }}>{subtitle}</span>
          ) : null}
        </div>
        {trailing != null ? <div style={{ marginLeft: -2, flex: 'none' }}>{trailing}</div> : null}
      </div>
    </GlassPanel>
  );
}

/** Scales its child down (never up) until it fits the width it is given. */
function FitWidth({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      const room = o.clientWidth;
      const need = i.scrollWidth;
      setScale(room > 0 && need > room ? room / need : 1);
    };
    fit();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(fit);
    observer.observe(o);
    return () => observer.disconnect();
  });
  return (
    <div
      ref={outer}
      style={{ width: '100%', display: 'flex', justifyContent: 'center', overflow: 'visible' }}
    >
      <div
        ref={inner}
        style={{ display: 'inline-grid', transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}

/** A bevelled stat tile: an icon, the value outlined at 20 (scaled down to fit), a small label. */
export function StatTile({
  value,
  label,
  gradient,
  icon,
}: {
  value: string;
  label: string;
  gradient: LinearGradient;
  icon: IconGlyph;
}) {
  return (
    <BevelCard
      gradient={gradient}
      radius={16}
      padding={{ left: 8, top: 10, right: 8, bottom: 8 }}
      depth={5}
      glowColor={gradient.colors.at(-1) ?? null}
      glowAlpha={0.32}
      glossAlpha={0.26}
      borderAlpha={0.22}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
        <AppIcon
          name={icon}
          size={18}
          color={0xffffffff}
          style={{ filter: 'drop-shadow(0 1px 1px rgb(0 0 0 / 0.3))' }}
        />
        <div style={{ height: 3 }} />
        <FitWidth>
          <StrokedText text={value} size={20} strokeWidth={3} style={{ whiteSpace: 'nowrap' }} />
        </FitWidth>
        <div style={{ height: 2 }} />
        <span
          style={{
            ...T.w700(10, { color: withAlpha(0xffffffff, 0.9) }),
            ...ELLIPSIS,
            maxWidth: '100%',
            textAlign: 'center',
          }}
        >
          {label}
        </span>
      </div>
    </BevelCard>
  );
}

export interface GlassFieldProps {
  /** The text when the owner holds it; without it the field keeps its own. */
  readonly value?: string;
  readonly hint: string;
  readonly onChanged?: (text: string) => void;
  readonly height?: number;
  readonly testId?: string;
}

/** A one-line search field on glass: the search glyph, then the input. */
export function GlassField({ value, hint, onChanged, height = 42, testId }: GlassFieldProps) {
  const s = sf();
  return (
    <GlassPanel height={height} padding={{ left: 14, right: 14, top: 0, bottom: 0 }} radius={height / 2.6}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: '100%' }}>
        <AppIcon name="search_rounded" size={18} color={s.textMuted} />
        <input
          className="brv-field"
          data-testid={testId}
          type="search"
          value={value}
          placeholder={hint}
          autoCapitalize="none"
          autoComplete="off"
          onChange={(e: ChangeEvent<HTMLInputElement>) => onChanged?.(e.target.value)}
          style={{
            ...T.w600(s.text, 13.5),
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
          }}
        />
      </div>
    </GlassPanel>
  );
}

/** Five star glyphs, the first `count` gold (a count above 5 shows five, 0 or less none). */
export function TierStars({ count, size = 14 }: { count: number; size?: number }) {
  const gold = Math.max(0, Math.min(5, Math.floor(count)));
  return (
    <div data-tier-stars={gold} style={{ display: 'inline-flex' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <AppIcon
          key={i}
          name="star_rounded"
          size={size}
          color={i < gold ? 0xffffc627 : withAlpha(0xff000000, 0.28)}
          style={i < gold ? { filter: 'drop-shadow(0 1px 1px rgb(0 0 0 / 0.4))' } : undefined}
        />
      ))}
    </div>
  );
}

const paintStar = (ctx: CanvasRenderingContext2D, size: { width: number; height: number }) =>
  paintLevelStar(ctx, size.width, size.height);

/** A painted gold star of side `size` with the level number on it. */
export function LevelStar({ level, size = 32 }: { level: number; size?: number }) {
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <CanvasHost paint={paintStar} inputs={[]} width={size} height={size} bleed={Math.ceil(size * 0.12)} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateY(${0.08 * size}px)`,
        }}
      >
        <StrokedText
          text={String(level)}
          size={0.36 * size}
          strokeColor={0xff8a4a00}
          strokeWidth={2.5}
          shadow={false}
        />
      </div>
    </div>
  );
}

/** A painted club shield `size` wide and 1.1 × `size` high with a short text on it. */
export function ClubEmblem({
  text,
  gradient,
  size = 44,
}: {
  text: string;
  gradient: LinearGradient;
  size?: number;
}) {
  const height = 1.1 * size;
  return (
    <div data-club-emblem style={{ position: 'relative', width: size, height, flex: 'none' }}>
      <CanvasHost
        paint={(ctx, box) => paintClubShield(ctx, box.width, box.height, gradient)}
        inputs={[gradient.colors.join(','), gradient.begin, gradient.end]}
        width={size}
        height={height}
        bleed={Math.ceil(size * 0.12)}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingBottom: 0.12 * size,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssColor(0xffffffff),
        }}
      >
        <StrokedText text={text} size={0.38 * size} strokeWidth={2.5} shadow={false} />
      </div>
    </div>
  );
}
