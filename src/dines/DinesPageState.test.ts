/*
 * Runs the dines page state against a fake HTTP service and fake preferences, without rendering. A
 * typical test prepares a world, lets openTab start the state and wait for its requests, then
 * calls the state's methods as the page would and checks the URLs sent, the lists and Params.
 * Params and DinesList are shared between states, so a world has to be prepared before a state is
 * made. Replies can be scripted for one request, fixed for a path, or held back and released,
 * which lets a test act while a request is still running.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, page } from '../core/navigator';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { getDines, type DineFilter } from '../api/dines';
import { openDialogs, tapClose, topDialog } from '../test/dialogs';
import { DineTypes } from '../records/lookups';
import { _DinesPageState } from './DinesPageState';
import { DinesList, myDines } from './dineLists';
import { Dines } from '../records/dines';
import { LOOKUP_PATHS, dinesPage, flush, httpStatus, ok, prepareDines, transportFailure, type DinesWorld } from './dinesTestKit';

// Pages pushed and dialogs opened by one test would otherwise still be on the navigator in the
// next.
afterEach(() => navigator.resetForTests());

/**
 * 4 March 2026, 15:30; Date counts months from 0, so 2 is March. The date chooser's expected days
 * are worked out from this one.
 */
const NOW = new Date(2026, 2, 4, 15, 30);

/**
 * The default world is prepared only when none is passed, so a test that scripts replies or sets
 * Params first has to pass its own.
 */
async function openTab(world: DinesWorld = prepareDines()) {
  const state = new _DinesPageState({ random: () => 0, now: () => NOW });
  state.start();
  // start() does not wait for its requests; the flush lets pending replies through so that tests
  // see the settled state.
  await flush();
  return { state, ...world };
}

/**
 * DinesList is read at each call, with the closing marker written as 'end', so [1, 2, 3, 'end']
 * means three dines and a marker.
 */
const listIds = () => DinesList.map((d) => (d.isEndMarker ? 'end' : d.dine_id));
/**
 * Keeps only the query part, in sending order, so the order of the parameters is checked too.
 */
const dinesQueries = (world: DinesWorld) => world.http.requestsTo('Dine/Get_Dines').map((r) => r.url.split('?')[1]);

describe('the dines URL', () => {
  // -1 stands for no choice and must leave its parameter out. endDate is set in every row, yet
  // only date kind 2 may send it.
  const none: DineFilter = { dineTypeId: -1, paymentTypeId: -1, genderId: -1, dateTypeId: 1, endDate: new Date(2026, 2, 7) };
  it.each<[string, Partial<DineFilter>, string]>([
    ['defaults', {}, 'user_id=42&page=1&lang_code=en&dine_date_type_id=1'],
    ['a dine type', { dineTypeId: 2 }, 'user_id=42&page=1&lang_code=en&dine_type_id=2&dine_date_type_id=1'],
    ['a payment type', { paymentTypeId: 3 }, 'user_id=42&page=1&lang_code=en&payment_type_id=3&dine_date_type_id=1'],
    ['a gender', { genderId: 1 }, 'user_id=42&page=1&lang_code=en&preferred_gender_id=1&dine_date_type_id=1'],
    ['all four', { dineTypeId: 1, paymentTypeId: 2, genderId: 2, dateTypeId: 3 }, 'user_id=42&page=1&lang_code=en&dine_type_id=1&payment_type_id=2&preferred_gender_id=2&dine_date_type_id=3'],
    ['a chosen day, month first', { dateTypeId: 2 }, 'user_id=42&page=1&lang_code=en&dine_date_type_id=2&end_date=3.7.2026'],
    ['a date kind other than 2 carries no day', { dateTypeId: 4 }, 'user_id=42&page=1&lang_code=en&dine_date_type_id=4'],
  ])('with %s', async (_name, filter, query) => {
    const world = prepareDines();
    await getDines({ userId: 42, page: 1, langCode: 'en', filter: { ...none, ...filter } });
    expect(dinesQueries(world)).toEqual([query]);
  });
});

