/*
 * Browser tests for the dines tab, its create wizard and the my-dines list, run against a scripted
 * service. Each test drives the app through page objects, then checks what is on screen and the
 * requests that were logged. Requests go out some time after a tap, so most checks poll the log or
 * wait for a number of entries before reading it. Queries and bodies are compared as whole
 * strings, so an extra, missing or reordered parameter fails a test. Failure answers have to be
 * scripted before the step that triggers the request.
 */
import { expect, test as base } from './fixtures';
import { LOCATED_USER, shown } from './pages/home';
import { expectInOrder, indexOf, isCall, queryOf, withQuery } from './pages/requests';
import { CreateDineWizard, DinesScreen, MyDinesScreen, chooseDay } from './pages/dines';

/**
 * Playwright builds a fixture just for the tests that name it. All three page objects wrap the
 * same `page`, so a test can move between the tab, the wizard and my dines without handing
 * anything over.
 */
const test = base.extend<{ dines: DinesScreen; wizard: CreateDineWizard; myDines: MyDinesScreen }>({
  dines: async ({ page, app }, use) => {
    await use(new DinesScreen(page, app));
  },
  wizard: async ({ page }, use) => {
    await use(new CreateDineWizard(page));
  },
  myDines: async ({ page }, use) => {
    await use(new MyDinesScreen(page));
  },
});

test.use(LOCATED_USER);

const GET_DINES = 'Dine/Get_Dines';

test('dines: the first tap sends the five lookups in order, then page 1; the last card asks for page 2', async ({ dines, requests }) => {
  await dines.open();
  await dines.waitForCard();
  // The dines request is the last one in the expected order, so once it is logged the lookups
  // before it can be checked in a single pass.
  const log = await requests.waitForLog({ path: GET_DINES });
  // The home screen loads the genders too: the dines tab's is the first after its dine types.
  const start = indexOf(log, { path: 'Lists/Get_Dine_Types' });
  // Used as a zero-based index: if the home screen has asked for genders once, the count is 1 and
  // `nth: 1` picks the second genders request, the one the dines tab sent.
  const homeGenders = log.slice(0, start).filter((r) => isCall(r, 'Lists/Get_Genders')).length;
  // Payment types are asked for twice on the same path. Only `is_for_filter` tells the two apart,
  // so the first entry requires it to be absent and the second requires it to be "true".
  expectInOrder(log, [
    { path: 'Lists/Get_Dine_Types' },
    { path: 'Lists/Get_Payment_Types', query: (q) => !q.has('is_for_filter') },
    { path: 'Lists/Get_Payment_Types', query: (q) => q.get('is_for_filter') === 'true' },
    { path: 'Lists/Get_Genders', nth: homeGenders },
    { path: 'Lists/Get_DineDate_Types' },
    { path: GET_DINES },
  ]);
  expect(withQuery((await requests.of(GET_DINES))[0])).toBe('user_id=42&page=1&lang_code=en&dine_date_type_id=1');
  // Three swipes go from the first card to the fourth. The exact list `['1', '2']` below also
  // fails if a page is asked for twice.
  for (let i = 0; i < 3; i += 1) await dines.swipeNext();
  await requests.waitForAtLeast(2, GET_DINES);
  expect((await requests.of(GET_DINES)).map((r) => queryOf(r).get('page'))).toEqual(['1', '2']);
});

test('dines: a double tap shows interest, sends the English push to the owner and removes the card', async ({ dines, requests, app }) => {
  await dines.open();
  await dines.waitForCard();
  await dines.swipeNext();
  // The owner is polled because the swipe needs time to settle; a double tap sent too early could
  // land on the previous card and like another dine than 304.
  await expect.poll(() => dines.currentOwner()).toBe('Anna Schmidt');
  await dines.doubleTapCard();
  const [like] = await requests.waitForAtLeast(1, 'Dine/Like_Dine');
  expect(like?.body).toBe('{"user_id":42,"dine_id":304}');
  // The push follows the like, hence the poll. The whole list is compared: one push addressed to
  // both ids, with English as its single language.
  await expect.poll(async () => (await app.recorded()).pushes).toEqual([
    {
      pushIds: ['c3e4f5a6-1030-4d9e-8f1a-103103103103', 'c3e4f5a6-1030-4d9e-8f1a-103103103104'],
      heading: 'Velunor',
      contents: { en: 'Nino Beridze is interested in your dine' },
      badgeIncrement: 1,
    },
  ]);
  await expect(dines.pager.getByRole('article', { name: 'Anna Schmidt' })).toHaveCount(0);
});

