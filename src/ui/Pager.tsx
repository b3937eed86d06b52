// A one-card-per-view pager over Swiper, driven by a controller that the screen's state owns.
import { Children, isValidElement, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import Swiper from 'swiper';
import 'swiper/css';
import { animationsEnabled } from '../core/animations';

type PageListener = (index: number) => void;

const INTERACTIVE = 'button, a, input, select, textarea, [role="button"], [role="link"]';

/** Runs once the browser has painted the frame in progress: a frame, then a task after it. */
function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** Holds the current page and moves the attached pager; works unattached too (unit tests). */
export class PagerController {
  private swiper: Swiper | undefined;
  private listeners = new Set<PageListener>();
  private currentPage: number;

  constructor(initialPage = 0) {
    this.currentPage = initialPage;
  }

  get page(): number {
    return this.currentPage;
  }

  /** True while the attached pager is in a move or under a finger. */
  get moving(): boolean {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return false;
    return swiper.animating || swiper.touchEventsData.isTouched === true;
  }

  onPageChanged(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves to the page over the duration; resolves when the move has completed. */
  animateToPage(index: number, durationMs: number): Promise<void> {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) {
      this.changed(index);
      return Promise.resolve();
    }
    const speed = animationsEnabled() ? durationMs : 0;
    return new Promise((resolve) => {
      if (swiper.activeIndex === index) {
        // Settling on the same card: nothing moves, but the move still completes.
        swiper.slideTo(index, speed, false);
        setTimeout(resolve, speed);
        return;
      }
      const done = () => {
        swiper.off('transitionEnd', done);
        resolve();
      };
      if (speed > 0) swiper.on('transitionEnd', done);
      swiper.slideTo(index, speed, true);
      if (speed === 0) resolve();
    });
  }

  jumpToPage(index: number): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) {
      this.changed(index);
      return;
    }
    swiper.slideTo(index, 0, true);
  }

  /** @internal called by the pager view. */
  attach(swiper: Swiper | undefined): void {
    this.swiper = swiper;
    if (swiper && swiper.activeIndex !== this.currentPage) swiper.slideTo(this.currentPage, 0, false);
  }

  /** @internal */
  changed(index: number): void {
    if (index === this.currentPage) return;
    this.currentPage = index;
    for (const listener of [...this.listeners]) listener(index);
  }

  dispose(): void {
    this.listeners.clear();
    this.swiper = undefined;
  }
}

export interface PagerProps {
  controller: PagerController;
  children: ReactNode;
  onDoubleTap?: () => void;
  direction?: 'horizontal' | 'vertical';
  /** False: the pages change only through the controller. */
  allowSwipe?: boolean;
  /** Refuse moves past the first and last page (no overscroll bounce). */
  noOverscroll?: boolean;
  className?: string;
  label?: string;
  /** The position as a real page number while a swipe or a move is under way (0.5: half-way to page 1). */
  onProgress?: (position: number) => void;
}

export function Pager({ controller, children, onDoubleTap, direction = 'horizontal', allowSwipe = true, noOverscroll = true, className, label, onProgress }: PagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<Swiper | undefined>(undefined);
  // The slides' keys in order: Swiper re-reads its slides only when they change, since update() forces a layout.
  const slideKeys = Children.map(children, (child) => (isValidElement(child) ? String(child.key) : ''))?.join('\u0000') ?? '';
  const renderedKeys = useRef(slideKeys);
  const readSlides = useRef<{ swiper: Swiper; keys: string } | undefined>(undefined);
  const doubleTap = useRef(onDoubleTap);
  const progress = useRef(onProgress);
  useLayoutEffect(() => {
    doubleTap.current = onDoubleTap;
    progress.current = onProgress;
  });

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const swiper = new Swiper(element, {
      direction,
      slidesPerView: 1,
      spaceBetween: 0,
      initialSlide: controller.page,
      allowTouchMove: allowSwipe,
      resistance: !noOverscroll,
      resistanceRatio: noOverscroll ? 0 : 0.85,
      speed: animationsEnabled() ? 300 : 0,
      nested: true,
      observer: false,
    });
    swiper.on('slideChange', () => controller.changed(swiper.activeIndex));
    swiper.on('progress', (_swiper, value) => progress.current?.(value * Math.max(0, swiper.slides.length - 1)));
    swiper.on('doubleTap', (_swiper, event) => {
      // Two quick taps on a control inside a page (an info icon, "Show more") are not a double tap on the page.
      const target = (event as Event | undefined)?.target;
      if (target instanceof Element && target.closest(INTERACTIVE)) return;
      // What a double tap starts (a like deals the next card) is a big render: the tap's own frame is painted
      // first, so the touch is answered at once and the render runs in a task of its own.
      afterNextPaint(() => {
        if (!swiper.destroyed) doubleTap.current?.();
      });
    });
    swiperRef.current = swiper;
    // A new Swiper has just read the slides on the page.
    readSlides.current = { swiper, keys: renderedKeys.current };
    controller.attach(swiper);
    return () => {
      controller.attach(undefined);
      swiper.destroy(true, false);
      swiperRef.current = undefined;
    };
  }, [controller, direction, allowSwipe, noOverscroll]);

  const count = Children.count(children);
  useLayoutEffect(() => {
    renderedKeys.current = slideKeys;
    const swiper = swiperRef.current;
    if (!swiper || swiper.destroyed) return;
    if (readSlides.current?.swiper !== swiper || readSlides.current.keys !== slideKeys) {
      swiper.update();
      readSlides.current = { swiper, keys: slideKeys };
    }
    if (swiper.activeIndex !== controller.page && controller.page < count) swiper.slideTo(controller.page, 0, false);
  });

  return (
    <div ref={root} className={`swiper pager ${className ?? ''}`} aria-label={label} role="region">
      <div className="swiper-wrapper">
        {Children.map(children, (child) => (
          <div className="swiper-slide">{child}</div>
        ))}
      </div>
    </div>
  );
}
