// The people who liked one dish: the dish's details for the information bar, and the persons grid page by
// page as it is scrolled to its end.
import { ScreenState } from '../core/ScreenState';
import { Params, type DevicePosition } from '../core/Params';
import { currencySign, distanceKmText, priceNumberText } from '../core/format';
import { getDishMatches } from '../api/matching';
import { getDishDetails } from '../api/dishes';
import type { Matchings, DishMatchesData } from '../records/chat';
import type { PostItemModelData } from '../records/dishes';
import { MatchedDishes, type LikedDishesData } from '../records/profile';
import { showFailure } from '../ui/showFailure';
import { openPostPage } from '../dishes/openPages';
import { openMatchedUserProfilePage } from './openPages';

/** The followers count: whole up to 1000, above it the whole thousands with "K" (1500 → "1.0K"). */
export function followersCountText(quantity: number): string {
  if (quantity <= 1000) return String(Math.trunc(quantity));
  return `${(quantity - (quantity % 1000)) / 1000}.0K`;
}

export class MatchItemClassState extends ScreenState {
  readonly likedDish: LikedDishesData;
  readonly userPosition: DevicePosition | undefined;
  dishImageUrl = '';
  matchingQuantity = 0;
  postItem: PostItemModelData | undefined;
  priceText = '';
  currency = '';
  distanceKm = 0;
  persons: Matchings[] = [];
  dishMatchesData: DishMatchesData | undefined;
  currentPage = 0;
  canLoad = true;

  constructor(likedDish: LikedDishesData, userPosition: DevicePosition | undefined) {
    super();
    this.likedDish = likedDish;
    this.userPosition = userPosition;
  }

  override initState(): void {
    this.dishImageUrl = this.likedDish.dish_main_visual_url ?? '';
    this.matchingQuantity = this.likedDish.matching_quantity ?? 0;
    void this.loadDishData();
    void this.loadDishmatches();
  }

  get distanceText(): string {
    return distanceKmText(this.distanceKm);
  }

  get countText(): string {
    return followersCountText(this.matchingQuantity);
  }

  /** Sent once, at start. */
  async loadDishData(): Promise<void> {
    if (!Params.hasInternet) return;
    const position = this.userPosition;
    const outcome = await this.request(
      getDishDetails({
        userId: Params.UserId,
        dishId: this.likedDish.dish_id ?? 0,
        latitude: position?.latitude ?? 0,
        longitude: position?.longitude ?? 0,
        langCode: Params.language,
      }),
      { whileOnline: true },
    );
    if (!outcome || outcome.kind === 'transport' || outcome.kind === 'status') return;
    if (outcome.kind === 'unreadable' || !outcome.success) {
      this.showOnce('dish', () => showFailure(outcome) ?? -1);
      return;
    }
    const dish = outcome.reply.response_data;
    if (!dish) return;
    this.postItem = dish;
    this.init();
  }

  /** The next page of people; single-flight. */
  async loadDishmatches(): Promise<void> {
    if (!Params.hasInternet || !this.canLoad) return;
    this.canLoad = false;
    const outcome = await this.request(
      getDishMatches({ userId: Params.UserId, dishId: this.likedDish.dish_id ?? 0, langCode: Params.language, page: this.currentPage + 1 }),
    );
    if (!outcome) return;
    // Every answer, a transport failure too, frees the grid for the next scroll to its end.
    this.canLoad = true;
    if (!Params.hasInternet || outcome.kind === 'transport' || outcome.kind === 'status') return;
    if (outcome.kind === 'unreadable' || !outcome.success) {
      this.showOnce('persons', () => showFailure(outcome) ?? -1);
      return;
    }
    const data = outcome.reply.response_data;
    this.dishMatchesData = data;
    const page = data?.page;
    if (page === undefined || page === this.currentPage) return;
    this.persons = [...this.persons, ...(data?.matchings ?? [])];
    this.currentPage = page;
    this.init();
  }

  /** The information bar's values, from the dish details once they are known. */
  init(): void {
    this.rebuild(() => {
      const dish = this.postItem;
      if (!dish) return;
      this.priceText = dish.price === undefined ? '' : priceNumberText(dish.price);
      this.currency = currencySign(dish.currency);
      this.distanceKm = dish.restaurant?.restaurant_distance_km ?? 0;
    });
  }

  onGridEnd(): void {
    void this.loadDishmatches();
  }

  /** The header, outside its arrow: the dish screen, not awaited. */
  openDish(): void {
    const d = this.likedDish;
    void openPostPage(new MatchedDishes({ dish_id: d.dish_id, dish_name: d.dish_name, dish_main_visual_url: d.dish_main_visual_url }), this.userPosition);
  }

  openPerson(index: number): void {
    const person = this.persons[index];
    if (person?.user_id === undefined) return;
    void openMatchedUserProfilePage(person.user_id);
  }
}
