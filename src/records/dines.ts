// Dine records; plus the payload of "Dine/Can_Create_Dine" (the dines screen reads its
// `can_create_dine`).
import { envelopeToJson } from './lookups';
import { FieldReader, plain, putRecords, putValues, type JsonObject, type RecordInit } from './read';

/** One photo of a dine's creator. */
export class DineUserImages {
  is_main_image?: boolean;
  image_url?: string;

  constructor(init: RecordInit<DineUserImages> = {}) {
    // Copies properties one level deep: a property given as undefined is copied too, and lists or
    // objects are shared with the caller, not cloned.
    Object.assign(this, init);
  }

  /**
   * List readers receive this method as a bare callback, so it must not use `this`. `path` says
   * where `json` sits in the whole reply, for instance `response_data.dines[0].user_images[0]`,
   * and errors for its keys start from there.
   */
  static fromJson(json: unknown, path = ''): DineUserImages {
    const r = new FieldReader(json, path);
    return new DineUserImages({ is_main_image: r.bool('is_main_image'), image_url: r.text('image_url') });
  }

  toJson(): JsonObject {
    // The key names have to match those in `fromJson`, or a written photo would not read back
    // equal.
    return { is_main_image: plain(this.is_main_image), image_url: plain(this.image_url) };
  }
}

/**
 * One dine as the dine card shows it. The reader sets `is_my_dine` to false and `preferred_gender`
 * to "Any" when their keys are missing or null; the plain constructor leaves a field that is not
 * given without a value, `isEndMarker` counting as false.
 */
export class DineDetails {
  is_my_dine?: boolean;
  /** Not JSON: true only on the end-of-list marker that `DinesPage` appends. */
  isEndMarker = false;
  dine_id?: number;
  user_id?: number;
  user_name?: string;
  user_age?: number;
  user_images?: DineUserImages[];
  dine_type_id?: number;
  dine_type?: string;
  payment_type_id?: number;
  payment_type?: string;
  preferred_gender_id?: number;
  /**
   * "Any" does not prove that the id is absent: a reply with id 2 and no name reads as 2 and
   * "Any".
   */
  preferred_gender?: string;
  user_city?: string;
  description?: string;
  dine_date_type_id?: number;
  /**
   * Kept as the text that was sent, such as "24.5.2025"; nothing here parses it into a date.
   */
  dine_date?: string;
  interested_quantity?: number;
  recipient_lang_code?: string;
  /**
   * Undefined when the key is missing, an empty list when the reply holds an empty array.
   */
  notification_ids?: string[];

  constructor(init: RecordInit<DineDetails> = {}) {
    Object.assign(this, init);
    // `Object.assign` copies an explicit undefined over the initial false. So `{ isEndMarker:
    // undefined }` arrives here as undefined and becomes false, while true is left alone.
    if (this.isEndMarker === undefined) this.isEndMarker = false;
  }

  /**
   * Properties are evaluated from top to bottom and the first value of a wrong type throws, so
   * their order decides which key is reported when several are wrong. The defaults do not hide
   * wrong types: `??` only steps in for no value, and a text "false" in `is_my_dine` is still
   * refused.
   */
  static fromJson(json: unknown, path = ''): DineDetails {
    const r = new FieldReader(json, path);
    // `isEndMarker` is a fixed false, so a key of that name in the reply has no effect.
    return new DineDetails({
      is_my_dine: r.bool('is_my_dine') ?? false,
      isEndMarker: false,
      dine_id: r.int('dine_id'),
      user_id: r.int('user_id'),
      user_name: r.text('user_name'),
      user_age: r.int('user_age'),
      user_images: r.records('user_images', DineUserImages.fromJson),
      dine_type_id: r.int('dine_type_id'),
      dine_type: r.text('dine_type'),
      payment_type_id: r.int('payment_type_id'),
      payment_type: r.text('payment_type'),
      preferred_gender_id: r.int('preferred_gender_id'),
      preferred_gender: r.text('preferred_gender') ?? 'Any',
      user_city: r.text('user_city'),
      description: r.text('description'),
      dine_date_type_id: r.int('dine_date_type_id'),
      dine_date: r.text('dine_date'),
      interested_quantity: r.int('interested_quantity'),
      recipient_lang_code: r.text('recipient_lang_code'),
      notification_ids: r.texts('notification_ids'),
    });
  }

