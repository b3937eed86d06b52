/**
 * The seeded world of the stand-in service, as plain JSON-shaped data.
 *
 * Nothing here imports from src/. Texts that the service words per language
 * are kept as `{ en, ka }` pairs; the helpers at the end of the file turn a
 * seed entry into the exact JSON object the service sends (in one language),
 * so that mock-api/seed/replies.ts and the stand-in server build their replies
 * the same way.
 *
 * Every picture URL is written out in full under ORIGIN + "/images/...", so a
 * scan of this file finds all of them. Exactly one dish picture points at
 * "/images/missing.jpg", which the stand-in answers with 404.
 */

import { moreLikesOf42 } from './liked';

/**
 * Chooses the half of each `L10n` that `pick` returns and also types a user's `lang_code`.
 * `dishesJson` is a record over this type, so a new language needs an entry there to compile,
 * while `pick` would go on giving English for it.
 */
export type Lang = 'en' | 'ka';
/**
 * Both texts are required, so `pick` needs no fallback. Most builders send one half, but
 * `branchJson` also sends both halves side by side in its `_geo` and `_eng` keys.
 */
export interface L10n {
  en: string;
  ka: string;
}
/**
 * Undefined is not a member. A builder that wants to leave a key out must skip the assignment,
 * which is why the optional keys below are set inside an `if`, and why missing values that must
 * still be sent are turned into null.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * The return type of the builders. Reading a key back gives the wide `Json` type, so code that
 * goes into a nested object, such as the `restaurant` part of a dish, has to narrow or cast it
 * first.
 */
export type JsonObj = { [key: string]: Json };

/**
 * The profile and restaurant seeds build their picture addresses from this constant, but the
 * entries in this file spell the host and port out. Changing the port means changing both, or the
 * pictures and the server no longer agree.
 */
export const ORIGIN = 'http://127.0.0.1:8787';
/** Freedom Square, Tbilisi: the position the fixtures measure distances from. */
export const DEFAULT_POSITION = { latitude: 41.6934, longitude: 44.8015 };
/** Dishes per page of "Dishes/Get_Dishes" (three full pages exist). */
export const DISHES_PAGE_SIZE = 16;
/** The food-type entry that stands for all food types (the home filter). */
export const ALL_FOOD_TYPES_ID = 77;
/**
 * The viewer assumed when a caller names none: `dishJson` and `restaurantJson` fall back to this
 * user's seeded likes and follows for `is_liked` and `is_followed`.
 */
export const SIGNED_IN_USER_ID = 42;
/**
 * The seeded user whose e-mail is not yet confirmed. This id has no entry in `likedDishIds` or
 * `followedRestaurantIds`, so lookups there need their `?? []`. It equals `ALL_FOOD_TYPES_ID` in
 * value, but the two belong to separate id spaces and must not be swapped.
 */
export const NEW_USER_ID = 77;
/**
 * The address of the one picture meant to fail. Dish 28 holds the same text written out in its
 * `visuals`, so the two have to be changed together.
 */
export const MISSING_IMAGE_URL = 'http://127.0.0.1:8787/images/missing.jpg';

/**
 * The single place where a language is chosen for a localized text. Everything other than 'ka'
 * takes the English branch, so it returns a string for whatever language value arrives.
 */
export function pick(text: L10n, lang: Lang): string {
  return lang === 'ka' ? text.ka : text.en;
}

// ---------------------------------------------------------------------------
// Users
// ---------------------------------------------------------------------------

export interface SeedUserImage {
  /**
   * In this file the ids are the user id times 100 plus a running number, such as 4201 and 4202
   * for user 42, which keeps them unique across users. `profileJson` sends the id, while
   * `personJson` and `dineDetailsJson` leave it out when they show the pictures to somebody else.
   */
  image_id: number;
  /**
   * The main picture need not come first: user 103 has it in second place. The type does not
   * enforce exactly one; with several flagged, `mainImageUrl` takes the first of them.
   */
  is_main_image: boolean;
  image_url: string;
}

/**
 * One record feeds several views of a person: `profileJson` for the owner, `personJson` for
 * another user, and the short rows for chats, foodmates and dines. None of the builders here
 * copies the e-mail or the password into a reply, so a new builder should pick its fields one by
 * one rather than spread the record.
 */
export interface SeedUser {
  /**
   * The key that joins the tables: likes and follows are indexed by it, and dines, dine requests
   * and messages point to it.
   */
  user_id: number;
  username: string;
  email: string;
  password: string;
  /** false: login answers 602 until the e-mail code is checked. */
  email_confirmed: boolean;
  /** D.M.YYYY, as the service writes it. */
  birthdate: string;
  /**
   * Stored beside the birth date and not computed from it, so replies do not change with the day
   * the tests run. Whoever edits one field has to edit the other by hand.
   */
  age: number;
  /**
   * May name a main gender or a sub-gender. User 106 has 4, which exists only inside the
   * `sub_genders` of entry 3; `genderName` searches both levels for this reason.
   */
  gender_id: number;
  /**
   * Points into `userDietTypes`, not `foodTypes`. The two lists share some ids but not all: 9,
   * held by user 105, exists only in the user list, so looking it up among the food types would
   * find nothing.
   */
  diet_type_id: number;
  /**
   * Free text, not an id from `countries`, and not localized: `personJson` sends it unchanged as
   * `residence_city` in both languages.
   */
  city: string;
  country: string;
  /**
   * The language this person reads. It is sent to others as `recipient_lang_code` and does not
   * choose the language of a reply; the builders take that as a separate `lang` argument.
   */
  lang_code: Lang;
  /**
   * One string as the person wrote it, hence no `L10n` pair. The same text appears in English and
   * Georgian replies.
   */
  about: string;
  /**
   * Ids from `interests`. The builders filter that list by these ids, so the output follows the
   * order of `interests` and not of this array, and an id that is not in the list drops out
   * without an error.
   */
  interest_ids: number[];
  /**
   * May be empty, as for user 77; code that needs one picture should go through `mainImageUrl`,
   * which handles that case.
   */
  images: SeedUserImage[];
  /**
   * Zero, one or several per person: user 106 has none, user 103 has two. `dineDetailsJson` puts
   * this very array into its reply, so a change to the reply's array would change the seed.
   */
  notification_ids: string[];
}

/**
 * User 42 is the signed-in viewer and 101 to 107 are the people around them. The entries differ on
 * purpose-built points that lookups have to cope with: 77 has no pictures, 103 has its main
 * picture second, and 106 has a sub-gender and no notification ids. Ids must stay unique, as
 * `userById` returns the first hit.
 */
export const users: SeedUser[] = [
  {
    user_id: 42,
    username: 'Nino Beridze',
    email: 'nino.beridze@example.com',
    password: 'Khachapuri42!',
    email_confirmed: true,
    birthdate: '14.3.1996',
    age: 29,
    gender_id: 2,
    diet_type_id: 77,
    city: 'Tbilisi',
    country: 'Georgia',
    lang_code: 'en',
    about: 'Architect from Vake. Always hunting for the best khachapuri in town and a quiet terrace with a view of Narikala.',
    interest_ids: [1, 4, 7],
    images: [
      { image_id: 4201, is_main_image: true, image_url: 'http://127.0.0.1:8787/images/users/nino-1.jpg' },
      { image_id: 4202, is_main_image: false, image_url: 'http://127.0.0.1:8787/images/users/nino-2.jpg' },
    ],
    notification_ids: ['5b1e6c2a-42aa-4d1e-9a11-0c9f3e8f4242'],
  },
  {
    user_id: 77,
    username: 'Luka Maisuradze',
    email: 'luka.maisuradze@example.com',
    password: 'Mtsvadi77!',
    email_confirmed: false,
    birthdate: '2.11.2001',
    age: 24,
    gender_id: 1,
    diet_type_id: 2,
    city: 'Tbilisi',
    country: 'Georgia',
    lang_code: 'ka',
    about: '',
    interest_ids: [],
    images: [],
    notification_ids: [],
  },
  {
    user_id: 101,
    username: 'Giorgi Kapanadze',
    email: 'giorgi.kapanadze@example.com',
    password: 'Giorgi101!',
    email_confirmed: true,
    birthdate: '5.7.1992',
    age: 33,
    gender_id: 1,
    diet_type_id: 77,
    city: 'Tbilisi',
    country: 'Georgia',
    lang_code: 'ka',
    about: 'ღვინის მოყვარული, შაბათობით სოლოლაკში დავსეირნობ.',
    interest_ids: [2, 4, 9],
    images: [
      { image_id: 10101, is_main_image: true, image_url: 'http://127.0.0.1:8787/images/users/giorgi-1.jpg' },
      { image_id: 10102, is_main_image: false, image_url: 'http://127.0.0.1:8787/images/users/giorgi-2.jpg' },
    ],
    notification_ids: ['a0c1f1de-1010-4b7e-8a4b-101101101101'],
  },
  {
    user_id: 102,
    username: 'Mariam Tsiklauri',
    email: 'mariam.tsiklauri@example.com',
    password: 'Mariam102!',
    email_confirmed: true,
    birthdate: '21.1.1998',
    age: 27,
    gender_id: 2,
    diet_type_id: 1,
    city: 'Tbilisi',
    country: 'Georgia',
    lang_code: 'ka',
    about: 'ვეგეტარიანელი ვარ და ყოველთვის ვეძებ ახალ ბადრიჯნის კერძებს.',
    interest_ids: [1, 3, 7],
    images: [{ image_id: 10201, is_main_image: true, image_url: 'http://127.0.0.1:8787/images/users/mariam-1.jpg' }],
    notification_ids: ['b7d2e3f4-1020-4c8d-9e0f-102102102102'],
  },
  {
    user_id: 103,
    username: 'Anna Schmidt',
    email: 'anna.schmidt@example.com',
    password: 'Anna103!',
    email_confirmed: true,
    birthdate: '9.9.1994',
    age: 31,
    gender_id: 2,
    diet_type_id: 2,
    city: 'Tbilisi',
    country: 'Georgia',
    lang_code: 'en',
    about: 'Moved to Tbilisi from Berlin two years ago. Vegan, runner, sulfur-bath regular.',
    interest_ids: [5, 6, 8],
    images: [
      { image_id: 10301, is_main_image: false, image_url: 'http://127.0.0.1:8787/images/users/anna-1.jpg' },
      { image_id: 10302, is_main_image: true, image_url: 'http://127.0.0.1:8787/images/users/anna-2.jpg' },
    ],
    notification_ids: ['c3e4f5a6-1030-4d9e-8f1a-103103103103', 'c3e4f5a6-1030-4d9e-8f1a-103103103104'],
  },
  {
    user_id: 104,
    username: 'Davit Lomidze',
    email: 'davit.lomidze@example.com',
    password: 'Davit104!',
    email_confirmed: true,
    birthdate: '30.4.1990',
    age: 35,
    gender_id: 1,
    diet_type_id: 77,
    city: 'Tbilisi',
    country: 'Georgia',
    lang_code: 'ka',
    about: 'მწვადი, ჭაჭა და კარგი კომპანია.',
    interest_ids: [2, 10],
    images: [{ image_id: 10401, is_main_image: true, image_url: 'http://127.0.0.1:8787/images/users/davit-1.jpg' }],
    notification_ids: ['d4f5a6b7-1040-4eaf-9a2b-104104104104'],
  },
  {
    user_id: 105,
    username: 'Tamar Gelashvili',
    email: 'tamar.gelashvili@example.com',
    password: 'Tamar105!',
    email_confirmed: true,
    birthdate: '17.12.1999',
    age: 25,
    gender_id: 2,
    diet_type_id: 9,
    city: 'Tbilisi',
    country: 'Georgia',
    lang_code: 'en',
    about: 'Food photographer. Ask me where to find the crispiest kubdari.',
    interest_ids: [3, 6, 11],
    images: [{ image_id: 10501, is_main_image: true, image_url: 'http://127.0.0.1:8787/images/users/tamar-1.jpg' }],
    notification_ids: ['e5a6b7c8-1050-4fb0-8b3c-105105105105'],
  },
  {
    user_id: 106,
    username: 'Sandro Japaridze',
    email: 'sandro.japaridze@example.com',
    password: 'Sandro106!',
    email_confirmed: true,
    birthdate: '3.6.1995',
    age: 30,
    gender_id: 4,
    diet_type_id: 77,
    city: 'Tbilisi',
    country: 'Georgia',
    lang_code: 'ka',
    about: 'ჯაზი, ყავა და ფაბრიკის ეზო.',
    interest_ids: [8, 12],
    images: [{ image_id: 10601, is_main_image: true, image_url: 'http://127.0.0.1:8787/images/users/sandro-1.jpg' }],
    notification_ids: [],
  },
  {
    user_id: 107,
    username: 'James Walker',
    email: 'james.walker@example.com',
    password: 'James107!',
    email_confirmed: true,
    birthdate: '11.8.1988',
    age: 37,
    gender_id: 1,
    diet_type_id: 77,
    city: 'Tbilisi',
    country: 'Georgia',
    lang_code: 'en',
    about: 'Teaching English in Tbilisi. Still learning to say "gaumarjos" properly.',
    interest_ids: [4, 9],
    images: [{ image_id: 10701, is_main_image: true, image_url: 'http://127.0.0.1:8787/images/users/james-1.jpg' }],
    notification_ids: ['f6b7c8d9-1070-40c1-9c4d-107107107107'],
  },
];

/**
 * Searches only the users of this file. The generated people of the liked-dishes seed, ids 201 to
 * 225, are not in this array and give undefined. Callers decide what a miss means: some rows fall
 * back to a default, while `must` in the replies throws.
 */
export function userById(id: number): SeedUser | undefined {
  return users.find((u) => u.user_id === id);
}

/**
 * Used wherever a row shows one picture of a person: chats, foodmates, dish matches and own dines.
 * It returns a string in every case, so the rows need no null handling.
 */
export function mainImageUrl(user: SeedUser): string {
  // Tries the flagged picture, then the first one, then the fixed fallback. User 103 gets the
  // second picture because that one carries the flag. The `?.` covers an empty array, where both
  // `find` and index 0 give undefined.
  return (user.images.find((i) => i.is_main_image) ?? user.images[0])?.image_url ?? '';
}

// ---------------------------------------------------------------------------
// Lookup lists (names in both languages)
// ---------------------------------------------------------------------------

export interface SeedGender {
  /**
   * Main genders and sub-genders share one set of numbers, because users and dines store a plain
   * `gender_id` without saying which level it belongs to.
   */
  gender_id: number;
  name: L10n;
  /**
   * One level deep only; a sub-gender cannot have children of its own. Genders without any hold an
   * empty array, which `genderJson` sends as an empty `sub_genders_list` and does not omit.
   */
  sub_genders: { gender_id: number; name: L10n }[];
}

/**
 * Ids are unique across both levels: 1 to 3 on top, 4 and 5 below 3. Reusing a number would make
 * `genderName` return whichever entry it meets first.
 */
export const genders: SeedGender[] = [
  { gender_id: 1, name: { en: 'Male', ka: 'მამრობითი' }, sub_genders: [] },
  { gender_id: 2, name: { en: 'Female', ka: 'მდედრობითი' }, sub_genders: [] },
  {
    // The create-dine wizard offers "Non-binary" with the fixed id 3.
    gender_id: 3,
    name: { en: 'Non-binary', ka: 'არაბინარული' },
    sub_genders: [
      { gender_id: 4, name: { en: 'Genderfluid', ka: 'გენდერფლუიდი' } },
      { gender_id: 5, name: { en: 'Agender', ka: 'აგენდერი' } },
    ],
  },
];

/**
 * The common shape of the simple lookup lists. An id has meaning only within its own list: 1 is a
 * diet type, an interest, a dine type and a payment type. The builders therefore rename `id` to a
 * specific key such as `diet_type_id` or `state_id`.
 */
export interface SeedIdName {
  id: number;
  name: L10n;
}

/** "Lists/Get_Diet_Types" without the user flag: the food types of the filters. */
export const foodTypes: SeedIdName[] = [
  { id: 77, name: { en: 'All', ka: 'ყველა' } },
  { id: 1, name: { en: 'Vegetarian', ka: 'ვეგეტარიანული' } },
  { id: 2, name: { en: 'Vegan', ka: 'ვეგანური' } },
  { id: 3, name: { en: 'Raw Vegan', ka: 'უმი ვეგანური' } },
  { id: 4, name: { en: 'Raw Vegetarian', ka: 'უმი ვეგეტარიანული' } },
  { id: 5, name: { en: 'Meat', ka: 'ხორცეული' } },
  { id: 6, name: { en: 'Seafood', ka: 'ზღვის პროდუქტები' } },
  { id: 7, name: { en: 'Desserts', ka: 'დესერტები' } },
  { id: 8, name: { en: 'Drinks', ka: 'სასმელები' } },
];

/** "Lists/Get_Diet_Types" with "is_user_identificator=true": the users' diet types. */
export const userDietTypes: SeedIdName[] = [
  { id: 77, name: { en: 'I eat everything', ka: 'ყველაფერს ვჭამ' } },
  { id: 1, name: { en: 'Vegetarian', ka: 'ვეგეტარიანელი' } },
  { id: 2, name: { en: 'Vegan', ka: 'ვეგანი' } },
  { id: 3, name: { en: 'Raw Vegan', ka: 'უმი ვეგანი' } },
  { id: 4, name: { en: 'Raw Vegetarian', ka: 'უმი ვეგეტარიანელი' } },
  { id: 9, name: { en: 'Pescatarian', ka: 'პესკეტარიანელი' } },
];

