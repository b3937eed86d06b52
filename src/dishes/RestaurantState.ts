// The restaurant screen's state: the restaurant loaded once per opening, today's row of the hours, the
// featured dishes and drinks, and follow through a queue so that the heart and the service never disagree.
import { followUnfollowRestaurant, getRestaurant } from '../api/restaurants';
import { clockTime, hoursMinutesText, weekdayIndex } from '../core/format';
import { navigator } from '../core/navigator';
import { Params } from '../core/Params';
import { ScreenState, pickRandom, type RandomSource } from '../core/ScreenState';
import { platform } from '../platform/registry';
import type { Restaurant } from '../records/dishes';
import { MatchedDishes } from '../records/profile';
import type { FromTime, MenuDishes, RestaurantData, WorkingHours } from '../records/restaurants';
import { showFailure } from '../ui/showFailure';
import { openCustomWebview, openPostPage, openRestaurantLocationPage } from './openPages';
import { isWebLink } from './PageItemClassModelState';

export const LOADING_IMAGES = ['loading/bowl.gif', 'loading/fsafs.gif', 'loading/hand mixer.gif', 'loading/roll.gif'] as const;

/** "HH:mm" of a closing time on the clock (24:00 is 00:00); undefined without one. */
export function formatTime(time: FromTime | undefined): string | undefined {
  if (time?.Hours === undefined || time.Minutes === undefined) return undefined;
  return clockTime(time.Hours, time.Minutes);
}

/** Hours and minutes as the list writes them (24:00 stays 24:00); a dash without a time. */
export function getTimeString(time: FromTime | undefined): string {
  if (time?.Hours === undefined || time.Minutes === undefined) return '–';
  return hoursMinutesText(time.Hours, time.Minutes);
}

/** Today's closing time: the row at today's position (Monday first, `day_id` not consulted). */
export function closingTimeOn(rows: readonly WorkingHours[] | undefined, todayIndex: number): string | undefined {
  return formatTime(rows?.[todayIndex]?.to_time);
}

/** tel: and mailto: links that the app builds itself; the value cannot add parameters. */
export function phoneLink(phone: string): string {
  return `tel:${phone.replace(/[^0-9+*#]/g, '')}`;
}

export function emailLink(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;
}

export interface RestaurantInput {
  restaurant?: Restaurant;
  restaurantId?: number;
}

export interface RestaurantOptions {
  random?: RandomSource;
  now?: () => Date;
}

export class RestaurantState extends ScreenState {
  readonly restaurantId: number | undefined;
  readonly loadingImage: string;
  restaurantData: RestaurantData | undefined;
  loaded = false;
  /** The heart as shown: what the user wants. */
  followed = false;
  openingHoursShown = false;
  todayIndex = 0;
  closingTime: string | undefined;
  dishCards: MenuDishes[] = [];
  drinkCards: MenuDishes[] = [];

  /** What the service last confirmed. */
  private confirmedFollow = false;
  private followInFlight = false;
  private readonly now: () => Date;

  constructor(input: RestaurantInput, options: RestaurantOptions = {}) {
    super();
    this.restaurantId = input.restaurant ? input.restaurant.restaurant_id : input.restaurantId;
    this.loadingImage = pickRandom(LOADING_IMAGES, options.random ?? Math.random);
    this.now = options.now ?? (() => new Date());
  }

  override initState(): void {
    void this.loadDishData();
  }

  /** The restaurant request; offline nothing is sent and the loading view stays. */
  async loadDishData(): Promise<void> {
    if (!Params.hasInternet || this.restaurantId === undefined) return;
    const position = Params.userPosition;
    const outcome = await this.request(
      getRestaurant({
        userId: Params.UserId,
        restaurantId: this.restaurantId,
        langCode: Params.language,
        // Before the first fix the service still needs a position; the distance then reads from 0, 0.
        latitude: position?.latitude ?? 0,
        longitude: position?.longitude ?? 0,
      }),
      { whileOnline: true },
    );
    if (!outcome) return;
    const data = outcome.kind === 'reply' && outcome.success ? outcome.reply.response_data : undefined;
    if (!data) {
      const failed = outcome.kind === 'reply' ? { ...outcome, success: false } : outcome;
      this.showOnce('load', () => showFailure(failed, { retry: () => void this.loadDishData() }) as number);
      return;
    }
    this.rebuild(() => this.init(data));
  }

