/*
 * Runs the home screen's state object without rendering it and pins down its requests, timers,
 * dialogs and saved choices. The tests open it through the kit with scripted replies and fake
 * devices, let pending promises settle with flush, and move time by hand on a fake clock. Results
 * are read from the request log, the state's own fields, and the shared Params, navigator and
 * dialogs. A reply meant for the start chain has to be scripted in the before hook, ahead of
 * opening; holding one back shows that a later step really waits for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, page } from '../core/navigator';
import { Params } from '../core/Params';
import { openDialogs, tapClose, topDialog } from '../test/dialogs';
import { flush, openHome } from './homeTestKit';
import { httpStatus, ok, transportFailure } from '../test/ScriptedHttp';

// The fake clock must be in place before the screen opens, or its polls would be scheduled on the
// real one.
beforeEach(() => {
  vi.useFakeTimers();
});

// Nearly all tests leave the screen undisposed. Returning to real timers discards its scheduled
// polls, so they cannot fire during the next test.
afterEach(() => {
  vi.useRealTimers();
  navigator.resetForTests();
});

/**
 * Lists the stack from bottom to top. The kit opens the state without pushing a page, so the list
 * is empty until something navigates.
 */
const pageNames = () => navigator.getSnapshot().pages.map((p) => p.route.name);

/**
 * Lets the start chain run as far as the scripted replies allow. Tests that must act while a reply
 * is held call openHome and flush themselves.
 */
async function opened(options: Parameters<typeof openHome>[0] = {}) {
  const home = openHome(options);
  await flush();
  return home;
}

