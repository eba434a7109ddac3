import type { CSSProperties } from 'react';
import { cssColor, T, type Argb } from '@/core/theme';

export interface StrokedTextProps {
  readonly text: string;
  readonly size: number;
  readonly color?: Argb;
  readonly strokeColor?: Argb;
  readonly strokeWidth?: number;
  readonly textAlign?: 'center' | 'start';
  /** A drop shadow under the outline (black at 35 %, 2 down, blur 3). */
  readonly shadow?: boolean;
  readonly maxLines?: number;
  readonly letterSpacing?: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * Outlined display text: two stacked copies in the display face laid out alike (so ellipsis
 * and line limits agree): the lower one carries the outline (a stroke of `strokeWidth`, round
 * joins) and the shadow, the upper one the fill. Both share one grid cell; they are padded by
 * the stroke so that clipping for the ellipsis never cuts the outline, and pulled back by as
 * much, so the text takes the room of its plain glyphs.
 */
export function StrokedText({
  text,
  size,
  color = 0xffffffff,
  strokeColor = 0xff3a1550,
  strokeWidth = 3,
  textAlign = 'center',
  shadow = true,
  maxLines = 1,
  letterSpacing,
  style,
  testId,
}: StrokedTextProps) {
  const pad = Math.ceil(strokeWidth);
  const copy: CSSProperties = {
    ...T.display(size, { spacing: letterSpacing }),
    lineHeight: 1.2,
    textAlign: textAlign === 'start' ? 'start' : 'center',
    padding: pad,
    margin: -pad,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    gridArea: '1 / 1',
    minWidth: 0,
    ...(maxLines <= 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines }),
  };
  const stroke = cssColor(strokeColor);
  return (
    <div data-testid={testId} style={{ display: 'grid', minWidth: 0, ...style }}>
      <div
        aria-hidden
        style={{
          ...copy,
          color: stroke,
          WebkitTextStroke: `${strokeWidth}px ${stroke}`,
          strokeLinejoin: 'round',
          paintOrder: 'stroke fill',
          textShadow: shadow ? '0 2px 3px rgb(0 0 0 / 0.35)' : undefined,
        }}
      >
        {text}
      </div>
      <div style={{ ...copy, color: cssColor(color) }}>{text}</div>
    </div>
  );
}
