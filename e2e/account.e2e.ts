/*
 * Drives the account flows in a browser, from the start screen through sign-in, sign-up and
 * password recovery, and checks both what the user sees and what the service received. The account
 * fixture performs the screen steps, requests reads the log of calls, and api scripts failing
 * replies before the step that meets them. Tests mostly wait for a visible result, such as the
 * home screen being the only page, before they read the log or the stored preferences, because
 * those are filled while the app works. The failure tests then repeat the step to show that the
 * user can carry on.
 */
import { readFileSync } from 'node:fs';
import type { LoggedRequest } from '../mock-api/control-types';
import { expect, test as base } from './fixtures';
import { AccountScreens, LUKA, NINO, TBILISI } from './pages/account';
import { shown } from './pages/home';
import { isCall } from './pages/requests';

/**
 * Gives a test its own AccountScreens, bound to that test's page and app, so no screen state is
 * carried between tests.
 */
const test = base.extend<{ account: AccountScreens }>({
  account: async ({ page, app }, use) => {
    await use(new AccountScreens(page, app));
  },
});

/**
 * A missing request or an absent body parses to null, so a toEqual on it fails with a readable
 * difference instead of a parse error.
 */
const bodyOf = (request: LoggedRequest | undefined) => JSON.parse(request?.body ?? 'null') as Record<string, unknown>;
/**
 * Resolved against this module, so the photo is found whatever directory the run starts in.
 */
const PHOTO = new URL('../mock-api/images/users/nino-1.jpg', import.meta.url);

test('start: choosing Georgian switches the texts and saves the language; back leads to the choice again', async ({ account, page, app }) => {
  await account.openStart();
  await page.getByRole('button', { name: 'ქართული' }).click();
  await expect(page.getByRole('button', { name: 'შესვლა', exact: true })).toBeVisible();
  expect(await account.preference('language')).toBe('ka');
  await app.back();
  await expect(page.getByRole('button', { name: 'ქართული' })).toHaveAttribute('aria-pressed', 'true');
  // arrayContaining ignores order and further events, so new analytics calls do not break this
  // check.
  expect((await app.recorded()).analytics).toEqual(expect.arrayContaining(['load_page_start_language', 'load_page_start_main']));
});

test('sign-in: a confirmed account lands on the home screen alone, with the sign-in defaults written', async ({ account, page, requests }) => {
  await account.openStart();
  await account.chooseEnglish();
  await account.login(NINO);
  await account.waitForOnlyPage('MainPage');
  const log = await requests.all();
  expect(bodyOf(log.find((r) => isCall(r, 'Account/Login')))).toEqual({ lang_code: 'en', email: NINO.email, password: NINO.password, notification_id: '' });
  // The service gets the user id as a number, while the same id is stored below as the string
  // '42'.
  expect(bodyOf(log.find((r) => isCall(r, 'Account/Edit_Language')))).toEqual({ lang_code: 'en', user_id: 42 });
  const today = new Date();
  // Capacitor Preferences prefixes its keys in localStorage on the web; stripping the prefix lets
  // the expected object use the plain names.
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage).map(([k, v]) => [k.replace('CapacitorStorage.', ''), v])));
  expect(stored).toMatchObject({
    user_id: '42',
    choosedSortTypeIdDines: '-1',
    choosedSortTypeIdFoodmate: '2',
    current_distance_value: '12',
    Price: '100',
    dineDateDay: String(today.getDate()),
  });
});

test('sign-in: an unconfirmed account gets the code step, and the right code signs in', async ({ account, requests }) => {
  await account.openStart();
  await account.chooseEnglish();
  await account.login(LUKA);
  await expect(account.dialog()).toContainText('confirm your e-mail');
  await account.closeDialog();
  await expect(account.page.getByRole('heading', { name: shown('Confirm_Your_Email') })).toBeVisible();
  // The id must not be stored before the code is accepted, or an unconfirmed account would already
  // count as signed in here.
  expect(await account.preference('user_id')).toBeNull();
  await account.enterCode('12a4');
  // This message is looked for on the page and no dialog is closed afterwards, unlike the refusal
  // of 9999 in the failure tests, which comes in a dialog.
  await expect(account.page.getByText(shown('Code_is_incorrect'))).toBeVisible();
  await account.enterCode('1234');
  await account.waitForOnlyPage('MainPage');
  expect(await account.preference('user_id')).toBe('77');
  // Comparing the whole list also proves that one code was requested, not several.
  expect((await requests.of('Account/Resend_Confirmation')).map(bodyOf)).toEqual([{ lang_code: 'en', email: LUKA.email }]);
});

