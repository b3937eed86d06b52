// The benchmarks' start and end: each main builds into a temp folder, serves it and the stand-in, and
// drives a browser; whatever happened, all of it is closed and removed.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { ServerType } from '@hono/node-server';
import { chromium, type Browser } from 'playwright-core';
import { createMockApi, type MockApi } from '../mock-api/app';
import { buildApp, CHROMIUM_ARGS, chromiumPath, listen, type BuildResult, type WebServer } from './serve';

export const benchRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface BenchStart {
  distDir: string;
  mock: MockApi;
  api: { server: ServerType; port: number };
  apiOrigin: string;
}

/** Arms the hard time limit, makes the build folder (`velunor-bench-<name>-…`) and starts the in-process stand-in. */
export async function startBench(name: string, limitMs: number): Promise<BenchStart> {
  setTimeout(() => {
    console.log(`\nStopped at the ${limitMs / 60_000} min limit.`);
    process.exit(0);
  }, limitMs).unref();
  const distDir = mkdtempSync(join(tmpdir(), name ? `velunor-bench-${name}-` : 'velunor-bench-'));
  const mock = createMockApi();
  const api = await listen(mock.app.fetch);
  return { distDir, mock, api, apiOrigin: `http://127.0.0.1:${api.port}` };
}

/** The production build the benchmarks measure, talking to the stand-in at `apiOrigin`. */
export function buildProduction(apiOrigin: string, distDir: string): Promise<BuildResult> {
  return buildApp(apiOrigin, { root: benchRoot, outDir: distDir, testHooks: false, mode: 'production' });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** Prints the gzip size of each screen's lazy chunk (the file named after it) next to the target. */
export function printScreenChunks(result: BuildResult, distDir: string, screens: string[], targetKb: number): void {
  const outputs = (Array.isArray(result) ? result : [result]) as { output?: { fileName: string }[] }[];
  const names = outputs.flatMap((o) => o.output ?? []).map((f) => f.fileName).filter((f) => f.endsWith('.js'));
  for (const screen of screens) {
    const file = names.find((n) => n.split('/').pop()?.startsWith(`${screen}-`));
    if (!file) continue;
    const kb = gzipSync(readFileSync(join(distDir, file))).length / 1000;
    console.log(`  ${kb <= targetKb ? '✓' : '✗'} ${screen} chunk: ${kb.toFixed(1)} kB gzipped (target ≤ ${targetKb} kB)`);
  }
}

export async function closeBench(browser: Browser | undefined, web: WebServer | undefined, api: { server: ServerType }, distDir: string): Promise<void> {
  await browser?.close().catch(() => undefined);
  await web?.close();
  api.server.close();
  rmSync(distDir, { recursive: true, force: true });
}

/** Runs a benchmark's main and exits with its code; a crash is printed and exits with `crashCode`. */
export function runBench(main: () => Promise<number>, crashCode: number): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
      process.exit(crashCode);
    },
  );
}
