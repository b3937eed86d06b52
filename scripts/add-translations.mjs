// Adds keys to both translation files: node scripts/add-translations.mjs keys.json
// where keys.json is { "Key": { "en": "...", "ka": "..." } }. Existing keys are overwritten.
import { readFileSync, writeFileSync } from 'node:fs';

const dir = new URL('../public/assets/translations/', import.meta.url);
const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));

for (const [file, lang] of [['en-US.json', 'en'], ['ka-KA.json', 'ka']]) {
  const url = new URL(file, dir);
  let current = {};
  try {
    current = JSON.parse(readFileSync(url, 'utf8'));
  } catch {
    current = {};
  }
  for (const [key, texts] of Object.entries(input)) {
    if (typeof texts?.[lang] !== 'string') throw new Error(`${key}: no ${lang} text`);
    current[key] = texts[lang];
  }
  const sorted = Object.fromEntries(Object.entries(current).sort(([a], [b]) => a.localeCompare(b, 'en')));
  writeFileSync(url, `${JSON.stringify(sorted, null, 2)}\n`);
}
console.log(`added ${Object.keys(input).length} keys`);
