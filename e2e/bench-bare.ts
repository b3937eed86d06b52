// The benchmark's yardstick: a bare page (React and one picture, e2e/bench-bare/) built and served the same
// way as the app, measured in the same throttled phone context; the app's figures are printed as ratios of it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { openPhoneContext } from './serve';

export const bareRoot = join(dirname(fileURLToPath(import.meta.url)), 'bench-bare');

export const COMPARE_TARGET = { firstPicture: 1.3, doubleTap: 1.5 };
/** Each ratio is the median of at least this many runs on either side. */
export const COMPARE_RUNS = 5;
/** Event Timing reports nothing shorter than this; a shorter event counts as this long. */
const EVENT_FLOOR_MS = 16;
/** Two taps closer than this are one double tap, in the app's pager and in the bare page alike. */
const TAP_GAP_MS = 60;

declare global {
  interface Window {
    __events?: { name: string; startTime: number; duration: number }[];
    __barePicture?: Promise<number | null>;
  }
}

/** Keeps every event longer than the floor, as the browser times it up to the next paint (what INP reads). */
export const EVENT_TIMING_SOURCE = String.raw`(() => {
  if (window.__events) return;
  window.__events = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__events.push({ name: e.name, startTime: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: ${EVENT_FLOOR_MS}, buffered: true });
  } catch {}
})();`;

/** The bare page's picture painted: the same wait as the app's probe (loaded, decoded, a frame drawn). */
const BARE_PROBE_SOURCE = String.raw`(() => {
  window.__barePicture = new Promise((resolve) => {
    const started = performance.now();
    const check = () => {
      const img = document.querySelector('img');
      if (img && img.complete && img.naturalWidth > 0) {
        img.decode().catch(() => undefined)
          .then(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
          .then(() => resolve(performance.now()));
        return;
      }
      if (performance.now() - started > 30000) return resolve(null);
      requestAnimationFrame(check);
    };
    check();
  });
})();`;

/** Builds the bare page with the same Vite, React plugin and target as the app. */
export async function buildBarePage(outDir: string): Promise<void> {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    root: bareRoot,
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
}

export interface Throttled {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** The app's phone context (390×844 at 2×, touch), with the CPU slowed as for the app. */
export async function bareContext(browser: Browser, cpuSlowdown: number): Promise<Throttled> {
  const { context, page } = await openPhoneContext(browser, {});
  await context.addInitScript({ content: EVENT_TIMING_SOURCE });
  await context.addInitScript({ content: BARE_PROBE_SOURCE });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** Opens the bare page cold; resolves the time its picture was painted after navigation. */
export async function barePictureLoad(session: Throttled, pageUrl: string, picture: string): Promise<number | undefined> {
  await session.page.goto(`${pageUrl}?picture=${encodeURIComponent(picture)}`);
  const at = await session.page.evaluate(() => window.__barePicture ?? null);
  return at ?? undefined;
}

/** Two quick taps at the point, as a finger gives them. */
export async function doubleTapAt(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(TAP_GAP_MS);
  await page.touchscreen.tap(x, y);
}

/** The longest event the action caused, by Event Timing (at least the floor it reports from). */
export async function longestEvent(page: Page, action: () => Promise<void>, settleMs = 500): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await action();
  // Event Timing entries arrive after the paint that ends them.
  await page.waitForTimeout(settleMs);
  const events = await page.evaluate(() => window.__events ?? []);
  const durations = events.filter((e) => e.startTime >= from).map((e) => e.duration);
  return Math.max(EVENT_FLOOR_MS, ...durations);
}

/** The bare page's double tap: its longest event, once per run, on one warm page. */
export async function bareDoubleTaps(session: Throttled, runs: number): Promise<number[]> {
  const box = await session.page.locator('img').boundingBox();
  if (!box) return [];
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const likes = `Likes: ${i + 1}`;
    samples.push(
      await longestEvent(session.page, async () => {
        await doubleTapAt(session.page, x, y);
        await session.page.getByText(likes, { exact: true }).waitFor({ timeout: 5_000 });
      }),
    );
    // Apart enough that two runs never read as one triple tap.
    await session.page.waitForTimeout(400);
  }
  return samples;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export interface Comparison {
  label: string;
  app: number[];
  bare: number[];
  target: number;
}

/** "✓ label: app 1234 ms vs bare 950 ms (medians of 5 and 5: ...) = 1.30× (target ≤ 1.3×)" */
export function comparisonLine(c: Comparison): string {
  const app = median(c.app);
  const bare = median(c.bare);
  const ratio = app / bare;
  const ok = Number.isFinite(ratio) && ratio <= c.target;
  const list = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
  return `${ok ? '✓' : '✗'} ${c.label}: ${Math.round(app)} ms against ${Math.round(bare)} ms = ${ratio.toFixed(2)}× (target ≤ ${c.target}×; medians of ${c.app.length} and ${c.bare.length} runs: app ${list(c.app)}; bare ${list(c.bare)})`;
}