describe('the start chain', () => {
  it('sends the first page of dishes only after both list loads, the position and the profile', async () => {
    // Starts as a no-op so the variable is assigned from the start; the before hook swaps in the
    // real release while openHome runs.
    let releaseProfile: () => void = () => {};
    const home = openHome({
      before: ({ http }) => {
        releaseProfile = http.hold('Account/Profile');
      },
    });
    await flush();
    const { http } = home;
    // The profile has been asked for but not answered. The missing dishes request shows that the
    // chain waits for the reply, which the order of sending alone would not prove.
    expect(http.paths()).toContain('Account/Profile');
    expect(http.paths()).not.toContain('Dishes/Get_Dishes');

    releaseProfile();
    await flush();
    // The log keeps device steps such as 'position' among the request paths in one sequence, so
    // their indexes can be compared.
    const log = http.log;
    const firstDishes = log.indexOf('Dishes/Get_Dishes');
    expect(firstDishes).toBeGreaterThan(-1);
    // Turns matches into their indexes and drops the rest: a log of diet, position, diet would
    // give [0, 2].
    const dietLoads = log.map((p, i) => (p === 'Lists/Get_Diet_Types' ? i : -1)).filter((i) => i >= 0);
    expect(dietLoads).toHaveLength(2);
    for (const i of dietLoads) expect(i).toBeLessThan(firstDishes);
    expect(log.indexOf('position')).toBeLessThan(firstDishes);
    expect(log.indexOf('Account/Profile')).toBeLessThan(firstDishes);
    // The two loads differ in one key: the first asks with the flag, the second leaves it out,
    // which get reports as null.
    expect(http.requestsTo('Lists/Get_Diet_Types').map((r) => r.query.get('is_user_identificator'))).toEqual(['true', null]);
  });

  it('sends the first new-message poll only after the full profile and the gender list', async () => {
    let releaseGenders: () => void = () => {};
    const { http } = openHome({
      before: ({ http }) => {
        releaseGenders = http.hold('Lists/Get_Genders');
      },
    });
    await flush();
    // This is the live array, so the checks after the release see the entries added since.
    const log = http.log;
    expect(log.filter((p) => p === 'Account/Profile')).toHaveLength(2);
    expect(log).toContain('Lists/Get_Genders');
    expect(log).not.toContain('Messanger/Get_New_Message');

    releaseGenders();
    await flush();
    // The profile is requested twice, so lastIndexOf compares the poll with the later request.
    expect(log.indexOf('Messanger/Get_New_Message')).toBeGreaterThan(log.lastIndexOf('Account/Profile'));
    expect(log.indexOf('Messanger/Get_New_Message')).toBeGreaterThan(log.indexOf('Lists/Get_Genders'));
  });

  it('sends the loads with the language, the user id and the request header, keys in order', async () => {
    const { http } = await opened({ saved: { language: 'ka' } });
    // Cuts off the base address and compares whole strings, so the order of the query keys counts.
    // arrayContaining leaves the order of the requests open and allows others beside them.
    const urls = http.sent.filter((r) => r.method === 'GET').map((r) => r.url.slice(Params.baseUrl.length));
    expect(urls).toEqual(
      expect.arrayContaining([
        'Lists/Get_Diet_Types?lang_code=ka&is_user_identificator=true',
        'Lists/Get_Diet_Types?lang_code=ka',
        'Account/Profile?user_id=42&lang_code=ka',
        'Account/ProfileMini?lang_code=ka&user_id=42',
        'Lists/Get_Genders?lang_code=ka',
        'Messanger/Get_New_Message?user_id=42&lang_code=ka',
      ]),
    );
    for (const request of http.sent) expect(request.headers).toEqual(Params.requestHeader);
  });

  it('fills the shared lists, the profile and the genders', async () => {
    const { state } = await opened();
    // toBe compares identity: both names must hold the very same array, so that a mark set through
    // one is seen through the other.
    expect(Params.dishTypeList).toBe(Params.dishTypeListAllMatches);
    expect(Params.dietTypeList).toBe(Params.dietTypeListAllMatches);
    expect(state.foodTypeNames).toEqual(['All', 'Vegan', 'Meat']);
    expect(Params.userName).toBe('Nino');
    expect(state.userAge).toBe('29');
    expect(Params.profileData?.response_data?.gender_id).toBe(2);
    expect(Params.userImageUrl).toBe('https://img.example/me.jpg');
    expect(Params.genderModelList.map((g) => [g.gender_name, g.selected])).toEqual([
      ['Male', false],
      ['Female', true],
      ['Other', false],
    ]);
    expect(Params.userGenderName).toBe('Female');
    expect(Params.appVersion).toBe('0.0.0-test');
  });

  it('keeps going when the profile is refused, without taking its data', async () => {
    const { http, state } = await opened({
      before: ({ http }) => http.always('Account/Profile', ok(null, 500, 'no')),
    });
    expect(http.paths()).toContain('Dishes/Get_Dishes');
    expect(http.paths()).toContain('Lists/Get_Genders');
    expect(Params.profileData).toBeUndefined();
    expect(Params.userImageUrl).toBe('');
    // With the profile refused and nothing saved, no diet type replaces the initial -1, and the
    // filter counts as inactive. A saved type that is no longer listed also leaves -1, but there
    // the filter counts as active.
    expect(Params.choosedFilterDishType.diet_type_id).toBe(-1);
    expect(state.isFilterActive).toBe(false);
  });

  it.each([
    ['HTTP 500', httpStatus(500), 'Error Occurred'],
    ['a refusal', ok(null, 400, 'Lists are resting'), 'Lists are resting'],
  ])('a food-type list failing with %s asks to try again and resumes the chain from there', async (_name, failure, message) => {
    // The replies are handed out in order, so the first list load succeeds and the second fails.
    // The retry then gets the kit's usual reply and the chain goes on.
    const { http } = await opened({ before: ({ http }) => http.script('Lists/Get_Diet_Types', ok(FOOD_LIST), failure) });
    expect(topDialog()).toMatchObject({ title: 'Ups', message, buttonNoText: 'Try Again', barrierDismissible: false });
    // The profile comes after the lists, so its absence shows that the chain stopped at the failed
    // load and did not run on behind the dialog.
    expect(http.paths()).not.toContain('Account/Profile');
    tapClose();
    await flush();
    expect(openDialogs()).toHaveLength(0);
    expect(http.paths()).toContain('Dishes/Get_Dishes');
  });

  it('stops at the first load that meets the network lost', async () => {
    const { http } = await opened({
      // The flag and the fake have to agree: the screen asks for the network state on opening, and
      // an online answer would contradict the flag.
      before: ({ fakes }) => {
        Params.hasInternet = false;
        fakes.connectivity.state = 'none';
      },
    });
    // Push registration runs beside the chain and may still be sent, so it is left out of the
    // comparison.
    expect(http.paths().filter((p) => p !== 'Account/AddNotificationID')).toEqual([]);
  });
});

