/**
 * The Chat tab of the club room: one scroll container of the room's lines (texts, stickers,
 * gifts and system lines), following the newest line while the player is at the bottom and
 * counting new lines in a pill once the player has scrolled up.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { useRead, useSlot, useWatch } from '@/core/reactive';
import { cssColor, sf, T, withAlpha, type Argb } from '@/core/theme';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { equippedBubbleProvider, equippedFrameProvider } from '@/data/cosmetics/equipped_look_providers';
import type { MemberTagStyle } from '@/data/cosmetics/specs/skin_specs';
import type { ClubFeedItem } from '@/data/models/view_records';
import { clubCosmeticsProvider } from '@/features/cosmetics';
import { GifterBadgeRow } from '../progress/gifter_badge';
import { ClubStreakFlame } from '../progress/streak_views';
import { PrestigeSticker, PrestigeStickers, PrestigeTitle } from '@/features/prestige';
import { useAnimationController, useAnimationEffect } from '@/shared/fx';
import { GiftBoxArt } from '@/shared/art/pack/pack_art_views';
import { ClassicStickers } from '@/shared/art/stickers/classic_stickers';
import { StickerArt } from '@/shared/art/stickers/sticker_art';
import {
  AppIcon,
  ErrorState,
  glassColor,
  glassRim,
  GlyphAvatar,
  Pressable,
  SkeletonList,
} from '@/shared/widgets';
import { ChatBubble } from '@/shared/widgets/chat_bubble';
import { RoleChip, roleFor } from '../roles/role_style';
import { feedArrivals, type ClubRoomState } from './club_room_state';
import { clubGiftsSeam } from './club_gifts_seam';

/** Within this distance of the end the feed counts as at the bottom. */
export const AT_END_PX = 96;
/** The scroll to the end after new lines or a tap on the pill. */
export const FEED_SCROLL_MS = 240;

/**
 * Shown under the lines once the room is entered, while the feed holds at most one line; a second
 * line takes it away.
 */
export const LIVE_CHAT_NOTICE =
  'Live chat — messages appear here while you are in the room and are not kept.';
/**
 * The tests of the room actions expect these same words when a seat or a chat line is refused with
 * `room_closed`, so a new wording has to be carried over there.
 */
export const CLOSED_TEXT = 'Waiting for an admin to open the room';
export const OPEN_NOTE_TEXT =
  'You are holding the room open — chat and the mic close when the last admin leaves.';

/**
 * Four pale, opaque tints listed twice: entries i and i + 4 are equal, so two ids whose hashes
 * differ by 4 share a colour.
 */
const STICKER_TINTS: readonly Argb[] = [
  0xfffff4e0, 0xffe0f9f8, 0xffefecfb, 0xffffe9f2, 0xfffff4e0, 0xffe0f9f8, 0xffefecfb, 0xffffe9f2,
];

/** A stable hash of a sticker id: equal ids get equal tints. */
export function stickerTint(id: string): Argb {
  let h = 0;
  // `Math.imul` and `| 0` keep the hash a signed 32-bit integer, so a long id cannot grow past
  // what a number holds exactly. For "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 8 = 1 picks
  // the second tint. An empty id stays at 0, the first tint.
  for (let i = 0; i < id.length; i++) h = (Math.imul(h, 31) + id.charCodeAt(i)) | 0;
  // The wrapped hash can be negative, and a negative remainder would index outside the list;
  // `Math.abs` keeps the index in 0..7, which is what the `!` relies on.
  return STICKER_TINTS[Math.abs(h) % STICKER_TINTS.length]!;
}

/**
 * Cubic ease-out over 0..1: fast at first, slow at the end. Half of the time covers 1 - 0.5 ** 3 =
 * 0.875 of the way.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * `showClosedBanner` wins when both banner flags are set, an empty `announcement` draws no strip,
 * and `onLineTap` is handed only to lines that have a sender.
 */
export type ChatFeedProps = Readonly<{
  room: ClubRoomState;
  onRetry: () => void;
  onLineTap: (line: ClubFeedItem) => void;
  announcement: string;
  showClosedBanner: boolean;
  showOpenNote: boolean;
}>;

