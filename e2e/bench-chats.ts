// The chats-tab part of the benchmark, on the deck benchmark's production build: with the CPU slowed 4× at
// 390×844, the time from the tab's tap to its first row and strip painted, the longest main-thread task
// while scrolling the all-mates grid with 40 mates, and the tab chunk's gzip size. Prints; never fails.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { openPhoneContext, resetService, type BuildResult } from './serve';
import { isRecord, traced, type TraceEvent } from './bench-trace';

/**
 * The limits are inclusive and decide nothing but the ✓ or ✗ in front of a line. Kilobytes here
 * are 1000 bytes, so chunkKb admits up to 55,000 gzipped bytes.
 */
const TARGET = { tapToRowsMs: 1000, taskMs: 50, chunkKb: 55 };
const CPU_SLOWDOWN = 4;
const TBILISI = { latitude: 41.6934, longitude: 44.8015 };
/**
 * Loading goes on until this many cells are in the list or five rounds have passed. The printed
 * line gives the number really loaded, so a short list shows up there.
 */
const GRID_MATES = 40;

const mark = (ok: boolean) => (ok ? '✓' : '✗');
const line = (text: string) => console.log(`  ${text}`);

/**
 * The few fields needed from the bundler's chunk records. imports lists static imports by file
 * name; chunks reached through a dynamic import are not in it, which is what keeps the tab's chunk
 * apart from the home screen's.
 */
interface Chunk {
  fileName: string;
  facadeModuleId?: string | null;
  imports: string[];
  isEntry: boolean;
}

/**
 * Narrows the build's result by checking shapes at run time: one output or an array of them is
 * accepted, an entry without an output array is skipped, and assets such as stylesheets are
 * dropped because their type is not chunk.
 */
function chunksOf(result: BuildResult): Chunk[] {
  const outputs: unknown[] = Array.isArray(result) ? result : [result];
  const chunks: Chunk[] = [];
  for (const output of outputs) {
    if (!isRecord(output) || !Array.isArray(output.output)) continue;
    for (const item of output.output as unknown[]) {
      if (!isRecord(item) || item.type !== 'chunk' || typeof item.fileName !== 'string') continue;
      chunks.push({
        fileName: item.fileName,
        facadeModuleId: typeof item.facadeModuleId === 'string' ? item.facadeModuleId : null,
        imports: Array.isArray(item.imports) ? (item.imports as string[]) : [],
        isEntry: item.isEntry === true,
      });
    }
  }
  return chunks;
}

/** The tab's chunk with the chunks that its tap loads (those the home screen has loaded already left out). */
function tabChunkBytes(result: BuildResult, distDir: string): { files: { name: string; gzip: number }[]; gzip: number } | undefined {
  const chunks = chunksOf(result);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  // Walks static imports with an explicit stack. The seen set counts a shared chunk once and ends
  // import cycles. If a imports b and c, and b imports c, the walk takes a, c, b and skips the
  // second c.
  const reach = (start: string[]): Set<string> => {
    const seen = new Set<string>();
    const stack = [...start];
    while (stack.length > 0) {
      const name = stack.pop() as string;
      if (seen.has(name)) continue;
      seen.add(name);
      stack.push(...(byName.get(name)?.imports ?? []));
    }
    return seen;
  };
  // What the home screen has loaded before the tab is tapped is not the tab's to carry.
  const home = chunks.filter((c) => c.isEntry || c.facadeModuleId?.endsWith('src/home/MainPage.tsx')).map((c) => c.fileName);
  const initial = reach(home);
  // Module ids carry a full path, so just the tail is compared. Moving or renaming that source
  // file makes this undefined, and the caller then prints that the chunk was not found.
  const tab = chunks.find((c) => c.facadeModuleId?.endsWith('src/chat/ChatItemClass.tsx'));
  if (!tab) return undefined;
  // Files are compressed one by one, as they would be sent, and the sizes added. A chunk shared
  // with the home screen is in the initial set and adds nothing.
  const files = [...reach([tab.fileName])]
    .filter((name) => !initial.has(name))
    .map((name) => ({ name, gzip: gzipSync(readFileSync(join(distDir, name))).length }));
  return { files, gzip: files.reduce((sum, file) => sum + file.gzip, 0) };
}

