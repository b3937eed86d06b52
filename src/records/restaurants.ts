// Restaurant records ("Restaurants/Get_Restaurant", "Account/Followed_Restaurants").
import { Locations } from './dishes';
import { envelopeToJson } from './lookups';
import { FieldReader, plain, putRecord, putRecords, putValues, type JsonObject, type RecordInit } from './read';

/** A time of day, carried as a serialised time span with capitalised keys. */
export class FromTime {
  /**
   * The plain keys are the parts of the time and the `Total…` keys express the whole span in one
   * unit: 11:00 has `Hours` 11, `Minutes` 0 and `TotalMinutes` 660.
   */
  Hours?: number;
  Minutes?: number;
  Seconds?: number;
  Milliseconds?: number;
  /**
   * Counts 10,000,000 per second, so 11:00 is 396,000,000,000. That is beyond 32 bits, so bitwise
   * operators would corrupt it.
   */
  Ticks?: number;
  Days?: number;
  /** Any JSON number, truncated toward zero. */
  TotalDays?: number;
  /** Any JSON number, truncated toward zero. */
  TotalHours?: number;
  /**
   * This total and the two below must be whole numbers in the reply; a `TotalMinutes` of 570.5
   * makes it unreadable instead of being truncated.
   */
  TotalMilliseconds?: number;
  TotalMinutes?: number;
  TotalSeconds?: number;

  constructor(init: RecordInit<FromTime> = {}) {
    Object.assign(this, init);
  }

  /**
   * `path` is where this value sits in the reply and is put before the key in an error. It stays
   * empty when the value is read on its own.
   */
  static fromJson(json: unknown, path = ''): FromTime {
    const r = new FieldReader(json, path);
    // The keys are read from top to bottom, and the first unreadable one throws, so their order
    // decides which path is reported when several are bad.
    return new FromTime({
      Hours: r.int('Hours'),
      Minutes: r.int('Minutes'),
      Seconds: r.int('Seconds'),
      Milliseconds: r.int('Milliseconds'),
      Ticks: r.int('Ticks'),
      Days: r.int('Days'),
      TotalDays: r.truncatedInt('TotalDays'),
      TotalHours: r.truncatedInt('TotalHours'),
      TotalMilliseconds: r.int('TotalMilliseconds'),
      TotalMinutes: r.int('TotalMinutes'),
      TotalSeconds: r.int('TotalSeconds'),
    });
  }

  /**
   * Writes the totals as stored, after truncation: a `TotalDays` of 0.458… was read as 0 and goes
   * out as 0. The fraction is lost, but reading the output again gives the same record.
   */
  toJson(): JsonObject {
    return {
      Hours: plain(this.Hours),
      Minutes: plain(this.Minutes),
      Seconds: plain(this.Seconds),
      Milliseconds: plain(this.Milliseconds),
      Ticks: plain(this.Ticks),
      Days: plain(this.Days),
      TotalDays: plain(this.TotalDays),
      TotalHours: plain(this.TotalHours),
      TotalMilliseconds: plain(this.TotalMilliseconds),
      TotalMinutes: plain(this.TotalMinutes),
      TotalSeconds: plain(this.TotalSeconds),
    };
  }
}

/** The opening hours of one weekday. */
export class WorkingHours {
  day_id?: number;
  /** A translation key. */
  day?: string;
  /**
   * Either time may be `undefined` when its key is missing or null, so check both before showing a
   * range.
   */
  from_time?: FromTime;
  to_time?: FromTime;