/**
 * The order here is the order in which a profile lists its interests, whatever order the user's
 * `interest_ids` have. Taking an entry out makes it vanish from the profiles that refer to it,
 * without an error.
 */
export const interests: SeedIdName[] = [
  { id: 1, name: { en: 'Architecture', ka: 'არქიტექტურა' } },
  { id: 2, name: { en: 'Wine tasting', ka: 'ღვინის დეგუსტაცია' } },
  { id: 3, name: { en: 'Photography', ka: 'ფოტოგრაფია' } },
  { id: 4, name: { en: 'Hiking', ka: 'ლაშქრობა' } },
  { id: 5, name: { en: 'Running', ka: 'სირბილი' } },
  { id: 6, name: { en: 'Yoga', ka: 'იოგა' } },
  { id: 7, name: { en: 'Cooking', ka: 'კულინარია' } },
  { id: 8, name: { en: 'Live music', ka: 'ცოცხალი მუსიკა' } },
  { id: 9, name: { en: 'Football', ka: 'ფეხბურთი' } },
  { id: 10, name: { en: 'Board games', ka: 'სამაგიდო თამაშები' } },
  { id: 11, name: { en: 'Travel', ka: 'მოგზაურობა' } },
  { id: 12, name: { en: 'Jazz', ka: 'ჯაზი' } },
];

/**
 * A country with its states nested inside, sent in one piece by `countryJson`, so no second
 * request per country is needed to get them.
 */
export interface SeedCountry {
  country_id: number;
  name: L10n;
  /**
   * May be empty, as for country 4; the reply then carries an empty `states_list` and not a
   * missing key.
   */
  states: SeedIdName[];
}

/**
 * State ids begin with the id of their country, such as 11 to 15 for country 1 and 21 and 22 for
 * country 2. That keeps them unique across countries, so a state id alone identifies its country.
 */
export const countries: SeedCountry[] = [
  {
    country_id: 1,
    name: { en: 'Georgia', ka: 'საქართველო' },
    states: [
      { id: 11, name: { en: 'Tbilisi', ka: 'თბილისი' } },
      { id: 12, name: { en: 'Imereti', ka: 'იმერეთი' } },
      { id: 13, name: { en: 'Adjara', ka: 'აჭარა' } },
      { id: 14, name: { en: 'Kakheti', ka: 'კახეთი' } },
      { id: 15, name: { en: 'Samegrelo-Zemo Svaneti', ka: 'სამეგრელო-ზემო სვანეთი' } },
    ],
  },
  {
    country_id: 2,
    name: { en: 'Armenia', ka: 'სომხეთი' },
    states: [
      { id: 21, name: { en: 'Yerevan', ka: 'ერევანი' } },
      { id: 22, name: { en: 'Lori', ka: 'ლორე' } },
    ],
  },
  {
    country_id: 3,
    name: { en: 'Turkey', ka: 'თურქეთი' },
    states: [
      { id: 31, name: { en: 'Istanbul', ka: 'სტამბოლი' } },
      { id: 32, name: { en: 'Trabzon', ka: 'ტრაპიზონი' } },
    ],
  },
  { country_id: 4, name: { en: 'Azerbaijan', ka: 'აზერბაიჯანი' }, states: [] },
];

/**
 * Dines refer to these by `dine_type_id`. The list is sent in full by `dineTypesJson`, and
 * `nameOf` reads single names from it for the dine replies.
 */
export const dineTypes: SeedIdName[] = [
  { id: 1, name: { en: 'Eat', ka: 'ჭამა' } },
  { id: 2, name: { en: 'Drink', ka: 'დალევა' } },
];

/** "Lists/Get_Payment_Types" without the filter flag. */
export const paymentTypes: SeedIdName[] = [
  { id: 1, name: { en: 'I pay', ka: 'მე ვიხდი' } },
  { id: 2, name: { en: 'You pay', ka: 'შენ იხდი' } },
  { id: 3, name: { en: 'Split the bill', ka: 'ვიყოფთ' } },
];

/** "Lists/Get_Payment_Types" with "is_for_filter=true": an "Any" entry in front. */
export const paymentTypesForFilter: SeedIdName[] = [{ id: 4, name: { en: 'Any', ka: 'ნებისმიერი' } }, ...paymentTypes];

/** Date kinds: 1 anytime (infinity icon), 2 a chosen day (calendar), 3 today, 4 this weekend. */
export const dineDateTypes: SeedIdName[] = [
  { id: 1, name: { en: 'Anytime', ka: 'ნებისმიერ დროს' } },
  { id: 2, name: { en: 'Choose a day', ka: 'დღის არჩევა' } },
  { id: 3, name: { en: 'Today', ka: 'დღეს' } },
  { id: 4, name: { en: 'This weekend', ka: 'ამ შაბათ-კვირას' } },
];

/** Dish tags (`properties`). The first four are diet tags (the dish card colours them). */
export interface SeedProperty {
  property_id: number;
  /**
   * A group number, not an index into a list. In this seed 1 marks the four diet tags, 2 covers
   * spicy, gluten free, lenten and nuts, and 3 covers the chef's choice and traditional tags.
   * `dishJson` passes it on unchanged.
   */
  property_type: number;
  name: L10n;
}

/**
 * Dishes refer to these by `property_id`. `dishJson` throws on an id it cannot find here, and it
 * runs for all dishes while this module loads, so removing a tag that a dish still uses stops the
 * import.
 */
export const properties: SeedProperty[] = [
  { property_id: 1, property_type: 1, name: { en: 'Vegetarian', ka: 'ვეგეტარიანული' } },
  { property_id: 2, property_type: 1, name: { en: 'Vegan', ka: 'ვეგანური' } },
  { property_id: 3, property_type: 1, name: { en: 'Raw Vegan', ka: 'უმი ვეგანური' } },
  { property_id: 4, property_type: 1, name: { en: 'Raw Vegetarian', ka: 'უმი ვეგეტარიანული' } },
  { property_id: 5, property_type: 2, name: { en: 'Spicy', ka: 'ცხარე' } },
  { property_id: 6, property_type: 2, name: { en: 'Gluten free', ka: 'უგლუტენო' } },
  { property_id: 7, property_type: 2, name: { en: 'Lenten', ka: 'სამარხვო' } },
  { property_id: 8, property_type: 3, name: { en: 'Chef’s choice', ka: 'შეფის რჩეული' } },
  { property_id: 9, property_type: 3, name: { en: 'Traditional', ka: 'ტრადიციული' } },
  { property_id: 10, property_type: 2, name: { en: 'Contains nuts', ka: 'შეიცავს თხილს' } },
];

// ---------------------------------------------------------------------------
// Restaurants and branches
// ---------------------------------------------------------------------------

export interface SeedBranch {
  /**
   * The branch's own id, not that of its parent, although the field has the same name. Branches
   * use the parent id times 100 plus a running number: restaurant 1 has 101 and 102.
   * `restaurantById` does not look inside branches, so it returns undefined for 101.
   */
  restaurant_id: number;
  name: L10n;
  description: L10n;
  /**
   * Branch 102 is the entry without an address. `branchJson` then sends null in all three address
   * keys, so a reader of the reply has to accept a branch that has coordinates but no address
   * text.
   */
  address: L10n | null; // null: the service sends no address
  /**
   * Sent as they are. `branchJson` works out no distance; the only distance in the replies is the
   * one to the parent restaurant.
   */
  latitude: number;
  longitude: number;
  /**
   * Repeats the coordinates as text inside a map link. It is not derived from `latitude` and
   * `longitude`, so moving a branch means editing all three.
   */
  map_pin_url: string;
  banner_image_url: string;
}

/**
 * One opening-hours row that can lack a time, which the compact `hours` pairs of `SeedRestaurant`
 * cannot express. `restaurantJson` does not read it; the restaurants seed uses it for its
 * `hourRows` and leaves the time key out of the reply when the value is null.
 */
export interface SeedHours {
  /**
   * Counts from 1 for Monday, the same numbering `restaurantJson` gives its rows with `i + 1`.
   */
  day_id: number;
  /** A translation key: "Monday" ... "Sunday". */
  day: string;
  /** [hours, minutes] or null for a day without that time. */
  from: [number, number] | null;
  /**
   * Independent of `from`: restaurant 12 opens on Wednesday at 12:00 and has null here, so its row
   * carries `from_time` but no `to_time`.
   */
  to: [number, number] | null;
}

/**
 * The full record of a restaurant. Its dishes are not stored here: `restaurantJson` finds them
 * through `SeedDish.restaurant_id`. The restaurants seed extends this type with looser hour rows
 * and feeds the result to the same builder, so a new required field has to be filled in there too.
 */
export interface SeedRestaurant {
  /**
   * Unique among the restaurants, 1 to 11 in this file. The restaurants seed adds 12 and 201 to
   * 227, and its lookup asks this file first.
   */
  restaurant_id: number;
  /**
   * Sent in the requested language only; `restaurantJson` puts null into `name_geo` and
   * `name_eng`, whereas a branch fills both.
   */
  name: L10n;
  /** A comma-separated list of words (the followed-restaurant cards fit it). */
  description: L10n;
  /**
   * Restaurant 10 has null here. The key is still sent, with null as its value, unlike the
   * optional keys of a dish, which disappear.
   */
  phone_number: string | null;
  /**
   * Null for restaurant 4, and sent as null in the same way as the phone number.
   */
  email: string | null;
  /**
   * The link stored here may point to a PDF or to a web page; restaurant 3 has one without a
   * ".pdf" ending. The restaurants seed replaces the link for some ids after `restaurantJson` has
   * run.
   */
  menu_pdf_url: string;
  website_url: string;
  instagram_url: string;
  /**
   * Required here, whereas a branch may have none; so `restaurantJson` and `dishJson` can call
   * `pick` on it without a check.
   */
  address: L10n;
  /**
   * Decimal degrees, as `distanceKm` expects. Changing them changes the distance shown for the
   * restaurant and for each of its dishes.
   */
  latitude: number;
  longitude: number;
  /**
   * The wide picture. It goes into the restaurant reply and into the `restaurant` part of each
   * dish.
   */
  banner_image_url: string;
  /**
   * The card picture. It is used by `followedRestaurantJson` and is not part of the full
   * restaurant reply, so changing it has no effect there.
   */
  main_visual_url: string;
  /**
   * `restaurantJson` puts this array itself into the reply, without the banner, so a caller must
   * not alter the reply's array.
   */
  other_image_urls: string[];
  /** [open, close] per weekday, Monday first. */
  hours: [[number, number], [number, number]][];
  /**
   * Sent under the name `locations`, both in the restaurant reply and in each of its dishes. A
   * restaurant without branches sends an empty list.
   */
  branches: SeedBranch[];
}

/**
 * Read by position: index 0 goes with `day_id` 1. The names stay English in Georgian replies too,
 * because they are translation keys and do not go through `pick`.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * Each dish must point to an id in this array, or `dishJson` throws while the module loads. The
 * eleven entries each give seven pairs of hours, which `restaurantJson` numbers by position, so
 * leaving out a day would shift the later ones to the wrong weekday.
 */
