/*
 * Drives the liked-dishes state without a view, against fake HTTP, preferences and navigation.
 * Each test opens a started state whose first request has normally been answered, calls the
 * methods a view would call, and then reads the requests sent, the state's fields, the shared
 * Params or the page stack. Because the sort list and the chosen values live in Params, several
 * checks look there and not at the state. Replies are either the standing answer or one scripted
 * or held for a particular request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Params } from '../core/Params';
import { navigator, page } from '../core/navigator';
import { openDialogs } from '../test/dialogs';
import { AllMatchesClassState } from './AllMatchesClassState';
import { flush, httpStatus, likedDish, likedPage, likedPages, ok, pageNames, POSITION, prepareLiked, queryPairs, transportFailure, type Prepared } from './likedTestKit';

const LIKED = 'Matching/Get_Liked_Dishes';
/**
 * Kept outside the tests so that the state is disposed even when an expectation fails halfway.
 */
let opened: AllMatchesClassState | undefined;

afterEach(() => {
  opened?.dispose();
  opened = undefined;
});

/**
 * Prepares the fakes, starts a state and lets the first request settle. The before hook runs after
 * the standing answer is set but ahead of start(), which makes it the place to script or hold the
 * reply to the very first request.
 */
async function open(options: { saved?: Record<string, string>; random?: () => number; foodTypes?: boolean; before?: (p: Prepared) => void } = {}) {
  const prepared = prepareLiked(options);
  prepared.http.always(LIKED, likedPages);
  options.before?.(prepared);
  // The default source returns 0, so a random choice takes the first candidate and the outcome is
  // the same on each run.
  const state = new AllMatchesClassState({ userPosition: POSITION, fromProfile: false, random: options.random ?? (() => 0) });
  opened = state;
  state.start();
  await flush();
  return { state, ...prepared };
}

const sent = (p: Prepared) => p.http.requestsTo(LIKED);
/**
 * Good for looking up single values only; checks on the order of the keys use queryPairs directly,
 * which keeps the pairs as a list.
 */
const lastQuery = (p: Prepared) => Object.fromEntries(queryPairs(sent(p).at(-1)));

describe('the liked-dishes request', () => {
  it('with nothing saved asks for page 1 with the last distance step, price 150, food type 77 and the "new" sort, keys in order', async () => {
    const opened = await open();
    // Comparing a list of pairs fixes the order of the keys and also fails when an extra key is
    // sent, here filter_by, which belongs to the deals sort.
    expect(queryPairs(sent(opened)[0])).toEqual([
      ['user_id', '42'],
      ['page', '1'],
      ['lang_code', 'en'],
      ['latitude', String(POSITION.latitude)],
      ['longitude', String(POSITION.longitude)],
      ['max_radius_m', '50000000'],
      ['max_price', '150'],
      ['diet_type_id', '77'],
      ['sort_by', 'date_descending'],
    ]);
    expect(opened.state.isFilterActive).toBe(false);
  });

  // Samples both ends and the places between where the step size changes; 18 is the last step and
  // the one used when nothing is saved.
  it.each([
    [0, '100'],
    [4, '1000'],
    [5, '1500'],
    [17, '5000000'],
    [18, '50000000'],
  ])('distance step %d sends max_radius_m %s', async (step, metres) => {
    const opened = await open({ saved: { allMatchDistanceValueId: String(step) } });
    expect(lastQuery(opened).max_radius_m).toBe(metres);
  });

  // The edge lies between 150.4 and 150.5, as rounding to a whole price gives: 150.4 becomes 150
  // and is sent as it is, while 150.5 becomes 151, the top of the slider, which is sent as
  // 1000000.
  it.each([
    [150, '150', '150'],
    [150.4, '150', '150'],
    [150.5, '1000000', '∞'],
    [151, '1000000', '∞'],
  ])('price %d sends %s', async (price, sentPrice, _label) => {
    const opened = await open();
    opened.state.onPriceChanged(price);
    opened.state.applyFilters();
    await flush();
    expect(lastQuery(opened).max_price).toBe(sentPrice);
  });

  it('under the deals sort draws another sort for each request and filters by deals', async () => {
    let draw = 0;
    // The two values alternate, one for each request. Deals is not sent as a sort, so the draw
    // falls on the other four: 0 * 4 gives place 0, nearby, sent as distance, and 0.99 * 4 = 3.96
    // gives place 3, new, sent as date_descending.
    const draws = [0, 0.99];
    const opened = await open({ saved: { choosedSortTypeIdMyDishes: '4' }, random: () => draws[draw++ % 2] ?? 0 });
    // Applies unchanged filters just to cause a second request, which must draw again instead of
    // reusing the first sort.
    opened.state.applyFilters();
    await flush();
    const sorts = sent(opened).map((r) => [r.query.get('sort_by'), r.query.get('filter_by')]);
    // The list starts with deals (moved to the front), then nearby, popular, cheapest, new.
    expect(sorts).toEqual([
      ['distance', 'deals'],
      ['date_descending', 'deals'],
    ]);
    // The filter comes after the sort, as the last key; requests under other sorts end with
    // sort_by.
    expect(queryPairs(sent(opened)[0]).slice(-2).map(([key]) => key)).toEqual(['sort_by', 'filter_by']);
  });

  it('sends 77 without food types and nothing without a position', async () => {
    const opened = await open({ foodTypes: false });
    expect(lastQuery(opened).diet_type_id).toBe('77');
    // The constructor still receives POSITION here, so it is the shared Params.userPosition that
    // decides whether a request may go out.
    const withoutPosition = await open({ before: () => (Params.userPosition = undefined) });
    expect(sent(withoutPosition)).toHaveLength(0);
  });
});

