/**
 * The sheet of the player's own voice seat: the player's card as the room shows it, and the
 * three things a seated player does: switch the microphone (inside the sheet), send stickers,
 * leave the seat.
 */
import { useEffect, useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import type { ClipboardService } from '@/core/platform';
import { cssColor, grad, T, withAlpha, Alignment, type Argb } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import type { ClubStreak } from '@/data/models/api/club_streak';
import { PublicPlayer } from '@/data/models/api/player';
import { PrestigeTitle } from '@/features/prestige';
import {
  AppIcon,
  GameButton,
  GlyphAvatar,
  LevelStar,
  Pressable,
  showAppSheet,
  showErrorToast,
  showSuccessToast,
} from '@/shared/widgets';
import { ClubStreakFlame, ClubStreakTodayBar } from '../progress/streak_views';
import { roleLabel, roleRingColor } from '../roles/role_style';

/**
 * The constant and the type below share one name, so code can write `SeatSelfAction.leave` as a
 * value and use `SeatSelfAction` as the union of 'leave' and 'sticker'. The microphone has no
 * entry because switching it doesn't close the sheet.
 */
export const SeatSelfAction = { leave: 'leave', sticker: 'sticker' } as const;
export type SeatSelfAction = (typeof SeatSelfAction)[keyof typeof SeatSelfAction];

/**
 * What the card needs, handed over once when the sheet opens. Apart from the microphone and the ID
 * copy, the card acts on nothing itself: it closes with an answer and leaves the work to whoever
 * opened it.
 */
export type SeatSelfSheetArgs = Readonly<{
  clubLevel: number;
  profile: PublicPlayer;
  /**
   * When null, the second shield shows the club's level instead of the member's.
   */
  memberLevel: number | null;
  /**
   * Only the starting value: once the card is mounted, its own state holds the microphone's
   * position.
   */
  micOn: boolean;
  /** Switches the microphone; answers its state afterwards. */
  toggleMic: () => Promise<boolean>;
  role: string;
  /**
   * Counted from zero; the card adds one, so seat 0 reads "On mic · seat 1".
   */
  seat: number;
  /**
   * When null, the card falls back to the streak inside `profile`, which may be null too.
   */
  streak: ClubStreak | null;
  clipboard: ClipboardService;
}>;

/**
 * The same pink the sheet's gradient ends in, so text and icons on white pills and tiles match the
 * background around them.
 */
const PINK: Argb = 0xffe84393;

/**
 * Opens the sheet and passes on its answer: 'leave' or 'sticker' from those two buttons, null from
 * Close. The seat is not left here and no sticker is sent; the caller must act on the answer.
 */
export function showSeatSelfSheet(
  navigator: AppNavigator,
  args: SeatSelfSheetArgs,
): Promise<SeatSelfAction | null> {
  return showAppSheet<SeatSelfAction | null>(navigator, (close) => <SelfCard {...args} close={close} />, {
    gradient: grad(0xfffd79a8, 0xffe84393, { begin: Alignment.topCenter, end: Alignment.bottomCenter }),
    showHandle: false,
    padding: { left: 20, top: 18, right: 20, bottom: 26 },
    name: 'seat-self-sheet',
  });
}

/** "1 day · longest 4", "2 days · longest 4". */
export const streakLine = (current: number, longest: number): string =>
  `${current} day${current === 1 ? '' : 's'} · longest ${longest}`;

function SelfCard(p: SeatSelfSheetArgs & { close: (a: SeatSelfAction | null) => void }) {
  // Kept locally so the tile can change at once on a tap, before `toggleMic` has answered.
  const [micOn, setMicOn] = useState(p.micOn);
  // Tells the async handlers below whether the card is still mounted when their wait ends. A ref
  // is used because a handler that is already waiting would see only the old value of a state
  // variable.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's Strict Mode runs an effect's cleanup
    // and then the effect once more in development; without this line the flag would stay false on
    // a mounted card.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The streak passed in wins over the one in the profile; every streak view below reads this
  // single value, so the flame and the bar can't disagree.
  const streak = p.streak ?? p.profile.streak;
  // Can be null for a role without a ring colour: the avatar ring then falls back to white and the
  // role icon to pink.
  const ring = roleRingColor(p.role);
  const toggle = async () => {
    // Flips the tile first, then lets the answer decide. If the microphone was on and the switch
    // is refused with true, the tile shows off while waiting and returns to on.
    setMicOn((on) => !on);
    const answered = await p.toggleMic();
    if (shown.current) setMicOn(answered);
  };
  // The toast depends on whether the clipboard took the text, and is skipped if the card has gone
  // in the meantime.
  const copyId = async () => {
    const ok = await p.clipboard.copyText(p.profile.playerId);
    if (!shown.current) return;
    if (ok) showSuccessToast('ID copied');
    else showErrorToast('Could not copy the ID');
  };
  // The streak box is left out only when there is no streak or all three numbers are zero. A
  // current streak of 0 with a longest of 4 still shows the box, while the flame beside the name
  // needs a current streak above zero.
  const showStreak =
    streak !== null && (streak.current !== 0 || streak.longest !== 0 || streak.todaySeconds !== 0);
  return (
    <div
      data-testid="seat-self-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#fff' }}
    >
      <div
        style={{
          marginTop: 4,
          borderRadius: '50%',
          border: '3px solid #fff',
          boxShadow: '0 6px 16px rgba(0,0,0,0.25)',
        }}
      >
        <GlyphAvatar
          size={80}
          initials={PublicPlayer.initialsOf(p.profile.username)}
          gradient={avatarGradient(p.profile.avatarIndex)}
          avatarKind={avatarKindOf(p.profile.avatarIndex)}
          ringColor={ring ?? 0xffffffff}
          photoUrl={p.profile.avatarUrl}
          prestige={p.profile.prestigeTier}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, maxWidth: '100%' }}>
        <div
          style={{
            ...T.w800(19),
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {p.profile.username}
        </div>
        {streak !== null && streak.current > 0 ? (
          <ClubStreakFlame days={streak.current} size={22} showCount />
        ) : null}
      </div>
      {p.profile.prestigeTier ? <PrestigeTitle tierId={p.profile.prestigeTier} /> : null}
      <div
        data-testid="self-seat-line"
        style={{ ...T.w700(13, { color: 'rgba(255,255,255,0.9)' }), marginTop: 4 }}
      >
        {`On mic · seat ${p.seat + 1}`}
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
        <Pressable onTap={() => void copyId()} sfx={Sfx.tapSoft} testId="self-copy-id">
          <div style={{ ...pill, background: 'rgba(20,10,40,0.55)', color: '#fff' }}>
            <span>{`ID: ${p.profile.playerId}`}</span>
            <AppIcon name="content_copy_rounded" size={13} color={0xffffffff} />
          </div>
        </Pressable>
        <div data-testid="self-role" style={{ ...pill, background: '#fff', color: cssColor(PINK) }}>
          <AppIcon name="workspace_premium_rounded" size={13} color={ring ?? PINK} />
          <span>{roleLabel(p.role)}</span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, marginTop: 12 }}>
        <Shield label="LEVEL" level={p.profile.level} />
        <div style={{ width: 1, height: 40, background: 'rgba(255,255,255,0.4)' }} />
        {p.memberLevel !== null ? (
          <Shield label="MEMBER LV" level={p.memberLevel} />
        ) : (
          <Shield label="CLUB LEVEL" level={p.clubLevel} />
        )}
      </div>
      {showStreak && streak ? (
        <div
          data-testid="self-streak"
          style={{
            ...T.w700(12.5),
            marginTop: 10,
            padding: '6px 12px',
            borderRadius: 12,
            background: 'rgba(255,255,255,0.18)',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <ClubStreakFlame days={streak.current} size={24} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span>{streakLine(streak.current, streak.longest)}</span>
            <ClubStreakTodayBar
              streak={streak}
              barColor={0xffffffff}
              textColor={0xffffffff}
              trackAlpha={0.3}
            />
          </div>
        </div>
      ) : null}
      <div style={{ display: 'flex', gap: 10, width: '100%', marginTop: 14 }}>
        <Tile
          glyph={micOn ? 'mic_rounded' : 'mic_off_rounded'}
          label={micOn ? 'Mic on' : 'Mic off'}
          active={micOn}
          onTap={() => void toggle()}
          testId="self-mic-toggle"
        />
        <Tile
          glyph="auto_awesome_rounded"
          label="Send Stickers"
          active
          onTap={() => p.close(SeatSelfAction.sticker)}
          testId="self-stickers"
        />
      </div>
      <div style={{ width: '100%', marginTop: 14 }}>
        <GameButton
          label="LEAVE MIC"
          gradient={grad(0xffff6b6b, 0xffd63031)}
          icon={<AppIcon name="mic_off_rounded" size={18} color={0xffffffff} />}
          onTap={() => p.close(SeatSelfAction.leave)}
          sfx={Sfx.tap}
          testId="leave-mic"
        />
      </div>
      <Pressable onTap={() => p.close(null)} testId="self-close" style={{ marginTop: 10 }}>
        <div style={{ ...T.w700(14, { color: 'rgba(255,255,255,0.9)' }), padding: '6px 16px' }}>Close</div>
      </Pressable>
    </div>
  );
}

/**
 * Shared by the ID button and the role tag. Each spreads it first and then adds its own background
 * and text colour.
 */
const pill = {
  display: 'flex',
  alignItems: 'center',
  gap: 5,
  padding: '5px 10px',
  borderRadius: 999,
  ...T.w700(12),
} as const;

/**
 * The label is also part of the test id, as in `self-shield-LEVEL`, so rewording a label changes
 * the id that tests look up, and two shields side by side need different labels.
 */
function Shield({ label, level }: { label: string; level: number }) {
  return (
    <div
      data-testid={`self-shield-${label}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}
    >
      <LevelStar level={level} size={34} />
      <div style={T.w800(10, { color: 'rgba(255,255,255,0.92)', spacing: 0.5 })}>{label}</div>
    </div>
  );
}

/**
 * One of the two equal-width tiles; `flex: 1` on both splits the row. It holds no state of its
 * own.
 */
function Tile({
  glyph,
  label,
  active,
  onTap,
  testId,
}: {
  glyph: string;
  label: string;
  /**
   * Changes the look only and never blocks the tap: the microphone tile follows the switch, while
   * the sticker tile is always drawn active.
   */
  active: boolean;
  onTap: () => void;
  testId: string;
}) {
  // Active is pink on white, inactive is white on dark purple. The icon takes the same pair as
  // `Argb` numbers, since this one is a CSS string.
  const fg = active ? cssColor(PINK) : '#fff';
  return (
    <Pressable onTap={onTap} sfx={Sfx.tapSoft} testId={testId} style={{ flex: 1 }}>
      <div
        data-active={active ? 'true' : 'false'}
        style={{
          height: 62,
          borderRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          background: active ? '#fff' : cssColor(withAlpha(0xff2d1440, 0.7)),
          color: fg,
          ...T.w700(12.5),
        }}
      >
        <AppIcon name={glyph} size={22} color={active ? PINK : 0xffffffff} />
        {label}
      </div>
    </Pressable>
  );
}