export const restaurants: SeedRestaurant[] = [
  {
    restaurant_id: 1,
    name: { en: 'Sakhli Terrace', ka: 'სახლი ტერასა' },
    description: { en: 'Georgian, Terrace, Wine bar, Family', ka: 'ქართული, ტერასა, ღვინის ბარი, საოჯახო' },
    phone_number: '+995 32 200 11 01',
    email: 'hello@sakhli-terrace.example.com',
    menu_pdf_url: 'https://www.example.com/sakhli-terrace/menu.pdf',
    website_url: 'https://www.example.com/sakhli-terrace',
    instagram_url: 'https://www.instagram.com/sakhli.terrace.example',
    address: { en: '12 Betlemi St, Tbilisi', ka: 'ბეთლემის ქ. 12, თბილისი' },
    latitude: 41.6898,
    longitude: 44.8042,
    banner_image_url: 'http://127.0.0.1:8787/images/restaurants/sakhli-terrace-banner.jpg',
    main_visual_url: 'http://127.0.0.1:8787/images/restaurants/sakhli-terrace.jpg',
    other_image_urls: [
      'http://127.0.0.1:8787/images/restaurants/sakhli-terrace-hall.jpg',
      'http://127.0.0.1:8787/images/restaurants/sakhli-terrace-view.jpg',
    ],
    hours: [
      [[11, 0], [23, 0]],
      [[11, 0], [23, 0]],
      [[11, 0], [23, 0]],
      [[11, 0], [23, 0]],
      [[11, 0], [23, 59]],
      [[10, 0], [23, 59]],
      [[10, 0], [22, 0]],
    ],
    branches: [
      {
        restaurant_id: 101,
        name: { en: 'Sakhli Terrace Vake', ka: 'სახლი ტერასა ვაკე' },
        description: { en: 'Garden branch near Vake Park', ka: 'ფილიალი ვაკის პარკთან' },
        address: { en: '34 Chavchavadze Ave, Tbilisi', ka: 'ჭავჭავაძის გამზ. 34, თბილისი' },
        latitude: 41.7093,
        longitude: 44.7621,
        map_pin_url: 'https://maps.google.com/?q=41.7093,44.7621',
        banner_image_url: 'http://127.0.0.1:8787/images/restaurants/sakhli-terrace-vake.jpg',
      },
      {
        restaurant_id: 102,
        name: { en: 'Sakhli Terrace Saburtalo', ka: 'სახლი ტერასა საბურთალო' },
        description: { en: 'Lunch spot by the metro', ka: 'სადილის ადგილი მეტროსთან' },
        address: null,
        latitude: 41.7262,
        longitude: 44.7489,
        map_pin_url: 'https://maps.google.com/?q=41.7262,44.7489',
        banner_image_url: 'http://127.0.0.1:8787/images/restaurants/sakhli-terrace-saburtalo.jpg',
      },
    ],
  },
  {
    restaurant_id: 2,
    name: { en: 'Sololaki Cellar', ka: 'სოლოლაკის მარანი' },
    description: { en: 'Wine bar, Natural wine, Cheese, Cozy', ka: 'ღვინის ბარი, ბუნებრივი ღვინო, ყველი, მყუდრო' },
    phone_number: '+995 32 200 22 02',
    email: 'cellar@sololaki.example.com',
    menu_pdf_url: '',
    website_url: 'https://www.example.com/sololaki-cellar',
    instagram_url: '',
    address: { en: '7 Lermontov St, Tbilisi', ka: 'ლერმონტოვის ქ. 7, თბილისი' },
    latitude: 41.6907,
    longitude: 44.8009,
    banner_image_url: 'http://127.0.0.1:8787/images/restaurants/sololaki-cellar-banner.jpg',
    main_visual_url: 'http://127.0.0.1:8787/images/restaurants/sololaki-cellar.jpg',
    other_image_urls: [],
    hours: [
      [[16, 0], [23, 59]],
      [[16, 0], [23, 59]],
      [[16, 0], [23, 59]],
      [[16, 0], [23, 59]],
      [[14, 0], [23, 59]],
      [[12, 0], [23, 59]],
      [[12, 0], [22, 30]],
    ],
    branches: [],
  },
  {
    restaurant_id: 3,
    name: { en: 'Mtsvane Garden', ka: 'მწვანე ბაღი' },
    description: { en: 'Vegan, Vegetarian, Healthy, Brunch', ka: 'ვეგანური, ვეგეტარიანული, ჯანსაღი, ბრანჩი' },
    phone_number: '+995 32 200 33 03',
    email: 'hi@mtsvane.example.com',
    menu_pdf_url: 'https://www.example.com/mtsvane-garden/menu',
    website_url: 'https://www.example.com/mtsvane-garden',
    instagram_url: 'https://www.instagram.com/mtsvane.garden.example',
    address: { en: '22 Abashidze St, Tbilisi', ka: 'აბაშიძის ქ. 22, თბილისი' },
    latitude: 41.7085,
    longitude: 44.7706,
    banner_image_url: 'http://127.0.0.1:8787/images/restaurants/mtsvane-garden-banner.jpg',
    main_visual_url: 'http://127.0.0.1:8787/images/restaurants/mtsvane-garden.jpg',
    other_image_urls: ['http://127.0.0.1:8787/images/restaurants/mtsvane-garden-patio.jpg'],
    hours: [
      [[9, 0], [21, 0]],
      [[9, 0], [21, 0]],
      [[9, 0], [21, 0]],
      [[9, 0], [21, 0]],
      [[9, 0], [22, 0]],
      [[10, 0], [22, 0]],
      [[10, 0], [20, 0]],
    ],
    branches: [
      {
        restaurant_id: 301,
        name: { en: 'Mtsvane Garden Vera', ka: 'მწვანე ბაღი ვერა' },
        description: { en: 'Small café on Vera hill', ka: 'პატარა კაფე ვერაზე' },
        address: { en: '5 Zandukeli St, Tbilisi', ka: 'ზანდუკელის ქ. 5, თბილისი' },
        latitude: 41.7071,
        longitude: 44.7803,
        map_pin_url: 'https://maps.google.com/?q=41.7071,44.7803',
        banner_image_url: 'http://127.0.0.1:8787/images/restaurants/mtsvane-garden-vera.jpg',
      },
    ],
  },
  {
    restaurant_id: 4,
    name: { en: 'Abanotubani Grill', ka: 'აბანოთუბნის მწვადი' },
    description: { en: 'Grill, Georgian, Meat, Late night', ka: 'მწვადი, ქართული, ხორცი, გვიანობამდე' },
    phone_number: '+995 32 200 44 04',
    email: null,
    menu_pdf_url: 'https://www.example.com/abanotubani-grill/menu.pdf',
    website_url: '',
    instagram_url: 'https://www.instagram.com/abanotubani.grill.example',
    address: { en: '3 Gorgasali St, Tbilisi', ka: 'გორგასლის ქ. 3, თბილისი' },
    latitude: 41.6881,
    longitude: 44.8112,
    banner_image_url: 'http://127.0.0.1:8787/images/restaurants/abanotubani-grill-banner.jpg',
    main_visual_url: 'http://127.0.0.1:8787/images/restaurants/abanotubani-grill.jpg',
    other_image_urls: [],
    hours: [
      [[12, 0], [23, 59]],
      [[12, 0], [23, 59]],
      [[12, 0], [23, 59]],
      [[12, 0], [23, 59]],
      [[12, 0], [23, 59]],
      [[12, 0], [23, 59]],
      [[12, 0], [23, 59]],
    ],
    branches: [
      {
        restaurant_id: 401,
        name: { en: 'Abanotubani Grill Avlabari', ka: 'აბანოთუბნის მწვადი ავლაბარი' },
        description: { en: 'Next to the cathedral', ka: 'სამების ტაძართან' },
        address: { en: '18 Metekhi St, Tbilisi', ka: 'მეტეხის ქ. 18, თბილისი' },
        latitude: 41.6932,
        longitude: 44.8149,
        map_pin_url: 'https://maps.google.com/?q=41.6932,44.8149',
        banner_image_url: 'http://127.0.0.1:8787/images/restaurants/abanotubani-grill-avlabari.jpg',
      },
      {
        restaurant_id: 402,
        name: { en: 'Abanotubani Grill Ortachala', ka: 'აბანოთუბნის მწვადი ორთაჭალა' },
        description: { en: 'Riverside tables', ka: 'მდინარის პირას' },
        address: { en: '9 Gorgasali St, Tbilisi', ka: 'გორგასლის ქ. 9, თბილისი' },
        latitude: 41.6761,
        longitude: 44.8248,
        map_pin_url: 'https://maps.google.com/?q=41.6761,44.8248',
        banner_image_url: 'http://127.0.0.1:8787/images/restaurants/abanotubani-grill-ortachala.jpg',
      },
      {
        restaurant_id: 403,
        name: { en: 'Abanotubani Grill Didube', ka: 'აბანოთუბნის მწვადი დიდუბე' },
        description: { en: 'Take-away window', ka: 'წასაღები ფანჯარა' },
        address: { en: '41 Tsereteli Ave, Tbilisi', ka: 'წერეთლის გამზ. 41, თბილისი' },
        latitude: 41.7398,
        longitude: 44.7801,
        map_pin_url: 'https://maps.google.com/?q=41.7398,44.7801',
        banner_image_url: 'http://127.0.0.1:8787/images/restaurants/abanotubani-grill-didube.jpg',
      },
    ],
  },
  {
    restaurant_id: 5,
    name: { en: 'Fabrika Kitchen', ka: 'ფაბრიკის სამზარეულო' },
    description: { en: 'Street food, Burgers, Craft beer, Courtyard', ka: 'ქუჩის საკვები, ბურგერები, ლუდი, ეზო' },
    phone_number: '+995 32 200 55 05',
    email: 'kitchen@fabrika.example.com',
    menu_pdf_url: '',
    website_url: 'https://www.example.com/fabrika-kitchen',
    instagram_url: 'https://www.instagram.com/fabrika.kitchen.example',
    address: { en: '8 Egnate Ninoshvili St, Tbilisi', ka: 'ეგნატე ნინოშვილის ქ. 8, თბილისი' },
    latitude: 41.7087,
    longitude: 44.8026,
    banner_image_url: 'http://127.0.0.1:8787/images/restaurants/fabrika-kitchen-banner.jpg',
    main_visual_url: 'http://127.0.0.1:8787/images/restaurants/fabrika-kitchen.jpg',
    other_image_urls: [],
    hours: [
      [[12, 0], [23, 0]],
      [[12, 0], [23, 0]],
      [[12, 0], [23, 0]],
      [[12, 0], [23, 0]],
      [[12, 0], [23, 59]],
      [[12, 0], [23, 59]],
      [[12, 0], [23, 0]],
    ],
    branches: [],
  },
  {
    restaurant_id: 6,
    name: { en: 'Narikala View', ka: 'ნარიყალას ხედი' },
    description: { en: 'Fine dining, Georgian, View, Romantic', ka: 'ფაინ დაინინგი, ქართული, ხედი, რომანტიკული' },
    phone_number: '+995 32 200 66 06',
    email: 'book@narikala-view.example.com',
    menu_pdf_url: 'https://www.example.com/narikala-view/menu.pdf',
    website_url: 'https://www.example.com/narikala-view',
    instagram_url: 'https://www.instagram.com/narikala.view.example',
    address: { en: '1 Asatiani St, Tbilisi', ka: 'ასათიანის ქ. 1, თბილისი' },
    latitude: 41.6879,
    longitude: 44.8075,
    banner_image_url: 'http://127.0.0.1:8787/images/restaurants/narikala-view-banner.jpg',
    main_visual_url: 'http://127.0.0.1:8787/images/restaurants/narikala-view.jpg',
    other_image_urls: ['http://127.0.0.1:8787/images/restaurants/narikala-view-night.jpg'],
    hours: [
      [[13, 0], [23, 0]],
      [[13, 0], [23, 0]],
      [[13, 0], [23, 0]],
      [[13, 0], [23, 0]],
      [[13, 0], [23, 30]],
      [[13, 0], [23, 30]],
      [[13, 0], [22, 0]],
    ],
    branches: [],
  },
  {
    restaurant_id: 7,
    name: { en: 'Batumi Fish House', ka: 'ბათუმის თევზის სახლი' },
    description: { en: 'Seafood, Adjarian, Black Sea fish', ka: 'ზღვის პროდუქტები, აჭარული, შავი ზღვის თევზი' },
    phone_number: '+995 32 200 77 07',
    email: 'fish@batumi-house.example.com',
    menu_pdf_url: '',
    website_url: '',
    instagram_url: '',
    address: { en: '45 Kostava St, Tbilisi', ka: 'კოსტავას ქ. 45, თბილისი' },
    latitude: 41.7058,
    longitude: 44.7867,
    banner_image_url: 'http://127.0.0.1:8787/images/restaurants/batumi-fish-house-banner.jpg',
    main_visual_url: 'http://127.0.0.1:8787/images/restaurants/batumi-fish-house.jpg',
    other_image_urls: [],
    hours: [
      [[12, 0], [22, 0]],
      [[12, 0], [22, 0]],
      [[12, 0], [22, 0]],
      [[12, 0], [22, 0]],
      [[12, 0], [23, 0]],
      [[12, 0], [23, 0]],
      [[12, 0], [21, 0]],
    ],
    branches: [
      {
        restaurant_id: 701,
        name: { en: 'Batumi Fish House Marjanishvili', ka: 'ბათუმის თევზის სახლი მარჯანიშვილი' },
        description: { en: 'Fish market counter', ka: 'თევზის დახლი' },
        address: { en: '14 Marjanishvili St, Tbilisi', ka: 'მარჯანიშვილის ქ. 14, თბილისი' },
        latitude: 41.7097,
        longitude: 44.7979,
        map_pin_url: 'https://maps.google.com/?q=41.7097,44.7979',
        banner_image_url: 'http://127.0.0.1:8787/images/restaurants/batumi-fish-house-marjanishvili.jpg',
      },
    ],
  },
  {
    restaurant_id: 8,
    name: { en: 'Deda’s Bakery', ka: 'დედას საცხობი' },
    description: { en: 'Bakery, Khachapuri, Pastry, Breakfast', ka: 'საცხობი, ხაჭაპური, ნამცხვარი, საუზმე' },
    phone_number: '+995 32 200 88 08',
    email: 'deda@bakery.example.com',
    menu_pdf_url: '',
    website_url: '',
    instagram_url: 'https://www.instagram.com/dedas.bakery.example',
    address: { en: '60 Aghmashenebeli Ave, Tbilisi', ka: 'აღმაშენებლის გამზ. 60, თბილისი' },
    latitude: 41.7121,
    longitude: 44.7952,
    banner_image_url: 'http://127.0.0.1:8787/images/restaurants/dedas-bakery-banner.jpg',
    main_visual_url: 'http://127.0.0.1:8787/images/restaurants/dedas-bakery.jpg',
    other_image_urls: [],
    hours: [
      [[8, 0], [20, 0]],
      [[8, 0], [20, 0]],
      [[8, 0], [20, 0]],
      [[8, 0], [20, 0]],
      [[8, 0], [20, 0]],
      [[9, 0], [18, 0]],
      [[9, 0], [15, 30]],
    ],
    branches: [
      {
        restaurant_id: 801,
        name: { en: 'Deda’s Bakery Gldani', ka: 'დედას საცხობი გლდანი' },
        description: { en: 'Morning bread window', ka: 'დილის პურის ფანჯარა' },
        address: { en: '2 Khizanishvili St, Tbilisi', ka: 'ხიზანიშვილის ქ. 2, თბილისი' },
        latitude: 41.7906,
        longitude: 44.8135,
        map_pin_url: 'https://maps.google.com/?q=41.7906,44.8135',
        banner_image_url: 'http://127.0.0.1:8787/images/restaurants/dedas-bakery-gldani.jpg',
      },
      {
        restaurant_id: 802,
        name: { en: 'Deda’s Bakery Isani', ka: 'დედას საცხობი ისანი' },
        description: { en: 'Corner shop by the metro', ka: 'კუთხის მაღაზია მეტროსთან' },
        address: { en: '11 Moscow Ave, Tbilisi', ka: 'მოსკოვის გამზ. 11, თბილისი' },
        latitude: 41.6852,
        longitude: 44.8355,
        map_pin_url: 'https://maps.google.com/?q=41.6852,44.8355',
        banner_image_url: 'http://127.0.0.1:8787/images/restaurants/dedas-bakery-isani.jpg',
      },
    ],
  },
  {
    restaurant_id: 9,
    name: { en: 'Svaneti Hearth', ka: 'სვანური კერა' },
    description: { en: 'Svan cuisine, Mountain, Kubdari, Rustic', ka: 'სვანური სამზარეულო, მთა, კუბდარი, სოფლური' },
    phone_number: '+995 32 200 99 09',
    email: 'kera@svaneti.example.com',
    menu_pdf_url: 'https://www.example.com/svaneti-hearth/menu.pdf',
    website_url: 'https://www.example.com/svaneti-hearth',
    instagram_url: '',
    address: { en: '27 Pekini Ave, Tbilisi', ka: 'პეკინის გამზ. 27, თბილისი' },
    latitude: 41.7236,
    longitude: 44.7681,
    banner_image_url: 'http://127.0.0.1:8787/images/restaurants/svaneti-hearth-banner.jpg',
    main_visual_url: 'http://127.0.0.1:8787/images/restaurants/svaneti-hearth.jpg',
    other_image_urls: [],
    hours: [
      [[12, 0], [23, 0]],
      [[12, 0], [23, 0]],
      [[12, 0], [23, 0]],
      [[12, 0], [23, 0]],
      [[12, 0], [23, 0]],
      [[12, 0], [23, 0]],
      [[12, 0], [23, 0]],
    ],
    branches: [],
  },
  {
    restaurant_id: 10,
    name: { en: 'Rustaveli Coffee Lab', ka: 'რუსთაველის ყავის ლაბორატორია' },
    description: { en: 'Coffee, Desserts, Specialty, Work-friendly', ka: 'ყავა, დესერტები, სპეშელთი, სამუშაოდ კომფორტული' },
    phone_number: null,
    email: 'lab@rustaveli-coffee.example.com',
    menu_pdf_url: '',
    website_url: 'https://www.example.com/rustaveli-coffee-lab',
    instagram_url: 'https://www.instagram.com/rustaveli.coffee.example',
    address: { en: '19 Rustaveli Ave, Tbilisi', ka: 'რუსთაველის გამზ. 19, თბილისი' },
    latitude: 41.6978,
    longitude: 44.7989,
    banner_image_url: 'http://127.0.0.1:8787/images/restaurants/rustaveli-coffee-lab-banner.jpg',
    main_visual_url: 'http://127.0.0.1:8787/images/restaurants/rustaveli-coffee-lab.jpg',
    other_image_urls: [],
    hours: [
      [[8, 30], [21, 0]],
      [[8, 30], [21, 0]],
      [[8, 30], [21, 0]],
      [[8, 30], [21, 0]],
      [[8, 30], [22, 0]],
      [[9, 30], [22, 0]],
      [[9, 30], [20, 0]],
    ],
    branches: [
      {
        restaurant_id: 1001,
        name: { en: 'Rustaveli Coffee Lab Vake', ka: 'რუსთაველის ყავის ლაბორატორია ვაკე' },
        description: { en: 'Roastery and bar', ka: 'ყავის სახალავი და ბარი' },
        address: { en: '3 Paliashvili St, Tbilisi', ka: 'ფალიაშვილის ქ. 3, თბილისი' },
        latitude: 41.7079,
        longitude: 44.7689,
        map_pin_url: 'https://maps.google.com/?q=41.7079,44.7689',
        banner_image_url: 'http://127.0.0.1:8787/images/restaurants/rustaveli-coffee-lab-vake.jpg',
      },
    ],
  },
  {
    restaurant_id: 11,
    name: { en: 'Kakheti Wine Yard', ka: 'კახური ეზო' },
    description: { en: 'Kakhetian, Qvevri wine, Garden, Mtsvadi', ka: 'კახური, ქვევრის ღვინო, ბაღი, მწვადი' },
    phone_number: '+995 32 201 11 11',
    email: 'ezo@kakheti-yard.example.com',
    menu_pdf_url: 'https://www.example.com/kakheti-wine-yard/menu.pdf',
    website_url: 'https://www.example.com/kakheti-wine-yard',
    instagram_url: 'https://www.instagram.com/kakheti.yard.example',
    address: { en: '10 Kakheti Hwy, Tbilisi', ka: 'კახეთის გზატკეცილი 10, თბილისი' },
    latitude: 41.7001,
    longitude: 44.8689,
    banner_image_url: 'http://127.0.0.1:8787/images/restaurants/kakheti-wine-yard-banner.jpg',
    main_visual_url: 'http://127.0.0.1:8787/images/restaurants/kakheti-wine-yard.jpg',
    other_image_urls: [],
    hours: [
      [[13, 0], [23, 0]],
      [[13, 0], [23, 0]],
      [[13, 0], [23, 0]],
      [[13, 0], [23, 0]],
      [[13, 0], [23, 59]],
      [[12, 0], [23, 59]],
      [[12, 0], [23, 0]],
    ],
    branches: [],
  },
];

/**
 * Finds main restaurants only, not branches and not the additions of the restaurants seed.
 * `dishJson` treats undefined as a broken seed and throws; `anyRestaurantById` goes on to search
 * its own list.
 */
export function restaurantById(id: number): SeedRestaurant | undefined {
  return restaurants.find((r) => r.restaurant_id === id);
}

// ---------------------------------------------------------------------------
// Dishes
// ---------------------------------------------------------------------------

/**
 * One dish of the seed. `chef_comment`, `velunor_bite` and `bite_video_url`
 * hold `null` when the service leaves the key out, and "EMPTY" when the
 * service sends its "no text" marker. `currency` null: the key is left out.
 */
export interface SeedDish {
  /**
   * Runs from 1 to 50 in array order. `dishesJson` keeps that order, so the first page of 16 holds
   * the ids 1 to 16.
   */
  dish_id: number;
  /**
   * The only link between a dish and its restaurant. `dishJson` follows it to fill the restaurant
   * part, and `restaurantJson` filters by it to build the menu, so moving a dish takes a change
   * here and nowhere else.
   */
  restaurant_id: number;
  name: L10n;
  /**
   * Used at full length in two places: as `description` of the dish and as `dish_short_desc` of
   * its menu row. The second is not shortened.
   */
  description: L10n;
  /**
   * Three states that reach the reply differently. Dish 1 has a text pair and sends the half for
   * the language; dish 5 has the marker and sends the word "EMPTY"; dish 3 has null and its reply
   * has no such key.
   */
  chef_comment: L10n | 'EMPTY' | null;
  /**
   * Goes through `optionalText` like the chef's comment, but the two are independent: dish 2 has a
   * comment and the marker here, while dish 12 has null there and a text here.
   */
  velunor_bite: L10n | 'EMPTY' | null;
  /**
   * A plain string, since a link needs no translation. The "EMPTY" marker is therefore just
   * another string value and passes through unchanged; only null removes the key.
   */
  bite_video_url: string | null;
  /**
   * A bare number; the currency travels in its own key, which may be missing. Whole and fractional
   * values both occur, such as 18 and 12.5.
   */
  price: number;
  /**
   * Null for dishes 8, 15, 32 and 38, whose replies and menu rows then carry a price without a
   * currency. Dish 45 uses "$" where the others use "₾", so a reader cannot assume one symbol.
   */
  currency: string | null;
  /** 1 to 3 picture URLs, the first one is the main picture. */
  visuals: string[];
  /**
   * Sent in the order written here, not sorted by id: dish 1 has [9, 5] and lists the traditional
   * tag before the spicy one.
   */
  property_ids: number[];
  /** The food types (filter list) the dish counts as; 77 ("All") matches every dish. */
  food_type_ids: number[];
  /**
   * Set by hand and not derived from the food types. Dish 43 is a drink that counts as vegetarian
   * as well as a drink in `food_type_ids`, so the list alone would not tell its kind.
   */
  is_drink: boolean;
  /** A deal: the "deals" filter of "Dishes/Get_Dishes" keeps these. */
  is_deal: boolean;
  /**
   * Written with a "T" and seconds, unlike the dates of messages, dines and requests, which use a
   * space and stop at the minutes. The two forms should not be compared as strings.
   */
  date_created: string;
  /** Number of users who like the dish (before the signed-in user's own likes). */
  followers: number;
}

