/*
 * Browser tests for the screens reached from a dish: the dish itself, its restaurant, the web
 * view, the branch map and the grid of followed restaurants. Tests start from the home deck or
 * open the grid through a hook on `window`, then work through page objects. Expected names,
 * coordinates and links are read from the seed data where possible, so the screen is compared with
 * what the service holds. Requests are checked through the log, which has to be waited for after
 * each action.
 */
import type { LoggedRequest } from '../mock-api/control-types';
import { MANY_FOLLOWS_USER_ID } from '../mock-api/seed/restaurants';
import * as seed from '../mock-api/seed/world';
import { expect, test as base } from './fixtures';
import { BranchMap, DishScreen, FollowedGrid, RestaurantScreen, WebView } from './pages/dishes';
import { HomeScreen, LOCATED_USER, actionBodies, actionBody, servedPage, shown } from './pages/home';

/**
 * Restaurant, dish and grid screens are not fixtures, because they are built with a name or title
 * that is known only once a test is running.
 */
const test = base.extend<{ home: HomeScreen; webView: WebView; branchMap: BranchMap }>({
  home: async ({ page, app }, use) => {
    await use(new HomeScreen(page, app));
  },
  webView: async ({ page }, use) => {
    await use(new WebView(page));
  },
  branchMap: async ({ page }, use) => {
    await use(new BranchMap(page));
  },
});

test.use(LOCATED_USER);

const FOLLOW = 'Restaurants/Follow_Unfollow_Restaurant';

/** The deck's first dish and its restaurant, as the service served them. */
async function firstDeckDish(home: HomeScreen, requests: Parameters<typeof servedPage>[0]) {
  // The card gives just a name. The logged deck request leads to the page that was served for it,
  // that page gives the dish id, and the seed gives the restaurant behind the id.
  const name = await home.open();
  const [deckRequest] = await requests.waitForAtLeast(1, 'Dishes/Get_Dishes');
  const served = await servedPage(requests, deckRequest as LoggedRequest);
  const dish = served.dishes.find((d) => d.name === name);
  // A failed lookup passes `undefined` along the chain, so the single check below covers a name
  // that was not served, an unseeded dish and an unseeded restaurant.
  const seeded = dish && seed.dishById(dish.id);
  const restaurant = seeded && seed.restaurantById(seeded.restaurant_id);
  if (!dish || !restaurant) throw new Error(`No seeded dish for the card "${name}"`);
  return { dish, restaurantName: restaurant.name.en };
}

async function openRestaurantFromDeck(home: HomeScreen, restaurantName: string): Promise<RestaurantScreen> {
  const card = home.deck.getByRole('article').first();
  // `exact` keeps out buttons that merely contain the name, and `first()` settles on one if the
  // card shows the name on several. The heading is awaited before returning, so callers can act on
  // the screen at once.
  await card.getByRole('button', { name: restaurantName, exact: true }).first().click();
  const restaurant = new RestaurantScreen(home.page, restaurantName);
  await expect(restaurant.root.getByRole('heading', { name: restaurantName })).toBeVisible();
  return restaurant;
}

async function openGrid(page: HomeScreen['page'], title: string, userId: number): Promise<FollowedGrid> {
  // `evaluate` passes a single argument, so title and id travel as one tuple. If the hook is
  // absent, `?.` does nothing and the wait for the first card fails instead.
  await page.evaluate(([t, id]) => window.__appTest?.openFollowedRestaurants(t as string, id as number), [title, userId] as const);
  const grid = new FollowedGrid(page, title);
  await expect(grid.cards.first()).toBeVisible();
  return grid;
}

test("dish: opened from the deck card's restaurant, liked, unliked and removed; the deck then no longer deals it", async ({ home, api, app, requests }) => {
  const { dish, restaurantName } = await firstDeckDish(home, requests);
  const restaurant = await openRestaurantFromDeck(home, restaurantName);
  await restaurant.featured(dish.name).click();
  const screen = new DishScreen(home.page, dish.name);
  await expect(screen.likeButton).toBeVisible();
  // The like button and the menu icon stand for the two states of a dish: not liked shows the
  // button, liked shows the icon. After "Dislike" neither is left.
  await expect(screen.menuIcon).toHaveCount(0);

  await screen.likeButton.click();
  await expect(screen.menuIcon).toBeVisible();
  await expect(screen.likeButton).toHaveCount(0);
  await screen.menuEntry('Unfollow');
  await expect(screen.likeButton).toBeVisible();
  await screen.doubleTap();
  await expect(screen.menuIcon).toBeVisible();
  await screen.menuEntry('Dislike');
  await expect(screen.menuIcon).toHaveCount(0);
  await expect(screen.likeButton).toHaveCount(0);
  // Like button 1, "Unfollow" 2, double tap 1 again, "Dislike" 3. Comparing the whole list also
  // catches an action sent twice.
  expect(actionBodies(await api.requests()), 'The actions sent, in order').toEqual([1, 2, 1, 3].map((a) => actionBody(dish.id, a)));

  await screen.back();
  await expect(restaurant.root).toBeVisible();
  await app.back();
  await home.waitForCard();
  // Clears the log so that the first `Get_Dishes` found below belongs to the newly opened deck.
  // The user's removed dishes outlast it, as the last check needs.
  await api.clear();
  await app.open();
  await home.waitForCard();
  const [again] = await requests.waitForAtLeast(1, 'Dishes/Get_Dishes');
  const served = await servedPage(requests, again as LoggedRequest);
  expect(served.dishes.map((d) => d.id), 'The deck after the removal').not.toContain(dish.id);
  expect((await api.snapshot()).users['42']?.removedDishIds).toEqual([dish.id]);
});

