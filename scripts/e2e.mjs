// npm run test:e2e [part of a test name] [playwright options]: the browser tests on Playwright's runner.
// Words are joined into one case-insensitive name filter (--grep); arguments from "-" on go to Playwright.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import './ensure-deps.mjs';
import { findChromiumOrExit } from './find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const firstOption = args.findIndex((arg) => arg.startsWith('-'));
const words = firstOption === -1 ? args : args.slice(0, firstOption);
const options = firstOption === -1 ? [] : args.slice(firstOption);
const name = words.join(' ').trim();
const grep = name ? ['--grep', name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')] : [];

const chromium = findChromiumOrExit();

const cli = join(root, 'node_modules', '@playwright', 'test', 'cli.js');
const result = spawnSync(process.execPath, [cli, 'test', '-c', join(root, 'e2e', 'playwright.config.ts'), ...grep, ...options], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
