// The home screen's state: the start chain and background work of a signed-in user (connectivity, push id,
// lookup lists, position and city, profiles, new messages) and the dish deck with its filters and sort chips.
import { ScreenState, pickRandom, type RandomSource } from '../core/ScreenState';
import { navigator } from '../core/navigator';
import { openDeviceSettings, sendAnalyticsEvent as logAnalyticsEvent } from '../core/analytics';
import { RestartApp as restartAtLaunchGate } from '../app/routes';
import { isOnlineState } from '../app/LoginFirstPageState';
import { followConnectivity, showNoInternet } from '../ui/connectivityWatch';
import { Params, type DevicePosition } from '../core/Params';
import { PrefKeys, type PreferenceKey } from '../core/PreferenceKeys';
import { moveToFront, type SortTypeModel } from '../core/SortTypeModel';
import { PostAction, actionTypeOf } from '../core/Enums';
import { apiUrl, getReply, postReply, refusalMessage, type EnvelopeLike, type Outcome } from '../core/http';
import { localize } from '../core/localize';
import { DietTypeParser, GenderTypeParser, SelectableTypeData, readEnvelope } from '../records/lookups';
import { refillGenderModels } from '../core/genders';
import { setDataInLocalString } from '../core/dietPreference';
import { applyPhotoSlots } from '../profile/profilePhotos';
import { PostParser, type PostItemModelData } from '../records/dishes';
import { ProfileDataParser, ProfileMiniParser } from '../records/profile';
import { NewMessageParser, type NewMessageData } from '../records/chat';
import { platform } from '../platform/registry';
import type { ConnectivityState } from '../platform/contracts';
import { PagerController } from '../ui/Pager';
import { showDialogWidget as openMessageDialog } from '../ui/DialogExample';
import type { DialogOptions } from '../core/dialogs';
import { assetUrl } from '../ui/assets';
import { PageItemClassModelState, warmFirstPicture } from '../dishes/PageItemClassModelState';

export const LOADING_IMAGES = [
  'loading/bowl.gif',
  'loading/fsafs.gif',
  'loading/hand mixer.gif',
  'loading/roll.gif',
] as const;

/** Kilometres of the distance slider's 19 steps. */
export const DISTANCE_STEPS_KM = [0.1, 0.2, 0.5, 0.8, 1, 1.5, 2, 2.5, 3, 5, 10, 20, 30, 50, 100, 500, 1000, 5000, 50000] as const;

export const DEFAULT_DISTANCE_INDEX = 12;
export const DEFAULT_PRICE = 100;
/** The service's entry for all food types. */
export const ALL_FOOD_TYPES_ID = 77;
export const NEW_MESSAGE_SOUND = 1012;
export const POSITION_INTERVAL_MS = 300_000;
export const MESSAGE_INTERVAL_MS = 180_000;
export const OFFLINE_GRACE_MS = 3_000;
export const REMOVAL_PAUSE_MS = 1_000;
export const LIKE_ANIMATION_MS = 1_000;
/** Cards this close to the current one are mounted whole once the deck is still; the others stand in as empty slides. */
export const NEAR_CARDS = 1;

export type HomeTab = 0 | 1 | 2 | 3;

/** The bottom tabs' navigator events, by tab. */
const TAB_EVENTS = [
  'load_page_navigator_main',
  'load_page_navigator_mydishes',
  'load_page_navigator_messanger',
  'load_page_navigator_profile',
] as const;

const ACTION_EVENTS: Record<PostAction, string> = {
  [PostAction.follow]: 'like_dish_main',
  [PostAction.unfollow]: 'unlike_dish_main',
  [PostAction.remove]: 'remove_dish_main',
};

/** One card of the deck: a dish, or the end card after a last page. */
export interface DeckCard {
  /** Stable for the card's life in the deck, so removing a card keeps the others' state. */
  key: string;
  dish: PostItemModelData | undefined;
  isEndCard: boolean;
  onDetailsToggled: (value: boolean) => void;
}

/** The nearest whole number, halves upwards. */
export function nearestWhole(value: number): number {
  return Math.floor(value + 0.5);
}

export function distanceStepKm(index: number): number {
  const clamped = Math.min(DISTANCE_STEPS_KM.length - 1, Math.max(0, nearestWhole(index)));
  return DISTANCE_STEPS_KM[clamped] ?? DISTANCE_STEPS_KM[DEFAULT_DISTANCE_INDEX];
}

/** The distance shown beside the slider, without its unit. */
export function distanceText(distanceKm: number): string {
  if (distanceKm > 6000) return '∞';
  // The steps are exact decimals: 0.1, 1.5 and 2.5 show as such, whole steps without a decimal point.
  return String(distanceKm);
}

