/*
 * Checks that the restaurant readers turn JSON replies into typed records, refuse values of the
 * wrong type with the path of the bad value, and write records back with the documented gaps. Most
 * tests take a deep copy of a fixture reply, change one part of it and read it through a
 * `fromJson`, so no test sees another's changes. Expected failures go through `expectUnreadable`,
 * which compares the path carried by the thrown `UnreadableReply`. The last block replaces
 * hand-picked cases with random mutations of the same fixtures.
 */
import { describe, expect, it } from 'vitest';
import { Locations } from './dishes';
import type { JsonObject } from './read';
import {
  FollowedRestaurants,
  FollowedRestaurantsData,
  FollowedRestaurantsParser,
  FromTime,
  MenuDishes,
  RestaurantData,
  RestaurantParser,
  WorkingHours,
} from './restaurants';
import { checkMissingKeysRead, checkMutationsReadOrRefuse, expectUnreadable, fixture, fixtureData } from './test-helpers';

/**
 * Each call gives a new deep copy of the inner `response_data`, so a test may delete or overwrite
 * keys without touching the fixture. Paths reported for it have no `response_data.` prefix,
 * because the envelope is already gone.
 */
function restaurantJson(): JsonObject {
  return fixtureData('Restaurants/Get_Restaurant');
}

