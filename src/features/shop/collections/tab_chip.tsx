/*
 * Draws a tab button whose look depends wholly on the selected flag from its owner; a tap plays a
 * soft sound and reports back, and the chip changes only when the owner passes a new flag.
 */
import { Sfx } from '@/core/audio';
import { cssColor, cssGradient, grad, sf, T, withAlpha, type IconGlyph } from '@/core/theme';
import { useReducedMotion } from '@/shared/fx';
import { AppIcon } from '@/shared/widgets';
import { GOLD } from './collections_colors';

const VIOLET = grad(0xff6c5ce7, 0xff8e7cf3);

/** One chip of the tab strip; the chosen one is violet. */
export function TabChip({
  label,
  selected,
  onTap,
  icon,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Without an icon its wrapper is left out too, so the label has no stray 6 px margin before it.
   */
  icon?: IconGlyph;
  testId: string;
}) {
  const s = sf();
  // With reduced motion the transition is left unset and the colours swap at once.
  const reduced = useReducedMotion();
  return (
    <button
      type="button"
      data-testid={testId}
      data-selected={selected || undefined}
      onClick={() => {
        // The sound comes before the callback and doesn't depend on it, so tapping the chip that
        // is already selected is heard too.
        Sfx.tapSoft.play();
        onTap();
      }}
      style={{
        flex: 'none',
        height: 40,
        padding: '0 14px',
        borderRadius: 14,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        cursor: 'pointer',
        background: selected ? cssGradient(VIOLET) : s.surfaceAlt,
        border: `1px solid ${selected ? cssColor(withAlpha(0xffffffff, 0.5)) : s.divider}`,
        color: selected ? '#ffffff' : s.text,
        transition: reduced ? undefined : 'background 180ms, border-color 180ms, color 180ms',
        ...T.w800(12.5),
      }}
    >
      {icon ? (
        <span style={{ display: 'flex', marginRight: 6 }}>
          <AppIcon name={icon} size={14} color={selected ? 0xffffffff : GOLD} />
        </span>
      ) : null}
      {label}
    </button>
  );
}
