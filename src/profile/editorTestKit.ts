// Shared set-up of the editor tests: a profile as the tab applies it, and the service's answers.
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { Params } from '../core/Params';
import { GenderTypeData, InterestsSelector, SelectableTypeData } from '../records/lookups';
import { ProfileDataParser, ProfileDataResponseData, ProfileUserImages } from '../records/profile';
import { applyPhotoSlots } from './profilePhotos';
// The restaurant request loads these readers on first use; loaded here, a busy machine cannot delay that load
// past the few ticks a test waits.
import '../records/restaurants';

/**
 * A function rather than a Response, because a response body can be read only once and the last
 * reply of a list may serve several requests.
 */
export type Reply = () => Response | Promise<Response>;

export const ok = (data: unknown = true): Reply => () => HttpResponse.json({ response_code: 200, response_message: 'Success', response_data: data });
/**
 * The refusal travels in response_code while the HTTP status stays 200; status500 fails at the
 * HTTP level with a body that is not JSON, and dropped gives no response at all.
 */
export const refused = (message = 'Not allowed'): Reply => () => HttpResponse.json({ response_code: 400, response_message: message, response_data: null });
export const status500: Reply = () => new HttpResponse('oops', { status: 500 });
export const dropped: Reply = () => HttpResponse.error();

export function interest(id: number, name: string, chosen = true): InterestsSelector {
  return new InterestsSelector({ interest_id: id, interest_name: name, is_chosen: chosen });
}

/** User 42 with photos 4201 (main) and 4202, born 14.3.1996, female, vegetarian. */
export function applySeedProfile(images = [new ProfileUserImages({ image_id: 4201, is_main_image: true, image_url: 'u/1' }), new ProfileUserImages({ image_id: 4202, is_main_image: false, image_url: 'u/2' })]) {
  Params.UserId = 42;
  Params.language = 'en';
  Params.screenWidth = 390;
  // Months count from 0, so 2 is March.
  Params.BirthDateTime = new Date(1996, 2, 14);
  Params.profileData = new ProfileDataParser({
    response_code: 200,
    response_data: new ProfileDataResponseData({ user_images: images, interests: [interest(1, 'Architecture')], gender_id: 2 }),
  });
  // Derives both slot URLs from the same list as the profile; with the default images they become
  // "u/1" and "u/2".
  applyPhotoSlots(images);
  Params.genderModelList = [1, 2, 3].map((id) => new GenderTypeData({ gender_id: id, gender_name: `gender ${id}` }));
  Params.userGenderId = 2;
  Params.userGenderName = 'gender 2';
  Params.dietTypeList = [77, 1, 2].map((id) => new SelectableTypeData({ diet_type_id: id, diet_type_name: `diet ${id}`, selected: id === 1 }));
  // Index 1 holds id 1, the only entry marked selected; the dish choice below takes index 0, id
  // 77.
  Params.choosedProfileDietType = Params.dietTypeList[1]!;
  Params.dishTypeList = [77, 1, 2].map((id) => new SelectableTypeData({ diet_type_id: id, diet_type_name: `food ${id}` }));
  Params.choosedFilterDishType = Params.dishTypeList[0]!;
}

export interface Seen {
  path: string;
  url: string;
  body: unknown;
}

/** Answers every editor path; `replies` per path (a list is used up, its last entry repeats). */
export function answerEditor(server: SetupServer, replies: Record<string, Reply | Reply[]> = {}): Seen[] {
  const seen: Seen[] = [];
  const defaults: Record<string, Reply> = {
    'Matching/Get_Liked_Dishes': ok({ page: 1, liked_dishes: [] }),
    'Account/Followed_Restaurants': ok({ page: 1, followed_restaurants: [] }),
    'Lists/Get_Interests': ok([]),
  };
  // A list [a, b] answers a, then b for each later request. The shift shortens the caller's own
  // array, so a list should not be shared between tests. An empty list falls back to a plain
  // success.
  const next = (path: string): Reply => {
    const given = replies[path];
    if (Array.isArray(given)) return (given.length > 1 ? given.shift() : given[0]) ?? ok();
    return given ?? defaults[path] ?? ok();
  };
  server.use(
    http.all(`${Params.baseUrl}*`, async ({ request }) => {
      const url = new URL(request.url);
      // Removes the base path, leaving keys such as 'Lists/Get_Interests'; the query is not part
      // of pathname and is kept only in url.
      const path = url.pathname.replace(new URL(Params.baseUrl).pathname, '');
      // Only a POST body is parsed, so a POST must carry JSON; other methods are recorded with an
      // undefined body.
      const body = request.method === 'POST' ? await request.json() : undefined;
      // Recorded before the reply is made, so refused and dropped requests are listed too.
      seen.push({ path, url: request.url, body });
      return next(path)();
    }),
  );
  // The live array: requests made later still appear in it.
  return seen;
}

export async function settle() {
  // Each zero-delay timer lets the promise callbacks queued so far run before the next round.
  for (let i = 0; i < 15; i++) await new Promise((r) => setTimeout(r, 0));
}
