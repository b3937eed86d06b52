// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { GeocodingResult } from './contracts';
import { coordinateText, HttpGeocoding } from './geocoding';
import { FakeHttpClient } from './http';

const settings = { url: 'http://geo.test/json?latlng=', apiKey: 'K123' };

/**
 * Builds one address component as the service's reply holds it. The parser reads long_name and
 * types; short_name is deliberately different ("Tbilisi" gives "Tb"), so reading the wrong field
 * would fail the expectations.
 */
function component(long_name: string, ...types: string[]) {
  return { long_name, short_name: long_name.slice(0, 2), types };
}

describe('reverse geocoding', () => {
  it('asks without headers, with the coordinates and the key', async () => {
    const http = new FakeHttpClient().on('http://geo.test/', { kind: 'response', status: 200, body: '{"results":[]}' });
    await new HttpGeocoding(http, settings).reverse(41, 44.8271);
    // The whole latitude 41 is sent as "41.0", while 44.8271 goes unchanged. The empty headers
    // object shows that the lookup passes none of its own.
    expect(http.requests).toEqual([{ method: 'GET', url: 'http://geo.test/json?latlng=41.0,44.8271&key=K123', headers: {} }]);
  });

  // Each row pairs a raw reply with the place read from it. Only the first result counts, so
  // "Batumi" in the second is ignored, and extra types such as "political" change nothing. What is
  // not found is left out of the place rather than reported as a failure, even when the reply has
  // no results key.
  it.each<[string, unknown, GeocodingResult]>([
    [
      'city and country of the first result',
      {
        results: [
          { address_components: [component('Rustaveli Ave', 'route'), component('Tbilisi', 'locality', 'political'), component('Georgia', 'country', 'political')] },
          { address_components: [component('Batumi', 'locality')] },
        ],
      },
      { kind: 'place', city: 'Tbilisi', country: 'Georgia' },
    ],
    ['apostrophes removed', { results: [{ address_components: [component("Sant'Angelo", 'locality'), component("Côte d'Ivoire", 'country')] }] }, { kind: 'place', city: 'SantAngelo', country: 'Côte dIvoire' }],
    ['a later match replaces an earlier one', { results: [{ address_components: [component('A', 'locality'), component('B', 'locality')] }] }, { kind: 'place', city: 'B' }],
    ['no locality', { results: [{ address_components: [component('Georgia', 'country')] }] }, { kind: 'place', country: 'Georgia' }],
    ['no results', { results: [], status: 'ZERO_RESULTS' }, { kind: 'place' }],
    ['no results key', { status: 'REQUEST_DENIED' }, { kind: 'place' }],
    ['a component without a name', { results: [{ address_components: [{ types: ['locality'] }] }] }, { kind: 'place' }],
  ])('%s', async (_name, reply, expected) => {
    // The reply is turned into text first, so it passes through the same JSON parsing as a real
    // body.
    const http = new FakeHttpClient().on('http://geo.test/', { kind: 'response', status: 200, body: JSON.stringify(reply) });
    expect(await new HttpGeocoding(http, settings).reverse(41.7151, 44.8271)).toEqual(expected);
  });

  // The 403 row carries a readable body to show that the status is checked before parsing. The
  // body "null" is valid JSON and is refused only by the object check.
  it.each<[string, Parameters<FakeHttpClient['on']>[1], GeocodingResult['kind']]>([
    ['a transport failure', { kind: 'transport', error: 'Failed to fetch' }, 'transport'],
    ['an HTTP error', { kind: 'response', status: 403, body: '{"results":[]}' }, 'status'],
    ['a body that is not JSON', { kind: 'response', status: 200, body: '<html>' }, 'unreadable'],
    ['a reply that is not an object', { kind: 'response', status: 200, body: 'null' }, 'unreadable'],
    ['results that are not a list', { kind: 'response', status: 200, body: '{"results":{}}' }, 'unreadable'],
  ])('reports %s apart', async (_name, answer, kind) => {
    const http = new FakeHttpClient().on('http://geo.test/', answer);
    // Only the kind is compared, since the text of a JSON parse error differs between engines.
    expect((await new HttpGeocoding(http, settings).reverse(1.5, 2.5)).kind).toBe(kind);
  });
});

describe('coordinateText', () => {
  // Whole numbers, zero included, gain one decimal; others keep every digit needed to read back
  // the same number, as 44.82710000000001 does.
  it.each([
    [41, '41.0'],
    [-0.5, '-0.5'],
    [41.7, '41.7'],
    [44.82710000000001, '44.82710000000001'],
    [0, '0.0'],
  ])('%d → %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
