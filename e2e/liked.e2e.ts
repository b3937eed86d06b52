/*
 * Follows a signed-in user from the grid of liked dishes to the people who liked the same dish,
 * and on to one person's profile, restaurants and chat. Each test acts through the page models,
 * then compares the recorded requests with the exact queries expected and the page stack with the
 * pages that should be open. Requests are kept in order per endpoint, so an index such as sent[1]
 * means the second one since recording began or was cleared. The closing group scripts failing
 * replies, which are used up one per request in the order given.
 */
import { expect, test as base } from './fixtures';
import { LOCATED_USER, shown } from './pages/home';
import { DETAILS, LIKED, LikedTab, MATCHES, PROFILE, PeopleScreen, ProfileScreen, RESTAURANTS, likedQuery } from './pages/liked';
import { queryOf, withQuery } from './pages/requests';

const test = base.extend<{ liked: LikedTab; people: PeopleScreen; profile: ProfileScreen }>({
  liked: async ({ page, app }, use) => {
    await use(new LikedTab(page, app));
  },
  people: async ({ page }, use) => {
    await use(new PeopleScreen(page));
  },
  profile: async ({ page }, use) => {
    await use(new ProfileScreen(page));
  },
});

// Applies to every test here, including the failures group.
test.use(LOCATED_USER);

/** The dish nobody else liked, and the one that 28 other people liked (the seed's). */
const LONELY_DISH = 4;
/**
 * Also the dish_id expected in the people request below, while the 28 is what the followers count
 * must show.
 */
const CROWDED_DISH = 9;
/** A person with two photos, a name of 16 characters and more than a page of followed restaurants. */
const PERSON = 'Giorgi Kapanadze';
/**
 * The profile cuts the name to 15 characters, so the last of the 16 is missing. The full name
 * still finds the person in the grid and the restaurants strip.
 */
const PERSON_SHOWN = 'Giorgi Kapanadz';

test('liked dishes: the tab sends the default request and shows the grid; its end asks for page 2', async ({ liked, requests }) => {
  await liked.open();
  const [first] = await requests.waitForAtLeast(1, LIKED);
  expect(withQuery(first), 'The first liked-dishes request').toBe(likedQuery());
  // The grid is virtual and mounts only part of its tiles, so the loaded total is read from
  // aria-setsize instead of counting elements: 12 after page 1, 24 after page 2.
  await expect(liked.tiles().first()).toHaveAttribute('aria-setsize', '12');
  await liked.scrollToEnd();
  const sent = await requests.waitForAtLeast(2, LIKED);
  expect(withQuery(sent[1]), 'The request at the grid end').toBe(likedQuery({ page: '2' }));
  await expect(liked.tiles().first()).toHaveAttribute('aria-setsize', '24');
  // The virtual grid measures rows as they come into view: scroll again until the end holds still.
  await expect(async () => {
    // Scroll and check are retried together. The short inner timeout ends a failed attempt after a
    // second, so that the next scroll comes soon.
    await liked.scrollToEnd();
    await expect(liked.tiles().last(), 'The last tile of page 2 in view at the end').toHaveAttribute('aria-posinset', '24', { timeout: 1_000 });
  }).toPass();
});

test('liked dishes: a pull on the grid asks for page 1 again and shows it', async ({ liked, api, requests }) => {
  await liked.open();
  await liked.scrollToEnd();
  await requests.waitForAtLeast(2, LIKED);
  // The grid stands at its end after the scroll above, and a pull starts from the top.
  await liked.grid.evaluate((element) => element.scrollTo({ top: 0 }));
  // Scripted only after page 2 has been requested, so the delay falls on the pull's request. With
  // no status or body given, the answer is otherwise the normal one.
  await api.script(LIKED, [{ delayMs: 500 }]);
  await liked.pullToRefresh();
  const sent = await requests.waitForAtLeast(3, LIKED);
  expect(withQuery(sent[2]), 'The request of the pull').toBe(likedQuery());
  // Page 1 replaces what was loaded; appending it would have raised the number above 12.
  await expect(liked.tiles().first()).toHaveAttribute('aria-setsize', '12');
});