/**
 * The retry test above reads this only inside its callback, which runs after the whole module has
 * loaded, so the later declaration does no harm.
 */
const FOOD_LIST = [
  { diet_type_id: 77, diet_type_name: 'All' },
  { diet_type_id: 78, diet_type_name: 'Vegan' },
];

describe('saved choices at opening', () => {
  // The chosen sort moves to the front and the rest keep their order: taking 0 out of 1, 3, 4, 0,
  // 2 and putting it first gives 0, 1, 3, 4, 2. An unknown id such as 9 moves nothing and leaves
  // the choice at -1.
  it.each([
    ['nothing saved', {}, 1, [1, 3, 4, 0, 2]],
    ['sort 0 saved', { choosedSortTypeIdMain: '0' }, 0, [0, 1, 3, 4, 2]],
    ['a sort that no longer exists', { choosedSortTypeIdMain: '9' }, -1, [1, 3, 4, 0, 2]],
  ])('%s: the chosen sort and the chips order', async (_name, saved, chosenId, order) => {
    const { http } = await opened({ saved });
    expect(Params.language).toBe('en');
    expect(Params.choosedSortTypeMain.sortTypeId).toBe(chosenId);
    expect(Params.sortTypes.map((s) => s.sortTypeId)).toEqual(order);
    if (chosenId !== -1) expect(http.requestsTo('Dishes/Get_Dishes')[0]?.query.get('sort_by')).toBe(Params.choosedSortTypeMain.sortBy);
  });

  // A saved type wins over the profile's, which is 79 here. Only 78 makes the filter active:
  // neither the profile's own type nor the all-types entry 77 counts as a filter, though each is
  // still marked and sent.
  it.each([
    ['nothing saved: the profile diet type', {}, 79, false],
    ['a saved food type', { dietTypeId: '78' }, 78, true],
    ['the saved all-types entry', { dietTypeId: '77' }, 77, false],
  ])('%s becomes the food type', async (_name, saved, chosen, active) => {
    const { state, fakes, http } = await opened({ saved });
    expect(Params.choosedFilterDishType.diet_type_id).toBe(chosen);
    expect(Params.dishTypeList.filter((t) => t.selected).map((t) => t.diet_type_id)).toEqual([chosen]);
    // The choice is written back even when it came from the profile, so the next opening finds it
    // as a saved one.
    expect(fakes.preferences.stored.get('dietTypeId')).toBe(String(chosen));
    expect(state.isFilterActive).toBe(active);
    expect(http.requestsTo('Dishes/Get_Dishes')[0]?.query.get('diet_type_id')).toBe(String(chosen));
  });

  it('a saved food type that is no longer listed leaves every item unmarked and the choice as it was', async () => {
    const { state } = await opened({ saved: { dietTypeId: '500' } });
    expect(Params.dishTypeList.some((t) => t.selected)).toBe(false);
    expect(Params.choosedFilterDishType.diet_type_id).toBe(-1);
    expect(state.isFilterActive).toBe(true);
  });

  // A distance of 12 and a price of 100 count as no filter. A different value in either one is
  // enough to make it active, also when the other was never saved.
  it.each([
    [{ current_distance_value: '12', price: '100' }, false],
    [{ current_distance_value: '3' }, true],
    [{ price: '40.5' }, true],
  ])('saved distance and price %o: filter active %s', async (saved, active) => {
    const { state } = await opened({ saved });
    expect(state.isFilterActive).toBe(active);
  });
});

