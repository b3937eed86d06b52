// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testApi, type EnvelopeJson } from './test-client';

/**
 * Starts with the JPEG signature ff d8 ff. Eleven bytes make 16 Base64 characters ending in one
 * "=", which the unpadded row below strips; with a length divisible by three there would be no
 * padding to remove.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]).toString('base64');

interface ProfileJson {
  about: string;
  gender_id: number;
  diet_type_id: number;
  birthdate: string;
  interests: { interest_id: number }[];
  user_images: { image_id: number; is_main_image: boolean; image_url: string }[];
}

/**
 * Asks the service again on each call, so the tests see what was stored and not what an edit
 * answered.
 */
const profile = (api: ReturnType<typeof testApi>, id = 42) => api.data<ProfileJson>(`/api/Account/Profile?user_id=${id}&lang_code=en`);
/**
 * The code inside the envelope, which can differ from the HTTP status: a refused edit comes back
 * as HTTP 200 with code 400.
 */
const code = (reply: { json: unknown }) => (reply.json as EnvelopeJson).response_code;

describe('the profile edits', () => {
  it('keeps each edit for a later profile', async () => {
    const api = testApi();
    await api.data('/api/Account/Edit_About', { user_id: 42, about: 'New text' });
    await api.data('/api/Account/Edit_Gender', { user_id: 42, gender_id: 4, lang_code: 'en' });
    await api.data('/api/Account/Edit_Diet_Type', { user_id: 42, diet_type_id: 2, lang_code: 'en' });
    await api.data('/api/Account/Edit_Birthday', { user_id: 42, birth_date: '7.2.1990', lang_code: 'en' });
    await api.data('/api/Account/Edit_Interests', { user_id: 42, interest_ids: [5, 1] });
    // Read once after all five edits, so an edit that undid an earlier one would show.
    const p = await profile(api);
    expect([p.about, p.gender_id, p.diet_type_id, p.birthdate]).toEqual(['New text', 4, 2, '7.2.1990']);
    // sort without a comparer orders numbers as text, which is enough for these one-digit ids. The
    // order of the stored interests is left open.
    expect(p.interests.map((i) => i.interest_id).sort()).toEqual([1, 5]);
  });

  // Dates are day.month.year without leading zeros. 7.2.1990 is accepted above, so the first row
  // fails only for its zeros; 30.2 has the right form but no such day, and 2.13 would need a month
  // 13.
  it.each([
    ['a zero-padded date', { birth_date: '07.02.1990' }],
    ['a date that does not exist', { birth_date: '30.2.1990' }],
    ['month first', { birth_date: '2.13.1990' }],
  ])('refuses a birth date with response_code 400: %s', async (_label, field) => {
    const api = testApi();
    const reply = await api.post('/api/Account/Edit_Birthday', { user_id: 42, lang_code: 'en', ...field });
    expect([reply.status, code(reply)]).toEqual([200, 400]);
    // Still the seeded date, so a refused edit must leave the profile as it was.
    expect((await profile(api)).birthdate).toBe('14.3.1996');
  });

  // The last two columns are the HTTP status and the envelope code. Values of the right type that
  // are not allowed give 200 and 400; a field of the wrong JSON type gives 400 in both.
  it.each([
    ['six interests', { interest_ids: [1, 2, 3, 4, 5, 6] }, 200, 400],
    ['an unknown gender', { gender_id: 99, lang_code: 'en' }, 200, 400],
    ['a user id as text', { user_id: '42', about: 'x' }, 400, 400],
  ])('refuses %s', async (label, fields, status, responseCode) => {
    // The label selects the endpoint, so a new row needs "interest" or "gender" in its name or it
    // goes to Edit_About.
    const path = label.includes('interest') ? 'Edit_Interests' : label.includes('gender') ? 'Edit_Gender' : 'Edit_About';
    // fields is spread last so that the third row's text id replaces the number 42.
    const reply = await testApi().post(`/api/Account/${path}`, { user_id: 42, ...fields });
    expect([reply.status, code(reply)]).toEqual([status, responseCode]);
  });
});

