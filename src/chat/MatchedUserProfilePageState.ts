// Another user's profile: the profile itself (once, with a retry on failure) and the restaurants the user
// follows, page by page as their strip is scrolled to its end. Nothing is written to Params.
import { ScreenState, pickRandom, type RandomSource } from '../core/ScreenState';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { getMatchedUserProfile } from '../api/matching';
import { getFollowedRestaurants } from '../api/account';
import type { TextMeasurer } from '../platform/contracts';
import { platform } from '../platform/registry';
import { PersonData, type MatchedDishes } from '../records/profile';
import { FollowedRestaurants } from '../records/restaurants';
import { AdjustTextToFit } from '../ui/AdjustTextToFit';
import { showFailure } from '../ui/showFailure';
import { assetUrl } from '../ui/assets';
import { openMatchedUserRestaurantsPage } from '../dishes/openPages';
import { openChatPage } from './openPages';

export const LOADING_PICTURES = ['loading/bowl.gif', 'loading/fsafs.gif', 'loading/hand mixer.gif', 'loading/roll.gif'] as const;

/** Longer names show only this many characters. */
export const NAME_LIMIT = 15;

/** The name as the identity row shows it (capitals come from the style). */
export function shownName(username: string): string {
  return username.length > NAME_LIMIT ? username.slice(0, NAME_LIMIT) : username;
}

/** The restaurants heading with the full name: "-ს " in Georgian, else "'s ". */
export function restaurantsHeading(username: string, language: string): string {
  return `${username}${language === 'ka' ? '-ს ' : "'s "}${localize('Favourite_Restaurants')}`;
}

/** The photo bars: none below two photos, else two, the one of the shown photo lit (none from the third on). */
export function indicatorBars(photoCount: number, currentIndex: number): boolean[] {
  if (photoCount < 2) return [];
  return [currentIndex === 0, currentIndex === 1];
}

export interface ProfileOptions {
  random?: RandomSource;
  /** Measures the restaurant descriptions; the platform's by default. */
  measurer?: TextMeasurer;
}

export class MatchedUserProfilePageState extends ScreenState {
  readonly userId: number;
  personData = new PersonData();
  username = '';
  age = 0;
  gender = '';
  city = '';
  about = '';
  dietTypes: string[] = [];
  interests: string[] = [];
  matchedDishes: MatchedDishes[] = [];
  /** The photos' URLs, in order. */
  imageSliders: string[] = [];
  currentImageIndex = 0;
  followedRestaurantList: FollowedRestaurants[] = [];
  restaurantsPage = 0;
  canLoadRestaurants = true;
  isRestaurantsLoading = false;
  isLoaded = false;
  loadingImages: string[] = [];
  loadingImage = '';

  private readonly random: RandomSource;
  private readonly measurer: TextMeasurer | undefined;

  constructor(userId: number, options: ProfileOptions = {}) {
    super();
    this.userId = userId;
    this.random = options.random ?? Math.random;
    this.measurer = options.measurer;
  }

  override initState(): void {
    this.loadingImages = LOADING_PICTURES.map((path) => assetUrl(path));
    this.showLoadingGif(true);
    void this.loadRestaurantsData();
    void this.loadUserData();
  }

  get heading(): string {
    return restaurantsHeading(this.username, Params.language);
  }

  get bars(): boolean[] {
    return indicatorBars(this.imageSliders.length, this.currentImageIndex);
  }

  showLoadingGif(show: boolean): void {
    this.rebuild(() => {
      if (show) this.loadingImage = pickRandom(this.loadingImages, this.random);
      this.isLoaded = !show;
    });
  }

  async loadUserData(): Promise<void> {
    if (!Params.hasInternet) return;
    const outcome = await this.request(getMatchedUserProfile({ userId: Params.UserId, matchedUserId: this.userId, langCode: Params.language }), {
      whileOnline: true,
    });
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success && outcome.reply.response_data) {
      this.personData = outcome.reply.response_data;
      this.init();
      return;
    }
    // Without a profile the page would stay on its loading picture: offer to ask again.
    const failed = localize('Error Occurred');
    this.showOnce('profile', () =>
      showFailure(outcome, { retry: () => void this.loadUserData(), messages: { transport: failed }, action: null }) ?? -1,
    );
  }

  init(): void {
    const p = this.personData;
    this.rebuild(() => {
      this.currentImageIndex = 0;
      if (p.username !== undefined) this.username = p.username;
      if (p.age !== undefined) this.age = p.age;
      if (p.residence_city !== undefined) this.city = p.residence_city;
      if (p.about !== undefined) this.about = p.about;
      if (p.gender !== undefined) this.gender = p.gender;
      if (p.matched_dishes) this.matchedDishes = p.matched_dishes;
      if (p.diet_types) this.dietTypes = p.diet_types.map((d) => d.diet_type_name ?? '');
      for (const interest of p.interests ?? []) this.interests.push(interest.interest_name ?? '');
      for (const image of p.user_images ?? []) this.imageSliders.push(image.image_url ?? '');
    });
    this.showLoadingGif(false);
  }

  onPhotoChanged(index: number): void {
    if (index === this.currentImageIndex) return;
    this.rebuild(() => {
      this.currentImageIndex = index;
    });
  }

  /** The next page of the user's followed restaurants; single-flight. */
  async loadRestaurantsData(): Promise<void> {
    if (!Params.hasInternet || !this.canLoadRestaurants) return;
    this.rebuild(() => {
      this.canLoadRestaurants = false;
      this.isRestaurantsLoading = true;
    });
    const outcome = await this.request(getFollowedRestaurants({ userId: this.userId, page: this.restaurantsPage + 1, langCode: Params.language }));
    if (!outcome) return;
    this.canLoadRestaurants = true;
    if (!Params.hasInternet) {
      this.rebuild();
      return;
    }
    this.rebuild(() => {
      if (outcome.kind === 'transport' || outcome.kind === 'status') {
        this.isRestaurantsLoading = false;
        return;
      }
      if (outcome.kind === 'unreadable' || !outcome.success) {
        this.showOnce('restaurants', () => showFailure(outcome) ?? -1);
        return;
      }
      this.isRestaurantsLoading = false;
      const data = outcome.reply.response_data;
      const page = data?.page;
      const restaurants = data?.followed_restaurants ?? [];
      // A repeated page or an empty one changes nothing, so the same page is asked for at the next end.
      if (page === undefined || page === this.restaurantsPage || restaurants.length === 0) return;
      this.restaurantsPage = page;
      const list = page === 1 ? [] : [...this.followedRestaurantList];
      const width = Params.screenWidth / 3 - 40;
      const measurer = this.measurer ?? platform().textMeasurer;
      for (const restaurant of restaurants) {
        const description = restaurant.restaurant_description ?? '';
        const fitted = description === '' ? '' : AdjustTextToFit.adjustTextToFit(description, width, measurer);
        list.push(new FollowedRestaurants({ ...restaurant, restaurant_description: fitted }));
      }
      this.followedRestaurantList = list;
    });
  }

  onStripEnd(): void {
    void this.loadRestaurantsData();
  }

  sendMessage(): void {
    void openChatPage(this.userId);
  }

  showAllRestaurants(): void {
    void openMatchedUserRestaurantsPage(this.heading, this.userId);
  }
}
