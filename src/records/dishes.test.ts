/*
 * Checks how dish replies are read, given defaults, refused and written back. Tests of the
 * envelope read a whole stored reply, while tests of a single dish or branch take a raw object
 * from `dishJson` or `branchJson`, change it in place and hand it to the matching `fromJson`.
 * Refusals are compared by JSON path, including list positions. Writing does not mirror reading: a
 * dish leaves out its currency and branches and a page its `has_next_page`, so the write tests
 * spell out what comes back different.
 */
import { describe, expect, it } from 'vitest';
import { Locations, PostItemModelData, PostParser, PostResponseData, Properties, readDishDetailsReply, Restaurant, Visuals } from './dishes';
import type { JsonObject } from './read';
import { checkMissingKeysRead, checkMutationsReadOrRefuse, expectUnreadable, fixture, fixtureData } from './test-helpers';

/** The first dish of the deck fixture (dish 1, Khinkali, restaurant 1 with two branches). */
function dishJson(): JsonObject {
  // Callers delete and overwrite keys of this object, so each call has to give a fresh one; a
  // shared object would carry one test's changes into the next.
  return (fixtureData('Dishes/Get_Dishes').dishes as JsonObject[])[0] as JsonObject;
}

/**
 * Returns the first of the two branches, whose own `restaurant_id` is 101 while the dish's is 1.
 */
function branchJson(): JsonObject {
  return (dishJson().locations as JsonObject[])[0] as JsonObject;
}

describe('PostParser', () => {
  it('reads the first page of the deck', () => {
    const p = PostParser.fromJson(fixture('Dishes/Get_Dishes'));
    expect(p.response_code).toBe(200);
    expect(p.response_message).toBe('Success');
    expect(p.response_data).toBeInstanceOf(PostResponseData);
    expect(p.response_data?.page).toBe(1);
    expect(p.response_data?.has_next_page).toBe(true);
    expect(p.response_data?.dishes).toHaveLength(16);
  });

  it('reads one dish field by field', () => {
    const dish = PostParser.fromJson(fixture('Dishes/Get_Dishes')).response_data?.dishes?.[0];
    expect(dish).toBeInstanceOf(PostItemModelData);
    // The follower count comes under two keys with two types, the text '133' and the number 133.
    // They are read independently, so both are checked.
    expect(dish).toMatchObject({
      dish_id: 1,
      is_liked: true,
      name: 'Khinkali Kalakuri',
      price: 12.5,
      currency: '₾',
      chef_comment: 'Eat it by hand, sip the broth first.',
      velunor_bite: 'The broth is the whole point.',
      bite_video_url: 'https://www.example.com/videos/khinkali.mp4',
      date_created: '2025-03-02T12:10:00',
      is_drink: false,
      restaurant_id: 1,
      followers_quantity: '133',
      followers_quantity_int: 133,
    });
    // Comparing whole lists also fixes their length and order, so a reader that sorted or dropped
    // entries would fail here.
    expect(dish?.visuals).toEqual([
      new Visuals({ type: 1, url: 'http://127.0.0.1:8787/images/dishes/khinkali-kalakuri-1.jpg' }),
      new Visuals({ type: 1, url: 'http://127.0.0.1:8787/images/dishes/khinkali-kalakuri-2.jpg' }),
      new Visuals({ type: 1, url: 'http://127.0.0.1:8787/images/dishes/khinkali-kalakuri-3.jpg' }),
    ]);
    expect(dish?.properties).toEqual([
      new Properties({ property_id: 9, property_type: 3, property_name: 'Traditional' }),
      new Properties({ property_id: 5, property_type: 2, property_name: 'Spicy' }),
    ]);
    expect(dish?.restaurant).toBeInstanceOf(Restaurant);
    expect(dish?.restaurant).toMatchObject({ restaurant_id: 1, restaurant_name: 'Sakhli Terrace', latitude: 41.6898, longitude: 44.8042 });
    // `locations` is indexed below without another `?.`, because a dish has a branch list even
    // when the reply sends none.
    expect(dish?.locations).toHaveLength(2);
    expect(dish?.locations[0]).toBeInstanceOf(Locations);
    expect(dish?.locations[0]).toMatchObject({ restaurant_id: 101, name: 'Sakhli Terrace Vake', address: '34 Chavchavadze Ave, Tbilisi' });
    // The second branch comes without an address: an empty text.
    expect(dish?.locations[1]?.address).toBe('');
    // These two belong to the keys that are not read at all, so they stay undefined whatever the
    // reply holds.
    expect(dish?.name_geo).toBeUndefined();
    expect(dish?.diet_type_ids).toBeUndefined();
  });

  it('reads the "EMPTY" texts unchanged and leaves missing texts absent', () => {
    const dishes = PostParser.fromJson(fixture('Dishes/Get_Dishes')).response_data?.dishes ?? [];
    // "EMPTY" is an ordinary text to the reader. Dish 2 carries it and dish 3 lacks the keys, so
    // code that shows these texts meets both forms of "nothing there".
    const dish2 = dishes.find((d) => d.dish_id === 2);
    expect(dish2?.velunor_bite).toBe('EMPTY');
    expect(dish2?.bite_video_url).toBe('EMPTY');
    const dish3 = dishes.find((d) => d.dish_id === 3);
    expect(dish3?.chef_comment).toBeUndefined();
    expect(dish3?.velunor_bite).toBeUndefined();
    expect(dish3?.bite_video_url).toBeUndefined();
  });

  it('a dish without currency in the fixture reads "₾"', () => {
    const dish8 = PostParser.fromJson(fixture('Dishes/Get_Dishes')).response_data?.dishes?.find((d) => d.dish_id === 8);
    expect(dish8?.currency).toBe('₾');
  });

  it('gives its code and message and no page when response_data is null', () => {
    // A null payload counts as absent, not as unreadable, so an error reply still delivers its
    // code and message.
    const p = PostParser.fromJson({ response_code: 500, response_message: 'Server error', response_data: null });
    expect(p).toMatchObject({ response_code: 500, response_message: 'Server error' });
    expect(p.response_data).toBeUndefined();
  });

  it('a page without dishes has no list; an empty array an empty list', () => {
    // The page keeps the two cases apart, in contrast to a dish's `locations`, where both give an
    // empty list.
    expect(PostResponseData.fromJson({ page: 4, has_next_page: false }).dishes).toBeUndefined();
    expect(PostResponseData.fromJson({ page: 4, dishes: [] }).dishes).toEqual([]);
  });
});

