/*
 * Drives the food-mates filters through the opened chats screen, from saved preferences to the
 * query that goes out. A case opens the screen, flushes the pending work, acts on the state, then
 * compares three things that must agree: the ticks in the shared lists of Params, the stored
 * preference values and the recorded matching requests. The first group covers the restore at
 * opening, the second the interest rows, the third the panel with its Done, back and popup paths.
 * The number of requests matters as much as their content, because it tells a choice that was only
 * picked from one that was applied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '../core/navigator';
import { Params } from '../core/Params';
import { DIETS, flush, matesPage, openChats } from './chatsTestKit';

// The navigator is module-level state. Cases here read its top page, so a page left on the stack
// by one case would change what the next one sees.
afterEach(() => navigator.resetForTests());

type Kit = ReturnType<typeof openChats>;
/**
 * Requests come in the order they were sent: index 0 is the one made on opening, at(-1) the
 * latest.
 */
const mateRequests = (http: Kit['http']) => http.requestsTo('Matching/Matchings');
/**
 * Serves the gender list too, because genderFilterList keeps the gender id in diet_type_id. It
 * returns every ticked id, so a second tick left behind makes a comparison fail.
 */
const ticked = <T extends { selected: boolean; diet_type_id?: number }>(list: readonly T[]) => list.filter((e) => e.selected).map((e) => e.diet_type_id);

