// Account group, the profile editor's requests: the field edits and the photos.
import * as seed from '../seed/world';
import { HttpError, Refusal, ok } from '../http';
import { post, type ApiRoute } from './types';

/**
 * Applies profile edits to the shared state. Each handler resolves the user first, and the field
 * edits then check the new value against a seed list, a limit or a format. They write through
 * state.profiles only after that check, so a refused edit leaves the profile as it was. Field
 * edits answer true, while an added photo answers its new id and URL.
 */
const BIRTH_DATE = /^([1-9]|[12]\d|3[01])\.([1-9]|1[0-2])\.(\d{4})$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const ABOUT_LIMIT = 300;
const INTERESTS_LIMIT = 5;

/**
 * Date.UTC rolls impossible days over instead of failing: 31.2.2024 becomes 2 March 2024, so the
 * month comparison fails. It also maps years 0 to 99 to 1900 to 1999, which the year comparison
 * turns away. Reading back in UTC keeps the local time zone from shifting the day.
 */
function isRealDate(day: number, month: number, year: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Searches both levels, so a sub-gender's id is accepted as well as a top-level one.
 */
function genderExists(id: number): boolean {
  return seed.genders.some((g) => g.gender_id === id || g.sub_genders.some((s) => s.gender_id === id));
}

/** The JPEG bytes of a padded standard Base64 text, or an HTTP 400. */
export function jpegOf(text: string): Uint8Array<ArrayBuffer> {
  // Buffer.from skips characters it can't decode rather than throwing, so the text has to be
  // checked first. The length test catches missing padding: "QUJ" has 3 characters and is
  // rejected.
  if (text.length === 0 || text.length % 4 !== 0 || !BASE64.test(text)) {
    throw new HttpError(400, 'The profile_image field must be standard padded Base64.');
  }
  const bytes = new Uint8Array(Buffer.from(text, 'base64'));
  // A JPEG begins with FF D8 FF. Just these leading bytes are compared; the rest of the picture is
  // not parsed.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    throw new HttpError(400, 'The profile_image field must hold a JPEG picture.');
  }
  return bytes;
}

export const profileRoutes: ApiRoute[] = [
  post('Account/Edit_About', ({ body, state }) => {
    const user = state.user(body.int('user_id'));
    const about = body.text('about');
    // The length counts UTF-16 code units, so a smiley emoji counts as two. Exactly 300 still
    // passes.
    if (about.length > ABOUT_LIMIT) throw new Refusal(400, `The about text may hold at most ${ABOUT_LIMIT} characters.`);
    state.profiles.of(user).about = about;
    return ok(true);
  }),

  post('Account/Edit_Gender', ({ body, state }) => {
    const user = state.user(body.int('user_id'));
    const genderId = body.int('gender_id');
    body.lang();
    if (!genderExists(genderId)) throw new Refusal(400, 'Unknown gender.');
    state.profiles.of(user).gender_id = genderId;
    return ok(true);
  }),

  post('Account/Edit_Diet_Type', ({ body, state }) => {
    const user = state.user(body.int('user_id'));
    const dietTypeId = body.int('diet_type_id');
    body.lang();
    if (!seed.userDietTypes.some((t) => t.id === dietTypeId)) throw new Refusal(400, 'Unknown diet type.');
    state.profiles.of(user).diet_type_id = dietTypeId;
    return ok(true);
  }),

  post('Account/Edit_Birthday', ({ body, state }) => {
    const user = state.user(body.int('user_id'));
    const text = body.text('birth_date');
    body.lang();
    // The pattern allows no leading zeros: 1.5.1990 matches, 01.05.1990 does not. It can't tell
    // how long a month is, which is why isRealDate follows.
    const parts = BIRTH_DATE.exec(text);
    if (!parts || !isRealDate(Number(parts[1]), Number(parts[2]), Number(parts[3]))) {
      throw new Refusal(400, 'The birth date must be a real date written D.M.YYYY.');
    }
    state.profiles.of(user).birthdate = text;
    return ok(true);
  }),

  post('Account/Edit_Interests', ({ body, state }) => {
    const user = state.user(body.int('user_id'));
    const ids = body.intList('interest_ids');
    if (ids.length > INTERESTS_LIMIT) throw new Refusal(400, `Choose at most ${INTERESTS_LIMIT} interests.`);
    // The set drops repeats, so [3, 3] has size 1 against length 2 and is refused. An empty list
    // passes both tests.
    if (ids.some((id) => !seed.interests.some((i) => i.id === id)) || new Set(ids).size !== ids.length) {
      throw new Refusal(400, 'Unknown or repeated interest.');
    }
    state.profiles.of(user).interest_ids = ids;
    return ok(true);
  }),

  post('Account/Add_Profile_Image', ({ body, state }) => {
    const user = state.user(body.int('user_id'));
    const bytes = jpegOf(body.text('profile_image'));
    body.lang();
    const image = state.profiles.addPicture(user, bytes);
    // Builds a new list that ends with the Base64 text as received, starting from an empty one for
    // the user's first photo. It runs after jpegOf, so rejected text is never recorded.
    state.accounts.profileImages.set(user.user_id, [...(state.accounts.profileImages.get(user.user_id) ?? []), body.text('profile_image')]);
    return ok({ image_id: image.image_id, image_url: image.image_url });
  }),

  post('Account/Delete_Profile_Image', ({ body, state }) => {
    const user = state.user(body.int('user_id'));
    const imageId = body.int('image_id');
    body.lang();
    if (!state.profiles.removePicture(user, imageId)) throw new Refusal(404, 'Image not found');
    return ok(true);
  }),

];


