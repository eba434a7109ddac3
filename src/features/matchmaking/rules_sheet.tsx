/*
 * Opens a sheet that explains one variation and tells the caller when it has closed.
 * showVariationInfo owns the route and passes its close call to RulesCard, which draws the content
 * and knows nothing of navigation. The mode alone selects the badge, the title and the rule lines.
 */
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { sf, T } from '@/core/theme';
import { LudoModeInfo, type LudoMode } from '@/features/game';
import { VariationBadge } from '@/shared/art/setup/setup_art';
import { GameButton, SkyText, useSafeArea } from '@/shared/widgets';
import { rulesFor } from './game_modes';

/**
 * Explains one Ludo variation on a bottom sheet: its badge and title, its rule lines and
 * "GOT IT". A tap outside, a drag down, the back action and "GOT IT" all close it; the promise
 * completes then.
 */
export function showVariationInfo(navigator: AppNavigator, mode: LudoMode): Promise<void> {
  // The last step drops whatever value the sheet closes with, so callers get a plain
  // Promise<void>; a rejection would still reach them.
  return navigator
    .showSheet((route) => <RulesCard mode={mode} onClose={() => route.close()} />, { name: 'variation-info' })
    .then(() => undefined);
}

/**
 * Each rule line serves as its own React key, so the lines of one mode must differ from each
 * other.
 */
export function RulesCard({ mode, onClose }: { mode: LudoMode; onClose: () => void }) {
  // The theme switches the card's gradient, its border and the rule text together; changing one
  // alone can leave the text hard to read on its background.
  const { dark } = sf();
  // The bottom inset is added to the 12 px margin, so an inset of 34 lifts the card 46 px from the
  // edge.
  const safe = useSafeArea();
  return (
    <div style={{ padding: `0 12px ${safe.bottom + 12}px` }}>
      <div
        data-testid="rules-sheet"
        data-mode={mode}
        style={{
          borderRadius: 26,
          padding: '18px 18px 16px',
          background: dark
            ? 'linear-gradient(to bottom, #5a2170, #2e0c3b)'
            : 'linear-gradient(to bottom, #ffffff, #efe6ff)',
          border: `1.2px solid ${dark ? 'rgb(255 255 255 / 0.14)' : 'rgb(108 47 176 / 0.12)'}`,
          boxShadow: '0 10px 30px rgb(0 0 0 / 0.3)',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <VariationBadge mode={mode} selected size={44} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <SkyText text={LudoModeInfo.label(mode).toUpperCase()} size={20} style={{ width: '100%' }} />
          </div>
        </div>
        {rulesFor(mode).map((line) => (
          <div key={line} data-rule style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
            <div
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                background: '#6dbf3c',
                marginTop: 6,
                flex: 'none',
              }}
            />
            <span style={{ ...T.w600(dark ? 0xfff6eefc : 0xff2d3436, 14, { height: 1.4 }) }}>{line}</span>
          </div>
        ))}
        <div style={{ marginTop: 4 }}>
          <GameButton label="GOT IT" onTap={onClose} sfx={Sfx.tap} testId="rules-got-it" />
        </div>
      </div>
    </div>
  );
}
