import { Params } from '../core/Params';

/** The screen size the launch gate measured, or the window's while it is still unknown. */
export function screenSize(): { width: number; height: number } {
  // The window is read only when needed: reading its size may force a layout.
  const width = Params.screenWidth > 0 ? Params.screenWidth : typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = Params.screenHeight > 0 ? Params.screenHeight : typeof window === 'undefined' ? 0 : window.innerHeight;
  return { width, height };
}