/**
 * Returns its argument unchanged, so it has no effect at run time. Its parameter type checks each
 * object literal against `SeedDish` at the entry itself, so a misspelt or missing field is
 * reported at that dish.
 */
const D = (x: SeedDish): SeedDish => x;

/**
 * Fifty entries, so at 16 per page the fourth page holds two. The list covers the variants the
 * reply can take: one to three pictures, with and without currency, each state of the optional
 * texts, and dish 49 with no followers at all. `dishesJson` renders the array at load, so each
 * entry needs a known restaurant and known tags.
 */
export const dishes: SeedDish[] = [
  // --- 1 Sakhli Terrace -----------------------------------------------------
  D({
    dish_id: 1,
    restaurant_id: 1,
    name: { en: 'Khinkali Kalakuri', ka: 'ხინკალი ქალაქური' },
    description: {
      en: 'Hand-pleated dumplings with beef and pork, coriander and a rich broth inside. Five pieces.',
      ka: 'ხელით დაკეცილი ხინკალი საქონლისა და ღორის ხორცით, ქინძით და წვნიანი ბულიონით. ხუთი ცალი.',
    },
    chef_comment: { en: 'Eat it by hand, sip the broth first.', ka: 'ჭამეთ ხელით, ჯერ ბულიონი მოსვით.' },
    velunor_bite: { en: 'The broth is the whole point.', ka: 'მთავარი ბულიონია.' },
    bite_video_url: 'https://www.example.com/videos/khinkali.mp4',
    price: 12.5,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/khinkali-kalakuri-1.jpg',
      'http://127.0.0.1:8787/images/dishes/khinkali-kalakuri-2.jpg',
      'http://127.0.0.1:8787/images/dishes/khinkali-kalakuri-3.jpg',
    ],
    property_ids: [9, 5],
    food_type_ids: [5],
    is_drink: false,
    is_deal: true,
    date_created: '2025-03-02T12:10:00',
    followers: 128,
  }),
  D({
    dish_id: 2,
    restaurant_id: 1,
    name: { en: 'Adjarian Khachapuri', ka: 'აჭარული ხაჭაპური' },
    description: {
      en: 'Boat-shaped bread with sulguni and imeruli cheese, butter and a runny egg yolk.',
      ka: 'ნავის ფორმის პური სულგუნით და იმერულით, კარაქით და კვერცხის გულით.',
    },
    chef_comment: { en: 'Stir the yolk into the cheese straight away.', ka: 'კვერცხი მაშინვე აურიეთ ყველში.' },
    velunor_bite: 'EMPTY',
    bite_video_url: 'EMPTY',
    price: 18,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/adjaruli-khachapuri-1.jpg',
      'http://127.0.0.1:8787/images/dishes/adjaruli-khachapuri-2.jpg',
    ],
    property_ids: [1, 9],
    food_type_ids: [1],
    is_drink: false,
    is_deal: false,
    date_created: '2025-03-02T12:15:00',
    followers: 214,
  }),
  D({
    dish_id: 3,
    restaurant_id: 1,
    name: { en: 'Pkhali Trio', ka: 'ფხალის ასორტი' },
    description: {
      en: 'Spinach, beetroot and leek pkhali with walnuts and pomegranate seeds.',
      ka: 'ისპანახის, ჭარხლისა და პრასის ფხალი ნიგვზით და ბროწეულით.',
    },
    chef_comment: null,
    velunor_bite: null,
    bite_video_url: null,
    price: 14,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/pkhali-trio-1.jpg'],
    property_ids: [2, 7, 10],
    food_type_ids: [1, 2],
    is_drink: false,
    is_deal: false,
    date_created: '2025-03-03T09:00:00',
    followers: 57,
  }),
  D({
    dish_id: 4,
    restaurant_id: 1,
    name: { en: 'Chakapuli', ka: 'ჩაქაფული' },
    description: {
      en: 'Lamb stewed with tarragon, green plums and white wine.',
      ka: 'ცხვრის ხორცი ტარხუნით, ტყემლით და თეთრი ღვინით.',
    },
    chef_comment: { en: 'A spring dish: we cook it only while tarragon is young.', ka: 'საგაზაფხულო კერძი: ვამზადებთ მხოლოდ ახალი ტარხუნით.' },
    velunor_bite: { en: 'Sour, green and very Georgian.', ka: 'მჟავე, მწვანე და ძალიან ქართული.' },
    bite_video_url: 'EMPTY',
    price: 26,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/chakapuli-1.jpg',
      'http://127.0.0.1:8787/images/dishes/chakapuli-2.jpg',
    ],
    property_ids: [9, 6],
    food_type_ids: [5],
    is_drink: false,
    is_deal: false,
    date_created: '2025-04-11T18:00:00',
    followers: 9,
  }),
  D({
    dish_id: 5,
    restaurant_id: 1,
    name: { en: 'Saperavi by the glass', ka: 'საფერავი ჭიქით' },
    description: { en: 'Dry red from Kindzmarauli, 150 ml.', ka: 'მშრალი წითელი კინძმარაულიდან, 150 მლ.' },
    chef_comment: 'EMPTY',
    velunor_bite: 'EMPTY',
    bite_video_url: null,
    price: 9,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/saperavi-glass-1.jpg'],
    property_ids: [2, 6],
    food_type_ids: [8],
    is_drink: true,
    is_deal: true,
    date_created: '2025-02-20T17:30:00',
    followers: 33,
  }),
  // --- 2 Sololaki Cellar ----------------------------------------------------
  D({
    dish_id: 6,
    restaurant_id: 2,
    name: { en: 'Georgian Cheese Board', ka: 'ქართული ყველის დაფა' },
    description: {
      en: 'Sulguni, smoked sulguni, guda and nadughi with walnut-honey sauce.',
      ka: 'სულგუნი, შებოლილი სულგუნი, გუდა და ნადუღი ნიგვზისა და თაფლის სოუსით.',
    },
    chef_comment: { en: 'Pair it with a Rkatsiteli.', ka: 'მიირთვით რქაწითელთან ერთად.' },
    velunor_bite: null,
    bite_video_url: null,
    price: 24,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/cheese-board-1.jpg',
      'http://127.0.0.1:8787/images/dishes/cheese-board-2.jpg',
    ],
    property_ids: [1, 6, 10],
    food_type_ids: [1],
    is_drink: false,
    is_deal: false,
    date_created: '2025-01-15T19:00:00',
    followers: 76,
  }),
  D({
    dish_id: 7,
    restaurant_id: 2,
    name: { en: 'Amber Qvevri Rkatsiteli', ka: 'ქარვისფერი ქვევრის რქაწითელი' },
    description: { en: 'Skin-contact white from Kakheti, 150 ml.', ka: 'კახური ქვევრის თეთრი, 150 მლ.' },
    chef_comment: 'EMPTY',
    velunor_bite: { en: 'Apricot, tea and a little tannin.', ka: 'გარგარი, ჩაი და ცოტა მთრიმლავი.' },
    bite_video_url: 'https://www.example.com/videos/qvevri.mp4',
    price: 14,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/qvevri-rkatsiteli-1.jpg'],
    property_ids: [2, 9],
    food_type_ids: [8],
    is_drink: true,
    is_deal: false,
    date_created: '2025-01-15T19:05:00',
    followers: 41,
  }),
  D({
    dish_id: 8,
    restaurant_id: 2,
    name: { en: 'Churchkhela Plate', ka: 'ჩურჩხელის თეფში' },
    description: { en: 'Walnut and hazelnut churchkhela in grape must.', ka: 'ნიგვზისა და თხილის ჩურჩხელა ტკბილის ფენაში.' },
    chef_comment: null,
    velunor_bite: 'EMPTY',
    bite_video_url: 'EMPTY',
    price: 8.5,
    currency: null,
    visuals: ['http://127.0.0.1:8787/images/dishes/churchkhela-1.jpg'],
    property_ids: [2, 10, 7],
    food_type_ids: [2, 7],
    is_drink: false,
    is_deal: true,
    date_created: '2025-02-01T14:00:00',
    followers: 19,
  }),
  D({
    dish_id: 9,
    restaurant_id: 2,
    name: { en: 'Badrijani Nigvzit', ka: 'ბადრიჯანი ნიგვზით' },
    description: {
      en: 'Fried aubergine rolls with walnut paste, garlic and pomegranate.',
      ka: 'შემწვარი ბადრიჯნის რულეტები ნიგვზის პასტით, ნივრით და ბროწეულით.',
    },
    chef_comment: { en: 'Our most ordered cold starter.', ka: 'ჩვენი ყველაზე პოპულარული ცივი კერძი.' },
    velunor_bite: { en: 'Creamy, nutty, garlicky.', ka: 'ნაზი, ნიგვზიანი, ნივრიანი.' },
    bite_video_url: null,
    price: 13,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/badrijani-1.jpg',
      'http://127.0.0.1:8787/images/dishes/badrijani-2.jpg',
      'http://127.0.0.1:8787/images/dishes/badrijani-3.jpg',
    ],
    property_ids: [2, 7, 10],
    food_type_ids: [1, 2],
    is_drink: false,
    is_deal: false,
    date_created: '2025-02-03T13:00:00',
    followers: 302,
  }),
  D({
    dish_id: 10,
    restaurant_id: 2,
    name: { en: 'Chacha Flight', ka: 'ჭაჭის ასორტი' },
    description: { en: 'Three grape brandies: Rkatsiteli, Saperavi and Tsolikouri.', ka: 'სამი ჭაჭა: რქაწითელი, საფერავი და ცოლიკოური.' },
    chef_comment: 'EMPTY',
    velunor_bite: null,
    bite_video_url: null,
    price: 21,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/chacha-flight-1.jpg'],
    property_ids: [2],
    food_type_ids: [8],
    is_drink: true,
    is_deal: false,
    date_created: '2025-05-05T20:00:00',
    followers: 12,
  }),
  // --- 3 Mtsvane Garden -----------------------------------------------------
  D({
    dish_id: 11,
    restaurant_id: 3,
    name: { en: 'Lobio in a Clay Pot', ka: 'ლობიო ქოთანში' },
    description: {
      en: 'Red beans slow-cooked with herbs and spices, served with mchadi and pickles.',
      ka: 'წითელი ლობიო მწვანილით და სუნელებით, მჭადით და მჟავეულით.',
    },
    chef_comment: { en: 'Add a spoon of tkemali.', ka: 'დაამატეთ კოვზი ტყემალი.' },
    velunor_bite: 'EMPTY',
    bite_video_url: null,
    price: 11,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/lobio-1.jpg',
      'http://127.0.0.1:8787/images/dishes/lobio-2.jpg',
    ],
    property_ids: [2, 7, 6],
    food_type_ids: [1, 2],
    is_drink: false,
    is_deal: true,
    date_created: '2025-03-10T10:00:00',
    followers: 88,
  }),
  D({
    dish_id: 12,
    restaurant_id: 3,
    name: { en: 'Raw Walnut Salad', ka: 'უმი ნიგვზის სალათი' },
    description: {
      en: 'Cucumber, tomato and purple basil with raw walnut dressing.',
      ka: 'კიტრი, პომიდორი და იისფერი რეჰანი უმი ნიგვზის სოუსით.',
    },
    chef_comment: null,
    velunor_bite: { en: 'A Georgian summer in a bowl.', ka: 'ქართული ზაფხული თასში.' },
    bite_video_url: 'https://www.example.com/videos/walnut-salad.mp4',
    price: 15,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/raw-walnut-salad-1.jpg'],
    property_ids: [3, 6, 10],
    food_type_ids: [1, 2, 3, 4],
    is_drink: false,
    is_deal: false,
    date_created: '2025-04-01T11:00:00',
    followers: 24,
  }),
  D({
    dish_id: 13,
    restaurant_id: 3,
    name: { en: 'Mushroom Ojakhuri', ka: 'სოკოს ოჯახური' },
    description: {
      en: 'Roasted oyster mushrooms with potatoes, onion and adjika.',
      ka: 'შემწვარი სოკო კარტოფილით, ხახვით და აჯიკით.',
    },
    chef_comment: { en: 'The vegan take on a family classic.', ka: 'საოჯახო კლასიკის ვეგანური ვერსია.' },
    velunor_bite: null,
    bite_video_url: 'EMPTY',
    price: 17,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/mushroom-ojakhuri-1.jpg',
      'http://127.0.0.1:8787/images/dishes/mushroom-ojakhuri-2.jpg',
    ],
    property_ids: [2, 5, 7],
    food_type_ids: [1, 2],
    is_drink: false,
    is_deal: false,
    date_created: '2025-04-02T11:00:00',
    followers: 45,
  }),
  D({
    dish_id: 14,
    restaurant_id: 3,
    name: { en: 'Matsoni Bowl', ka: 'მაწვნის თასი' },
    description: {
      en: 'Home-made matsoni with honey, walnuts and seasonal berries.',
      ka: 'სახლის მაწონი თაფლით, ნიგვზით და სეზონური კენკრით.',
    },
    chef_comment: 'EMPTY',
    velunor_bite: 'EMPTY',
    bite_video_url: 'EMPTY',
    price: 9.9,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/matsoni-bowl-1.jpg'],
    property_ids: [4, 10],
    food_type_ids: [1, 4, 7],
    is_drink: false,
    is_deal: false,
    date_created: '2025-04-03T08:30:00',
    followers: 66,
  }),
  D({
    dish_id: 15,
    restaurant_id: 3,
    name: { en: 'Tarragon Lemonade', ka: 'ტარხუნის ლიმონათი' },
    description: { en: 'Fresh tarragon, lime and sparkling water.', ka: 'ახალი ტარხუნა, ლაიმი და გაზიანი წყალი.' },
    chef_comment: null,
    velunor_bite: null,
    bite_video_url: null,
    price: 7,
    currency: null,
    visuals: ['http://127.0.0.1:8787/images/dishes/tarragon-lemonade-1.jpg'],
    property_ids: [2, 6],
    food_type_ids: [2, 8],
    is_drink: true,
    is_deal: false,
    date_created: '2025-04-03T08:40:00',
    followers: 10,
  }),
  // --- 4 Abanotubani Grill --------------------------------------------------
  D({
    dish_id: 16,
    restaurant_id: 4,
    name: { en: 'Pork Mtsvadi', ka: 'ღორის მწვადი' },
    description: {
      en: 'Pork neck skewers grilled over vine cuttings, with onion and pomegranate.',
      ka: 'ღორის კისრის მწვადი ვაზის ნასხლავზე, ხახვით და ბროწეულით.',
    },
    chef_comment: { en: 'Grilled on vine wood only.', ka: 'მხოლოდ ვაზის ნასხლავზე.' },
    velunor_bite: { en: 'Smoke, fat and pomegranate.', ka: 'კვამლი, ქონი და ბროწეული.' },
    bite_video_url: 'https://www.example.com/videos/mtsvadi.mp4',
    price: 22,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/pork-mtsvadi-1.jpg',
      'http://127.0.0.1:8787/images/dishes/pork-mtsvadi-2.jpg',
      'http://127.0.0.1:8787/images/dishes/pork-mtsvadi-3.jpg',
    ],
    property_ids: [9, 6],
    food_type_ids: [5],
    is_drink: false,
    is_deal: true,
    date_created: '2025-01-05T19:00:00',
    followers: 187,
  }),
  D({
    dish_id: 17,
    restaurant_id: 4,
    name: { en: 'Kababi with Lavash', ka: 'ქაბაბი ლავაშით' },
    description: { en: 'Minced lamb kebab with sumac onions in thin lavash.', ka: 'ცხვრის ქაბაბი თუთუბოიანი ხახვით, თხელ ლავაშში.' },
    chef_comment: null,
    velunor_bite: 'EMPTY',
    bite_video_url: null,
    price: 15,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/kababi-1.jpg'],
    property_ids: [5],
    food_type_ids: [5],
    is_drink: false,
    is_deal: false,
    date_created: '2025-01-05T19:10:00',
    followers: 64,
  }),
  D({
    dish_id: 18,
    restaurant_id: 4,
    name: { en: 'Chicken Tabaka', ka: 'წიწილა ტაბაკა' },
    description: { en: 'Pressed spring chicken with garlic sauce.', ka: 'დაწნეხილი წიწილა ნივრის სოუსით.' },
    chef_comment: { en: 'Ask for extra garlic.', ka: 'მოითხოვეთ მეტი ნიორი.' },
    velunor_bite: null,
    bite_video_url: 'EMPTY',
    price: 24,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/tabaka-1.jpg',
      'http://127.0.0.1:8787/images/dishes/tabaka-2.jpg',
    ],
    property_ids: [9, 6],
    food_type_ids: [5],
    is_drink: false,
    is_deal: false,
    date_created: '2025-01-06T19:00:00',
    followers: 98,
  }),
  D({
    dish_id: 19,
    restaurant_id: 4,
    name: { en: 'Grilled Vegetables with Satsebeli', ka: 'შემწვარი ბოსტნეული საწებლით' },
    description: { en: 'Aubergine, pepper and tomato from the grill, tomato satsebeli.', ka: 'ბადრიჯანი, წიწაკა და პომიდორი მწვადზე, პომიდვრის საწებელი.' },
    chef_comment: 'EMPTY',
    velunor_bite: null,
    bite_video_url: null,
    price: 12,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/grilled-vegetables-1.jpg'],
    property_ids: [2, 7, 6],
    food_type_ids: [1, 2],
    is_drink: false,
    is_deal: false,
    date_created: '2025-02-14T12:00:00',
    followers: 15,
  }),
  D({
    dish_id: 20,
    restaurant_id: 4,
    name: { en: 'Natakhtari Lemonade Pear', ka: 'ნატახტარის მსხლის ლიმონათი' },
    description: { en: 'Classic Georgian pear soda, 0.5 l.', ka: 'კლასიკური ქართული მსხლის ლიმონათი, 0.5 ლ.' },
    chef_comment: null,
    velunor_bite: null,
    bite_video_url: null,
    price: 4,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/pear-lemonade-1.jpg'],
    property_ids: [2],
    food_type_ids: [8],
    is_drink: true,
    is_deal: true,
    date_created: '2025-02-14T12:05:00',
    followers: 3,
  }),
  // --- 5 Fabrika Kitchen ----------------------------------------------------
  D({
    dish_id: 21,
    restaurant_id: 5,
    name: { en: 'Sulguni Burger', ka: 'სულგუნის ბურგერი' },
    description: { en: 'Beef patty, melted sulguni, adjika mayo in a brioche bun.', ka: 'საქონლის კატლეტი, დამდნარი სულგუნი, აჯიკის მაიონეზი ბრიოშის პურში.' },
    chef_comment: { en: 'Medium unless you say otherwise.', ka: 'საშუალოდ შემწვარი, თუ სხვას არ გვეტყვით.' },
    velunor_bite: { en: 'Tbilisi meets Brooklyn.', ka: 'თბილისი ბრუკლინს ხვდება.' },
    bite_video_url: null,
    price: 23,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/sulguni-burger-1.jpg',
      'http://127.0.0.1:8787/images/dishes/sulguni-burger-2.jpg',
    ],
    property_ids: [5, 8],
    food_type_ids: [5],
    is_drink: false,
    is_deal: false,
    date_created: '2025-05-01T18:00:00',
    followers: 143,
  }),
  D({
    dish_id: 22,
    restaurant_id: 5,
    name: { en: 'Imeruli Quesadilla', ka: 'იმერული კესადილია' },
    description: { en: 'Imeruli cheese and green onion in a crispy tortilla.', ka: 'იმერული ყველი და მწვანე ხახვი ხრაშუნა ტორტილაში.' },
    chef_comment: null,
    velunor_bite: null,
    bite_video_url: 'EMPTY',
    price: 16,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/imeruli-quesadilla-1.jpg'],
    property_ids: [1],
    food_type_ids: [1],
    is_drink: false,
    is_deal: true,
    date_created: '2025-05-01T18:10:00',
    followers: 37,
  }),
  D({
    dish_id: 23,
    restaurant_id: 5,
    name: { en: 'Falafel Wrap', ka: 'ფალაფელის რულეტი' },
    description: { en: 'Chickpea falafel, tahini, pickled cabbage and herbs.', ka: 'მუხუდოს ფალაფელი, თახინი, მწნილი კომბოსტო და მწვანილი.' },
    chef_comment: 'EMPTY',
    velunor_bite: 'EMPTY',
    bite_video_url: null,
    price: 14,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/falafel-wrap-1.jpg',
      'http://127.0.0.1:8787/images/dishes/falafel-wrap-2.jpg',
    ],
    property_ids: [2, 7],
    food_type_ids: [1, 2],
    is_drink: false,
    is_deal: false,
    date_created: '2025-05-02T18:00:00',
    followers: 29,
  }),
  D({
    dish_id: 24,
    restaurant_id: 5,
    name: { en: 'Craft IPA', ka: 'კრაფტ აიპიეი' },
    description: { en: 'Local hazy IPA on tap, 0.4 l.', ka: 'ადგილობრივი ბუნდოვანი აიპიეი ონკანიდან, 0.4 ლ.' },
    chef_comment: null,
    velunor_bite: null,
    bite_video_url: null,
    price: 10,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/craft-ipa-1.jpg'],
    property_ids: [2],
    food_type_ids: [8],
    is_drink: true,
    is_deal: false,
    date_created: '2025-05-02T18:30:00',
    followers: 52,
  }),
  D({
    dish_id: 25,
    restaurant_id: 5,
    name: { en: 'Tkemali Wings', ka: 'ფრთები ტყემლით' },
    description: { en: 'Crispy chicken wings glazed with red tkemali.', ka: 'ხრაშუნა ქათმის ფრთები წითელი ტყემლის გლაზურით.' },
    chef_comment: { en: 'Sweet, sour and a little hot.', ka: 'ტკბილი, მჟავე და ცოტა ცხარე.' },
    velunor_bite: null,
    bite_video_url: null,
    price: 18.5,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/tkemali-wings-1.jpg'],
    property_ids: [5],
    food_type_ids: [5],
    is_drink: false,
    is_deal: false,
    date_created: '2025-05-03T18:00:00',
    followers: 71,
  }),
  // --- 6 Narikala View ------------------------------------------------------
  D({
    dish_id: 26,
    restaurant_id: 6,
    name: { en: 'Trout with Tarragon', ka: 'კალმახი ტარხუნით' },
    description: { en: 'Whole river trout baked with tarragon butter and lemon.', ka: 'მთლიანი კალმახი ტარხუნის კარაქით და ლიმონით.' },
    chef_comment: { en: 'From a farm in Borjomi, delivered every morning.', ka: 'ბორჯომის მეურნეობიდან, ყოველ დილით.' },
    velunor_bite: { en: 'Clean, green and buttery.', ka: 'სუფთა, მწვანე და კარაქიანი.' },
    bite_video_url: 'https://www.example.com/videos/trout.mp4',
    price: 38,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/trout-tarragon-1.jpg',
      'http://127.0.0.1:8787/images/dishes/trout-tarragon-2.jpg',
      'http://127.0.0.1:8787/images/dishes/trout-tarragon-3.jpg',
    ],
    property_ids: [6, 8],
    food_type_ids: [6],
    is_drink: false,
    is_deal: false,
    date_created: '2025-02-10T20:00:00',
    followers: 58,
  }),
  D({
    dish_id: 27,
    restaurant_id: 6,
    name: { en: 'Duck Satsivi', ka: 'იხვის საცივი' },
    description: { en: 'Duck breast in a cold walnut and spice sauce.', ka: 'იხვის მკერდი ცივ ნიგვზისა და სუნელების სოუსში.' },
    chef_comment: { en: 'Our New Year dish, all year long.', ka: 'ჩვენი საახალწლო კერძი, მთელი წლის განმავლობაში.' },
    velunor_bite: 'EMPTY',
    bite_video_url: 'EMPTY',
    price: 44,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/duck-satsivi-1.jpg'],
    property_ids: [9, 10, 6],
    food_type_ids: [5],
    is_drink: false,
    is_deal: false,
    date_created: '2025-02-10T20:10:00',
    followers: 26,
  }),
  D({
    dish_id: 28,
    restaurant_id: 6,
    name: { en: 'Elarji Croquettes', ka: 'ელარჯის კროკეტები' },
    description: { en: 'Cornmeal and sulguni croquettes with bazhe.', ka: 'ღომისა და სულგუნის კროკეტები ბაჟით.' },
    chef_comment: null,
    velunor_bite: null,
    bite_video_url: null,
    price: 19,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/missing.jpg'],
    property_ids: [1, 6],
    food_type_ids: [1],
    is_drink: false,
    is_deal: false,
    date_created: '2025-02-11T20:00:00',
    followers: 11,
  }),
  D({
    dish_id: 29,
    restaurant_id: 6,
    name: { en: 'Pelamushi with Ice Cream', ka: 'ფელამუში ნაყინით' },
    description: { en: 'Grape must pudding with walnuts and vanilla ice cream.', ka: 'ყურძნის ტკბილის ფელამუში ნიგვზით და ვანილის ნაყინით.' },
    chef_comment: 'EMPTY',
    velunor_bite: { en: 'Autumn in Kakheti, served cold.', ka: 'კახური შემოდგომა, ცივად.' },
    bite_video_url: null,
    price: 16,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/pelamushi-1.jpg',
      'http://127.0.0.1:8787/images/dishes/pelamushi-2.jpg',
    ],
    property_ids: [1, 10],
    food_type_ids: [1, 7],
    is_drink: false,
    is_deal: true,
    date_created: '2025-02-12T20:00:00',
    followers: 47,
  }),
  // --- 7 Batumi Fish House --------------------------------------------------
  D({
    dish_id: 30,
    restaurant_id: 7,
    name: { en: 'Fried Black Sea Barabulka', ka: 'შემწვარი ბარაბულკა' },
    description: { en: 'Red mullet fried crisp, with lemon and green salad.', ka: 'ხრაშუნად შემწვარი ბარაბულკა ლიმონით და მწვანე სალათით.' },
    chef_comment: { en: 'Eat the tails, they are the best part.', ka: 'კუდებიც მიირთვით, საუკეთესო ნაწილია.' },
    velunor_bite: null,
    bite_video_url: null,
    price: 27,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/barabulka-1.jpg',
      'http://127.0.0.1:8787/images/dishes/barabulka-2.jpg',
    ],
    property_ids: [6],
    food_type_ids: [6],
    is_drink: false,
    is_deal: false,
    date_created: '2025-03-20T13:00:00',
    followers: 35,
  }),
  D({
    dish_id: 31,
    restaurant_id: 7,
    name: { en: 'Shrimp in Garlic Butter', ka: 'კრევეტი ნივრის კარაქში' },
    description: { en: 'Black Sea shrimp in garlic butter with mchadi.', ka: 'შავი ზღვის კრევეტი ნივრის კარაქში, მჭადით.' },
    chef_comment: null,
    velunor_bite: { en: 'Dip the mchadi in the butter.', ka: 'მჭადი კარაქში ამოაწებეთ.' },
    bite_video_url: 'EMPTY',
    price: 32,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/garlic-shrimp-1.jpg'],
    property_ids: [6],
    food_type_ids: [6],
    is_drink: false,
    is_deal: true,
    date_created: '2025-03-20T13:10:00',
    followers: 90,
  }),
  D({
    dish_id: 32,
    restaurant_id: 7,
    name: { en: 'Acharuli Fish Soup', ka: 'აჭარული თევზის წვნიანი' },
    description: { en: 'Hamsi, tomatoes and herbs in a light broth.', ka: 'ქაფშია, პომიდორი და მწვანილი მსუბუქ ბულიონში.' },
    chef_comment: 'EMPTY',
    velunor_bite: 'EMPTY',
    bite_video_url: null,
    price: 15,
    currency: null,
    visuals: ['http://127.0.0.1:8787/images/dishes/fish-soup-1.jpg'],
    property_ids: [6, 9],
    food_type_ids: [6],
    is_drink: false,
    is_deal: false,
    date_created: '2025-03-21T13:00:00',
    followers: 8,
  }),
  D({
    dish_id: 33,
    restaurant_id: 7,
    name: { en: 'Tsolikouri Spritz', ka: 'ცოლიკოურის სპრიცი' },
    description: { en: 'Tsolikouri white wine, soda and lemon.', ka: 'ცოლიკოურის თეთრი ღვინო, სოდა და ლიმონი.' },
    chef_comment: null,
    velunor_bite: null,
    bite_video_url: null,
    price: 13,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/tsolikouri-spritz-1.jpg'],
    property_ids: [2],
    food_type_ids: [8],
    is_drink: true,
    is_deal: false,
    date_created: '2025-03-21T13:10:00',
    followers: 17,
  }),
  // --- 8 Deda's Bakery ------------------------------------------------------
  D({
    dish_id: 34,
    restaurant_id: 8,
    name: { en: 'Imeruli Khachapuri', ka: 'იმერული ხაჭაპური' },
    description: { en: 'Round bread filled with imeruli cheese, baked every hour.', ka: 'მრგვალი ხაჭაპური იმერული ყველით, ყოველ საათში ახალი.' },
    chef_comment: { en: 'My grandmother’s recipe, unchanged.', ka: 'ბებიაჩემის რეცეპტი, უცვლელად.' },
    velunor_bite: null,
    bite_video_url: null,
    price: 10,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/imeruli-khachapuri-1.jpg',
      'http://127.0.0.1:8787/images/dishes/imeruli-khachapuri-2.jpg',
    ],
    property_ids: [1, 9],
    food_type_ids: [1],
    is_drink: false,
    is_deal: false,
    date_created: '2025-01-10T08:00:00',
    followers: 256,
  }),
  D({
    dish_id: 35,
    restaurant_id: 8,
    name: { en: 'Lobiani', ka: 'ლობიანი' },
    description: { en: 'Bread stuffed with spiced bean purée.', ka: 'პური სუნელებიანი ლობიოს პიურეთი.' },
    chef_comment: null,
    velunor_bite: 'EMPTY',
    bite_video_url: 'EMPTY',
    price: 6,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/lobiani-1.jpg'],
    property_ids: [2, 7],
    food_type_ids: [1, 2],
    is_drink: false,
    is_deal: true,
    date_created: '2025-01-10T08:10:00',
    followers: 61,
  }),
  D({
    dish_id: 36,
    restaurant_id: 8,
    name: { en: 'Penovani with Spinach', ka: 'ფენოვანი ისპანახით' },
    description: { en: 'Flaky puff pastry with spinach and cheese.', ka: 'ფენოვანი ცომი ისპანახით და ყველით.' },
    chef_comment: 'EMPTY',
    velunor_bite: null,
    bite_video_url: null,
    price: 5.5,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/penovani-1.jpg'],
    property_ids: [1],
    food_type_ids: [1],
    is_drink: false,
    is_deal: false,
    date_created: '2025-01-11T08:00:00',
    followers: 14,
  }),
  D({
    dish_id: 37,
    restaurant_id: 8,
    name: { en: 'Nazuki', ka: 'ნაზუქი' },
    description: { en: 'Sweet spiced bread with raisins, from Surami.', ka: 'სურამული ტკბილი ნაზუქი ქიშმიშით.' },
    chef_comment: { en: 'Best warm with tea.', ka: 'თბილი, ჩაისთან ერთად.' },
    velunor_bite: null,
    bite_video_url: null,
    price: 4.5,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/nazuki-1.jpg',
      'http://127.0.0.1:8787/images/dishes/nazuki-2.jpg',
    ],
    property_ids: [1, 9],
    food_type_ids: [1, 7],
    is_drink: false,
    is_deal: false,
    date_created: '2025-01-12T08:00:00',
    followers: 22,
  }),
  D({
    dish_id: 38,
    restaurant_id: 8,
    name: { en: 'Georgian Black Tea', ka: 'ქართული შავი ჩაი' },
    description: { en: 'Guria black tea in a pot for two.', ka: 'გურული შავი ჩაი ორისთვის.' },
    chef_comment: null,
    velunor_bite: null,
    bite_video_url: null,
    price: 5,
    currency: null,
    visuals: ['http://127.0.0.1:8787/images/dishes/black-tea-1.jpg'],
    property_ids: [2, 6],
    food_type_ids: [8],
    is_drink: true,
    is_deal: false,
    date_created: '2025-01-12T08:10:00',
    followers: 6,
  }),
  // --- 9 Svaneti Hearth -----------------------------------------------------
  D({
    dish_id: 39,
    restaurant_id: 9,
    name: { en: 'Kubdari', ka: 'კუბდარი' },
    description: { en: 'Svan meat pie with beef, pork, onion and Svan salt.', ka: 'სვანური ღვეზელი საქონლისა და ღორის ხორცით, ხახვით და სვანური მარილით.' },
    chef_comment: { en: 'Baked in a stone oven.', ka: 'ქვის ღუმელში გამომცხვარი.' },
    velunor_bite: { en: 'Mountain food for a city night.', ka: 'მთის საჭმელი ქალაქის ღამისთვის.' },
    bite_video_url: 'https://www.example.com/videos/kubdari.mp4',
    price: 21,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/kubdari-1.jpg',
      'http://127.0.0.1:8787/images/dishes/kubdari-2.jpg',
      'http://127.0.0.1:8787/images/dishes/kubdari-3.jpg',
    ],
    property_ids: [9, 5],
    food_type_ids: [5],
    is_drink: false,
    is_deal: false,
    date_created: '2025-04-20T19:00:00',
    followers: 109,
  }),
  D({
    dish_id: 40,
    restaurant_id: 9,
    name: { en: 'Tashmijabi', ka: 'თაშმიჯაბი' },
    description: { en: 'Mashed potatoes stretched with sulguni.', ka: 'კარტოფილის პიურე სულგუნით, გაწელილი.' },
    chef_comment: null,
    velunor_bite: null,
    bite_video_url: 'EMPTY',
    price: 13,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/tashmijabi-1.jpg'],
    property_ids: [1, 6, 9],
    food_type_ids: [1],
    is_drink: false,
    is_deal: true,
    date_created: '2025-04-20T19:10:00',
    followers: 31,
  }),
  D({
    dish_id: 41,
    restaurant_id: 9,
    name: { en: 'Chvishtari', ka: 'ჭვიშტარი' },
    description: { en: 'Cornbread with cheese baked inside.', ka: 'მჭადი შიგ ჩაცხობილი ყველით.' },
    chef_comment: 'EMPTY',
    velunor_bite: null,
    bite_video_url: null,
    price: 8,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/chvishtari-1.jpg',
      'http://127.0.0.1:8787/images/dishes/chvishtari-2.jpg',
    ],
    property_ids: [1, 6],
    food_type_ids: [1],
    is_drink: false,
    is_deal: false,
    date_created: '2025-04-21T19:00:00',
    followers: 18,
  }),
  D({
    dish_id: 42,
    restaurant_id: 9,
    name: { en: 'Svanuri Salt Potatoes', ka: 'კარტოფილი სვანური მარილით' },
    description: { en: 'Roasted baby potatoes with Svan salt and dill.', ka: 'შემწვარი პატარა კარტოფილი სვანური მარილით და კამით.' },
    chef_comment: null,
    velunor_bite: 'EMPTY',
    bite_video_url: null,
    price: 9,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/svan-potatoes-1.jpg'],
    property_ids: [2, 7, 6],
    food_type_ids: [1, 2],
    is_drink: false,
    is_deal: false,
    date_created: '2025-04-21T19:10:00',
    followers: 10,
  }),
  // --- 10 Rustaveli Coffee Lab ----------------------------------------------
  D({
    dish_id: 43,
    restaurant_id: 10,
    name: { en: 'Flat White', ka: 'ფლეთ უაითი' },
    description: { en: 'Double ristretto with velvety milk.', ka: 'ორმაგი რისტრეტო ხავერდოვანი რძით.' },
    chef_comment: null,
    velunor_bite: null,
    bite_video_url: null,
    price: 8,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/flat-white-1.jpg'],
    property_ids: [1, 6],
    food_type_ids: [1, 8],
    is_drink: true,
    is_deal: false,
    date_created: '2025-05-10T09:00:00',
    followers: 44,
  }),
  D({
    dish_id: 44,
    restaurant_id: 10,
    name: { en: 'Walnut Honey Cake', ka: 'ნიგვზის თაფლის ნამცხვარი' },
    description: { en: 'Layered honey cake with walnut cream.', ka: 'ფენოვანი თაფლის ნამცხვარი ნიგვზის კრემით.' },
    chef_comment: { en: 'Baked the night before, always.', ka: 'ყოველთვის წინა ღამით გამომცხვარი.' },
    velunor_bite: { en: 'Soft layers, toasted nuts.', ka: 'ნაზი ფენები, მოხალული ნიგოზი.' },
    bite_video_url: 'EMPTY',
    price: 11,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/honey-cake-1.jpg',
      'http://127.0.0.1:8787/images/dishes/honey-cake-2.jpg',
    ],
    property_ids: [1, 10],
    food_type_ids: [1, 7],
    is_drink: false,
    is_deal: true,
    date_created: '2025-05-10T09:10:00',
    followers: 53,
  }),
  D({
    dish_id: 45,
    restaurant_id: 10,
    name: { en: 'Raw Cacao Tart', ka: 'უმი კაკაოს ტარტი' },
    description: { en: 'Dates, almonds and raw cacao, no baking.', ka: 'ფინიკი, ნუში და უმი კაკაო, გამოცხობის გარეშე.' },
    chef_comment: 'EMPTY',
    velunor_bite: 'EMPTY',
    bite_video_url: 'EMPTY',
    price: 12,
    currency: '$',
    visuals: ['http://127.0.0.1:8787/images/dishes/raw-cacao-tart-1.jpg'],
    property_ids: [3, 6, 10],
    food_type_ids: [1, 2, 3, 4, 7],
    is_drink: false,
    is_deal: false,
    date_created: '2025-05-11T09:00:00',
    followers: 16,
  }),
  // --- 11 Kakheti Wine Yard -------------------------------------------------
  D({
    dish_id: 46,
    restaurant_id: 11,
    name: { en: 'Beef Mtsvadi on Vine Wood', ka: 'საქონლის მწვადი ნასხლავზე' },
    description: { en: 'Beef tenderloin skewers with tkemali and onion rings.', ka: 'საქონლის ფილეს მწვადი ტყემლით და ხახვით.' },
    chef_comment: { en: 'Salt only, the vine does the rest.', ka: 'მხოლოდ მარილი, დანარჩენს ნასხლავი აკეთებს.' },
    velunor_bite: null,
    bite_video_url: 'https://www.example.com/videos/beef-mtsvadi.mp4',
    price: 34,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/beef-mtsvadi-1.jpg',
      'http://127.0.0.1:8787/images/dishes/beef-mtsvadi-2.jpg',
      'http://127.0.0.1:8787/images/dishes/beef-mtsvadi-3.jpg',
    ],
    property_ids: [9, 6],
    food_type_ids: [5],
    is_drink: false,
    is_deal: false,
    date_created: '2025-03-15T17:00:00',
    followers: 77,
  }),
  D({
    dish_id: 47,
    restaurant_id: 11,
    name: { en: 'Kakhetian Salad', ka: 'კახური სალათი' },
    description: { en: 'Tomato, cucumber, red onion, walnut oil and Kakhetian herbs.', ka: 'პომიდორი, კიტრი, წითელი ხახვი, კახური ზეთი და მწვანილი.' },
    chef_comment: null,
    velunor_bite: null,
    bite_video_url: null,
    price: 10,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/kakhetian-salad-1.jpg'],
    property_ids: [3, 7, 6],
    food_type_ids: [1, 2, 3, 4],
    is_drink: false,
    is_deal: false,
    date_created: '2025-03-15T17:10:00',
    followers: 21,
  }),
  D({
    dish_id: 48,
    restaurant_id: 11,
    name: { en: 'Saperavi Qvevri Bottle', ka: 'საფერავი ქვევრიდან, ბოთლი' },
    description: { en: 'Unfiltered qvevri Saperavi, 0.75 l.', ka: 'უფილტრო ქვევრის საფერავი, 0.75 ლ.' },
    chef_comment: 'EMPTY',
    velunor_bite: { en: 'Dark cherry and earth.', ka: 'შავი ალუბალი და მიწა.' },
    bite_video_url: null,
    price: 65,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/saperavi-bottle-1.jpg'],
    property_ids: [2, 9],
    food_type_ids: [8],
    is_drink: true,
    is_deal: true,
    date_created: '2025-03-16T17:00:00',
    followers: 39,
  }),
  D({
    dish_id: 49,
    restaurant_id: 11,
    name: { en: 'Mchadi with Nadughi', ka: 'მჭადი ნადუღით' },
    description: { en: 'Cornbread cakes with fresh nadughi and mint.', ka: 'მჭადი ახალი ნადუღით და პიტნით.' },
    chef_comment: null,
    velunor_bite: null,
    bite_video_url: 'EMPTY',
    price: 7.5,
    currency: '₾',
    visuals: [
      'http://127.0.0.1:8787/images/dishes/mchadi-nadughi-1.jpg',
      'http://127.0.0.1:8787/images/dishes/mchadi-nadughi-2.jpg',
    ],
    property_ids: [1, 6],
    food_type_ids: [1],
    is_drink: false,
    is_deal: false,
    date_created: '2025-03-16T17:10:00',
    followers: 0,
  }),
  D({
    dish_id: 50,
    restaurant_id: 11,
    name: { en: 'Fresh Herb Plate', ka: 'მწვანილის თეფში' },
    description: { en: 'Fresh herbs, radishes and spring onion, the table’s start.', ka: 'ახალი მწვანილი, ბოლოკი და მწვანე ხახვი, სუფრის დასაწყისი.' },
    chef_comment: 'EMPTY',
    velunor_bite: 'EMPTY',
    bite_video_url: null,
    price: 6,
    currency: '₾',
    visuals: ['http://127.0.0.1:8787/images/dishes/herb-plate-1.jpg'],
    property_ids: [3, 7, 6],
    food_type_ids: [1, 2, 3, 4],
    is_drink: false,
    is_deal: false,
    date_created: '2025-03-17T17:00:00',
    followers: 4,
  }),
];