  /** `isEndMarker` is not JSON and is not written. */
  toJson(): JsonObject {
    const out: JsonObject = {
      is_my_dine: plain(this.is_my_dine),
      dine_id: plain(this.dine_id),
      user_id: plain(this.user_id),
      user_name: plain(this.user_name),
      user_age: plain(this.user_age),
    };
    // `putRecords` writes into `out` itself. Splitting the object at this point keeps the photo
    // list between `user_age` and `dine_type_id`, the order in which the fields are declared.
    putRecords(out, 'user_images', this.user_images);
    out.dine_type_id = plain(this.dine_type_id);
    out.dine_type = plain(this.dine_type);
    out.payment_type_id = plain(this.payment_type_id);
    out.payment_type = plain(this.payment_type);
    out.preferred_gender_id = plain(this.preferred_gender_id);
    // A default set by the reader is written like a name sent by the service, so the two cannot be
    // told apart in the output.
    out.preferred_gender = plain(this.preferred_gender);
    out.user_city = plain(this.user_city);
    out.description = plain(this.description);
    out.dine_date_type_id = plain(this.dine_date_type_id);
    out.dine_date = plain(this.dine_date);
    out.interested_quantity = plain(this.interested_quantity);
    out.recipient_lang_code = plain(this.recipient_lang_code);
    putValues(out, 'notification_ids', this.notification_ids);
    return out;
  }
}

/** One dine in full, the payload of "Dine/Dine_Details": the keys of `DineDetails`, no defaults. */
export class DineDetailsData {
  /**
   * Undefined means the reply did not say; `DineDetails.fromJson` would turn that case into false.
   */
  is_my_dine?: boolean;
  dine_id?: number;
  /**
   * Stands before `user_id`, unlike in `DineDetails`. The tests fix this place, both for the order
   * of keys and for the order of reading.
   */
  user_images?: DineUserImages[];
  user_id?: number;
  user_name?: string;
  user_age?: number;
  dine_type_id?: number;
  dine_type?: string;
  payment_type_id?: number;
  payment_type?: string;
  preferred_gender_id?: number;
  /**
   * Can be undefined. Copying it into `new DineDetails` does not bring "Any" either, because that
   * constructor sets no such default.
   */
  preferred_gender?: string;
  user_city?: string;
  description?: string;
  dine_date_type_id?: number;
  dine_date?: string;
  interested_quantity?: number;
  recipient_lang_code?: string;
  notification_ids?: string[];

  constructor(init: RecordInit<DineDetailsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): DineDetailsData {
    const r = new FieldReader(json, path);
    // The photos are read before `user_id`. For `{ user_id: 'x', user_images: 'y' }` the error
    // names `user_images`, while `DineDetails.fromJson` names `user_id` for the same input.
    return new DineDetailsData({
      is_my_dine: r.bool('is_my_dine'),
      dine_id: r.int('dine_id'),
      user_images: r.records('user_images', DineUserImages.fromJson),
      user_id: r.int('user_id'),
      user_name: r.text('user_name'),
      user_age: r.int('user_age'),
      dine_type_id: r.int('dine_type_id'),
      dine_type: r.text('dine_type'),
      payment_type_id: r.int('payment_type_id'),
      payment_type: r.text('payment_type'),
      preferred_gender_id: r.int('preferred_gender_id'),
      preferred_gender: r.text('preferred_gender'),
      user_city: r.text('user_city'),
      description: r.text('description'),
      dine_date_type_id: r.int('dine_date_type_id'),
      dine_date: r.text('dine_date'),
      interested_quantity: r.int('interested_quantity'),
      recipient_lang_code: r.text('recipient_lang_code'),
      notification_ids: r.texts('notification_ids'),
    });
  }

