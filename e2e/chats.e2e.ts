/*
 * Drives the chats tab: the conversation list with its chips, the all-mates grid with its sort
 * chips and filter panel, and the popups over them. The chats fixture only builds the page object,
 * so a test calls chats.open itself, after any scripted answer or state the opening requests
 * should meet. Expectations compare the visible rows and tiles with the queries logged for the
 * conversations and the food mates. Blocks with test.use change the stored preferences, which
 * decide the interests sent and the language shown.
 */
import { readFileSync } from 'node:fs';
import { expect, test as base } from './fixtures';
import { ChatsTab, GREEN_RING, GREY_RING } from './pages/chats';
import { LOCATED_USER, shown } from './pages/home';
import { MESSAGE_80, MESSAGE_81 } from '../mock-api/seed/chatList';
import { expectInOrder, queryOf } from './pages/requests';

/**
 * Opening is left to the test because some need to script answers first or pass options, such as
 * waiting for new messages or a translated tab name.
 */
const test = base.extend<{ chats: ChatsTab }>({
  chats: async ({ page, app }, use) => {
    await use(new ChatsTab(page, app));
  },
});

test.use(LOCATED_USER);

/**
 * The ids are stored as one comma-separated string but sent as repeated parameters: "3,7" becomes
 * interest_ids=3&interest_ids=7.
 */
const SAVED_INTERESTS = { preferences: { selectedInterestIds: '3,7' } };

/**
 * These paths serve both to script answers and to filter the log, so they must keep the exact
 * spelling the app requests.
 */
const CHATS = 'Matching/Messanger';
const MATES = 'Matching/Matchings';

test.describe('with saved interests', () => {
  test.use(SAVED_INTERESTS);

  test('chats: the tab asks the conversations first, then the food mates with the saved interests, then the interest list', async ({ chats, api, requests }) => {
    await chats.open();
    await expect(chats.rows.first()).toBeVisible();
    // The interest list is waited for before the log is read, so that the entries compared below
    // are already there.
    await requests.waitForLog({ path: 'Lists/Get_Interests' });
    // The requests with the JSON headers reach the service as their preflight first.
    const log = await api.requests({ preflights: true });
    // Comparing the whole query string fixes the parameter order too. With no chip filter,
    // has_dine and dine_id are sent as the literal text "null" instead of being left out.
    const first = { path: CHATS, query: (q: URLSearchParams) => q.toString() === 'user_id=42&page=1&lang_code=en&has_dine=null&dine_id=null' };
    expectInOrder(log, [
      first,
      { path: MATES, query: (q) => q.toString() === 'user_id=42&diet_type_id=77&page=1&lang_code=en&sort_by=foodmate&interest_ids=3&interest_ids=7' },
    ]);
    // Two separate pairs are checked, each starting with the conversations. They say that both
    // other requests follow it, without fixing the order between those two.
    expectInOrder(log, [first, { path: 'Lists/Get_Interests', query: (q) => q.get('lang_code') === 'en' }]);
    const [mates] = await requests.of(MATES);
    const [list] = await requests.of(CHATS);
    expect(list!.headers['accept']).toBe('application/json');
    // Without the JSON headers: no content type, the browser's own accept, no access-control names.
    expect(Object.keys(mates!.headers).filter((h) => h === 'content-type' || h.startsWith('access-control'))).toEqual([]);
    expect(mates!.headers['accept']).not.toBe('application/json');
    await expect(chats.rows).toHaveCount(10);
    // The row named "-" belongs to page 2, so its absence here shows that only the first ten
    // conversations are loaded.
    await expect(chats.row('-')).toHaveCount(0);
    await expect(chats.tab.getByText(MESSAGE_80, { exact: true })).toBeVisible();
    // The limit is 80 characters: MESSAGE_80 is shown whole, while MESSAGE_81 is cut to its first
    // 80 characters followed by three dots.
    await expect(chats.tab.getByText(`${MESSAGE_81.slice(0, 80)}...`, { exact: true })).toBeVisible();
  });

  test('chats: the panel with a diet, a gender and two interests; Done asks with them and the icon turns active', async ({ chats, requests }) => {
    await chats.open();
    await chats.openAllMates();
    // The saved interests alone do not make the icon active. The pattern needs ".png" directly
    // after "filter_icon", so the selected variant cannot match it.
    await expect(chats.filterIcon()).toHaveAttribute('src', /filter_icon\.png$/);
    await chats.openPanel();
    await chats.pick('I eat everything', 'Vegan');
    await chats.pick(shown('all'), 'Female');
    // The first argument is the label the selector shows at that moment, so the order of the picks
    // matters. The saved ids 3 and 7 read "Photography, Cooking"; picking Photography unticks it
    // and leaves "Cooking", the label the next pick looks for. Adding Hiking turns the ids from
    // 3,7 into 7 and then 7,4.
    await chats.pick('Photography, Cooking', 'Photography', 'checkbox');
    await chats.pick('Cooking', 'Hiking', 'checkbox');
    await chats.done();
    const [sent] = await requests.waitForAtLeast(1, MATES, (q) => q.get('diet_type_id') === '2');
    // Compared with the opening query, the diet changes from 77 to 2, the interests follow the
    // order in which they were picked, and preferred_gender_id is added at the end now that a
    // gender is chosen.
    expect(queryOf(sent!).toString()).toBe('user_id=42&diet_type_id=2&page=1&lang_code=en&sort_by=foodmate&interest_ids=7&interest_ids=4&preferred_gender_id=2');
    await expect(chats.filterIcon()).toHaveAttribute('src', /filter_icon_selected\.png$/);
  });
});

