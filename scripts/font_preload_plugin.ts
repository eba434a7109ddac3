import type { Plugin } from 'vite';

/**
 * The faces the first page draws with (the sans face at 500 to 800 and the display face, Latin
 * subsets), preloaded from the page itself: the fonts then load beside the app's script instead
 * of after it, so text, which waits for its face, shows sooner. Only built pages get the links;
 * the dev server loads the faces through the app's loader as before.
 */
const FIRST_FACES = [
  /lilita-one-latin-400-normal-[\w-]+\.woff2$/,
  /plus-jakarta-sans-latin-(500|600|700|800)-normal-[\w-]+\.woff2$/,
];

export function fontPreloadPlugin(): Plugin {
  return {
    name: 'brevaron-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {}).filter((file) =>
          FIRST_FACES.some((face) => face.test(file)),
        );
        return files.sort().map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
