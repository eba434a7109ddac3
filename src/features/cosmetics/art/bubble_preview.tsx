/**
 * The bubble skin's preview: another player's "Nice move" over the player's own "Thanks!", as a
 * column as short as its content, scaled with its proportions kept so that it just fits the
 * preview's square inside a padding of 0.12 of its side (enlarged or reduced).
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { T } from '@/core/theme';
import type { BubbleSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { WHITE, withOpacity } from '@/shared/art/argb';
import { ChatBubble } from '@/shared/widgets/chat_bubble';

const OTHERS_TEXT = T.w600(0xff2d3436, 12);
const MINE_TEXT = T.w600(WHITE, 12);
const OTHERS_COLOR = withOpacity(WHITE, 0.85);

export function BubblePreview({ spec, side }: { readonly spec: BubbleSkinSpec; readonly side: number }) {
  const column = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  const room = Math.max(0, side - 2 * 0.12 * side);
  useLayoutEffect(() => {
    const el = column.current;
    if (!el) return;
    // The column's own size, untransformed.
    const w = el.offsetWidth;
    const h = el.offsetHeight;
    setScale(w > 0 && h > 0 ? Math.min(room / w, room / h) : 1);
  }, [spec, room]);
  return (
    <div
      style={{ width: room, height: room, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        ref={column}
        data-bubble-scale={Math.round(scale * 1000) / 1000}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 5,
          flex: 'none',
          transform: `scale(${scale})`,
        }}
      >
        <ChatBubble spec={spec} mine={false} color={OTHERS_COLOR} padding="6px 10px" maxWidth={250}>
          <span style={OTHERS_TEXT}>Nice move</span>
        </ChatBubble>
        <ChatBubble spec={spec} mine color={WHITE} padding="6px 10px" maxWidth={250}>
          <span style={MINE_TEXT}>Thanks!</span>
        </ChatBubble>
      </div>
    </div>
  );
}
