// @vitest-environment node
import { http as route, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient, redactKeys } from './http';
import { setupMswServer } from '../test/msw';

// The real adapter over fetch, answered at the network level.
const server = setupMswServer();
beforeEach(() => {
  // The logging test below reads this same spy, so the mock both keeps the output quiet and
  // records what the client logs.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const base = 'http://service.test/api/';

describe('FetchHttpClient', () => {
  it('sends GET headers and returns status and body text', async () => {
    // The handler echoes the parsed query value and the header, so one body comparison covers
    // both. Header names are case-insensitive, which is why `X-Token` is read back as `x-token`.
    server.use(
      route.get(`${base}Lists/Get_Genders`, ({ request }) =>
        HttpResponse.text(`lang=${new URL(request.url).searchParams.get('lang_code')} ${request.headers.get('x-token')}`),
      ),
    );
    const result = await new FetchHttpClient().get(`${base}Lists/Get_Genders?lang_code=en`, { 'X-Token': 't1' });
    expect(result).toEqual({ kind: 'response', status: 200, body: 'lang=en t1' });
  });

  it('posts the JSON text as it is, typed as JSON', async () => {
    // Echoing the content type and the raw text shows that `post` adds the JSON type when the
    // caller gives none and does not encode the string a second time.
    server.use(
      route.post(`${base}Account/Edit_City`, async ({ request }) =>
        HttpResponse.text(`${request.headers.get('content-type')}|${await request.text()}`, { status: 201 }),
      ),
    );
    const result = await new FetchHttpClient().post(`${base}Account/Edit_City`, '{"city":"Tbilisi"}');
    expect(result).toEqual({ kind: 'response', status: 201, body: 'application/json|{"city":"Tbilisi"}' });
  });

  it('reports an HTTP error status as a response, with its body', async () => {
    server.use(route.get(`${base}x`, () => HttpResponse.text('broken', { status: 500 })));
    expect(await new FetchHttpClient().get(`${base}x`)).toEqual({ kind: 'response', status: 500, body: 'broken' });
  });

  it('reports a dropped connection as a transport failure', async () => {
    // This makes `fetch` itself reject, unlike a 500, which still resolves. Only the kind is
    // checked, as the error text comes from the fetch implementation.
    server.use(route.get(`${base}x`, () => HttpResponse.error()));
    const result = await new FetchHttpClient().get(`${base}x`);
    expect(result.kind).toBe('transport');
  });

  it('gives up after 30 s without an answer', async () => {
    // The fake clock has to be in place before `get` runs, because `send` starts its timer
    // synchronously.
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // Never answers, and rejects only on abort as a real fetch does. Without that listener
      // `send` would wait forever, since its timer only aborts the signal.
      const hanging: typeof fetch = (_input, init) =>
        new Promise((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      const pending = new FetchHttpClient({ fetch: hanging }).get(`${base}slow`);
      let settled = false;
      void pending.then(() => (settled = true));
      // One millisecond short of the limit: 29,999 + 1 = 30,000, so the next step fires the timer.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // The rejection says "aborted", but `send` sets its timeout flag before aborting and so
      // reports the limit instead.
      expect(await pending).toEqual({ kind: 'transport', error: 'No answer within 30000 ms' });
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('logs method and URL with the key hidden', async () => {
    server.use(route.get('http://geo.test/json', () => HttpResponse.json({ results: [] })));
    const debug = vi.mocked(console.debug);
    await new FetchHttpClient().get('http://geo.test/json?latlng=41.7,44.8&key=SECRET123');
    const logged = debug.mock.calls.map((args) => args.join(' ')).join('\n');
    expect(logged).toContain('GET http://geo.test/json?latlng=41.7,44.8&key=<redacted>');
    expect(logged).not.toContain('SECRET123');
  });
});

describe('redactKeys', () => {
  // A value ends at `&`, `#` or white space, so `#top` survives. `keyword=` stays because `key`
  // must stand right before `=`, and the last URL has no `?` or `&` ahead of it.
  it.each([
    ['https://h/x?key=abc', 'https://h/x?key=<redacted>'],
    ['https://h/x?a=1&key=abc&b=2', 'https://h/x?a=1&key=<redacted>&b=2'],
    ['https://h/x?api_key=abc#top', 'https://h/x?api_key=<redacted>#top'],
    ['https://h/x?KEY=abc', 'https://h/x?KEY=<redacted>'],
    ['https://h/x?keyword=abc', 'https://h/x?keyword=abc'],
    ['https://h/key=abc', 'https://h/key=abc'],
  ])('%s', (url, shown) => {
    expect(redactKeys(url)).toBe(shown);
  });
});