export function priceText(priceValue: number): string {
  return priceValue > 150 ? '∞' : String(nearestWhole(priceValue));
}

export interface MainPageStateOptions {
  /** Draws the loading picture and the deals sort's stand-in key. */
  random?: RandomSource;
}

export class MainPageState extends ScreenState {
  private readonly random: RandomSource;

  // --- Home screen ---
  selectedTabIndex: HomeTab = 0;
  /** The Food/Dines bar: 0 Food, 1 Dines. */
  tabController = { index: 0, length: 2 };
  isOnline = true;
  _currentPosition: DevicePosition | undefined;
  canVibrate = false;
  hasNewMessage = false;
  newMessages: NewMessageData[] = [];
  savedFoodTypeId = -1;
  profileGenderId = -1;
  userAge = '';
  loadingImages: string[] = [];
  loadingImage: string | undefined;
  positionTimer: (() => void) | undefined;
  messageTimer: (() => void) | undefined;

  // --- Deck ---
  deckCards: DeckCard[] = [];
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
  distanceSteps: number[] = [];
  distanceValueIndex = 18;
  distanceKm = 0;
  priceValue = DEFAULT_PRICE;
  readonly maxPriceValue = 1_000_000;
  foodTypeNames: string[] = [];
  isFilterOpen = false;
  isFoodTypeListOpen = false;
  isFilterActive = false;

  /** Bumped by every restart of the deck: replies to requests sent before it are dropped. */
  private deckGeneration = 0;
  /** The first page was due while no position was known: the first fix sends it. */
  private dishRequestWaitsForPosition = false;
  private timersStarted = false;
  private pushHandlersInstalled = false;
  private likeAnimationTimer: (() => void) | undefined;
  private locationDialogId: number | undefined;
  private cardSerial = 0;
  /** Each card's state by card key, from its first mounting until it leaves the deck. */
  private readonly cardStates = new Map<string, PageItemClassModelState>();
  /** Keys of the cards mounted whole besides the current one. */
  private preparedKeys: ReadonlySet<string> = new Set();
  /** Settles once the saved language is in `Params.language`. */
  private readonly languageKnown: Promise<void>;
  private languageIsKnown: () => void = () => {};

  constructor(options: MainPageStateOptions = {}) {
    super();
    this.random = options.random ?? Math.random;
    this.languageKnown = new Promise((resolve) => {
      this.languageIsKnown = resolve;
    });
  }

  // ---------------------------------------------------------------------------
  // Opening
  // ---------------------------------------------------------------------------

  override initState(): void {
    this.loadingImages = LOADING_IMAGES.map((path) => assetUrl(path));
    this.distanceSteps = [...DISTANCE_STEPS_KM];
    this.showLoadingGif(true);

    followConnectivity(platform().connectivity, this, (state) => this._updateConnectionStatus(state));

    this.tabController = { index: 0, length: 2 };
    this.onDispose(this.pageController.onPageChanged((index) => this.onPageChanged(index)));
    this.onDispose(() => this.pageController.dispose());
    this.onDispose(() => {
      for (const cardState of this.cardStates.values()) cardState.dispose();
      this.cardStates.clear();
    });

    void this.getLanguage();
    void this.initVersion();
    void this.initVibration();
    void this.initOneSignal();
    void this.checknotificationID();

    this.sendAnalyticsEvent('load_page_main');
  }

  // ---------------------------------------------------------------------------
  // Small shared operations
  // ---------------------------------------------------------------------------

  showDialogWidget(title: string, message: string, options: DialogOptions = {}): number {
    return openMessageDialog(title, message, options);
  }

  sendAnalyticsEvent(name: string): void {
    void logAnalyticsEvent(name);
  }

  setDataInLocalInt(key: PreferenceKey<'integer'>, value: number): void {
    void platform().preferences.set(key, value);
  }

  setDataInLocalDouble(key: PreferenceKey<'real'>, value: number): void {
    void platform().preferences.set(key, value);
  }

  /** Stores the text as "dietTypeName". */
  setDataInLocalString(value: string): void {
    setDataInLocalString(value);
  }

  RestartApp(): void {
    restartAtLaunchGate();
  }

  /** Asks only while online; undefined when the screen closed or the network was lost before the answer. */
  private async getWhileOnline<T extends EnvelopeLike>(url: string, read: (json: unknown) => T): Promise<Outcome<T> | undefined> {
    if (!Params.hasInternet) return undefined;
    const outcome = await getReply(url, read);
    return this.mounted && Params.hasInternet ? outcome : undefined;
  }

