import { createCanvas, type Canvas } from '@napi-rs/canvas';

/**
 * For view tests in happy-dom, whose canvases give no 2D context: every `<canvas>` gets a real
 * @napi-rs/canvas context of its current pixel size, and `OffscreenCanvas` makes @napi-rs/canvas
 * canvases, so canvas hosts and offscreen layers paint as in a browser. The returned function
 * puts the originals back.
 */
export function installNodeCanvases(): () => void {
  const proto = HTMLCanvasElement.prototype;
  const original = Object.getOwnPropertyDescriptor(proto, 'getContext')!;
  const backing = new WeakMap<HTMLCanvasElement, Canvas>();
  Object.defineProperty(proto, 'getContext', {
    configurable: true,
    writable: true,
    value(this: HTMLCanvasElement, kind: string) {
      if (kind !== '2d') return null;
      const w = Math.max(1, this.width);
      const h = Math.max(1, this.height);
      let canvas = backing.get(this);
      if (!canvas || canvas.width !== w || canvas.height !== h) {
        canvas = createCanvas(w, h);
        backing.set(this, canvas);
      }
      return canvas.getContext('2d');
    },
  });
  const global = globalThis as { OffscreenCanvas?: unknown };
  const offscreen = global.OffscreenCanvas;
  global.OffscreenCanvas = function NodeOffscreenCanvas(width: number, height: number) {
    return createCanvas(width, height);
  };
  return () => {
    Object.defineProperty(proto, 'getContext', original);
    global.OffscreenCanvas = offscreen;
  };
}
