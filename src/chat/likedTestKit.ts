// Test support for the liked-dishes screens: fresh shared state on the scripted HTTP client, a signed-in
// user with a position and the shared food-type list, and small replies.
import { Params } from '../core/Params';
import { navigator } from '../core/navigator';
import { SelectableTypeData } from '../records/lookups';
import { FOOD_TYPES, prepareHome } from '../home/homeTestKit';
import { ok, type ScriptedHttp, type SentRequest } from '../test/ScriptedHttp';
import type { HttpResult } from '../platform/contracts';
import type { FakePlatform } from '../platform/registry';

export { flush } from '../home/homeTestKit';
export { httpStatus, ok, transportFailure } from '../test/ScriptedHttp';

export const POSITION = { latitude: 41.7151, longitude: 44.8271 };

export interface Prepared {
  http: ScriptedHttp;
  fakes: FakePlatform;
}

export function prepareLiked(options: { saved?: Record<string, string>; foodTypes?: boolean } = {}): Prepared {
  const prepared = prepareHome({ saved: options.saved ?? {} });
  Params.language = 'en';
  Params.userPosition = POSITION;
  Params.screenWidth = 390;
  Params.screenHeight = 844;
  const list = options.foodTypes === false ? [] : FOOD_TYPES.map((t) => new SelectableTypeData(t));
  Params.dishTypeList = list;
  Params.dishTypeListAllMatches = list;
  return prepared;
}

/** A liked dish of the reply; `quantity` people liked it too. */
export function likedDish(id: number, quantity = 1): Record<string, unknown> {
  return { dish_id: id, dish_name: `Dish ${id}`, dish_main_visual_url: `https://img.example/${id}.jpg`, matching_quantity: quantity };
}

export function likedPage(page: number, ids: number[]): HttpResult {
  return ok({ page, liked_dishes: ids.map((id) => likedDish(id)) });
}

/** Pages of three liked dishes, numbered page * 100 + 1.. */
export function likedPages(request: SentRequest): HttpResult {
  const page = Number(request.query.get('page'));
  return likedPage(page, [page * 100 + 1, page * 100 + 2, page * 100 + 3]);
}

export function pageNames(): string[] {
  return navigator.getSnapshot().pages.map((p) => p.route.name);
}

/** The query of a request as its keys and values, in order. */
export function queryPairs(request: SentRequest | undefined): [string, string][] {
  return request ? [...request.query.entries()] : [];
}
