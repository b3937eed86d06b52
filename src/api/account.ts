// Account group of the service: one function per request, fixing its path, its key order and its reader.
import { apiUrl, getReply, postReply, type Outcome } from '../core/http';
import { readEnvelope, type ResponseEnvelope } from '../records/lookups';
import { ProfileDataParser, ProfileImageParser, ProfileMiniParser } from '../records/profile';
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

/** Sent without "lang_code". */
export function editAbout(q: { userId: number; about: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(apiUrl('Account/Edit_About'), { user_id: q.userId, about: q.about }, readEnvelope);
}

export function editGender(q: { userId: number; genderId: number; langCode: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(apiUrl('Account/Edit_Gender'), { user_id: q.userId, gender_id: q.genderId, lang_code: q.langCode }, readEnvelope);
}

export function editDietType(q: { userId: number; dietTypeId: number; langCode: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(
    apiUrl('Account/Edit_Diet_Type'),
    { user_id: q.userId, diet_type_id: q.dietTypeId, lang_code: q.langCode },
    readEnvelope,
  );
}

/** `birthDate` is D.M.YYYY without leading zeros. */
export function editBirthday(q: { userId: number; birthDate: string; langCode: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(
    apiUrl('Account/Edit_Birthday'),
    { user_id: q.userId, birth_date: q.birthDate, lang_code: q.langCode },
    readEnvelope,
  );
}

/** Sent without "lang_code". */
export function editInterests(q: { userId: number; interestIds: readonly number[] }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(apiUrl('Account/Edit_Interests'), { user_id: q.userId, interest_ids: [...q.interestIds] }, readEnvelope);
}

/** `profileImage` is a JPEG in standard padded Base64. */
export function addProfileImage(q: { userId: number; profileImage: string; langCode: string }): Promise<Outcome<ProfileImageParser>> {
  return postReply(
    apiUrl('Account/Add_Profile_Image'),
    { user_id: q.userId, profile_image: q.profileImage, lang_code: q.langCode },
    ProfileImageParser.fromJson,
  );
}

export function deleteProfileImage(q: { userId: number; imageId: number; langCode: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(
    apiUrl('Account/Delete_Profile_Image'),
    { user_id: q.userId, image_id: q.imageId, lang_code: q.langCode },
    readEnvelope,
  );
}

/** One page (1-based) of the restaurants a user follows. */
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
