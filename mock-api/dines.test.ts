// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testApi } from './test-client';

interface DinePage {
  page: number;
  has_next_page: boolean;
  dines: { dine_id: number; is_my_dine: boolean; user_id: number }[];
}

/**
 * The optional is_accepted carries three cases: absent while unanswered, then true or false.
 */
interface MyDinesPage {
  page: number;
  dines: { dine_id: number; is_my_dine: boolean; is_accepted?: boolean; dine_date: string }[];
}

const dines = (query: string) => `/api/Dine/Get_Dines?user_id=42&${query}&lang_code=en`;

describe('Dine/Get_Dines', () => {
  it('pages other users\' dines four at a time over three pages, none of them own or already requested', async () => {
    const api = testApi();
    const pages = [];
    for (const page of [1, 2, 3]) pages.push(await api.data<DinePage>(dines(`page=${page}&dine_date_type_id=1`)));
    // Ten dines in all: two full pages and a rest of two, after which has_next_page must be false.
    expect(pages.map((p) => p.dines.length)).toEqual([4, 4, 2]);
    expect(pages.map((p) => p.has_next_page)).toEqual([true, true, false]);
    const all = pages.flatMap((p) => p.dines);
    expect(all.every((d) => d.user_id !== 42 && !d.is_my_dine)).toBe(true);
    // User 42 has already asked to join dine 308, so it must not be offered again.
    expect(all.map((d) => d.dine_id)).not.toContain(308);
  });

  it.each([
    ['dine_type_id', 2],
    ['payment_type_id', 1],
    ['dine_date_type_id', 3],
  ])('narrows by %s', async (key, id) => {
    // The same name serves as query parameter and as field of the returned dines, so one test body
    // covers all three filters.
    const page = await testApi().data<{ dines: Record<string, unknown>[] }>(dines(`page=1&${key}=${id}`));
    expect(page.dines.length).toBeGreaterThan(0);
    expect(page.dines.every((d) => d[key] === id)).toBe(true);
  });

  // This query reads dates month first: 12.31.2030 is the last day of December, while 31.12.2030
  // would need a month 31. With date type 2 the end date is required.
  it.each([
    ['a month-first day', '12.31.2030', 200],
    ['a day-first day, read as an impossible month', '31.12.2030', 400],
    ['no end date for a chosen day', '', 400],
  ])('reads %s', async (_name, end, status) => {
    // An empty end leaves the parameter out of the query instead of sending it without a value.
    const reply = await testApi().get(dines(`page=1&dine_date_type_id=2${end ? `&end_date=${end}` : ''}`));
    expect(reply.status).toBe(status);
  });
});

describe('showing interest', () => {
  it('records the request once, answers 611 the second time and drops the dine from the pages', async () => {
    // One api object serves the whole test, because the second request must meet the state the
    // first one left.
    const api = testApi();
    const first = await api.post('/api/Dine/Like_Dine', { user_id: 42, dine_id: 303 });
    expect((first.json as { response_code: number }).response_code).toBe(200);
    const again = (await api.post('/api/Dine/Like_Dine', { user_id: 42, dine_id: 303 })).json as { response_code: number; response_message: string };
    expect(again.response_code).toBe(611);
    expect(again.response_message).not.toBe('');
    const page = await api.data<DinePage>(dines('page=1'));
    expect(page.dines.map((d) => d.dine_id)).not.toContain(303);
    const requested = await api.data<MyDinesPage>('/api/Dine/My_Dines?user_id=42&page=2&my_dines_filter=2');
    // The new request may land on either page, so both are searched; their order does not matter
    // to find().
    const all = [...(await api.data<MyDinesPage>('/api/Dine/My_Dines?user_id=42&page=1&my_dines_filter=2')).dines, ...requested.dines];
    expect(all.find((d) => d.dine_id === 303)).toEqual(expect.objectContaining({ is_my_dine: false }));
    // While unanswered, the key itself is missing; a null would fail here.
    expect(all.find((d) => d.dine_id === 303)).not.toHaveProperty('is_accepted');
  });

  it('takes the ids as JSON numbers only', async () => {
    // The user id is the text '42' here, which must not be converted to a number.
    const reply = await testApi().post('/api/Dine/Like_Dine', { user_id: '42', dine_id: 303 });
    expect(reply.status).toBe(400);
  });
});

