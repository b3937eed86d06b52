// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { describe, expect, it } from 'vitest';
import type { LoggedRequest, RecordedPush, StateSnapshot } from './control-types';
import { APP_HEADERS, testApi, type EnvelopeJson } from './test-client';

/**
 * The fresh state answers this request with true, a single boolean that a switch or a script
 * visibly changes, so many tests below use it as the ordinary service call.
 */
const VERSION = '/api/Account/Check_App_Version?lang_code=-&app_version=120&platform=android';
/**
 * The refusal rows spoil this string with replace(), so the fragments they look for, such as
 * `page=1` and `max_price=100`, must stay in it. If a fragment disappears, replace() returns the
 * string unchanged and the row sends a valid request.
 */
const DISHES =
  '/api/Dishes/Get_Dishes?user_id=42&latitude=41.6934&longitude=44.8015&page=1&max_radius_m=30000&max_price=100&diet_type_id=77&lang_code=en&sort_by=distance';

/** One well-formed request per service path, as the app sends them. */
const SERVICE_REQUESTS: [method: 'GET' | 'POST', path: string, body?: unknown][] = [
  ['GET', VERSION],
  ['GET', '/api/Account/Profile?user_id=42&lang_code=en'],
  ['GET', '/api/Account/ProfileMini?lang_code=en&user_id=42'],
  ['POST', '/api/Account/AddNotificationID', { user_id: '42', notification_id: 'device-1', lang_code: 'en' }],
  ['POST', '/api/Account/Edit_City', { user_id: '42', city: 'Batumi', country: 'Georgia', lang_code: 'en' }],
  ['GET', '/api/Lists/Get_Diet_Types?lang_code=en&is_user_identificator=true'],
  ['GET', '/api/Lists/Get_Diet_Types?lang_code=ka'],
  ['GET', '/api/Lists/Get_Genders?lang_code=en'],
  ['GET', '/api/Messanger/Get_New_Message?user_id=42&lang_code=en'],
  ['GET', DISHES],
  ['POST', '/api/Dishes/Like_Unlike_Dislike_Dish', { lang_code: 'en', user_id: 42, dish_id: 3, action_type: 1 }],
];

