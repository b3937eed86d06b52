// Browser-test runner: builds the app against an in-process stand-in service, then runs every *.e2e.ts test
// in Chromium, one fresh context per test. Usage: npx tsx e2e/run.ts [name filter]
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { createMockApi } from '../mock-api/app';
import { redactKey } from '../mock-api/geocode';
import { serveStatic } from './static-server';
import { buildApp, CHROMIUM_ARGS, chromiumPath, listen } from './serve';
import { createFixture, registeredTests, setCurrentFile, type RegisteredTest } from './harness';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const e2eDir = join(root, 'e2e');
/**
 * Holds the copied build and the failure screenshots. findTestFiles skips paths with an .out part,
 * so nothing written here is picked up as a test.
 */
const outDir = join(e2eDir, '.out');
const distDir = join(outDir, 'dist');
const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * Splits paths on both slash kinds, so the folder exclusions work on Windows too. Sorting fixes
 * the load order, which readdirSync does not promise.
 */
function findTestFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.e2e.ts') && !file.split(/[\\/]/).some((part) => part === '.out' || part === 'node_modules'))
    .map((file) => join(dir, file))
    .sort();
}

/**
 * Files are imported one after another: each import is awaited, so the name given to
 * setCurrentFile still stands while that file's top level runs. Importing them in parallel would
 * mix the names up.
 */
async function loadTests(): Promise<void> {
  for (const file of findTestFiles(e2eDir)) {
    setCurrentFile(relative(root, file));
    // import() needs a file URL because a bare Windows path such as C:\x would be read as a URL
    // with the scheme "c:".
    await import(pathToFileURL(file).href);
  }
}

function slug(name: string): string {
  // Turns a test name into a file name: 'settings: "yes" deletes' becomes settings-yes-deletes,
  // since each run of other characters shrinks to one dash.
  return name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase().slice(0, 80);
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? error.message;
  return String(error);
}

/**
 * A failing test resolves with ok false instead of rejecting, so the loop in main goes on. Only
 * createFixture stands outside the try: if it rejects, the whole run ends.
 */
async function runOne(
  browser: Browser,
  test: RegisteredTest,
  urls: { appUrl: string; apiUrl: string },
): Promise<{ ok: boolean; details: string[] }> {
  const fixture = await createFixture(browser, urls, test.options);
  const details: string[] = [];
  // Page and network trouble is only collected here. It does not fail a test by itself, but is
  // printed when the test fails for another reason.
  const pageErrors: string[] = [];
  fixture.page.on('pageerror', (error) => pageErrors.push(`page error: ${error.message}`));
  fixture.page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(`console error: ${message.text()}`);
  });
  fixture.page.on('response', (response) => {
    if (response.status() >= 400) pageErrors.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  fixture.page.on('requestfailed', (request) => {
    pageErrors.push(`request failed (${request.failure()?.errorText ?? 'unknown'}): ${request.url()}`);
  });
  let timer: NodeJS.Timeout | undefined;
  try {
    await fixture.api.reset();
    await fixture.api.clear();
    const timeoutMs = test.options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const running = test.fn(fixture);
    // After a time-out the test body fails later, once its context is closed; that failure is already reported.
    running.catch(() => undefined);
    // Whichever settles first decides the result. The losing test body is not stopped by the race;
    // closing the context in the finally block cuts it off from the page.
    await Promise.race([
      running,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`Test timed out after ${timeoutMs} ms`)), timeoutMs);
      }),
    ]);
    return { ok: true, details };
  } catch (error) {
    details.push(describeError(error));
    const shot = join(outDir, `${slug(test.name)}.png`);
    try {
      // Must come before the finally block, as a closed context has no page left to capture.
      await fixture.page.screenshot({ path: shot });
      details.push(`screenshot: ${relative(root, shot)}`);
    } catch {
      details.push('screenshot: could not be taken');
    }
    try {
      const log = await fixture.api.requests();
      details.push('requests received:', ...log.slice(-30).map((r) => `  ${r.method} ${r.path}`));
    } catch {
      // The log is a debugging aid only.
    }
    details.push(...pageErrors);
    return { ok: false, details };
  } finally {
    // Without this a passed test would leave its timer pending. If the reset failed, timer is
    // still undefined, which clearTimeout accepts.
    clearTimeout(timer);
    await fixture.context.close().catch(() => undefined);
  }
}

async function main(): Promise<number> {
  const filter = process.argv.slice(2).join(' ').trim().toLowerCase();
  await loadTests();
  // Arguments are joined with spaces, so Location Test matches names containing "location test";
  // an empty filter keeps every test.
  const selected = registeredTests.filter((t) => !filter || t.name.toLowerCase().includes(filter));
  if (selected.length === 0) {
    console.error(filter ? `No test name contains "${filter}".` : 'No tests were found (e2e/**/*.e2e.ts).');
    console.log('0 passed, 0 failed');
    return 1;
  }

  // Runs after the check above, so a filter that matches nothing leaves the last run's screenshots
  // in place.
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });

  const mock = createMockApi();
  // The service must listen before the build: its port is picked by the system, and buildApp
  // writes the resulting origin into the app.
  const api = await listen(mock.app.fetch);
  const apiOrigin = `http://127.0.0.1:${api.port}`;
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let browser: Browser | undefined;
  try {
    const started = Date.now();
    await buildApp(apiOrigin, { root, outDir: distDir, testHooks: true, mode: 'e2e' });
    console.log(`Built the app in ${((Date.now() - started) / 1000).toFixed(1)} s; stand-in service at ${apiOrigin}`);
    web = await serveStatic(distDir);
    browser = await chromium.launch({ executablePath: await chromiumPath(root), headless: true, args: CHROMIUM_ARGS });

    let passed = 0;
    let failed = 0;
    // Tests run one at a time because they share this one service, which runOne resets before
    // each.
    for (const test of selected) {
      const begun = Date.now();
      const result = await runOne(browser, test, { appUrl: web.url, apiUrl: `${apiOrigin}/api/` });
      const took = `${Date.now() - begun} ms`;
      if (result.ok) {
        passed += 1;
        console.log(`PASS ${test.name} (${took})`);
      } else {
        failed += 1;
        console.log(`FAIL ${test.name} (${took}) [${test.file}]`);
        for (const line of result.details) console.log(`     ${redactKey(line).replace(/\n/g, '\n     ')}`);
      }
    }
    console.log(`${passed} passed, ${failed} failed`);
    return failed === 0 ? 0 : 1;
  } finally {
    // After an early failure, such as a broken build, browser and web are still undefined, hence
    // the optional calls.
    await browser?.close().catch(() => undefined);
    await web?.close();
    api.server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(describeError(error));
    // Keeps the closing summary in the same form even when the run broke before any count was
    // made.
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