  constructor(init: RecordInit<WorkingHours> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passes `FromTime.fromJson` as a callback, so that function must not rely on `this`. The nested
   * reader receives the extended path, which yields errors such as `working_hours[0].from_time`.
   */
  static fromJson(json: unknown, path = ''): WorkingHours {
    const r = new FieldReader(json, path);
    return new WorkingHours({
      day_id: r.int('day_id'),
      day: r.text('day'),
      from_time: r.record('from_time', FromTime.fromJson),
      to_time: r.record('to_time', FromTime.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { day_id: plain(this.day_id), day: plain(this.day) };
    putRecord(out, 'from_time', this.from_time);
    putRecord(out, 'to_time', this.to_time);
    return out;
  }
}

/** One featured dish or drink of a restaurant. */
export class MenuDishes {
  dish_id?: number;
  dish_image_url?: string;
  dish_name?: string;
  dish_short_desc?: string;
  dish_discount_percent?: number;
  is_drink?: boolean;
  /**
   * Read from the reply but not written by `toJson`, so it does not survive a round trip.
   */
  price?: number;
  /** "₾" when the key is missing or null. */
  currency = '₾';

  /**
   * Field defaults are set before this body runs, and `Object.assign` also copies keys whose value
   * is `undefined`. An explicit `currency: undefined` would therefore wipe out the default, which
   * is why `fromJson` supplies its own fallback.
   */
  constructor(init: RecordInit<MenuDishes> = {}) {
    Object.assign(this, init);
  }

  /** Reads `price` and `currency` first, then the other keys in the order below. */
  static fromJson(json: unknown, path = ''): MenuDishes {
    const r = new FieldReader(json, path);
    // These two reads stand before the object literal to fix the order of errors: for `{ dish_id:
    // 'x', currency: 5 }` the failure is reported at `currency`, not at `dish_id`.
    const price = r.real('price');
    // `??` replaces only a missing or null currency; an empty text would be kept.
    const currency = r.text('currency') ?? '₾';
    return new MenuDishes({
      dish_id: r.int('dish_id'),
      dish_image_url: r.text('dish_image_url'),
      dish_name: r.text('dish_name'),
      dish_short_desc: r.text('dish_short_desc'),
      dish_discount_percent: r.int('dish_discount_percent'),
      is_drink: r.bool('is_drink'),
      price,
      currency,
    });
  }

  /** Writes no `price` and no `currency`. */
  toJson(): JsonObject {
    // Reading this output again gives no price and the default currency, even for a dish that was
    // priced in `$`.
    return {
      dish_id: plain(this.dish_id),
      dish_image_url: plain(this.dish_image_url),
      dish_name: plain(this.dish_name),
      dish_short_desc: plain(this.dish_short_desc),
      dish_discount_percent: plain(this.dish_discount_percent),
      is_drink: plain(this.is_drink),
    };
  }
}

/** One restaurant in full. */
export class RestaurantData {
  restaurant_id?: number;
  is_followed?: boolean;
  /**
   * The fields initialised with a value here are never `undefined` after `fromJson`, so they can
   * be used without a check; those marked `?` can be.
   */
  name = '';
  phone_number?: string;
  email?: string;
  /** One row per weekday, Monday first. */
  working_hours?: WorkingHours[];
  description = '';
  /**
   * 0 also stands for a missing distance, so it cannot be told apart from a true distance of zero.
   */
  restaurant_distance_km = 0;
  /**
   * This link and the two below are read but not written, so they come back as `''` after a round
   * trip.
   */
  menu_pdf_url = '';
  website_url = '';
  instagram_url = '';
  address?: string;
  latitude?: number;
  longitude?: number;
  banner_image_url?: string;
  /**
   * `undefined` means the key was missing or null, and `[]` means that the reply held an empty
   * list. The same holds for `working_hours` and `menu_dishes`.
   */
  other_image_urls?: string[];
  menu_dishes?: MenuDishes[];
  /** Never absent: empty when the key is missing or null. */
  locations: Locations[] = [];
  /** Always null. */
  date_created?: null;
  /** Always null. */
  parent_id?: null;
  /** Always null. */
  name_geo?: null;
  /** Always null. */
  name_eng?: null;
  description_geo = '';
  description_eng = '';
  /** Always null. */
  address_geo?: null;
  /** Always null. */
  address_eng?: null;

  /**
   * A key given as `undefined` overrides a default such as `''` or `[]`, so callers should leave
   * out what they do not want to set.
   */
  constructor(init: RecordInit<RestaurantData> = {}) {
    Object.assign(this, init);
  }

  /**
   * The defaults are repeated here with `??` because every key is handed to the constructor,
   * including those that read as `undefined`. One bad value anywhere inside, even in a nested
   * list, makes the whole restaurant unreadable; values under the always-null keys are the
   * exception and are skipped.
   */
  static fromJson(json: unknown, path = ''): RestaurantData {
    const r = new FieldReader(json, path);
    return new RestaurantData({
      restaurant_id: r.int('restaurant_id'),
      is_followed: r.bool('is_followed'),
      name: r.text('name') ?? '',
      phone_number: r.text('phone_number'),
      email: r.text('email'),
      working_hours: r.records('working_hours', WorkingHours.fromJson),
      description: r.text('description') ?? '',
      restaurant_distance_km: r.real('restaurant_distance_km') ?? 0,
      menu_pdf_url: r.text('menu_pdf_url') ?? '',
      website_url: r.text('website_url') ?? '',
      instagram_url: r.text('instagram_url') ?? '',
      address: r.text('address'),
      latitude: r.real('latitude'),
      longitude: r.real('longitude'),
      banner_image_url: r.text('banner_image_url'),
      other_image_urls: r.texts('other_image_urls'),
      menu_dishes: r.records('menu_dishes', MenuDishes.fromJson),
      locations: r.records('locations', Locations.fromJson) ?? [],
      date_created: r.alwaysNull('date_created'),
      parent_id: r.alwaysNull('parent_id'),
      name_geo: r.alwaysNull('name_geo'),
      name_eng: r.alwaysNull('name_eng'),
      description_geo: r.text('description_geo') ?? '',
      description_eng: r.text('description_eng') ?? '',
      address_geo: r.alwaysNull('address_geo'),
      address_eng: r.alwaysNull('address_eng'),
    });
  }

  /** Writes no `menu_pdf_url`, `website_url` or `instagram_url`; null under the six always-null keys. */
  toJson(): JsonObject {
    // Fields that always hold a value, such as `name`, are written directly, while optional ones
    // pass through `plain` to become JSON values.
    const out: JsonObject = {
      restaurant_id: plain(this.restaurant_id),
      is_followed: plain(this.is_followed),
      name: this.name,
      phone_number: plain(this.phone_number),
      email: plain(this.email),
    };
    // The helpers add their key to `out` themselves, so the object is built step by step.
    // JavaScript keeps insertion order, so moving these statements would reorder the written keys.
    putRecords(out, 'working_hours', this.working_hours);
    out.description = this.description;
    out.restaurant_distance_km = this.restaurant_distance_km;
    out.address = plain(this.address);
    out.latitude = plain(this.latitude);
    out.longitude = plain(this.longitude);
    out.banner_image_url = plain(this.banner_image_url);
    putValues(out, 'other_image_urls', this.other_image_urls);
    putRecords(out, 'menu_dishes', this.menu_dishes);
    putRecords(out, 'locations', this.locations);
    // The null is a constant here and does not come from the field, so the output has null under
    // these keys whatever the record holds.
    out.date_created = null;
    out.parent_id = null;
    out.name_geo = null;
    out.name_eng = null;
    out.description_geo = this.description_geo;
    out.description_eng = this.description_eng;
    out.address_geo = null;
    out.address_eng = null;
    return out;
  }
}

/** "Restaurants/Get_Restaurant". */
export class RestaurantParser {
  response_code?: number;
  response_message?: string;
  /**
   * `undefined` when the reply carries null or no data, for example with code 404; the code and
   * message are still filled in.
   */
  response_data?: RestaurantData;

  constructor(init: RecordInit<RestaurantParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): RestaurantParser {
    const r = new FieldReader(json, path);
    // Starts the path that nested errors extend: a bad phone number is reported as
    // `response_data.phone_number`.
    return new RestaurantParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', RestaurantData.fromJson),
    });
  }

  toJson(): JsonObject {
    // Without data `?.` passes `undefined` on, so the envelope can be written for a failed reply
    // as well.
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

/** One followed restaurant. */
export class FollowedRestaurants {
  restaurant_id?: number;
  restaurant_name?: string;
  restaurant_main_visual_url?: string;
  /** A comma-separated list of words; the screens may replace it by its fitted form. */
  restaurant_description?: string;

  constructor(init: RecordInit<FollowedRestaurants> = {}) {
    Object.assign(this, init);
  }

  /**
   * Adds no defaults, so each missing or null key stays `undefined`.
   */
  static fromJson(json: unknown, path = ''): FollowedRestaurants {
    const r = new FieldReader(json, path);
    return new FollowedRestaurants({
      restaurant_id: r.int('restaurant_id'),
      restaurant_name: r.text('restaurant_name'),
      restaurant_main_visual_url: r.text('restaurant_main_visual_url'),
      restaurant_description: r.text('restaurant_description'),
    });
  }

  toJson(): JsonObject {
    return {
      restaurant_id: plain(this.restaurant_id),
      restaurant_name: plain(this.restaurant_name),
      restaurant_main_visual_url: plain(this.restaurant_main_visual_url),
      restaurant_description: plain(this.restaurant_description),
    };
  }
}

/** One page of the restaurants that a user follows. */
export class FollowedRestaurantsData {
  page?: number;
  /**
   * `undefined` when the key is missing or null, `[]` for an empty list; code that loops over it
   * must handle both.
   */
  followed_restaurants?: FollowedRestaurants[];

  constructor(init: RecordInit<FollowedRestaurantsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): FollowedRestaurantsData {
    const r = new FieldReader(json, path);
    // Elements keep the order of the reply, and one unreadable element refuses the page, with its
    // index in the path, as in `followed_restaurants[3]`.
    return new FollowedRestaurantsData({
      page: r.int('page'),
      followed_restaurants: r.records('followed_restaurants', FollowedRestaurants.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { page: plain(this.page) };
    putRecords(out, 'followed_restaurants', this.followed_restaurants);
    return out;
  }
}

/** "Account/Followed_Restaurants". */
export class FollowedRestaurantsParser {
  response_code?: number;
  response_message?: string;
  /**
   * Check this before using the page: it is `undefined` when the reply has no data.
   */
  response_data?: FollowedRestaurantsData;

  constructor(init: RecordInit<FollowedRestaurantsParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): FollowedRestaurantsParser {
    const r = new FieldReader(json, path);
    return new FollowedRestaurantsParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', FollowedRestaurantsData.fromJson),
    });
  }

  /**
   * Each level below writes all of its fields, so reading the result gives an equal record, unlike
   * with `RestaurantParser`.
   */
  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}
