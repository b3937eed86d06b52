// The three stack replacements of the launch gate; each leaves the new page alone on the stack.
import { openLaunchGate, launchGate } from './openPages';
import { mainPage, openMainPage } from '../home/openPages';
import { openStartPage } from '../account/openPages';

export function GotoStartPageApp(): void {
  openStartPage();
}

export function GotoApp(): void {
  openMainPage();
}

/** A new launch gate with a new state object, alone on the stack. */
export function RestartApp(): void {
  openLaunchGate();
}

/** The launch gate and the home screen are on every signed-in start: their chunks load beside the start-up work. */
export function preloadStartScreens(): void {
  launchGate.preload();
  mainPage.preload();
}
