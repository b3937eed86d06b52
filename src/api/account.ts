// Account group of the service: one function per request, fixing its path, its key order and its reader.
import { apiUrl, getReply, type Outcome } from '../core/http';
import { readEnvelope, type ResponseEnvelope } from '../records/lookups';
import { FollowedRestaurantsParser } from '../records/restaurants';

/** May this version run? `response_data` true or false. Sent before the language is known, so `langCode` may be "-". */
export function checkAppVersion(q: { langCode: string; appVersion: string }): Promise<Outcome<ResponseEnvelope>> {
  return getReply(
    apiUrl('Account/Check_App_Version', [
      ['lang_code', q.langCode],
      ['app_version', q.appVersion],
      ['platform', 'android'],
    ]),
    readEnvelope,
  );
}

/** One page of the restaurants that a user follows. */
export function getFollowedRestaurants(q: { userId: number; page: number; langCode: string }): Promise<Outcome<FollowedRestaurantsParser>> {
  return getReply(
    apiUrl('Account/Followed_Restaurants', [
      ['user_id', q.userId],
      ['page', q.page],
      ['lang_code', q.langCode],
    ]),
    FollowedRestaurantsParser.fromJson,
  );
}
