// One picture from the gallery: Capacitor Camera on a device, its hidden file input in a browser. The
// picked file itself is only read, never written over.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

export interface PickedImage {
  /** A URL the views can show it from. */
  webPath: string;
  bytes: Blob;
}

/** A pick that did not give a picture for a reason other than the user's cancelling. */
export class PickFailure extends Error {}

export interface ImagePicker {
  /** undefined when the user picked nothing; rejects with PickFailure when picking failed. */
  pickFromGallery(maxWidth: number): Promise<PickedImage | undefined>;
}

const CANCELLED = /cancel/i;

export class CapacitorImagePicker implements ImagePicker {
  async pickFromGallery(maxWidth: number): Promise<PickedImage | undefined> {
    let webPath: string | undefined;
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: maxWidth,
        quality: 100,
        webUseInput: true,
        correctOrientation: true,
      });
      webPath = photo.webPath;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (CANCELLED.test(message)) return undefined;
      throw new PickFailure(message);
    }
    if (!webPath) throw new PickFailure('The picture has no path');
    const response = await fetch(webPath);
    if (!response.ok) throw new PickFailure(`The picture could not be read (${response.status})`);
    return { webPath, bytes: await response.blob() };
  }
}

/** Answers the queued results in order; an Error rejects, undefined is a cancelled pick. */
export class FakeImagePicker implements ImagePicker {
  readonly queue: (PickedImage | Error | undefined)[] = [];
  readonly asked: number[] = [];

  async pickFromGallery(maxWidth: number): Promise<PickedImage | undefined> {
    this.asked.push(maxWidth);
    const next = this.queue.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}