test('chats: a row with a new message has the green ring until it is opened', async ({ chats, api, app }) => {
  // Set before opening so that the first load already finds the new messages.
  await api.state({ newMessages: true });
  await chats.open({ waitForNewMessages: true });
  const mariam = chats.row('Mariam Tsiklauri');
  await expect(chats.ring(mariam)).toHaveCSS('border-color', GREEN_RING);
  // A row without news serves as the contrast, showing that green is not simply the default.
  await expect(chats.ring(chats.row('Davit Lomidze'))).toHaveCSS('border-color', GREY_RING);
  await mariam.getByRole('button').click();
  await expect.poll(() => app.pages()).toEqual(['MainPage', 'ChatPage']);
  await app.back();
  await expect.poll(() => app.pages()).toEqual(['MainPage']);
  await expect(chats.ring(mariam)).toHaveCSS('border-color', GREY_RING);
  // Anna's row stays green, so opening one conversation clears the mark of that row alone.
  await expect(chats.ring(chats.row('Anna Schmidt'))).toHaveCSS('border-color', GREEN_RING);
});

test('chats: a message sent in a conversation brings its row to the top with the text', async ({ chats, app, page }) => {
  await chats.open();
  // The row must start somewhere other than the top, or the move checked at the end would prove
  // nothing.
  await expect(chats.rows.first()).not.toContainText('Mariam Tsiklauri');
  await chats.row('Mariam Tsiklauri').getByRole('button').click();
  await expect.poll(() => app.pages()).toEqual(['MainPage', 'ChatPage']);
  await page.getByRole('textbox', { name: shown('Type a message') }).fill('See you at eight');
  await page.getByRole('button', { name: shown('Send'), exact: true }).click();
  // The bubble is awaited before going back, so the conversation is not left while the message is
  // still being sent.
  await expect(page.getByText('See you at eight', { exact: true })).toBeVisible();
  await app.back();
  await expect.poll(() => app.pages()).toEqual(['MainPage']);
  await expect(chats.rows.first()).toContainText('Mariam Tsiklauri');
  await expect(chats.rows.first()).toContainText('See you at eight');
  await expect(chats.rows.nth(1)).toContainText('Tamar Gelashvili');
});