describe('location', () => {
  it('denied twice: the location dialog, no deck, no timers; "restart" restarts after 500 ms', async () => {
    const { http, fakes } = await opened({
      // Two settings are needed: permission is what the first check reports, requestAnswer is what
      // the user replies when asked.
      before: ({ fakes }) => {
        fakes.location.permission = 'denied';
        fakes.location.requestAnswer = 'denied';
      },
    });
    expect(topDialog()).toMatchObject({
      title: 'Ups',
      message: 'Location permissions are denied, nearest dishes can\'t be loaded without location',
      buttonText: 'Go To Settings',
      buttonNoText: 'Restart',
      barrierDismissible: false,
    });
    // Runs the settings button's action directly. The dialog must stay open, because going to the
    // settings does not yet bring a position.
    topDialog().function?.();
    expect(fakes.deviceSettings.deviceSettingsOpened).toBe(1);
    expect(openDialogs()).toHaveLength(1);

    tapClose();
    // Stopping at 499 ms and then adding 1 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499);
    expect(pageNames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pageNames()).toEqual(['LoginFirstPage']);

    // Ten minutes would cover two position polls and three message polls, so the empty logs show
    // that neither timer was started.
    await vi.advanceTimersByTimeAsync(600_000);
    await flush();
    expect(http.paths()).not.toContain('Dishes/Get_Dishes');
    expect(http.paths()).not.toContain('Messanger/Get_New_Message');
    expect(fakes.location.requests).toHaveLength(0);
  });

  it('denied forever: the location dialog without asking', async () => {
    const { fakes } = await opened({ before: ({ fakes }) => (fakes.location.permission = 'deniedForever') });
    expect(fakes.location.permissionRequests).toBe(0);
    expect(topDialog().message).toContain('Location permissions are denied');
  });

  it('a denied permission granted on asking goes on', async () => {
    // Only the reported status is changed; asking still meets with the kit's usual consent, on
    // which this test relies.
    const { http } = await opened({ before: ({ fakes }) => (fakes.location.permission = 'denied') });
    expect(http.paths()).toContain('Dishes/Get_Dishes');
  });

  it('a fix that fails shows the location dialog; the first later fix sends the first page', async () => {
    const { http, fakes, state } = await opened({ before: ({ fakes }) => (fakes.location.position = new Error('no fix')) });
    expect(topDialog().message).toContain('Location permissions are denied');
    // A failed fix does not stop the profile load; only the dishes wait for a position.
    expect(http.paths()).toContain('Account/Profile');
    expect(http.paths()).not.toContain('Dishes/Get_Dishes');

    fakes.location.position = { latitude: 41.7, longitude: 44.8 };
    // The next position poll is due after 300 s. Its fix must start the deck that the opening
    // could not, and do so just once.
    await vi.advanceTimersByTimeAsync(300_000);
    await flush();
    expect(http.requestsTo('Dishes/Get_Dishes')).toHaveLength(1);
    expect(state.deckCards).toHaveLength(3);
  });

  it('polls the position every 300 s and new messages every 180 s', async () => {
    const { http, fakes } = await opened();
    const polls = () => http.requestsTo('Messanger/Get_New_Message').length;
    expect(fakes.location.requests).toEqual([{ accuracy: 'high' }]);
    expect(polls()).toBe(1);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(polls()).toBe(2);
    // This reaches 300 s in all: the second position request is due, while the third message poll
    // would come at 360 s, so that count stays at 2.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(fakes.location.requests).toHaveLength(2);
    expect(polls()).toBe(2);
  });
});