  /** The signed-in user's full profile: the start chain asks for it twice. */
  private getProfile(): Promise<Outcome<ProfileDataParser> | undefined> {
    const url = apiUrl(Params.profilePath, [
      ['user_id', Params.UserId],
      ['lang_code', Params.language],
    ]);
    return this.getWhileOnline(url, ProfileDataParser.fromJson);
  }

  private vibrateSuccess(): void {
    if (this.canVibrate) void platform().haptics.success();
  }

  private vibrateImpact(): void {
    if (this.canVibrate) void platform().haptics.impact();
  }

  // ---------------------------------------------------------------------------
  // The start chain
  // ---------------------------------------------------------------------------

  async getLanguage(): Promise<void> {
    const prefs = platform().preferences;
    const language = await prefs.get(PrefKeys.language);
    const savedSortId = await prefs.get(PrefKeys.choosedSortTypeIdMain);
    if (!this.mounted) return;
    this.rebuild(() => {
      Params.language = language;
      void platform().push.setLanguage(language);
      const sortId = savedSortId === -1 ? 1 : savedSortId;
      const saved = Params.sortTypes.find((sort) => sort.sortTypeId === sortId);
      if (saved) {
        Params.choosedSortTypeMain = saved;
        moveToFront(Params.sortTypes, saved);
      }
    });
    this.languageIsKnown();
    void this.getDietList();
    void this.getDishList();
  }

