// Pushes the chat folder's pages; each is its own lazy chunk.
import { navigator } from '../core/navigator';
import { lazyScreen } from '../ui/lazyScreen';
import type { DevicePosition } from '../core/Params';

const allMatchesClass = lazyScreen('AllMatchesClass', () => import('./AllMatchesClass').then((m) => m.AllMatchesClass));

/** The liked dishes in their profile mode, opened from the profile editor. */
export function openAllMatchesFromProfile(userPosition: DevicePosition | undefined): Promise<unknown> {
  return navigator.push(allMatchesClass({ userPosition, fromProfile: true }));
}
