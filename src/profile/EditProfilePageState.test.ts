/*
 * Exercises EditProfilePageState against a mocked service and a fake platform, without rendering
 * the page. Each test answers the editor's requests, opens the editor, performs what a tap would
 * call, and waits for the replies to settle. The checks then compare three things: the bodies that
 * were posted, the dialogs that are open, and what the state, Params and the stored preferences
 * hold. Params and the navigator are shared by all tests, so they are reset and the seed profile
 * applied before each one, and a test that needs other data must change it before opening the
 * editor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from 'msw';
import { EditProfilePageState, serviceDateText } from './EditProfilePageState';
import { navigator, page } from '../core/navigator';
import { Params, resetParamsForTests } from '../core/Params';
import { ProfileUserImages } from '../records/profile';
import { DaysWidget } from '../ui/calendarGrid';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { setupMswServer } from '../test/msw';
import { openDialogs, topDialog } from '../test/dialogs';
import { answerEditor, applySeedProfile, dropped, ok, refused, settle, status500, type Reply } from './editorTestKit';

const server = setupMswServer();
let fakes: FakePlatform;

beforeEach(() => {
  // The reset has to come before applySeedProfile at the end, since it would otherwise wipe the
  // seeded user, photos and lists. MainPage goes on the cleared stack so that the editor's tests
  // run with a page beneath them.
  resetParamsForTests();
  navigator.resetForTests();
  void navigator.push(page('MainPage', () => null));
  fakes = createFakePlatform();
  setPlatform(fakes);
  applySeedProfile();
});

afterEach(() => navigator.resetForTests());

/**
 * Starts the state and waits for its opening requests, so a test begins with an editor at rest.
 * The clock is injected and fixed at 1 June 2024 (months in Date count from 0), which keeps
 * results that depend on today from changing with the real date.
 */
async function openEditor(about = 'Hello', now = () => new Date(2024, 5, 1)) {
  const state = new EditProfilePageState(about, now);
  state.start();
  await settle();
  return state;
}

/** A picked file whose bytes start a JPEG; the fake codec answers their Base64. */
const picked = () => ({ webPath: 'blob:picked', bytes: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]) });
/**
 * Returns the bodies sent to one path in the order they were seen, so an expected list with one
 * entry also proves that nothing was sent twice.
 */