describe('RestaurantParser', () => {
  it('reads the fixture into one restaurant in full', () => {
    const p = RestaurantParser.fromJson(fixture('Restaurants/Get_Restaurant'));
    const r = p.response_data;
    expect(r).toBeInstanceOf(RestaurantData);
    // `toMatchObject` ignores fields that are not listed, so the distance, the lists and the
    // always-null keys get their own assertions below.
    expect(r).toMatchObject({
      restaurant_id: 1,
      is_followed: true,
      name: 'Sakhli Terrace',
      phone_number: '+995 32 200 11 01',
      email: 'hello@sakhli-terrace.example.com',
      description: 'Georgian, Terrace, Wine bar, Family',
      menu_pdf_url: 'https://www.example.com/sakhli-terrace/menu.pdf',
      website_url: 'https://www.example.com/sakhli-terrace',
      instagram_url: 'https://www.instagram.com/sakhli.terrace.example',
      address: '12 Betlemi St, Tbilisi',
      latitude: 41.6898,
      longitude: 44.8042,
      banner_image_url: 'http://127.0.0.1:8787/images/restaurants/sakhli-terrace-banner.jpg',
      description_geo: 'ქართული, ტერასა, ღვინის ბარი, საოჯახო',
      description_eng: 'Georgian, Terrace, Wine bar, Family',
    });
    // Only the sign is checked, so the fixture may hold any positive distance.
    expect(r?.restaurant_distance_km).toBeGreaterThan(0);
    expect(r?.other_image_urls).toEqual([
      'http://127.0.0.1:8787/images/restaurants/sakhli-terrace-hall.jpg',
      'http://127.0.0.1:8787/images/restaurants/sakhli-terrace-view.jpg',
    ]);
    expect(r?.working_hours).toHaveLength(7);
    expect(r?.working_hours?.[0]).toBeInstanceOf(WorkingHours);
    expect(r?.working_hours?.[0]?.day).toBe('Monday');
    // 11:00 is 11/24 = 0.458… of a day, which truncates to a `TotalDays` of 0.
    expect(r?.working_hours?.[0]?.from_time).toMatchObject({ Hours: 11, Minutes: 0, TotalHours: 11, TotalDays: 0 });
    expect(r?.menu_dishes).toHaveLength(5);
    // The expected dish is built through the constructor with every key given, so a field that is
    // read wrongly or left unread shows up as a difference.
    expect(r?.menu_dishes?.[0]).toEqual(
      new MenuDishes({
        dish_id: 1,
        dish_image_url: 'http://127.0.0.1:8787/images/dishes/khinkali-kalakuri-1.jpg',
        dish_name: 'Khinkali Kalakuri',
        dish_short_desc: 'Hand-pleated dumplings with beef and pork, coriander and a rich broth inside. Five pieces.',
        dish_discount_percent: 15,
        is_drink: false,
        price: 12.5,
        currency: '₾',
      }),
    );
    expect(r?.locations).toHaveLength(2);
    expect(r?.locations[1]).toBeInstanceOf(Locations);
    // An empty address in the reply stays an empty text and does not become `undefined`.
    expect(r?.locations[1]?.address).toBe('');
    expect(r?.date_created).toBeUndefined();
  });

  it.each(['name', 'description', 'menu_pdf_url', 'website_url', 'instagram_url', 'description_geo', 'description_eng'])(
    '%s missing or null reads the empty text',
    (key) => {
      // One object serves both halves of the test: first the key is absent, then it is present
      // with null. Both must reach the same default.
      const json = restaurantJson();
      delete json[key];
      // The cast to `'name'` only satisfies the type checker, giving the result a text type; at
      // run time the lookup uses the row's actual key.
      expect(RestaurantData.fromJson(json)[key as 'name']).toBe('');
      json[key] = null;
      expect(RestaurantData.fromJson(json)[key as 'name']).toBe('');
    },
  );

  it('restaurant_distance_km missing reads 0; an integral 2 reads 2', () => {
    const json = restaurantJson();
    delete json.restaurant_distance_km;
    expect(RestaurantData.fromJson(json).restaurant_distance_km).toBe(0);
    // A whole number is accepted where a real is expected, since JSON does not distinguish 2 from
    // 2.0.
    json.restaurant_distance_km = 2;
    expect(RestaurantData.fromJson(json).restaurant_distance_km).toBe(2);
  });

  it('without locations the branch list is empty; without working_hours or menu_dishes there is no list', () => {
    const json = restaurantJson();
    delete json.locations;
    delete json.working_hours;
    // Null here and deletion for the other three keys cover both ways in which a list can be
    // absent.
    json.menu_dishes = null;
    delete json.other_image_urls;
    const r = RestaurantData.fromJson(json);
    expect(r.locations).toEqual([]);
    expect(r.working_hours).toBeUndefined();
    expect(r.menu_dishes).toBeUndefined();
    expect(r.other_image_urls).toBeUndefined();
    // An empty array must stay distinguishable from a missing one: `[]` reads as `[]`, while
    // absence reads as `undefined`. Only `locations` merges the two cases.
    const empty = RestaurantData.fromJson({ working_hours: [], menu_dishes: [], other_image_urls: [] });
    expect(empty.working_hours).toEqual([]);
    expect(empty.menu_dishes).toEqual([]);
    expect(empty.other_image_urls).toEqual([]);
  });

  it.each<[string, JsonObject[string]]>([
    ['a date text', '2024-01-01T00:00:00'],
    ['a number', 7],
    ['an object', { a: 1 }],
  ])('always-null keys holding %s are skipped', (_name, value) => {
    const json = restaurantJson();
    // All six keys get the value at once. Two are asserted below; for the other four the test
    // shows only that reading them does not throw.
    for (const key of ['date_created', 'parent_id', 'name_geo', 'name_eng', 'address_geo', 'address_eng']) json[key] = value;
    const r = RestaurantData.fromJson(json);
    expect(r.date_created).toBeUndefined();
    expect(r.address_eng).toBeUndefined();
  });

  it('gives its code and message and no restaurant when response_data is null', () => {
    // The envelope must survive without its data, so that a caller can still see the code and
    // message of a failed request.
    const p = RestaurantParser.fromJson({ response_code: 404, response_message: 'Restaurant not found', response_data: null });
    expect(p.response_data).toBeUndefined();
    expect(p.response_code).toBe(404);
  });

  // Each row damages one value and names the full path expected in the error, with list positions
  // counted from 0: changing `to_time.Hours` of the seventh day gives
  // `response_data.working_hours[6].to_time.Hours`.
  it.each<[string, (d: JsonObject) => void, string]>([
    ['a phone number as a number', (d) => (d.phone_number = 995322001101), 'response_data.phone_number'],
    ['working_hours as an object', (d) => (d.working_hours = {}), 'response_data.working_hours'],
    ['a working day that is a text', (d) => ((d.working_hours as unknown[])[3] = 'Thursday'), 'response_data.working_hours[3]'],
    ['from_time as a text', (d) => (((d.working_hours as JsonObject[])[0] as JsonObject).from_time = '11:00'), 'response_data.working_hours[0].from_time'],
    [
      'Hours as a real',
      (d) => ((((d.working_hours as JsonObject[])[6] as JsonObject).to_time as JsonObject).Hours = 22.5),
      'response_data.working_hours[6].to_time.Hours',
    ],
    [
      'TotalHours as a text',
      (d) => ((((d.working_hours as JsonObject[])[1] as JsonObject).from_time as JsonObject).TotalHours = '11'),
      'response_data.working_hours[1].from_time.TotalHours',
    ],
    ['a menu price as a text', (d) => (((d.menu_dishes as JsonObject[])[2] as JsonObject).price = '14'), 'response_data.menu_dishes[2].price'],
    ['a menu dish id as a text', (d) => (((d.menu_dishes as JsonObject[])[0] as JsonObject).dish_id = '1'), 'response_data.menu_dishes[0].dish_id'],
    ['an image URL that is a number', (d) => ((d.other_image_urls as unknown[])[1] = 2), 'response_data.other_image_urls[1]'],
    ['a branch that is a list', (d) => ((d.locations as unknown[])[0] = []), 'response_data.locations[0]'],
    ['a real distance given as a text', (d) => (d.restaurant_distance_km = '0.5'), 'response_data.restaurant_distance_km'],
    ['is_followed as a number', (d) => (d.is_followed = 0), 'response_data.is_followed'],
  ])('refuses %s', (_name, mutate, path) => {
    const reply = fixture('Restaurants/Get_Restaurant');
    // The change is made inside the nested object of this row's own copy, and then the whole
    // envelope is read, which is why every expected path begins with `response_data`.
    mutate(reply.response_data as JsonObject);
    expectUnreadable(() => RestaurantParser.fromJson(reply), path);
  });

  it('reads a menu dish price and currency before its other keys', () => {
    // Both `dish_id` and `currency` are bad, so the reported path reveals which was read first.
    // The second argument `'m'` is the prefix put before the key.
    expectUnreadable(() => MenuDishes.fromJson({ dish_id: 'x', currency: 5 }, 'm'), 'm.currency');
  });
});

