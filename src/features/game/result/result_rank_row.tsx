/** One placing of the result page: the rank badge, the avatar, the name and the gold delta. */
import { cssColor, grad, sf, T, withAlpha, WHITE, type Argb } from '@/core/theme';
import type { ResultRow } from '@/data/models/view_records';
import { CoinArt } from '@/shared/art/pack/pack_art_views';
import { BevelCard, GlyphAvatar } from '@/shared/widgets';

/**
 * The parts of a row that change with its kind; sizes, padding and radius are the same for all
 * rows. Colours are ARGB numbers with the alpha in the top byte, so 0xffffd84d is fully opaque.
 */
interface RowLook {
  /**
   * The gradient's first and second colour, in that order.
   */
  readonly face: [Argb, Argb];
  /**
   * Null means no glow colour; the glow alpha of 0.4 is passed either way.
   */
  readonly glow: Argb | null;
  /**
   * Like `border`, an alpha between 0 and 1.
   */
  readonly gloss: number;
  readonly border: number;
  readonly name: Argb;
  readonly badgeFill: Argb;
  readonly badgeText: Argb;
}

/**
 * Used in both themes, because the row checks for a winner before it looks at the theme.
 */
const WINNER: RowLook = {
  face: [0xffffd84d, 0xfff0a020],
  glow: 0xfff5a623,
  gloss: 0.35,
  border: 0.6,
  name: 0xff5a3200,
  badgeFill: WHITE,
  badgeText: 0xffd98a00,
};
const OTHER_DARK: RowLook = {
  face: [0xff6a2a72, 0xff4a1856],
  glow: null,
  gloss: 0.12,
  border: 0.2,
  name: WHITE,
  badgeFill: withAlpha(0xff000000, 0.3),
  badgeText: WHITE,
};
const OTHER_LIGHT: RowLook = {
  face: [WHITE, 0xffede0ff],
  glow: null,
  gloss: 0.3,
  border: 0.9,
  name: 0xff4a2040,
  badgeFill: withAlpha(0xff000000, 0.08),
  badgeText: 0xff4a2040,
};

/** The delta's colour: dark green on the winner's row, else green for a gain and red for a loss. */
export function deltaColor(row: Pick<ResultRow, 'winner' | 'delta'>, dark: boolean): Argb {
  // Tested first, so on a winning row neither the sign nor the theme matters.
  if (row.winner) return 0xff2f7a12;
  // The sign is read from the text: "+50" is green, while "-50" or a text without a plus falls
  // through to red. The local match's empty delta also falls through, but then there is no text to
  // colour.
  if (row.delta.startsWith('+')) return 0xff8be13a;
  // The paler red goes with the dark theme's row face, the deeper one with the light face.
  return dark ? 0xffffb3b3 : 0xffc0163a;
}

/**
 * Both ends keep x at 0, so the gradient runs straight down.
 */
const vertical = { begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } } as const;

/**
 * The row's look is chosen once and feeds the card, the badge and the name; only the delta gets
 * its colour from `deltaColor`. The `|| undefined` on the data attributes leaves them out when
 * false, where React would otherwise write "false" and a bare `[data-me]` selector would match
 * every row. The name's `minWidth: 0` lets a long name shrink to an ellipsis instead of pushing
 * the coin and delta out.
 */
export function ResultRankRow({ row }: { row: ResultRow }) {
  const { dark } = sf();
  const look = row.winner ? WINNER : dark ? OTHER_DARK : OTHER_LIGHT;
  return (
    <BevelCard
      gradient={grad(look.face[0], look.face[1], vertical)}
      radius={16}
      depth={4}
      tilt={false}
      glowColor={look.glow}
      glowAlpha={0.4}
      glossAlpha={look.gloss}
      borderAlpha={look.border}
      padding={{ top: 8, right: 12, bottom: 8, left: 10 }}
      testId={`result-row-${row.rank}`}
    >
      <div
        data-winner={row.winner || undefined}
        data-me={row.isMe || undefined}
        style={{ display: 'flex', alignItems: 'center', gap: 10 }}
      >
        <div
          style={{
            width: 26,
            height: 26,
            flex: 'none',
            borderRadius: '50%',
            background: cssColor(look.badgeFill),
            border: `1.5px solid ${cssColor(withAlpha(WHITE, 0.5))}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...T.display(13, { color: cssColor(look.badgeText) }),
          }}
        >
          {row.rank}
        </div>
        <GlyphAvatar
          initials={row.initials}
          gradient={row.gradient}
          avatarKind={row.avatarKind}
          size={36}
          fontSize={12}
          ringColor={withAlpha(WHITE, 0.7)}
          ringWidth={2}
        />
        <div
          data-result-name
          style={{
            ...T.w800(14, { color: cssColor(look.name) }),
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {row.name}
        </div>
        <CoinArt size={16} />
        <div style={{ ...T.display(14, { color: cssColor(deltaColor(row, dark)) }), minWidth: 0 }}>
          {row.delta}
        </div>
      </div>
    </BevelCard>
  );
}
