/*
 * Drives the deck's state through an opened home screen, without rendering any component. The
 * tests script the HTTP replies, call the methods that the top bar, buttons, cards and pager would
 * call, and then look at what was sent, stored, dealt, vibrated or shown in a dialog. Requests go
 * out within the call itself, but a reply reaches the deck only after pending work is flushed, so
 * the order of scripting, calling and flushing matters. The choices live in the shared `Params`
 * object, which the tests read and change directly. The panel's text helpers are checked on their
 * own, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigator';
import { Params } from '../../core/Params';
import { openDialogs, tapClose, topDialog } from '../../test/dialogs';
import { dishesPage, flush, openHome, type OpenOptions } from '../homeTestKit';
import { httpStatus, ok, transportFailure } from '../../test/ScriptedHttp';
import { distanceText, priceText } from '../../core/filterSteps';

// The fake clock must be in place before a screen opens, since the cover and the like animation
// run on timers that the tests advance by exact amounts, such as 999 ms and then 1 ms.
beforeEach(() => {
  vi.useFakeTimers();
});

// The navigator is one module-level object shared by the tests, so what one of them leaves there
// must not reach the next.
afterEach(() => {
  vi.useRealTimers();
  navigator.resetForTests();
});

/** The home screen opened with its first page of deck cards dealt. */
async function deck(options: OpenOptions = {}) {
  // Opening the screen already sends the request for page 1. A test that needs another first page
  // must therefore script it in the `before` option; a reply scripted after this helper returns
  // serves a later request.
  const home = openHome(options);
  await flush();
  return home;
}

/**
 * Reduces the deck to dish ids, with 'end' for an end card, so that a single comparison covers the
 * number of cards, their order and the place of the end card.
 */
const dishIds = (state: { deckCards: { dish?: { dish_id?: number } | undefined; isEndCard: boolean }[] }) =>
  state.deckCards.map((card) => (card.isEndCard ? 'end' : card.dish?.dish_id));

describe('the dish request', () => {
  it('carries every choice, keys in order', async () => {
    const { http } = await deck();
    const url = http.requestsTo('Dishes/Get_Dishes')[0]?.url;
    // Comparing the whole address pins the order of the keys, which lookups by key would miss. The
    // radius of 30000 is what distance index 12 sends in the table below, so an opened screen no
    // longer has the field's initial index of 18.
    expect(url).toBe(
      `${Params.baseUrl}Dishes/Get_Dishes?user_id=42&latitude=41.7151&longitude=44.8271&page=1&max_radius_m=30000&max_price=100&diet_type_id=79&lang_code=en&sort_by=distance`,
    );
  });

  // A fractional index goes to the nearest step, with halves going up: 4.5 sends 1500 m, the same
  // 1.5 km that index 5 gives. The top step, 18, sends 50000000 m, which the panel shows as ∞.
  it.each([
    [0, '100'],
    [12, '30000'],
    [17, '5000000'],
    [18, '50000000'],
    [4.5, '1500'],
  ])('distance index %d sends max_radius_m %s', async (index, radius) => {
    const { state, http } = await deck();
    // Moving the slider changes the state but sends nothing. "Done" restarts the deck and sends
    // the request at once, so the last request can be read without a flush.
    state.onDistanceChanged(index);
    state.applyFilterChoices();
    expect(http.requestsTo('Dishes/Get_Dishes').at(-1)?.query.get('max_radius_m')).toBe(radius);
  });

  // The limit applies to the rounded price: 150.4 becomes 150 and is sent as it is, while 150.5
  // becomes 151, passes the limit and is sent as 1000000. A price that rounds to 0 is still sent,
  // as '0'.
  it.each([
    [100, '100'],
    [150, '150'],
    [150.4, '150'],
    [150.5, '1000000'],
    [151, '1000000'],
    [0.4, '0'],
  ])('price %d sends max_price %s', async (price, sent) => {
    const { state, http } = await deck();
    state.onPriceChanged(price);
    state.applyFilterChoices();
    expect(http.requestsTo('Dishes/Get_Dishes').at(-1)?.query.get('max_price')).toBe(sent);
  });

  // One draw from each quarter of the range, from 0 to just under 1, so that choosing the
  // replacement sort is tried at both ends, where an index could fall outside the list.
  it.each([0, 0.3, 0.6, 0.99])('the deals sort sends another sort as sort_by and filter_by=deals (random %d)', async (draw) => {
    const { state, http } = await deck({ random: () => draw });
    const deals = Params.sortTypes.find((s) => s.sortBy === 'deals');
    if (!deals) throw new Error('no deals sort');
    state.onSortChipTapped(deals);
    const query = http.requestsTo('Dishes/Get_Dishes').at(-1)?.query;
    // `filter_by` must come last, directly after `sort_by`. The empty fallback makes a request
    // that was never sent fail the comparison instead of throwing.
    expect([...(query?.keys() ?? [])].slice(-2)).toEqual(['sort_by', 'filter_by']);
    expect(query?.get('sort_by')).not.toBe('deals');
    expect(['distance', 'follower_quantity_descending', 'price', 'date_descending']).toContain(query?.get('sort_by'));
    expect(query?.get('filter_by')).toBe('deals');
  });

  it('is not sent while offline, nor before a position is known', async () => {
    const { state, http } = await deck();
    const count = () => http.requestsTo('Dishes/Get_Dishes').length;
    Params.hasInternet = false;
    state.loadMore();
    expect(count()).toBe(1);
    // The connection is restored before the position is cleared. Otherwise the second check would
    // pass because of the offline state and prove nothing about the position.
    Params.hasInternet = true;
    Params.userPosition = undefined;
    state.loadMore();
    expect(count()).toBe(1);
  });
});

