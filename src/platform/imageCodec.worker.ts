// Runs the JPEG re-encoding off the main thread.
import { encodeJpegBase64, type JpegOptions } from './imageCodec';

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; file: Blob; options: JpegOptions }>) => void) | null;
  postMessage(message: { id: number; base64?: string; error?: string }): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, file, options } = event.data;
  encodeJpegBase64(file, options).then(
    (base64) => scope.postMessage({ id, base64 }),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
