// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as seed from './seed/world';
import { fixtureReplies } from './seed/replies';
import type { StateSnapshot } from './control-types';
import { redactKey } from './geocode';
import { testApi } from './test-client';

interface GeocodeJson {
  status: string;
  results: { address_components: { long_name: string; short_name: string; types: string[] }[] }[];
}

/**
 * Gives undefined both for an empty reply and for a missing type, so a test that expects no
 * locality must also check that some other component is there.
 */
function component(reply: GeocodeJson, type: string): string | undefined {
  return reply.results[0]?.address_components.find((c) => c.types.includes(type))?.long_name;
}

describe('agreement with the fixture replies that the record tests read', () => {
  // Each row holds the fixture key, the method, the path and, for a POST, a body. The key doubles
  // as the test label and must exist in fixtureReplies, which is why one key carries its query
  // flag.
  it.each([
    ['Account/Check_App_Version', 'GET', '/api/Account/Check_App_Version?lang_code=-&app_version=120&platform=android'],
    ['Account/Profile', 'GET', '/api/Account/Profile?user_id=42&lang_code=en'],
    ['Account/ProfileMini', 'GET', '/api/Account/ProfileMini?lang_code=en&user_id=42'],
    ['Lists/Get_Diet_Types', 'GET', '/api/Lists/Get_Diet_Types?lang_code=en'],
    ['Lists/Get_Diet_Types?is_user_identificator=true', 'GET', '/api/Lists/Get_Diet_Types?lang_code=en&is_user_identificator=true'],
    ['Lists/Get_Genders', 'GET', '/api/Lists/Get_Genders?lang_code=en'],
    ['Account/AddNotificationID', 'POST', '/api/Account/AddNotificationID', { user_id: '42', notification_id: 'd', lang_code: 'en' }],
    ['Account/Edit_City', 'POST', '/api/Account/Edit_City', { user_id: '42', city: 'Tbilisi', country: 'Georgia', lang_code: 'en' }],
    ['Dishes/Like_Unlike_Dislike_Dish', 'POST', '/api/Dishes/Like_Unlike_Dislike_Dish', { lang_code: 'en', user_id: 42, dish_id: 3, action_type: 1 }],
  ] as const)('answers %s as its fixture', async (key, method, path, ...body) => {
    // The rest parameter is empty for the GET rows, so body[0] is undefined there and no body is
    // passed.
    const reply = await testApi().call(method, path, body[0]);
    expect(reply.json).toEqual(fixtureReplies[key]);
  });

  it('answers the new messages as their fixture once they are switched on', async () => {
    const api = testApi();
    // The switch must be set on the same api before the read, since new messages are an empty list
    // by default.
    await api.post('/__test/state', { newMessages: true });
    expect((await api.get('/api/Messanger/Get_New_Message?user_id=42&lang_code=en')).json).toEqual(
      fixtureReplies['Messanger/Get_New_Message'],
    );
  });

  it('builds each deck dish as the fixture dish of the same id, seen from the default position', async () => {
    // The filters are opened wide so that they leave dishes in: 50,000 km is more than the roughly
    // 20,015 km that distanceMeters can return at most.
    const reply = await testApi().data<{ dishes: { dish_id: number }[] }>(
      `/api/Dishes/Get_Dishes?user_id=42&latitude=${seed.DEFAULT_POSITION.latitude}&longitude=${seed.DEFAULT_POSITION.longitude}` +
        '&page=1&max_radius_m=50000000&max_price=1000000&diet_type_id=77&lang_code=en&sort_by=date_descending',
    );
    // The loop below would pass on an empty page without checking anything.
    expect(reply.dishes.length).toBeGreaterThan(0);
    // Looked up by id because the deck's sort order need not be the fixture's. A dish missing from
    // the fixture gives undefined and fails the comparison.
    for (const dish of reply.dishes) expect(dish).toEqual(seed.dishesJson.en.find((d) => d.dish_id === dish.dish_id));
  });
});

describe('lookup lists', () => {
  // The flag chooses the list and the language chooses the names, so the four rows cover both
  // choices in combination.
  it.each([
    ['en', '', seed.foodTypes],
    ['ka', '', seed.foodTypes],
    ['en', '&is_user_identificator=true', seed.userDietTypes],
    ['ka', '&is_user_identificator=true', seed.userDietTypes],
  ] as const)('answers the diet types in %s%s', async (lang, flag, list) => {
    const data = await testApi().data(`/api/Lists/Get_Diet_Types?lang_code=${lang}${flag}`);
    // Array order counts in toEqual, so the reply must keep the order of the seed list.
    expect(data).toEqual(list.map((t) => ({ diet_type_id: t.id, diet_type_name: t.name[lang] })));
  });

  // The test above follows whatever order the seed has; this one pins the first place, so
  // reordering seed.foodTypes fails here.
  it('puts the all-food-types entry first in the food types', async () => {
    const data = await testApi().data<{ diet_type_id: number }[]>('/api/Lists/Get_Diet_Types?lang_code=en');
    expect(data[0]?.diet_type_id).toBe(seed.ALL_FOOD_TYPES_ID);
  });

  it('answers the genders with their sub-genders in Georgian', async () => {
    const data = await testApi().data('/api/Lists/Get_Genders?lang_code=ka');
    // The expectation comes from seed.genderJson, so this compares the reply with the seed's own
    // conversion and not with fixed Georgian words.
    expect(data).toEqual(seed.genders.map((g) => seed.genderJson(g, 'ka')));
  });
});

