/*
 * Drives the app's launch from a cold start to the page or dialog it ends on, with the service's
 * answers and the device's network set by each test. The order matters throughout: replies and
 * service state go in before the app opens, because the version check is sent during the launch
 * itself. From there the check's answer decides the path: allowed leads to a page, refused to a
 * final update panel, and a failure to a dialog that can ask again. The last tests switch the
 * network off and on, which restarts the gate, and count requests and dialogs to show that nothing
 * happens twice.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import type { ScriptedReply } from '../mock-api/control-types';
import { expect, test as base } from './fixtures';
import { LaunchScreens, VERSION_CHECK_PATH } from './pages/launch';

const test = base.extend<{ launch: LaunchScreens }>({
  launch: async ({ page, app, requests }, use) => {
    await use(new LaunchScreens(page, app, requests));
  },
});

/**
 * Compared with the recorded path as one string, so the order of the parameters counts too. The
 * same string is expected with and without a saved user.
 */
const VERSION_CHECK = `${VERSION_CHECK_PATH}?lang_code=-&app_version=120&platform=android`;

/**
 * The keys are in lower case because they are used unchanged to look up the recorded headers.
 */
const APP_HEADERS = {
  'content-type': 'application/json; charset=UTF-8',
  accept: 'application/json',
  'access-control-allow-origin': '*',
  'access-control-allow-credentials': 'true',
  'access-control-allow-headers': 'Content-Type',
  'access-control-allow-methods': 'GET,PUT,POST,DELETE',
};

// The store address the tests' build was given (its mode and root, the environment first).
const STORE_URL = loadEnv('e2e', join(dirname(fileURLToPath(import.meta.url)), '..'), 'VITE_').VITE_STORE_URL;

test('launch: a cold start with nothing saved asks once whether version 120 on android may run, with the six headers, and lands on StartPage', async ({ app, launch, requests }) => {
  await app.open();
  await launch.waitForStartPage();

  const sentRequests = await requests.all();
  // The whole list is compared, so a second check or a request to another endpoint fails the test
  // as well.
  expect(sentRequests.map((r) => `${r.method} ${r.path}`), 'The service requests of a cold start').toEqual([`GET ${VERSION_CHECK}`]);
  const [check] = sentRequests;
  expect(check).toBeDefined();
  // Picks out just the six names, so headers the browser adds itself do not matter; a missing one
  // becomes undefined and fails the comparison.
  const sent = Object.fromEntries(Object.keys(APP_HEADERS).map((name) => [name, check?.headers[name]]));
  expect(sent, 'The headers of the version check').toEqual(APP_HEADERS);
  expect(await launch.dialogs().count(), 'Dialogs open on StartPage').toBe(0);
});

