/*
 * Builds deck card states from raw dish records and checks what they read, how they shrink the
 * picture and what they report to the parent. The values are copied in the constructor; after
 * that, scroll offsets, page changes and taps on the info icon act on the same scale and paging
 * flag, and the reports come out in an array. The tag and link checks are plain functions tested
 * by table. The last group replaces the global Image, so that a picture warmed ahead of the deck
 * shows up as a recorded address. A fresh fake platform is set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../core/navigator';
import { PostItemModelData } from '../records/dishes';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { isDietTag, isWebLink, PageItemClassModelState, warmFirstPicture } from './PageItemClassModelState';

/**
 * The spread comes last, so a test's field replaces the default of the same name, and passing null
 * or another restaurant overrides it whole. The three pictures matter to the paging tests: index 2
 * is the last one.
 */
function dish(json: Record<string, unknown> = {}): PostItemModelData {
  return PostItemModelData.fromJson({
    dish_id: 7,
    name: 'Khachapuri',
    price: 12,
    visuals: [{ url: 'https://img.test/1.jpg' }, { url: 'https://img.test/2.jpg' }, { url: 'https://img.test/3.jpg' }],
    restaurant: { restaurant_id: 3, restaurant_name: 'Sakhli', restaurant_distance_km: 0.456 },
    ...json,
  });
}

/**
 * The height of 800 is passed in, so the result does not hang on Params or the window. The state
 * is started before it is handed out because the listener for page changes is added in initState,
 * not in the constructor. The array collects each value passed to the parent, in order.
 */
function card(json?: Record<string, unknown>) {
  const reports: boolean[] = [];
  const state = new PageItemClassModelState({ dish: dish(json), isEndCard: false, onDetailsToggled: (v) => reports.push(v) }, 800);
  state.start();
  return { state, reports };
}

beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => navigator.resetForTests());

describe('reading the dish', () => {
  it('fills the values from the dish once', () => {
    // The second property has an id but no name, so it is dropped and does not leave a gap in the
    // tag names.
    const { state } = card({ price: 12.5, currency: '$', properties: [{ property_name: 'Vegan' }, { property_id: 2 }] });
    expect(state.pictureCount).toBe(3);
    expect(state.priceLabel).toBe('12.5 $');
    expect(state.distance).toBe(0.456);
    expect(state.tagNames).toEqual(['Vegan']);
    // 800 less the fixed 140.
    expect(state.bandHeight).toBe(660);
  });

  // The last two columns are the expected bite and video. A text equal to the marker "EMPTY" is
  // treated like a missing one, and the video needs the bite as well, so a video link alone shows
  // neither.
  it.each([
    ['missing', {}, false, false],
    ['"EMPTY" itself', { chef_comment: 'EMPTY', velunor_bite: 'EMPTY', bite_video_url: 'https://v.test' }, false, false],
    ['a bite without video', { velunor_bite: 'Crunchy' }, true, false],
    ['a video without bite', { bite_video_url: 'https://v.test' }, false, false],
    ['both', { velunor_bite: 'Crunchy', bite_video_url: 'https://v.test' }, true, true],
  ])('bite and video shown for %s', (_name, json, bite, video) => {
    const { state } = card(json);
    expect([state.biteShown, state.biteVideoShown]).toEqual([bite, video]);
  });

  // Both cases end at the same fallback: the restaurant is read with optional chaining and a
  // missing distance becomes 0.
  it('takes 0 for a restaurant without distance and for a dish without restaurant', () => {
    expect(card({ restaurant: { restaurant_name: 'X' } }).state.distance).toBe(0);
    expect(card({ restaurant: null }).state.distance).toBe(0);
  });

  it('shows no price text for a dish without a price', () => {
    // The price text stays empty, and the label then returns early, so no currency sign is left
    // standing alone.
    expect(card({ price: null }).state.priceLabel).toBe('');
  });

  it('the end card never reads its dish', () => {
    // A full dish is handed in on purpose: the end card flag must win over it. No start is needed,
    // as the dish would be read in the constructor.
    const state = new PageItemClassModelState({ dish: dish(), isEndCard: true, onDetailsToggled: () => {} }, 800);
    expect(state.postItemModel).toBeUndefined();
    expect(state.pictureCount).toBe(0);
  });
});

