// Benchmark of the settings screen: the gzip sizes of its three lazy chunks, and the main thread's time
// from the tap on "Georgian" to the first frame drawn in Georgian, with the home deck mounted beneath.
// A production build against the in-process stand-in, Chromium with its CPU throttled 4× at a phone
// viewport, the settings opened from the profile tab. Prints next to the targets; exits 0 whenever it
// could run. Usage: npm run bench
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { openPhoneContext, previewBuild, type WebServer } from './serve';
import { benchRoot as root, buildProduction, closeBench, launchChromium, printScreenChunks, runBench, startBench } from './bench-run';

const TARGET = { switchMs: 100, chunkKb: 55 };
const CPU_SLOWDOWN = 4;
const SWITCHES = 3;
const TBILISI = { latitude: 41.6934, longitude: 44.8015 };
const CHUNKS = ['SettingsPage', 'ConfirmationPage', 'TestpageForLocation'];
const en = JSON.parse(readFileSync(join(root, 'public/assets/translations/en-US.json'), 'utf8')) as Record<string, string>;
const ka = JSON.parse(readFileSync(join(root, 'public/assets/translations/ka-KA.json'), 'utf8')) as Record<string, string>;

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
  const { distDir, api, apiOrigin } = await startBench('settings', 5 * 60_000);
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  try {
    console.log(`\nVelunor settings benchmark: production build, Chromium with the CPU ${CPU_SLOWDOWN}× slower, 390×844`);
    printScreenChunks(await buildProduction(apiOrigin, distDir), distDir, CHUNKS, TARGET.chunkKb);
    web = await previewBuild(root, distDir);
    browser = await launchChromium();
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
    await closeBench(browser, web, api, distDir);
  }
}

runBench(main, 1);