test('restaurant: follow and unfollow, the hours with today marked, the menu and the site in the web view', async ({ home, app, requests, webView }) => {
  const { restaurantName } = await firstDeckDish(home, requests);
  const restaurant = await openRestaurantFromDeck(home, restaurantName);

  await expect(restaurant.heart).toHaveAttribute('aria-pressed', 'false');
  await restaurant.heart.click();
  await expect(restaurant.heart).toHaveAttribute('aria-pressed', 'true');
  // The first request is awaited before the second tap, so follow (1) and unfollow (2) are logged
  // as two separate actions in this order.
  await requests.waitForAtLeast(1, FOLLOW);
  await restaurant.heart.click();
  await expect(restaurant.heart).toHaveAttribute('aria-pressed', 'false');
  const follows = await requests.waitForAtLeast(2, FOLLOW);
  expect(follows.map((r) => (JSON.parse(r.body) as { action_type: number }).action_type)).toEqual([1, 2]);

  await restaurant.openRow('Opening Hours');
  await expect(restaurant.hours()).toHaveCount(7);
  // `getDay()` starts at Sunday with 0, the rows start at Monday: Sunday gives (0 + 6) % 7 = 6,
  // Wednesday (3 + 6) % 7 = 2. It runs in the page so that the browser's clock and time zone
  // decide what today is.
  const todayIndex = await home.page.evaluate(() => (new Date().getDay() + 6) % 7);
  await expect(restaurant.hours().nth(todayIndex)).toHaveCSS('font-weight', '600');

  await restaurant.openRow('restaurant_menu');
  await expect(webView.frame.getByRole('heading', { name: 'Menu' })).toBeVisible();
  await expect(webView.cover).toHaveCount(0);
  await webView.back();
  await expect(restaurant.root).toBeVisible();

  await restaurant.openRow('website');
  await webView.frame.getByRole('link', { name: 'Our story' }).click();
  await expect(webView.frame.getByRole('heading', { name: 'Our story' })).toBeVisible();
  await expect(webView.cover).toHaveCount(0);
  // One step back has to leave the web view altogether, although a link was followed inside the
  // frame.
  await app.back();
  await expect(restaurant.root).toBeVisible();
  expect(await app.pages()).toEqual(['MainPage', 'RestaurantPage']);
});

test('web view: a page that never finishes keeps the cover, and the back arrow still closes it', async ({ page, webView, home }) => {
  await home.open();
  const grid = await openGrid(page, 'Nino', 42);
  await grid.grid.getByRole('button', { name: 'Mtsvane Garden', exact: true }).click();
  const restaurant = new RestaurantScreen(page, 'Mtsvane Garden');
  await restaurant.openRow('website');
  // The cover normally goes once the page has loaded, as the menu and site checks above show; here
  // it stays, and the arrow must work all the same.
  await expect(webView.cover).toBeVisible();
  await webView.back();
  await expect(restaurant.root).toBeVisible();
});

