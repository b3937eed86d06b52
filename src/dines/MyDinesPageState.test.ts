/*
 * Drives the state of the my dines page against a scripted HTTP service and stored preferences,
 * without rendering anything. Each case opens the page through openMyDines, acts on the state,
 * lets pending work finish with flush and then compares the rows, the queries sent or the shared
 * Params. The cases cover the stored filter, paging, failed replies, a filter change during a
 * request and the return from the details.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, page } from '../core/navigator';
import { Params } from '../core/Params';
import type { HttpResult } from '../platform/contracts';
import { openDialogs } from '../test/dialogs';
import { _MyDinesPageState } from './MyDinesPageState';
import { myDines } from './dineLists';
import { flush, httpStatus, ok, prepareDines, transportFailure, type DinesWorld } from './dinesTestKit';

// The navigator is shared between the cases, so pages left on it would otherwise carry over into
// the next one.
afterEach(() => navigator.resetForTests());

/**
 * Builds a success reply. Even ids count as the user's own dines, and the default date contains an
 * apostrophe for the date check below.
 */
function rowsPage(page: number, ids: number[], dates = ids.map(() => "24 May '25")): HttpResult {
  return ok({ page, dines: ids.map((id, i) => ({ dine_id: id, user_main_image: 'u.jpg', dine_type: 'Eat', dine_date: dates[i], is_my_dine: id % 2 === 0 })) });
}

async function openMyDines(world: DinesWorld = prepareDines()) {
  // The standing reply gives 11 and 12 for page 1, 21 and 22 for page 2, and no rows from page 3
  // on. It has to be in place before start, which sends the first request.
  world.http.always('Dine/My_Dines', (request) => {
    const p = Number(request.query.get('page'));
    return rowsPage(p, p <= 2 ? [p * 10 + 1, p * 10 + 2] : []);
  });
  const state = new _MyDinesPageState();
  state.start();
  await flush();
  return { state, ...world };
}

const ids = () => myDines.map((r) => r.dine_id);
/**
 * Compares whole query strings, so the order of the parameters is checked too.
 */
const queries = (world: DinesWorld) => world.http.requestsTo('Dine/My_Dines').map((r) => r.url.split('?')[1]);

describe('my dines', () => {
  it.each([
    ['nothing stored: "All" first and sent as 0', {}, 0, ['All', 'My', 'Requested']],
    ['stored 2: "Requested" moves to the front and is sent', { choosedSortTypeIdMyDine: '2' }, 2, ['Requested', 'All', 'My']],
  ])('%s', async (_name, saved, filter, order) => {
    const world = prepareDines(saved);
    await openMyDines(world);
    expect(queries(world)).toEqual([`user_id=42&page=1&my_dines_filter=${filter}`]);
    expect(Params.sortMyDineTypes.map((s) => s.sortTypeName)).toEqual(order);
    expect(Params.choosedSortTypeMyDine.sortTypeId).toBe(filter);
  });

  it('pages on scroll, shows every "\'" of a date as a blank, and ignores a repeated or empty later page', async () => {
    const world = prepareDines();
    const { state, http } = await openMyDines(world);
    // The apostrophe becomes a blank next to the existing one, hence two blanks before 25.
    expect(myDines.map((r) => r.dine_date)).toEqual(['24 May  25', '24 May  25']);
    state._scrollListener();
    await flush();
    expect(ids()).toEqual([11, 12, 21, 22]);
    // Page 3 is asked for, but this reply says page 2 again, so 99 must not appear.
    http.script('Dine/My_Dines', rowsPage(2, [99]));
    state._scrollListener();
    await flush();
    expect(ids()).toEqual([11, 12, 21, 22]);
    // Now the standing reply answers page 3 with no rows: the page number moves to 3 while the
    // four rows stay.
    state._scrollListener();
    await flush();
    expect(ids()).toEqual([11, 12, 21, 22]);
    expect(state.isEmpty).toBe(false);
    expect(Params.myDinesPage).toBe(3);
  });

  it.each<[string, HttpResult, boolean]>([
    ['an empty first page shows the empty state', rowsPage(1, []), true],
    ['a refusal leaves the rows', ok(null, 500, 'No'), false],
    ['HTTP 500 leaves the rows', httpStatus(500), false],
    ['a transport failure leaves the rows and allows the next request', transportFailure, false],
  ])('%s', async (_name, reply, empty) => {
    const world = prepareDines();
    const { state, http } = await openMyDines(world);
    http.script('Dine/My_Dines', reply);
    void state._refreshDines();
    await flush();
    expect(state.isEmpty).toBe(empty);
    expect(state.isRequestAllowed).toBe(true);
    expect(openDialogs()).toHaveLength(0);
    // One more scroll shows that the lock was released: opening, refresh and this scroll make
    // three requests.
    state._scrollListener();
    await flush();
    expect(http.requestsTo('Dine/My_Dines')).toHaveLength(3);
  });

  it('a chip during a running request drops that reply and reloads with the new filter', async () => {
    const world = prepareDines();
    const { state, http } = await openMyDines(world);
    // Holds back the page 2 reply so that the chip is tapped while the request is still running.
    const release = http.hold('Dine/My_Dines');
    state._scrollListener();
    state.onChipTapped(Params.sortMyDineTypes[2]!);
    release(rowsPage(2, [55]));
    await flush();
    expect(queries(world).slice(1)).toEqual(['user_id=42&page=2&my_dines_filter=0', 'user_id=42&page=1&my_dines_filter=2']);
    // These rows come from the reload; 55 from the held reply was dropped.
    expect(ids()).toEqual([11, 12]);
    expect(world.fakes.preferences.stored.get('choosedSortTypeIdMyDine')).toBe('2');
  });

  it('reloads page 1 after "deleted", and nothing after a plain back', async () => {
    const world = prepareDines();
    void navigator.push(page('MyDinesPage', () => null));
    const { state, http } = await openMyDines(world);
    // Loads page 2 first, so the count stands at two before the details open and a reload to page
    // 1 is visible in the rows.
    state._scrollListener();
    await flush();
    // Not awaited yet, because the promise settles only after the detail page is popped.
    const back = state.goToDetails(1);
    expect(navigator.topName()).toBe('DineDetailPage');
    navigator.pop();
    await back;
    expect(http.requestsTo('Dine/My_Dines')).toHaveLength(2);
    const deleted = state.goToDetails(0);
    navigator.pop('deleted');
    await deleted;
    await flush();
    // The "deleted" result sends the list back to page 1, and the rows of page 2 are gone.
    expect(queries(world).at(-1)).toBe('user_id=42&page=1&my_dines_filter=0');
    expect(ids()).toEqual([11, 12]);
  });
});
