// Benchmark of the home deck: a production build against the in-process stand-in service, in Chromium with
// its CPU throttled 4× at a phone viewport. Prints the numbers next to their targets; exits 0 whenever it
// could run. Usage: npm run bench
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { openPhoneContext, previewBuild, resetService, type BuildResult, type WebServer } from './serve';
import { buildProduction, closeBench, launchChromium, runBench, startBench } from './bench-run';
import { probeScript, type ShownCard, type VisibleCard } from './bench-probe';
import { chatBenchmark } from './bench-chat';
import {
  COMPARE_RUNS,
  COMPARE_TARGET,
  EVENT_TIMING_SOURCE,
  bareContext,
  bareDoubleTaps,
  barePictureLoad,
  bareRoot,
  buildBarePage,
  comparisonLine,
  doubleTapAt,
  longestEvent,
  median,
  type Comparison,
} from './bench-bare';
import { TIMELINE_CATEGORIES, isRecord, traced, type TraceEvent } from './bench-trace';
import { runDinesBench } from './bench-dines';
import { chatsBenchmark } from './bench-chats';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The kB figures count 1000 bytes, the Ms figures are milliseconds, and heapGrowth is a fraction:
 * 0.1 allows the late heap to be 10 % above the early one.
 */
const TARGET = {
  firstLoadKb: 200,
  lazyChunkKb: 55,
  firstCardMs: 1500,
  likeMs: 50,
  heapGrowth: 0.1,
};

const CPU_SLOWDOWN = 4;
const TBILISI = { latitude: 41.6934, longitude: 44.8015 };
const FIRST_CARD_TIMEOUT_MS = 30_000;
/** The first card varies from load to load: the median of these is printed. */
const COLD_LOADS = COMPARE_RUNS;
/** `npm run bench -- --quick`: the build, the first card, the double tap and the bare page; no likes or heap. */
const QUICK = process.argv.includes('--quick');
/**
 * Handed to the page's probe with each tap as the time allowed for another card to show.
 */
const CARD_TIMEOUT_MS = 8_000;
/** Dealing stops after this, printing what it has; the process ends at the hard limit whatever happens. */
const RUN_DEADLINE_MS = 10 * 60_000;
/**
 * Given to startBench, whose timer exits the process with code 0. It lies 5 minutes past the
 * dealing deadline, which is checked just between cards, so a late heap reading and the remaining
 * benchmarks still have time.
 */
const HARD_LIMIT_MS = 15 * 60_000;
/** Likes are timed once the app's start-up work is over (the image index opens about 3 s in). */
const START_UP_MS = 6_000;
const LIKES_ON_FIRST_CARD = 3;
const LIKES_ON_LATER_CARD = 6;
/**
 * Card counts at which the two heap readings are due. Both are taken on a freshly restarted deck,
 * so the difference reflects the dealing in between rather than what the deck holds at that
 * moment.
 */
const HEAP_EARLY = 30;
const HEAP_LATE = 300;

// ---- build output ----

type ChunkKind = 'initial' | 'lazy' | 'worker';

interface JsFile {
  file: string;
  gzip: number;
  kind: ChunkKind;
}

/**
 * The part of a bundler output item that the size table needs. `imports` holds static imports,
 * which is what separates first-load code from lazy code.
 */
interface Emitted {
  type: string;
  fileName: string;
  isEntry: boolean;
  imports: string[];
}

/**
 * Flattens the build result, a single output or an array of them, into one list. Items are checked
 * at run time, so anything without an output array, a file name or a type is skipped. Assets,
 * which carry no entry flag or imports, come out with false and an empty list.
 */
function emittedFiles(result: BuildResult): Emitted[] {
  const outputs: unknown[] = Array.isArray(result) ? result : [result];
  const files: Emitted[] = [];
  for (const output of outputs) {
    if (!isRecord(output) || !Array.isArray(output.output)) continue;
    for (const item of output.output as unknown[]) {
      if (!isRecord(item) || typeof item.fileName !== 'string' || typeof item.type !== 'string') continue;
      files.push({
        type: item.type,
        fileName: item.fileName,
        isEntry: item.isEntry === true,
        imports: Array.isArray(item.imports) ? item.imports.filter((i): i is string => typeof i === 'string') : [],
      });
    }
  }
  return files;
}

