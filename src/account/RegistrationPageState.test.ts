/*
 * Drives the sign-up wizard's state object against faked HTTP, device services, preferences and
 * navigation, without drawing any page. openWizard builds a started state on top of two stacked
 * pages, and fillUpToPreview answers the pages in order until a picked photo is encoded. The first
 * group then registers, uploads and checks the code, including refusals, lost connections and a
 * code typed too early. The second group tests single pages, often jumping there with goTo instead
 * of answering what comes before. The tests share the kit, rebuilt before each test, and the
 * navigator, reset after each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Params } from '../core/Params';
import { navigator, page } from '../core/navigator';
import { RequestType } from '../core/Enums';
import { DaysWidget } from '../ui/calendarGrid';
import { openDialogs, tapClose, topDialog } from '../test/dialogs';
import { pageNames, settle, setUpAccountKit, type AccountKit } from './accountTestKit';
import { RegistrationPageState } from './RegistrationPageState';

const EMAIL = 'new.person@example.com';
const PASSWORD = 'Secret123';
/**
 * Six bytes make exactly eight Base64 characters without padding, which is why the tests can
 * compare against '/9j/4AAQ'.
 */
const JPEG = new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10)], { type: 'image/jpeg' });
let kit: AccountKit;

beforeEach(() => {
  // The stored values differ from what the wizard writes: a finished sign-up must replace user_id
  // and turn dietTypeId '5' into '2', while the sort type '3' and the year '2020' must survive.
  kit = setUpAccountKit({ user_id: 'noID', choosedSortTypeIdPayment: '3', dineDateYear: '2020', dietTypeId: '5' });
  Params.language = 'en';
});

afterEach(() => navigator.resetForTests());

async function openWizard(): Promise<RegistrationPageState> {
  // The two pages beneath make navigation visible: a finished sign-up must leave MainPage alone,
  // while a city button without a position must leave both as they are.
  void navigator.pushAndRemoveAll(page('StartPage', () => null));
  void navigator.push(page('RegistrationPage', () => null));
  // The constant random source keeps whatever the base class draws from it the same on each run.
  const state = new RegistrationPageState(EMAIL, PASSWORD, () => 0);
  state.start();
  // The lists asked for at the start must have arrived before a test taps an entry, since a tap on
  // an index that is not in the list is ignored.
  await settle();
  return state;
}

/** Answers every page up to the preview with a picked photo. */
async function fillUpToPreview(state: RegistrationPageState): Promise<void> {
  state.name.text = 'New Person';
  state.pressNameNext();
  // Here index 2 carries diet id 2, whereas interest ids are one above their index, so tapping 0
  // and 3 below sends [1, 4].
  state.selectDiet(2, 0);
  state.goTo(2);
  await state.callLocationPermission();
  await settle();
  // The city picker is a page of its own: play its "Save".
  const saved = state.pressCityButton();
  await settle();
  navigator.pop('Tbilisi');
  await saved;
  state.pressCityNext();
  state.selectInterest(0);
  state.selectInterest(3);
  state.goTo(5);
  state.openPicker();
  state.chooseYear(2000);
  state.chooseMonth(1);
  state.onCalendarChoose(new DaysWidget(2000, 1, 5));
  state.pressDone();
  state.pressBirthNext();
  state.selectGender(1);
  state.pressGenderNext();
  // The fake picker answers from this queue, so the entry has to be there before the button is
  // pressed.
  kit.fakes.imagePicker.queue.push({ webPath: 'blob:photo', bytes: JPEG });
  await state.UploadImageButtonPress();
  // The button's promise does not cover the encoding, which runs on by itself. Without this wait
  // base64Image could still be empty and pressUpload would do nothing.
  await settle();
}

