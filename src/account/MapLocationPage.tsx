// The city picker: the place on a still map with the city's marker; "Save" confirms it.
import { useEffect, useRef } from 'react';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { createLeafletMap } from '../platform/leafletMap';
import type { LatLng } from '../platform/map';
import { config } from '../config';
import { assetUrl } from '../ui/assets';
import { cssColor } from '../ui/colors';
import { useScreenState } from '../ui/useScreenState';
import { MapLocationPageState } from './MapLocationPageState';
import './account.css';
import './registration.css';

export function MapLocationPage({ latLng, cityName }: { latLng: LatLng; cityName: string }) {
  const state = useScreenState(() => new MapLocationPageState(latLng, cityName));
  const element = useRef<HTMLDivElement>(null);
  const marker = state.marker;
  const showMap = !state.overlay && marker !== undefined;
  useEffect(() => {
    if (!showMap || !element.current || !marker) return;
    // Every camera gesture off: the map only shows the place; a tap anywhere confirms it.
    const map = createLeafletMap(element.current, {
      camera: { ...state.latLng, zoom: 16, tilt: 0, bearing: 0 },
      scrollGestures: false,
      zoomGestures: false,
      zoomControls: false,
      rotateGestures: false,
      tiltGestures: false,
      // The place is where the device was found; the home screen's fix is newer when there is one.
      myLocation: Params.userPosition ?? state.latLng,
      tileUrl: config.mapTileUrl,
      attribution: config.mapAttribution,
      onTap: () => state.tap(),
    });
    map.setMarkers([{ id: 'city', position: state.latLng, title: '', snippet: '', icon: { ...marker, label: state.cityName }, onTap: () => state.tap() }]);
    // The page's enter transition changes the box's size once more.
    const settle = setTimeout(() => map.invalidateSize(), 400);
    return () => {
      clearTimeout(settle);
      map.dispose();
    };
  }, [showMap, marker, state]);

  if (state.overlay) {
    return (
      <div className="registration registration--overlay" aria-busy="true">
        <img className="registration__loading" src={assetUrl(state.loadingImage)} alt="" />
      </div>
    );
  }
  if (!showMap) return <div className="registration" aria-busy="true" />;
  return (
    <div className="registration">
      <div ref={element} className="map-location__map" role="region" aria-label={state.cityName} />
      <button type="button" className="map-location__save start-button" style={{ background: cssColor(Params.greenElectric) }} onClick={() => state.save()}>
        {localize('Save')}
      </button>
    </div>
  );
}
