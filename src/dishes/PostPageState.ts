// The dish screen's state: the dish loaded from the service, and like, unlike and remove with one
// request at a time. An action counts as done only on a successful reply; anything else leaves the
// flags as they were before the tap and shows why.
import { getDishDetails, likeUnlikeDislikeDish } from '../api/dishes';
import { PostAction, actionTypeOf } from '../core/Enums';
import type { Outcome, EnvelopeLike } from '../core/http';
import { navigator } from '../core/navigator';
import { Params, type DevicePosition } from '../core/Params';
import { ScreenState } from '../core/ScreenState';
import { platform } from '../platform/registry';
import { PostItemModelData } from '../records/dishes';
import { LikedDishesData, type MatchedDishes } from '../records/profile';
import { showFailure } from '../ui/showFailure';
import { openMatchItemClass } from '../chat/openPages';
import { PageItemClassModelState } from './PageItemClassModelState';

/** How long the heart fades (it grows over 700 ms of it, in the page's CSS). */
export const HEART_FADE_MS = 1000;
export const HEART_SCALE = 25;

interface ActionFlags {
  liked: boolean;
  disliked: boolean;
  menuIconShown: boolean;
  likeButtonShown: boolean;
}

/** The flags after a successful action; remove leaves the like button as it is. */
function flagsAfter(action: PostAction, before: ActionFlags): ActionFlags {
  switch (action) {
    case PostAction.follow:
      return { liked: true, disliked: false, menuIconShown: true, likeButtonShown: false };
    case PostAction.unfollow:
      return { liked: false, disliked: false, menuIconShown: false, likeButtonShown: true };
    case PostAction.remove:
      return { liked: false, disliked: true, menuIconShown: false, likeButtonShown: before.likeButtonShown };
  }
}

export interface PostPageInput {
  matchedDish: MatchedDishes;
  userPosition: DevicePosition | undefined;
}

export class PostPageState extends ScreenState implements ActionFlags {
  liked = true;
  disliked = false;
  menuIconShown = false;
  likeButtonShown = false;
  menuOpen = false;
  requestRunning = false;
  heartShown = false;
  heartScale = 0;
  heartOpacity = 1;
  postItem: PostItemModelData | undefined;
  readonly userPosition: DevicePosition | undefined;
  /** The card face's values (pictures, texts, branches, restaurant), from the loaded dish or the start values. */
  face: PageItemClassModelState;
  followersCount = 0;
  followersText = '';

  private readonly dishId: number | undefined;
  private readonly screenHeight: number | undefined;

  constructor(input: PostPageInput, screenHeight?: number) {
    super();
    this.dishId = input.matchedDish.dish_id;
    this.userPosition = input.userPosition;
    this.screenHeight = screenHeight;
    this.face = this.makeFace(new PostItemModelData());
  }

  override initState(): void {
    this.onDispose(() => this.face.dispose());
    void this.loadDishData();
  }

  private makeFace(dish: PostItemModelData): PageItemClassModelState {
    const face = new PageItemClassModelState({ dish, isEndCard: false, onDetailsToggled: () => undefined }, this.screenHeight);
    face.subscribe(() => this.rebuild());
    return face;
  }

  get pictureCount(): number {
    return this.face.pictureCount;
  }

  /** Sends the dish-details request; offline nothing is sent and the start values stay. */
  async loadDishData(): Promise<void> {
    if (!Params.hasInternet || this.dishId === undefined) return;
    const position = this.userPosition ?? Params.userPosition;
    const outcome = await this.request(
      getDishDetails({
        userId: Params.UserId,
        dishId: this.dishId,
        // Without any fix yet the service still needs a position; distances then read from 0, 0.
        latitude: position?.latitude ?? 0,
        longitude: position?.longitude ?? 0,
        langCode: Params.language,
      }),
      { whileOnline: true },
    );
    if (!outcome) return;
    const dish = outcome.kind === 'reply' && outcome.success ? outcome.reply.response_data : undefined;
    if (!dish) {
      const failed: Outcome<EnvelopeLike> = outcome.kind === 'reply' && outcome.success ? { ...outcome, success: false } : outcome;
      this.showOnce('load', () => showFailure(failed, { retry: () => void this.loadDishData() }) ?? -1);
      return;
    }
    this.rebuild(() => {
      this.postItem = dish;
      const liked = dish.is_liked === true;
      this.liked = liked;
      this.menuIconShown = liked;
      this.likeButtonShown = !liked;
      this.init(dish);
    });
  }

