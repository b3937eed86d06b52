// The image cache's index: which URLs have bytes in the Cache Storage, when they were stored and last used.
// Pure logic over a synchronous SQL executor, so it runs in the worker over SQLite and in unit tests alike.
import type { Database } from '@sqlite.org/sqlite-wasm';

export type SqlParam = string | number | null;
export type SqlRow = Record<string, unknown>;

export interface SqlExecutor {
  run(sql: string, params?: SqlParam[]): void;
  all(sql: string, params?: SqlParam[]): SqlRow[];
}

export function sqliteExecutor(db: Database): SqlExecutor {
  return {
    run: (sql, params = []) => {
      db.exec({ sql, bind: params });
    },
    all: (sql, params = []) => db.selectObjects(sql, params),
  };
}

export const IMAGE_CACHE_MAX_ENTRIES = 200;
export const IMAGE_CACHE_STALE_AFTER_MS = 30 * 24 * 60 * 60 * 1000;

export type IndexLookup = 'fresh' | 'stale' | 'missing';

export interface ImageCacheIndexOptions {
  maxEntries?: number;
  staleAfterMs?: number;
}

export class ImageCacheIndex {
  private readonly maxEntries: number;
  private readonly staleAfterMs: number;

  constructor(
    private readonly sql: SqlExecutor,
    options: ImageCacheIndexOptions = {},
  ) {
    this.maxEntries = options.maxEntries ?? IMAGE_CACHE_MAX_ENTRIES;
    this.staleAfterMs = options.staleAfterMs ?? IMAGE_CACHE_STALE_AFTER_MS;
    sql.run(
      'CREATE TABLE IF NOT EXISTS images (url TEXT PRIMARY KEY NOT NULL, stored_at INTEGER NOT NULL, last_used INTEGER NOT NULL)',
    );
    sql.run('CREATE INDEX IF NOT EXISTS images_last_used ON images (last_used)');
  }

  /** A fresh hit counts as a use; a stale entry is left for the re-fetch to replace. */
  lookup(url: string, now: number): IndexLookup {
    const row = this.sql.all('SELECT stored_at FROM images WHERE url = ?', [url])[0];
    if (!row) return 'missing';
    if (now - Number(row.stored_at) >= this.staleAfterMs) return 'stale';
    this.sql.run('UPDATE images SET last_used = ? WHERE url = ?', [now, url]);
    return 'fresh';
  }

  /** Notes freshly stored bytes; returns the URLs evicted to stay within the limit, least recently used first. */
  record(url: string, now: number): string[] {
    this.sql.run(
      'INSERT INTO images (url, stored_at, last_used) VALUES (?, ?, ?) ON CONFLICT(url) DO UPDATE SET stored_at = excluded.stored_at, last_used = excluded.last_used',
      [url, now, now],
    );
    const evicted = this.sql
      .all('SELECT url FROM images ORDER BY last_used DESC, stored_at DESC LIMIT -1 OFFSET ?', [this.maxEntries])
      .map((row) => String(row.url))
      .reverse();
    for (const old of evicted) this.sql.run('DELETE FROM images WHERE url = ?', [old]);
    return evicted;
  }

  remove(url: string): void {
    this.sql.run('DELETE FROM images WHERE url = ?', [url]);
  }

  size(): number {
    return Number(this.sql.all('SELECT COUNT(*) AS n FROM images')[0]?.n ?? 0);
  }
}

/** Messages between the page and the index worker. */
export type IndexRequest =
  | { id: number; op: 'lookup'; url: string; now: number }
  | { id: number; op: 'record'; url: string; now: number }
  | { id: number; op: 'remove'; url: string };

export type IndexReply =
  | { id: number; ok: true; result: IndexLookup | string[] | null }
  | { id: number; ok: false; error: string }
  /** Sent once, when the database is open: whether it persists (opfs-sahpool) or lives in memory. */
  | { id: 0; ready: true; storage: 'opfs-sahpool' | 'memory' };

export function answerIndexRequest(index: ImageCacheIndex, request: IndexRequest): IndexReply {
  try {
    switch (request.op) {
      case 'lookup':
        return { id: request.id, ok: true, result: index.lookup(request.url, request.now) };
      case 'record':
        return { id: request.id, ok: true, result: index.record(request.url, request.now) };
      case 'remove':
        index.remove(request.url);
        return { id: request.id, ok: true, result: null };
    }
  } catch (error) {
    return { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}
