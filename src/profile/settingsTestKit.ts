// Test support for the settings screens: fresh shared state, a signed-in user 42 in Georgian, recording
// fakes, a scripted service with the answers of a good day, and a home screen beneath the settings.
import { navigator, page } from '../core/navigator';
import { Params, resetParamsForTests } from '../core/Params';
import { ScriptedHttp, ok, type Responder } from '../test/ScriptedHttp';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';

export const GENDERS = [
  { gender_id: 1, gender_name: 'Male', sub_genders_list: [] },
  { gender_id: 2, gender_name: 'Female', sub_genders_list: [{ gender_id: 5, gender_name: 'Other' }] },
];
export const FOOD_TYPES = [
  { diet_type_id: 77, diet_type_name: 'All' },
  { diet_type_id: 78, diet_type_name: 'Vegan' },
];
export const USER_DIETS = [
  { diet_type_id: 3, diet_type_name: 'Vegetarian' },
  { diet_type_id: 4, diet_type_name: 'Omnivore' },
];

export const SETTINGS_DEFAULTS: Record<string, Responder> = {
  'Lists/Get_Countries': () => ok([{ country_id: 1, country_name: 'Georgia', states_list: [] }]),
  'Account/Edit_Language': () => ok(true),
  'Lists/Get_Genders': () => ok(GENDERS),
  'Lists/Get_Diet_Types': (request) => ok(request.query.get('is_user_identificator') === 'true' ? USER_DIETS : FOOD_TYPES),
  'Account/Profile': () =>
    ok({
      gender_id: 2,
      diet_type_id: 4,
      user_images: [
        { image_id: 1, is_main_image: true, image_url: 'https://img.example/main.jpg' },
        { image_id: 2, is_main_image: false, image_url: 'https://img.example/second.jpg' },
      ],
    }),
  'Account/Edit_Email': () => ok(true),
  'Account/Edit_Password': () => ok(true),
  'Account/Logout': () => ok(true),
  'Account/Delete_Profile': () => ok(true),
  'Account/Check_Validation_Code': () => ok(true),
};

export interface SettingsKit {
  http: ScriptedHttp;
  fakes: FakePlatform;
}

/** User 42, language "ka", push id "push-42", a home screen and the settings screen on the stack. */
export function setUpSettingsKit(saved: Record<string, string> = {}): SettingsKit {
  resetParamsForTests();
  navigator.resetForTests();
  const http = new ScriptedHttp(SETTINGS_DEFAULTS);
  const fakes = createFakePlatform({ http, preferences: { user_id: '42', language: 'ka', ...saved } });
  setPlatform(fakes);
  Params.UserId = 42;
  Params.language = 'ka';
  Params.notificationId = 'push-42';
  void navigator.push(page('MainPage', () => null));
  void navigator.push(page('SettingsPage', () => null));
  return { http, fakes };
}

const realSetImmediate = globalThis.setImmediate;

/** Lets every pending promise chain run (a real macrotask, also under fake timers). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => realSetImmediate(() => resolve()));
}

export const pageNames = (): string[] => navigator.getSnapshot().pages.map((p) => p.route.name);
