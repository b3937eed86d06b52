// Shared by the browser-test runner and the benchmark: the browser, the loopback servers and the app's build.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function chromiumPath(root: string): Promise<string> {
  const modulePath = pathToFileURL(join(root, 'scripts', 'find-chromium.mjs')).href;
  const { findChromium } = (await import(modulePath)) as { findChromium: (options?: { install?: boolean }) => string };
  return findChromium();
}

export function listen(fetch: (request: Request) => Response | Promise<Response>): Promise<{ server: ServerType; port: number }> {
  return new Promise((resolve) => {
    const server = serve({ fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => resolve({ server, port: info.port }));
  });
}

export interface BuildOptions {
  root: string;
  outDir: string;
  /** Exposes window.__appTest and switches animations off. */
  testHooks: boolean;
  mode: string;
}

export type BuildResult = Awaited<ReturnType<typeof import('vite').build>>;

/** Builds the app with the service and geocoding URLs pointing at the stand-in's origin. */
export async function buildApp(apiOrigin: string, options: BuildOptions): Promise<BuildResult> {
  // Environment values win over the .env files in Vite's loader.
  process.env.VITE_TEST_HOOKS = options.testHooks ? '1' : '0';
  process.env.VITE_API_BASE_URL = `${apiOrigin}/api/`;
  process.env.VITE_GEOCODING_URL = `${apiOrigin}/geocode/json?latlng=`;
  process.env.VITE_MAP_TILE_URL = `${apiOrigin}/tiles/{z}/{x}/{y}.png`;
  const { build } = await import('vite');
  return build({
    root: options.root,
    mode: options.mode,
    logLevel: 'warn',
    build: { outDir: options.outDir, emptyOutDir: true },
  });
}
