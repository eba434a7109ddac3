/*
 * Draws the controls above a table and the strip shown to someone who is watching it. The
 * components hold no state: counts and the chat flag come in as props, and taps go out through the
 * callbacks. Which look the chat button has, and whether the unread badge and the invite button
 * appear, is worked out from the props at each render. The same painted eye serves the spectator
 * counter and the watching strip.
 */
import { memo } from 'react';
import { Sfx } from '@/core/audio';
import { AppGradients, cssColor, cssGradient, T, withAlpha } from '@/core/theme';
import { HeartGemArt } from '@/shared/art/pack/pack_art_views';
import {
  CanvasHost,
  CountBadge,
  IconPill,
  OrbButton,
  Pressable,
  StrokedText,
  verticalGradient,
} from '@/shared/widgets';
import { FitDown } from './fit_down';
import { paintEye } from './painters/table_chrome_painters';

const BLUE_ORB = verticalGradient(0xff4fb4f8, 0xff1d7bd9);
const VIOLET_ORB = verticalGradient(0xffa36bef, 0xff7a3fd4);
/**
 * Takes the place of violet on the chat button while the chat is open, together with the close
 * icon.
 */
const RED_ORB = verticalGradient(0xffff4f8b, 0xffc0163a);
const GREEN_ORB = verticalGradient(0xff8be13a, 0xff4fae1e);
/**
 * Colours both the border and the "Leave" text of the spectator strip, so the two change together.
 */
const PINK: number = 0xffe84393;

export interface TableTopBarProps {
  readonly title: string;
  /**
   * The memo compares props by identity, callbacks included: a new arrow function at every parent
   * render would make the bar render each time too.
   */
  readonly onBack: () => void;
  /**
   * Shown even at 0, unlike the unread badge, which needs a count above 0.
   */
  readonly spectators: number;
  readonly onSpectators: () => void;
  /**
   * Called by the same button in both states, so the owner must toggle the chat rather than just
   * open it.
   */
  readonly onChat: () => void;
  /** The player's hearts balance. */
  readonly hearts: number;
  /**
   * Switches the chat button's icon, colour and label, and hides the unread badge: with 3 unread
   * lines the badge shows while this is false and goes once it is true, even if `unread` is still
   * 3.
   */
  readonly chatOpen: boolean;
  /** Chat lines not seen yet. */
  readonly unread: number;
  /** Shown only when given. */
  readonly onInvite?: (() => void) | null;
}

/**
 * The row above a table: back, the spectator counter, the chat toggle, the title, invite and
 * hearts. A new table state renders it again only when one of them changed.
 */
export const TableTopBar = memo(function TableTopBar({
  title,
  onBack,
  spectators,
  onSpectators,
  onChat,
  hearts,
  chatOpen,
  unread,
  onInvite,
}: TableTopBarProps) {
  // The title has `flex: 1` and takes the width the other items leave; without `onInvite` it gains
  // the invite button's place. The unread badge is positioned absolutely in the chat button's
  // wrapper, so its coming and going does not shift the row.
  return (
    <div
      data-testid="table-top-bar"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 10px', minHeight: 44 }}
    >
      <OrbButton
        icon="chevron_left_rounded"
        gradient={BLUE_ORB}
        size={34}
        onTap={onBack}
        label="Back"
        testId="table-back"
      />
      <EyeBadge count={spectators} onTap={onSpectators} />
      <div style={{ position: 'relative', flex: 'none' }}>
        <OrbButton
          icon={chatOpen ? 'close_rounded' : 'chat_bubble_rounded'}
          gradient={chatOpen ? RED_ORB : VIOLET_ORB}
          size={34}
          iconSize={18}
          onTap={onChat}
          label={chatOpen ? 'Close the chat' : 'Chat'}
          testId="table-chat"
        />
        {!chatOpen && unread > 0 ? (
          <CountBadge count={unread} height={17} style={{ position: 'absolute', top: -6, right: -8 }} />
        ) : null}
      </div>
      <FitDown style={{ flex: 1 }} testId="table-title">
        <StrokedText text={title} size={20} textAlign="start" />
      </FitDown>
      {onInvite ? (
        <OrbButton
          icon="add_rounded"
          gradient={GREEN_ORB}
          size={32}
          onTap={onInvite}
          label="Invite"
          testId="table-invite"
        />
      ) : null}
      <div data-testid="table-hearts" style={{ flex: 'none' }}>
        <IconPill icon={<HeartGemArt size={14} />} text={String(hearts)} />
      </div>
    </div>
  );
});

/** The painted eye, 18 by 12; it never repaints. */
export function TableEye() {
  // The empty `inputs` names nothing that could call for another paint. If the painter came to
  // depend on a colour or size, that value would have to be listed here.
  return <CanvasHost width={18} height={12} inputs={[]} paint={paintEye} />;
}

/** The top bar's spectator counter: a pink chip with the eye and the count. */
function EyeBadge({ count, onTap }: { count: number; onTap: () => void }) {
  // The radius of 14 is half the height of 28, which makes the ends fully round, and `border-box`
  // keeps the 1.2 pixel border within that height. The count is also put in a data attribute,
  // readable without parsing the text.
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.92}
      sfx={Sfx.tapSoft}
      testId="table-spectators"
      label="Spectators"
      style={{ flex: 'none' }}
    >
      <div
        style={{
          height: 28,
          padding: '0 9px',
          borderRadius: 14,
          background: cssGradient(AppGradients.hearts),
          border: `1.2px solid ${cssColor(withAlpha(0xffffffff, 0.4))}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 5,
        }}
      >
        <TableEye />
        <span data-spectator-count={count} style={{ ...T.display(13, { color: 0xffffffff }), lineHeight: 1 }}>
          {count}
        </span>
      </div>
    </Pressable>
  );
}

/** The strip a spectator sees under the top bar: "Watching · n" and "Leave". */
export function SpectatorBar({ count, onLeave }: { count: number; onLeave: () => void }) {
  // The text may shrink and ends in an ellipsis, while "Leave" has `flex: 'none'` and keeps its
  // width: on a narrow screen the caption is cut before the way out.
  return (
    <div
      data-testid="spectator-bar"
      style={{
        margin: '2px 10px 4px',
        padding: '6px 12px',
        borderRadius: 14,
        background: cssColor(withAlpha(0xff14102d, 0.72)),
        border: `1.5px solid ${cssColor(PINK)}`,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <TableEye />
      <span
        style={{
          ...T.w800(13, { color: 0xffffffff }),
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`Watching · ${count}`}
      </span>
      <Pressable
        onTap={onLeave}
        pressedScale={0.96}
        sfx={Sfx.tapSoft}
        testId="spectator-leave"
        style={{ flex: 'none' }}
      >
        <span style={{ ...T.display(14, { color: PINK }) }}>Leave</span>
      </Pressable>
    </div>
  );
}