describe('the lookup chain', () => {
  it('loads the five lists in order, then page 1 with the defaults; a later page sends the dines request alone', async () => {
    const first = await openTab();
    expect(first.http.paths()).toEqual([...LOOKUP_PATHS, 'Dine/Get_Dines']);
    // The payment types are fetched twice, first without the flag and then with
    // is_for_filter=true, which makes up two of the five lookups.
    expect(first.http.requestsTo('Lists/Get_Payment_Types').map((r) => r.query.get('is_for_filter'))).toEqual([null, 'true']);
    expect(Params.dineTypes.map((t) => t.dine_type_id)).toEqual([-1, 1, 2]);
    expect(Params.choosedFilterDinePaymentType).toBe(Params.dinePaymentTypesFilter[0]);
    expect(Params.choosedFilterDineDateType.dine_date_type_id).toBe(1);
    expect(dinesQueries(first)).toEqual(['user_id=42&page=1&lang_code=en&dine_date_type_id=1']);
    expect(first.state.isFilterActive).toBe(false);
    first.state.dispose();

    // The lists loaded by the first state outlive it, so the second one has no lookups to send;
    // counting from here separates its requests from the earlier ones.
    const sent = first.http.sent.length;
    const again = new _DinesPageState({ random: () => 0, now: () => NOW });
    again.start();
    await flush();
    expect(first.http.paths().slice(sent)).toEqual(['Dine/Get_Dines']);
    expect(first.http.sent.at(-1)?.query.get('page')).toBe('1');
  });

  it.each([
    ['HTTP 500', httpStatus(500)],
    ['a refusal', ok(null, 400, 'No')],
    ['a transport failure', transportFailure],
  ])('stops at a failed step (%s) with "Try Again", which resumes from that step', async (_name, failure) => {
    const world = prepareDines();
    // Only the fourth lookup fails, and only once: the retry gets the normal answer.
    world.http.script('Lists/Get_Genders', failure);
    const { state, http } = await openTab(world);
    expect(http.paths()).toEqual(LOOKUP_PATHS.slice(0, 4));
    expect(state.isLoading).toBe(false);
    expect(openDialogs()).toHaveLength(1);
    expect(topDialog()).toMatchObject({ title: 'Ups', message: 'Error Occurred', buttonNoText: 'Try Again', barrierDismissible: false });
    // With no second button and barrierDismissible false, retrying is the one way on that the
    // dialog offers.
    expect(topDialog().buttonText ?? '').toBe('');

    tapClose();
    await flush();
    // Skipping the first four requests shows that the three finished lookups are not sent again.
    expect(http.paths().slice(4)).toEqual(['Lists/Get_Genders', 'Lists/Get_DineDate_Types', 'Dine/Get_Dines']);
    expect(listIds()).toEqual([11, 12, 13]);
  });

  it('sends the lookups also while offline, but no dines request', async () => {
    const world = prepareDines();
    Params.hasInternet = false;
    const { state, http } = await openTab(world);
    expect(http.paths()).toEqual(LOOKUP_PATHS);
    expect(state.isLoading).toBe(false);
  });
});

