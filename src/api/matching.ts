// Matching group of the service: one function per request.
import { Params } from '../core/Params';
import { apiUrl, getReply, type Outcome } from '../core/http';
import { ChatPageParser, DishMatchesParser, FoodmateParser } from '../records/chat';
import { LikedDishesParser, MatchedPersonProfileParser } from '../records/profile';

/** Another user's profile as the signed-in user sees it. */
export function getMatchedUserProfile(q: { userId: number; matchedUserId: number; langCode: string }): Promise<Outcome<MatchedPersonProfileParser>> {
  return getReply(
    apiUrl(Params.matchedUserProfilePath, [
      ['user_id', q.userId],
      ['matched_user_id', q.matchedUserId],
      ['lang_code', q.langCode],
    ]),
    MatchedPersonProfileParser.fromJson,
  );
}

/** One page (1-based) of the conversations; `hasDine` "null" for all rows, `dineId` -1 for no particular dine. */
export function getChatList(q: {
  userId: number;
  page: number;
  langCode: string;
  hasDine: 'null' | 'false' | 'true';
  dineId: number;
}): Promise<Outcome<ChatPageParser>> {
  return getReply(
    apiUrl(Params.chatListPath, [
      ['user_id', q.userId],
      ['page', q.page],
      ['lang_code', q.langCode],
      ['has_dine', q.hasDine],
      ['dine_id', q.dineId === -1 ? 'null' : q.dineId],
    ]),
    ChatPageParser.fromJson,
  );
}

/** One page of food mates; the query's keys in the order given. The service takes this one without headers. */
export function getFoodmates(query: ReadonlyArray<readonly [string, string]>): Promise<Outcome<FoodmateParser>> {
  return getReply(apiUrl(Params.foodmatesPath, query), FoodmateParser.fromJson, {});
}

export interface FilteredLikedDishesQuery {
  userId: number;
  page: number;
  langCode: string;
  latitude: number;
  longitude: number;
  maxRadiusM: number;
  maxPrice: number;
  dietTypeId: number;
  sortBy: string;
  /** Only with the deals sort: its own key. */
  filterBy?: string;
}

/** One page (1-based) of the liked dishes under the tab's filters and sort. */
export function getFilteredLikedDishes(q: FilteredLikedDishesQuery): Promise<Outcome<LikedDishesParser>> {
  const query: [string, string | number][] = [
    ['user_id', q.userId],
    ['page', q.page],
    ['lang_code', q.langCode],
    ['latitude', String(q.latitude)],
    ['longitude', String(q.longitude)],
    ['max_radius_m', q.maxRadiusM],
    ['max_price', q.maxPrice],
    ['diet_type_id', q.dietTypeId],
    ['sort_by', q.sortBy],
  ];
  if (q.filterBy !== undefined) query.push(['filter_by', q.filterBy]);
  return getReply(apiUrl(Params.likedDishesPath, query), LikedDishesParser.fromJson);
}

/** One page (1-based) of the other people who liked a dish. */
export function getDishMatches(q: { userId: number; dishId: number; langCode: string; page: number }): Promise<Outcome<DishMatchesParser>> {
  return getReply(
    apiUrl('Matching/Dish_Matches', [
      ['user_id', q.userId],
      ['dish_id', q.dishId],
      ['lang_code', q.langCode],
      ['page', q.page],
    ]),
    DishMatchesParser.fromJson,
  );
}

/** One page (1-based) of every dish the user liked, as the profile editor asks for it: no filters. */
export function getLikedDishes(q: { userId: number; page: number; langCode: string }): Promise<Outcome<LikedDishesParser>> {
  return getReply(
    apiUrl(Params.likedDishesPath, [
      ['user_id', q.userId],
      ['page', q.page],
      ['lang_code', q.langCode],
    ]),
    LikedDishesParser.fromJson,
  );
}