describe('applying a page', () => {
  it('deals the dishes in order and an end card after a last page', async () => {
    // The last argument of `dishesPage` tells whether more pages follow; `false` makes this the
    // last page, which is what adds the end card.
    const { state } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', dishesPage(1, [5, 6, 7], false)) });
    expect(dishIds(state)).toEqual([5, 6, 7, 'end']);
    expect(state.isDeckLoaded).toBe(true);
    expect(state.noDishes).toBe(false);
    // The page uses these keys as React keys for the slides, so they must differ across all four
    // cards, the end card included.
    expect(new Set(state.deckCards.map((c) => c.key)).size).toBe(4);
  });

  it('ignores a page equal to the last one', async () => {
    const { state, http } = await deck();
    // The page number decides, not the content: this reply is numbered 1 again but holds a new
    // dish, 9, and that dish is still not dealt.
    http.script('Dishes/Get_Dishes', dishesPage(1, [9], true));
    state.loadMore();
    await flush();
    expect(dishIds(state)).toEqual([101, 102, 103]);
    expect(state.lastPage).toBe(1);
  });

  it('an empty first page shows "No dishes available"; an empty later page changes nothing', async () => {
    const empty = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', dishesPage(1, [], false)) });
    // Both flags are needed together: the page shows the empty view only when `noDishes` and
    // `isDeckLoaded` hold, and the loading cover otherwise.
    expect(empty.state.noDishes).toBe(true);
    expect(empty.state.isDeckLoaded).toBe(true);
    expect(empty.state.deckCards).toHaveLength(0);

    const { state, http } = await deck();
    // This reply is marked as the last page, yet being empty it adds no end card either.
    http.script('Dishes/Get_Dishes', dishesPage(2, [], false));
    state.loadMore();
    await flush();
    expect(dishIds(state)).toEqual([101, 102, 103]);
    expect(state.noDishes).toBe(false);
  });

  it('puts the dishes of a later page before an end card already dealt', async () => {
    const { state, http } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', dishesPage(1, [1, 2], false)) });
    // The second page is a last page too, but the deck must keep a single end card, behind dish 3.
    http.script('Dishes/Get_Dishes', dishesPage(2, [3], false));
    state.loadMore();
    await flush();
    expect(dishIds(state)).toEqual([1, 2, 3, 'end']);
  });

  it('moving onto the last card asks for the next page and appends it', async () => {
    const { state, http } = await deck();
    // Index 1 of three cards is not the last, so the count stays at one request. The step to index
    // 2 is what asks for more.
    state.pageController.jumpToPage(1);
    expect(http.requestsTo('Dishes/Get_Dishes')).toHaveLength(1);
    state.loadPost('right');
    await flush();
    expect(state.currentCardIndex).toBe(2);
    // Page 2 is requested twice during this move, yet dishes 201 to 203 appear once, because a
    // reply numbered like the page applied last is ignored.
    expect(http.requestsTo('Dishes/Get_Dishes').map((r) => r.query.get('page'))).toEqual(['1', '2', '2']);
    expect(dishIds(state)).toEqual([101, 102, 103, 201, 202, 203]);
  });

  it('the arrows move one card; the back arrow does nothing on the first card', async () => {
    const { state } = await deck();
    state.loadPost('left');
    expect(state.currentCardIndex).toBe(0);
    state.loadPost('right');
    expect(state.currentCardIndex).toBe(1);
    state.loadPost('left');
    expect(state.currentCardIndex).toBe(0);
  });

  it('drops a reply to a request sent before a restart', async () => {
    const { state, http } = await deck();
    // The hold must be set before `loadMore` so that it catches that request. The reply scripted
    // next then goes to the request sent by the restart.
    const release = http.hold('Dishes/Get_Dishes');
    state.loadMore();
    http.script('Dishes/Get_Dishes', dishesPage(1, [50], true));
    state.applyFilterChoices();
    await flush();
    // The old reply arrives after the new page 1 has been dealt. Its number, 2, would fit as the
    // next page, so the number alone cannot rule it out; it has to be recognised as belonging to a
    // request from before the restart.
    release(dishesPage(2, [99], true));
    await flush();
    expect(dishIds(state)).toEqual([50]);
  });

  it('a card reports its details; the end card opens the filter panel', async () => {
    const { state } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', dishesPage(1, [1], false)) });
    state.deckCards[0]?.onDetailsToggled(true);
    // A scale of 0 takes the arrows away: they get size and opacity 0 and stop taking taps and
    // focus.
    expect([state.detailsShown, state.buttonScale]).toEqual([true, 0]);
    state.deckCards[0]?.onDetailsToggled(false);
    expect([state.detailsShown, state.buttonScale]).toEqual([false, 1]);
    // The end card uses the same callback for another purpose, so the details flag must stay false
    // here, or the deck buttons would move aside for details that do not exist.
    state.deckCards[1]?.onDetailsToggled(true);
    expect(state.isFilterOpen).toBe(true);
    expect(state.detailsShown).toBe(false);
  });
});

