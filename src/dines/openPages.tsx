// Pushes the dines folder's pages; each is its own lazy chunk.
import { navigator } from '../core/navigator';
import { lazyScreen } from '../ui/lazyScreen';
import type { DineDetails } from '../records/dines';

const createDineScreen = lazyScreen('CreateDineScreen', () => import('./CreateDineScreen').then((m) => m.CreateDineScreen));
const dineDetailPage = lazyScreen('DineDetailPage', () => import('./DineDetailPage').then((m) => m.DineDetailPage));
const myDinesPage = lazyScreen('MyDinesPage', () => import('./MyDinesPage').then((m) => m.MyDinesPage));

/** Resolves with "created" when the wizard closes through its own buttons. */
export function openCreateDineScreen(): Promise<unknown> {
  return navigator.push(createDineScreen({}));
}

/** Resolves with "deleted" after a confirmed deletion. */
export function openDineDetailPage(dineDetails: DineDetails): Promise<unknown> {
  return navigator.push(dineDetailPage({ dineDetails }));
}

export function openMyDinesPage(): Promise<unknown> {
  return navigator.push(myDinesPage({}));
}
