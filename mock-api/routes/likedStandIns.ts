// The dish details and a user's followed restaurants, as the liked-dishes screens read them.
import * as seed from '../seed/world';
import * as liked from '../seed/liked';
import { HttpError, Refusal, ok } from '../http';
import { get, type ApiRoute } from './types';

/**
 * Answers a user's followed restaurants page by page and the details of one dish. The follows come
 * from the seed, or are generated for a user the seed has no entry for, and do not depend on the
 * run's state. The dish details do read the state, so the like flag and the follower count reflect
 * current likes.
 */
function followedOf(userId: number): number[] {
  return seed.followedRestaurantIds[userId] ?? liked.generatedFollows(userId);
}

/** A long comma-separated description: the restaurant's dishes, so that it needs fitting on a card. */
function descriptionOf(restaurant: seed.SeedRestaurant, lang: seed.Lang): string {
  const names = seed.dishes.filter((d) => d.restaurant_id === restaurant.restaurant_id).map((d) => seed.pick(d.name, lang));
  // A restaurant without dishes still gets its name and the three fixed words.
  return [seed.pick(restaurant.name, lang), ...names, 'wine', 'terrace', 'live music'].join(', ');
}

export const likedStandInRoutes: ApiRoute[] = [
  get('Account/Followed_Restaurants', ({ query }) => {
    const userId = query.int('user_id');
    const page = query.int('page');
    const lang = query.lang();
    if (page < 1) throw new HttpError(400, 'The page must be 1 or more.');
    const size = liked.FOLLOWED_PAGE_SIZE;
    // The page is cut from the ids before they are looked up, so an id without a restaurant
    // shortens its page and does not shift the following ones.
    const restaurants = followedOf(userId)
      .slice((page - 1) * size, page * size)
      .flatMap((id) => seed.restaurantById(id) ?? []);
    return ok({
      page,
      followed_restaurants: restaurants.map((r) => ({ ...seed.followedRestaurantJson(r, lang), restaurant_description: descriptionOf(r, lang) })),
    });
  }),

  get('Dishes/Dish_Details', ({ query, state }) => {
    const userId = query.int('user_id');
    const dishId = query.int('dish_id');
    const position = { latitude: query.number('latitude'), longitude: query.number('longitude') };
    const lang = query.lang();
    state.user(userId);
    const dish = seed.dishById(dishId);
    if (!dish) throw new Refusal(404, 'Dish not found');
    return ok(seed.dishJson(dish, lang, { isLiked: state.likedBy(userId).includes(dishId), position, followers: seed.followersOf(dish, state.liked) }));
  }),
];
