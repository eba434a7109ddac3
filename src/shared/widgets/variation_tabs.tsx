/*
 * Lays out one tab per mode over a shelf drawn behind them, with the info dot beside it. The
 * selection belongs to the owner: a tap only reports its mode through `onSelect`, and the look
 * changes when a new `selected` comes back. The measured row width decides the size of the names.
 */
import type { CSSProperties } from 'react';
import { Sfx } from '@/core/audio';
import { cssColor, T } from '@/core/theme';
import { VariationBadge } from '@/shared/art/setup/setup_art';
import { useBoxWidth } from './layout_width';
import { InfoDot } from './mode_chrome';
import { variationShortName, VARIATION_TAB_MODES, type VariationMode } from './mode_names';
import { Pressable } from './pressable';

/**
 * Taller than the shelf by 77 - 46 = 31, the room in which the badges rise above it. The info
 * dot's top padding is that same 31, so change it along with either height.
 */
const BOX_HEIGHT = 77;
const SHELF_HEIGHT = 46;
/**
 * Shared by the shelf and the veil, so the veil covers exactly the shelf's area. It comes after
 * the tabs in the markup, to darken their names as well, while the badge tops above the shelf stay
 * clear.
 */
const SHELF: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: SHELF_HEIGHT,
  borderRadius: 16,
};

/**
 * The row of variation tabs: badges standing on a dark shelf, the selected one in colour with a
 * white name, and an info dot level with the shelf. Disabled, the tabs take no taps and a veil
 * darkens the shelf; the info dot stays active.
 */
export function VariationTabs({
  selected,
  onSelect,
  onInfo,
  modes = VARIATION_TAB_MODES,
  enabled = true,
}: {
  selected: VariationMode;
  /**
   * Also called for a tap on the tab already selected.
   */
  onSelect: (mode: VariationMode) => void;
  onInfo: () => void;
  /**
   * Each mode serves as the React key and in the test id, so a mode may appear only once.
   */
  modes?: readonly VariationMode[];
  enabled?: boolean;
}) {
  const [row, width] = useBoxWidth<HTMLDivElement>(360);
  // A width of 299 gives 11, 300 gives 12.5. Names never wrap; what still does not fit is clipped
  // without an ellipsis.
  const fontSize = width < 300 ? 11 : 12.5;
  return (
    <div ref={row} style={{ display: 'flex', alignItems: 'flex-start' }} data-testid="variation-tabs">
      <div style={{ flex: 1, minWidth: 0, height: BOX_HEIGHT, position: 'relative' }}>
        <div
          style={{
            ...SHELF,
            background: 'rgb(63 15 60 / 0.88)',
            border: '1px solid rgb(255 255 255 / 0.1)',
            boxSizing: 'border-box',
            boxShadow: '0 4px 8px rgb(0 0 0 / 0.25)',
          }}
        />
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          {modes.map((mode) => {
            // If `selected` is not among `modes`, no tab is lit. When false, `data-selected` is
            // left off altogether rather than written as "false".
            const on = mode === selected;
            return (
              <Pressable
                key={mode}
                onTap={enabled ? () => onSelect(mode) : null}
                pressedScale={0.93}
                sfx={Sfx.tapSoft}
                testId={`variation-tab-${mode}`}
                style={{ flex: 1, minWidth: 0, position: 'relative', height: BOX_HEIGHT }}
              >
                <div
                  data-selected={on || undefined}
                  style={{ display: 'flex', justifyContent: 'center', paddingTop: 0 }}
                >
                  <VariationBadge mode={mode} selected={on} size={50} />
                </div>
                <div
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 9,
                    textAlign: 'center',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    ...T.display(fontSize, { color: on ? 0xffffffff : 0xffe58fc5 }),
                    lineHeight: 1.1,
                  }}
                >
                  {variationShortName(mode)}
                </div>
              </Pressable>
            );
          })}
        </div>
        {enabled ? null : (
          <div data-testid="variation-veil" style={{ ...SHELF, background: cssColor(0x59000000) }} />
        )}
      </div>
      <div style={{ width: 8 }} />
      <div style={{ paddingTop: 31 }}>
        <InfoDot onTap={onInfo} size={26} testId="variation-info" />
      </div>
    </div>
  );
}
