// The branch map's state: one marker per branch (keyed by its place in the list, so branches sharing an
// address all show), the selected branch and the camera that follows a row tap.
import { localize } from '../core/localize';
import { navigator } from '../core/navigator';
import { ScreenState } from '../core/ScreenState';
import type { LatLng, MapCamera, MapMarker, MapView } from '../platform/map';
import { platform } from '../platform/registry';
import type { Locations } from '../records/dishes';
import { isWebLink } from './PageItemClassModelState';

export const BRANCH_ZOOM = 16;
export const ROW_TAP_TILT = 20;

function positionOf(branch: Locations | undefined): LatLng | undefined {
  if (branch?.latitude === undefined || branch.longitude === undefined) return undefined;
  return { latitude: branch.latitude, longitude: branch.longitude };
}

export class RestaurantLocationPageState extends ScreenState {
  readonly locations: readonly Locations[];
  selected = 0;
  readonly markers: readonly MapMarker[];
  targetPos: LatLng | undefined;
  mapController: MapView | undefined;
  /** Where the map's camera settled after the last move (read back from the map). */
  settledCamera: MapCamera | undefined;

  constructor(locations: readonly Locations[]) {
    super();
    this.locations = locations;
    this.markers = this.fillMarkerList();
    // The first branch, or the first one that has a position.
    this.targetPos = positionOf(locations[0]) ?? this.markers[0]?.position;
  }

  /** A branch without a position has no marker; its row still lists it. */
  fillMarkerList(): MapMarker[] {
    return this.locations.flatMap((branch, index) => {
      const position = positionOf(branch);
      if (!position) return [];
      return [
        {
          id: String(index),
          position,
          title: branch.name ?? '',
          snippet: branch.address,
          onTap: () => void this.launchGoogleMap(branch),
        },
      ];
    });
  }

  get initialCamera(): MapCamera | undefined {
    const target = this.targetPos;
    return target && { ...target, zoom: BRANCH_ZOOM, tilt: 0, bearing: 0 };
  }

  get title(): string {
    const count = this.locations.length;
    return `${count}  ${count < 2 ? localize('Locationone') : localize('Locations')}`;
  }

  onMapCreated(map: MapView): void {
    this.mapController = map;
    map.setMarkers(this.markers);
    this.rebuild(() => {
      this.settledCamera = map.camera();
    });
  }

  /** Opens the branch's map link outside the app; only web links. */
  async launchGoogleMap(branch: Locations): Promise<void> {
    const url = branch.map_pin_url;
    if (!url || !isWebLink(url)) {
      console.debug('[map] no web map link for the branch', url);
      return;
    }
    await platform().urlLauncher.open(url);
  }

  /** A row tap selects the branch and moves the camera there, tilted. Before the map exists, the map opens there. */
  tapRow(index: number): void {
    const position = positionOf(this.locations[index]);
    this.rebuild(() => {
      this.selected = index;
      if (position) this.targetPos = position;
    });
    const map = this.mapController;
    if (!position || !map) return;
    void map.animateCamera({ ...position, zoom: BRANCH_ZOOM, tilt: ROW_TAP_TILT, bearing: 0 }).then(() =>
      this.rebuild(() => {
        this.settledCamera = map.camera();
      }),
    );
  }

  back(): void {
    navigator.pop('updateMatches');
  }
}
