/*
 * Shows a club banner on a canvas and lets the player choose one from a sheet. The sheet's tiles
 * draw with the same banner component that is exported for use elsewhere, so a tile and the chosen
 * banner look alike. A tap closes the sheet with the design's index, and the opener passes that
 * index to its caller once the sheet's promise resolves.
 */
import type { AppNavigator } from '@/core/navigation';
import { sf, T } from '@/core/theme';
import { showAppSheet } from '@/shared/widgets/app_sheet';
import { AppIcon } from '@/shared/widgets/icon';
import { Pressable } from '@/shared/widgets/pressable';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { CLUB_BANNER_KINDS, paintClubBanner, type ClubBannerKind } from './club_banner_painter';

const PICKED = '#8be13a';

/** A club banner filling its parent, clipped to a rounded rectangle of `radius`. */
export function ClubBannerArt({ kind, radius }: { kind: ClubBannerKind; radius: number }) {
  // Absolutely positioned with no size of its own, so the parent must be positioned and have a
  // size, as the picker's tiles are. The designs are frozen objects made once, so `inputs` holds
  // the same reference for as long as the design stays the same.
  return (
    <div
      data-club-banner={kind.name}
      style={{ position: 'absolute', inset: 0, borderRadius: radius, overflow: 'hidden' }}
    >
      <CanvasHost paint={(ctx, box) => paintClubBanner(ctx, box, kind)} inputs={[kind]} />
    </div>
  );
}

/** Opens the banner picker; `onPick` gets the tapped index after the sheet has closed. */
export function showClubBannerPicker(
  navigator: AppNavigator,
  onPick: (index: number) => void,
  currentIndex: number,
): Promise<void> {
  // The sheet's `close` is passed as the tiles' `onPick`, so a tap and the closing of the sheet
  // are one step.
  return showAppSheet<number>(
    navigator,
    (close) => <ClubBannerPickerSheet currentIndex={currentIndex} onPick={close} />,
    {
      name: 'club-banner-picker',
    },
  ).then((picked) => {
    // Compared with null because index 0 is a valid pick that a truthiness test would drop. A null
    // result calls nothing.
    if (picked !== null) onPick(picked);
  });
}

/** The fifteen banners in two columns; the current one framed in green with a check. */
export function ClubBannerPickerSheet({
  currentIndex,
  onPick,
}: {
  /**
   * Compared with the designs as given, without clamping: an index outside 0 to 14 frames no tile.
   */
  currentIndex: number;
  onPick: (index: number) => void;
}) {
  const s = sf();
  return (
    <div data-testid="club-banner-picker" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={T.display(20, { color: s.colors.text })}>Choose a banner</div>
      <div style={T.w500(s.colors.textMuted, 13)}>Pick one now — change it any time.</div>
      <div
        style={{
          height: 420,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 12,
          marginTop: 8,
          alignContent: 'start',
        }}
      >
        {CLUB_BANNER_KINDS.map((kind) => {
          const current = kind.index === currentIndex;
          // The 3 px border is there on every tile, transparent when not current, so choosing
          // another does not shift the layout. The art fills the area inside that border, hence
          // its radius of 11: the tile's 14 less the 3 of the border. The label and the check
          // follow the art in the markup and so lie on top of it.
          return (
            <Pressable key={kind.name} testId={`banner-tile-${kind.index}`} onTap={() => onPick(kind.index)}>
              <div
                data-current={current ? 'true' : 'false'}
                style={{
                  position: 'relative',
                  aspectRatio: '1.7',
                  borderRadius: 14,
                  border: `3px solid ${current ? PICKED : 'transparent'}`,
                  boxSizing: 'border-box',
                }}
              >
                <ClubBannerArt kind={kind} radius={11} />
                <div
                  style={{
                    position: 'absolute',
                    left: 9,
                    bottom: 6,
                    ...T.w800(12, { color: '#fff' }),
                    textShadow: '0 1px 3px rgb(0 0 0 / 0.6)',
                  }}
                >
                  {kind.label}
                </div>
                {current ? (
                  <div style={{ position: 'absolute', top: 5, right: 5 }}>
                    <AppIcon name="check_circle_rounded" size={20} color={PICKED} />
                  </div>
                ) : null}
              </div>
            </Pressable>
          );
        })}
      </div>
    </div>
  );
}
