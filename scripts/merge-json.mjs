// Git merge driver for the translation files: a three-way merge by key, so that branches adding keys
// side by side never conflict. Set up once per clone:
//   git config merge.json-keys.driver "node scripts/merge-json.mjs %O %A %B"
// Where both sides changed one key differently, ours stays and the key is reported.
import { readFileSync, writeFileSync } from 'node:fs';

const [basePath, oursPath, theirsPath] = process.argv.slice(2);
const read = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
};
const base = read(basePath);
const ours = read(oursPath);
const theirs = read(theirsPath);
const result = { ...ours };
let clashes = 0;
for (const key of new Set([...Object.keys(base), ...Object.keys(theirs)])) {
  const inBase = Object.hasOwn(base, key);
  const theirsChanged = !inBase || !Object.hasOwn(theirs, key) || theirs[key] !== base[key];
  if (!theirsChanged) continue;
  const oursChanged = !inBase ? Object.hasOwn(ours, key) : !Object.hasOwn(ours, key) || ours[key] !== base[key];
  if (!Object.hasOwn(theirs, key)) {
    if (!oursChanged) delete result[key];
    continue;
  }
  if (oursChanged && ours[key] !== theirs[key]) {
    clashes += 1;
    console.error(`merge-json: "${key}" changed on both sides; kept ours`);
    continue;
  }
  result[key] = theirs[key];
}
const sorted = Object.fromEntries(Object.entries(result).sort(([a], [b]) => a.localeCompare(b, 'en')));
writeFileSync(oursPath, `${JSON.stringify(sorted, null, 2)}\n`);
process.exit(clashes > 0 ? 1 : 0);
