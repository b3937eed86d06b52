import type { HttpClient, HttpResult } from './contracts';

export const HTTP_TIMEOUT_MS = 30_000;

/** Hides the values of query parameters named "key" (or ending in it, as "api_key"), so keys never reach a log. */
export function redactKeys(text: string): string {
  return text.replace(/([?&][^=&#?]*key=)[^&#\s]*/gi, '$1<redacted>');
}

export interface FetchHttpOptions {
  timeoutMs?: number;
  /** Defaults to the global fetch at call time, so a test's interceptor (MSW) sees the call. */
  fetch?: typeof fetch;
}

export class FetchHttpClient implements HttpClient {
  private readonly timeoutMs: number;

  constructor(private readonly options: FetchHttpOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
  }

  get(url: string, headers: Record<string, string> = {}): Promise<HttpResult> {
    return this.send('GET', url, { method: 'GET', headers });
  }

  post(url: string, body: string, headers: Record<string, string> = {}): Promise<HttpResult> {
    const withType = hasHeader(headers, 'content-type') ? headers : { ...headers, 'Content-Type': 'application/json' };
    return this.send('POST', url, { method: 'POST', headers: withType, body });
  }

  private async send(method: string, url: string, init: RequestInit): Promise<HttpResult> {
    console.debug(`[http] ${method} ${redactKeys(url)}`);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      const doFetch = this.options.fetch ?? globalThis.fetch;
      const response = await doFetch(url, { ...init, signal: controller.signal });
      // The time limit covers the body too: a reply that stalls mid-body is no answer.
      const body = await response.text();
      return { kind: 'response', status: response.status, body };
    } catch (error) {
      const text = timedOut ? `No answer within ${this.timeoutMs} ms` : redactKeys(errorText(error));
      console.debug(`[http] ${method} ${redactKeys(url)} failed: ${text}`);
      return { kind: 'transport', error: text };
    } finally {
      clearTimeout(timer);
    }
  }
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** Answers from a script (first matching rule wins, else 404) and records every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly rules: { match: (r: RecordedRequest) => boolean; answer: (r: RecordedRequest) => HttpResult; once: boolean }[] = [];

  /** `match` is a URL prefix or a predicate. */
  on(match: string | ((r: RecordedRequest) => boolean), answer: HttpResult | ((r: RecordedRequest) => HttpResult), once = false): this {
    this.rules.push({
      match: typeof match === 'string' ? (r) => r.url.startsWith(match) : match,
      answer: typeof answer === 'function' ? answer : () => answer,
      once,
    });
    return this;
  }

  async get(url: string, headers: Record<string, string> = {}): Promise<HttpResult> {
    return this.answer({ method: 'GET', url, headers });
  }

  async post(url: string, body: string, headers: Record<string, string> = {}): Promise<HttpResult> {
    return this.answer({ method: 'POST', url, headers, body });
  }

  private answer(request: RecordedRequest): HttpResult {
    this.requests.push(request);
    const index = this.rules.findIndex((rule) => rule.match(request));
    const rule = this.rules[index];
    if (!rule) return { kind: 'response', status: 404, body: '' };
    if (rule.once) this.rules.splice(index, 1);
    return rule.answer(request);
  }
}
