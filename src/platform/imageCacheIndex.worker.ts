// The image cache index in a dedicated worker: SQLite over the opfs-sahpool VFS (persistent, needs no
// cross-origin isolation), or an in-memory database where that VFS cannot be installed.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { answerIndexRequest, ImageCacheIndex, sqliteExecutor, type IndexReply, type IndexRequest } from './imageCacheIndex';

interface WorkerScope {
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
  postMessage(message: IndexReply): void;
}

const scope = self as unknown as WorkerScope;

async function openIndex(): Promise<ImageCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  let db: Database;
  let storage: 'opfs-sahpool' | 'memory';
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'velunor-images' });
    db = new pool.OpfsSAHPoolDb('/velunor-images.sqlite3');
    storage = 'opfs-sahpool';
  } catch (error) {
    console.debug('[image cache] opfs-sahpool unavailable, the index lives in memory', error);
    db = new sqlite3.oo1.DB(':memory:');
    storage = 'memory';
  }
  const index = new ImageCacheIndex(sqliteExecutor(db));
  scope.postMessage({ id: 0, ready: true, storage });
  return index;
}

const opening = openIndex();
// Requests that arrive while the database opens wait for it, in order.
scope.onmessage = (event) => {
  const request = event.data;
  opening.then(
    (index) => scope.postMessage(answerIndexRequest(index, request)),
    (error: unknown) => scope.postMessage({ id: request.id, ok: false, error: String(error) }),
  );
};
