// The one HTTP double of the unit tests: answers each request from a per-path script, an override or a
// default, and logs every request in order (path under the API base URL, query, body, headers).
import { Params } from '../core/Params';
import type { HttpClient, HttpResult } from '../platform/contracts';

export interface SentRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The path under the API base URL, without the query. */
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown> | undefined;
  headers: Record<string, string> | undefined;
}

export type Responder = (request: SentRequest) => HttpResult | Promise<HttpResult>;

export const ok = (data: unknown, code = 200, message = 'OK'): HttpResult => ({
  kind: 'response',
  status: 200,
  body: JSON.stringify({ response_code: code, response_message: message, response_data: data }),
});

export const httpStatus = (status: number): HttpResult => ({ kind: 'response', status, body: 'error' });

export const transportFailure: HttpResult = { kind: 'transport', error: 'offline' };

/** Answers each path from a per-path script, else a small default; logs every request in order. */
export class ScriptedHttp implements HttpClient {
  /** `defaults` answers the paths that no script or override answers; others get HTTP 404. */
  constructor(private readonly defaults: Record<string, Responder> = {}) {}

  readonly sent: SentRequest[] = [];
  /** Requests and other steps ("position") in the order they happened. */
  readonly log: string[] = [];
  private readonly scripts = new Map<string, Responder[]>();
  private readonly overrides = new Map<string, Responder>();

  /** Answers the next requests to the path with these, in order, then falls back. */
  script(path: string, ...answers: (HttpResult | Responder)[]): void {
    const queue = this.scripts.get(path) ?? [];
    queue.push(...answers.map((a) => (typeof a === 'function' ? a : () => a)));
    this.scripts.set(path, queue);
  }

  /** Answers every request to the path this way from now on. */
  always(path: string, answer: HttpResult | Responder): void {
    this.overrides.set(path, typeof answer === 'function' ? answer : () => answer);
  }

  /** Holds the next request to the path until the returned function is called (with an answer, or the default). */
  hold(path: string): (answer?: HttpResult) => void {
    let release: (answer: HttpResult | undefined) => void = () => {};
    const pending = new Promise<HttpResult | undefined>((resolve) => {
      release = resolve;
    });
    this.script(path, async (request) => (await pending) ?? this.fallback(request));
    return (answer) => release(answer);
  }

  get(url: string, headers?: Record<string, string>): Promise<HttpResult> {
    return this.send('GET', url, undefined, headers);
  }

  post(url: string, body: string, headers?: Record<string, string>): Promise<HttpResult> {
    return this.send('POST', url, JSON.parse(body) as Record<string, unknown>, headers);
  }

  paths(): string[] {
    return this.sent.map((r) => r.path);
  }

  requestsTo(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  private fallback(request: SentRequest): HttpResult | Promise<HttpResult> {
    const responder = this.overrides.get(request.path) ?? this.defaults[request.path];
    return responder ? responder(request) : httpStatus(404);
  }

  private async send(method: 'GET' | 'POST', url: string, body: Record<string, unknown> | undefined, headers?: Record<string, string>) {
    const parsed = new URL(url);
    const base = new URL(Params.baseUrl);
    const path = parsed.pathname.startsWith(base.pathname) ? parsed.pathname.slice(base.pathname.length) : parsed.pathname;
    const request: SentRequest = { method, url, path, query: parsed.searchParams, body, headers };
    this.sent.push(request);
    this.log.push(path);
    const scripted = this.scripts.get(path)?.shift();
    return scripted ? scripted(request) : this.fallback(request);
  }
}