test('chats: Dines asks with has_dine=true, and the reopened tab keeps it chosen and asked', async ({ chats, page, requests }) => {
  await chats.open();
  await expect(chats.rows.first()).toBeVisible();
  await chats.chip('Dines').click();
  await requests.waitForAtLeast(1, CHATS, (q) => q.get('has_dine') === 'true' && q.get('page') === '1');
  await expect(chats.chip('Dines')).toHaveAttribute('aria-pressed', 'true');
  await expect(chats.rows.first().getByRole('img', { name: shown('Dine request') })).toBeVisible();
  await page.getByRole('button', { name: shown('Home') }).click();
  // Remembers how many list requests exist before the tab is reopened. If it is 2, slice(2) keeps
  // only the later ones; while there are none, at(-1) is undefined and the poll goes on.
  const before = (await requests.of(CHATS)).length;
  await page.getByRole('button', { name: shown('Chats') }).click();
  await expect(chats.chip('Dines')).toHaveAttribute('aria-pressed', 'true');
  // The chosen chip moves to the front of the toolbar, so Dines is expected as its first button.
  await expect(chats.tab.getByRole('toolbar', { name: shown('Chats') }).getByRole('button').first()).toHaveText(shown('Dines'));
  await expect.poll(async () => (await requests.of(CHATS)).slice(before).map((r) => queryOf(r).get('has_dine')).at(-1)).toBe('true');
  await expect(chats.rows.first().getByRole('img', { name: shown('Dine request') })).toBeVisible();
});

test("chats: the list's end asks for page 2", async ({ chats, requests }) => {
  await chats.open();
  // The first page must be filled before scrolling, or the end reached would be that of an empty
  // list. Page 2 is appended, taking the rows from 10 to 20.
  await expect(chats.rows).toHaveCount(10);
  await chats.scrollToEnd(chats.listScroller);
  await requests.waitForAtLeast(1, CHATS, (q) => q.get('page') === '2');
  await expect(chats.rows).toHaveCount(20);
  await expect(chats.row('-')).toHaveCount(1);
});

test('chats: tile 0 opens all mates; the grid end asks page 2; a sort chip starts again from page 1 with its sort', async ({ chats, requests }) => {
  await chats.open();
  await chats.openAllMates();
  await expect(chats.grid.getByRole('listitem')).toHaveCount(16);
  await chats.scrollToEnd(chats.gridScroller);
  await requests.waitForAtLeast(1, MATES, (q) => q.get('page') === '2');
  // Any count other than 16 is enough to show that page 2 has changed the grid, without tying the
  // test to the size of that page.
  await expect(chats.grid.getByRole('listitem')).not.toHaveCount(16);
  await chats.sortChip('new').click();
  // The opening request also had page=1, so the sort value is what tells this request apart. A
  // return to 16 tiles means the new result replaced the old pages instead of being added to them.
  await requests.waitForAtLeast(1, MATES, (q) => q.get('page') === '1' && q.get('sort_by') === 'new');
  await expect(chats.sortChip('new')).toHaveAttribute('aria-pressed', 'true');
  await expect(chats.grid.getByRole('listitem')).toHaveCount(16);
});

test('chats: back closes the panel, then the all-mates page, then does nothing', async ({ chats, app }) => {
  await chats.open();
  await chats.openAllMates();
  await chats.openPanel();
  // Each back step removes one layer: first the panel, with the grid still open behind it, then
  // the grid. The third finds nothing left to close and must leave both the tab and the page stack
  // as they are.
  await app.back();
  await expect(chats.panel).toHaveCount(0);
  await expect(chats.allMates).toBeVisible();
  await app.back();
  await expect(chats.allMates).toHaveCount(0);
  await app.back();
  await expect(chats.tab).toBeVisible();
  expect(await app.pages()).toEqual(['MainPage']);
});

test('chats: a drag to the right on the grid hides the all-mates page', async ({ chats }) => {
  await chats.open();
  await chats.openAllMates();
  // A loaded tile is awaited so that the drag starts on a filled grid.
  await expect(chats.grid.getByRole('listitem').first()).toBeVisible();
  await chats.dragGridRight();
  await expect(chats.allMates).toHaveCount(0);
});

test('chats: a diet without mates shows the popup over an empty grid; "Go to the filters" opens the panel', async ({ chats, page }) => {
  await chats.open();
  await chats.openAllMates();
  await chats.openPanel();
  // The mock data has no mates for this diet, so the popup comes from a normal empty result and
  // not from a scripted one.
  await chats.pick('I eat everything', 'Raw Vegan');
  await chats.done();
  await expect(chats.popup).toBeVisible();
  await expect(chats.popup.getByText('No foodmates were found based on these filters', { exact: true })).toBeVisible();
  await expect(chats.grid.getByRole('listitem')).toHaveCount(0);
  await chats.popup.getByRole('button', { name: shown('Go to the filters') }).click();
  await expect(chats.popup).toHaveCount(0);
  await expect(chats.panel).toBeVisible();
  await page.getByRole('button', { name: shown('Done'), exact: true }).click();
});

