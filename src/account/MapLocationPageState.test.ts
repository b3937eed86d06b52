/*
 * Drives the picker's state directly, with no component rendered, against the kit's fakes, which
 * record drawn labels, lookups and links. A new kit is set up before each test and the navigator
 * is reset after it. Starting the state and tapping begin asynchronous work, so the tests wait
 * with settle() before they read its results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, page } from '../core/navigator';
import { toMapCoordinate } from '../platform/map';
import { settle, setUpAccountKit, type AccountKit } from './accountTestKit';
import { directionsLink, MapLocationPageState } from './MapLocationPageState';

let kit: AccountKit;
beforeEach(() => {
  kit = setUpAccountKit();
});
afterEach(() => navigator.resetForTests());

describe('the city picker', () => {
  it('draws the marker with the city, opens the directions on a tap and saves the city', async () => {
    void navigator.pushAndRemoveAll(page('RegistrationPage', () => null));
    // The promise from push resolves with the value handed to pop, which is how the saved city is
    // read below.
    const closed = navigator.push(page('MapLocationPage', () => null));
    const state = new MapLocationPageState({ latitude: 41.7, longitude: 44.8 }, 'Tbilisi');
    state.start();
    await settle();
    expect(kit.fakes.offscreen.labels).toEqual(['Tbilisi']);
    expect(state.marker).toBeDefined();
    // A name was given, so no reverse lookup may be sent.
    expect(kit.fakes.geocoding.lookups).toEqual([]);
    state.tap();
    await settle();
    expect(kit.fakes.urlLauncher.opened).toEqual(['comgooglemaps://?saddr=&daddr=41.7,44.8']);
    state.save();
    expect(await closed).toBe('Tbilisi');
  });

  it('looks the city up under the cover when it was given none', async () => {
    kit.fakes.geocoding.next = { kind: 'place', city: 'Kutaisi' };
    const state = new MapLocationPageState({ latitude: 42.27, longitude: 42.7 }, '');
    state.start();
    // The cover is already up before the lookup has answered.
    expect(state.overlay).toBe(true);
    await settle();
    expect([state.overlay, state.cityText]).toEqual([false, 'Kutaisi']);
  });

  it('opens nothing where the maps app cannot be opened', async () => {
    kit.fakes.urlLauncher.appLinks = false;
    const state = new MapLocationPageState({ latitude: 41, longitude: 44 }, 'Tbilisi');
    await state.launchGoogleMap(41, 44);
    expect(kit.fakes.urlLauncher.opened).toEqual([]);
    expect(kit.fakes.urlLauncher.asked).toEqual(['comgooglemaps://?saddr=&daddr=41.0,44.0']);
  });

  // Latitude is clamped to ±90, while longitude wraps by full turns: 190 - 360 = -170 and -540 +
  // 360 = -180. Values in range pass unchanged.
  it.each([
    [{ latitude: 95, longitude: 190 }, { latitude: 90, longitude: -170 }],
    [{ latitude: -91, longitude: -540 }, { latitude: -90, longitude: -180 }],
    [{ latitude: 41.7, longitude: 44.8 }, { latitude: 41.7, longitude: 44.8 }],
  ])('a device position %o is the map coordinate %o', (position, coordinate) => {
    expect(toMapCoordinate(position)).toEqual(coordinate);
  });

  it('writes whole numbers with one decimal in the link', () => {
    expect(directionsLink(41, -0.5)).toBe('comgooglemaps://?saddr=&daddr=41.0,-0.5');
  });
});
