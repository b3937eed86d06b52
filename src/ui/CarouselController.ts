// The carousel's settings, its shared state and the controller a screen moves it with; the arithmetic
// lives here so it is tested without a pager on screen.
import type { ReactNode } from 'react';
import { PagerController } from './Pager';

export enum CarouselPageChangedReason {
  timed,
  manual,
  controller,
}

export enum CenterPageEnlargeStrategy {
  scale,
  height,
}

export interface CarouselOptions {
  height: number;
  viewportFraction?: number;
  initialPage?: number;
  enableInfiniteScroll?: boolean;
  enlargeCenterPage?: boolean;
  enlargeStrategy?: CenterPageEnlargeStrategy;
  enlargeFactor?: number;
  pageSnapping?: boolean;
  scrollDirection?: 'horizontal';
  reverse?: boolean;
  /** Off unless set: the carousel then never moves by itself. */
  autoPlay?: boolean;
  autoPlayInterval?: number;
  onPageChanged?: (index: number, reason: CarouselPageChangedReason) => void;
}

export type CarouselItems = readonly ReactNode[];

export const AUTO_PLAY_INTERVAL_MS = 4000;
export const AUTO_PLAY_MOVE_MS = 800;

/** Shared by the carousel and its controller once the carousel has started. */
export class CarouselState {
  initialPage = 0;
  realPage = 0;
  /** The reason the next page change is reported with. */
  reason = CarouselPageChangedReason.controller;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    public options: CarouselOptions,
    public pageController: PagerController,
    public itemCount: number,
  ) {}

  changeMode(reason: CarouselPageChangedReason): void {
    this.reason = reason;
  }

  /** Pauses automatic advancing; nothing while it is off. */
  onResetTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Resumes automatic advancing; nothing while it is off. */
  onResumeTimer(): void {
    if (!this.options.autoPlay || this.timer !== undefined) return;
    this.timer = setInterval(() => void this.advance(), this.options.autoPlayInterval ?? AUTO_PLAY_INTERVAL_MS);
  }

  /** One timed step: the next picture, back to the first after the last (the pager does not wrap). */
  private async advance(): Promise<void> {
    const count = this.itemCount;
    if (count < 2) return;
    const next = (Math.trunc(this.pageController.page) + 1) % count;
    this.changeMode(CarouselPageChangedReason.timed);
    await this.pageController.animateToPage(next, AUTO_PLAY_MOVE_MS);
    this.changeMode(CarouselPageChangedReason.controller);
  }
}

export const CONTROLLER_MOVE_MS = 300;

export interface CarouselController {
  readonly ready: Promise<void>;
  /** Moves to the page; resolves when the move has finished. */
  animateToPage(page: number): Promise<void>;
}

export class CarouselControllerImpl implements CarouselController {
  state: CarouselState | undefined;
  readonly ready: Promise<void>;
  private markReady: () => void = () => undefined;

  constructor() {
    this.ready = new Promise((resolve) => {
      this.markReady = resolve;
    });
  }

  /** @internal the carousel hands over its state when it starts (and again on a new build). */
  attach(state: CarouselState): void {
    this.state = state;
    this.markReady();
  }

  async animateToPage(page: number): Promise<void> {
    const state = this.state;
    if (!state) return;
    state.onResetTimer();
    const current = Math.trunc(state.pageController.page);
    const count = state.itemCount;
    const remainder = count === 0 ? 0 : ((current % count) + count) % count;
    state.changeMode(CarouselPageChangedReason.controller);
    await state.pageController.animateToPage(current + page - remainder, CONTROLLER_MOVE_MS);
    state.onResumeTimer();
  }
}

export function createCarouselController(): CarouselControllerImpl {
  return new CarouselControllerImpl();
}

/** The ease-out curve, a cubic Bézier through (0, 0), (0, 0), (0.58, 1), (1, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const bezier = (u: number, p1: number, p2: number) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  // Solve x(u) = t by bisection: x is increasing on [0, 1].
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** The size factor of page `index` with the pager at `position` (a real page number). */
export function pageScale(position: number, index: number, enlargeFactor = 0.3): number {
  const offset = position - index;
  return easeOut(Math.min(1, Math.max(0, 1 - Math.abs(offset) * enlargeFactor)));
}
