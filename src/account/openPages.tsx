// Pushes the signed-out screens.
import { navigator } from '../core/navigator';
import { lazyScreen } from '../ui/lazyScreen';

const startPage = lazyScreen('StartPage', () => import('./StartPage').then((m) => m.StartPage));

/** The signed-out start screen alone on the stack. */
export function openStartPage(): void {
  void navigator.pushAndRemoveAll(startPage({}));
}
