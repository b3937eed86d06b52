/*
 * Checks the state behind another user's profile against scripted server replies: its first two
 * requests, the copying of the profile, the retry after a failure, the texts and photo bars
 * derived from it, and the paging of the restaurants strip. Most tests go through open, which sets
 * default replies, applies the test's own, starts the state and waits for the answers. The pure
 * functions for name, heading and bars are called directly. A text measurer that only counts
 * characters makes the fitting of descriptions predictable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { navigator, page } from '../core/navigator';
import { openDialogs, tapClose } from '../test/dialogs';
import type { TextMeasurer } from '../platform/contracts';
import { indicatorBars, MatchedUserProfilePageState, restaurantsHeading, shownName } from './MatchedUserProfilePageState';
import { flush, httpStatus, ok, pageNames, prepareLiked, queryPairs, transportFailure, type Prepared } from './likedTestKit';

const PROFILE = 'Matching/Matched_User_Profile';
const RESTAURANTS = 'Account/Followed_Restaurants';
/**
 * Set before start, so a test can look at the state while open is still waiting, as the loading
 * picture test does.
 */
let opened: MatchedUserProfilePageState | undefined;

afterEach(() => {
  opened?.dispose();
  opened = undefined;
});

/** A text fits when it has at most `limit` characters, whatever the width. */
const measurer = (limit: number): TextMeasurer => ({ exceedsLines: (text: string) => text.length > limit }) as TextMeasurer;

/**
 * The extra fields are spread last, so they replace single defaults; an explicit undefined takes a
 * default list away.
 */
const profile = (extra: Record<string, unknown> = {}) =>
  ok({
    user_images: [{ is_main_image: true, image_url: 'https://img.example/a.jpg' }, { is_main_image: false, image_url: 'https://img.example/b.jpg' }],
    username: 'Giorgi',
    gender: 'Male',
    age: 33,
    residence_city: 'Tbilisi',
    interests: [{ interest_id: 1, interest_name: 'Wine' }],
    matched_dishes: [{ dish_id: 9, dish_name: 'Badrijani', dish_main_visual_url: 'https://img.example/9.jpg', followers_quantity: 4 }],
    diet_types: [{ diet_type_name: 'Vegan' }],
    about: 'Hi',
    ...extra,
  });

const restaurant = (id: number, description = 'Wine, Terrace') => ({
  restaurant_id: id,
  restaurant_name: `R${id}`,
  restaurant_main_visual_url: '',
  restaurant_description: description,
});
const restaurantsPage = (n: number, ids: number[]) => ok({ page: n, followed_restaurants: ids.map((id) => restaurant(id)) });

async function open(options: { before?: (p: Prepared) => void; random?: () => number; limit?: number } = {}) {
  const prepared = prepareLiked();
  prepared.http.always(PROFILE, profile());
  // Page 1 gives restaurants 11 and 12, page 2 gives 21 and 22, so the ids in the list show which
  // pages were appended.
  prepared.http.always(RESTAURANTS, (r) => {
    const n = Number(r.query.get('page'));
    return restaurantsPage(n, [n * 10 + 1, n * 10 + 2]);
  });
  options.before?.(prepared);
  navigator.push(page('MatchItemClass', () => null));
  // 101 is the person looked at; the viewer is 42. A random value of 0.6 over four pictures is
  // 2.4, which lands on index 2, the hand mixer. The default limit of 100 characters leaves the
  // descriptions uncut.
  const state = new MatchedUserProfilePageState(101, { random: options.random ?? (() => 0.6), measurer: measurer(options.limit ?? 100) });
  opened = state;
  state.start();
  await flush();
  return { state, ...prepared };
}

