/**
 * Voice tickets are bearer secrets, and the voice client puts them in the query of its signalling
 * address, which its errors and log lines carry. Every voice log line goes through here first.
 */

const ACCESS_TOKEN_PARAM = /(access_token=)[^&#\s"'<>]+/gi;

/** Shortest text treated as a secret to blank; shorter ones would blank ordinary words. */
const MIN_SECRET_LENGTH = 8;

/** `text` with every `access_token=…` value blanked, and every one of `secrets` too. */
export function redactVoiceSecrets(text: string, secrets: Iterable<string> = []): string {
  let out = text.replace(ACCESS_TOKEN_PARAM, '$1…');
  for (const secret of secrets) {
    if (secret.length < MIN_SECRET_LENGTH) continue;
    out = out.split(secret).join('…');
    // The same token URL-encoded, as it stands in an address.
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) out = out.split(encoded).join('…');
  }
  return out;
}
