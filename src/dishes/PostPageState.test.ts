/*
 * Drives the dish page's state without rendering it, against a scripted HTTP layer and a fake
 * platform. A test scripts the dish's reply, starts the state and lets the promises settle; it
 * then calls the methods behind the buttons and checks the flags, the requests sent and the
 * dialogs opened. Replies can also be held back, which shows what the screen does between a tap
 * and its answer. Params, the navigator and the platform are shared globals, so they are set up
 * again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openMatchItemClass } from '../chat/openPages';
import { PostAction } from '../core/Enums';
import { navigator, page } from '../core/navigator';
import { Params, resetParamsForTests } from '../core/Params';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { MatchedDishes } from '../records/profile';
import { openDialogs, topDialog } from '../test/dialogs';

import { PostPageState } from './PostPageState';
import { httpStatus, ok, ScriptedHttp, transportFailure } from '../test/ScriptedHttp';
import { FAILURES, settle } from '../test/failures';

vi.mock('../chat/openPages', () => ({ openMatchItemClass: vi.fn(() => Promise.resolve(undefined)) }));

const DETAILS = 'Dishes/Dish_Details';
/**
 * One address serves like, unlike and remove; the action number in the body tells them apart.
 */
const ACTION = 'Dishes/Like_Unlike_Dislike_Dish';

/**
 * The raw record as the service would send it. Fields in `extra` come last and win. The follower
 * count is there both as text and as a number, because the badge shows one and the people page
 * gets the other.
 */
function dish(isLiked: boolean, extra: Record<string, unknown> = {}) {
  return {
    dish_id: 7,
    is_liked: isLiked,
    name: 'Khinkali',
    price: 12,
    visuals: [{ url: 'https://img.example/7a.jpg' }, { url: 'https://img.example/7b.jpg' }],
    followers_quantity: '2',
    followers_quantity_int: 2,
    restaurant: { restaurant_id: 3, restaurant_name: 'Mtsvane', restaurant_distance_km: 0.456 },
    ...extra,
  };
}

let http: ScriptedHttp;
let fakes: FakePlatform;

// Params are reset before the user and language are set, or the reset would wipe them. The pushed
// page stands for the screen under test. Actions succeed unless a test scripts otherwise, but the
// dish details have no default answer.
beforeEach(() => {
  resetParamsForTests();
  navigator.resetForTests();
  navigator.push(page('PostPage', () => null));
  http = new ScriptedHttp({ [ACTION]: () => ok(true) });
  fakes = createFakePlatform({ http });
  setPlatform(fakes);
  Params.UserId = 42;
  Params.language = 'en';
});

afterEach(() => navigator.resetForTests());

/**
 * The reply has to be scripted before the start, since starting sends the request. Settling
 * afterwards means the caller gets a state whose dish has been read. The default latitude is a
 * whole number for the sake of the query test.
 */
async function open(isLiked: boolean, position = { latitude: 41, longitude: 44.8015 }) {
  http.script(DETAILS, ok(dish(isLiked)));
  const state = new PostPageState({ matchedDish: new MatchedDishes({ dish_id: 7 }), userPosition: position });
  state.start();
  await settle();
  return state;
}

const flags = (s: PostPageState) => ({ liked: s.liked, disliked: s.disliked, menuIconShown: s.menuIconShown, likeButtonShown: s.likeButtonShown });

