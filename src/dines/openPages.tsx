// The dines folder's screens as other folders reach them; each is its own chunk.
import { navigator } from '../core/navigator';
import { lazyPart, lazyScreen } from '../ui/lazyScreen';

/** The dines page of the home tab. */
export const DinesTab = lazyPart(() => import('./DinesPage').then((m) => m.DinesPage));

const myDinesPage = lazyScreen('MyDinesPage', () => import('./MyDinesPage').then((m) => m.MyDinesPage));

export function openMyDinesPage(): Promise<unknown> {
  return navigator.push(myDinesPage({}));
}