  async getDietList(): Promise<void> {
    const url = apiUrl(Params.dietTypesPath, [
      ['lang_code', Params.language],
      ['is_user_identificator', 'true'],
    ]);
    const outcome = await this.getWhileOnline(url, DietTypeParser.fromJson);
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      const list = outcome.reply.response_data ?? [];
      Params.dietTypeList = list;
      Params.dietTypeListAllMatches = list;
      return;
    }
    this.listLoadFailed(outcome, () => void this.getDietList());
  }

  async getDishList(): Promise<void> {
    const url = apiUrl(Params.dietTypesPath, [['lang_code', Params.language]]);
    const outcome = await this.getWhileOnline(url, DietTypeParser.fromJson);
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      const list = outcome.reply.response_data ?? [];
      this.rebuild(() => {
        for (const item of list) item.selected = false;
        Params.dishTypeList = list;
        Params.dishTypeListAllMatches = list;
        this.foodTypeNames = list.map((item) => item.diet_type_name ?? '');
      });
      void this.getSavedFoodTypeID();
      return;
    }
    this.listLoadFailed(outcome, () => void this.getDishList());
  }

  /** The two list loads' failures; their dialogs stay until "Try Again", which ends or resumes the chain. */
  private listLoadFailed(outcome: Outcome<DietTypeParser>, retry: () => void): void {
    if (outcome.kind === 'transport') return;
    const message = outcome.kind === 'status' ? localize('Error Occurred') : refusalMessage(outcome, localize('Error Occurred'));
    this.showDialogWidget(localize('Ups'), message, {
      barrierDismissible: false,
      buttonNoText: localize('Try Again'),
      functionNO: retry,
    });
  }

  async getSavedFoodTypeID(): Promise<void> {
    const saved = await platform().preferences.get(PrefKeys.dietTypeId);
    if (!this.mounted) return;
    this.savedFoodTypeId = saved;
    void this._determinePosition();
  }

  /** Resolves with the failure text when the chain stops here. */
  async _determinePosition(): Promise<string | undefined> {
    const location = platform().location;
    const status = await location.checkPermission();
    if (!this.mounted) return undefined;
    if (status === 'denied') {
      const answer = await location.requestPermission();
      if (!this.mounted) return undefined;
      if (answer === 'denied') {
        this.showLocationDialog();
        return 'Location permissions are denied';
      }
    } else if (status === 'deniedForever') {
      this.showLocationDialog();
      return 'Location permissions are permanently denied, we cannot request permissions.';
    }
    await this._getCurrentPosition();
    if (!this.mounted) return undefined;
    void this.getUSerData();
    this.startTimer();
    return undefined;
  }

  async _getCurrentPosition(): Promise<void> {
    let fix: DevicePosition;
    try {
      const position = await platform().location.currentPosition({ accuracy: 'high' });
      fix = { latitude: position.latitude, longitude: position.longitude };
    } catch (error) {
      console.debug('[home] no position', error);
      // Without any position the deck cannot load: say so rather than leave the cover up.
      if (this.mounted && this._currentPosition === undefined) this.showLocationDialog();
      return;
    }
    if (!this.mounted) return;
    this.rebuild(() => {
      this._currentPosition = fix;
      Params.userPosition = fix;
    });
    void this.getLastCity();
    if (this.dishRequestWaitsForPosition) {
      this.dishRequestWaitsForPosition = false;
      void this.requestDishesData();
    }
  }

  async getUSerData(): Promise<void> {
    const outcome = await this.getProfile();
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      const data = outcome.reply.response_data;
      if (this.savedFoodTypeId === -1) {
        const profileDietId = data?.diet_type_id;
        Params.choosedFilterDishType = copyWithId(Params.choosedFilterDishType, profileDietId);
        this.markFoodType(profileDietId, true);
        this.savedFoodTypeId = Params.choosedFilterDishType.diet_type_id ?? -1;
      } else {
        this.markFoodType(this.savedFoodTypeId, true);
        if (Params.choosedFilterDishType.diet_type_id !== ALL_FOOD_TYPES_ID) this.isFilterActive = true;
      }
      if (data?.user_images) applyPhotoSlots(data.user_images);
      this.rebuild();
    }
    void this.getSavedDistance();
  }

  /** Marks the item with the id (it becomes the chosen food type) and unmarks every other one. */
  private markFoodType(id: number | undefined, save: boolean): void {
    for (const item of Params.dishTypeList) {
      if (id !== undefined && item.diet_type_id === id) {
        item.selected = true;
        Params.choosedFilterDishType = item;
        if (save) {
          this.setDataInLocalString(item.diet_type_name ?? '');
          this.setDataInLocalInt(PrefKeys.dietTypeId, id);
        }
      } else {
        item.selected = false;
      }
    }
  }

  async getSavedDistance(): Promise<void> {
    const saved = await platform().preferences.get(PrefKeys.currentDistanceValue);
    if (!this.mounted) return;
    this.rebuild(() => {
      this.distanceValueIndex = saved;
      if (saved !== DEFAULT_DISTANCE_INDEX) this.isFilterActive = true;
      this.distanceKm = distanceStepKm(saved);
    });
    void this.getSavedPrice();
  }

  async getSavedPrice(): Promise<void> {
    const saved = await platform().preferences.get(PrefKeys.price);
    if (!this.mounted) return;
    this.rebuild(() => {
      this.priceValue = saved;
      if (saved !== DEFAULT_PRICE) this.isFilterActive = true;
    });
    void this.requestDishesData();
    void this.getProfileInfoRequest();
    void this.getProfileFullInfoRequest();
  }

  async getProfileInfoRequest(): Promise<void> {
    const url = apiUrl('Account/ProfileMini', [
      ['lang_code', Params.language],
      ['user_id', Params.UserId],
    ]);
    const outcome = await this.getWhileOnline(url, ProfileMiniParser.fromJson);
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      const data = outcome.reply.response_data;
      this.rebuild(() => {
        Params.userName = data?.name ?? '';
        this.userAge = data?.age !== undefined ? String(data.age) : '';
      });
    } else if (outcome.kind === 'reply' || outcome.kind === 'unreadable') {
      this.showDialogWidget(localize('Ups'), refusalMessage(outcome, localize('Error Occurred')));
    }
  }

  async getProfileFullInfoRequest(): Promise<void> {
    const outcome = await this.getProfile();
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      const parser = outcome.reply;
      this.rebuild(() => {
        Params.profileData = parser;
        const genderId = parser.response_data?.gender_id;
        if (genderId !== undefined) {
          this.profileGenderId = genderId;
          Params.userGenderId = genderId;
        }
      });
    }
    // A refused profile changes nothing, but the gender list and the first poll still follow.
    void this.getGenderList();
  }

  async getGenderList(): Promise<void> {
    const url = apiUrl(Params.gendersPath, [['lang_code', Params.language]]);
    const outcome = await this.getWhileOnline(url, GenderTypeParser.fromJson);
    if (!outcome || (outcome.kind !== 'reply' && outcome.kind !== 'unreadable')) return;
    if (outcome.kind === 'reply' && outcome.success) {
      const genders = outcome.reply.response_data ?? [];
      this.rebuild(() => refillGenderModels(genders, this.profileGenderId));
    }
    void this.checkNewMessages();
  }

  // ---------------------------------------------------------------------------
  // City
  // ---------------------------------------------------------------------------

  async getLastCity(): Promise<void> {
    const saved = await platform().preferences.get(PrefKeys.city);
    if (!this.mounted) return;
    Params.currentCity = saved;
    await this.checkIsLocationChanged(saved);
  }

  async checkIsLocationChanged(savedCity: string): Promise<void> {
    const position = this._currentPosition;
    if (!position) return;
    let city = '-';
    let country = '-';
    const result = await platform().geocoding.reverse(position.latitude, position.longitude);
    if (!this.mounted) return;
    if (result.kind === 'place') {
      this.rebuild(() => {
        if (result.city) city = result.city;
        if (result.country) country = result.country;
      });
    } else {
      console.debug('[home] reverse geocoding failed', result);
    }
    // No locality found keeps the saved city rather than saving "-".
    if (city === '-' || city === savedCity) return;
    this.setCurrentCity(city);
    if (country !== '' && country !== '-') void this.changeUserLocality(city, country);
  }

  setCurrentCity(city: string): void {
    void platform().preferences.set(PrefKeys.city, city);
    Params.currentCity = city;
  }

  async changeUserLocality(city: string, country: string): Promise<void> {
    await postReply(
      apiUrl('Account/Edit_City'),
      { user_id: String(Params.UserId), city, country, lang_code: Params.language },
      readEnvelope,
    );
  }

  // ---------------------------------------------------------------------------
  // Push registration, version, vibration
  // ---------------------------------------------------------------------------

  async initOneSignal(): Promise<void> {
    const push = platform().push;
    const pushId = await push.devicePushId();
    if (!this.mounted) return;
    if (pushId) {
      Params.notificationId = pushId;
      void this.setMyNotificationID(pushId);
    }
    if (!this.pushHandlersInstalled) {
      this.pushHandlersInstalled = true;
      this.onDispose(push.onReceived((payload) => console.debug('[push] received in front', payload)));
      this.onDispose(push.onOpened((payload) => console.debug('[push] opened', payload)));
    }
  }

  async setMyNotificationID(pushId: string): Promise<void> {
    // Registration starts beside the language read; the service must not get "-" as the user's language.
    await this.languageKnown;
    if (!this.mounted) return;
    const outcome = await postReply(
      apiUrl('Account/AddNotificationID'),
      { user_id: String(Params.UserId), notification_id: pushId, lang_code: Params.language },
      readEnvelope,
    );
    if (!this.mounted) return;
    if (outcome.kind === 'reply' || outcome.kind === 'unreadable') this.setNotificationID(pushId);
  }

  setNotificationID(pushId: string): void {
    void platform().preferences.set(PrefKeys.notificationID, pushId);
  }

  async checknotificationID(): Promise<void> {
    await this.requestNotificationPermission();
    const saved = await platform().preferences.get(PrefKeys.notificationID);
    if (!this.mounted) return;
    if (saved === '-') await this.initOneSignal();
  }

  async requestNotificationPermission(): Promise<void> {
    const permissions = platform().permissions;
    if ((await permissions.status('notification')) === 'denied') await permissions.request('notification');
  }

  async initVersion(): Promise<void> {
    const version = await platform().appShell.version();
    if (!this.mounted) return;
    Params.appVersion = version;
  }

  async initVibration(): Promise<void> {
    const can = await platform().haptics.canVibrate();
    if (!this.mounted) return;
    this.rebuild(() => {
      this.canVibrate = can;
    });
  }

  // ---------------------------------------------------------------------------
  // Timers and new messages
  // ---------------------------------------------------------------------------

  startTimer(): void {
    if (this.timersStarted) return;
    this.timersStarted = true;
    this.positionTimer = this.every(POSITION_INTERVAL_MS, () => void this._getCurrentPosition());
    this.messageTimer = this.every(MESSAGE_INTERVAL_MS, () => void this.checkNewMessages());
  }

  async checkNewMessages(): Promise<void> {
    const url = apiUrl('Messanger/Get_New_Message', [
      ['user_id', Params.UserId],
      ['lang_code', Params.language],
    ]);
    const outcome = await this.getWhileOnline(url, NewMessageParser.fromJson);
    if (outcome?.kind !== 'reply') return;
    const messages = outcome.reply.response_data;
    if (messages === undefined) return;
    this.rebuild(() => {
      this.newMessages = messages;
      if (messages.length === 0) return;
      if (this.selectedTabIndex !== 2) this.hasNewMessage = true;
      void platform().sound.play(NEW_MESSAGE_SOUND);
      for (const message of messages) {
        if (message.from_user_id !== undefined) Params.newMessageUserMap.set(message.from_user_id, message.message ?? '');
      }
    });
  }

  // ---------------------------------------------------------------------------
  // Connectivity and the two dialogs of this screen
  // ---------------------------------------------------------------------------

  _updateConnectionStatus(state: ConnectivityState): void {
    if (!this.mounted) return;
    if (isOnlineState(state)) {
      this.rebuild(() => {
        this.isOnline = true;
      });
      if (!Params.hasInternet) {
        Params.hasInternet = true;
        this.RestartApp();
      }
      return;
    }
    this.rebuild(() => {
      this.isOnline = false;
    });
    // A short drop is ignored: only a network still down after the wait counts as lost.
    this.delay(OFFLINE_GRACE_MS, () => {
      if (this.isOnline) return;
      if (Params.hasInternet) {
        Params.hasInternet = false;
        this.ShowNoInternet();
      }
      Params.hasInternet = false;
    });
  }

  ShowNoInternet(): void {
    showNoInternet((title, message, options) => this.showDialogWidget(title, message, options));
  }

  showLocationDialog(): void {
    const open = this.locationDialogId;
    if (open !== undefined && navigator.getSnapshot().dialogs.some((d) => d.id === open)) return;
    this.locationDialogId = this.showDialogWidget(
      localize('Ups'),
      `${localize('Location permissions are denied')}, ${localize("nearest dishes cant't be loaded without location")}`,
      {
        barrierDismissible: false,
        buttonText: localize('Go To Settings'),
        function: openDeviceSettings,
        buttonNoText: localize('restart'),
        functionNO: () => {
          this.delay(500, () => this.RestartApp());
        },
      },
    );
  }

  // ---------------------------------------------------------------------------
  // Tabs and back
  // ---------------------------------------------------------------------------

  /** A tap on a Food/Dines tab; tapping the current one changes nothing. */
  onFoodDinesTabTapped(index: number): void {
    if (index === this.tabController.index || index < 0 || index >= this.tabController.length) return;
    this.sendAnalyticsEvent(index !== 0 ? 'click_swipe_mode_dine' : 'click_swipe_mode_food');
    this.tabController = { ...this.tabController, index };
    this.applyFilterChoices();
  }

  onChatsButtonTapped(): void {
    this.rebuild(() => {
      this.hasNewMessage = false;
    });
    this.ClickOnBottomNavigation(2);
  }

  ClickOnBottomNavigation(index: HomeTab): void {
    if (this._currentPosition === undefined) return;
    this.rebuild(() => {
      if (index === 0 && this.selectedTabIndex !== 0) {
        // Coming back reloads the deck from page 1, so no dish is dealt twice.
        this.restartDeck();
        const chosenId = Params.choosedSortTypeMain.sortTypeId;
        const chosen = Params.sortTypes.find((sort) => sort.sortTypeId === chosenId);
        if (chosen) moveToFront(Params.sortTypes, chosen);
      }
      if (index === 0) {
        this.currentCardIndex = 0;
        this.detailsShown = false;
        this.buttonScale = 1;
        // The pager follows the index, so a like never acts on a card other than the one shown.
        if (this.pageController.page !== 0) this.pageController.jumpToPage(0);
      }
      this.sendAnalyticsEvent(TAB_EVENTS[index]);
      this.selectedTabIndex = index;
    });
  }

  /** The system back action; the page stack never pops this screen by itself. */
  handleBack(): void {
    if (this.selectedTabIndex !== 0) return;
    if (this.isFilterOpen) {
      this.applyFilterChoices();
      return;
    }
    navigator.pop('closeApp');
    navigator.pop('closeApp');
  }

  // ---------------------------------------------------------------------------
  // The deck: requests
  // ---------------------------------------------------------------------------

  /** The query of the next page's request, or undefined when it cannot be sent yet. */
  dishesQuery(): [string, string | number][] | undefined {
    const position = Params.userPosition;
    if (!position) return undefined;
    const maxRadius = nearestWhole(1000 * distanceStepKm(this.distanceValueIndex));
    const roundedPrice = nearestWhole(this.priceValue);
    const maxPrice = roundedPrice > 150 ? this.maxPriceValue : roundedPrice;
    const chosen = Params.choosedSortTypeMain;
    const query: [string, string | number][] = [
      ['user_id', Params.UserId],
      ['latitude', String(position.latitude)],
      ['longitude', String(position.longitude)],
      ['page', this.lastPage + 1],
      ['max_radius_m', maxRadius],
      ['max_price', maxPrice],
      ['diet_type_id', Params.choosedFilterDishType.diet_type_id ?? -1],
      ['lang_code', Params.language],
    ];
    if (chosen.isRandom) {
      const others = Params.sortTypes.filter((sort) => sort.sortBy !== chosen.sortBy);
      const standIn: SortTypeModel | undefined = others.length > 0 ? pickRandom(others, this.random) : undefined;
      query.push(['sort_by', standIn?.sortBy ?? chosen.sortBy], ['filter_by', chosen.sortBy]);
    } else {
      query.push(['sort_by', chosen.sortBy]);
    }
    return query;
  }

  async requestDishesData(): Promise<void> {
    if (!Params.hasInternet) return;
    const query = this.dishesQuery();
    if (!query) {
      this.dishRequestWaitsForPosition = true;
      return;
    }
    const generation = this.deckGeneration;
    const outcome = await getReply(apiUrl('Dishes/Get_Dishes', query), PostParser.fromJson);
    if (!this.mounted || !Params.hasInternet || generation !== this.deckGeneration) return;
    this.applyDishesReply(outcome);
  }

  private applyDishesReply(outcome: Outcome<PostParser>): void {
    const retry = () => void this.requestDishesData();
    switch (outcome.kind) {
      case 'transport':
        this.showDishesError(localize('Error Occurred dishes'), true);
        return;
      case 'status':
        this.showLoadingGif(true);
        this.showDishesError(localize('Error Dishes'), false);
        return;
      case 'unreadable':
        this.showDialogWidget(localize('Ups'), localize('Error Dishes'), { functionNO: retry });
        return;
      case 'reply':
        break;
    }
    const reply = outcome.reply;
    if (!outcome.success) {
      this.showDialogWidget(localize('Ups'), reply.response_message ?? localize('Error Dishes'), { functionNO: retry });
      return;
    }
    const page = reply.response_data?.page;
    if (page === undefined) {
      // A page without its number cannot be placed in the deck: handled like an unreadable reply.
      this.showDialogWidget(localize('Ups'), localize('Error Dishes'), { functionNO: retry });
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

  private showDishesError(message: string, dismissible: boolean): void {
    let id = -1;
    id = this.showDialogWidget(localize('Ups'), message, {
      barrierDismissible: dismissible,
      buttonText: localize('Go to the filters'),
      function: () => {
        this.goToFilters();
        navigator.closeDialog(id);
      },
      buttonNoText: localize('Try Again'),
      functionNO: () => void this.requestDishesData(),
    });
  }

  addDishInList(dish: PostItemModelData): void {
    const base = `dish-${dish.dish_id ?? 'none'}`;
    const taken = this.deckCards.some((card) => card.key === base);
    const key = taken ? `${base}-${++this.cardSerial}` : base;
    const card: DeckCard = {
      key,
      dish,
      isEndCard: false,
      onDetailsToggled: (value) =>
        this.rebuild(() => {
          this.detailsShown = value;
          this.buttonScale = value ? 0 : 1;
        }),
    };
    this.rebuild(() => {
      this.setDeckCards([...this.deckCards, card]);
    });
  }

  /** Sets the deck; the cards that left it take their state with them. */
  private setDeckCards(cards: DeckCard[]): void {
    this.deckCards = cards;
    if (this.cardStates.size === 0) return;
    const kept = new Set(cards.map((card) => card.key));
    for (const [key, cardState] of this.cardStates) {
      if (kept.has(key)) continue;
      cardState.dispose();
      this.cardStates.delete(key);
    }
  }

  /** The card's state, made when the card is first mounted and kept while it stays in the deck. */
  cardState(card: DeckCard): PageItemClassModelState {
    let cardState = this.cardStates.get(card.key);
    if (!cardState) {
      cardState = new PageItemClassModelState(card);
      this.cardStates.set(card.key, cardState);
    }
    return cardState;
  }

  /**
   * Whether the card at the index is mounted whole: the current card always; the others from one stillness
   * of the deck to the next (its neighbours, and a card moved away from since), so that a move mounts nothing
   * but a card it jumps to.
   */
  isNearCard(index: number): boolean {
    if (index === this.currentCardIndex) return true;
    const card = this.deckCards[index];
    return card !== undefined && this.preparedKeys.has(card.key);
  }

  /** The deck is still: mounts the current card's neighbours whole and lets the farther cards go. */
  prepareNearCards(): void {
    const keys = new Set<string>();
    const from = Math.max(0, this.currentCardIndex - NEAR_CARDS);
    for (const card of this.deckCards.slice(from, this.currentCardIndex + NEAR_CARDS + 1)) keys.add(card.key);
    if (keys.size === this.preparedKeys.size && [...keys].every((key) => this.preparedKeys.has(key))) return;
    this.rebuild(() => {
      this.preparedKeys = keys;
    });
  }

  private endCard(): DeckCard {
    return { key: `end-${++this.cardSerial}`, dish: undefined, isEndCard: true, onDetailsToggled: () => this.goToFilters() };
  }

  showLoadingGif(flag: boolean): void {
    this.rebuild(() => {
      if (flag && this.loadingImages.length > 0) this.loadingImage = pickRandom(this.loadingImages, this.random);
      this.isDeckLoaded = flag;
    });
  }

  /** Empties the deck and asks for page 1 with the current choices. */
  restartDeck(): void {
    this.deckGeneration += 1;
    this.preparedKeys = new Set();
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
    // The card moved away from stays mounted while it slides out.
    const leaving = this.deckCards[this.currentCardIndex];
    if (leaving && !this.preparedKeys.has(leaving.key)) this.preparedKeys = new Set([...this.preparedKeys, leaving.key]);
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
    void postReply(
      apiUrl('Dishes/Like_Unlike_Dislike_Dish'),
      { lang_code: Params.language, user_id: Params.UserId, dish_id: dishId, action_type: actionTypeOf(action) },
      readEnvelope,
    );
  }

  /** Takes the acted-on card out of the deck and shows the card that followed it. */
  removeDishFromList(): void {
    const index = this.currentCardIndex;
    if (this.deckCards.length > 1 && index > 0) {
      const acted = this.deckCards[index];
      const generation = this.deckGeneration;
      void this.pageController.animateToPage(index - 1, 10).then(() => {
        if (!this.mounted || generation !== this.deckGeneration) return;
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

  // ---------------------------------------------------------------------------
  // Top bar, sort chips and the filter panel
  // ---------------------------------------------------------------------------

  onSortChipTapped(sort: SortTypeModel): void {
    if (sort.sortTypeId === Params.choosedSortTypeMain.sortTypeId) return;
    this.rebuild(() => {
      Params.choosedSortTypeMain = sort;
      this.setDataInLocalInt(PrefKeys.choosedSortTypeIdMain, sort.sortTypeId);
      this.restartDeck();
      moveToFront(Params.sortTypes, sort);
    });
  }

  /** The filter button: the list shows the chosen food type marked. */
  openFilterFromButton(): void {
    this.rebuild(() => {
      this.isFilterOpen = true;
      this.isFoodTypeListOpen = false;
      const chosenId = Params.choosedFilterDishType.diet_type_id;
      for (const item of Params.dishTypeList) item.selected = item.diet_type_id === chosenId;
    });
  }

  /** "Go to the filters": the marks stay as they are. */
  goToFilters(): void {
    this.rebuild(() => {
      this.isFilterOpen = true;
      this.isFoodTypeListOpen = false;
    });
  }

  onDistanceChanged(value: number): void {
    this.rebuild(() => {
      this.distanceValueIndex = value;
      this.distanceKm = distanceStepKm(value);
    });
  }

  onPriceChanged(value: number): void {
    this.rebuild(() => {
      this.priceValue = value;
    });
  }

  onFoodTypeListOpenChanged(open: boolean): void {
    this.rebuild(() => {
      this.isFoodTypeListOpen = open;
    });
  }

  onFoodTypeChosen(tappedIndex: number, selectedIndex: number): void {
    const tapped = Params.dishTypeList[tappedIndex];
    if (!tapped) return;
    this.rebuild(() => {
      this.isFoodTypeListOpen = false;
      const before = Params.dishTypeList[selectedIndex];
      if (before) before.selected = false;
      tapped.selected = true;
      Params.choosedFilterDishType = tapped;
      this.setFilterData(tapped.diet_type_id ?? -1);
    });
  }

  setFilterData(id: number): void {
    for (const item of Params.dishTypeList) {
      this.rebuild(() => {
        item.selected = item.diet_type_id === id;
        if (item.selected) Params.choosedFilterDishType = item;
      });
    }
    this.setDataInLocalString(Params.choosedFilterDishType.diet_type_name ?? '');
    this.setDataInLocalInt(PrefKeys.dietTypeId, Params.choosedFilterDishType.diet_type_id ?? -1);
  }

  /** "Done", the back action while the panel is open, and every Food/Dines switch. */
  applyFilterChoices(): void {
    this.rebuild(() => {
      const isDefault =
        nearestWhole(this.distanceValueIndex) === DEFAULT_DISTANCE_INDEX &&
        nearestWhole(this.priceValue) === DEFAULT_PRICE &&
        Params.choosedFilterDishType.diet_type_id === Params.dishTypeList[0]?.diet_type_id;
      this.isFilterActive = !isDefault;
      this.isFilterOpen = false;
      this.isFoodTypeListOpen = false;
      this.setDataInLocalDouble(PrefKeys.price, this.priceValue);
      this.setDataInLocalDouble(PrefKeys.currentDistanceValue, this.distanceValueIndex);
      this.restartDeck();
    });
  }

  /** The deck buttons show only on the home tab with loaded content. */
  get deckButtonsShown(): boolean {
    return this.selectedTabIndex === 0 && this.isDeckLoaded && !this.noDishes;
  }
}

/** A copy of the choice carrying another id, so a list item is never changed in place. */
function copyWithId(choice: SelectableTypeData, id: number | undefined): SelectableTypeData {
  return new SelectableTypeData({ diet_type_id: id, diet_type_name: choice.diet_type_name });
}