/** The longest top-level task of the renderer's main thread, with the heaviest work inside it. */
function longestTask(events: TraceEvent[]): { ms: number; inside: string } {
  // The trace names its threads in metadata events. Without one for the renderer's main thread,
  // onMain accepts events of every thread rather than finding no task at all.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = (e: TraceEvent) => !main || (e.pid === main.pid && e.tid === main.tid);
  const tasks = events.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && onMain(e));
  // Starting from -1 lets a task of zero duration still win over no task; on a tie the earlier one
  // stays.
  const longest = tasks.reduce<TraceEvent | undefined>((best, e) => ((e.dur ?? 0) > (best?.dur ?? -1) ? e : best), undefined);
  if (!longest) return { ms: 0, inside: '' };
  const end = longest.ts + (longest.dur ?? 0);
  // Takes events that start within the longest task. They nest, so a parent and its child can both
  // be among the three, and their times may add up to more than the task. Trace times are in
  // microseconds, hence the division by 1000.
  const inside = events
    .filter((e) => e !== longest && e.ph === 'X' && onMain(e) && e.ts >= longest.ts && e.ts < end && !e.name.includes('RunTask'))
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, 3)
    .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms`)
    .join(', ');
  return { ms: (longest.dur ?? 0) / 1000, inside };
}

/**
 * Taps the chats tab and resolves, in the page, once a row and the strip are in the DOM and a frame has
 * passed. Written as page source: the bundler's helpers do not exist in the page.
 */
const TAP_TO_ROWS = `new Promise((resolve, reject) => {
  const button = document.querySelector('nav button[aria-label="Chats"]');
  if (!button) return reject(new Error('no chats button'));
  const start = performance.now();
  const ready = () =>
    document.querySelector('main[aria-label="Chats"] [role="list"][aria-label="Chats"] [role="listitem"]') !== null &&
    document.querySelector('main[aria-label="Chats"] .strip [role="listitem"] img') !== null;
  const check = () => {
    if (ready()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    else if (performance.now() - start > 20000) reject(new Error('no row and strip within 20 s'));
    else requestAnimationFrame(check);
  };
  button.click();
  requestAnimationFrame(check);
})`;

/**
 * The string is evaluated in the page as an expression and its promise awaited there, so the time
 * excludes the round trip to this process. A rejection in the page arrives here as a thrown error.
 */
function tapToRows(page: Page): Promise<number> {
  return page.evaluate(TAP_TO_ROWS) as Promise<number>;
}

/**
 * distDir must hold the files written by the same build as built, since chunk names from the one
 * are read from the other.
 */
export interface ChatsBenchmarkInput {
  browser: Browser;
  built: BuildResult;
  distDir: string;
  appUrl: string;
  apiUrl: string;
}

/**
 * Reports the chunk size from the files first, then measures the tap and the scroll in one phone
 * context. The scroll needs the tab that the tap opened, so the order matters. The browser stays
 * the caller's to close; just the context is closed here.
 */
export async function chatsBenchmark({ browser, built, distDir, appUrl, apiUrl }: ChatsBenchmarkInput): Promise<void> {
  console.log('\nChats tab');
  const chunk = tabChunkBytes(built, distDir);
  if (chunk) {
    const kb = chunk.gzip / 1000;
    line(`${mark(kb <= TARGET.chunkKb)} tab chunk: ${kb.toFixed(1)} kB gzipped in ${chunk.files.length} file(s) (target ≤ ${TARGET.chunkKb} kB)`);
    for (const file of chunk.files) line(`    ${file.name}: ${(file.gzip / 1000).toFixed(1)} kB`);
  } else {
    line('✗ the tab chunk was not found in the build');
  }

  await resetService(apiUrl);
  const { context, page } = await openPhoneContext(browser, {
    preferences: { user_id: '42' },
    geolocation: TBILISI,
    permissions: ['geolocation', 'notifications'],
  });
  try {
    const cdp = await context.newCDPSession(page);
    // Set before the page loads, so start-up is slowed as well and the settling wait below has to
    // cover the slower work.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Chats' }).waitFor({ timeout: 30_000 });
    // Let the home screen's start-up work settle, so the tap is what is measured.
    await page.waitForTimeout(3000);
    // A failed tap has its own message and ends the run, since there would be no grid to scroll;
    // the outer finally still closes the context.
    try {
      const ms = await tapToRows(page);
      line(`${mark(ms <= TARGET.tapToRowsMs)} tap on the tab to its first row and strip painted: ${Math.round(ms)} ms (target ≤ ${TARGET.tapToRowsMs} ms)`);
    } catch (error) {
      line(`✗ the tab did not show its rows: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }

    const tab = page.getByRole('main', { name: 'Chats' });
    await tab.getByRole('button', { name: /^All Food Mates / }).click();
    // Two nested regions share this name: the outer one is the section, and the one found inside
    // it is the element that scrolls.
    const allMates = tab.getByRole('region', { name: 'All Food Mates' }).first();
    const grid = allMates.getByRole('region', { name: 'All Food Mates' });
    const cells = allMates.getByRole('list', { name: 'All Food Mates' }).getByRole('listitem');
    for (let i = 0; i < 5 && (await cells.count()) < GRID_MATES; i += 1) {
      const before = await cells.count();
      // Setting scrollTop to the value it already has fires no scroll event, so one is dispatched
      // by hand to make the page's listeners run in any case.
      await grid.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      // A timeout is swallowed: a round that brings no new cells costs ten seconds and the loop
      // moves on, up to five times.
      await page.waitForFunction(
        ([selector, count]) => document.querySelectorAll(selector as string).length > (count as number),
        ['main[aria-label="Chats"] section [role="list"] [role="listitem"]', before] as const,
        { timeout: 10_000 },
      ).catch(() => undefined);
    }
    const loaded = await cells.count();
    // Loading is finished and the grid is back at its top before tracing starts, so the trace
    // holds scrolling and the downward turns have room.
    await grid.evaluate((el) => el.scrollTo({ top: 0 }));
    const box = await grid.boundingBox();
    if (!box) throw new Error('the grid is not on screen');
    // Wheel input goes to whatever lies under the pointer, so the pointer must rest on the grid
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Twelve turns of 250 px ask for 3000 px down, then the same back up. The wait is inside the
    // traced callback so that frames still running after the last turn are recorded too.
    const { events } = await traced(cdp, async () => {
      for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 250);
      for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, -250);
      await page.waitForTimeout(300);
    });
    const longest = longestTask(events);
    line(
      `${mark(longest.ms <= TARGET.taskMs)} scrolling the grid of ${loaded} mates down and up: longest main-thread task ${longest.ms.toFixed(1)} ms (target ≤ ${TARGET.taskMs} ms)`,
    );
    if (longest.inside) line(`    heaviest inside it: ${longest.inside}`);
  } catch (error) {
    line(`✗ the chats tab could not be measured: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await context.close();
  }
}
