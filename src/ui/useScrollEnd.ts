// The scroll listener of paged grids and strips: reports when the list cannot scroll any further.
import { useCallback, useRef, type UIEvent } from 'react';

export type ScrollAxis = 'vertical' | 'horizontal';

/** What is left to scroll after the visible part, along the axis. */
export function scrollExtentLeft(element: HTMLElement, axis: ScrollAxis): number {
  return axis === 'vertical'
    ? element.scrollHeight - element.scrollTop - element.clientHeight
    : element.scrollWidth - element.scrollLeft - element.clientWidth;
}

/** An onScroll handler that calls `onEnd` whenever the element is scrolled to its very end. */
export function useScrollEnd(onEnd: () => void, axis: ScrollAxis = 'vertical'): (event: UIEvent<HTMLElement>) => void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  return useCallback(
    (event: UIEvent<HTMLElement>) => {
      // Sub-pixel scroll positions on scaled screens can leave a fraction of a pixel.
      if (scrollExtentLeft(event.currentTarget, axis) < 1) latest.current();
    },
    [axis],
  );
}
