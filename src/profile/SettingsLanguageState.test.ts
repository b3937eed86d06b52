/*
 * Drives the settings state through a language switch and the reloads behind it, with HTTP answers
 * scripted per path. A switch sends the language first, then asks for genders, food types, diet
 * types and the profile, and the tests read the outcome from the sent requests, Params, the stored
 * preferences and the open dialogs. The kit, the state and the preference map are renewed before
 * each test. An answer has to be scripted before the call that sends its request, and flush() lets
 * the pending promises run before the late results are checked.
 */
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../core/navigator';
import { Params } from '../core/Params';
import { localize, setLocale } from '../core/localize';
import { SelectableTypeData } from '../records/lookups';
import type { HttpResult } from '../platform/contracts';
import type { FakePushClient } from '../platform/push';
import { httpStatus, ok, transportFailure, type SentRequest } from '../test/ScriptedHttp';
import { openDialogs, tapClose, topDialog } from '../test/dialogs';
import { SettingsPageState } from './SettingsPageState';
import { flush, setUpSettingsKit, type SettingsKit } from './settingsTestKit';

let kit: SettingsKit;
let state: SettingsPageState;
let stored: Map<string, string>;

function open(): void {
  // The fixed 0.99 makes the pick of the cover animation repeatable. Starting the state sends the
  // country request, so a script for that path must be in place before open() is called.
  state = new SettingsPageState(() => 0.99);
  state.start();
}

beforeEach(() => {
  kit = setUpSettingsKit();
  // The map sits behind the fake's declared type, hence the double cast. It belongs to this kit: a
  // test that builds another kit would have to fetch it again.
  stored = (kit.fakes.preferences as unknown as { stored: Map<string, string> }).stored;
  open();
});

// The navigator and the locale are shared by the whole module, so an open dialog or a switched
// language would otherwise carry over into the next test.
afterEach(async () => {
  state.dispose();
  navigator.resetForTests();
  await setLocale('en');
});

const push = () => kit.fakes.push as FakePushClient;
/**
 * The country request is dropped because it belongs to opening the screen. Food types and diet
 * types share one path and differ only in a query flag, so the second is told apart as
 * "Lists/Get_Diet_Types+user".
 */
const chainPaths = () =>
  kit.http.sent
    .filter((r) => r.path !== 'Lists/Get_Countries')
    .map((r) => `${r.path}${r.query.get('is_user_identificator') ? '+user' : ''}`);
const langOf = (r: SentRequest) => r.query.get('lang_code');

describe('opening the settings', () => {
  it('asks for the countries without any header, marks the current language and logs the page', async () => {
    await flush();
    const [countries] = kit.http.requestsTo('Lists/Get_Countries');
    expect(countries?.headers).toEqual({});
    expect(state.selectedLanguageCode).toBe('ka');
    expect(kit.fakes.analytics.events).toEqual(['load_page_settings']);
    expect(state.countryNames).toEqual(['Georgia']);
  });

  it('shows nothing when the country list fails', async () => {
    // The state opened in beforeEach has already sent its country request, so the failure needs a
    // fresh kit, scripted before a second open().
    kit = setUpSettingsKit();
    kit.http.script('Lists/Get_Countries', httpStatus(500));
    open();
    await flush();
    expect(openDialogs()).toHaveLength(0);
    expect(state.countries).toEqual([]);
  });

  it('keeps one section open at a time; its own row closes it', () => {
    state.toggleSection('email');
    expect(state.openSection).toBe('email');
    state.toggleSection('password');
    expect(state.openSection).toBe('password');
    state.toggleSection('password');
    expect(state.openSection).toBe('none');
  });

  it('raising the cover picks an animation each time', () => {
    let next = 0;
    // The constructor takes the first value, 0, and each raising takes the next, 0.3 and then
    // 0.99. The second raising happens with the cover still up and must pick again all the same.
    state = new SettingsPageState(() => [0, 0.3, 0.99][next++] ?? 0);
    expect(state.loadingImage).toBe('loading/bowl.gif');
    state.showLoadingGif(true);
    expect([state.isLoading, state.loadingImage]).toEqual([true, 'loading/fsafs.gif']);
    state.showLoadingGif(true);
    expect(state.loadingImage).toBe('loading/roll.gif');
  });
});