describe('MenuDishes', () => {
  it.each<[unknown, string]>([
    [undefined, '₾'],
    [null, '₾'],
    ['$', '$'],
  ])('currency %j reads %s', (value, expected) => {
    const json: JsonObject = { dish_id: 1, price: 12 };
    // An `undefined` row leaves the key out entirely, while the null row stores a real null; the
    // two are different inputs that must give the same sign.
    if (value !== undefined) json.currency = value as JsonObject[string];
    const m = MenuDishes.fromJson(json);
    expect(m.currency).toBe(expected);
    expect(m.price).toBe(12);
  });

  it('writes no price and no currency', () => {
    // The currency differs from the default on purpose: its absence from the output then cannot be
    // explained by default values being skipped.
    const out = new MenuDishes({ dish_id: 1, price: 12, currency: '$' }).toJson();
    expect(out).not.toHaveProperty('price');
    expect(out).not.toHaveProperty('currency');
  });
});

describe('FromTime', () => {
  // The negative rows separate truncation from rounding down: -1.5 must read -1, where
  // `Math.floor` would give -2.
  it.each<[number, number]>([
    [0.4, 0],
    [9.5, 9],
    [-1.5, -1],
    [0.39, 0],
    [-0.2, 0],
    [23, 23],
  ])('TotalHours and TotalDays %d read %i (truncated toward zero)', (value, expected) => {
    const t = FromTime.fromJson({ TotalHours: value, TotalDays: value });
    expect(t.TotalHours).toBe(expected);
    expect(t.TotalDays).toBe(expected);
    // Truncating -0.2 with `Math.trunc` gives -0, which `Object.is` tells apart from 0. The reader
    // has to return a plain 0.
    expect(Object.is(t.TotalHours, -0)).toBe(false);
  });

  it('reads the fixture time span (11:00 has TotalDays 0.458… and TotalHours 11)', () => {
    const hours = ((restaurantJson().working_hours as JsonObject[])[0] as JsonObject).from_time as JsonObject;
    // This checks the raw fixture first: it really holds a fraction, so the `TotalDays` of 0 below
    // comes from truncation and not from the data.
    expect(hours.TotalDays).toBeCloseTo(0.4583, 3);
    const t = FromTime.fromJson(hours);
    expect(t).toMatchObject({ Hours: 11, Minutes: 0, Seconds: 0, Milliseconds: 0, Days: 0, TotalDays: 0, TotalHours: 11, TotalMinutes: 660 });
    // 11 hours are 39,600 seconds, at 10,000,000 ticks each. The result exceeds 32 bits but is
    // still an exact JavaScript number.
    expect(t.Ticks).toBe(396_000_000_000);
  });

  it('Hours 9 and Minutes 5 are the time 09:05', () => {
    expect(FromTime.fromJson({ Hours: 9, Minutes: 5 })).toMatchObject({ Hours: 9, Minutes: 5 });
  });

  it('the other integer keys refuse reals', () => {
    // `TotalMinutes` shows the contrast with `TotalHours`: 570.5 is refused here, while 9.5 hours
    // would read as 9.
    expectUnreadable(() => FromTime.fromJson({ TotalMinutes: 570.5 }), 'TotalMinutes');
  });

  it('a working day without to_time has no closing time', () => {
    const w = WorkingHours.fromJson({ day_id: 1, day: 'Monday', from_time: { Hours: 9, Minutes: 0 } });
    expect(w.to_time).toBeUndefined();
    expect(w.from_time).toBeInstanceOf(FromTime);
  });
});

