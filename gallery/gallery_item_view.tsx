import { useEffect, useRef } from 'react';
import { AppTheme, surfacesFor, type AppSurfaces, type Brightness } from '@/core/theme';
import type { GalleryItem, PainterEntry } from './gallery_registry';

/**
 * One entry at its fixed size and clock, inside the app's theme of `theme` (the backdrop is
 * the theme's page background unless the entry names one). `onShown` runs once it has painted
 * or mounted; the page then marks itself ready for a screenshot.
 */
export function GalleryItemView({
  item,
  theme,
  onShown,
}: {
  item: GalleryItem;
  theme: Brightness;
  onShown: () => void;
}) {
  const nowMs = item.nowMs ?? 0;
  useEffect(() => {
    if (item.kind === 'view') onShown();
  }, [item, onShown]);
  return (
    <div
      id="gallery-item"
      data-gallery-kind={item.kind}
      data-theme-name={theme}
      style={{ width: item.width, height: item.height, overflow: 'hidden', position: 'relative' }}
    >
      <AppTheme brightness={theme} style={item.background ? { background: item.background } : undefined}>
        {item.kind === 'painter' ? (
          <PainterCanvas
            entry={item}
            nowMs={nowMs}
            surfaces={surfacesFor(theme).colors}
            onPainted={onShown}
          />
        ) : (
          item.render(nowMs)
        )}
      </AppTheme>
    </div>
  );
}

function PainterCanvas({
  entry,
  nowMs,
  surfaces,
  onPainted,
}: {
  entry: PainterEntry;
  nowMs: number;
  surfaces: AppSurfaces;
  onPainted: () => void;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) throw new Error('The gallery could not get a 2D context');
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(entry.width * ratio);
    canvas.height = Math.round(entry.height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    entry.paint(ctx, { width: entry.width, height: entry.height }, nowMs, surfaces);
    onPainted();
  }, [entry, nowMs, surfaces, onPainted]);
  return <canvas ref={ref} style={{ width: entry.width, height: entry.height, display: 'block' }} />;
}
