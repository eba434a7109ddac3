import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { viteBuild } from '../scripts/vite_build';
import { defineBench, round, type Figure } from './bench_kit';

const SERVICE_WORKER = 'firebase-messaging-sw.js';
/**
 * A text only the voice client's own code holds (one of its logger names, which minifying
 * keeps), to find the chunks that carry it.
 */
const VOICE_CLIENT_MARKER = 'livekit-pc-manager';
/** The chunk "/game" loads first: the match and result pages' entry module. */
const GAME_CHUNK = /^match_pages-.*\.js$/;
/** The chunk the Android shell loads at start: the native adapters. */
const NATIVE_CHUNK = /^native_providers-.*\.js$/;

/**
 * The scripts the first page loads before anything else: those index.html names, and every
 * chunk they import statically, transitively. Everything else is loaded lazily.
 */
export function initialScripts(out: string): Set<string> {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  return staticClosure(
    out,
    [...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]!),
  );
}

/** `roots` and every chunk they import statically, transitively (paths relative to `out`). */
function staticClosure(out: string, roots: readonly string[]): Set<string> {
  const pending = [...roots];
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file) || !existsSync(join(out, file))) continue;
    seen.add(file);
    const code = readFileSync(join(out, file), 'utf8');
    // Static imports only: `from"./x.js"` and `import"./x.js"`; `import("./x.js")` is lazy.
    for (const m of code.matchAll(/(?:from|import)\s*["'](\.{1,2}\/[^"']+\.js)["']/g)) {
      pending.push(relative(out, join(out, dirname(file), m[1]!)));
    }
  }
  return seen;
}

/**
 * The chunk the first voice dial loads. No screen of the shipped app dials yet, so it is measured
 * in the test build, whose gallery page dials; it is the same client, built the same way.
 */
function voiceChunk(): { bytes: number; gzip: number } {
  const out = mkdtempSync(join(tmpdir(), 'brevaron-voice-'));
  try {
    viteBuild({ gallery: true, outDir: out });
    const sizes = { bytes: 0, gzip: 0 };
    const initial = initialScripts(out);
    for (const file of readdirSync(out, { recursive: true, withFileTypes: true })) {
      const path = relative(out, join(file.parentPath, file.name));
      if (!file.isFile() || extname(file.name) !== '.js' || initial.has(path)) continue;
      const bytes = readFileSync(join(out, path));
      if (!bytes.includes(VOICE_CLIENT_MARKER)) continue;
      sizes.bytes += bytes.length;
      sizes.gzip += gzipSync(bytes).length;
    }
    return sizes;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Sizes of the production bundle as it ships (no gallery), built into a temporary folder. */
export default defineBench({
  name: 'bundle size',
  run() {
    const out = mkdtempSync(join(tmpdir(), 'brevaron-bundle-'));
    try {
      viteBuild({ gallery: false, outDir: out });
      const initial = initialScripts(out);
      const sizes = {
        initial: 0,
        initialGzip: 0,
        lazy: 0,
        lazyGzip: 0,
        worker: 0,
        voiceInInitial: 0,
        css: 0,
        fonts: 0,
        other: 0,
        gameChunk: 0,
        gameChunkGzip: 0,
        gameChunkInInitial: 0,
        nativeChunk: 0,
        nativeChunkGzip: 0,
        nativeChunkInInitial: 0,
      };
      const files = readdirSync(out, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
      for (const file of files) {
        const path = relative(out, join(file.parentPath, file.name));
        const bytes = readFileSync(join(out, path));
        const ext = extname(file.name);
        const voice = ext === '.js' && bytes.includes(VOICE_CLIENT_MARKER);
        if (file.name === SERVICE_WORKER) sizes.worker += bytes.length;
        else if (ext === '.js' && initial.has(path)) {
          sizes.initial += bytes.length;
          sizes.initialGzip += gzipSync(bytes).length;
          if (voice) sizes.voiceInInitial += 1;
        } else if (ext === '.js') {
          sizes.lazy += bytes.length;
          sizes.lazyGzip += gzipSync(bytes).length;
        } else if (ext === '.css') sizes.css += bytes.length;
        else if (ext === '.woff2') sizes.fonts += bytes.length;
        else sizes.other += bytes.length;
      }
      // What "/game" loads on its first opening: the pages' chunk and what it imports that the
      // first page has not loaded already.
      const gameRoots = files
        .filter((f) => GAME_CHUNK.test(f.name))
        .map((f) => relative(out, join(f.parentPath, f.name)));
      for (const path of staticClosure(out, gameRoots)) {
        if (initial.has(path)) continue;
        const bytes = readFileSync(join(out, path));
        sizes.gameChunk += bytes.length;
        sizes.gameChunkGzip += gzipSync(bytes).length;
      }
      sizes.gameChunkInInitial = gameRoots.filter((p) => initial.has(p)).length;
      // What the Android shell loads before it draws: the adapters and their plugins.
      const nativeRoots = files
        .filter((f) => NATIVE_CHUNK.test(f.name))
        .map((f) => relative(out, join(f.parentPath, f.name)));
      for (const path of staticClosure(out, nativeRoots)) {
        if (initial.has(path)) continue;
        const bytes = readFileSync(join(out, path));
        sizes.nativeChunk += bytes.length;
        sizes.nativeChunkGzip += gzipSync(bytes).length;
      }
      sizes.nativeChunkInInitial = nativeRoots.filter((p) => initial.has(p)).length;
      const voice = voiceChunk();
      const kb = (n: number) => round(n / 1024, 1);
      const figures: Figure[] = [
        { name: 'initial JavaScript', value: kb(sizes.initial), unit: 'KiB' },
        { name: 'initial JavaScript gzip', value: kb(sizes.initialGzip), unit: 'KiB' },
        { name: 'initial scripts', value: initial.size, unit: 'files' },
        { name: 'lazy JavaScript', value: kb(sizes.lazy), unit: 'KiB' },
        { name: 'lazy JavaScript gzip', value: kb(sizes.lazyGzip), unit: 'KiB' },
        // The voice client is loaded on the first dial; the first page must not carry it.
        { name: 'voice chunk (livekit-client)', value: kb(voice.bytes), unit: 'KiB' },
        { name: 'voice chunk gzip (livekit-client)', value: kb(voice.gzip), unit: 'KiB' },
        { name: 'initial scripts with voice client code', value: sizes.voiceInInitial, unit: 'files' },
        {
          name: 'game chunks on first "/game" (match and result pages)',
          value: kb(sizes.gameChunk),
          unit: 'KiB',
        },
        { name: 'game chunk gzip', value: kb(sizes.gameChunkGzip), unit: 'KiB' },
        { name: 'initial scripts that are the game chunk', value: sizes.gameChunkInInitial, unit: 'files' },
        { name: 'native adapters chunks (Android shell)', value: kb(sizes.nativeChunk), unit: 'KiB' },
        { name: 'native adapters chunks gzip', value: kb(sizes.nativeChunkGzip), unit: 'KiB' },
        {
          name: 'initial scripts that are the native adapters',
          value: sizes.nativeChunkInInitial,
          unit: 'files',
        },
        { name: 'push service worker', value: kb(sizes.worker), unit: 'KiB' },
        { name: 'CSS', value: kb(sizes.css), unit: 'KiB' },
        { name: 'fonts', value: kb(sizes.fonts), unit: 'KiB' },
        { name: 'other files', value: kb(sizes.other), unit: 'KiB' },
        { name: 'files', value: files.length, unit: 'files' },
      ];
      return figures;
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  },
});
