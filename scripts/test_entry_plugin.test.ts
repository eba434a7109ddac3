/*
 * Calls the plugins' HTML hooks directly on the real index.html, without running Vite, and reads
 * the policy out of the returned page. Expected source lists start from the directives of the
 * untouched page, so the tests pin what each plugin adds and its order, not the base policy
 * itself.
 */
import { readFileSync } from 'node:fs';
import type { IndexHtmlTransformContext, Plugin, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { policyOf } from './content_security_policy';
import {
  devServerPolicyPlugin,
  serverOriginPolicyPlugin,
  TEST_ENTRY,
  testEntryPlugin,
} from './test_entry_plugin';

const INDEX = readFileSync(new URL('../index.html', import.meta.url), 'utf8');

/**
 * The cast relies on the hook being an object with a `handler`, and the context holds just `path`
 * and `filename`, so a handler that reads more needs a fuller stub here.
 */
function transform(plugin: Plugin, html: string, path = '/index.html'): string {
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => string;
  };
  return hook.handler(html, { path, filename: path.slice(1) } as IndexHtmlTransformContext);
}

/**
 * Gives the sources after the directive's name, or undefined when the policy lacks that directive.
 */
const directive = (html: string, name: string) =>
  policyOf(html)
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([first]) => first === name)
    ?.slice(1);

/**
 * `configResolved` has to run before the transform, since the handler reads the setting and the
 * logger from the config stored there.
 */
function withServer(origin: string | undefined) {
  const warnings: string[] = [];
  const plugin = serverOriginPolicyPlugin();
  const configResolved = plugin.configResolved as (config: ResolvedConfig) => void;
  configResolved({
    env: { BREVARON_SERVER_ORIGIN: origin },
    logger: { warn: (line: string) => warnings.push(line) },
  } as unknown as ResolvedConfig);
  return { html: transform(plugin, INDEX), warnings };
}

describe('the pages the builds serve', () => {
  it("gives the test build's app page the test entry and this machine's plain http and ws, and no more", () => {
    const page = transform(testEntryPlugin(), INDEX);
    expect(page).toContain(`<script type="module" src="${TEST_ENTRY}"></script>`);
    expect(page).not.toContain('/src/main.tsx');
    expect(directive(page, 'connect-src')).toEqual([
      ...directive(INDEX, 'connect-src')!,
      'http://127.0.0.1:*',
      'http://localhost:*',
      'ws://127.0.0.1:*',
      'ws://localhost:*',
    ]);
    for (const name of ['img-src', 'media-src'])
      expect(directive(page, name)).toEqual([
        ...directive(INDEX, name)!,
        'http://127.0.0.1:*',
        'http://localhost:*',
      ]);
    expect(directive(page, 'script-src')).toEqual(directive(INDEX, 'script-src'));
    expect(transform(testEntryPlugin(), '<p>gallery</p>', '/gallery.html')).toBe('<p>gallery</p>');
    // An app page without the expected script must stop the build, or the test build would go out
    // without its test entry.
    expect(() => transform(testEntryPlugin(), INDEX.replace('/src/main.tsx', '/src/other.tsx'))).toThrow(
      /no module script/,
    );
  });

  // An http address parses but is refused for its protocol, and unparsable text is refused too,
  // each with one warning; an unset origin changes nothing and stays silent.
  it.each([
    ['https://play.example.com', ['https://play.example.com', 'wss://play.example.com'], 0],
    ['http://127.0.0.1:4010', [], 1],
    ['not an origin', [], 1],
    [undefined, [], 0],
  ] as const)('names the server %s in connect-src as %j (%i warnings)', (origin, added, warned) => {
    const { html, warnings } = withServer(origin);
    expect(directive(html, 'connect-src')).toEqual([...directive(INDEX, 'connect-src')!, ...added]);
    expect(warnings).toHaveLength(warned);
  });

  it("leaves the dev server's page without a policy", () => {
    expect(() => policyOf(transform(devServerPolicyPlugin(), INDEX))).toThrow(/no Content-Security-Policy/);
  });
});