describe('the city', () => {
  // The columns are the saved city, the looked-up place, the expected city and whether it is sent.
  // A new city is saved in any case but posted only when a country came with it; without a
  // locality the saved one stays.
  it.each([
    ['a new city with a country', '', { city: 'Tbilisi', country: 'Georgia' }, 'Tbilisi', true],
    ['a new city without a country', 'Batumi', { city: 'Tbilisi' }, 'Tbilisi', false],
    ['the same city', 'Tbilisi', { city: 'Tbilisi', country: 'Georgia' }, 'Tbilisi', false],
    ['no locality', 'Batumi', { country: 'Georgia' }, 'Batumi', false],
  ])('%s', async (_name, savedCity, place, city, sent) => {
    const { http, fakes } = await opened({
      saved: { city: savedCity },
      before: ({ fakes }) => (fakes.geocoding.next = { kind: 'place', ...place }),
    });
    expect(fakes.geocoding.lookups).toEqual([{ latitude: 41.7151, longitude: 44.8271 }]);
    expect(Params.currentCity).toBe(city);
    // The fallback covers a key that was never stored, which counts as an empty city.
    expect(fakes.preferences.stored.get('city') ?? '').toBe(city === savedCity ? savedCity : city);
    const posts = http.requestsTo('Account/Edit_City');
    expect(posts.map((p) => p.body)).toEqual(sent ? [{ user_id: '42', city, country: 'Georgia', lang_code: 'en' }] : []);
  });

  it('a failed lookup keeps the saved city', async () => {
    const { fakes } = await opened({
      saved: { city: 'Batumi' },
      before: ({ fakes }) => (fakes.geocoding.next = { kind: 'status', status: 500 }),
    });
    expect(Params.currentCity).toBe('Batumi');
    expect(fakes.preferences.stored.get('city')).toBe('Batumi');
  });
});

describe('push registration', () => {
  it('registers a second time while no id has been saved yet, and saves the id', async () => {
    let release: () => void = () => {};
    const { http, fakes } = openHome({
      saved: { language: 'ka' },
      // Holding the reply keeps the id unsaved while the check for one runs, and that is what
      // brings the second request.
      before: ({ http }) => (release = http.hold('Account/AddNotificationID')),
    });
    await flush();
    const posts = http.requestsTo('Account/AddNotificationID');
    expect(posts).toHaveLength(2);
    expect(posts[0]?.body).toEqual({ user_id: '42', notification_id: 'fake-push-id', lang_code: 'ka' });
    release();
    await flush();
    expect(Params.notificationId).toBe('fake-push-id');
    expect(fakes.preferences.stored.get('notificationID')).toBe('fake-push-id');
  });

  it('registers once when the first registration was saved before the check', async () => {
    let answerPermission: () => void = () => {};
    const { http } = openHome({
      before: ({ fakes }) => {
        // Turns the order round: the permission answer waits while the first registration
        // completes. When the check runs at last, an id is saved and no second request goes out.
        const asked = new Promise<void>((resolve) => (answerPermission = resolve));
        fakes.permissions.status = async () => {
          await asked;
          return 'granted';
        };
      },
    });
    await flush();
    expect(http.requestsTo('Account/AddNotificationID')).toHaveLength(1);
    answerPermission();
    await flush();
    expect(http.requestsTo('Account/AddNotificationID')).toHaveLength(1);
  });

  it('registers once when an id is saved; a refused registration saves nothing', async () => {
    const { http, fakes } = await opened({
      saved: { notificationID: 'old-id' },
      before: ({ http }) => http.always('Account/AddNotificationID', httpStatus(500)),
    });
    expect(http.requestsTo('Account/AddNotificationID')).toHaveLength(1);
    // The HTTP 500 must not clear or replace the id that was saved earlier.
    expect(fakes.preferences.stored.get('notificationID')).toBe('old-id');
  });

  it('asks for the notification permission when it is denied', async () => {
    const { fakes } = await opened({ before: ({ fakes }) => (fakes.permissions.states.notification = 'denied') });
    expect(fakes.permissions.requested).toEqual(['notification']);
  });
});

