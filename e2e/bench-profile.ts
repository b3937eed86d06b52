// Benchmark of the profile editor's photo road: the longest main-thread task while a 4000×3000 JPEG is
// picked, scaled to 1080 wide, re-encoded and sent, and the gzip sizes of the profile's lazy chunks.
// A production build against the in-process stand-in, Chromium with its CPU throttled 4× at a phone
// viewport. Prints next to the targets; exits 0 whenever it could run. Usage: npm run bench
import type { Browser, CDPSession } from 'playwright-core';
import { openPhoneContext, previewBuild, type WebServer } from './serve';
import { benchRoot, buildProduction, closeBench, launchChromium, printScreenChunks, runBench, startBench } from './bench-run';

/**
 * Sizes are compared in units of 1000 bytes, because printScreenChunks divides the gzip length by
 * 1000. A missed target changes the printed mark and leaves the exit code alone.
 */
const TARGET = { longestTaskMs: 100, chunkKb: 55 };
const CPU_SLOWDOWN = 4;
const TBILISI = { latitude: 41.6934, longitude: 44.8015 };
/**
 * Each entry is matched against a built .js file whose base name starts with the entry and a
 * hyphen, such as `AboutPage-`. An entry without such a file prints no line.
 */
const PROFILE_CHUNKS = ['AboutPage', 'EditProfilePage', 'InterestsPage'];

/**
 * Both `ts` and `dur` are in microseconds, as in Chromium's trace format. `ph` is 'X' for a
 * complete event with a duration and 'M' for metadata such as thread names.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; chrome_mojo_event_info?: { mojo_interface_tag?: string } };
}

/**
 * Checks just `name`, `ts` and `tid`; the other fields stay unverified, which is why the readers
 * of `dur` fall back to 0.
 */
function isTraceEvent(value: unknown): value is TraceEvent {
  const v = value as Partial<TraceEvent> | null;
  return typeof v === 'object' && v !== null && typeof v.name === 'string' && typeof v.ts === 'number' && typeof v.tid === 'number';
}

/** Runs the action under a Chromium trace; returns the longest task of the renderer's main thread. */
async function longestMainTask(cdp: CDPSession, action: () => Promise<void>): Promise<number> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: unknown[] }) => {
    for (const event of data.value) if (isTraceEvent(event)) events.push(event);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'toplevel', '__metadata', 'mojom'] }, transferMode: 'ReportEvents' });
  try {
    await action();
  } finally {
    // The listener is in place before Tracing.end is sent, so the completion event cannot slip
    // past. Being in `finally`, this also stops the trace when the action throws.
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // Without the thread_name metadata event, events of all threads are accepted.
  const onMain = (e: TraceEvent) => !main || (e.pid === main.pid && e.tid === main.tid);
  // Handing the picked file over from the test driver is a DevTools message, not the app's work.
  const devtools = events.filter((e) => onMain(e) && e.args?.chrome_mojo_event_info?.mojo_interface_tag?.includes('DevTools'));
  // The span is half open: a task at ts 1000 with dur 500 is the driver's if a DevTools message
  // falls at 1000 to 1499.
  const isDriver = (t: TraceEvent) => devtools.some((d) => d.ts >= t.ts && d.ts < t.ts + (t.dur ?? 0));
  const tasks = events.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && onMain(e) && !isDriver(e));
  // Microseconds become milliseconds, so a dur of 84000 counts as 84. The leading 0 keeps an empty
  // task list from giving -Infinity.
  return Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000));
}

async function main(): Promise<number> {
  const { distDir, mock, api, apiOrigin } = await startBench('profile', 5 * 60_000);
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  try {
    console.log(`\nVelunor profile benchmark: production build, Chromium with the CPU ${CPU_SLOWDOWN}× slower, 390×844`);
    printScreenChunks(await buildProduction(apiOrigin, distDir), distDir, PROFILE_CHUNKS, TARGET.chunkKb);
    web = await previewBuild(benchRoot, distDir);
    browser = await launchChromium();
    mock.state.setSwitches({ user42Photos: 'one' });
    const { context, page } = await openPhoneContext(browser, { preferences: { user_id: '42' }, geolocation: TBILISI, permissions: ['geolocation'] });
    await page.goto(web.url);
    await page.getByRole('button', { name: 'Profile', exact: true }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Edit Profile', exact: true }).last().click({ timeout: 30_000 });
    const add = page.getByRole('group', { name: 'Second photo' }).getByRole('button', { name: 'Add photo' });
    await add.waitFor();
    // The big picture is drawn in the page before the measurement starts.
    const jpeg = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(4000, 3000);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      // Overlapping coloured blocks give the encoder varied content, the same on each run: for i =
      // 10 the hue is 10 and the corner is (970, 530).
      for (let i = 0; i < 400; i += 1) {
        g.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
        g.fillRect((i * 97) % 4000, (i * 53) % 3000, 300, 200);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      // Spreading the whole array into one call could exceed the engine's argument limit, so it
      // goes in slices of 32768 bytes. Base64 then carries the bytes out of the page as a string.
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const longest = await longestMainTask(cdp, async () => {
      // The wait starts before the click, otherwise the chooser could open unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await add.click();
      await (await chooser).setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
      // The appearance of this button ends the measured stretch.
      await page.getByRole('group', { name: 'Second photo' }).getByRole('button', { name: 'Remove photo' }).waitFor({ timeout: 60_000 });
    });
    const sent = mock.state.requests().find((r) => r.path.includes('Add_Profile_Image') && r.method === 'POST');
    const size = sent ? `${(sent.body.length / 1e6).toFixed(2)} MB body` : 'no upload seen';
    console.log(`  ${longest <= TARGET.longestTaskMs ? '✓' : '✗'} longest main-thread task while a 4000×3000 JPEG is picked, scaled and encoded: ${Math.round(longest)} ms (target ≤ ${TARGET.longestTaskMs} ms; ${size})`);
    await context.close();
    return 0;
  } catch (error) {
    console.log(`  ✗ the photo road could not be measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return 0;
  } finally {
    // Has to finish inside main, since runBench exits the process as soon as main settles.
    await closeBench(browser, web, api, distDir);
  }
}

runBench(main, 1);
