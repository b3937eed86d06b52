// Dish records: the reply of "Dishes/Get_Dishes" and the dish of "Dishes/Dish_Details".
import { envelopeToJson } from './lookups';
import { FieldReader, plain, putRecord, putRecords, type JsonObject, type RecordInit } from './read';

export class Visuals {
  type?: number;
  url?: string;

  constructor(init: RecordInit<Visuals> = {}) {
    // The field initialisers have run before this line, so the values in `init` win over them.
    // With no argument the record keeps its fields as they were set up.
    Object.assign(this, init);
  }

  /**
   * `path` tells the FieldReader where in the reply this object sits; the default stands for the
   * top. The body names `Visuals` and not `this`, because `PostItemModelData` passes the method
   * along as a bare function, where `this` would be lost.
   */
  static fromJson(json: unknown, path = ''): Visuals {
    const r = new FieldReader(json, path);
    return new Visuals({ type: r.int('type'), url: r.text('url') });
  }

  /**
   * Has to be called by name: JSON.stringify looks for `toJSON`, in capitals, so it would pass
   * this method by and write the raw fields. For a dish, `currency` and `locations` would then
   * show up in the text.
   */
  toJson(): JsonObject {
    return { type: plain(this.type), url: plain(this.url) };
  }
}

export class Properties {
  property_id?: number;
  property_type?: number;
  property_name?: string;

  constructor(init: RecordInit<Properties> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): Properties {
    const r = new FieldReader(json, path);
    // The values are all read before the constructor runs. If one read throws, no half-filled
    // record comes out.
    return new Properties({
      property_id: r.int('property_id'),
      property_type: r.int('property_type'),
      property_name: r.text('property_name'),
    });
  }

  toJson(): JsonObject {
    return {
      property_id: plain(this.property_id),
      property_type: plain(this.property_type),
      property_name: plain(this.property_name),
    };
  }
}

/** The restaurant of a dish, in short. */
export class Restaurant {
  restaurant_id?: number;
  /**
   * Read with `real` and not `int`, as the coordinates are, so that a fraction such as 1.4 is a
   * valid value.
   */
  restaurant_distance_km?: number;
  restaurant_name?: string;
  restaurant_banner_image_url?: string;
  address?: string;
  latitude?: number;
  longitude?: number;

  constructor(init: RecordInit<Restaurant> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): Restaurant {
    const r = new FieldReader(json, path);
    return new Restaurant({
      restaurant_id: r.int('restaurant_id'),
      restaurant_distance_km: r.real('restaurant_distance_km'),
      restaurant_name: r.text('restaurant_name'),
      restaurant_banner_image_url: r.text('restaurant_banner_image_url'),
      address: r.text('address'),
      latitude: r.real('latitude'),
      longitude: r.real('longitude'),
    });
  }

  toJson(): JsonObject {
    // The keys are spelled out here and again in `fromJson`. A new field needs the declaration and
    // both methods; left out here, it would be read but dropped on writing.
    return {
      restaurant_id: plain(this.restaurant_id),
      restaurant_distance_km: plain(this.restaurant_distance_km),
      restaurant_name: plain(this.restaurant_name),
      restaurant_banner_image_url: plain(this.restaurant_banner_image_url),
      address: plain(this.address),
      latitude: plain(this.latitude),
      longitude: plain(this.longitude),
    };
  }
}

/** One branch of a restaurant (a dish's `locations`, the restaurant reply's branches). */
export class Locations {
  restaurant_id?: number;
  /**
   * Has three states: true, false, and no value when the reply does not say. Compare with `false`
   * where an unknown state must not count as not followed.
   */
  is_followed?: boolean;
  name?: string;
  /** Always null. */
  phone_number?: null;
  /** Always null. */
  email?: null;
  /** Always null. */
  working_hours?: null;
  description?: string;
  /** The empty text when the key is missing or null. */
  address = '';
  latitude?: number;
  longitude?: number;
  map_pin_url?: string;
  banner_image_url?: string;
  /** Always null. */
  other_image_urls?: null;
  /** Always null. */
  menu_dishes?: null;
  /** Always null. */
  locations?: null;
  /** Always null. */
  date_created?: null;
  /** Always null. */
  parent_id?: null;
  name_geo?: string;
  name_eng?: string;
  description_geo?: string;
  description_eng?: string;
  address_geo?: string;
  address_eng?: string;

