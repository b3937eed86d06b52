// Matching group: the user's liked dishes under the tab's filters (or all of them, as the profile editor asks),
// the people who liked a dish, and another user's profile.
import * as chat from '../seed/chat';
import * as seed from '../seed/world';
import * as liked from '../seed/liked';
import { distanceMeters } from '../geo';
import { HttpError, Refusal, ok, type Lang } from '../http';
import { PROFILE_PAGE_SIZE } from '../seed/profile';
import type { MockState } from '../state';
import { get, type ApiRoute } from './types';

/**
 * Answers which dishes a user likes, who else likes a dish, and what another user's profile shares
 * with the viewer. All three start from the likes in the shared state and use `likersOf`, which
 * joins them with generated likers; `personById` then turns an id into a person. The liked dishes
 * have two forms: a plain list in order of liking, or one filtered and sorted through candidates
 * like this one. Paging comes last, after filtering and sorting.
 */
interface Candidate {
  dish: seed.SeedDish;
  distanceM: number;
  followers: number;
  /** Position in the user's likes, most recent first. */
  order: number;
}

const SORTS: Record<string, (a: Candidate, b: Candidate) => number> = {
  distance: (a, b) => a.distanceM - b.distanceM,
  follower_quantity_descending: (a, b) => b.followers - a.followers,
  price: (a, b) => a.dish.price - b.dish.price,
  // The most recently liked first.
  date_descending: (a, b) => a.order - b.order,
};

/** Every user who likes the dish now, but `userId`. */
export function likersOf(dishId: number, userId: number, state: MockState): number[] {
  // Object keys come back as text, so the user ids are turned into numbers before they are
  // compared and returned.
  const world = Object.entries(state.liked)
    .filter(([uid, ids]) => Number(uid) !== userId && ids.includes(dishId))
    .map(([uid]) => Number(uid));
  // The numeric comparison matters: the default sort compares text and would put 101 before 42.
  // The fixed order also keeps the pages of people steady between requests.
  return [...world, ...liked.extraLikersOf(dishId).filter((id) => id !== userId)].sort((a, b) => a - b);
}

export function personById(id: number): seed.SeedUser | undefined {
  // The generated people are asked only when the first lookup finds nobody.
  return chat.chatUser(id) ?? liked.generatedPerson(id);
}

function pageOf<T>(items: T[], page: number, size: number): T[] {
  if (page < 1) throw new HttpError(400, 'The page must be 1 or more.');
  // The end index is exclusive: with a size of 10, page 2 takes indexes 10 to 19. Past the end the
  // result is empty.
  return items.slice((page - 1) * size, page * size);
}

/** The tab's filter keys; the profile editor asks without any of them. */
const FILTER_KEYS = ['latitude', 'longitude', 'max_radius_m', 'max_price', 'diet_type_id', 'sort_by', 'filter_by'];

/** Every liked dish, most recent first, in pages of the profile's strip. */
function bareLikedPage(state: MockState, userId: number, page: number, lang: Lang) {
  state.user(userId);
  // Ids without a dish drop out before paging, so they leave no gaps in a page.
  const dishes = state.likedBy(userId).flatMap((id) => seed.dishById(id) ?? []);
  return ok({
    page,
    liked_dishes: pageOf(dishes, page, PROFILE_PAGE_SIZE).map((dish) => ({
      dish_id: dish.dish_id,
      dish_name: seed.pick(dish.name, lang),
      dish_main_visual_url: dish.visuals[0] ?? '',
      matching_quantity: likersOf(dish.dish_id, userId, state).length,
    })),
  });
}

