// Dishes group of the service: one function per request, fixing its path, its key order and its reader.
import { apiUrl, getReply, type Outcome } from '../core/http';
import { readDishDetailsReply, type DishDetailsReply } from '../records/dishes';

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
      ['latitude', String(q.latitude)],
      ['longitude', String(q.longitude)],
      ['lang_code', q.langCode],
    ]),
    readDishDetailsReply,
  );
}
