// Every configuration value of the app, read once from Vite's environment (defaults in .env).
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

const env = import.meta.env;

export const config = {
  apiBaseUrl: text('VITE_API_BASE_URL', env.VITE_API_BASE_URL),
  geocodingUrl: text('VITE_GEOCODING_URL', env.VITE_GEOCODING_URL),
  geocodingApiKey: text('VITE_GEOCODING_API_KEY', env.VITE_GEOCODING_API_KEY),
  pushAppId: text('VITE_PUSH_APP_ID', env.VITE_PUSH_APP_ID),
  analyticsOptions: json('VITE_ANALYTICS_OPTIONS', env.VITE_ANALYTICS_OPTIONS),
  storeUrl: text('VITE_STORE_URL', env.VITE_STORE_URL),
  websiteUrl: text('VITE_WEBSITE_URL', env.VITE_WEBSITE_URL),
  /** The branch map's tile address, a {z}/{x}/{y} template, and the attribution its provider asks for. */
  mapTileUrl: text('VITE_MAP_TILE_URL', env.VITE_MAP_TILE_URL),
  mapAttribution: env.VITE_MAP_ATTRIBUTION ?? '',
  /** Builds for the browser tests expose window.__appTest and switch animations off. */
  testHooks: env.VITE_TEST_HOOKS === '1',
  packageVersion: __APP_PACKAGE_VERSION__,
} as const;