describe('the restore of the saved choices', () => {
  it('moves the saved sort to the front of the shared list and chooses it', async () => {
    const { state } = await open({ saved: { choosedSortTypeIdMyDishes: '0' } });
    // Id 0 is the sort sent as price. Only the restored sort moves; the other four keep their
    // order behind it.
    expect(Params.sortTypes.map((s) => s.sortTypeId)).toEqual([0, 1, 3, 4, 2]);
    expect(Params.choosedSortTypeMyDishes.sortBy).toBe('price');
    expect(state.choicesRead).toBe(true);
  });

  it.each([
    ['a saved food type', { allMatchDietTypeId: '79' }, 79, true],
    ['nothing saved: the first, sent as 77', {}, 77, false],
    ['a vanished food type: the first', { allMatchDietTypeId: '500' }, 77, false],
  ])('%s', async (_name, saved, id, active) => {
    const opened = await open({ saved });
    expect(Params.choosedFilterDietTypeAllMatches.diet_type_id).toBe(id);
    // Exactly one entry may be marked, so a restored choice has to clear the mark on the first
    // food type as well as set its own.
    expect(Params.dishTypeListAllMatches.filter((t) => t.selected).map((t) => t.diet_type_id)).toEqual([id]);
    expect(lastQuery(opened).diet_type_id).toBe(String(id));
    expect(opened.state.isFilterActive).toBe(active);
  });

  // Saved values can lie outside the controls' ranges, 0 to 18 for the distance and 0 to 151 for
  // the price. The clamped value is used for the request too: 900 becomes 151 and is therefore
  // sent as 1000000, not as 900.
  it.each([
    ['a distance index above the steps', { allMatchDistanceValueId: '40' }, 18, 150, '50000000', '150'],
    ['a negative price', { allMatchPriceValue: '-7' }, 18, 0, '50000000', '0'],
    ['a price above the slider', { allMatchPriceValue: '900' }, 18, 151, '50000000', '1000000'],
  ])('clamps %s', async (_name, saved, index, price, radius, sentPrice) => {
    const opened = await open({ saved });
    expect([opened.state.distanceValueIndex, opened.state.priceValue]).toEqual([index, price]);
    expect([lastQuery(opened).max_radius_m, lastQuery(opened).max_price]).toEqual([radius, sentPrice]);
  });
});

describe('the icon rules', () => {
  it('lights at once when the distance leaves the last step and clears only on "Done"', async () => {
    const { state } = await open();
    state.onDistanceChanged(10);
    expect(state.isFilterActive).toBe(true);
    // Returning to the last step does not put the icon out by itself; it is worked out afresh only
    // when the filters are applied.
    state.onDistanceChanged(18);
    expect(state.isFilterActive).toBe(true);
    state.applyFilters();
    expect(state.isFilterActive).toBe(false);
  });

  it('lights on "Done" for a price or a food type other than the defaults', async () => {
    const { state } = await open();
    // Unlike the distance, a price change leaves the icon alone until "Done".
    state.onPriceChanged(90);
    expect(state.isFilterActive).toBe(false);
    state.applyFilters();
    expect(state.isFilterActive).toBe(true);
    // The price goes back to its default, so after the next "Done" the food type alone must keep
    // the icon lit.
    state.onPriceChanged(150);
    state.onFoodTypeChosen(2, 0);
    state.applyFilters();
    expect(state.isFilterActive).toBe(true);
  });

  it('stores the slider and food-type choices as they change', async () => {
    const { state, fakes } = await open();
    // Fractions from the slider are rounded before they are stored: 4.4 is kept as 4 and 99.6 as
    // 100. The food type is tapped by its place in the list but stored by its id, so place 1
    // becomes 78.
    state.onDistanceChanged(4.4);
    state.onPriceChanged(99.6);
    state.onFoodTypeChosen(1, 0);
    await flush();
    // Narrowed to this page's keys and compared without regard to order, since only the final
    // values matter.
    expect([...fakes.preferences.stored].filter(([key]) => key.startsWith('allMatch'))).toEqual(
      expect.arrayContaining([
        ['allMatchDistanceValueId', '4'],
        ['allMatchPriceValue', '100'],
        ['allMatchDietTypeId', '78'],
      ]),
    );
  });
});