describe('restoring the saved choices', () => {
  // Each row holds preferences as stored text and a check run after the lookups, since a saved id
  // can be matched only once its list is there.
  it.each<[string, Record<string, string>, (state: _DinesPageState) => void]>([
    ['nothing saved: "All" everywhere and date kind 1, inactive', {}, (state) => {
      expect(Params.choosedFilterDineType.dine_type_id).toBe(-1);
      expect(Params.choosedFilterDineGender.gender_id).toBe(-1);
      expect(state.isFilterActive).toBe(false);
    }],
    ['a dine type moves to the front and is ticked alone', { choosedSortTypeIdDines: '2' }, (state) => {
      // Starting from [-1, 1, 2], type 2 is lifted out and put first; the rest keep their order.
      expect(Params.dineTypes.map((t) => t.dine_type_id)).toEqual([2, -1, 1]);
      expect(Params.dineTypes.map((t) => t.selected)).toEqual([true, false, false]);
      expect(state.isFilterActive).toBe(true);
    }],
    ['an id the service no longer lists leaves "All"', { choosedSortTypeIdDines: '9', dine_gender_id: '7' }, (state) => {
      expect(Params.choosedFilterDineType.dine_type_id).toBe(-1);
      expect(Params.choosedFilterDineGender.gender_id).toBe(-1);
      expect(state.isFilterActive).toBe(false);
    }],
    ['a payment type', { choosedSortTypeIdPayment: '2' }, () => {
      expect(Params.choosedFilterDinePaymentType.payment_type_id).toBe(2);
      expect(Params.dinePaymentTypesFilter.filter((p) => p.selected).map((p) => p.payment_type_id)).toEqual([2]);
    }],
    ['date kind 2 without a stored day is today', { choosedSortTypeIdDate: '2' }, (state) => {
      // Compared with the real clock, not with NOW.
      expect(Params.choosedFilterDineDate.getDate()).toBe(new Date().getDate());
      expect(state.isFilterActive).toBe(true);
    }],
    ['a stored day in the past is restored unchanged', { choosedSortTypeIdDate: '2', dineDateYear: '2024', dineDateMonth: '2', dineDateDay: '30' }, (state) => {
      // 30 February carries into March.
      expect([Params.choosedFilterDineDate.getFullYear(), Params.choosedFilterDineDate.getMonth() + 1, Params.choosedFilterDineDate.getDate()]).toEqual([2024, 3, 1]);
      expect(state.chosenDay).toMatchObject({ year: 2024, month: 3, day: 1 });
    }],
  ])('%s', async (_name, saved, check) => {
    const world = prepareDines(saved);
    const { state } = await openTab(world);
    check(state);
  });

  it('sends the restored choices, the day month first, and stores the date back', async () => {
    // 31 April does not exist and carries to 1 May, hence end_date 5.1.2026 and the stored day '1'
    // and month '5'.
    const world = prepareDines({ choosedSortTypeIdDate: '2', dineDateYear: '2026', dineDateMonth: '4', dineDateDay: '31', dine_gender_id: '2' });
    await openTab(world);
    expect(dinesQueries(world)).toEqual(['user_id=42&page=1&lang_code=en&preferred_gender_id=2&dine_date_type_id=2&end_date=5.1.2026']);
    expect(world.fakes.preferences.stored.get('dineDateDay')).toBe('1');
    expect(world.fakes.preferences.stored.get('dineDateMonth')).toBe('5');
  });
});

