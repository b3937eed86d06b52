/**
 * One realistic, type-exact reply envelope per request path of the system, built from world.ts in
 * English for the signed-in user 42 at DEFAULT_POSITION. The unit tests of src/records read these;
 * the stand-in server answers from the same world through the same builders.
 */
import {
  countries,
  countryJson,
  dietTypeJson,
  dineById,
  dineDateTypesJson,
  dineDetailsJson,
  dineTypesJson,
  dines,
  dishById,
  dishesJson,
  dishJson,
  dishLikers,
  DISHES_PAGE_SIZE,
  followedRestaurantIds,
  followedRestaurantJson,
  foodmateJson,
  foodmatesOf,
  foodTypes,
  genderJson,
  genders,
  interestJson,
  interests,
  likedDishIds,
  likedDishJson,
  mainImageUrl,
  messageJson,
  messages,
  newMessageIndexes,
  newMessageJson,
  paymentTypesJson,
  personJson,
  profileJson,
  profileMiniJson,
  restaurantById,
  restaurantJson,
  SIGNED_IN_USER_ID,
  userById,
  userDietTypes,
  chatsOf,
  myDinesOf,
  type Json,
  type JsonObj,
} from './world';

/**
 * A second name for the same type, so code that reads the replies can type an envelope without
 * importing the world module. Both `envelope` and the values of `fixtureReplies` use it.
 */
export type JsonObject = JsonObj;

/** A full reply envelope. */
export function envelope(data: Json, code = 200, message = 'Success'): JsonObject {
  // The payload goes in by reference, not as a copy. The first entry of `dishesJson.en` therefore
  // sits in both the dish list reply and the dish details reply, and changing it through one
  // changes the other. With one argument, as in `envelope(true)`, the result is code 200, message
  // "Success" and data true.
  return { response_code: code, response_message: message, response_data: data };
}

/**
 * Turns a lookup that may miss into a definite value. Only undefined is refused; null, 0 and false
 * would pass. The calls here run while the module loads, so an id missing from the seed stops the
 * import with a message naming it, rather than yielding a half-built reply.
 */
function must<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`seed: missing ${what}`);
  return value;
}

/**
 * The viewer for the whole module: likes, foodmates, chats, dines and `message_from_me` are worked
 * out from this user's side.
 */
const ME = SIGNED_IN_USER_ID;
/**
 * Resolved before `fixtureReplies` is built, since both profile payloads need the full record and
 * not just the id.
 */
const me = must(userById(ME), 'user 42');
/**
 * Picks the English half of localized seed texts. Plain strings such as messages, user
 * descriptions and dine descriptions are sent as seeded, so Georgian text can still appear in
 * these replies.
 */
const lang = 'en' as const;

/**
 * The other person in the chat and matched-profile replies. This user shares dishes 1 and 9 with
 * user 42 and has seven messages with them, so neither payload has an empty list there.
 */
const PEER_ID = 101;
const peer = must(userById(PEER_ID), 'user 101');

/**
 * Collects both directions between two users and renders them as `a` sees them. For 42 and 101 it
 * gives seven messages, the first being the one of 10:16, with `message_from_me` false.
 */
function conversation(a: number, b: number): JsonObj[] {
  // `filter` returns a new array, which matters because `reverse` works in place. Reversing
  // `messages` itself would break the positions in `newMessageIndexes` and the oldest-first order
  // `chatsOf` needs.
  return messages
    .filter((m) => (m.from_user_id === a && m.to_user_id === b) || (m.from_user_id === b && m.to_user_id === a))
    .reverse() // newest first
    .map((m) => messageJson(m, a, lang));
}

/**
 * A dish with other likers in the seed: users 101, 102 and 103 like it beside user 42, so the
 * matches list has three rows.
 */
const DISH_MATCHES_ID = 9;
const dishForMatches = must(dishById(DISH_MATCHES_ID), 'dish 9');
/**
 * Built only to read two derived values from it: the follower count, 302 seeded plus 4 likes
 * giving "306", and the distance to the restaurant.
 */
const dishForMatchesJson = dishJson(dishForMatches, lang);

/**
 * Kept in a constant so that the total and the list in the matchings reply come from one result.
 * For user 42 that is seven people.
 */
const foodmates = foodmatesOf(ME);

/**
 * Built once, at load, from the seed as it stands then. A key is a request path; a variant that
 * depends on a query carries it after "?", and `requestPaths` drops those. A path added here
 * therefore also appears in `requestPaths`. The dish list holds the first 16 of 50 dishes, which
 * is why it reports a next page.
 */
