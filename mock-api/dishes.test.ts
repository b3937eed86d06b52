// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as seed from './seed/world';
import { distanceMeters } from './geo';
import { testApi } from './test-client';

interface DishReply {
  dish_id: number;
  is_liked: boolean;
  price: number;
  date_created: string;
  followers_quantity_int: number;
  restaurant: { latitude: number; longitude: number };
  locations: { latitude: number; longitude: number }[];
}

interface PageReply {
  page: number;
  has_next_page: boolean;
  dishes: DishReply[];
}

/**
 * The deck is asked from this position and nearestM measures from it, so the expected and the
 * returned distances agree.
 */
const HOME = seed.DEFAULT_POSITION;
/**
 * No two places on Earth are 50,000 km apart, so this radius excludes nothing, and the price limit
 * is meant to be as wide. Tests then narrow one filter at a time.
 */
const UNLIMITED = { max_radius_m: 50_000_000, max_price: 1_000_000 };

interface DeckQuery {
  user_id?: number;
  page?: number;
  max_radius_m?: number;
  max_price?: number;
  diet_type_id?: number;
  sort_by?: string;
  filter_by?: string;
  latitude?: number;
  longitude?: number;
}

/**
 * Defaults are filled in with ??, so a given 0 is sent as 0 and not replaced.
 */
function deckPath(q: DeckQuery = {}): string {
  const params = new URLSearchParams({
    user_id: String(q.user_id ?? 42),
    latitude: String(q.latitude ?? HOME.latitude),
    longitude: String(q.longitude ?? HOME.longitude),
    page: String(q.page ?? 1),
    max_radius_m: String(q.max_radius_m ?? UNLIMITED.max_radius_m),
    max_price: String(q.max_price ?? UNLIMITED.max_price),
    diet_type_id: String(q.diet_type_id ?? seed.ALL_FOOD_TYPES_ID),
    lang_code: 'en',
    sort_by: q.sort_by ?? 'distance',
  });
  // Without a filter the parameter is left out altogether.
  if (q.filter_by) params.set('filter_by', q.filter_by);
  return `/api/Dishes/Get_Dishes?${params.toString()}`;
}

/**
 * Follows has_next_page from page 1 and gathers the dishes in the order served. The loop's page
 * replaces one given in the query. After 19 pages it throws, so a flag that stays true fails the
 * test instead of looping forever.
 */
async function allPages(api: ReturnType<typeof testApi>, q: DeckQuery = {}): Promise<DishReply[]> {
  const found: DishReply[] = [];
  for (let page = 1; page < 20; page += 1) {
    const reply = await api.data<PageReply>(deckPath({ ...q, page }));
    expect(reply.page).toBe(page);
    found.push(...reply.dishes);
    if (!reply.has_next_page) return found;
  }
  throw new Error('has_next_page never became false');
}

const ids = (dishes: DishReply[]) => dishes.map((d) => d.dish_id);

/**
 * The smallest distance from HOME to the restaurant or one of its branches. The restaurant is
 * always in the list, so Math.min never runs on nothing.
 */
function nearestM(dish: DishReply): number {
  return Math.min(...[dish.restaurant, ...dish.locations].map((place) => distanceMeters(HOME, place)));
}

/**
 * As the tests below use it, action 1 likes, 2 unlikes and 3 removes the dish from the user's
 * deck.
 */
const likeBody = (dishId: number, action: number) => ({ lang_code: 'en', user_id: 42, dish_id: dishId, action_type: action });
const LIKE = '/api/Dishes/Like_Unlike_Dislike_Dish';