test('branch map: three branches, a row tap moves the camera there, a marker opens its map link', async ({ page, app, home, branchMap }) => {
  await home.open();
  const grid = await openGrid(page, 'Giorgi', MANY_FOLLOWS_USER_ID);
  const seeded = seed.restaurantById(4);
  if (!seeded) throw new Error('no restaurant 4');
  await grid.grid.getByRole('button', { name: seeded.name.en, exact: true }).click();
  const restaurant = new RestaurantScreen(page, seeded.name.en);
  await restaurant.row(`3 ${shown('Locations')}`).click();

  await expect(branchMap.root.getByRole('heading', { name: `3 ${shown('Locations')}` })).toBeVisible();
  const [first, , third] = seeded.branches;
  // An address can be null in the seed, so this both stops on unsuitable data and lets the
  // compiler accept `.address.en` below.
  if (!first || !third || !first.address || !third.address) throw new Error('seed branches');
  await expect(branchMap.row(first.address.en)).toHaveAttribute('aria-current', 'true');
  // The camera reads as latitude, longitude and zoom. `toFixed(4)` pads as well as rounds, so 41.7
  // is compared as `41.7000`. It is polled because the map takes time to move.
  await expect.poll(() => branchMap.camera()).toBe(`${first.latitude.toFixed(4)},${first.longitude.toFixed(4)},16`);
  await branchMap.row(third.address.en).click();
  await expect(branchMap.row(third.address.en)).toHaveAttribute('aria-current', 'true');
  await expect.poll(() => branchMap.camera()).toBe(`${third.latitude.toFixed(4)},${third.longitude.toFixed(4)},16`);
  // Leaflet puts this class on a tile once its image has loaded, so the map has really drawn
  // something and is not just an empty container.
  await expect(branchMap.map.locator('img.leaflet-tile-loaded').first()).toBeVisible();

  await branchMap.marker(third.name.en).click();
  await expect.poll(async () => (await app.recorded()).openedUrls).toEqual([third.map_pin_url]);
  await branchMap.root.getByRole('button', { name: shown('Back'), exact: true }).click();
  await expect(restaurant.root).toBeVisible();
});

test('branch map: a branch without an address has a row named after the branch, and its tap brings it into view', async ({ page, home, branchMap }) => {
  await home.open();
  const grid = await openGrid(page, 'Nino', 42);
  await grid.grid.getByRole('button', { name: 'Sakhli Terrace', exact: true }).click();
  const restaurant = new RestaurantScreen(page, 'Sakhli Terrace');
  await restaurant.row(`2 ${shown('Locations')}`).click();
  const unaddressed = seed.restaurantById(1)?.branches.find((b) => b.address === null);
  if (!unaddressed) throw new Error('seed: a branch of Sakhli Terrace without an address');
  // In the list of addresses, not the marker of the same name.
  const row = branchMap.root.getByRole('region', { name: `2 ${shown('Locations')}` }).getByRole('button', { name: unaddressed.name.en, exact: true });
  // The row shows no text, yet it was found by the branch's name: the name is there for assistive
  // technology alone.
  await expect(row).toHaveText('');
  await row.click();
  await expect(row).toHaveAttribute('aria-current', 'true');
  await expect.poll(() => branchMap.camera()).toBe(`${unaddressed.latitude.toFixed(4)},${unaddressed.longitude.toFixed(4)},16`);
});

test('restaurant with a short week: five hour rows, a day without closing time, two branches at one address both on the map', async ({ page, home, branchMap }) => {
  await home.open();
  const grid = await openGrid(page, 'Giorgi', MANY_FOLLOWS_USER_ID);
  await grid.grid.getByRole('button', { name: 'Vere Lunch Room', exact: true }).click();
  const restaurant = new RestaurantScreen(page, 'Vere Lunch Room');
  await restaurant.openRow('Opening Hours');
  await expect(restaurant.hours()).toHaveCount(5);
  // A missing closing time appears as a dash. Day and hours are separate pieces of one row, so
  // their texts join without a space.
  await expect(restaurant.hours().nth(2)).toHaveText(`${shown('Wednesday')}12:00 - –`);
  await expect(restaurant.hours().nth(4)).toHaveText(`${shown('Friday')}09:05 - 24:00`);
  await expect(restaurant.root.getByRole('button', { name: shown('Call') })).toHaveCount(0);
  await restaurant.row(`2 ${shown('Locations')}`).click();
  await expect(branchMap.marker('Vere Lunch Room Upstairs')).toBeVisible();
  await expect(branchMap.marker('Vere Lunch Room Courtyard')).toBeVisible();
  // Both branches share one address and must each keep a row. The markers are told apart by branch
  // name, which is why the checks above use it.
  await expect(branchMap.root.getByRole('button', { name: '2 Kostava St, Tbilisi', exact: true })).toHaveCount(2);
});

test('followed restaurants: the grid loads its next page when scrolled to the end, and a pull asks for the page after', async ({ page, home, requests }) => {
  await home.open();
  const grid = await openGrid(page, 'Giorgi', MANY_FOLLOWS_USER_ID);
  await expect(grid.cards).toHaveCount(12);
  await grid.scrollToEnd();
  await expect(grid.cards).toHaveCount(24);
  // The logged path includes the query string, so the part after "?" is parsed to get the page
  // number.
  const pagesAsked = async () => (await requests.of('Account/Followed_Restaurants')).map((r) => Number(new URLSearchParams(r.path.split('?')[1]).get('page')));
  const beforePull = await pagesAsked();
  // Only the first two are compared, as reaching the end may already have asked for more by the
  // time the log is read.
  expect(beforePull.slice(0, 2), 'The first page, then the next at the end').toEqual([1, 2]);
  await grid.pullToRefresh();
  await expect.poll(async () => (await pagesAsked()).length, { message: 'the request of the pull' }).toBeGreaterThan(beforePull.length);
  const asked = await pagesAsked();
  // Each request asks for the page after the last one taken: the pull too, never page 1 again.
  expect(asked, 'The pages asked for, in order').toEqual(asked.map((_, i) => i + 1));
  // Two full pages of 12 and a last one of 7 make 31, so the pull must add to the cards and not
  // replace them.
  await expect(grid.cards).toHaveCount(31);
  await page.getByRole('button', { name: shown('Done'), exact: true }).click();
  await expect(grid.grid).toHaveCount(0);
});