test.describe('with a saved user', () => {
  test.use({ seedUser: 'signedIn' });

  test('launch: a saved user lands on MainPage alone on the stack, and back does not reveal the launch gate', async ({ app, launch, page }) => {
    await app.open();
    await launch.waitForOnlyPage('MainPage');

    await app.back();
    expect(await launch.pages(), 'Pages after the system back action').toEqual(['MainPage']);

    // The browser's own back button: the app's history guard must turn it into the same back action.
    const before = page.url();
    await launch.pressBrowserBack();
    expect(page.url(), 'The address after the browser back').toBe(before);
    expect(await launch.pages(), 'Pages after the browser back').toEqual(['MainPage']);
  });

  test('launch: a refused version shows the update panel, whose button opens the store, and never reads the saved user', async ({ api, app, launch, page }) => {
    // Must be set before the app opens, since the check is sent during the launch.
    await api.state({ versionAllowed: false });
    await app.open();

    const panel = await launch.waitForUpdatePanel();
    await expect(panel.getByRole('heading', { name: 'UPDATE' })).toBeVisible();
    await expect(panel.getByText('Please, update the app, otherwise you can not use application.', { exact: true })).toBeVisible();
    // A box of 0.8 of the width and half the height of a 390×844 screen, centred.
    const box = await panel.boundingBox();
    expect(box, 'The update panel has a box').not.toBeNull();
    // One pixel of tolerance absorbs fractional layout sizes.
    const near = (a: number, b: number) => Math.abs(a - b) <= 1;
    // Width is 390 × 0.8 = 312 and height 844 / 2 = 422. Centring leaves (390 − 312) / 2 = 39 at
    // the left and (844 − 422) / 2 = 211 at the top. The null test is repeated because the
    // expectation above does not narrow the type.
    expect(
      box !== null && near(box.width, 312) && near(box.height, 422) && near(box.x, 39) && near(box.y, 211),
      `The update panel's box: ${JSON.stringify(box)}`,
    ).toBe(true);

    await launch.tapUpdate();
    await expect.poll(async () => (await app.recorded()).openedUrls, { message: 'the store page to be opened' }).toEqual([STORE_URL]);

    // The panel is final: still there, no dialog, and the saved user was never used.
    expect(await panel.isVisible(), 'The update panel stays').toBe(true);
    // A launch that had used the saved user would show MainPage here, as in the test above.
    expect(await launch.pages(), 'Pages behind the update panel').toEqual(['LoginFirstPage']);
    expect(await launch.dialogs().count(), 'Dialogs over the update panel').toBe(0);
    expect((await api.requests()).map((r) => r.path), 'Service requests (nothing for user 42)').toEqual([VERSION_CHECK]);
    expect(await page.getByRole('heading', { name: 'StartPage' }).isVisible(), 'StartPage is shown').toBe(false);
  });
});

/**
 * Only a refusal that carries its own message has that text shown; a bare HTTP error and an
 * unreadable body both fall back to the general one.
 */
const REFUSED_CHECKS: { name: string; reply: ScriptedReply; message: string }[] = [
  { name: 'an HTTP 500', reply: { status: 500 }, message: 'Error Occurred' },
  { name: 'a refusal with a message', reply: { response_code: 400, response_message: 'Version unknown' }, message: 'Version unknown' },
  { name: 'a body that is not JSON', reply: { body: '<html>gateway</html>' }, message: 'Error Occurred' },
];

// Each row becomes a test of its own, and its name goes into the title, so names must differ:
// Playwright rejects duplicate titles in a file.
for (const { name, reply, message } of REFUSED_CHECKS) {
  test(`launch: ${name} from the version check offers "Try Again", which asks again and lands on StartPage`, async ({ api, app, launch }) => {
    // One reply is scripted for one request. The check sent by "Try Again" finds none left and
    // gets the service's normal answer, which leads to StartPage.
    await api.script('Account/Check_App_Version', [reply]);
    await app.open();

    const dialog = await launch.waitForOnlyDialog('Ups', message);
    await expect(dialog.getByRole('heading', { name: 'Ups' })).toBeVisible();
    expect(await launch.dialogButtons(dialog), 'The buttons of the dialog').toEqual(['Try Again']);
    await launch.waitForVersionChecks(1);

    await launch.tapInDialog(dialog, 'Try Again');
    await launch.waitForStartPage();
    await launch.waitForNoDialog();
    const checks = await launch.waitForVersionChecks(2);
    expect(checks.map((r) => r.path), 'Both version checks').toEqual([VERSION_CHECK, VERSION_CHECK]);
  });
}

test('launch: an unreachable service offers "Go To Settings", which keeps the dialog, and "Try Again"', async ({ api, app, launch }) => {
  await api.script('Account/Check_App_Version', [{ drop: true }]);
  await app.open();

  // A dropped connection gives no HTTP status at all. That adds the no-internet line and the
  // settings button, which the failures answered by the service do not bring.
  const dialog = await launch.waitForOnlyDialog('Ups', 'No Internet Connection\nError Occurred');
  expect(await launch.dialogButtons(dialog), 'The buttons of the dialog').toEqual(['Go To Settings', 'Try Again']);

  await launch.tapInDialog(dialog, 'Go To Settings');
  await expect.poll(async () => (await app.recorded()).settingsOpened, { message: 'the device settings opened once' }).toBe(1);
  await launch.waitForOnlyDialog('Ups', 'No Internet Connection\nError Occurred');
  expect(await launch.pages(), 'Pages while the dialog is open').toEqual(['LoginFirstPage']);

  await launch.tapInDialog(dialog, 'Try Again');
  await launch.waitForStartPage();
  await launch.waitForNoDialog();
  await launch.waitForVersionChecks(2);
});

