/** The one end-of-list check of the paged lists: no extent left after the visible part. */
export function atScrollEnd(element: HTMLElement, axis: 'vertical' | 'horizontal' = 'vertical'): boolean {
  const left =
    axis === 'vertical'
      ? element.scrollHeight - element.scrollTop - element.clientHeight
      : element.scrollWidth - element.scrollLeft - element.clientWidth;
  // Fractional pixels of a zoomed screen leave less than one pixel unscrolled at the very end.
  return left < 1;
}

/**
 * A scroll handler that checks for the end once per frame: reading the extents forces a layout, and a
 * fling fires many scroll events a frame.
 */
export function onScrollEnd(onEnd: () => void, axis: 'vertical' | 'horizontal' = 'vertical'): (event: { currentTarget: HTMLElement }) => void {
  let pending = false;
  return (event) => {
    if (pending) return;
    pending = true;
    const element = event.currentTarget;
    requestAnimationFrame(() => {
      pending = false;
      if (atScrollEnd(element, axis)) onEnd();
    });
  };
}