describe('Dine/My_Dines', () => {
  it('lists own dines and requested ones by filter, over two pages, answers absent, true and false', async () => {
    const api = testApi();
    // Joins the two pages of one filter: 0 gives own and requested dines together, 1 the own ones,
    // 2 the requested ones.
    const rows = async (filter: number) => {
      const out = [];
      for (const page of [1, 2]) out.push(...(await api.data<MyDinesPage>(`/api/Dine/My_Dines?user_id=42&page=${page}&my_dines_filter=${filter}`)).dines);
      return out;
    };
    const all = await rows(0);
    expect(all.length).toBeGreaterThan(4);
    expect((await rows(1)).every((d) => d.is_my_dine)).toBe(true);
    const requested = await rows(2);
    expect(requested.every((d) => !d.is_my_dine)).toBe(true);
    // The undefined stands for rows without is_accepted, so each of the three answer cases must
    // occur at least once.
    expect(requested.map((d) => d.is_accepted)).toEqual(expect.arrayContaining([true, false, undefined]));
    expect(all.some((d) => d.dine_date.includes("'"))).toBe(true);
  });

  it('refuses a filter outside 0 to 2', async () => {
    expect((await testApi().get('/api/Dine/My_Dines?user_id=42&page=1&my_dines_filter=3')).status).toBe(400);
  });
});

describe('Dine/Delete_Dine', () => {
  // The last value is the filter that would list the dine if it were still there: 1 for the own
  // dine 314, 2 for the requested dine 302.
  it.each([
    ['an own dine, which goes with its requests', 314, 1],
    ['a requested dine, which only loses the request', 302, 2],
  ])('deletes %s', async (_name, dineId, filter) => {
    const api = testApi();
    const reply = (await api.post('/api/Dine/Delete_Dine', { user_id: 42, dine_id: dineId })).json as { response_code: number };
    expect(reply.response_code).toBe(200);
    // Both pages are read, so a dine that merely moved to the other page would still be noticed.
    const left = [
      ...(await api.data<MyDinesPage>(`/api/Dine/My_Dines?user_id=42&page=1&my_dines_filter=${filter}`)).dines,
      ...(await api.data<MyDinesPage>(`/api/Dine/My_Dines?user_id=42&page=2&my_dines_filter=${filter}`)).dines,
    ];
    expect(left.map((d) => d.dine_id)).not.toContain(dineId);
  });
});

describe('creating a dine', () => {
  // The end date is day first here, the opposite of the Get_Dines query. The order of the keys
  // counts as well, so new cases should be built from this object by spreading it.
  const body = { user_id: 42, dine_type_id: 1, payment_type_id: 3, preferred_gender_id: 2, dine_date_type_id: 2, end_date: '31.12.2030', description: 'Hi', lang_code: 'en' };

  it('creates the dine, which then leads the own dines', async () => {
    const api = testApi();
    const reply = (await api.post('/api/Dine/Create_Dine', body)).json as { response_code: number };
    expect(reply.response_code).toBe(200);
    const own = await api.data<MyDinesPage>('/api/Dine/My_Dines?user_id=42&page=1&my_dines_filter=1');
    // DineBook numbers created dines from 1000, so such an id in first place marks a dine made
    // after the reset.
    expect(own.dines[0]?.dine_id).toBeGreaterThanOrEqual(1000);
  });

  // The first case puts dine_type_id before user_id. The other three overwrite a key of the spread
  // body, which keeps its position, so they are refused for the value and not for the order.
  it.each([
    ['keys out of order', { dine_type_id: 1, user_id: 42, payment_type_id: 3, dine_date_type_id: 1, end_date: '1.1.2031', description: '', lang_code: 'en' }],
    ['a month-first end date', { ...body, end_date: '12.31.2030' }],
    ['an id as text', { ...body, dine_type_id: '1' }],
    ['the gender -1 sent instead of left out', { ...body, preferred_gender_id: -1 }],
  ])('answers HTTP 400 for %s', async (_name, sent) => {
    expect((await testApi().post('/api/Dine/Create_Dine', sent)).status).toBe(400);
  });

  it('takes a body without the gender key', async () => {
    // Taking the key out this way keeps the remaining ones in their order. Leaving it out is how a
    // dine open to anyone is sent; -1 is refused above.
    const { preferred_gender_id: _left, ...anyone } = body;
    expect(((await testApi().post('/api/Dine/Create_Dine', anyone)).json as { response_code: number }).response_code).toBe(200);
  });

  it('answers the can-create switch', async () => {
    const api = testApi();
    expect(await api.data('/api/Dine/Can_Create_Dine?user_id=42')).toEqual({ can_create_dine: true });
    // Switches the answer through the test control, on the same api object, so the next request
    // sees the change.
    await api.post('/__test/state', { canCreateDine: false });
    expect(await api.data('/api/Dine/Can_Create_Dine?user_id=42')).toEqual({ can_create_dine: false });
  });
});
