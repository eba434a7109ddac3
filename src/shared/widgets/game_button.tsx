import type { ReactNode } from 'react';
import type { SfxPlay } from '@/core/audio';
import { AppGradients, cssColor, cssGradient, darken, type Argb, type LinearGradient } from '@/core/theme';
import { Pressable } from './pressable';
import { StrokedText } from './stroked_text';

export interface GameButtonProps {
  readonly label: string;
  readonly onTap?: (() => void) | null;
  /** The face; the green button gradient by default. */
  readonly gradient?: LinearGradient;
  /** The edge below the face and the label's outline. */
  readonly edgeColor?: Argb;
  readonly height?: number;
  readonly radius?: number;
  readonly fontSize?: number;
  /** A fixed width; without it the width the parent gives. */
  readonly width?: number;
  readonly icon?: ReactNode;
  /** Off: drawn at 55 % and inert. */
  readonly enabled?: boolean;
  /** The tap sound; none is silent. */
  readonly sfx?: SfxPlay | null;
  readonly testId?: string;
}

const EDGE_PX = 4;
const DEFAULT_EDGE = 0xff2f7a12;
const GLOSS =
  'linear-gradient(to bottom, rgb(255 255 255 / 0.32) 0%, rgb(255 255 255 / 0.02) 50%, rgb(0 0 0 / 0.06) 100%)';

/** The edge a button gets: the given one, else the face's last colour 35 % darker, else the green edge. */
export function gameButtonEdge(gradient?: LinearGradient, edgeColor?: Argb): Argb {
  if (edgeColor !== undefined) return edgeColor;
  const last = gradient?.colors.at(-1);
  return last === undefined ? DEFAULT_EDGE : darken(last, 0.35);
}

/** The chunky game button: a glossy outlined face on a darker edge, sinking 3 px when pressed. */
export function GameButton({
  label,
  onTap,
  gradient,
  edgeColor,
  height = 50,
  radius = 15,
  fontSize = 17,
  width,
  icon,
  enabled = true,
  sfx,
  testId,
}: GameButtonProps) {
  const edge = gameButtonEdge(gradient, edgeColor);
  return (
    <Pressable
      onTap={enabled ? onTap : null}
      pressedScale={0.97}
      travel={3}
      sfx={sfx}
      testId={testId}
      label={label}
      style={{ width: width ?? '100%', opacity: enabled ? 1 : 0.55 }}
    >
      <div data-enabled={enabled} style={{ position: 'relative', height: height + EDGE_PX }}>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: `${EDGE_PX}px 0 0 0`,
            borderRadius: radius,
            background: cssColor(edge),
            boxShadow: '0 4px 8px 0 rgb(0 0 0 / 0.25)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height,
            borderRadius: radius,
            background: cssGradient(gradient ?? AppGradients.buttonGreen),
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div aria-hidden style={{ position: 'absolute', inset: 0, background: GLOSS }} />
          <div
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: radius,
              border: '1.2px solid rgb(255 255 255 / 0.28)',
            }}
          />
          <div
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              maxWidth: '100%',
              padding: '0 8px',
              boxSizing: 'border-box',
              minWidth: 0,
            }}
          >
            {icon}
            <StrokedText text={label} size={fontSize} strokeColor={edge} strokeWidth={2.5} />
          </div>
        </div>
      </div>
    </Pressable>
  );
}
