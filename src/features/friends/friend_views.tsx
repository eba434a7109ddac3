/**
 * The friends page's rows and sheet: the avatar with presence dot and tier frame, the tile of a
 * friend or a request, the profile sheet, the invite banner and the chat tab's empty state.
 */
import type { ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { Alignment, AppGradients, cssColor, grad, sf, T, withAlpha, type Argb } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { FriendEntry } from '@/data/models/api/friend';
import { PublicPlayer } from '@/data/models/api/player';
import { PrestigeFrame, PrestigeRegistry, PrestigeTheme, PrestigeTitle } from '@/features/prestige';
import {
  AppIcon,
  BevelCard,
  EmptyState,
  FitWidth,
  GameButton,
  GlassPanel,
  GlyphAvatar,
  GradientButton,
  Pressable,
  StrokedText,
  type CloseSheet,
} from '@/shared/widgets';
import { friendName, friendTier, idLine, levelLine, presenceDotColor } from './friends_model';

const WHITE: Argb = 0xffffffff;
/**
 * Colours the profile sheet's text link, so removing a friend and declining a request look alike.
 */
const RED_TEXT: Argb = 0xffe17055;
const VIOLET = grad(0xff8e7cf3, 0xff5a3fc0, { begin: Alignment.topCenter, end: Alignment.bottomCenter });

/**
 * The round avatar of a row: initials or face, photo, the presence dot and the tier's frame,
 * padded by the frame's reach so that the frame stays clear of its neighbours. In a `tight`
 * row it takes 0.6 of the reach at the sides only and reaches into the row's padding.
 */
export function FriendAvatar({
  entry,
  size,
  tight = false,
}: {
  /**
   * The entry may carry no user; the avatar then shows a question mark, avatar 0 and no photo.
   */
  entry: FriendEntry;
  /**
   * The avatar's own size; the frame's padding is added outside it.
   */
  size: number;
  /**
   * With a reach of 10 px, a tight row pads 6 px left and right and nothing above or below,
   * against 10 px on each side otherwise.
   */
  tight?: boolean;
}) {
  const user = entry.user;
  // One index picks both the gradient and the face, so the two stay matched; a missing user falls
  // back to index 0.
  const index = user?.avatarIndex ?? 0;
  // The registry turns the tier id into the record that the padding is worked out from, while the
  // avatar below is given the id itself. Without a record the padding is 0.
  const tier = PrestigeRegistry.tier(friendTier(entry));
  // The reach depends on the avatar's size, so it has to be worked out for each use: a tile passes
  // 40 and the profile sheet 76.
  const pad = tier ? PrestigeFrame.padFor(tier, size) : 0;
  // React reads a bare number as pixels for the four sides, while the two-value form is a string
  // and must carry its own unit.
  return (
    <div style={{ padding: tight ? `0 ${pad * 0.6}px` : pad, flex: 'none' }}>
      <GlyphAvatar
        initials={user ? PublicPlayer.initials(user) : '?'}
        gradient={avatarGradient(index)}
        avatarKind={avatarKindOf(index)}
        photoUrl={user?.avatarUrl ?? null}
        size={size}
        online={FriendEntry.online(entry)}
        onlineColor={presenceDotColor(entry.presence)}
        prestige={friendTier(entry)}
      />
    </div>
  );
}

/**
 * The ellipsis needs the first three properties together. The zero minimum width lets a flex child
 * shrink below the width of its text; without it a long name would widen the row instead of being
 * cut.
 */
const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
} as const;

/**
 * Two independent choices shape a tile: isFriend picks Play or Accept, and the presence of
 * onDecline or onRemove decides whether there is a close icon and what it says. The caller has to
 * keep the two in step.
 */