describe('new messages', () => {
  // Sender 7 appears twice on purpose, to show which text is kept.
  const messages = [
    { from_user_id: 7, message: 'hi' },
    { from_user_id: 8, message: 'hello' },
    { from_user_id: 7, message: 'are you there?' },
  ];

  it('light the chats dot, play sound 1012 and keep each sender’s last text', async () => {
    const { state, fakes } = await opened({ before: ({ http }) => http.always('Messanger/Get_New_Message', ok(messages)) });
    expect(state.hasNewMessage).toBe(true);
    // Three messages in one reply give one sound.
    expect(fakes.sound.played).toEqual([1012]);
    // The later text of sender 7 replaces the earlier one, and a Map keeps a key's first position,
    // so 7 still stands before 8.
    expect([...Params.newMessageUserMap]).toEqual([
      [7, 'are you there?'],
      [8, 'hello'],
    ]);
    state.onChatsButtonTapped();
    expect(state.hasNewMessage).toBe(false);
    expect(state.selectedTabIndex).toBe(2);
  });

  it('play the sound without a dot while the chats tab is current', async () => {
    const { state, http, fakes } = await opened();
    state.ClickOnBottomNavigation(2);
    // Scripted after opening, so the first poll has already passed without messages and the one
    // sound comes from the poll at 180 s.
    http.always('Messanger/Get_New_Message', ok(messages));
    await vi.advanceTimersByTimeAsync(180_000);
    await flush();
    expect(fakes.sound.played).toEqual([1012]);
    expect(state.hasNewMessage).toBe(false);
  });

  // A missing list and a failed request are treated like an empty one: no dot, no sound.
  it.each([
    ['an empty list', ok([])],
    ['no list', ok(null)],
    ['HTTP 500', httpStatus(500)],
  ])('%s changes nothing', async (_name, reply) => {
    const { state, fakes } = await opened({ before: ({ http }) => http.always('Messanger/Get_New_Message', reply) });
    expect(state.hasNewMessage).toBe(false);
    expect(fakes.sound.played).toEqual([]);
  });
});

describe('connectivity', () => {
  it('a drop shorter than 3 s changes nothing', async () => {
    const { fakes } = await opened();
    fakes.connectivity.emit('none');
    await vi.advanceTimersByTimeAsync(2_900);
    fakes.connectivity.emit('mobile');
    // This ends 3.9 s after the drop, past the 3 s mark, so a drop timer that the return had not
    // cancelled would have shown itself.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(Params.hasInternet).toBe(true);
    expect(openDialogs()).toHaveLength(0);
    expect(pageNames()).toEqual([]);
  });

  it('a drop longer than 3 s shows the dialog, which stays; the return restarts at the launch gate', async () => {
    const { fakes } = await opened();
    fakes.connectivity.emit('none');
    await vi.advanceTimersByTimeAsync(3_000);
    expect(Params.hasInternet).toBe(false);
    expect(topDialog()).toMatchObject({
      title: 'Ups',
      message: 'No Internet Connection',
      buttonText: 'Go To Settings',
      barrierDismissible: false,
    });
    // The close action must not remove this dialog; it stays while the network is away.
    tapClose();
    expect(openDialogs()).toHaveLength(1);

    // Unlike the loss, the return takes effect at once, so the restart is checked without moving
    // the clock.
    fakes.connectivity.emit('wifi');
    expect(Params.hasInternet).toBe(true);
    expect(pageNames()).toEqual(['LoginFirstPage']);
  });

  it('counts every connected state as online', async () => {
    const { fakes } = await opened();
    // Only 'none' counts as offline. The 5 s wait goes beyond the 3 s delay that a drop would
    // need.
    fakes.connectivity.emit('ethernet');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(Params.hasInternet).toBe(true);
    expect(openDialogs()).toHaveLength(0);
  });

  it('ignores an answer to the opening question that is older than a change report', async () => {
    let answer: (state: 'wifi') => void = () => {};
    const { fakes } = openHome({
      before: ({ fakes }) => {
        // Replaces the opening question with one that the test answers by hand, so a change report
        // can overtake it.
        fakes.connectivity.current = () => new Promise((resolve) => (answer = resolve));
      },
    });
    await flush();
    fakes.connectivity.emit('none');
    // The late answer describes the network before the drop. If it were taken, it would cancel the
    // running 3 s delay and the dialog would not appear.
    answer('wifi');
    await vi.advanceTimersByTimeAsync(3_000);
    expect(Params.hasInternet).toBe(false);
    expect(openDialogs()).toHaveLength(1);
    expect(pageNames()).toEqual([]);
  });

  it('drops a reply that arrives after the network was reported lost', async () => {
    let release: () => void = () => {};
    const { state, fakes } = openHome({ before: ({ http }) => (release = http.hold('Dishes/Get_Dishes')) });
    await flush();
    fakes.connectivity.emit('none');
    await vi.advanceTimersByTimeAsync(3_000);
    // The reply itself is a good one; it is dropped because it arrives while offline. The page
    // count stays at 0 as well, so the lost page is not taken for a loaded one.
    release();
    await flush();
    expect(state.deckCards).toHaveLength(0);
    expect(state.lastPage).toBe(0);
  });
});