  private init(data: RestaurantData): void {
    this.restaurantData = data;
    this.followed = data.is_followed === true;
    this.confirmedFollow = this.followed;
    this.todayIndex = weekdayIndex(this.now());
    this.closingTime = closingTimeOn(data.working_hours, this.todayIndex);
    this.loaded = true;
    const featured = data.menu_dishes ?? [];
    this.dishCards = featured.filter((d) => d.is_drink !== true);
    this.drinkCards = featured.filter((d) => d.is_drink === true);
  }

  get branchCount(): number {
    return this.restaurantData?.locations.length ?? 0;
  }

  get hasPhone(): boolean {
    return (this.restaurantData?.phone_number ?? '') !== '';
  }

  get hasEmail(): boolean {
    return (this.restaurantData?.email ?? '') !== '';
  }

  /**
   * The heart flips at once and the wish is queued: one request in flight, the last wish sent when it
   * ends. A failure turns the heart back to what the service holds. Offline nothing is sent and the
   * heart stays.
   */
  tapFollow(): void {
    if (!this.loaded || !Params.hasInternet) return;
    this.rebuild(() => {
      this.followed = !this.followed;
    });
    void this.sendRequestFollowOrUnfollowRestaurant();
  }

  async sendRequestFollowOrUnfollowRestaurant(): Promise<void> {
    if (this.followInFlight || this.followed === this.confirmedFollow || this.restaurantId === undefined) return;
    this.followInFlight = true;
    const wanted = this.followed;
    const outcome = await this.request(
      followUnfollowRestaurant({
        langCode: Params.language,
        userId: Params.UserId,
        restaurantId: this.restaurantId,
        actionType: wanted ? 1 : 2,
      }),
    );
    this.followInFlight = false;
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      this.confirmedFollow = wanted;
      void this.sendRequestFollowOrUnfollowRestaurant();
      return;
    }
    this.rebuild(() => {
      this.followed = this.confirmedFollow;
    });
    showFailure(outcome);
  }

  toggleOpeningHours(): void {
    this.rebuild(() => {
      this.openingHoursShown = !this.openingHoursShown;
    });
  }

  openMenu(): void {
    this.openInApp(this.restaurantData?.menu_pdf_url);
  }

  openWebsite(): void {
    this.openInApp(this.restaurantData?.website_url);
  }

  private openInApp(url: string | undefined): void {
    if (!url) return;
    if (!isWebLink(url)) {
      console.debug('[restaurant] not a web link, not opened', url);
      return;
    }
    void openCustomWebview(url);
  }

  openMapLocations(): void {
    void openRestaurantLocationPage(this.restaurantData?.locations ?? []);
  }

  async openInstagram(): Promise<void> {
    await this.launchInstagramUrl(this.restaurantData?.instagram_url ?? '');
  }

  /** Opens the link outside the app when it is a web link that can be opened. */
  async launchInstagramUrl(url: string): Promise<void> {
    const launcher = platform().urlLauncher;
    if (!isWebLink(url) || !(await launcher.canOpen(url))) {
      console.debug(`Could not launch ${url}`);
      return;
    }
    await launcher.open(url);
  }

  _makePhoneCall(): void {
    const phone = this.restaurantData?.phone_number;
    if (phone) void platform().urlLauncher.open(phoneLink(phone));
  }

  _makeEmail(): void {
    const email = this.restaurantData?.email;
    if (email) void platform().urlLauncher.open(emailLink(email));
  }

  /** A featured card opens the dish screen with what the card holds. */
  openDish(card: MenuDishes): void {
    void openPostPage(
      new MatchedDishes({ dish_id: card.dish_id, dish_name: card.dish_name, dish_main_visual_url: card.dish_image_url }),
      Params.userPosition,
    );
  }

  back(): void {
    navigator.pop('updateMatches');
  }
}