export interface FriendTileProps {
  readonly entry: FriendEntry;
  readonly isFriend: boolean;
  /**
   * The moment that "last seen" is measured from. It comes from the caller, so rows drawn with the
   * same value agree with each other.
   */
  readonly now: Date;
  /**
   * Read only when isFriend is false, and then handed to the Accept button as it is, null
   * included.
   */
  readonly onAccept?: (() => void) | null;
  /**
   * Wins over onRemove when both are given, and also sets the icon's label, tooltip and test id.
   */
  readonly onDecline?: (() => void) | null;
  /**
   * Takes effect only when onDecline is null or left out; the icon is then labelled Remove and has
   * no tooltip.
   */
  readonly onRemove?: (() => void) | null;
  /**
   * Bound to the whole glass panel, which also contains the buttons.
   */
  readonly onOpen: () => void;
  /**
   * Required for a request as well, although a tile with isFriend false never calls it.
   */
  readonly onPlay: () => void;
}

/** A friend or a request on glass: avatar, three lines, Play or Accept, and the close icon. */
export function FriendTile({
  entry,
  isFriend,
  now,
  onAccept,
  onDecline,
  onRemove,
  onOpen,
  onPlay,
}: FriendTileProps) {
  const s = sf();
  const tier = friendTier(entry);
  // Null or undefined on both sides leaves this empty, and the close icon is then not drawn at
  // all.
  const close = onDecline ?? onRemove;
  // The avatar and the button group keep their size, and the middle column takes the width that is
  // left with a zero minimum, so long text is cut there rather than pushing the buttons out.
  return (
    <GlassPanel
      alpha={0.55}
      onTap={onOpen}
      padding={{ top: 10, right: 10, bottom: 10, left: 12 }}
      testId={`friend-tile-${entry.userId}`}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <FriendAvatar entry={entry} size={40} tight />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <div data-friend-name style={{ ...T.w800(14, { color: s.text }), ...oneLine }}>
              {friendName(entry)}
            </div>
            {tier ? <PrestigeTitle tierId={tier} compact /> : null}
          </div>
          <div data-friend-presence style={{ ...T.w600(s.textMuted, 11.5), ...oneLine, marginTop: 2 }}>
            {idLine(entry, now)}
          </div>
          <div style={{ ...T.w600(s.textMuted, 11.5), ...oneLine, marginTop: 1 }}>{levelLine(entry)}</div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 2, flex: 'none' }}>
          {isFriend ? (
            <GameButton
              label="Play"
              width={66}
              height={34}
              radius={11}
              fontSize={14}
              sfx={Sfx.tap}
              onTap={onPlay}
              testId="friend-play"
            />
          ) : (
            <GameButton
              label="Accept"
              width={76}
              height={34}
              radius={11}
              fontSize={14}
              gradient={AppGradients.ribbonBlue}
              sfx={Sfx.tap}
              onTap={onAccept}
              testId="friend-accept"
            />
          )}
          {close ? (
            <div title={onDecline ? 'Decline' : undefined}>
              <Pressable
                onTap={close}
                pressedScale={0.9}
                sfx={Sfx.tap}
                label={onDecline ? 'Decline' : 'Remove'}
                testId={onDecline ? 'friend-decline' : 'friend-remove'}
              >
                <div
                  style={{
                    width: 24,
                    height: 34,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <AppIcon name="close_rounded" size={18} color={s.textMuted} />
                </div>
              </Pressable>
            </div>
          ) : null}
        </div>
      </div>
    </GlassPanel>
  );
}

/** What the profile sheet closes with: the action its button or text link asks for. */
export type ProfileChoice = 'play' | 'remove' | 'accept' | 'decline';

