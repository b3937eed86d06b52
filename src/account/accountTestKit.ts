// Unit tests of the account screens talk to the stand-in service in-process, as the app does through
// its HTTP adapter; scripted failures go through the stand-in's own script control.
import { createMockApi } from '../../mock-api/app';
import type { ScriptedReply } from '../../mock-api/control-types';
import { navigator } from '../core/navigator';
import { resetParamsForTests } from '../core/Params';
import type { HttpClient, HttpResult } from '../platform/contracts';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';

export class InProcessHttp implements HttpClient {
  readonly api = createMockApi();
  /** Each request waits for this before it is answered, so a test can look at the state meanwhile. */
  gate: Promise<void> | undefined;

  get(url: string, headers?: Record<string, string>): Promise<HttpResult> {
    return this.send(url, { method: 'GET', headers });
  }

  post(url: string, body: string, headers?: Record<string, string>): Promise<HttpResult> {
    return this.send(url, { method: 'POST', body, headers });
  }

  private async send(url: string, init: RequestInit): Promise<HttpResult> {
    if (this.gate) await this.gate;
    const response = await this.api.app.request(url, init);
    if (response.type === 'error') return { kind: 'transport', error: 'Connection closed' };
    return { kind: 'response', status: response.status, body: await response.text() };
  }

  script(path: string, ...replies: ScriptedReply[]): void {
    this.api.state.addScript(path, replies);
  }

  /** The JSON bodies sent to a service path, in order. */
  bodies(path: string): Record<string, unknown>[] {
    return this.api.state
      .requests()
      .filter((r) => r.path.split('?')[0] === `/api/${path}`)
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  }

  paths(): string[] {
    return this.api.state.requests().map((r) => r.path.replace(/^\/api\//, '').split('?')[0] ?? '');
  }
}

export interface AccountKit {
  http: InProcessHttp;
  fakes: FakePlatform;
}

export function setUpAccountKit(preferences?: Record<string, string>): AccountKit {
  resetParamsForTests();
  navigator.resetForTests();
  const http = new InProcessHttp();
  const fakes = createFakePlatform({ http, ...(preferences ? { preferences } : {}) });
  setPlatform(fakes);
  return { http, fakes };
}

/** Lets every pending request and reply run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

export const pageNames = (): string[] => navigator.getSnapshot().pages.map((p) => p.route.name);
