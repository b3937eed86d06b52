// Dishes group: pages of the deck and the like / unlike / remove action.
import * as seed from '../seed/world';
import { distanceMeters, type LatLng } from '../geo';
import { HttpError, Refusal, ok } from '../http';
import { get, post, type ApiRoute } from './types';

/**
 * Serves the deck of dishes page by page, the details of one dish, and the like, unlike and remove
 * action. The deck is built anew for each request: the seeded dishes are filtered, turned into
 * candidates carrying their distance and follower count, sorted, and only then cut to a page.
 * Likes and removals live in the shared state, so an action shows in the next read. Unknown sort,
 * filter or action values are HTTP 400, an unknown dish a `Refusal`.
 */
type Sorter = (a: Candidate, b: Candidate) => number;

interface Candidate {
  dish: seed.SeedDish;
  /** To the nearest of the restaurant's places (its own and its branches). */
  distanceM: number;
  /**
   * Counted once when the dish passes the filters, then used by both the sort and the reply.
   */
  followers: number;
}

/**
 * The keys are the accepted `sort_by` values; a text without an entry is refused.
 */
const SORTS: Record<string, Sorter> = {
  distance: (a, b) => a.distanceM - b.distanceM,
  follower_quantity_descending: (a, b) => b.followers - a.followers,
  price: (a, b) => a.dish.price - b.dish.price,
  date_descending: (a, b) => (a.dish.date_created < b.dish.date_created ? 1 : a.dish.date_created > b.dish.date_created ? -1 : 0),
};

const FILTERS = ['deals'];

function nearestPlaceM(restaurant: seed.SeedRestaurant, from: LatLng): number {
  // The restaurant's own place is always in the list, so the minimum exists even without branches.
  // With the restaurant 900 m away and a branch at 300 m the result is 300.
  return Math.min(...[restaurant, ...restaurant.branches].map((place) => distanceMeters(from, place)));
}

function position(latitude: number, longitude: number): LatLng {
  // The limits themselves are valid: latitude 90 and longitude -180 pass.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw new HttpError(400, 'The position is out of range.');
  return { latitude, longitude };
}

const ACTIONS = { like: 1, unlike: 2, remove: 3 } as const;

export const dishRoutes: ApiRoute[] = [
  get('Dishes/Get_Dishes', ({ query, state }) => {
    const userId = query.int('user_id');
    const from = position(query.number('latitude'), query.number('longitude'));
    const page = query.int('page');
    const maxRadiusM = query.int('max_radius_m');
    const maxPrice = query.int('max_price');
    const dietTypeId = query.int('diet_type_id');
    const lang = query.lang();
    const sortBy = query.text('sort_by');
    const filterBy = query.optional('filter_by');
    const sorter = SORTS[sortBy];
    if (!sorter) throw new HttpError(400, `The value '${sortBy}' is not valid for sort_by.`);
    if (filterBy !== undefined && !FILTERS.includes(filterBy)) {
      throw new HttpError(400, `The value '${filterBy}' is not valid for filter_by.`);
    }
    if (page < 1) throw new HttpError(400, 'The page must be 1 or more.');

    const removed = state.userState(userId).removedDishIds;
    const liked = state.likedBy(userId);
    const matching: Candidate[] = [];
    for (const dish of seed.dishes) {
      const restaurant = seed.restaurantById(dish.restaurant_id);
      // A dish without a known restaurant has no place to measure to, so it is left out like a
      // removed one.
      if (!restaurant || removed.includes(dish.dish_id)) continue;
      if (dish.price > maxPrice) continue;
      // The id for all food types switches this filter off; otherwise one matching type is enough.
      if (dietTypeId !== seed.ALL_FOOD_TYPES_ID && !dish.food_type_ids.includes(dietTypeId)) continue;
      if (filterBy === 'deals' && !dish.is_deal) continue;
      // Measured after the other filters, so dishes already ruled out cost no distance work. A
      // dish exactly at the radius stays.
      const distanceM = nearestPlaceM(restaurant, from);
      if (distanceM > maxRadiusM) continue;
      matching.push({ dish, distanceM, followers: seed.followersOf(dish, state.liked) });
    }
    // Equal sort values go by the lower dish id, so two dishes at the same price do not depend on
    // the seed's order.
    matching.sort((a, b) => sorter(a, b) || a.dish.dish_id - b.dish.dish_id);

    // Page 1 starts at index 0 and page 2 one page size later; a page past the end comes out
    // empty.
    const start = (page - 1) * seed.DISHES_PAGE_SIZE;
    const onPage = matching.slice(start, start + seed.DISHES_PAGE_SIZE);
    return ok({
      page,
      has_next_page: start + seed.DISHES_PAGE_SIZE < matching.length,
      dishes: onPage.map(({ dish, followers }) =>
        seed.dishJson(dish, lang, { isLiked: liked.includes(dish.dish_id), position: from, followers }),
      ),
    });
  }),

  get('Dishes/Dish_Details', ({ query, state }) => {
    const userId = query.int('user_id');
    const dishId = query.int('dish_id');
    const from = position(query.number('latitude'), query.number('longitude'));
    const lang = query.lang();
    state.userState(userId);
    const dish = seed.dishById(dishId);
    if (!dish) throw new Refusal(404, 'Dish not found');
    return ok(
      seed.dishJson(dish, lang, { isLiked: state.likedBy(userId).includes(dishId), position: from, followers: seed.followersOf(dish, state.liked) }),
    );
  }),

  post('Dishes/Like_Unlike_Dislike_Dish', ({ body, state }) => {
    body.lang();
    const userId = body.int('user_id');
    const dishId = body.int('dish_id');
    const action = body.int('action_type');
    state.userState(userId);
    // The dish is looked up before the action is judged, so an unknown dish with a bad action is
    // answered as an unknown dish.
    if (!seed.dishById(dishId)) throw new Refusal(404, 'Dish not found');
    if (action === ACTIONS.like) state.like(userId, dishId);
    else if (action === ACTIONS.unlike) state.unlike(userId, dishId);
    else if (action === ACTIONS.remove) state.remove(userId, dishId);
    else throw new HttpError(400, `The value '${action}' is not valid for action_type.`);
    return ok(true);
  }),
];
