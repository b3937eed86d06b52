// The deck card's state: the dish's values read once, and the picture's shrink-and-restore rules.
import { ScreenState } from '../core/ScreenState';
import { Params } from '../core/Params';
import { currencySign, priceNumberText } from '../core/format';
import type { Locations, PostItemModelData } from '../records/dishes';
import { platform } from '../platform/registry';
import { PagerController } from '../ui/Pager';
import { openRestaurantLocationPage, openRestaurantPage } from './openPages';

/** Stands for a missing optional text; a section or link with this text is hidden. */
export const EMPTY = 'EMPTY';

export const FULL_SCALE = 1.0;
export const SHRUNK_SCALE = 0.7;
/** Scrolling the card this far down shrinks the picture. */
export const SHRINK_OFFSET = 50;

const DIET_TAGS: ReadonlySet<string> = new Set([
  'ვეგეტარიანული',
  'უმი ვეგეტარიანული',
  'ვეგანური',
  'უმი ვეგანური',
  'Vegetarian',
  'Raw Vegetarian',
  'Raw Vegan',
  'Vegan',
]);

/** Exact names only: "vegan" in lower case is an ordinary tag. */
export function isDietTag(name: string): boolean {
  return DIET_TAGS.has(name);
}

export function isShownText(text: string): boolean {
  return text !== EMPTY;
}

/** Only web links from the service are opened. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return (protocol === 'http:' || protocol === 'https:') && hostname !== '';
  } catch {
    return false;
  }
}

/** The card's collapsible texts. */
export type CardText = 'description' | 'bite' | 'chef';

/**
 * Starts fetching the dish's first picture before its card is built (building it holds the page for a while),
 * so that the card's image view finds it on its way.
 */
export function warmFirstPicture(dish: PostItemModelData): void {
  const url = dish.visuals?.[0]?.url;
  if (!url) return;
  const cache = platform().imageCache;
  // Asked at once, before the deck draws the card (a draw that takes a while), the picture loads meanwhile.
  const known = cache.peek?.(url);
  if (known !== undefined) {
    if (known === url) fetchPicture(url);
    return;
  }
  cache
    .resolve(url)
    .then((src) => {
      // An object URL means the cache has the bytes; the plain URL is what the image view will load itself.
      if (src === url) fetchPicture(url);
    })
    .catch(() => undefined);
}

function fetchPicture(url: string): void {
  if (typeof Image === 'undefined') return;
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = url;
  if (typeof picture.decode === 'function') picture.decode().catch(() => undefined);
}

export interface PageItemClassModelInput {
  dish?: PostItemModelData;
  isEndCard: boolean;
  onDetailsToggled: (value: boolean) => void;
}

export class PageItemClassModelState extends ScreenState {
  readonly isEndCard: boolean;
  readonly postItemModel: PostItemModelData | undefined;

  pictureCount = 0;
  /** URL of each picture, in order; a picture without a URL shows the error view. */
  pictureUrls: readonly (string | undefined)[] = [];
  currentPicture = 0;
  pictureScale = FULL_SCALE;
  pagingOn = true;
  priceText = '';
  currency = '';
  restaurantName = '';
  bannerUrl = '';
  /** Shown upper-cased by CSS (upper-casing Georgian in code gives glyphs the fonts lack). */
  dishName = '';
  /** Undefined: the dish has none, and the localised stand-in shows. */
  description: string | undefined;
  chefComment = EMPTY;
  biteText = EMPTY;
  biteVideoLink = EMPTY;
  tagNames: readonly string[] = [];
  branches: readonly Locations[] = [];
  branchCount = 0;
  distance = 0.0;
  followersText = '';
  showsFollowers = false;
  /** The screen height less 140, fixed at the first build. */
  readonly bandHeight: number;
  readonly screenHeight: number;
  readonly pictureController = new PagerController(0);
  /** The card's vertical scroll, so that a card mounted again opens where it was left. */
  scrollOffset = 0;
  /** The collapsible texts shown whole. */
  readonly expandedTexts = new Set<CardText>();

  private report: (value: boolean) => void;

  constructor(input: PageItemClassModelInput, screenHeight: number = currentScreenHeight()) {
    super();
    this.isEndCard = input.isEndCard;
    this.report = input.onDetailsToggled;
    this.screenHeight = screenHeight;
    this.bandHeight = screenHeight - 140;
    // The end card never reads a dish.
    this.postItemModel = input.isEndCard ? undefined : input.dish;
    // Read at construction, not in initState, so the first paint already shows the dish.
    if (this.postItemModel) this.readDish(this.postItemModel);
  }

