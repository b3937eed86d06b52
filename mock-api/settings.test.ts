// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reverseGeocode } from './geocode';
import { testApi, type EnvelopeJson } from './test-client';

const NINO = 'nino.beridze@example.com';

/**
 * Asserts HTTP 200 first, so the 400 and 404 compared through this helper are codes inside the
 * envelope; a refusal at HTTP level fails right here.
 */
async function code(api: ReturnType<typeof testApi>, path: string, body: unknown): Promise<number> {
  const reply = await api.post(`/api/${path}`, body);
  expect(reply.status).toBe(200);
  return (reply.json as EnvelopeJson).response_code;
}

const login = (email: string, password: string) => ({ lang_code: 'en', email, password, notification_id: '' });

describe('the settings requests', () => {
  it('lists the countries for a request without any header', async () => {
    const api = testApi();
    const reply = await api.call('GET', '/api/Lists/Get_Countries', undefined, {});
    expect(reply.status).toBe(200);
    expect((reply.json as EnvelopeJson).response_data).toEqual(expect.arrayContaining([expect.objectContaining({ country_name: 'Georgia' })]));
  });

  it.each([
    ['an old address that is not the user\'s', { user_id: 42, old_email: 'someone@example.com', new_email: 'nino@mail.ge' }, 400],
    ['a new address in use', { user_id: 42, old_email: NINO, new_email: 'luka.maisuradze@example.com' }, 400],
    ['a free new address', { user_id: 42, old_email: NINO, new_email: 'nino@mail.ge' }, 200],
  ])('changing the e-mail: %s', async (_name, body, expected) => {
    // A fresh api per row keeps the rows independent. The first row's new address is the free one
    // from the last row, so its 400 can only come from the old address.
    expect(await code(testApi(), 'Account/Edit_Email', body)).toBe(expected);
  });

  it('moves the account to the new address once its code "1234" is checked', async () => {
    const api = testApi();
    await code(api, 'Account/Edit_Email', { user_id: 42, old_email: NINO, new_email: 'nino@mail.ru' });
    // The login between the two checks shows that neither the edit request nor a wrong code moves
    // the account: the new address still answers 404, as an unknown one does. After "1234" the two
    // addresses swap roles, and the old one answers 404.
    const check = (confirmation_code: string) =>
      code(api, 'Account/Check_Validation_Code', { lang_code: 'en', email: 'nino@mail.ru', confirmation_code, is_for_confirming_registration: true });
    expect(await check('4321')).toBe(400);
    expect(await code(api, 'Account/Login', login('nino@mail.ru', 'Khachapuri42!'))).toBe(404);
    expect(await check('1234')).toBe(200);
    expect(await code(api, 'Account/Login', login('nino@mail.ru', 'Khachapuri42!'))).toBe(200);
    expect(await code(api, 'Account/Login', login(NINO, 'Khachapuri42!'))).toBe(404);
  });

  it('changes the password only with the current one', async () => {
    const api = testApi();
    const change = (old_password: string) => code(api, 'Account/Edit_Password', { lang_code: 'en', user_id: 42, old_password, new_password: 'Newpass123' });
    // The refused attempt comes first, so the success after it also proves that a wrong old
    // password left the current one in place.
    expect(await change('wrong-one')).toBe(400);
    expect(await change('Khachapuri42!')).toBe(200);
    expect(await code(api, 'Account/Login', login(NINO, 'Newpass123'))).toBe(200);
  });

  it('drops the push id of a logout and forgets a deleted user', async () => {
    const api = testApi();
    const pushId = '5b1e6c2a-42aa-4d1e-9a11-0c9f3e8f4242';
    // The logout body names no user, so the push id alone ties it to user 42.
    expect(await code(api, 'Account/Logout', { lang_code: 'ka', notification_id: pushId })).toBe(200);
    // Users in the snapshot are keyed by text. If the user were absent, ?. would give undefined,
    // which does not equal [] and fails the test.
    expect(api.state.snapshot().users['42']?.notificationIds).toEqual([]);
    expect(await code(api, 'Account/Delete_Profile', { lang_code: 'en', user_id: 42 })).toBe(200);
    expect((await api.get('/api/Account/Profile?user_id=42&lang_code=en')).json).toMatchObject({ response_code: 404 });
    expect(await code(api, 'Account/Login', login(NINO, 'Khachapuri42!'))).toBe(404);
    // Deleting is not repeatable: the second request finds no user 42 and gets 404.
    expect(await code(api, 'Account/Delete_Profile', { lang_code: 'en', user_id: 42 })).toBe(404);
  });

  it('answers a scripted HTTP 500 with a plain-text body', async () => {
    const api = testApi();
    // The script is keyed by the path without /api/. The reply is read directly and not through
    // code(), which insists on HTTP 200 and an envelope.
    api.state.addScript('Account/Edit_Language', [{ status: 500, body: 'Internal Server Error' }]);
    const reply = await api.post('/api/Account/Edit_Language', { lang_code: 'ka', user_id: 42 });
    expect([reply.status, reply.text, reply.headers.get('content-type')]).toEqual([500, 'Internal Server Error', 'text/plain; charset=utf-8']);
  });
});

describe('the geocoding additions', () => {
  // Looks at the first result only; no result at all becomes an empty list.
  const components = (lat: number, lng: number) => reverseGeocode(`${lat},${lng}`, 'key', true).results[0]?.address_components ?? [];

  it('names a place with an apostrophe, and one outside any city without a locality', () => {
    expect(components(41.92, 45.47)[0]).toEqual({ long_name: "T'elavi", short_name: "T'elavi", types: ['locality', 'political'] });
    expect(components(42.66, 44.64).flatMap((c) => c.types)).not.toContain('locality');
    // An empty list would also pass the locality check above, so this line proves that the point
    // did resolve, to a country without a city.
    expect(components(42.66, 44.64).map((c) => c.long_name)).toContain('Georgia');
    expect(reverseGeocode('10,10', 'key', true)).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });
});
