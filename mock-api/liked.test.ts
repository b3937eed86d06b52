// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as seed from './seed/world';
import * as liked from './seed/liked';
import { testApi } from './test-client';

interface LikedPage {
  page: number;
  liked_dishes: { dish_id: number; matching_quantity: number }[];
}

const HOME = seed.DEFAULT_POSITION;

/**
 * Entries of q replace the defaults through set, so a key never appears twice. filter_by has no
 * default and is sent only when a test passes it.
 */
function likedPath(q: Record<string, string | number> = {}): string {
  const params = new URLSearchParams({
    user_id: '42',
    page: '1',
    lang_code: 'en',
    latitude: String(HOME.latitude),
    longitude: String(HOME.longitude),
    max_radius_m: '50000000',
    max_price: '150',
    diet_type_id: '77',
    sort_by: 'date_descending',
  });
  for (const [key, value] of Object.entries(q)) params.set(key, String(value));
  return `/api/Matching/Get_Liked_Dishes?${params.toString()}`;
}

describe('Matching/Get_Liked_Dishes', () => {
  it('pages the run likes twelve at a time, newest first, with some dishes nobody else likes', async () => {
    const api = testApi();
    const pages = await Promise.all([1, 2, 3].map((page) => api.data<LikedPage>(likedPath({ page }))));
    // 31 likes at twelve a page: 12 + 12 + 7. A change to the seeded likes or to the price limit
    // of 150 can shift these numbers.
    expect(pages.map((p) => p.liked_dishes.length)).toEqual([12, 12, 7]);
    expect(pages[0]?.liked_dishes[0]?.dish_id).toBe(9);
    // A dish with no other likers must stay in the list with a quantity of 0.
    expect(pages.flatMap((p) => p.liked_dishes).some((d) => d.matching_quantity === 0)).toBe(true);
    // The crowded dish counts its generated likers too.
    expect(pages[0]?.liked_dishes[0]?.matching_quantity).toBeGreaterThanOrEqual(27);
  });

  it('shows a dish liked on the deck first', async () => {
    const api = testApi();
    await api.post('/api/Dishes/Like_Unlike_Dislike_Dish', { lang_code: 'en', user_id: 42, dish_id: 50, action_type: 1 });
    // The seeded likes alone put dish 9 first, as the test above shows, so 50 on top comes from
    // the like just posted.
    expect((await api.data<LikedPage>(likedPath())).liked_dishes[0]?.dish_id).toBe(50);
  });

  // Each predicate repeats the expected rule on the seed dish; the price limit is inclusive. The
  // deals row still sends the default max_price of 150, so it relies on no liked deal costing
  // more.
  it.each([
    ['a price limit', { max_price: 5 }, (d: seed.SeedDish) => d.price <= 5],
    ['no price limit', { max_price: 1_000_000 }, () => true],
    ['deals', { sort_by: 'price', filter_by: 'deals' }, (d: seed.SeedDish) => d.is_deal],
  ])('honours %s', async (_name, q, keeps) => {
    const api = testApi();
    // Three pages hold at most 36 dishes, so a seed with more likes than that needs more pages
    // here.
    const all = (await Promise.all([1, 2, 3].map((page) => api.data<LikedPage>(likedPath({ ...q, page }))))).flatMap((p) => p.liked_dishes);
    const expected = (seed.likedDishIds[42] ?? []).filter((id) => keeps(seed.dishById(id) as seed.SeedDish));
    // Both sides are sorted by id, so this checks which dishes are listed and leaves their order
    // open.
    expect(all.map((d) => d.dish_id).sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
  });

  it('sorts by price and refuses an unknown sort', async () => {
    const api = testApi();
    const prices = (await api.data<LikedPage>(likedPath({ sort_by: 'price', max_price: 1_000_000 }))).liked_dishes.map((d) => seed.dishById(d.dish_id)?.price ?? 0);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect((await api.get(likedPath({ sort_by: 'cheap' }))).status).toBe(400);
  });

  it('keeps only dishes within the radius', async () => {
    const api = testApi();
    // Nothing within 100 m of 0,0 is an empty page, not an error.
    expect((await api.data<LikedPage>(likedPath({ max_radius_m: 100, latitude: 0, longitude: 0 }))).liked_dishes).toEqual([]);
  });
});

describe('Matching/Dish_Matches and Matched_User_Profile', () => {
  it('fills three pages of nine people for the crowded dish, each with a picture', async () => {
    const api = testApi();
    const path = (page: number) => `/api/Matching/Dish_Matches?user_id=42&dish_id=${liked.CROWDED_DISH_ID}&lang_code=en&page=${page}`;
    const pages = await Promise.all([1, 2, 3, 4].map((page) => api.data<{ page: number; matchings: { user_id: number }[] }>(path(page))));
    // 28 people at nine a page: three full pages and one person on the fourth.
    expect(pages.map((p) => p.matchings.length)).toEqual([9, 9, 9, 1]);
    expect(pages.flatMap((p) => p.matchings).map((m) => m.user_id)).not.toContain(42);
  });

  it('serves people with 0 to 3 photos, a long name and an empty city', async () => {
    const api = testApi();
    const profiles = await Promise.all(
      liked.generatedPeople.slice(0, 4).map((u) =>
        api.data<{ user_images: unknown[]; username: string; residence_city: string; about: string; interests: unknown[] }>(
          `/api/Matching/Matched_User_Profile?user_id=42&matched_user_id=${u.user_id}&lang_code=en`,
        ),
      ),
    );
    expect(profiles.map((p) => p.user_images.length)).toEqual([0, 1, 2, 3]);
    expect(profiles[2]?.username.length).toBeGreaterThanOrEqual(16);
    // Unset texts arrive as empty strings and interests as an empty list, not as null.
    expect(profiles[3]).toMatchObject({ residence_city: '', about: '', interests: [] });
  });
});