/**
 * Each new `room` is compared with the one before it in a layout effect, which either glides to
 * the end or raises the unread count. Scroll events keep `atBottom` current, except during a
 * glide, when the tween owns the position and the end of the newest glide settles `atBottom` and
 * the count.
 */
export function ChatFeed({
  room,
  onRetry,
  onLineTap,
  announcement,
  showClosedBanner,
  showOpenNote,
}: ChatFeedProps) {
  const s = sf();
  const list = useRef<HTMLDivElement>(null);
  // A ref, as scrolling must not re-render the feed. It starts true, so the first lines to arrive
  // are followed.
  const atBottom = useRef(true);
  const [unread, setUnread] = useState(0);
  // Mirrors `unread` so that the callbacks and the layout effect read the latest count without
  // being rebuilt whenever it changes.
  const unreadRef = useRef(0);
  // Starts as the room of the first render, so the first run of the layout effect compares that
  // room with itself.
  const previous = useRef(room);
  const tween = useAnimationController({ durationMs: FEED_SCROLL_MS });
  const from = useRef(0);
  // True while a glide writes `scrollTop`. The scroll events this causes would otherwise look like
  // the player having scrolled up and stop the following.
  const tweening = useRef(false);
  const runs = useRef(0);

  // Writes the ref and the state together; setting one alone would let the pill and the next
  // addition disagree.
  const setUnreadCount = useCallback((n: number) => {
    unreadRef.current = n;
    setUnread(n);
  }, []);

  const onScroll = useCallback(() => {
    const el = list.current;
    if (!el || tweening.current) return;
    // With a scroll height of 2000 and a view of 600, a `scrollTop` of 1310 leaves 90 px and
    // counts as at the end; 1300 leaves 100 px and does not.
    const atEnd = el.scrollHeight - el.clientHeight - el.scrollTop <= AT_END_PX;
    // Does work only on a change of side, or at the end with lines still counted. The second case
    // arises when a glide has set `atBottom` itself and lines were counted on the way.
    if (atEnd !== atBottom.current || (atEnd && unreadRef.current > 0)) {
      atBottom.current = atEnd;
      // What the feed takes its place to be, for a reader that scrolls it by hand.
      el.dataset.atEnd = String(atEnd);
      if (atEnd) setUnreadCount(0);
    }
  }, [setUnreadCount]);

  useAnimationEffect(tween, (v) => {
    const el = list.current;
    if (!el || !tweening.current) return;
    // The end is measured again on each step, so rows that grow or arrive during the glide are
    // still reached. From 1000 towards 1400, half of the time gives 1000 + 400 * 0.875 = 1350.
    const to = el.scrollHeight - el.clientHeight;
    el.scrollTop = from.current + (to - from.current) * easeOut(v);
  });

  // Starts a glide from the present position, also when one is already running. Until it finishes,
  // `onScroll` is held off, so `atBottom` keeps the value it had at the start.
  const scrollToEnd = useCallback(() => {
    const el = list.current;
    if (!el) return;
    from.current = el.scrollTop;
    tweening.current = true;
    // Marked on the element while the glide owns the scroll position.
    el.dataset.gliding = 'true';
    // Numbers the glide so that its completion can tell whether it is still the newest. If run 2
    // starts during run 1, the completion of run 1 sees 1 against 2 and leaves `tweening` set for
    // run 2.
    const run = ++runs.current;
    void tween.forward(0).then(() => {
      // A newer run took over: it ends the scroll.
      if (run !== runs.current) return;
      // Has to be cleared before the `onScroll` call below, which returns at once while a glide is
      // marked.
      tweening.current = false;
      delete el.dataset.gliding;
      atBottom.current = true;
      el.dataset.atEnd = 'true';
      // Measures the real position once more: this clears lines counted during the glide, or takes
      // `atBottom` back if the end has moved out of reach.
      onScroll();
    });
  }, [tween, onScroll]);

  // Clears the count at once, so the pill goes away as the glide starts and not when it ends.
  const jumpToLatest = useCallback(() => {
    if (!list.current) return;
    scrollToEnd();
    setUnreadCount(0);
  }, [scrollToEnd, setUnreadCount]);

  // New lines, once their rows are laid out: follow, jump for own lines, or count them.
  useLayoutEffect(() => {
    // A layout effect runs with the new rows already in the DOM, so the scroll height a glide aims
    // for includes them.
    const arrivals = feedArrivals(room, previous.current);
    // Stored before the early return, so a room change without new lines also becomes the base of
    // the next comparison.
    previous.current = room;
    if (arrivals.length === 0) return;
    // Being at the bottom is tested first, so own and foreign lines are followed alike there.
    // Higher up, a batch jumps only if each line in it is the player's own; a mixed batch is
    // counted whole, so 2 unread plus one own and two foreign lines gives 5.
    if (atBottom.current) scrollToEnd();
    else if (arrivals.every((line) => line.mine)) jumpToLatest();
    else setUnreadCount(unreadRef.current + arrivals.length);
  }, [room, scrollToEnd, jumpToLatest, setUnreadCount]);

  // An error after entry leaves the lines on screen. The check stands after the hooks because
  // their number and order must be the same in each render; the list element is absent here, which
  // the callbacks allow for.
  if (room.error !== null && !room.entered) {
    return (
      <div data-testid="chat-feed" data-state="error" style={{ height: '100%', display: 'grid' }}>
        <ErrorState message={room.error} onRetry={onRetry} />
      </div>
    );
  }
  // The sequence number of the oldest line kept, used for row keys. With `feedSeq` 120 and 50
  // lines the keys are 70 to 119; after one more line drops the oldest they are 71 to 120, so
  // surviving rows keep theirs. This needs `feedSeq` to grow by one for each line added.
  const first = room.feedSeq - room.feed.length;
  // The pill is a sibling of the scroll container, not a child, so it stays in place while the
  // lines move under it.
  return (
    <div style={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <div
        ref={list}
        data-testid="chat-feed"
        onScroll={onScroll}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: '8px 70px 12px 12px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {showClosedBanner ? (
          <RoomStateBanner closed />
        ) : showOpenNote ? (
          <RoomStateBanner closed={false} />
        ) : null}
        {announcement !== '' ? (
          <div
            data-testid="room-announcement"
            style={{
              alignSelf: 'center',
              maxWidth: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '5px 12px',
              borderRadius: 999,
              background: cssColor(glassColor(s.dark)),
              border: `1px solid ${cssColor(glassRim(s.dark))}`,
              ...T.w600(s.textMuted, 12),
            }}
          >
            <AppIcon name="push_pin_rounded" size={14} color={s.textMuted} />
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {announcement}
            </span>
          </div>
        ) : null}
        {room.entering ? (
          <SkeletonList count={2} itemHeight={52} />
        ) : (
          room.feed.map((line, i) => (
            <FeedRow key={first + i} line={line} onTap={line.senderId !== '' ? onLineTap : null} />
          ))
        )}
        {room.entered && room.feed.length <= 1 ? (
          <div
            data-testid="live-chat-notice"
            style={{ ...T.w600(s.textMuted, 12), textAlign: 'center', padding: '10px 24px' }}
          >
            {LIVE_CHAT_NOTICE}
          </div>
        ) : null}
      </div>
      {unread > 0 ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 10,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <Pressable onTap={jumpToLatest} sfx={Sfx.tap} testId="chat-new-messages">
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                padding: '6px 12px',
                borderRadius: 999,
                background: 'linear-gradient(180deg, #8e7cf3, #6c5ce7)',
                color: '#fff',
                ...T.w800(12),
                boxShadow: '0 4px 10px rgba(0,0,0,0.25)',
              }}
            >
              <AppIcon name="arrow_downward_rounded" size={14} color={0xffffffff} />
              {`${unread} new`}
            </div>
          </Pressable>
        </div>
      ) : null}
    </div>
  );
}

