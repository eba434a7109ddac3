/** `GemArt`: the green undo gem in a square of `size`, painted from geometry. */
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { paintGem } from './gem_painter';

const paint = (ctx: CanvasRenderingContext2D, box: { width: number }) => paintGem(ctx, box.width);

export function GemArt({ size }: { readonly size: number }) {
  // One painter for every gem: it depends on nothing but the size, so it never repaints. The
  // gem's shadow reaches a little below its square. It settles: a picture painted once is never
  // skipped for being out of view, so the page need not watch where it stands on every frame.
  return (
    <CanvasHost width={size} height={size} bleed={Math.ceil(0.2 * size)} inputs={[]} paint={paint} settles />
  );
}
