// Pushes the chat folder's pages; each is its own lazy chunk.
import { navigator } from '../core/navigator';
import type { DevicePosition } from '../core/Params';
import type { LikedDishesData } from '../records/profile';
import { lazyScreen } from '../ui/lazyScreen';

const matchItemClass = lazyScreen('MatchItemClass', () => import('./MatchItemClass').then((m) => m.MatchItemClass));

/** The people who like a dish; what it pops is not used. */
export function openMatchItemClass(likedDish: LikedDishesData, userPosition: DevicePosition | undefined): Promise<unknown> {
  return navigator.push(matchItemClass({ likedDish, userPosition }));
}
