/*
 * Plays a user's way through the dish deck: opening, liking and removing, paging, filters and
 * sorting, and a failing service. The tests mostly hold three things against each other: the
 * requests in the service's log, the page the service serves for such a request (servedPage), and
 * the cards the app dealt from it. Expected names and ids therefore come from the service and are
 * not written here. Switches and scripted replies are set before the app opens, because the start
 * chain already sends the requests they affect.
 */
import type { LoggedRequest } from '../mock-api/control-types';
import { expect, test as base } from './fixtures';
import { END_CARD, HomeScreen, LOCATED_USER, TBILISI, actionBodies, actionBody, deckQuery, servedPage, shown } from './pages/home';
import { expectInOrder, indexOf, queryOf, withQuery, type RequestMatch } from './pages/requests';

const test = base.extend<{ home: HomeScreen }>({
  home: async ({ page, app }, use) => {
    await use(new HomeScreen(page, app));
  },
});

/**
 * Written without the leading /api/, as the other service paths here are; geocoding lies outside
 * /api/ and is matched by its full path.
 */
const DISHES = 'Dishes/Get_Dishes';

test.use(LOCATED_USER);

// ---- opening ----

test('home: opens on the deck after the start chain, with the first page and the first poll in their order', async ({ home, requests }) => {
  const first = await home.open();
  // The two list loads share one path, so the query tells them apart: one carries the user flag,
  // the other lacks the key altogether.
  const userDiets: RequestMatch = { path: 'Lists/Get_Diet_Types', query: (q) => q.get('is_user_identificator') === 'true', label: 'user diets' };
  const foodTypes: RequestMatch = { path: 'Lists/Get_Diet_Types', query: (q) => !q.has('is_user_identificator'), label: 'food types' };
  const geocoding: RequestMatch = { path: '/geocode/json' };
  const profile: RequestMatch = { path: 'Account/Profile' };
  const fullProfile: RequestMatch = { path: 'Account/Profile', nth: 1, label: 'full profile' };
  const dishes: RequestMatch = { path: DISHES };
  const genders: RequestMatch = { path: 'Lists/Get_Genders' };
  const poll: RequestMatch = { path: 'Messanger/Get_New_Message' };
  // The poll ends the longest chain checked below, so the log is taken once it has arrived.
  const log = await requests.waitForLog(poll);

  expectInOrder(log, [geocoding]);
  // The first page goes out after both list loads and the profile; the first poll after the gender list,
  // which itself follows the full profile (a second "Account/Profile").
  expectInOrder(log, [userDiets, dishes]);
  // Separate pairs, because the two lists and the profile may arrive in any order among
  // themselves; one long list would fix an order between them.
  expectInOrder(log, [foodTypes, dishes]);
  expectInOrder(log, [profile, dishes]);
  expectInOrder(log, [fullProfile, genders, poll]);
  expect(queryOf(log[indexOf(log, geocoding)] as LoggedRequest).get('latlng'), 'The reverse geocoding position').toBe(
    `${TBILISI.latitude},${TBILISI.longitude}`,
  );

  const firstPage = log[indexOf(log, dishes)] as LoggedRequest;
  expect(withQuery(firstPage), 'The first deck request (defaults, at the position)').toBe(deckQuery());
  // Asks the service what it serves for this very request, so the cards are compared with its
  // answer in the same order.
  const served = await servedPage(requests, firstPage);
  expect(await home.dealtNames(), 'The cards dealt from page 1').toEqual(served.dishes.map((d) => d.name));
  expect(first, 'The card in view after opening').toBe(served.dishes[0]?.name);
});