describe('pages of dines', () => {
  it('appends later pages, keeps one end marker and asks for the next page on the last entry only', async () => {
    const world = prepareDines();
    // Answers each request by its page: three dines, then one, then none, so both a growing list
    // and an empty later page occur in one run.
    world.http.always('Dine/Get_Dines', (request) => {
      const page = Number(request.query.get('page'));
      return page === 1 ? dinesPage(1, [1, 2, 3], false) : page === 2 ? dinesPage(2, [4], false) : dinesPage(page, [], false);
    });
    const { state, http } = await openTab(world);
    expect(listIds()).toEqual([1, 2, 3, 'end']);

    // Index 2 is dine 3, one before the end marker, so nothing is sent yet; index 3 is the marker
    // and asks for page 2.
    state.pager.jumpToPage(2);
    expect(http.requestsTo('Dine/Get_Dines')).toHaveLength(1);
    state.pager.jumpToPage(3);
    await flush();
    expect(listIds()).toEqual([1, 2, 3, 4, 'end']);
    expect(Params.dinesPage).toBe(2);

    // Going back and forward onto an entry that is no longer the last sends nothing.
    state.pager.jumpToPage(2);
    state.pager.jumpToPage(3);
    expect(http.requestsTo('Dine/Get_Dines')).toHaveLength(2);
    state.pager.jumpToPage(4);
    await flush();
    expect(http.requestsTo('Dine/Get_Dines').map((r) => r.query.get('page'))).toEqual(['1', '2', '3']);
    // An empty later page advances the page only.
    expect(listIds()).toEqual([1, 2, 3, 4, 'end']);
    expect(Params.dinesPage).toBe(3);
  });

  // The last two columns are the ids left in the list and Params.dinesPage. A failed next page
  // stays at 1, while a reload has already gone back to 0, so its failure leaves 0 with the old
  // cards still there.
  it.each<[string, 'next' | 'reload', ReturnType<typeof ok>, (string | number)[], number]>([
    ['a repeated page', 'next', dinesPage(1, [7], false), [11, 12, 13], 1],
    ['a refusal', 'reload', ok(null, 500, 'No'), [11, 12, 13], 0],
    ['HTTP 500', 'reload', httpStatus(500), [11, 12, 13], 0],
    ['a transport failure', 'next', transportFailure, [11, 12, 13], 1],
    ['an empty page 1', 'reload', dinesPage(1, [], false), [], 1],
    ['page 1 again, shorter', 'reload', dinesPage(1, [5], false), [5, 'end'], 1],
  ])('a request answered with %s lifts the overlay and allows the next request', async (name, act, reply, ids, page) => {
    const { state, http } = await openTab();
    // Index 1 is not the last card, so the jump sends nothing; it gives the later check for page 0
    // something to undo.
    state.pager.jumpToPage(1);
    http.script('Dine/Get_Dines', reply);
    if (act === 'next') state.getMyDinesRequest();
    else state.reload();
    expect(state.isRequestAllowed).toBe(false);
    await flush();
    expect(listIds()).toEqual(ids);
    expect(Params.dinesPage).toBe(page);
    expect(state.isLoading).toBe(false);
    expect(state.isRequestAllowed).toBe(true);
    // Failures here stay silent, unlike those of the lookup chain.
    expect(openDialogs()).toHaveLength(0);
    if (name === 'page 1 again, shorter') {
      // A replacing page 1 opens on its first card.
      expect(state.pager.page).toBe(0);
      expect(state.lastPageIndex).toBe(0);
    }
  });

  it('keeps a reload asked while a request runs, drops the running reply and sends the latest choices', async () => {
    const world = prepareDines();
    const { state, http } = await openTab(world);
    // Held from here on, the reload's request stays open while both chips are tapped.
    const release = http.hold('Dine/Get_Dines');
    state.reload();
    state.onChipTapped(Params.dineTypes[1] as DineTypes);
    // Index 2 is type 2 whether or not the first tap has already moved type 1 to the front: [1,
    // -1, 2] or [-1, 1, 2].
    state.onChipTapped(Params.dineTypes[2] as DineTypes);
    expect(http.requestsTo('Dine/Get_Dines')).toHaveLength(2);
    release(dinesPage(1, [99], false));
    await flush();
    const sent = http.requestsTo('Dine/Get_Dines');
    // The two taps during the wait end in a single request with the last choice; dine 99 from the
    // superseded reply never reaches the list.
    expect(sent).toHaveLength(3);
    expect(sent[2]?.query.get('dine_type_id')).toBe('2');
    expect(sent[2]?.query.get('page')).toBe('1');
    expect(listIds()).toEqual([11, 12, 13]);
  });

  it('drops a reply that arrives offline but lifts the overlay', async () => {
    const world = prepareDines();
    // Held before the tab opens, so openTab returns with page 1 still awaited and the connection
    // can be switched off first.
    const release = world.http.hold('Dine/Get_Dines');
    const { state } = await openTab(world);
    Params.hasInternet = false;
    release();
    await flush();
    expect(DinesList).toHaveLength(0);
    expect(Params.dinesPage).toBe(0);
    expect(state.isLoading).toBe(false);
    expect(state.isRequestAllowed).toBe(true);
  });

  it('removes a liked dine by its id, even after the list moved under it', async () => {
    const { state } = await openTab();
    state.onDineLiked(12);
    expect(listIds()).toEqual([11, 13]);
    // The second call finds no dine 12 and must not take a neighbour, as removal by position
    // would.
    state.onDineLiked(12);
    expect(listIds()).toEqual([11, 13]);
  });

  it('starts empty for another user', async () => {
    await openTab();
    myDines.push(new Dines({ dine_id: 1 }));
    expect(DinesList.length).toBeGreaterThan(0);
    // The lists belong to user 42 until here; the new id makes the next start() drop them.
    Params.UserId = 43;
    Params.dinesPage = 3;
    const other = new _DinesPageState({ random: () => 0, now: () => NOW });
    other.start();
    // Read before any flush: the old user's dines must be gone as soon as start() returns, not
    // when the reply comes.
    expect(DinesList).toHaveLength(0);
    expect(myDines).toHaveLength(0);
    expect(Params.myDinesPage).toBe(0);
    await flush();
  });
});

