// Dishes group of the service.
import { Params } from '../core/Params';
import { coordinateText } from '../core/format';
import { apiUrl, getReply, postReply, type Outcome } from '../core/http';
import { readEnvelope, type ResponseEnvelope } from '../records/lookups';
import { PostParser, readDishDetailsReply, type DishDetailsReply } from '../records/dishes';

export interface DishesQuery {
  userId: number;
  /** Coordinates as text, so a whole number keeps its ".0". */
  latitude: string;
  longitude: string;
  page: number;
  maxRadiusM: number;
  maxPrice: number;
  dietTypeId: number;
  langCode: string;
  sortBy: string;
  /** Only for the deals sort. */
  filterBy?: string;
}

/** A page of the dish deck. */
export function getDishes(q: DishesQuery): Promise<Outcome<PostParser>> {
  return getReply(
    apiUrl('Dishes/Get_Dishes', [
      ['user_id', q.userId],
      ['latitude', q.latitude],
      ['longitude', q.longitude],
      ['page', q.page],
      ['max_radius_m', q.maxRadiusM],
      ['max_price', q.maxPrice],
      ['diet_type_id', q.dietTypeId],
      ['lang_code', q.langCode],
      ['sort_by', q.sortBy],
      ...(q.filterBy !== undefined ? ([['filter_by', q.filterBy]] as const) : []),
    ]),
    PostParser.fromJson,
  );
}

export interface DishDetailsQuery {
  userId: number;
  dishId: number;
  latitude: number;
  longitude: number;
  langCode: string;
}

/** One dish in full, with the distance measured from the given position. */
export function getDishDetails(q: DishDetailsQuery): Promise<Outcome<DishDetailsReply>> {
  return getReply(
    apiUrl(Params.dishDetailsPath, [
      ['user_id', q.userId],
      ['dish_id', q.dishId],
      ['latitude', coordinateText(q.latitude)],
      ['longitude', coordinateText(q.longitude)],
      ['lang_code', q.langCode],
    ]),
    readDishDetailsReply,
  );
}

/** Like (1), unlike (2) or remove (3) a dish. */
export function likeUnlikeDislikeDish(b: { langCode: string; userId: number; dishId: number; actionType: number }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(
    apiUrl('Dishes/Like_Unlike_Dislike_Dish'),
    { lang_code: b.langCode, user_id: b.userId, dish_id: b.dishId, action_type: b.actionType },
    readEnvelope,
  );
}