test.describe('a new user', () => {
  // The expected city, country and map address below depend on this position being granted.
  test.use({ geolocation: TBILISI, permissions: ['geolocation', 'notifications'] });

  test('sign-up: every wizard page, a picked photo and a granted position register the account, upload the picture and land on the home screen', async ({
    account,
    app,
    page,
    requests,
  }) => {
    await account.openStart();
    await account.chooseEnglish();
    await account.signUp('new.person@example.com', 'Secret123');

    await account.throughWizardToPreview(readFileSync(PHOTO));
    await account.button('Upload profile picture').click();
    await account.button('Sure, I Would Love That').click();
    await account.enterCode('1234');
    await account.waitForOnlyPage('MainPage');

    const [registration] = await requests.of('Account/Registration');
    const sent = bodyOf(registration);
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names; adding or moving a field in the request fails here.
    expect(Object.keys(sent)).toEqual(['lang_code', 'email', 'password', 'birth_date', 'gender_id', 'city', 'country', 'name', 'diet_type_id', 'interest_ids', 'notification_id']);
    // The types count too: gender_id is a string but diet_type_id is a number, and the birth date
    // has no leading zeros.
    expect(sent).toMatchObject({
      email: 'new.person@example.com',
      password: 'Secret123',
      birth_date: '5.1.2000',
      gender_id: '2',
      city: 'Tbilisi',
      country: 'Georgia',
      name: 'New Person',
      diet_type_id: 1,
      interest_ids: [1, 4],
    });
    const [upload] = await requests.of('Account/Add_Profile_Image');
    const picture = bodyOf(upload).profile_image as string;
    // Base64 of the JPEG opening bytes FF D8 FF is '/9j/', so this shows that the picture is sent
    // as a JPEG and without a data: prefix.
    expect(picture.startsWith('/9j/')).toBe(true);
    // The browser decodes the picture, since Node has no image decoder of its own; the width comes
    // from the uploaded bytes, not from the file that was picked.
    const size = await page.evaluate(async (base64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${base64}`)).blob());
      return bitmap.width;
    }, picture);
    expect(size).toBeLessThanOrEqual(1080);
    expect(await account.preference('dietTypeId')).toBe('1');
    // Equality on the full list means one address was opened and no other; saddr is empty and
    // daddr holds the coordinates.
    expect((await app.recorded()).openedUrls).toEqual([`comgooglemaps://?saddr=&daddr=${TBILISI.latitude},${TBILISI.longitude}`]);
  });
});

test('password recovery: e-mail, code, confirmation and the new password, back on the login form', async ({ account, page, requests }) => {
  await account.openPasswordRecovery();
  await account.field('Email').fill(NINO.email);
  await account.button('Send').click();
  await account.enterCode('1234');
  await expect(page.getByRole('heading', { name: shown('Your email is confirmed') })).toBeVisible();
  await account.button('Next').click();
  await account.field('Write new Password').fill('NewSecret1');
  await account.field('Repeat New Password').fill('NewSecret1');
  await account.button('Save').click();
  // Polled because the page stack changes some time after Save is pressed; a single read could
  // still see the recovery page on it.
  await expect.poll(() => page.evaluate(() => window.__appTest?.pages())).toEqual(['StartPage']);
  expect((await requests.of('Account/Reset_Password')).map(bodyOf)).toEqual([{ lang_code: 'en', email: NINO.email, password: 'NewSecret1' }]);
  // Signing in with the new password checks that it works after the reset, beyond the request
  // having been sent.
  await account.login({ email: NINO.email, password: 'NewSecret1' });
  await account.waitForOnlyPage('MainPage');
});

test.describe('failures', () => {
  test.use({ geolocation: TBILISI, permissions: ['geolocation', 'notifications'] });

  test('failure: a wrong e-mail code shows the service message and the code step stays for another try', async ({ account }) => {
    await account.openStart();
    await account.chooseEnglish();
    await account.login(LUKA);
    await account.closeDialog();
    // A well-formed but wrong code reaches the service, whose answer opens the dialog; the right
    // code is then entered on the same step without a new login.
    await account.enterCode('9999');
    await expect(account.dialog()).toContainText('Code is incorrect');
    await account.closeDialog();
    await account.enterCode('1234');
    await account.waitForOnlyPage('MainPage');
  });

  test('failure: a registration the service cannot take leads back to the preview, whose button registers again', async ({ account, api, requests }) => {
    // One scripted reply fails one call; the second registration gets the service's normal answer.
    await api.script('Account/Registration', [{ status: 500 }]);
    await account.openStart();
    await account.chooseEnglish();
    await account.signUp('second.person@example.com', 'Secret123');
    await account.throughWizardToPreview(readFileSync(PHOTO));
    await account.button('Upload profile picture').click();
    await expect(account.dialog()).toContainText(`500 - ${shown('errorMessage')}`);
    await account.closeDialog();
    await account.button('Upload profile picture').click();
    await account.button('Not now').click();
    await account.enterCode('1234');
    await account.waitForOnlyPage('MainPage');
    // Two registrations but one upload: the failed attempt must not send the picture.
    expect(await requests.of('Account/Registration')).toHaveLength(2);
    expect(await requests.of('Account/Add_Profile_Image')).toHaveLength(1);
  });

  test('failure: a login answered with HTTP 500 shows the status, and the next press sends it again', async ({ account, api, requests }) => {
    await api.script('Account/Login', [{ status: 500 }]);
    await account.openStart();
    await account.chooseEnglish();
    await account.login(NINO);
    await expect(account.dialog()).toContainText(`500 - ${shown('errorMessage')}`);
    await account.closeDialog();
    // The button is pressed without filling the form again, so this also relies on the e-mail and
    // password still being there after the error.
    await account.button('login').click();
    await account.waitForOnlyPage('MainPage');
    expect(await requests.of('Account/Login')).toHaveLength(2);
  });

  test('failure: a known address on sign-up shows the service message and stays on the form', async ({ account, app }) => {
    await account.openStart();
    await account.chooseEnglish();
    await account.signUp(NINO.email, 'Secret123');
    await expect(account.dialog()).toContainText('already exists');
    // StartPage alone on the stack shows that the refused sign-up did not open the wizard.
    expect(await app.pages()).toEqual(['StartPage']);
  });

  test('failure: each password-recovery step shows its dialog and keeps the step', async ({ account, api }) => {
    // Three kinds of failure, one per step: a refusal inside the reply's body, an HTTP 500 and a
    // dropped connection. Each is scripted once, so a retry can pass and lead to the next step.
    await api.script('Account/Check_Email_For_Password_Reset', [{ response_code: 404, response_message: 'No account here' }]);
    await api.script('Account/Check_Validation_Code', [{ status: 500 }]);
    await api.script('Account/Reset_Password', [{ drop: true }]);
    await account.openPasswordRecovery();
    await account.field('Email').fill(NINO.email);
    await account.button('Send').click();
    await expect(account.dialog()).toContainText('No account here');
    await account.closeDialog();
    await account.button('Send').click();
    await account.enterCode('1234');
    await expect(account.dialog()).toContainText(`500 - ${shown('errorMessage')}`);
    await account.closeDialog();
    // The first Next sends the code still in the field again, now with success; the second leaves
    // the confirmation page for the new password form.
    await account.button('Next').click();
    await account.button('Next').click();
    await account.field('Write new Password').fill('NewSecret1');
    await account.field('Repeat New Password').fill('NewSecret1');
    await account.button('Save').click();
    await expect(account.dialog()).toContainText(shown('No Internet Connection'));
    await account.closeDialog();
    // The typed password survives the lost connection, so the user can press Save again without
    // retyping.
    await expect(account.field('Write new Password')).toHaveValue('NewSecret1');
  });
});