describe('the photos', () => {
  it('stores an uploaded JPEG, serves it and lists it; the first photo of a user without any is the main one', async () => {
    const api = testApi();
    const data = await api.data<{ image_id: number; image_url: string }>('/api/Account/Add_Profile_Image', {
      user_id: 77,
      profile_image: JPEG,
      lang_code: 'ka',
    });
    // image_url is absolute while the test client is called with paths, so only the pathname is
    // passed on.
    const picture = await api.get(new URL(data.image_url).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // The exact one-item list also proves that user 77 had no photo before; a seeded one would
    // break this test.
    expect((await profile(api, 77)).user_images).toEqual([{ image_id: data.image_id, is_main_image: true, image_url: data.image_url }]);
  });

  // "@@@@" has a valid length but characters outside the Base64 alphabet. The PNG row is
  // well-formed Base64, so it is refused for its content and not for its encoding.
  it.each([
    ['not Base64', '@@@@'],
    ['unpadded Base64', JPEG.replace(/=+$/, '')],
    ['a PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0]).toString('base64')],
  ])('answers HTTP 400 to %s', async (_label, image) => {
    const reply = await testApi().post('/api/Account/Add_Profile_Image', { user_id: 42, profile_image: image, lang_code: 'en' });
    expect(reply.status).toBe(400);
  });

  it('takes a body of almost 10 MB and refuses a bigger one', async () => {
    const api = testApi();
    // Base64 grows data by a third: 7 MiB becomes 9,786,712 characters, just under 10 MB, while
    // the 8 MiB below becomes 11,184,812.
    const big = Buffer.alloc(7 * 1024 * 1024, 1);
    big.set([0xff, 0xd8, 0xff]);
    const ok = await api.post('/api/Account/Add_Profile_Image', { user_id: 42, profile_image: big.toString('base64'), lang_code: 'en' });
    expect(ok.status).toBe(200);
    const tooBig = Buffer.alloc(8 * 1024 * 1024, 1);
    // With the JPEG signature in place, size is the only reason left to refuse the picture.
    tooBig.set([0xff, 0xd8, 0xff]);
    const refused = await api.post('/api/Account/Add_Profile_Image', { user_id: 42, profile_image: tooBig.toString('base64'), lang_code: 'en' });
    expect(refused.status).toBe(413);
  });

  it('removes the user\'s own photo and answers response_code 404 to another id', async () => {
    const api = testApi();
    await api.data('/api/Account/Delete_Profile_Image', { user_id: 42, image_id: 4201, lang_code: 'en' });
    // The remaining photo must carry the main flag once 4201 is gone.
    expect((await profile(api)).user_images).toEqual([expect.objectContaining({ image_id: 4202, is_main_image: true })]);
    // The same id again: it no longer belongs to the user, so the second delete is refused.
    const other = await api.post('/api/Account/Delete_Profile_Image', { user_id: 42, image_id: 4201, lang_code: 'en' });
    expect(code(other)).toBe(404);
  });

  // The columns are the switch value, the photo ids in order and their main flags. mainLast puts
  // the main photo at the end, so position alone does not tell which one is main.
  it.each([
    ['mainLast', [4202, 4201], [false, true]],
    ['one', [4201], [true]],
    ['none', [], []],
  ])('the user42Photos switch %s sets the photos', async (variant, ids, mains) => {
    const api = testApi();
    await api.post('/__test/state', { user42Photos: variant });
    const images = (await profile(api)).user_images;
    expect([images.map((i) => i.image_id), images.map((i) => i.is_main_image)]).toEqual([ids, mains]);
    await api.post('/__test/reset', {});
    // The reset must bring back both photos in their first order, whichever variant was set.
    expect((await profile(api)).user_images.map((i) => i.image_id)).toEqual([4201, 4202]);
  });
});

describe('the liked dishes and the interests', () => {
  it('pages all liked dishes by 10 when asked without the tab\'s filters', async () => {
    const api = testApi();
    // Taken from the state and not written as a number, so the test follows changes to the seeded
    // likes.
    const total = api.state.likedBy(42).length;
    const sizes = [];
    // Goes one page past the last to see that it is empty and still reports its own number.
    for (let page = 1; page <= Math.ceil(total / 10) + 1; page += 1) {
      const data = await api.data<{ page: number; liked_dishes: { dish_id: number }[] }>(`/api/Matching/Get_Liked_Dishes?user_id=42&page=${page}&lang_code=en`);
      expect(data.page).toBe(page);
      sizes.push(data.liked_dishes.length);
    }
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(total);
    // Leaves out the last filled page, which may be short, and the empty one after it. A total of
    // 31 would give 10, 10, 10, 1, 0.
    expect(sizes.slice(0, -2).every((n) => n === 10) && sizes.at(-1) === 0).toBe(true);
    const first = await api.data<{ liked_dishes: { dish_id: number }[] }>('/api/Matching/Get_Liked_Dishes?user_id=42&page=1&lang_code=en');
    expect(first.liked_dishes.map((d) => d.dish_id)).toEqual(api.state.likedBy(42).slice(0, 10));
  });

  it('refuses a request with only some of the filters', async () => {
    // Latitude alone is an error: the filters come all together or not at all.
    const reply = await testApi().get('/api/Matching/Get_Liked_Dishes?user_id=42&page=1&lang_code=en&latitude=41.7');
    expect(reply.status).toBe(400);
  });

  it('lists the interests without a chosen flag', async () => {
    const list = await testApi().data<Record<string, unknown>[]>('/api/Lists/Get_Interests?lang_code=ka');
    // toEqual allows no further fields, so a chosen flag in the entry would fail here.
    expect(list[0]).toEqual({ interest_id: 1, interest_name: 'არქიტექტურა' });
  });
});
