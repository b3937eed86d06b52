// The conversation part of the benchmark: a test-hook build (to open a conversation through the hook), the
// 5,000-message conversation loaded to its end, then, with the CPU slowed 4× at 390×844: the longest
// main-thread task while wheel-scrolling to the oldest message and back, the message views in the page, the
// main-thread work of applying an older page and a new message, and the conversation chunk's size.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { buildApp, openPhoneContext, previewBuild, resetService, type BuildResult } from './serve';
import { isRecord, traced, type TraceEvent } from './bench-trace';

const TARGET = { taskMs: 50, views: 150, applyMs: 50, chunkKb: 55 };
const CPU_SLOWDOWN = 4;
const PARTNER = 900;
const TBILISI = { latitude: 41.6934, longitude: 44.8015 };
/** One wheel turn every frame: a fast fling, far quicker than reading. */
const WHEEL_STEP_PX = 1000;

const mark = (ok: boolean) => (ok ? '✓' : '✗');
const line = (text: string) => console.log(`  ${text}`);

/** The gzip size of the chunk built from ChatPage.tsx and of the lazy chunks only it pulls in. */
function chatChunk(result: BuildResult, distDir: string): { file: string; gzip: number } | undefined {
  const outputs: unknown[] = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!isRecord(output) || !Array.isArray(output.output)) continue;
    for (const item of output.output as unknown[]) {
      if (!isRecord(item) || typeof item.fileName !== 'string' || typeof item.facadeModuleId !== 'string') continue;
      if (!item.facadeModuleId.endsWith('src/chat/ChatPage.tsx')) continue;
      return { file: item.fileName, gzip: gzipSync(readFileSync(join(distDir, item.fileName))).length };
    }
  }
  return undefined;
}

