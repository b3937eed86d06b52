// Matching group of the service: one function per request.
import { Params } from '../core/Params';
import { apiUrl, getReply, type Outcome } from '../core/http';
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