describe('CORS', () => {
  it('answers a preflight with any origin, GET and POST, and the six headers the app sends', async () => {
    const api = testApi();
    // The requested names are joined and lower-cased, the form in which browsers send this header.
    const reply = await api.call('OPTIONS', '/api/Dishes/Get_Dishes', undefined, {
      Origin: 'http://127.0.0.1:5173',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': Object.keys(APP_HEADERS).join(',').toLowerCase(),
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-methods')?.split(/,\s*/)).toEqual(['GET', 'POST']);
    const allowed = reply.headers.get('access-control-allow-headers')?.split(/,\s*/).map((h) => h.toLowerCase());
    // Both lists are sorted because the order of header names means nothing. Equality still fails
    // if the server allows one header more or one fewer than the client sends.
    expect(allowed?.sort()).toEqual(Object.keys(APP_HEADERS).map((h) => h.toLowerCase()).sort());
  });

  // The rows leave the app by different ways: a normal envelope, a 404 envelope, geocoding JSON, a
  // plain-text 404 and a path outside them all. The header is added in the middleware after the
  // handler has run, so a new route gets it without code of its own.
  it.each([
    ['a service reply', VERSION],
    ['an unknown service path', '/api/Account/Nothing'],
    ['the geocoding', '/geocode/json?latlng=41.7,44.8&key=k'],
    ['a missing picture', '/images/missing.jpg'],
    ['an unknown path', '/elsewhere'],
  ])('allows any origin on %s', async (_label, path) => {
    const reply = await testApi().get(path);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the envelope', () => {
  it.each(SERVICE_REQUESTS)('%s %s answers HTTP 200 with code 200 in the envelope', async (method, path, body) => {
    const reply = await testApi().call(method, path, body);
    expect(reply.status).toBe(200);
    // Object.keys gives these names in the order of the JSON text, so the check fixes the order of
    // the three keys too, and an additional key fails it.
    expect(Object.keys(reply.json as object)).toEqual(['response_code', 'response_message', 'response_data']);
    expect((reply.json as EnvelopeJson).response_code).toBe(200);
  });

  it('names pictures under the origin the client reached, not the seed default', async () => {
    const api = testApi();
    // The absolute URL matters, because the app takes the origin for its picture addresses from
    // the request URL. The call goes straight into Hono, so nothing has to listen on port 9999.
    const response = await api.app.request(`http://localhost:9999${DISHES}`, { headers: APP_HEADERS });
    const text = await response.text();
    // Searching the raw text covers every field of the reply, wherever a picture address is
    // nested.
    expect(text).toContain('http://localhost:9999/images/');
    expect(text).not.toContain('127.0.0.1:8787');
  });
});

describe('refusing what the service would refuse', () => {
  const like = '/api/Dishes/Like_Unlike_Dislike_Dish';
  // The two numbers differ because there are two kinds of refusal. A malformed request gets the
  // same value as HTTP status and response_code, while a well-formed one naming an unknown user or
  // dish gets HTTP 200 with code 404. So user_id=abc expects 400 and 400, and user_id=9999 expects
  // 200 and 404.
  it.each<[string, string, string, unknown, number, number]>([
    // label, method, path, body, HTTP status, response_code
    ['a GET of a POST path', 'GET', like, undefined, 405, 405],
    ['a POST of a GET path', 'POST', '/api/Lists/Get_Genders?lang_code=en', {}, 405, 405],
    ['an unknown path', 'GET', '/api/Dishes/Get_Dish?user_id=42', undefined, 404, 404],
    ['a missing app_version', 'GET', '/api/Account/Check_App_Version?lang_code=-&platform=android', undefined, 400, 400],
    ['an unknown platform', 'GET', '/api/Account/Check_App_Version?lang_code=-&app_version=120&platform=web', undefined, 400, 400],
    ['a version with dots', 'GET', '/api/Account/Check_App_Version?lang_code=-&app_version=1.2.0&platform=android', undefined, 400, 400],
    ['a missing lang_code', 'GET', '/api/Lists/Get_Genders', undefined, 400, 400],
    ['an unknown language', 'GET', '/api/Lists/Get_Genders?lang_code=-', undefined, 400, 400],
    ['a user id that is not a number', 'GET', '/api/Account/Profile?user_id=abc&lang_code=en', undefined, 400, 400],
    ['an unknown user', 'GET', '/api/Account/Profile?user_id=9999&lang_code=en', undefined, 200, 404],
    ['deals as the sort key', 'GET', DISHES.replace('sort_by=distance', 'sort_by=deals'), undefined, 400, 400],
    ['an unknown filter', 'GET', `${DISHES}&filter_by=cheap`, undefined, 400, 400],
    ['a fractional max_price', 'GET', DISHES.replace('max_price=100', 'max_price=150.4'), undefined, 400, 400],
    ['a deck request without a position', 'GET', DISHES.replace('&latitude=41.6934', ''), undefined, 400, 400],
    ['page 0', 'GET', DISHES.replace('page=1', 'page=0'), undefined, 400, 400],
    ['a body that is not JSON', 'POST', like, 'user_id=42', 400, 400],
    ['a like without action_type', 'POST', like, { lang_code: 'en', user_id: 42, dish_id: 3 }, 400, 400],
    ['a like with the user id as text', 'POST', like, { lang_code: 'en', user_id: '42', dish_id: 3, action_type: 1 }, 400, 400],
    ['an unknown action', 'POST', like, { lang_code: 'en', user_id: 42, dish_id: 3, action_type: 4 }, 400, 400],
    ['a like of an unknown dish', 'POST', like, { lang_code: 'en', user_id: 42, dish_id: 9999, action_type: 1 }, 200, 404],
    [
      'a push id with the user id as a number',
      'POST',
      '/api/Account/AddNotificationID',
      { user_id: 42, notification_id: 'x', lang_code: 'en' },
      400,
      400,
    ],
    ['a city without country', 'POST', '/api/Account/Edit_City', { user_id: '42', city: 'Batumi', lang_code: 'en' }, 400, 400],
  ])('%s', async (_label, method, path, body, status, code) => {
    const reply = await testApi().call(method, path, body);
    expect(reply.status).toBe(status);
    expect((reply.json as EnvelopeJson).response_code).toBe(code);
  });

  it('refuses a POST body sent without a JSON content type', async () => {
    // The body is a valid like, so the 415 can come only from the content type, which the app
    // checks before it parses the body.
    const reply = await testApi().call(
      'POST',
      '/api/Dishes/Like_Unlike_Dislike_Dish',
      { lang_code: 'en', user_id: 42, dish_id: 3, action_type: 1 },
      { 'Content-Type': 'text/plain' },
    );
    expect(reply.status).toBe(415);
  });
});

describe('the version check', () => {
  // An older version is answered, not refused: 110 gives false as data under a successful
  // envelope, whereas the malformed 1.2.0 above gets a 400.
  it.each([
    ['120 on android', VERSION, true],
    ['120 on ios', VERSION.replace('android', 'ios'), true],
    ['an older version', VERSION.replace('app_version=120', 'app_version=110'), false],
  ])('answers %s', async (_label, path, allowed) => {
    expect(await testApi().data(path)).toBe(allowed);
  });

  it('answers false once the test control forbids the version, and true again after a reset', async () => {
    // One api object must serve all the calls, since the switch and its reset act on the state
    // held by that app.
    const api = testApi();
    await api.post('/__test/state', { versionAllowed: false });
    expect(await api.data(VERSION)).toBe(false);
    await api.post('/__test/reset', {});
    expect(await api.data(VERSION)).toBe(true);
  });
});

describe('the request log', () => {
  it('keeps method, path with the query as sent, headers and body, flags preflights and skips the control', async () => {
    const api = testApi();
    // The app records a preflight before answering it, which is why this call takes number 1 in
    // the log.
    await api.call('OPTIONS', VERSION, undefined, { 'Access-Control-Request-Method': 'GET' });
    await api.get(VERSION);
    await api.post('/api/Account/AddNotificationID', { user_id: '42', notification_id: 'p', lang_code: 'en' });
    // This read passes through the same middleware, but paths under /__test/ are not recorded, so
    // it adds no fourth entry.
    const log = (await api.get('/__test/requests')).json as LoggedRequest[];
    expect(log.map((r) => [r.seq, r.method, r.path, r.preflight])).toEqual([
      [1, 'OPTIONS', VERSION, true],
      [2, 'GET', VERSION, false],
      [3, 'POST', '/api/Account/AddNotificationID', false],
    ]);
    // The log is built from a Headers object, which lower-cases names, hence the conversion before
    // the lookup. Index 1 is the GET that follows the preflight.
    for (const [name, value] of Object.entries(APP_HEADERS)) expect(log[1]?.headers[name.toLowerCase()]).toBe(value);
    // The body is compared as text, not as parsed JSON, so a log that parsed and rebuilt it with
    // other spacing or key order would fail.
    expect(log[2]?.body).toBe('{"user_id":"42","notification_id":"p","lang_code":"en"}');
  });

  it('keeps the query keys in the order sent', async () => {
    const api = testApi();
    // Here user_id precedes lang_code, the reverse of alphabetical order, so a log that sorted the
    // query keys would be noticed.
    const reordered = '/api/Account/ProfileMini?user_id=42&lang_code=en';
    await api.get(reordered);
    expect(api.state.requests()[0]?.path).toBe(reordered);
  });

  it('starts again from an empty log after a clear', async () => {
    const api = testApi();
    await api.get(VERSION);
    await api.post('/__test/requests/clear', {});
    await api.get(VERSION);
    // The numbering restarts along with the list: the request after the clear gets 1, not 2.
    expect(api.state.requests().map((r) => r.seq)).toEqual([1]);
  });
});

describe('scripted replies', () => {
  // Each check receives the reply both as text and as parsed JSON, because two of the scripted
  // bodies are not JSON at all. A script that gives only response_code keeps HTTP 200, so the
  // refusal row expects 200 outside and 400 inside.
  it.each<[string, object, number, (text: string, json: unknown) => void]>([
    ['an HTTP status', { status: 500 }, 500, (_t, json) => expect((json as EnvelopeJson).response_code).toBe(500)],
    [
      'a refusal in the envelope',
      { response_code: 400, response_message: 'Version unknown' },
      200,
      (_t, json) => expect(json).toEqual({ response_code: 400, response_message: 'Version unknown', response_data: null }),
    ],
    ['a body that is not JSON', { body: 'not json' }, 200, (text) => expect(text).toBe('not json')],
    ['a body with a status', { body: '<html>', status: 502 }, 502, (text) => expect(text).toBe('<html>')],
  ])('answers %s once, then the normal reply', async (_label, reply, status, check) => {
    const api = testApi();
    await api.post('/__test/script', { path: 'Account/Check_App_Version', replies: [reply] });
    const scripted = await api.get(VERSION);
    expect(scripted.status).toBe(status);
    check(scripted.text, scripted.json);
    expect(scripted.headers.get('access-control-allow-origin')).toBe('*');
    // Only one reply was queued, so this second call finds nothing scripted and reaches the real
    // route.
    expect(await api.data(VERSION)).toBe(true);
  });

  it('uses the queue in order, only for its own path, and leaves preflights alone', async () => {
    const api = testApi();
    await api.post('/__test/script', { path: 'Account/Check_App_Version', replies: [{ status: 500 }, { status: 503 }] });
    // The preflight and the call to another path stand between queueing and the first scripted GET
    // on purpose. If either took an entry, the 500 would be used up and the first GET of VERSION
    // would see 503.
    await api.call('OPTIONS', VERSION, undefined, { 'Access-Control-Request-Method': 'GET' });
    expect((await api.get('/api/Lists/Get_Genders?lang_code=en')).status).toBe(200);
    expect((await api.get(VERSION)).status).toBe(500);
    expect((await api.get(VERSION)).status).toBe(503);
    expect((await api.get(VERSION)).status).toBe(200);
  });

  it('scripts paths outside the service, such as the geocoding', async () => {
    const api = testApi();
    // Service paths are scripted by what follows /api/, other paths by the whole pathname with its
    // leading slash. The query plays no part in the match.
    await api.post('/__test/script', { path: '/geocode/json', replies: [{ status: 500 }] });
    expect((await api.get('/geocode/json?latlng=41.7,44.8&key=k')).status).toBe(500);
    expect((await api.get('/geocode/json?latlng=41.7,44.8&key=k')).status).toBe(200);
  });

  it('delays the normal reply, or a scripted one', async () => {
    const api = testApi();
    // The first entry holds only a delay, so the normal handler still answers with 200 after the
    // wait. The second adds a status, so the same wait ends in the scripted 500.
    await api.post('/__test/script', {
      path: 'Account/Check_App_Version',
      replies: [{ delayMs: 120 }, { delayMs: 120, status: 500 }],
    });
    for (const expected of [200, 500]) {
      const started = Date.now();
      const reply = await api.get(VERSION);
      // The bound sits 10 ms under the scripted 120, because timers and Date.now() can disagree
      // slightly.
      expect(Date.now() - started).toBeGreaterThanOrEqual(110);
      expect(reply.status).toBe(expected);
    }
  });

  it('cuts the connection of a real socket mid-reply, and the next request is answered', async () => {
    const api = testApi();
    // Only a real server has a socket to cut; in process the app can merely return a network-error
    // response. Port 0 lets the system pick a free port, which is known once the server listens,
    // so the promise resolves from that callback.
    const { server, port } = await new Promise<{ server: ReturnType<typeof serve>; port: number }>((resolve) => {
      const s = serve({ fetch: api.app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
        resolve({ server: s, port: info.port }),
      );
    });
    try {
      // The script is queued through the test client and used up by the network request, which
      // works because both reach the same app and state.
      await api.post('/__test/script', { path: 'Account/Check_App_Version', replies: [{ drop: true }] });
      // Headers first, so that a browser does not resend the request on a new connection; then no body.
      const cut = await fetch(`http://127.0.0.1:${port}${VERSION}`);
      // The fetch above resolves, since the status line and headers do arrive. The failure shows
      // when the body is read: 64 bytes were promised and 16 sent.
      await expect(cut.text()).rejects.toThrow();
      const next = (await (await fetch(`http://127.0.0.1:${port}${VERSION}`)).json()) as EnvelopeJson;
      expect(next.response_data).toBe(true);
    } finally {
      // The server is closed even when an expectation fails; otherwise it would go on listening
      // and could keep the test process alive.
      server.close();
    }
  });

  // The misspelt `stauts` is deliberate. If unknown fields were ignored, a typing slip in a script
  // would queue a reply without effect, and the test relying on it would see the normal answer.
  it.each([
    ['no replies list', { path: 'Account/Profile' }],
    ['an unknown field', { path: 'Account/Profile', replies: [{ stauts: 500 }] }],
    ['a status out of range', { path: 'Account/Profile', replies: [{ status: 42 }] }],
    ['a body that is not text', { path: 'Account/Profile', replies: [{ body: { a: 1 } }] }],
  ])('refuses a script with %s', async (_label, script) => {
    expect((await testApi().post('/__test/script', script)).status).toBe(400);
  });
});

describe('reset', () => {
  it('puts back the seed: likes, removals, city, push ids, switches, scripts, pushes and the log', async () => {
    const api = testApi();
    // The whole snapshot is taken before any change and compared again after the reset, so the
    // test needs no list of seeded values.
    const fresh = (await api.get('/__test/state')).json as StateSnapshot;
    const like = '/api/Dishes/Like_Unlike_Dislike_Dish';
    // The expectations below show what the two actions do: action_type 1 puts dish 3 at the front
    // of the likes, and 3 puts dish 4 among the removed dishes.
    await api.post(like, { lang_code: 'en', user_id: 42, dish_id: 3, action_type: 1 });
    await api.post(like, { lang_code: 'en', user_id: 42, dish_id: 4, action_type: 3 });
    await api.post('/api/Account/Edit_City', { user_id: '42', city: 'Batumi', country: 'Georgia', lang_code: 'en' });
    await api.post('/api/Account/AddNotificationID', { user_id: '42', notification_id: 'device-9', lang_code: 'en' });
    await api.post('/__test/state', { newMessages: true, geocodeLocality: false });
    // This script is left unused until the last line of the test, where a queue that survived the
    // reset would answer 500 instead of 200.
    await api.post('/__test/script', { path: 'Account/Check_App_Version', replies: [{ status: 500 }] });
    await api.post('/push', { app_id: 'a', include_player_ids: ['p'], headings: { en: 'Velunor' }, contents: { en: 'Hi' } });

    const changed = (await api.get('/__test/state')).json as StateSnapshot;
    // Without this check the later equality could pass simply because none of the calls had
    // changed anything.
    expect(changed).not.toEqual(fresh);
    expect(changed.users['42']).toMatchObject({ city: 'Batumi', country: 'Georgia', removedDishIds: [4] });
    expect(changed.users['42']?.likedDishIds[0]).toBe(3);
    expect(changed.users['42']?.notificationIds).toContain('device-9');

    await api.post('/__test/reset', {});
    expect((await api.get('/__test/state')).json).toEqual(fresh);
    expect((await api.get('/__test/pushes')).json).toEqual([]);
    // The log is empty although the reset was itself a request, since control calls are not
    // recorded. This must be checked before the next VERSION call, which is.
    expect(api.state.requests()).toEqual([]);
    expect((await api.get(VERSION)).status).toBe(200);
  });

  it.each([
    ['an unknown switch', { versionAlowed: false }],
    ['a switch that is not true or false', { newMessages: 'yes' }],
  ])('refuses %s', async (_label, switches) => {
    expect((await testApi().post('/__test/state', switches)).status).toBe(400);
  });
});

describe('the push sink', () => {
  // The refusal rows copy this object and spoil one field each, so it has to be acceptable itself,
  // or they would be refused for another reason.
  const push = { app_id: 'app', include_player_ids: ['p-1', 'p-2'], headings: { en: 'Velunor' }, contents: { en: 'New message' }, ios_badgeType: 'Increase', ios_badgeCount: 1 };

  it('records what it receives', async () => {
    const api = testApi();
    expect((await api.post('/push', push)).status).toBe(200);
    const pushes = (await api.get('/__test/pushes')).json as RecordedPush[];
    // Comparing whole bodies shows that exactly one push was kept and that fields such as the
    // badge count come through unchanged.
    expect(pushes.map((p) => p.body)).toEqual([push]);
  });

  // A key set to undefined vanishes when the body becomes JSON, so the `no text` row sends a push
  // without contents.
  it.each([
    ['no recipients', { ...push, include_player_ids: [] }],
    ['no English heading', { ...push, headings: { ka: 'Velunor' } }],
    ['no text', { ...push, contents: undefined }],
    ['no app id', { ...push, app_id: '' }],
  ])('refuses a push with %s and records nothing', async (_label, body) => {
    const api = testApi();
    expect((await api.post('/push', body)).status).toBe(400);
    expect((await api.get('/__test/pushes')).json).toEqual([]);
  });
});

describe('pictures', () => {
  // This code stands in the describe body, so the folder is ready before the first test runs.
  // mkdtempSync adds a random suffix, which keeps parallel runs apart.
  const dir = mkdtempSync(join(tmpdir(), 'mock-images-'));
  mkdirSync(join(dir, 'dishes'));
  writeFileSync(join(dir, 'dishes', 'a b.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  // A real file of this name makes the 404 below meaningful: it cannot come from the file being
  // absent.
  writeFileSync(join(dir, 'missing.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  // join resolves the `..`, so this file lands beside the picture folder. It has to exist, because
  // otherwise the 404 for that path would show nothing.
  writeFileSync(join(dir, '..', 'outside.jpg'), Buffer.from([0xff, 0xd8]));

  it('serves a picture by its URL-encoded path as JPEG', async () => {
    const reply = await testApi({ imagesDir: dir }).get('/images/dishes/a%20b.jpg');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/jpeg');
  });

  // The slash is written as %2F so that URL parsing leaves the `..` alone. A plain
  // /images/../outside.jpg would be shortened to /outside.jpg and never reach the picture route.
  it.each([
    ['missing.jpg, even when such a file exists', '/images/missing.jpg'],
    ['a file that does not exist', '/images/dishes/none.jpg'],
    ['a path out of the folder', '/images/..%2Foutside.jpg'],
  ])('answers 404 for %s', async (_label, path) => {
    expect((await testApi({ imagesDir: dir }).get(path)).status).toBe(404);
  });
});
