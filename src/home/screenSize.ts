import { Params } from '../core/Params';

/** The screen size the launch gate measured, or the window's while it is still unknown. */
export function screenSize(): { width: number; height: number } {
  const fallbackWidth = typeof window === 'undefined' ? 0 : window.innerWidth;
  const fallbackHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  return {
    width: Params.screenWidth > 0 ? Params.screenWidth : fallbackWidth,
    height: Params.screenHeight > 0 ? Params.screenHeight : fallbackHeight,
  };
}
