/*
 * Drives AboutPageState without a page: each test queues service replies, starts the state, lets
 * the requests finish and then reads the state, Params, the dialogs and the navigator. Starting
 * the state sends the profile and gender requests side by side, so several tests control which
 * reply arrives first or change the connection between request and reply. Params and the
 * applied-profile flag are shared by the whole module and must be reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { AboutPageState, resetProfileAppliedForTests } from './AboutPageState';
import { navigator, page } from '../core/navigator';
import { Params, resetParamsForTests } from '../core/Params';
import { SelectableTypeData } from '../records/lookups';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { setupMswServer } from '../test/msw';
import { openDialogs, tapClose, topDialog } from '../test/dialogs';
import { fixtureReplies } from '../../mock-api/seed/replies';

const server = setupMswServer();
const profileUrl = `${Params.baseUrl}Account/Profile`;
const gendersUrl = `${Params.baseUrl}Lists/Get_Genders`;
let fakes: FakePlatform;

/**
 * A reply is a function so that each request gets a newly built Response; a body can be read only
 * once, and the last reply in a queue may be served repeatedly.
 */
type Reply = () => Response | Promise<Response>;
const json = (body: unknown): Reply => () => HttpResponse.json(body as Record<string, unknown>);
/**
 * The code goes into the body while the HTTP status stays 200, which is how a refusal by the
 * service differs from an HTTP error here.
 */
const profile = (data: Record<string, unknown>, code = 200, message = 'Success'): Reply =>
  json({ response_code: code, response_message: message, response_data: { ...(fixtureReplies['Account/Profile']!.response_data as object), ...data } });

/**
 * Serves the profile replies in order and repeats the last one: with [failure, success] the first
 * request fails and all later ones succeed. The returned array keeps filling as requests come in,
 * so a test can hold on to it and check it later. Only profile requests are recorded, not those
 * for genders.
 */
function answer(profileReplies: Reply[], genderReply: Reply = json(fixtureReplies['Lists/Get_Genders'])) {
  const seen: string[] = [];
  server.use(
    http.get(profileUrl, ({ request }) => {
      seen.push(request.url);
      return (profileReplies.length > 1 ? profileReplies.shift()! : profileReplies[0]!)();
    }),
    http.get(gendersUrl, () => genderReply()),
  );
  return seen;
}

/**
 * Gives the mocked requests and the promise chains behind them ten timer turns to finish. Replies
 * that are delayed by some milliseconds need a longer wait of their own.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The fixed random value keeps the loading picture the same in each run, and the empty tester list
 * hides the test tile unless a test passes ids.
 */
async function openTab(testers: number[] = []) {
  const state = new AboutPageState('Nino', '29', () => 0.3, testers);
  state.start();
  await settle();
  return state;
}

beforeEach(() => {
  resetParamsForTests();
  // The flag lives in the module, not in the state. Left over from an earlier test, it would let
  // editProfile open the editor without a loaded profile.
  resetProfileAppliedForTests();
  navigator.resetForTests();
  fakes = createFakePlatform();
  setPlatform(fakes);
  Params.UserId = 42;
  Params.language = 'en';
  Params.userImageUrl = 'old-avatar';
  Params.dietTypeList = [77, 1, 2].map((id) => new SelectableTypeData({ diet_type_id: id, diet_type_name: `diet ${id}` }));
});

afterEach(() => navigator.resetForTests());