/** The closed banner, or the note that a manager is holding the room open. */
export function RoomStateBanner({ closed }: { closed: boolean }) {
  const s = sf();
  // One tone colours the icon, the faint fill and the border; the text takes it only in the closed
  // banner.
  const tone: Argb = closed ? 0xffe17055 : 0xff55efc4;
  return (
    <div
      data-testid={closed ? 'room-closed-banner' : 'room-open-note'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        borderRadius: 14,
        background: cssColor(withAlpha(tone, 0.14)),
        border: `1px solid ${cssColor(withAlpha(tone, 0.5))}`,
        ...T.w700(12, { color: closed ? cssColor(tone) : s.textMuted }),
      }}
    >
      <AppIcon name={closed ? 'lock_rounded' : 'workspace_premium_rounded'} size={16} color={tone} />
      <span>{closed ? CLOSED_TEXT : OPEN_NOTE_TEXT}</span>
    </div>
  );
}

/**
 * `onTap` is passed through unwrapped, since a fresh closure for each row would defeat the `memo`
 * of the row.
 */
type FeedRowProps = Readonly<{ line: ClubFeedItem; onTap: ((line: ClubFeedItem) => void) | null }>;

/** One line of the feed; re-rendered only when its line or the look of rows changes. */
const FeedRow = memo(function FeedRow({ line, onTap }: FeedRowProps) {
  const s = sf();
  const tagStyle = useWatch(clubCosmeticsProvider, memberTagOf);
  const tap = onTap ? () => onTap(line) : null;
  // Without a handler the child is returned bare and `testId` is dropped, which is why a system
  // line without a sender carries its test id on the outer box.
  const tappable = (child: ReactNode, testId?: string) =>
    tap ? (
      <Pressable onTap={tap} pressedScale={0.97} testId={testId}>
        {child}
      </Pressable>
    ) : (
      child
    );
  if (line.kind === 'system') {
    return (
      <div
        data-testid={line.senderId !== '' ? undefined : 'feed-system'}
        style={{ alignSelf: 'center', maxWidth: '100%' }}
      >
        {tappable(
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '5px 12px',
              borderRadius: 999,
              background: cssColor(glassColor(s.dark)),
              border: `1px solid ${cssColor(glassRim(s.dark))}`,
              ...T.w600(s.textMuted, 12),
              textAlign: 'center',
            }}
          >
            <span>{line.text}</span>
            {line.role !== '' ? <RoleChip role={roleFor(line.role)} tagStyle={tagStyle} /> : null}
          </div>,
          line.senderId !== '' ? `feed-arrival-${line.senderId}` : undefined,
        )}
      </div>
    );
  }
  // The avatar and the sender label are tappable, each on its own; the bubble or gift card is left
  // outside the tap area.
  return (
    <div
      data-testid="feed-line"
      data-kind={line.kind}
      data-mine={line.mine ? 'true' : undefined}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}
    >
      {tappable(<LineAvatar line={line} />)}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 }}>
        {tappable(<SenderLabel line={line} tagStyle={tagStyle} />)}
        {line.kind === 'gift' ? <GiftCard line={line} /> : <LineBubble line={line} />}
      </div>
    </div>
  );
});

