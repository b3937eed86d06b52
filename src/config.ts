// Every configuration value of the app, read once from Vite's environment (defaults in .env). Each setting is
// read by its own name: Vite inlines only the names it sees, so other VITE_ variables of a build never ship.
function text(name: string, value: string | undefined): string {
  if (value === undefined || value === '') {
    console.warn(`Configuration ${name} is not set`);
    return '';
  }
  return value;
}

function json(name: string, value: string | undefined): Record<string, unknown> {
  if (!value) return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    console.warn(`Configuration ${name} is not valid JSON`);
    return {};
  }
}

/** A comma-separated list of account ids; blanks and anything not an integer are skipped. */
export function idList(value: string | undefined): number[] {
  return (value ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
}

/** Where the browser tests' stand-in service listens; each test worker has its own, so one build serves all. */
interface TestServiceOrigins {
  apiBaseUrl?: string;
  geocodingUrl?: string;
  mapTileUrl?: string;
}

declare global {
  interface Window {
    __appTestConfig?: TestServiceOrigins;
  }
}

const testHooks = import.meta.env.VITE_TEST_HOOKS === '1';
// A constant false outside test builds, so the bundler drops the look-up.
const testOrigins: TestServiceOrigins = (testHooks && typeof window !== 'undefined' && window.__appTestConfig) || {};

export const config = {
  apiBaseUrl: text('VITE_API_BASE_URL', testOrigins.apiBaseUrl ?? import.meta.env.VITE_API_BASE_URL),
  geocodingUrl: text('VITE_GEOCODING_URL', testOrigins.geocodingUrl ?? import.meta.env.VITE_GEOCODING_URL),
  geocodingApiKey: text('VITE_GEOCODING_API_KEY', import.meta.env.VITE_GEOCODING_API_KEY),
  pushAppId: text('VITE_PUSH_APP_ID', import.meta.env.VITE_PUSH_APP_ID),
  analyticsOptions: json('VITE_ANALYTICS_OPTIONS', import.meta.env.VITE_ANALYTICS_OPTIONS),
  storeUrl: text('VITE_STORE_URL', import.meta.env.VITE_STORE_URL),
  websiteUrl: text('VITE_WEBSITE_URL', import.meta.env.VITE_WEBSITE_URL),
  /** Accounts that see the location test tile on the profile tab; none by default. */
  testerAccountIds: idList(import.meta.env.VITE_TESTER_ACCOUNT_IDS),
  /** The branch map's tile address, a {z}/{x}/{y} template, and the attribution its provider asks for. */
  mapTileUrl: text('VITE_MAP_TILE_URL', testOrigins.mapTileUrl ?? import.meta.env.VITE_MAP_TILE_URL),
  mapAttribution: import.meta.env.VITE_MAP_ATTRIBUTION ?? '',
  /** Builds for the browser tests expose window.__appTest and switch animations off. */
  testHooks,
  packageVersion: __APP_PACKAGE_VERSION__,
} as const;
