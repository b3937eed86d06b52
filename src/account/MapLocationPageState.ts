/*
 * Holds what the city picker shows and saves. Starting it requests the marker picture and, if the
 * opener passed an empty name, also looks the city up from the coordinates under a loading cover.
 * The two run independently, and the page draws its map once the marker exists and the cover is
 * down. A tap opens directions, and saving pops the page with cityText as its result.
 */
import { ScreenState, pickRandom, type RandomSource } from '../core/ScreenState';
import { navigator } from '../core/navigator';
import { platform } from '../platform/registry';
import { coordinateText } from '../platform/geocoding';
import { toMapCoordinate, type LatLng } from '../platform/map';
import type { MarkerPicture } from '../platform/offscreenPng';
import { assetUrl } from '../ui/assets';
import { LOADING_ANIMATIONS } from './RegistrationLookups';

/** The maps app's directions to a place. */
export function directionsLink(latitude: number, longitude: number): string {
  return `comgooglemaps://?saddr=&daddr=${coordinateText(latitude)},${coordinateText(longitude)}`;
}

export class MapLocationPageState extends ScreenState {
  readonly latLng: LatLng;
  /** The city the page saves; looked up when the opener had none. */
  cityText: string;
  overlay = false;
  loadingImage: string = LOADING_ANIMATIONS[0];
  marker: MarkerPicture | undefined;

  constructor(
    latLng: LatLng,
    readonly cityName: string,
    private readonly random: RandomSource = Math.random,
  ) {
    super();
    // Normalised once here, so the map, the lookup and the link share the same in-range
    // coordinate; a longitude of 190 is kept as -170.
    this.latLng = toMapCoordinate(latLng);
    this.cityText = cityName;
  }

  override initState(): void {
    void this.fillMarkerList();
    if (this.cityName === '') {
      this.showLoadingGif(true);
      void this.getCityName();
    }
  }

  showLoadingGif(show: boolean): void {
    this.rebuild(() => {
      if (show) this.loadingImage = pickRandom(LOADING_ANIMATIONS, this.random);
      this.overlay = show;
    });
  }

  async getCityName(): Promise<void> {
    // Stands in until a city is found: a lookup that brings none leaves "-" as the text save()
    // returns.
    this.cityText = '-';
    try {
      const place = await this.request(platform().geocoding.reverse(this.latLng.latitude, this.latLng.longitude));
      if (place?.kind === 'place' && place.city) this.cityText = place.city;
    } finally {
      // In the finally block because a lookup that throws would otherwise leave the cover up. A
      // state no longer mounted is not rebuilt.
      if (this.mounted) this.showLoadingGif(false);
    }
  }

  async fillMarkerList(): Promise<void> {
    try {
      const icon = await this.request(platform().offscreen.labelMarker(this.cityName, assetUrl('icons/new_icons/arrow_down_icon.png')));
      if (icon) this.rebuild(() => (this.marker = icon));
    } catch (error) {
      console.debug('marker picture not drawn', error);
    }
  }

  async launchGoogleMap(latitude: number, longitude: number): Promise<void> {
    const link = directionsLink(latitude, longitude);
    const launcher = platform().urlLauncher;
    if (await launcher.canOpen(link)) await launcher.open(link);
    else console.debug(`Could not launch ${link}`);
  }

  tap(): void {
    void this.launchGoogleMap(this.latLng.latitude, this.latLng.longitude);
  }

  save(): void {
    navigator.pop(this.cityText);
  }
}
