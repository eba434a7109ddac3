/** The calendar pieces of the daily gift popup: day tiles, tomorrow's strip and the message. */
import { Sfx } from '@/core/audio';
import { cssColor, T, type Argb } from '@/core/theme';
import { Reward } from '@/data/models/api/daily';
import { CoinArt, GoldArt, HeartGemArt, HeartsArt } from '@/shared/art/pack/pack_art_views';
import { AppIcon, GameButton, StrokedText } from '@/shared/widgets';
import { rewardKind, type DayTilePlan } from './daily_plan';

/**
 * Draws the parts of a login calendar from plans that are already worked out: nothing here decides
 * which day is today or what is claimed. A tile takes its flags from a DayTilePlan, and rewardKind
 * picks the art for its reward, while Reward.compact writes the figure. The strip for the next
 * reward uses the same kind to choose its unit word. The pieces hold no state and don't fetch
 * anything, so what they show follows from their props alone.
 */
const CREAM = 0xfff4fbe8;
const GREEN_TOP = 0xff8be13a;
const GREEN_BOTTOM = 0xff4fae1e;
const GREEN_INK = 0xff2f7a12;
const GOLD = 0xfff5c542;
/**
 * Runs from the first colour at the top to the second at the bottom. Both are ARGB numbers, and
 * cssColor turns them into the strings a CSS gradient needs.
 */
const vertical = (a: Argb, b: Argb) => `linear-gradient(to bottom, ${cssColor(a)}, ${cssColor(b)})`;

function RewardArt({ reward, size }: { reward: Reward; size: number }) {
  // A mixed reward falls to one kind by rewardKind's order: 5 hearts with 100 gold give 'gold' and
  // show the coin, while 1 heart with 50 XP and no gold gives 'hearts'. The last return therefore
  // also serves mixed rewards and empty ones.
  const kind = rewardKind(reward);
  if (kind === 'hearts') return <HeartGemArt size={size} />;
  if (kind === 'xp') return <AppIcon name="bolt_rounded" size={size} color={0xff6c5ce7} />;
  return <CoinArt size={size} />;
}

/** One grey binder ring through the top of a tile's header, like a desk calendar's. */
function Ring({ left }: { left: string }) {
  // The left value marks the ring's centre, since marginLeft takes back half of the 6 px width.
  // With top at -7 and a height of 11, 7 px stand above the tile and 4 px reach down into it.
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        top: -7,
        left,
        width: 6,
        height: 11,
        marginLeft: -3,
        borderRadius: 3,
        background: vertical(0xffe4e4ea, 0xff9aa0aa),
        boxShadow: '0 1px 2px rgb(0 0 0 / 0.35)',
      }}
    />
  );
}

/** A day of the login calendar: its header, the reward's art and figure; today's tile glows. */
export function DayTile({ tile, width }: { tile: DayTilePlan; width: number }) {
  // The whole tile scales from its width. At 80 px it is 91.2 px high with a header of 19.2 px,
  // and the art gets 0.46 of the remaining 72 px, about 33 px.
  const height = 1.14 * width;
  // The floor of 18 px takes over below a width of 75, so the day's caption keeps its room on
  // narrow tiles: at 70 px the share would be 16.8.
  const header = Math.max(18, 0.24 * width);
  // Must come after the header, because the art is a share of the body left under it; the rest of
  // the body holds the figure and the gaps.
  const art = 0.46 * (height - header);
  // Two nested boxes are needed: the inner one clips its header to the rounded corners, while the
  // outer one doesn't clip, so the rings and the check badge can stick out over the edge. They
  // would be cut off inside the inner box. The data attributes are undefined rather than false
  // when they don't apply, which makes React leave them out, so a selector can test for their mere
  // presence.
  return (
    <div
      data-testid={`daily-tile-${tile.day}`}
      data-claimed={tile.claimed || undefined}
      data-today={tile.today || undefined}
      style={{ position: 'relative', width, height, opacity: tile.future ? 0.78 : 1, flex: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 12,
          overflow: 'hidden',
          background: cssColor(CREAM),
          border: `2px solid ${cssColor(tile.today ? GOLD : GREEN_BOTTOM)}`,
          boxShadow: tile.today ? `0 0 12px 2px ${cssColor(0xb38be13a)}` : '0 2px 4px rgb(0 0 0 / 0.2)',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: header,
            flex: 'none',
            background: vertical(GREEN_TOP, GREEN_BOTTOM),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // Clear of the rings, which reach just into the strip.
            paddingTop: 3,
            boxSizing: 'border-box',
          }}
        >
          <StrokedText
            text={tile.today ? 'Today' : `Day ${tile.day}`}
            size={Math.min(14, 0.17 * width)}
            strokeColor={GREEN_INK}
            strokeWidth={2.5}
          />
        </div>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <RewardArt reward={tile.reward} size={art} />
          <StrokedText
            text={Reward.compact(tile.reward)}
            size={Math.min(16, 0.2 * width)}
            strokeColor={0xff7a4a00}
            strokeWidth={2.5}
          />
        </div>
      </div>
      <Ring left="33%" />
      <Ring left="67%" />
      {tile.claimed ? (
        <div
          data-check
          style={{
            position: 'absolute',
            top: -6,
            right: -6,
            width: 22,
            height: 22,
            borderRadius: '50%',
            background: vertical(GREEN_TOP, GREEN_BOTTOM),
            border: '2px solid #ffffff',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon name="check_rounded" size={14} color={0xffffffff} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The keys are the three results of rewardKind, so a new kind there needs a word here before
 * UNITS[kind] type-checks again.
 */
const UNITS = { hearts: 'Hearts', xp: 'XP', gold: 'Gold' } as const;

/** Tomorrow's reward under the tiles. */
export function TomorrowStrip({ reward, compact }: { reward: Reward; compact: boolean }) {
  // One kind is read for the whole strip, so a reward with both hearts and gold is labelled
  // "Gold".
  const kind = rewardKind(reward);
  const art = compact ? 34 : 40;
  return (
    <div
      data-testid="daily-tomorrow"
      style={{
        marginTop: 12,
        borderRadius: 14,
        overflow: 'hidden',
        background: cssColor(0xfffff6e0),
        border: `2px solid ${cssColor(GOLD)}`,
      }}
    >
      <div
        style={{
          background: vertical(0xffffd86b, 0xfff5a623),
          padding: '3px 0',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <StrokedText text="Tomorrow" size={14} strokeColor={0xff9a5a00} strokeWidth={2.5} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 6 }}>
        {kind === 'hearts' ? <HeartsArt tier="stack" size={art} /> : <GoldArt tier="pile" size={art} />}
        <StrokedText
          text={Reward.compact(reward)}
          size={compact ? 18 : 20}
          strokeColor={0xff7a4a00}
          strokeWidth={3}
        />
        <span style={{ ...T.w800(14, { color: 0xff7a4a00 }) }}>{UNITS[kind]}</span>
      </div>
    </div>
  );
}

/** A text in place of the calendar, with "Close". */
export function DailyMessage({ text, onClose }: { text: string; onClose: () => void }) {
  // Doesn't hide itself: a tap on the button plays the tap sound and calls onClose, and the caller
  // has to take the popup away.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '12px 8px' }}
    >
      <span data-testid="daily-message" style={{ ...T.w700(15, { color: 0xffffffff }), textAlign: 'center' }}>
        {text}
      </span>
      <GameButton label="Close" onTap={onClose} sfx={Sfx.tap} width={180} testId="daily-message-close" />
    </div>
  );
}
