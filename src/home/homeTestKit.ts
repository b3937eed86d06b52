// Test support for the home screen's state: the service's default answers, small replies, and a helper
// that opens the screen on recording fakes.
import { navigator } from '../core/navigator';
import { Params, resetParamsForTests } from '../core/Params';
import type { HttpResult } from '../platform/contracts';
import { ScriptedHttp, ok, type Responder } from '../test/ScriptedHttp';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { MainPageState } from './MainPageState';

export const FOOD_TYPES = [
  { diet_type_id: 77, diet_type_name: 'All' },
  { diet_type_id: 78, diet_type_name: 'Vegan' },
  { diet_type_id: 79, diet_type_name: 'Meat' },
];

export function dish(id: number): Record<string, unknown> {
  return { dish_id: id, name: `Dish ${id}`, price: 10, visuals: [{ url: `https://img.example/${id}.jpg` }] };
}

/** A page of the deck; `ids` are the dish ids on it. */
export function dishesPage(page: number, ids: number[], hasNext: boolean): HttpResult {
  return ok({ page, has_next_page: hasNext, dishes: ids.map(dish) });
}

/** Deck pages of three dishes each, the third page the last. */
const defaultDishes: Responder = (request) => {
  const page = Number(request.query.get('page'));
  const first = page * 100;
  return dishesPage(page, [first + 1, first + 2, first + 3], page < 3);
};

export const HOME_DEFAULTS: Record<string, Responder> = {
  'Lists/Get_Diet_Types': () => ok(FOOD_TYPES),
  'Account/Profile': () => ok({ diet_type_id: 79, gender_id: 2, user_images: [{ image_id: 1, image_url: 'https://img.example/me.jpg' }] }),
  'Account/ProfileMini': () => ok({ name: 'Nino', age: 29 }),
  'Lists/Get_Genders': () =>
    ok([
      { gender_id: 1, gender_name: 'Male', sub_genders_list: [] },
      { gender_id: 2, gender_name: 'Female', sub_genders_list: [{ gender_id: 5, gender_name: 'Other' }] },
    ]),
  'Messanger/Get_New_Message': () => ok([]),
  'Dishes/Get_Dishes': defaultDishes,
  'Dishes/Like_Unlike_Dislike_Dish': () => ok(null),
  'Account/AddNotificationID': () => ok(null),
  'Account/Edit_City': () => ok(null),
};

export interface OpenedHome {
  state: MainPageState;
  http: ScriptedHttp;
  fakes: FakePlatform;
}

export interface OpenOptions {
  /** Texts already saved, by key name. */
  saved?: Record<string, string>;
  random?: () => number;
  /** Prepares the fakes and the script before the screen opens. */
  before?: (home: Omit<OpenedHome, 'state'>) => void;
}

/** Fresh shared state and fakes (with a signed-in user) for a home screen about to open. */
export function prepareHome(options: OpenOptions = {}): Omit<OpenedHome, 'state'> {
  resetParamsForTests();
  navigator.resetForTests();
  const http = new ScriptedHttp(HOME_DEFAULTS);
  const fakes = createFakePlatform({ http, preferences: options.saved ?? {} });
  const fix = fakes.location.currentPosition.bind(fakes.location);
  fakes.location.currentPosition = (request) => {
    http.log.push('position');
    return fix(request);
  };
  setPlatform(fakes);
  Params.UserId = 42;
  options.before?.({ http, fakes });
  return { http, fakes };
}

/** Fresh shared state, fakes and a started screen; the caller flushes. */
export function openHome(options: OpenOptions = {}): OpenedHome {
  const prepared = prepareHome(options);
  const state = new MainPageState({ random: options.random ?? (() => 0) });
  state.start();
  return { state, ...prepared };
}

const realSetImmediate = globalThis.setImmediate;

/** Lets every pending promise chain run (a real macrotask, also under fake timers). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => realSetImmediate(() => resolve()));
}