export const matchingRoutes: ApiRoute[] = [
  get('Matching/Get_Liked_Dishes', ({ query, state }) => {
    const userId = query.int('user_id');
    const page = query.int('page');
    const lang = query.lang();
    // The plain list is given only when all seven keys are absent; a single one leads to the
    // filtered form, with its own required parameters.
    if (FILTER_KEYS.every((key) => query.optional(key) === undefined)) return bareLikedPage(state, userId, page, lang);
    const from = { latitude: query.number('latitude'), longitude: query.number('longitude') };
    const maxRadiusM = query.int('max_radius_m');
    const maxPrice = query.int('max_price');
    const dietTypeId = query.int('diet_type_id');
    const sortBy = query.text('sort_by');
    const filterBy = query.optional('filter_by');
    const sorter = SORTS[sortBy];
    if (!sorter) throw new HttpError(400, `The value '${sortBy}' is not valid for sort_by.`);
    if (filterBy !== undefined && filterBy !== 'deals') throw new HttpError(400, `The value '${filterBy}' is not valid for filter_by.`);
    state.user(userId);
    const found: Candidate[] = [];
    // The index is taken before any filter, so it stays the position in the full list of likes
    // even when dishes between are skipped. A `return` in here skips one dish, not the rest.
    state.likedBy(userId).forEach((dishId, order) => {
      const dish = seed.dishById(dishId);
      const restaurant = dish && seed.restaurantById(dish.restaurant_id);
      if (!dish || !restaurant) return;
      // A maximum of 1,000,000 means no limit, so even a dearer dish passes.
      if (maxPrice !== 1_000_000 && dish.price > maxPrice) return;
      if (dietTypeId !== seed.ALL_FOOD_TYPES_ID && !dish.food_type_ids.includes(dietTypeId)) return;
      if (filterBy === 'deals' && !dish.is_deal) return;
      // The nearest of the restaurant's own place and its branches counts.
      const distanceM = Math.min(...[restaurant, ...restaurant.branches].map((place) => distanceMeters(from, place)));
      if (distanceM > maxRadiusM) return;
      found.push({ dish, distanceM, followers: seed.followersOf(dish, state.liked), order });
    });
    // Equal values fall back to the most recent like: of two dishes at the same price, the one
    // with order 0 comes before the one with order 3.
    found.sort((a, b) => sorter(a, b) || a.order - b.order);
    return ok({
      page,
      liked_dishes: pageOf(found, page, liked.LIKED_PAGE_SIZE).map(({ dish }) => ({
        dish_id: dish.dish_id,
        dish_name: seed.pick(dish.name, lang),
        dish_main_visual_url: dish.visuals[0] ?? '',
        matching_quantity: likersOf(dish.dish_id, userId, state).length,
      })),
    });
  }),

  get('Matching/Dish_Matches', ({ query, state }) => {
    const userId = query.int('user_id');
    const dishId = query.int('dish_id');
    const lang = query.lang();
    const page = query.int('page');
    state.user(userId);
    const dish = seed.dishById(dishId);
    if (!dish) throw new Refusal(404, 'Dish not found');
    const restaurant = seed.restaurantById(dish.restaurant_id);
    // Ids that lead to no person are dropped before the page is cut, so they do not shorten a
    // page.
    const people = likersOf(dishId, userId, state).flatMap((id) => personById(id) ?? []);
    // The request carries no position, so the distance is measured from the default one, and is
    // null when the restaurant is not found. The follower count is sent as text here, but as a
    // number in Matched_User_Profile.
    return ok({
      dish_id: dish.dish_id,
      dish_main_visual_url: dish.visuals[0] ?? '',
      dish_name: seed.pick(dish.name, lang),
      price: dish.price,
      followers_quantity: String(seed.followersOf(dish, state.liked)),
      restaurant_distance_km: restaurant
        ? seed.distanceKm(seed.DEFAULT_POSITION.latitude, seed.DEFAULT_POSITION.longitude, restaurant.latitude, restaurant.longitude)
        : null,
      page,
      matchings: pageOf(people, page, liked.MATCHES_PAGE_SIZE).map((person) => ({
        user_id: person.user_id,
        user_profile_image_url: seed.mainImageUrl(person),
        username: person.username,
      })),
    });
  }),

  get('Matching/Matched_User_Profile', ({ query, state }) => {
    const viewer = query.int('user_id');
    const matched = query.int('matched_user_id');
    const lang = query.lang();
    state.user(viewer);
    const person = personById(matched);
    if (!person) throw new Refusal(404, 'User not found');
    // The dishes both like now: the run's likes and the generated likers of the crowded dish.
    const mutual = state.likedBy(viewer).filter((dishId) => likersOf(dishId, viewer, state).includes(matched));
    // The shared dishes keep the order of the viewer's likes and are not paged.
    return ok({
      ...seed.personJson(person, viewer, lang),
      matched_dishes: mutual.flatMap((dishId) => {
        const d = seed.dishById(dishId);
        // The empty array makes `flatMap` skip a liked id that has no dish.
        if (!d) return [];
        return [{ dish_id: d.dish_id, dish_name: seed.pick(d.name, lang), dish_main_visual_url: d.visuals[0] ?? '', followers_quantity: seed.followersOf(d, state.liked) }];
      }),
    });
  }),
];
