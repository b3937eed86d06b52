// Profile and liked-dish records; plus the small typed payloads of the other account replies
// ("Account/ProfileMini", the login and registration replies, "Account/Add_Profile_Image").
import { envelopeToJson, InterestsSelector } from './lookups';
import { FieldReader, isJsonObject, plain, putRecords, type JsonObject, type RecordInit } from './read';

/**
 * One photo of a profile's `user_images`. Unlike `PersonUserImages` it keeps `image_id`, so a
 * particular photo can be told apart by number. Nothing here checks that exactly one photo of a
 * list is marked as main.
 */
export class ProfileUserImages {
  image_id?: number;
  is_main_image?: boolean;
  image_url?: string;

  /**
   * Fields left out of `init` stay undefined, so `new ProfileUserImages()` is a valid record
   * without values. `RecordInit` leaves methods out of the accepted keys, so `toJson` can't be
   * passed in by mistake.
   */
  constructor(init: RecordInit<ProfileUserImages> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to `FieldReader.records` as a bare function, so it is called without its class as
   * `this`. It must therefore name `ProfileUserImages` explicitly; `new this(...)` would break in
   * that use. The other `fromJson` readers passed this way depend on the same rule.
   */
  static fromJson(json: unknown, path = ''): ProfileUserImages {
    const r = new FieldReader(json, path);
    return new ProfileUserImages({
      image_id: r.int('image_id'),
      is_main_image: r.bool('is_main_image'),
      image_url: r.text('image_url'),
    });
  }

  /**
   * Absent fields are written as null, not left out. `fromJson` treats null like a missing key, so
   * an absent value survives writing and reading back as undefined.
   */
  toJson(): JsonObject {
    return { image_id: plain(this.image_id), is_main_image: plain(this.is_main_image), image_url: plain(this.image_url) };
  }
}

/** The signed-in user's profile, the payload of "Account/Profile". */
export class ProfileDataResponseData {
  /**
   * Undefined when the reply has no list, but `[]` when it sends an empty one. `toJson` keeps the
   * difference by omitting the key in the first case.
   */
  user_images?: ProfileUserImages[];
  /** Always a list: empty when the key is missing or null. */
  interests: InterestsSelector[] = [];
  about?: string;
  /** D.M.YYYY as the service writes it. */
  birthdate?: string;
  gender_id?: number;
  diet_type_id?: number;
  /**
   * Both flags are plain booleans rather than optional ones: a missing or null key counts as
   * false, so callers can't tell "not sent" from "no".
   */
  has_liked_restaurants = false;
  has_dines = false;

  constructor(init: RecordInit<ProfileDataResponseData> = {}) {
    // Runs after the field defaults are set and copies keys whose value is undefined too. An init
    // of `{ interests: undefined }` would replace the default `[]` with undefined. The copy is
    // shallow, so lists in `init` are shared with the record.
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): ProfileDataResponseData {
    const r = new FieldReader(json, path);
    // The defaults are repeated here with `??` because the keys are always passed to the
    // constructor, where an undefined value would overwrite the field default. `??` replaces only
    // a missing or null key: a sent false stays false, and a wrong type such as the text "yes" for
    // `has_dines` still throws.
    return new ProfileDataResponseData({
      user_images: r.records('user_images', ProfileUserImages.fromJson),
      interests: r.records('interests', InterestsSelector.fromJson) ?? [],
      about: r.text('about'),
      birthdate: r.text('birthdate'),
      gender_id: r.int('gender_id'),
      diet_type_id: r.int('diet_type_id'),
      has_liked_restaurants: r.bool('has_liked_restaurants') ?? false,
      has_dines: r.bool('has_dines') ?? false,
    });
  }

  /** Writes only `user_images` (when present), `about`, `birthdate`, `gender_id`, `diet_type_id`. */
  toJson(): JsonObject {
    // JSON.stringify calls `toJson` by itself, so stringifying this record also gives the reduced
    // form. Reading that output back yields empty `interests` and false for both flags, whatever
    // the record held before.
    const out: JsonObject = {};
    // An absent photo list leaves no key at all, while the plain fields below are written as null
    // when absent.
    putRecords(out, 'user_images', this.user_images);
    out.about = plain(this.about);
    out.birthdate = plain(this.birthdate);
    out.gender_id = plain(this.gender_id);
    out.diet_type_id = plain(this.diet_type_id);
    return out;
  }
}

/** "Account/Profile". */
export class ProfileDataParser {
  response_code?: number;
  response_message?: string;
  response_data?: ProfileDataResponseData;

