// Shared by the browser tests and the benchmark: the browser, the loopback servers and the app's build.
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The Chromium that `npm test` uses: CHROMIUM_PATH, else chromium on PATH. */
export function chromiumPath(): string {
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

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a build with `vite preview` on a free loopback port (unknown paths get index.html). */
export async function previewBuild(root: string, outDir: string): Promise<WebServer> {
  const { preview } = await import('vite');
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('vite preview reported no address');
  return { url, close: () => server.close() };
}

export interface PhoneContextOptions {
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  permissions?: string[];
  /** Capacitor Preferences keys saved before the app starts. */
  preferences?: Record<string, string>;
}

/** The browser tests' phone: 390×844 at 2×, touch, en-US, service workers blocked. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
  locale: 'en-US',
} as const;

const SEEDED_FLAG = '__e2e_preferences_seeded';

/** Saves the preferences once per tab, so that a reload sees what the app itself wrote since. */
export async function seedPreferences(context: BrowserContext, preferences: Record<string, string>): Promise<void> {
  if (Object.keys(preferences).length === 0) return;
  await context.addInitScript(
    ({ prefs, flag }: { prefs: Record<string, string>; flag: string }) => {
      try {
        if (sessionStorage.getItem(flag) === '1') return;
        for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${key}`, value);
        sessionStorage.setItem(flag, '1');
      } catch {
        // about:blank has no storage.
      }
    },
    { prefs: preferences, flag: SEEDED_FLAG },
  );
}

/** A new phone context with one page, for scripts that drive playwright-core themselves (the benchmark). */
export async function openPhoneContext(browser: Browser, options: PhoneContextOptions): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...PHONE,
    ...(options.geolocation ? { geolocation: options.geolocation } : {}),
    permissions: options.permissions ?? [],
  });
  await seedPreferences(context, options.preferences ?? {});
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  return { context, page };
}

/** Resets the stand-in service through its test control. */
export async function resetService(apiUrl: string): Promise<void> {
  const response = await fetch(new URL('/__test/reset', apiUrl), { method: 'POST' });
  if (!response.ok) throw new Error(`The service reset answered ${response.status}`);
}