test.describe('failures', () => {
  test('a failed dish load, restaurant load, follow and like each show their dialog', async ({ home, api, requests, page }) => {
    const { dish, restaurantName } = await firstDeckDish(home, requests);
    const dialog = page.getByRole('alertdialog');

    // Scripted after the deck has loaded and just before the tap. It covers one answer, so "Try
    // Again" gets the real restaurant.
    await api.script('Restaurants/Get_Restaurant', [{ response_code: 500, response_message: 'Restaurant is resting' }]);
    const card = home.deck.getByRole('article').first();
    await card.getByRole('button', { name: restaurantName, exact: true }).first().click();
    await expect(dialog.getByText('Restaurant is resting', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: shown('Try Again') }).click();
    const restaurant = new RestaurantScreen(page, restaurantName);
    await expect(restaurant.heart).toBeVisible();

    await api.script(FOLLOW, [{ drop: true }]);
    await restaurant.heart.click();
    // Matched as a pattern because the dialog's text may hold more than this phrase.
    await expect(dialog.getByText(new RegExp(shown('No Internet Connection')))).toBeVisible();
    // A follow that did not reach the service must not leave the heart filled.
    await expect(restaurant.heart).toHaveAttribute('aria-pressed', 'false');
    await dialog.getByRole('button', { name: shown('OK') }).click();

    // This answer carries no message of its own, so the general text appears, where the
    // restaurant's failure showed the message from the service.
    await api.script('Dishes/Dish_Details', [{ status: 500 }]);
    await restaurant.featured(dish.name).click();
    await expect(dialog.getByText(shown('Error Occurred'), { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: shown('Try Again') }).click();
    const screen = new DishScreen(page, dish.name);
    await expect(screen.likeButton).toBeVisible();

    await api.script('Dishes/Like_Unlike_Dislike_Dish', [{ status: 503 }]);
    await screen.likeButton.click();
    await expect(dialog.getByText(shown('Error Occurred'), { exact: true })).toBeVisible();
    await expect(screen.likeButton).toBeVisible();
    await expect(screen.menuIcon).toHaveCount(0);
  });

  test('a failed page of followed restaurants shows no dialog and no indicator', async ({ page, home, api, requests }) => {
    await home.open();
    await api.script('Account/Followed_Restaurants', [{ status: 500 }]);
    // Calls the hook directly, since `openGrid` waits for a first card and none comes when the
    // page fails.
    await page.evaluate(() => window.__appTest?.openFollowedRestaurants('Giorgi', 101));
    // Without this wait the two checks for nothing shown could pass before the request had even
    // been sent.
    await requests.waitForAtLeast(1, 'Account/Followed_Restaurants');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: shown('Loading') })).toHaveCount(0);
  });
});

test.describe('in Georgian', () => {
  test.use({ preferences: { language: 'ka', locale: 'ka-KA' } });

  test('followed restaurants: a description word wider than its card wraps inside the card instead of being cut', async ({ page, app }) => {
    await app.open();
    // This test does not go through the home screen object, so it waits for the main page itself
    // before opening the grid.
    await expect.poll(() => app.pages()).toEqual(['MainPage']);
    // Mtsvane Garden's Georgian tags hold "ვეგეტარიანული", wider than a third of the phone.
    const grid = await openGrid(page, 'Nino', 42);
    // `evaluateAll` measures whatever is there at that moment and does not wait, so all four cards
    // have to be present first.
    await expect(grid.cards).toHaveCount(4);
    // A text whose content is wider than its box has a `scrollWidth` above its `clientWidth`.
    // Returning the texts and not a count lets a failure name the descriptions that are cut.
    const overflowing = await grid.cards.evaluateAll((cards) =>
      cards.flatMap((card) =>
        [...card.querySelectorAll<HTMLElement>('.restaurant-card__description')]
          .filter((text) => text.scrollWidth > text.clientWidth)
          .map((text) => text.textContent),
      ),
    );
    expect(overflowing).toEqual([]);
  });
});
