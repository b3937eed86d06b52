// Draws small pictures off-screen into PNG bytes at the device pixel ratio; the city picker's marker
// (a black pill with the city's name over a pointer) is one.

export interface MarkerPicture {
  /** A data URL of the PNG. */
  url: string;
  /** CSS pixels. */
  width: number;
  height: number;
}

export interface OffscreenRenderer {
  /** The label pill with the pointer picture under it; `pointerUrl` is drawn 20 by 20. */
  labelMarker(label: string, pointerUrl: string): Promise<MarkerPicture>;
}

const FONT = '14px system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans Georgian", sans-serif';

export class CanvasRenderer implements OffscreenRenderer {
  constructor(private readonly pixelRatio: () => number = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1)) {}

  async labelMarker(label: string, pointerUrl: string): Promise<MarkerPicture> {
    const ratio = this.pixelRatio();
    const pointer = await loadImage(pointerUrl).catch(() => undefined);
    const canvas = document.createElement('canvas');
    const measure = canvas.getContext('2d');
    if (!measure) throw new Error('No 2D canvas');
    measure.font = FONT;
    const textWidth = Math.ceil(measure.measureText(label).width);
    const pillWidth = Math.max(textWidth + 32, 48);
    const width = pillWidth + 2;
    // A box 60 high with 20 of space below: the pill sits 8 above the box's bottom, the pointer at its bottom centre.
    const height = 80;
    canvas.width = Math.ceil(width * ratio);
    canvas.height = Math.ceil(height * ratio);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.scale(ratio, ratio);
    const pillHeight = 32;
    const pillTop = 60 - 8 - pillHeight;
    context.fillStyle = '#000';
    roundedRect(context, 1, pillTop, pillWidth, pillHeight, pillHeight / 2);
    context.fill();
    context.fillStyle = '#fff';
    context.font = FONT;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(label, width / 2, pillTop + pillHeight / 2);
    if (pointer) context.drawImage(pointer, width / 2 - 10, 60 - 20, 20, 20);
    return { url: canvas.toDataURL('image/png'), width, height };
  }
}

function roundedRect(context: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  context.beginPath();
  context.moveTo(x + r, y);
  context.arcTo(x + w, y, x + w, y + h, r);
  context.arcTo(x + w, y + h, x, y + h, r);
  context.arcTo(x, y + h, x, y, r);
  context.arcTo(x, y, x + w, y, r);
  context.closePath();
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Could not load ${url}`));
    image.src = url;
  });
}

/** Records the labels and answers a 1 by 1 PNG. */
export class FakeRenderer implements OffscreenRenderer {
  readonly labels: string[] = [];

  async labelMarker(label: string): Promise<MarkerPicture> {
    this.labels.push(label);
    return { url: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', width: 1, height: 1 };
  }
}
