// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MESSAGE_80, MESSAGE_81, NAMELESS_USER_ID } from './seed/chatList';
import { testApi, type EnvelopeJson } from './test-client';

/**
 * Holds just the fields the tests read. The username is optional because the nameless user's row
 * must lack the key altogether.
 */
interface Row {
  user_id: number;
  username?: string;
  last_message: string;
  is_dine: boolean;
}

interface Mate {
  user_id: number;
  matched_dish_quantity?: number;
}

/**
 * Each test writes has_dine and dine_id itself, with the text "null" standing for no filter, so
 * that a left-out parameter can be tested too. The cast checks nothing, so the refusal tests read
 * only the status.
 */
async function chats(query: string) {
  const reply = await testApi().get(`/api/Matching/Messanger?user_id=42&${query}&lang_code=en`);
  return { status: reply.status, data: (reply.json as EnvelopeJson).response_data as { page: number; chats: Row[] } };
}

/**
 * The query goes in as plain text, which lets a test repeat a key, as in
 * interest_ids=3&interest_ids=7.
 */
async function mates(query: string) {
  const reply = await testApi().call('GET', `/api/Matching/Matchings?user_id=42&lang_code=en&${query}`, undefined, {});
  const data = (reply.json as EnvelopeJson).response_data as { page: number; total_matchings_quantity: number; matchings: Mate[] };
  return { status: reply.status, data };
}

describe('Matching/Messanger', () => {
  it('pages the conversations ten at a time, with the cut-worthy messages and the nameless user', async () => {
    // Page 4 lies past the end: 10 + 10 + 9 = 29 conversations fill three pages, and the fourth
    // must be empty rather than an error.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => chats(`page=${p}&has_dine=null&dine_id=null`)));
    const rows = pages.flatMap((p) => p.data.chats);
    expect(pages.map((p) => p.data.chats.length)).toEqual([10, 10, 9, 0]);
    // As many different users as rows, so no conversation shows up on two pages.
    expect(new Set(rows.map((r) => r.user_id)).size).toBe(29);
    expect(rows.map((r) => r.last_message)).toEqual(expect.arrayContaining([MESSAGE_80, MESSAGE_81]));
    expect(rows.find((r) => r.user_id === NAMELESS_USER_ID)).not.toHaveProperty('username');
  });

  it.each([
    ['false', (r: Row) => !r.is_dine],
    ['true', (r: Row) => r.is_dine],
  ])('has_dine=%s keeps only those rows', async (value, keep) => {
    const { data } = await chats(`page=1&has_dine=${value}&dine_id=null`);
    // Needed before the next check, because every() is true for an empty list.
    expect(data.chats.length).toBeGreaterThan(0);
    expect(data.chats.every(keep)).toBe(true);
  });

  it('dine_id narrows to the requests of one dine', async () => {
    const all = (await chats('page=1&has_dine=true&dine_id=null')).data.chats;
    const one = (await chats('page=1&has_dine=true&dine_id=301')).data.chats;
    // Both bounds matter: an empty answer would pass the second check alone, and an ignored
    // dine_id would pass the first alone.
    expect(one.length).toBeGreaterThan(0);
    expect(one.length).toBeLessThan(all.length);
  });

  // The last query leaves dine_id out: "no dine" has to be sent as the text "null".
  it.each(['has_dine=maybe&dine_id=null', 'has_dine=null&dine_id=x', 'has_dine=null'])('refuses %s with HTTP 400', async (query) => {
    expect((await chats(`page=1&${query}`)).status).toBe(400);
  });
});

describe('Matching/Matchings', () => {
  it('pages 16 at a time with the total, 40 or more with diet 77', async () => {
    const first = await mates('diet_type_id=77&page=1&sort_by=foodmate');
    expect(first.data.matchings).toHaveLength(16);
    expect(first.data.total_matchings_quantity).toBeGreaterThanOrEqual(40);
    // A missing count is read as 0, so the mate without one belongs at the end of the descending
    // order. The next line sorts a copy, since sort() changes its array in place and would
    // otherwise compare the list with itself.
    const counts = first.data.matchings.map((m) => m.matched_dish_quantity ?? 0);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it('one mate comes without a count', async () => {
    // Three pages of 16 have room for 48 mates, and the one without a count must be among them
    // exactly once.
    const pages = await Promise.all([1, 2, 3].map((p) => mates(`diet_type_id=77&page=${p}&sort_by=new`)));
    expect(pages.flatMap((p) => p.data.matchings).filter((m) => m.matched_dish_quantity === undefined)).toHaveLength(1);
  });

  it('filters by diet, gender and any of the interests; a raw diet has none', async () => {
    const all = (await mates('diet_type_id=77&page=1&sort_by=new')).data.total_matchings_quantity;
    const vegan = (await mates('diet_type_id=2&page=1&sort_by=new')).data.total_matchings_quantity;
    const female = (await mates('diet_type_id=77&page=1&sort_by=new&preferred_gender_id=2')).data.total_matchings_quantity;
    // A mate sharing either interest counts. If both were required, this total could not be
    // greater than the one for interest 3 alone.
    const two = (await mates('diet_type_id=77&page=1&sort_by=new&interest_ids=3&interest_ids=7')).data.total_matchings_quantity;
    const one = (await mates('diet_type_id=77&page=1&sort_by=new&interest_ids=3')).data.total_matchings_quantity;
    expect([vegan, female, one].every((n) => n > 0 && n < all)).toBe(true);
    expect(two).toBeGreaterThan(one);
    // A diet nobody has answers a normal page with total 0, not an error.
    expect((await mates('diet_type_id=3&page=1&sort_by=new')).data).toEqual({ page: 1, total_matchings_quantity: 0, matchings: [] });
  });

  it('"new" and "old" are opposite orders', async () => {
    const newest = (await mates('diet_type_id=77&page=1&sort_by=new')).data.matchings.map((m) => m.user_id);
    const last = await mates('diet_type_id=77&page=3&sort_by=old');
    expect(newest[0]).not.toBe(last.data.matchings[0]?.user_id);
  });

  // One wrong value per query: an unknown sort, a page below 1, and an interest id that is not a
  // number.
  it.each(['diet_type_id=77&page=1&sort_by=cheap', 'diet_type_id=77&page=0&sort_by=new', 'diet_type_id=77&page=1&sort_by=new&interest_ids=x'])(
    'refuses %s with HTTP 400',
    async (query) => {
      expect((await mates(query)).status).toBe(400);
    },
  );
});

describe('Lists/Get_Interests', () => {
  it('names the interests in the language asked', async () => {
    const api = testApi();
    const [en, ka] = await Promise.all(['en', 'ka'].map((lang) => api.get(`/api/Lists/Get_Interests?lang_code=${lang}`)));
    const names = (reply: typeof en) => ((reply!.json as EnvelopeJson).response_data as { interest_name: string }[]).map((i) => i.interest_name);
    expect(names(en)[0]).toBe('Architecture');
    expect(names(ka)[0]).toBe('არქიტექტურა');
  });
});
