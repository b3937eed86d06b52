import { assert, assertEqual, test, waitFor } from './harness';
import type { LoggedRequest } from '../mock-api/control-types';
import {
  END_CARD,
  HomeScreen,
  TBILISI,
  actionBodies,
  actionBody,
  appRequests,
  deckQuery,
  dishRequests,
  isCall,
  locatedUser,
  queryOf,
  servedPage,
  shown,
} from './pages/home';

const DISHES = 'Dishes/Get_Dishes';

function firstIndex(log: LoggedRequest[], path: string, query?: (q: URLSearchParams) => boolean): number {
  return log.findIndex((r) => isCall(r, path) && (query === undefined || query(queryOf(r))));
}

function withQuery(request: LoggedRequest | undefined): string {
  return request?.path.split('?')[1] ?? '(no request)';
}

// ---- opening ----

test('home: opens on the deck after the start chain, with the first page and the first poll in their order', async (fixture) => {
  const home = new HomeScreen(fixture);
  const first = await home.open();
  const log = appRequests(
    await waitFor(
      async () => {
        const all = await fixture.api.requests();
        return firstIndex(all, 'Messanger/Get_New_Message') >= 0 ? all : undefined;
      },
      { message: 'the first new-message poll' },
    ),
  );

  const userDiets = firstIndex(log, 'Lists/Get_Diet_Types', (q) => q.get('is_user_identificator') === 'true');
  const foodTypes = firstIndex(log, 'Lists/Get_Diet_Types', (q) => !q.has('is_user_identificator'));
  const geocoding = firstIndex(log, '/geocode/json');
  const profile = firstIndex(log, 'Account/Profile');
  const dishes = firstIndex(log, DISHES);
  const genders = firstIndex(log, 'Lists/Get_Genders');
  const poll = firstIndex(log, 'Messanger/Get_New_Message');
  const order = { userDiets, foodTypes, geocoding, profile, dishes, genders, poll };
  for (const [name, index] of Object.entries(order)) assert(index >= 0, `No ${name} request was sent`);
  assert(userDiets < dishes && foodTypes < dishes, `The first page went out before both list loads: ${JSON.stringify(order)}`);
  assert(profile < dishes, `The first page went out before "Account/Profile": ${JSON.stringify(order)}`);
  assert(genders < poll, `The first poll went out before the gender list: ${JSON.stringify(order)}`);
  assertEqual(
    queryOf(log[geocoding] as LoggedRequest).get('latlng'),
    `${TBILISI.latitude},${TBILISI.longitude}`,
    'The reverse geocoding position',
  );
  // The full profile (a second "Account/Profile") comes before the gender list.
  const profiles = log.map((r, i) => (isCall(r, 'Account/Profile') ? i : -1)).filter((i) => i >= 0);
  assert(profiles.length >= 2 && (profiles[1] as number) < genders, `Profiles at ${profiles.join(', ')}, genders at ${genders}`);

  const firstPage = log[dishes] as LoggedRequest;
  assertEqual(withQuery(firstPage), deckQuery(), 'The first deck request (defaults, at the position)');
  const served = await servedPage(fixture, firstPage);
  assertEqual(await home.dealtNames(), served.dishes.map((d) => d.name), 'The cards dealt from page 1');
  assertEqual(first, served.dishes[0]?.name, 'The card in view after opening');
}, locatedUser());

test('home: a denied location shows the location dialog and loads no dishes', async (fixture) => {
  const home = new HomeScreen(fixture);
  await fixture.app.open();
  const message = `${shown('Location permissions are denied')}, ${shown("nearest dishes cant't be loaded without location")}`;
  await home.dialog.getByText(message, { exact: true }).waitFor();
  await home.dialogButton('restart').waitFor();
  await home.dialogButton('Go To Settings').click();
  await waitFor(async () => (await fixture.app.recorded()).settingsOpened === 1, { message: 'the device settings to open' });
  assert(await home.dialog.isVisible(), '"Go To Settings" closed the location dialog');
  const log = appRequests(await fixture.api.requests());
  assertEqual(log.filter((r) => isCall(r, DISHES) || isCall(r, 'Account/Profile')).map((r) => r.path), [], 'Requests past the position step');
}, { seedUser: 'signedIn' });

test('home: a new message found by the first poll lights the chats dot until the chats tab is opened', async (fixture) => {
  await fixture.api.state({ newMessages: true });
  const home = new HomeScreen(fixture);
  await home.open();
  await home.chatsDot.waitFor();
  await fixture.page.getByRole('button', { name: shown('Chats') }).click();
  await home.chatsDot.waitFor({ state: 'detached' });
}, locatedUser());