describe('the whole wizard', () => {
  it('registers with every answer, uploads the photo, checks the code and leaves the home screen alone', async () => {
    const state = await openWizard();
    await fillUpToPreview(state);
    expect(state.step).toBe(8);
    state.pressUpload();
    // Checked before settling, to show that the wizard moves on without waiting for the
    // registration's answer.
    expect(state.step).toBe(9);
    await settle();
    expect(kit.http.bodies('Account/Registration')).toEqual([
      {
        lang_code: 'en',
        email: EMAIL,
        password: PASSWORD,
        birth_date: '5.1.2000',
        gender_id: '2',
        city: 'Tbilisi',
        country: 'Georgia',
        name: 'New Person',
        diet_type_id: 2,
        interest_ids: [1, 4],
        notification_id: 'fake-push-id',
      },
    ]);
    const userId = state.userId;
    expect(userId).toBeGreaterThan(0);
    // The upload must carry the id from the registration reply, so it cannot have been sent before
    // that reply was read.
    expect(kit.http.bodies('Account/Add_Profile_Image')).toEqual([{ user_id: userId, profile_image: '/9j/4AAQ', lang_code: 'en' }]);
    expect(kit.fakes.imageCodec.calls).toEqual([{ maxWidth: 1080, quality: 1 }]);

    await state.callNotificationPermission();
    expect(state.step).toBe(10);
    state.code.text = '1234';
    state.pressCodeNext();
    await settle();
    expect(pageNames()).toEqual(['MainPage']);
    const stored = kit.fakes.preferences.stored;
    expect([stored.get('user_id'), stored.get('dietTypeId'), stored.get('choosedSortTypeIdPayment'), stored.get('dineDateYear')]).toEqual([
      String(userId),
      '2',
      '3',
      '2020',
    ]);
  });

  it('a failed registration shows its dialog and leads back to the preview, where the button sends it again', async () => {
    // The scripted status answers one request only: the second registration in this test succeeds.
    kit.http.script('Account/Registration', { status: 500 });
    const state = await openWizard();
    await fillUpToPreview(state);
    state.pressUpload();
    await settle();
    expect(topDialog().message).toMatch(/^500 - /);
    // pressUpload had already moved to 9, so step 8 here shows that the failure took the user
    // back.
    expect(state.step).toBe(8);
    tapClose();
    state.pressUpload();
    await settle();
    expect(kit.http.bodies('Account/Registration')).toHaveLength(2);
    expect(state.registrationRequestType).toBe(RequestType.loaded);
  });

  it('a refusal logs its code, shows the message, and a device without a push id sends an empty one', async () => {
    // This must be set before openWizard, because the push id is asked for once, at the start.
    kit.fakes.push.pushId = undefined;
    // A refusal is a readable reply whose body carries the code 409, unlike the HTTP status 500
    // above. It therefore leaves the request type at failed instead of none, and the code becomes
    // the suffix of the event name.
    kit.http.script('Account/Registration', { response_code: 409, response_message: 'Taken meanwhile' });
    const state = await openWizard();
    await fillUpToPreview(state);
    state.pressUpload();
    await settle();
    expect(kit.http.bodies('Account/Registration')[0]).toMatchObject({ notification_id: '' });
    expect(kit.fakes.analytics.events).toContain('registration_request_failed_409');
    expect(topDialog().message).toBe('Taken meanwhile');
    expect([state.step, state.registrationRequestType]).toEqual([8, RequestType.failed]);
    expect(kit.http.paths()).not.toContain('Account/Add_Profile_Image');
  });

  it('a code typed before the registration answered waits for the account and never saves user id 0', async () => {
    const state = await openWizard();
    await fillUpToPreview(state);
    let open: () => void = () => {};
    // Requests wait until the gate opens. The Promise constructor runs its callback at once, so
    // open already holds the resolver when it is called below.
    kit.http.gate = new Promise((resolve) => (open = resolve));
    state.pressUpload();
    state.goTo(10);
    state.code.text = '1234';
    state.pressCodeNext();
    // The overlay is the visible sign that the code has been accepted for checking but still waits
    // for the registration.
    expect(state.overlay).toBe(true);
    open();
    await settle();
    const paths = kit.http.paths();
    // Both requests were triggered before the gate opened, so their order shows that the check
    // waited for the account.
    expect(paths.indexOf('Account/Registration')).toBeLessThan(paths.indexOf('Account/Check_Validation_Code'));
    expect(kit.fakes.preferences.stored.get('user_id')).toBe(String(state.userId));
  });

  it('a failed photo upload is shown and the preview uploads again without a second registration', async () => {
    kit.http.script('Account/Add_Profile_Image', { drop: true });
    const state = await openWizard();
    await fillUpToPreview(state);
    state.pressUpload();
    await settle();
    expect(topDialog()).toMatchObject({ message: expect.stringContaining('No Internet Connection'), barrierDismissible: false });
    tapClose();
    // A failed upload does not change the step, unlike a failed registration, so the test returns
    // to the preview itself.
    state.goTo(8);
    state.pressUpload();
    await settle();
    expect(kit.http.bodies('Account/Registration')).toHaveLength(1);
    expect(kit.http.bodies('Account/Add_Profile_Image')).toHaveLength(2);
    expect(state.photoStored).toBe(true);
  });
});