describe('failures of the dish request', () => {
  it('HTTP 500: "Error Dishes", not closable beside; "Try Again" asks again', async () => {
    const { http } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', httpStatus(500)) });
    expect(topDialog()).toMatchObject({
      title: 'Ups',
      message: 'The dishes could not be loaded.',
      buttonText: 'Go to the filters',
      buttonNoText: 'Try Again',
      barrierDismissible: false,
    });
    // With two buttons in the dialog, the closing tap stands for "Try Again". The failure was
    // scripted for one request, so the second succeeds and no new dialog opens.
    tapClose();
    await flush();
    expect(http.requestsTo('Dishes/Get_Dishes')).toHaveLength(2);
    expect(openDialogs()).toHaveLength(0);
  });

  it('a transport failure: "Error Occurred dishes", closable beside; "Go to the filters" opens the panel and closes it', async () => {
    const { state } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', transportFailure) });
    expect(topDialog()).toMatchObject({ message: 'An error occurred while loading the dishes.', barrierDismissible: true });
    // Runs the main button's action directly; that action has to close the dialog as well as open
    // the panel.
    topDialog().function?.();
    expect(state.isFilterOpen).toBe(true);
    expect(openDialogs()).toHaveLength(0);
  });

  it('a refusal shows the service message; "OK" asks again', async () => {
    // Here the 500 is a status inside a delivered reply, unlike `httpStatus(500)` above, so the
    // service's own message is shown and there is one button instead of two.
    const { http } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', ok(null, 500, 'Kitchen closed')) });
    expect(topDialog()).toMatchObject({ message: 'Kitchen closed', barrierDismissible: true });
    expect(topDialog().buttonNoText).toBeUndefined();
    tapClose();
    await flush();
    expect(http.requestsTo('Dishes/Get_Dishes')).toHaveLength(2);
  });
});

