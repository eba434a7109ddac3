/**
 * `SeatBubble`: a player's latest chat line or sticker at their seat, for a few seconds after it
 * arrived. A free classic sticker shows as sticker art without a bubble; any other line as a chat
 * bubble in the sender's skin, a sticker without built-in art by its caption. A new line
 * cross-fades over the one shown and restarts the count; the same line given again changes
 * nothing.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { clockProvider, type Timer } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { sf, T } from '@/core/theme';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { BubbleSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { Sticker } from '@/data/models/api/sticker';
import { PrestigeSticker, PrestigeStickers } from '@/features/prestige';
import { ClassicStickers } from '@/shared/art/stickers/classic_stickers';
import { StickerArt } from '@/shared/art/stickers/sticker_art';
import { useAnimationController, useAnimationEffect, useReducedMotion } from '@/shared/fx';
import { ChatBubble } from '@/shared/widgets/chat_bubble';
import type { SeatLine } from '../shell/seat_view';

/** How long a text line stays up after it arrived. */
export const TEXT_BUBBLE_MS = 4000;
/** How long a sticker stays up after it arrived. */
export const STICKER_BUBBLE_MS = 3000;
/** The cross-fade between two lines. */
export const BUBBLE_FADE_MS = 220;
const STICKER_SIZE = 48;

/** How long `line` has left on screen at `now` (0 or less: it is over). */
export function bubbleTimeLeft(line: SeatLine, now: number): number {
  return (line.sticker !== null ? STICKER_BUBBLE_MS : TEXT_BUBBLE_MS) - (now - line.receivedAt);
}

export interface SeatBubbleProps {
  readonly line?: SeatLine | null;
  /** The player's own line: drawn in the skin's own-bubble look. */
  readonly mine: boolean;
  /** The sender's bubble skin; the default bubble when absent. */
  readonly bubble?: BubbleSkinSpec | null;
}

export function SeatBubble({ line, mine, bubble }: SeatBubbleProps) {
  const clock = useRead(clockProvider);
  const [visible, setVisible] = useState(false);
  const timer = useRef<Timer | null>(null);
  useEffect(() => {
    // A different line re-arms the count; a line taken away only hides the bubble.
    if (!line) return;
    clock.clear(timer.current);
    const left = bubbleTimeLeft(line, clock.now());
    setVisible(left > 0);
    timer.current = left > 0 ? clock.setTimeout(() => setVisible(false), left) : null;
  }, [line, clock]);
  useEffect(
    () => () => {
      clock.clear(timer.current);
      timer.current = null;
    },
    [clock],
  );
  const current = line ?? null;
  const content =
    current && visible ? <BubbleContent line={current} mine={mine} bubble={bubble ?? null} /> : null;
  const key = current && visible ? contentKey(current) : 'none';
  return <CrossFade contentKey={key}>{content}</CrossFade>;
}

/** "seat-sticker-…" or "seat-bubble-…" with the arrival in microseconds since the epoch. */
function contentKey(line: SeatLine): string {
  const micros = Math.round(line.receivedAt * 1000);
  return line.sticker !== null && ClassicStickers.contains(line.sticker)
    ? `seat-sticker-${micros}`
    : `seat-bubble-${micros}`;
}

function BubbleContent({
  line,
  mine,
  bubble,
}: {
  line: SeatLine;
  mine: boolean;
  bubble: BubbleSkinSpec | null;
}) {
  const s = sf();
  if (line.sticker !== null && ClassicStickers.contains(line.sticker)) {
    return (
      <div data-testid="seat-sticker" data-sticker={line.sticker}>
        <StickerArt stickerId={line.sticker} size={STICKER_SIZE} animate />
      </div>
    );
  }
  if (line.sticker !== null && PrestigeStickers.contains(line.sticker)) {
    return (
      <div data-testid="seat-sticker" data-sticker={line.sticker}>
        <PrestigeSticker stickerId={line.sticker} size={STICKER_SIZE} animate />
      </div>
    );
  }
  const text = line.sticker !== null ? Sticker.label({ id: line.sticker }) : line.text;
  return (
    <div data-testid="seat-bubble" data-mine={mine}>
      <ChatBubble
        spec={bubble ?? Cosmetics.bubbleSpec(null)}
        mine={mine}
        color={s.colors.surfaceAlt}
        padding="5px 10px"
        maxWidth={150}
      >
        <span
          style={{
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            ...T.w600(mine ? 0xffffffff : s.text, 11.5),
          }}
        >
          {text}
        </span>
      </ChatBubble>
    </div>
  );
}

/**
 * Shows `children` and, when `contentKey` changes, fades the previous content out while the new
 * one fades in. Nothing (null) takes no room.
 */
function CrossFade({ contentKey, children }: { contentKey: string; children: ReactNode }) {
  const fade = useAnimationController({ durationMs: BUBBLE_FADE_MS, value: 1 });
  const reduced = useReducedMotion();
  const [outgoing, setOutgoing] = useState<{ key: string; node: ReactNode } | null>(null);
  // What the previous render showed; brought up to date after the keyed effect below has read it.
  const last = useRef({ key: contentKey, node: children });
  const incoming = useRef<HTMLDivElement>(null);
  const leaving = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const previous = last.current;
    if (previous.key === contentKey) return;
    if (reduced || previous.node === null) {
      fade.value = 1;
      setOutgoing(null);
      return;
    }
    setOutgoing(previous);
    fade.value = 0;
    void fade.forward().then((done) => done && setOutgoing(null));
  }, [contentKey, reduced, fade]);
  useLayoutEffect(() => {
    last.current = { key: contentKey, node: children };
  });
  useAnimationEffect(fade, (t) => {
    if (incoming.current) incoming.current.style.opacity = String(t);
    if (leaving.current) leaving.current.style.opacity = String(1 - t);
  });
  if (children === null && outgoing === null) return null;
  return (
    <div style={{ position: 'relative' }}>
      {outgoing ? (
        <div
          ref={leaving}
          key={outgoing.key}
          style={{ position: 'absolute', left: 0, bottom: 0, pointerEvents: 'none' }}
        >
          {outgoing.node}
        </div>
      ) : null}
      <div ref={incoming} key={contentKey} data-bubble-key={contentKey}>
        {children}
      </div>
    </div>
  );
}
