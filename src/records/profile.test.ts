/*
 * Checks how the profile and account reply parsers turn decoded JSON into records and back. Most
 * groups start from a stored sample reply, read it with a parser's `fromJson`, and compare the
 * result with records built by hand. Others break one value in the sample and expect a refusal
 * that names the exact path of that value, or send a record through `toJson` and read it again.
 * The last group runs shared mutation and missing-key checks over six samples, each paired with
 * its parser.
 */
import { describe, expect, it } from 'vitest';
import { InterestsSelector } from './lookups';
import {
  AccountUserData,
  AccountUserParser,
  DietTypes,
  LikedDishesData,
  LikedDishesParser,
  MatchedDishes,
  MatchedPersonProfileParser,
  PersonData,
  PersonUserImages,
  ProfileDataParser,
  ProfileDataResponseData,
  ProfileImageParser,
  ProfileMiniParser,
  ProfileUserImages,
} from './profile';
import type { JsonObject } from './read';
import { checkMissingKeysRead, checkMutationsReadOrRefuse, expectUnreadable, fixture } from './test-helpers';

describe('ProfileDataParser', () => {
  it('reads the fixture into the signed-in user profile', () => {
    const p = ProfileDataParser.fromJson(fixture('Account/Profile'));
    expect(p.response_code).toBe(200);
    // `toEqual` compares values recursively and ignores both the class of an object and keys
    // holding undefined, so this pins the field values, not the record types. The birth date stays
    // the text from the reply, '14.3.1996', and is not turned into a date.
    expect(p.response_data).toEqual(
      new ProfileDataResponseData({
        user_images: [
          new ProfileUserImages({ image_id: 4201, is_main_image: true, image_url: 'http://127.0.0.1:8787/images/users/nino-1.jpg' }),
          new ProfileUserImages({ image_id: 4202, is_main_image: false, image_url: 'http://127.0.0.1:8787/images/users/nino-2.jpg' }),
        ],
        interests: [
          new InterestsSelector({ interest_id: 1, interest_name: 'Architecture', is_chosen: true }),
          new InterestsSelector({ interest_id: 4, interest_name: 'Hiking', is_chosen: true }),
          new InterestsSelector({ interest_id: 7, interest_name: 'Cooking', is_chosen: true }),
        ],
        about: 'Architect from Vake. Always hunting for the best khachapuri in town and a quiet terrace with a view of Narikala.',
        birthdate: '14.3.1996',
        gender_id: 2,
        diet_type_id: 77,
        has_liked_restaurants: true,
        has_dines: true,
      }),
    );
  });

  // The undefined row leaves the three keys out, while the null row sets them to null; both must
  // give the same defaults. `user_images` is missing in both rows and gets no default, so callers
  // must tell an absent photo list from an empty interests list.
  it.each([undefined, null])('interests %s read as an empty list, the flags as false', (value) => {
    const data: JsonObject = { about: 'x' };
    if (value === null) Object.assign(data, { interests: null, has_liked_restaurants: null, has_dines: null });
    const p = ProfileDataResponseData.fromJson(data);
    expect(p.interests).toEqual([]);
    expect(p.has_liked_restaurants).toBe(false);
    expect(p.has_dines).toBe(false);
    expect(p.user_images).toBeUndefined();
  });

  // Complements the defaults above: a reader that gave false for every input would pass that test
  // but fail this one.
  it('reads has_dines true as true', () => {
    expect(ProfileDataResponseData.fromJson({ has_dines: true }).has_dines).toBe(true);
  });

  // A null payload becomes undefined rather than null, and it does not stop the code and message
  // from being read.
  it('gives no payload when response_data is null', () => {
    const p = ProfileDataParser.fromJson({ response_code: 404, response_message: 'User not found', response_data: null });
    expect(p.response_data).toBeUndefined();
    expect(p.response_message).toBe('User not found');
  });

  // Each row breaks one value and names the path that must be reported. List positions count from
  // zero, so the second photo is `user_images[1]`. Nothing is converted to fit: the text '2' is no
  // gender id, and 4201.5 is neither rounded nor cut to 4201.
  it.each<[string, (d: JsonObject) => void, string]>([
    ['a gender id as a text', (d) => (d.gender_id = '2'), 'response_data.gender_id'],
    ['the birth date as a number', (d) => (d.birthdate = 14031996), 'response_data.birthdate'],
    ['has_dines as a text', (d) => (d.has_dines = 'yes'), 'response_data.has_dines'],
    ['a photo that is a text', (d) => ((d.user_images as unknown[])[1] = 'nino-2.jpg'), 'response_data.user_images[1]'],
    ['an image id as a real', (d) => (((d.user_images as JsonObject[])[0] as JsonObject).image_id = 4201.5), 'response_data.user_images[0].image_id'],
    ['interests as an object', (d) => (d.interests = {}), 'response_data.interests'],
  ])('refuses %s', (_name, mutate, path) => {
    const reply = fixture('Account/Profile');
    // The change is made in place on the loaded reply, so these rows rely on `fixture` handing out
    // a fresh object on each call; with a shared one, the damage of one row would still be there
    // in the next.
    mutate(reply.response_data as JsonObject);
    expectUnreadable(() => ProfileDataParser.fromJson(reply), path);
  });

  it('writes only user_images, about, birthdate, gender_id and diet_type_id', () => {
    const p = ProfileDataParser.fromJson(fixture('Account/Profile'));
    const written = p.response_data?.toJson() ?? {};
    // Comparing arrays makes the order of the written keys part of the check, as well as their
    // names. If the payload were missing, the `{}` fallback would give an empty key list and fail
    // here.
    expect(Object.keys(written)).toEqual(['user_images', 'about', 'birthdate', 'gender_id', 'diet_type_id']);
    // Read back, the fields that the writer leaves out take their defaults.
    const back = ProfileDataResponseData.fromJson(written);
    // The spread copies the first reading, then the three unwritten fields are overridden: three
    // interests become an empty list and both true flags become false.
    expect(back).toEqual(new ProfileDataResponseData({ ...p.response_data, interests: [], has_liked_restaurants: false, has_dines: false }));
  });

  // The full sample cannot survive this trip, since its interests and true flags are not written.
  // Here they are missing from the start, so both readings fill in the same defaults. The empty
  // photo list and the empty `about` must come back as they are, not as undefined.
  it('round-trips a profile whose left-out fields hold their defaults', () => {
    const p = ProfileDataParser.fromJson({
      response_code: 200,
      response_message: 'Success',
      response_data: { user_images: [], about: '', birthdate: '1.1.2000', gender_id: 1, diet_type_id: 2 },
    });
    expect(ProfileDataParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('MatchedPersonProfileParser', () => {
  it('reads the fixture into PersonData', () => {
    const p = MatchedPersonProfileParser.fromJson(fixture('Matching/Matched_User_Profile'));
    const person = p.response_data;
    // Needed beside the value checks because `toEqual` would also accept a plain object with the
    // same fields.
    expect(person).toBeInstanceOf(PersonData);
    expect(person?.username).toBe('Giorgi Kapanadze');
    expect(person?.gender).toBe('Male');
    expect(person?.recipient_lang_code).toBe('ka');
    expect(person?.age).toBe(33);
    expect(person?.residence_city).toBe('Tbilisi');
    expect(person?.user_images?.[0]).toEqual(new PersonUserImages({ is_main_image: true, image_url: 'http://127.0.0.1:8787/images/users/giorgi-1.jpg' }));
    expect(person?.matched_dishes?.map((d) => d.dish_id)).toEqual([1, 9]);
    expect(person?.matched_dishes?.[0]).toBeInstanceOf(MatchedDishes);
    expect(typeof person?.matched_dishes?.[0]?.followers_quantity).toBe('number');
    expect(person?.diet_types).toEqual([new DietTypes({ diet_type_name: 'I eat everything' })]);
    expect(person?.liked_dishes).toHaveLength(6);
  });

  it('keeps only the name of a diet type that carries an id too', () => {
    const p = PersonData.fromJson({ diet_types: [{ diet_type_id: 2, diet_type_name: 'Vegan' }] });
    expect(p.diet_types?.[0]).toEqual(new DietTypes({ diet_type_name: 'Vegan' }));
    // `toEqual` would overlook a `diet_type_id` key holding undefined; listing the keys proves
    // that the record does not carry the key at all.
    expect(Object.keys(p.diet_types?.[0] ?? {})).toEqual(['diet_type_name']);
  });

  // Differs from `ProfileDataResponseData`, where missing interests read as an empty list. Code
  // that handles both profiles must allow for undefined here.
  it('keeps missing person lists absent (interests included)', () => {
    const p = PersonData.fromJson({ username: 'Ana' });
    expect(p.interests).toBeUndefined();
    expect(p.user_images).toBeUndefined();
    expect(p.matched_dishes).toBeUndefined();
    expect(p.diet_types).toBeUndefined();
    expect(p.liked_dishes).toBeUndefined();
  });

  it('an empty PersonData is the start value', () => {
    // Holds whether the reader leaves missing fields out or sets them to undefined, because
    // `toEqual` treats the two alike. A default added on one side alone would break it.
    expect(new PersonData()).toEqual(PersonData.fromJson({}));
  });

  // The indexes must exist in the sample: `liked_dishes[2]` is the third of the six dishes counted
  // above, and `diet_types[0]` is the sole diet type.
  it.each<[string, (d: JsonObject) => void, string]>([
    ['an age as a text', (d) => (d.age = '33'), 'response_data.age'],
    ['a real age', (d) => (d.age = 33.4), 'response_data.age'],
    ['a diet type that is a text', (d) => ((d.diet_types as unknown[])[0] = 'Vegan'), 'response_data.diet_types[0]'],
    ['matched followers as a text', (d) => (((d.matched_dishes as JsonObject[])[0] as JsonObject).followers_quantity = '131'), 'response_data.matched_dishes[0].followers_quantity'],
    ['a liked dish id as a truth value', (d) => (((d.liked_dishes as JsonObject[])[2] as JsonObject).dish_id = true), 'response_data.liked_dishes[2].dish_id'],
  ])('refuses %s', (_name, mutate, path) => {
    const reply = fixture('Matching/Matched_User_Profile');
    mutate(reply.response_data as JsonObject);
    expectUnreadable(() => MatchedPersonProfileParser.fromJson(reply), path);
  });

  it('round-trips through toJson', () => {
    const p = MatchedPersonProfileParser.fromJson(fixture('Matching/Matched_User_Profile'));
    // Compares two readings, not raw JSON, so keys of the sample that the records do not hold have
    // no effect on the result.
    expect(MatchedPersonProfileParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('LikedDishesParser', () => {
  it('reads a page of liked dishes', () => {
    const p = LikedDishesParser.fromJson(fixture('Matching/Get_Liked_Dishes'));
    expect(p.response_data?.page).toBe(1);
    expect(p.response_data?.liked_dishes?.[0]).toEqual(
      new LikedDishesData({
        dish_id: 9,
        dish_name: 'Badrijani Nigvzit',
        dish_main_visual_url: 'http://127.0.0.1:8787/images/dishes/badrijani-1.jpg',
        matching_quantity: 3,
      }),
    );
  });

  // An absent list and an empty one stay distinct: without the key the list is undefined, with
  // `[]` it is an empty array. The page number is read either way.
  it('a payload with page but no liked_dishes gives the page and an absent list', () => {
    const p = LikedDishesParser.fromJson({ response_code: 200, response_data: { page: 3 } });
    expect(p.response_data?.page).toBe(3);
    expect(p.response_data?.liked_dishes).toBeUndefined();
    expect(LikedDishesParser.fromJson({ response_data: { page: 3, liked_dishes: [] } }).response_data?.liked_dishes).toEqual([]);
  });

  it('builds a LikedDishesData by hand', () => {
    expect(new LikedDishesData({ dish_id: 1, dish_name: 'Khinkali', dish_main_visual_url: 'u', matching_quantity: 10 }).matching_quantity).toBe(10);
  });

  it.each<[string, (d: JsonObject) => void, string]>([
    ['a page as a text', (d) => (d.page = '1'), 'response_data.page'],
    ['a liked dish that is a number', (d) => ((d.liked_dishes as unknown[])[4] = 22), 'response_data.liked_dishes[4]'],
    ['matching_quantity as a real', (d) => (((d.liked_dishes as JsonObject[])[0] as JsonObject).matching_quantity = 2.5), 'response_data.liked_dishes[0].matching_quantity'],
  ])('refuses %s', (_name, mutate, path) => {
    const reply = fixture('Matching/Get_Liked_Dishes');
    mutate(reply.response_data as JsonObject);
    expectUnreadable(() => LikedDishesParser.fromJson(reply), path);
  });

  it('round-trips through toJson', () => {
    const p = LikedDishesParser.fromJson(fixture('Matching/Get_Liked_Dishes'));
    expect(LikedDishesParser.fromJson(p.toJson())).toEqual(p);
  });
});

describe('the other account replies', () => {
  it('ProfileMiniParser reads name and age', () => {
    const p = ProfileMiniParser.fromJson(fixture('Account/ProfileMini'));
    // `toMatchObject` checks just the listed fields, so the payload may hold others without
    // failing.
    expect(p.response_data).toMatchObject({ name: 'Nino Beridze', age: 29 });
    expectUnreadable(() => ProfileMiniParser.fromJson({ response_data: { age: '29' } }), 'response_data.age');
    expect(ProfileMiniParser.fromJson(p.toJson())).toEqual(p);
  });

  it('AccountUserParser reads the login user id', () => {
    const p = AccountUserParser.fromJson(fixture('Account/Login'));
    expect(p.response_data?.user_id).toBe(42);
    // Reading does not depend on the code: 602 fails the `isSuccess` rule, yet the user id in the
    // payload is still available to the caller.
    const unconfirmed = AccountUserParser.fromJson({ response_code: 602, response_message: 'Please confirm your e-mail', response_data: { user_id: 77 } });
    expect(unconfirmed.response_code).toBe(602);
    expect(unconfirmed.response_data?.user_id).toBe(77);
    expectUnreadable(() => AccountUserParser.fromJson({ response_data: { user_id: '42' } }), 'response_data.user_id');
    expect(AccountUserParser.fromJson(p.toJson())).toEqual(p);
  });

  // Unlike `AccountUserParser`, which throws for a `user_id` of '42', this gives undefined for
  // anything but an object with an integer id. The text '77' is not converted, 7.5 is not rounded,
  // and an array is not searched for an object inside it.
  it.each<[unknown, number | undefined]>([
    [{ user_id: 77 }, 77],
    [{ user_id: '77' }, undefined],
    [{ user_id: 7.5 }, undefined],
    [true, undefined],
    [null, undefined],
    [[{ user_id: 1 }], undefined],
  ])('AccountUserData.userIdOf(%j) is %s (the registration reads leniently)', (payload, expected) => {
    expect(AccountUserData.userIdOf(payload)).toBe(expected);
  });

  it('ProfileImageParser reads the stored photo', () => {
    const p = ProfileImageParser.fromJson(fixture('Account/Add_Profile_Image'));
    expect(p.response_data).toMatchObject({ image_id: 4203, image_url: 'http://127.0.0.1:8787/images/users/nino-3.jpg' });
    expectUnreadable(() => ProfileImageParser.fromJson({ response_data: { image_id: 1, image_url: 5 } }), 'response_data.image_url');
    expect(ProfileImageParser.fromJson(p.toJson())).toEqual(p);
  });

  it('builds a ProfileUserImages by hand from an upload reply', () => {
    const img = new ProfileUserImages({ image_id: 4203, image_url: 'u', is_main_image: false });
    expect(ProfileUserImages.fromJson(img.toJson())).toEqual(img);
  });
});

describe('mutations of the fixtures read or throw UnreadableReply', () => {
  // Each `fromJson` is passed without its class, so `this` is not the class when it runs. The
  // readers must therefore name their class directly instead of using `this`.
  const cases: [string, (json: unknown) => unknown][] = [
    ['Account/Profile', ProfileDataParser.fromJson],
    ['Matching/Matched_User_Profile', MatchedPersonProfileParser.fromJson],
    ['Matching/Get_Liked_Dishes', LikedDishesParser.fromJson],
    ['Account/ProfileMini', ProfileMiniParser.fromJson],
    ['Account/Login', AccountUserParser.fromJson],
    ['Account/Add_Profile_Image', ProfileImageParser.fromJson],
  ];

  it.each(cases)('%s', (path, read) => {
    checkMutationsReadOrRefuse(fixture(path), read);
  });

  // Loads the sample anew instead of reusing the one from the mutation check, so the two checks
  // stay independent.
  it.each(cases)('%s: a missing or null key is never an error', (path, read) => {
    checkMissingKeysRead(fixture(path), read);
  });
});
