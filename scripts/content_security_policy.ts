/** The page's Content-Security-Policy meta element, as index.html writes it. */
const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)("\s*\/?>)/;

/** Sources of this machine only: the local peer, the voice stand-ins, the page itself. */
export const LOOPBACK_SOURCES = ['http://127.0.0.1:*', 'http://localhost:*'] as const;
export const LOOPBACK_SOCKET_SOURCES = ['ws://127.0.0.1:*', 'ws://localhost:*'] as const;

/** The policy of `html`; throws when the page has none (a page that lost it should not build). */
export function policyOf(html: string): string {
  const match = POLICY_META.exec(html);
  if (!match) throw new Error('the page carries no Content-Security-Policy meta element');
  return match[2]!;
}

/** `policy` with `sources` added to each of `directives` (each must be in the policy). */
export function withSources(
  policy: string,
  directives: readonly string[],
  sources: readonly string[],
): string {
  const parts = policy.split(';').map((part) => part.trim());
  for (const directive of directives) {
    const index = parts.findIndex((part) => part.split(/\s+/)[0] === directive);
    if (index < 0) throw new Error(`the policy has no ${directive} directive`);
    parts[index] = [parts[index], ...sources].join(' ');
  }
  return parts.join('; ');
}

/** `html` with its policy replaced by `change(policy)`. */
export function changePolicy(html: string, change: (policy: string) => string): string {
  const policy = policyOf(html);
  return html.replace(
    POLICY_META,
    (_all, start: string, _old: string, end: string) => start + change(policy) + end,
  );
}

/** `html` without its policy element. */
export function withoutPolicy(html: string): string {
  policyOf(html);
  return html.replace(POLICY_META, '').replace(/\n\s*\n/g, '\n');
}
