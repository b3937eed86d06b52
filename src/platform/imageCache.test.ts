// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CachedImages, DeferredIndexClient, isImageSource, isPictureAddress, type IndexClient } from './imageCache';
import { ImageCacheIndex, sqliteExecutor } from './imageCacheIndex';

/**
 * Filled in by `beforeAll` because loading the wasm module is asynchronous, so `indexClient` may
 * be called only from inside a test or a later hook.
 */
let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** The real index, answered in-process as the worker would. */
function indexClient(maxEntries = 200): IndexClient {
  // Each call opens a separate in-memory database. Tests that imitate several sessions must
  // therefore pass one client around instead of calling this again.
  const index = new ImageCacheIndex(sqliteExecutor(new sqlite3.oo1.DB(':memory:')), { maxEntries });
  return {
    ready: true,
    whenReady: async () => undefined,
    lookup: async (url, now) => index.lookup(url, now),
    record: async (url, now) => index.record(url, now),
    remove: async (url) => index.remove(url),
  };
}

/**
 * Holds just the three Cache methods that `CachedImages` calls. It keeps blobs and builds a new
 * Response for each match, because a Response body can be read only once.
 */
class MemoryCache {
  readonly bodies = new Map<string, Blob>();
  async match(url: string) {
    const body = this.bodies.get(url);
    return body ? new Response(body) : undefined;
  }
  async put(url: string, response: Response) {
    this.bodies.set(url, await response.blob());
  }
  async delete(url: string) {
    return this.bodies.delete(url);
  }
}

interface SetupOptions {
  /**
   * Leaving this out and setting it to undefined differ: left out, `setup` supplies a real index;
   * undefined stands for a platform that has none.
   */
  index?: IndexClient | undefined;
  cache?: MemoryCache;
  status?: number;
  maxEntries?: number;
  now?: number;
}

function setup(options: SetupOptions = {}) {
  const cache = options.cache ?? new MemoryCache();
  const fetched: string[] = [];
  let now = options.now ?? 1_000;
  let nextObjectUrl = 0;
  const revoked: string[] = [];
  const images = new CachedImages({
    // The `in` check keeps an explicit undefined, which `??` would replace with a real index.
    // `CachedImages` calls this once and keeps the result, so one setup works on one database.
    index: () => ('index' in options ? options.index : indexClient(options.maxEntries)),
    bytes: async () => cache as unknown as Cache,
    fetch: (async (input: RequestInfo | URL) => {
      fetched.push(String(input));
      return new Response(`bytes of ${String(input)}`, { status: options.status ?? 200 });
    }) as typeof fetch,
    now: () => now,
    // Numbered from 1 in each setup, so a test can tell by the number which picture an object URL
    // was made for.
    createObjectUrl: () => `blob:${++nextObjectUrl}`,
    revokeObjectUrl: (u) => revoked.push(u),
  });
  return { images, cache, fetched, revoked, later: (ms: number) => (now += ms) };
}

describe('picture addresses', () => {
  const page = 'https://app.velunor.test';
  // The flags are the results of `isPictureAddress` and `isImageSource`. The URL parser trims
  // leading spaces and lower-cases the scheme, so odd spellings are judged like plain ones.
  // Relative and `//` addresses do not parse without a base and count as false.
  it.each([
    ['https://img.test/a.jpg', true, true],
    ['http://img.test/a.jpg', true, true],
    ['HTTPS://IMG.TEST/A.JPG', true, true],
    ['  https://img.test/a.jpg', true, true],
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['data:image/png;base64,iVBORw0KGgo=', false, false],
    ['file:///etc/passwd', false, false],
    ['ftp://img.test/a.jpg', false, false],
    ['//img.test/a.jpg', false, false],
    ['/images/a.jpg', false, false],
    ['', false, false],
    // Object URLs: only those this page made are sources; none is an address the service may give.
    [`blob:${page}/5b7f1c2e`, false, true],
    ['blob:https://elsewhere.test/5b7f1c2e', false, false],
    ['blob:null/5b7f1c2e', false, false],
  ])('%j: a picture address %s, an image source %s', (url, address, source) => {
    expect(isPictureAddress(url)).toBe(address);
    expect(isImageSource(url, page)).toBe(source);
  });

  it('takes no object URL as a source on a page without an origin', () => {
    // An opaque origin is written as the string "null" on both sides, so comparing origins alone
    // would accept this URL.
    expect(isImageSource('blob:null/5b7f1c2e', 'null')).toBe(false);
    expect(isImageSource('blob:https://app.velunor.test/1', undefined)).toBe(false);
  });

  it('the cache refuses other schemes without fetching or storing them', async () => {
    const { images, fetched, cache } = setup();
    // Rejects instead of handing the URL back, as other failures do, because a returned URL would
    // go straight to the image view.
    await expect(images.resolve('javascript:alert(1)')).rejects.toThrow();
    await expect(images.resolve('intent://x#Intent;end')).rejects.toThrow();
    expect(fetched).toEqual([]);
    expect(cache.bodies.size).toBe(0);
  });
});