test('dines: a chip reloads page 1 with its type; panel choices wait for "Done"; a reload restores them', async ({ dines, requests, app, page, api }) => {
  await dines.open();
  await dines.waitForCard();
  await dines.chip(shown('Drink')).click();
  // `.at(-1)` reads the latest request, since the log still holds the first load. The chip adds
  // `dine_type_id=2` and leaves the date type at 1.
  await expect.poll(async () => withQuery((await requests.of(GET_DINES)).at(-1))).toBe('user_id=42&page=1&lang_code=en&dine_type_id=2&dine_date_type_id=1');

  await dines.openFilters();
  await dines.section(shown('All')).first().click();
  await dines.option('I pay').click();
  await dines.section('Anytime').click();
  await dines.option('Choose a day').click();
  // `setDate` rolls over at the end of a month: on 31 January, 31 + 1 becomes 1 February, so the
  // test works on any day.
  const next = new Date();
  next.setDate(next.getDate() + 1);
  await chooseDay(page, next);
  // Counted before the first "Done", which only leads back to the filters and must send nothing.
  // The second "Done" applies the choices and reloads.
  const count = (await requests.of(GET_DINES)).length;
  await dines.done();
  await expect(page.getByRole('region', { name: shown('Filters') })).toBeVisible();
  expect(await requests.of(GET_DINES)).toHaveLength(count);
  await dines.done();
  // The filter sends its day as month.day.year without padding, so 5 March 2025 is `3.5.2025`;
  // `getMonth()` counts from 0, hence the + 1. The wizard's create request puts the day first
  // instead.
  const expected = `user_id=42&page=1&lang_code=en&dine_type_id=2&payment_type_id=1&dine_date_type_id=2&end_date=${next.getMonth() + 1}.${next.getDate()}.${next.getFullYear()}`;
  await expect.poll(async () => withQuery((await requests.of(GET_DINES)).at(-1))).toBe(expected);

  // Without emptying the log, the final poll would be met at once by the request sent before the
  // reload and would prove nothing about the restored filters.
  await api.clear();
  await page.reload();
  await app.open();
  await page.getByRole('tab', { name: shown('Dines') }).click();
  await expect.poll(async () => withQuery((await requests.of(GET_DINES)).at(-1))).toBe(expected);
});

test('dines: "add_new" runs the wizard through a chosen day, shows the city and closes wizard and sheet', async ({ dines, wizard, requests, page, app }) => {
  await dines.open();
  await dines.waitForCard();
  await dines.openSheet();
  await dines.sheetTile('add_new').click();
  await wizard.tile('Eat').click();
  await wizard.tile('We split').click();
  await wizard.tile('Any').click();
  // Unlike "today", this tile needs a date, so the calendar and its "Done" come before the
  // describe step.
  await wizard.tile('day').click();
  const day = new Date();
  day.setDate(day.getDate() + 2);
  await chooseDay(page, day);
  await page.getByRole('button', { name: shown('Done'), exact: true }).click();
  await wizard.describe('Khinkali and a long talk');
  await wizard.next('describe_dine').click();
  // Steps out of view stay in the document, so being in the viewport is what shows which step the
  // wizard has reached.
  await expect(wizard.step('created_in')).toBeInViewport();
  await expect(wizard.step('created_in').getByText('Tbilisi', { exact: true })).toBeVisible();
  const [created] = await requests.of('Dine/Create_Dine');
  // The tiles arrive as ids: "Eat" is 1, "We split" 3 and a chosen day 2. "Any" adds no field to
  // the body. The date is day.month.year here, so 5 March 2025 is `5.3.2025`.
  expect(created?.body).toBe(
    `{"user_id":42,"dine_type_id":1,"payment_type_id":3,"dine_date_type_id":2,"end_date":"${day.getDate()}.${day.getMonth() + 1}.${day.getFullYear()}","description":"Khinkali and a long talk","lang_code":"en"}`,
  );
  await wizard.next('created_in').click();
  await expect.poll(() => app.pages()).toEqual(['MainPage']);
  await expect(dines.sheet).toHaveCount(0);
});

