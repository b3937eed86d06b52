// The three stack replacements of the launch gate; each leaves the new page alone on the stack.
import { createElement, lazy, Suspense } from 'react';
import { navigator, page } from '../core/navigator';
import { LoginFirstPage } from './LoginFirstPage';
import { MainPage } from '../home/MainPage';

const StartPage = lazy(() => import('../account/StartPage').then((m) => ({ default: m.StartPage })));

export function GotoStartPageApp(): void {
  void navigator.pushAndRemoveAll(page('StartPage', () => createElement(Suspense, null, createElement(StartPage))));
}

export function GotoApp(): void {
  void navigator.pushAndRemoveAll(page('MainPage', () => createElement(MainPage)));
}

/** A new launch gate with a new state object, alone on the stack. */
export function RestartApp(): void {
  void navigator.pushAndRemoveAll(page('LoginFirstPage', () => createElement(LoginFirstPage)));
}