test.describe('without the location permission', () => {
  // Overrides the file-level options for this group, so the browser has neither a position nor the
  // permission to give one.
  test.use({ geolocation: undefined, permissions: [] });

  test('home: a denied location shows the location dialog and loads no dishes', async ({ home, app, requests }) => {
    // Opened through app, since home.open gives back the card in view and no card is expected
    // here.
    await app.open();
    const message = `${shown('Location permissions are denied')}, ${shown("nearest dishes cant't be loaded without location")}`;
    await expect(home.dialog.getByText(message, { exact: true })).toBeVisible();
    await expect(home.dialogButton('restart')).toBeVisible();
    await home.dialogButton('Go To Settings').click();
    await expect.poll(async () => (await app.recorded()).settingsOpened, { message: 'the device settings to open' }).toBe(1);
    // isVisible reads the state at once without waiting; the poll above has made sure that the
    // click has taken effect.
    expect(await home.dialog.isVisible(), '"Go To Settings" kept the location dialog').toBe(true);
    const past = [...(await requests.of(DISHES)), ...(await requests.of('Account/Profile'))];
    expect(past.map((r) => r.path), 'Requests past the position step').toEqual([]);
  });
});

test('home: a new message found by the first poll lights the chats dot until the chats tab is opened', async ({ home, api, page }) => {
  // Set before opening, because the first poll is already part of the start.
  await api.state({ newMessages: true });
  await home.open();
  await expect(home.chatsDot).toBeVisible();
  await page.getByRole('button', { name: shown('Chats') }).click();
  await expect(home.chatsDot).toHaveCount(0);
});

// ---- liking and removing ----

test('home: liking by the button and by a double tap sends one like per dish and shows the next card', async ({ home, requests }) => {
  await home.open();
  const [firstPage] = await requests.of(DISHES);
  const served = (await servedPage(requests, firstPage as LoggedRequest)).dishes;
  // Calling waitForCard without a name waits for whichever card comes, so a missing dish gets a
  // text that no card should bear instead of undefined.
  const card = (i: number) => served[i]?.name ?? `(no dish ${i})`;

  // The first card: the deck covers for a moment, then deals the second.
  await home.like();
  await home.waitForCard(card(1));
  // A card further in: the pager goes straight on to the one after it.
  await home.next();
  await home.waitForCard(card(2));
  await home.like();
  await home.waitForCard(card(3));
  await home.doubleTapCard();
  await home.waitForCard(card(4));

  // Dish 1 was passed with next and not liked, so it is left out. The second argument is 1 for a
  // like and 3 for a removal.
  const expected = [0, 2, 3].map((i) => actionBody(served[i]?.id ?? -1, 1));
  // Waits for at least three and compares afterwards: a fourth like would get through the poll and
  // then show up in the comparison with its body.
  await expect.poll(async () => actionBodies(await requests.all()).length, { message: 'three likes' }).toBeGreaterThanOrEqual(expected.length);
  expect(actionBodies(await requests.all()), 'The like requests').toEqual(expected);
  const dealt = await home.dealtNames();
  // Of dishes 0 to 4, the liked 0, 2 and 3 have left the deck, which puts 1 and 4 at its front.
  expect(dealt.slice(0, 2), 'The cards left at the front of the deck').toEqual([card(1), card(4)]);
});

test('home: removing a dish takes its card out and shows the next one', async ({ home, api, requests }) => {
  await home.open();
  const [firstPage] = await requests.of(DISHES);
  const served = (await servedPage(requests, firstPage as LoggedRequest)).dishes;
  const card = (i: number) => served[i]?.name ?? `(no dish ${i})`;

  await home.remove();
  await home.waitForCard(card(1));
  // Two steps lead from dish 1 to dish 3, so the second removal happens in the middle of the deck,
  // with cards on both sides.
  await home.next();
  await home.next();
  await home.waitForCard(card(3));
  await home.remove();
  await home.waitForCard(card(4));

  const expected = [0, 3].map((i) => actionBody(served[i]?.id ?? -1, 3));
  await expect.poll(async () => actionBodies(await requests.all()).length, { message: 'two removals' }).toBeGreaterThanOrEqual(expected.length);
  expect(actionBodies(await requests.all()), 'The removal requests').toEqual(expected);
  const dealt = await home.dealtNames();
  // Dishes 0 and 3 are gone from 0 to 5. Dish 2, already passed, must still be there, and dish 5
  // shows that the order holds beyond the card in view.
  expect(dealt.slice(0, 4), 'The deck after the two removals').toEqual([card(1), card(2), card(4), card(5)]);
  // The removed dishes stay removed on the service's side.
  const snapshot = await api.snapshot();
  // The key is the id that the fixtures save for a signed-in user. The ids are expected in the
  // order of removal.
  expect(snapshot.users['42']?.removedDishIds, 'The removals the service recorded').toEqual([served[0]?.id, served[3]?.id]);
});

