// The interest pill's fill: a value from 0 to 1 driven frame by frame outside React. The view hands in a
// drawer that writes the value into a CSS variable, so no frame renders the card again.

export interface FrameSource {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameSource = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export class FillAnimation {
  value = 0;
  durationMs = 500;
  private handle: number | undefined;
  private drawer: ((value: number) => void) | undefined;
  private readonly completed = new Set<() => void>();

  constructor(private readonly frames: FrameSource = browserFrames) {}

  /** Draws every frame (and the current value at once); returns the detach function. */
  draw(drawer: (value: number) => void): () => void {
    this.drawer = drawer;
    drawer(this.value);
    return () => {
      if (this.drawer === drawer) this.drawer = undefined;
    };
  }

  /** Called each time the fill reaches 1. */
  onCompleted(listener: () => void): () => void {
    this.completed.add(listener);
    return () => this.completed.delete(listener);
  }

  get running(): boolean {
    return this.handle !== undefined;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  stop(): void {
    if (this.handle !== undefined) this.frames.cancel(this.handle);
    this.handle = undefined;
  }

  dispose(): void {
    this.stop();
    this.drawer = undefined;
    this.completed.clear();
  }

  private run(target: 0 | 1): void {
    this.stop();
    const from = this.value;
    if (from === target) {
      if (target === 1) this.finish();
      return;
    }
    // A run from part way takes its share of the whole duration.
    const span = Math.abs(target - from) * this.durationMs;
    const start = this.frames.now();
    const step = () => {
      const t = span <= 0 ? 1 : Math.min(1, (this.frames.now() - start) / span);
      this.value = from + (target - from) * t;
      this.drawer?.(this.value);
      if (t < 1) {
        this.handle = this.frames.request(step);
        return;
      }
      this.handle = undefined;
      this.value = target;
      if (target === 1) this.finish();
    };
    this.handle = this.frames.request(step);
  }

  private finish(): void {
    for (const listener of [...this.completed]) listener();
  }
}
