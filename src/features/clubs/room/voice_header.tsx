/**
 * The top of the club room: one raised purple card with the title row (back, club name and
 * counts, voice status, club level, favourite), the grid of voice seats and the voice controls.
 * It draws what the room screen hands it and reports taps to the screen's callbacks.
 */
import { memo, useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import type { StateNotifier } from '@/core/reactive/state_notifier';
import { cssColor, grad, withAlpha, Alignment, type Argb, type LinearGradient } from '@/core/theme';
import type { VoiceAudioState } from '@/core/voice';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import type { AvatarKind } from '@/data/models/avatar_kind';
import type { ClubDetail } from '@/data/models/api/club';
import type { ClubId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import type { VoiceSeat } from '@/data/models/api/voice';
import { PrestigeAura } from '@/features/prestige';
import { SpeakingRipple } from '@/shared/fx';
import {
  AppIcon,
  BevelCard,
  GameButton,
  GlyphAvatar,
  OrbButton,
  Pressable,
  StrokedText,
  useBoxSize,
} from '@/shared/widgets';
import type { Session } from '@/state/session';
import { FavouriteToggle } from '../directory/club_favourites';
import { showClubShareSheet } from '../club_page/club_share_sheet';
import { isClubManager, roleRingColor } from '../roles/role_style';
import { ClubRoomState, seatGradient, seatKind } from './club_room_state';
import { SeatReactionBubble } from './seat_reaction_bubble';
import type { SeatReactionsController } from './seat_reactions_controller';
import { NARROW_HEADER_PX, seatLook, seatsToDraw, voicePill } from './voice_status';
import { GifterBadge } from '../progress/gifter_badge';

const SHARE_BLUE = grad(0xff4fb4f8, 0xff1d7bd9);

/**
 * Used for the ring, the ripple and the badge of a speaking seat, so the three signals stay one
 * colour.
 */
const SPEAKING: Argb = 0xff55efc4;
/**
 * Marks a muted seat's badge and the speaker icon while the speaker is off.
 */
const MUTED: Argb = 0xffe17055;
const VIOLET = grad(0xff8e7cf3, 0xff6c5ce7);
/**
 * The side in pixels of the avatar, the empty circle and the box around them; sharing it keeps a
 * seat from changing size when someone sits down or leaves.
 */
const AVATAR = 46;
/**
 * White at opacity `a`, from 0 to 1, as a CSS colour.
 */
const white = (a: number) => cssColor(withAlpha(0xffffffff, a));

export type VoiceHeaderProps = Readonly<{
  clubId: ClubId;
  /**
   * While null, the title row shows 'Club', '…' members and 'Lv -', and the favourite toggle is
   * left out.
   */
  club: ClubDetail | null;
  ownTier: string | null;
  seatCount: number | null;
  room: ClubRoomState;
  /**
   * Passed as the notifier, not its current state, so an audio change can redraw the status pill
   * without redrawing the whole header.
   */
  audio: StateNotifier<VoiceAudioState>;
  session: Session;
  manager: boolean;
  /**
   * Stops a player without a seat from using the main mic button; someone already seated keeps
   * theirs.
   */
  locked: boolean;
  reactions: SeatReactionsController;
  /**
   * Handed unchanged to each memoized seat, so a new function on every render would make all seats
   * render again.
   */
  onSeat: (seat: VoiceSeat) => void;
  /**
   * Also called for a tap on the blocked mic button, so the receiver has to handle the locked
   * case.
   */
  onTakeMic: () => void;
  onOwnSeat: () => void;
  onMic: () => void;
  onSpeaker: () => void;
}>;

/** The own seat's look, from the profile, else from what was picked before sign-in. */
type OwnLook = Readonly<{
  /**
   * Compared with each seat's user id to find the player's own seat.
   */
  id: string;
  initials: string;
  photo: string | null;
  gradient: LinearGradient;
  face: AvatarKind;
  tier: string | null;
}>;

/**
 * Works with or without a signed-in profile: name and avatar fall back to the session's picks, and
 * the photo is used only when the profile has `usePhotoAvatar` set.
 */
function ownLook(session: Session, tier: string | null): OwnLook {
  const me = session.me;
  // Held within 0 to 14 before the catalogue lookups, so an index of 20 becomes 14 and -1 becomes
  // 0.
  const index = Math.max(0, Math.min(14, me?.avatarIndex ?? session.pickedAvatar));
  return {
    id: me?.userId ?? '',
    initials: PublicPlayer.initialsOf(me?.username ?? session.pickedName),
    photo: me?.usePhotoAvatar ? me.avatarUrl : null,
    gradient: avatarGradient(index),
    face: avatarKindOf(index),
    tier,
  };
}

/**
 * Measures the title row, works out the seats to draw and gives each its player and role. Taps on
 * back, club name, level and share are handled here through the navigator; taps on seats and voice
 * controls go out through the props.
 */
export function VoiceHeader(p: VoiceHeaderProps) {
  const navigator = useNavigator();
  const [rowRef, box] = useBoxSize<HTMLDivElement>({ width: 360, height: 0 });
  // Depends on the measured row, not the window, and only shrinks sizes and spacing: the back
  // button goes from 32 to 30 and the club name from 16 to 14.
  const narrow = box.width < NARROW_HEADER_PX;
  // One look object while the session and tier hold, so unchanged seats skip their render.
  const own = useMemo(() => ownLook(p.session, p.ownTier), [p.session, p.ownTier]);
  // The seats are keyed by seat number in the grid, so a `Seat` stays mounted, along with its
  // reaction bubble, when its occupant changes.
  const { seats, count } = seatsToDraw(p.clubId, p.room.voice, p.seatCount);
  const club = p.club;
  return (
    <BevelCard
      gradient={grad(0xff7a48c8, 0xff3e1e70, { begin: Alignment.topCenter, end: Alignment.bottomCenter })}
      radius={22}
      padding={{ top: 10, right: 10, bottom: 12, left: 10 }}
    >
      <div data-testid="voice-header" data-narrow={narrow ? 'true' : 'false'}>
        <div ref={rowRef} style={{ display: 'flex', alignItems: 'center', gap: narrow ? 4 : 6, minWidth: 0 }}>
          <OrbButton
            icon="chevron_left_rounded"
            size={narrow ? 30 : 32}
            gradient={VIOLET}
            testId="room-back"
            label="Back"
            onTap={() => void navigator.handleBack()}
          />
          <Pressable
            onTap={() => void navigator.pushNamed('/club-info', p.clubId)}
            pressedScale={0.98}
            testId="room-club-info"
            style={{ flex: 1, minWidth: 0 }}
          >
            <div style={{ minWidth: 0 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 }}>
                <StrokedText
                  text={club?.name ?? 'Club'}
                  size={narrow ? 14 : 16}
                  style={{ minWidth: 0, overflow: 'hidden' }}
                  testId="room-club-name"
                />
                <AppIcon name="chevron_right_rounded" size={16} color={0xffffffff} />
              </div>
              <div
                data-testid="room-counts"
                style={{
                  font: `600 ${narrow ? 9.5 : 10.5}px var(--sans, sans-serif)`,
                  color: white(0.78),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {`ID: ${p.clubId} · ${club ? club.memberCount : '…'} members · ${p.room.online} online`}
              </div>
            </div>
          </Pressable>
          <VoiceStatusPill audio={p.audio} room={p.room} narrow={narrow} />
          <Pressable onTap={() => void navigator.pushNamed('/club-progress', p.clubId)} testId="room-level">
            <HeaderPill>
              <AppIcon name="emoji_events_rounded" size={13} color={0xfffdcb6e} />
              <span>{`Lv ${club ? club.level : '-'}`}</span>
            </HeaderPill>
          </Pressable>
          {club ? (
            <FavouriteToggle card={club} diameter={narrow ? 26 : 30} iconSize={narrow ? 15 : 17} />
          ) : null}
          <OrbButton
            icon="share_rounded"
            size={narrow ? 26 : 30}
            gradient={SHARE_BLUE}
            label="Share the club"
            testId="club-share"
            onTap={() => void showClubShareSheet(navigator, p.clubId, club?.name ?? 'Club')}
          />
        </div>
        <div
          data-testid="seat-grid"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
            gridAutoRows: 'minmax(0, auto)',
            rowGap: 6,
            columnGap: 4,
            maxWidth: 420,
            margin: '10px auto 8px',
          }}
        >
          {seats.map((seat) => (
            <Seat
              key={seat.seat}
              seat={seat}
              player={seat.userId ? (p.room.members.get(seat.userId) ?? seat.user) : null}
              isMe={seat.userId !== null && seat.userId !== '' && seat.userId === own.id}
              own={own}
              locked={seat.seat >= count}
              manager={p.manager}
              count={count}
              role={ClubRoomState.seatRole(p.room, seat)}
              reactions={p.reactions}
              onTap={p.onSeat}
            />
          ))}
        </div>
        <VoiceControls
          room={p.room}
          locked={p.locked}
          onTakeMic={p.onTakeMic}
          onOwnSeat={p.onOwnSeat}
          onMic={p.onMic}
          onSpeaker={p.onSpeaker}
        />
      </div>
    </BevelCard>
  );
}

/** The small frosted pill of the title row. */
export function HeaderPill({ children, testId }: { children: ReactNode; testId?: string }) {
  // `flex: 'none'` keeps the pill at its natural width; when the row is tight, the club name gives
  // way, as it has `flex: 1` and a minimum width of zero.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 999,
        background: white(0.16),
        color: '#fff',
        font: '700 11px var(--sans, sans-serif)',
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}

/** The voice status, following the audio state by itself. */
function VoiceStatusPill({
  audio,
  room,
  narrow,
}: {
  audio: StateNotifier<VoiceAudioState>;
  room: ClubRoomState;
  narrow: boolean;
}) {
  // React calls whatever `addListener` returns to unsubscribe. Without `useCallback`, the function
  // would be new on each render and React would drop and add the listener every time.
  const subscribe = useCallback((change: () => void) => audio.addListener(() => change()), [audio]);
  // The getter must return the same object until the state really changes, or React would keep
  // rendering. The third argument is the value used for server rendering.
  const state = useSyncExternalStore(
    subscribe,
    () => audio.state,
    () => audio.state,
  );
  // Needs both sources: the audio state, followed here, and the room's voice data, which arrives
  // with the parent's render.
  const pill = voicePill(state, room.voice, narrow);
  return (
    <HeaderPill testId="voice-status">
      <span
        aria-hidden
        style={{ width: 7, height: 7, borderRadius: '50%', background: cssColor(pill.color), flex: 'none' }}
      />
      <span data-testid="voice-status-label">{pill.label}</span>
    </HeaderPill>
  );
}

/**
 * `memo` compares these props one by one by identity, so each should keep its reference while
 * nothing has changed for the seat.
 */
type SeatProps = Readonly<{
  seat: VoiceSeat;
  /**
   * Taken from the room's members by user id, else from the user stored on the seat; null when the
   * seat has no user id.
   */
  player: PublicPlayer | null;
  isMe: boolean;
  /**
   * Given to all seats but used only where `isMe` is true.
   */
  own: OwnLook;
  locked: boolean;
  manager: boolean;
  count: number;
  role: string;
  /**
   * The bubble subscribes to this by itself, so a new reaction redraws the bubble and not the seat
   * around it.
   */
  reactions: SeatReactionsController;
  /**
   * Takes the seat as an argument so one function can serve the whole grid; a separate closure per
   * seat would defeat `memo`.
   */
  onTap: (seat: VoiceSeat) => void;
}>;

const Seat = memo(function Seat({
  seat,
  player,
  isMe,
  own,
  manager,
  count,
  role,
  reactions,
  onTap,
}: SeatProps) {
  // Decides almost everything below: the picture, the opacity, the test id and whether the seat
  // can be tapped.
  const look = seatLook(seat, count, manager);
  // Must stay a constant tested against a constant `look`: TypeScript then narrows `look` to the
  // three empty kinds where `EmptySeat` is drawn.
  const occupied = look === 'occupied';
  // The player's own seat counts as speaking whenever its microphone is on and not muted, even if
  // `seat.speaking` is false; other seats need that flag as well.
  const speaking = occupied && seat.micOn && !seat.muted && (seat.speaking || isMe);
  // An empty seat shows its number counted from one, so seat 0 reads "1". An occupied seat whose
  // player isn't known reads "Member".
  const label = occupied ? (isMe ? 'You' : (player?.username ?? 'Member')) : `${seat.seat + 1}`;
  // On the own seat only the own tier counts, even when null; the tier stored on the seat is not
  // used as a fallback there.
  const tier = isMe ? own.tier : (seat.prestige ?? player?.prestigeTier ?? null);
  // Speaking overrides the role colour, and a role without a colour gets a faint white ring.
  const ring = speaking ? SPEAKING : (roleRingColor(role) ?? withAlpha(0xffffffff, 0.4));
  // An occupied seat without a known player shows '?' as its initials. The ring is 2 wide for a
  // club manager who isn't speaking and 2.5 otherwise.
  const picture = occupied ? (
    <SpeakingRipple size={AVATAR} color={SPEAKING} active={speaking} stroke={2}>
      <PrestigeAura tierId={tier} active={seat.micOn} strength={0.9}>
        <GlyphAvatar
          size={AVATAR}
          initials={isMe ? own.initials : player ? PublicPlayer.initialsOf(player.username) : '?'}
          gradient={isMe ? own.gradient : seatGradient(player, seat.seat)}
          avatarKind={isMe ? own.face : seatKind(player, seat.seat)}
          photoUrl={isMe ? own.photo : (player?.avatarUrl ?? null)}
          prestige={tier}
          ringColor={ring}
          ringWidth={!speaking && isClubManager(role) ? 2 : 2.5}
        />
      </PrestigeAura>
    </SpeakingRipple>
  ) : (
    <EmptySeat look={look} />
  );
  // One 'muted' badge covers both a muted seat and a microphone that is switched off. An occupied
  // seat with an open microphone and no speech gets no badge.
  const badge = occupied && (seat.muted || !seat.micOn) ? 'muted' : speaking ? 'speaking' : null;
  // Left undefined for occupied and locked seats, so React omits the attribute.
  const testId = look === 'inviteOnly' ? 'seat-invite-only' : look === 'free' ? 'seat-free' : undefined;
  // The gifter badge and the reaction layer lie over the avatar with pointer events off, so taps
  // pass through to the seat. Only the first of the seat's badges is drawn.
  const body = (
    <div
      data-testid={`seat-${seat.seat}`}
      data-look={look}
      data-speaking={speaking ? 'true' : undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 3,
        minWidth: 0,
        opacity: look === 'locked' ? 0.55 : 1,
      }}
    >
      <div data-testid={testId} style={{ position: 'relative', width: AVATAR, height: AVATAR }}>
        {picture}
        {badge ? <SeatBadge muted={badge === 'muted'} /> : null}
        {occupied && seat.badges.length > 0 ? (
          <div style={{ position: 'absolute', left: -4, top: -4, pointerEvents: 'none' }}>
            <GifterBadge badgeId={seat.badges[0]!} size={18} />
          </div>
        ) : null}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <SeatReactionBubble seat={seat.seat} controller={reactions} size={44} />
        </div>
      </div>
      <div
        style={{
          maxWidth: '100%',
          font: '700 10.5px var(--sans, sans-serif)',
          color: '#fff',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </div>
    </div>
  );
  // A locked seat is returned without a tap target, while an invite-only seat still reports its
  // tap to the screen.
  if (look === 'locked') return body;
  return (
    <Pressable onTap={() => onTap(seat)} pressedScale={0.94} sfx={Sfx.tapSoft} style={{ minWidth: 0 }}>
      {body}
    </Pressable>
  );
});

/**
 * One entry for each look without an occupant. `fill` and `border` are opacities of white, and a
 * border of 0 is drawn as transparent.
 */
const EMPTY_LOOKS = {
  locked: { glyph: 'lock_rounded', size: 16, fill: 0.1, border: 0 },
  inviteOnly: { glyph: 'lock_rounded', size: 17, fill: 0.16, border: 0.3 },
  free: { glyph: 'add_rounded', size: 20, fill: 0.18, border: 0.35 },
} as const;

function EmptySeat({ look }: { look: 'locked' | 'inviteOnly' | 'free' }) {
  const l = EMPTY_LOOKS[look];
  // With `border-box` the 1.5 px border lies inside the 46 px circle, so an empty seat takes the
  // same space as an avatar.
  return (
    <div
      style={{
        width: AVATAR,
        height: AVATAR,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: white(l.fill),
        border: `1.5px solid ${l.border === 0 ? 'transparent' : white(l.border)}`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <AppIcon name={l.glyph} size={l.size} color={0xffffffff} />
    </div>
  );
}

/**
 * Placed 3 px outside the avatar's lower right corner, which relies on the parent box being
 * positioned.
 */
function SeatBadge({ muted }: { muted: boolean }) {
  return (
    <div
      data-testid={muted ? 'seat-muted' : 'seat-speaking'}
      style={{
        position: 'absolute',
        right: -3,
        bottom: -3,
        width: 17,
        height: 17,
        borderRadius: '50%',
        border: '1.5px solid #fff',
        boxSizing: 'border-box',
        background: cssColor(muted ? MUTED : SPEAKING),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <AppIcon name={muted ? 'mic_off_rounded' : 'mic_rounded'} size={10} color={0xffffffff} />
    </div>
  );
}

type VoiceControlsProps = Readonly<{
  room: ClubRoomState;
  locked: boolean;
  onTakeMic: () => void;
  onOwnSeat: () => void;
  onMic: () => void;
  onSpeaker: () => void;
}>;

/** The main mic button's label: joining, not connected, on a seat, or the offer to take one. */
export function mainMicLabel(room: Pick<ClubRoomState, 'entered' | 'entering' | 'voice'>): string {
  // Checked before the seat, so a seat number held while not in the room is not shown.
  if (!room.entered) return room.entering ? 'Joining…' : 'Not connected';
  // Compared with null because seat 0 is a real seat; it reads "On mic · seat 1".
  if (room.voice.mySeat !== null) return `On mic · seat ${room.voice.mySeat + 1}`;
  return 'Take Mic';
}

/**
 * The main button has two jobs: it opens the own seat when seated and asks for a seat otherwise.
 */
function VoiceControls({ room, locked, onTakeMic, onOwnSeat, onMic, onSpeaker }: VoiceControlsProps) {
  const seated = room.voice.mySeat !== null;
  // Being seated lifts the lock, so a player on the mic can still reach their own seat.
  const blocked = locked && !seated;
  const enabled = room.entered && !blocked;
  // Shown as off without a seat, whatever the room's microphone state says.
  const micOn = seated && ClubRoomState.micOn(room);
  const button = (
    <GameButton
      label={mainMicLabel(room)}
      icon={<AppIcon name="mic_rounded" size={18} color={0xffffffff} />}
      gradient={seated ? VIOLET : undefined}
      enabled={enabled}
      onTap={enabled ? (seated ? onOwnSeat : onTakeMic) : null}
      sfx={Sfx.tap}
      height={42}
      testId="mic-main"
    />
  );
  // When blocked, the button is disabled and ignores the pointer, so the click lands on the
  // wrapper and still reaches `onTakeMic`. The screen can then answer the tap.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {blocked ? (
          <div data-testid="mic-main-blocked" onClick={onTakeMic} style={{ cursor: 'pointer' }}>
            <div style={{ pointerEvents: 'none' }}>{button}</div>
          </div>
        ) : (
          button
        )}
      </div>
      <RoundSwitch
        on={micOn}
        glyph={micOn ? 'mic_rounded' : 'mic_off_rounded'}
        label="Microphone"
        onTap={seated ? onMic : null}
        testId="mic-toggle"
      />
      <RoundSwitch
        on={room.speakerOn}
        glyph={room.speakerOn ? 'volume_up_rounded' : 'volume_off_rounded'}
        offColor={MUTED}
        label="Speaker"
        onTap={onSpeaker}
        testId="speaker-toggle"
      />
    </div>
  );
}

/**
 * Draws the value it is given and keeps none itself: a tap changes nothing here until the parent
 * passes a new `on`.
 */
function RoundSwitch({
  on,
  glyph,
  offColor = 0xffffffff,
  label,
  onTap,
  testId,
}: {
  on: boolean;
  glyph: string;
  /**
   * The icon's colour when off; the speaker passes `MUTED` so its off state stands out, while the
   * microphone keeps white.
   */
  offColor?: Argb;
  label: string;
  /**
   * Null for the microphone while the player has no seat; the speaker always gets a handler.
   */
  onTap: (() => void) | null;
  testId: string;
}) {
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.92}
      sfx={Sfx.tapSoft}
      role="switch"
      checked={on}
      label={label}
      testId={testId}
    >
      <div
        data-on={on ? 'true' : 'false'}
        style={{
          width: 42,
          height: 42,
          borderRadius: '50%',
          background: on ? '#fff' : white(0.16),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <AppIcon name={glyph} size={20} color={on ? 0xff6c5ce7 : offColor} />
      </div>
    </Pressable>
  );
}
