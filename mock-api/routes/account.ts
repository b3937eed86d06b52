// Account group: the version check, the profiles, the push id and the city.
import * as seed from '../seed/world';
import { followedPageJson } from '../seed/restaurants';
import { HttpError, ok } from '../http';
import { get, post, type ApiRoute } from './types';

/**
 * Answers the account calls from the shared mock state. Each handler reads its parameters through
 * the typed readers, adds the checks those do not make, and wraps the result in `ok`. The push ids
 * and the city are written to the user's state, while the profile is put together on each request
 * from the seeded user, the stored edits and the current follows.
 */
const PLATFORMS = ['android', 'ios'];

export const accountRoutes: ApiRoute[] = [
  get('Account/Check_App_Version', ({ query, state }) => {
    // Sent before the app knows its language, so "-" is a valid code here.
    query.text('lang_code');
    const version = query.int('app_version');
    const platform = query.text('platform');
    if (!PLATFORMS.includes(platform)) throw new HttpError(400, `The value '${platform}' is not valid for platform.`);
    // A version equal to the minimum passes; with the switch off every version is turned down.
    return ok(state.switches.versionAllowed && version >= seed.minimumAppVersion);
  }),

  get('Account/Profile', ({ query, state }) => {
    const user = state.user(query.int('user_id'));
    // The edits and the follows as the app made them since the last reset.
    const profile = seed.profileJson({ ...user, ...state.profiles.of(user) }, query.lang());
    return ok({ ...profile, has_liked_restaurants: state.followedBy(user.user_id).length > 0 });
  }),

  get('Account/ProfileMini', ({ query, state }) => {
    // Read only for its check: the reply does not depend on the language.
    query.lang();
    return ok(seed.profileMiniJson(state.user(query.int('user_id'))));
  }),

  post('Account/AddNotificationID', ({ body, state }) => {
    const user = state.userState(body.intText('user_id'));
    const id = body.text('notification_id');
    body.lang();
    if (id.trim() === '') throw new HttpError(400, 'The notification_id field is required.');
    // An id sent twice is kept once and still answered with true.
    if (!user.notificationIds.includes(id)) user.notificationIds.push(id);
    return ok(true);
  }),

  post('Account/Edit_City', ({ body, state }) => {
    const user = state.userState(body.intText('user_id'));
    const city = body.text('city');
    const country = body.text('country');
    body.lang();
    if (city.trim() === '' || country.trim() === '') throw new HttpError(400, 'The city and country fields are required.');
    // Written only after both texts passed, so a refused request changes neither field.
    user.city = city;
    user.country = country;
    return ok(true);
  }),

  get('Account/Followed_Restaurants', ({ query, state }) => {
    const userId = query.int('user_id');
    const page = query.int('page');
    const lang = query.lang();
    state.user(userId);
    if (page < 1) throw new HttpError(400, 'The page must be 1 or more.');
    return ok(followedPageJson(state.followedBy(userId), page, lang));
  }),
];
