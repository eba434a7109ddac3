/**
 * The closed period's podium on the top gifters page, over a fan of gold rays, and the Hearts
 * pill that the page's rows share.
 */
import { useRef } from 'react';
import { compactCount } from '@/core/format/compact_count';
import { cssColor, T, withAlpha } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { GiftersPrevious, type GifterRow } from '@/data/models/api/gifters';
import { PublicPlayer } from '@/data/models/api/player';
import { BevelCard } from '@/shared/widgets/bevel_card';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { InsetPill } from '@/shared/widgets/chrome_badges';
import { GlyphAvatar } from '@/shared/widgets/glyph_avatar';
import { AppIcon } from '@/shared/widgets/icon';
import { verticalGradient } from '@/shared/widgets/social_glass';
import { StrokedText } from '@/shared/widgets/stroked_text';
import { GifterBadge } from '../gifter_badge';
import { PODIUM_PLACES, previousTitle, type PodiumPlace } from './gifters_values';
import { RaysPainter, type RaysLook } from './rays_painter';

/**
 * Shared by the pill's heart and, at 0.45 alpha, its rim, so the two change together.
 */
const PINK = 0xfffd79a8;
/**
 * The origin counts from the box's centre in half sizes: x 0 is the middle, and y -0.55 is (1 -
 * 0.55) / 2 = 0.225 of the height from the top.
 */
const RAYS: RaysLook = { color: 0xfffdcb6e, originX: 0, originY: -0.55 };

/** A count of Hearts in a pink-rimmed pill. */
export function HeartsPill({ count, compact = false }: { count: number; compact?: boolean }) {
  // In order: side padding, top and bottom padding, icon size and text size. Both variants must
  // list them the same way, as they are unpacked by position.
  const [h, v, icon, text] = compact ? [6, 1.5, 10, 10.5] : [9, 3, 12, 13];
  return (
    <span
      data-testid="hearts-pill"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        flex: 'none',
        padding: `${v}px ${h}px`,
        borderRadius: 12,
        background: cssColor(withAlpha(0xff2a0d33, 0.55)),
        border: `1px solid ${cssColor(withAlpha(PINK, 0.45))}`,
      }}
    >
      <AppIcon name="favorite_rounded" size={icon} color={PINK} />
      <span style={{ ...T.display(text, { color: 0xffffffff }), whiteSpace: 'nowrap' }}>
        {compactCount(count)}
      </span>
    </span>
  );
}