  constructor(init: RecordInit<ProfileDataParser> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reading goes from the envelope inward, and each level extends the key path. With a text as the
   * `image_id` of the third photo, the path grows from '' to `response_data`, then
   * `response_data.user_images[2]`, and the error names `response_data.user_images[2].image_id`.
   * One such value rejects the whole reply; no partial record is returned.
   */
  static fromJson(json: unknown, path = ''): ProfileDataParser {
    const r = new FieldReader(json, path);
    // `response_data` is read whatever `response_code` says. A missing or null payload gives
    // undefined, `{}` gives a record with its defaults, and a list or text there throws.
    return new ProfileDataParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', ProfileDataResponseData.fromJson),
    });
  }

  toJson(): JsonObject {
    // The payload is turned into plain JSON before it is wrapped; without a payload, `?.` passes
    // undefined on to `envelopeToJson`.
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

/**
 * A photo in another user's profile, which carries no id.
 */
export class PersonUserImages {
  is_main_image?: boolean;
  image_url?: string;

  constructor(init: RecordInit<PersonUserImages> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): PersonUserImages {
    const r = new FieldReader(json, path);
    return new PersonUserImages({ is_main_image: r.bool('is_main_image'), image_url: r.text('image_url') });
  }

  toJson(): JsonObject {
    return { is_main_image: plain(this.is_main_image), image_url: plain(this.image_url) };
  }
}

/** A dish summary; the dish screen is opened with one. */
export class MatchedDishes {
  dish_id?: number;
  dish_name?: string;
  dish_main_visual_url?: string;
  /** An integer here (unlike the text `followers_quantity` of the dish records). */
  followers_quantity?: number;

  constructor(init: RecordInit<MatchedDishes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): MatchedDishes {
    const r = new FieldReader(json, path);
    // Counts must arrive as JSON numbers: 120 is accepted, but the text "120" throws with a path
    // such as `response_data.matched_dishes[0].followers_quantity`.
    return new MatchedDishes({
      dish_id: r.int('dish_id'),
      dish_name: r.text('dish_name'),
      dish_main_visual_url: r.text('dish_main_visual_url'),
      followers_quantity: r.int('followers_quantity'),
    });
  }

  toJson(): JsonObject {
    return {
      dish_id: plain(this.dish_id),
      dish_name: plain(this.dish_name),
      dish_main_visual_url: plain(this.dish_main_visual_url),
      followers_quantity: plain(this.followers_quantity),
    };
  }
}

/** One element of `diet_types`: only `diet_type_name` is kept, other keys are ignored. */
export class DietTypes {
  diet_type_name?: string;

  constructor(init: RecordInit<DietTypes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): DietTypes {
    const r = new FieldReader(json, path);
    // Since the other keys are dropped on reading, writing the record back gives an object with
    // `diet_type_name` alone.
    return new DietTypes({ diet_type_name: r.text('diet_type_name') });
  }

  toJson(): JsonObject {
    return { diet_type_name: plain(this.diet_type_name) };
  }
}

/**
 * The dish entry inside another user's profile. It has no count, unlike `MatchedDishes` and
 * `LikedDishesData`, which add `followers_quantity` and `matching_quantity` respectively.
 */
export class LikedDishes {
  dish_id?: number;
  dish_name?: string;
  dish_main_visual_url?: string;

  constructor(init: RecordInit<LikedDishes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): LikedDishes {
    const r = new FieldReader(json, path);
    return new LikedDishes({
      dish_id: r.int('dish_id'),
      dish_name: r.text('dish_name'),
      dish_main_visual_url: r.text('dish_main_visual_url'),
    });
  }

  toJson(): JsonObject {
    return {
      dish_id: plain(this.dish_id),
      dish_name: plain(this.dish_name),
      dish_main_visual_url: plain(this.dish_main_visual_url),
    };
  }
}

/** Another user's profile, the payload of "Matching/Matched_User_Profile". */
export class PersonData {
  user_images?: PersonUserImages[];
  username?: string;
  gender?: string;
  recipient_lang_code?: string;
  age?: number;
  residence_city?: string;
  /**
   * May be undefined, unlike `interests` in `ProfileDataResponseData`, so callers must check
   * before looping over it. The same holds for the other lists of this record.
   */
  interests?: InterestsSelector[];
  matched_dishes?: MatchedDishes[];
  diet_types?: DietTypes[];
  liked_dishes?: LikedDishes[];
  about?: string;

  constructor(init: RecordInit<PersonData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): PersonData {
    const r = new FieldReader(json, path);
    // No defaults are filled in, so undefined means the key was missing or null. Each list is read
    // element by element, and a null element throws rather than being skipped, because `records`
    // requires an object.
    return new PersonData({
      user_images: r.records('user_images', PersonUserImages.fromJson),
      username: r.text('username'),
      gender: r.text('gender'),
      recipient_lang_code: r.text('recipient_lang_code'),
      age: r.int('age'),
      residence_city: r.text('residence_city'),
      interests: r.records('interests', InterestsSelector.fromJson),
      matched_dishes: r.records('matched_dishes', MatchedDishes.fromJson),
      diet_types: r.records('diet_types', DietTypes.fromJson),
      liked_dishes: r.records('liked_dishes', LikedDishes.fromJson),
      about: r.text('about'),
    });
  }

  toJson(): JsonObject {
    // Unlike `ProfileDataResponseData.toJson`, this writes every field of the record, `interests`
    // included. Absent lists leave no key and absent plain fields become null; both read back as
    // undefined.
    const out: JsonObject = {};
    putRecords(out, 'user_images', this.user_images);
    out.username = plain(this.username);
    out.gender = plain(this.gender);
    out.recipient_lang_code = plain(this.recipient_lang_code);
    out.age = plain(this.age);
    out.residence_city = plain(this.residence_city);
    putRecords(out, 'interests', this.interests);
    putRecords(out, 'matched_dishes', this.matched_dishes);
    putRecords(out, 'diet_types', this.diet_types);
    putRecords(out, 'liked_dishes', this.liked_dishes);
    out.about = plain(this.about);
    return out;
  }
}

/** "Matching/Matched_User_Profile". */
export class MatchedPersonProfileParser {
  response_code?: number;
  response_message?: string;
  response_data?: PersonData;

  constructor(init: RecordInit<MatchedPersonProfileParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): MatchedPersonProfileParser {
    const r = new FieldReader(json, path);
    return new MatchedPersonProfileParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', PersonData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

/**
 * One entry of the liked-dishes reply: the fields of `LikedDishes` plus `matching_quantity`.
 */
export class LikedDishesData {
  dish_id?: number;
  dish_name?: string;
  dish_main_visual_url?: string;
  matching_quantity?: number;

  constructor(init: RecordInit<LikedDishesData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): LikedDishesData {
    const r = new FieldReader(json, path);
    return new LikedDishesData({
      dish_id: r.int('dish_id'),
      dish_name: r.text('dish_name'),
      dish_main_visual_url: r.text('dish_main_visual_url'),
      matching_quantity: r.int('matching_quantity'),
    });
  }

  toJson(): JsonObject {
    return {
      dish_id: plain(this.dish_id),
      dish_name: plain(this.dish_name),
      dish_main_visual_url: plain(this.dish_main_visual_url),
      matching_quantity: plain(this.matching_quantity),
    };
  }
}

/**
 * One page of liked dishes. `page` is kept as sent, with no check of its range or against the
 * length of the list.
 */
export class LikedDishesResponseData {
  page?: number;
  liked_dishes?: LikedDishesData[];

  constructor(init: RecordInit<LikedDishesResponseData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): LikedDishesResponseData {
    const r = new FieldReader(json, path);
    return new LikedDishesResponseData({
      page: r.int('page'),
      liked_dishes: r.records('liked_dishes', LikedDishesData.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { page: plain(this.page) };
    // An empty page is written as `[]` and an absent list as no key, so the two stay distinct when
    // read back.
    putRecords(out, 'liked_dishes', this.liked_dishes);
    return out;
  }
}

/** "Matching/Get_Liked_Dishes". */
export class LikedDishesParser {
  response_code?: number;
  response_message?: string;
  response_data?: LikedDishesResponseData;

  constructor(init: RecordInit<LikedDishesParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): LikedDishesParser {
    const r = new FieldReader(json, path);
    return new LikedDishesParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', LikedDishesResponseData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

// ---------------------------------------------------------------------------
// The other account replies (only the fields the screens read)
// ---------------------------------------------------------------------------

/** The short profile, payload of "Account/ProfileMini" (the home screen reads `name` and `age`). */
export class ProfileMiniData {
  name?: string;
  age?: number;

  constructor(init: RecordInit<ProfileMiniData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): ProfileMiniData {
    const r = new FieldReader(json, path);
    // `age` must be a whole number: 30 or 30.0 reads as 30, while 30.5 throws `UnreadableReply`.
    return new ProfileMiniData({ name: r.text('name'), age: r.int('age') });
  }

  toJson(): JsonObject {
    return { name: plain(this.name), age: plain(this.age) };
  }
}

/** "Account/ProfileMini". */
export class ProfileMiniParser {
  response_code?: number;
  response_message?: string;
  response_data?: ProfileMiniData;

  constructor(init: RecordInit<ProfileMiniParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): ProfileMiniParser {
    const r = new FieldReader(json, path);
    return new ProfileMiniParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', ProfileMiniData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

/** The payload of the login replies (codes 200 and 602) and of "Account/Registration": `user_id`. */
export class AccountUserData {
  user_id?: number;

  constructor(init: RecordInit<AccountUserData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): AccountUserData {
    const r = new FieldReader(json, path);
    // The strict counterpart of `userIdOf`: a missing or null `user_id` gives a record without an
    // id, but a text or a fraction throws.
    return new AccountUserData({ user_id: r.int('user_id') });
  }

  /**
   * The registration's lenient reading (a `response_data` object with an integer `user_id`):
   * the id, or undefined for any other payload; never throws.
   */
  static userIdOf(payload: unknown): number | undefined {
    // Expects the payload itself, not the envelope around it. Null, lists and plain values end
    // here, before the property access below, which would fail on null.
    if (!isJsonObject(payload)) return undefined;
    const id = payload.user_id;
    // Tested by hand because `FieldReader.int` throws on a wrong type. 42 returns 42, while "42",
    // 4.5, null and a missing key return undefined. 0 is a valid result, so compare with undefined
    // instead of testing for truthiness.
    return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
  }

  toJson(): JsonObject {
    return { user_id: plain(this.user_id) };
  }
}

/** "Account/Login" (and "Account/Registration"): the envelope with an `AccountUserData`. */
export class AccountUserParser {
  response_code?: number;
  response_message?: string;
  response_data?: AccountUserData;

  constructor(init: RecordInit<AccountUserParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): AccountUserParser {
    const r = new FieldReader(json, path);
    // A payload of the wrong shape throws here even if the code and message are readable;
    // `userIdOf` is the way to get the id without that risk.
    return new AccountUserParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', AccountUserData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

/** The payload of "Account/Add_Profile_Image": the stored photo. */
export class ProfileImageData {
  image_id?: number;
  image_url?: string;

  constructor(init: RecordInit<ProfileImageData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): ProfileImageData {
    const r = new FieldReader(json, path);
    // Either field can be undefined even when the payload is present, so having a
    // `ProfileImageData` doesn't guarantee an id or a URL.
    return new ProfileImageData({ image_id: r.int('image_id'), image_url: r.text('image_url') });
  }

  toJson(): JsonObject {
    return { image_id: plain(this.image_id), image_url: plain(this.image_url) };
  }
}

/** "Account/Add_Profile_Image". */
export class ProfileImageParser {
  response_code?: number;
  response_message?: string;
  response_data?: ProfileImageData;

  constructor(init: RecordInit<ProfileImageParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): ProfileImageParser {
    const r = new FieldReader(json, path);
    return new ProfileImageParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', ProfileImageData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}
