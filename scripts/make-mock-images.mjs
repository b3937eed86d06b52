// node scripts/make-mock-images.mjs [seed-dir] [out-dir]
// Finds every /images/... picture path named in the stand-in service's seed files and draws a small
// JPEG for each into mock-api/images/ (same relative path). /images/missing.jpg is never made:
// the stand-in answers it with 404 on purpose. Reruns give the same files.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openRenderer } from './lib/render.mjs';
import { pictureFor } from './lib/mock-art.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const seedDir = resolve(process.argv[2] ?? join(root, 'mock-api/seed'));
const outDir = resolve(process.argv[3] ?? join(root, 'mock-api/images'));
const MISSING = 'missing.jpg';
const QUALITY = 70;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    return d.isDirectory() ? filesUnder(path) : [path];
  });
}

const found = new Set();
for (const file of filesUnder(seedDir)) {
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(/\/images\/((?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_.-]+\.(?:jpe?g|png))/g)) {
    const rel = m[1];
    if (rel.split('/').includes('..')) continue;
    found.add(rel);
  }
}
found.delete(MISSING);
const paths = [...found].sort();
if (!paths.length) {
  console.error(`No /images/... paths found under ${seedDir}.`);
  process.exit(1);
}

const renderer = await openRenderer();
let total = 0;
try {
  for (const rel of paths) {
    const { svg, width, height } = pictureFor(rel);
    const data = /\.png$/i.test(rel) ? await renderer.png(svg, width, height) : await renderer.jpeg(svg, width, height, QUALITY);
    const target = join(outDir, rel);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, data);
    total += data.length;
  }
} finally {
  await renderer.close();
}
// A stray missing.jpg would turn the deliberate 404 into a picture.
rmSync(join(outDir, MISSING), { force: true });
const sizes = paths.map((p) => statSync(join(outDir, p)).size);
console.log(`${paths.length} pictures in ${outDir}, ${(total / 1024).toFixed(0)} KB (largest ${(Math.max(...sizes) / 1024).toFixed(1)} KB)`);