  constructor(init: RecordInit<Locations> = {}) {
    // Object.assign copies a key even when its value is undefined. Passing `{ address: undefined
    // }` therefore wipes the default set on the field, while leaving the key out keeps it.
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): Locations {
    const r = new FieldReader(json, path);
    // The `?? ''` on `address` is needed despite the default on the field: the key is present in
    // this object, so an undefined value would replace that default.
    return new Locations({
      restaurant_id: r.int('restaurant_id'),
      is_followed: r.bool('is_followed'),
      name: r.text('name'),
      phone_number: r.alwaysNull('phone_number'),
      email: r.alwaysNull('email'),
      working_hours: r.alwaysNull('working_hours'),
      description: r.text('description'),
      address: r.text('address') ?? '',
      latitude: r.real('latitude'),
      longitude: r.real('longitude'),
      map_pin_url: r.text('map_pin_url'),
      banner_image_url: r.text('banner_image_url'),
      other_image_urls: r.alwaysNull('other_image_urls'),
      menu_dishes: r.alwaysNull('menu_dishes'),
      locations: r.alwaysNull('locations'),
      date_created: r.alwaysNull('date_created'),
      parent_id: r.alwaysNull('parent_id'),
      name_geo: r.text('name_geo'),
      name_eng: r.text('name_eng'),
      description_geo: r.text('description_geo'),
      description_eng: r.text('description_eng'),
      address_geo: r.text('address_geo'),
      address_eng: r.text('address_eng'),
    });
  }

  toJson(): JsonObject {
    // The always-null keys are written as literal nulls, whatever the fields hold. `address` goes
    // out without `plain` because it is declared as a text that is never absent.
    return {
      restaurant_id: plain(this.restaurant_id),
      is_followed: plain(this.is_followed),
      name: plain(this.name),
      phone_number: null,
      email: null,
      working_hours: null,
      description: plain(this.description),
      address: this.address,
      latitude: plain(this.latitude),
      longitude: plain(this.longitude),
      map_pin_url: plain(this.map_pin_url),
      banner_image_url: plain(this.banner_image_url),
      other_image_urls: null,
      menu_dishes: null,
      locations: null,
      date_created: null,
      parent_id: null,
      name_geo: plain(this.name_geo),
      name_eng: plain(this.name_eng),
      description_geo: plain(this.description_geo),
      description_eng: plain(this.description_eng),
      address_geo: plain(this.address_geo),
      address_eng: plain(this.address_eng),
    };
  }
}

/** One dish. */
export class PostItemModelData {
  dish_id?: number;
  is_liked?: boolean;
  /**
   * An absent list is kept apart from an empty one, and `properties` works the same way. Code that
   * loops over either has to allow for undefined, which `locations` spares it.
   */
  visuals?: Visuals[];
  name?: string;
  properties?: Properties[];
  price?: number;
  /** "₾" when the key is missing or null. */
  currency = '₾';
  description?: string;
  chef_comment?: string;
  date_created?: string;
  /**
   * Carries its own `restaurant_id`, read apart from the dish's `restaurant_id` below. Nothing
   * here compares the two, and one may be missing while the other is there.
   */
  restaurant?: Restaurant;
  is_drink?: boolean;
  restaurant_id?: number;
  /** Always null. */
  name_geo?: null;
  /** Always null. */
  name_eng?: null;
  /** Always null. */
  description_geo?: null;
  /** Always null. */
  description_eng?: null;
  /** Always null. */
  chef_comment_geo?: null;
  /** Always null. */
  chef_comment_eng?: null;
  velunor_bite?: string;
  bite_video_url?: string;
  /** The number of followers as the text to show (a JSON string). */
  followers_quantity?: string;
  /** Never absent: empty when the key is missing or null. */
  locations: Locations[] = [];
  /** 10 when the key is missing or null. */
  followers_quantity_int = 10;
  /** Always null. */
  diet_type_ids?: null;
  /** Always null. */
  dish_images?: null;

  constructor(init: RecordInit<PostItemModelData> = {}) {
    // The three defaults are in place by now. The `locations` initialiser makes a new array for
    // each dish, so pushing to one dish's default list does not touch another's.
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): PostItemModelData {
    const r = new FieldReader(json, path);
    // The three fallbacks use `??`, which steps in for null and undefined but not for 0: a
    // `followers_quantity_int` of 0 stays 0, and a missing one becomes 10. With `||` both would
    // end up as 10.
    return new PostItemModelData({
      dish_id: r.int('dish_id'),
      is_liked: r.bool('is_liked'),
      visuals: r.records('visuals', Visuals.fromJson),
      name: r.text('name'),
      properties: r.records('properties', Properties.fromJson),
      price: r.real('price'),
      currency: r.text('currency') ?? '₾',
      description: r.text('description'),
      chef_comment: r.text('chef_comment'),
      date_created: r.text('date_created'),
      restaurant: r.record('restaurant', Restaurant.fromJson),
      is_drink: r.bool('is_drink'),
      restaurant_id: r.int('restaurant_id'),
      name_geo: r.alwaysNull('name_geo'),
      name_eng: r.alwaysNull('name_eng'),
      description_geo: r.alwaysNull('description_geo'),
      description_eng: r.alwaysNull('description_eng'),
      chef_comment_geo: r.alwaysNull('chef_comment_geo'),
      chef_comment_eng: r.alwaysNull('chef_comment_eng'),
      velunor_bite: r.text('velunor_bite'),
      bite_video_url: r.text('bite_video_url'),
      followers_quantity: r.text('followers_quantity'),
      locations: r.records('locations', Locations.fromJson) ?? [],
      followers_quantity_int: r.int('followers_quantity_int') ?? 10,
      diet_type_ids: r.alwaysNull('diet_type_ids'),
      dish_images: r.alwaysNull('dish_images'),
    });
  }