/**
 * Returns undefined for an unknown id. The likes table stores bare ids, and `personJson` throws
 * when one of them is not found here, so a dish that somebody likes cannot simply be removed.
 */
export function dishById(id: number): SeedDish | undefined {
  return dishes.find((d) => d.dish_id === id);
}

// ---------------------------------------------------------------------------
// Relations: likes, follows, chats, dines
// ---------------------------------------------------------------------------

/** Dishes liked per user (order: most recent first). */
export const likedDishIds: Record<number, number[]> = {
  42: [9, 1, 14, 31, 22, 5, ...moreLikesOf42],
  101: [1, 9, 16, 7, 46, 39],
  102: [9, 3, 11, 14, 34],
  103: [9, 12, 45, 23, 11],
  104: [1, 16, 46, 10, 21],
  105: [31, 1, 26, 39],
  106: [5, 24, 22],
  107: [1, 21, 34],
};

/** Restaurants followed per user. */
export const followedRestaurantIds: Record<number, number[]> = {
  42: [1, 3, 6, 10],
  101: [2, 4, 11],
  102: [3, 8],
  103: [3, 10],
  104: [4, 9, 11],
  105: [7, 6],
};

/**
 * Joins three things: the dine, the person who asked, and the chat message that carries the
 * request. The three requests of this file cover the three answers: 501 is open, 502 accepted and
 * 503 refused.
 */
