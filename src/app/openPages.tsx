// Pushes the launch gate.
import { navigator } from '../core/navigator';
import { lazyScreen } from '../ui/lazyScreen';

export const launchGate = lazyScreen('LoginFirstPage', () => import('./LoginFirstPage').then((m) => m.LoginFirstPage));

/** A new launch gate with a new state object, alone on the stack. */
export function openLaunchGate(): void {
  void navigator.pushAndRemoveAll(launchGate({}));
}
