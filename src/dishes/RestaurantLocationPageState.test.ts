/*
 * Checks the branch map's state without rendering the page or loading a real map. The helper
 * withMap builds a state, makes a fake map from its initial camera and hands that map to
 * onMapCreated, in the same order as the page. The tests then read the markers and camera moves
 * the fake map recorded, or the links collected by the fake platform's launcher. Both the
 * parameters and the platform are replaced before each test, so opened links do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetParamsForTests } from '../core/Params';
import { FakeMapView } from '../platform/map';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { Locations } from '../records/dishes';

import { RestaurantLocationPageState } from './RestaurantLocationPageState';
import { settle } from '../test/failures';

/**
 * Leaving out the coordinates makes a branch without a position. The shared default address lets
 * the tests show that branches at one address stay separate.
 */
const branch = (name: string, latitude?: number, longitude?: number, map_pin_url?: string, address = '1 Main St') =>
  new Locations({ name, latitude, longitude, map_pin_url, address });

let fakes: FakePlatform;
beforeEach(() => {
  resetParamsForTests();
  fakes = createFakePlatform();
  setPlatform(fakes);
});

/**
 * The state's initialCamera is undefined when no branch has a position, so a camera at 0, 0 stands
 * by to keep the fake map's options complete.
 */
function withMap(locations: Locations[]) {
  const state = new RestaurantLocationPageState(locations);
  const camera = state.initialCamera;
  const map = new FakeMapView({
    camera: camera ?? { latitude: 0, longitude: 0, zoom: 16, tilt: 0, bearing: 0 },
    scrollGestures: true,
    zoomGestures: true,
    zoomControls: true,
    rotateGestures: false,
    tiltGestures: false,
    tileUrl: '',
    attribution: '',
  });
  state.onMapCreated(map);
  return { state, map };
}

describe('branch map', () => {
  it('one marker per branch by its place, even two at one address; the camera opens on the first, flat', () => {
    // A and B share an address and lie 0.0004 degrees of latitude apart; the ids '0' and '1' come
    // from their places in the list, so neither replaces the other.
    const { state, map } = withMap([branch('A', 41.7, 44.79), branch('B', 41.7004, 44.7893), branch('C', 41.8, 44.9)]);
    expect(map.markers.map((m) => [m.id, m.title, m.snippet])).toEqual([
      ['0', 'A', '1 Main St'],
      ['1', 'B', '1 Main St'],
      ['2', 'C', '1 Main St'],
    ]);
    expect(state.initialCamera).toEqual({ latitude: 41.7, longitude: 44.79, zoom: 16, tilt: 0, bearing: 0 });
    expect(state.selected).toBe(0);
  });

  it('a row tap selects it and moves the camera there at zoom 16, tilted 20', () => {
    const { state, map } = withMap([branch('A', 1, 2), branch('B', 3, 4), branch('C', 5, 6)]);
    state.tapRow(2);
    expect(state.selected).toBe(2);
    // Read without waiting, so the move has to be requested during the tap itself. The opening
    // camera is not among the moves.
    expect(map.moves).toEqual([{ latitude: 5, longitude: 6, zoom: 16, tilt: 20, bearing: 0 }]);
  });

  it('a branch without a position has no marker and no camera move; before the map exists a tap only selects', () => {
    const { state, map } = withMap([branch('A'), branch('B', 3, 4)]);
    // The only marker is B's and its id is '1', not '0': skipping A does not renumber the branches
    // after it.
    expect(map.markers.map((m) => m.id)).toEqual(['1']);
    expect(state.initialCamera).toMatchObject({ latitude: 3, longitude: 4 });
    state.tapRow(0);
    expect(map.moves).toEqual([]);
    // This state never gets a map. The tap still changes the target, so a map created afterwards
    // would open on B at 3, 4.
    const early = new RestaurantLocationPageState([branch('A', 1, 2), branch('B', 3, 4)]);
    early.tapRow(1);
    expect(early.initialCamera).toMatchObject({ latitude: 3, longitude: 4 });
  });

  it.each([
    ['a web link', 'https://maps.google.com/?q=1,2', ['https://maps.google.com/?q=1,2']],
    ['no link', undefined, []],
    ['another scheme', 'javascript:alert(1)', []],
  ])('a marker tap with %s opens that outside the app', async (_, url, opened) => {
    const { map } = withMap([branch('A', 1, 2, url)]);
    map.tap('0');
    // The marker's onTap drops the promise of the async launch, so there is nothing to await
    // directly before reading the launcher.
    await settle();
    expect(fakes.urlLauncher.opened).toEqual(opened);
  });

  // Zero takes the singular text as well, because the state uses the plural only from two
  // branches. The two spaces after the number belong to the expected title.
  it.each([
    [0, '0  Location'],
    [1, '1  Location'],
    [2, '2  Locations'],
  ])('%d branches are titled "%s"', (count, title) => {
    const state = new RestaurantLocationPageState(Array.from({ length: count }, (_, i) => branch(`B${i}`, i, i)));
    expect(state.title).toBe(title);
  });
});
