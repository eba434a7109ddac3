/**
 * `BottomTray`: the player's deck under the board. The upper row holds the player's own seat,
 * the dice tray and the undo button; the lower row the social controls of an online match
 * (EMOJI and CHAT, microphone and speaker, the gift box), and under them the listen-only line.
 * No state: only the undo button keeps a timer, for its countdown.
 */
import { memo, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { sf, T } from '@/core/theme';
import { GiftBoxArt } from '@/shared/art/pack/pack_art_views';
import { Pressable } from '@/shared/widgets';
import { DiceTray } from './dice_tray';
import { HudPill, HudTile } from './hud_buttons';
import { RingAvatar } from './ring_avatar';
import type { SeatView } from './seat_view';
import { UndoButton } from './undo_button';

/**
 * Spreads the match's controls over two rows from props alone, with no knowledge of whether the
 * match is online: `GameShell` passes null callbacks and a false `voiceAvailable` when it is not.
 * Two derived flags steer the lower row, one for whether voice controls may show and one for
 * whether anything stands left of the gift box. `canRoll` and `canUndo` only dim their controls,
 * so refusing a tap is left to the handlers behind them. `DiceTray` and the gift button are
 * memoised and skip a redraw while their props keep the same identity.
 */
export const TRAY_AVATAR = 62;
/**
 * Offset in pixels from the bottom edge of the seat column to the bubble's bottom edge. Being
 * anchored from below, a taller bubble grows upwards and does not cover more of the seat.
 */
const BUBBLE_LIFT = 70;
export const LISTEN_ONLY_TEXT = 'Listening only — the microphone is unavailable';

export interface BottomTrayProps {
  /**
   * Null drops the whole seat column, and `myBubble` with it, since the bubble is positioned
   * inside that column.
   */
  readonly mySeat?: SeatView | null;
  /** The player's own seat bubble, drawn over the seat column when its seat has a line. */
  readonly myBubble?: ReactNode;
  readonly dice: ReactNode;
  readonly canRoll: boolean;
  /**
   * May hold more values than are drawn: `DiceTray` cuts the list to its first
   * `QUEUED_DICE_SHOWN`.
   */
  readonly queuedDice: readonly number[];
  readonly onFairness?: (() => void) | null;
  readonly undoInHearts: boolean;
  /**
   * False fades the button to 0.45 but leaves it tappable, so `onUndo` must cope with being called
   * while undo is not allowed.
   */
  readonly canUndo: boolean;
  readonly undoCost: number;
  /**
   * End of the undo window in epoch milliseconds; null means no window is running and no countdown
   * is shown.
   */
  readonly undoUntil: number | null;
  readonly onUndo: () => void;
  readonly onEmoji?: (() => void) | null;
  readonly onChat?: (() => void) | null;
  readonly micOn: boolean;
  readonly onMic?: (() => void) | null;
  readonly voiceAvailable: boolean;
  readonly speakerOn: boolean;
  /**
   * Needs voice as well: with no `onMic`, or with voice unavailable, the speaker tile stays hidden
   * even when this is given.
   */
  readonly onSpeaker?: (() => void) | null;
  readonly listenOnly: boolean;
  /**
   * Unlike chat and emoji, this is handed on by `GameShell` without an `online` check, so a local
   * match must leave it out itself.
   */
  readonly onGift?: (() => void) | null;
}

export function BottomTray(p: BottomTrayProps) {
  const s = sf();
  // Both conditions are required, and the `p.onMic!` below relies on it: the microphone tile is
  // drawn only where this flag has already proved the callback present.
  const voice = p.voiceAvailable && Boolean(p.onMic);
  // With nothing on the left, a flexible spacer takes the free width and pushes the gift box to
  // the right edge. With at least one control there, the spacer is dropped and the gift box
  // follows the last control after the row's 8 px gap.
  const lowerLeft = Boolean(p.onEmoji) || Boolean(p.onChat) || voice;
  return (
    <div data-bottom-tray style={{ padding: '4px 12px 8px', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {p.mySeat ? (
          <div
            data-my-seat={p.mySeat.seat}
            style={{
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              marginRight: 10,
            }}
          >
            <RingAvatar seat={p.mySeat} size={TRAY_AVATAR} />
            <div
              data-testid="my-seat-name"
              style={{
                ...T.w800(10.5, { color: s.text }),
                marginTop: 2,
                width: 72,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {p.mySeat.name}
            </div>
            {p.myBubble ? (
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  bottom: BUBBLE_LIFT,
                  zIndex: 2,
                  pointerEvents: 'none',
                }}
              >
                {p.myBubble}
              </div>
            ) : null}
          </div>
        ) : null}
        <DiceTray dice={p.dice} canRoll={p.canRoll} queuedDice={p.queuedDice} onFairness={p.onFairness} />
        <div
          data-can-undo={p.canUndo}
          style={{ marginLeft: 10, opacity: p.canUndo ? 1 : 0.45, transition: 'opacity 160ms linear' }}
        >
          <UndoButton hearts={p.undoInHearts} cost={p.undoCost} until={p.undoUntil} onTap={p.onUndo} />
        </div>
        <div style={{ flex: 1 }} />
      </div>
      <div
        data-lower-row
        style={{ marginTop: 6, display: 'flex', alignItems: 'center', gap: 8, minHeight: 0 }}
      >
        {p.onEmoji ? <HudPill label="EMOJI" onTap={p.onEmoji} testId="match-emoji" /> : null}
        {p.onChat ? <HudPill label="CHAT" onTap={p.onChat} testId="match-chat" /> : null}
        {voice ? (
          <HudTile
            icon={p.micOn ? 'mic_rounded' : 'mic_off_rounded'}
            color={p.micOn ? 0xff8be13a : 0xffe17055}
            size={42}
            onTap={p.onMic!}
            testId="match-mic"
            label="Microphone"
          />
        ) : null}
        {voice && p.onSpeaker ? (
          <HudTile
            icon={p.speakerOn ? 'volume_up_rounded' : 'volume_off_rounded'}
            color={p.speakerOn ? 0xff0984e3 : 0xff636e72}
            size={42}
            onTap={p.onSpeaker}
            testId="match-speaker"
            label="Speaker"
          />
        ) : null}
        {lowerLeft ? null : <div style={{ flex: 1 }} />}
        {p.onGift ? <GiftButton onTap={p.onGift} /> : null}
      </div>
      {voice && p.listenOnly ? (
        <div data-testid="match-listen-only" style={{ ...T.w700(9.5, { color: s.textMuted }), marginTop: 4 }}>
          {LISTEN_ONLY_TEXT}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Memoised on `onTap` alone, so a parent that passes a new closure on each render redraws the gift
 * art each time.
 */
const GiftButton = memo(function GiftButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable onTap={onTap} pressedScale={0.9} sfx={Sfx.tapSoft} testId="match-gift" label="Gift">
      <GiftBoxArt size={42} open={0} boxColor={0xffe84393} ribbonColor={0xfffdcb6e} />
    </Pressable>
  );
});
