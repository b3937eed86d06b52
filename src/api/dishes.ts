// Dishes group of the service: one function per request, fixing its path, its key order and its reader.
import { coordinateText } from '../core/format';
import { apiUrl, getReply, postReply, type Outcome } from '../core/http';
import { readDishDetailsReply, type DishDetailsReply } from '../records/dishes';
import { readEnvelopeJson, type ResponseEnvelope } from '../records/lookups';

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
    apiUrl('Dishes/Dish_Details', [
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
export function likeUnlikeDislikeDish(q: { langCode: string; userId: number; dishId: number; actionType: number }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(
    apiUrl('Dishes/Like_Unlike_Dislike_Dish'),
    { lang_code: q.langCode, user_id: q.userId, dish_id: q.dishId, action_type: q.actionType },
    readEnvelopeJson,
  );
}