describe('bottom tabs and back', () => {
  it('a tap before the first fix does nothing, but the chats button still clears its dot', async () => {
    let releasePosition: () => void = () => {};
    const home = openHome({
      before: ({ fakes }) => {
        const gate = new Promise<void>((resolve) => (releasePosition = resolve));
        // Bound because the method is called below as a plain function, after the property on the
        // fake has been replaced.
        const fix = fakes.location.currentPosition.bind(fakes.location);
        fakes.location.currentPosition = async (request) => {
          await gate;
          return fix(request);
        };
      },
    });
    await flush();
    const { state, fakes } = home;
    // Set by hand, since no message poll has run this early in the chain.
    state.hasNewMessage = true;
    state.ClickOnBottomNavigation(1);
    state.onChatsButtonTapped();
    expect(state.selectedTabIndex).toBe(0);
    expect(state.hasNewMessage).toBe(false);
    expect(fakes.analytics.events).not.toContain('load_page_navigator_mydishes');
    // Lets the waiting start chain finish inside the test, not after it.
    releasePosition();
    await flush();
  });

  it('logs the navigator event on every tap, the current tab too', async () => {
    const { state, fakes } = await opened();
    state.ClickOnBottomNavigation(3);
    state.ClickOnBottomNavigation(3);
    state.ClickOnBottomNavigation(0);
    expect(fakes.analytics.events.filter((e) => e.startsWith('load_page_navigator'))).toEqual([
      'load_page_navigator_profile',
      'load_page_navigator_profile',
      'load_page_navigator_main',
    ]);
  });

  it.each([1, 2, 3] as const)('coming back from tab %i reloads the deck from page 1', async (tab) => {
    const { state, http } = await opened();
    // Adds a second page of three cards, so the reload has to drop both pages and start counting
    // again from 1.
    state.loadMore();
    await flush();
    expect(state.deckCards).toHaveLength(6);
    state.ClickOnBottomNavigation(tab);
    state.ClickOnBottomNavigation(0);
    // Checked before the flush: the old cards go at once, not when the new page arrives.
    expect(state.deckCards).toHaveLength(0);
    expect(state.currentCardIndex).toBe(0);
    await flush();
    expect(http.requestsTo('Dishes/Get_Dishes').map((r) => r.query.get('page'))).toEqual(['1', '2', '1']);
    expect(state.deckCards.map((c) => c.dish?.dish_id)).toEqual([101, 102, 103]);
  });

  it('tapping the home tab on the home tab brings the deck back to its first card', async () => {
    const { state, http } = await opened();
    // Moves off the first card and opens the details, so the position, the flag and the button
    // scale all have something to reset.
    state.pageController.jumpToPage(2);
    state.deckCards[2]?.onDetailsToggled(true);
    state.ClickOnBottomNavigation(0);
    expect([state.pageController.page, state.currentCardIndex, state.detailsShown, state.buttonScale]).toEqual([0, 0, false, 1]);
    // Moving onto the last card asked for page 2; the tap itself reloads nothing.
    expect(http.requestsTo('Dishes/Get_Dishes').map((r) => r.query.get('page'))).toEqual(['1', '2']);
    // The like must go to dish 101, which shows that the buttons follow the reset index and not
    // the card shown before.
    state.onLikeButton();
    expect(http.requestsTo('Dishes/Like_Unlike_Dislike_Dish')[0]?.body?.dish_id).toBe(101);
  });

  it('back on the home tab pops twice with "closeApp"; on another tab it does nothing', async () => {
    const { state } = await opened();
    // Each push returns a promise that settles when its page is popped. The first belongs to 'A',
    // which stays on the stack, so awaiting it would hang.
    const results = [
      navigator.push(page('A', () => null)),
      navigator.push(page('B', () => null)),
      navigator.push(page('MainPage', () => null)),
    ];
    state.ClickOnBottomNavigation(1);
    state.handleBack();
    expect(pageNames()).toEqual(['A', 'B', 'MainPage']);
    state.ClickOnBottomNavigation(0);
    state.handleBack();
    expect(pageNames()).toEqual(['A']);
    // Both popped pages receive the same result, the screen's own page and the one below it.
    expect(await results[2]).toBe('closeApp');
    expect(await results[1]).toBe('closeApp');
  });

  it('back on tabs 1 to 3 goes to the handler the shown tab registered, never to the page stack', async () => {
    const { state } = await opened();
    navigator.push(page('MainPage', () => null));
    const taken: string[] = [];
    state.ClickOnBottomNavigation(1);
    const unregister = state.registerTabBack(() => taken.push('liked'));
    state.handleBack();
    // After the handler is taken away, back on this tab does nothing: 'liked' is recorded once
    // although back is pressed twice.
    unregister();
    state.handleBack();
    state.ClickOnBottomNavigation(2);
    state.registerTabBack(() => taken.push('chats'));
    state.handleBack();
    expect(taken).toEqual(['liked', 'chats']);
    expect(pageNames()).toEqual(['MainPage']);
  });

  it('back with the filter panel open applies the choices instead', async () => {
    const { state, http } = await opened();
    state.openFilterFromButton();
    // The argument is a step, not a length: step 3 goes out as a radius of 800.
    state.onDistanceChanged(3);
    state.handleBack();
    expect(state.isFilterOpen).toBe(false);
    expect(state.isFilterActive).toBe(true);
    await flush();
    // The opening has already sent a request with the old radius, so the last one is read.
    expect(http.requestsTo('Dishes/Get_Dishes').at(-1)?.query.get('max_radius_m')).toBe('800');
  });

  it('a Food/Dines switch logs its event and restarts the deck; tapping the current tab does nothing', async () => {
    const { state, http, fakes } = await opened();
    state.onFoodDinesTabTapped(0);
    expect(http.requestsTo('Dishes/Get_Dishes')).toHaveLength(1);
    state.onFoodDinesTabTapped(1);
    state.onFoodDinesTabTapped(0);
    await flush();
    expect(fakes.analytics.events.filter((e) => e.startsWith('click_swipe'))).toEqual(['click_swipe_mode_dine', 'click_swipe_mode_food']);
    // The three first pages are the opening, the switch to Dines and the switch back. The tap on
    // the tab already chosen adds none.
    expect(http.requestsTo('Dishes/Get_Dishes').map((r) => r.query.get('page'))).toEqual(['1', '1', '1']);
  });

  it('closing the screen stops its timers and its subscription', async () => {
    const { state, http, fakes } = await opened();
    const before = http.sent.length;
    state.dispose();
    fakes.connectivity.emit('none');
    // Long enough for several polls of both kinds, so an unchanged request count shows that the
    // timers are gone.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(http.sent.length).toBe(before);
    expect(fakes.connectivity.listenerCount).toBe(0);
    // The loss reported after closing must not reach the shared flag, which outlives the screen.
    expect(Params.hasInternet).toBe(true);
  });
});

describe('dialog of the short profile', () => {
  // This dialog only informs: it can be dismissed by tapping outside and offers no second button,
  // unlike the ones that block the start chain.
  it('a refused short profile shows the service message with "OK"', async () => {
    await opened({ before: ({ http }) => http.always('Account/ProfileMini', ok(null, 404, 'No such user')) });
    expect(topDialog()).toMatchObject({ title: 'Ups', message: 'No such user', barrierDismissible: true });
    expect(topDialog().buttonNoText).toBeUndefined();
  });

  // Only an answer from the service is put before the user; a request that never got through stays
  // silent here.
  it('a transport failure of the short profile shows nothing', async () => {
    await opened({ before: ({ http }) => http.always('Account/ProfileMini', transportFailure) });
    expect(openDialogs()).toHaveLength(0);
  });
});