describe('the replies', () => {
  it('appends later pages, replaces on page 1 and leaves everything as it is for a repeated page', async () => {
    const { state, http } = await open();
    expect(state.likedDishes.map((d) => d.dish_id)).toEqual([101, 102, 103]);
    state.onGridEnd();
    await flush();
    expect(state.likedDishes.map((d) => d.dish_id)).toEqual([101, 102, 103, 201, 202, 203]);
    // Two pages are in, so the next scroll end asks for a further one, yet this reply says page 2
    // again. It is taken as a repeat: dish 999 is not added and the list stays at six.
    http.script(LIKED, likedPage(2, [999]));
    state.onGridEnd();
    await flush();
    expect(state.likedDishes).toHaveLength(6);
    // A new sort starts over at page 1, whose reply replaces the six dishes instead of adding to
    // them.
    state.onSortChipTapped(Params.sortTypes.find((s) => s.sortBy === 'price')!);
    await flush();
    expect(state.likedDishes.map((d) => d.dish_id)).toEqual([101, 102, 103]);
  });

  it('keeps the first loading on a repeated page, not even the loading changes', async () => {
    // Before anything has loaded the current page is 0, so a reply for page 0 already counts as
    // repeated. The request is finished, hence canLoad is true, but isLoading is not lifted.
    const { state } = await open({ before: (p) => p.http.script(LIKED, likedPage(0, [1])) });
    expect([state.isLoading, state.likedDishes.length, state.canLoad]).toEqual([true, 0, true]);
  });

  it('shows the message of a refused reply and keeps the first loading', async () => {
    // This reply arrives normally and carries its refusal inside, unlike the failures in the next
    // test. It therefore brings a dialog with the message and leaves the loading picture up, where
    // those lift it silently.
    const { state } = await open({ before: (p) => p.http.script(LIKED, ok(null, 400, 'Try later')) });
    expect(openDialogs().map((d) => [d.title, d.message, d.barrierDismissible])).toEqual([['Ups', 'Try later', true]]);
    expect([state.isLoading, state.canLoad]).toEqual([true, true]);
  });

  it.each([
    ['HTTP 500', httpStatus(500)],
    ['a transport failure', transportFailure],
  ])('lifts the loading without a dialog after %s, and a later request goes out', async (_name, failure) => {
    const opened = await open({ before: (p) => p.http.script(LIKED, failure) });
    expect([opened.state.isLoading, opened.state.canLoad, opened.state.likedDishes.length, openDialogs().length]).toEqual([false, true, 0, 0]);
    // The scripted failure is used up, so this request gets the standing answer; that it goes out
    // at all shows that the failure released canLoad.
    opened.state.onGridEnd();
    await flush();
    expect(sent(opened)).toHaveLength(2);
    expect(opened.state.likedDishes).toHaveLength(3);
  });

  it('drops a reply that comes after going offline but frees the next request', async () => {
    const opened = await open({
      before: (p) => {
        const release = p.http.hold(LIKED);
        // The before hook runs ahead of start(), so going offline right here would come too early.
        // The microtask waits until open() first yields, after start() has been called, and then
        // cuts the connection before letting the reply through.
        queueMicrotask(() => {
          Params.hasInternet = false;
          release();
        });
      },
    });
    // No dishes are taken and the loading picture stays, but canLoad is true again, so a later
    // request is not blocked.
    expect([opened.state.likedDishes.length, opened.state.isLoading, opened.state.canLoad]).toEqual([0, true, true]);
  });

  it('drops a scroll-end request while one runs; a reload asked meanwhile goes out with the current choices and wins', async () => {
    // Starts as an empty function because the real one exists only once the before hook has run.
    let release: (answer?: Parameters<ReturnType<Prepared['http']['hold']>>[0]) => void = () => {};
    const opened = await open({ before: (p) => (release = p.http.hold(LIKED)) });
    const { state } = opened;
    // The first request is still held, so this call must leave no trace; the check below finds two
    // requests, not three.
    state.onGridEnd();
    const cheapest = Params.sortTypes.find((s) => s.sortBy === 'price')!;
    state.onSortChipTapped(cheapest);
    await flush();
    expect(sent(opened).map((r) => r.query.get('sort_by'))).toEqual(['date_descending', 'price']);
    // The older request's reply comes last and is dropped.
    release(likedPage(1, [7, 8]));
    await flush();
    // Dishes 7 and 8 belong to the overtaken request, so the list still shows the reply to the
    // reload. Without that rule the slower reply would overwrite the newer choice.
    expect(state.likedDishes.map((d) => d.dish_id)).toEqual([101, 102, 103]);
    expect(state.canLoad).toBe(true);
  });

  it('pull-to-refresh empties the grid under the loading picture until page 1 is in', async () => {
    const { state, http } = await open();
    const release = http.hold(LIKED);
    // Not awaited yet: the expectations that follow need the emptied grid, which is in place as
    // soon as the call returns, before the reply.
    const refreshing = state._refreshMatches();
    expect([state.isLoading, state.likedDishes.length, state.currentPage]).toEqual([true, 0, 0]);
    release();
    await refreshing;
    expect([state.isLoading, state.likedDishes.length]).toEqual([false, 3]);
  });
});