describe('the language switch', () => {
  it('switches everything in one redraw, then stores the language, closes the section and reloads in it', async () => {
    await flush();
    state.toggleSection('languages');
    state.chooseLanguage('en');
    // Checked before any flush: the mark, Params and the push client change synchronously within
    // the tap, and the cover goes up before the request is awaited.
    expect([state.selectedLanguageCode, Params.language, push().language]).toEqual(['en', 'en', 'en']);
    expect(state.isLoading).toBe(true);
    await flush();
    // The locale changes asynchronously, so it can only be read after the flush; the app's "en"
    // becomes "en-US" in i18next.
    expect(i18next.language).toBe('en-US');
    expect(kit.http.requestsTo('Account/Edit_Language').map((r) => r.body)).toEqual([{ lang_code: 'en', user_id: 42 }]);
    expect(stored.get('language')).toBe('en');
    expect(state.openSection).toBe('none');
    expect(chainPaths()).toEqual(['Account/Edit_Language', 'Lists/Get_Genders', 'Lists/Get_Diet_Types', 'Lists/Get_Diet_Types+user', 'Account/Profile']);
    // Edit_Language carries the language in its body and the countries were asked for before the
    // switch; the four remaining requests must name the new language in their query.
    expect(kit.http.sent.filter((r) => r.path !== 'Account/Edit_Language' && r.path !== 'Lists/Get_Countries').map(langOf)).toEqual(['en', 'en', 'en', 'en']);
    expect(state.isLoading).toBe(false);
  });

  // There is no shortcut for an unchanged language: the same code is sent and the whole chain runs
  // down to the profile.
  it('sends the language again when the chosen one is tapped', async () => {
    state.chooseLanguage('ka');
    await flush();
    expect(kit.http.requestsTo('Account/Edit_Language').map((r) => r.body)).toEqual([{ lang_code: 'ka', user_id: 42 }]);
    expect(kit.http.requestsTo('Account/Profile')).toHaveLength(1);
  });

  // The messages are functions because the table is built before the tests run, while localize()
  // has to answer in the locale set inside the test. The last column says whether a tap beside may
  // close the dialog; of these four, only the transport failure forbids it.
  const failures: [string, HttpResult, () => string, boolean][] = [
    ['a refusal', ok(null, 500, 'Language not saved'), () => 'Language not saved', true],
    ['an HTTP error', httpStatus(500), () => localize('Error Occurred'), true],
    ['a transport failure', transportFailure, () => `${localize('No Internet Connection')}${localize(' code: ')}offline`, false],
    ['an unreadable reply', { kind: 'response', status: 200, body: '[]' }, () => localize('Error Occurred'), true],
  ];

  it.each(failures)('after %s everything goes back, a dialog says why, and nothing reloads', async (_name, answer, message, dismissible) => {
    // The previous cleanup leaves the locale at "en", so it is set to "ka" first; otherwise the
    // return to "ka-KA" would have no matching start.
    await setLocale('ka');
    kit.http.script('Account/Edit_Language', answer);
    state.chooseLanguage('en');
    await flush();
    expect([state.selectedLanguageCode, Params.language, push().language, i18next.language]).toEqual(['ka', 'ka', 'ka', 'ka-KA']);
    expect(topDialog()).toMatchObject({ title: localize('Ups'), message: message(), barrierDismissible: dismissible });
    expect(stored.get('language')).toBe('ka');
    expect(chainPaths()).toEqual(['Account/Edit_Language']);
    expect(state.isLoading).toBe(false);
  });
});

