/*
 * Drives the geocoding test state through a scripted HTTP fake and checks the text, city and
 * country it ends up with. The text helpers are tested alone first; the other tests open a state,
 * which takes its position from Params and checks it at once. The check helper then types new
 * coordinates and asks again, so its cases show what a second reply changes. Params and the
 * platform are shared globals, hence the fresh set-up before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Params, resetParamsForTests } from '../core/Params';
import type { HttpResult } from '../platform/contracts';
import { createFakePlatform, setPlatform } from '../platform/registry';
import { ScriptedHttp } from '../test/ScriptedHttp';
import { TEXTS, TestpageForLocationState, geocodingTestUrl, plainText, prettyJson } from './TestpageForLocationState';
import { flush } from './settingsTestKit';

const GEOCODE = '/geocode/json';

function component(name: string, ...types: string[]) {
  return { long_name: name, short_name: name, types };
}

/**
 * Puts the components into a single result, because applyReply reads the address only from
 * results[0].
 */
function reply(...components: ReturnType<typeof component>[]): HttpResult {
  return { kind: 'response', status: 200, body: JSON.stringify({ results: [{ address_components: components }], status: 'OK' }) };
}

/**
 * The extra 'political' type shows that a component matches when its types contain the wanted one,
 * not when they equal it.
 */
const TBILISI = reply(component('Tbilisi', 'locality', 'political'), component('Georgia', 'country', 'political'));

let http: ScriptedHttp;
let state: TestpageForLocationState | undefined;

function open(): TestpageForLocationState {
  const opened = new TestpageForLocationState();
  state = opened;
  opened.start();
  return opened;
}

beforeEach(() => {
  resetParamsForTests();
  http = new ScriptedHttp({ [GEOCODE]: () => TBILISI });
  setPlatform(createFakePlatform({ http }));
  Params.userPosition = { latitude: 41.7151, longitude: 44.8271 };
});

afterEach(() => state?.dispose());

describe('the text forms', () => {
  it('writes a decoded reply plainly and its text as one JSON string', () => {
    const value = { results: [], status: 'ZERO_RESULTS', n: 1.5, ok: true, none: null, nested: { a: ['x', 2] } };
    expect(plainText(value)).toBe('{results: [], status: ZERO_RESULTS, n: 1.5, ok: true, none: null, nested: {a: [x, 2]}}');
    // The quotes, the backslash and the newline each gain an escape, so the text stays on one line
    // between its outer quotes.
    expect(prettyJson('say "hi"\\\n')).toBe('"say \\"hi\\"\\\\\\n"');
    expect(prettyJson({ a: [1] })).toBe('{\n    "a": [\n        1\n    ]\n}');
  });

  it.each([
    ['41.7', '44.8', '41.7,44.8'],
    ['41.7&x=1#', '44.8', '41.7%26x%3D1%23,44.8'],
  ])('sends %j as a value of the query', (latitude, longitude, latlng) => {
    // Only the typed parts are encoded: "&", "=" and "#" become %26, %3D and %23, while the comma
    // between the two values is added by the function and stays bare.
    expect(geocodingTestUrl(latitude, longitude)).toBe(`${Params.geocodingUrl}${latlng}&key=${Params.geocodingApiKey}`);
  });
});

describe('opening the screen', () => {
  it('fills the fields with the home screen\'s position and has already asked for it, without a header', async () => {
    const state = open();
    expect([state.latitudeField.text, state.longitudeField.text]).toEqual(['41.7151', '44.8271']);
    await flush();
    expect(http.sent.map((r) => [r.url, r.headers])).toEqual([[geocodingTestUrl('41.7151', '44.8271'), undefined]]);
    expect([state.city, state.country]).toEqual(['Tbilisi', 'Georgia']);
    expect(state.resultText.startsWith(`${TEXTS.result}\n"`)).toBe(true);
    // The line breaks go in before each "{" after prettyJson has quoted the text, so they are real
    // newlines and not escaped ones.
    expect(state.resultText).toContain('\n{results: [\n{address_components: [\n{long_name: Tbilisi');
  });

  it('without a position leaves the fields empty and sends nothing', async () => {
    // Must precede open(), since initState copies the position into the fields once.
    Params.userPosition = undefined;
    const state = open();
    await flush();
    expect([state.latitudeField.text, state.resultText]).toEqual(['', TEXTS.fillIn]);
    expect(http.sent).toHaveLength(0);
  });
});

