// Benchmark of the settings screen: the gzip sizes of its three lazy chunks, and the main thread's time
// from the tap on "Georgian" to the first frame drawn in Georgian, with the home deck mounted beneath.
// A production build against the in-process stand-in, Chromium with its CPU throttled 4× at a phone
// viewport, the settings opened from the profile tab. Prints next to the targets; exits 0 whenever it
// could run. Usage: npm run bench
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createMockApi } from '../mock-api/app';
import { buildApp, CHROMIUM_ARGS, chromiumPath, listen, openPhoneContext, previewBuild, type BuildResult, type WebServer } from './serve';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TARGET = { switchMs: 100, chunkKb: 55 };
const CPU_SLOWDOWN = 4;
const SWITCHES = 3;
const TBILISI = { latitude: 41.6934, longitude: 44.8015 };
const CHUNKS = ['SettingsPage', 'ConfirmationPage', 'TestpageForLocation'];
const en = JSON.parse(readFileSync(join(root, 'public/assets/translations/en-US.json'), 'utf8')) as Record<string, string>;
const ka = JSON.parse(readFileSync(join(root, 'public/assets/translations/ka-KA.json'), 'utf8')) as Record<string, string>;

function chunks(result: BuildResult, distDir: string): { name: string; kb: number }[] {
  const outputs = (Array.isArray(result) ? result : [result]) as { output?: { fileName: string }[] }[];
  const names = outputs.flatMap((o) => o.output ?? []).map((f) => f.fileName).filter((f) => f.endsWith('.js'));
  return CHUNKS.flatMap((screen) => {
    const file = names.find((n) => n.split('/').pop()?.startsWith(`${screen}-`));
    return file ? [{ name: screen, kb: gzipSync(readFileSync(join(distDir, file))).length / 1000 }] : [];
  });
}

/**
 * Taps the language row and resolves with the time from the tap's event to the end of the first frame after
 * every screen has been drawn again in the new language: the home screen beneath too, whose bottom bar's
 * button is then labelled `label`. (The settings list itself is under the loading cover meanwhile.)
 */
async function timedSwitch(page: Page, row: string, label: string): Promise<number> {
  // A string, so that the bundler's helpers do not reach the page.
  const measured = page.evaluate(`new Promise((resolve) => {
    const rowName = ${JSON.stringify(row)};
    const labelText = ${JSON.stringify(label)};
    const onTap = (event) => {
      const item = event.target && event.target.closest && event.target.closest('[role="menuitemradio"]');
      if (!item || !item.textContent.includes(rowName)) return;
      document.removeEventListener('click', onTap, true);
      const start = event.timeStamp;
      const frame = () => {
        const shown = [...document.querySelectorAll('button')].some((b) => b.getAttribute('aria-label') === labelText);
        if (!shown) return requestAnimationFrame(frame);
        // After the frame's paint: a task queued from its animation callback.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(frame);
    };
    document.addEventListener('click', onTap, true);
  })`) as Promise<number>;
  await page.getByRole('menuitemradio', { name: row }).click();
  const limit = new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`no frame with "${label}" within 20 s`)), 20_000).unref());
  return Promise.race([measured, limit]);
}

async function main(): Promise<number> {
  setTimeout(() => {
    console.log('\nStopped at the 5 min limit.');
    process.exit(0);
  }, 5 * 60_000).unref();
  const distDir = mkdtempSync(join(tmpdir(), 'velunor-bench-settings-'));
  const mock = createMockApi();
  const api = await listen(mock.app.fetch);
  const apiOrigin = `http://127.0.0.1:${api.port}`;
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  try {
    console.log(`\nVelunor settings benchmark: production build, Chromium with the CPU ${CPU_SLOWDOWN}× slower, 390×844`);
    const built = await buildApp(apiOrigin, { root, outDir: distDir, testHooks: false, mode: 'production' });
    for (const chunk of chunks(built, distDir)) {
      console.log(`  ${chunk.kb <= TARGET.chunkKb ? '✓' : '✗'} ${chunk.name} chunk: ${chunk.kb.toFixed(1)} kB gzipped (target ≤ ${TARGET.chunkKb} kB)`);
    }
    web = await previewBuild(root, distDir);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    const { context, page } = await openPhoneContext(browser, { preferences: { user_id: '42' }, geolocation: TBILISI, permissions: ['geolocation'] });
    await page.goto(web.url);
    await page.getByRole('region', { name: en['Dishes'] ?? 'Dishes' }).getByRole('article').first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: en['Profile'], exact: true }).click();
    await page.getByRole('button', { name: en['Settings'], exact: true }).click({ timeout: 30_000 });
    await page.getByRole('heading', { name: en['Account Settings'] }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const samples: number[] = [];
    for (let i = 0; i < SWITCHES; i += 1) {
      await page.getByRole('button', { name: en['Languages'] }).click();
      samples.push(await timedSwitch(page, en['Georgian'] ?? 'Georgian', ka['Profile'] ?? ''));
      // Back to English once the reloads are over (the cover is down again).
      await page.getByRole('button', { name: ka['Languages'] }).click({ timeout: 30_000 });
      await timedSwitch(page, ka['English'] ?? 'English', en['Profile'] ?? '');
      await page.getByRole('button', { name: en['Languages'] }).waitFor({ timeout: 30_000 });
    }
    const median = [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] ?? 0;
    console.log(
      `  ${median <= TARGET.switchMs ? '✓' : '✗'} switch to Georgian, tap to its first frame, home deck beneath: ${Math.round(median)} ms median of ${SWITCHES} (${samples.map((s) => Math.round(s)).join(', ')} ms; target ≤ ${TARGET.switchMs} ms)`,
    );
    await context.close();
    return 0;
  } catch (error) {
    console.log(`  ✗ the language switch could not be measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return 0;
  } finally {
    await browser?.close().catch(() => undefined);
    await web?.close();
    api.server.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