describe('FollowedRestaurantsParser', () => {
  it('reads a page of followed restaurants', () => {
    const p = FollowedRestaurantsParser.fromJson(fixture('Account/Followed_Restaurants'));
    expect(p.response_data?.page).toBe(1);
    // The ids are compared as a list, so the order of the reply must be kept as well.
    expect(p.response_data?.followed_restaurants?.map((r) => r.restaurant_id)).toEqual([1, 3, 6, 10]);
    expect(p.response_data?.followed_restaurants?.[1]).toEqual(
      new FollowedRestaurants({
        restaurant_id: 3,
        restaurant_name: 'Mtsvane Garden',
        restaurant_main_visual_url: 'http://127.0.0.1:8787/images/restaurants/mtsvane-garden.jpg',
        restaurant_description: 'Vegan, Vegetarian, Healthy, Brunch',
      }),
    );
  });

  it('without followed_restaurants there is no list; with an empty array an empty list', () => {
    // Absence and emptiness stay apart on this page record too, as `undefined` and `[]`.
    expect(FollowedRestaurantsData.fromJson({ page: 2 }).followed_restaurants).toBeUndefined();
    expect(FollowedRestaurantsData.fromJson({ page: 2, followed_restaurants: [] }).followed_restaurants).toEqual([]);
  });

  it.each<[string, (d: JsonObject) => void, string]>([
    ['a restaurant id as a text', (d) => (((d.followed_restaurants as JsonObject[])[0] as JsonObject).restaurant_id = '1'), 'response_data.followed_restaurants[0].restaurant_id'],
    ['a description as a list', (d) => (((d.followed_restaurants as JsonObject[])[2] as JsonObject).restaurant_description = ['a']), 'response_data.followed_restaurants[2].restaurant_description'],
    ['an element that is a truth value', (d) => ((d.followed_restaurants as unknown[])[3] = true), 'response_data.followed_restaurants[3]'],
  ])('refuses %s', (_name, mutate, path) => {
    const reply = fixture('Account/Followed_Restaurants');
    mutate(reply.response_data as JsonObject);
    expectUnreadable(() => FollowedRestaurantsParser.fromJson(reply), path);
  });

  it('round-trips through toJson', () => {
    const p = FollowedRestaurantsParser.fromJson(fixture('Account/Followed_Restaurants'));
    // Full equality is possible because these records leave none of their fields out when written.
    expect(FollowedRestaurantsParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('RestaurantData toJson', () => {
  it('writes no menu, web site or Instagram link and null under the six always-null keys', () => {
    const out = RestaurantData.fromJson(restaurantJson()).toJson();
    expect(out).not.toHaveProperty('menu_pdf_url');
    expect(out).not.toHaveProperty('website_url');
    expect(out).not.toHaveProperty('instagram_url');
    // The keys must be present with null, not merely absent: a missing key would give `undefined`
    // and fail `toBeNull`.
    for (const key of ['date_created', 'parent_id', 'name_geo', 'name_eng', 'address_geo', 'address_eng']) expect(out[key]).toBeNull();
  });

  it('reads back to the same restaurant but for the fields its writers leave out', () => {
    const r = RestaurantData.fromJson(restaurantJson());
    const back = RestaurantData.fromJson(r.toJson());
    // The expectation starts from the first reading and resets just what is lost in writing: three
    // links fall back to the empty text, and each dish loses its price and gets the default
    // currency. A field newly left out by `toJson` would fail here.
    expect(back).toEqual(
      new RestaurantData({
        ...r,
        menu_pdf_url: '',
        website_url: '',
        instagram_url: '',
        menu_dishes: r.menu_dishes?.map((m) => new MenuDishes({ ...m, price: undefined, currency: '₾' })),
      }),
    );
  });

  it('round-trips a restaurant whose left-out fields hold their defaults', () => {
    const json = restaurantJson();
    // Empty text, null and a missing key all read as `''`, so each link survives the round trip.
    // The dishes are removed because their prices would not.
    json.menu_pdf_url = '';
    json.website_url = null;
    delete json.instagram_url;
    delete json.menu_dishes;
    const p = RestaurantParser.fromJson({ response_code: 200, response_message: 'Success', response_data: json });
    expect(RestaurantParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('mutations of the fixtures read or throw UnreadableReply', () => {
  // The readers are passed without their class, which works because each `fromJson` names its
  // class directly and never uses `this`.
  const cases: [string, (json: unknown) => unknown][] = [
    ['Restaurants/Get_Restaurant', RestaurantParser.fromJson],
    ['Account/Followed_Restaurants', FollowedRestaurantsParser.fromJson],
  ];

  it.each(cases)('%s', (path, read) => {
    // Each of the 200 runs applies one to three random changes. Both outcomes pass, a record or an
    // `UnreadableReply`; a `TypeError`, for example, fails the test.
    checkMutationsReadOrRefuse(fixture(path), read);
  });

  it.each(cases)('%s: a missing or null key is never an error', (path, read) => {
    // Stricter than the test above: here even an `UnreadableReply` fails. List elements are left
    // out of these mutations, so nothing is claimed about a null inside a list.
    checkMissingKeysRead(fixture(path), read);
  });
});
