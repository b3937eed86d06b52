/*
 * Drives RestaurantState through its load, follow queue and links, with a scripted HTTP layer, a
 * fake platform and the page-opening functions mocked. Before each test the shared Params and
 * navigator are reset and a fresh http and fakes pair is installed. The open() helper then builds
 * the state, starts it and waits for the load to settle. Since start() sends the load, a test that
 * wants another reply or no network for it must arrange that before calling open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, page } from '../core/navigator';
import { Params, resetParamsForTests } from '../core/Params';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { Restaurant } from '../records/dishes';
import { openDialogs, topDialog } from '../test/dialogs';

import { openCustomWebview, openPostPage } from './openPages';
import { RestaurantState, emailLink, phoneLink } from './RestaurantState';
import { ok, ScriptedHttp } from '../test/ScriptedHttp';
import { FAILURES, settle } from '../test/failures';

// Vitest hoists this call above the imports, so RestaurantState receives these mocks too. For the
// same reason the factory cannot use constants declared further down.
vi.mock('./openPages', () => ({
  openCustomWebview: vi.fn(() => Promise.resolve(undefined)),
  openPostPage: vi.fn(() => Promise.resolve(undefined)),
  openRestaurantLocationPage: vi.fn(() => Promise.resolve(undefined)),
}));

const GET = 'Restaurants/Get_Restaurant';
const FOLLOW = 'Restaurants/Follow_Unfollow_Restaurant';

const time = (Hours: number, Minutes: number) => ({ Hours, Minutes });
/**
 * Row i closes at 20:0i, so a closing time shows which row was read: 20:03 can only come from the
 * fourth.
 */
const week = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ day_id: i + 1, day: `day${i}`, from_time: time(9, 0), to_time: time(20, i) }));

/**
 * Fields in extra are spread last and replace whole top-level values. Fries has no is_drink on
 * purpose: a missing flag must count as a dish.
 */
function restaurant(extra: Record<string, unknown> = {}) {
  return {
    restaurant_id: 5,
    is_followed: false,
    name: 'Fabrika',
    working_hours: week(7),
    menu_pdf_url: 'https://menu.example/m.pdf',
    website_url: 'javascript:alert(1)',
    instagram_url: 'https://instagram.example/fabrika',
    menu_dishes: [
      { dish_id: 1, dish_name: 'Burger', price: 12, is_drink: false, dish_image_url: 'https://img.example/1.jpg' },
      { dish_id: 2, dish_name: 'Lemonade', price: 4.5, is_drink: true },
      { dish_id: 3, dish_name: 'Fries', price: 5 },
    ],
    ...extra,
  };
}

let http: ScriptedHttp;
let fakes: FakePlatform;

beforeEach(() => {
  // Params is shared by all tests, and some of them switch hasInternet off, so it is reset before
  // the values below are set.
  resetParamsForTests();
  navigator.resetForTests();
  navigator.push(page('RestaurantPage', () => null));
  http = new ScriptedHttp({ [GET]: () => ok(restaurant()), [FOLLOW]: () => ok(true) });
  fakes = createFakePlatform({ http });
  setPlatform(fakes);
  Params.UserId = 42;
  Params.language = 'en';
  Params.userPosition = { latitude: 41.7, longitude: 44 };
  // Mock call lists outlive a test, and the menu test compares the complete list of calls.
  vi.mocked(openCustomWebview).mockClear();
});

afterEach(() => navigator.resetForTests());

async function open(options: { now?: Date; input?: ConstructorParameters<typeof RestaurantState>[0] } = {}) {
  // The fixed random value of 0.99 selects the last of the four loading pictures. A date string
  // without a zone is read as local time, so the weekday is the same wherever the tests run.
  const state = new RestaurantState(options.input ?? { restaurantId: 5 }, { random: () => 0.99, now: () => options.now ?? new Date('2026-12-21T12:00') });
  state.start();
  await settle();
  return state;
}

