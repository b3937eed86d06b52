// The production bundle ships no test fakes and no VITE_ variable the app does not read: node --test scripts/lib/
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const platformDir = join(root, 'src', 'platform');

/** The fakes' names, read from the sources so that a new fake is covered without touching this file. */
function fakeNames() {
  const names = new Set();
  for (const file of readdirSync(platformDir)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const source = readFileSync(join(platformDir, file), 'utf8');
    for (const [, name] of source.matchAll(/export class (Fake\w+)/g)) names.add(name);
  }
  // What the unit tests' fake set is made of (the fakes not called Fake...).
  const registry = readFileSync(join(platformDir, 'registry.ts'), 'utf8');
  const fakeSet = /export interface FakePlatform extends Platform \{([\s\S]*?)\n\}/.exec(registry);
  assert.ok(fakeSet, 'registry.ts has no FakePlatform interface');
  for (const [, type] of fakeSet[1].matchAll(/^\s+\w+: (\w+);/gm)) if (type !== 'HttpClient') names.add(type);
  names.add('createFakePlatform');
  // What the browser tests' recording module exports (compound names only: one word, as "recorded", is
  // common enough to turn up in any library).
  const recording = readFileSync(join(platformDir, 'recording.ts'), 'utf8');
  for (const [, name] of recording.matchAll(/export (?:class|function) (\w+)/g)) if (/[a-z][A-Z]/.test(name)) names.add(name);
  return [...names];
}

function readAll(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { path: path.slice(dir.length + 1), text: readFileSync(path, 'latin1') };
    });
}

test('the production build', async (t) => {
  const outDir = mkdtempSync(join(tmpdir(), 'velunor-production-'));
  const token = `ci-deploy-token-${process.pid}-${Date.now()}`;
  const saved = { ...process.env };
  process.env.VITE_CI_DEPLOY_TOKEN = token;
  delete process.env.VITE_TEST_HOOKS;
  try {
    const { build, loadEnv } = await import('vite');
    // Unminified, so that names survive to be looked for; tree-shaking is the same as in a minified build.
    await build({ root, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, minify: false } });
    const files = readAll(outDir);
    const bundle = files.map((f) => f.text).join('\n');
    const found = (text) => files.filter((f) => f.text.includes(text)).map((f) => f.path);
    const foundName = (name) => files.filter((f) => new RegExp(`\\b${name}\\b`).test(f.text)).map((f) => f.path);

    await t.test('holds the real adapters and the settings the app reads (so the searches below can find names)', () => {
      assert.ok(bundle.includes('CapacitorPreferences'), 'CapacitorPreferences is not in the bundle');
      const storeUrl = loadEnv('production', root, 'VITE_').VITE_STORE_URL;
      assert.ok(storeUrl && bundle.includes(storeUrl), `VITE_STORE_URL (${storeUrl}) is not in the bundle`);
    });

    await t.test('holds none of the test fakes', () => {
      const names = fakeNames();
      assert.ok(['FakeAnalytics', 'FixedWidthTextMeasurer', 'createRecordingPlatform'].every((n) => names.includes(n)), `fakes found: ${names.join(', ')}`);
      const shipped = names.map((name) => ({ name, files: foundName(name) })).filter((hit) => hit.files.length > 0);
      assert.deepEqual(shipped, [], 'test fakes in the production bundle');
    });

    await t.test('holds no VITE_ variable of the build environment that the app does not read', () => {
      assert.deepEqual(found(token), [], 'VITE_CI_DEPLOY_TOKEN reached the bundle');
      assert.deepEqual(found('VITE_CI_DEPLOY_TOKEN'), [], 'the name VITE_CI_DEPLOY_TOKEN reached the bundle');
    });
  } finally {
    process.env = saved;
    rmSync(outDir, { recursive: true, force: true });
  }
});
