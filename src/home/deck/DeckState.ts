// The dish deck of the home tab: its pages of dishes, moving, liking and removing. The sort chips and the
// filter panel come from `DeckFilterState`; the home screen's state extends this class.
import { pickRandom, type RandomSource } from '../../core/ScreenState';
import { navigator } from '../../core/navigator';
import { Params } from '../../core/Params';
import { PostAction, actionTypeOf } from '../../core/Enums';
import type { Outcome } from '../../core/http';
import { failureDialog } from '../../core/dialogs';
import { UnreadableReply } from '../../records/read';
import { getDishes, likeUnlikeDislikeDish, type DishesQuery } from '../../api/dishes';
import { localize } from '../../core/localize';
import type { PostParser, PostItemModelData } from '../../records/dishes';
import { platform } from '../../platform/registry';
import { PagerController } from '../../ui/Pager';
import { PageItemClassModelState, warmFirstPicture } from '../../dishes/PageItemClassModelState';
import { DeckCards, type DeckCard } from './DeckCards';
import { DeckFilterState } from './DeckFilterState';
import { deckQuery } from './deckQuery';

export const LOADING_IMAGES = [
  'loading/bowl.gif',
  'loading/fsafs.gif',
  'loading/hand mixer.gif',
  'loading/roll.gif',
] as const;

export const REMOVAL_PAUSE_MS = 1_000;
export const LIKE_ANIMATION_MS = 1_000;

/** Keys of the deck's latest-only guards: its page requests, and the deck as a whole (a restart). */
const DECK_PAGE = 'deck-page';
const DECK = 'deck';

const ACTION_EVENTS: Record<PostAction, string> = {
  [PostAction.follow]: 'like_dish_main',
  [PostAction.unfollow]: 'unlike_dish_main',
  [PostAction.remove]: 'remove_dish_main',
};

export interface DeckStateOptions {
  /** Draws the loading picture and the deals sort's stand-in key. */
  random?: RandomSource;
}

export class DeckState extends DeckFilterState {
  protected readonly random: RandomSource;

  protected readonly cards = new DeckCards();
  pageDishes: PostItemModelData[] = [];
  lastPage = 0;
  currentCardIndex = 0;
  readonly pageController = new PagerController(0);
  isDeckLoaded = false;
  noDishes = false;
  detailsShown = false;
  buttonScale = 1;
  lastLikedDishId = -1;
  lastRemovedDishId = -1;
  likeAnimationVisible = false;
  likeAnimationScale = 0;
  likeAnimationOpacity = 1;
  /** Counts the like animations, so a new like restarts the picture's animation. */
  likeAnimationRun = 0;
  removalTimer: (() => void) | undefined;
  canVibrate = false;
  loadingImages: string[] = [];
  loadingImage: string | undefined;

  /** Bumped by every restart of the deck: replies to requests sent before it are dropped. */
  /** The first page was due while no position was known: the first fix sends it. */
  protected dishRequestWaitsForPosition = false;
  private likeAnimationTimer: (() => void) | undefined;

  constructor(options: DeckStateOptions = {}) {
    super();
    this.random = options.random ?? Math.random;
  }

  get deckCards(): DeckCard[] {
    return this.cards.cards;
  }

  /** Subscribes the deck to its pager; the home screen's `initState` calls it. */
  protected initDeck(): void {
    this.onDispose(this.pageController.onPageChanged((index) => this.onPageChanged(index)));
    this.onDispose(() => this.pageController.dispose());
    this.onDispose(() => this.cards.dispose());
  }

  /** Whether the deck is the page shown; the home screen narrows it to its home tab. */
  protected get deckOnScreen(): boolean {
    return true;
  }

  /** The deck buttons show only on the home tab with loaded content. */
  get deckButtonsShown(): boolean {
    return this.deckOnScreen && this.isDeckLoaded && !this.noDishes;
  }

  private vibrateSuccess(): void {
    if (this.canVibrate) void platform().haptics.success();
  }

  private vibrateImpact(): void {
    if (this.canVibrate) void platform().haptics.impact();
  }

  // The deck: requests
  // ---------------------------------------------------------------------------

  /** The query of the next page's request, or undefined when it cannot be sent yet. */
  dishesQuery(): DishesQuery | undefined {
    const position = Params.userPosition;
    if (!position) return undefined;
    return deckQuery(
      {
        userId: Params.UserId,
        position,
        page: this.lastPage + 1,
        distanceValueIndex: this.distanceValueIndex,
        priceValue: this.priceValue,
        maxPriceValue: this.maxPriceValue,
        dietTypeId: Params.choosedFilterDishType.diet_type_id ?? -1,
        language: Params.language,
        chosenSort: Params.choosedSortTypeMain,
        sortTypes: Params.sortTypes,
      },
      this.random,
    );
  }

  async requestDishesData(): Promise<void> {
    if (!Params.hasInternet) return;
    const query = this.dishesQuery();
    if (!query) {
      this.dishRequestWaitsForPosition = true;
      return;
    }
    const outcome = await this.latest(DECK_PAGE, () => getDishes(query), { whileOnline: true });
    if (outcome) this.applyDishesReply(outcome);
  }

