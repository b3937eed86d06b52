// Pushes the dish pages; each is its own lazy chunk so that it stays out of the first load.
import { lazy, Suspense } from 'react';
import { navigator, page } from '../app/navigator';
import type { DevicePosition } from '../core/Params';
import type { Locations, Restaurant } from '../records/dishes';
import type { MatchedDishes } from '../records/profile';

const PostPage = lazy(() => import('./PostPage').then((m) => ({ default: m.PostPage })));
const RestaurantPage = lazy(() => import('./RestaurantPage').then((m) => ({ default: m.RestaurantPage })));
const RestaurantLocationPage = lazy(() =>
  import('./RestaurantLocationPage').then((m) => ({ default: m.RestaurantLocationPage })),
);

export function openPostPage(matchedDish: MatchedDishes, userPosition: DevicePosition | undefined): Promise<unknown> {
  return navigator.push(
    page('PostPage', () => (
      <Suspense fallback={null}>
        <PostPage matchedDish={matchedDish} userPosition={userPosition} />
      </Suspense>
    )),
  );
}

/** With a dish's restaurant summary, or with the restaurant's id alone. */
export function openRestaurantPage(target: { restaurant: Restaurant } | { restaurantId: number }): Promise<unknown> {
  return navigator.push(
    page('RestaurantPage', () => (
      <Suspense fallback={null}>
        <RestaurantPage {...target} />
      </Suspense>
    )),
  );
}

export function openRestaurantLocationPage(locations: readonly Locations[]): Promise<unknown> {
  return navigator.push(
    page('RestaurantLocationPage', () => (
      <Suspense fallback={null}>
        <RestaurantLocationPage locations={locations} />
      </Suspense>
    )),
  );
}