describe('the restore step', () => {
  // `diet` is the id expected both as the chosen entry and in the request. The saved -1 is mapped
  // to 77 and picks the first entry. The saved 55 matches no entry: pickOnly unticks the whole
  // list and an unlisted entry with id 55 is chosen, so the filter is active and sent although no
  // row shows a tick.
  it.each([
    { name: 'nothing saved', saved: {}, diet: 77, ticks: [77], savedDiet: '77', active: false },
    { name: '-1 after sign-in', saved: { foodmateFilterID: '-1' }, diet: 77, ticks: [77], savedDiet: '77', active: false },
    { name: '77', saved: { foodmateFilterID: '77' }, diet: 77, ticks: [77], savedDiet: '77', active: false },
    { name: 'a known diet', saved: { foodmateFilterID: '3' }, diet: 3, ticks: [3], savedDiet: '3', active: true },
    { name: 'an unknown diet', saved: { foodmateFilterID: '55' }, diet: 55, ticks: [], savedDiet: '55', active: true },
    { name: 'the first entry while the profile ticked another', saved: {}, profileTick: 1, diet: 77, ticks: [77], savedDiet: '77', active: false },
    { name: 'a known diet while the profile ticked another', saved: { foodmateFilterID: '4' }, profileTick: 1, diet: 4, ticks: [4], savedDiet: '4', active: true },
  ])('diet: $name', async ({ saved, profileTick, diet, ticks, savedDiet, active }) => {
    const { state, http, fakes } = openChats({
      saved,
      before: () => {
        // profileTick is a position in the list, not an id: 1 is the entry with id 3. The restore
        // has to clear this tick, so the last case expects [4] and not [3, 4].
        if (profileTick !== undefined) Params.dietTypeListAllMatches[profileTick]!.selected = true;
      },
    });
    await flush();
    expect(Params.choosedAllFoodmateTemporaryDietType.diet_type_id).toBe(diet);
    expect(ticked(Params.dietTypeListAllMatches)).toEqual(ticks);
    // restoreDiet returns a `save` value only for the first entry, which is why 77 appears in the
    // store even when nothing was saved. Ids 3 and 55 are simply still there from before.
    expect(fakes.preferences.stored.get('foodmateFilterID') ?? 'none').toBe(savedDiet);
    expect(state.isFilterActive).toBe(active);
    // The very first request must already carry the restored diet, so the restore has to finish
    // before anything is sent.
    expect(mateRequests(http)[0]?.query.get('diet_type_id')).toBe(String(diet));
  });

  // Without a first entry restoreDiet returns an unlisted 77 and no `save`. The request still goes
  // out with 77, but the store stays untouched.
  it('an empty diet list keeps 77, unticked and unsaved', async () => {
    const { fakes, http } = openChats({ diets: [] });
    await flush();
    expect(Params.choosedAllFoodmateTemporaryDietType.diet_type_id).toBe(77);
    expect(fakes.preferences.stored.has('foodmateFilterID')).toBe(false);
    expect(mateRequests(http)[0]?.query.get('diet_type_id')).toBe('77');
  });

  // foodmatesQuery leaves the gender key out for -1, hence `sent: null`. An unknown 9 is sent as
  // it stands, with no row ticked.
  it.each([
    { name: '-1', saved: {}, gender: -1, ticks: [-1], stored: '-1', sent: null },
    { name: 'a known gender', saved: { foodmateGenderFilterID: '2' }, gender: 2, ticks: [2], stored: '2', sent: '2' },
    { name: 'an unknown gender', saved: { foodmateGenderFilterID: '9' }, gender: 9, ticks: [], stored: '9', sent: '9' },
  ])('gender: $name', async ({ saved, gender, ticks, stored, sent }) => {
    const { http, fakes } = openChats({ saved });
    await flush();
    // The "all" entry is put in front of the received genders, so in this data positions 1 and 2
    // happen to equal the ids 1 and 2.
    expect(Params.genderTypeListAllFoodmates.map((g) => [g.diet_type_id, g.diet_type_name])).toEqual([
      [-1, 'all'],
      [1, 'Male'],
      [2, 'Female'],
    ]);
    expect(Params.choosedGenderTypeAllFoodmate.diet_type_id).toBe(gender);
    expect(ticked(Params.genderTypeListAllFoodmates)).toEqual(ticks);
    expect(fakes.preferences.stored.get('foodmateGenderFilterID')).toBe(stored);
    expect(mateRequests(http)[0]?.query.get('preferred_gender_id')).toBe(sent);
  });

  // A saved sort that is known moves to the front of the list: '0' turns foodmate, new, old into
  // new, foodmate, old. An unknown 8 falls back to "new" but leaves the order alone.
  it.each([
    { name: '2', saved: { choosedSortTypeIdFoodmate: '2' }, sortBy: 'foodmate', order: ['foodmate', 'new', 'old'] },
    { name: '0', saved: { choosedSortTypeIdFoodmate: '0' }, sortBy: 'new', order: ['new', 'foodmate', 'old'] },
    { name: 'unknown', saved: { choosedSortTypeIdFoodmate: '8' }, sortBy: 'new', order: ['foodmate', 'new', 'old'] },
  ])('sort: $name', async ({ saved, sortBy, order }) => {
    const { http } = openChats({ saved });
    await flush();
    expect(Params.choosedSortTypeFoodmates.sortBy).toBe(sortBy);
    expect(Params.sortTypesFoodmates.map((s) => s.sortBy)).toEqual(order);
    expect(mateRequests(http)[0]?.query.get('sort_by')).toBe(sortBy);
  });

  it('tile 0 after an applied diet sets it back to the first entry and loads the list with it', async () => {
    const { state, http } = openChats();
    await flush();
    state.openFilterPanel();
    // Position 1 is the diet with id 3. Picking it sends nothing yet; the request follows from
    // done().
    state.onDietSelected(1);
    state.done();
    await flush();
    expect(state.isFilterActive).toBe(true);
    state.chatAllMatches();
    await flush();
    expect(state.showAllFoodmates).toBe(true);
    expect(state.isFilterActive).toBe(false);
    // One request each for the opening, Done and the tile. The last starts at page 1 because the
    // mates loaded for diet 3 don't belong to the list for 77.
    expect(mateRequests(http).map((r) => r.query.get('diet_type_id'))).toEqual(['77', '3', '77']);
    expect(mateRequests(http).at(-1)?.query.get('page')).toBe('1');
  });

  // Gender 2 and interest 5 differ from the defaults but were already part of the opening request,
  // so a non-default choice alone is no reason to ask again.
  it('tile 0 without a changed choice sends nothing', async () => {
    const { state, http } = openChats({ saved: { foodmateGenderFilterID: '2', selectedInterestIds: '5' } });
    await flush();
    state.chatAllMatches();
    await flush();
    expect(mateRequests(http)).toHaveLength(1);
  });
});