describe('opening', () => {
  it('asks for the dish with the position, a whole degree keeping ".0"', async () => {
    const state = await open(true);
    const sent = http.requestsTo(DETAILS)[0];
    // Plain number formatting would send 41 as "41"; the service's form keeps one decimal, "41.0",
    // while 44.8015 goes unchanged. The comparison is on the whole text, so it pins the order of
    // the parameters too.
    expect(sent?.query.toString()).toBe('user_id=42&dish_id=7&latitude=41.0&longitude=44.8015&lang_code=en');
    expect(flags(state)).toEqual({ liked: true, disliked: false, menuIconShown: true, likeButtonShown: false });
    expect(state.face.distance).toBe(0.456);
  });

  it('a dish not liked shows the like button and no menu icon', async () => {
    expect(flags(await open(false))).toMatchObject({ menuIconShown: false, likeButtonShown: true });
  });

  it('sends nothing while offline and keeps the start values', async () => {
    Params.hasInternet = false;
    const state = new PostPageState({ matchedDish: new MatchedDishes({ dish_id: 7 }), userPosition: undefined });
    state.start();
    await settle();
    // The check comes before any request, so being offline leaves no trace in the scripted layer.
    // The details are not scripted because they must not be asked for.
    expect(http.sent).toHaveLength(0);
    expect(state.face.description).toBeUndefined();
  });

  it.each(FAILURES)('a failed load (%s) shows the dialog with "Try Again", which loads again', async (_, answer, message) => {
    // Two answers in a row: the first load gets the failure, the retry gets the dish.
    http.script(DETAILS, answer, ok(dish(false)));
    const state = new PostPageState({ matchedDish: new MatchedDishes({ dish_id: 7 }), userPosition: undefined });
    state.start();
    await settle();
    expect(state.postItem).toBeUndefined();
    expect(topDialog().message).toMatch(message);
    expect(topDialog().buttonNoText).toBe('Try Again');
    // The retry hangs on the dialog's "no" button, so its callback is the one called here.
    topDialog().functionNO?.();
    await settle();
    expect(state.postItem?.dish_id).toBe(7);
    expect(state.likeButtonShown).toBe(true);
  });
});

describe('like, unlike and remove', () => {
  // The last two rows differ in the like button: removing a liked dish leaves it hidden, while
  // removing one that was not liked leaves it showing. Removal therefore does not bring the button
  // back the way an unlike does.
  it.each([
    [PostAction.follow, false, { liked: true, disliked: false, menuIconShown: true, likeButtonShown: false }],
    [PostAction.unfollow, true, { liked: false, disliked: false, menuIconShown: false, likeButtonShown: true }],
    [PostAction.remove, true, { liked: false, disliked: true, menuIconShown: false, likeButtonShown: false }],
    [PostAction.remove, false, { liked: false, disliked: true, menuIconShown: false, likeButtonShown: true }],
  ])('action %d on a dish liked %s gives these flags after a success', async (action, isLiked, expected) => {
    const state = await open(isLiked);
    await state.follow_unfollow(action);
    // The number sent is one higher than the enum's value for each action.
    expect(http.requestsTo(ACTION)[0]?.body).toEqual({ lang_code: 'en', user_id: 42, dish_id: 7, action_type: action + 1 });
    expect(flags(state)).toEqual(expected);
    expect(state.requestRunning).toBe(false);
  });

  it.each(FAILURES)('a like that fails (%s) brings the button back, frees the flag and says why', async (_, answer, message) => {
    const state = await open(false);
    http.script(ACTION, answer);
    state.tapLikeButton();
    // Checked before settling: the button goes at the tap, without waiting for the reply, which is
    // why a failure has to bring it back.
    expect(state.likeButtonShown).toBe(false);
    await settle();
    expect(flags(state)).toEqual({ liked: false, disliked: false, menuIconShown: false, likeButtonShown: true });
    expect(state.requestRunning).toBe(false);
    expect(topDialog().message).toMatch(message);
    // The feedback belongs to the tap and is played even though the request fails.
    expect(fakes.haptics.played).toContain('success');
  });

  it.each(FAILURES)('an unlike or a remove that fails (%s) leaves the dish as it was', async (_, answer) => {
    const state = await open(true);
    // One failure for each of the two requests. The first must settle before the second is sent,
    // because a request made while another runs is dropped.
    http.script(ACTION, answer, answer);
    state.menuUnfollow();
    await settle();
    state.menuDislike();
    await settle();
    expect(flags(state)).toEqual({ liked: true, disliked: false, menuIconShown: true, likeButtonShown: false });
    expect(openDialogs()).toHaveLength(2);
  });

  // Four ways of liking are tried while the first reply is held: the button twice, a double tap
  // and the menu. The count is taken before the release, when the running request is what blocks
  // the others.
  it('one request at a time: quick taps on the like button send one like', async () => {
    const state = await open(false);
    const release = http.hold(ACTION);
    state.tapLikeButton();
    state.tapLikeButton();
    state.doubleTap();
    state.menuFollow();
    expect(http.requestsTo(ACTION)).toHaveLength(1);
    release(ok(true));
    await settle();
    expect(state.liked).toBe(true);
  });

  it('a double tap on a liked dish only gives feedback', async () => {
    const state = await open(true);
    state.doubleTap();
    await settle();
    expect(http.requestsTo(ACTION)).toHaveLength(0);
    expect(state.heartShown).toBe(false);
    // Exact equality: one tap pair plays the feedback once.
    expect(fakes.haptics.played).toEqual(['success']);
  });

  it('"Unfollow" closes the menu at once; the like button shows when the reply has come', async () => {
    const state = await open(true);
    state.openMenu();
    const release = http.hold(ACTION);
    state.menuUnfollow();
    expect(state.menuOpen).toBe(false);
    // Unlike a like, which hides its button at the tap, an unlike changes the flags after the
    // service has agreed. Only the menu reacts at once.
    expect(state.likeButtonShown).toBe(false);
    release(ok(true));
    await settle();
    expect(state.likeButtonShown).toBe(true);
  });

  it('a reply after the screen closed changes nothing and shows nothing', async () => {
    const state = await open(false);
    const release = http.hold(ACTION);
    state.tapLikeButton();
    state.dispose();
    // On a live screen this error would open a dialog, so having none proves that the late reply
    // was ignored.
    release(httpStatus(500));
    await settle();
    expect(openDialogs()).toHaveLength(0);
  });

  it('a transportFailure failure offers the device settings', async () => {
    const state = await open(false);
    http.script(ACTION, transportFailure);
    await state.follow_unfollow(PostAction.follow);
    expect(topDialog().buttonText).toBe('Go To Settings');
    // The dialog cannot be closed by tapping beside it; the user has to pick a button.
    expect(topDialog().barrierDismissible).toBe(false);
  });
});

