// Registration, fixtures and assertions of the browser tests. Tests read as user steps over these helpers.
import { isDeepStrictEqual, inspect } from 'node:util';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type {
  LoggedRequest,
  RecordedPush,
  ScriptedReply,
  StateSnapshot,
  Switches,
} from '../mock-api/control-types';

export type Connectivity = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** What the app's platform fakes recorded (test builds only). */
export interface Recorded {
  analytics: string[];
  pushes: unknown[];
  openedUrls: string[];
  settingsOpened: number;
  /** The app's own page of the system settings, where the build records it. */
  appSettingsOpened?: number;
  haptics: string[];
}

interface AppTestHooks {
  ready: boolean;
  back(): void;
  setConnectivity(state: Connectivity): void;
  recorded(): Recorded;
}

export interface TestOptions {
  /** A position the browser reports; the permission still has to be granted through `permissions`. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** Browser permissions granted to the app, e.g. ["geolocation", "notifications"]. */
  permissions?: string[];
  /** "signedIn": user 42 is saved before the app starts; "none" (default): nothing saved. */
  seedUser?: 'signedIn' | 'none';
  /** Further preferences saved before the app starts, by key (stored as Capacitor Preferences do). */
  preferences?: Record<string, string>;
  timeoutMs?: number;
}

export interface ApiClient {
  /** The request log; CORS preflights are left out unless asked for. */
  requests(options?: { preflights?: boolean }): Promise<LoggedRequest[]>;
  clear(): Promise<void>;
  reset(): Promise<void>;
  script(path: string, replies: ScriptedReply[]): Promise<void>;
  state(switches: Partial<Switches>): Promise<void>;
  snapshot(): Promise<StateSnapshot>;
  pushes(): Promise<RecordedPush[]>;
}

export interface AppModel {
  /** Loads the app and waits until it has mounted. */
  open(path?: string): Promise<void>;
  /** The system back action. */
  back(): Promise<void>;
  setConnectivity(state: Connectivity): Promise<void>;
  recorded(): Promise<Recorded>;
}

export interface Fixture {
  page: Page;
  context: BrowserContext;
  api: ApiClient;
  app: AppModel;
  appUrl: string;
  apiUrl: string;
}

export interface RegisteredTest {
  name: string;
  file: string;
  fn: (fixture: Fixture) => Promise<void>;
  options: TestOptions;
}

export const registeredTests: RegisteredTest[] = [];
let currentFile = '';

/** Set by the runner while it imports a test file, so each test knows where it came from. */
export function setCurrentFile(file: string): void {
  currentFile = file;
}

export function test(name: string, fn: (fixture: Fixture) => Promise<void>, options: TestOptions = {}): void {
  if (registeredTests.some((t) => t.name === name)) throw new Error(`Two tests are named "${name}"`);
  registeredTests.push({ name, file: currentFile, fn, options });
}

// ---- assertions ----

export class AssertionError extends Error {}

export function assert(condition: unknown, message = 'Assertion failed'): asserts condition {
  if (!condition) throw new AssertionError(message);
}

export function assertEqual<T>(actual: T, expected: T, message = 'Values differ'): void {
  if (!isDeepStrictEqual(actual, expected)) {
    throw new AssertionError(`${message}\n  expected: ${inspect(expected, { depth: 6 })}\n  actual:   ${inspect(actual, { depth: 6 })}`);
  }
}

/**
 * Polls until the condition gives a truthy value and returns it. A throwing condition counts as not yet;
 * the last error is reported on time-out.
 */