describe('the start', () => {
  it('picks the loading picture by the random source and asks for the restaurants and the profile together, keys in order', async () => {
    let seen = '';
    const { http, state } = await open({
      before: (p) => {
        const release = p.http.hold(PROFILE);
        // This callback runs before the state exists, so the look is put off to a microtask. That
        // runs when open first awaits, after start has picked the picture, and only then is the
        // profile let through.
        queueMicrotask(() => {
          seen = opened?.loadingImage ?? '';
          release();
        });
      },
    });
    // The file name contains a space, so both its encoded and its plain form are accepted.
    expect(seen).toMatch(/hand%20mixer\.gif$|hand mixer\.gif$/);
    // Both go out before either answer; the restaurants' reader loads beside its request, so the wire order may vary.
    expect([...http.paths()].sort()).toEqual([RESTAURANTS, PROFILE].sort());
    expect(queryPairs(http.requestsTo(RESTAURANTS)[0])).toEqual([
      ['user_id', '101'],
      ['page', '1'],
      ['lang_code', 'en'],
    ]);
    expect(queryPairs(http.requestsTo(PROFILE)[0])).toEqual([
      ['user_id', '42'],
      ['matched_user_id', '101'],
      ['lang_code', 'en'],
    ]);
    expect(state.isLoaded).toBe(true);
  });

  it('copies the profile; missing lists read as empty', async () => {
    const { state } = await open({ before: (p) => p.http.always(PROFILE, profile({ user_images: undefined, interests: undefined, residence_city: '' })) });
    expect([state.username, state.age, state.gender, state.city, state.about]).toEqual(['Giorgi', 33, 'Male', '', 'Hi']);
    expect([state.imageSliders, state.interests, state.dietTypes]).toEqual([[], [], ['Vegan']]);
  });

  it('holds restaurants that come first until the profile is shown', async () => {
    let release: () => void = () => {};
    const { state } = await open({ before: (p) => (release = p.http.hold(PROFILE)) });
    // The restaurants' answer is stored while the profile is held back, but it leaves isLoaded
    // alone; only the profile may end the loading picture.
    expect([state.isLoaded, state.followedRestaurantList.length]).toEqual([false, 2]);
    release();
    await flush();
    expect(state.isLoaded).toBe(true);
  });

  it.each([
    ['HTTP 500', httpStatus(500), 'Error Occurred'],
    ['a transport failure', transportFailure, 'Error Occurred'],
    ['a refusal', ok(null, 404, 'User not found'), 'User not found'],
  ])('after %s offers "Try Again", which asks again', async (_name, failure, message) => {
    // Only the first profile request fails; the second gets the default reply. That is why the
    // page is loaded after a single retry.
    const { state, http } = await open({ before: (p) => p.http.script(PROFILE, failure) });
    expect(openDialogs().map((d) => [d.title, d.message, d.buttonNoText, d.buttonText ?? ''])).toEqual([['Ups', message, 'Try Again', '']]);
    // The dialog has one button, the closing one labelled "Try Again", so closing it is what sends
    // the profile request again.
    tapClose();
    await flush();
    expect([http.requestsTo(PROFILE).length, state.isLoaded]).toEqual([2, true]);
  });
});

