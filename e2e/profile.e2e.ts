import { readFileSync } from 'node:fs';
import { expect, test as base } from './fixtures';
import { LOCATED_USER, shown } from './pages/home';
import { InterestsScreen, ProfileTab } from './pages/profile';

/**
 * The fixture only builds the page model. Each test calls open() itself, which leaves room to
 * change the service's state before the app loads anything.
 */
const test = base.extend<{ tab: ProfileTab }>({
  tab: async ({ page, app }, use) => {
    await use(new ProfileTab(page, app));
  },
});

// Holds for each test in the file; the group for user 77 below sets its own preferences on top.
test.use(LOCATED_USER);

/**
 * Read once when the file loads. The picked name "me.jpg" is not expected back: the tests look for
 * an "upload-" name on the stored picture.
 */
const PHOTO = { name: 'me.jpg', mimeType: 'image/jpeg', buffer: readFileSync(new URL('../mock-api/images/users/nino-3.jpg', import.meta.url)) };

/**
 * A request that was not sent gives null, so a toEqual check fails on the comparison, while
 * reading a field from the result throws.
 */
const bodyOf = (request: { body: string } | undefined) => JSON.parse(request?.body ?? 'null') as Record<string, unknown>;

test('profile: the tab shows the avatar, name, age, tiles and the version footer', async ({ tab, page, requests }) => {
  await tab.open();
  await tab.waitLoaded();
  await expect(page.getByText('Nino Beridze')).toBeVisible();
  await expect(page.getByText('29', { exact: true })).toBeVisible();
  await expect(tab.row('myRestaurants')).toBeVisible();
  await expect(tab.row('myDines')).toBeVisible();
  await expect(page.getByText(/^version ?\d/)).toBeVisible();
  expect(await tab.avatarPicture()).toBe('nino-1.jpg');
  // An exact count, so a load sent twice fails the test as well as a missing one.
  expect((await requests.of('Account/Profile')).length, "the home screen's two and the tab's own").toBe(3);
});

test('profile: a profile load with HTTP 500 lowers the cover and "Try Again" loads it', async ({ tab, api, page, requests }) => {
  await tab.open();
  await tab.waitLoaded();
  await page.getByRole('button', { name: shown('Home'), exact: true }).click();
  // Scripted only after the first visit has loaded, so the failure meets the second visit to the
  // tab and not the app's start.
  await api.script('Account/Profile', [{ status: 500 }]);
  await page.getByRole('button', { name: shown('Profile'), exact: true }).click();
  await expect(tab.dialog.getByText(shown('Error Occurred'))).toBeVisible();
  await expect(page.getByRole('status', { name: shown('Loading') })).toHaveCount(0);
  // Counted before the tap, with the failed load included. If 5 are logged, the wait below needs a
  // sixth, which only the retry can bring; counted after the tap, the retry might already be in
  // the number.
  const before = (await requests.of('Account/Profile')).length;
  await tab.dialogButton('Try Again').click();
  await requests.waitForAtLeast(before + 1, 'Account/Profile');
  await expect(tab.dialog).toHaveCount(0);
  await expect(tab.row('myDines')).toBeVisible();
});