// ---- liking and removing ----

test('home: liking by the button and by a double tap sends one like per dish and shows the next card', async (fixture) => {
  const home = new HomeScreen(fixture);
  await home.open();
  const [firstPage] = dishRequests(await fixture.api.requests());
  const served = (await servedPage(fixture, firstPage as LoggedRequest)).dishes;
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

  const expected = [0, 2, 3].map((i) => actionBody(served[i]?.id ?? -1, 1));
  const sent = await waitFor(async () => {
    const bodies = actionBodies(await fixture.api.requests());
    return bodies.length >= expected.length ? bodies : undefined;
  }, { message: 'three likes' });
  assertEqual(sent, expected, 'The like requests');
  const dealt = await home.dealtNames();
  assertEqual(dealt.slice(0, 2), [card(1), card(4)], 'The cards left at the front of the deck');
}, locatedUser());

test('home: removing a dish takes its card out and shows the next one', async (fixture) => {
  const home = new HomeScreen(fixture);
  await home.open();
  const [firstPage] = dishRequests(await fixture.api.requests());
  const served = (await servedPage(fixture, firstPage as LoggedRequest)).dishes;
  const card = (i: number) => served[i]?.name ?? `(no dish ${i})`;

  await home.remove();
  await home.waitForCard(card(1));
  await home.next();
  await home.next();
  await home.waitForCard(card(3));
  await home.remove();
  await home.waitForCard(card(4));

  const expected = [0, 3].map((i) => actionBody(served[i]?.id ?? -1, 3));
  const sent = await waitFor(async () => {
    const bodies = actionBodies(await fixture.api.requests());
    return bodies.length >= expected.length ? bodies : undefined;
  }, { message: 'two removals' });
  assertEqual(sent, expected, 'The removal requests');
  const dealt = await home.dealtNames();
  assertEqual(dealt.slice(0, 4), [card(1), card(2), card(4), card(5)], 'The deck after the two removals');
  // The removed dishes stay removed on the service's side.
  const snapshot = await fixture.api.snapshot();
  assertEqual(snapshot.users['42']?.removedDishIds, [served[0]?.id, served[3]?.id], 'The removals the service recorded');
}, locatedUser());

// ---- paging ----

test('home: the end of page 1 loads page 2, and the end card follows the last page', async (fixture) => {
  const home = new HomeScreen(fixture);
  await home.open();
  const [firstPage] = dishRequests(await fixture.api.requests());
  const page1 = await servedPage(fixture, firstPage as LoggedRequest);
  assert(page1.hasNextPage && page1.dishes.length === 16, 'The seed should give vegetarian dishes over more than one page');

  const names = page1.dishes.map((d) => d.name);
  await home.nextTimes(names.length - 3);
  await home.waitForCard(names[names.length - 3]);
  assertEqual(dishRequests(await fixture.api.requests()).length, 1, 'Deck requests before the end of page 1');
  await home.nextTimes(2);
  await home.waitForCard(names[names.length - 1]);
  const secondPage = await waitFor(async () => dishRequests(await fixture.api.requests()).find((r) => queryOf(r).get('page') === '2'), {
    message: 'the request for page 2',
  });
  assertEqual(withQuery(secondPage), deckQuery({ page: '2', diet_type_id: '1' }), 'The request for page 2');
  const page2 = await servedPage(fixture, secondPage);
  assert(!page2.hasNextPage && page2.dishes.length > 0, 'The seed should end the vegetarian dishes on page 2');
  await waitFor(async () => (await home.dealtNames()).length === names.length + page2.dishes.length, { message: 'the cards of page 2' });
  assertEqual(await home.dealtNames(), [...names, ...page2.dishes.map((d) => d.name)], 'The deck after page 2');

  await home.nextTimes(page2.dishes.length);
  await home.waitForCard(page2.dishes[page2.dishes.length - 1]?.name);
  await home.next();
  await home.waitForCard(END_CARD);
  // Moving onto the end card still asks for the next page; the empty reply leaves the end card in place.
  await waitFor(async () => dishRequests(await fixture.api.requests()).some((r) => queryOf(r).get('page') === '3'), {
    message: 'the request for page 3',
  });
  await fixture.page.getByRole('button', { name: shown('Go to the filters') }).click();
  await home.filterPanel.waitFor();
}, locatedUser({ preferences: { dietTypeId: '1' } }));

// ---- filters and sort chips ----

