/**
 * The app's one string hash: h = 31 · h + unit over the UTF-16 code units of the text, wrapped to
 * a signed 32-bit integer after every step. It is written out here (not taken from a platform) so
 * that whatever it picks (a demo player's number, the suit a suitless card shows) never changes
 * between engines or releases.
 */
export function stableHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}