describe('loading the profile', () => {
  it('asks for the profile and applies it: birth date, gender, diet, photos, about and the tiles', async () => {
    const seen = answer([profile({ birthdate: '5.11.1990', diet_type_id: 1, about: 'Hi', has_dines: true })]);
    const state = await openTab();
    expect(seen).toEqual([`${profileUrl}?user_id=42&lang_code=en`]);
    expect(state.isLoading).toBe(false);
    // Months count from 0 in Date, so the 11 in "5.11.1990" becomes 10, and the result is 5
    // November in local time.
    expect(Params.BirthDateTime).toEqual(new Date(1990, 10, 5));
    // The reply sets no gender of its own, so the 2 comes from the fixture. It must reach both
    // Params and the state, which keep separate copies.
    expect([Params.userGenderId, state.genderId, state.about]).toEqual([2, 2, 'Hi']);
    expect(Params.dietTypeList.map((d) => d.selected)).toEqual([false, true, false]);
    // toBe checks that the choice is the list's own entry and not a copy of it.
    expect(Params.choosedProfileDietType).toBe(Params.dietTypeList[1]);
    expect([Params.userImageUrl, Params.secondImageUrl]).toEqual([
      'http://127.0.0.1:8787/images/users/nino-1.jpg',
      'http://127.0.0.1:8787/images/users/nino-2.jpg',
    ]);
    expect([state.hasLikedRestaurants, state.hasDines]).toEqual([true, true]);
    expect(Params.profileData?.response_data?.user_images).toHaveLength(2);
  });

  it('keeps the earlier value of a missing field and the diet choice when no diet matches', async () => {
    const earlier = new Date(2000, 0, 1);
    Params.BirthDateTime = earlier;
    const chosen = Params.dietTypeList[0]!;
    Params.choosedProfileDietType = chosen;
    // Diet 99 is present but matches no entry: the loop clears each selected mark, yet the chosen
    // diet is assigned only on a match and so stays as it was.
    answer([profile({ birthdate: null, user_images: null, diet_type_id: 99 })]);
    await openTab();
    expect(Params.BirthDateTime).toBe(earlier);
    expect(Params.userImageUrl).toBe('old-avatar');
    expect(Params.choosedProfileDietType).toBe(chosen);
    expect(Params.dietTypeList.every((d) => !d.selected)).toBe(true);
  });

  // The three rows take different paths: the refusal is a reply without success, HTTP 500 is a
  // status outcome, and the last one never gets a response. Only the status outcome is given a
  // retry, hence its "Try Again" button.
  it.each([
    ['a refusal', profile({}, 404, 'User not found'), 'User not found', 'OK', true],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), 'Error Occurred', 'Try Again', true],
    ['a transport failure', () => HttpResponse.error(), 'No Internet Connection', 'OK', false],
  ])('%s lowers the cover, keeps Params.profileData and says why', async (_label, failure, message, close, dismissible) => {
    answer([failure]);
    const state = await openTab();
    expect(state.isLoading).toBe(false);
    expect(Params.profileData).toBeUndefined();
    const dialog = topDialog();
    expect(dialog.message).toContain(message);
    // An empty button text stands for the default "OK".
    expect(dialog.buttonNoText || 'OK').toBe(close);
    expect(dialog.barrierDismissible).toBe(dismissible);
  });

  it('"Try Again" after HTTP 500 asks again', async () => {
    const seen = answer([() => new HttpResponse('', { status: 500 }), profile({})]);
    const state = await openTab();
    // The close button of this dialog carries the retry, so closing it sends the second profile
    // request.
    tapClose();
    await settle();
    expect(seen).toHaveLength(2);
    expect(state.hasLikedRestaurants).toBe(true);
    expect(openDialogs()).toHaveLength(0);
  });

  it('sends nothing offline and shows the tab with what Params holds', async () => {
    Params.hasInternet = false;
    const seen = answer([profile({})]);
    const state = await openTab();
    // The state returns before it raises the cover, so there is no loading phase to end when
    // offline.
    expect(seen).toEqual([]);
    expect([state.isLoading, state.hasDines, state.hasLikedRestaurants]).toEqual([false, false, false]);
  });

  it('drops a reply that comes after the connection went down, and lowers the cover', async () => {
    // The connection drops inside the handler, after the state has passed its own online check.
    // The request then yields no outcome, and the state has to lower the cover without applying
    // the reply or opening a dialog.
    answer([async () => {
      Params.hasInternet = false;
      return profile({ birthdate: '1.1.1980' })();
    }]);
    const state = await openTab();
    expect(state.isLoading).toBe(false);
    expect(Params.profileData).toBeUndefined();
    expect(openDialogs()).toHaveLength(0);
  });

  it('drops a reply that comes after the tab was left', async () => {
    answer([async () => {
      await delay(20);
      return profile({ birthdate: '1.1.1980' })();
    }]);
    // Built by hand instead of through openTab, because the state must be disposed while its reply
    // is still 20 ms away. The 40 ms wait below then lets the reply arrive at a state that is no
    // longer mounted.
    const state = new AboutPageState('Nino', '29', () => 0);
    state.start();
    expect(state.isLoading).toBe(true);
    state.dispose();
    await delay(40);
    expect(Params.profileData).toBeUndefined();
  });
});

