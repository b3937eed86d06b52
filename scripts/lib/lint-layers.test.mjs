// The lint configuration's import rules, run through ESLint's API on small planted trees: node --test scripts/lib/
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { ESLint } from 'eslint';
import { lintConfig } from '../../eslint.config.js';


/** Lints a tree of files (path → source) and returns "path rule" for every import-x report. */
async function importReports(files) {
  // Each call gets its own new folder, so files planted by one case cannot take part in the import
  // graph of another.
  const root = mkdtempSync(join(tmpdir(), 'velunor-lint-'));
  try {
    // Bundler module resolution accepts specifiers without a file extension, which is how the
    // planted sources import each other.
    writeFileSync(join(root, 'tsconfig.json'), JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'bundler' }, include: ['src'] }));
    for (const [path, source] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), source);
    }
    // With overrideConfigFile set to true ESLint looks up no config file, so the rules come from
    // lintConfig(root) alone.
    const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: lintConfig(root) });
    const results = await eslint.lintFiles(Object.keys(files));
    // A parse failure has a null ruleId, so its message is kept and breaks the comparison instead
    // of passing as an empty list. Unused-variable reports are dropped because planted files may
    // import without using. Sorting makes the result independent of lint order.
    return results
      .flatMap((result) => result.messages.map((m) => `${relative(root, result.filePath)} ${m.ruleId ?? m.message}`))
      .filter((line) => !line.endsWith(' @typescript-eslint/no-unused-vars'))
      .sort();
  } finally {
    // Runs after a failed lint as well, and force keeps a missing folder from raising a second
    // error.
    rmSync(root, { recursive: true, force: true });
  }
}

test('an import cycle fails on each of its modules', async () => {
  const reports = await importReports({
    'src/home/HomeState.ts': "import { deck } from './deck/DeckState';\nexport const home = () => deck;\n",
    'src/home/deck/DeckState.ts': "import { home } from '../HomeState';\nexport const deck = () => home;\n",
  });
  // Expected lists must be in plain string order: "H" sorts before "d", so HomeState.ts comes
  // first.
  assert.deepEqual(reports, ['src/home/HomeState.ts import-x/no-cycle', 'src/home/deck/DeckState.ts import-x/no-cycle']);
});

test('a cycle closed only by a lazily loaded screen passes, and so does a cycle of type imports', async () => {
  // The first two files form a loop through import(), the last two a loop through import type; an
  // empty list clears both at once.
  const reports = await importReports({
    'src/app/routes.ts': "export const later = () => import('../home/HomeView');\n",
    'src/home/HomeView.ts': "import { later } from '../app/routes';\nexport const view = later;\n",
    'src/home/A.ts': "import type { B } from './B';\nexport type A = { b?: B };\n",
    'src/home/B.ts': "import type { A } from './A';\nexport type B = { a?: A };\n",
  });
  assert.deepEqual(reports, []);
});

const layerCases = [
  // [importer, imported, reported]
  ['src/core/Probe.ts', 'src/ui/Part.ts', true],
  ['src/core/Probe.ts', 'src/home/Screen.ts', true],
  ['src/core/Probe.ts', 'src/api/lists.ts', true],
  ['src/records/Probe.ts', 'src/app/routes.ts', true],
  ['src/platform/Probe.ts', 'src/chat/Screen.ts', true],
  ['src/api/Probe.ts', 'src/ui/Part.ts', true],
  ['src/ui/Probe.ts', 'src/dishes/openPages.ts', true],
  ['src/ui/Probe.ts', 'src/app/NavigatorView.ts', true],
  ['src/home/Probe.ts', 'src/ui/Part.ts', false],
  ['src/home/Probe.ts', 'src/dishes/openPages.ts', false],
  ['src/ui/Probe.ts', 'src/core/Params.ts', false],
  ['src/api/Probe.ts', 'src/records/read.ts', false],
  ['src/platform/Probe.ts', 'src/core/Params.ts', false],
  // Tests may put a screen beside a shared part.
  ['src/ui/Probe.test.ts', 'src/app/NavigatorView.ts', false],
];

test('imports run downwards only: upward layer imports fail, downward ones pass', async () => {
  for (const [importer, imported, reported] of layerCases) {
    // From src/core/Probe.ts to src/ui/Part.ts this gives ../ui/Part. A neighbour in the same
    // folder would come out bare, hence the ./ added below.
    const specifier = relative(dirname(importer), imported).replace(/\.ts$/, '');
    const reports = await importReports({
      [importer]: `import { value } from '${specifier.startsWith('.') ? specifier : `./${specifier}`}';\nexport const probe = value;\n`,
      [imported]: 'export const value = 1;\n',
    });
    // An upward import is reported once, on the importer; the third argument names the failing
    // pair, since all cases share one test.
    assert.deepEqual(reports, reported ? [`${importer} import-x/no-restricted-paths`] : [], `${importer} → ${imported}`);
  }
});
