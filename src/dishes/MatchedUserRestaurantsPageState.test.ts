/*
 * Checks how the followed-restaurants state pages through its data, with scripted HTTP replies in
 * place of a server. Each test opens a state through open(), which starts it and waits for the
 * first request to settle, then drives it by scroll reports or direct loads. The results are read
 * from the recorded requests and from the state's list and flags. Replies must be scripted or held
 * before open(), since starting the state already sends a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Params, resetParamsForTests } from '../core/Params';
import { createFakePlatform, setPlatform } from '../platform/registry';
import { openDialogs } from '../test/dialogs';

import { MatchedUserRestaurantsPageState } from './MatchedUserRestaurantsPageState';
// Loaded ahead: the request reads its reply with it through a dynamic import.
import '../records/restaurants';
import { ok, ScriptedHttp } from '../test/ScriptedHttp';
import { FAILURES, settle } from '../test/failures';

const PATH = 'Account/Followed_Restaurants';
const item = (id: number, description?: string) => ({ restaurant_id: id, restaurant_name: `R${id}`, restaurant_description: description });
/**
 * The short description is there so that each page also passes through the text fitting.
 */
const pageOf = (page: number, ids: number[]) => ok({ page, followed_restaurants: ids.map((id) => item(id, 'Grill, Wine')) });

let http: ScriptedHttp;

beforeEach(() => {
  resetParamsForTests();
  // The default reply has an empty list, so a request that no test scripted changes neither the
  // list nor the last page.
  http = new ScriptedHttp({ [PATH]: () => ok({ page: 9, followed_restaurants: [] }) });
  setPlatform(createFakePlatform({ http }));
  Params.language = 'ka';
  // At 360 the descriptions are fitted to 360 / 3 - 40 = 80.
  Params.screenWidth = 360;
});

async function open() {
  const state = new MatchedUserRestaurantsPageState({ title: 'Giorgi', userId: 101 });
  state.start();
  await settle();
  return state;
}

/**
 * Query values are strings, so the expected pages are written '1' and '2', not as numbers.
 */
const pagesAsked = () => http.requestsTo(PATH).map((r) => r.query.get('page'));

describe('paging', () => {
  it('asks for page 1, then at the end of the grid for the next page; a pull asks for the next, not the first', async () => {
    http.script(PATH, pageOf(1, [1, 2]), pageOf(2, [3]), pageOf(3, [4]));
    const state = await open();
    expect(http.requestsTo(PATH)[0]?.query.toString()).toBe('user_id=101&page=1&lang_code=ka');
    // 120 left is not under 1 and asks nothing; the 0 that follows asks for page 2.
    state._scrollListener(120);
    state._scrollListener(0);
    await settle();
    await state.loadRestaurantsData();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(state.restaurants.map((r) => r.restaurant_id)).toEqual([1, 2, 3, 4]);
    expect(state.loading).toBe(false);
  });

  // In every row the state leaves before it moves lastPage on from 1, so the load after it asks
  // for 1 + 1 = 2 again. A reply that repeats page 1 is dropped because its number equals
  // lastPage.
  it.each([
    ['an empty page', ok({ page: 2, followed_restaurants: [] })],
    ['no list at all', ok({ page: 2 })],
    ['the page already taken', pageOf(1, [9])],
    ['a refusal', ok(null, 500, 'No')],
    ...FAILURES.map(([kind, answer]) => [kind, answer] as [string, typeof answer]),
  ])('%s leaves the list, shows nothing, and the next request asks for the same page', async (_, answer) => {
    http.script(PATH, pageOf(1, [1]), answer, pageOf(2, [2]));
    const state = await open();
    await state.loadRestaurantsData();
    expect(state.restaurants).toHaveLength(1);
    expect(state.loading).toBe(false);
    expect(openDialogs()).toHaveLength(0);
    await state.loadRestaurantsData();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('one request at a time: ends reached while it runs ask nothing', async () => {
    // Held before the state opens, so the first request is still waiting when the later calls
    // arrive and ready is false for them.
    const release = http.hold(PATH);
    const state = await open();
    expect(state.loading).toBe(true);
    state._scrollListener(0);
    void state.loadRestaurantsData();
    release(pageOf(1, [1]));
    await settle();
    expect(pagesAsked()).toEqual(['1']);
  });

  it('offline: nothing is sent and no indicator shows; a reply after the drop is not taken', async () => {
    Params.hasInternet = false;
    const offline = await open();
    expect(http.sent).toHaveLength(0);
    expect(offline.loading).toBe(false);

    Params.hasInternet = true;
    // The request leaves while online and is answered after the drop: ready comes back, so a later
    // load can run, but the reply's restaurants are not added.
    const release = http.hold(PATH);
    const state = await open();
    Params.hasInternet = false;
    release(pageOf(1, [1]));
    await settle();
    expect(state.restaurants).toHaveLength(0);
    expect(state.ready).toBe(true);
  });

  it('fits long descriptions to their leading whole items; short and absent ones stay', async () => {
    const long = 'Georgian, Bakery, Breakfast, Coffee, Pastries, Take-away, Wine, Cheese';
    http.script(PATH, ok({ page: 1, followed_restaurants: [item(1, long), item(2, 'Wine'), item(3)] }));
    const state = await open();
    const [first, second, third] = state.restaurants;
    expect(long.startsWith(first?.restaurant_description ?? 'x')).toBe(true);
    expect(first?.restaurant_description?.length).toBeLessThan(long.length);
    expect(first?.restaurant_description?.endsWith(',')).toBe(false);
    expect(second?.restaurant_description).toBe('Wine');
    expect(third?.restaurant_description).toBeUndefined();
  });
});
