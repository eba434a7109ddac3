/*
 * Draws a progress bar above a text row inside a glass panel. The caller supplies finished
 * strings, which are shown unchanged; the fraction is the one input adjusted here, being clamped
 * before it becomes the fill's width.
 */
import { cssColor, cssGradient, sf, T } from '@/core/theme';
import { AppIcon, GlassPanel } from '@/shared/widgets';
import { GOLD } from './profile_colors';

/** The XP bar, its label and the boost chip when a boost runs. */
export function XpPanel({
  fraction,
  label,
  boost,
}: {
  /**
   * Filled share of the bar, from 0 to 1. The width is clamped to 2–100%, so 0 still shows a
   * sliver, 0.5 gives 50% and 1.3 stops at 100%.
   */
  fraction: number;
  label: string;
  /**
   * Null and the empty string both leave the chip out.
   */
  boost: string | null;
}) {
  const s = sf();
  return (
    <GlassPanel padding={{ left: 14, right: 14, top: 12, bottom: 12 }} style={{ marginTop: 14 }}>
      <div style={{ height: 9, borderRadius: 5, background: s.surfaceAlt, overflow: 'hidden' }}>
        <div
          style={{
            width: `${Math.min(1, Math.max(0.02, fraction)) * 100}%`,
            height: '100%',
            borderRadius: 5,
            background: cssGradient(GOLD),
          }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 7 }}>
        <span data-testid="profile-xp" style={{ ...T.w700(12, { color: s.textMuted }), flex: 1 }}>
          {label}
        </span>
        {boost ? (
          <span
            data-testid="profile-boost"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 3,
              padding: '3px 8px',
              borderRadius: 12,
              background: cssColor(0xff00b894),
              ...T.w800(11, { color: 0xffffffff }),
            }}
          >
            <AppIcon name="bolt_rounded" size={12} color={0xffffffff} />
            {boost}
          </span>
        ) : null}
      </div>
    </GlassPanel>
  );
}