/** The friend profile sheet's content: the card (on the tier's themed card when there is one) and its two actions. */
export function FriendProfile({
  entry,
  isFriend,
  now,
  close,
}: {
  entry: FriendEntry;
  /**
   * Chooses both actions at once: play and remove for a friend, accept and decline for a request.
   */
  isFriend: boolean;
  now: Date;
  /**
   * The sheet carries out neither action itself; it hands the choice over here, and whoever opened
   * it acts on the result.
   */
  close: CloseSheet<ProfileChoice>;
}) {
  const s = sf();
  const tier = friendTier(entry);
  // TypeScript follows the null check through this constant, so tier counts as non-null wherever
  // themed has been tested. Both must stay const for that to work.
  const themed = tier !== null;
  // On a tier's card the text is white whatever the theme, because the card brings its own
  // background; without a card it takes the theme's text colours.
  const main = themed ? WHITE : s.text;
  const muted = themed ? withAlpha(WHITE, 0.85) : s.textMuted;
  // Built once and placed either inside the tier's card or straight on the sheet, so both forms
  // show the same content and differ only in colours and surroundings.
  const column = (
    <div
      data-testid="friend-profile-card"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, textAlign: 'center' }}
    >
      <FriendAvatar entry={entry} size={76} />
      <div style={{ ...T.w800(20, { color: main }), ...oneLine, maxWidth: '100%' }}>{friendName(entry)}</div>
      {tier ? <PrestigeTitle tierId={tier} /> : null}
      <div data-friend-presence style={T.w600(muted, 12.5)}>
        {idLine(entry, now)}
      </div>
      <div style={T.w600(muted, 12.5)}>{levelLine(entry)}</div>
    </div>
  );
  return (
    <div data-testid="friend-profile-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      {themed ? (
        <PrestigeTheme tierId={tier} radius={18} padding={16}>
          {column}
        </PrestigeTheme>
      ) : (
        column
      )}
      <GradientButton
        label={isFriend ? 'Play together' : 'Accept request'}
        onTap={() => close(isFriend ? 'play' : 'accept')}
        height={50}
        radius={18}
        fontSize={15}
        testId={isFriend ? 'friend-profile-play' : 'friend-profile-accept'}
      />
      <TextAction
        label={isFriend ? 'Remove buddy' : 'Decline'}
        onTap={() => close(isFriend ? 'remove' : 'decline')}
        testId={isFriend ? 'friend-profile-remove' : 'friend-profile-decline'}
      />
    </div>
  );
}

/**
 * The vertical padding sits inside the pressable, so the area that takes the tap is 12 px taller
 * than the text.
 */
function TextAction({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <Pressable onTap={onTap} pressedScale={0.96} sfx={Sfx.tap} testId={testId}>
      <div style={{ ...T.w800(14, { color: RED_TEXT }), textAlign: 'center', padding: '6px 0' }}>{label}</div>
    </Pressable>
  );
}

/** A 30 px letter tile of the invite banner. */
function ShareIcon({ letter, color }: { letter: string; color: Argb }) {
  // The tile refuses to shrink, so in a narrow banner it stays square and the text beside it gives
  // way.
  return (
    <div
      style={{
        width: 30,
        height: 30,
        borderRadius: 9,
        background: cssColor(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        ...T.w800(15, { color: WHITE }),
      }}
    >
      {letter}
    </div>
  );
}

/** The violet banner inviting friends, with its three letter tiles; tapping it does nothing. */
export function InviteBanner() {
  // The three tiles and the three gaps take 3 × 30 + 3 × 8 = 114 px of the row, and the text is
  // fitted into what remains. The last tile is white at a quarter opacity, so the violet shows
  // through it.
  return (
    <BevelCard
      gradient={VIOLET}
      padding={{ top: 10, right: 12, bottom: 10, left: 14 }}
      testId="friends-invite"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <FitWidth align="start" style={{ flex: 1, minWidth: 0 }}>
          <StrokedText text="Invite friends, win rewards!" size={15} strokeWidth={3} textAlign="start" />
        </FitWidth>
        <ShareIcon letter="W" color={0xff25d366} />
        <ShareIcon letter="f" color={0xff1877f2} />
        <ShareIcon letter="+" color={withAlpha(WHITE, 0.25)} />
      </div>
    </BevelCard>
  );
}

/** The chat tab: nothing to show yet. */
export function EmptyChat(): ReactNode {
  return (
    <EmptyState
      icon="chat_bubble_rounded"
      title="No messages yet"
      subtitle="Challenge a friend or say hi from their profile. Friend DMs keep history; club chat does not."
    />
  );
}
