import '@testing-library/jest-dom/vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { initLocalization } from '../core/localize';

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