describe('shrinking and restoring the picture', () => {
  // Offsets of 50 and more shrink, 0 and less restore, and those between change nothing. That is
  // why 30 after 60 leaves the picture at 0.7 with a single report, while 30 on a fresh card
  // leaves it at full size with none. Negative offsets count as the top.
  it.each([
    [[30], 1.0, true, []],
    [[49.9], 1.0, true, []],
    [[50], 0.7, false, [true]],
    // Every move inside a range reports again.
    [[50, 80, 120], 0.7, false, [true, true, true]],
    [[60, 30], 0.7, false, [true]],
    [[60, 0], 1.0, true, [true, false]],
    [[60, -5], 1.0, true, [true, false]],
  ])('scroll offsets %j give scale %d, paging %s, reports %j', (offsets, scale, paging, reports) => {
    const c = card();
    // The offsets go to one card in order, so each row tests the path taken and not just the last
    // offset.
    for (const offset of offsets) c.state.onScrollOffset(offset);
    expect(c.state.pictureScale).toBe(scale);
    expect(c.state.pagingOn).toBe(paging);
    expect(c.reports).toEqual(reports);
  });

  // With three pictures, index 2 equals the count less one and shrinks the picture; index 1
  // restores it. Page changes write the scale and send a report but leave the paging flag alone,
  // unlike scrolling.
  it('paging to the last picture shrinks, back restores, paging stays on', () => {
    const { state, reports } = card();
    state.pictureController.changed(2);
    expect([state.currentPicture, state.pictureScale, state.pagingOn]).toEqual([2, 0.7, true]);
    state.pictureController.changed(1);
    expect([state.currentPicture, state.pictureScale, state.pagingOn]).toEqual([1, 1.0, true]);
    expect(reports).toEqual([true, false]);
  });

  // The direction comes from the current scale, while paging is simply inverted. From a fresh card
  // the two move together.
  it('the info icon twice shrinks (paging off) and restores (paging on)', () => {
    const { state, reports } = card();
    state.tapInfoIcon();
    expect([state.pictureScale, state.pagingOn]).toEqual([0.7, false]);
    state.tapInfoIcon();
    expect([state.pictureScale, state.pagingOn]).toEqual([1.0, true]);
    expect(reports).toEqual([true, false]);
  });

  it('the info icon flips paging whatever the scale', () => {
    const { state, reports } = card();
    state.pictureController.changed(2); // shrunk, paging still on
    // The scale is 0.7, so the tap restores it and reports false; paging was still on, so the same
    // tap turns it off. The card ends at full size with paging off, a pair that scrolling cannot
    // produce.
    state.tapInfoIcon();
    expect([state.pictureScale, state.pagingOn]).toEqual([1.0, false]);
    expect(reports).toEqual([true, false]);
  });

  it('calls the latest callback and nothing after dispose', () => {
    const { state, reports } = card();
    const later = vi.fn();
    // The replaced callback must hear nothing more, hence the empty array at the end. The scroll
    // to 100 would report true on a live card, so a single call proves that dispose stops it.
    state.setReporter(later);
    state.tapInfoIcon();
    state.dispose();
    state.onScrollOffset(100);
    expect(later).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([]);
  });
});

describe('isDietTag', () => {
  // The lookup is an exact match in a set: lower case fails, and so does a Georgian name with a
  // trailing blank.
  it.each([
    ['Vegan', true],
    ['vegan', false],
    ['Raw Vegetarian', true],
    ['უმი ვეგანური', true],
    ['ვეგანური ', false],
    ['Spicy', false],
  ])('%s → %s', (name, diet) => {
    expect(isDietTag(name)).toBe(diet);
  });
});

describe('isWebLink', () => {
  // URL parsing puts the scheme in lower case, so "HTTPS" passes. An address without a scheme and
  // the empty text make the parser throw, which counts as no web link.
  it.each([
    ['https://video.test/a', true],
    ['http://video.test/a', true],
    ['HTTPS://video.test/a', true],
    ['javascript:alert(1)', false],
    ['intent://video.test#Intent;end', false],
    ['file:///etc/passwd', false],
    ['tel:+995555', false],
    ['video.test/a', false],
    ['', false],
  ])('%s → %s', (url, web) => {
    expect(isWebLink(url)).toBe(web);
  });
});

describe("the first card's picture, asked for before the deck draws it", () => {
  const fetched: string[] = [];
  // Assigning the source is what starts a load in a browser, so the setter is where an address is
  // recorded. Nothing is really loaded.
  class RecordingImage {
    decoding = '';
    set src(url: string) {
      fetched.push(url);
    }
    /**
     * The caller chains a catch onto the result, so this has to return a promise.
     */
    decode() {
      return Promise.resolve();
    }
  }
  let fake: FakePlatform;
  beforeEach(() => {
    fetched.length = 0;
    vi.stubGlobal('Image', RecordingImage);
    fake = createFakePlatform();
    setPlatform(fake);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The second picture is there to show that it is never asked for: its address appears in no
  // expected list.
  const dishWith = (url: string) => PostItemModelData.fromJson({ dish_id: 1, name: 'Khachapuri', visuals: [{ url }, { url: 'https://img.test/2.jpg' }] });

  // When the cache answers at once, the answer decides alone: the same address back means the
  // picture must be loaded, a blob address means the bytes are already held.
  it.each([
    ['a plain address the cache names at once: at once', (url: string) => url, ['https://img.test/1.jpg'], ['https://img.test/1.jpg']],
    ['bytes the cache holds: not at all', () => 'blob:https://app.test/1', [], []],
  ])('%s', async (_name, peek, atOnce, later) => {
    fake.imageCache.peek = peek;
    warmFirstPicture(dishWith('https://img.test/1.jpg'));
    expect(fetched).toEqual(atOnce);
    // Gives promise callbacks a turn, so that a late second fetch would show.
    await Promise.resolve();
    expect(fetched).toEqual(later);
  });

  it('a cache that cannot tell at once is asked, and the picture fetched when it gives the plain address', async () => {
    warmFirstPicture(dishWith('https://img.test/1.jpg'));
    // Nothing may be fetched before the cache has replied, as it might hold the bytes.
    expect(fetched).toEqual([]);
    await vi.waitFor(() => expect(fetched).toEqual(['https://img.test/1.jpg']));
  });

  it('never fetches an address of another scheme', async () => {
    // The real cache logic, over an empty store, takes over both ways of asking, so the refusal is
    // tested whether the answer comes at once or later.
    const real = new (await import('../platform/imageCache')).CachedImages({ index: () => undefined, bytes: async () => undefined });
    fake.imageCache.peek = (url) => real.peek(url);
    vi.spyOn(fake.imageCache, 'resolve').mockImplementation((url) => real.resolve(url));
    warmFirstPicture(dishWith('javascript:alert(1)'));
    // A timer runs after the pending promise callbacks, so the empty list is not just a check made
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetched).toEqual([]);
  });
});
