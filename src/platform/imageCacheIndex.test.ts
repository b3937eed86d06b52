// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IMAGE_CACHE_STALE_AFTER_MS, ImageCacheIndex, sqliteExecutor } from './imageCacheIndex';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

let index: ImageCacheIndex;
beforeEach(() => {
  // A new empty database for each test, so sizes and evictions do not depend on the order of the
  // tests.
  index = new ImageCacheIndex(sqliteExecutor(new sqlite3.oo1.DB(':memory:')));
});

const DAY = 24 * 60 * 60 * 1000;
const url = (n: number) => `http://img.test/dish-${n}.jpg`;

describe('ImageCacheIndex over SQLite', () => {
  it('finds what was recorded and nothing else', () => {
    index.record(url(1), 1000);
    expect(index.lookup(url(1), 2000)).toBe('fresh');
    expect(index.lookup(url(2), 2000)).toBe('missing');
  });

  it('turns stale 30 days after storing, however recently used, until stored again', () => {
    index.record(url(1), 0);
    // One millisecond before the limit is still fresh, while an age of exactly 30 days is stale.
    // This hit does not postpone that.
    expect(index.lookup(url(1), IMAGE_CACHE_STALE_AFTER_MS - 1)).toBe('fresh');
    expect(index.lookup(url(1), 30 * DAY)).toBe('stale');
    index.record(url(1), 30 * DAY);
    expect(index.lookup(url(1), 31 * DAY)).toBe('fresh');
  });

  it('keeps at most 200 entries, evicting the least recently used', () => {
    // Fills the index to its limit with use times 1,000 to 1,199, so nothing is evicted yet.
    for (let n = 0; n < 200; n++) expect(index.record(url(n), 1000 + n)).toEqual([]);
    // A hit makes the oldest entry the newest.
    expect(index.lookup(url(0), 5000)).toBe('fresh');
    // The hit moved entry 0 to 5,000, which leaves entry 1, last used at 1,001, as the oldest.
    expect(index.record(url(200), 6000)).toEqual([url(1)]);
    expect(index.size()).toBe(200);
    expect(index.lookup(url(1), 7000)).toBe('missing');
    expect(index.lookup(url(0), 7000)).toBe('fresh');
  });

  it('with a limit of 2, a hit protects an entry and storing a kept URL again evicts nothing', () => {
    const small = new ImageCacheIndex(sqliteExecutor(new sqlite3.oo1.DB(':memory:')), { maxEntries: 2 });
    small.record(url(1), 1);
    small.record(url(2), 2);
    // Evicts entry 1 and leaves 2 and 3. The hit at time 4 then makes 3 the older one, so storing
    // 4 pushes out 3.
    small.record(url(3), 3);
    expect(small.lookup(url(2), 4)).toBe('fresh');
    expect(small.record(url(4), 5)).toEqual([url(3)]);
    // Entry 2 is already held, so the count stays at 2 and nothing has to go.
    expect(small.record(url(2), 6)).toEqual([]);
  });

  it('storing an URL again does not count it twice', () => {
    index.record(url(1), 1);
    index.record(url(1), 2);
    expect(index.size()).toBe(1);
  });
});
