// Restaurants group: one restaurant in full, and following or unfollowing it.
import { anyRestaurantById, restaurantReplyJson } from '../seed/restaurants';
import { HttpError, Refusal, ok } from '../http';
import { get, post, type ApiRoute } from './types';

/**
 * Serves one restaurant's details and records whether a user follows it. The restaurant comes from
 * seed data and the follow from the shared state, and the detail reply joins the two on each
 * request. Both handlers resolve the user before the restaurant.
 */
const FOLLOW = 1;
const UNFOLLOW = 2;

export const restaurantRoutes: ApiRoute[] = [
  get('Restaurants/Get_Restaurant', ({ query, state }) => {
    const userId = query.int('user_id');
    const restaurantId = query.int('restaurant_id');
    const lang = query.lang();
    const latitude = query.number('latitude');
    const longitude = query.number('longitude');
    // The limits themselves are valid: latitude 90 and longitude -180 pass, latitude 90.1 does
    // not.
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw new HttpError(400, 'The position is out of range.');
    state.userState(userId);
    const restaurant = anyRestaurantById(restaurantId);
    if (!restaurant) throw new Refusal(404, 'Restaurant not found');
    return ok(
      restaurantReplyJson(restaurant, lang, {
        isFollowed: state.followedBy(userId).includes(restaurantId),
        position: { latitude, longitude },
      }),
    );
  }),

  post('Restaurants/Follow_Unfollow_Restaurant', ({ body, state }) => {
    body.lang();
    const userId = body.int('user_id');
    const restaurantId = body.int('restaurant_id');
    const action = body.int('action_type');
    state.userState(userId);
    if (!anyRestaurantById(restaurantId)) throw new Refusal(404, 'Restaurant not found');
    // Has to come before state.follow, which gets just a boolean: without this test an action of 3
    // would count as an unfollow.
    if (action !== FOLLOW && action !== UNFOLLOW) throw new HttpError(400, `The value '${action}' is not valid for action_type.`);
    state.follow(userId, restaurantId, action === FOLLOW);
    return ok(true);
  }),
];
