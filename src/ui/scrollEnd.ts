/** The one end-of-list check of the paged lists: no extent left after the visible part. */
export function atScrollEnd(element: HTMLElement, axis: 'vertical' | 'horizontal' = 'vertical'): boolean {
  const left =
    axis === 'vertical'
      ? element.scrollHeight - element.scrollTop - element.clientHeight
      : element.scrollWidth - element.scrollLeft - element.clientWidth;
  // Fractional pixels of a zoomed screen leave less than one pixel unscrolled at the very end.
  return left < 1;
}
