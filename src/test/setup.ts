import '@testing-library/jest-dom/vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { initLocalization } from '../core/localize';

// The app logs failures it handles (a refused reply, a missing position) at debug level; the tests drive
// those failures on purpose, so their logs are kept out of a clean run. VITEST_DEBUG_LOGS=1 shows them.
if (!process.env.VITEST_DEBUG_LOGS) console.debug = () => undefined;

// Waits end as soon as their condition holds; the longer limit only covers lazy chunks imported cold on a
// busy machine.
configure({ asyncUtilTimeout: 5_000 });

// Unit tests read the real translation files from disk.
beforeAll(async () => {
  await initLocalization(async (locale) => {
    const file = join(process.cwd(), 'public', 'assets', 'translations', `${locale}.json`);
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  });
});

afterEach(() => {
  cleanup();
});