describe('chips and the panel', () => {
  it('a chip moves its type to the front, stores it and reloads page 1; the chosen chip does nothing', async () => {
    const world = prepareDines();
    const { state, http } = await openTab(world);
    state.onChipTapped(Params.dineTypes[0] as DineTypes);
    expect(http.requestsTo('Dine/Get_Dines')).toHaveLength(1);
    state.onChipTapped(Params.dineTypes[2] as DineTypes);
    await flush();
    expect(Params.dineTypes.map((t) => t.dine_type_id)).toEqual([2, -1, 1]);
    expect(world.fakes.preferences.stored.get('choosedSortTypeIdDines')).toBe('2');
    expect(http.sent.at(-1)?.url.split('?')[1]).toBe('user_id=42&page=1&lang_code=en&dine_type_id=2&dine_date_type_id=1');
    expect(state.isFilterActive).toBe(true);
  });

  it('stores panel choices at once but requests only on "Done"; date kind 2 opens the chooser', async () => {
    const world = prepareDines();
    Params.choosedFilterDineDate = new Date(2026, 2, 4);
    const { state, http } = await openTab(world);
    state.openFilters();
    // Going by what gets stored, 1 is the payment list and 3 the date list; this choice is date
    // kind 2.
    state.onSelect(1, 2, 0);
    state.onSelect(3, 1, 0);
    expect(state.isDateChooserOpen).toBe(true);
    state.chooserToday();
    state.onCalendarChoose({ year: 2026, month: 3, day: 20 });
    state.onDateChooserDone();
    expect(world.fakes.preferences.stored.get('choosedSortTypeIdPayment')).toBe('1');
    expect(world.fakes.preferences.stored.get('choosedSortTypeIdDate')).toBe('2');
    expect(http.requestsTo('Dine/Get_Dines')).toHaveLength(1);
    state.onFiltersDone();
    await flush();
    expect(http.sent.at(-1)?.url.split('?')[1]).toBe('user_id=42&page=1&lang_code=en&payment_type_id=1&dine_date_type_id=2&end_date=3.20.2026');
    expect(state.isFilterOpen).toBe(false);
  });
});

describe('the date chooser', () => {
  it.each<[string, (state: _DinesPageState) => void, [number, number, number]]>([
    ['a later day', (s) => s.onCalendarChoose({ year: 2026, month: 3, day: 20 }), [2026, 3, 20]],
    ['a day before today gives today', (s) => s.onCalendarChoose({ year: 2026, month: 3, day: 2 }), [2026, 3, 4]],
    ['a 30-day month with the 31st shown gives the 1st after', (s) => {
      // 31 March with month 4 becomes 31 April, which carries to 1 May.
      s.onCalendarChoose({ year: 2026, month: 3, day: 31 });
      s.onMonthTapped(4);
    }, [2026, 5, 1]],
    ['next year keeps month and day', (s) => s.onYearTapped(2027), [2027, 3, 4]],
    ['this year again with a month gone by gives today', (s) => {
      // From 4 March 2027 to 4 January 2027, then back to 4 January 2026, which is before NOW and
      // is raised to 4 March 2026.
      s.onYearTapped(2027);
      s.onMonthTapped(1);
      s.onYearTapped(2026);
    }, [2026, 3, 4]],
  ])('%s, and stores the day', (_name, act, [y, m, d]) => {
    const world = prepareDines();
    // Every row starts from this day, the same as NOW; the "next year" row, for one, takes its
    // month and day from it.
    Params.choosedFilterDineDate = new Date(2026, 2, 4);
    const state = new _DinesPageState({ now: () => NOW });
    act(state);
    const date = Params.choosedFilterDineDate;
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([y, m, d]);
    expect(state.chosenDay).toMatchObject({ year: y, month: m, day: d });
    expect(['dineDateYear', 'dineDateMonth', 'dineDateDay'].map((k) => world.fakes.preferences.stored.get(k))).toEqual([y, m, d].map(String));
  });

  it('refuses a day 0 with its own untranslated message', () => {
    prepareDines();
    const state = new _DinesPageState({ now: () => NOW });
    const before = Params.choosedFilterDineDate;
    // A Date would turn day 0 of March into the last day of February; the state must refuse it
    // instead.
    state.onCalendarChoose({ year: 2026, month: 3, day: 0 });
    expect(topDialog()).toMatchObject({ title: 'Ups', message: 'Please choose correct date' });
    // toBe compares identity: the same Date object must still be in place.
    expect(Params.choosedFilterDineDate).toBe(before);
  });
});