test.describe('photos', () => {
  test("profile: the second slot's cross removes photo 4202", async ({ tab, requests }) => {
    await tab.open();
    const editor = await tab.openEditor();
    expect([await editor.slotPicture(editor.mainSlot), await editor.slotPicture(editor.secondSlot)]).toEqual(['nino-1.jpg', 'nino-2.jpg']);
    await editor.removeButton(editor.secondSlot).click();
    // The plus appearing in the emptied slot is the wait for the removal; the log is read only
    // after it.
    await expect(editor.addButton(editor.secondSlot)).toBeVisible();
    expect(bodyOf((await requests.of('Account/Delete_Profile_Image'))[0])).toEqual({ user_id: 42, image_id: 4202, lang_code: 'en' });
    expect(await editor.slotPicture(editor.mainSlot)).toBe('nino-1.jpg');
    // With one photo left, the main slot offers no cross.
    await expect(editor.removeButton(editor.mainSlot)).toHaveCount(0);
  });

  test('profile: a picked file uploads as a JPEG into the empty second slot', async ({ tab, api, requests }) => {
    // Has to be set before the app opens, so that the profile it loads already has the second slot
    // empty.
    await api.state({ user42Photos: 'one' });
    await tab.open();
    const editor = await tab.openEditor();
    await editor.addPhoto(editor.secondSlot, PHOTO);
    await expect(editor.removeButton(editor.secondSlot)).toBeVisible();
    const upload = bodyOf((await requests.of('Account/Add_Profile_Image'))[0]);
    // Compares the key order too, since JSON.parse keeps the keys as they were sent.
    expect(Object.keys(upload)).toEqual(['user_id', 'profile_image', 'lang_code']);
    // The pattern covers the whole value: bare base64 with the opening characters of a JPEG, so a
    // "data:" prefix or a line break would fail.
    expect(String(upload.profile_image)).toMatch(/^\/9j\/[A-Za-z0-9+/]+={0,2}$/);
    expect(await editor.slotPicture(editor.secondSlot)).toMatch(/^upload-\d+\.jpg$/);
    expect(await editor.slotPicture(editor.mainSlot)).toBe('nino-1.jpg');
  });

  // The service lists the main photo last here, so an app that took the id by position would send
  // 4202 in place of 4201.
  test("profile: with the main photo last, the main slot's cross sends the main photo's id", async ({ tab, api, requests }) => {
    await api.state({ user42Photos: 'mainLast' });
    await tab.open();
    const editor = await tab.openEditor();
    expect(await editor.slotPicture(editor.mainSlot)).toBe('nino-1.jpg');
    await editor.removeButton(editor.mainSlot).click();
    // The second photo moves up into the main slot. This is polled because slotPicture reads only
    // once and the tap does not wait for the answer.
    await expect.poll(() => editor.slotPicture(editor.mainSlot)).toBe('nino-2.jpg');
    expect(bodyOf((await requests.of('Account/Delete_Profile_Image'))[0]).image_id).toBe(4201);
    expect(await editor.slotPicture(editor.secondSlot)).toBe('');
  });

  test('profile: a dropped upload shows "No Internet Connection" and leaves the slots', async ({ tab, api }) => {
    await tab.open();
    const editor = await tab.openEditor();
    // The second slot has to be emptied first, as the upload starts from its plus. The dropped
    // connection is scripted after that and touches only the upload path.
    await editor.removeButton(editor.secondSlot).click();
    await expect(editor.addButton(editor.secondSlot)).toBeVisible();
    await api.script('Account/Add_Profile_Image', [{ drop: true }]);
    await editor.addPhoto(editor.secondSlot, PHOTO);
    await expect(editor.dialog.getByText(new RegExp(shown('No Internet Connection')))).toBeVisible();
    expect([await editor.slotPicture(editor.mainSlot), await editor.slotPicture(editor.secondSlot)]).toEqual(['nino-1.jpg', '']);
  });
});

test.describe('as user 77', () => {
  test.use({ preferences: { user_id: '77' } });

  test('profile: a first upload becomes the avatar and a second fills the second slot', async ({ tab, page }) => {
    await tab.open();
    const editor = await tab.openEditor();
    expect(await editor.slotPicture(editor.mainSlot)).toBe('');
    // The file is given to the second slot, but with no main photo yet it is expected in the main
    // one, and the second stays empty. Only the next upload fills the second slot.
    await editor.addPhoto(editor.secondSlot, PHOTO);
    await expect.poll(() => editor.slotPicture(editor.mainSlot)).toMatch(/^upload-/);
    const first = await editor.slotPicture(editor.mainSlot);
    expect(await editor.slotPicture(editor.secondSlot)).toBe('');
    await editor.addPhoto(editor.secondSlot, PHOTO);
    await expect.poll(() => editor.slotPicture(editor.secondSlot)).toMatch(/^upload-/);
    expect(await editor.slotPicture(editor.mainSlot)).toBe(first);
    await editor.done();
    // Waits until the tab is back, because avatarPicture reads only once.
    await expect(page.getByRole('button', { name: shown('Settings') })).toBeVisible();
    expect(await tab.avatarPicture()).toBe(first);
  });
});

