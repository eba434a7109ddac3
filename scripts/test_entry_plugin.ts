import type { Plugin, ResolvedConfig } from 'vite';
import {
  changePolicy,
  LOOPBACK_SOCKET_SOURCES,
  LOOPBACK_SOURCES,
  withoutPolicy,
  withSources,
} from './content_security_policy.ts';

const RELEASE_ENTRY = '/src/main.tsx';
/** The test entry: the app with the browser tests' container overrides, dev routes and hook object. */
export const TEST_ENTRY = '/test/app_entry/main.tsx';

const isAppPage = (path: string) => path === '/index.html' || path === '/';

/**
 * The test build's app page (its "/"): index.html's module script points at the test entry, and
 * the page's policy also lets it reach this machine over plain http and ws (the local peer, the
 * voice stand-ins). Other pages (the gallery) pass as they are.
 */
export function testEntryPlugin(): Plugin {
  return {
    name: 'brevaron-test-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!isAppPage(ctx.path)) return html;
        const script = `src="${RELEASE_ENTRY}"`;
        if (!html.includes(script)) throw new Error(`index.html has no module script ${script}`);
        const page = html.replace(script, `src="${TEST_ENTRY}"`);
        return changePolicy(page, (policy) => {
          const loopback = withSources(policy, ['img-src', 'media-src'], LOOPBACK_SOURCES);
          return withSources(loopback, ['connect-src'], [...LOOPBACK_SOURCES, ...LOOPBACK_SOCKET_SOURCES]);
        });
      },
    },
  };
}

/**
 * The dev server's page carries no policy: its client runs an inline script (React's refresh
 * preamble) and injects the styles. The policy is that of the built pages.
 */
export function devServerPolicyPlugin(): Plugin {
  return {
    name: 'brevaron-dev-server-policy',
    apply: 'serve',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) => (isAppPage(ctx.path) ? withoutPolicy(html) : html),
    },
  };
}

/** The https origin of `text` and its socket form, or null when `text` is no https origin. */
function secureServerSources(text: string | undefined): string[] | null {
  if (!text?.trim()) return [];
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' ? [url.origin, `wss://${url.host}`] : null;
  } catch {
    return null;
  }
}

/**
 * Names the build's server (BREVARON_SERVER_ORIGIN) in the app page's connect-src, for its REST
 * calls and its socket. Only an https server: the built policy has no plain http but the test
 * build's loopback allowance, so a release for another server says so while building.
 */
export function serverOriginPolicyPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'brevaron-server-origin-policy',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!isAppPage(ctx.path)) return html;
        const setting = config.env.BREVARON_SERVER_ORIGIN as string | undefined;
        const sources = secureServerSources(setting);
        if (sources === null) {
          config.logger.warn(
            'BREVARON_SERVER_ORIGIN is no https origin: the page policy lets the app reach it only from the test build on loopback',
          );
          return html;
        }
        return sources.length === 0
          ? html
          : changePolicy(html, (policy) => withSources(policy, ['connect-src'], sources));
      },
    },
  };
}
