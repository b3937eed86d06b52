// Re-encodes a picked picture as a JPEG in standard padded Base64, in memory. The decode, the scaling and
// the encode run in a worker where the browser allows it, so a large photo never blocks the screen.
export interface JpegOptions {
  /** Wider pictures are scaled down to this width. */
  maxWidth: number;
  /** 0 to 1. */
  quality: number;
}

export interface ImageCodec {
  /** Rejects when the file is not a picture the platform can decode. */
  toJpegBase64(file: Blob, options: JpegOptions): Promise<string>;
}

/** The Base64 text of bytes, standard alphabet, padded. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** The whole road on the current thread (the worker runs the same). */
export async function encodeJpegBase64(file: Blob, options: JpegOptions): Promise<string> {
  const probe = await createImageBitmap(file);
  const scale = probe.width > options.maxWidth ? options.maxWidth / probe.width : 1;
  const width = Math.max(1, Math.round(probe.width * scale));
  const height = Math.max(1, Math.round(probe.height * scale));
  let bitmap = probe;
  if (scale !== 1) {
    probe.close();
    bitmap = await createImageBitmap(file, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
  }
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality });
  return base64Of(new Uint8Array(await jpeg.arrayBuffer()));
}

interface WorkerReply {
  id: number;
  base64?: string;
  error?: string;
}

export class BrowserImageCodec implements ImageCodec {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (text: string) => void; reject: (error: Error) => void }>();

  toJpegBase64(file: Blob, options: JpegOptions): Promise<string> {
    const worker = this.startWorker();
    if (!worker) return encodeJpegBase64(file, options);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, file, options });
    });
  }

  private startWorker(): Worker | undefined {
    if (this.worker) return this.worker;
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return undefined;
    try {
      this.worker = new Worker(new URL('./imageCodec.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      return undefined;
    }
    this.worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const waiter = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      if (event.data.base64 !== undefined) waiter?.resolve(event.data.base64);
      else waiter?.reject(new Error(event.data.error ?? 'The picture could not be read'));
    };
    return this.worker;
  }
}

/** Answers with `result` (or rejects with `error`) and records the options. */
export class FakeImageCodec implements ImageCodec {
  result = '/9j/AA==';
  error: Error | undefined;
  readonly calls: JpegOptions[] = [];

  async toJpegBase64(_file: Blob, options: JpegOptions): Promise<string> {
    this.calls.push(options);
    if (this.error) throw this.error;
    return this.result;
  }
}
