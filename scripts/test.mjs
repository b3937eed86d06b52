// npm test: typecheck, lint, dead-code check, unit tests, then the browser tests. Stops at the first failing stage.
import { spawnSync } from 'node:child_process';
import './ensure-deps.mjs';
import { findChromiumOrExit } from './find-chromium.mjs';

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(result.status ?? 1);
  }
}

const chromium = findChromiumOrExit();

run('typecheck', 'npx', ['tsc', '--noEmit']);
run('lint', 'npm', ['run', 'lint']);
run('dead code', 'npm', ['run', 'knip']);
run('unit tests', 'npx', ['vitest', 'run']);
run('script tests', process.execPath, ['--test', 'scripts/lib/']);
run('end-to-end tests', process.execPath, ['scripts/e2e.mjs'], { CHROMIUM_PATH: chromium });