export interface SeedDineRequestRef {
  /**
   * Messages refer to a request by this number. `messageJson` searches the three requests of this
   * file, so a message must not name one of the requests 504 to 506 that the dines seed adds.
   */
  dine_request_id: number;
  /**
   * Must name a dine of this file when the request appears in a chat, because `chatDineJson`
   * throws if it finds none. `myDinesOf` skips such a request instead.
   */
  dine_id: number;
  /** The user who asked to join. */
  user_id: number;
  /** The creator's answer: null while unanswered. */
  answer: boolean | null;
  /**
   * Kept equal to the date of the message that carries the request: request 501 and its message
   * both say 2025-05-10 09:00. Nothing checks this, so change both.
   */
  date: string;
}

/**
 * One line of a chat. There is no conversation record: `chatsOf` and `conversation` derive it by
 * matching sender and receiver in both directions.
 */
export interface SeedMessage {
  from_user_id: number;
  to_user_id: number;
  /**
   * Not localized; people write in either language and the text is sent as it is, whatever `lang`
   * the reply is built for.
   */
  message: string;
  /**
   * Year first, with zero-padded parts, so comparing two of them as strings gives their order in
   * time. `chatsOf` sorts by this; a form such as "9.5.2025" would sort wrongly.
   */
  date: string;
  /**
   * Tells whether the receiver has read the message. For a message sent by the viewer, `chatsOf`
   * ignores the flag and reports true, so the viewer's own last message does not make a chat look
   * unread.
   */
  is_seen: boolean;
  /**
   * The dish a message refers to. The first message uses it, with dish 9; when it is absent,
   * `messageJson` leaves the key out.
   */
  dish_id?: number;
  /** A message that carries a dine request: its text is empty. */
  dine_request_id?: number;
}

/** Conversations, oldest message first. */
export const messages: SeedMessage[] = [
  { from_user_id: 101, to_user_id: 42, message: 'გამარჯობა! ვნახე, რომ ბადრიჯანი ნიგვზით შენც მოგწონს 🙂', date: '2025-05-08 18:02', is_seen: true, dish_id: 9 },
  { from_user_id: 42, to_user_id: 101, message: 'Hi Giorgi! Yes, the one at Sololaki Cellar is the best in town.', date: '2025-05-08 18:10', is_seen: true },
  { from_user_id: 101, to_user_id: 42, message: 'აბსოლუტურად. ხინკალი სახლი ტერასაში თუ გაქვს ნაცადი?', date: '2025-05-08 18:12', is_seen: true },
  { from_user_id: 42, to_user_id: 101, message: 'Not yet, is it worth it? Their menu is at www.example.com/sakhli-terrace', date: '2025-05-08 18:20', is_seen: true },
  { from_user_id: 101, to_user_id: 42, message: 'ძალიან! შაბათს წავიდეთ?', date: '2025-05-09 10:01', is_seen: true },
  { from_user_id: 42, to_user_id: 101, message: 'Saturday works. 8 pm?', date: '2025-05-09 10:15', is_seen: true },
  { from_user_id: 101, to_user_id: 42, message: 'შესანიშნავია, მაგიდას დავჯავშნი.', date: '2025-05-09 10:16', is_seen: false },
  { from_user_id: 102, to_user_id: 42, message: 'Hey Nino, do you know a place with vegan khachapuri?', date: '2025-05-09 12:30', is_seen: true },
  { from_user_id: 42, to_user_id: 102, message: 'Mtsvane Garden in Vake has a great lobiani, try it!', date: '2025-05-09 12:41', is_seen: true },
  { from_user_id: 102, to_user_id: 42, message: 'მადლობა! ხვალ ვცდი.', date: '2025-05-09 12:45', is_seen: false },
  { from_user_id: 103, to_user_id: 42, message: '', date: '2025-05-10 09:00', is_seen: true, dine_request_id: 501 },
  { from_user_id: 103, to_user_id: 42, message: 'Looking forward to the brunch!', date: '2025-05-10 09:02', is_seen: false },
  { from_user_id: 42, to_user_id: 104, message: '', date: '2025-05-10 15:30', is_seen: true, dine_request_id: 502 },
  { from_user_id: 104, to_user_id: 42, message: 'სიამოვნებით! მწვადი ჩემზეა.', date: '2025-05-10 16:05', is_seen: true },
  { from_user_id: 105, to_user_id: 42, message: '', date: '2025-05-11 11:11', is_seen: false, dine_request_id: 503 },
];

/** Unread messages waiting for user 42 ("Messanger/Get_New_Message"). */
export const newMessageIndexes = [6, 9, 11, 14];

/**
 * A dine as its creator posted it. Requests are kept apart in `dineRequests`, and the builders
 * count or look them up by `dine_id`, so nothing here has to change when somebody asks to join.
 */
export interface SeedDine {
  /**
   * 301 to 306 in this file; the dines seed continues with 307 to 316 in a list of its own, which
   * `dineById` does not search.
   */
  dine_id: number;
  /**
   * The creator. `is_my_dine` compares this with the viewer, and the name, age and pictures in the
   * dine replies are this person's.
   */
  user_id: number;
  dine_type_id: number;
  /**
   * Points into `paymentTypes`. The filter list has an extra "Any" with id 4, which is a search
   * choice only; on a dine, `nameOf` would find no name for it.
   */
  payment_type_id: number;
  /** null: no preference (the service then sends no gender name). */
  preferred_gender_id: number | null;
  /**
   * The kind of date, stored next to the text in `dine_date` and not linked to it by code. Dine
   * 302 has kind 2 with a calendar date, dine 303 has kind 3 with "Today"; changing one calls for
   * changing the other.
   */
  dine_date_type_id: number;
  /** As the service writes it; localized for "Anytime", "Today" and "This weekend". */
  dine_date: L10n;
  /**
   * Sent as `user_city` in the dine details and as `city` in the chat version. It belongs to the
   * dine and is not read from the creator's record.
   */
  city: string;
  description: string;
  date_created: string;
}

/**
 * Set up around user 42, who owns 301 and has asked to join 302 and 305, which leaves 303, 304 and
 * 306 without any tie to them. Texts may be Georgian or English since they are the creators' own.
 * The list reply drops 301 and so has five rows.
 */
export const dines: SeedDine[] = [
  {
    dine_id: 301,
    user_id: 42,
    dine_type_id: 1,
    payment_type_id: 3,
    preferred_gender_id: null,
    dine_date_type_id: 4,
    dine_date: { en: 'This weekend', ka: 'ამ შაბათ-კვირას' },
    city: 'Tbilisi',
    description: 'Brunch at Mtsvane Garden, anyone? I want to try the whole vegan menu.',
    date_created: '2025-05-09 20:00',
  },
  {
    dine_id: 302,
    user_id: 104,
    dine_type_id: 1,
    payment_type_id: 1,
    preferred_gender_id: 2,
    dine_date_type_id: 2,
    dine_date: { en: '24.5.2025', ka: '24.5.2025' },
    city: 'Tbilisi',
    description: 'მწვადი აბანოთუბანში, ჩემი პატიჟით. კარგი საუბარი აუცილებელია!',
    date_created: '2025-05-10 12:00',
  },
  {
    dine_id: 303,
    user_id: 101,
    dine_type_id: 2,
    payment_type_id: 3,
    preferred_gender_id: null,
    dine_date_type_id: 3,
    dine_date: { en: 'Today', ka: 'დღეს' },
    city: 'Tbilisi',
    description: 'ქვევრის ღვინის საღამო სოლოლაკის მარანში.',
    date_created: '2025-05-11 10:00',
  },
  {
    dine_id: 304,
    user_id: 103,
    dine_type_id: 1,
    payment_type_id: 2,
    preferred_gender_id: 1,
    dine_date_type_id: 1,
    dine_date: { en: 'Anytime', ka: 'ნებისმიერ დროს' },
    city: 'Tbilisi',
    description: 'Show me your favourite khinkali place and I will buy the first round.',
    date_created: '2025-05-11 14:00',
  },
  {
    dine_id: 305,
    user_id: 105,
    dine_type_id: 1,
    payment_type_id: 3,
    preferred_gender_id: null,
    dine_date_type_id: 2,
    dine_date: { en: '1.6.2025', ka: '1.6.2025' },
    city: 'Tbilisi',
    description: 'Seafood lunch at Batumi Fish House, then a walk along the Mtkvari.',
    date_created: '2025-05-12 09:00',
  },
  {
    dine_id: 306,
    user_id: 107,
    dine_type_id: 2,
    payment_type_id: 1,
    preferred_gender_id: null,
    dine_date_type_id: 4,
    dine_date: { en: 'This weekend', ka: 'ამ შაბათ-კვირას' },
    city: 'Tbilisi',
    description: 'Craft beer at Fabrika, I am buying. Practising my Georgian, be patient!',
    date_created: '2025-05-12 18:00',
  },
];

