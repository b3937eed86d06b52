import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const screenFolders = ['app', 'home', 'dishes', 'account', 'chat', 'dines', 'profile'].map((folder) => `./src/${folder}`);
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Imports run downwards only: screens over ui and api, those over core, records and platform.
 * Tests may wire a screen to a shared part, so they are left out.
 */
export const layerZones = [
  {
    target: ['./src/core', './src/records', './src/platform'],
    from: ['./src/ui', './src/api', ...screenFolders],
    message: 'core, records and platform import nothing from ui, api or a screen folder.',
  },
  {
    target: './src/api',
    from: ['./src/ui', ...screenFolders],
    message: 'Request modules import no UI and no screen.',
  },
  {
    target: './src/ui',
    from: screenFolders,
    message: 'Shared UI imports no screen folder: take a callback (onOpen) instead.',
  },
];

/** The configuration for the tree at `root` (its test plants small trees elsewhere). */
export function lintConfig(root) {
  return tseslint.config(
    { ignores: ['dist', 'node_modules', 'public', 'coverage', 'e2e/.out', 'test-results', 'playwright-report'] },
    js.configs.recommended,
    ...tseslint.configs.recommended,
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { globals: { ...globals.browser, ...globals.node } },
      plugins: { 'react-hooks': reactHooks },
      rules: {
        'react-hooks/rules-of-hooks': 'error',
        'react-hooks/exhaustive-deps': 'warn',
        '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
        '@typescript-eslint/no-explicit-any': 'error',
      },
    },
    {
      files: ['src/**/*.{ts,tsx}', 'mock-api/**/*.ts', 'e2e/**/*.ts'],
      plugins: { 'import-x': importX },
      settings: {
        'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
        'import-x/resolver-next': [createTypeScriptImportResolver({ project: join(root, 'tsconfig.json') })],
      },
      rules: {
        // A lazily loaded screen may lead back to the one that pushed it: the chunk loads later, so no module
        // waits on itself while it is evaluated.
        'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/**/*.test.{ts,tsx}'],
      plugins: { 'import-x': importX },
      rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones, basePath: root }] },
    },
    { files: ['scripts/**/*.mjs'], languageOptions: { globals: globals.node } },
    // Playwright fixtures take `use` and an empty pattern where they need no other fixture.
    { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' } },
  );
}

export default lintConfig(here);
