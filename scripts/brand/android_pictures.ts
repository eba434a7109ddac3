/**
 * The Android shell's launcher icons and splash screens, painted from the app's logo: the
 * square and round launcher icons, the adaptive icon's foreground (the logo inside the 66 dp
 * safe zone of 108 dp, on the logo's own deep blue), the splash in both orientations and the
 * notification icon.
 */
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { registerAppFonts } from '../../test/paint/node_canvas';
import { paintLogo } from './brand_painters';

/** The logo's outer ground: the adaptive icon's background and the splash's. */
export const ANDROID_GROUND = '#0F1458';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

const ctx = (canvas: Canvas) => canvas.getContext('2d') as SKRSContext2D;
const logoCtx = (c: SKRSContext2D) => c as unknown as CanvasRenderingContext2D;

function logo(size: number): Canvas {
  const canvas = createCanvas(size, size);
  paintLogo(logoCtx(ctx(canvas)), size);
  return canvas;
}

function launcher(size: number, round: boolean): Canvas {
  const canvas = createCanvas(size, size);
  const c = ctx(canvas);
  c.beginPath();
  if (round) c.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
  else c.roundRect(0, 0, size, size, size * 0.18);
  c.clip();
  c.drawImage(logo(size), 0, 0);
  return canvas;
}

function foreground(size: number): Canvas {
  const canvas = createCanvas(size, size);
  const c = ctx(canvas);
  const inner = Math.round((size * 66) / 108);
  const at = (size - inner) / 2;
  c.beginPath();
  c.roundRect(at, at, inner, inner, inner * 0.18);
  c.clip();
  c.drawImage(logo(inner), at, at);
  return canvas;
}

function splash(width: number, height: number): Canvas {
  const canvas = createCanvas(width, height);
  const c = ctx(canvas);
  c.fillStyle = ANDROID_GROUND;
  c.fillRect(0, 0, width, height);
  const size = Math.round(Math.min(width, height) * 0.42);
  c.save();
  c.beginPath();
  c.roundRect((width - size) / 2, (height - size) / 2, size, size, size * 0.18);
  c.clip();
  c.drawImage(logo(size), (width - size) / 2, (height - size) / 2);
  c.restore();
  return canvas;
}

/**
 * The status bar's notification icon: Android shows only its alpha, so it is a white die face,
 * four pips cut out of a rounded square, on a clear ground.
 */
function notificationIcon(size: number): Canvas {
  const canvas = createCanvas(size, size);
  const c = ctx(canvas);
  const unit = size / 24;
  c.fillStyle = '#FFFFFF';
  c.beginPath();
  c.roundRect(3 * unit, 3 * unit, 18 * unit, 18 * unit, 4 * unit);
  c.fill();
  c.globalCompositeOperation = 'destination-out';
  for (const [x, y] of [
    [8, 8],
    [16, 8],
    [8, 16],
    [16, 16],
  ] as const) {
    c.beginPath();
    c.arc(x * unit, y * unit, 2 * unit, 0, Math.PI * 2);
    c.fill();
  }
  return canvas;
}

/** The pictures, by their path under android/app/src/main/res/. */
export function paintAndroid(): Record<string, Uint8Array> {
  registerAppFonts();
  const files: Record<string, Uint8Array> = {};
  for (const [density, scale] of Object.entries(DENSITIES)) {
    files[`mipmap-${density}/ic_launcher.png`] = launcher(48 * scale, false).toBuffer('image/png');
    files[`mipmap-${density}/ic_launcher_round.png`] = launcher(48 * scale, true).toBuffer('image/png');
    files[`mipmap-${density}/ic_launcher_foreground.png`] = foreground(108 * scale).toBuffer('image/png');
    files[`drawable-${density}/ic_stat_brevaron.png`] = notificationIcon(24 * scale).toBuffer('image/png');
  }
  for (const [density, [width, height]] of Object.entries(SPLASH_PORTRAIT)) {
    files[`drawable-port-${density}/splash.png`] = splash(width, height).toBuffer('image/png');
    files[`drawable-land-${density}/splash.png`] = splash(height, width).toBuffer('image/png');
  }
  files['drawable/splash.png'] = splash(480, 320).toBuffer('image/png');
  return files;
}
