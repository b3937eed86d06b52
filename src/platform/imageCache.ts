// The network image cache: bytes in the browser's Cache Storage, the index (stored and last used times) in
// SQLite inside a worker. Any failure falls back to the plain URL, so the image view loads it itself.
import type { ImageCache } from './contracts';
import type { IndexLookup, IndexReply, IndexRequest } from './imageCacheIndex';

export const IMAGE_CACHE_NAME = 'velunor-images';

/** The picture addresses the app loads: absolute http(s). Others from the service (javascript:, intent:, data:) never are. */
export function isPictureAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** What an image view may load: a picture address, or an object URL that this page made for cached bytes. */
export function isImageSource(src: string, pageOrigin: string | undefined = globalThis.location?.origin): boolean {
  if (isPictureAddress(src)) return true;
  try {
    const parsed = new URL(src);
    return parsed.protocol === 'blob:' && pageOrigin !== undefined && pageOrigin !== 'null' && parsed.origin === pageOrigin;
  } catch {
    return false;
  }
}

export interface IndexClient {
  /** False until the database is open; the cache does not make a first paint wait for it. */
  readonly ready: boolean;
  whenReady(): Promise<void>;
  lookup(url: string, now: number): Promise<IndexLookup>;
  record(url: string, now: number): Promise<string[]>;
  remove(url: string): Promise<void>;
}

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** Talks to the index worker; a worker that fails or stops answering makes every call reject. */
export class WorkerIndexClient implements IndexClient {
  ready = false;
  private broken: Error | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly readyPromise: Promise<void>;

  constructor(
    private readonly worker: Worker,
    private readonly timeoutMs = 5_000,
  ) {
    let markReady: () => void = () => undefined;
    let markBroken: (error: Error) => void = () => undefined;
    this.readyPromise = new Promise<void>((resolve, reject) => {
      markReady = resolve;
      markBroken = reject;
    });
    this.readyPromise.catch(() => undefined);
    worker.onmessage = (event: MessageEvent<IndexReply>) => {
      const reply = event.data;
      if ('ready' in reply) {
        this.ready = true;
        markReady();
        return;
      }
      const call = this.pending.get(reply.id);
      if (!call) return;
      this.pending.delete(reply.id);
      clearTimeout(call.timer);
      if (reply.ok) call.resolve(reply.result);
      else call.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      const error = new Error(`Image cache worker failed: ${event.message}`);
      this.fail(error);
      markBroken(error);
    };
  }

  whenReady(): Promise<void> {
    return this.readyPromise;
  }

  lookup(url: string, now: number): Promise<IndexLookup> {
    return this.call<IndexLookup>({ op: 'lookup', url, now });
  }

  record(url: string, now: number): Promise<string[]> {
    return this.call<string[]>({ op: 'record', url, now });
  }

  async remove(url: string): Promise<void> {
    await this.call<null>({ op: 'remove', url });
  }

  private call<T>(request: WithoutId<IndexRequest>): Promise<T> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error('Image cache index did not answer'));
      }, this.timeoutMs);
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, timer });
      this.worker.postMessage({ ...request, id } as IndexRequest);
    });
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const call of this.pending.values()) {
      clearTimeout(call.timer);
      call.reject(error);
    }
    this.pending.clear();
    this.worker.terminate();
  }
}

export interface CachedImageDeps {
  /** Created on first use; undefined where a worker cannot run. */
  index: () => IndexClient | undefined;
  /** Opened on first use; undefined without Cache Storage. */
  bytes: () => Promise<Cache | undefined>;
  fetch?: typeof fetch;
  now?: () => number;
  createObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
  /** Object URLs kept alive at once; the oldest are revoked beyond it, so memory stays bounded. */
  maxObjectUrls?: number;
}

export class CachedImages implements ImageCache {
  private readonly objectUrls = new Map<string, string>();
  private readonly loading = new Map<string, Promise<string>>();
  private indexClient: IndexClient | undefined | null = null;
  private cache: Promise<Cache | undefined> | undefined;

  constructor(private readonly deps: CachedImageDeps) {}

  async resolve(url: string): Promise<string> {
    if (!isPictureAddress(url)) throw new Error('Not a picture address');
    const known = this.objectUrls.get(url);
    if (known) {
      this.objectUrls.delete(url);
      this.objectUrls.set(url, known);
      const index = this.index();
      if (index?.ready) index.lookup(url, this.now()).catch(() => undefined);
      return known;
    }
    const index = this.index();
    if (!index) return url;
    if (!index.ready) {
      // The first pictures are not held back by the database opening; they are stored once it is open.
      void index
        .whenReady()
        .then(() => this.loadOnce(url))
        .catch(() => undefined);
      return url;
    }
    return this.loadOnce(url);
  }