describe('profiles', () => {
  it.each([seed.SIGNED_IN_USER_ID, seed.NEW_USER_ID])('answers the profile and the short profile of user %i', async (id) => {
    const api = testApi();
    const user = seed.userById(id);
    // The cast below has no effect at run time, so an id missing from the seed has to be caught
    // here.
    expect(user).toBeDefined();
    expect(await api.data(`/api/Account/Profile?user_id=${id}&lang_code=en`)).toEqual(seed.profileJson(user as seed.SeedUser, 'en'));
    // The short profile sends username under the key name. toEqual also rejects further fields, so
    // adding one to the reply fails here.
    expect(await api.data(`/api/Account/ProfileMini?lang_code=en&user_id=${id}`)).toEqual({ name: user?.username, age: user?.age });
  });
});

describe('push id and city', () => {
  it('keeps a registered push id once, and a new city with its country', async () => {
    const api = testApi();
    const body = { user_id: '42', notification_id: 'device-a', lang_code: 'en' };
    await api.data('/api/Account/AddNotificationID', body);
    // The same id is sent a second time on purpose: registering again must not add a duplicate.
    await api.data('/api/Account/AddNotificationID', body);
    await api.data('/api/Account/Edit_City', { user_id: '42', city: 'Kutaisi', country: 'Georgia', lang_code: 'ka' });
    // Read through the test control, where users are keyed by their id as text.
    const user = ((await api.get('/__test/state')).json as StateSnapshot).users['42'];
    // Counts only this id, so other push ids the user may hold do not disturb the check.
    expect(user?.notificationIds.filter((id) => id === 'device-a')).toHaveLength(1);
    expect(user).toMatchObject({ city: 'Kutaisi', country: 'Georgia' });
  });
});

describe('new messages', () => {
  const path = '/api/Messanger/Get_New_Message?user_id=42&lang_code=en';

  it('answers an empty list until the test control switches new messages on', async () => {
    const api = testApi();
    expect(await api.data(path)).toEqual([]);
    await api.post('/__test/state', { newMessages: true });
    const waiting = await api.data<{ from_user_id: number; message: string }[]>(path);
    // The indexes point into seed.messages. The filter keeps those addressed to user 42 and also
    // drops an index without a message, whose to_user_id reads as undefined.
    const expected = seed.newMessageIndexes.map((i) => seed.messages[i]).filter((m) => m?.to_user_id === 42);
    expect(waiting).toEqual(expected.map((m) => seed.newMessageJson(m as seed.SeedMessage)));
    // Guards against a seed without messages for user 42, where two empty lists would be equal.
    expect(waiting.length).toBeGreaterThan(0);
  });

  it('has none for a user who got no message', async () => {
    const api = testApi();
    // With the switch on, the empty list below comes from the user having no messages and not from
    // the default state.
    await api.post('/__test/state', { newMessages: true });
    expect(await api.data(`/api/Messanger/Get_New_Message?user_id=${seed.NEW_USER_ID}&lang_code=en`)).toEqual([]);
  });
});

describe('reverse geocoding', () => {
  // Both positions lie a little over 3 km from the listed centre, so they are found through the
  // radius and not by equal coordinates.
  it.each([
    ['Tbilisi', '41.6934,44.8015', 'Tbilisi'],
    ['Batumi', '41.6460,41.6400', 'Batumi'],
  ])('finds %s with its country', async (_label, latlng, city) => {
    const reply = (await testApi().get(`/geocode/json?latlng=${latlng}&key=abc`)).json as GeocodeJson;
    expect(reply.status).toBe('OK');
    expect(component(reply, 'locality')).toBe(city);
    expect(component(reply, 'country')).toBe('Georgia');
  });

  it('leaves the locality out when the test control says so', async () => {
    const api = testApi();
    await api.post('/__test/state', { geocodeLocality: false });
    const reply = (await api.get('/geocode/json?latlng=41.6934,44.8015&key=abc')).json as GeocodeJson;
    // The position is the Tbilisi one from the rows above, so only the switch differs. The country
    // check that follows shows that the reply still has a result.
    expect(component(reply, 'locality')).toBeUndefined();
    expect(component(reply, 'country')).toBe('Georgia');
  });

  // Each row stops at a different step of reverseGeocode. The second and third need a key, because
  // a missing one is answered before the position is looked at; 0,0 is a valid position with no
  // place near it.
  it.each([
    ['without a key', '/geocode/json?latlng=41.69,44.80', 'REQUEST_DENIED'],
    ['with a position that is not one', '/geocode/json?latlng=north&key=abc', 'INVALID_REQUEST'],
    ['far from any city', '/geocode/json?latlng=0,0&key=abc', 'ZERO_RESULTS'],
  ])('answers %s with no results', async (_label, path, status) => {
    const reply = (await testApi().get(path)).json as GeocodeJson;
    expect(reply).toMatchObject({ status, results: [] });
  });

  it('hides every key value in printed URLs', () => {
    expect(redactKey('/geocode/json?latlng=1,2&key=SECRET&x=1')).toBe('/geocode/json?latlng=1,2&key=[redacted]&x=1');
    expect(redactKey('/geocode/json?key=SECRET')).toBe('/geocode/json?key=[redacted]');
    // The value here ends at a line break, which must stay along with the text after it.
    expect(redactKey('GET /geocode/json?latlng=1,2&key=SECRET\nnext line')).toBe('GET /geocode/json?latlng=1,2&key=[redacted]\nnext line');
  });

  it('prints request lines with the key hidden', async () => {
    const lines: string[] = [];
    await testApi({ log: (line) => lines.push(line) }).get('/geocode/json?latlng=41.69,44.80&key=SECRET');
    // This check alone would also pass if nothing were logged; the next one proves that the
    // request line was printed, with its position intact.
    expect(lines.join('\n')).not.toContain('SECRET');
    expect(lines.join('\n')).toContain('/geocode/json?latlng=41.69,44.80&key=[redacted]');
  });
});