/** The renderer main thread's top-level tasks: the longest and the busy time. */
function mainThreadTasks(events: TraceEvent[]): { longestMs: number; busyMs: number; overTarget: number; count: number } {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter(
    (e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && (!main || (e.pid === main.pid && e.tid === main.tid)),
  );
  let longest = 0;
  let busy = 0;
  let overTarget = 0;
  for (const t of tasks) {
    longest = Math.max(longest, t.dur ?? 0);
    busy += t.dur ?? 0;
    if ((t.dur ?? 0) > TARGET.taskMs * 1000) overTarget += 1;
  }
  return { longestMs: longest / 1000, busyMs: busy / 1000, overTarget, count: tasks.length };
}

class Conversation {
  constructor(readonly page: Page) {}

  async state(): Promise<{ top: number; far: number; views: number; count: number }> {
    return this.page.evaluate(() => {
      const el = document.querySelector('[role="log"]') as HTMLElement | null;
      if (!el) return { top: -1, far: -1, views: 0, count: 0 };
      const views = el.querySelectorAll('[data-index]');
      const indexes = [...views].map((v) => Number((v as HTMLElement).dataset.index));
      return { top: el.scrollTop, far: el.scrollHeight - el.clientHeight, views: views.length, count: indexes.length ? Math.max(...indexes) + 1 : 0 };
    });
  }

  /** The pages of the conversation the app has asked for (the service's log, preflights left out). */
  async pagesAsked(apiOrigin: string): Promise<number> {
    const response = await fetch(new URL('/__test/requests', apiOrigin));
    const log = (await response.json()) as { path: string; preflight?: boolean }[];
    return log.filter((r) => !r.preflight && r.path.includes('Messanger/Get_Chat') && r.path.includes(`matched_user_id=${PARTNER}`)).length;
  }

  /** Loads older pages by entering the top zone again and again until `pages` pages were asked for. */
  async loadPages(apiOrigin: string, pages: number, timeoutMs: number): Promise<number> {
    const deadline = Date.now() + timeoutMs;
    let asked = await this.pagesAsked(apiOrigin);
    while (asked < pages && Date.now() < deadline) {
      await this.page.evaluate(() => {
        const el = document.querySelector('[role="log"]') as HTMLElement;
        el.scrollTop = 400;
      });
      await this.page.waitForTimeout(30);
      await this.page.evaluate(() => {
        const el = document.querySelector('[role="log"]') as HTMLElement;
        el.scrollTop = 0;
      });
      await this.page.waitForTimeout(60);
      asked = await this.pagesAsked(apiOrigin);
    }
    // The last reply applied.
    await this.page.waitForTimeout(500);
    return asked;
  }
}

export async function chatBenchmark(browser: Browser, root: string, apiOrigin: string): Promise<void> {
  console.log('\nConversation (test-hook build, 5,000 messages)');
  const distDir = mkdtempSync(join(tmpdir(), 'velunor-bench-chat-'));
  let web: Awaited<ReturnType<typeof previewBuild>> | undefined;
  try {
    const built = await buildApp(apiOrigin, { root, outDir: distDir, testHooks: true, mode: 'e2e' });
    const chunk = chatChunk(built, distDir);
    if (chunk) line(`${mark(chunk.gzip / 1000 <= TARGET.chunkKb)} conversation chunk ${chunk.file}: ${(chunk.gzip / 1000).toFixed(1)} kB gzipped (target ≤ ${TARGET.chunkKb} kB)`);
    else line('✗ no chunk built from ChatPage.tsx');
    web = await previewBuild(root, distDir);
    const apiUrl = `${apiOrigin}/api/`;
    await resetService(apiUrl);
    const { context, page } = await openPhoneContext(browser, { preferences: { user_id: '42' }, geolocation: TBILISI, permissions: ['geolocation'] });
    try {
      await page.goto(web.url);
      await page.waitForFunction(() => (window as unknown as { __appTest?: { ready?: boolean } }).__appTest?.ready === true, undefined, { timeout: 30_000 });
      // The launch gate replaces the whole stack with the home screen: the conversation goes on top of that.
      await page.waitForFunction(
        () => (window as unknown as { __appTest: { pages(): string[] } }).__appTest.pages().join() === 'MainPage',
        undefined,
        { timeout: 30_000 },
      );
      await page.evaluate((id) => (window as unknown as { __appTest: { openChat(userId: number): Promise<void> } }).__appTest.openChat(id), PARTNER);
      await page.getByRole('log').waitFor({ timeout: 30_000 });
      const chat = new Conversation(page);
      const pageSize = 25;
      const lastPage = Math.ceil(5000 / pageSize);
      const beforeLast = await chat.loadPages(apiOrigin, lastPage - 1, 240_000);
      const loadedBeforeLast = beforeLast * pageSize;
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      // The last page of 25 with 4,975 held.
      const olderPage = mainThreadTasks(
        (await traced(cdp, async () => {
          await chat.loadPages(apiOrigin, lastPage, 30_000);
        })).events,
      );
      // The empty page after the last one ends the paging; at the top the oldest message is then in the page.
      await chat.loadPages(apiOrigin, lastPage + 1, 30_000);
      const all = (await chat.state()).count;
      line(`messages held: ${loadedBeforeLast} before the last page, ${all} at the end`);
      line(
        `${mark(olderPage.longestMs <= TARGET.applyMs)} applying an older page with ${loadedBeforeLast} held: longest task ${olderPage.longestMs.toFixed(1)} ms, main thread busy ${olderPage.busyMs.toFixed(0)} ms (target ≤ ${TARGET.applyMs} ms)`,
      );

      // From the newest message to the oldest and back by wheel.
      await page.evaluate(() => {
        const el = document.querySelector('[role="log"]') as HTMLElement;
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(500);
      let maxViews = 0;
      const box = await page.getByRole('log').boundingBox();
      if (!box) throw new Error('the list is not on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const scrolling = mainThreadTasks(
        (await traced(cdp, async () => {
          for (const direction of [-1, 1]) {
            const deadline = Date.now() + 120_000;
            while (Date.now() < deadline) {
              await page.mouse.wheel(0, direction * WHEEL_STEP_PX);
              await page.waitForTimeout(16);
              const s = await chat.state();
              maxViews = Math.max(maxViews, s.views);
              if (direction === -1 ? s.top <= 0 : s.top >= s.far - 1) break;
            }
          }
        })).events,
      );
      line(
        `${mark(scrolling.longestMs <= TARGET.taskMs)} wheel to the oldest message and back: longest main-thread task ${scrolling.longestMs.toFixed(1)} ms, ${scrolling.overTarget} of ${scrolling.count} tasks over ${TARGET.taskMs} ms (target: none)`,
      );
      line(`${mark(maxViews <= TARGET.views)} message views in the page while scrolling: at most ${maxViews} (target ≤ ${TARGET.views})`);

      // A new message with everything held, at the bottom.
      const newMessage = mainThreadTasks(
        (await traced(cdp, async () => {
          await fetch(new URL('/__test/message', apiOrigin), {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ from_user_id: PARTNER, to_user_id: 42, message: 'bench: a new message' }),
          });
          await page.getByText('bench: a new message').waitFor({ timeout: 15_000 });
          await page.waitForTimeout(300);
        })).events,
      );
      line(
        `${mark(newMessage.longestMs <= TARGET.applyMs)} applying a new message with ${all} held: longest task ${newMessage.longestMs.toFixed(1)} ms, main thread busy ${newMessage.busyMs.toFixed(0)} ms (target ≤ ${TARGET.applyMs} ms)`,
      );
    } finally {
      await context.close();
    }
  } catch (error) {
    line(`✗ the conversation could not be measured: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await web?.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}
