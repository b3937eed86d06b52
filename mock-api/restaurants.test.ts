// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FOLLOWED_PAGE_SIZE, MANY_FOLLOWS_USER_ID } from './seed/restaurants';
import { testApi } from './test-client';

/**
 * Sends requests to the API and checks follows, opening hours, paging, dish likes, tiles and web
 * pages. Each case makes its own client with `testApi()`, and a case with several steps keeps that
 * one client, so that later reads see what earlier posts left in its state. `data` hands back the
 * payload, while `get` and `post` expose the status and the JSON body. That matters for refusals:
 * some are an HTTP error status, others a `response_code` inside HTTP 200.
 */
interface RestaurantReply {
  is_followed: boolean;
  /**
   * Both times are optional: the third row of restaurant 12 has no closing time.
   */
  working_hours: { day: string; from_time?: { Hours: number }; to_time?: { Hours: number; Minutes: number } }[];
  locations: { address: string | null }[];
  menu_pdf_url: string;
}

const restaurantPath = (id: number, user = 42) =>
  `/api/Restaurants/Get_Restaurant?user_id=${user}&restaurant_id=${id}&lang_code=en&latitude=41.6934&longitude=44.8015`;
/**
 * Action 1 follows and 2 unfollows; 3 is used below as a value the service must refuse with 400.
 */
const follow = (id: number, action: number) => ({ lang_code: 'en', user_id: 42, restaurant_id: id, action_type: action });

describe('restaurants', () => {
  it('follow and unfollow change what the restaurant and the followed list say', async () => {
    const api = testApi();
    // The starting value is checked first, so the later true can only come from the post.
    expect((await api.data<RestaurantReply>(restaurantPath(2))).is_followed).toBe(false);
    await api.data('/api/Restaurants/Follow_Unfollow_Restaurant', follow(2, 1));
    expect((await api.data<RestaurantReply>(restaurantPath(2))).is_followed).toBe(true);
    const list = await api.data<{ followed_restaurants: { restaurant_id: number }[] }>(
      '/api/Account/Followed_Restaurants?user_id=42&page=1&lang_code=en',
    );
    // Only page 1 is asked for, so this holds while user 42's follows put restaurant 2 on the
    // first page.
    expect(list.followed_restaurants.map((r) => r.restaurant_id)).toContain(2);
    await api.data('/api/Restaurants/Follow_Unfollow_Restaurant', follow(2, 2));
    expect((await api.data<RestaurantReply>(restaurantPath(2))).is_followed).toBe(false);
    // The reset returns to the seeded follows, which must not hold restaurant 2, or the first
    // check of this case would fail.
    api.state.reset();
    expect(api.state.followedBy(42)).not.toContain(2);
  });

  it.each([
    ['an unknown action', follow(2, 3), 400],
    ['a user id as text', { ...follow(2, 1), user_id: '42' }, 400],
    ['no language', { user_id: 42, restaurant_id: 2, action_type: 1 }, 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await testApi().post('/api/Restaurants/Follow_Unfollow_Restaurant', body)).status).toBe(status);
  });

  it('an unknown restaurant is a refusal inside HTTP 200', async () => {
    const reply = await testApi().get(restaurantPath(999));
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ response_code: 404 });
  });

  it('serves the short week: five rows, one without a closing time, two branches at one address', async () => {
    const r = await testApi().data<RestaurantReply>(restaurantPath(12));
    expect(r.working_hours).toHaveLength(5);
    // The optional chaining would also give undefined for a missing row; the length check above
    // rules that out.
    expect(r.working_hours[2]?.to_time).toBeUndefined();
    // A closing time can have hour 24, so the hours do not stop at 23.
    expect(r.working_hours[4]?.to_time).toMatchObject({ Hours: 24, Minutes: 0 });
    // The set collapses equal addresses to one entry; together with the length of 2 below it
    // proves that both branches share an address.
    expect(new Set(r.locations.map((l) => l.address)).size).toBe(1);
    expect(r.locations).toHaveLength(2);
  });

  it('pages the followed restaurants of the user who follows many: three pages, then none', async () => {
    const api = testApi();
    const sizes = [];
    for (const page of [1, 2, 3, 4]) {
      const data = await api.data<{ page: number; followed_restaurants: unknown[] }>(
        `/api/Account/Followed_Restaurants?user_id=${MANY_FOLLOWS_USER_ID}&page=${page}&lang_code=ka`,
      );
      // The page number is echoed even for page 4, which lies past the end and gives an empty
      // list, not an error. Page 0 is the one refused, with 400.
      expect(data.page).toBe(page);
      sizes.push(data.followed_restaurants.length);
    }
    expect(sizes[0]).toBe(FOLLOWED_PAGE_SIZE);
    expect(sizes[1]).toBe(FOLLOWED_PAGE_SIZE);
    expect(sizes[2]).toBeGreaterThan(0);
    expect(sizes[3]).toBe(0);
    expect((await api.get(`/api/Account/Followed_Restaurants?user_id=101&page=0&lang_code=en`)).status).toBe(400);
  });
});

describe('dish details', () => {
  it('tells whether the user likes the dish, as the like requests left it', async () => {
    const api = testApi();
    const path = '/api/Dishes/Dish_Details?user_id=42&dish_id=2&latitude=41.0&longitude=44.0&lang_code=en';
    expect((await api.data<{ is_liked: boolean }>(path)).is_liked).toBe(false);
    await api.data('/api/Dishes/Like_Unlike_Dislike_Dish', { lang_code: 'en', user_id: 42, dish_id: 2, action_type: 1 });
    expect((await api.data<{ is_liked: boolean }>(path)).is_liked).toBe(true);
    // The same address with another id: an unknown dish is refused in the body, like an unknown
    // restaurant.
    expect((await api.get(path.replace('dish_id=2', 'dish_id=9999'))).json).toMatchObject({ response_code: 404 });
  });
});

describe('tiles and web pages', () => {
  it('serves a PNG tile per address and refuses a bad one', async () => {
    const api = testApi();
    const tile = await api.app.request('http://127.0.0.1:8787/tiles/16/40000/24000.png');
    expect(tile.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell "PNG" in ASCII; the slice skips the non-text byte
    // before them.
    expect([...new Uint8Array(await tile.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect((await api.app.request('http://127.0.0.1:8787/tiles/x/1/2.png')).status).toBe(404);
  });

  it('serves the linked pages and the PDF, and answers scripted failures there too', async () => {
    const api = testApi();
    expect(await (await api.app.request('http://127.0.0.1:8787/web/site.html')).text()).toContain('href="second.html"');
    expect((await api.app.request('http://127.0.0.1:8787/web/menu.pdf')).headers.get('content-type')).toBe('application/pdf');
    // The script holds a single answer, so the first request uses it up with 503 and the second
    // gets the page again.
    api.state.addScript('/web/menu.html', [{ status: 503 }]);
    expect((await api.app.request('http://127.0.0.1:8787/web/menu.html')).status).toBe(503);
    expect((await api.app.request('http://127.0.0.1:8787/web/menu.html')).status).toBe(200);
  });
});
