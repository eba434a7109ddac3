/**
 * The match page's HUD buttons: the square `HudTile` (menu, chat, back, microphone, speaker)
 * and the wide `HudPill` (EMOJI, CHAT). Both press with the shared pressable, a haptic tick and
 * the soft tap sound, and call their action on every tap.
 */
import { memo } from 'react';
import { Sfx } from '@/core/audio';
import { renderCounterProvider } from '@/core/platform/render_counts';
import { useRead } from '@/core/reactive';
import { cssGradient, grad, sf, T, type Argb, type IconGlyph } from '@/core/theme';
import { AppIcon, Pressable } from '@/shared/widgets';

const HUD_FACE = (s: ReturnType<typeof sf>) => cssGradient(grad(s.colors.surface, s.colors.surfaceAlt));
const HUD_BORDER = '1.2px solid rgb(255 255 255 / 0.22)';
const HUD_SHADOW = '0 3px 6px 0 rgb(0 0 0 / 0.28)';

export const HudTile = memo(function HudTile({
  icon,
  onTap,
  color,
  round = false,
  size,
  testId,
  label,
}: {
  icon: IconGlyph;
  onTap: () => void;
  /** The icon's colour; the theme's text colour by default. */
  color?: Argb;
  round?: boolean;
  size: number;
  testId?: string;
  label?: string;
}) {
  useRead(renderCounterProvider)('hudTile');
  const s = sf();
  return (
    <Pressable onTap={onTap} pressedScale={0.92} travel={2} sfx={Sfx.tapSoft} testId={testId} label={label}>
      <div
        style={{
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: round ? size : 12,
          background: HUD_FACE(s),
          border: HUD_BORDER,
          boxShadow: HUD_SHADOW,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <AppIcon name={icon} size={size * 0.55} color={color ?? s.text} />
      </div>
    </Pressable>
  );
});

export const HudPill = memo(function HudPill({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  const s = sf();
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.95}
      travel={2}
      sfx={Sfx.tapSoft}
      testId={testId}
      label={label}
      style={{ flex: '1 1 0', minWidth: 0 }}
    >
      <div
        style={{
          height: 42,
          boxSizing: 'border-box',
          borderRadius: 21,
          background: HUD_FACE(s),
          border: HUD_BORDER,
          boxShadow: HUD_SHADOW,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 8px',
          ...T.display(15, { color: s.text, spacing: 0.5 }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {label}
      </div>
    </Pressable>
  );
});