export async function waitFor<T>(
  condition: () => T | Promise<T>,
  timeoutOrOptions: number | { timeout?: number; message?: string } = {},
): Promise<NonNullable<T>> {
  const { timeout = 5000, message = 'condition' } =
    typeof timeoutOrOptions === 'number' ? { timeout: timeoutOrOptions } : timeoutOrOptions;
  const deadline = Date.now() + timeout;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await condition();
      if (value) return value as NonNullable<T>;
      lastError = undefined;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() >= deadline) {
      const cause = lastError instanceof Error ? `; last error: ${lastError.message}` : '';
      throw new AssertionError(`Timed out after ${timeout} ms waiting for ${message}${cause}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// ---- fixture ----

export function createApiClient(apiUrl: string): ApiClient {
  const control = new URL('/__test/', apiUrl).href;
  async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(control + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Test control ${method} ${path} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as T;
  }
  return {
    requests: async ({ preflights = false } = {}) =>
      (await call<LoggedRequest[]>('GET', 'requests')).filter((r) => preflights || !r.preflight),
    clear: async () => void (await call('POST', 'requests/clear')),
    reset: async () => void (await call('POST', 'reset')),
    script: async (path, replies) => void (await call('POST', 'script', { path, replies })),
    state: async (switches) => void (await call('POST', 'state', switches)),
    snapshot: () => call<StateSnapshot>('GET', 'state'),
    pushes: () => call<RecordedPush[]>('GET', 'pushes'),
  };
}

type HookName = 'back' | 'setConnectivity' | 'recorded';

/** Calls one of the app's test hooks inside the page (no closures: the callback runs in the browser). */
function callHook(page: Page, name: HookName, args: unknown[] = []): Promise<unknown> {
  return page.evaluate(
    ([hookName, hookArgs]) => {
      const found = (window as unknown as { __appTest?: Record<string, unknown> }).__appTest;
      if (!found) throw new Error('window.__appTest is missing: was the app built with VITE_TEST_HOOKS=1?');
      const hook = found[hookName];
      if (typeof hook !== 'function') throw new Error(`window.__appTest.${hookName} is not a function`);
      return (hook as (...a: unknown[]) => unknown).apply(found, hookArgs);
    },
    [name, args] as const,
  );
}

export function createAppModel(page: Page, appUrl: string): AppModel {
  return {
    open: async (path = '') => {
      await page.goto(new URL(path, appUrl).href);
      await waitFor(
        () => page.evaluate(() => (window as unknown as { __appTest?: AppTestHooks }).__appTest?.ready === true),
        { timeout: 10_000, message: 'the app to mount (window.__appTest.ready)' },
      );
    },
    back: async () => void (await callHook(page, 'back')),
    setConnectivity: async (state) => void (await callHook(page, 'setConnectivity', [state])),
    recorded: async () => (await callHook(page, 'recorded')) as Recorded,
  };
}

const SEEDED_FLAG = '__e2e_preferences_seeded';

/** Preferences that the app finds on its first start in this context (Capacitor Preferences' storage keys). */
export function startingPreferences(options: TestOptions): Record<string, string> {
  return {
    ...(options.seedUser === 'signedIn' ? { user_id: '42' } : {}),
    ...options.preferences,
  };
}

export async function createFixture(
  browser: Browser,
  urls: { appUrl: string; apiUrl: string },
  options: TestOptions,
): Promise<Fixture> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    locale: 'en-US',
    ...(options.geolocation ? { geolocation: options.geolocation } : {}),
    permissions: options.permissions ?? [],
  });
  const preferences = startingPreferences(options);
  if (Object.keys(preferences).length > 0) {
    // Once per tab: a reload must see what the app itself wrote since.
    await context.addInitScript(
      ({ prefs, flag }: { prefs: Record<string, string>; flag: string }) => {
        try {
          if (sessionStorage.getItem(flag) === '1') return;
          for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${key}`, value);
          sessionStorage.setItem(flag, '1');
        } catch {
          // about:blank has no storage.
        }
      },
      { prefs: preferences, flag: SEEDED_FLAG },
    );
  }
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  return {
    page,
    context,
    api: createApiClient(urls.apiUrl),
    app: createAppModel(page, urls.appUrl),
    appUrl: urls.appUrl,
    apiUrl: urls.apiUrl,
  };
}