  private applyDishesReply(outcome: Outcome<PostParser>): void {
    const retry = () => void this.requestDishesData();
    if (outcome.kind === 'transport' || outcome.kind === 'status') {
      if (outcome.kind === 'status') this.showLoadingGif(true);
      this.showDishesError(outcome);
      return;
    }
    // A refusal or an unreadable reply: its dialog asks again once closed.
    const refusal = failureDialog(outcome, { onClose: retry, fallback: localize('Error Dishes') });
    if (refusal) {
      this.showDialogWidget(refusal.title, refusal.message, refusal.options);
      return;
    }
    if (outcome.kind !== 'reply') return;
    const reply = outcome.reply;
    const page = reply.response_data?.page;
    if (page === undefined) {
      // A page without its number cannot be placed in the deck: handled like an unreadable reply.
      const spec = failureDialog({ kind: 'unreadable', error: new UnreadableReply('response_data.page', 'missing') }, { onClose: retry, fallback: localize('Error Dishes') });
      if (spec) this.showDialogWidget(spec.title, spec.message, spec.options);
      return;
    }
    if (page === this.lastPage) return;
    const data = reply.response_data;
    const dishes = data?.dishes ?? [];
    const firstDish = dishes[0];
    if (this.deckCards.length === 0 && firstDish) warmFirstPicture(firstDish);
    this.rebuild(() => {
      this.lastPage = page;
      this.pageDishes = dishes;
      if (dishes.length === 0) {
        if (this.deckCards.length === 0) this.noDishes = true;
        this.isDeckLoaded = true;
        return;
      }
      this.noDishes = false;
      // Cards of a later page go before an end card already dealt; the new page decides whether it stays.
      this.setDeckCards(this.deckCards.filter((card) => !card.isEndCard));
      for (const dish of dishes) this.addDishInList(dish);
      if (data?.has_next_page !== true) this.setDeckCards([...this.deckCards, this.endCard()]);
    });
    this.showLoadingGif(true);
  }

  /** No answer or an HTTP error: "Go to the filters" opens the panel, "Try Again" asks again; only the first kind closes by a tap beside it. */
  private showDishesError(outcome: Outcome<PostParser>): void {
    let id = -1;
    const spec = failureDialog(outcome, {
      retry: () => void this.requestDishesData(),
      dismissible: outcome.kind === 'transport',
      messages: { transport: localize('Error Occurred dishes'), status: localize('Error Dishes') },
      action: {
        text: localize('Go to the filters'),
        run: () => {
          this.goToFilters();
          navigator.closeDialog(id);
        },
      },
    });
    if (spec) id = this.showDialogWidget(spec.title, spec.message, spec.options);
  }

  addDishInList(dish: PostItemModelData): void {
    const card = this.cards.dishCard(dish, (value) =>
      this.rebuild(() => {
        this.detailsShown = value;
        this.buttonScale = value ? 0 : 1;
      }),
    );
    this.rebuild(() => {
      this.setDeckCards([...this.deckCards, card]);
    });
  }

  /** Sets the deck; the cards that left it take their state with them. */
  private setDeckCards(cards: DeckCard[]): void {
    this.cards.set(cards);
  }

  /** The card's state, made when the card is first mounted and kept while it stays in the deck. */
  cardState(card: DeckCard): PageItemClassModelState {
    return this.cards.stateOf(card);
  }

  /**
   * Whether the card at the index is mounted whole: the current card always; the others from one stillness
   * of the deck to the next (its neighbours, and a card moved away from since), so that a move mounts nothing
   * but a card it jumps to.
   */
  isNearCard(index: number): boolean {
    return index === this.currentCardIndex || this.cards.isPrepared(index);
  }

  /** The deck is still: mounts the current card's neighbours whole and lets the farther cards go. */
  prepareNearCards(): void {
    const keys = this.cards.nearKeys(this.currentCardIndex);
    if (!keys) return;
    this.rebuild(() => {
      this.cards.setPrepared(keys);
    });
  }

  private endCard(): DeckCard {
    return this.cards.endCard(() => this.goToFilters());
  }

  showLoadingGif(flag: boolean): void {
    this.rebuild(() => {
      if (flag && this.loadingImages.length > 0) this.loadingImage = pickRandom(this.loadingImages, this.random);
      this.isDeckLoaded = flag;
    });
  }

  /** Empties the deck and asks for page 1 with the current choices. */
  restartDeck(): void {
    // Page replies and card moves of the deck before the restart are stale.
    this.supersede(DECK_PAGE);
    this.supersede(DECK);
    this.cards.setPrepared(new Set());
    this.removalTimer?.();
    this.removalTimer = undefined;
    this.rebuild(() => {
      this.setDeckCards([]);
      this.pageDishes = [];
      this.lastPage = 0;
      this.detailsShown = false;
      this.buttonScale = 1;
      this.isDeckLoaded = false;
      this.currentCardIndex = 0;
    });
    this.pageController.jumpToPage(0);
    void this.requestDishesData();
  }