// ---- paging ----

test.describe('with vegetarian food saved', () => {
  // Adds to the saved user rather than replacing it: the context fixture merges seedUser's user_id
  // with these preferences.
  test.use({ preferences: { dietTypeId: '1' } });

  test('home: the end of page 1 loads page 2, and the end card follows the last page', async ({ home, page, requests }) => {
    await home.open();
    const [firstPage] = await requests.of(DISHES);
    const page1 = await servedPage(requests, firstPage as LoggedRequest);
    // Guards the seed data: the steps below need a full first page of 16 and a second page.
    // Without this, a changed seed would fail later with a less clear message.
    expect(page1.hasNextPage && page1.dishes.length === 16, 'The seed should give vegetarian dishes over more than one page').toBe(true);

    const names = page1.dishes.map((d) => d.name);
    // From index 0, 16 - 3 = 13 steps lead to index 13, the third card from the end, where page 2
    // must not have been requested yet. Two more steps reach index 15, the last card.
    await home.nextTimes(names.length - 3);
    await home.waitForCard(names[names.length - 3]);
    expect((await requests.of(DISHES)).length, 'Deck requests before the end of page 1').toBe(1);
    await home.nextTimes(2);
    await home.waitForCard(names[names.length - 1]);
    const [secondPage] = await requests.waitForAtLeast(1, DISHES, (q) => q.get('page') === '2');
    expect(withQuery(secondPage), 'The request for page 2').toBe(deckQuery({ page: '2', diet_type_id: '1' }));
    const page2 = await servedPage(requests, secondPage as LoggedRequest);
    expect(!page2.hasNextPage && page2.dishes.length > 0, 'The seed should end the vegetarian dishes on page 2').toBe(true);
    // Page 2 must be appended: the deck grows to 16 plus its dishes, and the names of page 1 keep
    // their places in front.
    await expect.poll(async () => (await home.dealtNames()).length, { message: 'the cards of page 2' }).toBe(names.length + page2.dishes.length);
    expect(await home.dealtNames(), 'The deck after page 2').toEqual([...names, ...page2.dishes.map((d) => d.name)]);

    // From index 15, as many steps as page 2 has dishes end on its last one: with 5 dishes, index
    // 20 of 21 cards. One more step reaches the end card.
    await home.nextTimes(page2.dishes.length);
    await home.waitForCard(page2.dishes[page2.dishes.length - 1]?.name);
    await home.next();
    await home.waitForCard(END_CARD);
    // Moving onto the end card still asks for the next page; the empty reply leaves the end card in place.
    await requests.waitForAtLeast(1, DISHES, (q) => q.get('page') === '3');
    await page.getByRole('button', { name: shown('Go to the filters') }).click();
    await expect(home.filterPanel).toBeVisible();
  });
});

// ---- filters and sort chips ----

test('home: "Done" with a new distance and food type restarts the deck from page 1 with them', async ({ home, requests }) => {
  await home.open();
  const [, second] = await home.dealtNames();
  // Leaves the first card, so that the return to a first card later shows that the deck was
  // restarted.
  await home.next();
  await home.waitForCard(second);

  await home.openFilters();
  await expect(home.distanceShown(`30 ${shown('Km')}`)).toBeVisible();
  await home.moveDistance(-3);
  await expect(home.distanceShown(`5 ${shown('Km')}`)).toBeVisible();
  await home.chooseFoodType('Vegetarian');
  await home.done();

  const restart = (await requests.waitForAtLeast(2, DISHES))[1] as LoggedRequest;
  // The panel shows kilometres and the request carries metres: 5 km becomes 5000.
  expect(withQuery(restart), 'The deck request after "Done"').toBe(deckQuery({ max_radius_m: '5000', diet_type_id: '1' }));
  const served = await servedPage(requests, restart);
  await home.waitForCard(served.dishes[0]?.name);
  const expected = served.dishes.map((d) => d.name);
  // Just the front is compared, as the deck may hold further cards behind this page.
  expect((await home.dealtNames()).slice(0, expected.length), 'The deck after "Done"').toEqual(expected);
});

