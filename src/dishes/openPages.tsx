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
const customWebview = lazyScreen('CustomWebview', () => import('./CustomWebview').then((m) => m.CustomWebview));
const matchedUserRestaurantsPage = lazyScreen('MatchedUserRestaurantsPage', () =>
  import('./MatchedUserRestaurantsPage').then((m) => m.MatchedUserRestaurantsPage),
);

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

/** A web page (a menu or a restaurant's site) inside the app; it pops no result. */
export function openCustomWebview(url: string): Promise<unknown> {
  return navigator.push(customWebview({ url }));
}

/** The restaurants that a user follows, under a heading of the opener's; it pops no result. */
export function openMatchedUserRestaurantsPage(title: string, userId: number): Promise<unknown> {
  return navigator.push(matchedUserRestaurantsPage({ title, userId }));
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
