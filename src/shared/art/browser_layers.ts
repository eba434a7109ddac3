/**
 * The app's one layer source: `OffscreenCanvas` where the browser has it, else a detached
 * `<canvas>`. Views hand it to the painters that need layers; Node tests hand them test/paint's.
 */
import { LayerSource, type LayerCanvas } from './layer_source';

function makeBrowserLayer(width: number, height: number): LayerCanvas {
  const canvas =
    typeof OffscreenCanvas === 'function'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('This browser gives no 2D context for an offscreen layer');
  // An offscreen context draws like a visible one; its declared type only lacks the members that
  // concern a canvas in the page (focus rings, scrolling), which painters never use.
  return { canvas, ctx: ctx as unknown as CanvasRenderingContext2D };
}

let appLayers: LayerSource | undefined;

/** The layer source shared by every painter of the app, made on first use. */
export function browserLayers(): LayerSource {
  appLayers ??= new LayerSource(makeBrowserLayer);
  return appLayers;
}