test('home: a sort chip moves to the front and restarts the deck with its sort', async ({ home, requests }) => {
  await home.open();
  const chips = (...keys: string[]) => keys.map((key) => shown(key));
  expect(await home.sortChipOrder(), 'The chips at opening').toEqual(chips('nearby', 'popular', 'deals', 'cheapest', 'new'));
  expect(await home.chosenSort(), 'The chosen chip at opening').toBe(shown('nearby'));
  const [, second] = await home.dealtNames();
  await home.next();
  await home.waitForCard(second);

  await home.chooseSort('cheapest');
  const cheapest = (await requests.waitForAtLeast(2, DISHES))[1] as LoggedRequest;
  expect(withQuery(cheapest), 'The deck request of "Cheapest"').toBe(deckQuery({ sort_by: 'price' }));
  // The chosen chip goes to the front and the others keep their order among themselves.
  expect(await home.sortChipOrder(), 'The chips after "Cheapest"').toEqual(chips('cheapest', 'nearby', 'popular', 'deals', 'new'));
  expect(await home.chosenSort(), 'The chosen chip').toBe(shown('cheapest'));
  // The restarted deck shows the first dish of the new order, not the card that was in view.
  const served = await servedPage(requests, cheapest);
  await home.waitForCard(served.dishes[0]?.name);

  // The deals sort filters by itself and sorts by another key.
  await home.chooseSort('deals');
  const deals = (await requests.waitForAtLeast(3, DISHES))[2] as LoggedRequest;
  const query = queryOf(deals);
  expect([...query.keys()].slice(-2), 'The last keys of the deals request').toEqual(['sort_by', 'filter_by']);
  expect(query.get('filter_by'), 'filter_by of the deals sort').toBe('deals');
  // Accepts each of the four sort keys, since the test does not fix which one goes with the deals.
  // A missing key becomes an empty string, which is not in the list and fails.
  expect(['distance', 'follower_quantity_descending', 'price', 'date_descending'], `sort_by of the deals sort: ${query.get('sort_by')}`).toContain(
    query.get('sort_by') ?? '',
  );
  expect(query.get('page'), 'The page after "Deals"').toBe('1');
  // The move starts from the current order, not from the one at opening: "cheapest" stays ahead of
  // "nearby".
  expect(await home.sortChipOrder(), 'The chips after "Deals"').toEqual(chips('deals', 'cheapest', 'nearby', 'popular', 'new'));
});

// ---- failures ----

test('home: an HTTP 500 on the deck shows "Error Dishes" with "Go to the filters" and "Try Again"', async ({ home, api, app, requests }) => {
  // One failure for the opening and one for the restart by "Done"; the third request gets the
  // service's normal answer.
  await api.script(DISHES, [{ status: 500 }, { status: 500 }]);
  await app.open();
  await expect(home.dialog.getByText(shown('Error Dishes'), { exact: true })).toBeVisible();
  await expect(home.dialogButton('Try Again')).toBeVisible();

  await home.dialogButton('Go to the filters').click();
  await expect(home.filterPanel).toBeVisible();
  // The first dialog has to be gone here, or the check after "Done" could find it and take it for
  // the second failure.
  await expect(home.dialog).toHaveCount(0);

  // The second failure comes from the restart that "Done" makes; "Try Again" then gets page 1.
  await home.done();
  await expect(home.dialog.getByText(shown('Error Dishes'), { exact: true })).toBeVisible();
  await home.dialogButton('Try Again').click();
  await expect(home.dialog).toHaveCount(0);
  const first = await home.waitForCard();
  const sent = await requests.of(DISHES);
  // Exactly three equal requests: the app does not retry by itself, and "Done" without a change
  // sends the defaults again.
  expect(sent.map(withQuery), 'The deck requests: opening, "Done", "Try Again"').toEqual([deckQuery(), deckQuery(), deckQuery()]);
  expect(first, 'The card in view after "Try Again"').toBe((await servedPage(requests, sent[2] as LoggedRequest)).dishes[0]?.name);
});