const posts = (seen: { path: string; body: unknown }[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body);
const photoIds = () => Params.profileData?.response_data?.user_images?.map((i) => i.image_id);
const slots = () => [Params.userImageUrl, Params.secondImageUrl];

describe('opening the editor', () => {
  it('shows the birth date, marks the gender and starts the two strips and the interest list', async () => {
    // Marks the wrong entry on purpose. The seeded user has gender 2, the second in the list, so
    // opening must both clear this mark and set the right one.
    Params.genderModelList[0]!.selected = true;
    const seen = answerEditor(server);
    const state = await openEditor();
    expect(Params.birthDateText).toBe('14/3/1996');
    // DaysWidget counts months from 1, unlike Date, so 3 is March here.
    expect(state.chosenBirthDay).toEqual(new DaysWidget(1996, 3, 14));
    expect(Params.genderModelList.map((g) => g.selected)).toEqual([false, true, false]);
    expect(state.chosenInterestNames).toEqual(['Architecture']);
    // Started in this order; the restaurant request loads its reader first, so the wire order may differ.
    expect(seen.map((s) => s.url.replace(Params.baseUrl, '')).sort()).toEqual([
      'Account/Followed_Restaurants?user_id=42&page=1&lang_code=en',
      'Lists/Get_Interests?lang_code=en',
      'Matching/Get_Liked_Dishes?user_id=42&page=1&lang_code=en',
    ]);
  });
});

describe('the four field saves', () => {
  type Field = 'about' | 'gender' | 'diet' | 'birthday';
  const paths: Record<Field, string> = {
    about: 'Account/Edit_About',
    gender: 'Account/Edit_Gender',
    diet: 'Account/Edit_Diet_Type',
    birthday: 'Account/Edit_Birthday',
  };
  // Pins the exact body of each save; only the about text goes without a language code. The gender
  // and diet ids follow from list positions in change: index 2 is gender 3, because gender ids
  // start at 1 with the first entry, but diet 2, because there the index and the id agree.
  const bodies: Record<Field, unknown> = {
    about: { user_id: 42, about: 'New text' },
    gender: { user_id: 42, gender_id: 3, lang_code: 'en' },
    diet: { user_id: 42, diet_type_id: 2, lang_code: 'en' },
    birthday: { user_id: 42, birth_date: '7.3.1996', lang_code: 'en' },
  };

  // Makes one change per field the way the page would. The about text takes two toggles, one to
  // open the box and one to save. The birthday is sent only by chooserDone, not by the tap on the
  // day.
  function change(state: EditProfilePageState, field: Field) {
    switch (field) {
      case 'about':
        state.toggleAboutEditing();
        state.aboutField.text = 'New text';
        state.toggleAboutEditing();
        return;
      case 'gender':
        state.selectGender(2, 1);
        return;
      case 'diet':
        state.selectDiet(2, 1);
        return;
      case 'birthday':
        state.openBirthDateChooser();
        state.onCalendarChoose(new DaysWidget(1996, 3, 7));
        state.chooserDone();
    }
  }

  /** What the editor shows for the field, and what Params and the preferences hold. */
  function shown(state: EditProfilePageState, field: Field): unknown {
    // Collects everything a save may touch, so that a half-done rollback shows up as a difference.
    // Missing preferences are turned into null to make them easy to state in the expected tables.
    switch (field) {
      case 'about':
        return [state.about, state.isAboutEditing, state.aboutField.text];
      case 'gender':
        return [Params.userGenderId, Params.userGenderName, Params.genderModelList.map((g) => g.selected)];
      case 'diet':
        return [
          Params.choosedProfileDietType.diet_type_id,
          Params.dietTypeList.map((d) => d.selected),
          fakes.preferences.stored.get('dietTypeName') ?? null,
          fakes.preferences.stored.get('dietTypeId') ?? null,
          Params.choosedFilterDishType.diet_type_id,
        ];
      case 'birthday':
        return [Params.birthDateText, Params.BirthDateTime.getDate(), state.shownBirthDate.getDate()];
    }
  }

  // A saved diet reaches further than the other fields: besides the profile it writes the name and
  // id to the preferences, the id as text, and moves the dish filter to the same diet.
  const saved: Record<Field, unknown> = {
    about: ['New text', false, 'New text'],
    gender: [3, 'gender 3', [false, false, true]],
    diet: [2, [false, false, true], 'diet 2', '2', 2],
    birthday: ['7/3/1996', 7, 7],
  };
  // After a failure the old value is back everywhere. The about text is the special case: the
  // shown text is "Hello" again, but the box stays open and keeps "New text", so the typing is not
  // lost. For the diet, nothing may have reached the preferences, and the filter keeps its own
  // earlier id of 77.
  const restored: Record<Field, unknown> = {
    about: ['Hello', true, 'New text'],
    gender: [2, 'gender 2', [false, true, false]],
    diet: [1, [false, true, false], null, null, 77],
    birthday: ['14/3/1996', 14, 14],
  };

  const cases: [string, Reply, string | undefined][] = [
    ['success', ok(), undefined],
    ['a refusal', refused('Service says no'), 'Service says no'],
    ['HTTP 500', status500, 'Error Occurred'],
    ['a transport failure', dropped, 'No Internet Connection'],
  ];
  // Crosses four fields with four replies, giving 16 tests from one body. A new field needs an
  // entry in each of the Record tables, which the Field type enforces.
  const table = (Object.keys(paths) as Field[]).flatMap((field) => cases.map(([label, reply, message]) => [field, label, reply, message] as const));

  it.each(table)('%s with %s', async (field, _label, reply, message) => {
    const seen = answerEditor(server, { [paths[field]]: reply });
    const state = await openEditor();
    change(state, field);
    await settle();
    expect(posts(seen, paths[field])).toEqual([bodies[field]]);
    // Success is the one row without a message, so the presence of a message also selects which
    // table applies.
    expect(shown(state, field)).toEqual(message ? restored[field] : saved[field]);
    if (message) expect(topDialog().message).toContain(message);
    else expect(openDialogs()).toHaveLength(0);
  });

  // Two choices follow each other before the first is answered. The first is refused after 20 ms,
  // when gender 1 from the second choice is already in place. Rolling back to gender 2 at that
  // point would undo a choice the refusal has nothing to do with, so the id must still be 1.
  it('a late failure leaves a newer choice alone, and after the editor closed shows nothing', async () => {
    const slow: Reply = async () => {
      await delay(20);
      return refused()();
    };
    answerEditor(server, { 'Account/Edit_Gender': [slow, ok()] });
    const state = await openEditor();
    state.selectGender(2, 1);
    state.selectGender(0, 2);
    // Closing at once means the refusal finds no editor to show a dialog in; the 40 ms wait
    // outlasts its 20 ms delay, so the check does not pass merely by being early.
    state.dispose();
    await delay(40);
    expect([Params.userGenderId, openDialogs()]).toEqual([1, []]);
  });

  it('choosing the gender or diet the user has sends nothing but folds the list', async () => {
    const seen = answerEditor(server);
    const state = await openEditor();
    state.setGenderListOpen(true);
    state.setDietListOpen(true);
    // The tapped index equals the previous one, which is how the state recognises a choice that
    // changes nothing.
    state.selectGender(1, 1);
    state.selectDiet(1, 1);
    await settle();
    expect([state.isGenderListOpen, state.isDietListOpen]).toEqual([false, false]);
    // The opening requests are reads and carry no body, so filtering on the body leaves just the
    // saves.
    expect(seen.filter((s) => s.body !== undefined)).toEqual([]);
  });

  // Empty is a valid text and must reach the service as an empty string rather than be skipped as
  // if nothing had been typed. The state keeps it empty too; the default wording is added only
  // when the section is drawn.
  it('an emptied about text is sent as "" and shows the default', async () => {
    const seen = answerEditor(server);
    const state = await openEditor();
    state.toggleAboutEditing();
    state.aboutField.text = '';
    state.toggleAboutEditing();
    await settle();
    expect(posts(seen, 'Account/Edit_About')).toEqual([{ user_id: 42, about: '' }]);
    expect(state.about).toBe('');
  });
});

describe('the birth-date chooser', () => {
  it('offers 2008 down to 1939 in 2024', async () => {
    answerEditor(server);
    const state = await openEditor('', () => new Date(2024, 0, 10));
    // The same call the chooser makes at the top of each render, so the years are read in the
    // state the strips would see.
    state.layoutChooser();
    const years = state.chooserYears();
    // The list runs from 2024 - 16 = 2008 down to 2024 - 85 = 1939, newest first, and with both
    // ends included that makes 70 years.
    expect([years.length, years[0], years.at(-1)]).toEqual([70, 2008, 1939]);
  });

  // The shown date and the date to be sent are separate. February 1990 has 28 days, so the shown
  // day is cut from 31 to 28; a plain Date built with day 31 would roll over into March. Since no
  // day was tapped, "Done" still sends the untouched 31 January.
  it('shows February for 31.1.1990 with February tapped, and still sends 31.1.1990', async () => {
    Params.BirthDateTime = new Date(1990, 0, 31);
    const seen = answerEditor(server);
    const state = await openEditor();
    state.openBirthDateChooser();
    state.chooseMonth(2);
    // chooseMonth counts from 1 and getMonth from 0, so the month 2 chosen above reads back as 1.
    expect([state.shownBirthDate.getMonth(), state.shownBirthDate.getDate()]).toEqual([1, 28]);
    state.chooserDone();
    await settle();
    expect(posts(seen, 'Account/Edit_Birthday')).toEqual([{ user_id: 42, birth_date: '31.1.1990', lang_code: 'en' }]);
  });

  // Covers a chooser that is reopened while a save is still pending. Day 9 is tapped before the
  // reply to day 7 arrives, and the reply must apply the date that was sent, 7/5/1991, not
  // whatever is selected at that moment.
  it('sends day 7 of the shown year and month, and applies the date sent when the reply comes', async () => {
    const late: Reply = async () => {
      await delay(10);
      return ok()();
    };
    const seen = answerEditor(server, { 'Account/Edit_Birthday': late });
    const state = await openEditor();
    state.openBirthDateChooser();
    state.chooseYear(1991);
    state.chooseMonth(5);
    // The zero year and month show that only the day is taken from the tapped cell; the year 1991
    // and month 5 come from the strips.
    state.onCalendarChoose(new DaysWidget(0, 0, 7));
    state.chooserDone();
    state.openBirthDateChooser();
    state.onCalendarChoose(new DaysWidget(0, 0, 9));
    await delay(20);
    expect(posts(seen, 'Account/Edit_Birthday')).toEqual([{ user_id: 42, birth_date: '7.5.1991', lang_code: 'en' }]);
    expect(Params.birthDateText).toBe('7/5/1991');
  });

  it('refuses day 0 with a dialog and closes by its back arrow without sending', async () => {
    const seen = answerEditor(server);
    const state = await openEditor();
    state.openBirthDateChooser();
    // Day 0 belongs to no month, so it is turned down on the tap itself and the chosen date stays
    // as it was.
    state.onCalendarChoose(new DaysWidget(1996, 3, 0));
    expect(topDialog().message).toBe('Please choose correct date');
    state.closeBirthDateChooser();
    await settle();
    expect([state.isBirthDateChooserOpen, posts(seen, 'Account/Edit_Birthday')]).toEqual([false, []]);
    // The service gets day, month and year joined by dots, without leading zeros and with the
    // month counted from 1; the text on the page uses slashes instead.
    expect(serviceDateText(new DaysWidget(1990, 11, 5))).toBe('5.11.1990');
  });
});

describe('the photos', () => {
  // Each row gives the tapped slot, the id that must be sent, the two addresses afterwards and the
  // ids left. Removing the main photo moves the remaining one up, so a single photo is found in
  // the main slot whichever cross was tapped.
  it.each([
    [1, 4202, ['u/1', ''], [4201]],
    [0, 4201, ['u/2', ''], [4202]],
  ] as const)('the cross of slot %i removes photo %i', async (position, id, after, rest) => {
    const seen = answerEditor(server);
    const state = await openEditor();
    await state.removePhoto(position);
    expect(posts(seen, 'Account/Delete_Profile_Image')).toEqual([{ user_id: 42, image_id: id, lang_code: 'en' }]);
    expect([slots(), photoIds()]).toEqual([after, rest]);
  });

  // The list order and the main flag disagree here, and the flag must win. If the slots went by
  // list position, the main slot's cross would send 4202 and delete the other photo.
  it('with the main photo last, the main slot stands for it and its cross sends its id', async () => {
    applySeedProfile([
      new ProfileUserImages({ image_id: 4202, is_main_image: false, image_url: 'u/2' }),
      new ProfileUserImages({ image_id: 4201, is_main_image: true, image_url: 'u/1' }),
    ]);
    const seen = answerEditor(server);
    const state = await openEditor();
    expect(slots()).toEqual(['u/1', 'u/2']);
    await state.removePhoto(0);
    expect(posts(seen, 'Account/Delete_Profile_Image')).toEqual([{ user_id: 42, image_id: 4201, lang_code: 'en' }]);
    // The remaining photo is not flagged as main, yet it still moves into the empty main slot.
    expect(slots()).toEqual(['u/2', '']);
  });

  // The photo goes only once the service has agreed, so each failure leaves both slots and both
  // ids alone. An HTTP error is silent here, hence the undefined message, while the same reply to
  // an upload opens a dialog.
  it.each([
    ['a refusal', refused('Image not found'), 'Image not found'],
    ['HTTP 500', status500, undefined],
    ['a transport failure', dropped, 'No Internet Connection'],
  ])('a removal answered with %s removes nothing', async (_label, reply, message) => {
    answerEditor(server, { 'Account/Delete_Profile_Image': reply });
    const state = await openEditor();
    await state.removePhoto(1);
    expect([slots(), photoIds()]).toEqual([['u/1', 'u/2'], [4201, 4202]]);
    // Cutting at " code" drops the changing tail of the transport message and leaves the fixed
    // wording to compare.
    expect(openDialogs().map((d) => d.message.split(' code')[0])).toEqual(message ? [message] : []);
  });

  it('picks one picture at most 1080 wide, sends it as a JPEG in Base64 and shows it in the second slot', async () => {
    applySeedProfile([new ProfileUserImages({ image_id: 4201, is_main_image: true, image_url: 'u/1' })]);
    const seen = answerEditor(server, { 'Account/Add_Profile_Image': ok({ image_id: 9001, image_url: 'u/new' }) });
    fakes.imagePicker.queue.push(picked());
    const state = await openEditor();
    // A lone photo offers no cross in the main slot, and the free second slot offers the plus.
    expect([state.slotButton(0), state.slotButton(1)]).toEqual([undefined, 'add']);
    state.tapSlot(1);
    await settle();
    expect(fakes.imagePicker.asked).toEqual([1080]);
    // The width limit is applied twice, when the picture is asked for and again when it is
    // encoded.
    expect(fakes.imageCodec.calls).toEqual([{ maxWidth: 1080, quality: 1 }]);
    // The four bytes FF D8 FF E0 become "/9j/4A==" in Base64: the first three make "/9j/" and the
    // last one "4A" with two padding signs. The text is sent bare, without a data URL prefix.
    expect(posts(seen, 'Account/Add_Profile_Image')).toEqual([{ user_id: 42, profile_image: '/9j/4A==', lang_code: 'en' }]);
    expect([slots(), photoIds(), state.isPhotoUploading]).toEqual([['u/1', 'u/new'], [4201, 9001], false]);
  });

  // The tap is on the second slot, but with no photos at all the new picture belongs in the main
  // one, so the slot that was tapped does not decide where the photo lands.
  it('a first upload fills the empty main slot', async () => {
    applySeedProfile([]);
    answerEditor(server, { 'Account/Add_Profile_Image': ok({ image_id: 9001, image_url: 'u/new' }) });
    fakes.imagePicker.queue.push(picked());
    const state = await openEditor();
    state.tapSlot(1);
    await settle();
    expect(slots()).toEqual(['u/new', '']);
  });

  it.each([
    ['a refusal', refused('Too big'), 'Too big'],
    ['HTTP 500', status500, 'Error Occurred'],
    ['a transport failure', dropped, 'No Internet Connection'],
  ])('an upload answered with %s leaves the slots and says why', async (_label, reply, message) => {
    answerEditor(server, { 'Account/Add_Profile_Image': reply });
    const state = await openEditor();
    // Calls the upload directly with ready Base64, which leaves the picker and the codec out and
    // makes the scripted reply the only thing that can fail. The loading flag must be lowered on
    // each of these paths, or the second slot would stay hidden behind its loading picture.
    await state.UploadPhoto('/9j/AA==');
    expect([slots(), photoIds(), state.isPhotoUploading]).toEqual([['u/1', 'u/2'], [4201, 4202], false]);
    expect(topDialog().message).toContain(message);
  });

  // By the time the reply comes the service has stored the photo, so the shared profile in Params
  // has to take it even with the editor gone, or the next opening would miss it. Only the dialog
  // is tied to the editor being open.
  it('an upload that finishes after the editor closed still adds the photo, without a dialog', async () => {
    const late: Reply = async () => {
      await delay(10);
      return ok({ image_id: 9001, image_url: 'u/new' })();
    };
    answerEditor(server, { 'Account/Add_Profile_Image': late });
    const state = await openEditor();
    // Not awaited yet, so that dispose runs while the reply is still 10 ms away.
    const upload = state.UploadPhoto('/9j/AA==');
    state.dispose();
    await upload;
    expect([photoIds(), Params.secondImageUrl, openDialogs()]).toEqual([[4201, 4202, 9001], 'u/new', []]);
  });

  // The queued value stands for how the picker ends: undefined is a cancel and an Error is a
  // failure. A cancel stays silent. For an error the permission state picks the wording: denied
  // for good leads to the settings hint, otherwise the error's own message is shown.
  it.each([
    ['a cancel', undefined, 'granted', []],
    ['an error with the permission denied for good', new Error('denied'), 'deniedForever', ['permission Denied, please allow Photos permission in settings']],
    ['another picker error', new Error('Broken picker'), 'granted', ['Broken picker']],
  ] as const)('%s sends nothing', async (_label, pick, grant, messages) => {
    const seen = answerEditor(server);
    fakes.imagePicker.queue.push(pick);
    fakes.permissions.states.photos = grant;
    const state = await openEditor();
    await state.choosePhoto();
    expect(posts(seen, 'Account/Add_Profile_Image')).toEqual([]);
    expect(openDialogs().map((d) => d.message)).toEqual(messages);
    if (grant === 'deniedForever') {
      expect(topDialog().buttonText).toBe('Go To Settings');
      // Runs what the dialog's button would run; it must open the app's settings, where the
      // permission can be granted.
      topDialog().function?.();
      expect(fakes.deviceSettings.appSettingsOpened).toBe(1);
    }
  });

  // Here the picker succeeds and the encoding fails. Unlike a picker error this ends without a
  // dialog, and since there is no Base64 text to send, no upload may start.
  it('a file that is not a picture sends and shows nothing', async () => {
    const seen = answerEditor(server);
    fakes.imagePicker.queue.push(picked());
    vi.spyOn(fakes.imageCodec, 'jpegBase64').mockRejectedValue(new Error('not an image'));
    const state = await openEditor();
    await state.choosePhoto();
    expect([posts(seen, 'Account/Add_Profile_Image'), openDialogs()]).toEqual([[], []]);
  });
});