describe('liking and removing', () => {
  // Gives the request bodies in the order sent, so comparing the list also proves that nothing
  // more was sent. Action type 1 is a like and 3 a removal.
  const likes = (http: { requestsTo(path: string): { body: Record<string, unknown> | undefined }[] }) =>
    http.requestsTo('Dishes/Like_Unlike_Dislike_Dish').map((r) => r.body);

  it('the like button likes a dish once, with the animation and a success vibration', async () => {
    const { state, http, fakes } = await deck();
    state.onLikeButton();
    expect(likes(http)).toEqual([{ lang_code: 'en', user_id: 42, dish_id: 101, action_type: 1 }]);
    expect(fakes.analytics.events).toEqual(expect.arrayContaining(['like_dish_main', 'like_dish_main_clickbuton']));
    expect(fakes.haptics.played).toContain('success');
    // The target values, scale 25 and opacity 0, are set in the same call as the like. After one
    // second they return to the resting values 0 and 1, ready for the next run.
    expect([state.likeAnimationVisible, state.likeAnimationScale, state.likeAnimationOpacity]).toEqual([true, 25, 0]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect([state.likeAnimationVisible, state.likeAnimationScale, state.likeAnimationOpacity]).toEqual([false, 0, 1]);
  });

  it('the same dish twice by the button is liked once; a double tap likes each time', async () => {
    const { state, http } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', dishesPage(1, [1, 2, 1], true)) });
    // Dish 1 is in the deck twice, so a key made from the dish id alone would not be unique.
    expect(new Set(state.deckCards.map((c) => c.key)).size).toBe(3);
    state.onLikeButton();
    // The first like took its card out, leaving dishes 2 and 1, so index 1 is now the second copy
    // of dish 1. Pressing the button there sends nothing and leaves the card in place.
    state.pageController.jumpToPage(1);
    expect(state.deckCards[state.currentCardIndex]?.dish?.dish_id).toBe(1);
    state.onLikeButton();
    expect(likes(http).map((b) => b?.dish_id)).toEqual([1]);
    expect(dishIds(state)).toEqual([2, 1]);
    state.onDoubleTap();
    expect(likes(http).map((b) => b?.dish_id)).toEqual([1, 1]);
  });

  it('a double tap past the last card likes the last card', async () => {
    const { state, http, fakes } = await deck();
    // Index 7 lies beyond the three cards, and the double tap falls back to the last one, 103. The
    // like and remove buttons have no such fallback and do nothing at such an index.
    state.currentCardIndex = 7;
    state.onDoubleTap();
    expect(likes(http).map((b) => b?.dish_id)).toEqual([103]);
    expect(fakes.analytics.events).toContain('like_dish_main_doubletap');
  });

  it('the remove button removes a dish once, with an impact vibration', async () => {
    const { state, http, fakes } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', dishesPage(1, [1, 2, 1], true)) });
    state.onRemoveButton();
    state.pageController.jumpToPage(1);
    state.onRemoveButton();
    expect(likes(http)).toEqual([{ lang_code: 'en', user_id: 42, dish_id: 1, action_type: 3 }]);
    expect(dishIds(state)).toEqual([2, 1]);
    expect(fakes.analytics.events).toContain('remove_dish_main');
    // Two vibrations for one request: the vibration comes before the check for a dish already
    // removed.
    expect(fakes.haptics.played).toEqual(['impact', 'impact']);
  });

  it('removing the third of five cards leaves four, showing the former fourth', async () => {
    const { state } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', dishesPage(1, [1, 2, 3, 4, 5], true)) });
    state.pageController.jumpToPage(2);
    state.onRemoveButton();
    await flush();
    expect(dishIds(state)).toEqual([1, 2, 4, 5]);
    expect(state.currentCardIndex).toBe(2);
    // The pager's page and the state's index must agree after a removal. Index 2 stays current and
    // now holds dish 4, which moved up from index 3.
    expect(state.pageController.page).toBe(2);
    expect(state.deckCards[state.currentCardIndex]?.dish?.dish_id).toBe(4);
  });

  it('removing the last card of a page stays on the card before it', async () => {
    // Reaching the last card asks for more, so the same reply is set for every request. Being
    // numbered 1 again, it is ignored and adds no cards that would hide the result.
    const { state } = await deck({ before: ({ http }) => http.always('Dishes/Get_Dishes', dishesPage(1, [1, 2], true)) });
    state.pageController.jumpToPage(1);
    state.onLikeButton();
    await flush();
    expect(dishIds(state)).toEqual([1]);
    expect(state.currentCardIndex).toBe(0);
  });

  it('removing on the first card shows the cover for 1 s', async () => {
    const { state } = await deck();
    state.onLikeButton();
    expect(state.isDeckLoaded).toBe(false);
    // The card is gone from the list at once, while the cover is still up. The page keeps the
    // pager mounted but hidden during that second, so the remaining cards need no rebuilding.
    expect(dishIds(state)).toEqual([102, 103]);
    await vi.advanceTimersByTimeAsync(999);
    expect(state.isDeckLoaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.isDeckLoaded).toBe(true);
    expect(state.noDishes).toBe(false);
  });

  it('removing the only card leaves "No dishes available"', async () => {
    // With more pages announced there is no end card, so removing dish 1 leaves the deck truly
    // empty.
    const { state } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', dishesPage(1, [1], true)) });
    state.onRemoveButton();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(state.deckCards).toHaveLength(0);
    expect([state.noDishes, state.isDeckLoaded]).toEqual([true, true]);
  });

  it('a like or removal on the end card does nothing beyond the vibration', async () => {
    const { state, http, fakes } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', dishesPage(1, [1], false)) });
    state.pageController.jumpToPage(1);
    state.onLikeButton();
    state.onDoubleTap();
    state.onRemoveButton();
    expect(likes(http)).toEqual([]);
    expect(state.likeAnimationVisible).toBe(false);
    expect(dishIds(state)).toEqual([1, 'end']);
    // The vibration does not depend on the card: the button and the double tap each give 'success'
    // and the removal 'impact', though the end card has no dish to act on.
    expect(fakes.haptics.played).toEqual(['success', 'success', 'impact']);
  });

  it('a like or removal with no card at the current index does nothing', async () => {
    const { state, http } = await deck();
    state.currentCardIndex = 5;
    state.onLikeButton();
    state.onRemoveButton();
    expect(likes(http)).toEqual([]);
    expect(state.deckCards).toHaveLength(3);
  });

  it('without vibration no haptics play; offline nothing is sent but the card still leaves', async () => {
    const { state, http, fakes } = await deck({ before: ({ fakes }) => (fakes.haptics.vibrates = false) });
    // The connection is dropped after opening, because the first page could not be requested
    // without it.
    Params.hasInternet = false;
    state.onLikeButton();
    expect(fakes.haptics.played).toEqual([]);
    expect(likes(http)).toEqual([]);
    expect(dishIds(state)).toEqual([102, 103]);
  });
});

describe('sort chips', () => {
  it('choosing the chosen chip sends nothing', async () => {
    const { state, http } = await deck();
    state.onSortChipTapped(Params.choosedSortTypeMain);
    expect(http.requestsTo('Dishes/Get_Dishes')).toHaveLength(1);
  });

  it('choosing another saves its id, moves it to the front of the shared list and reloads from page 1', async () => {
    const { state, http, fakes } = await deck();
    // Page 2 is loaded first, so that the page number 1 checked at the end proves a reset and not
    // just an untouched starting value.
    state.loadMore();
    await flush();
    const shared = Params.sortTypes;
    const cheapest = shared.find((s) => s.sortTypeId === 0);
    if (!cheapest) throw new Error('no cheapest sort');
    state.onSortChipTapped(cheapest);
    // The list must be reordered in place, since other code holds the same array; replacing it
    // would leave those holders with the old order.
    expect(Params.sortTypes).toBe(shared);
    // Sort 0 moves to the front and the others keep their order. The page joins these ids into a
    // text, here "0,1,3,4,2", whose change makes the memoized top bar draw again.
    expect(shared.map((s) => s.sortTypeId)).toEqual([0, 1, 3, 4, 2]);
    expect(Params.choosedSortTypeMain).toBe(cheapest);
    expect(fakes.preferences.stored.get('choosedSortTypeIdMain')).toBe('0');
    expect(state.deckCards).toHaveLength(0);
    const last = http.requestsTo('Dishes/Get_Dishes').at(-1)?.query;
    expect([last?.get('page'), last?.get('sort_by')]).toEqual(['1', 'price']);
  });
});

describe('the filter panel', () => {
  // The last three columns are the distance index, the price and the position in the food type
  // list. Index 12.4 and price 100.4 still count as the defaults because they round to 12 and 100.
  it.each([
    ['the defaults', false, 12, 100, 0],
    ['index 12.4 and price 100.4', false, 12.4, 100.4, 0],
    ['another distance', true, 13, 100, 0],
    ['another price', true, 12, 101, 0],
    ['another food type', true, 12, 100, 1],
  ])('"Done" with %s: filter active %s', async (_name, active, index, price, foodType) => {
    // Starting from a saved food type that is not the default makes the filter active at first, so
    // the rows expecting `false` prove that "Done" clears the flag.
    const { state, fakes } = await deck({ saved: { dietTypeId: '78' } });
    expect(state.isFilterActive).toBe(true);
    state.openFilterFromButton();
    state.onDistanceChanged(index);
    state.onPriceChanged(price);
    // The second argument is the position of the type marked so far, here the saved one. In the
    // last row both positions are 1: the old mark is removed before the new one is set, so the
    // type ends up marked.
    state.onFoodTypeChosen(foodType, 1);
    state.applyFilterChoices();
    expect(state.isFilterActive).toBe(active);
    expect([state.isFilterOpen, state.isFoodTypeListOpen]).toEqual([false, false]);
    // The slider values are stored unrounded, so 12.4 is saved as "12.4" even though it counts as
    // step 12.
    expect(fakes.preferences.stored.get('price')).toBe(String(price));
    expect(fakes.preferences.stored.get('current_distance_value')).toBe(String(index));
  });

  it('choosing a food type marks it, saves it at once and does not reload the deck', async () => {
    const { state, http, fakes } = await deck();
    state.openFilterFromButton();
    state.onFoodTypeListOpenChanged(true);
    state.onFoodTypeChosen(1, 2);
    expect(Params.dishTypeList.map((t) => t.selected)).toEqual([false, true, false]);
    expect(Params.choosedFilterDishType.diet_type_id).toBe(78);
    // The food type is saved when it is tapped, whereas price and distance are saved on "Done".
    // The deck is reloaded by "Done" in both cases.
    expect(fakes.preferences.stored.get('dietTypeId')).toBe('78');
    expect(fakes.preferences.stored.get('dietTypeName')).toBe('Vegan');
    expect(state.isFoodTypeListOpen).toBe(false);
    expect(http.requestsTo('Dishes/Get_Dishes')).toHaveLength(1);
    state.applyFilterChoices();
    expect(http.requestsTo('Dishes/Get_Dishes').at(-1)?.query.get('diet_type_id')).toBe('78');
  });

  it('the filter button marks the chosen food type; "Go to the filters" leaves the marks', async () => {
    const { state } = await deck();
    const [all, vegan] = Params.dishTypeList;
    if (!all || !vegan) throw new Error('no food types');
    // Adds a mark that disagrees with the chosen type, the third one. `goToFilters` leaves both
    // marks, while the filter button sets them again from the chosen id and so drops the extra
    // one.
    all.selected = true;
    state.goToFilters();
    expect(Params.dishTypeList.map((t) => t.selected)).toEqual([true, false, true]);
    state.applyFilterChoices();
    state.openFilterFromButton();
    expect(Params.dishTypeList.map((t) => t.selected)).toEqual([false, false, true]);
  });

  it('the distance slider sets the step in km', async () => {
    const { state } = await deck();
    state.onDistanceChanged(5);
    expect(state.distanceKm).toBe(1.5);
  });
});

describe('the panel texts', () => {
  // The top step of 50000 km reads as ∞, while 5000 km, the step before it, is still shown as a
  // number.
  it.each([
    [0.1, '0.1'],
    [0.5, '0.5'],
    [1.5, '1.5'],
    [2.5, '2.5'],
    [30, '30'],
    [5000, '5000'],
    [50000, '∞'],
  ])('distance %d km shows %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  // The text follows the same rounding as the request: 150.5 shows ∞ exactly where `max_price`
  // changes to 1000000.
  it.each([
    [100, '100'],
    [99.5, '100'],
    [150, '150'],
    [150.4, '150'],
    [150.5, '∞'],
    [151, '∞'],
  ])('price %d shows %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('the cards mounted whole', () => {
  // Lists the positions that the page would mount as whole cards; the others become empty slides
  // that keep the deck's length.
  const whole = (state: { deckCards: unknown[]; isNearCard(index: number): boolean }) =>
    state.deckCards.flatMap((_, index) => (state.isNearCard(index) ? [index] : []));

  it('are the current card, then also its neighbours once the deck is still', async () => {
    const { state } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', dishesPage(1, [1, 2, 3, 4, 5], true)) });
    expect(whole(state)).toEqual([0]);
    // Called by hand here; on the page it runs once the pager has been still for 150 ms and the
    // browser is idle.
    state.prepareNearCards();
    expect(whole(state)).toEqual([0, 1]);
    state.pageController.jumpToPage(2);
    state.prepareNearCards();
    expect(whole(state)).toEqual([1, 2, 3]);
  });

  it('a move mounts only the card it lands on and keeps the one it left until the deck is still', async () => {
    const { state } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', dishesPage(1, [1, 2, 3, 4, 5, 6], true)) });
    state.pageController.jumpToPage(1);
    state.prepareNearCards();
    state.pageController.jumpToPage(4);
    // Cards 0 to 2 were prepared around index 1, and the jump adds 4 alone. Neighbours 3 and 5
    // wait for the next preparation, which also lets go of 0 to 2.
    expect(whole(state)).toEqual([0, 1, 2, 4]);
    state.prepareNearCards();
    expect(whole(state)).toEqual([3, 4, 5]);
  });

  it('a like on a later card mounts no card until the deck is still', async () => {
    const { state } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', dishesPage(1, [1, 2, 3, 4, 5], true)) });
    state.pageController.jumpToPage(2);
    state.prepareNearCards();
    // Keys are remembered instead of positions, because the removal shifts the later cards: dish 4
    // moves from index 3 to 2 and must count as the same mounted card.
    const before = new Set(whole(state).map((index) => state.deckCards[index]?.key));
    state.onLikeButton();
    await flush();
    expect(dishIds(state)).toEqual([1, 2, 4, 5]);
    expect(state.currentCardIndex).toBe(2);
    for (const index of whole(state)) expect(before).toContain(state.deckCards[index]?.key);
    state.prepareNearCards();
    expect(whole(state)).toEqual([1, 2, 3]);
  });

  it('a restart keeps none of them', async () => {
    const { state } = await deck();
    state.prepareNearCards();
    state.applyFilterChoices();
    await flush();
    // Before the restart cards 0 and 1 were mounted whole. If that record survived, the newly
    // dealt card 1 would be built along with the first one.
    expect(whole(state)).toEqual([0]);
  });
});

describe('the cards’ states', () => {
  it('stay with their cards while they are in the deck, also away from the current one', async () => {
    const { state } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', dishesPage(1, [1, 2, 3, 4], true)) });
    const [first, second] = state.deckCards;
    if (!first || !second) throw new Error('no cards');
    const kept = state.cardState(first);
    // Changes something visible in the state, so that it can be recognised after the card has
    // become an empty slide and its component is gone.
    kept.tapInfoIcon();
    state.pageController.jumpToPage(3);
    state.prepareNearCards();
    expect(state.isNearCard(0)).toBe(false);
    expect(state.cardState(first)).toBe(kept);
    expect(kept.isShrunk).toBe(true);
    expect(state.cardState(second)).not.toBe(kept);
  });

  it('end with their cards: removed, dealt again after a restart, or with the screen', async () => {
    const { state } = await deck({ before: ({ http }) => http.script('Dishes/Get_Dishes', dishesPage(1, [1, 2, 3], true)) });
    const [first, second, third] = state.deckCards;
    if (!first || !second || !third) throw new Error('no cards');
    const removed = state.cardState(first);
    const later = state.cardState(second);
    state.onRemoveButton();
    expect(removed.mounted).toBe(false);
    expect(later.mounted).toBe(true);
    state.applyFilterChoices();
    // Checked before the flush: the restart ends the states as it empties the deck, without
    // waiting for the new page.
    expect(later.mounted).toBe(false);
    await flush();
    const dealt = state.deckCards[0];
    if (!dealt) throw new Error('no card after the restart');
    const last = state.cardState(dealt);
    // Disposing of the screen must also end the states of cards still in the deck, as nothing else
    // would remove them.
    state.dispose();
    expect(last.mounted).toBe(false);
  });
});
