// The still map over Leaflet. Tiles come from VITE_MAP_TILE_URL when it is set ({z}/{x}/{y}); without it
// the map shows its marker over a plain ground.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { StillMap, StillMapFactory } from './mapPicker';

export const createStillMap: StillMapFactory = (element, options): StillMap => {
  const map = L.map(element, {
    center: [options.center.latitude, options.center.longitude],
    zoom: options.zoom,
    zoomControl: false,
    attributionControl: false,
    dragging: false,
    touchZoom: false,
    doubleClickZoom: false,
    scrollWheelZoom: false,
    boxZoom: false,
    keyboard: false,
  });
  const tiles = import.meta.env.VITE_MAP_TILE_URL as string | undefined;
  if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(map);
  const { url, width, height } = options.marker;
  // Anchored at the bottom centre, so the picture's lower edge touches the place: 120 by 80 gives
  // [60, 80]. It is kept out of the keyboard's tab order.
  L.marker([options.center.latitude, options.center.longitude], {
    icon: L.icon({ iconUrl: url, iconSize: [width, height], iconAnchor: [width / 2, height] }),
    keyboard: false,
  })
    .on('click', () => options.onTap())
    .addTo(map);
  if (options.myLocation) {
    // Not interactive, so a tap on the dot falls through to the map's own click handler.
    L.circleMarker([options.myLocation.latitude, options.myLocation.longitude], { radius: 7, color: '#fff', weight: 2, fillColor: '#1a73e8', fillOpacity: 1, interactive: false }).addTo(map);
  }
  // Leaflet does not pass a marker's click on to the map by default, so both handlers are needed,
  // and one tap calls `onTap` once.
  map.on('click', () => options.onTap());
  return {
    invalidateSize: () => map.invalidateSize(),
    dispose: () => map.remove(),
  };
};
