// The benchmarks' start and end: each main builds into a temp folder, serves it and the stand-in, and
// drives a browser; whatever happened, all of it is closed and removed.
import { rmSync } from 'node:fs';
import type { ServerType } from '@hono/node-server';
import type { Browser } from 'playwright-core';
import type { WebServer } from './serve';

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