describe('the tiles and the back action', () => {
  // Opens a state with one dish for each given quantity, then puts a home page on the stack so
  // that whatever a tap opens lies above it. The tests drop that first name with slice(1).
  async function withDishes(quantities: number[]) {
    const opened = await open({ before: (p) => p.http.script(LIKED, ok({ page: 1, liked_dishes: quantities.map((q, i) => likedDish(i + 1, q)) })) });
    navigator.push(page('MainPage', () => null));
    return opened;
  }

  it.each([
    ['quantity 0: the count box does nothing, the tile opens the dish', 0, [], ['PostPage']],
    ['quantity 1: both open the people who liked it', 1, ['MatchItemClass'], ['MatchItemClass']],
  ])('%s', async (_name, quantity, fromBox, fromTile) => {
    const { state } = await withDishes([quantity]);
    state.onCountBoxTapped(0);
    expect(pageNames().slice(1)).toEqual(fromBox);
    // Clears what the count box opened, so the tile's own page is judged alone.
    navigator.resetForTests();
    navigator.push(page('MainPage', () => null));
    state.onTileTapped(0);
    expect(pageNames().slice(1)).toEqual(fromTile);
  });

  it('reloads from page 1 when the dish screen closes with "updateMatches", not without a result', async () => {
    // Quantity 0 makes the tile open the dish screen and not the list of people, and it is the
    // dish screen's result that matters here.
    const opened = await withDishes([0]);
    // Loads page 2 first, so a reload from page 1 can be told apart from a request that merely
    // continues to page 3.
    opened.state.onGridEnd();
    await flush();
    opened.state.onTileTapped(0);
    // Closed without a result: the requests must still be just pages 1 and 2.
    navigator.pop();
    await flush();
    expect(sent(opened).map((r) => r.query.get('page'))).toEqual(['1', '2']);
    opened.state.onTileTapped(0);
    navigator.pop('updateMatches');
    await flush();
    expect(sent(opened).map((r) => r.query.get('page'))).toEqual(['1', '2', '1']);
  });

  it('with the panel open applies it like "Done", else the back action does nothing', async () => {
    const opened = await open();
    // The panel is closed, so the count stays at the one request from opening.
    opened.state.handleBack();
    expect(sent(opened)).toHaveLength(1);
    opened.state.openFilter();
    opened.state.onDistanceChanged(3);
    // Stands in for "Done": the panel closes and the changed distance, step 3 sent as 800, goes
    // out with page 1.
    opened.state.handleBack();
    await flush();
    expect([opened.state.isFilterOpen, lastQuery(opened).max_radius_m, lastQuery(opened).page]).toEqual([false, '800', '1']);
  });

  it('words the empty grid by whether the panel was opened or the sort is deals', async () => {
    const { state } = await open();
    expect(state.emptyTextKey).toBe('No Liked Dishes');
    // Opening is enough to change the wording; no filter has been altered or applied.
    state.openFilter();
    expect(state.emptyTextKey).toBe('No Liked Dishes filter');
    // Under the deals sort the same wording appears without the panel having been opened.
    const deals = await open({ saved: { choosedSortTypeIdMyDishes: '4' } });
    expect(deals.state.emptyTextKey).toBe('No Liked Dishes filter');
  });

  it('tapping the chosen chip sends nothing and keeps the order', async () => {
    const opened = await open();
    // map() makes a separate array, so the comparison would still notice if the shared list were
    // reordered in place.
    const before = Params.sortTypes.map((s) => s.sortTypeId);
    opened.state.onSortChipTapped(Params.choosedSortTypeMyDishes);
    await flush();
    expect([sent(opened).length, Params.sortTypes.map((s) => s.sortTypeId)]).toEqual([1, before]);
  });
});
