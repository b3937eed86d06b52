// Builds the app once for the whole run (test hooks on) and serves it with `vite preview`. The build points at
// the default stand-in address; each worker's tests tell the page their own service origin (see fixtures.ts).
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, previewBuild } from './serve';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(root, 'e2e', '.out');
const DIST_DIR = join(OUT_DIR, 'dist');

export default async function globalSetup(): Promise<() => Promise<void>> {
  rmSync(DIST_DIR, { recursive: true, force: true });
  const started = Date.now();
  // User 42 is one of the tester accounts of this build (the profile tab's location test tile).
  process.env.VITE_TESTER_ACCOUNT_IDS = '10001,10002,10003,42';
  await buildApp('http://127.0.0.1:8787', { root, outDir: DIST_DIR, testHooks: true, mode: 'e2e' });
  const web = await previewBuild(root, DIST_DIR);
  console.log(`Built the app in ${((Date.now() - started) / 1000).toFixed(1)} s, served at ${web.url}`);
  // Workers start after this and inherit the environment.
  process.env.E2E_APP_URL = web.url;
  return () => web.close();
}
