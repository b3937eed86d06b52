// Decodes a picture of any format the browser reads and encodes it as a JPEG, downscaled to a width
// limit, with the canvas. The source is left as it was; the JPEG is a new blob.

export interface ImageCodec {
  /** Standard Base64 of the picture as a JPEG at most `maxWidth` wide, at `quality` 0..1. */
  jpegBase64(source: Blob, options: { maxWidth: number; quality: number }): Promise<string>;
}

/** The size a picture is drawn at: as it is up to the width limit, else scaled to it with its proportions. */
export function fitWidth(width: number, height: number, maxWidth: number): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** Standard Base64 (with "+", "/" and "=" padding) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** The bytes of a blob; through FileReader where a Blob has no arrayBuffer (older web views). */
export async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

export class CanvasImageCodec implements ImageCodec {
  async jpegBase64(source: Blob, options: { maxWidth: number; quality: number }): Promise<string> {
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    try {
      const size = fitWidth(bitmap.width, bitmap.height, options.maxWidth);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      // JPEG has no transparency: draw over white rather than the canvas's black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, size.width, size.height);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const jpeg = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), 'image/jpeg', options.quality),
      );
      return bytesToBase64(await blobBytes(jpeg));
    } finally {
      bitmap.close();
    }
  }
}

/** Base64 of the source bytes as they are; `hold` keeps the answer back until released. */
export class FakeImageCodec implements ImageCodec {
  readonly calls: { maxWidth: number; quality: number }[] = [];
  hold: Promise<void> | undefined;

  async jpegBase64(source: Blob, options: { maxWidth: number; quality: number }): Promise<string> {
    this.calls.push(options);
    if (this.hold) await this.hold;
    return bytesToBase64(await blobBytes(source));
  }
}

/** The same road on an OffscreenCanvas, so it can run in a worker. */
export async function offscreenJpegBase64(source: Blob, options: { maxWidth: number; quality: number }): Promise<string> {
  const probe = await createImageBitmap(source, { imageOrientation: 'from-image' });
  const size = fitWidth(probe.width, probe.height, options.maxWidth);
  let bitmap = probe;
  if (size.width !== probe.width) {
    // Scaled while decoding: the full-size picture never has to be drawn.
    probe.close();
    bitmap = await createImageBitmap(source, { imageOrientation: 'from-image', resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
  }
  try {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality });
    return bytesToBase64(await blobBytes(jpeg));
  } finally {
    bitmap.close();
  }
}

interface WorkerReply {
  id: number;
  base64?: string;
  error?: string;
}

/**
 * Decodes, scales and encodes in a worker, so that a large photo never blocks the screen; where a worker
 * or OffscreenCanvas is missing, on the page's canvas.
 */
export class WorkerImageCodec implements ImageCodec {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (text: string) => void; reject: (error: Error) => void }>();

  constructor(private readonly fallback: ImageCodec = new CanvasImageCodec()) {}

  jpegBase64(source: Blob, options: { maxWidth: number; quality: number }): Promise<string> {
    const worker = this.startWorker();
    if (!worker) return this.fallback.jpegBase64(source, options);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, source, options });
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
