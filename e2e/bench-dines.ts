// Benchmark of the dines tab, called by e2e/bench.ts on its production build: long tasks while 30 dine cards
// are swiped, the main-thread work of each frame of the interest pill's fill, and the heap from 30 to 100
// cards. The stand-in service is given enough dines for it first.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { MockState } from '../mock-api/state';
import { openPhoneContext, resetService } from './serve';

/**
 * longTaskMs is used just in the printed text: the browser's long-task entries already start at 50
 * ms, so a single entry misses the target. heapGrowth is a fraction, 0.1 being 10 %.
 */
const TARGET = { longTaskMs: 50, fillFrameMs: 16, heapGrowth: 0.1 };
const CPU_SLOWDOWN = 4;
/**
 * An unset variable gives 30. Text that is not a number gives NaN, against which the swipe loop's
 * comparison is false, so no card is swiped and the line gets ✗.
 */
const SWIPED = Number(process.env.BENCH_SWIPES ?? 30);
const HEAP_LATE = Number(process.env.BENCH_LATE ?? 100);
const EXTRA_DINES = 120;
const TBILISI = { latitude: 41.6934, longitude: 44.8015 };
const DINES_LABEL = 'Dines';

const mark = (ok: boolean) => (ok ? '✓' : '✗');
const line = (text: string) => console.log(`  ${text}`);
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** Long tasks as the page sees them, from the moment it loads. */
const LONG_TASKS = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

interface Urls {
  appUrl: string;
  apiUrl: string;
}

/**
 * Writes straight into the service's state, so it must run after the reset and before the page
 * asks for dines. The remainders vary the cards: i = 7 gives owner 101 again, dine type 2 and
 * payment type 2.
 */
function addDines(state: MockState): void {
  const owners = [101, 102, 103, 104, 105, 106, 107];
  for (let i = 0; i < EXTRA_DINES; i += 1) {
    state.dines.create({
      user_id: owners[i % owners.length] as number,
      dine_type_id: (i % 2) + 1,
      payment_type_id: (i % 3) + 1,
      preferred_gender_id: null,
      dine_date_type_id: 1,
      dine_date: { en: 'Anytime', ka: 'ნებისმიერ დროს' },
      city: 'Tbilisi',
      description: `Bench dine ${i + 1}: a long lunch somewhere new.`,
    });
  }
}

/**
 * The label is passed as an argument because a function run in the page cannot see this module's
 * constants. The result is -1 when the region, its track or an active slide is absent.
 */
async function activeIndex(page: Page): Promise<number> {
  return page.evaluate((label) => {
    const region = document.querySelector(`[role="region"][aria-label="${label}"]`);
    const slides = region?.firstElementChild?.children;
    if (!slides) return -1;
    return [...slides].findIndex((s) => s.classList.contains('swiper-slide-active'));
  }, DINES_LABEL);
}

/**
 * Drags from 85 % of the region's width to 13 % in eight steps of 9 %, at 30 % of its height. The
 * intermediate moves make it a drag rather than a jump.
 */
async function swipe(page: Page): Promise<boolean> {
  const before = await activeIndex(page);
  const box = await page.getByRole('region', { name: DINES_LABEL }).boundingBox();
  if (!box) return false;
  const y = box.y + box.height * 0.3;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(box.x + box.width * (0.85 - 0.09 * i), y);
  await page.mouse.up();
  // Success means that the active index rose, polled every 50 ms for up to eight seconds. A card
  // that springs back yields false, which ends the caller's loop.
  const until = Date.now() + 8_000;
  while (Date.now() < until) {
    const now = await activeIndex(page);
    if (now > before) return true;
    await page.waitForTimeout(50);
  }
  return false;
}

async function heap(cdp: CDPSession): Promise<{ used: number; nodes: number }> {
  // Garbage is collected before reading, so the figure is what is still held and not what awaits
  // collection; the second pass takes what the first one's clean-up let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { used: usage.usedSize, nodes: counters.nodes };
}

