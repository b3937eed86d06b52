// The in-app web view's state: a cover with a loading animation until the first page has loaded.
import { navigator } from '../core/navigator';
import { ScreenState, pickRandom, type RandomSource } from '../core/ScreenState';
import { LOADING_IMAGES } from './RestaurantState';

export class CustomWebviewState extends ScreenState {
  loading = true;
  readonly loadingImage: string;

  constructor(
    readonly url: string,
    random: RandomSource = Math.random,
  ) {
    super();
    this.loadingImage = pickRandom(LOADING_IMAGES, random);
  }

  /** The page-finished report; later pages load without the cover. */
  showLoadingGif(): void {
    if (!this.loading) return;
    this.rebuild(() => {
      this.loading = false;
    });
  }

  back(): void {
    navigator.pop();
  }
}