  /** Writes neither `currency` nor `locations`; always-null keys as null. */
  toJson(): JsonObject {
    // Built up in steps, not as one literal, because `putRecords` and `putRecord` write into an
    // object that already exists. The keys come out in the order of these statements, so `visuals`
    // has its place between `is_liked` and `name`.
    const out: JsonObject = { dish_id: plain(this.dish_id), is_liked: plain(this.is_liked) };
    putRecords(out, 'visuals', this.visuals);
    out.name = plain(this.name);
    putRecords(out, 'properties', this.properties);
    out.price = plain(this.price);
    out.description = plain(this.description);
    out.chef_comment = plain(this.chef_comment);
    out.date_created = plain(this.date_created);
    putRecord(out, 'restaurant', this.restaurant);
    out.is_drink = plain(this.is_drink);
    out.restaurant_id = plain(this.restaurant_id);
    out.name_geo = null;
    out.name_eng = null;
    out.description_geo = null;
    out.description_eng = null;
    out.chef_comment_geo = null;
    out.chef_comment_eng = null;
    out.velunor_bite = plain(this.velunor_bite);
    out.bite_video_url = plain(this.bite_video_url);
    out.followers_quantity = plain(this.followers_quantity);
    // Needs no `plain`, since the field starts at 10 and `fromJson` puts a number there too.
    // `followers_quantity` above is a separate text; neither is worked out from the other.
    out.followers_quantity_int = this.followers_quantity_int;
    out.diet_type_ids = null;
    out.dish_images = null;
    // Reading this object again with `fromJson` gives the currency "₾" and an empty `locations`,
    // whatever the dish held before, because those two keys are not in it.
    return out;
  }
}

/** One page of the home deck. */
export class PostResponseData {
  page?: number;
  has_next_page?: boolean;
  dishes?: PostItemModelData[];

  constructor(init: RecordInit<PostResponseData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): PostResponseData {
    const r = new FieldReader(json, path);
    // The dishes go through `PostItemModelData.fromJson`, which in turn reads their visuals,
    // properties, restaurant and locations. No `??` follows, so a page without `dishes` stays
    // different from a page with an empty list.
    return new PostResponseData({
      page: r.int('page'),
      has_next_page: r.bool('has_next_page'),
      dishes: r.records('dishes', PostItemModelData.fromJson),
    });
  }

  /** Writes `page` and `dishes` only. */
  toJson(): JsonObject {
    // A page read back from this object has no value for `has_next_page`, even if it was true
    // before.
    const out: JsonObject = { page: plain(this.page) };
    putRecords(out, 'dishes', this.dishes);
    return out;
  }
}

/** "Dishes/Get_Dishes". */
export class PostParser {
  /**
   * The code inside the body, which is not the HTTP status. `isSuccess` looks at the two together.
   */
  response_code?: number;
  response_message?: string;
  response_data?: PostResponseData;

  constructor(init: RecordInit<PostParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): PostParser {
    const r = new FieldReader(json, path);
    return new PostParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', PostResponseData.fromJson),
    });
  }

  toJson(): JsonObject {
    // Works from the inside out: the payload turns itself into plain JSON first, so whatever the
    // page and its dishes leave out is missing here too. Without a payload, `?.` passes undefined
    // on to `envelopeToJson`.
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

/** The reply of "Dishes/Dish_Details", read by `readDishDetailsReply`. */
export interface DishDetailsReply {
  response_code?: number;
  response_message?: string;
  /**
   * One dish, where `PostParser` holds a page of them. It has no value when the reply carries no
   * payload, so check it before use.
   */
  response_data?: PostItemModelData;
}

/**
 * "Dishes/Dish_Details" has no reply class (the caller reads `response_data` into one
 * `PostItemModelData`); this reads the envelope and that dish in one step, so that no screen reads
 * the envelope by hand.
 */
export function readDishDetailsReply(json: unknown, path = ''): DishDetailsReply {
  const r = new FieldReader(json, path);
  // A plain object and not a class instance, so the reply itself has no `toJson`; the dish inside
  // is a full `PostItemModelData` with its defaults filled in.
  return {
    response_code: r.int('response_code'),
    response_message: r.text('response_message'),
    response_data: r.record('response_data', PostItemModelData.fromJson),
  };
}
