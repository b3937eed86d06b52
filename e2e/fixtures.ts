// The browser tests' fixtures: each worker runs its own stand-in service; each test starts from a reset one,
// in a fresh phone context whose app talks to that service. Tests import `test` and `expect` from here.
import { test as base, expect, type Page } from '@playwright/test';
import { createMockApi } from '../mock-api/app';
import type { LoggedRequest, RecordedPush, ScriptedReply, StateSnapshot, Switches } from '../mock-api/control-types';
import { redactKey } from '../mock-api/geocode';
import { listen, seedPreferences } from './serve';
import { RequestLog } from './pages/requests';

export { expect };

export type Connectivity = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** What the app's platform fakes recorded (test builds only). */
export interface Recorded {
  analytics: string[];
  pushes: unknown[];
  openedUrls: string[];
  settingsOpened: number;
  /** The app's own page of the system settings. */
  appSettingsOpened: number;
  haptics: string[];
  /** The push client's language; absent until it is set. */
  pushLanguage?: string;
}

export interface ApiClient {
  /** The service's base URL for the app's requests, e.g. http://127.0.0.1:PORT/api/. */
  readonly url: string;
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
  /** The names of the pages on the stack, bottom first. */
  pages(): Promise<string[]>;
}

export interface AppOptions {
  /** "signedIn": user 42 is saved before the app starts; "none": nothing saved. */
  seedUser: 'signedIn' | 'none';
  /** Further preferences saved before the app starts, by key (stored as Capacitor Preferences do). */
  preferences: Record<string, string>;
}

function createApiClient(apiUrl: string): ApiClient {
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
    url: apiUrl,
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

type HookName = 'back' | 'setConnectivity' | 'recorded' | 'pages';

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

function createAppModel(page: Page): AppModel {
  return {
    open: async (path = '') => {
      await page.goto(path);
      await page.waitForFunction(
        () => (window as unknown as { __appTest?: { ready?: boolean } }).__appTest?.ready === true,
        undefined,
        { timeout: 10_000 },
      );
    },
    back: async () => void (await callHook(page, 'back')),
    setConnectivity: async (state) => void (await callHook(page, 'setConnectivity', [state])),
    recorded: async () => (await callHook(page, 'recorded')) as Recorded,
    pages: async () => (await callHook(page, 'pages')) as string[],
  };
}

interface TestFixtures {
  api: ApiClient;
  app: AppModel;
  requests: RequestLog;
  /** Resets the service before each test and reports what it saw when one fails. */
  serviceGuard: void;
}

interface WorkerFixtures {
  /** This worker's stand-in service, e.g. http://127.0.0.1:PORT. */
  serviceOrigin: string;
}

export const test = base.extend<TestFixtures & AppOptions, WorkerFixtures>({
  seedUser: ['none', { option: true }],
  preferences: [{}, { option: true }],

  serviceOrigin: [
    async ({}, use) => {
      const mock = createMockApi();
      const { server, port } = await listen(mock.app.fetch);
      await use(`http://127.0.0.1:${port}`);
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
    { scope: 'worker' },
  ],

  baseURL: async ({}, use) => {
    const url = process.env.E2E_APP_URL;
    if (!url) throw new Error('E2E_APP_URL is missing: run the tests with e2e/playwright.config.ts');
    await use(url);
  },

  context: async ({ context, serviceOrigin, seedUser, preferences }, use) => {
    // The one build serves every worker: the page learns its worker's service before the app's code runs.
    await context.addInitScript(
      (origins) => {
        (window as unknown as { __appTestConfig?: unknown }).__appTestConfig = origins;
      },
      {
        apiBaseUrl: `${serviceOrigin}/api/`,
        geocodingUrl: `${serviceOrigin}/geocode/json?latlng=`,
        mapTileUrl: `${serviceOrigin}/tiles/{z}/{x}/{y}.png`,
      },
    );
    await seedPreferences(context, { ...(seedUser === 'signedIn' ? { user_id: '42' } : {}), ...preferences });
    await use(context);
  },

  api: async ({ serviceOrigin }, use) => {
    await use(createApiClient(`${serviceOrigin}/api/`));
  },

  serviceGuard: [
    async ({ api, page }, use, testInfo) => {
      await api.reset();
      await api.clear();
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
      });
      page.on('response', (response) => {
        if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
      });
      page.on('requestfailed', (request) => {
        problems.push(`request failed (${request.failure()?.errorText ?? 'unknown'}): ${request.url()}`);
      });
      await use();
      if (testInfo.status === testInfo.expectedStatus) return;
      const log = await api.requests().catch(() => []);
      const lines = ['requests received:', ...log.slice(-30).map((r) => `  ${r.method} ${r.path}`), ...problems];
      await testInfo.attach('service and page log', { body: redactKey(lines.join('\n')), contentType: 'text/plain' });
    },
    { auto: true },
  ],

  app: async ({ page }, use) => {
    await use(createAppModel(page));
  },

  requests: async ({ api }, use) => {
    await use(new RequestLog(api));
  },
});
