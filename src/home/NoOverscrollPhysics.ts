// A scroll behaviour that stops at an edge without the overscroll bounce: a move that starts inside the
// range is allowed in full, and the next move past an edge already reached is refused.

export interface ScrollMetrics {
  /** The current offset. */
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

export interface ScrollBehaviour {
  readonly parent: ScrollBehaviour | undefined;
  applyTo(ancestor: ScrollBehaviour | undefined): ScrollBehaviour;
  /** The part of the move to `value` that is refused (0: the whole move is allowed). */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number;
}

/** Refuses a move past an edge that `pixels` has already reached; allows every other move. */
export function noOverscrollBoundary(position: ScrollMetrics, value: number): number {
  const { pixels, minScrollExtent, maxScrollExtent } = position;
  if (value < pixels && pixels <= minScrollExtent) return value - pixels;
  if (value > pixels && pixels >= maxScrollExtent) return value - pixels;
  return 0;
}

export class NoOverscrollPhysics implements ScrollBehaviour {
  constructor(readonly parent: ScrollBehaviour | undefined = undefined) {}

  /** A new behaviour whose parent is built from the ancestor (the own parent applied to it, if any). */
  applyTo(ancestor: ScrollBehaviour | undefined): NoOverscrollPhysics {
    return new NoOverscrollPhysics(this.parent ? this.parent.applyTo(ancestor) : ancestor);
  }

  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    return noOverscrollBoundary(position, value);
  }

  /** The offset a move to `value` actually reaches. */
  clampMove(position: ScrollMetrics, value: number): number {
    return value - this.applyBoundaryConditions(position, value);
  }
}