describe('pages', () => {
  // An empty name and one of 21 letters are held back silently, a digit also shows the error, and
  // hyphens and spaces are accepted.
  it.each([
    ['', 0, false],
    ['Nino2', 0, true],
    ['A'.repeat(21), 0, false],
    ['Anne-Marie Lee', 1, false],
  ])('the name %j leads to page %i (error shown: %s)', async (name, step, error) => {
    const state = await openWizard();
    state.name.text = name;
    state.pressNameNext();
    expect([state.step, state.nameError]).toEqual([step, error]);
  });

  it('takes at most five interests, in the order chosen', async () => {
    const state = await openWizard();
    // The first five taps fill the list with ids 6, 1, 2, 3 and 4; the sixth tap, on index 4, is
    // ignored.
    for (const i of [5, 0, 1, 2, 3, 4]) state.selectInterest(i);
    expect(state.chosenInterestIds).toEqual([6, 1, 2, 3, 4]);
    // Dropping id 1 frees one place, and the next choice joins at the end, giving [6, 2, 3, 4, 5].
    state.selectInterest(0);
    state.selectInterest(4);
    expect(state.chosenInterestIds).toEqual([6, 2, 3, 4, 5]);
  });

  it('a refused location permission shows the alert and stays; "Settings" opens the app settings', async () => {
    kit.fakes.permissions.states.locationWhenInUse = 'deniedForever';
    const state = await openWizard();
    state.goTo(2);
    await state.callLocationPermission();
    expect(state.step).toBe(2);
    expect(topDialog()).toMatchObject({ title: 'Location permission is denied', buttonText: 'Settings', buttonNoText: 'Cancel' });
    // Runs the handler of the "Settings" button, which must both open the settings and close the
    // alert.
    topDialog().function?.();
    await settle();
    expect(kit.fakes.deviceSettings.appSettingsOpened).toBe(1);
    expect(openDialogs()).toHaveLength(0);
  });

  it('a place without a city leaves the city unchosen; a later look finds it', async () => {
    kit.fakes.geocoding.next = { kind: 'place', country: 'Georgia' };
    const state = await openWizard();
    state.goTo(2);
    await state.callLocationPermission();
    await settle();
    expect([state.step, state.foundCity]).toEqual([3, '']);
    const saved = state.pressCityButton();
    await settle();
    // The picker returns '-' when it has no city to offer; with no found city either, the choice
    // stays empty and the button stays usable.
    navigator.pop('-');
    await saved;
    expect(state.chosenCity).toBe('');
    kit.fakes.geocoding.next = { kind: 'place', city: 'Batumi', country: 'Georgia' };
    // The position from the first look is still held, so only the city look-up has to run again.
    await state.getCityName();
    const again = state.pressCityButton();
    await settle();
    navigator.pop('Batumi');
    await again;
    expect(state.chosenCity).toBe('Batumi');
  });

  it('no fix within the time-out leaves the map closed; the city button looks again', async () => {
    kit.fakes.location.position = new Error('timeout');
    const state = await openWizard();
    state.goTo(2);
    await state.callLocationPermission();
    await settle();
    await state.pressCityButton();
    expect(pageNames()).toEqual(['StartPage', 'RegistrationPage']);
    // The second entry also shows that the failed first attempt cleared its "locating" mark;
    // otherwise the button's attempt would have been skipped.
    expect(kit.fakes.location.requests).toEqual([
      { accuracy: 'best', timeoutMs: 5000 },
      { accuracy: 'best', timeoutMs: 5000 },
    ]);
  });

  it('system back skips the permission page; the arrow closes an open birth-date picker first', async () => {
    const state = await openWizard();
    state.goTo(3);
    // From page 3 the two ways back differ: the system back lands on 1, the arrow on 2.
    state.systemBack();
    expect(state.step).toBe(1);
    state.goTo(3);
    state.arrowBack();
    expect(state.step).toBe(2);
    state.goTo(5);
    state.openPicker();
    state.arrowBack();
    expect([state.step, state.birth.pickerOpen]).toEqual([5, false]);
    state.openPicker();
    state.systemBack();
    // The system back does not look at the picker: it leaves the page and the picker stays marked
    // open.
    expect([state.step, state.birth.pickerOpen]).toEqual([4, true]);
  });

  it('"Upload profile picture" does nothing before the picture is encoded', async () => {
    let release: () => void = () => {};
    // Holding the encoder keeps base64Image empty while the preview is already on screen.
    kit.fakes.imageCodec.hold = new Promise((resolve) => (release = resolve));
    const state = await openWizard();
    kit.fakes.imagePicker.queue.push({ webPath: 'blob:photo', bytes: JPEG });
    await state.UploadImageButtonPress();
    state.pressUpload();
    expect(state.step).toBe(8);
    release();
    await settle();
    expect(state.base64Image).toBe('/9j/4AAQ');
  });

  it('a picker refused for good offers the settings; a cancelled pick stays on the page', async () => {
    const state = await openWizard();
    state.goTo(7);
    // An undefined entry stands for a pick the user cancelled, an Error for a picker that failed.
    kit.fakes.imagePicker.queue.push(undefined);
    await state.UploadImageButtonPress();
    expect([state.step, openDialogs().length]).toEqual([7, 0]);
    kit.fakes.permissions.states.photos = 'deniedForever';
    kit.fakes.imagePicker.queue.push(new Error('denied'));
    await state.UploadImageButtonPress();
    // The wording on screen differs in capitals from the key the state passes to localize.
    expect(topDialog()).toMatchObject({ message: 'Permission denied, please allow Photos permission in settings', buttonText: 'Go To Settings' });
  });

  it('a denied notification permission shows its alert and stays on the page', async () => {
    kit.fakes.permissions.states.notification = 'deniedForever';
    const state = await openWizard();
    // Jumping straight to page 9 works because the permission request depends on no earlier
    // answer.
    state.goTo(9);
    await state.callNotificationPermission();
    expect(state.step).toBe(9);
    expect(topDialog().title).toBe('Notification permission is denied');
  });
});