  toJson(): JsonObject {
    // Only two keys fit in the literal, since the photo list has to follow `dine_id` directly.
    const out: JsonObject = { is_my_dine: plain(this.is_my_dine), dine_id: plain(this.dine_id) };
    putRecords(out, 'user_images', this.user_images);
    out.user_id = plain(this.user_id);
    out.user_name = plain(this.user_name);
    out.user_age = plain(this.user_age);
    out.dine_type_id = plain(this.dine_type_id);
    out.dine_type = plain(this.dine_type);
    out.payment_type_id = plain(this.payment_type_id);
    out.payment_type = plain(this.payment_type);
    out.preferred_gender_id = plain(this.preferred_gender_id);
    out.preferred_gender = plain(this.preferred_gender);
    out.user_city = plain(this.user_city);
    out.description = plain(this.description);
    out.dine_date_type_id = plain(this.dine_date_type_id);
    out.dine_date = plain(this.dine_date);
    out.interested_quantity = plain(this.interested_quantity);
    out.recipient_lang_code = plain(this.recipient_lang_code);
    putValues(out, 'notification_ids', this.notification_ids);
    return out;
  }
}

/** One page of dines to browse. */
export class DineData {
  page?: number;
  /**
   * Has no default, so undefined (not told) differs from false (last page).
   */
  has_next_page?: boolean;
  /**
   * Undefined when the reply has no list, which is not the same as an empty page.
   */
  dines?: DineDetails[];

