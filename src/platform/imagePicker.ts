// The gallery picker: one picture, or nothing when the user cancels. In a browser it is a file input.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

export interface PickedImage {
  /** The picked file's bytes; never written back. */
  file: Blob;
}

export interface ImagePicker {
  /** Undefined when the user cancels; rejects on any other picker error. */
  pickFromGallery(options: { maxWidth: number }): Promise<PickedImage | undefined>;
}

/** The plugins word a cancel as an error; it is no failure to report. */
export function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export class CapacitorImagePicker implements ImagePicker {
  async pickFromGallery(options: { maxWidth: number }): Promise<PickedImage | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: options.maxWidth,
        webUseInput: true,
        quality: 100,
      });
      if (!photo.webPath) return undefined;
      const reply = await fetch(photo.webPath);
      return { file: await reply.blob() };
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }
}

/** Answers each pick with the next queued result (a file, undefined for a cancel, or an Error to throw). */
export class FakeImagePicker implements ImagePicker {
  readonly queue: (PickedImage | undefined | Error)[] = [];
  readonly picks: { maxWidth: number }[] = [];

  async pickFromGallery(options: { maxWidth: number }): Promise<PickedImage | undefined> {
    this.picks.push(options);
    const next = this.queue.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}