describe('the interests', () => {
  it('the saved ones come ticked, stay chosen and are sent with the next request', async () => {
    const { state, http } = openChats({ saved: { selectedInterestIds: '3,7' } });
    await flush();
    // buildInterestList ticks rows by interest id and unticks "All" as soon as one id is chosen.
    expect(state.interestList.map((e) => [e.interestId, e.selected])).toEqual([
      [-1, false],
      [3, true],
      [5, false],
      [7, true],
    ]);
    expect(state.chosenInterestIds).toEqual([3, 7]);
    expect(state.interestSummary).toBe('Cooking, Jazz');
    // The chip serves only to trigger another request. interest_ids is repeated once per id, so it
    // is read with getAll.
    state.onSortChipTapped(Params.sortTypesFoodmates.find((s) => s.sortBy === 'old')!);
    await flush();
    expect(mateRequests(http).at(-1)?.query.getAll('interest_ids')).toEqual(['3', '7']);
  });

  // No saved ids means buildInterestList returns early and "All" keeps the tick it was created
  // with.
  it('the list is asked even offline, "All" first and ticked', async () => {
    const { state, http } = openChats({ before: () => (Params.hasInternet = false) });
    await flush();
    expect(http.requestsTo('Lists/Get_Interests')).toHaveLength(1);
    expect(state.interestList[0]).toMatchObject({ interestId: -1, interestName: 'All', selected: true });
    expect(state.interestSummary).toBe('All');
  });

  it('taps on 3 then 7 save "3,7"; unticking both ticks "All" and removes the key', async () => {
    const { state, fakes } = openChats();
    await flush();
    // The first argument is a row, not an id: row 0 is "All", row 1 has id 3 and row 3 has id 7.
    state.onInterestSelected(1, true);
    state.onInterestSelected(3, true);
    expect(fakes.preferences.stored.get('selectedInterestIds')).toBe('3,7');
    expect(state.interestSummary).toBe('Cooking, Jazz');
    expect(state.interestList[0]?.selected).toBe(false);
    // The ids shrink from [3, 7] to [7] to []. On the empty result tapInterest ticks "All" again,
    // and the key is removed instead of being stored as an empty text.
    state.onInterestSelected(1, false);
    state.onInterestSelected(3, false);
    await flush();
    expect(fakes.preferences.stored.has('selectedInterestIds')).toBe(false);
    expect(state.interestList.map((e) => e.selected)).toEqual([true, false, false, false]);
    expect(state.interestSummary).toBe('All');
  });

  it('a tap on "All" unticks the others, removes the key and collapses the list', async () => {
    const { state, fakes } = openChats({ saved: { selectedInterestIds: '5' } });
    await flush();
    // The list is opened first so that finding it closed at the end proves that the tap on row 0
    // collapsed it.
    state.toggleList('interest', true);
    state.onInterestSelected(0, true);
    await flush();
    expect(state.interestList.map((e) => e.selected)).toEqual([true, false, false, false]);
    expect(state.chosenInterestIds).toEqual([]);
    expect(state.isInterestListOpen).toBe(false);
    expect(fakes.preferences.stored.has('selectedInterestIds')).toBe(false);
  });

  // Even an empty reply would give a list with the "All" row, so the empty array marks a failure
  // and not a service without interests.
  it('a failed list leaves the panel without rows', async () => {
    const { state } = openChats({ before: ({ http }) => http.always('Lists/Get_Interests', { kind: 'response', status: 500, body: '' }) });
    await flush();
    expect(state.interestList).toEqual([]);
  });
});