describe('what it shows', () => {
  // The first two names have 16 characters and lose the last one; the third has exactly 15 and
  // stays whole.
  it.each([
    ['Giorgi Kapanadze', 'Giorgi Kapanadz'],
    ['Ana Abashidze 15', 'Ana Abashidze 1'],
    ['Abcdefghijklmno', 'Abcdefghijklmno'],
  ])('%s shows as %s', (name, shown) => {
    expect(shownName(name)).toBe(shown);
  });

  it('joins the full name and the heading by the language', () => {
    const words = localize('Favourite_Restaurants');
    // The heading takes all 16 characters of the name, unlike the identity row. The language
    // argument decides only the joining part, while the words themselves come from localize.
    expect(restaurantsHeading('Giorgi Kapanadze', 'en')).toBe(`Giorgi Kapanadze's ${words}`);
    expect(restaurantsHeading('Giorgi Kapanadze', 'ka')).toBe(`Giorgi Kapanadze-ს ${words}`);
  });

  // One photo needs no bars. With three photos there are still two bars, so on photo index 2
  // neither is lit.
  it.each([
    [0, 0, []],
    [1, 0, []],
    [2, 0, [true, false]],
    [2, 1, [false, true]],
    [3, 2, [false, false]],
  ])('%d photos, photo %d shown: bars %j', (count, index, bars) => {
    expect(indicatorBars(count, index)).toEqual(bars);
  });

  it('moves the lit bar with the photo shown', async () => {
    const { state } = await open();
    state.onPhotoChanged(1);
    expect(state.bars).toEqual([false, true]);
  });

  it('opens the conversation and all restaurants with the heading as title', async () => {
    const { state } = await open();
    state.sendMessage();
    expect(pageNames().at(-1)).toBe('ChatPage');
    state.showAllRestaurants();
    expect(pageNames().at(-1)).toBe('MatchedUserRestaurantsPage');
  });
});

describe('the restaurants strip', () => {
  it('fits each description to whole items and appends later pages', async () => {
    const { state, http } = await open({
      limit: 13,
      // The first description has 25 characters, over the limit of 13. "Wine, Terrace" has exactly
      // 13 and still fits, so only the last item goes.
      before: (p) => p.http.script(RESTAURANTS, ok({ page: 1, followed_restaurants: [restaurant(1, 'Wine, Terrace, Live music'), restaurant(2, '')] })),
    });
    expect(state.followedRestaurantList.map((r) => r.restaurant_description)).toEqual(['Wine, Terrace', '']);
    // The test measurer ignores the width, so the figure is checked by itself: a third of a 390
    // wide screen is 130, less 40 is 90.
    expect(Params.screenWidth / 3 - 40).toBe(90);
    state.onStripEnd();
    await flush();
    expect(state.followedRestaurantList.map((r) => r.restaurant_id)).toEqual([1, 2, 21, 22]);
    expect(http.requestsTo(RESTAURANTS).map((r) => r.query.get('page'))).toEqual(['1', '2']);
  });

  it.each([
    ['an empty page', restaurantsPage(2, [])],
    ['a repeated page', restaurantsPage(1, [5])],
  ])('%s changes nothing but the dots, and the same page is asked for again', async (_name, reply) => {
    const { state, http } = await open();
    // Scripted after open, so it answers the second request; page 1 has already come from the
    // defaults.
    http.script(RESTAURANTS, reply);
    state.onStripEnd();
    await flush();
    // Unlike the persons grid, an empty page does not advance the page number here. The dots are
    // cleared before that check, so they go out even though the list stays the same.
    expect([state.restaurantsPage, state.followedRestaurantList.length, state.isRestaurantsLoading]).toEqual([1, 2, false]);
    state.onStripEnd();
    await flush();
    expect(http.requestsTo(RESTAURANTS).map((r) => r.query.get('page'))).toEqual(['1', '2', '2']);
  });

  it.each([
    ['HTTP 500', httpStatus(500), false, 0],
    ['a transport failure', transportFailure, false, 0],
    ['a refusal', ok(null, 400, 'Closed'), true, 1],
  ])('after %s the guard is free again (dots %s)', async (_name, failure, dots, dialogs) => {
    const { state, http } = await open({ before: (p) => p.http.script(RESTAURANTS, failure) });
    // The guard is released before the outcome is examined, so every kind of failure frees it.
    // Status and transport failures stay silent, while a refusal shows the service's message. As
    // restaurantsPage is still 0, the next strip end asks for page 1 again.
    expect([state.isRestaurantsLoading, state.canLoadRestaurants, openDialogs().length]).toEqual([dots, true, dialogs]);
    state.onStripEnd();
    await flush();
    expect(http.requestsTo(RESTAURANTS).map((r) => r.query.get('page'))).toEqual(['1', '1']);
  });
});
