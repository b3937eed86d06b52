// Benchmark of the liked-dishes grid: a production build against the in-process stand-in service, in
// Chromium with its CPU throttled 4× at a phone viewport. The grid holds 300 tiles and is scrolled from top
// to bottom; prints the longest main-thread task during the scroll next to its target. Exits 0 whenever it
// could run. Usage: npm run bench (after the deck's benchmark), or npx tsx e2e/bench-liked.ts
import type { Browser, Page } from 'playwright-core';
import * as seed from '../mock-api/seed/world';
import { openPhoneContext, previewBuild, resetService, type WebServer } from './serve';
import { benchRoot, buildProduction, closeBench, launchChromium, runBench, startBench } from './bench-run';

const TILES = 300;
const LONG_TASK_TARGET_MS = 50;
const CPU_SLOWDOWN = 4;
const TBILISI = { latitude: 41.6934, longitude: 44.8015 };
const HARD_LIMIT_MS = 5 * 60_000;
/** The scroll is timed once the app's start-up work is over (the image index opens about 3 s in), as the deck's likes are. */
const START_UP_MS = 6_000;
/** One wheel turn of the scroll, and how many per second a finger would give. */
const WHEEL_PX = 400;
const WHEEL_GAP_MS = 50;

/** 300 liked dishes on page 1 (the seed's pictures in turn), nothing on later pages. */
function likedReply(url: URL, origin: string): string {
  const page = Number(url.searchParams.get('page'));
  const dishes =
    page === 1
      ? Array.from({ length: TILES }, (_, i) => {
          const dish = seed.dishes[i % seed.dishes.length] as seed.SeedDish;
          return {
            dish_id: 10_000 + i,
            dish_name: `${dish.name.en} ${i + 1}`,
            dish_main_visual_url: (dish.visuals[0] ?? '').replace(seed.ORIGIN, origin),
            matching_quantity: i % 5,
          };
        })
      : [];
  return JSON.stringify({ response_code: 200, response_message: 'Success', response_data: { page, liked_dishes: dishes } });
}

interface ScrollReading {
  longestMs: number;
  overTarget: number;
  tasks: number;
  scrolledPx: number;
  wallMs: number;
}

async function scrollTopToBottom(page: Page): Promise<ScrollReading> {
  // One handle, found once: a locator's role query over the page on every turn would be the heaviest task.
  const grid = await page.getByRole('region', { name: 'Liked Dishes' }).elementHandle();
  if (!grid) throw new Error('The liked-dishes grid is not on the page');
  await grid.hover();
  await page.evaluate(() => {
    const seen: number[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
  });
  const started = Date.now();
  const atEnd = () => grid.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 1);
  for (let turns = 0; turns < 400 && !(await atEnd()); turns += 1) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_GAP_MS);
  }
  const wallMs = Date.now() - started;
  // Let the last frames and any task they started finish before reading.
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const scrolledPx = await grid.evaluate((el) => el.scrollTop);
  return {
    longestMs: tasks.length === 0 ? 0 : Math.max(...tasks),
    overTarget: tasks.filter((d) => d > LONG_TASK_TARGET_MS).length,
    tasks: tasks.length,
    scrolledPx,
    wallMs,
  };
}

async function main(): Promise<number> {
  const { distDir, api, apiOrigin } = await startBench('liked', HARD_LIMIT_MS);
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  try {
    console.log(`\nVelunor liked-dishes grid benchmark: production build, Chromium with the CPU ${CPU_SLOWDOWN}× slower, 390×844`);
    await buildProduction(apiOrigin, distDir);
    web = await previewBuild(benchRoot, distDir);
    browser = await launchChromium();
    await resetService(`${apiOrigin}/api/`);
    const { context, page } = await openPhoneContext(browser, {
      preferences: { user_id: '42' },
      geolocation: TBILISI,
      permissions: ['geolocation', 'notifications'],
    });
    await page.route(`${apiOrigin}/api/Matching/Get_Liked_Dishes?*`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: likedReply(new URL(route.request().url()), apiOrigin) }),
    );
    await page.goto(web.url);
    await page.getByRole('region', { name: 'Dishes' }).waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.getByRole('button', { name: 'My Dishes', exact: true }).click();
    // Tiles away from the view are not mounted; each tells its place and the grid's length.
    const tiles = page.getByRole('region', { name: 'Liked Dishes' }).getByRole('listitem');
    await tiles.first().waitFor({ timeout: 30_000 });
    const count = Number(await tiles.first().getAttribute('aria-setsize'));
    await page.waitForTimeout(START_UP_MS);
    const reading = await scrollTopToBottom(page);
    const last = Number(await tiles.last().getAttribute('aria-posinset'));
    const ok = count === TILES && last === TILES && reading.overTarget === 0;
    console.log(
      `${ok ? '✓' : '✗'} ${count} tiles scrolled top to bottom, the last in view #${last} (${reading.scrolledPx} px in ${(reading.wallMs / 1000).toFixed(1)} s): ` +
        `longest main-thread task ${reading.longestMs.toFixed(0)} ms, ${reading.overTarget} of ${reading.tasks} long tasks over ${LONG_TASK_TARGET_MS} ms (target none)`,
    );
    await context.close();
    return 0;
  } finally {
    await closeBench(browser, web, api, distDir);
  }
}

runBench(main, 0);