/**
 * Kept at module level so that `useWatch` gets the same selector in each render. With nothing
 * equipped it resolves null, and a look without a tag style falls back to "flat".
 */
const memberTagOf = (c: { equipped: ReadonlyMap<string, string> }): MemberTagStyle =>
  Cosmetics.resolve(c.equipped.get('clubMemberTag') ?? null, 'clubMemberTag').memberTag ?? 'flat';

function LineAvatar({ line }: { line: ClubFeedItem }) {
  // Own lines show the frame from the provider, not the one recorded in the line; other players'
  // lines show their recorded frame.
  const myFrame = useRead(equippedFrameProvider);
  return (
    <GlyphAvatar
      size={34}
      initials={line.initials}
      gradient={line.gradient ?? undefined}
      photoUrl={line.avatarUrl}
      avatarKind={line.avatarKind}
      prestige={line.prestigeTier}
      frameItemId={line.mine ? myFrame : line.frame}
    />
  );
}

function SenderLabel({ line, tagStyle }: { line: ClubFeedItem; tagStyle: MemberTagStyle }) {
  const s = sf();
  const text = (
    <span
      style={{
        ...T.w700(11.5, { color: s.textMuted }),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {line.name}
    </span>
  );
  const days = line.streak?.current ?? 0;
  // Must list each extra drawn in the row below: one left out here would not appear on a line that
  // has nothing else.
  if (line.role === '' && line.prestigeTier === null && days <= 0 && line.badges.length === 0) return text;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
      {text}
      {line.role !== '' ? (
        <span data-testid={`feed-role-${line.id}-${line.role}`}>
          <RoleChip role={roleFor(line.role)} tagStyle={tagStyle} />
        </span>
      ) : null}
      {line.prestigeTier !== null ? <PrestigeTitle tierId={line.prestigeTier} compact /> : null}
      {days > 0 ? <ClubStreakFlame days={days} size={13} showCount /> : null}
      {line.badges.length > 0 ? <GifterBadgeRow badges={line.badges} size={16} gap={3} /> : null}
    </div>
  );
}

function LineBubble({ line }: { line: ClubFeedItem }) {
  const s = sf();
  // Read for foreign lines too, because a hook may not be called conditionally; only own lines use
  // it.
  const mine = useRead(equippedBubbleProvider);
  const spec = line.mine ? mine : Cosmetics.bubbleSpec(line.bubble);
  const sticker = line.kind === 'sticker';
  // Prestige stickers are looked up before classic ones. An id in neither set gives null, and the
  // bubble then shows an icon with the line's text.
  const art = sticker ? (
    PrestigeStickers.contains(line.stickerId) ? (
      <PrestigeSticker stickerId={line.stickerId} size={56} animate />
    ) : ClassicStickers.contains(line.stickerId) ? (
      <StickerArt stickerId={line.stickerId} size={56} animate />
    ) : null
  ) : null;
  // A foreign sticker's tint is pale in both themes, so its fallback text is fixed dark instead of
  // following the theme.
  const textColor = line.mine ? '#fff' : sticker ? '#2d3436' : s.text;
  return (
    <ChatBubble
      spec={spec}
      mine={line.mine}
      color={glassColor(s.dark, 0.8)}
      fill={sticker && !line.mine ? stickerTint(line.stickerId) : undefined}
      padding="6px 10px"
      maxWidth={250}
    >
      {art ?? (
        <span
          style={{
            ...T.w600(textColor, 13.5),
            whiteSpace: 'pre-wrap',
            display: 'inline-flex',
            gap: 4,
            alignItems: 'center',
          }}
        >
          {sticker ? <AppIcon name="auto_awesome_rounded" size={15} color={textColor} /> : null}
          {line.text}
        </span>
      )}
    </ChatBubble>
  );
}

function GiftCard({ line }: { line: ClubFeedItem }) {
  const gifts = useSlot(clubGiftsSeam);
  // Capitalised because JSX takes a lower-case tag for an HTML element. It is undefined when the
  // seam is empty, and the card then draws a still box in the gift's colour, or an icon if the
  // gift cannot be looked up.
  const Tile = gifts?.GiftTile;
  const item = line.giftSku ? Cosmetics.gift(line.giftSku) : null;
  return (
    <div
      data-testid="feed-gift"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 10px',
        borderRadius: 14,
        background: 'linear-gradient(135deg, #8e7cf3, #6c5ce7)',
        color: '#fff',
        maxWidth: 250,
      }}
    >
      {Tile && line.giftSku ? (
        <Tile giftId={line.giftSku} size={40} selected={false} spin={false} />
      ) : item ? (
        <GiftBoxArt size={40} open={0} boxColor={item.color} still />
      ) : (
        <AppIcon name={line.giftIcon ?? 'card_giftcard_rounded'} size={30} color={0xffffffff} />
      )}
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={T.w700(12.5)}>{line.text}</div>
        <div style={{ ...T.w600('rgba(255,255,255,0.8)', 11) }}>{`to ${line.recipient}`}</div>
      </div>
      <div style={T.w800(14)}>{`×${line.count}`}</div>
    </div>
  );
}
