/** One club of the Clubs tab: its colours by club id, level, star, crest, name, and the counts. */
import { memo } from 'react';
import { useNavigator } from '@/core/navigation';
import { compactCount } from '@/core/format/compact_count';
import { Alignment, cssColor, darken, grad, T, type Argb, type LinearGradient } from '@/core/theme';
import { ClubCard } from '@/data/models/api/club';
import { HeartGemArt } from '@/shared/art/pack/pack_art_views';
import { AppIcon, BevelCard, ClubEmblem, FitWidth, StrokedText, TierStars } from '@/shared/widgets';
import { FavouriteToggle } from './club_favourites';

/**
 * Top and bottom colour of a tile, as ARGB numbers. The number of pairs is the divisor in
 * gradientIndexFor, so adding or removing one gives most clubs a different colour, and reordering
 * them recolours clubs too.
 */
const PAIRS: readonly (readonly [Argb, Argb])[] = [
  [0xff6c5ce7, 0xff4a3fb8],
  [0xff00cec9, 0xff0984e3],
  [0xfffd79a8, 0xffe84393],
  [0xfff5a623, 0xffe17055],
  [0xff5b6fd6, 0xff2e3f9e],
  [0xff00b894, 0xff00b0ab],
];
/**
 * Marks the player's own club twice: as the glow around the card and as the colour of its heart
 * icon.
 */
const MINE_GLOW = 0xfffd79a8;

/** The sum of the id's code units, a digit counting as its value; the sum mod 6 picks the colours. */
export function gradientIndexFor(clubId: string): number {
  // For "12a" the sum is 1 + 2 + 97 = 100, and 100 mod 6 picks pair 4. The order of the characters
  // does not matter, so "21a" gets the same colours, and an empty id gives pair 0.
  let sum = 0;
  for (let i = 0; i < clubId.length; i++) {
    const unit = clubId.charCodeAt(i);
    // Codes 48 to 57 are the digits 0 to 9, so subtracting 48 yields the digit's value.
    sum += unit >= 48 && unit <= 57 ? unit - 48 : unit;
  }
  // The sum is never negative, so the result is a valid index, which the non-null assertion in
  // gradientFor relies on.
  return sum % PAIRS.length;
}

/** The tile's gradient, top to bottom. */
export function gradientFor(clubId: string): LinearGradient {
  // The colours depend on the id alone, so a club looks the same wherever its gradient is derived,
  // with nothing stored or fetched.
  const [a, b] = PAIRS[gradientIndexFor(clubId)]!;
  return grad(a, b, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
}

/** A crest over `gradient`: its first colour 18 % toward black, its last 45 %. */
export function crestFor(gradient: LinearGradient): LinearGradient {
  // Built from the tile's own gradient so that the crest keeps the club's hue yet stands out
  // against it. The gradient needs at least one colour, as the assertions assume.
  return grad(darken(gradient.colors[0]!, 0.18), darken(gradient.colors.at(-1)!, 0.45));
}

/**
 * The height of a whole tile. The card itself is drawn 4 lower, at 178, so a change here moves
 * both.
 */
export const TILE_HEIGHT = 182;

/**
 * The dark capsule behind each count at the foot of the tile. The live count is shown only when
 * someone is online, while the other two appear even at zero.
 */
function CountPill({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        height: 18,
        padding: '0 6px',
        borderRadius: 9,
        background: 'rgb(0 0 0 / 0.22)',
        ...T.w800(10, { color: 0xffffffff }),
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </span>
  );
}

/** A tile renders again only when its card, or whether it is the player's or a Hot one, changes. */
export const ClubCardTile = memo(function ClubCardTile({
  card,
  mine,
  hot,
}: {
  /**
   * memo compares props by identity: a new card object renders the tile again even with equal
   * contents, and a card changed in place would not.
   */
  card: ClubCard;
  mine: boolean;
  hot: boolean;
}) {
  const navigator = useNavigator();
  const gradient = gradientFor(card.clubId);
  // Being the player's own club outranks being Hot: a club that is both reads "Your club" and not
  // its weekly points.
  const subtitle = mine
    ? 'Your club'
    : hot
      ? `${compactCount(card.weeklyPoints)} pts this week`
      : ClubCard.tagLine(card);
  // The same precedence holds here, so the player's own private club shows the heart and not the
  // lock.
  const icon = mine ? 'favorite_rounded' : card.isPrivate ? 'lock_rounded' : 'public_rounded';
  // The player's own club opens its room, any other its info page; both routes take the club id as
  // their argument.
  const open = () => void navigator.pushNamed(mine ? '/club-home' : '/club-info', card.clubId);
  return (
    <BevelCard
      gradient={gradient}
      glowColor={mine ? MINE_GLOW : null}
      radius={18}
      height={TILE_HEIGHT - 4}
      padding={{ left: 10, right: 10, top: 8, bottom: 8 }}
      onTap={open}
      testId={`club-tile-${card.clubId}`}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          minWidth: 0,
          color: cssColor(0xffffffff),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span
            style={{
              padding: '2px 7px',
              borderRadius: 8,
              background: 'rgb(0 0 0 / 0.25)',
              boxShadow: 'inset 0 1px 2px rgb(0 0 0 / 0.35)',
              ...T.w800(10.5, { color: 0xffffe680 }),
            }}
          >
            Lv {card.level}
          </span>
          <span style={{ flex: 1 }} />
          <FavouriteToggle card={card} diameter={22} iconSize={13} />
          <AppIcon name={icon} size={15} color={mine ? MINE_GLOW : 0xffffffff} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 2 }}>
          <ClubEmblem text={ClubCard.initials(card)} gradient={crestFor(gradient)} size={40} />
        </div>
        <div
          style={{ textAlign: 'center', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
        >
          <StrokedText text={card.name} size={14} strokeWidth={2.5} />
        </div>
        <div
          style={{
            ...T.w700(10.5, { color: 0xe6ffffff }),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {subtitle}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <TierStars count={card.starTier} size={11} />
        </div>
        <FitWidth style={{ marginTop: 4 }}>
          <div style={{ display: 'flex', gap: 4 }}>
            <CountPill>
              <AppIcon name="person_rounded" size={11} color={0xffffffff} />
              {card.memberCount}
            </CountPill>
            <CountPill>
              <HeartGemArt size={11} />
              {compactCount(card.heartsReceived)}
            </CountPill>
            {card.online > 0 ? (
              <CountPill testId={`online-${card.clubId}`}>
                <span style={{ width: 6, height: 6, borderRadius: 3, background: cssColor(0xff00b894) }} />
                {card.online} live
              </CountPill>
            ) : null}
          </div>
        </FitWidth>
      </div>
    </BevelCard>
  );
});