describe('the heart and the followers', () => {
  it('the heart shows for its fade and goes', async () => {
    const state = await open(false);
    // Fake timers start after the dish has loaded, so they govern the heart alone. The finally
    // block restores real ones even when an expectation fails, or the later tests would wait on a
    // stopped clock.
    vi.useFakeTimers();
    try {
      state.startHeart();
      // Scale 25 and opacity 0 are the values the heart moves towards. Once the time is up they
      // return to 0 and 1, ready for the next run.
      expect(state).toMatchObject({ heartShown: true, heartScale: 25, heartOpacity: 0 });
      vi.advanceTimersByTime(1000);
      expect(state).toMatchObject({ heartShown: false, heartScale: 0, heartOpacity: 1 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('the badge opens the people page with the dish name as received, its first picture and the count', async () => {
    const state = await open(true);
    expect(state.showsFollowers).toBe(true);
    state.openFollowers();
    // The quantity is the numeric field, not the text "2", and the picture is the first of the
    // two. Nothing in this file clears the mock between tests, so the exact count also relies on
    // no other test here opening the badge.
    expect(vi.mocked(openMatchItemClass)).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ dish_id: 7, dish_name: 'Khinkali', dish_main_visual_url: 'https://img.example/7a.jpg', matching_quantity: 2 }),
      { latitude: 41, longitude: 44.8015 },
    );
  });

  it('the back arrow pops "updateMatches"', async () => {
    const state = await open(true);
    let result: unknown;
    // A push gives a promise that resolves with the value its page is popped with. The extra page
    // on top is the one the back arrow removes, and settling lets the result arrive.
    void navigator.push(page('Top', () => null)).then((r) => (result = r));
    state.back();
    await settle();
    expect(result).toBe('updateMatches');
  });
});