/** The rays behind the podium, on a canvas of their own painted once per size. */
function PodiumRays() {
  // The ref keeps one painter across renders, and with it the path it has built; a new painter per
  // render would build that path again each time.
  const painter = useRef<RaysPainter>(null);
  // Creates the painter on the first render and skips it afterwards, whereas an argument to useRef
  // would be constructed on every render.
  painter.current ??= new RaysPainter();
  // The inputs list each number of the look that the paint closure reads, so a field added to the
  // look belongs here too. The canvas is absolutely placed and comes first in its parent; the
  // slots are positioned as well and follow it, so they are drawn above the rays.
  return (
    <CanvasHost
      paint={(ctx, box) => painter.current!.paint(ctx, box.width, box.height, RAYS)}
      inputs={[RAYS.color, RAYS.originX, RAYS.originY]}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}

/**
 * Lays out the title, the period's key and the three slots. The slots follow PODIUM_PLACES,
 * second, first, third, and each row is looked up by place rather than by array position. Aligning
 * to the bottom makes the risers stand on one line at heights 60, 80 and 48. The title and badge
 * ids come from `daily`, not from `previous`, so the caller must pass both from the same board.
 */
export function GiftersPodium({ previous, daily }: { previous: GiftersPrevious; daily: boolean }) {
  return (
    <BevelCard
      gradient={verticalGradient(0xff7a48c8, 0xff3e1e70)}
      radius={20}
      depth={6}
      glowAlpha={0.32}
      glossAlpha={0.26}
      borderAlpha={0.22}
      tilt={false}
      padding={{ top: 12, right: 12, bottom: 12, left: 12 }}
      testId="gifters-podium"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <StrokedText
          text={previousTitle(daily)}
          size={15}
          strokeColor={0xff3a1550}
          strokeWidth={2.5}
          textAlign="start"
          maxLines={1}
          style={{ flex: 1, minWidth: 0 }}
        />
        <InsetPill padding={{ top: 3, right: 9, bottom: 3, left: 9 }}>
          <span data-testid="podium-key" style={T.display(10.5, { color: 0xe6ffffff })}>
            {previous.key}
          </span>
        </InsetPill>
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: 8,
          borderRadius: 14,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <PodiumRays />
        {PODIUM_PLACES.map((p) => (
          <PodiumSlot key={p.place} row={GiftersPrevious.at(previous, p.place)} look={p} daily={daily} />
        ))}
      </div>
    </BevelCard>
  );
}

/**
 * One place on the podium, drawn whether or not someone holds it, so the three columns keep equal
 * widths. Without a row it shows an empty disc, a dash for the name and no pill, but still the
 * place's badge.
 */
function PodiumSlot({ row, look, daily }: { row: GifterRow | null; look: PodiumPlace; daily: boolean }) {
  // Row and user are tested apart: a row without a user gets the empty disc and the dash, yet
  // still counts as filled and shows its Hearts.
  const user = row?.user ?? null;
  // A flex basis of 0 with minWidth 0 splits the width evenly whatever the names' lengths, and
  // long names end in an ellipsis. The riser is the look's height plus 34, the extra being room
  // for the name and the pill, so even third place with 14 gets 48.
  return (
    <div
      data-testid={`podium-${look.place}`}
      data-filled={row ? 'yes' : 'no'}
      style={{
        position: 'relative',
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 10,
      }}
    >
      <div style={{ position: 'relative', width: look.avatar, height: look.avatar }}>
        {user ? (
          <GlyphAvatar
            initials={PublicPlayer.initialsOf(user.username)}
            gradient={avatarGradient(user.avatarIndex)}
            avatarKind={avatarKindOf(user.avatarIndex)}
            size={look.avatar}
            fontSize={0.32 * look.avatar}
            ringColor={look.ring}
            ringWidth={look.ringWidth}
            photoUrl={user.avatarUrl}
            prestige={user.prestigeTier}
          />
        ) : (
          <div
            data-testid="podium-empty"
            style={{
              width: look.avatar,
              height: look.avatar,
              boxSizing: 'border-box',
              borderRadius: '50%',
              background: cssColor(withAlpha(0xffffffff, 0.12)),
              border: `2px solid ${cssColor(withAlpha(0xffffffff, 0.3))}`,
            }}
          />
        )}
        <div style={{ position: 'absolute', left: 0, top: -2 }}>
          <GifterBadge badgeId={`${daily ? 'daily' : 'weekly'}_${look.place}`} size={look.badge} />
        </div>
      </div>
      <div
        style={{
          marginTop: 4,
          alignSelf: 'stretch',
          height: look.riser + 34,
          borderRadius: '10px 10px 0 0',
          background: `linear-gradient(to bottom, ${cssColor(withAlpha(0xffffffff, look.riserTop))}, ${cssColor(withAlpha(0xffffffff, 0.06))})`,
          borderTop: `1.5px solid ${cssColor(withAlpha(0xffffffff, 0.4))}`,
          boxSizing: 'border-box',
          padding: '6px 4px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 3,
        }}
      >
        <span
          data-testid="podium-name"
          style={{
            ...T.w800(11, { color: 0xffffffff }),
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {user ? user.username : '—'}
        </span>
        {row ? <HeartsPill count={row.hearts} compact /> : null}
      </div>
    </div>
  );
}
