// npm run assets [-- words...]: draws every picture the app ships from the sources in assets-src/
// (listed in assets-src/manifest.json). With words, only outputs whose path contains one of them.
// The outputs are committed; rerunning gives the same files.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openRenderer } from './lib/render.mjs';
import { encodeGif } from './lib/gif.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src');
const manifest = JSON.parse(readFileSync(join(srcDir, 'manifest.json'), 'utf8'));
const filters = process.argv.slice(2);

/**
 * Without words every output stays. With several, one match is enough, so "icon logo" keeps paths
 * containing either.
 */
const entries = Object.entries(manifest.outputs).filter(([out]) => !filters.length || filters.some((w) => out.includes(w)));
if (!entries.length) {
  console.error('No output matches.');
  process.exit(1);
}

/**
 * The source of a GIF is a module whose frame(phase) gives SVG markup. The phase is i / count, so
 * 4 frames use 0, 0.25, 0.5 and 0.75; 1 is left out because a looping picture would show its first
 * frame twice.
 */
async function frames(renderer, src, { width, height, frames: count, delay }) {
  const { frame } = await import(pathToFileURL(join(srcDir, src)).href);
  const out = [];
  for (let i = 0; i < count; i++) out.push({ rgba: await renderer.rgba(frame(i / count), width, height), delay });
  return out;
}

/**
 * One browser serves all outputs. It opens after the check for an empty selection, so that exit
 * leaves no browser behind.
 */
const renderer = await openRenderer();
let total = 0;
try {
  for (const [out, spec] of entries) {
    const { src, width, height, style } = spec;
    const target = join(root, out);
    mkdirSync(dirname(target), { recursive: true });
    let data;
    if (out.endsWith('.gif')) {
      data = encodeGif({ width, height, frames: await frames(renderer, src, spec) });
    } else {
      const svg = readFileSync(join(srcDir, src), 'utf8');
      // JPEG is drawn on white at quality 75 unless the manifest sets another, while PNG keeps its
      // transparency.
      data = /\.jpe?g$/.test(out)
        ? await renderer.jpeg(svg, width, height, spec.quality ?? 75, style)
        : await renderer.png(svg, width, height, style);
    }
    writeFileSync(target, data);
    total += statSync(target).size;
    console.log(`${out}  ${width}x${height}  ${(data.length / 1024).toFixed(1)} KB`);
  }
} finally {
  // Runs after a failed output too, so Chromium does not outlive the error.
  await renderer.close();
}
console.log(`${entries.length} files, ${(total / 1024).toFixed(0)} KB`);