  private init(dish: PostItemModelData): void {
    this.face.dispose();
    this.face = this.makeFace(dish);
    this.face.start();
    this.followersCount = dish.followers_quantity_int;
    this.followersText = dish.followers_quantity ?? '';
  }

  get showsFollowers(): boolean {
    return this.followersCount >= 1;
  }

  /** Like, unlike or remove; `before` is the state to go back to when it fails (a like tap hides the button first). */
  async follow_unfollow(action: PostAction, before: ActionFlags = this.flags()): Promise<void> {
    const dishId = this.postItem?.dish_id;
    if (this.requestRunning || dishId === undefined) return;
    this.rebuild(() => {
      this.requestRunning = true;
    });
    const outcome = await this.request(
      likeUnlikeDislikeDish({ langCode: Params.language, userId: Params.UserId, dishId, actionType: actionTypeOf(action) }),
    );
    if (!outcome) return;
    const done = outcome.kind === 'reply' && outcome.success;
    this.rebuild(() => {
      Object.assign(this, done ? flagsAfter(action, before) : before);
      this.requestRunning = false;
    });
    if (!done) showFailure(outcome);
  }

  private flags(): ActionFlags {
    return { liked: this.liked, disliked: this.disliked, menuIconShown: this.menuIconShown, likeButtonShown: this.likeButtonShown };
  }

  /** The like button: hidden at once, the heart plays and the like is sent. */
  tapLikeButton(): void {
    if (this.requestRunning) return;
    void platform().haptics.success();
    const before = this.flags();
    this.rebuild(() => {
      this.likeButtonShown = false;
    });
    this.startHeart();
    void this.follow_unfollow(PostAction.follow, before);
  }

  /** A double tap on the dish view likes a dish not yet liked. */
  doubleTap(): void {
    void platform().haptics.success();
    if (this.liked || this.requestRunning || !this.postItem) return;
    const before = this.flags();
    this.rebuild(() => {
      this.likeButtonShown = false;
    });
    this.startHeart();
    void this.follow_unfollow(PostAction.follow, before);
  }

  startHeart(): void {
    this.rebuild(() => {
      this.heartShown = true;
      this.heartScale = HEART_SCALE;
      this.heartOpacity = 0;
    });
    this.delay(HEART_FADE_MS, () =>
      this.rebuild(() => {
        this.heartScale = 0;
        this.heartOpacity = 1;
        this.heartShown = false;
      }),
    );
  }

  openMenu(): void {
    this.rebuild(() => {
      this.menuOpen = true;
    });
  }

  closeMenu(): void {
    this.rebuild(() => {
      this.menuOpen = false;
    });
  }

  get showsUnfollow(): boolean {
    return this.liked && !this.disliked;
  }

  /** "Unfollow" and "Dislike" close the menu at once; the flags change when the reply comes. */
  menuUnfollow(): void {
    void this.follow_unfollow(PostAction.unfollow);
    this.closeMenu();
  }

  menuFollow(): void {
    void this.follow_unfollow(PostAction.follow);
  }

  menuDislike(): void {
    void this.follow_unfollow(PostAction.remove);
    this.closeMenu();
  }

  /** The people who like the dish too. */
  openFollowers(): void {
    const dish = this.postItem;
    if (!dish) return;
    void openMatchItemClass(
      new LikedDishesData({
        dish_id: dish.dish_id,
        dish_name: dish.name,
        dish_main_visual_url: dish.visuals?.[0]?.url,
        matching_quantity: this.followersCount,
      }),
      this.userPosition,
    );
  }

  back(): void {
    navigator.pop('updateMatches');
  }
}
