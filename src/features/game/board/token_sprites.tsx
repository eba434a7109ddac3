/**
 * `TokenSprites`: the small canvases over the board that hold the tokens changing from frame to
 * frame (see `BoardTokenLayers`). On every change of the board model it works out the frame's
 * split, places one canvas per window (made once and kept for reuse) and paints each window's
 * tokens there. Like the canvas host it waits for the app's fonts, paints nothing under a
 * covering page (the paint it owes is made before the page shows again) and paints its
 * decorative pixels at a device scale of 2 at most.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useIsRouteVisible } from '@/core/navigation';
import { displayProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { appFontsLoaded, appFontsReady } from '@/core/theme';
import { DECORATIVE_MAX_SCALE, type RepaintSignal } from '@/shared/widgets/canvas_host';
import type { BoardTokenLayers } from './token_layers';

export function TokenSprites({
  layers,
  model,
  side,
}: {
  layers: BoardTokenLayers;
  /** Notifies on every change of the tokens. */
  model: RepaintSignal;
  side: number;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const display = useRead(displayProvider);
  const visible = useIsRouteVisible();
  const [pool] = useState<HTMLCanvasElement[]>(() => []);

  useLayoutEffect(() => {
    const root = holder.current;
    if (!root || !visible) return;
    let alive = true;
    let fontsWaiting = false;
    const paint = () => {
      if (!alive) return;
      if (!appFontsLoaded()) {
        if (!fontsWaiting) {
          fontsWaiting = true;
          void appFontsReady().then(() => {
            fontsWaiting = false;
            paint();
          });
        }
        return;
      }
      const ratio = Math.min(display.devicePixelRatio, DECORATIVE_MAX_SCALE);
      const { split, frame } = layers.frame(side, ratio);
      const size = { width: side, height: side };
      split.windows.forEach((w, i) => {
        let canvas = pool[i];
        if (!canvas) {
          canvas = document.createElement('canvas');
          canvas.setAttribute('aria-hidden', 'true');
          canvas.style.cssText = 'position:absolute;pointer-events:none;display:none';
          pool.push(canvas);
        }
        if (canvas.parentNode !== root) root.appendChild(canvas);
        const wide = Math.max(1, Math.round(w.width * ratio));
        const high = Math.max(1, Math.round(w.height * ratio));
        if (canvas.width !== wide || canvas.height !== high) {
          canvas.width = wide;
          canvas.height = high;
        }
        const style = canvas.style;
        const left = `${w.x}px`;
        const top = `${w.y}px`;
        if (style.left !== left) style.left = left;
        if (style.top !== top) style.top = top;
        if (style.width !== `${wide / ratio}px`) style.width = `${wide / ratio}px`;
        if (style.height !== `${high / ratio}px`) style.height = `${high / ratio}px`;
        if (style.display !== 'block') style.display = 'block';
        const ctx = canvas.getContext('2d');
        if (!ctx) return;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, wide, high);
        ctx.setTransform(ratio, 0, 0, ratio, -w.x * ratio, -w.y * ratio);
        const members = new Set(w.members);
        layers.painter.paintFrame(ctx, size, frame, (k) => members.has(k));
      });
      for (let i = split.windows.length; i < pool.length; i++) {
        const canvas = pool[i]!;
        if (canvas.style.display !== 'none') {
          canvas.style.display = 'none';
          // An unused window gives its pixels back.
          canvas.width = 0;
          canvas.height = 0;
        }
      }
    };
    paint();
    const unsubscribe = [model.subscribe(paint), display.subscribe(paint)];
    return () => {
      alive = false;
      for (const stop of unsubscribe) stop();
    };
  }, [layers, model, side, display, visible, pool]);

  return <div ref={holder} aria-hidden style={HOLDER_STYLE} />;
}

const HOLDER_STYLE = { position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' } as const;
