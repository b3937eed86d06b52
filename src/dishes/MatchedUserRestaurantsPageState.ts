// The followed-restaurants grid's state: pages of one user's followed restaurants, one request at a
// time, the next page asked for at the end of the grid and by a pull to refresh.
import { getFollowedRestaurants } from '../api/account';
import { navigator } from '../core/navigator';
import { Params } from '../core/Params';
import { ScreenState } from '../core/ScreenState';
import type { TextMeasurer } from '../platform/contracts';
import { platform } from '../platform/registry';
import type { FollowedRestaurants } from '../records/restaurants';
import { AdjustTextToFit } from '../ui/AdjustTextToFit';
import { openRestaurantById } from './openPages';

export interface MatchedUserRestaurantsInput {
  title: string;
  userId: number;
}

export class MatchedUserRestaurantsPageState extends ScreenState {
  readonly title: string;
  readonly userId: number;
  restaurants: FollowedRestaurants[] = [];
  lastPage = 0;
  ready = true;
  loading = false;

  constructor(
    input: MatchedUserRestaurantsInput,
    private readonly measurer: () => TextMeasurer = () => platform().textMeasurer,
  ) {
    super();
    this.title = input.title;
    this.userId = input.userId;
  }

  override initState(): void {
    void this.loadRestaurantsData();
  }

  /** The width a card's description is fitted to. */
  static descriptionWidth(): number {
    const screen = Params.screenWidth > 0 ? Params.screenWidth : typeof window === 'undefined' ? 360 : window.innerWidth;
    return screen / 3 - 40;
  }

  /** Asks for the page after the last one taken; nothing while offline or while a request runs. */
  async loadRestaurantsData(): Promise<void> {
    if (!Params.hasInternet || !this.ready) return;
    this.rebuild(() => {
      this.ready = false;
      this.loading = true;
    });
    const outcome = await this.request(getFollowedRestaurants({ userId: this.userId, page: this.lastPage + 1, langCode: Params.language }));
    if (!outcome) return;
    this.ready = true;
    // A reply after the connection dropped is dropped; the indicator stays until the app restarts.
    if (!Params.hasInternet) return;
    this.rebuild(() => {
      this.loading = false;
      if (outcome.kind !== 'reply' || !outcome.success) return;
      const data = outcome.reply.response_data;
      const page = data?.page;
      // An absent list reads as an empty one.
      const arrived = data?.followed_restaurants ?? [];
      if (page === undefined || page === this.lastPage || arrived.length === 0) return;
      this.lastPage = page;
      if (page === 1) this.restaurants = [];
      const width = MatchedUserRestaurantsPageState.descriptionWidth();
      for (const restaurant of arrived) {
        const description = restaurant.restaurant_description;
        if (description) restaurant.restaurant_description = AdjustTextToFit.adjustTextToFit(description, width, this.measurer());
        this.restaurants = [...this.restaurants, restaurant];
      }
    });
  }

  /** The grid reports how much is left below its visible part (under a pixel counts as none). */
  _scrollListener(extentAfter: number): void {
    if (extentAfter < 1) void this.loadRestaurantsData();
  }

  /** A card opens its restaurant by id; what that pops is not used. */
  openRestaurant(restaurantId: number | undefined): void {
    openRestaurantById(restaurantId);
  }

  done(): void {
    navigator.pop();
  }
}