describe('the reload chain', () => {
  // After the flush the chain has either ended or is waiting for an open dialog to close.
  async function switched(): Promise<void> {
    state.chooseLanguage('en');
    await flush();
  }

  it('sends nothing when offline at its first step, and lowers the cover', async () => {
    // Holding the reply lets the connection drop between sending the language and its success. The
    // language is still stored, as that comes before the gender step checks for a connection.
    const release = kit.http.hold('Account/Edit_Language');
    state.chooseLanguage('en');
    Params.hasInternet = false;
    release();
    await flush();
    expect(chainPaths()).toEqual(['Account/Edit_Language']);
    expect(state.isLoading).toBe(false);
    expect(stored.get('language')).toBe('en');
  });

  it('a refused gender list ends it without a message', async () => {
    // Unlike the two type lists, a failed gender step ends the chain without a dialog or a retry.
    kit.http.script('Lists/Get_Genders', ok(null, 404, 'no genders'));
    await switched();
    expect(chainPaths()).toEqual(['Account/Edit_Language', 'Lists/Get_Genders']);
    expect(openDialogs()).toHaveLength(0);
    expect(state.isLoading).toBe(false);
  });

  it('marks the user\'s gender in the flat list and renames it', async () => {
    Params.userGenderId = 2;
    await switched();
    expect(Params.genderModelList.map((g) => [g.gender_name, g.selected])).toEqual([
      ['Male', false],
      ['Female', true],
      ['Other', false],
    ]);
    expect(Params.userGenderName).toBe('Female');
  });

  it('a refused food-type list offers "Try Again" under the cover until it succeeds', async () => {
    // Two refusals are queued, so the first "Try Again" meets the second one and opens another
    // dialog, and the third request succeeds: three plain requests before the "+user" one. The
    // cover stays up because the step waits for the dialog to close.
    kit.http.script('Lists/Get_Diet_Types', ok(null, 400, 'busy'), ok(null, 400, 'busy'));
    await switched();
    expect(topDialog()).toMatchObject({ message: 'busy', buttonNoText: localize('Try Again'), barrierDismissible: false });
    expect(state.isLoading).toBe(true);
    tapClose();
    await flush();
    expect(openDialogs()).toHaveLength(1);
    tapClose();
    await flush();
    expect(openDialogs()).toHaveLength(0);
    expect(chainPaths()).toEqual([
      'Account/Edit_Language',
      'Lists/Get_Genders',
      'Lists/Get_Diet_Types',
      'Lists/Get_Diet_Types',
      'Lists/Get_Diet_Types',
      'Lists/Get_Diet_Types+user',
      'Account/Profile',
    ]);
    expect(state.isLoading).toBe(false);
  });

  it('a food-type HTTP error\'s dialog closed by a tap beside ends the chain and lowers the cover', async () => {
    kit.http.script('Lists/Get_Diet_Types', httpStatus(502));
    await switched();
    expect(topDialog()).toMatchObject({ message: localize('Error Occurred'), barrierDismissible: true });
    // Closing this way does not run the retry callback, so the step counts as given up and the
    // diet types are never requested.
    navigator.handleBack();
    await flush();
    expect(chainPaths()).toEqual(['Account/Edit_Language', 'Lists/Get_Genders', 'Lists/Get_Diet_Types']);
    expect(state.isLoading).toBe(false);
  });

  it('a failed diet-type list closed beside still runs the last two steps, once', async () => {
    // Answers for one path are used in order: FOOD serves the food types and the 500 hits the diet
    // types. Unlike a failed food-type list, this failure does not end the chain once its dialog
    // is closed.
    kit.http.script('Lists/Get_Diet_Types', ok(FOOD), httpStatus(500));
    await switched();
    expect(state.isLoading).toBe(true);
    navigator.handleBack();
    await flush();
    expect(state.isLoading).toBe(false);
    expect(chainPaths().slice(-2)).toEqual(['Lists/Get_Diet_Types+user', 'Account/Profile']);
    expect(kit.http.requestsTo('Account/Profile')).toHaveLength(1);
  });

  it('"Try Again" on the diet-type list asks for it again, then goes on once', async () => {
    kit.http.script('Lists/Get_Diet_Types', ok(FOOD), httpStatus(500));
    await switched();
    tapClose();
    await flush();
    // slice(2) skips the language and gender requests. Only the "+user" request is repeated, and
    // the failed attempt returns after starting the retry, so the profile is asked for once.
    expect(chainPaths().slice(2)).toEqual(['Lists/Get_Diet_Types', 'Lists/Get_Diet_Types+user', 'Lists/Get_Diet_Types+user', 'Account/Profile']);
  });

  it('renames the chosen food and diet types and stores the food type\'s new name', async () => {
    // The types are matched by id, 78 and 3, and only their names are replaced. The preference
    // "dietTypeName" receives the food type's name, not the diet type's.
    Params.choosedFilterDishType = new SelectableTypeData({ diet_type_id: 78, diet_type_name: 'ვეგანური' });
    Params.choosedFilterDietType = new SelectableTypeData({ diet_type_id: 3, diet_type_name: 'ვეგეტარიანული' });
    await switched();
    expect(Params.choosedFilterDishType.diet_type_name).toBe('Vegan');
    expect(Params.choosedFilterDietType.diet_type_name).toBe('Vegetarian');
    expect(stored.get('dietTypeName')).toBe('Vegan');
    expect(Params.dishTypeList).toBe(Params.dishTypeListAllMatches);
    expect(Params.dietTypeList).toBe(Params.dietTypeListAllMatches);
  });

  it('stores the profile with its gender, diet and both photos by the slot rule', async () => {
    kit.http.script(
      'Account/Profile',
      ok({
        gender_id: 1,
        diet_type_id: 3,
        user_images: [
          { image_id: 1, is_main_image: false, image_url: 'https://img.example/a.jpg' },
          { image_id: 2, is_main_image: true, image_url: 'https://img.example/b.jpg' },
        ],
      }),
    );
    await switched();
    expect(Params.profileData?.response_data?.gender_id).toBe(1);
    expect(Params.userGenderId).toBe(1);
    expect(Params.dietTypeList.map((d) => d.selected)).toEqual([true, false]);
    // Identity matters here: the chosen type is the list's own object, so its selected flag and
    // the choice cannot drift apart.
    expect(Params.choosedProfileDietType).toBe(Params.dietTypeList[0]);
    // The main photo takes the first slot although it comes second in the reply; the other one
    // goes to the second slot.
    expect([Params.userImageUrl, Params.secondImageUrl]).toEqual(['https://img.example/b.jpg', 'https://img.example/a.jpg']);
  });

  it('a refused profile shows the service\'s message and is not stored', async () => {
    // A refusal returns before anything from the reply is written, so the photo set beforehand
    // must survive.
    Params.userImageUrl = 'https://img.example/kept.jpg';
    kit.http.script('Account/Profile', ok(null, 403, 'Profile hidden'));
    await switched();
    expect(topDialog().message).toBe('Profile hidden');
    expect(Params.profileData).toBeUndefined();
    expect(Params.userImageUrl).toBe('https://img.example/kept.jpg');
  });

  it('keeps updating Params without dialogs when the screen was left', async () => {
    const release = kit.http.hold('Account/Edit_Language');
    kit.http.script('Lists/Get_Diet_Types', ok(FOOD), httpStatus(500));
    state.chooseLanguage('en');
    // Leaving the screen does not cancel the chain. The diet-type failure opens no dialog and so
    // cannot be retried; the chain goes straight on to the profile.
    state.dispose();
    release();
    await flush();
    expect(stored.get('language')).toBe('en');
    expect(Params.dishTypeList.map((d) => d.diet_type_name)).toEqual(['All', 'Vegan']);
    expect(kit.http.requestsTo('Account/Profile')).toHaveLength(1);
    expect(Params.profileData).toBeDefined();
    expect(openDialogs()).toHaveLength(0);
  });

  it('a failed switch after the screen was left still goes back to the old language', async () => {
    const release = kit.http.hold('Account/Edit_Language');
    state.chooseLanguage('en');
    state.dispose();
    // The held request is answered with an error only after the screen is gone; putting the
    // language back does not depend on the screen being shown, only the dialog does.
    release(httpStatus(500));
    await flush();
    expect([Params.language, push().language]).toEqual(['ka', 'ka']);
    expect(openDialogs()).toHaveLength(0);
  });
});

/**
 * Fills the first answer on the shared path so that the next scripted one reaches the diet types.
 * It can stand below its uses because the test bodies run after the module has been evaluated.
 */
const FOOD = [
  { diet_type_id: 77, diet_type_name: 'All' },
  { diet_type_id: 78, diet_type_name: 'Vegan' },
];