  peek(url: string): string | undefined {
    if (!isPictureAddress(url)) return undefined;
    const known = this.objectUrls.get(url);
    if (known) return known;
    const index = this.index();
    return !index || !index.ready ? url : undefined;
  }

  private loadOnce(url: string): Promise<string> {
    let pending = this.loading.get(url);
    if (!pending) {
      pending = this.load(url).finally(() => this.loading.delete(url));
      this.loading.set(url, pending);
    }
    return pending;
  }

  private async load(url: string): Promise<string> {
    const index = this.index();
    const cache = await this.openCache();
    if (!index || !cache) return url;
    try {
      if ((await index.lookup(url, this.now())) === 'fresh') {
        const hit = await cache.match(url);
        if (hit) return this.remember(url, await hit.blob());
      }
      const doFetch = this.deps.fetch ?? globalThis.fetch;
      const response = await doFetch(url);
      // A failing picture is left to the image view, which shows its error view.
      if (!response.ok) return url;
      const blob = await response.blob();
      await cache.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }));
      const evicted = await index.record(url, this.now());
      await Promise.all(
        evicted.map((old) => {
          this.forget(old);
          return cache.delete(old);
        }),
      );
      return this.remember(url, blob);
    } catch (error) {
      console.debug('[image cache] not cached', error);
      return url;
    }
  }

  private remember(url: string, blob: Blob): string {
    const create = this.deps.createObjectUrl ?? ((b: Blob) => URL.createObjectURL(b));
    const objectUrl = create(blob);
    this.objectUrls.set(url, objectUrl);
    const limit = this.deps.maxObjectUrls ?? 100;
    for (const [oldest] of this.objectUrls) {
      if (this.objectUrls.size <= limit) break;
      this.forget(oldest);
    }
    return objectUrl;
  }

  private forget(url: string): void {
    const objectUrl = this.objectUrls.get(url);
    if (objectUrl === undefined) return;
    this.objectUrls.delete(url);
    const revoke = this.deps.revokeObjectUrl ?? ((u: string) => URL.revokeObjectURL(u));
    revoke(objectUrl);
  }

  private index(): IndexClient | undefined {
    if (this.indexClient === null) {
      try {
        this.indexClient = this.deps.index();
      } catch (error) {
        console.debug('[image cache] no index', error);
        this.indexClient = undefined;
      }
    }
    return this.indexClient;
  }

  private openCache(): Promise<Cache | undefined> {
    this.cache ??= this.deps.bytes().catch(() => undefined);
    return this.cache;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }
}

/**
 * Creates the real index only when `schedule` calls back; until then it is not ready and calls wait for it.
 * A failing creation makes every call reject, as a broken worker does.
 */
export class DeferredIndexClient implements IndexClient {
  private client: IndexClient | undefined;
  private readonly created: Promise<IndexClient>;

  constructor(create: () => IndexClient, schedule: (start: () => void) => void) {
    this.created = new Promise<IndexClient>((resolve, reject) => {
      schedule(() => {
        try {
          this.client = create();
          resolve(this.client);
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
    this.created.catch(() => undefined);
  }

  get ready(): boolean {
    return this.client?.ready ?? false;
  }

  whenReady(): Promise<void> {
    return this.created.then((client) => client.whenReady());
  }

  lookup(url: string, now: number): Promise<IndexLookup> {
    return this.created.then((client) => client.lookup(url, now));
  }

  record(url: string, now: number): Promise<string[]> {
    return this.created.then((client) => client.record(url, now));
  }

  remove(url: string): Promise<void> {
    return this.created.then((client) => client.remove(url));
  }
}

/** Keeps the index worker (SQLite's JavaScript and wasm) off the first card's path. */
const INDEX_START_DELAY_MS = 3_000;

function afterFirstPictures(start: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2_000 });
    else start();
  }, INDEX_START_DELAY_MS);
}

export function createBrowserImageCache(): ImageCache {
  return new CachedImages({
    index: () => {
      if (typeof Worker === 'undefined') return undefined;
      return new DeferredIndexClient(
        () => new WorkerIndexClient(new Worker(new URL('./imageCacheIndex.worker.ts', import.meta.url), { type: 'module' })),
        afterFirstPictures,
      );
    },
    bytes: async () => (typeof caches === 'undefined' ? undefined : caches.open(IMAGE_CACHE_NAME)),
  });
}

/** Hands every URL back unchanged and records what was asked for. */
export class FakeImageCache implements ImageCache {
  readonly resolved: string[] = [];
  /** Unset, like a cache that can tell nothing at once; a test sets it to answer in the first render. */
  peek?: (url: string) => string | undefined;

  async resolve(url: string): Promise<string> {
    this.resolved.push(url);
    return url;
  }
}