describe('loading', () => {
  it('asks with the summary id, keys in order, and splits dishes from drinks in reply order', async () => {
    // Both inputs are given with different ids, so the 5 in the query proves that the summary wins
    // over the plain id 9.
    const state = await open({ input: { restaurant: new Restaurant({ restaurant_id: 5 }), restaurantId: 9 } });
    expect(http.requestsTo(GET)[0]?.query.toString()).toBe('user_id=42&restaurant_id=5&lang_code=en&latitude=41.7&longitude=44.0');
    expect(state.loaded).toBe(true);
    expect(state.loadingImage).toBe('loading/roll.gif');
    expect(state.dishCards.map((d) => d.dish_name)).toEqual(['Burger', 'Fries']);
    expect(state.drinkCards.map((d) => d.dish_name)).toEqual(['Lemonade']);
  });

  it('offline sends nothing and stays loading', async () => {
    Params.hasInternet = false;
    const state = await open();
    expect(http.sent).toHaveLength(0);
    expect(state.loaded).toBe(false);
  });

  it.each(FAILURES)('a failed load (%s) keeps the loading view and offers "Try Again"', async (_, answer, message) => {
    // The scripted failure answers only the first request; the retry below then meets the default
    // success reply.
    http.script(GET, answer);
    const state = await open();
    expect(state.loaded).toBe(false);
    expect(topDialog().message).toMatch(message);
    // In this dialog functionNO is the "Try Again" button, which runs the load again.
    topDialog().functionNO?.();
    await settle();
    expect(state.loaded).toBe(true);
  });
});

describe("today's row", () => {
  // 21 December 2026 is a Monday.
  const days = ['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27'];

  it.each(days.map((d, i) => [d, i] as const))('on %s it is row %d, and its closing time shows', async (day, index) => {
    // Monday is row 0 and Sunday row 6, so 27 December gives index 6 and closes at 20:06.
    const state = await open({ now: new Date(`${day}T08:30`) });
    expect(state.todayIndex).toBe(index);
    expect(state.closingTime).toBe(`20:0${index}`);
  });

  // Saturday is index 5, but five rows end at index 4, so no time shows; Friday still finds row 4
  // and 20:04. Missing or null hours must not stop the screen from loading.
  it.each([
    ['five rows on a Saturday', { working_hours: week(5) }, '2026-12-26', undefined],
    ['five rows on a Friday', { working_hours: week(5) }, '2026-12-25', '20:04'],
    ['a day without a closing time', { working_hours: [{ day: 'Monday', from_time: time(9, 0) }] }, '2026-12-21', undefined],
    ['no hours at all', { working_hours: null }, '2026-12-21', undefined],
    ['24:00 on the clock', { working_hours: [{ day: 'Monday', from_time: time(9, 5), to_time: time(24, 0) }] }, '2026-12-21', '00:00'],
  ])('%s', async (_, extra, day, closing) => {
    http.script(GET, ok(restaurant(extra)));
    const state = await open({ now: new Date(`${day}T10:00`) });
    expect(state.loaded).toBe(true);
    expect(state.closingTime).toBe(closing);
  });
});