test('dines: tabbing through the wizard reaches only the step in view, never the buttons of the steps off screen', async ({ dines, wizard, page }) => {
  // Tabs until the focus has gone round: the texts of everything focused on the way.
  const tabRound = async (): Promise<string[]> => {
    const reached: string[] = [];
    // Ten presses have to be enough to go round everything focusable in the step; if a step gains
    // more controls, raise this, or the `not.toContain` checks may miss some.
    for (let i = 0; i < 10; i += 1) {
      await page.keyboard.press('Tab');
      // An element without text, or no focused element, gives an empty string. `toContain` on an
      // array compares whole entries, so a focused container whose longer text includes "Eat" does
      // not count as the "Eat" tile.
      reached.push(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText?.trim() ?? ''));
    }
    return reached;
  };
  await dines.open();
  await dines.waitForCard();
  await dines.openSheet();
  await dines.sheetTile('add_new').click();
  await expect(wizard.tile('Eat')).toBeInViewport();
  const first = await tabRound();
  expect(first).toContain(shown('Eat'));
  expect(first).not.toContain(shown('We split'));
  expect(first).not.toContain(shown('Next'));
  await wizard.tile('Eat').click();
  // Tabbing has to wait until the next step has arrived, or the round could start while "Eat" is
  // still in view.
  await expect(wizard.tile('We split')).toBeInViewport();
  const second = await tabRound();
  expect(second).toContain(shown('We split'));
  expect(second).not.toContain(shown('Eat'));
  expect(second).not.toContain(shown('Next'));
});

test('dines: with creating refused "add_new" says "dine_limit"; "requests" opens the dine chats', async ({ dines, api, page, app }) => {
  await api.state({ canCreateDine: false });
  await dines.open();
  await dines.waitForCard();
  await dines.openSheet();
  await dines.sheetTile('add_new').click();
  await expect(dines.dialog.getByText(shown('dine_limit'))).toBeVisible();
  await dines.dialog.getByRole('button', { name: 'OK' }).click();
  // The sheet is still open behind the closed dialog, so "requests" is tapped without opening it
  // again.
  await dines.sheetTile('requests').click();
  await expect(page.getByRole('main', { name: shown('Chats') })).toBeVisible();
  await app.back();
  await expect(dines.sheet).toBeVisible();
});

test('my dines: "Requested" sends filter 2; deleting an own dine brings page 1 back without it', async ({ app, myDines, requests, page }) => {
  await app.open();
  await myDines.open();
  await expect(myDines.cards().first()).toBeVisible();
  expect(withQuery((await requests.of('Dine/My_Dines'))[0])).toBe('user_id=42&page=1&my_dines_filter=0');
  await myDines.chip('Requested').click();
  await expect.poll(async () => withQuery((await requests.of('Dine/My_Dines')).at(-1))).toBe('user_id=42&page=1&my_dines_filter=2');
  // Back to the own dines (filter 1), so that the first card is one this user can delete. With no
  // chip tapped the filter was 0.
  await myDines.chip('My').click();
  await expect.poll(async () => withQuery((await requests.of('Dine/My_Dines')).at(-1))).toBe('user_id=42&page=1&my_dines_filter=1');
  const before = await myDines.cards().count();
  await myDines.cards().first().click();
  await expect(page.getByText(shown('Check_your_dine_requests'))).toBeVisible();
  await page.getByRole('button', { name: shown('Delete') }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: shown('yes') }).click();
  // The detail page must close by itself after the deletion and leave the list on top.
  await expect.poll(() => app.pages()).toEqual(['MainPage', 'MyDinesPage']);
  const [deleted] = await requests.of('Dine/Delete_Dine');
  expect(deleted?.body).toBe('{"user_id":42,"dine_id":314}');
  await expect(myDines.cards()).toHaveCount(before - 1);
});

