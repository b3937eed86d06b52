import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import type { ScriptedReply } from '../mock-api/control-types';
import { assert, assertEqual, test, waitFor } from './harness';
import { LaunchScreens, VERSION_CHECK_PATH } from './pages/launch';

const VERSION_CHECK = `${VERSION_CHECK_PATH}?lang_code=-&app_version=120&platform=android`;

const APP_HEADERS = {
  'content-type': 'application/json; charset=UTF-8',
  accept: 'application/json',
  'access-control-allow-origin': '*',
  'access-control-allow-credentials': 'true',
  'access-control-allow-headers': 'Content-Type',
  'access-control-allow-methods': 'GET,PUT,POST,DELETE',
};

// The store address the runner's build was given (its mode and root, the environment first).
const STORE_URL = loadEnv('e2e', join(dirname(fileURLToPath(import.meta.url)), '..'), 'VITE_').VITE_STORE_URL;

test('launch: a cold start with nothing saved asks once whether version 120 on android may run, with the six headers, and lands on StartPage', async (fixture) => {
  const { app } = fixture;
  const launch = new LaunchScreens(fixture);
  await app.open();
  await launch.waitForStartPage();

  const requests = await launch.serviceRequests();
  assertEqual(
    requests.map((r) => `${r.method} ${r.path}`),
    [`GET ${VERSION_CHECK}`],
    'The service requests of a cold start',
  );
  const [check] = requests;
  assert(check);
  const sent = Object.fromEntries(Object.keys(APP_HEADERS).map((name) => [name, check.headers[name]]));
  assertEqual(sent, APP_HEADERS, 'The headers of the version check');
  assertEqual(await launch.dialogs().count(), 0, 'Dialogs open on StartPage');
});

test('launch: a saved user lands on MainPage alone on the stack, and back does not reveal the launch gate', async (fixture) => {
  const { app, page } = fixture;
  const launch = new LaunchScreens(fixture);
  await app.open();
  await launch.waitForOnlyPage('MainPage');

  await app.back();
  assertEqual(await launch.pages(), ['MainPage'], 'Pages after the system back action');

  // The browser's own back button: the app's history guard must turn it into the same back action.
  const before = page.url();
  await launch.pressBrowserBack();
  assertEqual(page.url(), before, 'The address after the browser back');
  assertEqual(await launch.pages(), ['MainPage'], 'Pages after the browser back');
}, { seedUser: 'signedIn' });

test('launch: a refused version shows the update panel, whose button opens the store, and never reads the saved user', async (fixture) => {
  const { api, app, page } = fixture;
  const launch = new LaunchScreens(fixture);
  await api.state({ versionAllowed: false });
  await app.open();

  const panel = await launch.waitForUpdatePanel();
  await waitFor(() => panel.getByRole('heading', { name: 'UPDATE' }).isVisible(), { message: 'the title "UPDATE"' });
  assert(
    await panel.getByText('Please, update the app, otherwise you can not use application.', { exact: true }).isVisible(),
    'The update message is shown',
  );
  // A box of 0.8 of the width and half the height of a 390×844 screen, centred.
  const box = await panel.boundingBox();
  assert(box, 'The update panel has a box');
  const near = (a: number, b: number) => Math.abs(a - b) <= 1;
  assert(
    near(box.width, 312) && near(box.height, 422) && near(box.x, 39) && near(box.y, 211),
    `The update panel's box: ${JSON.stringify(box)}`,
  );

  await launch.tapUpdate();
  await waitFor(async () => (await app.recorded()).openedUrls.length > 0, { message: 'the store page to be opened' });
  assertEqual((await app.recorded()).openedUrls, [STORE_URL], 'URLs opened');

  // The panel is final: still there, no dialog, and the saved user was never used.
  assert(await panel.isVisible(), 'The update panel stays');
  assertEqual(await launch.pages(), ['LoginFirstPage'], 'Pages behind the update panel');
  assertEqual(await launch.dialogs().count(), 0, 'Dialogs over the update panel');
  assertEqual(
    (await launch.serviceRequests()).map((r) => r.path),
    [VERSION_CHECK],
    'Service requests (nothing for user 42)',
  );
  assert(!(await page.getByRole('heading', { name: 'StartPage' }).isVisible()), 'StartPage is not shown');
}, { seedUser: 'signedIn' });

const REFUSED_CHECKS: { name: string; reply: ScriptedReply; message: string }[] = [
  { name: 'an HTTP 500', reply: { status: 500 }, message: 'Error Occurred' },
  { name: 'a refusal with a message', reply: { response_code: 400, response_message: 'Version unknown' }, message: 'Version unknown' },
  { name: 'a body that is not JSON', reply: { body: '<html>gateway</html>' }, message: 'Error Occurred' },
];

