// Account group of the service: one function per request, fixing its path, its key order and its reader.
import { apiUrl, getReply, postReply, type Outcome } from '../core/http';
import { readEnvelope, type ResponseEnvelope } from '../records/lookups';
import { ProfileDataParser, ProfileMiniParser } from '../records/profile';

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

/** The signed-in user's full profile. */
export function getProfile(q: { userId: number; langCode: string }): Promise<Outcome<ProfileDataParser>> {
  return getReply(
    apiUrl('Account/Profile', [
      ['user_id', q.userId],
      ['lang_code', q.langCode],
    ]),
    ProfileDataParser.fromJson,
  );
}

/** Name and age of the signed-in user. */
export function getProfileMini(q: { langCode: string; userId: number }): Promise<Outcome<ProfileMiniParser>> {
  return getReply(
    apiUrl('Account/ProfileMini', [
      ['lang_code', q.langCode],
      ['user_id', q.userId],
    ]),
    ProfileMiniParser.fromJson,
  );
}

/** Registers the device's push id for the user; `user_id` goes as text. */
export function addNotificationId(b: { userId: number; notificationId: string; langCode: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(
    apiUrl('Account/AddNotificationID'),
    { user_id: String(b.userId), notification_id: b.notificationId, lang_code: b.langCode },
    readEnvelope,
  );
}

/** The user's city and country as found from the device's position; `user_id` goes as text. */
export function editCity(b: { userId: number; city: string; country: string; langCode: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(
    apiUrl('Account/Edit_City'),
    { user_id: String(b.userId), city: b.city, country: b.country, lang_code: b.langCode },
    readEnvelope,
  );
}
