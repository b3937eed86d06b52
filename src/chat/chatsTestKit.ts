// Test support for the chats tab's state: the shared lists filled as the home screen leaves them, the
// three requests answered from small generated pages, and a started state on recording fakes.
import { navigator, page } from '../core/navigator';
import { Params, resetParamsForTests } from '../core/Params';
import { GenderTypeData, SelectableTypeData } from '../records/lookups';
import type { HttpResult } from '../platform/contracts';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { ok, ScriptedHttp, type SentRequest } from '../test/ScriptedHttp';
import { initialChatFilters } from './chatListRules';
import { ChatItemClassState, type ChatItemClassProps } from './ChatItemClassState';

export { httpStatus, ok, transportFailure } from '../test/ScriptedHttp';

const realSetImmediate = globalThis.setImmediate;

/** Lets every pending promise chain run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => realSetImmediate(() => resolve()));
}

export const DIETS = [
  { diet_type_id: 77, diet_type_name: 'All' },
  { diet_type_id: 3, diet_type_name: 'Vegan' },
  { diet_type_id: 4, diet_type_name: 'Vegetarian' },
];

export function row(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { user_id: id, username: `User ${id}`, user_profile_image_url: `https://img.example/u${id}.jpg`, last_message: `hello ${id}`, is_seen: true, is_dine: false, ...extra };
}

export function chatPage(pageNumber: number, ids: number[]): HttpResult {
  return ok({ page: pageNumber, chats: ids.map((id) => row(id)) });
}

export function mate(id: number): Record<string, unknown> {
  return { user_id: id, username: `Mate ${id}`, user_profile_image_url: `https://img.example/m${id}.jpg`, matched_dish_quantity: id };
}

export function matesPage(pageNumber: number, ids: number[], total = 40): HttpResult {
  return ok({ page: pageNumber, total_matchings_quantity: total, matchings: ids.map(mate) });
}

const pageOf = (request: SentRequest) => Number(request.query.get('page'));

/** Ten rows a page: page p holds the users p*100+1 to p*100+10. */
export const defaultChats = (request: SentRequest): HttpResult => {
  const p = pageOf(request);
  return chatPage(p, Array.from({ length: 10 }, (_, i) => p * 100 + i + 1));
};

/** Sixteen mates a page. */
export const defaultMates = (request: SentRequest): HttpResult => {
  const p = pageOf(request);
  return matesPage(p, Array.from({ length: 16 }, (_, i) => p * 100 + i + 1));
};

export const INTERESTS = [
  { interest_id: 3, interest_name: 'Cooking' },
  { interest_id: 5, interest_name: 'Hiking' },
  { interest_id: 7, interest_name: 'Jazz' },
];

export interface OpenedChats {
  state: ChatItemClassState;
  http: ScriptedHttp;
  fakes: FakePlatform;
}

export interface ChatsOptions {
  props?: Partial<ChatItemClassProps>;
  saved?: Partial<Record<string, string>>;
  /** The diet list as the home screen loaded it; [] for none. */
  diets?: { diet_type_id: number; diet_type_name: string }[];
  before?: (kit: { http: ScriptedHttp; fakes: FakePlatform }) => void;
}

/** Fresh shared state, the home screen under it, and a started chats state; the caller flushes. */
export function openChats(options: ChatsOptions = {}): OpenedChats {
  resetParamsForTests();
  navigator.resetForTests();
  const http = new ScriptedHttp();
  const saved = Object.fromEntries(Object.entries(options.saved ?? {}).filter((e): e is [string, string] => e[1] !== undefined));
  const fakes = createFakePlatform({ http, preferences: saved });
  setPlatform(fakes);
  Params.UserId = 42;
  ChatItemClassState.foodmateFilterList = initialChatFilters();
  Params.language = 'en';
  const diets = (options.diets ?? DIETS).map((d) => new SelectableTypeData(d));
  Params.dietTypeList = diets;
  Params.dietTypeListAllMatches = diets;
  Params.genderTypeList = [
    new GenderTypeData({ gender_id: 1, gender_name: 'Male', sub_genders_list: [] }),
    new GenderTypeData({ gender_id: 2, gender_name: 'Female', sub_genders_list: [] }),
  ];
  http.always('Matching/Messanger', defaultChats);
  http.always('Matching/Matchings', defaultMates);
  http.always('Lists/Get_Interests', ok(INTERESTS));
  options.before?.({ http, fakes });
  void navigator.pushAndRemoveAll(page('MainPage', () => null));
  const state = new ChatItemClassState({ fromDines: false, dineId: -1, ...options.props }, { random: () => 0 });
  state.start();
  return { state, http, fakes };
}

/** The query of a request as ordered pairs. */
export function pairs(request: SentRequest | undefined): [string, string][] {
  return request ? [...request.query.entries()] : [];
}