describe('the floating button', () => {
  it('"add_new" waits for the can-create answer on its way, then opens the wizard; "created" closes the sheet', async () => {
    const world = prepareDines();
    const { state, http } = await openTab(world);
    void navigator.push(page('MainPage', () => null));
    const release = http.hold('Dine/Can_Create_Dine');
    state.openSheet();
    // Not awaited: the promise settles only after the wizard is popped, and awaiting it here would
    // hang the test.
    const going = state.GoToCreateDine();
    await flush();
    expect(navigator.topName()).not.toBe('CreateDineScreen');
    release(ok({ can_create_dine: true }));
    await flush();
    expect(navigator.topName()).toBe('CreateDineScreen');
    navigator.pop('created');
    await going;
    expect(state.isSheetOpen).toBe(false);
  });

  it.each([
    ['false', ok({ can_create_dine: false })],
    ['a refusal', ok(null, 400, 'No')],
    ['HTTP 500', httpStatus(500)],
  ])('"add_new" after %s shows "dine_limit"', async (_name, reply) => {
    const world = prepareDines();
    // An earlier yes is set on purpose, so the dialog proves that the new answer replaced it.
    Params.canCreateDine = true;
    const { state, http } = await openTab(world);
    http.script('Dine/Can_Create_Dine', reply);
    state.openSheet();
    await state.GoToCreateDine();
    expect(topDialog()).toMatchObject({ title: localize('Ups'), message: localize('dine_limit'), barrierDismissible: true });
    expect(navigator.topName()).not.toBe('CreateDineScreen');
  });

  it('a transport failure of can-create keeps the previous answer', async () => {
    const world = prepareDines();
    // With the request lost, this earlier yes is the answer that decides.
    Params.canCreateDine = true;
    const { state, http } = await openTab(world);
    http.script('Dine/Can_Create_Dine', transportFailure);
    state.openSheet();
    void state.GoToCreateDine();
    await flush();
    expect(navigator.topName()).toBe('CreateDineScreen');
  });

  it('"requests" opens the chats of every dine', async () => {
    const { state } = await openTab();
    state.openRequests();
    expect(navigator.topName()).toBe('ChatItemClass');
  });
});


describe('a chain that stopped', () => {
  it('goes on from the failed step when the panel\'s "Done" asks for dines, instead of loading on half the lists', async () => {
    const world = prepareDines();
    world.http.script('Lists/Get_DineDate_Types', httpStatus(500));
    const { state, http } = await openTab(world);
    // The dialog is closed without tapping "Try Again", so the resumed lookup below can come only
    // from "Done".
    navigator.closeTopDialog();
    state.openFilters();
    state.onFiltersDone();
    await flush();
    // Five lookups went out before, the failed last one among them; only that one is repeated.
    expect(http.paths().slice(5)).toEqual(['Lists/Get_DineDate_Types', 'Dine/Get_Dines']);
    expect(dinesQueries(world)).toEqual(['user_id=42&page=1&lang_code=en&dine_date_type_id=1']);
  });
});
