/**
 * `SeatChip`: another seat beside the board: the ring avatar of 48 with the name and a status
 * line ("LEFT", "Reconnecting…", "12s · 2 home" on its turn, else "2 home"), mirrored on the
 * right of a row. A seat with a chat line stacks the shell's seat bubble over the chip.
 */
import type { ReactNode } from 'react';
import { cssColor, cssGradient, grad, sf, T } from '@/core/theme';
import { RingAvatar } from './ring_avatar';
import { DANGER_RED, inDanger, seatSide, seatStatusLine, type SeatView } from './seat_view';
import { useSeatOnClock } from './turn_seconds';

export const CHIP_AVATAR = 48;
const BUBBLE_OFFSET = 54;
const LEFT_TAG = grad(0xffff4f8b, 0xffc0163a, { begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } });

export function SeatChip({
  seat: given,
  leftSide,
  bubble,
}: {
  seat: SeatView;
  leftSide: boolean;
  /** The seat bubble of its latest line, when the match shows chat. */
  bubble?: ReactNode;
}) {
  const seat = useSeatOnClock(given);
  const s = sf();
  const top = seatSide(seat).top;
  const text = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: leftSide ? 'flex-start' : 'flex-end',
        minWidth: 0,
        flex: '0 1 auto',
      }}
    >
      <div
        data-seat-name
        style={{
          ...T.w800(12, { color: s.text }),
          textShadow: '0 1px 3px rgb(0 0 0 / 0.35)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {seat.name}
      </div>
      {seat.hasLeft ? (
        <div
          data-seat-status="LEFT"
          style={{
            marginTop: 2,
            padding: '1px 7px',
            borderRadius: 8,
            background: cssGradient(LEFT_TAG),
            border: '1px solid rgb(255 255 255 / 0.4)',
            ...T.display(9.5, { color: 0xffffffff, spacing: 0.5 }),
            lineHeight: 1.25,
          }}
        >
          LEFT
        </div>
      ) : (
        <div
          data-seat-status={seatStatusLine(seat)}
          style={{
            ...T.w700(10, { color: inDanger(seat) ? cssColor(DANGER_RED) : s.textMuted }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {seatStatusLine(seat)}
        </div>
      )}
    </div>
  );
  const avatar = <RingAvatar seat={seat} size={CHIP_AVATAR} />;
  return (
    <div
      data-seat-chip={seat.seat}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: leftSide ? 'flex-start' : 'flex-end',
        gap: 6,
        minWidth: 0,
        opacity: seat.hasLeft ? 0.45 : 1,
      }}
    >
      {leftSide ? avatar : text}
      {leftSide ? text : avatar}
      {bubble ? (
        <div
          style={{
            position: 'absolute',
            zIndex: 2,
            pointerEvents: 'none',
            ...(leftSide ? { left: 0 } : { right: 0 }),
            ...(top ? { top: BUBBLE_OFFSET } : { bottom: BUBBLE_OFFSET }),
          }}
        >
          {bubble}
        </div>
      ) : null}
    </div>
  );
}