test.describe('failures', () => {
  test('a lookup answered HTTP 500 shows "Try Again", which goes on with the chain', async ({ dines, api, requests }) => {
    await api.script('Lists/Get_Genders', [{ status: 200 }]);
    // One scripted answer serves one request, so the retry gets the normal answer. That makes two
    // date type requests in all, and no dines request until the retry succeeds.
    await api.script('Lists/Get_DineDate_Types', [{ status: 500 }]);
    await dines.open();
    await expect(dines.dialog.getByText(shown('Error Occurred'))).toBeVisible();
    expect(await requests.of(GET_DINES)).toHaveLength(0);
    await dines.dialog.getByRole('button', { name: shown('Try Again') }).click();
    await dines.waitForCard();
    expect(await requests.of('Lists/Get_DineDate_Types')).toHaveLength(2);
  });

  test('a dropped dines request leaves the tab usable: "Done" reloads', async ({ dines, api, requests, page }) => {
    await api.script(GET_DINES, [{ drop: true }]);
    await dines.open();
    await expect(page.getByText(shown('No dines available'))).toBeVisible();
    await page.getByRole('button', { name: shown('Go to the filters') }).click();
    // No filter is changed here: "Done" has to reload even with the same choices, or the tab would
    // stay empty.
    await dines.done();
    await dines.waitForCard();
    expect(await requests.of(GET_DINES)).toHaveLength(2);
  });

  test('interest answered 611 keeps the pill full; a dropped one turns it back and a second try sends', async ({ dines, api, requests, page }) => {
    // The answers are used up in order: the first like gets 611, the second is dropped and the
    // third is answered normally.
    await api.script('Dine/Like_Dine', [{ response_code: 611, response_message: 'You have already shown interest in this dine' }, { drop: true }]);
    await dines.open();
    await dines.waitForCard();
    const pill = dines.cards().first().getByRole('button', { name: shown('lets_dine') });
    await pill.click();
    await expect(dines.dialog.getByText('You have already shown interest in this dine')).toBeVisible();
    await expect(pill).toHaveAttribute('aria-pressed', 'true');
    await dines.dialog.getByRole('button', { name: 'OK' }).click();
    await dines.swipeNext();
    // Found by the owner's name, because `cards().first()` need not be the card in view after a
    // swipe.
    const second = dines.pager.getByRole('article', { name: 'Anna Schmidt' }).getByRole('button', { name: shown('lets_dine') });
    await second.click();
    await expect(dines.dialog.getByText(shown('Error Occurred'))).toBeVisible();
    await expect(second).toHaveAttribute('aria-pressed', 'false');
    await dines.dialog.getByRole('button', { name: 'OK' }).click();
    await second.click();
    // Three counts every attempt: the one answered 611, the dropped one and the one that succeeds.
    await requests.waitForAtLeast(3, 'Dine/Like_Dine');
    await expect(page.getByRole('article', { name: 'Anna Schmidt' })).toHaveCount(0);
  });

  test('a dropped create keeps the describe step', async ({ dines, wizard, api, page, requests }) => {
    await api.script('Dine/Create_Dine', [{ drop: true }]);
    await dines.open();
    await dines.waitForCard();
    await dines.openSheet();
    await dines.sheetTile('add_new').click();
    await wizard.tile('Drink').click();
    await wizard.tile('I pay').click();
    await wizard.tile('Female').click();
    await wizard.tile('today').click();
    // The description is left empty on purpose of the path taken here: the step can be passed
    // without one. "Try Again" in the dialog then sends the create a second time.
    await wizard.next('describe_dine').click();
    await expect(page.getByRole('alertdialog').getByText(shown('Error Occurred'))).toBeVisible();
    await expect(wizard.step('describe_dine')).toBeInViewport();
    await page.getByRole('alertdialog').getByRole('button', { name: shown('Try Again') }).click();
    await expect(wizard.step('created_in')).toBeInViewport();
    expect(await requests.of('Dine/Create_Dine')).toHaveLength(2);
  });

  test('a refused deletion says why and keeps the page; a dropped my-dines load recovers by pull to refresh', async ({ app, api, myDines, page, requests }) => {
    await api.script('Dine/My_Dines', [{ drop: true }]);
    await app.open();
    await myDines.open();
    // The list is also empty before anything has loaded, so the check for no cards means something
    // only once the request has gone out.
    await requests.waitForAtLeast(1, 'Dine/My_Dines');
    await expect(myDines.cards()).toHaveCount(0);
    await myDines.pullToRefresh();
    await expect(myDines.cards().first()).toBeVisible();

    await api.script('Dine/Delete_Dine', [{ response_code: 400, response_message: 'This dine can not be deleted' }]);
    await myDines.cards().first().click();
    await page.getByRole('button', { name: shown('Delete') }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: shown('yes') }).click();
    await expect(page.getByRole('alertdialog').getByText('This dine can not be deleted')).toBeVisible();
    // The refused dine stays open: its detail page is still on top of the list, unlike after a
    // successful deletion.
    expect(await app.pages()).toEqual(['MainPage', 'MyDinesPage', 'DineDetailPage']);
  });
});
