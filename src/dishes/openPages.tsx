// Pushes the dish pages; each is its own lazy chunk so that it stays out of the first load.
import { navigator } from '../core/navigator';
import { lazyScreen } from '../ui/lazyScreen';
import { Params, type DevicePosition } from '../core/Params';
import type { Locations, Restaurant } from '../records/dishes';
import type { MatchedDishes } from '../records/profile';

const postPage = lazyScreen('PostPage', () => import('./PostPage').then((m) => m.PostPage));
const restaurantPage = lazyScreen('RestaurantPage', () => import('./RestaurantPage').then((m) => m.RestaurantPage));
const restaurantLocationPage = lazyScreen('RestaurantLocationPage', () =>
  import('./RestaurantLocationPage').then((m) => m.RestaurantLocationPage),
);

const matchedUserRestaurantsPage = lazyScreen('MatchedUserRestaurantsPage', () =>
  import('./MatchedUserRestaurantsPage').then((m) => m.MatchedUserRestaurantsPage),
);

/** The full grid of the restaurants a user follows, under the given title. */
export function openMatchedUserRestaurantsPage(title: string, userId: number): Promise<unknown> {
  return navigator.push(matchedUserRestaurantsPage({ title, userId }));
}

export function openPostPage(matchedDish: MatchedDishes, userPosition: DevicePosition | undefined): Promise<unknown> {
  return navigator.push(postPage({ matchedDish, userPosition }));
}

/** With a dish's restaurant summary, or with the restaurant's id alone. */
export function openRestaurantPage(target: { restaurant: Restaurant } | { restaurantId: number }): Promise<unknown> {
  return navigator.push(restaurantPage(target));
}

export function openRestaurantLocationPage(locations: readonly Locations[]): Promise<unknown> {
  return navigator.push(restaurantLocationPage({ locations }));
}

/** Opens the restaurant screen by id alone (a card that holds no summary); what it pops is ignored. */
export function openRestaurantById(restaurantId: number | undefined): void {
  if (restaurantId === undefined) return;
  void openRestaurantPage({ restaurantId });
}

/** Opens the dish screen with the summary and the last known position; what it pops is ignored. */
export function openDish(dish: MatchedDishes): void {
  void openPostPage(dish, Params.userPosition);
}
