// Runs the JPEG re-encoding off the main thread.
import { offscreenJpegBase64 } from './imageCodec';

interface Job {
  id: number;
  source: Blob;
  options: { maxWidth: number; quality: number };
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<Job>) => void) | null;
  postMessage(message: { id: number; base64?: string; error?: string }): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, source, options } = event.data;
  // Jobs are started without waiting for earlier ones, so replies can come in another order.
  // Success and failure both carry the job's `id`, by which the page finds the promise to settle.
  offscreenJpegBase64(source, options).then(
    (base64) => scope.postMessage({ id, base64 }),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