describe('the panel', () => {
  it('a diet or gender pick unticks every other entry and collapses its list; only the gender is saved', async () => {
    const { state, fakes } = openChats();
    await flush();
    // A tick set by hand on position 2 stands in for one left by another page; the pick of
    // position 1 must remove it.
    Params.dietTypeListAllMatches[2]!.selected = true;
    state.toggleList('diet', true);
    state.onDietSelected(1);
    state.toggleList('gender', true);
    state.onGenderSelected(2);
    expect(ticked(Params.dietTypeListAllMatches)).toEqual([DIETS[1]!.diet_type_id]);
    expect(ticked(Params.genderTypeListAllFoodmates)).toEqual([2]);
    expect(state.isDietListOpen || state.isGenderListOpen).toBe(false);
    expect(fakes.preferences.stored.get('foodmateGenderFilterID')).toBe('2');
    // The 77 was written by the restore at opening. Picking diet 3 in the panel leaves it
    // unchanged, whereas the gender is stored at once.
    expect(fakes.preferences.stored.get('foodmateFilterID')).toBe('77');
  });

  it('Done always asks page 1 again, replacing a request on its way', async () => {
    const { state, http } = openChats();
    await flush();
    // The held page 2 request stays unanswered, so Done meets a load in progress and must still
    // send page 1 instead of waiting or skipping.
    http.hold('Matching/Matchings');
    state.onFoodmatesEnd('strip');
    state.openFilterPanel();
    state.done();
    await flush();
    expect(state.showFilterPanel).toBe(false);
    expect(mateRequests(http).map((r) => r.query.get('page'))).toEqual(['1', '2', '1']);
    // Nothing was changed since the last Done, yet a fourth request is expected: Done asks without
    // comparing choices.
    state.openFilterPanel();
    state.done();
    await flush();
    expect(mateRequests(http)).toHaveLength(4);
  });

  it('Done with a diet turns the icon active once its reply is applied', async () => {
    const { state, http } = openChats();
    await flush();
    state.openFilterPanel();
    // Positions again: diet 2 has id 4, gender 1 has id 1, and interest rows 1 and 2 have ids 3
    // and 5.
    state.onDietSelected(2);
    state.onGenderSelected(1);
    state.onInterestSelected(1, true);
    state.onInterestSelected(2, true);
    state.done();
    await flush();
    const last = mateRequests(http).at(-1)!;
    expect([last.query.get('diet_type_id'), last.query.getAll('interest_ids'), last.query.get('preferred_gender_id')]).toEqual(['4', ['3', '5'], '1']);
    expect(state.appliedDietId).toBe(4);
    expect(state.isFilterActive).toBe(true);
  });

  // Unlike Done, closing the panel with back asks again only if a choice differs from the one
  // already sent.
  it.each([
    { name: 'nothing changed', change: () => {}, asks: false },
    { name: 'the diet changed', change: (s: Kit['state']) => s.onDietSelected(1), asks: true },
    { name: 'the gender changed', change: (s: Kit['state']) => s.onGenderSelected(2), asks: true },
    { name: 'an interest changed', change: (s: Kit['state']) => s.onInterestSelected(2, true), asks: true },
  ])('the back with the panel open and $name', async ({ change, asks }) => {
    const { state, http } = openChats();
    await flush();
    // Opening the all-mates page sends nothing here, so the count is still 1 before the panel
    // opens. It also shows that back closes the panel alone and leaves this page open.
    state.chatAllMatches();
    await flush();
    state.openFilterPanel();
    change(state);
    state.handleBack();
    await flush();
    expect(state.showFilterPanel).toBe(false);
    expect(state.showAllFoodmates).toBe(true);
    expect(mateRequests(http)).toHaveLength(asks ? 2 : 1);
    if (asks) expect(mateRequests(http)[1]?.query.get('page')).toBe('1');
  });

  // Each back undoes one layer, the panel before the page beneath it; the third finds nothing open
  // and leaves the main page on top.
  it('back closes the panel, then the all-mates page, then does nothing; in dine-request mode it pops', async () => {
    const { state } = openChats();
    await flush();
    state.chatAllMatches();
    state.openFilterPanel();
    state.handleBack();
    expect([state.showFilterPanel, state.showAllFoodmates]).toEqual([false, true]);
    state.handleBack();
    expect(state.showAllFoodmates).toBe(false);
    state.handleBack();
    expect(navigator.topName()).toBe('MainPage');

    // Opened from a dine request, the screen is itself a pushed page. One back pops it even though
    // the panel is open, instead of closing the panel first.
    const pushed = openChats({ props: { fromDines: true, dineId: 4 } });
    void navigator.push({ name: 'ChatItemClass', render: () => null });
    await flush();
    pushed.state.openFilterPanel();
    pushed.state.handleBack();
    expect(navigator.topName()).toBe('MainPage');
  });

  // An empty page 1 is what makes applyFoodmatesPage report the popup, so the opening request is
  // answered with no mates.
  it('the popup button opens the panel and hides the popup', async () => {
    const { state } = openChats({ before: ({ http }) => http.script('Matching/Matchings', matesPage(1, [], 0)) });
    await flush();
    expect(state.showNoFoodmatesPopup).toBe(true);
    state.goToFilters();
    expect([state.showNoFoodmatesPopup, state.showFilterPanel]).toEqual([false, true]);
  });
});
