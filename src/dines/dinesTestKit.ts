// Test support for the dines screens: fresh shared state, recording fakes with a scripted HTTP client,
// the lookup replies and dines built by id.
import { navigator } from '../core/navigator';
import { Params, resetParamsForTests } from '../core/Params';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { ScriptedHttp, ok } from '../test/ScriptedHttp';
import { clearDineLists } from './dineLists';

export { ok, httpStatus, transportFailure } from '../test/ScriptedHttp';

const realSetImmediate = globalThis.setImmediate;

/** Lets every pending promise chain run (a real macrotask, also under fake timers). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => realSetImmediate(() => resolve()));
}

export interface DinesWorld {
  http: ScriptedHttp;
  fakes: FakePlatform;
}

export const LOOKUP_PATHS = ['Lists/Get_Dine_Types', 'Lists/Get_Payment_Types', 'Lists/Get_Payment_Types', 'Lists/Get_Genders', 'Lists/Get_DineDate_Types'];

/** A dine of another user, as "Dine/Get_Dines" lists it. */
export function dineJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    is_my_dine: false,
    dine_id: id,
    user_id: 100 + id,
    user_name: `Owner ${id}`,
    user_age: 30,
    user_images: [{ is_main_image: true, image_url: `https://img.example/${id}.jpg` }],
    dine_type_id: 1,
    dine_type: 'Eat',
    payment_type_id: 3,
    payment_type: 'Split the bill',
    user_city: 'Tbilisi',
    description: `Dine ${id}`,
    dine_date_type_id: 1,
    dine_date: 'Anytime',
    interested_quantity: 0,
    recipient_lang_code: 'en',
    notification_ids: [`push-${id}`],
    ...extra,
  };
}

export function dinesPage(page: number, ids: number[], hasNext: boolean) {
  return ok({ page, has_next_page: hasNext, dines: ids.map((id) => dineJson(id)) });
}

/** Fresh shared state and fakes for user 42 in English, the lookups and dines answered by default. */
export function prepareDines(saved: Record<string, string> = {}): DinesWorld {
  resetParamsForTests();
  navigator.resetForTests();
  clearDineLists();
  const http = new ScriptedHttp();
  const fakes = createFakePlatform({ http, preferences: saved });
  setPlatform(fakes);
  Params.UserId = 42;
  Params.language = 'en';
  Params.userName = 'Nino';
  http.always('Lists/Get_Dine_Types', ok({ dine_types: [{ dine_type_id: 1, dine_type_name: 'Eat' }, { dine_type_id: 2, dine_type_name: 'Drink' }] }));
  http.always('Lists/Get_Payment_Types', (request) =>
    ok({
      payment_types: [
        ...(request.query.get('is_for_filter') === 'true' ? [{ payment_type_id: 4, payment_type_name: 'Any' }] : []),
        { payment_type_id: 1, payment_type_name: 'I pay' },
        { payment_type_id: 2, payment_type_name: 'You pay' },
      ],
    }),
  );
  http.always('Lists/Get_Genders', ok([{ gender_id: 1, gender_name: 'Male', sub_genders_list: [] }, { gender_id: 2, gender_name: 'Female', sub_genders_list: [] }]));
  http.always('Lists/Get_DineDate_Types', ok({ dine_date_types: [1, 2, 3, 4].map((id) => ({ dine_date_type_id: id, dine_date_type_name: `Kind ${id}` })) }));
  http.always('Dine/Get_Dines', (request) => {
    const page = Number(request.query.get('page'));
    return dinesPage(page, [page * 10 + 1, page * 10 + 2, page * 10 + 3], page < 2);
  });
  http.always('Dine/Can_Create_Dine', ok({ can_create_dine: true }));
  http.always('Dine/Like_Dine', ok(null));
  http.always('Dine/Delete_Dine', ok(null));
  http.always('Dine/Create_Dine', ok(null));
  return { http, fakes };
}