describe('CachedImages', () => {
  it('stores fetched bytes, and a later session takes them from the cache until they are stale', async () => {
    // The index and the cache are shared by the three setups below, while each setup starts with
    // no object URLs. That makes each one a new session over the same stored data.
    const index = indexClient();
    const cache = new MemoryCache();
    const first = setup({ index, cache });
    expect(await first.images.resolve('http://img.test/a.jpg')).toBe('blob:1');
    // Answered from the object URL map, so there is neither a second fetch nor a second object
    // URL.
    expect(await first.images.resolve('http://img.test/a.jpg')).toBe('blob:1');
    expect(first.fetched).toEqual(['http://img.test/a.jpg']);

    // The object URL counter restarts with the setup, so `blob:1` here is a new URL made from the
    // cached bytes.
    const next = setup({ index, cache, now: 2_000 });
    expect(await next.images.resolve('http://img.test/a.jpg')).toBe('blob:1');
    expect(next.fetched).toEqual([]);

    // The picture was stored at 1,000, so its age is exactly 31 days, past the 30-day limit. The
    // look-up at 2,000 did not extend it.
    const monthLater = setup({ index, cache, now: 1_000 + 31 * 24 * 60 * 60 * 1000 });
    await monthLater.images.resolve('http://img.test/a.jpg');
    expect(monthLater.fetched).toEqual(['http://img.test/a.jpg']);
  });

  it('re-fetches bytes that the index knows but the Cache Storage lost', async () => {
    const index = indexClient();
    // No cache is passed, so each setup gets an empty one of its own. In the second, the index
    // still answers "fresh" but `match` finds nothing, and `load` goes on to fetch.
    await setup({ index }).images.resolve('http://img.test/a.jpg');
    const next = setup({ index });
    await next.images.resolve('http://img.test/a.jpg');
    expect(next.fetched).toEqual(['http://img.test/a.jpg']);
  });

  it('asks once for an URL resolved twice at the same time', async () => {
    const { images, fetched } = setup();
    // Both calls reach `loadOnce` before the first load ends, so the second receives the promise
    // already held in the `loading` map.
    await Promise.all([images.resolve('http://img.test/a.jpg'), images.resolve('http://img.test/a.jpg')]);
    expect(fetched).toHaveLength(1);
  });

  it('removes evicted bytes from the Cache Storage and revokes their object URLs', async () => {
    // With room for one entry, recording b returns a as evicted. `load` then deletes its bytes and
    // revokes `blob:1`, the object URL made for a.
    const { images, cache, revoked } = setup({ maxEntries: 1 });
    await images.resolve('http://img.test/a.jpg');
    await images.resolve('http://img.test/b.jpg');
    expect([...cache.bodies.keys()]).toEqual(['http://img.test/b.jpg']);
    expect(revoked).toEqual(['blob:1']);
  });

  it.each([
    ['without an index', { index: undefined }],
    ['on an HTTP error, so the image view shows its error', { status: 404 }],
  ])('hands back the plain URL %s', async (_name, options) => {
    const { images, cache } = setup(options);
    expect(await images.resolve('http://img.test/a.jpg')).toBe('http://img.test/a.jpg');
    expect(cache.bodies.size).toBe(0);
  });

  it('does not make the first pictures wait for the index to open', async () => {
    // Replaced by the promise's own resolver once `resolve` calls `whenReady`, which happens
    // before `resolve` returns. The test can then open the index at a moment of its choosing.
    let open: () => void = () => undefined;
    const client = { ...indexClient(), ready: false, whenReady: () => new Promise<void>((r) => (open = r)) };
    const { images, fetched } = setup({ index: client });
    expect(await images.resolve('http://img.test/a.jpg')).toBe('http://img.test/a.jpg');
    client.ready = true;
    open();
    // The load that follows opening runs in the background and `resolve` does not return its
    // promise, so the test has to poll for the fetch.
    await vi.waitFor(() => expect(fetched).toEqual(['http://img.test/a.jpg']));
  });

  it('tells at once what it knows without waiting: the plain URL before the index opens, an object URL made', async () => {
    const client = { ...indexClient(), ready: false };
    const { images } = setup({ index: client });
    // Until the index opens, `resolve` would also give the plain URL, so `peek` can say so without
    // waiting.
    expect(images.peek('http://img.test/a.jpg')).toBe('http://img.test/a.jpg');
    expect(images.peek('javascript:alert(1)')).toBeUndefined();
    client.ready = true;
    // Open now: only a fetch or a look-up can tell.
    expect(images.peek('http://img.test/a.jpg')).toBeUndefined();
    expect(await images.resolve('http://img.test/a.jpg')).toBe('blob:1');
    expect(images.peek('http://img.test/a.jpg')).toBe('blob:1');
    expect(setup({ index: undefined }).images.peek('http://img.test/a.jpg')).toBe('http://img.test/a.jpg');
  });
});

describe('DeferredIndexClient', () => {
  it('creates the index only when scheduled, and its calls wait for it', async () => {
    // The constructor calls `schedule` synchronously, so this holds the real start function as
    // soon as `deferred` exists.
    let start: () => void = () => undefined;
    let created = 0;
    const deferred = new DeferredIndexClient(
      () => {
        created += 1;
        return indexClient();
      },
      (go) => (start = go),
    );
    // Made before the index exists: the call is chained on the creation promise and goes through
    // after `start`. It must not be awaited before that, or the test would hang.
    const lookup = deferred.lookup('http://img.test/a.jpg', 1_000);
    expect(deferred.ready).toBe(false);
    expect(created).toBe(0);
    start();
    expect(await lookup).toBe('missing');
    expect(deferred.ready).toBe(true);
    expect(created).toBe(1);
  });

  it('rejects every call when the index cannot be created', async () => {
    const deferred = new DeferredIndexClient(
      () => {
        throw new Error('no worker');
      },
      (go) => go(),
    );
    // Creation fails inside the constructor, as `schedule` runs `go` at once. Each call chains on
    // the same rejected promise, so all of them carry the original error.
    await expect(deferred.whenReady()).rejects.toThrow('no worker');
    await expect(deferred.record('http://img.test/a.jpg', 1)).rejects.toThrow('no worker');
  });
});
