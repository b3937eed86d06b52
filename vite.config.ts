import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The chunks the start chain loads lazily (the plugins' web implementations, each fetched only when its plugin
 * is first called, and the launch gate's and home screen's chunks) would come one round trip after another
 * before the first card. The page's head preloads them with what they import, and the font subset with the
 * lari sign, so they arrive with the first load.
 */
const START_CHAIN_CHUNKS = [
  /[\\/]@capacitor[\\/](preferences|network|app|geolocation)[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]src[\\/]app[\\/]LoginFirstPage\.tsx$/,
  /[\\/]src[\\/]home[\\/]MainPage\.tsx$/,
  // Browser-test builds only: their hooks load first, so that the tests see the same first load as users.
  /[\\/]src[\\/]app[\\/]testHooks\.ts$/,
];
const FIRST_CARD_FONTS = /noto-sans-georgian-latin-ext-(400|700)-normal-[\w-]+\.woff2$/;

function preloadFirstCard(): Plugin {
  let base = '/';
  return {
    name: 'velunor-preload-first-card',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const links = [];
        const scripts = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (scripts.has(fileName) || html.includes(fileName) || chunk?.type !== 'chunk' || chunk.isEntry) return;
          scripts.add(fileName);
          for (const imported of chunk.imports) add(imported);
        };
        for (const item of Object.values(bundle)) {
          const id = item.type === 'chunk' ? item.facadeModuleId : null;
          if (id && START_CHAIN_CHUNKS.some((pattern) => pattern.test(id))) add(item.fileName);
        }
        for (const fileName of scripts) {
          links.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName }, injectTo: 'head' as const });
          // Their styles too: the chunk's loader asks for them before it runs the chunk.
          const chunk = bundle[fileName];
          for (const css of (chunk?.type === 'chunk' && chunk.viteMetadata?.importedCss) || []) {
            links.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css }, injectTo: 'head' as const });
          }
        }
        for (const item of Object.values(bundle)) {
          if (item.type === 'asset' && FIRST_CARD_FONTS.test(item.fileName)) {
            links.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + item.fileName },
              injectTo: 'head' as const,
            });
          }
        }
        return links;
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstCard()],
  define: {
    __APP_PACKAGE_VERSION__: JSON.stringify(pkg.version),
  },
  server: { port: Number(process.env.VITE_PORT ?? 5173), strictPort: false },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 600 },
});