describe('PostItemModelData: missing keys, null and defaults', () => {
  it.each<[string, unknown, string]>([
    ['missing', undefined, '₾'],
    ['null', null, '₾'],
    ['a text', '$', '$'],
  ])('currency %s reads %j', (_name, value, expected) => {
    const d = dishJson();
    // Deleting first makes the undefined row a test of a key that is really absent, not of one
    // holding undefined.
    delete d.currency;
    if (value !== undefined) d.currency = value as JsonObject[string];
    expect(PostItemModelData.fromJson(d).currency).toBe(expected);
  });

  // The last row guards the kind of fallback used: 0 is a real count and must stay 0, so the
  // default may replace null and undefined but not each falsy value.
  it.each<[string, unknown, number]>([
    ['missing', undefined, 10],
    ['null', null, 10],
    ['0', 0, 0],
  ])('followers_quantity_int %s reads %i', (_name, value, expected) => {
    const d = dishJson();
    delete d.followers_quantity_int;
    if (value !== undefined) d.followers_quantity_int = value as JsonObject[string];
    // Only the number was removed; the text '133' is still in the dish. The result is 10, so the
    // count is not worked out from the text.
    expect(PostItemModelData.fromJson(d).followers_quantity_int).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['an empty array', []],
  ])('locations %s reads an empty branch list', (_name, value) => {
    // The three inputs give the same result, so a reader of the dish cannot tell "no branches"
    // from "not sent".
    const d = dishJson();
    delete d.locations;
    if (value !== undefined) d.locations = value as JsonObject[string];
    expect(PostItemModelData.fromJson(d).locations).toEqual([]);
  });

  it('visuals missing is no list; an empty array an empty list', () => {
    const d = dishJson();
    // Unlike `locations`, this list has no default: missing and null give undefined, and only a
    // real array gives a list.
    delete d.visuals;
    expect(PostItemModelData.fromJson(d).visuals).toBeUndefined();
    d.visuals = null;
    expect(PostItemModelData.fromJson(d).visuals).toBeUndefined();
    d.visuals = [];
    expect(PostItemModelData.fromJson(d).visuals).toEqual([]);
  });

  it('the restaurant is built only when its key holds an object', () => {
    const d = dishJson();
    delete d.restaurant;
    expect(PostItemModelData.fromJson(d).restaurant).toBeUndefined();
    d.restaurant = null;
    expect(PostItemModelData.fromJson(d).restaurant).toBeUndefined();
    // An empty object is enough to build a restaurant. Its fields then have no value, which
    // `toEqual` treats as equal to a bare `new Restaurant()`.
    d.restaurant = {};
    expect(PostItemModelData.fromJson(d).restaurant).toEqual(new Restaurant());
  });

  it('an integral price reads as that number', () => {
    const d = dishJson();
    // Prices may have decimals, such as 12.5, but a whole number has to pass the same check and
    // not be refused as the wrong kind.
    d.price = 12;
    expect(PostItemModelData.fromJson(d).price).toBe(12);
  });

  it('an integral restaurant distance reads as that number; missing gives none', () => {
    // The distance follows the same rule as the price, but without a default: undefined means
    // unknown, not 0 km.
    expect(Restaurant.fromJson({ restaurant_distance_km: 3 }).restaurant_distance_km).toBe(3);
    expect(Restaurant.fromJson({}).restaurant_distance_km).toBeUndefined();
    expect(Restaurant.fromJson({ latitude: 41, longitude: 45 })).toMatchObject({ latitude: 41, longitude: 45 });
  });

  it('a branch whose address is null reads the empty text', () => {
    const b = branchJson();
    // Null and then a deleted key are tried on the same object; both give the empty text, so the
    // address can be used without a check for undefined.
    b.address = null;
    expect(Locations.fromJson(b).address).toBe('');
    delete b.address;
    expect(Locations.fromJson(b).address).toBe('');
  });

  // The rows plant different kinds of JSON value, because no type may count as wrong for a key
  // that is skipped.
  it.each<[string, JsonObject[string]]>([
    ['a text', 'ხინკალი'],
    ['a number', 5],
    ['a list', ['a']],
    ['an object', { ka: 'x' }],
    ['true', true],
  ])('always-null dish keys holding %s are skipped', (_name, value) => {
    const d = dishJson();
    // The eight keys get the value together. Two are checked for undefined below, but a refusal of
    // any one would make `fromJson` throw and fail the test.
    for (const key of ['name_geo', 'name_eng', 'description_geo', 'description_eng', 'chef_comment_geo', 'chef_comment_eng', 'diet_type_ids', 'dish_images']) {
      d[key] = value;
    }
    const dish = PostItemModelData.fromJson(d);
    expect(dish.name_geo).toBeUndefined();
    expect(dish.dish_images).toBeUndefined();
    expect(dish.name).toBe('Khinkali Kalakuri');
  });

  it.each<[string, JsonObject[string]]>([
    ['a text', '+995 555 12 34 56'],
    ['a list', [{ day: 'Monday' }]],
  ])('always-null branch keys holding %s are skipped', (_name, value) => {
    const b = branchJson();
    // `locations` and `date_created` are skipped on a branch although a dish does read its own
    // keys of those names, so the two readers cannot share one list of keys.
    for (const key of ['phone_number', 'email', 'working_hours', 'other_image_urls', 'menu_dishes', 'locations', 'date_created', 'parent_id']) {
      b[key] = value;
    }
    const branch = Locations.fromJson(b);
    expect(branch.phone_number).toBeUndefined();
    expect(branch.working_hours).toBeUndefined();
    expect(branch.name).toBe('Sakhli Terrace Vake');
  });

  it('unknown keys are ignored', () => {
    const d = dishJson();
    // Keys the record does not know must not matter, whether they hold a text or an object.
    d.deals = 'yes';
    d.discount = { percent: 10 };
    expect(PostItemModelData.fromJson(d).dish_id).toBe(1);
  });

  it('a dish built by hand holds the defaults', () => {
    // These defaults come with the constructor too, so a dish made without JSON has them.
    // `DineDetails` differs: its "Any" is set only by its `fromJson`.
    const d = new PostItemModelData({ dish_id: 5 });
    expect(d.currency).toBe('₾');
    expect(d.locations).toEqual([]);
    expect(d.followers_quantity_int).toBe(10);
  });
});

