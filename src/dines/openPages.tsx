// Pushes the dines folder's pages; each is its own lazy chunk.
import { navigator } from '../core/navigator';
import { lazyScreen } from '../ui/lazyScreen';

const myDinesPage = lazyScreen('MyDinesPage', () => import('./MyDinesPage').then((m) => m.MyDinesPage));

export function openMyDinesPage(): Promise<unknown> {
  return navigator.push(myDinesPage({}));
}
