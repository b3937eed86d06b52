/*
 * Drives the profile editor's state, and the interests page that shares its data, against a mocked
 * service and checks requests, state and dialogs. Scripted replies are handed to answerEditor by
 * path, and the requests it records are compared afterwards. A typical test opens the editor, lets
 * its first loads finish, triggers a scroll, a refresh or an interests edit, and settles again
 * before asserting. Params and the navigator are shared by the whole program, so both are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { delay } from 'msw';
import { EditProfilePageState } from './EditProfilePageState';
import { InterestsPageState } from './InterestsPageState';
import { navigator, page } from '../core/navigator';
import { Params, resetParamsForTests } from '../core/Params';
import { createFakePlatform, setPlatform } from '../platform/registry';
import { setupMswServer } from '../test/msw';
import { openDialogs, tapClose, topDialog } from '../test/dialogs';
import { answerEditor, applySeedProfile, dropped, interest, ok, refused, settle, status500, type Reply } from './editorTestKit';

const server = setupMswServer();

// Params is reset first, because the seed profile is written into it and would otherwise be wiped.
// The main page goes on the stack so that a page opened later has something beneath it to return
// to.
beforeEach(() => {
  resetParamsForTests();
  navigator.resetForTests();
  void navigator.push(page('MainPage', () => null));
  setPlatform(createFakePlatform());
  applySeedProfile();
});

afterEach(() => navigator.resetForTests());

/**
 * Ids run upwards from `from`, so a missing, repeated or misplaced dish shows up in a plain
 * comparison of ids.
 */
const dishes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ dish_id: from + i, dish_name: `dish ${from + i}`, dish_main_visual_url: `d/${from + i}`, matching_quantity: 1 }));
/**
 * By default page 1 holds ids 1 to 10 and page 2 holds 11 to 20, so pages join without gaps.
 */
const likedPage = (page: number, from = (page - 1) * 10 + 1, count = 10) => ok({ page, liked_dishes: dishes(from, count) });
/**
 * Ids are built from the page number, 10 and 11 on page 1 and 20 and 21 on page 2, so restaurants
 * of different pages stay distinct.
 */
const restaurantsPage = (page: number, descriptions: string[]) =>
  ok({
    page,
    followed_restaurants: descriptions.map((d, i) => ({ restaurant_id: page * 10 + i, restaurant_name: `r${i}`, restaurant_main_visual_url: 'r.jpg', restaurant_description: d })),
  });
/**
 * 300 + 100 reaches the full width of 400, so a listener given this position asks for the next
 * page.
 */
const atEnd = { scrollLeft: 300, clientWidth: 100, scrollWidth: 400 };
/**
 * Keeps the order in which the requests were recorded, which the page sequences below rely on.
 */
const urls = (seen: { path: string; url: string }[], path: string) => seen.filter((s) => s.path === path).map((s) => new URL(s.url).search);

/**
 * Returns after the opening requests have been answered, so a test's first scroll already concerns
 * the second request of a strip.
 */
async function openEditor() {
  const state = new EditProfilePageState('');
  state.start();
  await settle();
  return state;
}

