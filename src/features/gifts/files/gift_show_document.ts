/**
 * The checks a show file passes before it is played: the quick look at the downloaded bytes
 * (size and a leading "{"), then the decode, which reads the JSON, requires the animation's
 * frame rate, frames, size and layers, and removes everything that would make the player fetch:
 * image assets other than embedded "data:image/" pictures (and the image layers that show them)
 * and every font path. What passes is kept as text, and each show parses its own copy, since
 * the player writes into the document it is given.
 */

/** The most bytes a show file may have. */
export const MAX_SHOW_BYTES = 524_288;

/** A decoded show file, ready to play. */
export type GiftComposition = Readonly<{
  /** The checked document as JSON text; parse a copy per show. */
  text: string;
  frameRate: number;
  inPoint: number;
  outPoint: number;
  width: number;
  height: number;
  /** The animation's own length in whole milliseconds. */
  durationMs: number;
}>;

const BLANKS = new Set([0x20, 0x0a, 0x0d, 0x09]);

/** Between 1 and 524,288 bytes whose first byte after spaces, tabs and line ends is "{". */
export function looksLikeLottie(bytes: Uint8Array): boolean {
  if (bytes.length === 0 || bytes.length > MAX_SHOW_BYTES) return false;
  for (const byte of bytes) if (!BLANKS.has(byte)) return byte === 0x7b;
  return false;
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const EMBEDDED_IMAGE = 'data:image/';

/** The decoded composition of a show file, or null when it is not one. */
export function decodeGiftShow(bytes: Uint8Array | string): GiftComposition | null {
  let doc: unknown;
  try {
    doc = JSON.parse(
      typeof bytes === 'string' ? bytes : new TextDecoder('utf-8', { fatal: true }).decode(bytes),
    );
  } catch {
    return null;
  }
  if (!isObject(doc)) return null;
  const { fr, ip, op, w, h, layers } = doc;
  if (!finite(fr) || fr <= 0 || !finite(ip) || !finite(op) || op <= ip) return null;
  if (!finite(w) || w <= 0 || !finite(h) || h <= 0 || !Array.isArray(layers)) return null;
  stripFetches(doc);
  const micros = Math.floor(((op - ip) / fr) * 1_000_000);
  return {
    text: JSON.stringify(doc),
    frameRate: fr,
    inPoint: ip,
    outPoint: op,
    width: w,
    height: h,
    durationMs: Math.floor(micros / 1000),
  };
}

/** Removes every outside address from the document, in place. */
function stripFetches(doc: Json): void {
  const kept: Json[] = [];
  const dropped = new Set<unknown>();
  for (const asset of Array.isArray(doc.assets) ? doc.assets : []) {
    if (!isObject(asset)) continue;
    if (asset.p === undefined && asset.u === undefined) {
      kept.push(asset);
    } else if (typeof asset.p === 'string' && asset.p.startsWith(EMBEDDED_IMAGE)) {
      kept.push({ ...asset, u: '', e: 1 });
    } else {
      dropped.add(asset.id);
    }
  }
  if (doc.assets !== undefined) doc.assets = kept;
  const keepLayers = (layers: unknown): unknown[] =>
    (Array.isArray(layers) ? layers : []).filter((l) => !(isObject(l) && l.ty === 2 && dropped.has(l.refId)));
  doc.layers = keepLayers(doc.layers);
  for (const asset of kept) if (Array.isArray(asset.layers)) asset.layers = keepLayers(asset.layers);
  const fonts = doc.fonts;
  if (isObject(fonts) && Array.isArray(fonts.list)) {
    // A font that names no origin is a system font: nothing is loaded for it.
    fonts.list = fonts.list.filter(isObject).map(({ fPath: _p, fOrigin: _f, origin: _o, ...font }) => font);
  }
}
