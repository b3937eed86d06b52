// The scroll listener of paged grids and strips: reports when the list cannot scroll any further. A list
// too short to scroll reports a wheel turn or a swipe towards its end, so that its next page still comes.
import { useMemo, useRef, type TouchEvent, type UIEvent, type WheelEvent } from 'react';

export type ScrollAxis = 'vertical' | 'horizontal';

/** What is left to scroll after the visible part, along the axis. */
export function scrollExtentLeft(element: HTMLElement, axis: ScrollAxis): number {
  return axis === 'vertical'
    ? element.scrollHeight - element.scrollTop - element.clientHeight
    : element.scrollWidth - element.scrollLeft - element.clientWidth;
}

export interface ScrollEndHandlers {
  onScroll: (event: UIEvent<HTMLElement>) => void;
  onWheel: (event: WheelEvent<HTMLElement>) => void;
  onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
}

/** A swipe shorter than this is a tap. */
const SWIPE_PX = 24;

/** Handlers for the scrolling element that call `onEnd` whenever it is at its very end and moved towards it. */
export function useScrollEnd(onEnd: () => void, axis: ScrollAxis = 'vertical'): ScrollEndHandlers {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const touchStart = useRef<number | undefined>(undefined);
  return useMemo(() => {
    // Sub-pixel scroll positions on scaled screens can leave a fraction of a pixel.
    const atEnd = (element: HTMLElement) => scrollExtentLeft(element, axis) < 1;
    const along = (touch: { clientX: number; clientY: number }) => (axis === 'vertical' ? touch.clientY : touch.clientX);
    return {
      onScroll: (event) => {
        if (atEnd(event.currentTarget)) latest.current();
      },
      onWheel: (event) => {
        const towardsEnd = (axis === 'vertical' ? event.deltaY : event.deltaX || event.deltaY) > 0;
        if (towardsEnd && atEnd(event.currentTarget)) latest.current();
      },
      onTouchStart: (event) => {
        const touch = event.touches[0];
        touchStart.current = touch ? along(touch) : undefined;
      },
      onTouchEnd: (event) => {
        const start = touchStart.current;
        const touch = event.changedTouches[0];
        touchStart.current = undefined;
        // A finger moving up (or left) pulls the list towards its end.
        if (start !== undefined && touch && start - along(touch) > SWIPE_PX && atEnd(event.currentTarget)) latest.current();
      },
    };
  }, [axis]);
}
