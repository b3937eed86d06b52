// Matching group of the service: one function per request.
import { Params } from '../core/Params';
import { apiUrl, getReply, type Outcome } from '../core/http';
import { ChatPageParser, FoodmateParser } from '../records/chat';
import { MatchedPersonProfileParser } from '../records/profile';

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
