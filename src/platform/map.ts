// The map view the branch map and the city picker draw on: camera, markers with info windows or their
// own pictures, camera moves and gesture switches. The Leaflet implementation (leafletMap.ts) loads only with the map's chunk; tests use the
// recording fake below.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A device position as a map coordinate: latitude limited to ±90, longitude brought into ±180 by whole turns. */
export function toMapCoordinate(position: LatLng): LatLng {
  const latitude = Math.min(90, Math.max(-90, position.latitude));
  const { longitude } = position;
  if (longitude >= -180 && longitude <= 180) return { latitude, longitude };
  return { latitude, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

export interface MapCamera extends LatLng {
  zoom: number;
  /** Degrees from straight down; a flat map keeps it only as part of the camera. */
  tilt: number;
  bearing: number;
}

export interface MapMarker {
  /** Unique on the map. */
  id: string;
  position: LatLng;
  /** The info window, shown as plain text; none when both are empty. */
  title: string;
  snippet: string;
  /** Its own picture (a PNG data URL, its size in CSS pixels, anchored at its bottom centre); else the standard pin. */
  /** `label`: what the picture says, read out by screen readers when there is no title. */
  icon?: { url: string; width: number; height: number; label?: string };
  /** A tap on the marker or on its info window. */
  onTap: () => void;
}

export interface MapOptions {
  camera: MapCamera;
  scrollGestures: boolean;
  zoomGestures: boolean;
  zoomControls: boolean;
  rotateGestures: boolean;
  tiltGestures: boolean;
  /** The device's position, drawn as a dot; no my-location button. */
  myLocation?: LatLng;
  /** A {z}/{x}/{y} tile address and the attribution its provider asks for. */
  tileUrl: string;
  attribution: string;
  /** A tap anywhere on the map. */
  onTap?: () => void;
}

export interface MapView {
  setMarkers(markers: readonly MapMarker[]): void;
  /** Moves the camera; resolves when the move has ended. */
  animateCamera(camera: MapCamera): Promise<void>;
  camera(): MapCamera;
  /** The element changed size (a page transition ended). */
  invalidateSize(): void;
  dispose(): void;
}

export type MapFactory = (element: HTMLElement, options: MapOptions) => MapView;

/** Records what the screen asked of the map; `tap(id)` plays a marker tap. */
export class FakeMapView implements MapView {
  markers: readonly MapMarker[] = [];
  readonly moves: MapCamera[] = [];
  disposed = false;
  private current: MapCamera;

  constructor(readonly options: MapOptions) {
    this.current = options.camera;
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
  }

  async animateCamera(camera: MapCamera): Promise<void> {
    this.moves.push(camera);
    this.current = camera;
  }

  camera(): MapCamera {
    return this.current;
  }

  invalidateSize(): void {}

  dispose(): void {
    this.disposed = true;
  }

  tap(id: string): void {
    const marker = this.markers.find((m) => m.id === id);
    if (!marker) throw new Error(`no marker ${id}`);
    marker.onTap();
  }
}