describe('deck pages', () => {
  it('pages the whole seed by 16, each dish once, with has_next_page false on the last page', async () => {
    const api = testApi();
    const first = await api.data<PageReply>(deckPath());
    expect(first.dishes).toHaveLength(seed.DISHES_PAGE_SIZE);
    expect(first.has_next_page).toBe(true);
    const dishes = await allPages(api);
    // Rules out a dish served twice; the next check, against the seed's ids, rules out a missing
    // one.
    expect(new Set(ids(dishes)).size).toBe(dishes.length);
    expect(ids(dishes).sort((a, b) => a - b)).toEqual(seed.dishes.map((d) => d.dish_id).sort((a, b) => a - b));
  });

  it('answers a page past the end with no dishes and no next page', async () => {
    const reply = await testApi().data<PageReply>(deckPath({ page: 9 }));
    expect(reply).toEqual({ page: 9, has_next_page: false, dishes: [] });
  });

  it('says there is no next page when the last page is exactly full', async () => {
    const api = testApi();
    // Removes just enough dishes to leave only full pages. With 35 dishes and 16 a page, extra is
    // 3 and fullPages is 2: after three removals page 2 holds 16 dishes and must not promise a
    // page 3.
    const extra = seed.dishes.length % seed.DISHES_PAGE_SIZE;
    const fullPages = Math.floor(seed.dishes.length / seed.DISHES_PAGE_SIZE);
    for (const dish of seed.dishes.slice(0, extra)) await api.data(LIKE, likeBody(dish.dish_id, 3));
    const last = await api.data<PageReply>(deckPath({ page: fullPages }));
    expect(last.dishes).toHaveLength(seed.DISHES_PAGE_SIZE);
    expect(last.has_next_page).toBe(false);
  });
});

describe('deck filters', () => {
  it.each([500, 2000, 30_000])('keeps only dishes with a place within max_radius_m %i', async (radius) => {
    const api = testApi();
    const kept = await allPages(api, { max_radius_m: radius });
    // Shows that nothing too far away was kept. The comparison below, with the unlimited deck
    // filtered by the same rule, shows that nothing near enough was lost.
    for (const dish of kept) expect(nearestM(dish)).toBeLessThanOrEqual(radius);
    const everything = await allPages(api);
    const expected = everything.filter((d) => nearestM(d) <= radius);
    // sort() without a comparer orders numbers as text, which is enough here because both lists
    // are sorted the same way.
    expect(ids(kept).sort()).toEqual(ids(expected).sort());
  });

  it('measures to the nearest branch, not only the restaurant', async () => {
    const api = testApi();
    const everything = await allPages(api);
    // The margin of 100 m keeps the restaurant out of reach after rounding. If the branch is 840.3
    // m away, the radius becomes 841 while the restaurant is more than 940.3 m away, so only the
    // branch can let the dish in.
    const byBranch = everything.find(
      (d) => d.locations.length > 0 && nearestM(d) + 100 < distanceMeters(HOME, d.restaurant),
    );
    expect(byBranch).toBeDefined();
    const radius = Math.ceil(nearestM(byBranch as DishReply));
    expect(ids(await allPages(api, { max_radius_m: radius }))).toContain(byBranch?.dish_id);
  });

  it.each([10, 15, 20, 100])('keeps only dishes priced at most %i', async (maxPrice) => {
    const kept = await allPages(testApi(), { max_price: maxPrice });
    // A dish priced exactly at the limit stays in.
    const expected = seed.dishes.filter((d) => d.price <= maxPrice).map((d) => d.dish_id);
    expect(ids(kept).sort()).toEqual(expected.sort());
  });

  // The id for all food is left out, because it stands for no filter and would not match a dish's
  // own types.
  it.each(seed.foodTypes.filter((t) => t.id !== seed.ALL_FOOD_TYPES_ID).map((t) => t.id))(
    'keeps only dishes of food type %i',
    async (typeId) => {
      const kept = await allPages(testApi(), { diet_type_id: typeId });
      const expected = seed.dishes.filter((d) => d.food_type_ids.includes(typeId)).map((d) => d.dish_id);
      expect(ids(kept).sort()).toEqual(expected.sort());
    },
  );

  it('keeps only deals with filter_by=deals, whatever the sort', async () => {
    const expected = seed.dishes.filter((d) => d.is_deal).map((d) => d.dish_id).sort();
    // Guards against a seed without deals, where empty lists would agree for each sort.
    expect(expected.length).toBeGreaterThan(0);
    for (const sortBy of ['distance', 'price', 'date_descending', 'follower_quantity_descending']) {
      const kept = await allPages(testApi(), { sort_by: sortBy, filter_by: 'deals' });
      expect(ids(kept).sort()).toEqual(expected);
    }
  });

  it('combines the filters', async () => {
    const kept = await allPages(testApi(), { max_radius_m: 3000, max_price: 20, diet_type_id: 1 });
    for (const dish of kept) {
      expect(nearestM(dish)).toBeLessThanOrEqual(3000);
      expect(dish.price).toBeLessThanOrEqual(20);
      // The food types are looked up in the seed by dish id, as DishReply does not declare them.
      expect(seed.dishById(dish.dish_id)?.food_type_ids).toContain(1);
    }
  });
});