test('launch: going offline on the update panel shows one no-internet dialog, and coming back restarts the launch gate once', async ({ api, app, launch }) => {
  await api.state({ versionAllowed: false });
  await app.open();
  await launch.waitForUpdatePanel();
  await launch.waitForVersionChecks(1);

  await app.setConnectivity('none');
  const dialog = await launch.waitForOnlyDialog('Ups', 'No Internet Connection');
  // The dialog for a lost network differs from the one for a dropped check: no "Error Occurred"
  // line, and "OK" in place of "Try Again".
  expect(await launch.dialogButtons(dialog), 'The buttons of the no-internet dialog').toEqual(['Go To Settings', 'OK']);

  await launch.tapInDialog(dialog, 'Go To Settings');
  await expect.poll(async () => (await app.recorded()).settingsOpened, { message: 'the device settings opened once' }).toBe(1);
  await launch.waitForOnlyDialog('Ups', 'No Internet Connection');

  // Still offline: "OK" opens the dialog again before its own closes, so one stays.
  await launch.tapInDialog(dialog, 'OK');
  await launch.waitForOnlyDialog('Ups', 'No Internet Connection');
  await launch.tapInDialog(dialog, 'OK');
  await launch.waitForOnlyDialog('Ups', 'No Internet Connection');

  await app.setConnectivity('wifi');
  // The dialog goes without a tap once the network is back. The version is still refused, so the
  // second check ends on the update panel again.
  await launch.waitForNoDialog();
  await launch.waitForVersionChecks(2);
  await launch.waitForUpdatePanel();
  expect(await launch.pages(), 'Pages after the restart').toEqual(['LoginFirstPage']);
  // The new launch gate follows the network too.
  await app.setConnectivity('none');
  await launch.waitForOnlyDialog('Ups', 'No Internet Connection');
  // The number stays at 2: it was the return of the network that asked again, not its loss.
  await launch.waitForVersionChecks(2);
});

test('launch: a restart while the first check is still on its way asks once more and ignores the late answer', async ({ api, app, launch, page }) => {
  // The first gate's answer comes late and is a failure: applied, it would open an error dialog over the new
  // gate, which stays on its update panel.
  await api.state({ versionAllowed: false });
  // Only the first check gets this late failure; the restarted gate's check is answered from the
  // state above, a refused version.
  await api.script('Account/Check_App_Version', [{ delayMs: 2000, status: 500 }]);
  // Starts listening before the app opens, so the answer cannot be missed. The status 500 tells
  // the first gate's answer from the second's, and ten seconds leave room for the two-second
  // delay.
  const lateAnswer = page.waitForResponse((r) => r.url().includes(VERSION_CHECK_PATH) && r.status() === 500, { timeout: 10_000 });
  await app.open();
  // The first check has to be out before the network goes, or the restarted gate could take the
  // scripted reply.
  await launch.waitForVersionChecks(1);

  await app.setConnectivity('none');
  await launch.waitForOnlyDialog('Ups', 'No Internet Connection');
  await app.setConnectivity('wifi');
  await launch.waitForNoDialog();

  await (await lateAnswer).finished();
  await launch.waitForUpdatePanel();
  // The dialog count below is read once, without waiting, so the late answer must have arrived in
  // full and the page had its chance to react.
  await launch.nextTurn();
  expect(await launch.dialogs().count(), 'Dialogs after the late answer').toBe(0);
  expect(await launch.pages(), 'Pages after the late answer').toEqual(['LoginFirstPage']);
  await launch.waitForVersionChecks(2);
});