/** Every JavaScript file of the build with its gzip size (zlib's default level, as a server would send it). */
function jsFiles(result: BuildResult, distDir: string): Map<string, JsFile> {
  const emitted = emittedFiles(result).filter((f) => f.fileName.endsWith('.js'));
  const byName = new Map(emitted.map((f) => [f.fileName, f]));
  const initial = new Set<string>();
  // Walks the static imports depth first. The name is added before its imports are visited, so
  // chunks that import each other end the recursion instead of looping. Dynamically imported
  // chunks are not followed, and so stay out of `initial` unless something in it also imports them
  // statically.
  const visit = (name: string) => {
    if (initial.has(name)) return;
    initial.add(name);
    for (const next of byName.get(name)?.imports ?? []) visit(next);
  };
  for (const f of emitted) if (f.type === 'chunk' && f.isEntry) visit(f.fileName);
  const table = new Map<string, JsFile>();
  for (const f of emitted) {
    const bytes = readFileSync(join(distDir, f.fileName));
    // A .js file that the bundler emitted as an asset rather than a chunk is counted as a worker.
    // The walk above must be complete before this point, or first-load chunks would be labelled
    // lazy.
    const kind: ChunkKind = f.type !== 'chunk' ? 'worker' : initial.has(f.fileName) ? 'initial' : 'lazy';
    table.set(f.fileName, { file: f.fileName, gzip: gzipSync(bytes).length, kind });
  }
  return table;
}

// ---- printing ----

const kb = (bytes: number) => bytes / 1000;
const fmtKb = (bytes: number) => `${kb(bytes).toFixed(1)} kB`;
const fmtMs = (ms: number) => `${Math.round(ms)} ms`;
const mark = (ok: boolean) => (ok ? '✓' : '✗');

/**
 * Keeps the first line of the message, since Playwright's errors append a multi-line call log that
 * would break up the report.
 */
function describeError(error: unknown): string {
  return error instanceof Error ? error.message.split('\n')[0] ?? error.message : String(error);
}

// ---- tracing ----

/** The timeline with the app's performance marks. */
const TRACE_CATEGORIES = [...TIMELINE_CATEGORIES, 'blink.user_timing'];

/**
 * Busy time of the page's main thread between the tap mark and the shown mark: the union of its top-level
 * tasks, clipped to that window. The thread is the one that recorded the marks.
 */