test('liked dishes: "cheapest" comes first and sends sort_by=price; a distance applied by the system back is sent; a reload keeps both', async ({
  liked,
  app,
  api,
  requests,
}) => {
  await liked.open();
  await requests.waitForAtLeast(1, LIKED);
  await liked.chip('cheapest').click();
  await expect.poll(() => liked.chipOrder()).toEqual(['cheapest', 'new', 'nearby', 'popular', 'deals'].map(shown));
  const afterChip = await requests.waitForAtLeast(2, LIKED);
  // The first request was the tab's default one, so index 1 is the request caused by the chip.
  expect(withQuery(afterChip[1])).toBe(likedQuery({ sort_by: 'price' }));

  await liked.openFilters();
  await liked.moveDistance(-1);
  await expect(liked.filterPanel.getByText(`5000 ${shown('Km')}`, { exact: true })).toBeVisible();
  await app.back();
  await expect(liked.filterPanel).toHaveCount(0);
  const afterBack = await requests.waitForAtLeast(3, LIKED);
  // The panel shows kilometres and the query sends metres: 5000 × 1000 = 5000000. The sort chosen
  // earlier must still be in the same request.
  expect(withQuery(afterBack[2]), 'The request after the system back').toBe(likedQuery({ sort_by: 'price', max_radius_m: '5000000' }));
  // The back action was spent on closing the filter panel, so no page was popped.
  expect(await app.pages(), 'The system back left the page where it was').toEqual(['MainPage']);

  // Empties the record, so that the first request found below belongs to the reload and not to the
  // steps above.
  await api.clear();
  await app.open();
  await liked.showTab();
  const [restored] = await requests.waitForAtLeast(1, LIKED);
  expect(withQuery(restored), 'The first request after a reload').toBe(likedQuery({ sort_by: 'price', max_radius_m: '5000000' }));
  expect((await liked.chipOrder())[0]).toBe(shown('cheapest'));
});

test('liked dishes: a dish nobody else liked opens the dish screen, whose back arrow asks for page 1 again', async ({ liked, app, page, requests }) => {
  await liked.open();
  await expect(liked.tiles().first()).toHaveAttribute('aria-setsize', '12');
  await liked.countBox(LONELY_DISH).click();
  expect(await app.pages(), 'The count box of a dish nobody else liked does nothing').toEqual(['MainPage']);
  // With nobody else to show, the tile leads to the dish itself; for the crowded dish the same tap
  // opens the people page.
  await liked.tile(LONELY_DISH).click();
  await expect.poll(() => app.pages()).toEqual(['MainPage', 'PostPage']);
  await page.getByRole('button', { name: shown('Back'), exact: true }).click();
  const sent = await requests.waitForAtLeast(2, LIKED);
  // The cast only satisfies the type checker, which sees an indexed item as possibly undefined;
  // the wait for two requests guarantees it is there.
  expect(queryOf(sent[1] as (typeof sent)[number]).get('page')).toBe('1');
});

test('people who liked a dish: a dish with people opens them, and the grid loads page 2 at its end', async ({ liked, people, app, requests }) => {
  await liked.open();
  await liked.countBox(CROWDED_DISH).click();
  await expect.poll(() => app.pages()).toEqual(['MainPage', 'MatchItemClass']);
  const [firstPage] = await requests.waitForAtLeast(1, MATCHES);
  expect(withQuery(firstPage)).toBe(`user_id=42&dish_id=${CROWDED_DISH}&lang_code=en&page=1`);
  // People come nine to a page: 9 after the first and 18 after the second, while the count shows
  // all 28 from the start.
  await expect(people.people()).toHaveCount(9);
  await expect(people.page.getByTestId('followers-count')).toHaveText('28');
  await people.scrollToEnd();
  await expect(people.people()).toHaveCount(18);
  expect((await requests.of(MATCHES)).map((r) => queryOf(r).get('page'))).toEqual(['1', '2']);
  // The dish details are asked for once; loading page 2 does not fetch them again.
  expect(await requests.of(DETAILS)).toHaveLength(1);
});

test('profile: a photo swipe moves the lit bar, the strip loads page 2 at its end, "Show_all" and "Send a message" open their pages', async ({
  liked,
  people,
  profile,
  app,
  page,
  requests,
}) => {
  await liked.open();
  await liked.tile(CROWDED_DISH).click();
  await people.person(PERSON).click();
  await expect(profile.name(PERSON_SHOWN)).toBeVisible();
  // Gives the lit bar's position among its siblings, counted from 0: 0 for the first photo, 1
  // after one swipe.
  const bars = () => profile.litBar().evaluate((lit) => [...(lit.parentElement?.children ?? [])].indexOf(lit));
  expect(await bars(), 'The first bar is lit').toBe(0);
  await profile.swipePhotos();
  await expect.poll(bars, { message: 'the second bar lit after a swipe' }).toBe(1);

  const cards = profile.restaurantsStrip(PERSON).getByRole('listitem');
  await expect(cards).toHaveCount(12);
  await profile.scrollStripToEnd(PERSON);
  // Asks only for more than the first 12, so the test does not depend on how many restaurants page
  // 2 holds.
  await expect.poll(() => cards.count(), { message: 'the second page appended' }).toBeGreaterThan(12);
  expect((await requests.of(RESTAURANTS)).map((r) => withQuery(r))).toEqual(['user_id=101&page=1&lang_code=en', 'user_id=101&page=2&lang_code=en']);

  await page.getByRole('button', { name: shown('Show_all'), exact: true }).click();
  await expect.poll(() => app.pages()).toEqual(['MainPage', 'MatchItemClass', 'MatchedUserProfilePage', 'MatchedUserRestaurantsPage']);
  // Takes the restaurants page off the stack first, which is why ChatPage then stands directly on
  // the profile.
  await app.back();
  await page.getByRole('button', { name: shown('Send a message'), exact: true }).click();
  await expect.poll(() => app.pages()).toEqual(['MainPage', 'MatchItemClass', 'MatchedUserProfilePage', 'ChatPage']);
});

