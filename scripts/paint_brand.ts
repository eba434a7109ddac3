// Paints the app's brand pictures into "public/assets/brand/": the logo (logo.png), the lobby's
// wordmark (wordmark.png) and the splash screen's loading picture (loading.jpg), from shapes and
// the app's own painters, so running this again gives the same pictures; and the Android shell's
// launcher icons and splash screens into "android/app/src/main/res/".
// Run: node --import tsx scripts/paint_brand.ts
// The painters are loaded through Vite, which resolves the app's imports as its build does.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type * as AndroidPictures from './brand/android_pictures';
import type * as BrandPictures from './brand/brand_pictures';

export const BRAND_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'brand');
const ANDROID_RES = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'android',
  'app',
  'src',
  'main',
  'res',
);

async function main(): Promise<void> {
  const vite = await createServer({
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'warn',
  });
  try {
    const module = (await vite.ssrLoadModule('/scripts/brand/brand_pictures.ts')) as typeof BrandPictures;
    mkdirSync(BRAND_DIR, { recursive: true });
    for (const [name, bytes] of Object.entries(module.paintBrand())) {
      writeFileSync(join(BRAND_DIR, name), bytes);
      console.log(`${`assets/brand/${name}`.padEnd(26)} ${String(bytes.length).padStart(8)} bytes`);
    }
    const android = (await vite.ssrLoadModule(
      '/scripts/brand/android_pictures.ts',
    )) as typeof AndroidPictures;
    for (const [path, bytes] of Object.entries(android.paintAndroid())) {
      mkdirSync(dirname(join(ANDROID_RES, path)), { recursive: true });
      writeFileSync(join(ANDROID_RES, path), bytes);
    }
    console.log(`android res: launcher icons and splash screens`);
  } finally {
    await vite.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