for (const { name, reply, message } of REFUSED_CHECKS) {
  test(`launch: ${name} from the version check offers "Try Again", which asks again and lands on StartPage`, async (fixture) => {
    const { api, app } = fixture;
    const launch = new LaunchScreens(fixture);
    await api.script('Account/Check_App_Version', [reply]);
    await app.open();

    const dialog = await launch.waitForOnlyDialog('Ups', message);
    assert(await dialog.getByRole('heading', { name: 'Ups' }).isVisible(), 'The title "Ups" is shown');
    assertEqual(await launch.dialogButtons(dialog), ['Try Again'], 'The buttons of the dialog');
    await launch.waitForVersionChecks(1);

    await launch.tapInDialog(dialog, 'Try Again');
    await launch.waitForStartPage();
    await launch.waitForNoDialog();
    const checks = await launch.waitForVersionChecks(2);
    assertEqual(checks.map((r) => r.path), [VERSION_CHECK, VERSION_CHECK], 'Both version checks');
  });
}

test('launch: an unreachable service offers "Go To Settings", which keeps the dialog, and "Try Again"', async (fixture) => {
  const { api, app } = fixture;
  const launch = new LaunchScreens(fixture);
  await api.script('Account/Check_App_Version', [{ drop: true }]);
  await app.open();

  const dialog = await launch.waitForOnlyDialog('Ups', 'No Internet Connection\nError Occurred');
  assertEqual(await launch.dialogButtons(dialog), ['Go To Settings', 'Try Again'], 'The buttons of the dialog');

  await launch.tapInDialog(dialog, 'Go To Settings');
  await waitFor(async () => (await app.recorded()).settingsOpened === 1, { message: 'the device settings to be opened once' });
  await launch.waitForOnlyDialog('Ups', 'No Internet Connection\nError Occurred');
  assertEqual(await launch.pages(), ['LoginFirstPage'], 'Pages while the dialog is open');

  await launch.tapInDialog(dialog, 'Try Again');
  await launch.waitForStartPage();
  await launch.waitForNoDialog();
  await launch.waitForVersionChecks(2);
});

test('launch: going offline on the update panel shows one no-internet dialog, and coming back restarts the launch gate once', async (fixture) => {
  const { api, app } = fixture;
  const launch = new LaunchScreens(fixture);
  await api.state({ versionAllowed: false });
  await app.open();
  await launch.waitForUpdatePanel();
  await launch.waitForVersionChecks(1);

  await app.setConnectivity('none');
  const dialog = await launch.waitForOnlyDialog('Ups', 'No Internet Connection');
  assertEqual(await launch.dialogButtons(dialog), ['Go To Settings', 'OK'], 'The buttons of the no-internet dialog');

  await launch.tapInDialog(dialog, 'Go To Settings');
  await waitFor(async () => (await app.recorded()).settingsOpened === 1, { message: 'the device settings to be opened once' });
  await launch.waitForOnlyDialog('Ups', 'No Internet Connection');

  // Still offline: "OK" opens the dialog again before its own closes, so one stays.
  await launch.tapInDialog(dialog, 'OK');
  await launch.waitForOnlyDialog('Ups', 'No Internet Connection');
  await launch.tapInDialog(dialog, 'OK');
  await launch.waitForOnlyDialog('Ups', 'No Internet Connection');

  await app.setConnectivity('wifi');
  await launch.waitForNoDialog();
  await launch.waitForVersionChecks(2);
  await launch.waitForUpdatePanel();
  assertEqual(await launch.pages(), ['LoginFirstPage'], 'Pages after the restart');
  // The new launch gate follows the network too.
  await app.setConnectivity('none');
  await launch.waitForOnlyDialog('Ups', 'No Internet Connection');
  await launch.waitForVersionChecks(2);
});

test('launch: a restart while the first check is still on its way asks once more and ignores the late answer', async (fixture) => {
  const { api, app, page } = fixture;
  const launch = new LaunchScreens(fixture);
  // The first gate's answer comes late and is a failure: applied, it would open an error dialog over the new
  // gate, which stays on its update panel.
  await api.state({ versionAllowed: false });
  await api.script('Account/Check_App_Version', [{ delayMs: 2000, status: 500 }]);
  const lateAnswer = page.waitForResponse((r) => r.url().includes(VERSION_CHECK_PATH) && r.status() === 500, { timeout: 10_000 });
  await app.open();
  await launch.waitForVersionChecks(1);

  await app.setConnectivity('none');
  await launch.waitForOnlyDialog('Ups', 'No Internet Connection');
  await app.setConnectivity('wifi');
  await launch.waitForNoDialog();

  await (await lateAnswer).finished();
  await launch.waitForUpdatePanel();
  await launch.nextTurn();
  assertEqual(await launch.dialogs().count(), 0, 'Dialogs after the late answer');
  assertEqual(await launch.pages(), ['LoginFirstPage'], 'Pages after the late answer');
  await launch.waitForVersionChecks(2);
});
