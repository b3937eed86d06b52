import type { LoggedRequest } from '../mock-api/control-types';
import { expect, test as base } from './fixtures';
import { LOCATED_USER, TBILISI, shown } from './pages/home';
import { expectInOrder, queryOf, type RequestMatch } from './pages/requests';
import { ConfirmationScreen, LocationTestScreen, NINO, SettingsScreen, shownKa } from './pages/settings';

/**
 * Playwright builds this fixture only for tests that name settings in their parameters; the
 * location tests do without it and create their own screen object.
 */
const test = base.extend<{ settings: SettingsScreen }>({
  settings: async ({ page, app }, use) => {
    await use(new SettingsScreen(page, app));
  },
});

test.use(LOCATED_USER);

/**
 * A missing request or an empty body becomes null, so the comparison fails with a readable
 * difference instead of a parse error.
 */
const bodyOf = (request: LoggedRequest | undefined) => JSON.parse(request?.body ?? 'null') as unknown;
const inKa = (q: URLSearchParams) => q.get('lang_code') === 'ka';

/** The saved preference as Capacitor keeps it in the page. */
async function saved(page: import('@playwright/test').Page, key: string): Promise<string | null> {
  // The function runs inside the page and cannot see this scope, so the key is handed over as an
  // argument. A key never saved gives null.
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

// ---- language ----

test('settings: switching to Georgian tells the service, reloads every lookup in Georgian and switches the push client', async ({ settings, app, api, requests, page }) => {
  await settings.openFromProfile();
  // Drops the requests made while opening the screens, so the order below is judged on what
  // follows the language choice.
  await api.clear();
  await settings.chooseLanguage('Georgian');
  await expect(page.getByRole('heading', { name: shownKa('Account Settings') })).toBeVisible();
  // The Georgian profile request is the last of the expected chain, so once it is in the log the
  // earlier ones can be checked without further waiting.
  const log = await requests.waitForLog({ path: 'Account/Profile', query: inKa });
  const change: RequestMatch = { path: 'Account/Edit_Language' };
  const genders: RequestMatch = { path: 'Lists/Get_Genders', query: inKa };
  // Both diet lookups use the same path and differ only in is_user_identificator. The labels tell
  // them apart where the path cannot.
  const foodTypes: RequestMatch = { path: 'Lists/Get_Diet_Types', query: (q) => inKa(q) && !q.has('is_user_identificator'), label: 'food types' };
  const userDiets: RequestMatch = { path: 'Lists/Get_Diet_Types', query: (q) => inKa(q) && q.get('is_user_identificator') === 'true', label: 'user diets' };
  const profile: RequestMatch = { path: 'Account/Profile', query: (q) => inKa(q) && q.get('user_id') === '42' };
  expectInOrder(log, [change, genders, foodTypes, userDiets, profile]);
  expect(bodyOf(log.find((r) => r.path.endsWith('Account/Edit_Language')))).toEqual({ lang_code: 'ka', user_id: 42 });
  expect((await app.recorded()).pushLanguage).toBe('ka');
  expect(await saved(page, 'language')).toBe('ka');

  // Leaving the settings shows that the screen beneath has changed its language as well, not just
  // the one where the choice was made.
  await page.getByRole('button', { name: shownKa('Done'), exact: true }).click();
  await expect(page.getByRole('button', { name: shownKa('Profile'), exact: true })).toBeVisible();
});

test('settings: a failed language change leaves English and says "Error Occurred"', async ({ settings, app, api, page }) => {
  await settings.openFromProfile();
  // Queued before the choice, so the language request itself meets the 500.
  await api.script('Account/Edit_Language', [{ status: 500, body: 'Internal Server Error' }]);
  await settings.chooseLanguage('Georgian');
  await expect(settings.dialog.getByText(shown('Error Occurred'), { exact: true })).toBeVisible();
  await settings.dialogButton('OK').click();
  await expect(settings.heading).toBeVisible();
  expect((await app.recorded()).pushLanguage).toBe('en');
  // Not compared with 'en', because a language that was never saved reads as null, and that is
  // acceptable here too.
  expect(await saved(page, 'language')).not.toBe('ka');
});

// ---- e-mail ----

test('settings: an ".ru" address asks for consent, "agree" sends it, and the code step confirms it', async ({ settings, app, page, requests }) => {
  await settings.openFromProfile();
  await settings.changeEmail(NINO.email, 'nino@mail.ru');
  await expect(page.getByRole('heading', { name: shown('Occupiar Header') })).toBeVisible();
  // The consent heading is already visible at this point, so an empty list means the address was
  // held back until the user agrees.
  expect(await requests.of('Account/Edit_Email')).toHaveLength(0);
  await page.getByRole('button', { name: shown('agree'), exact: true }).click();

  const code = new ConfirmationScreen(page);
  await code.enterCode('1234');
  await expect(code.confirmed()).toBeVisible();
  const [edit] = await requests.of('Account/Edit_Email');
  expect(bodyOf(edit)).toEqual({ user_id: 42, old_email: NINO.email, new_email: 'nino@mail.ru' });
  const [check] = await requests.of('Account/Check_Validation_Code');
  // The code is checked against the new address, although the account was opened with the old one.
  expect(bodyOf(check)).toEqual({ lang_code: 'en', email: 'nino@mail.ru', confirmation_code: '1234', is_for_confirming_registration: true });

  await page.getByRole('button', { name: shown('Start'), exact: true }).click();
  await expect(settings.heading).toBeVisible();
  // The last entry is the screen on top, so this holds whatever lies beneath it.
  expect((await app.pages()).at(-1)).toBe('SettingsPage');
});

test('settings: a dropped e-mail change shows "No Internet Connection" without a code step', async ({ settings, api, app }) => {
  await settings.openFromProfile();
  await api.script('Account/Edit_Email', [{ drop: true }]);
  await settings.changeEmail(NINO.email, 'nino@mail.ge');
  await expect(settings.dialog.getByText(shown('No Internet Connection'), { exact: true })).toBeVisible();
  // Checked after the dialog has appeared, when the failed request has been dealt with; an earlier
  // look would pass without proving anything.
  expect(await app.pages()).not.toContain('ConfirmationPage');
});

test('settings: the code step\'s back arrow signs out', async ({ settings, app, page, requests }) => {
  await settings.openFromProfile();
  await settings.changeEmail(NINO.email, 'nino@mail.ge');
  const code = new ConfirmationScreen(page);
  await expect(page.getByRole('heading', { name: shown('Confirm_Your_Email') })).toBeVisible();
  // This is the arrow drawn on the screen, which signs out. The system back, used in the next test
  // through app.back, keeps the session.
  await code.back();
  // Compares the whole list of pages, so a settings or home page left under the start page fails
  // the test. Polling allows for the time the sign-out takes.
  await expect.poll(() => app.pages(), { message: 'the start page alone' }).toEqual(['StartPage']);
  expect(await requests.of('Account/Logout')).toHaveLength(1);
  // Signing out stores the text noID under the key instead of removing it.
  expect(await saved(page, 'user_id')).toBe('noID');
});

test('settings: the system back on the code step returns to the settings, signed in', async ({ settings, app, page, requests }) => {
  await settings.openFromProfile();
  await settings.changeEmail(NINO.email, 'nino@mail.ge');
  await expect(page.getByRole('heading', { name: shown('Confirm_Your_Email') })).toBeVisible();
  await app.back();
  await expect(settings.heading).toBeVisible();
  expect((await app.pages()).at(-1)).toBe('SettingsPage');
  // Together with the saved id below, this tells a plain return from a sign-out followed by a new
  // login.
  expect(await requests.of('Account/Logout')).toHaveLength(0);
  expect(await saved(page, 'user_id')).toBe('42');
});

// ---- password ----

test('settings: a changed password lands on the start page alone, the logout carrying the language and push id', async ({ settings, app, requests }) => {
  await settings.openFromProfile();
  // The push id is read from the app's own registration request. Waiting for it first ensures that
  // there is an id for the logout to carry.
  const [registered] = await requests.waitForAtLeast(1, 'Account/AddNotificationID');
  const pushId = (bodyOf(registered) as { notification_id: string }).notification_id;
  await settings.changePassword(NINO.password, 'Newpass123');
  await expect.poll(() => app.pages(), { message: 'the start page alone' }).toEqual(['StartPage']);
  const [logout] = await requests.of('Account/Logout');
  expect(bodyOf(logout)).toEqual({ lang_code: 'en', notification_id: pushId });
  expect(bodyOf((await requests.of('Account/Edit_Password'))[0])).toEqual({
    lang_code: 'en',
    user_id: 42,
    old_password: NINO.password,
    new_password: 'Newpass123',
  });
  // The signout event belongs to the SignOut row; a sign-out forced by a new password must not be
  // counted as one.
  expect((await app.recorded()).analytics).not.toContain('signout');
});

test('settings: a wrong current password shows the service\'s message', async ({ settings, app }) => {
  await settings.openFromProfile();
  await settings.changePassword('Not-my-pass1', 'Newpass123');
  // Written out instead of going through shown(), since this text comes from the service and not
  // from the app's own wording.
  await expect(settings.dialog.getByText('The current password is incorrect', { exact: true })).toBeVisible();
  expect((await app.pages()).at(-1)).toBe('SettingsPage');
});

// ---- leaving ----

test('settings: "SignOut" reaches the start page, and the home screen beneath polls no more', async ({ settings, app, api, page, requests }) => {
  // Installed before the screens are opened, so that timers set from here on follow runFor instead
  // of real time.
  await page.clock.install();
  await settings.openFromProfile();
  await requests.waitForAtLeast(1, 'Messanger/Get_New_Message');
  // The home screen beneath still polls while the settings are open.
  await api.clear();
  // Moves the page's clock on by 181 s, one second more than three minutes, without really
  // waiting. At least one poll must fall within that span.
  await page.clock.runFor(181_000);
  await requests.waitForAtLeast(1, 'Messanger/Get_New_Message');

  await settings.row('SignOut').click();
  await expect.poll(() => app.pages(), { message: 'the start page alone' }).toEqual(['StartPage']);
  expect(await saved(page, 'user_id')).toBe('noID');
  expect((await app.recorded()).analytics.filter((e) => e === 'signout')).toHaveLength(1);
  // Clears the polls made before the sign-out. The same 181 s then pass again, and this time none
  // may arrive: the earlier run proves that the span is long enough to notice one.
  await api.clear();
  await page.clock.runFor(181_000);
  await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
  expect(await requests.of('Messanger/Get_New_Message')).toHaveLength(0);
});

test('settings: "yes" deletes the account and signs out 2 s later, logging "deleteAccount" once', async ({ settings, app, page, requests }) => {
  await settings.openFromProfile();
  await settings.row('Delete account').click();
  await settings.deleteDialog().getByRole('button', { name: shown('yes'), exact: true }).click();
  // The clock is real in this test, so the 2 s delay truly passes; 8000 ms leaves room for it and
  // for the request.
  await expect.poll(() => app.pages(), { message: 'the start page alone', timeout: 8000 }).toEqual(['StartPage']);
  expect(bodyOf((await requests.of('Account/Delete_Profile'))[0])).toEqual({ lang_code: 'en', user_id: 42 });
  const events = (await app.recorded()).analytics;
  expect(events.filter((e) => e === 'deleteAccount')).toHaveLength(1);
  // Deleting the account also signs out, but it must be logged as deleteAccount alone.
  expect(events).not.toContain('signout');
  expect(await saved(page, 'user_id')).toBe('noID');
});

test('settings: a deletion answered with HTTP 500 keeps the user signed in', async ({ settings, app, api, page }) => {
  await settings.openFromProfile();
  await api.script('Account/Delete_Profile', [{ status: 500, body: 'Internal Server Error' }]);
  await settings.row('Delete account').click();
  await settings.deleteDialog().getByRole('button', { name: shown('yes'), exact: true }).click();
  await expect(settings.dialog.getByText(shown('Error Occurred'), { exact: true })).toBeVisible();
  await settings.dialogButton('OK').click();
  // OK closes only the error message; the question whether to delete is still there, so the user
  // can retry or decline.
  await expect(settings.deleteDialog()).toBeVisible();
  expect(await saved(page, 'user_id')).toBe('42');
  expect((await app.pages()).at(-1)).toBe('SettingsPage');
  expect((await app.recorded()).analytics).not.toContain('deleteAccount');
});

// ---- the location test screen ----

test('location test: as a tester, sends the home position, then shows a typed place without its apostrophe and a scripted 403', async ({ app, api, page, requests }) => {
  const screen = new LocationTestScreen(page, app);
  await screen.openProfileTab();
  // Lets the lookup made outside the test screen arrive before the log is cleared. Otherwise it
  // could be taken for the one that the test tile sends.
  await requests.waitForAtLeast(1, '/geocode/json');
  await api.clear();
  await screen.tapTestTile();
  // The cast states what waitForAtLeast(1) has just ensured, that a first entry exists.
  const [own] = (await requests.waitForAtLeast(1, '/geocode/json')) as [LoggedRequest];
  expect(queryOf(own).get('latlng')).toBe(`${TBILISI.latitude},${TBILISI.longitude}`);
  expect(own.headers['access-control-allow-methods'], 'the app\'s header is not sent').toBeUndefined();
  await expect(screen.city('Tbilisi')).toBeVisible();

  await screen.check('41.92', '45.47');
  await expect(screen.city('Telavi')).toBeVisible();

  await api.script('/geocode/json', [{ status: 403, body: '{"error_message":"denied"}' }]);
  await screen.check('41.7', '44.8');
  await expect(screen.result).toHaveText('მოხდა შეცდომა! რექვესთის სტატუს კოდია: 403');
  // A failed lookup changes the result text only: the city from the previous check, Telavi, stays
  // on the screen.
  await expect(screen.city('Telavi')).toBeVisible();
});

test.describe('as a user who is no tester', () => {
  // Playwright replaces an option's value whole and does not merge it, so user_id is the only
  // preference given here. The other file-wide options still apply.
  test.use({ preferences: { user_id: '77' } });

  test('location test: the profile tab has no test tile', async ({ app, page }) => {
    await new LocationTestScreen(page, app).openProfileTab();
    // A count of zero would also pass on a page not yet drawn, so the profile tab is opened and
    // awaited first.
    await expect(page.getByRole('button', { name: 'სატესტო რუკა' })).toHaveCount(0);
  });
});