/** Requests to join a dine. */
export const dineRequests: SeedDineRequestRef[] = [
  { dine_request_id: 501, dine_id: 301, user_id: 103, answer: null, date: '2025-05-10 09:00' },
  { dine_request_id: 502, dine_id: 302, user_id: 42, answer: true, date: '2025-05-10 15:30' },
  { dine_request_id: 503, dine_id: 305, user_id: 42, answer: false, date: '2025-05-11 11:11' },
];

/**
 * Knows the six dines of this file only. `chatDineJson` and `myDinesOf` rely on it, so requests
 * for dines of the other seed cannot be rendered by those two.
 */
export function dineById(id: number): SeedDine | undefined {
  return dines.find((d) => d.dine_id === id);
}

/** User 42 may create one more dine ("Dine/Can_Create_Dine"). */
export const canCreateDine: Record<number, boolean> = { 42: true, 77: true };

/** The app version the version check accepts (and every version above it). */
export const minimumAppVersion = 120;

/** The e-mail code the stand-in accepts for "Account/Check_Validation_Code". */
export const validationCode = '1234';

// ---------------------------------------------------------------------------
// JSON builders: one seed entry as the exact JSON object of a reply
// ---------------------------------------------------------------------------

export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // The radius sets the unit: with kilometres here, the result is in kilometres.
  const r = 6371;
  // The seed keeps coordinates in degrees, while the `Math` functions take radians. Leaving out
  // this step would give numbers that look plausible but are wrong.
  const toRad = (x: number) => (x * Math.PI) / 180;
  // The sign does not matter, as the sine of the half angle is squared below. The distance is
  // therefore the same in both directions.
  const dLat = toRad(lat2 - lat1);
  const dLon = toRad(lon2 - lon1);
  // The haversine formula. The cosines shrink the east-west part with growing latitude: near 41.69
  // degrees, a degree of longitude counts for about three quarters of a degree of latitude. Two
  // equal points give 0 here and a distance of 0.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLon / 2) ** 2;
  // Multiplying by 1000, rounding and dividing again keeps three decimals, that is whole metres.
  // From the default position to restaurant 1 the raw value is about 0.4588, which comes out as
  // 0.459. Tests that compare distances depend on this rounding.
  return Math.round(2 * r * Math.asin(Math.sqrt(a)) * 1000) / 1000;
}

/**
 * Decimal degrees, the same unit as the restaurants' coordinates. `DEFAULT_POSITION` has this
 * shape and takes over when a caller passes no position.
 */
export interface Position {
  latitude: number;
  longitude: number;
}

/** A .NET TimeSpan as the service serialises it (TotalDays and TotalHours are reals). */
export function timeSpanJson(hours: number, minutes: number): JsonObj {
  // The base for all the totals below, so they agree with each other. For 23:30 it is 23 * 60 + 30
  // = 1410.
  const totalMinutes = hours * 60 + minutes;
  // The 1410 minutes of 23:30 become 84,600,000 milliseconds.
  const totalMs = totalMinutes * 60_000;
  // A .NET tick is 100 nanoseconds, so a millisecond has 10,000 of them; 23:30 gives
  // 846,000,000,000 ticks, which a JavaScript number holds exactly. The plain keys are the parts
  // of the time, the `Total` keys the whole span in one unit: `Hours` is 23 while `TotalHours` is
  // 23.5.
  return {
    Ticks: totalMs * 10_000,
    Days: 0,
    Hours: hours,
    Milliseconds: 0,
    Minutes: minutes,
    Seconds: 0,
    TotalDays: totalMinutes / 1440,
    TotalHours: totalMinutes / 60,
    TotalMilliseconds: totalMs,
    TotalMinutes: totalMinutes,
    TotalSeconds: totalMinutes * 60,
  };
}

/**
 * Renders a branch with keys close to those of a restaurant, so both can be read by similar code.
 * What the seed does not know about a branch, such as phone, hours and menu, is sent as null and
 * not left out. `is_followed` is fixed to false, as the seed's follow lists hold main restaurants.
 */
export function branchJson(b: SeedBranch, lang: Lang): JsonObj {
  // The chosen language goes into `name`, `description` and `address`, and both languages go into
  // the `_geo` and `_eng` keys. For a branch without an address, `?.` gives undefined, and `??
  // null` turns that into a value JSON can carry; without it the object would not fit `JsonObj`.
  return {
    restaurant_id: b.restaurant_id,
    is_followed: false,
    name: pick(b.name, lang),
    phone_number: null,
    email: null,
    working_hours: null,
    description: pick(b.description, lang),
    address: b.address === null ? null : pick(b.address, lang),
    latitude: b.latitude,
    longitude: b.longitude,
    map_pin_url: b.map_pin_url,
    banner_image_url: b.banner_image_url,
    other_image_urls: null,
    menu_dishes: null,
    locations: null,
    date_created: null,
    parent_id: null,
    name_geo: b.name.ka,
    name_eng: b.name.en,
    description_geo: b.description.ka,
    description_eng: b.description.en,
    address_geo: b.address?.ka ?? null,
    address_eng: b.address?.en ?? null,
  };
}

/**
 * Maps the three states of an optional dish text to what the caller should do: a string is sent,
 * undefined means leave the key out. `dishJson` uses it for the chef's comment and the bite text.
 */
function optionalText(value: L10n | 'EMPTY' | null, lang: Lang): string | undefined {
  if (value === null) return undefined;
  // Has to come before `pick`, because the marker is a plain string without `en` and `ka`. It is
  // sent as it is in both languages.
  if (value === 'EMPTY') return 'EMPTY';
  return pick(value, lang);
}

/** The number of users who like a dish, counting the current likes of the seed. */
export function followersOf(dish: SeedDish, liked: Record<number, number[]> = likedDishIds): number {
  // Starts from the seeded base, which does not include the people in the likes table. Dish 1
  // starts at 128; users 42, 101, 104, 105 and 107 like it, so the result is 133.
  let n = dish.followers;
  // `includes` answers yes or no, so a user counts once even if an id stood twice in the list.
  // Passing another `liked` table lets the count follow likes that have changed since the start.
  for (const ids of Object.values(liked)) if (ids.includes(dish.dish_id)) n += 1;
  return n;
}

/**
 * Lets a caller replace seed defaults with current state. Each field falls back by itself, and
 * since the fallbacks use `??`, an explicit false or 0 is kept and does not bring the default
 * back.
 */
export interface DishJsonOptions {
  /**
   * When left out, the seeded likes of the signed-in user decide. A caller that renders for
   * somebody else should set it, or the reply shows user 42's likes.
   */
  isLiked?: boolean;
  /**
   * Affects only the distance to the restaurant; the other keys of the dish do not depend on where
   * the viewer is.
   */
  position?: Position;
  /**
   * A ready count that replaces the one from `followersOf`, for callers that count against a
   * changed likes table.
   */
  followers?: number;
}

/**
 * One dish as a `PostItemModelData` JSON object. Keys whose seed value is
 * null (chef comment, bite text, bite video link, currency) are left out.
 */
export function dishJson(d: SeedDish, lang: Lang, opts: DishJsonOptions = {}): JsonObj {
  // The reply embeds restaurant data, so the dish cannot be rendered without this record.
  const r = restaurantById(d.restaurant_id);
  // Because `dishesJson` renders all dishes while the module loads, a wrong restaurant id shows up
  // at import, with both ids in the message, and not later in a single request.
  if (!r) throw new Error(`seed: dish ${d.dish_id} has no restaurant ${d.restaurant_id}`);
  const pos = opts.position ?? DEFAULT_POSITION;
  // Worked out once, since the reply carries the count twice, as text and as a number, and the two
  // must agree.
  const followers = opts.followers ?? followersOf(d);
  // JSON keeps the order in which the keys are set, so the optional ones are added between the
  // fixed ones as the object grows. `visuals` wraps each link in an object, with the main picture
  // still first. `is_liked` uses the caller's value if there is one and the signed-in user's
  // seeded likes otherwise.
  const out: JsonObj = {
    dish_id: d.dish_id,
    is_liked: opts.isLiked ?? (likedDishIds[SIGNED_IN_USER_ID] ?? []).includes(d.dish_id),
    visuals: d.visuals.map((url) => ({ type: 1, url })),
    name: pick(d.name, lang),
    properties: d.property_ids.map((id) => {
      const p = properties.find((x) => x.property_id === id);
      // A dish naming an unknown tag is a mistake in the seed. Throwing is stricter than `nameOf`,
      // which carries on with a fallback when a name is missing.
      if (!p) throw new Error(`seed: unknown property ${id}`);
      return { property_id: p.property_id, property_type: p.property_type, property_name: pick(p.name, lang) };
    }),
    price: d.price,
  };
  // Dishes 8, 15, 32 and 38 skip this line, and their replies have no `currency` key at all.
  // Sending null here would be a different reply.
  if (d.currency !== null) out.currency = d.currency;
  out.description = pick(d.description, lang);
  const chef = optionalText(d.chef_comment, lang);
  // Tests for undefined and not for truthiness, as undefined is the signal to omit. The marker
  // "EMPTY" is a string and does get sent.
  if (chef !== undefined) out.chef_comment = chef;
  out.date_created = d.date_created;
  // A short form of the restaurant, just enough for a dish card. The distance runs from the
  // viewer's position to the main restaurant; a nearer branch does not change it.
  out.restaurant = {
    restaurant_id: r.restaurant_id,
    restaurant_distance_km: distanceKm(pos.latitude, pos.longitude, r.latitude, r.longitude),
    restaurant_name: pick(r.name, lang),
    restaurant_banner_image_url: r.banner_image_url,
    address: pick(r.address, lang),
    latitude: r.latitude,
    longitude: r.longitude,
  };
  out.is_drink = d.is_drink;
  // Repeats the id inside the `restaurant` part at the top level, so both come from the same
  // record and cannot differ.
  out.restaurant_id = r.restaurant_id;
  // This key and the five after it carry null because the reply has one language, already chosen
  // by `pick`. They are present all the same, so a reader must accept null in them, in contrast to
  // the optional keys, which may be absent.
  out.name_geo = null;
  out.name_eng = null;
  out.description_geo = null;
  out.description_eng = null;
  out.chef_comment_geo = null;
  out.chef_comment_eng = null;
  const bite = optionalText(d.velunor_bite, lang);
  // Same rule as the chef's comment: a null in the seed leaves no key, while the marker is sent.
  if (bite !== undefined) out.velunor_bite = bite;
  // Does not pass through `optionalText`, as there is nothing to translate; the seed string goes
  // out unchanged, marker included.
  if (d.bite_video_url !== null) out.bite_video_url = d.bite_video_url;
  // The count as text: the default for dish 1 is "133". The numeric twin follows below as
  // `followers_quantity_int`.
  out.followers_quantity = String(followers);
  // The branches of the dish's restaurant, not places where this dish is sold; each dish of one
  // restaurant carries the same list.
  out.locations = r.branches.map((b) => branchJson(b, lang));
  out.followers_quantity_int = followers;
  out.diet_type_ids = null;
  out.dish_images = null;
  return out;
}

/** Every dish of the seed as `PostItemModelData` JSON, per language, in id order. */
export const dishesJson: Record<Lang, JsonObj[]> = {
  en: dishes.map((d) => dishJson(d, 'en')),
  ka: dishes.map((d) => dishJson(d, 'ka')),
};

/**
 * Builds the full restaurant reply, with hours, branches and menu gathered from separate parts of
 * the seed. The restaurants seed calls it and then overrides `working_hours`, `menu_pdf_url` and
 * `website_url`, so renaming one of these keys here would leave both the old and the new name in
 * that reply.
 */
export function restaurantJson(r: SeedRestaurant, lang: Lang, opts: { isFollowed?: boolean; position?: Position } = {}): JsonObj {
  const pos = opts.position ?? DEFAULT_POSITION;
  // `isFollowed` works like `isLiked` of a dish: an explicit false is kept, and only a missing
  // value falls back to the seeded follows of user 42, which include restaurant 1. Hours become
  // rows numbered from 1 by position, each with an open and a close time. The menu is filtered
  // from `dishes` on each call, in their order; restaurant 1 gets the dishes 1 to 5.
  return {
    restaurant_id: r.restaurant_id,
    is_followed: opts.isFollowed ?? (followedRestaurantIds[SIGNED_IN_USER_ID] ?? []).includes(r.restaurant_id),
    name: pick(r.name, lang),
    phone_number: r.phone_number,
    email: r.email,
    working_hours: r.hours.map(([from, to], i) => ({
      day_id: i + 1,
      day: DAYS[i] ?? '',
      from_time: timeSpanJson(from[0], from[1]),
      to_time: timeSpanJson(to[0], to[1]),
    })),
    description: pick(r.description, lang),
    restaurant_distance_km: distanceKm(pos.latitude, pos.longitude, r.latitude, r.longitude),
    menu_pdf_url: r.menu_pdf_url,
    website_url: r.website_url,
    instagram_url: r.instagram_url,
    address: pick(r.address, lang),
    latitude: r.latitude,
    longitude: r.longitude,
    banner_image_url: r.banner_image_url,
    other_image_urls: r.other_image_urls,
    menu_dishes: dishes
      .filter((d) => d.restaurant_id === r.restaurant_id)
      .map((d) => {
        // Starts with the price alone so that the optional currency can be added next, before the
        // fixed keys. A dish without a currency has no such key in its menu row either.
        const m: JsonObj = {
          price: d.price,
        };
        if (d.currency !== null) m.currency = d.currency;
        m.dish_id = d.dish_id;
        // Menu rows show one picture, and the first of `visuals` is the main one. The fallback
        // satisfies the type of an array access and keeps the key a string.
        m.dish_image_url = d.visuals[0] ?? '';
        m.dish_name = pick(d.name, lang);
        m.dish_short_desc = pick(d.description, lang);
        // The seed stores only whether a dish is a deal, so all deals share one rate: dishes 1 and
        // 5 of restaurant 1 show 15, its other three show 0. `price` is not reduced; it is the
        // seeded price in both cases.
        m.dish_discount_percent = d.is_deal ? 15 : 0;
        m.is_drink = d.is_drink;
        return m;
      }),
    locations: r.branches.map((b) => branchJson(b, lang)),
    date_created: null,
    parent_id: null,
    name_geo: null,
    name_eng: null,
    description_geo: r.description.ka,
    description_eng: r.description.en,
    address_geo: null,
    address_eng: null,
  };
}

/**
 * The card of a followed restaurant, with four keys and the card picture in place of the banner.
 * `followedPageJson` in the restaurants seed writes the same four keys itself, so a change of
 * shape has to be made in both.
 */
export function followedRestaurantJson(r: SeedRestaurant, lang: Lang): JsonObj {
  return {
    restaurant_id: r.restaurant_id,
    restaurant_name: pick(r.name, lang),
    restaurant_main_visual_url: r.main_visual_url,
    restaurant_description: pick(r.description, lang),
  };
}

/**
 * Sub-genders get the same two key names as their parent but no list of their own. Gender 3 sends
 * the ids 4 and 5 inside it, while 1 and 2 send an empty list.
 */
export function genderJson(g: SeedGender, lang: Lang): JsonObj {
  return {
    gender_id: g.gender_id,
    gender_name: pick(g.name, lang),
    sub_genders_list: g.sub_genders.map((s) => ({ gender_id: s.gender_id, gender_name: pick(s.name, lang) })),
  };
}

/**
 * Finds a name at either level, as users and dines store only a number. Undefined stands for both
 * "no preference" and "unknown id"; the callers turn it into an omitted key, a null or a fallback
 * string, depending on their reply.
 */
export function genderName(id: number | null, lang: Lang): string | undefined {
  if (id === null) return undefined;
  for (const g of genders) {
    if (g.gender_id === id) return pick(g.name, lang);
    // Returns the sub-gender's own name and not that of its parent: 4 gives "Genderfluid", not
    // "Non-binary".
    for (const s of g.sub_genders) if (s.gender_id === id) return pick(s.name, lang);
  }
  return undefined;
}

/**
 * Looks up a display name and does not throw on a miss, so a dine with an unknown type id still
 * yields a reply with a string in that place. The dines seed has a function with the same logic
 * for its own builders; keep the two in step.
 */
function nameOf(list: SeedIdName[], id: number, lang: Lang): string {
  const item = list.find((x) => x.id === id);
  return item ? pick(item.name, lang) : '';
}

