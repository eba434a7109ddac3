import lilitaExt from '@fontsource/lilita-one/files/lilita-one-latin-ext-400-normal.woff2?url';
import lilita from '@fontsource/lilita-one/files/lilita-one-latin-400-normal.woff2?url';
import jakarta400 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-400-normal.woff2?url';
import jakarta500 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-500-normal.woff2?url';
import jakarta600 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-600-normal.woff2?url';
import jakarta700 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-700-normal.woff2?url';
import jakarta800 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-800-normal.woff2?url';
import jakartaExt400 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-400-normal.woff2?url';
import jakartaExt500 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-500-normal.woff2?url';
import jakartaExt600 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-600-normal.woff2?url';
import jakartaExt700 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-700-normal.woff2?url';
import jakartaExt800 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-800-normal.woff2?url';
import { debugPrint, describeError } from '../platform/debug_log';
import { DISPLAY_FAMILY, SANS_FAMILY } from './text_styles';

// The packages' own subsets: Latin, and Latin Extended for names with accents.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,' +
  'U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

interface FaceFile {
  readonly family: string;
  readonly weight: number;
  readonly url: string;
  readonly range: string;
}

/** Every face the app ships, as bundled files. */
export const APP_FONT_FILES: readonly FaceFile[] = [
  { family: DISPLAY_FAMILY, weight: 400, url: lilita, range: LATIN },
  { family: DISPLAY_FAMILY, weight: 400, url: lilitaExt, range: LATIN_EXT },
  ...(
    [
      [400, jakarta400, jakartaExt400],
      [500, jakarta500, jakartaExt500],
      [600, jakarta600, jakartaExt600],
      [700, jakarta700, jakartaExt700],
      [800, jakarta800, jakartaExt800],
    ] as const
  ).flatMap(([weight, latin, ext]) => [
    { family: SANS_FAMILY, weight, url: latin, range: LATIN },
    { family: SANS_FAMILY, weight, url: ext, range: LATIN_EXT },
  ]),
];

let ready: Promise<void> | null = null;
let loaded = false;

/**
 * Registers the app's faces under "PlusJakartaSans" and "LilitaOne" (display block: text waits
 * for its face instead of flashing a fallback) and loads them all. The one promise of the run:
 * every later call returns it. It never rejects: a face that fails to load is logged and text
 * then falls back to the system faces of the stacks. Canvas text is measured only after it.
 */
export function appFontsReady(): Promise<void> {
  if (ready) return ready;
  // A page's faces, or a worker's own (a worker that paints text loads them for itself).
  const set =
    typeof document !== 'undefined' ? document.fonts : (globalThis as { fonts?: FontFaceSet }).fonts;
  if (typeof FontFace !== 'function' || !set) {
    loaded = true;
    ready = Promise.resolve();
    return ready;
  }
  const faces = APP_FONT_FILES.map((file) => {
    const face = new FontFace(file.family, `url(${JSON.stringify(file.url)}) format("woff2")`, {
      weight: String(file.weight),
      style: 'normal',
      display: 'block',
      unicodeRange: file.range,
    });
    set.add(face);
    return face.load().then(
      () => {},
      (error: unknown) => debugPrint(`Font ${file.family} ${file.weight} failed: ${describeError(error)}`),
    );
  });
  ready = Promise.all(faces).then(() => {
    loaded = true;
  });
  return ready;
}

/** Whether `appFontsReady` has settled, for hosts that paint at once when they can. */
export function appFontsLoaded(): boolean {
  return loaded;
}
