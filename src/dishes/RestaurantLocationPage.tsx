// The branch map: the branches as markers on a map, and over its lower part a sheet listing their
// addresses; a row brings its branch into view, a marker or its info window opens the branch's map link.
import { useEffect, useRef } from 'react';
import { config } from '../config';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { createLeafletMap } from '../platform/leafletMap';
import type { Locations } from '../records/dishes';
import { assetUrl } from '../ui/assets';
import { cssColor } from '../ui/colors';
import { useScreenState } from '../ui/useScreenState';
import { RestaurantLocationPageState } from './RestaurantLocationPageState';
import './RestaurantLocationPage.css';

/**
 * The list order matters to the caller: markers take their ids from it, the sheet shows rows in
 * it, and the map opens on the first branch that has a position.
 */
export interface RestaurantLocationPageProps {
  locations: readonly Locations[];
}

/** After the page's enter transition the map must measure its box again. */
const SETTLE_MS = 450;

/**
 * With no positioned branch there are no markers, so a plain box fills the map's place and no map
 * is created. The sheet is shown either way, because it lists branches rather than markers.
 */
export function RestaurantLocationPage({ locations }: RestaurantLocationPageProps) {
  const state = useScreenState(() => new RestaurantLocationPageState(locations));
  return (
    <main className="branch-map" aria-label={localize('Map')}>
      {state.markers.length > 0 ? <MapArea state={state} /> : <div className="branch-map__map" />}
      <button type="button" className="branch-map__back" aria-label={localize('Back')} onClick={() => state.back()}>
        <img src={assetUrl('icons/arrow_back.png')} alt="" width={25} height={25} />
      </button>
      <BranchSheet state={state} />
    </main>
  );
}

function MapArea({ state }: { state: RestaurantLocationPageState }) {
  const element = useRef<HTMLDivElement>(null);
  // The map is built in an effect because it needs the real element, which exists only after the
  // first render. The effect depends on the state object alone, so a rebuild after a row tap
  // renders again without creating a second map.
  useEffect(() => {
    const box = element.current;
    const camera = state.initialCamera;
    if (!box || !camera) return;
    // Read once when the map is made; without a known position myLocation stays undefined, and a
    // later fix does not reach this map.
    const position = Params.userPosition;
    const map = createLeafletMap(box, {
      camera,
      scrollGestures: true,
      zoomGestures: true,
      zoomControls: true,
      rotateGestures: false,
      tiltGestures: false,
      myLocation: position && { latitude: position.latitude, longitude: position.longitude },
      tileUrl: config.mapTileUrl,
      attribution: config.mapAttribution,
    });
    // Hands the map to the state, which sets the markers and reads back the camera. From here on a
    // row tap moves the map instead of only changing where it would open.
    state.onMapCreated(map);
    const settle = setTimeout(() => map.invalidateSize(), SETTLE_MS);
    // Kept in a constant because removeEventListener needs the same function object that was
    // added.
    const resize = () => map.invalidateSize();
    window.addEventListener('resize', resize);
    // The timer and the listener go first, since both call into the map. Clearing mapController
    // before dispose makes a later row tap stop after selecting, so it does not animate a disposed
    // map.
    return () => {
      clearTimeout(settle);
      window.removeEventListener('resize', resize);
      state.mapController = undefined;
      map.dispose();
    };
  }, [state]);
  // Undefined until the state has read a camera back, and then data-camera is left out. Latitude
  // 41.7, longitude 44.79 and zoom 16 give "41.7000,44.7900,16".
  const camera = state.settledCamera;
  return (
    <div
      ref={element}
      className="branch-map__map"
      role="region"
      aria-label={localize('Map')}
      data-camera={camera ? `${camera.latitude.toFixed(4)},${camera.longitude.toFixed(4)},${camera.zoom}` : undefined}
    />
  );
}

/**
 * Rows come from state.locations, so the index passed to tapRow counts the same list as the marker
 * ids, and branches without a marker do not shift it.
 */
function BranchSheet({ state }: { state: RestaurantLocationPageState }) {
  const textGrey = cssColor(Params.textGrey);
  return (
    <section className="branch-map__sheet" style={{ background: cssColor(Params.greyBackgroundColor) }} aria-label={state.title}>
      <span className="branch-map__handle" aria-hidden="true" />
      <h1 className="branch-map__title">{state.title}</h1>
      <hr className="branch-map__divider" />
      <ul className="branch-map__list">
        {state.locations.map((branch, index) => {
          const selected = index === state.selected;
          return (
            <li key={index}>
              <button
                type="button"
                className="branch-map__row"
                aria-current={selected ? 'true' : undefined}
                // A branch without an address still needs a name for screen readers.
                aria-label={branch.address === '' ? branch.name : undefined}
                style={selected ? { color: '#000', fontWeight: 700 } : { color: textGrey, fontWeight: 400 }}
                onClick={() => state.tapRow(index)}
              >
                <span>{branch.address}</span>
                <img src={assetUrl('icons/arrow_back.png')} alt="" width={14} height={14} style={{ transform: 'rotate(0.5turn)' }} />
              </button>
              <hr className="branch-map__divider" />
            </li>
          );
        })}
      </ul>
    </section>
  );
}