function mainThreadBusyMs(events: TraceEvent[]): { busyMs: number; wallMs: number } | undefined {
  const tap = events.find((e) => e.name === 'bench-tap' && e.cat.includes('blink.user_timing'));
  const shown = events.find((e) => e.name === 'bench-shown' && e.cat.includes('blink.user_timing'));
  // Without both marks in the right order there is no window to measure, and tracedLike then
  // yields no sample instead of a zero.
  if (!tap || !shown || shown.ts < tap.ts) return undefined;
  // Clipping cuts a task that began before the tap or ran past the shown mark down to its part
  // inside the window; tasks wholly outside end up with end ≤ start and are dropped. The sweep
  // below relies on the sort by start time.
  const tasks = events
    .filter((e) => e.pid === tap.pid && e.tid === tap.tid && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
    .map((e) => [Math.max(e.ts, tap.ts), Math.min(e.ts + (e.dur ?? 0), shown.ts)] as const)
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let coveredTo = -Infinity;
  // Adds just the part of each task that lies beyond what is already covered, so nested or
  // overlapping tasks are not counted twice. Tasks [0,10], [5,12] and [20,25] add 10, 2 and 5,
  // which makes 17.
  for (const [start, end] of tasks) {
    const from = Math.max(start, coveredTo);
    if (end > from) busy += end - from;
    // The maximum matters for a nested task: after [0,10], a task [2,4] must not pull the covered
    // edge back to 4.
    coveredTo = Math.max(coveredTo, end);
  }
  // Trace times are microseconds; both results leave here as milliseconds.
  return { busyMs: busy / 1000, wallMs: (shown.ts - tap.ts) / 1000 };
}

// ---- the page ----

class Deck {
  /**
   * Binds one page to its DevTools session and its request counter. All three must belong to the
   * same page, as the taps, the traces and the waits for quiet are combined in one measurement.
   */
  constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
    readonly network: NetworkWatch,
  ) {}

  /**
   * A locator is resolved again at each use, so it still works after the deck has replaced the
   * card. `exact` keeps out buttons whose names merely contain the word.
   */
  get likeButton(): Locator {
    return this.page.getByRole('button', { name: 'Like', exact: true });
  }

  get nextButton(): Locator {
    return this.page.getByRole('button', { name: 'Next dish', exact: true });
  }

  visible(): Promise<VisibleCard> {
    // A page without the probe reports 'none', which the callers treat as no card on show rather
    // than as an error.
    return this.page.evaluate(() => window.__bench?.visible() ?? { kind: 'none' as const });
  }

  /** Taps the button and waits for another card to show; null when none showed in time. */
  async tapAndWait(button: Locator, exclude: string[], acceptEnd = true): Promise<ShownCard | null> {
    // Arming comes before the tap, so a card that shows immediately afterwards is not missed. The
    // three arguments travel as one tuple because evaluate passes a single value to the page.
    await this.page.evaluate(([names, timeout, end]) => window.__bench?.arm(names, timeout, end), [exclude, CARD_TIMEOUT_MS, acceptEnd] as const);
    await button.tap({ timeout: 5_000 });
    return this.page.evaluate(() => window.__bench?.armed() ?? null);
  }

  async like(): Promise<ShownCard | null> {
    const card = await this.visible();
    if (card.kind !== 'dish') return null;
    // Neither the liked card nor the one named in `before` is accepted as the new card. Leaving
    // out the second name would let the wait end on a dish that was already there.
    return this.tapAndWait(this.likeButton, card.before === undefined ? [card.name] : [card.name, card.before]);
  }

  async next(): Promise<ShownCard | null> {
    const card = await this.visible();
    if (card.kind !== 'dish') return null;
    return this.tapAndWait(this.nextButton, [card.name]);
  }

  /** The sort chips are the top bar's toggle buttons; the pressed one is the sort in use. */
  chosenSort(): Promise<string> {
    // Trimmed in the same way as the chip names in restart, because restartOn compares the two as
    // strings.
    return this.page.locator('button[aria-pressed="true"]').first().textContent().then((t) => (t ?? '').trim());
  }

  /** A sort chip other than the chosen one restarts the deck from page 1 (never the deals sort: few dishes). */
  async restart(choose: (names: string[]) => number | undefined): Promise<ShownCard | null> {
    const chips = this.page.locator('button[aria-pressed="false"]');
    // The position in this list is also the position used by `chips.nth` below, so the chooser has
    // to return an index into the full list, not into a filtered one.
    const names = (await chips.allTextContents()).map((t) => t.trim());
    const pick = choose(names);
    if (pick === undefined) return null;
    // No names are excluded, since a restarted deck may well begin with the dish that was on show.
    // The end card is refused as an answer: a restart has worked when a dish appears.
    return this.tapAndWait(chips.nth(pick), [], false);
  }

  restartRound(round: number): Promise<ShownCard | null> {
    return this.restart((names) => {
      // Keeps the original indexes while dropping blank names and the deals chip. With usable
      // indexes [0, 2], round 3 gives 3 % 2 = 1 and so picks index 2. When nothing is usable the
      // lookup yields undefined and restart returns null.
      const usable = names.flatMap((name, index) => (name && !/deal/i.test(name) ? [index] : []));
      return usable[round % Math.max(1, usable.length)];
    });
  }

  /** Restarts the deck on the given sort, so that it holds the same cards each time. */
  async restartOn(sort: string): Promise<ShownCard | null> {
    // The chip already in use is not among the unpressed ones and cannot be picked, so the deck is
    // first moved to another sort and then brought back. If that first move fails, the result is
    // null.
    if ((await this.chosenSort()) === sort && !(await this.restartRound(0))) return null;
    return this.restart((names) => {
      const index = names.indexOf(sort);
      return index >= 0 ? index : undefined;
    });
  }

  async heap(): Promise<HeapReading> {
    // Console messages kept for the attached debugger are not the app's.
    await this.cdp.send('Runtime.discardConsoleEntries');
    // Collected twice, because objects released by the first pass, for instance through weak
    // callbacks, may not be freed until the next one.
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.cdp.send('HeapProfiler.collectGarbage');
    // Usage and counters are read before the snapshot, which is taken while the result is put
    // together below. The snapshot's own work therefore does not show up in them.
    const usage = await this.cdp.send('Runtime.getHeapUsage');
    const counters = await this.cdp.send('Memory.getDOMCounters');
    return {
      usedBytes: usage.usedSize,
      objectBytes: await this.objectBytes(),
      nodes: counters.nodes,
      listeners: counters.jsEventListeners,
    };
  }

  /** The JavaScript heap without V8's compiled code (which grows as the dealing gets optimised), by a snapshot. */
  private async objectBytes(): Promise<number | undefined> {
    // The snapshot arrives as pieces of one JSON text, cut at arbitrary places. They can be parsed
    // only after joining, once takeHeapSnapshot has resolved.
    const chunks: string[] = [];
    const collect = (data: { chunk: string }) => chunks.push(data.chunk);
    this.cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
    try {
      await this.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    } finally {
      this.cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    }
    return snapshotObjectBytes(JSON.parse(chunks.join('')) as unknown);
  }
}

/**
 * One reading after forced collection. `objectBytes` is undefined when the snapshot's layout was
 * not recognised, and heapRun then leaves out the verdict on it.
 */
interface HeapReading {
  usedBytes: number;
  objectBytes: number | undefined;
  nodes: number;
  listeners: number;
}

/** Sums the self sizes of a heap snapshot's nodes, leaving out compiled code and the browser's native nodes. */
function snapshotObjectBytes(snapshot: unknown): number | undefined {
  if (!isRecord(snapshot) || !isRecord(snapshot.snapshot) || !Array.isArray(snapshot.nodes)) return undefined;
  const meta = snapshot.snapshot.meta;
  if (!isRecord(meta) || !Array.isArray(meta.node_fields) || !Array.isArray(meta.node_types)) return undefined;
  const fields = meta.node_fields as unknown[];
  // node_types runs parallel to node_fields, and its first entry lists the names that the numeric
  // type values point to.
  const types = meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  if (!Array.isArray(types) || typeAt < 0 || sizeAt < 0) return undefined;
  const nodes = snapshot.nodes as number[];
  let total = 0;
  // The nodes lie in one flat number array, `fields.length` numbers per node. With 7 fields, type
  // at 0 and self_size at 3, the third node starts at 14 and its size is at 17.
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt] ?? -1];
    if (type !== 'code' && type !== 'native') total += nodes[i + sizeAt] ?? 0;
  }
  return total;
}