test.describe('failures', () => {
  test('chats: the conversations answer HTTP 500 ("No Messages") and then a refusal ("Ups")', async ({ chats, api, page }) => {
    await api.script(CHATS, [{ status: 500 }]);
    await chats.open();
    // Seeing "No Messages" means the first queued answer has been used, so the refusal scripted
    // next is the one that meets the request made by the chip.
    await expect(chats.tab.getByText(shown('No Messages'), { exact: true })).toBeVisible();
    await api.script(CHATS, [{ response_code: 401, response_message: 'Session over' }]);
    await chats.chip('Messages').click();
    await expect(chats.dialog.getByText('Session over')).toBeVisible();
    await expect(page.getByRole('alertdialog').getByText(shown('Ups'), { exact: true })).toBeVisible();
  });

  test('chats: the food mates refused show "Ups" with the message', async ({ chats, api }) => {
    await api.script(MATES, [{ response_code: 400, response_message: 'No mates service' }]);
    await chats.open();
    await expect(chats.dialog.getByText('No mates service')).toBeVisible();
    // The conversations are loaded independently, so a refusal of the mates must not take the ten
    // rows away.
    await expect(chats.rows).toHaveCount(10);
  });

  test('chats: the food mates at HTTP 500 leave the rows and show no dialog', async ({ chats, api, requests }) => {
    await api.script(MATES, [{ status: 500 }]);
    await chats.open();
    // Neither the missing text nor the missing dialog says much until the failing request has been
    // made, hence the wait.
    await requests.waitForAtLeast(1, MATES);
    await expect(chats.rows).toHaveCount(10);
    await expect(chats.tab.getByText(shown('No Messages'), { exact: true })).toHaveCount(0);
    await expect(chats.dialog).toHaveCount(0);
  });

  test('chats: a dropped interest list leaves the panel without interest rows', async ({ chats, api }) => {
    await api.script('Lists/Get_Interests', [{ drop: true }]);
    await chats.open();
    await chats.openAllMates();
    await chats.openPanel();
    // last() picks the final button with this label in the panel. Opening it must offer no
    // checkboxes, because the list they would come from never arrived.
    await chats.panel.getByRole('button', { name: shown('All'), exact: true }).last().click();
    await expect(chats.panel.getByRole('checkbox')).toHaveCount(0);
  });
});

test.describe('in Georgian', () => {
  // The language value appears again as lang_code=ka in the requests, while the locale matches the
  // name of the translation file read below.
  test.use({ preferences: { language: 'ka', locale: 'ka-KA' } });

  test('chats: the chosen chip shows chosen in Georgian, and the popup has its Georgian line', async ({ chats, api, page, requests }) => {
    // Labels are looked up by their English key in the app's own translation file, so a reworded
    // translation does not break the locators.
    const georgian = JSON.parse(readFileSync(new URL('../public/assets/translations/ka-KA.json', import.meta.url), 'utf8')) as Record<string, string>;
    // An empty but successful result brings up the popup as soon as the tab opens, with no filter
    // chosen.
    await api.script(MATES, [{ response_code: 200, response_message: 'OK', response_data: { page: 1, total_matchings_quantity: 0, matchings: [] } }]);
    await chats.open({ tabName: georgian['Chats'] });
    const chips = page.getByRole('toolbar', { name: georgian['Chats'] });
    await expect(chips.getByRole('button', { name: georgian['All'], exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('dialog', { name: georgian['Ups!'] }).getByText('Food-მეგობრები ვერ მოიძებნა.', { exact: true })).toBeVisible();
    // The popup is closed first so that it no longer lies over the chips when Dines is tapped.
    await page.getByRole('dialog', { name: georgian['Ups!'] }).getByRole('button', { name: georgian['Close'] }).click();
    await chips.getByRole('button', { name: georgian['Dines'], exact: true }).click();
    await expect(chips.getByRole('button', { name: georgian['Dines'], exact: true })).toHaveAttribute('aria-pressed', 'true');
    await requests.waitForAtLeast(1, CHATS, (q) => q.get('has_dine') === 'true' && q.get('lang_code') === 'ka');
  });
});
