import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The plugins' web implementations that the start chain loads are separate small chunks, each fetched only
 * when its plugin is first called: one round trip after another before the first card. The page's head
 * preloads them, and the font subset with the lari sign, so they arrive with the first load.
 */
const START_CHAIN_CHUNKS = /[\\/]@capacitor[\\/](preferences|network|app|geolocation)[\\/]dist[\\/]esm[\\/]web\.js$/;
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
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const links = [];
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk' && !item.isEntry && item.facadeModuleId && START_CHAIN_CHUNKS.test(item.facadeModuleId)) {
            links.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + item.fileName }, injectTo: 'head' as const });
          } else if (item.type === 'asset' && FIRST_CARD_FONTS.test(item.fileName)) {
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