describe('the liked-dish strip', () => {
  it('loads page 1, then page 2 at the strip\'s end: 20 dishes once each, in page order', async () => {
    const seen = answerEditor(server, { 'Matching/Get_Liked_Dishes': [likedPage(1), likedPage(2)] });
    const state = await openEditor();
    // Position 0 plus 100 is far from 400, so this event must send nothing; the list of two
    // requests below would expose an extra one.
    state.horizontalLikedDishesScrollListener({ scrollLeft: 0, clientWidth: 100, scrollWidth: 400 });
    state.horizontalLikedDishesScrollListener(atEnd);
    await settle();
    expect(urls(seen, 'Matching/Get_Liked_Dishes')).toEqual(['?user_id=42&page=1&lang_code=en', '?user_id=42&page=2&lang_code=en']);
    expect(state.likedDishes.map((d) => d.dish_id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('ignores a repeated page and advances on a new empty one; sends nothing more while one is in flight', async () => {
    // Holds the reply back for 10 ms, so that the next scroll event arrives while the request is
    // still out.
    const slow: Reply = async () => {
      await delay(10);
      return ok({ page: 2, liked_dishes: [] })();
    };
    // Four replies for four requests: page 1 is loaded, page 2 is answered with a repeat of page
    // 1, page 2 is asked again and comes back empty, and then page 3 follows.
    const seen = answerEditor(server, { 'Matching/Get_Liked_Dishes': [likedPage(1), likedPage(1), slow, likedPage(3)] });
    const state = await openEditor();
    state.horizontalLikedDishesScrollListener(atEnd);
    await settle();
    expect([state.likedDishesPage, state.likedDishes.length]).toEqual([1, 10]);
    void state.loadMatchesData();
    // Dropped because the call on the line before is still in flight; otherwise page 2 would
    // appear three times in the final list.
    state.horizontalLikedDishesScrollListener(atEnd);
    // Longer than the 10 ms of the slow reply, so that reply has been handled by the next check.
    await delay(20);
    expect(state.likedDishesPage).toBe(2);
    await state.loadMatchesData();
    // The second query parameter is the page, so the split leaves just the sequence of pages.
    expect(urls(seen, 'Matching/Get_Liked_Dishes').map((u) => u.split('&')[1])).toEqual(['page=1', 'page=2', 'page=2', 'page=3']);
  });

  it('HTTP 500 shows "Try Again", which asks for the same page and keeps the editor', async () => {
    const seen = answerEditor(server, { 'Matching/Get_Liked_Dishes': [status500, likedPage(1)] });
    const state = await openEditor();
    const dialog = topDialog();
    expect([dialog.message, dialog.buttonNoText, dialog.barrierDismissible]).toEqual(['Error Occurred', 'Try Again', false]);
    // The dialog's closing button is labelled "Try Again", so tapping it runs the retry.
    tapClose();
    await settle();
    expect(urls(seen, 'Matching/Get_Liked_Dishes')).toEqual(['?user_id=42&page=1&lang_code=en', '?user_id=42&page=1&lang_code=en']);
    expect([state.likedDishes.length, state.mounted]).toEqual([10, true]);
  });

  it('after a transport failure the next strip end asks again', async () => {
    const seen = answerEditor(server, { 'Matching/Get_Liked_Dishes': [dropped, likedPage(1)] });
    const state = await openEditor();
    // No dialog appears, and the guard is already released without any action by the user.
    expect([state.canLoadLikedDishes, openDialogs()]).toEqual([true, []]);
    state.horizontalLikedDishesScrollListener(atEnd);
    await settle();
    expect(urls(seen, 'Matching/Get_Liked_Dishes')).toHaveLength(2);
    expect(state.likedDishes).toHaveLength(10);
  });

  it('shows the service\'s message on a refusal; sends nothing offline', async () => {
    const seen = answerEditor(server, { 'Matching/Get_Liked_Dishes': refused('No likes here') });
    const state = await openEditor();
    expect(topDialog().message).toBe('No likes here');
    Params.hasInternet = false;
    await state.loadMatchesData();
    // The single request is the one made on opening; the offline call returned before sending.
    expect(urls(seen, 'Matching/Get_Liked_Dishes')).toHaveLength(1);
  });
});

describe('the followed-restaurant strip', () => {
  it('fits long descriptions and keeps the page of an empty reply', async () => {
    // Gives a description width of 390 / 3 - 40 = 90, far too narrow for thirty joined words.
    Params.screenWidth = 390;
    const long = Array.from({ length: 30 }, (_, i) => `word${i}`).join(',');
    const seen = answerEditor(server, { 'Account/Followed_Restaurants': [restaurantsPage(1, [long, 'short']), ok({ page: 2, followed_restaurants: [] }), restaurantsPage(2, ['x'])] });
    const state = await openEditor();
    const fitted = state.followedRestaurantList[0]?.restaurant_description ?? '';
    expect(fitted.length).toBeLessThan(long.length);
    // The fitted text must be an untouched beginning of the original and must not end in a
    // dangling comma.
    expect(long.startsWith(fitted) && !fitted.endsWith(',')).toBe(true);
    expect(state.followedRestaurantList[1]?.restaurant_description).toBe('short');
    state._scrollListener(atEnd);
    await settle();
    // The empty page 2 leaves the counter at 1, which is why the following scroll asks for page 2
    // once more.
    expect([state.restaurantsPage, state.isRestaurantsLoading, state.canLoadRestaurants]).toEqual([1, false, true]);
    state._scrollListener(atEnd);
    await settle();
    expect(urls(seen, 'Account/Followed_Restaurants').map((u) => u.split('&')[1])).toEqual(['page=1', 'page=2', 'page=2']);
    // Two restaurants from page 1 and one from the second answer to page 2.
    expect(state.followedRestaurantList).toHaveLength(3);
  });

  // The last column lists the expected dialog messages: just the service's own refusal is shown,
  // while the other two failures stay silent.
  it.each([
    ['HTTP 500', status500, []],
    ['a transport failure', dropped, []],
    ['a refusal', refused('Nope'), ['Nope']],
  ])('%s clears the dots and lets the next end ask again', async (_label, reply, messages) => {
    const seen = answerEditor(server, { 'Account/Followed_Restaurants': [reply, restaurantsPage(1, ['a'])] });
    const state = await openEditor();
    expect([state.isRestaurantsLoading, state.canLoadRestaurants]).toEqual([false, true]);
    expect(openDialogs().map((d) => d.message)).toEqual(messages);
    state._scrollListener(atEnd);
    await settle();
    expect([urls(seen, 'Account/Followed_Restaurants').length, state.followedRestaurantList.length]).toEqual([2, 1]);
  });

  it('pull-to-refresh asks each strip for its next page and leaves the photos alone', async () => {
    const seen = answerEditor(server, { 'Matching/Get_Liked_Dishes': [likedPage(1), likedPage(2)], 'Account/Followed_Restaurants': [restaurantsPage(1, ['a']), restaurantsPage(2, ['b'])] });
    const state = await openEditor();
    state._refreshProfileData();
    await settle();
    const asked = (path: string) => seen.filter((s) => s.path === path).map((s) => new URL(s.url).searchParams.get('page'));
    // The interests request has no page parameter, so both calls, on opening and on refresh, read
    // as null.
    expect([asked('Matching/Get_Liked_Dishes'), asked('Account/Followed_Restaurants'), asked('Lists/Get_Interests')]).toEqual([
      ['1', '2'],
      ['1', '2'],
      [null, null],
    ]);
    expect([state.likedDishes.length, state.followedRestaurantList.length]).toEqual([20, 2]);
  });
});

describe('the interests', () => {
  // A function, so each call yields new objects and marks set in one test cannot carry over into
  // another.
  const full = () => [interest(1, 'A', false), interest(2, 'B', false), interest(3, 'C', false), interest(4, 'D', false), interest(5, 'E', false), interest(6, 'F', false), interest(7, 'G', false)];

  // Starts the interests state directly. In tests that also call openInterests, the editor
  // supplies the route and this state plays the page on it.
  function openPage() {
    const state = new InterestsPageState();
    state.start();
    return state;
  }

  // Opening the editor fetches the full list and replaces the one in Params, so the reply must
  // carry the same seven interests, built afresh for each request.
  const answerWithList = (replies: Record<string, Reply> = {}) =>
    answerEditor(server, { 'Lists/Get_Interests': () => ok(full().map((i) => i.toJson()))(), ...replies });

  // Runs after the outer setup, so the seed profile exists by now. A and C are chosen and B is
  // not, which gives the page an entry to drop.
  beforeEach(() => {
    Params.interestsList = full();
    Params.profileData!.response_data!.interests = [interest(1, 'A'), interest(2, 'B', false), interest(3, 'C')];
  });

  it('drops unchosen entries from the very profile list and marks the chosen ones in the full list', async () => {
    answerWithList();
    const editor = await openEditor();
    expect(editor.chosenInterestNames).toEqual(['A', 'C']);
    // Taken before the page opens; the identity check below then proves that the page edits this
    // array and not a copy.
    const profileList = Params.profileData!.response_data!.interests;
    const state = openPage();
    expect(InterestsPageState.userChoosedInterests).toBe(profileList);
    expect(InterestsPageState.interestsList).toBe(Params.interestsList);
    expect(profileList.map((i) => i.interest_name)).toEqual(['A', 'C']);
    // The full list has its own objects, so opening the page has to carry the marks over for A and
    // C.
    expect(state.interestsList.map((i) => i.is_chosen)).toEqual([true, false, true, false, false, false, false]);
  });

  it('adds at the front, refuses a sixth and an already chosen one, and removes by position', () => {
    const state = openPage();
    const list = state.interestsList;
    // A is already chosen, so the count stays at two.
    state.add(list[0]!);
    expect(state.userChoosedInterests).toHaveLength(2);
    // Each addition goes to the front, so D, E, F end up as F, E, D ahead of A, C. That makes
    // five, and G is then refused.
    for (const i of [3, 4, 5]) state.add(list[i]!);
    expect(state.userChoosedInterests.map((i) => i.interest_name)).toEqual(['F', 'E', 'D', 'A', 'C']);
    state.add(list[6]!);
    expect(state.userChoosedInterests).toHaveLength(5);
    // Position 3 in F, E, D, A, C is A. Its removal frees a place, so the second attempt to add G
    // succeeds.
    state.remove(3);
    state.add(list[6]!);
    expect(state.userChoosedInterests.map((i) => i.interest_name)).toEqual(['G', 'F', 'E', 'D', 'C']);
    expect(state.interestsList.filter((i) => i.is_chosen).map((i) => i.interest_name)).toEqual(['C', 'D', 'E', 'F', 'G']);
  });

  it('"Done" with D, A, C sends [D, A, C] without lang_code and the editor shows them', async () => {
    const seen = answerWithList();
    const editor = await openEditor();
    // Not awaited yet, because the promise resolves once the page closes, which done() brings
    // about below.
    const opened = editor.openInterests();
    const state = openPage();
    state.add(state.interestsList[3]!);
    state.done();
    await opened;
    await settle();
    // Compares the whole body, so an added lang_code would fail the test. The ids follow the
    // chosen order D, A, C and not the order of the full list.
    expect(seen.filter((s) => s.path === 'Account/Edit_Interests').map((s) => s.body)).toEqual([{ user_id: 42, interest_ids: [4, 1, 3] }]);
    expect(editor.chosenInterestNames).toEqual(['D', 'A', 'C']);
    // Reopening marks the entries by the full list's order, hence 1, 3, 4.
    const again = openPage();
    expect(again.interestsList.filter((i) => i.is_chosen).map((i) => i.interest_id)).toEqual([1, 3, 4]);
  });

  it('a failed save restores the last saved choice and says why', async () => {
    answerWithList({ 'Account/Edit_Interests': refused('Too many') });
    const editor = await openEditor();
    const opened = editor.openInterests();
    const state = openPage();
    // Removes A, so the refused save was for C alone and a restored A shows that the rollback
    // worked.
    state.remove(0);
    state.done();
    await opened;
    await settle();
    expect(editor.chosenInterestNames).toEqual(['A', 'C']);
    // The profile's list is restored along with the editor's tags.
    expect(Params.profileData!.response_data!.interests.map((i) => i.interest_name)).toEqual(['A', 'C']);
    expect(topDialog().message).toBe('Too many');
  });

  it('the back gesture sends nothing and keeps the editor\'s tags; the next "Done" sends the list as it stands', async () => {
    const seen = answerWithList();
    const editor = await openEditor();
    const first = editor.openInterests();
    // Edits the shared profile list at once, before any "Done".
    openPage().remove(0);
    navigator.pop();
    await first;
    await settle();
    expect(seen.filter((s) => s.path === 'Account/Edit_Interests')).toEqual([]);
    // The tags were computed before the page opened and are not rebuilt when it is left by going
    // back.
    expect(editor.chosenInterestNames).toEqual(['A', 'C']);
    const second = editor.openInterests();
    openPage().done();
    await second;
    await settle();
    // A was removed during the first visit and is still gone, so the second visit sends just C.
    expect(seen.filter((s) => s.path === 'Account/Edit_Interests').map((s) => s.body)).toEqual([{ user_id: 42, interest_ids: [3] }]);
  });
});