  // ---------------------------------------------------------------------------
  // The deck: moving, liking, removing
  // ---------------------------------------------------------------------------

  onPageChanged(index: number): void {
    if (index > this.currentCardIndex && index === this.deckCards.length - 1) this.loadMore();
    this.cards.keepMounted(this.currentCardIndex);
    this.rebuild(() => {
      this.currentCardIndex = index;
      this.detailsShown = false;
      this.buttonScale = 1;
    });
  }

  loadPost(direction: 'right' | 'left'): void {
    if (direction === 'right') {
      if (this.deckCards.length === this.currentCardIndex + 2) this.loadMore();
      if (this.currentCardIndex < this.deckCards.length - 1) void this.pageController.animateToPage(this.currentCardIndex + 1, 500);
    } else if (this.currentCardIndex >= 1) {
      void this.pageController.animateToPage(this.currentCardIndex - 1, 500);
    }
  }

  loadMore(): void {
    this.rebuild();
    void this.requestDishesData();
  }

  /** The dish of the current card, or undefined for the end card or no card. */
  private currentDish(): { card: DeckCard; dishId: number } | undefined {
    const card = this.deckCards[this.currentCardIndex];
    const dishId = card?.dish?.dish_id;
    if (!card || card.isEndCard || dishId === undefined) return undefined;
    return { card, dishId };
  }

  private startLikeAnimation(): void {
    this.likeAnimationVisible = true;
    this.likeAnimationScale = 25;
    this.likeAnimationOpacity = 0;
    this.likeAnimationRun += 1;
    this.likeAnimationTimer?.();
    this.likeAnimationTimer = this.delay(LIKE_ANIMATION_MS, () => this.onLikeAnimationEnd());
  }

  onLikeAnimationEnd(): void {
    this.likeAnimationTimer?.();
    this.likeAnimationTimer = undefined;
    this.rebuild(() => {
      this.likeAnimationScale = 0;
      this.likeAnimationOpacity = 1;
      this.likeAnimationVisible = false;
    });
  }

  onLikeButton(): void {
    this.vibrateSuccess();
    const current = this.currentDish();
    if (!current || current.dishId === this.lastLikedDishId) return;
    this.rebuild(() => {
      this.startLikeAnimation();
      this.postAction(PostAction.follow, current.dishId);
      this.sendAnalyticsEvent('like_dish_main_clickbuton');
      this.lastLikedDishId = current.dishId;
      this.removeDishFromList();
    });
  }

  onDoubleTap(): void {
    this.vibrateSuccess();
    if (this.currentCardIndex >= this.deckCards.length) this.currentCardIndex = Math.max(0, this.deckCards.length - 1);
    const current = this.currentDish();
    if (!current) return;
    this.rebuild(() => {
      this.startLikeAnimation();
      this.postAction(PostAction.follow, current.dishId);
      this.sendAnalyticsEvent('like_dish_main_doubletap');
      this.removeDishFromList();
    });
  }

  onRemoveButton(): void {
    this.vibrateImpact();
    const current = this.currentDish();
    if (!current || current.dishId === this.lastRemovedDishId) return;
    void this.pageController.animateToPage(this.currentCardIndex, 2000);
    this.postAction(PostAction.remove, current.dishId);
    this.lastRemovedDishId = current.dishId;
    this.removeDishFromList();
  }

  postAction(action: PostAction, dishId: number): void {
    if (!Params.hasInternet) return;
    this.sendAnalyticsEvent(ACTION_EVENTS[action]);
    void likeUnlikeDislikeDish({ langCode: Params.language, userId: Params.UserId, dishId, actionType: actionTypeOf(action) });
  }

  /** Takes the acted-on card out of the deck and shows the card that followed it. */
  removeDishFromList(): void {
    const index = this.currentCardIndex;
    if (this.deckCards.length > 1 && index > 0) {
      const acted = this.deckCards[index];
      const deck = this.ticket(DECK);
      void this.pageController.animateToPage(index - 1, 10).then(() => {
        if (!this.mounted || !this.isLatest(DECK, deck)) return;
        this.rebuild(() => {
          this.setDeckCards(this.deckCards.filter((card) => card !== acted));
        });
        // The acted-on card was the last one: stay on the card before it until more arrive.
        if (index < this.deckCards.length) void this.pageController.animateToPage(index, 10);
      });
      return;
    }
    this.showLoadingGif(false);
    this.rebuild(() => {
      this.setDeckCards(this.deckCards.slice(1));
      this.detailsShown = false;
      this.buttonScale = 1;
    });
    this.removalTimer?.();
    this.removalTimer = this.delay(REMOVAL_PAUSE_MS, () => {
      this.removalTimer = undefined;
      if (this.deckCards.length > 0) {
        this.showLoadingGif(true);
      } else {
        this.rebuild(() => {
          this.noDishes = true;
          this.isDeckLoaded = true;
        });
      }
    });
  }

}