test.describe('failures', () => {
  test('liked dishes: HTTP 500 lifts the loading without a dialog; response_code 400 shows the message', async ({ liked, api, requests }) => {
    // The opening request takes the 500 and the chip's request the 400, so one test sees both
    // kinds of failure.
    await api.script(LIKED, [{ status: 500 }, { response_code: 400, response_message: 'Liked dishes are resting' }]);
    await liked.open();
    await expect(liked.emptyText('No Liked Dishes')).toBeVisible();
    await expect(liked.dialog).toHaveCount(0);
    await liked.chip('cheapest').click();
    await expect(liked.dialog.getByText('Liked dishes are resting', { exact: true })).toBeVisible();
    // Exactly two requests: neither failure is repeated by the app on its own.
    expect(await requests.of(LIKED)).toHaveLength(2);
  });

  test('people: a dropped page is asked for again at the next scroll; refused dish details show their message', async ({ liked, people, api, requests }) => {
    await api.script(MATCHES, [{ drop: true }]);
    await api.script(DETAILS, [{ response_code: 400, response_message: 'Dish details are resting' }]);
    await liked.open();
    await liked.tile(CROWDED_DISH).click();
    await expect(liked.dialog.getByText('Dish details are resting', { exact: true })).toBeVisible();
    // The refused details open a dialog over the people page; it is closed before the grid is
    // scrolled.
    await liked.dialog.getByRole('button', { name: shown('OK'), exact: true }).click();
    await requests.waitForAtLeast(1, MATCHES);
    await expect(people.people()).toHaveCount(0);
    await people.scrollToEnd();
    await expect(people.people()).toHaveCount(9);
    // The page number moves on only after a success, so the scroll asks for page 1 a second time
    // and not for page 2.
    expect((await requests.of(MATCHES)).map((r) => queryOf(r).get('page'))).toEqual(['1', '1']);
  });

  test('profile: a dropped profile offers "Try Again"; behind the dialog the arrow leaves the loading page', async ({ liked, people, app, api, page }) => {
    // The first drop meets the opening of the profile and the second the retry, so "Try Again"
    // fails too.
    await api.script(PROFILE, [{ drop: true }, { drop: true }]);
    await liked.open();
    await liked.tile(CROWDED_DISH).click();
    await people.person(PERSON).click();
    // A locator is looked up anew at each use, so this one also finds the button of the dialog
    // that follows the retry.
    const retry = liked.dialog.getByRole('button', { name: shown('Try Again'), exact: true });
    await expect(liked.dialog.getByText(shown('Error Occurred'), { exact: true })).toBeVisible();
    await retry.click();
    await expect(retry).toBeVisible();
    await app.back();
    await expect(liked.dialog).toHaveCount(0);
    await page.getByRole('button', { name: shown('Back'), exact: true }).click();
    // The system back closed just the dialog and the arrow popped just the profile. Had the first
    // popped a page as well, the people page would be gone too.
    await expect.poll(() => app.pages()).toEqual(['MainPage', 'MatchItemClass']);
  });

  test('profile: refused restaurants show their message over the profile', async ({ liked, people, profile, api }) => {
    // Only the restaurants are refused; the profile request gets its normal answer, so the name
    // must remain in the page beneath the dialog.
    await api.script(RESTAURANTS, [{ response_code: 400, response_message: 'Restaurants are resting' }]);
    await liked.open();
    await liked.tile(CROWDED_DISH).click();
    await people.person(PERSON).click();
    await expect(liked.dialog.getByText('Restaurants are resting', { exact: true })).toBeVisible();
    await expect(profile.name(PERSON_SHOWN)).toBeAttached();
  });
});