describe('the gender list', () => {
  it('refills the flat list and marks the profile\'s gender when the profile came first', async () => {
    // The gender reply is held back by 10 ms, so the state already knows gender 3 when the list is
    // refilled and can mark the third entry.
    answer([profile({ gender_id: 3 })], async () => {
      await delay(10);
      return json(fixtureReplies['Lists/Get_Genders'])();
    });
    await openTab();
    await delay(20);
    expect(Params.genderModelList.map((g) => g.gender_id)).toEqual([1, 2, 3, 4, 5]);
    expect(Params.genderModelList.map((g) => g.selected)).toEqual([false, false, true, false, false]);
    expect([Params.userGenderId, Params.userGenderName]).toEqual([3, 'Non-binary']);
  });

  it('shows the service\'s message on a refusal and nothing on HTTP 500', async () => {
    // A refusal inside an HTTP 200 reply is shown to the user, while a real HTTP 500 makes
    // getGenderList return silently.
    answer([profile({})], json({ response_code: 500, response_message: 'No genders', response_data: null }));
    await openTab();
    expect(topDialog().message).toBe('No genders');
    // Clears the first dialog, so that the count at the end reflects only the second tab. The
    // handlers registered next take precedence over the earlier ones.
    navigator.resetForTests();
    answer([profile({})], () => new HttpResponse('', { status: 500 }));
    await openTab();
    expect(openDialogs()).toHaveLength(0);
  });
});

describe('navigation', () => {
  it('opens the editor only after a profile was applied, emptying the followed restaurants first', async () => {
    // The failed first load leaves the profile unapplied, so the first editProfile call loads it
    // again instead of opening the editor. Only the second call opens it.
    const seen = answer([() => HttpResponse.error(), profile({ about: 'Hi' })]);
    const state = await openTab();
    navigator.resetForTests();
    Params.followedRestaurantList.push({} as never);
    void state.editProfile();
    await settle();
    expect(seen).toHaveLength(2);
    expect(navigator.getSnapshot().pages).toHaveLength(0);
    // Not awaited, because the call ends only when the editor closes. The list is emptied and the
    // page pushed before the first wait, so both can be checked at once.
    void state.editProfile();
    expect(Params.followedRestaurantList).toHaveLength(0);
    expect(navigator.getSnapshot().pages.map((p) => p.route.name)).toEqual(['EditProfilePage']);
  });

  it('a tap on the avatar while offline and without a profile asks anyway and says why it failed', async () => {
    Params.hasInternet = false;
    const seen = answer([() => HttpResponse.error()]);
    const state = await openTab();
    expect(seen).toEqual([]);
    // A tap skips the online check and also asks without the whileOnline condition, so the failure
    // comes back as an outcome and leads to a dialog. The automatic load above sent nothing.
    void state.editProfile();
    await settle();
    expect(seen).toHaveLength(1);
    expect(topDialog().message).toContain('No Internet Connection');
    expect([state.isLoading, navigator.getSnapshot().pages]).toEqual([false, []]);
  });

  it('logs the tiles\' events and pushes their pages; the test tile shows only for a tester', async () => {
    answer([profile({})]);
    // The current user is 42, so this list makes the account a tester; the last check opens a tab
    // with a list that lacks 42.
    const state = await openTab([10001, 42]);
    expect(state.showsTestTile).toBe(true);
    state.openMyDines();
    state.openRestaurants();
    await settle();
    expect(fakes.analytics.events).toEqual(['load_page_mydines', 'load_page_myrestaurants']);
    expect(navigator.getSnapshot().pages.map((p) => p.route.name)).toEqual(['MyDinesPage', 'MatchedUserRestaurantsPage']);
    expect((await openTab([10001])).showsTestTile).toBe(false);
  });

  it('reloads the gender list when the settings screen returns', async () => {
    let genderCalls = 0;
    answer([profile({})], () => {
      genderCalls += 1;
      return json(fixtureReplies['Lists/Get_Genders'])();
    });
    const state = await openTab();
    // Puts a page beneath the settings screen, so the pop below returns to it.
    void navigator.push(page('MainPage', () => null));
    // This promise stays pending until the settings screen is popped, so it must not be awaited
    // before the pop.
    const back = state.settings();
    expect(navigator.getSnapshot().pages.at(-1)?.route.name).toBe('SettingsPage');
    navigator.pop();
    await back;
    await settle();
    // One request from starting the tab and one after the return. The second is started without
    // being awaited by settings, which is why settle has to follow.
    expect(genderCalls).toBe(2);
  });
});
