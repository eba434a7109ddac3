import { AppGradients, T, type Argb, type LinearGradient } from '@/core/theme';
import { paintCornerTag, paintRibbon } from '@/shared/art/ribbon_painter';
import { CanvasHost } from './canvas_host';
import { StrokedText } from './stroked_text';

/** A gradient as one value, so a canvas repaints only when its colours or direction change. */
function gradientKey(g: LinearGradient): string {
  return `${g.colors.join(',')}|${g.begin.x},${g.begin.y}|${g.end.x},${g.end.y}`;
}

/** Room that the painted shadows take outside the box. */
const SHADOW_BLEED = 8;

export interface RibbonBannerProps {
  readonly text: string;
  readonly gradient?: LinearGradient;
  readonly edgeColor?: Argb;
  readonly fontSize?: number;
  readonly height?: number;
}

/**
 * A title ribbon with a rod, knobs and notched tails, as wide as its text needs and centred in
 * its space. The text sits in a band 1.25 × the font size tall, inset by 1.1 × the height at
 * each side.
 */
export function RibbonBanner({
  text,
  gradient = AppGradients.ribbonBlue,
  edgeColor = 0xff155fa8,
  fontSize = 18,
  height = 40,
}: RibbonBannerProps) {
  const band = fontSize * 1.25;
  const key = gradientKey(gradient);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>
      <div
        data-ribbon
        style={{
          position: 'relative',
          height,
          boxSizing: 'border-box',
          padding: `${(height - band) / 2}px ${height * 1.1}px`,
          minWidth: 0,
          maxWidth: '100%',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <CanvasHost
            bleed={SHADOW_BLEED}
            inputs={[key, edgeColor]}
            paint={(ctx, size) => paintRibbon(ctx, size.width, size.height, { gradient, edgeColor })}
          />
        </div>
        <StrokedText
          text={text}
          size={fontSize}
          strokeColor={edgeColor}
          strokeWidth={2.5}
          style={{ position: 'relative', height: band, alignItems: 'center', lineHeight: 1 }}
        />
      </div>
    </div>
  );
}

/** A small tag with a notched left end: "New!", "-20%". */
export function CornerTag({
  text,
  gradient = AppGradients.ribbonRed,
  fontSize = 10,
}: {
  text: string;
  gradient?: LinearGradient;
  fontSize?: number;
}) {
  const key = gradientKey(gradient);
  return (
    <div
      data-corner-tag
      style={{ position: 'relative', display: 'inline-block', padding: '4px 8px 5px 10px' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <CanvasHost
          bleed={SHADOW_BLEED}
          inputs={[key]}
          paint={(ctx, size) => paintCornerTag(ctx, size.width, size.height, gradient)}
        />
      </div>
      <span
        style={{
          ...T.display(fontSize, { color: 0xffffffff, spacing: 0.5 }),
          position: 'relative',
          lineHeight: 1.15,
          textShadow: '0 1px 1px rgb(0 0 0 / 0.35)',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </div>
  );
}