describe('PostParser: wrong types', () => {
  // Changes one dish inside a full reply and returns the envelope, because the expected paths
  // begin at `response_data`. The index in a table row therefore has to match the one in its path:
  // 3 goes with `response_data.dishes[3]`.
  function withDish(index: number, mutate: (d: JsonObject) => void): JsonObject {
    const reply = fixture('Dishes/Get_Dishes');
    mutate(((reply.response_data as JsonObject).dishes as JsonObject[])[index] as JsonObject);
    return reply;
  }

  // Nothing is converted in either direction: the number 88 is refused where a text belongs, and
  // '18' where a number belongs. Null also depends on its place: as the value of `locations` it
  // means no branches, but as an element of that list it is refused.
  it.each<[string, number, (d: JsonObject) => void, string]>([
    ['followers_quantity sent as a number', 3, (d) => (d.followers_quantity = 88), 'response_data.dishes[3].followers_quantity'],
    ['a dish id as a text', 0, (d) => (d.dish_id = '1'), 'response_data.dishes[0].dish_id'],
    ['a real followers_quantity_int', 2, (d) => (d.followers_quantity_int = 10.5), 'response_data.dishes[2].followers_quantity_int'],
    ['a price as a text', 1, (d) => (d.price = '18'), 'response_data.dishes[1].price'],
    ['is_liked as a number', 0, (d) => (d.is_liked = 1), 'response_data.dishes[0].is_liked'],
    ['visuals as an object', 0, (d) => (d.visuals = { url: 'x' }), 'response_data.dishes[0].visuals'],
    ['a visual that is a text', 0, (d) => ((d.visuals as unknown[])[2] = 'x.jpg'), 'response_data.dishes[0].visuals[2]'],
    ['a visual type as a text', 0, (d) => (((d.visuals as JsonObject[])[1] as JsonObject).type = 'image'), 'response_data.dishes[0].visuals[1].type'],
    ['a property name as a number', 0, (d) => (((d.properties as JsonObject[])[0] as JsonObject).property_name = 9), 'response_data.dishes[0].properties[0].property_name'],
    ['the restaurant as a list', 0, (d) => (d.restaurant = []), 'response_data.dishes[0].restaurant'],
    ['a distance as a text', 0, (d) => ((d.restaurant as JsonObject).restaurant_distance_km = '1.2'), 'response_data.dishes[0].restaurant.restaurant_distance_km'],
    ['a branch that is null', 0, (d) => ((d.locations as unknown[])[1] = null), 'response_data.dishes[0].locations[1]'],
    ['a branch latitude as a text', 0, (d) => (((d.locations as JsonObject[])[0] as JsonObject).latitude = '41.7'), 'response_data.dishes[0].locations[0].latitude'],
    ['a branch address as a number', 0, (d) => (((d.locations as JsonObject[])[1] as JsonObject).address = 7), 'response_data.dishes[0].locations[1].address'],
    ['currency as a number', 4, (d) => (d.currency = 1), 'response_data.dishes[4].currency'],
  ])('refuses %s', (_name, index, mutate, path) => {
    expectUnreadable(() => PostParser.fromJson(withDish(index, mutate)), path);
  });

  it('refuses a dishes element that is not an object', () => {
    const reply = fixture('Dishes/Get_Dishes');
    // `withDish` can only change what is inside a dish. Replacing the element itself needs the
    // list, so this test builds its own reply.
    ((reply.response_data as JsonObject).dishes as unknown[])[5] = 6;
    expectUnreadable(() => PostParser.fromJson(reply), 'response_data.dishes[5]');
  });

  it('refuses has_next_page as a text', () => {
    const reply = fixture('Dishes/Get_Dishes');
    // Sits on the page, beside the dishes. It is type-checked on reading even though the page does
    // not write it back.
    (reply.response_data as JsonObject).has_next_page = 'true';
    expectUnreadable(() => PostParser.fromJson(reply), 'response_data.has_next_page');
  });
});