  constructor(init: RecordInit<DineData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Rows go through `DineDetails.fromJson` and so carry its defaults. One bad row fails the whole
   * page: an array in fifth place is refused as `response_data.dines[4]`, and no shorter list is
   * returned.
   */
  static fromJson(json: unknown, path = ''): DineData {
    const r = new FieldReader(json, path);
    return new DineData({
      page: r.int('page'),
      has_next_page: r.bool('has_next_page'),
      dines: r.records('dines', DineDetails.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { page: plain(this.page), has_next_page: plain(this.has_next_page) };
    putRecords(out, 'dines', this.dines);
    return out;
  }
}

/** One row of my dines. */
export class Dines {
  dine_id?: number;
  user_main_image?: string;
  dine_type?: string;
  /**
   * Free text that need not be a calendar date: "This weekend" is a valid value, so it cannot be
   * relied on for sorting.
   */
  dine_date?: string;
  /**
   * Unlike in `DineDetails`, a missing key stays undefined here.
   */
  is_my_dine?: boolean;
  /** No value while unanswered, true accepted, false denied. */
  is_accepted?: boolean;

  constructor(init: RecordInit<Dines> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): Dines {
    const r = new FieldReader(json, path);
    // `is_accepted` is passed on without a fallback. With `?? false`, a request still waiting for
    // an answer would show up as denied.
    return new Dines({
      dine_id: r.int('dine_id'),
      user_main_image: r.text('user_main_image'),
      dine_type: r.text('dine_type'),
      dine_date: r.text('dine_date'),
      is_my_dine: r.bool('is_my_dine'),
      is_accepted: r.bool('is_accepted'),
    });
  }

  toJson(): JsonObject {
    return {
      dine_id: plain(this.dine_id),
      user_main_image: plain(this.user_main_image),
      dine_type: plain(this.dine_type),
      dine_date: plain(this.dine_date),
      is_my_dine: plain(this.is_my_dine),
      is_accepted: plain(this.is_accepted),
    };
  }
}

/** One page of the signed-in user's dines. */
export class DineResponseData {
  /**
   * There is no `has_next_page` beside it: `fromJson` asks for two keys only, and another one in
   * the payload is dropped.
   */
  page?: number;
  dines?: Dines[];

  constructor(init: RecordInit<DineResponseData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): DineResponseData {
    const r = new FieldReader(json, path);
    return new DineResponseData({ page: r.int('page'), dines: r.records('dines', Dines.fromJson) });
  }

  toJson(): JsonObject {
    const out: JsonObject = { page: plain(this.page) };
    putRecords(out, 'dines', this.dines);
    return out;
  }
}

/** "Dine/Get_Dines". */
export class DinesParser {
  response_code?: number;
  response_message?: string;
  /**
   * Undefined when the key is missing or null, so check it before using the page.
   */
  response_data?: DineData;

  constructor(init: RecordInit<DinesParser> = {}) {
    Object.assign(this, init);
  }

  /**
   * `response_code` is read but not judged. An error reply without a payload gives a normal record
   * with its code and message, and the caller has to look at them.
   */
  static fromJson(json: unknown, path = ''): DinesParser {
    const r = new FieldReader(json, path);
    return new DinesParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', DineData.fromJson),
    });
  }

  toJson(): JsonObject {
    // With no payload, `?.` passes undefined on to `envelopeToJson`, where a plain call would
    // throw.
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

/** "Dine/Dine_Details". */
export class DineDetailsParser {
  response_code?: number;
  response_message?: string;
  /**
   * Holds the class without defaults, so `is_my_dine` and `preferred_gender` may have no value
   * here.
   */
  response_data?: DineDetailsData;

  constructor(init: RecordInit<DineDetailsParser> = {}) {
    Object.assign(this, init);
  }

  /**
   * The payload is read under the path `response_data`, which nested readers extend: a text in the
   * first photo's flag is reported as `response_data.user_images[0].is_main_image`.
   */
  static fromJson(json: unknown, path = ''): DineDetailsParser {
    const r = new FieldReader(json, path);
    return new DineDetailsParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', DineDetailsData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

/** "Dine/My_Dines". */
export class MyDinesParser {
  response_code?: number;
  response_message?: string;
  /**
   * A wrapper around the rows, not the list itself; the rows are in its `dines`.
   */
  response_data?: DineResponseData;

  constructor(init: RecordInit<MyDinesParser> = {}) {
    Object.assign(this, init);
  }

  /**
   * The row reader is reached through two callbacks, `DineResponseData.fromJson` and then
   * `Dines.fromJson`, so one wrong row makes this call throw as well.
   */
  static fromJson(json: unknown, path = ''): MyDinesParser {
    const r = new FieldReader(json, path);
    return new MyDinesParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', DineResponseData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

/** The payload of "Dine/Can_Create_Dine". */
export class CanCreateDineData {
  /**
   * No value when the key is missing; a plain truth test then treats it like false.
   */
  can_create_dine?: boolean;

  constructor(init: RecordInit<CanCreateDineData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): CanCreateDineData {
    const r = new FieldReader(json, path);
    // Texts are not converted: "no" is refused, not taken as false.
    return new CanCreateDineData({ can_create_dine: r.bool('can_create_dine') });
  }

  toJson(): JsonObject {
    return { can_create_dine: plain(this.can_create_dine) };
  }
}

/** "Dine/Can_Create_Dine". */
export class CanCreateDineParser {
  response_code?: number;
  response_message?: string;
  response_data?: CanCreateDineData;

  constructor(init: RecordInit<CanCreateDineParser> = {}) {
    Object.assign(this, init);
  }

  /**
   * Each part of the envelope may be missing. `{ response_data: { can_create_dine: false } }`
   * gives no code, no message and a payload holding false, so test the flag and not just the
   * payload's presence.
   */
  static fromJson(json: unknown, path = ''): CanCreateDineParser {
    const r = new FieldReader(json, path);
    return new CanCreateDineParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', CanCreateDineData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}
