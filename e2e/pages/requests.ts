// Page model of what the stand-in service received: the app's requests (the tests' own look-ups left out),
// matched by service path and query, with waits on the log and a check of the order they came in.
import { expect } from '@playwright/test';
import type { LoggedRequest } from '../../mock-api/control-types';
import type { ApiClient } from '../fixtures';

/** Marks the tests' own look-ups at the service, so that the app's requests can be told from them. */
const PROBE_HEADER = 'x-e2e-probe';

/** One kind of request: a service path ("Dishes/Get_Dishes") or a full path ("/geocode/json"). */
export interface RequestMatch {
  path: string;
  query?: (query: URLSearchParams) => boolean;
  /** Which of the matching requests (0: the first). */
  nth?: number;
  /** How a failure names it. */
  label?: string;
}

export function isCall(request: LoggedRequest, path: string): boolean {
  const [p] = request.path.split('?');
  return p === `/api/${path}` || p === path;
}

export function queryOf(request: LoggedRequest): URLSearchParams {
  return new URLSearchParams(request.path.split('?')[1] ?? '');
}

/** The query part of a request's path, as sent. */
export function withQuery(request: LoggedRequest | undefined): string {
  return request?.path.split('?')[1] ?? '(no request)';
}

export function appRequests(log: LoggedRequest[]): LoggedRequest[] {
  return log.filter((r) => r.headers[PROBE_HEADER] === undefined);
}

function matches(request: LoggedRequest, match: RequestMatch): boolean {
  return isCall(request, match.path) && (match.query === undefined || match.query(queryOf(request)));
}

function labelOf(match: RequestMatch): string {
  return match.label ?? `${match.path}${match.nth ? ` #${match.nth + 1}` : ''}`;
}

/** Where the match is in the log, -1 when it is not. */
export function indexOf(log: LoggedRequest[], match: RequestMatch): number {
  let seen = 0;
  for (let i = 0; i < log.length; i += 1) {
    if (!matches(log[i] as LoggedRequest, match)) continue;
    if (seen === (match.nth ?? 0)) return i;
    seen += 1;
  }
  return -1;
}

/** Fails unless every match is in the log and they came in the given order. */
export function expectInOrder(log: LoggedRequest[], order: RequestMatch[]): void {
  const found = order.map((match) => ({ request: labelOf(match), at: indexOf(log, match) }));
  const seen = log.map((r) => `${r.method} ${r.path}`);
  for (const { request, at } of found) expect(at, `No ${request} request was sent; the log: ${JSON.stringify(seen, null, 1)}`).toBeGreaterThanOrEqual(0);
  const positions = found.map((f) => f.at);
  expect(positions, `The order of ${found.map((f) => f.request).join(' < ')}: ${JSON.stringify(found)}`).toEqual(
    [...positions].sort((a, b) => a - b),
  );
}

export class RequestLog {
  constructor(private readonly api: ApiClient) {}

  /** The app's requests, in the order received (CORS preflights left out). */
  async all(): Promise<LoggedRequest[]> {
    return appRequests(await this.api.requests());
  }

  /** The app's requests of one kind, in order. */
  async of(path: string, query?: RequestMatch['query']): Promise<LoggedRequest[]> {
    return (await this.all()).filter((r) => matches(r, { path, query }));
  }

  /** Waits until the service has received at least `count` requests of the kind; returns them. */
  async waitForAtLeast(count: number, path: string, query?: RequestMatch['query']): Promise<LoggedRequest[]> {
    let seen: LoggedRequest[] = [];
    await expect
      .poll(async () => (seen = await this.of(path, query)).length, { message: `${count} request(s) of ${path}` })
      .toBeGreaterThanOrEqual(count);
    return seen;
  }

  /** Waits until the matching request has come; returns the whole log then. */
  async waitForLog(match: RequestMatch): Promise<LoggedRequest[]> {
    let log: LoggedRequest[] = [];
    await expect.poll(async () => indexOf((log = await this.all()), match), { message: `a ${labelOf(match)} request` }).toBeGreaterThanOrEqual(0);
    return log;
  }

  /** Asks the service the same request again (marked as the test's own), to know what the app was given. */
  async replay(request: LoggedRequest): Promise<unknown> {
    const response = await fetch(new URL(request.path, this.api.url), { headers: { [PROBE_HEADER]: '1' } });
    expect(response.ok, `The service answered ${response.status} to ${request.path}`).toBe(true);
    return response.json();
  }
}