test('profile: about, gender, diet and a birth date are saved and come back in a fresh profile', async ({ tab, page, requests }) => {
  await tab.open();
  let editor = await tab.openEditor();
  await editor.link('aboutmea', 'Edit List').click();
  const field = page.getByRole('textbox', { name: shown('aboutmea') });
  await field.fill('Khinkali first, then the view.');
  await editor.link('aboutmea', 'Save').click();
  await expect(page.getByText('Khinkali first, then the view.')).toBeVisible();

  await editor.section('Gender').getByRole('button', { expanded: false }).click();
  // Without exact, "Male" would match "Female" as well, since names are compared by part and
  // without regard to case.
  await editor.section('Gender').getByRole('radio', { name: 'Male', exact: true }).click();
  await editor.section('Are you').getByRole('button', { expanded: false }).click();
  await editor.section('Are you').getByRole('radio', { name: 'Vegan', exact: true }).click();

  await editor.section('Date Of Birth').getByRole('button').click();
  const chooser = page.getByRole('dialog', { name: shown('Choose Your Birth Date') });
  // Exact for the same reason: a plain "7" would also find 17 and 27.
  await chooser.getByRole('gridcell', { name: '7', exact: true }).click();
  await chooser.getByRole('button', { name: shown('Done'), exact: true }).click();
  await expect(editor.section('Date Of Birth').getByText('7/3/1996')).toBeVisible();
  // Waits for all four saves to reach the service before the editor is left, so the later load
  // cannot overtake one of them.
  for (const path of ['Account/Edit_About', 'Account/Edit_Gender', 'Account/Edit_Diet_Type', 'Account/Edit_Birthday']) {
    await requests.waitForAtLeast(1, path);
  }
  // The screen writes the date with slashes, the request with dots; in both the picked day 7 comes
  // first and has no leading zero.
  expect(bodyOf((await requests.of('Account/Edit_Birthday'))[0]).birth_date).toBe('7.3.1996');

  await editor.done();
  await page.getByRole('button', { name: shown('Home'), exact: true }).click();
  // Counted before returning to the tab, so the wait below proves a new load and the values
  // checked after it are not just what the first editor still held.
  const loads = (await requests.of('Account/Profile')).length;
  await page.getByRole('button', { name: shown('Profile'), exact: true }).click();
  await requests.waitForAtLeast(loads + 1, 'Account/Profile');
  editor = await tab.openEditor();
  await expect(page.getByText('Khinkali first, then the view.')).toBeVisible();
  await expect(editor.section('Gender').getByRole('button', { name: 'Male' })).toBeVisible();
  await expect(editor.section('Are you').getByRole('button', { name: 'Vegan' })).toBeVisible();
  await expect(editor.section('Date Of Birth').getByText('7/3/1996')).toBeVisible();
});

test('profile: a refused gender change restores the gender and shows the message', async ({ tab, api }) => {
  // The refusal comes in the answer's own response_code and message, unlike the HTTP status 500
  // scripted for the profile load.
  await api.script('Account/Edit_Gender', [{ response_code: 400, response_message: 'Gender cannot change now' }]);
  await tab.open();
  const editor = await tab.openEditor();
  const gender = editor.section('Gender');
  await gender.getByRole('button', { expanded: false }).click();
  await gender.getByRole('radio', { name: 'Male', exact: true }).click();
  await expect(editor.dialog.getByText('Gender cannot change now')).toBeVisible();
  // The choice of "Male" is taken back: the section's button has to read "Female" again.
  await expect(gender.getByRole('button', { name: 'Female' })).toBeVisible();
});

test('profile: the liked-dish strip loads page 2 at its end', async ({ tab, page, requests }) => {
  // User 42 likes more than twenty dishes: pages of ten.
  await tab.open();
  const editor = await tab.openEditor();
  const strip = editor.section('Food & Drink I follow').getByRole('list');
  await expect(strip.getByRole('listitem')).toHaveCount(10);
  // Goes straight to the right end of the strip, which is what asks for the next ten.
  await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(strip.getByRole('listitem')).toHaveCount(20);
  // A logged path has no origin and URL needs one, so a dummy base is given; only the page number
  // is used.
  const pages = (await requests.of('Matching/Get_Liked_Dishes')).map((r) => new URL(r.path, 'http://x').searchParams.get('page'));
  // Exactly two loads: a repeated page 2 or an early page 3 would fail here.
  expect(pages).toEqual(['1', '2']);
  await expect(page.getByRole('region', { name: shown('Favourite_Restaurants') }).getByRole('listitem')).toHaveCount(4);
});

test('profile: the interests page removes one, adds one, and "Done" sends the ids in order', async ({ tab, page, requests }) => {
  await tab.open();
  const editor = await tab.openEditor();
  await expect(editor.section('Interests').getByText('Architecture')).toBeVisible();
  await editor.link('Interests', 'Edit List').click();
  const interests = new InterestsScreen(page);
  await expect.poll(() => interests.chosenNames()).toEqual(['Architecture', 'Hiking', 'Cooking']);
  await interests.chosen.getByRole('listitem').filter({ hasText: 'Hiking' }).click();
  await interests.all.getByRole('button', { name: 'Jazz', exact: true }).click();
  // A new interest goes to the front: removing Hiking leaves Architecture and Cooking, then Jazz
  // comes before both. The ids sent below follow this order, not the order of the numbers.
  await expect.poll(() => interests.chosenNames()).toEqual(['Jazz', 'Architecture', 'Cooking']);
  await page.getByRole('button', { name: shown('Done'), exact: true }).click();
  // The tap on "Done" does not wait for the save, so the body is read only once the request is in
  // the log.
  await requests.waitForAtLeast(1, 'Account/Edit_Interests');
  expect(bodyOf((await requests.of('Account/Edit_Interests'))[0])).toEqual({ user_id: 42, interest_ids: [12, 1, 7] });
  // Given a list, toHaveText checks the number of entries and their order as well as the texts.
  await expect(editor.section('Interests').getByRole('listitem')).toHaveText(['Jazz', 'Architecture', 'Cooking']);
});