/** The main-thread work of each frame of the fill: the task that runs the frame's animation callbacks. */
async function fillFrames(page: Page, cdp: CDPSession): Promise<{ longest: number; median: number; frames: number } | undefined> {
  const events: { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; cat: string }[] = [];
  const collect = (data: { value: unknown[] }) => events.push(...(data.value as typeof events));
  // Events arrive in batches during and after the trace, so the listener must be in place before
  // tracing starts.
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'blink.user_timing', 'toplevel'] }, transferMode: 'ReportEvents' });
  const pill = page.getByRole('region', { name: DINES_LABEL }).locator('.swiper-slide-active').getByRole('button', { name: /dine/i });
  // The two marks bracket the fill inside the trace itself. The first also carries the process and
  // thread ids of the page's main thread, by which the tasks are picked out below.
  await page.evaluate(() => performance.mark('bench-fill-tap'));
  await pill.click();
  // A second tap turns the pill off: the fill runs to its end and sends nothing.
  await pill.click();
  await page.waitForTimeout(900);
  await page.evaluate(() => performance.mark('bench-fill-end'));
  // The listener is set before the end command is sent, so the completion event cannot slip by.
  // Waiting for it matters because the last batches come before it.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const tap = events.find((e) => e.name === 'bench-fill-tap');
  const end = events.find((e) => e.name === 'bench-fill-end');
  if (!tap || !end) return undefined;
  const tasks = events.filter(
    (e) => e.pid === tap.pid && e.tid === tap.tid && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts > tap.ts && e.ts < end.ts,
  );
  // A frame of the fill is the task that runs its animation-frame callback (the taps' own tasks are others).
  const callbacks = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X' && e.tid === tap.tid && e.ts > tap.ts && e.ts < end.ts);
  // Finds for a callback the task that encloses it. A callback at 1000 lasting 200 fits a task at
  // 900 lasting 1000, since 900 ≤ 1000 and 1900 ≥ 1200. Two callbacks in one task list that task
  // twice.
  const frames = callbacks.flatMap((f) => tasks.filter((t) => t.ts <= f.ts && t.ts + (t.dur ?? 0) >= f.ts + (f.dur ?? 0)).slice(0, 1));
  // The frames right after the two taps also lay out what the taps rendered.
  const fillOnly = frames.slice(3).map((e) => (e.dur ?? 0) / 1000);
  if (fillOnly.length === 0) return undefined;
  // With an even count the median is the upper middle value: of six frames, the fourth shortest.
  return { longest: Math.max(...fillOnly), median: fillOnly.sort((a, b) => a - b)[Math.floor(fillOnly.length / 2)] ?? 0, frames: fillOnly.length };
}

/**
 * The state must be the one served at apiUrl, or the added dines never reach the page. The fill is
 * measured first, on a fresh deck; the swipes and heap readings then share one page, so card
 * counts run on.
 */
export async function runDinesBench(browser: Browser, urls: Urls, state: MockState): Promise<void> {
  console.log('\nDines tab');
  await resetService(urls.apiUrl);
  addDines(state);
  const { context, page } = await openPhoneContext(browser, {
    preferences: { user_id: '42' },
    geolocation: TBILISI,
    permissions: ['geolocation', 'notifications'],
  });
  try {
    // An init script applies to later navigations, so it has to be added before goto.
    await context.addInitScript({ content: LONG_TASKS });
    const cdp = await context.newCDPSession(page);
    await page.goto(urls.appUrl);
    await page.getByRole('tab', { name: DINES_LABEL }).click();
    await page.getByRole('region', { name: DINES_LABEL }).locator('.swiper-slide-active article').waitFor({ timeout: 30_000 });
    // Slowing starts once the first card is up, so loading runs at full speed and just the
    // measured work is throttled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(1_500);

    const fill = await fillFrames(page, cdp);
    line(
      fill === undefined
        ? '✗ the fill could not be traced'
        : `${mark(fill.longest < TARGET.fillFrameMs)} fill frames: longest ${fill.longest.toFixed(1)} ms, median ${fill.median.toFixed(1)} ms over ${fill.frames} frames after the taps' own (target each under ${TARGET.fillFrameMs} ms)`,
    );

    // Drops the entries from start-up and the fill. The observer looks the array up on the window
    // at each push, so it goes on filling the new one.
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
    let swiped = 0;
    while (swiped < SWIPED && (await swipe(page))) swiped += 1;
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    // The leading 0 keeps the maximum of an empty list from being -Infinity.
    const longest = Math.max(0, ...longTasks);
    line(
      `${mark(swiped === SWIPED && longTasks.length === 0)} ${swiped} cards swiped: ${longTasks.length} long tasks${longTasks.length ? `, the longest ${longest.toFixed(0)} ms` : ''} (target none over ${TARGET.longTaskMs} ms)`,
    );

    const early = await heap(cdp);
    // Counting goes on from the cards already swiped, so HEAP_LATE is a total: 30 and 100 mean 70
    // further swipes.
    let more = swiped;
    while (more < HEAP_LATE && (await swipe(page))) more += 1;
    const late = await heap(cdp);
    // From 20 MB to 21.5 MB gives 0.075, printed as +7.5 % and within the target. A shrinking heap
    // is negative and passes too, provided that enough cards were swiped.
    const growth = late.used / early.used - 1;
    line(`after ${swiped} cards ${mb(early.used)} (${early.nodes} nodes), after ${more} cards ${mb(late.used)} (${late.nodes} nodes)`);
    line(`${mark(more >= HEAP_LATE && growth <= TARGET.heapGrowth)} heap ${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} % (target flat within ${TARGET.heapGrowth * 100} %)`);
  } finally {
    await context.close();
  }
}