  /** The parent may pass a new callback on each render; the latest one is called. */
  setReporter(report: (value: boolean) => void): void {
    this.report = report;
  }

  override initState(): void {
    if (this.isEndCard) return;
    this.onDispose(this.pictureController.onPageChanged((index) => this.onPictureChanged(index)));
    this.onDispose(() => this.pictureController.dispose());
  }

  private readDish(dish: PostItemModelData): void {
    const visuals = dish.visuals ?? [];
    this.pictureCount = visuals.length;
    this.pictureUrls = visuals.map((v) => v.url);
    if (dish.price !== undefined) this.priceText = priceNumberText(dish.price);
    this.currency = dish.currency;
    this.restaurantName = dish.restaurant?.restaurant_name ?? '';
    this.bannerUrl = dish.restaurant?.restaurant_banner_image_url ?? '';
    this.description = dish.description;
    this.dishName = dish.name ?? '';
    this.chefComment = dish.chef_comment ?? EMPTY;
    this.biteText = dish.velunor_bite ?? EMPTY;
    this.biteVideoLink = dish.bite_video_url ?? EMPTY;
    this.tagNames = (dish.properties ?? []).flatMap((p) => (p.property_name === undefined ? [] : [p.property_name]));
    this.branches = dish.locations;
    this.branchCount = dish.locations.length;
    this.distance = dish.restaurant?.restaurant_distance_km ?? 0;
    this.followersText = dish.followers_quantity ?? '';
    this.showsFollowers = dish.followers_quantity_int >= 1;
  }

  get biteShown(): boolean {
    return isShownText(this.biteText);
  }

  get biteVideoShown(): boolean {
    return this.biteShown && isShownText(this.biteVideoLink);
  }

  get chefShown(): boolean {
    return isShownText(this.chefComment);
  }

  /** The price, a blank and the currency; empty for a dish without a price. */
  get priceLabel(): string {
    return this.priceText === '' ? '' : `${this.priceText} ${currencySign(this.currency)}`;
  }

  get isShrunk(): boolean {
    return this.pictureScale !== FULL_SCALE;
  }

  /** The card's vertical scroll moved to `offset`. */
  onScrollOffset(offset: number): void {
    this.scrollOffset = offset;
    if (offset <= 0) this.change(FULL_SCALE, true, false);
    else if (offset >= SHRINK_OFFSET) this.change(SHRUNK_SCALE, false, true);
  }

  /** The picture pager settled on `index`; the paging flag stays as it is. */
  onPictureChanged(index: number): void {
    this.rebuild(() => {
      this.currentPicture = index;
      const last = index === this.pictureCount - 1;
      this.pictureScale = last ? SHRUNK_SCALE : FULL_SCALE;
      this.report(last);
    });
  }

  /** The info icon flips paging whatever the scale, and the scale between full and shrunk. */
  tapInfoIcon(): void {
    const shrink = this.pictureScale === FULL_SCALE;
    this.change(shrink ? SHRUNK_SCALE : FULL_SCALE, !this.pagingOn, shrink);
  }

  isExpanded(text: CardText): boolean {
    return this.expandedTexts.has(text);
  }

  setExpanded(text: CardText, expanded: boolean): void {
    this.rebuild(() => {
      if (expanded) this.expandedTexts.add(text);
      else this.expandedTexts.delete(text);
    });
  }

  /** The end card's "Go to the filters". */
  goToFilters(): void {
    this.report(true);
  }

  /** Opens the bite video outside the app; only web links are handed on. */
  openBiteVideo(open: (url: string) => unknown): void {
    if (!this.biteVideoShown) return;
    if (!isWebLink(this.biteVideoLink)) {
      console.debug('[dish] the bite video is not a web link, not opened', this.biteVideoLink);
      return;
    }
    open(this.biteVideoLink);
  }

  /** The restaurant screen with the dish's restaurant summary; a dish without one opens nothing. */
  goToRestaurantPage(): void {
    const restaurant = this.postItemModel?.restaurant;
    if (restaurant) void openRestaurantPage({ restaurant });
  }

  /** The branch map with the card's branches. */
  openMapLocations(): void {
    void openRestaurantLocationPage(this.branches);
  }

  private change(scale: number, pagingOn: boolean, reported: boolean): void {
    this.rebuild(() => {
      this.pictureScale = scale;
      this.pagingOn = pagingOn;
      this.report(reported);
    });
  }
}

function currentScreenHeight(): number {
  if (Params.screenHeight > 0) return Params.screenHeight;
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}
