// Account group of the service: one function per request, fixing its path, its key order and its reader.
import { Params } from '../core/Params';
import { apiUrl, getReply, postReply, type Outcome } from '../core/http';
import { readEnvelope, type ResponseEnvelope } from '../records/lookups';
import { ProfileDataParser, ProfileImageParser, ProfileMiniParser } from '../records/profile';
import type { FollowedRestaurantsParser } from '../records/restaurants';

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
    apiUrl(Params.profilePath, [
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

// ---- signing in and up ----

/** The user id a login or registration reply carries in `response_data.user_id`, when it is an integer. */
export function userIdOf(reply: ResponseEnvelope): number | undefined {
  const data = reply.response_data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const id = (data as Record<string, unknown>).user_id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** 200: signed in; 602: the e-mail is not confirmed yet (the code step follows). Both carry the user id. */
export function login(q: { langCode: string; email: string; password: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(apiUrl('Account/Login'), { lang_code: q.langCode, email: q.email, password: q.password, notification_id: '' }, readEnvelope);
}

/** Mails the e-mail code again. */
export function resendConfirmation(q: { langCode: string; email: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(apiUrl('Account/Resend_Confirmation'), { lang_code: q.langCode, email: q.email }, readEnvelope);
}

/** The mailed code: true to confirm a registration, false for a password reset. */
export function checkValidationCode(q: {
  langCode: string;
  email: string;
  code: string;
  forRegistration: boolean;
}): Promise<Outcome<ResponseEnvelope>> {
  return postReply(
    apiUrl('Account/Check_Validation_Code'),
    { lang_code: q.langCode, email: q.email, confirmation_code: q.code, is_for_confirming_registration: q.forRegistration },
    readEnvelope,
  );
}

export function editLanguage(q: { langCode: string; userId: number }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(apiUrl('Account/Edit_Language'), { lang_code: q.langCode, user_id: q.userId }, readEnvelope);
}

/** Whether the address may sign up (200: free). */
export function registrationCheckEmail(q: { langCode: string; email: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(apiUrl('Account/Registration_Check_Email'), { lang_code: q.langCode, email: q.email }, readEnvelope);
}

export interface RegistrationForm {
  langCode: string;
  email: string;
  password: string;
  /** "D.M.YYYY" without leading zeros. */
  birthDate: string;
  genderId: number;
  city: string;
  country: string;
  name: string;
  dietTypeId: number;
  interestIds: readonly number[];
  notificationId: string;
}

/** The new account; `response_data.user_id` is its id. */
export function registration(f: RegistrationForm): Promise<Outcome<ResponseEnvelope>> {
  return postReply(
    apiUrl('Account/Registration'),
    {
      lang_code: f.langCode,
      email: f.email,
      password: f.password,
      birth_date: f.birthDate,
      gender_id: String(f.genderId),
      city: f.city,
      country: f.country,
      name: f.name,
      diet_type_id: f.dietTypeId,
      interest_ids: [...f.interestIds],
      notification_id: f.notificationId,
    },
    readEnvelope,
  );
}

/** A JPEG in standard padded Base64; the reply names the stored photo. */
export function addProfileImage(q: { userId: number; base64Image: string; langCode: string }): Promise<Outcome<ProfileImageParser>> {
  return postReply(
    apiUrl('Account/Add_Profile_Image'),
    { user_id: q.userId, profile_image: q.base64Image, lang_code: q.langCode },
    ProfileImageParser.fromJson,
  );
}

// ---- password recovery ----

export function checkEmailForPasswordReset(q: { langCode: string; email: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(apiUrl('Account/Check_Email_For_Password_Reset'), { lang_code: q.langCode, email: q.email }, readEnvelope);
}

/** Only the address and the new password: the code was checked in the step before. */
export function resetPassword(q: { langCode: string; email: string; password: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(apiUrl('Account/Reset_Password'), { lang_code: q.langCode, email: q.email, password: q.password }, readEnvelope);
}

/** An error reply's envelope, read from the body of an HTTP status other than 200; undefined when it is none. */
export function envelopeOfStatusBody(body: string): ResponseEnvelope | undefined {
  try {
    const reply = readEnvelope(body);
    return typeof reply.response_code === 'number' && typeof reply.response_message === 'string' ? reply : undefined;
  } catch {
    return undefined;
  }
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

export function deleteProfileImage(q: { userId: number; imageId: number; langCode: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(
    apiUrl('Account/Delete_Profile_Image'),
    { user_id: q.userId, image_id: q.imageId, lang_code: q.langCode },
    readEnvelope,
  );
}

/** One page of the restaurants that a user follows. */
export async function getFollowedRestaurants(q: { userId: number; page: number; langCode: string }): Promise<Outcome<FollowedRestaurantsParser>> {
  // The launch gate loads this module; the restaurant records stay out of the first load.
  const { FollowedRestaurantsParser } = await import('../records/restaurants');
  return getReply(
    apiUrl('Account/Followed_Restaurants', [
      ['user_id', q.userId],
      ['page', q.page],
      ['lang_code', q.langCode],
    ]),
    FollowedRestaurantsParser.fromJson,
  );
}

// ---- settings and leaving the account ----

/** Sent without "lang_code"; the service mails a code to the new address. */
export function editEmail(q: { userId: number; oldEmail: string; newEmail: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(apiUrl('Account/Edit_Email'), { user_id: q.userId, old_email: q.oldEmail, new_email: q.newEmail }, readEnvelope);
}

export function editPassword(q: { langCode: string; userId: number; oldPassword: string; newPassword: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(
    apiUrl('Account/Edit_Password'),
    { lang_code: q.langCode, user_id: q.userId, old_password: q.oldPassword, new_password: q.newPassword },
    readEnvelope,
  );
}

/** The device's push id leaves the account. */
export function logout(q: { langCode: string; notificationId: string }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(apiUrl('Account/Logout'), { lang_code: q.langCode, notification_id: q.notificationId }, readEnvelope);
}

export function deleteProfile(q: { langCode: string; userId: number }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(apiUrl('Account/Delete_Profile'), { lang_code: q.langCode, user_id: q.userId }, readEnvelope);
}
