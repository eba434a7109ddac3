import { createCanvas } from '@napi-rs/canvas';
import { LayerSource, type LayerCanvas } from '../../src/shared/art/layer_source';

/** Offscreen layers on @napi-rs/canvas, as `browserLayers` gives them in the app. */
export function makeNodeLayer(width: number, height: number): LayerCanvas {
  const canvas = createCanvas(width, height);
  return {
    canvas: canvas as unknown as LayerCanvas['canvas'],
    ctx: canvas.getContext('2d') as unknown as CanvasRenderingContext2D,
  };
}

/** A fresh layer source for a test (its store starts empty). */
export function nodeLayerSource(): LayerSource {
  return new LayerSource(makeNodeLayer);
}