describe('readDishDetailsReply ("Dishes/Dish_Details")', () => {
  it('reads the envelope and the dish', () => {
    // Here `response_data` is the dish itself, with no page or list around it.
    const reply = readDishDetailsReply(fixture('Dishes/Dish_Details'));
    expect(reply.response_code).toBe(200);
    expect(reply.response_data).toBeInstanceOf(PostItemModelData);
    expect(reply.response_data?.restaurant?.restaurant_distance_km).toBeGreaterThan(0);
  });

  it('matches PostItemModelData.fromJson of response_data with its path', () => {
    const reply = fixture('Dishes/Dish_Details');
    // The path does not show in a dish that was read well; only the failing price below proves
    // that the prefix is used.
    expect(readDishDetailsReply(reply).response_data).toEqual(PostItemModelData.fromJson(reply.response_data, 'response_data'));
    // Changes the same reply that was compared above, so it has to come after that comparison.
    (reply.response_data as JsonObject).price = 'free';
    expectUnreadable(() => readDishDetailsReply(reply), 'response_data.price');
  });
});

describe('toJson', () => {
  it('writes neither currency nor locations, always-null keys as null', () => {
    // This dish has a currency and two branches when it is written, so their absence from the
    // output is the work of `toJson`.
    const dish = PostItemModelData.fromJson(dishJson());
    const out = dish.toJson();
    expect(out).not.toHaveProperty('currency');
    expect(out).not.toHaveProperty('locations');
    // Skipped keys are still written, as null, so the output keeps the key while holding no value.
    expect(out.name_geo).toBeNull();
    expect(out.dish_images).toBeNull();
    expect(out.followers_quantity).toBe('133');
  });

  it('PostResponseData writes page and dishes only', () => {
    const data = PostParser.fromJson(fixture('Dishes/Get_Dishes')).response_data;
    // The stored page has `has_next_page` set to true, so the missing key is not due to an empty
    // field. With no payload the `{}` makes the comparison fail without throwing.
    expect(Object.keys(data?.toJson() ?? {})).toEqual(['page', 'dishes']);
  });

  it('reads back to an equal dish when currency and locations hold their defaults', () => {
    const d = dishJson();
    // Without branches in the input the dish holds the default empty list, and its currency is
    // already '₾', so leaving both out of the output loses nothing.
    delete d.locations;
    const dish = PostItemModelData.fromJson(d);
    expect(PostItemModelData.fromJson(dish.toJson())).toEqual(dish);
  });

  it('a dish with a foreign currency and branches reads back with the defaults there', () => {
    const d = dishJson();
    d.currency = '$';
    const dish = PostItemModelData.fromJson(d);
    const back = PostItemModelData.fromJson(dish.toJson());
    // Neither '$' nor the branches are written, so reading back fills in '₾' and an empty list.
    // The two overrides must follow the spread, or the old values would win.
    expect(back).toEqual(new PostItemModelData({ ...dish, currency: '₾', locations: [] }));
  });

  it('a branch round-trips', () => {
    // A branch writes what it read, unlike a dish, so no exceptions are needed here.
    const b = Locations.fromJson(branchJson());
    expect(Locations.fromJson(b.toJson())).toEqual(b);
  });

  it('a deck page round-trips apart from has_next_page and the dishes’ branches', () => {
    const p = PostParser.fromJson(fixture('Dishes/Get_Dishes'));
    const back = PostParser.fromJson(p.toJson());
    // The first read gave true, and writing drops the key. A page that was written and read again
    // therefore no longer tells whether more dishes follow.
    expect(back.response_data?.has_next_page).toBeUndefined();
    expect(back.response_data?.dishes?.map((d) => d.dish_id)).toEqual(p.response_data?.dishes?.map((d) => d.dish_id));
    // Only `locations` needs an override: this dish's currency equals the default and so comes
    // back unchanged.
    expect(back.response_data?.dishes?.[0]).toEqual(new PostItemModelData({ ...p.response_data?.dishes?.[0], locations: [] }));
  });
});

describe('mutations of the fixtures read or throw UnreadableReply', () => {
  it('Dishes/Get_Dishes', () => {
    checkMutationsReadOrRefuse(fixture('Dishes/Get_Dishes'), PostParser.fromJson);
  });

  it('Dishes/Dish_Details', () => {
    // `readDishDetailsReply` is a plain function, but it can be passed like the static readers
    // because it too takes the whole reply.
    checkMutationsReadOrRefuse(fixture('Dishes/Dish_Details'), readDishDetailsReply);
  });

  it('Dishes/Get_Dishes: a missing or null key is never an error', () => {
    // This rule is about keys. A null element inside a list is a different case and is refused, as
    // the table of wrong types shows.
    checkMissingKeysRead(fixture('Dishes/Get_Dishes'), PostParser.fromJson);
  });

  it('Dishes/Dish_Details: a missing or null key is never an error', () => {
    checkMissingKeysRead(fixture('Dishes/Dish_Details'), readDishDetailsReply);
  });
});
