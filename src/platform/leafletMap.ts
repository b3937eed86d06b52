// The map view over Leaflet with raster tiles from the configured address. Leaflet has no tilt or
// rotation, so those gestures are off by nature and a camera's tilt is kept but not drawn.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png?url';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png?url';
import markerShadow from 'leaflet/dist/images/marker-shadow.png?url';
import { animationsEnabled } from '../core/animations';
import type { MapCamera, MapFactory, MapMarker, MapOptions, MapView } from './map';

/** Leaflet's own marker pictures, by the URLs the bundler gave them. */
const defaultIcon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

/** The info window's content as text nodes: service texts never become markup. */
function infoWindow(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-info';
  box.setAttribute('role', 'button');
  const title = document.createElement('strong');
  title.textContent = marker.title;
  const snippet = document.createElement('div');
  snippet.textContent = marker.snippet;
  box.append(title, snippet);
  box.addEventListener('click', () => marker.onTap());
  return box;
}

/**
 * Holds one Leaflet map for its whole life. Leaflet is the source of truth for centre and zoom,
 * while `current` keeps the parts of a camera that Leaflet does not know.
 */
class LeafletMapView implements MapView {
  private readonly map: L.Map;
  /**
   * Holds only the pins from `setMarkers`, so clearing it leaves the tiles and the location dot,
   * which are added to the map itself.
   */
  private readonly layer = L.layerGroup();
  /**
   * The camera last asked for, not the one on screen: the user's drags and zooms do not update it.
   * `camera()` takes tilt and bearing from here.
   */
  private current: MapCamera;

  constructor(element: HTMLElement, options: MapOptions) {
    this.current = options.camera;
    this.map = L.map(element, {
      center: [options.camera.latitude, options.camera.longitude],
      zoom: options.camera.zoom,
      dragging: options.scrollGestures,
      touchZoom: options.zoomGestures,
      scrollWheelZoom: options.zoomGestures,
      doubleClickZoom: options.zoomGestures,
      boxZoom: options.zoomGestures,
      keyboard: options.scrollGestures,
      // Placed by hand: the top left holds the page's back arrow, the bottom lies under its sheet.
      zoomControl: false,
      attributionControl: false,
      zoomAnimation: animationsEnabled(),
      fadeAnimation: animationsEnabled(),
      markerZoomAnimation: animationsEnabled(),
    });
    if (options.zoomControls) L.control.zoom({ position: 'topright' }).addTo(this.map);
    L.control.attribution({ position: 'topright', prefix: false }).addTo(this.map);
    // With an empty address no tile layer is added, and the markers and the dot still work.
    if (options.tileUrl) L.tileLayer(options.tileUrl, { attribution: options.attribution, maxZoom: 19 }).addTo(this.map);
    if (options.onTap) this.map.on('click', options.onTap);
    this.layer.addTo(this.map);
    // The dot is not interactive, so a tap on it counts as a tap on the map beneath.
    if (options.myLocation) {
      L.circleMarker([options.myLocation.latitude, options.myLocation.longitude], {
        radius: 7,
        color: '#fff',
        weight: 2,
        fillColor: '#1a73e8',
        fillOpacity: 1,
        interactive: false,
      }).addTo(this.map);
    }
  }

  setMarkers(markers: readonly MapMarker[]): void {
    // Each call replaces the whole set: pins missing from the new list disappear, and an empty
    // list clears them all.
    this.layer.clearLayers();
    for (const marker of markers) {
      const { icon } = marker;
      // The anchor is the picture's bottom centre, so that point sits on the coordinate at every
      // zoom: a picture 40 wide and 50 high is anchored at [20, 50].
      const picture = icon ? L.icon({ iconUrl: icon.url, iconSize: [icon.width, icon.height], iconAnchor: [icon.width / 2, icon.height] }) : defaultIcon;
      const pin = L.marker([marker.position.latitude, marker.position.longitude], { icon: picture, title: marker.title, alt: marker.title || (icon?.label ?? '') });
      // One non-empty text is enough for a window. With `autoPan` off, opening it does not shift
      // the map, so the camera stays where it was put.
      if (marker.title !== '' || marker.snippet !== '') pin.bindPopup(infoWindow(marker), { autoPan: false });
      // Runs `onTap` on the pin whether or not it has a window; a tap inside an open window
      // reaches `onTap` through the listener set in `infoWindow`.
      pin.on('click', () => marker.onTap());
      pin.addTo(this.layer);
    }
  }

  animateCamera(camera: MapCamera): Promise<void> {
    this.current = camera;
    return new Promise((resolve) => {
      // Must be registered before the move starts: `setView` without animation fires "moveend"
      // before it returns, and a listener added later would miss it and leave the promise pending.
      this.map.once('moveend', () => resolve());
      const target: L.LatLngTuple = [camera.latitude, camera.longitude];
      if (animationsEnabled()) this.map.flyTo(target, camera.zoom, { duration: 0.6 });
      else this.map.setView(target, camera.zoom, { animate: false });
    });
  }

  camera(): MapCamera {
    const center = this.map.getCenter();
    // The order matters: the live centre and zoom overwrite those of `current`, leaving only its
    // tilt and bearing. After a move to zoom 12 and a pinch to 14, this gives 14 with the tilt
    // that was asked for.
    return { ...this.current, latitude: center.lat, longitude: center.lng, zoom: this.map.getZoom() };
  }

  invalidateSize(): void {
    this.map.invalidateSize();
  }

  dispose(): void {
    // Destroys the Leaflet map and its listeners; the view must not be used after this.
    this.map.remove();
  }
}

export const createLeafletMap: MapFactory = (element, options) => new LeafletMapView(element, options);
