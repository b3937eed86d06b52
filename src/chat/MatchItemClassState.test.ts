/*
 * Runs the state behind the page of people who liked a dish against scripted server replies,
 * checking its two first requests, the information bar and the paging of the persons grid. Tests
 * that need a state get it from open, which sets default replies, lets the test replace them,
 * starts the state and waits for the answers. Replies to the first requests must therefore be in
 * place before the start, while those for later pages are set through http afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, page } from '../core/navigator';
import { LikedDishesData } from '../records/profile';
import { openDialogs } from '../test/dialogs';
import { followersCountText, MatchItemClassState } from './MatchItemClassState';
import { flush, httpStatus, ok, pageNames, POSITION, prepareLiked, queryPairs, transportFailure, type Prepared } from './likedTestKit';

const DETAILS = 'Dishes/Dish_Details';
const MATCHES = 'Matching/Dish_Matches';
let opened: MatchItemClassState | undefined;

afterEach(() => {
  opened?.dispose();
  opened = undefined;
});

const person = (id: number) => ({ user_id: id, user_profile_image_url: `https://img.example/u${id}.jpg`, username: `User ${id}` });
const matchesPage = (pageNumber: number, ids: number[]) => ok({ page: pageNumber, matchings: ids.map(person) });
const details = (dish: Record<string, unknown>) => ok({ dish_id: 9, name: 'Badrijani', ...dish });

async function open(options: { quantity?: number; url?: string; before?: (p: Prepared) => void } = {}) {
  const prepared = prepareLiked();
  prepared.http.always(DETAILS, details({ price: 15, restaurant: { restaurant_id: 1, restaurant_distance_km: 1.23 } }));
  // The ids tell which page they came from: page 1 gives 11 and 12, page 3 gives 31 and 32.
  prepared.http.always(MATCHES, (request) => {
    const n = Number(request.query.get('page'));
    return matchesPage(n, [n * 10 + 1, n * 10 + 2]);
  });
  // Comes after the defaults so that a test's reply wins, and before start, which sends the first
  // two requests.
  options.before?.(prepared);
  const dish = new LikedDishesData({ dish_id: 9, dish_name: 'Badrijani', dish_main_visual_url: options.url ?? 'https://img.example/9.jpg', matching_quantity: options.quantity ?? 12 });
  const state = new MatchItemClassState(dish, POSITION);
  opened = state;
  navigator.push(page('AllMatchesClass', () => null));
  state.start();
  await flush();
  return { state, ...prepared };
}

describe('the start', () => {
  it('asks for the dish details and then the first page of people, each with its keys in order', async () => {
    const { http } = await open();
    expect(http.paths()).toEqual([DETAILS, MATCHES]);
    expect(queryPairs(http.requestsTo(DETAILS)[0])).toEqual([
      ['user_id', '42'],
      ['dish_id', '9'],
      ['latitude', String(POSITION.latitude)],
      ['longitude', String(POSITION.longitude)],
      ['lang_code', 'en'],
    ]);
    expect(queryPairs(http.requestsTo(MATCHES)[0])).toEqual([
      ['user_id', '42'],
      ['dish_id', '9'],
      ['lang_code', 'en'],
      ['page', '1'],
    ]);
  });

  it('keeps an empty picture URL empty (the header stays dark)', async () => {
    const { state } = await open({ url: '' });
    expect(state.dishImageUrl).toBe('');
  });
});

describe('the information bar', () => {
  // 1000 is the last count shown whole. Above it the remainder is dropped, not rounded: 2999 - 999
  // = 2000 gives 2.0K.
  it.each([
    [1000, '1000'],
    [1001, '1.0K'],
    [1500, '1.0K'],
    [2999, '2.0K'],
    [23456, '23.0K'],
    [0, '0'],
  ])('count %d reads %s', (quantity, text) => {
    expect(followersCountText(quantity)).toBe(text);
  });

  it.each([
    ['0.456 km', { price: 15.0, restaurant: { restaurant_distance_km: 0.456 } }, '0.46', '15'],
    ['12.34 km', { price: 15.5, restaurant: { restaurant_distance_km: 12.34 } }, '12.3', '15.5'],
    ['no distance', { price: 15, restaurant: { restaurant_id: 1 } }, '0.00', '15'],
    ['no restaurant and no price', {}, '0.00', ''],
  ])('%s', async (_name, dish, distance, price) => {
    const { state } = await open({ before: (p) => p.http.always(DETAILS, details(dish)) });
    // None of the rows has a currency, so the sign is the one currencySign gives for undefined. A
    // missing restaurant falls back to distance 0, shown as 0.00, while a missing price gives no
    // text.
    expect([state.distanceText, state.priceText, state.currency]).toEqual([distance, price, '₾']);
  });

  it('shows the service message of refused details, once', async () => {
    // The refusal arrives in a readable reply, which is what leads to a dialog; an HTTP error
    // status for the details would pass silently.
    await open({ before: (p) => p.http.always(DETAILS, ok(null, 400, 'No such dish')) });
    expect(openDialogs().map((d) => [d.title, d.message])).toEqual([['Ups', 'No such dish']]);
  });
});

describe('the persons grid', () => {
  it('appends each new page, also an empty one, and ignores a repeated one', async () => {
    const { state, http } = await open();
    expect(state.persons.map((p) => p.user_id)).toEqual([11, 12]);
    // An empty page 2 still moves currentPage from 1 to 2, so the next request is for page 3.
    http.script(MATCHES, matchesPage(2, []));
    state.onGridEnd();
    await flush();
    expect([state.currentPage, state.persons.length]).toEqual([2, 2]);
    // Asked for page 3, the server answers with page 2 again. That equals currentPage, so person
    // 99 is dropped and page 3 is asked for once more.
    http.script(MATCHES, matchesPage(2, [99]));
    state.onGridEnd();
    await flush();
    expect([state.currentPage, state.persons.length]).toEqual([2, 2]);
    state.onGridEnd();
    await flush();
    expect(http.requestsTo(MATCHES).map((r) => r.query.get('page'))).toEqual(['1', '2', '3', '3']);
    expect(state.persons.map((p) => p.user_id)).toEqual([11, 12, 31, 32]);
  });

  it('sends one request at a time, and people that come before the details keep the bar as it was', async () => {
    let releaseDetails: () => void = () => {};
    const { state, http } = await open({ before: (p) => (releaseDetails = p.http.hold(DETAILS)) });
    // The people's answer calls init as well, but without postItem it returns early and the price
    // stays blank.
    expect([state.persons.length, state.priceText]).toEqual([2, '']);
    const release = http.hold(MATCHES);
    state.onGridEnd();
    state.onGridEnd();
    // One request from the start and one from the two scroll ends: the first call sets canLoad to
    // false before it waits, so the second returns at once.
    expect(http.requestsTo(MATCHES)).toHaveLength(2);
    release();
    releaseDetails();
    await flush();
    expect([state.persons.length, state.priceText]).toEqual([4, '15']);
  });

  it.each([
    ['HTTP 500', httpStatus(500)],
    ['a transport failure', transportFailure],
  ])('after %s the next scroll to the end asks for the same page again', async (_name, failure) => {
    const { state, http } = await open({ before: (p) => p.http.script(MATCHES, failure) });
    // These failures show no dialog and leave currentPage at 0, but canLoad is set again, so page
    // 1 is asked for a second time.
    expect([state.persons.length, state.canLoad, openDialogs().length]).toEqual([0, true, 0]);
    state.onGridEnd();
    await flush();
    expect(http.requestsTo(MATCHES).map((r) => r.query.get('page'))).toEqual(['1', '1']);
  });

  it('a tile opens the profile; the header opens the dish screen without waiting', async () => {
    const { state } = await open();
    state.openPerson(1);
    expect(pageNames().at(-1)).toBe('MatchedUserProfilePage');
    state.openDish();
    expect(pageNames().at(-1)).toBe('PostPage');
  });
});
