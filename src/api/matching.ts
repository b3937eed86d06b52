// Matching group of the service: one function per request.
import { Params } from '../core/Params';
import { apiUrl, getReply, type Outcome } from '../core/http';
import { LikedDishesParser } from '../records/profile';

/** One page (1-based) of the dishes the user liked. */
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
