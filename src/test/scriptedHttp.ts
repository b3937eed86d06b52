// A scripted HTTP client for state-class tests: answers per path under the API base URL, logs what was sent.
import { Params } from '../core/Params';
import type { HttpClient, HttpResult } from '../platform/contracts';

export interface Sent {
  method: 'GET' | 'POST';
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown> | undefined;
}

type Answer = HttpResult | ((request: Sent) => HttpResult | Promise<HttpResult>);

export const reply = (data: unknown, code = 200, message = 'OK'): HttpResult => ({
  kind: 'response',
  status: 200,
  body: JSON.stringify({ response_code: code, response_message: message, response_data: data }),
});
export const status = (code: number): HttpResult => ({ kind: 'response', status: code, body: 'error' });
export const transport: HttpResult = { kind: 'transport', error: 'connection reset' };
export const unreadable: HttpResult = { kind: 'response', status: 200, body: '{"response_code":"two hundred"}' };

/** One of each failure kind, with what the dialog then says. */
export const FAILURES: [kind: string, answer: HttpResult, message: RegExp][] = [
  ['transport', transport, /No Internet Connection/],
  ['status', status(500), /Error Occurred/],
  ['refused', reply(null, 500, 'Dish is gone'), /Dish is gone/],
  ['unreadable', unreadable, /Error Occurred/],
];

export class ScriptedHttp implements HttpClient {
  readonly sent: Sent[] = [];
  private readonly queues = new Map<string, Answer[]>();

  constructor(private readonly defaults: Record<string, Answer> = {}) {}

  /** The next requests to the path get these answers, in order; then the default. */
  script(path: string, ...answers: Answer[]): void {
    this.queues.set(path, [...(this.queues.get(path) ?? []), ...answers]);
  }

  /** Holds the next request to the path until the returned function gives its answer. */
  hold(path: string): (answer: HttpResult) => void {
    let release: (answer: HttpResult) => void = () => {};
    const pending = new Promise<HttpResult>((resolve) => {
      release = resolve;
    });
    this.script(path, () => pending);
    return release;
  }

  to(path: string): Sent[] {
    return this.sent.filter((r) => r.path === path);
  }

  get(url: string): Promise<HttpResult> {
    return this.send('GET', url, undefined);
  }

  post(url: string, body: string): Promise<HttpResult> {
    return this.send('POST', url, JSON.parse(body) as Record<string, unknown>);
  }

  private async send(method: 'GET' | 'POST', url: string, body: Record<string, unknown> | undefined): Promise<HttpResult> {
    const parsed = new URL(url);
    const base = new URL(Params.baseUrl);
    const path = parsed.pathname.slice(base.pathname.length);
    const request: Sent = { method, path, query: parsed.searchParams, body };
    this.sent.push(request);
    const answer = this.queues.get(path)?.shift() ?? this.defaults[path] ?? status(404);
    return typeof answer === 'function' ? answer(request) : answer;
  }
}

const realSetImmediate = globalThis.setImmediate;

/** Lets pending promise chains run (a real macrotask, also under fake timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => realSetImmediate(() => resolve()));
}
