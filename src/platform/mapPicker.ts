// The city picker's map: one place at a fixed camera with every gesture off, the device's own position,
// and one marker drawn from a picture. The Leaflet view (mapPickerLeaflet.ts) loads with the picker's
// chunk only.

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A device position as a map coordinate: latitude limited to ±90, longitude brought into ±180 by whole turns. */
export function toMapCoordinate(position: MapCoordinate): MapCoordinate {
  const latitude = Math.min(90, Math.max(-90, position.latitude));
  const { longitude } = position;
  if (longitude >= -180 && longitude <= 180) return { latitude, longitude };
  return { latitude, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

export interface StillMapOptions {
  center: MapCoordinate;
  zoom: number;
  /** PNG data URL, its size in CSS pixels; anchored at its bottom centre. */
  marker: { url: string; width: number; height: number };
  /** A tap on the marker or anywhere on the map. */
  onTap: () => void;
  myLocation?: MapCoordinate;
}

export interface StillMap {
  /** The element changed size (a page transition ended). */
  invalidateSize(): void;
  dispose(): void;
}

export type StillMapFactory = (element: HTMLElement, options: StillMapOptions) => StillMap;