/**
 * The serialisable part of a resource timing entry, copied inside the page. Times are milliseconds
 * since the navigation began.
 */
interface ResourceEntry {
  name: string;
  startTime: number;
  responseEnd: number;
}

/** Counts the page's requests in flight (its workers' included), so that a step can wait for quiet. */
class NetworkWatch {
  private inFlight = 0;
  /**
   * Starts at the moment of construction, so quiet needs a full `quietMs` to pass even if no
   * request is ever made.
   */
  private lastChange = Date.now();

  constructor(page: Page) {
    const begin = () => {
      this.inFlight += 1;
      this.lastChange = Date.now();
    };
    const end = () => {
      // A request that began before the listeners were attached can still report its end; without
      // the floor the count would go negative and might not return to 0 while quiet is waiting.
      this.inFlight = Math.max(0, this.inFlight - 1);
      this.lastChange = Date.now();
    };
    page.on('request', begin);
    page.on('requestfinished', end);
    // Failed and aborted requests have to count as ended too, or one of them would keep the page
    // busy until the time limit.
    page.on('requestfailed', end);
  }

  /** Waits for `quietMs` without a request in flight, at most `maxMs`. */
  async quiet(quietMs = 1_000, maxMs = 15_000): Promise<void> {
    const deadline = Date.now() + maxMs;
    while (Date.now() < deadline) {
      // Looks every 100 ms. Both conditions are needed: a zero count alone would also accept the
      // short gap between two requests that follow each other. Reaching `maxMs` returns normally,
      // so callers carry on without knowing whether quiet was reached.
      if (this.inFlight === 0 && Date.now() - this.lastChange >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

// ---- the run ----

function section(title: string): void {
  console.log(`\n${title}`);
}

function line(text: string): void {
  console.log(`  ${text}`);
}

function printBudget(files: Map<string, JsFile>): void {
  const all = [...files.values()];
  const initial = all.filter((f) => f.kind === 'initial');
  // Largest first, which the top three and `lazy[0]` below depend on.
  const lazy = all.filter((f) => f.kind === 'lazy').sort((a, b) => b.gzip - a.gzip);
  const workers = all.filter((f) => f.kind === 'worker');
  section('Build (gzip sizes of the production build)');
  const initialBytes = initial.reduce((sum, f) => sum + f.gzip, 0);
  line(`entry and its static imports: ${fmtKb(initialBytes)} (${initial.map((f) => f.file).join(', ')})`);
  line(`lazy chunks: ${lazy.length}, largest ${lazy.slice(0, 3).map((f) => `${f.file} ${fmtKb(f.gzip)}`).join(', ') || 'none'}`);
  const largest = lazy[0];
  const worker = [...workers].sort((a, b) => b.gzip - a.gzip)[0];
  line(
    `largest lazy chunk: ${largest ? `${largest.file} ${fmtKb(largest.gzip)}` : 'none'}; the worker apart: ${worker ? `${worker.file} ${fmtKb(worker.gzip)}` : 'none'}`,
  );
  // Strictly greater, so a chunk of exactly 55 kB passes.
  const over = lazy.filter((f) => kb(f.gzip) > TARGET.lazyChunkKb);
  line(
    `${mark(over.length === 0)} every lazy chunk ≤ ${TARGET.lazyChunkKb} kB: ${over.length === 0 ? 'yes' : `over: ${over.map((f) => `${f.file} ${fmtKb(f.gzip)}`).join(', ')}`}`,
  );
  // Workers get lines of their own and do not influence the verdict on lazy chunks.
  for (const w of workers) {
    const ok = kb(w.gzip) <= TARGET.lazyChunkKb;
    line(`${mark(ok)} worker bundle ${w.file}: ${fmtKb(w.gzip)}${ok ? '' : ` (over ${TARGET.lazyChunkKb} kB)`}`);
  }
}

/**
 * What one cold load showed. `before` and `after` split the app's scripts by whether their
 * download had ended when the card showed, and `deckRequest.after` counts the service requests
 * that started earlier than the deck's.
 */
interface FirstLoad {
  card: ShownCard;
  jsBeforeBytes: number;
  before: ResourceEntry[];
  after: ResourceEntry[];
  firstRequestMs: number | undefined;
  deckRequest: { sentMs: number; answeredMs: number; after: number } | undefined;
}

/** Loads the app and waits for the first card's picture; undefined when none showed in time. */
async function firstLoad(deck: Deck, appUrl: string, files: Map<string, JsFile>): Promise<FirstLoad | undefined> {
  const page = deck.page;
  await page.goto(appUrl);
  const card = await page.evaluate(() => window.__bench?.first ?? null);
  if (!card) return undefined;
  const resources: ResourceEntry[] = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      startTime: e.startTime,
      responseEnd: (e as PerformanceResourceTiming).responseEnd,
    })),
  );
  const origin = new URL(appUrl).origin;
  const scripts = resources.filter((e) => new URL(e.name).origin === origin && e.name.endsWith('.js'));
  // Judged by the end of the download: a script requested early but still arriving when the card
  // showed is not counted as needed for it.
  const before = scripts.filter((e) => e.responseEnd <= card.at);
  const service = resources.filter((e) => e.name.includes('/api/'));
  // Resource entries come in order of start time, so this finds the earliest deck request, and
  // `service[0]` below is the first service request of all.
  const deckRequest = service.find((e) => e.name.includes('/Dishes/Get_Dishes'));
  return {
    card,
    jsBeforeBytes: before.reduce((sum, e) => sum + (files.get(pathOf(e))?.gzip ?? 0), 0),
    before,
    after: scripts.filter((e) => e.responseEnd > card.at),
    firstRequestMs: service[0]?.startTime,
    deckRequest: deckRequest && {
      sentMs: deckRequest.startTime,
      answeredMs: deckRequest.responseEnd,
      after: service.filter((e) => e.startTime < deckRequest.startTime).length,
    },
  };
}