test('home: "Done" with a new distance and food type restarts the deck from page 1 with them', async (fixture) => {
  const home = new HomeScreen(fixture);
  await home.open();
  const [, second] = await home.dealtNames();
  await home.next();
  await home.waitForCard(second);

  await home.openFilters();
  await home.distanceShown(`30 ${shown('Km')}`).waitFor();
  await home.moveDistance(-3);
  await home.distanceShown(`5 ${shown('Km')}`).waitFor();
  await home.chooseFoodType('Vegetarian');
  await home.done();

  const restart = await waitFor(async () => dishRequests(await fixture.api.requests())[1], { message: 'the deck request after "Done"' });
  assertEqual(withQuery(restart), deckQuery({ max_radius_m: '5000', diet_type_id: '1' }), 'The deck request after "Done"');
  const served = await servedPage(fixture, restart);
  await home.waitForCard(served.dishes[0]?.name);
  const expected = served.dishes.map((d) => d.name);
  assertEqual((await home.dealtNames()).slice(0, expected.length), expected, 'The deck after "Done"');
}, locatedUser());

test('home: a sort chip moves to the front and restarts the deck with its sort', async (fixture) => {
  const home = new HomeScreen(fixture);
  await home.open();
  const chips = (...keys: string[]) => keys.map((key) => shown(key));
  assertEqual(await home.sortChipOrder(), chips('nearby', 'popular', 'deals', 'cheapest', 'new'), 'The chips at opening');
  assertEqual(await home.chosenSort(), shown('nearby'), 'The chosen chip at opening');
  const [, second] = await home.dealtNames();
  await home.next();
  await home.waitForCard(second);

  await home.chooseSort('cheapest');
  const cheapest = await waitFor(async () => dishRequests(await fixture.api.requests())[1], { message: 'the deck request after the chip' });
  assertEqual(withQuery(cheapest), deckQuery({ sort_by: 'price' }), 'The deck request of "Cheapest"');
  assertEqual(await home.sortChipOrder(), chips('cheapest', 'nearby', 'popular', 'deals', 'new'), 'The chips after "Cheapest"');
  assertEqual(await home.chosenSort(), shown('cheapest'), 'The chosen chip');
  // The restarted deck shows the first dish of the new order, not the card that was in view.
  const served = await servedPage(fixture, cheapest);
  await home.waitForCard(served.dishes[0]?.name);

  // The deals sort filters by itself and sorts by another key.
  await home.chooseSort('deals');
  const deals = await waitFor(async () => dishRequests(await fixture.api.requests())[2], { message: 'the deck request after "Deals"' });
  const query = queryOf(deals);
  assertEqual([...query.keys()].slice(-2), ['sort_by', 'filter_by'], 'The last keys of the deals request');
  assertEqual(query.get('filter_by'), 'deals', 'filter_by of the deals sort');
  assert(
    ['distance', 'follower_quantity_descending', 'price', 'date_descending'].includes(query.get('sort_by') ?? ''),
    `sort_by of the deals sort: ${query.get('sort_by')}`,
  );
  assertEqual(query.get('page'), '1', 'The page after "Deals"');
  assertEqual(await home.sortChipOrder(), chips('deals', 'cheapest', 'nearby', 'popular', 'new'), 'The chips after "Deals"');
}, locatedUser());

// ---- failures ----

test('home: an HTTP 500 on the deck shows "Error Dishes" with "Go to the filters" and "Try Again"', async (fixture) => {
  await fixture.api.script(DISHES, [{ status: 500 }, { status: 500 }]);
  const home = new HomeScreen(fixture);
  await fixture.app.open();
  await home.dialog.getByText(shown('Error Dishes'), { exact: true }).waitFor();
  await home.dialogButton('Try Again').waitFor();

  await home.dialogButton('Go to the filters').click();
  await home.filterPanel.waitFor();
  await home.dialog.waitFor({ state: 'detached' });

  // The second failure comes from the restart that "Done" makes; "Try Again" then gets page 1.
  await home.done();
  await home.dialog.getByText(shown('Error Dishes'), { exact: true }).waitFor();
  await home.dialogButton('Try Again').click();
  await home.dialog.waitFor({ state: 'detached' });
  const first = await home.waitForCard();
  const sent = dishRequests(await fixture.api.requests());
  assertEqual(sent.map(withQuery), [deckQuery(), deckQuery(), deckQuery()], 'The deck requests: opening, "Done", "Try Again"');
  assertEqual(first, (await servedPage(fixture, sent[2] as LoggedRequest)).dishes[0]?.name, 'The card in view after "Try Again"');
}, locatedUser());
