// Restaurants group of the service: one function per request, fixing its path, its key order and its reader.
import { Params } from '../core/Params';
import { coordinateText } from '../core/format';
import { apiUrl, getReply, postReply, type Outcome } from '../core/http';
import { readEnvelopeJson, type ResponseEnvelope } from '../records/lookups';
import { RestaurantParser } from '../records/restaurants';

export interface RestaurantQuery {
  userId: number;
  restaurantId: number;
  langCode: string;
  /**
   * Kept as numbers here; getRestaurant turns both coordinates into text with coordinateText, so a
   * caller does not format them first as it must for DishesQuery.
   */
  latitude: number;
  longitude: number;
}

export function getRestaurant(q: RestaurantQuery): Promise<Outcome<RestaurantParser>> {
  return getReply(
    apiUrl(Params.restaurantPath, [
      ['user_id', q.userId],
      ['restaurant_id', q.restaurantId],
      ['lang_code', q.langCode],
      ['latitude', coordinateText(q.latitude)],
      ['longitude', coordinateText(q.longitude)],
    ]),
    RestaurantParser.fromJson,
  );
}

/** Follow (1) or unfollow (2) a restaurant. */
export function followUnfollowRestaurant(q: {
  langCode: string;
  userId: number;
  restaurantId: number;
  /**
   * The type admits these two codes alone, so passing the 3 that removes a dish in the dishes call
   * does not compile here.
   */
  actionType: 1 | 2;
}): Promise<Outcome<ResponseEnvelope>> {
  // Both directions share this path and differ in action_type alone: actionType 2 is posted as
  // action_type 2 and unfollows.
  return postReply(
    apiUrl('Restaurants/Follow_Unfollow_Restaurant'),
    { lang_code: q.langCode, user_id: q.userId, restaurant_id: q.restaurantId, action_type: q.actionType },
    readEnvelopeJson,
  );
}