/**
 * Turns an address into the key used by the size table, for example from `/assets/a.js` on the
 * app's origin to `assets/a.js`. The leading slash has to go, as the bundler's file names have
 * none.
 */
const pathOf = (entry: ResourceEntry) => new URL(entry.name).pathname.replace(/^\//, '');

function printFirstLoads(loads: FirstLoad[], files: Map<string, JsFile>): void {
  section(`First card (${loads.length} cold loads, each in a new context)`);
  const times = loads.map((l) => l.card.at);
  const typical = median(times);
  line(
    `${mark(typical <= TARGET.firstCardMs)} first card's picture painted: ${fmtMs(typical)} median after navigation (${times.map(fmtMs).join(', ')}; target ≤ ${fmtMs(TARGET.firstCardMs)})`,
  );
  // These loads stay in the median above; the extra line tells the reader that some of the times
  // belong to an error view instead of a picture.
  const views = loads.filter((l) => l.card.picture !== 'painted');
  if (views.length > 0) line(`   the card showed its picture's error view in ${views.length} of them`);
  const last = loads[loads.length - 1];
  if (!last) return;
  if (last.deckRequest) {
    line(
      `   last load: first service request at ${fmtMs(last.firstRequestMs ?? 0)}; the deck request, after ${last.deckRequest.after} others, sent at ${fmtMs(last.deckRequest.sentMs)}, answered at ${fmtMs(last.deckRequest.answeredMs)}`,
    );
  }
  // The worst load is held against the target, while the list that follows describes the last
  // load, so the two sums can differ.
  const most = Math.max(...loads.map((l) => l.jsBeforeBytes));
  line(`${mark(kb(most) <= TARGET.firstLoadKb)} JavaScript before the first card: ${fmtKb(most)} gzipped at most (target ≤ ${TARGET.firstLoadKb} kB); last load:`);
  const gzipOf = (e: ResourceEntry) => (files.has(pathOf(e)) ? fmtKb(files.get(pathOf(e))?.gzip ?? 0) : '(not in the build)');
  for (const e of last.before) line(`   ${pathOf(e)} ${gzipOf(e)} at ${fmtMs(e.responseEnd)}`);
  if (last.after.length > 0) line(`   after it: ${last.after.map((e) => `${pathOf(e)} ${gzipOf(e)} at ${fmtMs(e.responseEnd)}`).join(', ')}`);
}

interface LikeSample {
  busyMs: number;
  wallMs: number;
}

async function tracedLike(deck: Deck): Promise<{ shown: ShownCard | null; sample: LikeSample | undefined }> {
  const { value, events } = await traced(deck.cdp, () => deck.like(), TRACE_CATEGORIES);
  const timing = mainThreadBusyMs(events);
  // A sample needs a dish card as the outcome and both marks in the trace. The card is returned
  // separately, so that the caller can count it as dealt even when its timing is missing.
  return { shown: value, sample: value && !value.end && timing ? timing : undefined };
}

function printLikes(label: string, samples: LikeSample[]): void {
  // Guards the figures below, which mean nothing for an empty list: Math.max without arguments
  // gives -Infinity.
  if (samples.length === 0) {
    line(`✗ ${label}: not measured`);
    return;
  }
  const busy = median(samples.map((s) => s.busyMs));
  const worst = Math.max(...samples.map((s) => s.busyMs));
  const wall = median(samples.map((s) => s.wallMs));
  line(
    `${mark(busy <= TARGET.likeMs)} ${label}: main thread ${busy.toFixed(1)} ms median, ${worst.toFixed(1)} ms worst of ${samples.length} (target ≤ ${TARGET.likeMs} ms); tap to next card painted ${fmtMs(wall)}`,
  );
}

/**
 * `dealt` is one shared object that the later heap run goes on counting in, so each dish shown
 * here has to be added to it.
 */
async function likes(deck: Deck, dealt: { count: number }): Promise<void> {
  section('Like (main-thread time from the tap to the next card painted)');
  // Start-up work (the start chain, the image index opening) is over before the likes are timed.
  await deck.page.waitForFunction((ms) => performance.now() > ms, START_UP_MS, { timeout: START_UP_MS + 5_000 }).catch(() => undefined);
  await deck.network.quiet();
  const onFirst: LikeSample[] = [];
  for (let i = 0; i < LIKES_ON_FIRST_CARD; i += 1) {
    const { shown, sample } = await tracedLike(deck);
    // A missing card or the end card stops the series; the samples gathered so far are still
    // printed.
    if (!shown || shown.end) break;
    dealt.count += 1;
    if (sample) onFirst.push(sample);
    await deck.network.quiet(300);
  }
  printLikes('on the first card (the deck shows its cover for 1 s in between)', onFirst);

  // Moves off the first card, so that the following likes are taken on a card that has another
  // before it, without the cover pause in between.
  const moved = await deck.next();
  if (moved && !moved.end) dealt.count += 1;
  await deck.network.quiet();
  const onLater: LikeSample[] = [];
  for (let i = 0; i < LIKES_ON_LATER_CARD; i += 1) {
    const { shown, sample } = await tracedLike(deck);
    if (!shown || shown.end) break;
    dealt.count += 1;
    if (sample) onLater.push(sample);
    await deck.network.quiet(300);
  }
  printLikes('on a later card', onLater);
}

/** Deals cards by liking until `target` have been shown, restarting the deck at its end card. */
async function dealUntil(deck: Deck, dealt: { count: number }, target: number, deadline: number): Promise<boolean> {
  let round = 0;
  let misses = 0;
  while (dealt.count < target) {
    // `misses` counts consecutive failures, since a dealt card sets it back to 0. An end card
    // shown as the result changes neither count; the next turn of the loop sees it and restarts
    // the deck.
    if (Date.now() > deadline || misses > 20) return false;
    const card = await deck.visible();
    let shown: ShownCard | null = null;
    if (card.kind === 'end') {
      shown = await deck.restartRound(round);
      // Advances even if the restart failed, so that the next attempt tries a different sort chip.
      round += 1;
    } else if (card.kind === 'dish' && card.before === undefined) {
      // A later card takes likes without the deck's cover pause.
      shown = await deck.next();
    } else if (card.kind === 'dish') {
      shown = await deck.like();
      // A like that did not take (the same dish twice in a row) moves on instead.
      if (!shown) shown = await deck.next();
    } else {
      // With no card on show each turn waits 200 ms and counts as a miss, so an empty page is
      // given up after 21 turns, a little over 4 seconds.
      await deck.page.waitForTimeout(200);
    }
    if (shown && !shown.end) {
      dealt.count += 1;
      misses = 0;
    } else if (!shown) {
      misses += 1;
    }
  }
  return true;
}

async function heapAt(deck: Deck, sort: string, dealt: { count: number }): Promise<HeapReading | undefined> {
  const shown = await deck.restartOn(sort);
  if (!shown) return undefined;
  // The restart itself shows one more card. A reading due at 30 cards is therefore printed as
  // taken after 31.
  dealt.count += 1;
  await deck.network.quiet();
  return deck.heap();
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

async function heapRun(deck: Deck, dealt: { count: number }, sort: string, deadline: number): Promise<void> {
  section(`Heap (forced garbage collection, measured on a fresh deck of the "${sort}" sort)`);
  const describe = (h: HeapReading) =>
    `${mb(h.usedBytes)} used (${h.objectBytes === undefined ? 'objects not read' : `${mb(h.objectBytes)} without compiled code`}), ${h.nodes} DOM nodes, ${h.listeners} listeners`;
  if (!(await dealUntil(deck, dealt, HEAP_EARLY, deadline))) {
    line(`✗ could not deal ${HEAP_EARLY} cards (dealt ${dealt.count})`);
    return;
  }
  const early = await heapAt(deck, sort, dealt);
  if (!early) {
    line(`✗ the deck did not restart after ${dealt.count} cards`);
    return;
  }
  line(`after ${dealt.count} cards: ${describe(early)}`);
  const started = Date.now();
  // Falling short does not end the run: the late reading is still taken and printed, but `reached`
  // makes each verdict a ✗, because fewer cards say less about growth.
  const reached = await dealUntil(deck, dealt, HEAP_LATE, deadline);
  const late = await heapAt(deck, sort, dealt);
  if (!late) {
    line(`✗ the deck did not restart after ${dealt.count} cards`);
    return;
  }
  line(`after ${dealt.count} cards: ${describe(late)} (${((Date.now() - started) / 1000).toFixed(0)} s of dealing)`);
  if (!reached) line(`   stopped before ${HEAP_LATE} cards (time limit or the deck stopped dealing)`);
  const verdict = (label: string, from: number, to: number) => {
    // From 20 MB to 21 MB is 21 / 20 - 1 = 0.05, printed as +5.0 % and within the limit. A heap
    // that shrank gives a negative value and passes as well.
    const growth = to / from - 1;
    line(`${mark(reached && growth <= TARGET.heapGrowth)} ${label} ${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} % (target flat within ${TARGET.heapGrowth * 100} %)`);
  };
  verdict('heap used', early.usedBytes, late.usedBytes);
  if (early.objectBytes !== undefined && late.objectBytes !== undefined) {
    verdict('heap without compiled code', early.objectBytes, late.objectBytes);
  }
}

/** The address of the picture on the card on show (the bare page shows the same one). */
async function shownPictureUrl(deck: Deck): Promise<string | undefined> {
  const card = await deck.visible();
  if (card.kind !== 'dish') return undefined;
  return deck.page.evaluate((name) => {
    // The picture is recognised by its alt text being the dish's name, since several cards can be
    // in the document at once. `currentSrc` is the address the browser actually chose.
    const img = [...document.querySelectorAll('article img')].find((i) => (i as HTMLImageElement).alt === name) as HTMLImageElement | undefined;
    return img?.currentSrc || undefined;
  }, card.name);
}

/** The longest event of a double tap on the card's picture (a like), once per run, each on a later card. */
async function appDoubleTaps(deck: Deck, runs: number): Promise<number[]> {
  const samples: number[] = [];
  // Moving on and restarting use up attempts too, so there are twice as many attempts as wanted
  // samples. The list returned may still be shorter than `runs`.
  for (let attempt = 0; attempt < runs * 2 && samples.length < runs; attempt += 1) {
    const card = await deck.visible();
    if (card.kind === 'end') {
      await deck.restartRound(attempt);
      continue;
    }
    if (card.kind !== 'dish' || card.before === undefined) {
      // The first card shows the deck's cover after a like: the runs are taken further in.
      await deck.next();
      continue;
    }
    const box = await deck.page.getByRole('region', { name: 'Dishes', exact: true }).first().boundingBox();
    if (!box) break;
    let shown: ShownCard | null = null;
    // Arming, tapping and waiting for the next card all happen inside the measured action, so the
    // work that brings up that card belongs to it. The sample is kept below only if a card did
    // show.
    const ms = await longestEvent(deck.page, async () => {
      await deck.page.evaluate(([names, timeout]) => window.__bench?.arm(names, timeout, true), [[card.name, card.before ?? ''] as string[], CARD_TIMEOUT_MS] as const);
      // Aims at the middle of the width and the upper third of the region, where the picture is.
      // For a box at y 100 with height 600 the tap lands at y 310.
      await doubleTapAt(deck.page, box.x + box.width / 2, box.y + box.height * 0.35);
      shown = await deck.page.evaluate(() => window.__bench?.armed() ?? null);
    });
    if (shown) samples.push(ms);
    await deck.network.quiet(300);
  }
  return samples;
}

/** The bare page beside the app: its first picture over cold loads, and its double tap. */
async function compareWithBarePage(
  browser: Browser,
  deck: Deck,
  appLoads: FirstLoad[],
  picture: string | undefined,
): Promise<void> {
  section(`Against a bare page (React and one picture, built and served the same way, CPU ${CPU_SLOWDOWN}× slower)`);
  if (!picture) {
    line('✗ the first card showed no picture address to give the bare page');
    return;
  }
  const bareDir = mkdtempSync(join(tmpdir(), 'velunor-bench-bare-'));
  let web: WebServer | undefined;
  try {
    await buildBarePage(bareDir);
    web = await previewBuild(bareRoot, bareDir);
    const firstPictures: number[] = [];
    // Contexts are closed straight after their load except the last, which stays open for the
    // double taps. It is closed before the app's turn, so that the two pages are not measured side
    // by side.
    for (let i = 0; i < COMPARE_RUNS; i += 1) {
      const session = await bareContext(browser, CPU_SLOWDOWN);
      const at = await barePictureLoad(session, web.url, picture);
      // A load without a measured picture is left out, so the bare list may hold fewer entries
      // than there were runs.
      if (at !== undefined) firstPictures.push(at);
      if (i < COMPARE_RUNS - 1) await session.context.close();
      else {
        const bareTaps = await bareDoubleTaps(session, COMPARE_RUNS);
        await session.context.close();
        // The app's page gets past its start-up work before its taps, as in likes. A timeout here
        // is ignored and the taps go ahead.
        await deck.page.waitForFunction((ms) => performance.now() > ms, START_UP_MS, { timeout: START_UP_MS + 5_000 }).catch(() => undefined);
        await deck.network.quiet();
        const appTaps = await appDoubleTaps(deck, COMPARE_RUNS);
        const rows: Comparison[] = [
          { label: "first card's picture against the bare page's picture", app: appLoads.map((l) => l.card.at), bare: firstPictures, target: COMPARE_TARGET.firstPicture },
          { label: "double tap's longest event against the bare page's", app: appTaps, bare: bareTaps, target: COMPARE_TARGET.doubleTap },
        ];
        // An empty list on either side leaves nothing to compare, and the row is reported as not
        // measured.
        for (const row of rows) line(row.app.length && row.bare.length ? comparisonLine(row) : `✗ ${row.label}: not measured`);
      }
    }
  } finally {
    await web?.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

/** A new phone context, signed in and located, with the probe and the CPU slowed down. */
async function openDeck(browser: Browser, urls: { appUrl: string; apiUrl: string }): Promise<{ deck: Deck; close: () => Promise<void> }> {
  const fixture = await openPhoneContext(browser, {
    preferences: { user_id: '42' },
    geolocation: TBILISI,
    permissions: ['geolocation', 'notifications'],
  });
  await resetService(urls.apiUrl);
  // Init scripts run before the page's own scripts on each navigation. They have to be added
  // before firstLoad opens the app, or the probe could miss the first card.
  await fixture.context.addInitScript({ content: probeScript('Dishes', FIRST_CARD_TIMEOUT_MS) });
  await fixture.context.addInitScript({ content: EVENT_TIMING_SOURCE });
  const cdp = await fixture.context.newCDPSession(fixture.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The request counter is attached before the app is opened, so it sees the load from its first
  // request. The DevTools session is kept in the deck, because the traces and heap readings use it
  // again.
  return { deck: new Deck(fixture.page, cdp, new NetworkWatch(fixture.page)), close: () => fixture.context.close() };
}

async function main(): Promise<number> {
  // Taken before the build, so building and the cold loads use up part of the dealing time.
  const deadline = Date.now() + RUN_DEADLINE_MS;
  const { distDir, mock, api, apiOrigin } = await startBench('', HARD_LIMIT_MS);
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  try {
    console.log(`Velunor home deck benchmark: production build, Chromium with the CPU ${CPU_SLOWDOWN}× slower, 390×844, stand-in service at ${apiOrigin}`);
    const built = await buildProduction(apiOrigin, distDir);
    const files = jsFiles(built, distDir);
    printBudget(files);

    web = await previewBuild(root, distDir);
    browser = await launchChromium();
    const urls = { appUrl: web.url, apiUrl: `${apiOrigin}/api/` };
    const loads: FirstLoad[] = [];
    let session: { deck: Deck; close: () => Promise<void> } | undefined;
    for (let i = 0; i < COLD_LOADS; i += 1) {
      // Closes the previous context before opening the next, so that loads do not compete for the
      // CPU. The context of the last load stays open and serves the comparison, the likes and the
      // heap run.
      await session?.close();
      session = await openDeck(browser, urls);
      const load = await firstLoad(session.deck, web.url, files);
      if (!load) {
        section('First card');
        line(`✗ no dish card with its picture showed within ${FIRST_CARD_TIMEOUT_MS / 1000} s`);
        // Without a first card the later steps have nothing to work on, so the run ends with exit
        // code 1; `finally` still closes everything.
        return 1;
      }
      loads.push(load);
    }
    printFirstLoads(loads, files);
    if (!session) return 1;
    const deck = session.deck;
    // Read before any chip is tapped. Dealing changes the sort at each restart, and heapRun needs
    // the original one to measure both times on the same kind of deck.
    const sort = await deck.chosenSort();
    const picture = await shownPictureUrl(deck);
    // Begins at 1 for the card the last load has already shown.
    const dealt = { count: 1 };
    // The stages up to the heap run have a `try` of their own, so a failure prints one line and
    // the following stages still run.
    try {
      await compareWithBarePage(browser, deck, loads, picture);
    } catch (error) {
      line(`✗ the bare page could not be compared: ${describeError(error)}`);
    }
    if (!QUICK) {
      try {
        await likes(deck, dealt);
      } catch (error) {
        line(`✗ the like could not be measured: ${describeError(error)}`);
      }
      try {
        await heapRun(deck, dealt, sort, deadline);
      } catch (error) {
        line(`✗ the heap could not be measured: ${describeError(error)}`);
      }
    }
    // The deck's page is finished with here, and closing it keeps its work out of the benchmarks
    // that follow.
    await session.close();
    // Not wrapped like the stages above: an error thrown from here or from the next call rejects
    // main, and runBench then exits with code 1 after the cleanup.
    await chatsBenchmark({ browser, built, distDir, appUrl: web.url, apiUrl: urls.apiUrl });
    if (!QUICK) await chatBenchmark(browser, root, apiOrigin);
    if (!QUICK) {
      try {
        await runDinesBench(browser, urls, mock.state);
      } catch (error) {
        line(`✗ the dines tab could not be measured: ${describeError(error)}`);
      }
    }
    return 0;
  } finally {
    await closeBench(browser, web, api, distDir);
  }
}

runBench(main, 1);