describe('deck order', () => {
  // Each row names the sort, the value it goes by and its direction. Distance uses nearestM, so
  // branches count in the order as they do in the radius filter.
  it.each<[string, (d: DishReply) => number | string, 'up' | 'down']>([
    ['distance', nearestM, 'up'],
    ['price', (d) => d.price, 'up'],
    ['follower_quantity_descending', (d) => d.followers_quantity_int, 'down'],
    ['date_descending', (d) => d.date_created, 'down'],
  ])('sorts by %s across pages', async (sortBy, key, direction) => {
    const keys = (await allPages(testApi(), { sort_by: sortBy })).map(key);
    // Keys may be numbers or date texts, so they are compared with < and > instead of being
    // subtracted.
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    // Compares the keys and not the dish ids, so dishes with equal keys may come in any order.
    expect(keys).toEqual(direction === 'up' ? sorted : sorted.reverse());
  });
});

describe('like, unlike and remove', () => {
  it('marks a liked dish and counts its follower; unlike takes both back', async () => {
    const api = testApi();
    // Picks a dish that user 42 has not liked in the seed; otherwise the first like would change
    // nothing.
    const dishId = seed.dishes.find((d) => !(seed.likedDishIds[42] ?? []).includes(d.dish_id))?.dish_id ?? 0;
    // Reads the whole deck again on each call, so every check sees the state after the latest
    // action.
    const find = async () => (await allPages(api)).find((d) => d.dish_id === dishId);
    const before = await find();
    expect(before?.is_liked).toBe(false);

    await api.data(LIKE, likeBody(dishId, 1));
    expect(await find()).toMatchObject({ is_liked: true, followers_quantity_int: (before?.followers_quantity_int ?? 0) + 1 });
    // A repeated like must not count the follower twice; the single unlike below then returns to
    // the starting number.
    await api.data(LIKE, likeBody(dishId, 1));
    expect((await find())?.followers_quantity_int).toBe((before?.followers_quantity_int ?? 0) + 1);

    await api.data(LIKE, likeBody(dishId, 2));
    expect(await find()).toMatchObject({ is_liked: false, followers_quantity_int: before?.followers_quantity_int });
  });

  it('leaves a removed dish out of every later page, for that user only', async () => {
    const api = testApi();
    const firstPage = await api.data<PageReply>(deckPath());
    const removed = firstPage.dishes[3]?.dish_id ?? 0;
    await api.data(LIKE, likeBody(removed, 3));
    expect(ids(await allPages(api))).not.toContain(removed);
    // Exactly one dish is missing for user 42, while the new user below still gets it.
    expect(ids(await allPages(api))).toHaveLength(seed.dishes.length - 1);
    expect(ids(await allPages(api, { user_id: seed.NEW_USER_ID }))).toContain(removed);
  });
});