export function dietTypeJson(t: SeedIdName, lang: Lang): JsonObj {
  return { diet_type_id: t.id, diet_type_name: pick(t.name, lang) };
}

/**
 * The optional `chosen` separates two uses. The plain list of interests passes nothing and gets no
 * `is_chosen` key; the profile builders pass true or false and get it.
 */
export function interestJson(t: SeedIdName, lang: Lang, chosen?: boolean): JsonObj {
  const out: JsonObj = { interest_id: t.id, interest_name: pick(t.name, lang) };
  // Compares with undefined so that false is still written; a truthiness test would drop the key
  // for interests that are not shared.
  if (chosen !== undefined) out.is_chosen = chosen;
  return out;
}

/**
 * Nests the states under `states_list` and renames their `id` and `name`, since `SeedIdName` is
 * shared with lists that use other key names.
 */
export function countryJson(c: SeedCountry, lang: Lang): JsonObj {
  return {
    country_id: c.country_id,
    country_name: pick(c.name, lang),
    states_list: c.states.map((s) => ({ state_id: s.id, state_name: pick(s.name, lang) })),
  };
}

/**
 * The list is wrapped in an object under `dine_types`. Payment types and date types do the same,
 * while genders, interests and diet types go out as bare arrays, so the reader has to know which
 * form a path uses.
 */
export function dineTypesJson(lang: Lang): JsonObj {
  return { dine_types: dineTypes.map((t) => ({ dine_type_id: t.id, dine_type_name: pick(t.name, lang) })) };
}

/**
 * Without the flag the caller gets the three real ways to pay, as needed for creating a dine. With
 * it, "Any" comes first, which makes sense only for a search.
 */
export function paymentTypesJson(lang: Lang, forFilter = false): JsonObj {
  const list = forFilter ? paymentTypesForFilter : paymentTypes;
  return { payment_types: list.map((t) => ({ payment_type_id: t.id, payment_type_name: pick(t.name, lang) })) };
}

/**
 * Same wrapped form as `dineTypesJson`. The ids matter more than the names here, because dines
 * store them as `dine_date_type_id`.
 */
export function dineDateTypesJson(lang: Lang): JsonObj {
  return { dine_date_types: dineDateTypes.map((t) => ({ dine_date_type_id: t.id, dine_date_type_name: pick(t.name, lang) })) };
}

/** "Account/Profile" payload of one user, seen by that user. */
export function profileJson(u: SeedUser, lang: Lang): JsonObj {
  // The owner's view: pictures include their ids, and each listed interest is marked chosen
  // because the list holds only the person's own. `has_dines` is true for a created dine or a
  // request to join one; user 105 has it through dine 305, user 106 has neither and gets false.
  // Both flags read the seed tables, not changes made later.
  return {
    user_images: u.images.map((i) => ({ image_id: i.image_id, is_main_image: i.is_main_image, image_url: i.image_url })),
    interests: interests.filter((i) => u.interest_ids.includes(i.id)).map((i) => interestJson(i, lang, true)),
    about: u.about,
    birthdate: u.birthdate,
    gender_id: u.gender_id,
    diet_type_id: u.diet_type_id,
    has_liked_restaurants: (followedRestaurantIds[u.user_id] ?? []).length > 0,
    has_dines: dines.some((d) => d.user_id === u.user_id) || dineRequests.some((r) => r.user_id === u.user_id),
  };
}

/** "Account/ProfileMini" payload. */
export function profileMiniJson(u: SeedUser): JsonObj {
  return { name: u.username, age: u.age };
}

/** "Matching/Matched_User_Profile" payload: `person` as `viewer` sees it. */
export function personJson(person: SeedUser, viewerId: number, lang: Lang): JsonObj {
  // Both lists fall back to empty, so a person or viewer without an entry in the likes table, such
  // as user 77, gets empty dish lists and no error.
  const mine = likedDishIds[viewerId] ?? [];
  const theirs = likedDishIds[person.user_id] ?? [];
  // May be undefined for an id outside the list. The reply then has an empty `diet_types`;
  // otherwise that array holds exactly one entry.
  const diet = userDietTypes.find((t) => t.id === person.diet_type_id);
  // What one user sees of another. `is_chosen` marks interests the viewer shares, not merely those
  // of the person: for viewer 42 and person 101, with interests 2, 4 and 9, only 4 is true.
  // `matched_dishes` keeps the person's order, here 1 and then 9, and its rows carry a follower
  // count as a number, where `dishJson` sends text under that key.
  return {
    user_images: person.images.map((i) => ({ is_main_image: i.is_main_image, image_url: i.image_url })),
    username: person.username,
    gender: genderName(person.gender_id, lang) ?? '',
    recipient_lang_code: person.lang_code,
    age: person.age,
    residence_city: person.city,
    interests: interests
      .filter((i) => person.interest_ids.includes(i.id))
      .map((i) => interestJson(i, lang, (userById(viewerId)?.interest_ids ?? []).includes(i.id))),
    matched_dishes: theirs
      .filter((id) => mine.includes(id))
      .map((id) => {
        const d = dishById(id);
        // A liked id without a dish is a mistake in the likes table. Throwing names the id;
        // skipping the row would make the list shorter than the match count in `foodmatesOf`.
        if (!d) throw new Error(`seed: unknown dish ${id}`);
        return { dish_id: d.dish_id, dish_name: pick(d.name, lang), dish_main_visual_url: d.visuals[0] ?? '', followers_quantity: followersOf(d) };
      }),
    diet_types: diet ? [{ diet_type_id: diet.id, diet_type_name: pick(diet.name, lang) }] : [],
    liked_dishes: theirs.map((id) => {
      // The same lookup for the person's full list. These rows have no `followers_quantity`, so
      // the two kinds of row are not interchangeable.
      const d = dishById(id);
      if (!d) throw new Error(`seed: unknown dish ${id}`);
      return { dish_id: d.dish_id, dish_name: pick(d.name, lang), dish_main_visual_url: d.visuals[0] ?? '' };
    }),
    about: person.about,
  };
}

/** Users (other than `userId`) who like the same dish. */
export function dishLikers(dishId: number, userId: number, liked: Record<number, number[]> = likedDishIds): number[] {
  // `Object.entries` gives the user ids as strings. Without `Number`, the comparison with `userId`
  // would be true for everybody and the user would appear among the likers. Keys that are whole
  // numbers come out in ascending order, so dish 9 seen by user 42 gives 101, 102, 103.
  return Object.entries(liked)
    .filter(([uid, ids]) => Number(uid) !== userId && ids.includes(dishId))
    .map(([uid]) => Number(uid));
}

/** "Matching/Get_Liked_Dishes" item. */
export function likedDishJson(d: SeedDish, userId: number, lang: Lang): JsonObj {
  // `matching_quantity` leaves the user out: dish 1 gives 4 for user 42, though five people like
  // it. The dishes added by `moreLikesOf42` have no other liker and give 0. The count uses the
  // seeded likes.
  return {
    dish_id: d.dish_id,
    dish_name: pick(d.name, lang),
    dish_main_visual_url: d.visuals[0] ?? '',
    matching_quantity: dishLikers(d.dish_id, userId).length,
  };
}

/** Users who liked at least one dish that `userId` liked, with the count. */
export function foodmatesOf(userId: number, liked: Record<number, number[]> = likedDishIds): { user_id: number; matched_dish_quantity: number }[] {
  // An empty list for a user without likes; then no count can be above 0 and the result is empty.
  const mine = liked[userId] ?? [];
  // Counts shared dishes per other user, drops those with none, then sorts by count, highest
  // first, with the lower id first on a tie. For user 42 this gives 101, 102, 105 and 106 with two
  // dishes each, then 103, 104 and 107 with one. The second sort key makes the order fixed, which
  // paging and tests need.
  return Object.entries(liked)
    .filter(([uid]) => Number(uid) !== userId)
    .map(([uid, ids]) => ({ user_id: Number(uid), matched_dish_quantity: ids.filter((id) => mine.includes(id)).length }))
    .filter((m) => m.matched_dish_quantity > 0)
    .sort((a, b) => b.matched_dish_quantity - a.matched_dish_quantity || a.user_id - b.user_id);
}

/**
 * Takes the count from the caller, normally a row of `foodmatesOf`, and adds the name and picture.
 * An unknown user still gives a row with the id and count, so the list keeps its length.
 */
export function foodmateJson(userId: number, matched: number): JsonObj {
  const u = userById(userId);
  return {
    user_id: userId,
    user_profile_image_url: u ? mainImageUrl(u) : '',
    username: u?.username ?? '',
    matched_dish_quantity: matched,
  };
}

/** `ChatDineDetails` JSON of a dine request, seen by `viewerId`. */
export function chatDineJson(req: SeedDineRequestRef, viewerId: number, lang: Lang): JsonObj {
  // Looked up by the request's `dine_id` in this file's dines; the request itself holds none of
  // the dine's details.
  const dine = dineById(req.dine_id);
  if (!dine) throw new Error(`seed: unknown dine ${req.dine_id}`);
  // `is_my_dine` is about who created the dine, not who sent the request. For viewer 42, request
  // 501 gives true with a null answer, as somebody asked to join their dine, and 502 gives false
  // with answer true. Both gender keys are sent even when null, whereas `dineDetailsJson` leaves
  // out the name when there is none.
  const out: JsonObj = {
    dine_request_id: req.dine_request_id,
    is_my_dine: dine.user_id === viewerId,
    answer: req.answer,
    dine_type_id: dine.dine_type_id,
    dine_type: nameOf(dineTypes, dine.dine_type_id, lang),
    preferred_gender_id: dine.preferred_gender_id,
    preferred_gender: genderName(dine.preferred_gender_id, lang) ?? null,
    payment_type_id: dine.payment_type_id,
    payment_type: nameOf(paymentTypes, dine.payment_type_id, lang),
    dine_date_type_id: dine.dine_date_type_id,
    dine_date: pick(dine.dine_date, lang),
    city: dine.city,
  };
  return out;
}

/** One message of a conversation as `Messages` JSON, seen by `viewerId`. */
export function messageJson(m: SeedMessage, viewerId: number, lang: Lang): JsonObj {
  // `message_from_me` depends on the viewer, so the same message has opposite values for the two
  // people in a chat. The read flag is not part of this object; it appears in the rows of
  // `chatsOf`.
  const out: JsonObj = { message_from_me: m.from_user_id === viewerId, message: m.message, date: m.date };
  // Compares with undefined, since the field is optional in the seed; a message about no dish has
  // no `dish_id` key.
  if (m.dish_id !== undefined) out.dish_id = m.dish_id;
  if (m.dine_request_id !== undefined) {
    // The message holds only the number of the request, so answer and dine are read from the seed
    // table when the reply is built.
    const req = dineRequests.find((r) => r.dine_request_id === m.dine_request_id);
    // Without this stop the message would go out with neither text nor dine, and the wrong number
    // in the seed would be hard to trace.
    if (!req) throw new Error(`seed: unknown dine request ${m.dine_request_id}`);
    out.dine_details = chatDineJson(req, viewerId, lang);
  }
  return out;
}

/**
 * A shorter form than `messageJson`: it names the sender and carries neither a dish nor dine
 * details, so a message that is only a dine request arrives without them. It needs no viewer and
 * no language.
 */
export function newMessageJson(m: SeedMessage): JsonObj {
  return {
    from_user_id: m.from_user_id,
    from_user_username: userById(m.from_user_id)?.username ?? '',
    message: m.message,
    date: m.date,
  };
}

/** The conversations of `userId`, newest first, as `Chats` JSON rows. */
export function chatsOf(userId: number, msgs: SeedMessage[] = messages): JsonObj[] {
  // Keeps one message per partner. It depends on `msgs` running from oldest to newest within each
  // conversation.
  const last = new Map<number, SeedMessage>();
  for (const m of msgs) {
    // Passes over conversations between other people, in case the given list holds any.
    if (m.from_user_id !== userId && m.to_user_id !== userId) continue;
    // The partner is whichever side is not `userId`, so sent and received messages end up under
    // the same key.
    const peer = m.from_user_id === userId ? m.to_user_id : m.from_user_id;
    // A later message replaces the earlier one, so the last in array order remains, whatever its
    // date says. Adding a message out of order would show the wrong preview.
    last.set(peer, m);
  }
  // Sorts the conversations by the date string of their last message, newest first. For user 42
  // the partners come out as 105, 104, 103, 102, 101.
  return [...last.entries()]
    .sort((a, b) => (a[1].date < b[1].date ? 1 : -1))
    .map(([peer, m]) => {
      const u = userById(peer);
      // Looks through the whole conversation and not just the last message. The last message of
      // user 103 is ordinary text, yet the row is marked as a dine because request 501 came just
      // before it.
      const isDine = msgs.some(
        (x) => x.dine_request_id !== undefined && ((x.from_user_id === peer && x.to_user_id === userId) || (x.from_user_id === userId && x.to_user_id === peer)),
      );
      // An unknown partner still gets a row, with fallbacks for name and picture. When the viewer
      // wrote last, `is_seen` is true whatever the flag says; otherwise the stored flag decides,
      // so user 101 shows false and user 104 shows true.
      return {
        user_id: peer,
        username: u?.username ?? '',
        user_profile_image_url: u ? mainImageUrl(u) : '',
        last_message: m.message,
        is_seen: m.from_user_id === userId ? true : m.is_seen,
        is_dine: isDine,
      };
    });
}

/** `DineDetails` JSON of a dine in a listing, seen by `viewerId`. */
export function dineDetailsJson(dine: SeedDine, viewerId: number, lang: Lang): JsonObj {
  // May be undefined; the reads below use `?.` with defaults, so a dine whose creator is not in
  // `users` still gives a complete object.
  const owner = userById(dine.user_id);
  // `preferred_gender_id` is set even when it is null. The dines seed has a similar builder,
  // `dineJson`, that leaves the key out in this case and takes its requests as an argument, so the
  // two differ in more than their source of data.
  const out: JsonObj = {
    is_my_dine: dine.user_id === viewerId,
    dine_id: dine.dine_id,
    user_id: dine.user_id,
    user_name: owner?.username ?? '',
    user_age: owner?.age ?? null,
    user_images: (owner?.images ?? []).map((i) => ({ is_main_image: i.is_main_image, image_url: i.image_url })),
    dine_type_id: dine.dine_type_id,
    dine_type: nameOf(dineTypes, dine.dine_type_id, lang),
    payment_type_id: dine.payment_type_id,
    payment_type: nameOf(paymentTypes, dine.payment_type_id, lang),
    preferred_gender_id: dine.preferred_gender_id,
  };
  const g = genderName(dine.preferred_gender_id, lang);
  // The name is added only if there is one. Dine 302 prefers 2 and sends "Female"; dine 301 has no
  // preference and sends a null id and no name.
  if (g !== undefined) out.preferred_gender = g;
  out.user_city = dine.city;
  out.description = dine.description;
  out.dine_date_type_id = dine.dine_date_type_id;
  out.dine_date = pick(dine.dine_date, lang);
  // Counts the requests whatever the answer, so accepted and refused ones are included: dine 302
  // has 1, dine 303 has 0. It reads the seed table and does not follow requests made later.
  out.interested_quantity = dineRequests.filter((r) => r.dine_id === dine.dine_id).length;
  // These two keys describe the creator, the one to be notified when somebody asks to join, and
  // not the viewer. The defaults apply when the creator is unknown.
  out.recipient_lang_code = owner?.lang_code ?? 'en';
  out.notification_ids = owner?.notification_ids ?? [];
  return out;
}

/** "Dine/My_Dines" rows of `userId`: own dines and the dines asked to join. */
export function myDinesOf(userId: number, lang: Lang): JsonObj[] {
  // Filled in two passes, so own dines come first and requested ones after, without sorting by
  // date. User 42 gets 301 as their own, then 302 accepted and 305 refused.
  const rows: JsonObj[] = [];
  for (const d of dines) {
    if (d.user_id === userId) {
      // `is_accepted` is null for an own dine, as nobody has to accept it. A request still waiting
      // has null too, so `is_my_dine` is what tells the two apart.
      rows.push({
        dine_id: d.dine_id,
        user_main_image: (() => {
          const u = userById(d.user_id);
          return u ? mainImageUrl(u) : '';
        })(),
        dine_type: nameOf(dineTypes, d.dine_type_id, lang),
        dine_date: pick(d.dine_date, lang),
        is_my_dine: true,
        is_accepted: null,
      });
    }
  }
  // The second pass starts from the requests and not the dines, because the answer is stored on
  // the request.
  for (const r of dineRequests) {
    if (r.user_id !== userId) continue;
    const d = dineById(r.dine_id);
    // Skips a request whose dine is not in this file, where `chatDineJson` throws for the same
    // case. The list is then one row shorter and no error shows.
    if (!d) continue;
    // The creator of the dine, not the user who asked: the row shows whom the viewer would meet.
    const u = userById(d.user_id);
    // Same keys as an own row, so both kinds fit one list. The answer is copied as it stands:
    // true, false, or null while it is open.
    rows.push({
      dine_id: d.dine_id,
      user_main_image: u ? mainImageUrl(u) : '',
      dine_type: nameOf(dineTypes, d.dine_type_id, lang),
      dine_date: pick(d.dine_date, lang),
      is_my_dine: false,
      is_accepted: r.answer,
    });
  }
  return rows;
}