describe('"შემოწმება"', () => {
  // The opening request is answered with Tbilisi before the given answer is scripted, so a case
  // starts from that city and country. An undefined answer leaves the default reply in place.
  async function check(answer: HttpResult | undefined, latitude = '41.7', longitude = '44.8'): Promise<TestpageForLocationState> {
    const state = open();
    await flush();
    if (answer) http.script(GEOCODE, answer);
    state.latitudeField.text = latitude;
    state.longitudeField.text = longitude;
    const sent = state.checkIsLocationChanged();
    // An async method runs up to its first await within the call, so the loading text is there
    // before the reply. An empty field makes it return earlier with the fill-in text.
    if (latitude !== '' && longitude !== '') expect(state.resultText).toBe(TEXTS.loading);
    await sent;
    await flush();
    return state;
  }

  // Where the second reply fails or holds no match, Tbilisi and Georgia remain from the first. In
  // 'a later match' Batumi overwrites Old Town because the loop does not stop at the first
  // locality.
  it.each<[string, HttpResult | undefined, string, string, { result: string | RegExp; city: string; country: string; sent?: number }]>([
    ['an emptied longitude field', undefined, '41.7', '', { result: TEXTS.fillIn, city: 'Tbilisi', country: 'Georgia', sent: 1 }],
    ['an emptied latitude field', undefined, '', '44.8', { result: TEXTS.fillIn, city: 'Tbilisi', country: 'Georgia', sent: 1 }],
    ['a 403', { kind: 'response', status: 403, body: 'denied' }, '41.7', '44.8', { result: `${TEXTS.statusError}403`, city: 'Tbilisi', country: 'Georgia' }],
    [
      'empty results',
      { kind: 'response', status: 200, body: '{"results":[],"status":"ZERO_RESULTS"}' },
      '0',
      '0',
      { result: `${TEXTS.empty}\n{results: [], status: ZERO_RESULTS}`, city: 'Tbilisi', country: 'Georgia' },
    ],
    ['a name with an apostrophe', reply(component("T'elavi", 'political', 'locality')), '41.9', '45.4', { result: /^შედეგი: /, city: 'Telavi', country: 'Georgia' }],
    [
      'a later match',
      reply(component('Old Town', 'locality'), component('Batumi', 'locality'), component("Sak'art'velo", 'country')),
      '41.6',
      '41.6',
      { result: /^შედეგი: /, city: 'Batumi', country: 'Sakartvelo' },
    ],
    ['no locality', reply(component('Mtskheta-Mtianeti', 'administrative_area_level_1'), component('Georgia', 'country')), '42.6', '44.6', { result: /^შედეგი: /, city: 'Tbilisi', country: 'Georgia' }],
    ['a body that is not JSON', { kind: 'response', status: 200, body: '<html>' }, '41.7', '44.8', { result: new RegExp(`^${TEXTS.failure}.+`), city: 'Tbilisi', country: 'Georgia' }],
    ['a reply without results', { kind: 'response', status: 200, body: '{"status":"OK"}' }, '41.7', '44.8', { result: `${TEXTS.failure}"results" is missing`, city: 'Tbilisi', country: 'Georgia' }],
    ['a transport failure', { kind: 'transport', error: 'offline' }, '41.7', '44.8', { result: `${TEXTS.failure}offline`, city: 'Tbilisi', country: 'Georgia' }],
    ['a text that is no number', undefined, 'north', '44.8', { result: /^შედეგი: /, city: 'Tbilisi', country: 'Georgia', sent: 2 }],
  ])('%s', async (_name, answer, latitude, longitude, expected) => {
    const state = await check(answer, latitude, longitude);
    if (typeof expected.result === 'string') expect(state.resultText).toBe(expected.result);
    else expect(state.resultText).toMatch(expected.result);
    expect([state.city, state.country]).toEqual([expected.city, expected.country]);
    // The count includes the request made on opening: 2 by default, 1 where an empty field stops
    // the check before sending.
    expect(http.sent).toHaveLength(expected.sent ?? 2);
  });
});
