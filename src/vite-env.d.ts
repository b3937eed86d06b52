/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values arrive as strings, flags and lists included, and an unset one is undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_GEOCODING_URL?: string;
  readonly VITE_GEOCODING_API_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_ANALYTICS_OPTIONS?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_ATTRIBUTION?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_TESTER_ACCOUNT_IDS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Not a runtime variable: the `define` entry of the Vite or Vitest config replaces it with a
 * string literal.
 */
declare const __APP_PACKAGE_VERSION__: string;
