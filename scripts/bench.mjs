// npm run bench [options]: the home deck benchmark (options go to it, e.g. --quick), then the liked
// dishes' and the profile's.
// Each prints and exits 0 whenever it could run; this exits with the first failure's code.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const run = (file, args = []) => spawnSync(tsx, [join(root, 'e2e', file), ...args], { cwd: root, stdio: 'inherit' }).status ?? 1;

const codes = [run('bench.ts', process.argv.slice(2)), run('bench-liked.ts'), run('bench-profile.ts')];
process.exit(codes.find((code) => code !== 0) ?? 0);
