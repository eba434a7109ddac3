/**
 * One club member on a pink sheet: the avatar, name, prestige title, id and role pills, three
 * stats and the streak card, then what the viewer may do. The sheet only chooses; the room carries
 * out the choice. Role changes are the exception: they run inside, through `ClubRoleActions`.
 */
import { useState, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { clipboardProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { Alignment, cssColor, grad, T, withAlpha } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import type { ClubStreak } from '@/data/models/api/club_streak';
import { PublicPlayer } from '@/data/models/api/player';
import { PrestigeTheme, PrestigeTitle } from '@/features/prestige';
import {
  AppIcon,
  FitWidth,
  GlyphAvatar,
  Pressable,
  showAppSheet,
  showErrorToast,
  showInfoToast,
} from '@/shared/widgets';
import { canModerate, roleLabel } from '../roles/role_style';
import { GifterBadgeRow } from '../progress/gifter_badge';
import { ClubStreakFlame, ClubStreakTodayBar } from '../progress/streak_views';
import { ClubRoleActions } from './club_role_actions_view';

/** What the viewer chose on a member's sheet; the room carries it out. */
export const MemberAction = {
  sticker: 'sticker',
  gift: 'gift',
  invite: 'invite',
  kick: 'kick',
  ban: 'ban',
} as const;
/**
 * Shares its name with the const above, so `MemberAction.kick` works as a value while
 * `MemberAction` as a type is the union of the listed strings. A new entry in the object widens
 * the type by itself.
 */
export type MemberAction = (typeof MemberAction)[keyof typeof MemberAction];

export type MemberSheetArgs = Readonly<{
  /** The viewer's own role in the club; empty when not a member. */
  actorRole: string;
  /**
   * Decided by the caller; the sheet checks nothing further before offering "Invite to mic".
   */
  canInvite: boolean;
  /** Empty: no role actions are shown. */
  clubId: string;
  clubLevel: number;
  /**
   * Null means unknown and makes the second stat fall back to `clubLevel`; 0 is a real level and
   * is shown as such.
   */
  memberLevel: number | null;
  points: number;
  /**
   * Only the starting value: the sheet copies it into state, and later role changes made inside
   * the sheet go there, not back into these args.
   */
  role: string;
  /**
   * Null falls back to the streak carried by `user`, so a caller without a club streak can still
   * get a flame and a streak card.
   */
  streak: ClubStreak | null;
  user: PublicPlayer;
}>;

const PINK = 0xffe84393;
const SHEET_GRADIENT = grad(0xfffd79a8, PINK, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
/**
 * No top padding: the avatar's own margin provides the space there, since the handle is switched
 * off as well.
 */
const SHEET_PADDING = { left: 22, top: 0, right: 22, bottom: 38 };
const AVATAR_TOP = 16;
/**
 * Gives CSS text for an alpha from 0 to 1. Where a widget takes a numeric color instead, the code
 * calls `withAlpha` directly, as the streak bar's `textColor` does.
 */
const white = (a: number) => cssColor(withAlpha(0xffffffff, a));
const black = (a: number) => cssColor(withAlpha(0xff000000, a));

/** Shows one club member; resolves the chosen action, or null when dismissed or closed. */
export function showMemberSheet(
  navigator: AppNavigator,
  args: MemberSheetArgs,
): Promise<MemberAction | null> {
  // The sheet can end without an action, through Close or by being dismissed; `?? null` folds such
  // endings into one value, so callers have a single case to check.
  return showAppSheet<MemberAction | null>(navigator, (close) => <MemberSheet args={args} close={close} />, {
    gradient: SHEET_GRADIENT,
    padding: SHEET_PADDING,
    showHandle: false,
    name: 'member-sheet',
  }).then((action) => action ?? null);
}

/** "Lv 3" over "MEMBER LV" when a member level is known (0 included), else the club's level. */
export function memberLevelStat(memberLevel: number | null, clubLevel: number): readonly [string, string] {
  // Compared with null and not by truthiness, so that level 0 is kept. `(0, 7)` gives "Lv 0" over
  // "MEMBER LV", while `(null, 7)` gives "Lv 7" over "CLUB LEVEL".
  return memberLevel !== null ? [`Lv ${memberLevel}`, 'MEMBER LV'] : [`Lv ${clubLevel}`, 'CLUB LEVEL'];
}

/** Whether the streak card is shown: a known streak with any of its counts above zero. */
export const showsStreakCard = (streak: ClubStreak | null): streak is ClubStreak =>
  streak !== null && (streak.current !== 0 || streak.longest !== 0 || streak.todaySeconds !== 0);

/**
 * Only exactly 1 is singular: 0 gives "0 days", 1 gives "1 day" and 4 gives "4 days".
 */
export const streakDaysText = (days: number): string => `${days} day${days === 1 ? '' : 's'}`;

/**
 * Two kinds of control meet here. The invite, sticker, gift, remove and ban buttons end the sheet
 * by passing their action to `close`, whereas the role rows keep it open and report back through
 * `setRole`, which redraws the role pill and recomputes the rows.
 */
function MemberSheet({ args, close }: { args: MemberSheetArgs; close: (a: MemberAction | null) => void }) {
  const { user } = args;
  // The member's role as the sheet knows it; role changes made here set it.
  const [role, setRole] = useState(args.role);
  // Decided by the role at opening, not by a change made while the sheet is open.
  const [moderates] = useState(() => canModerate(args.actorRole, args.role));
  const clipboard = useRead(clipboardProvider);
  // `??` tests for null or undefined only, so a streak passed in with all counts at 0 still wins
  // over the player's own and then hides the card.
  const streak = args.streak ?? user.streak;
  // Null means no prestige: the title is left out and the card below is drawn without its themed
  // frame.
  const tier = user.prestigeTier;
  const [levelValue, levelLabel] = memberLevelStat(args.memberLevel, args.clubLevel);
  // The clipboard reports failure through its boolean result, so the player gets a toast either
  // way and the tap does not seem dead.
  const copyId = async () => {
    if (await clipboard.copyText(user.playerId)) showInfoToast('ID copied');
    else showErrorToast('Could not copy the ID');
  };

  // Built once and placed below either inside the prestige frame or bare, so both looks share the
  // same content. The flame beside the name needs a current streak above 0, while the streak card
  // also appears for a past one: current 0 with longest 4 shows the card but no flame here.
  const card = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
        <span
          data-testid="member-name"
          style={{
            ...T.w800(20, { color: 0xffffffff }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {user.username}
        </span>
        {streak !== null && streak.current > 0 && (
          <span style={{ marginLeft: 8, display: 'inline-flex' }}>
            <ClubStreakFlame days={streak.current} size={22} showCount />
          </span>
        )}
      </div>
      {tier !== null && (
        <div style={{ marginTop: 6 }} data-testid="member-prestige-title">
          <PrestigeTitle tierId={tier} />
        </div>
      )}
      {user.badges.length > 0 && (
        <div style={{ marginTop: 6, display: 'flex' }}>
          <GifterBadgeRow badges={user.badges} size={20} gap={3} />
        </div>
      )}
      <div style={{ display: 'flex', gap: 8, marginTop: 9, justifyContent: 'center', flexWrap: 'wrap' }}>
        <Pressable onTap={() => void copyId()} pressedScale={0.95} sfx={Sfx.tapSoft} testId="member-id-pill">
          <span style={{ ...pill, background: black(0.22) }}>
            <span style={T.w800(11, { color: 0xffffffff })}>ID: {user.playerId}</span>
            <AppIcon name="content_copy_rounded" size={11} color={0xffffffff} />
          </span>
        </Pressable>
        <span style={{ ...pill, background: white(0.92) }}>
          <AppIcon name="workspace_premium_rounded" size={12} color={PINK} />
          <span data-testid="member-role-chip" style={T.w800(11, { color: PINK })}>
            {roleLabel(role)}
          </span>
        </span>
      </div>
      <FitWidth style={{ marginTop: 12, width: '100%' }}>
        <div style={{ display: 'flex', gap: 14 }} data-testid="member-stats">
          <MemberStat value={`Lv ${user.level}`} label="LEVEL" />
          <MemberStat value={levelValue} label={levelLabel} />
          <MemberStat value={String(args.points)} label="THIS WEEK" icon="star_rounded" />
        </div>
      </FitWidth>
      {showsStreakCard(streak) && <MemberStreak streak={streak} />}
    </div>
  );

  // The parts below the card depend on separate conditions: the invite button on `canInvite`, the
  // role rows on a non-empty `clubId`, and Remove and Ban on `moderates`. Stickers, gifts and
  // Close are offered to every viewer. Because `moderates` is fixed at opening, a promotion made
  // in this sheet does not make Remove and Ban vanish mid-use.
  return (
    <div
      data-testid="member-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {/* The sheet's panel scrolls, so it clips what stands above its edge: the avatar sits just inside. */}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: AVATAR_TOP }}>
        <div
          style={{
            borderRadius: '50%',
            border: '4px solid #fff',
            boxShadow: `0 10px 24px ${black(0.25)}`,
            display: 'flex',
          }}
        >
          <GlyphAvatar
            initials={PublicPlayer.initialsOf(user.username)}
            gradient={avatarGradient(user.avatarIndex)}
            avatarKind={avatarKindOf(user.avatarIndex)}
            photoUrl={user.avatarUrl}
            prestige={tier}
            size={76}
            fontSize={24}
          />
        </div>
      </div>
      <div style={{ marginTop: 10 }}>
        {tier !== null ? (
          <PrestigeTheme tierId={tier} radius={18} padding="26px 14px 14px 14px">
            <div data-testid="member-themed-card">{card}</div>
          </PrestigeTheme>
        ) : (
          card
        )}
      </div>
      <div style={{ height: 16 }} />
      {args.canInvite && (
        <>
          <SheetButton
            testId="invite-to-mic"
            icon="mic_rounded"
            label="Invite to mic"
            onTap={() => close(MemberAction.invite)}
            background={black(0.25)}
            border={`1.2px solid ${white(0.35)}`}
            color={0xffffffff}
          />
          <div style={{ height: 10 }} />
        </>
      )}
      <div style={{ display: 'flex', gap: 10 }}>
        <SheetButton
          testId="member-send-stickers"
          icon="auto_awesome_rounded"
          label="Send Stickers"
          onTap={() => close(MemberAction.sticker)}
          background={white(0.95)}
          color={PINK}
        />
        <SheetButton
          testId="member-send-gift"
          icon="card_giftcard_rounded"
          label="Send Gift"
          onTap={() => close(MemberAction.gift)}
          background={black(0.25)}
          color={0xffffffff}
        />
      </div>
      {args.clubId !== '' && (
        <ClubRoleActions
          clubId={args.clubId}
          userId={user.userId}
          name={user.username}
          role={role}
          actorRole={args.actorRole}
          onRoleChanged={setRole}
        />
      )}
      {moderates && (
        <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
          <ModerateButton
            testId="member-kick"
            icon="close_rounded"
            label="Remove"
            onTap={() => close(MemberAction.kick)}
          />
          <ModerateButton
            testId="member-ban"
            icon="flag_rounded"
            label="Ban"
            onTap={() => close(MemberAction.ban)}
          />
        </div>
      )}
      <Pressable
        onTap={() => close(null)}
        sfx={Sfx.tapSoft}
        testId="member-close"
        style={{ alignSelf: 'center', marginTop: 12 }}
      >
        <span
          style={{ ...T.w800(12.5, { color: white(0.85) }), padding: '4px 12px', display: 'inline-block' }}
        >
          Close
        </span>
      </Pressable>
    </div>
  );
}

/**
 * Declared below its use in `MemberSheet`, which works because the component body runs only after
 * the whole module has been evaluated. The two pills spread it and add their own background.
 */
const pill = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  borderRadius: 11,
  padding: '5px 12px',
} as const;

/**
 * The text does not wrap; the `FitWidth` around the three stats is what deals with a row too wide
 * for the sheet, such as one with a long points value.
 */
function MemberStat({ value, label, icon }: { value: string; label: string; icon?: string }) {
  return (
    <div
      style={{
        background: black(0.18),
        borderRadius: 12,
        padding: '7px 14px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {icon && <AppIcon name={icon} size={13} color={0xffffffff} />}
        <span style={T.w800(14, { color: 0xffffffff })}>{value}</span>
      </div>
      <span style={T.w700(9, { color: white(0.85) })}>{label}</span>
    </div>
  );
}

/**
 * Expects a streak that has passed `showsStreakCard`. The current count may still be 0, when the
 * longest streak or today's time is what brought the card up; it then reads "0 days" beside the
 * longest count.
 */
function MemberStreak({ streak }: { streak: ClubStreak }) {
  return (
    <div
      data-testid="member-streak"
      style={{
        marginTop: 12,
        width: '100%',
        boxSizing: 'border-box',
        background: black(0.22),
        borderRadius: 13,
        padding: '9px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <ClubStreakFlame days={streak.current} size={30} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, minWidth: 0 }}>
          <span
            data-testid="member-streak-days"
            style={{ ...T.w800(14, { color: 0xffffffff }), whiteSpace: 'nowrap' }}
          >
            {streakDaysText(streak.current)}
          </span>
          <span
            style={{
              ...T.w700(10.5, { color: white(0.82) }),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            Longest in this club: {streak.longest}
          </span>
        </div>
        <div style={{ marginTop: 6 }}>
          <ClubStreakTodayBar
            streak={streak}
            barColor={0xffffffff}
            textColor={withAlpha(0xffffffff, 0.85)}
            trackAlpha={0.3}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * `flex: 1` lets two of these share a row equally, as stickers and gift do. The caller picks the
 * colors, because one button is light with pink text and the others are dark with white text.
 */
function SheetButton({
  testId,
  icon,
  label,
  onTap,
  background,
  border,
  color,
}: {
  testId: string;
  icon: string;
  label: string;
  onTap: () => void;
  background: string;
  /**
   * Left out, the button has no border; `border-box` sizing keeps the height at 46 in both cases.
   */
  border?: string;
  color: number;
}): ReactNode {
  return (
    <Pressable onTap={onTap} sfx={Sfx.tap} pressedScale={0.97} testId={testId} style={{ flex: 1 }}>
      <div
        style={{
          height: 46,
          borderRadius: 15,
          background,
          border,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        <AppIcon name={icon} size={15} color={color} />
        <span style={T.w800(13, { color })}>{label}</span>
      </div>
    </Pressable>
  );
}

/**
 * Lower and smaller in type than `SheetButton`, with fixed colors, so Remove and Ban stay visually
 * behind the main actions. Tapping one only closes the sheet with the choice; the removal itself
 * is left to whoever opened the sheet.
 */
function ModerateButton({
  testId,
  icon,
  label,
  onTap,
}: {
  testId: string;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <Pressable onTap={onTap} sfx={Sfx.tap} pressedScale={0.97} testId={testId} style={{ flex: 1 }}>
      <div
        style={{
          height: 38,
          borderRadius: 12,
          background: black(0.18),
          border: `1.2px solid ${white(0.4)}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        <AppIcon name={icon} size={14} color={0xffffffff} />
        <span style={T.w800(12, { color: 0xffffffff })}>{label}</span>
      </div>
    </Pressable>
  );
}
