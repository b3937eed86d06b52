/*
 * Runs the fixture replies through the readers that belong to their request paths and checks that
 * the two sides fit. A table kept by hand maps each path to a reader; the first test ties its keys
 * to `requestPaths`, and the next ones walk that list and look up reader and reply by path. The
 * fixtures are shared between the tests, so no test may change them. The last test works on the
 * fixtures as text and looks at the form of the picture addresses.
 */
import { describe, expect, it } from 'vitest';
import { fixtureReplies, requestPaths } from '../../mock-api/seed/replies';
import * as records from './index';
import { UnreadableReply } from './read';

/** The reader of each request's reply; the replies without a record of their own use readEnvelope. */
const readers: Record<string, (json: unknown) => { response_code?: number; response_data?: unknown }> = {
  'Account/Check_App_Version': records.readEnvelope,
  'Account/Profile': records.ProfileDataParser.fromJson,
  'Account/ProfileMini': records.ProfileMiniParser.fromJson,
  'Account/AddNotificationID': records.readEnvelope,
  'Account/Edit_City': records.readEnvelope,
  'Account/Followed_Restaurants': records.FollowedRestaurantsParser.fromJson,
  'Account/Login': records.AccountUserParser.fromJson,
  'Account/Resend_Confirmation': records.readEnvelope,
  'Account/Check_Validation_Code': records.readEnvelope,
  'Account/Edit_Language': records.readEnvelope,
  'Account/Registration_Check_Email': records.readEnvelope,
  'Account/Registration': records.AccountUserParser.fromJson,
  'Account/Add_Profile_Image': records.ProfileImageParser.fromJson,
  'Account/Delete_Profile_Image': records.readEnvelope,
  'Account/Check_Email_For_Password_Reset': records.readEnvelope,
  'Account/Reset_Password': records.readEnvelope,
  'Account/Edit_About': records.readEnvelope,
  'Account/Edit_Gender': records.readEnvelope,
  'Account/Edit_Diet_Type': records.readEnvelope,
  'Account/Edit_Birthday': records.readEnvelope,
  'Account/Edit_Interests': records.readEnvelope,
  'Account/Edit_Email': records.readEnvelope,
  'Account/Edit_Password': records.readEnvelope,
  'Account/Logout': records.readEnvelope,
  'Account/Delete_Profile': records.readEnvelope,
  'Dishes/Get_Dishes': records.PostParser.fromJson,
  'Dishes/Dish_Details': records.readDishDetailsReply,
  'Dishes/Like_Unlike_Dislike_Dish': records.readEnvelope,
  'Restaurants/Get_Restaurant': records.RestaurantParser.fromJson,
  'Restaurants/Follow_Unfollow_Restaurant': records.readEnvelope,
  'Lists/Get_Diet_Types': records.DietTypeParser.fromJson,
  'Lists/Get_Genders': records.GenderTypeParser.fromJson,
  'Lists/Get_Interests': records.InterestsParser.fromJson,
  'Lists/Get_Countries': records.LanguageParser.fromJson,
  'Lists/Get_Dine_Types': records.DineTypeParser.fromJson,
  'Lists/Get_Payment_Types': records.DinePaymentTypeParser.fromJson,
  'Lists/Get_DineDate_Types': records.DineDateTimeTypeParser.fromJson,
  'Matching/Get_Liked_Dishes': records.LikedDishesParser.fromJson,
  'Matching/Dish_Matches': records.DishMatchesParser.fromJson,
  'Matching/Matched_User_Profile': records.MatchedPersonProfileParser.fromJson,
  'Matching/Matchings': records.FoodmateParser.fromJson,
  'Matching/Messanger': records.ChatPageParser.fromJson,
  'Messanger/Get_Chat': records.ChatMessagesParser.fromJson,
  'Messanger/Get_New_Message': records.NewMessageParser.fromJson,
  'Messanger/Send_Message': records.SendMessageParser.fromJson,
  'Dine/Get_Dines': records.DinesParser.fromJson,
  'Dine/Dine_Details': records.DineDetailsParser.fromJson,
  'Dine/My_Dines': records.MyDinesParser.fromJson,
  'Dine/Can_Create_Dine': records.CanCreateDineParser.fromJson,
  'Dine/Create_Dine': records.readEnvelope,
  'Dine/Like_Dine': records.readEnvelope,
  'Dine/Delete_Dine': records.readEnvelope,
  'Dine/Dine_Answer': records.readEnvelope,
};

describe('the fixture replies', () => {
  it('cover every request path of the system, each with a reader', () => {
    // Pins the count as well as the names: a path added to both lists still fails here until the
    // 53 is raised.
    expect(requestPaths).toHaveLength(53);
    // `sort` works in place, so `requestPaths` is copied first; sorting the import itself would
    // reorder it for its other users. Comparing the sorted lists finds a missing path and a
    // surplus one alike.
    expect(Object.keys(readers).sort()).toEqual([...requestPaths].sort());
  });

  it.each(requestPaths)('%s reads with code 200 and a payload', (path) => {
    const read = readers[path];
    const reply = fixtureReplies[path];
    expect(read).toBeDefined();
    // The reader gets a clone, so that nothing it does to its input can reach the shared fixture.
    // The `!` only speaks to the type checker; without a reader the line above has already failed.
    const parsed = read!(structuredClone(reply));
    expect(parsed.response_code).toBe(200);
    // A payload of `false` or an empty list passes this check, because only undefined fails it.
    expect(parsed.response_data).toBeDefined();
  });

  it('survive a round trip through JSON text', () => {
    for (const path of requestPaths) {
      const text = JSON.stringify(fixtureReplies[path]);
      expect(() => readers[path]!(records.parseJsonBody(text))).not.toThrow(UnreadableReply);
    }
  });

  it('hold every picture under the stand-in origin, one of them the missing picture', () => {
    const text = JSON.stringify(fixtureReplies);
    const urls = text.match(/http:\/\/127\.0\.0\.1:8787\/[^"]+/g) ?? [];
    // `match` gives null when it finds nothing, which the fallback turns into a count of 0.
    // Without this lower bound the loop below would pass with no address to look at.
    expect(urls.length).toBeGreaterThan(20);
    // Allows two forms: a name of small letters, digits and hyphens in one of the three folders,
    // or `missing.jpg` directly under `images`. A capital letter or another file type fails.
    for (const url of urls) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/images\/((dishes|restaurants|users)\/[a-z0-9-]+|missing)\.jpg$/);
  });
});