describe('follow', () => {
  const actions = () => http.requestsTo(FOLLOW).map((r) => r.body?.action_type);

  it('flips the heart at once and sends the new wish', async () => {
    const state = await open();
    state.tapFollow();
    // Checked before settle(), so the flip cannot depend on the service's answer.
    expect(state.followed).toBe(true);
    await settle();
    expect(http.requestsTo(FOLLOW)[0]?.body).toEqual({ lang_code: 'en', user_id: 42, restaurant_id: 5, action_type: 1 });
    state.tapFollow();
    await settle();
    expect(actions()).toEqual([1, 2]);
    expect(state.followed).toBe(false);
  });

  it('offline neither sends nor flips', async () => {
    const state = await open();
    // The network goes only after the load, because a tap on an unloaded screen is ignored anyway
    // and would prove nothing.
    Params.hasInternet = false;
    state.tapFollow();
    await settle();
    expect(state.followed).toBe(false);
    expect(http.requestsTo(FOLLOW)).toHaveLength(0);
  });

  it.each(FAILURES)('a failed follow (%s) turns the heart back and says why', async (_, answer, message) => {
    http.script(FOLLOW, answer);
    const state = await open();
    state.tapFollow();
    await settle();
    expect(state.followed).toBe(false);
    expect(topDialog().message).toMatch(message);
  });

  it('three quick taps: one request in flight, then the last wish only if it differs', async () => {
    const state = await open();
    // The held request stays unanswered until release() is called, so the later taps meet a
    // request in flight.
    const release = http.hold(FOLLOW);
    state.tapFollow();
    state.tapFollow();
    state.tapFollow();
    // Three taps go true, false, true. The first sends 1; its success confirms true, which equals
    // the last wish, so nothing follows.
    expect(state.followed).toBe(true);
    release(ok(true));
    await settle();
    expect(actions()).toEqual([1]);

    // From followed, four taps end at followed again, but the first has already sent 2. Once that
    // is confirmed the wish differs, so a 1 goes out.
    const again = http.hold(FOLLOW);
    state.tapFollow();
    state.tapFollow();
    state.tapFollow();
    state.tapFollow();
    again(ok(true));
    await settle();
    // Unfollow went out first; the last wish (followed) follows it.
    expect(actions()).toEqual([1, 2, 1]);
    expect(state.followed).toBe(true);
    expect(openDialogs()).toHaveLength(0);
  });

  it('a wish queued behind a failed request is dropped with it', async () => {
    const state = await open();
    const release = http.hold(FOLLOW);
    state.tapFollow();
    state.tapFollow();
    state.tapFollow();
    // The wish is true again when the failure arrives, yet the heart returns to the confirmed
    // false and no second request is sent.
    release(ok(null, 500, 'Not now'));
    await settle();
    expect(actions()).toEqual([1]);
    expect(state.followed).toBe(false);
  });
});

describe('links', () => {
  it('opens only web links: the menu inside the app, a script link nowhere', async () => {
    const state = await open();
    state.openMenu();
    state.openWebsite();
    expect(vi.mocked(openCustomWebview).mock.calls).toEqual([['https://menu.example/m.pdf']]);
  });

  it('Instagram opens outside when the launcher can; never when it cannot', async () => {
    const state = await open();
    await state.openInstagram();
    // With canOpen refused the second call stops before open(), so the list below keeps only the
    // first link.
    fakes.urlLauncher.refuseAll = true;
    await state.openInstagram();
    expect(fakes.urlLauncher.opened).toEqual(['https://instagram.example/fabrika']);
  });

  // A phone number keeps only digits, +, * and #, so "?body=x" vanishes entirely. An email is
  // percent-encoded and only @ is restored, which turns "?cc=" into plain address text.
  it.each([
    [phoneLink, '+995 32 200 11 01', 'tel:+995322001101'],
    [phoneLink, '555?body=x', 'tel:555'],
    [emailLink, 'hello@sakhli.example.com', 'mailto:hello@sakhli.example.com'],
    [emailLink, 'a@b.example?cc=evil@x.example', 'mailto:a@b.example%3Fcc%3Devil@x.example'],
  ])('%o of %s is %s', (make, value, link) => {
    expect(make(value)).toBe(link);
  });

  it('a featured card opens the dish with its id, name and picture and the last position', async () => {
    const state = await open();
    const first = state.dishCards[0];
    if (!first) throw new Error('no card');
    state.openDish(first);
    // The card's dish_image_url must arrive as dish_main_visual_url, the name the dish screen's
    // record uses.
    expect(vi.mocked(openPostPage)).toHaveBeenCalledWith(
      expect.objectContaining({ dish_id: 1, dish_name: 'Burger', dish_main_visual_url: 'https://img.example/1.jpg' }),
      { latitude: 41.7, longitude: 44 },
    );
  });
});