export const fixtureReplies: Record<string, JsonObject> = {
  // --- Account ---------------------------------------------------------------
  'Account/Check_App_Version': envelope(true),
  'Account/Profile': envelope(profileJson(me, lang)),
  'Account/ProfileMini': envelope(profileMiniJson(me)),
  'Account/AddNotificationID': envelope(true),
  'Account/Edit_City': envelope(true),
  'Account/Followed_Restaurants': envelope({
    page: 1,
    followed_restaurants: (followedRestaurantIds[ME] ?? []).map((id) =>
      followedRestaurantJson(must(restaurantById(id), `restaurant ${id}`), lang),
    ),
  }),
  'Account/Login': envelope({ user_id: ME }),
  'Account/Resend_Confirmation': envelope(true, 200, 'A new code has been sent to your e-mail.'),
  'Account/Check_Validation_Code': envelope(true, 200, 'Your e-mail address is confirmed.'),
  'Account/Edit_Language': envelope(true),
  'Account/Registration_Check_Email': envelope(true),
  'Account/Registration': envelope({ user_id: 77 }, 200, 'Registration completed. Check your e-mail for the code.'),
  'Account/Add_Profile_Image': envelope({ image_id: 4203, image_url: 'http://127.0.0.1:8787/images/users/nino-3.jpg' }),
  'Account/Delete_Profile_Image': envelope(true),
  'Account/Check_Email_For_Password_Reset': envelope(true, 200, 'We have sent a code to your e-mail.'),
  'Account/Reset_Password': envelope(true, 200, 'Your password has been changed.'),
  'Account/Edit_About': envelope(true),
  'Account/Edit_Gender': envelope(true),
  'Account/Edit_Diet_Type': envelope(true),
  'Account/Edit_Birthday': envelope(true),
  'Account/Edit_Interests': envelope(true),
  'Account/Edit_Email': envelope(true, 200, 'We have sent a code to your new e-mail address.'),
  'Account/Edit_Password': envelope(true, 200, 'Your password has been changed.'),
  'Account/Logout': envelope(true),
  'Account/Delete_Profile': envelope(true, 200, 'Your account has been deleted.'),

  // --- Dishes ----------------------------------------------------------------
  'Dishes/Get_Dishes': envelope({
    page: 1,
    has_next_page: true,
    dishes: dishesJson.en.slice(0, DISHES_PAGE_SIZE),
  }),
  'Dishes/Dish_Details': envelope(must(dishesJson.en[0], 'dish 1')),
  'Dishes/Like_Unlike_Dislike_Dish': envelope(true),

  // --- Restaurants -------------------------------------------------------------
  'Restaurants/Get_Restaurant': envelope(restaurantJson(must(restaurantById(1), 'restaurant 1'), lang)),
  'Restaurants/Follow_Unfollow_Restaurant': envelope(true),

  // --- Lists -----------------------------------------------------------------
  'Lists/Get_Diet_Types': envelope(foodTypes.map((t) => dietTypeJson(t, lang))),
  'Lists/Get_Diet_Types?is_user_identificator=true': envelope(userDietTypes.map((t) => dietTypeJson(t, lang))),
  'Lists/Get_Genders': envelope(genders.map((g) => genderJson(g, lang))),
  'Lists/Get_Interests': envelope(interests.map((i) => interestJson(i, lang))),
  'Lists/Get_Countries': envelope(countries.map((c) => countryJson(c, lang))),
  'Lists/Get_Dine_Types': envelope(dineTypesJson(lang)),
  'Lists/Get_Payment_Types': envelope(paymentTypesJson(lang)),
  'Lists/Get_Payment_Types?is_for_filter=true': envelope(paymentTypesJson(lang, true)),
  'Lists/Get_DineDate_Types': envelope(dineDateTypesJson(lang)),

  // --- Matching --------------------------------------------------------------
  'Matching/Get_Liked_Dishes': envelope({
    page: 1,
    liked_dishes: (likedDishIds[ME] ?? []).map((id) => likedDishJson(must(dishById(id), `dish ${id}`), ME, lang)),
  }),
  'Matching/Dish_Matches': envelope({
    dish_id: dishForMatches.dish_id,
    dish_main_visual_url: dishForMatches.visuals[0] ?? '',
    dish_name: dishForMatches.name.en,
    price: dishForMatches.price,
    matchings: dishLikers(DISH_MATCHES_ID, ME).map((id) => {
      // `dishLikers` returns bare ids from the likes table, so each must also exist in `users`; a
      // liker without a user record stops the load here.
      const u = must(userById(id), `user ${id}`);
      return { user_id: id, user_profile_image_url: mainImageUrl(u), username: u.username };
    }),
    followers_quantity: dishForMatchesJson.followers_quantity ?? '0',
    restaurant_distance_km: (dishForMatchesJson.restaurant as JsonObj).restaurant_distance_km ?? 0,
    page: 1,
  }),
  'Matching/Matched_User_Profile': envelope(personJson(peer, ME, lang)),
  'Matching/Matchings': envelope({
    page: 1,
    total_matchings_quantity: foodmates.length,
    matchings: foodmates.map((m) => foodmateJson(m.user_id, m.matched_dish_quantity)),
  }),
  'Matching/Messanger': envelope({ page: 1, chats: chatsOf(ME) }),

  // --- Messanger -------------------------------------------------------------
  'Messanger/Get_Chat': envelope({
    user_id: peer.user_id,
    user_profile_image_url: mainImageUrl(peer),
    username: peer.username,
    page: 1,
    messages: conversation(ME, PEER_ID),
    recipient_lang_code: peer.lang_code,
    notification_ids: peer.notification_ids,
  }),
  'Messanger/Get_New_Message': envelope(newMessageIndexes.map((i) => newMessageJson(must(messages[i], `message ${i}`)))),
  'Messanger/Send_Message': envelope({ recipient_lang_code: peer.lang_code }),

  // --- Dine ------------------------------------------------------------------
  'Dine/Get_Dines': envelope({
    page: 1,
    has_next_page: false,
    dines: dines.filter((d) => d.user_id !== ME).map((d) => dineDetailsJson(d, ME, lang)),
  }),
  'Dine/Dine_Details': envelope(dineDetailsJson(must(dineById(302), 'dine 302'), ME, lang)),
  'Dine/My_Dines': envelope({ page: 1, dines: myDinesOf(ME, lang) }),
  'Dine/Can_Create_Dine': envelope({ can_create_dine: true }),
  'Dine/Create_Dine': envelope(true, 200, 'Your dine has been created.'),
  'Dine/Like_Dine': envelope(true, 200, 'Your request has been sent.'),
  'Dine/Delete_Dine': envelope(true, 200, 'The dine has been deleted.'),
  'Dine/Dine_Answer': envelope(true),
};

/** The request paths of the system (without the query variants). */
export const requestPaths: string[] = Object.keys(fixtureReplies).filter((k) => !k.includes('?'));
