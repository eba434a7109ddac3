import { useEffect, useRef } from 'react';
import type { GalleryItem, PainterEntry } from './gallery_registry';

/** Backdrop behind entries that name none: the app's dark page colour. */
const DEFAULT_BACKGROUND = '#14102a';

/**
 * One entry at its fixed size and clock. `onShown` runs once it has painted or mounted; the
 * page then marks itself ready for a screenshot.
 */
export function GalleryItemView({ item, onShown }: { item: GalleryItem; onShown: () => void }) {
  const nowMs = item.nowMs ?? 0;
  useEffect(() => {
    if (item.kind === 'view') onShown();
  }, [item, onShown]);
  return (
    <div
      id="gallery-item"
      data-gallery-kind={item.kind}
      style={{
        width: item.width,
        height: item.height,
        background: item.background ?? DEFAULT_BACKGROUND,
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      {item.kind === 'painter' ? (
        <PainterCanvas entry={item} nowMs={nowMs} onPainted={onShown} />
      ) : (
        item.render(nowMs)
      )}
    </div>
  );
}

function PainterCanvas({
  entry,
  nowMs,
  onPainted,
}: {
  entry: PainterEntry;
  nowMs: number;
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
    entry.paint(ctx, { width: entry.width, height: entry.height }, nowMs);
    onPainted();
  }, [entry, nowMs, onPainted]);
  return <canvas ref={ref} style={{ width: entry.width, height: entry.height, display: 'block' }} />;
}
