// Pushes the home screen.
import { navigator } from '../core/navigator';
import { lazyScreen } from '../ui/lazyScreen';

export const mainPage = lazyScreen('MainPage', () => import('./MainPage').then((m) => m.MainPage));

/** The home screen alone on the stack. */
export function openMainPage(): void {
  void navigator.pushAndRemoveAll(mainPage({}));
}
