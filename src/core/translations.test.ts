// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths hang on the working directory, so the tests must be started from the project root.
 */
const root = process.cwd();
const read = (locale: string) =>
  JSON.parse(readFileSync(join(root, 'public/assets/translations', `${locale}.json`), 'utf8')) as Record<string, string>;
const en = read('en-US');
const ka = read('ka-KA');

function sourceFiles(dir: string): string[] {
  // Goes down into subfolders and leaves test files out, so a key used only in a test needs no
  // translation.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every literal key handed to localize(...) in the app's source. */
function literalKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  // Group 1 is the opening quote, group 2 the text up to the same quote unescaped. The closing
  // bracket must follow, so a key passed as a variable, as in localize(title), is not collected.
  const call = /\blocalize\(\s*(['"])((?:\\.|(?!\1).)*)\1\s*\)/g;
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(call)) {
      const raw = match[2] ?? '';
      // Undoes escaped quotes and backslashes, so that the key matches the one in the JSON. A key
      // found in several files keeps the path of the last one.
      keys.set(raw.replace(/\\(['"\\])/g, '$1'), file.slice(root.length + 1));
    }
  }
  return keys;
}

describe('translation files', () => {
  it('have the same keys', () => {
    expect(Object.keys(ka).sort()).toEqual(Object.keys(en).sort());
  });

  it('give every key a text in both languages', () => {
    const empty = Object.entries({ ...en, ...ka }).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('hold every key the code shows', () => {
    const missing = [...literalKeys()].filter(([key]) => !(key in en) || !(key in ka)).map(([key, file]) => `${file}: ${key}`);
    expect(missing).toEqual([]);
  });

  it('write Georgian in Georgian script', () => {
    const georgian = /[\u10A0-\u10FF]/;
    // "font" holds a CSS font family per language, not a text.
    const notTexts = new Set([' code: ', 'font']);
    // Three Latin letters in a row count as a word: OK passes without Georgian letters, while
    // Dishes would be listed.
    const latinOnly = Object.entries(ka).filter(([key, text]) => !georgian.test(text) && /[a-z]{3}/i.test(text) && !notTexts.has(key));
    expect(latinOnly).toEqual([]);
  });
});
