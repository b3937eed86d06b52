// The dines folder's screens as other folders reach them; each is its own chunk.
import { navigator } from '../core/navigator';
import { lazyPart, lazyScreen } from '../ui/lazyScreen';
import type { DineDetails } from '../records/dines';

/** The dines page of the home tab. */
export const DinesTab = lazyPart(() => import('./DinesPage').then((m) => m.DinesPage));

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
