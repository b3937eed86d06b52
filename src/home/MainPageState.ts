// The home screen's state: the start chain and background work of a signed-in user (connectivity, push id,
// lookup lists, position and city, profiles, new messages), the tabs and the back action. The dish deck and
// its filters come from `DeckState`, which this class extends.
import { navigator } from '../core/navigator';
import { openDeviceSettings } from '../core/analytics';
import { RestartApp as restartAtLaunchGate } from '../app/routes';
import { followConnectivity, showNoInternet } from '../ui/connectivityWatch';
import { Params, type DevicePosition } from '../core/Params';
import { PrefKeys } from '../core/PreferenceKeys';
import { moveToFront } from '../core/SortTypeModel';
import { addNotificationId, editCity } from '../api/account';
import { getNewMessage } from '../api/messanger';
import { localize } from '../core/localize';
import type { NewMessageData } from '../records/chat';
import { platform } from '../platform/registry';
import { isOnlineState } from '../platform/connectivity';
import type { ConnectivityState } from '../platform/contracts';
import { assetUrl } from '../ui/assets';
import { LOADING_IMAGES, type DeckStateOptions } from './deck/DeckState';
import { HomeLoadsState } from './HomeLoadsState';
import { DISTANCE_STEPS_KM } from '../core/filterSteps';

export const NEW_MESSAGE_SOUND = 1012;
/**
 * Five minutes. Each successful read also starts the city check, so this sets how soon a move to
 * another city is noticed.
 */
export const POSITION_INTERVAL_MS = 300_000;
export const MESSAGE_INTERVAL_MS = 180_000;
export const OFFLINE_GRACE_MS = 3_000;

export type HomeTab = 0 | 1 | 2 | 3;

/** The bottom tabs' navigator events, by tab. */
const TAB_EVENTS = [
  'load_page_navigator_main',
  'load_page_navigator_mydishes',
  'load_page_navigator_messanger',
  'load_page_navigator_profile',
] as const;

export type MainPageStateOptions = DeckStateOptions;

/**
 * Start-up is a set of async strands, not one sequence. The language read leads to the lookup
 * lists; the saved diet leads through the permission check to the first position read, and only
 * after that come the user data and the timers. Steps that write state after a platform read check
 * `mounted` first, because the screen can go away while they wait. Results needed beyond this
 * screen go into `Params`, which is shared, so a change here is visible elsewhere.
 */
export class MainPageState extends HomeLoadsState {
  selectedTabIndex: HomeTab = 0;
  /** The Food/Dines bar: 0 Food, 1 Dines. */
  tabController = { index: 0, length: 2 };
  isOnline = true;
  /**
   * Undefined until the first successful read, and not cleared here afterwards. While it is
   * undefined, tab changes are ignored and a failed read opens the location dialog.
   */
  _currentPosition: DevicePosition | undefined;
  hasNewMessage = false;
  newMessages: NewMessageData[] = [];
  /**
   * Holds what `every` returns for the position timer, a function and not a timer id.
   */
  positionTimer: (() => void) | undefined;
  messageTimer: (() => void) | undefined;

  /**
   * Never reset, so running the permission check again cannot add a second pair of timers.
   */
  private timersStarted = false;
  /**
   * Needed because `initOneSignal` can run twice in one start: directly from `initState` and again
   * from `checknotificationID`.
   */
  private pushHandlersInstalled = false;
  /** Settles once the saved language is in `Params.language`. */
  private readonly languageKnown: Promise<void>;
  /**
   * The empty function only satisfies the type. A promise runs its executor at once, so the real
   * resolver is in place before the constructor returns.
   */
  private languageIsKnown: () => void = () => {};

  constructor(options: MainPageStateOptions = {}) {
    super(options);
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
    this.initDeck();

    // None of these five is awaited, so they overlap and may finish in any order. The one
    // dependency between them, push registration needing the language, is handled through
    // `languageKnown`.
    void this.getLanguage();
    void this.initVersion();
    void this.initVibration();
    void this.initOneSignal();
    void this.checknotificationID();

    this.sendAnalyticsEvent('load_page_main');
  }

  /**
   * Follows `selectedTabIndex` directly, so it changes only when a tab switch has written the new
   * index.
   */
  protected override get deckOnScreen(): boolean {
    return this.selectedTabIndex === 0;
  }

  RestartApp(): void {
    restartAtLaunchGate();
  }

  // ---------------------------------------------------------------------------
  // The start chain
  // ---------------------------------------------------------------------------

  async getLanguage(): Promise<void> {
    const prefs = platform().preferences;
    // Both preferences are read before the rebuild, so the language and the sort choice are
    // applied in one step.
    const language = await prefs.get(PrefKeys.language);
    const savedSortId = await prefs.get(PrefKeys.choosedSortTypeIdMain);
    if (!this.mounted) return;
    this.rebuild(() => {
      Params.language = language;
      void platform().push.setLanguage(language);
      // A saved -1 stands for no choice and becomes sort type 1. An id not found in
      // `Params.sortTypes` leaves both the choice and the list order as they were.
      const sortId = savedSortId === -1 ? 1 : savedSortId;
      const saved = Params.sortTypes.find((sort) => sort.sortTypeId === sortId);
      if (saved) {
        Params.choosedSortTypeMain = saved;
        moveToFront(Params.sortTypes, saved);
      }
    });
    // Must come after `Params.language` is set, since this releases the registration waiting in
    // `setMyNotificationID`. If the screen goes away during the reads above, the promise stays
    // pending and that registration is not sent.
    this.languageIsKnown();
    void this.getDietList();
    void this.getDishList();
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
    // Only 'denied' leads to a permission request. 'deniedForever' goes straight to the dialog,
    // and any other status moves on to reading the position.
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
    // Awaited so that the user data load and the timers start after the first attempt has ended. A
    // failed position read is caught inside, so the timers start even then and a later tick can
    // still deliver the first position.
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
      // With an earlier position in hand, a failed read is only logged: the old position stays in
      // use until a later tick succeeds.
      console.debug('[home] no position', error);
      // Without any position the deck cannot load: say so rather than leave the cover up.
      if (this.mounted && this._currentPosition === undefined) this.showLocationDialog();
      return;
    }
    if (!this.mounted) return;
    // The field and `Params.userPosition` receive the same object together, so this screen and
    // other readers of `Params` do not work from different positions.
    this.rebuild(() => {
      this._currentPosition = fix;
      Params.userPosition = fix;
    });
    void this.getLastCity();
    // A dish request that came before the first position is made up for here. The flag is lowered
    // before the request, so the next position tick does not repeat it.
    if (this.dishRequestWaitsForPosition) {
      this.dishRequestWaitsForPosition = false;
      void this.requestDishesData();
    }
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
    // '-' means not found, for the city and the country alike.
    let city = '-';
    let country = '-';
    const result = await platform().geocoding.reverse(position.latitude, position.longitude);
    if (!this.mounted) return;
    if (result.kind === 'place') {
      // `city` and `country` are assigned inside the callback and read right after it, so this
      // depends on `rebuild` running its callback before it returns.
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
    // With 'Berlin' saved, a result of 'Berlin' has already returned above, while 'Potsdam' in
    // 'Germany' is stored and sent. A new city without a country is stored on the device only.
    if (country !== '' && country !== '-') void this.changeUserLocality(city, country);
  }

  setCurrentCity(city: string): void {
    // The write is not awaited; `Params.currentCity` has the new value at once, before the
    // preference is stored.
    void platform().preferences.set(PrefKeys.city, city);
    Params.currentCity = city;
  }

  async changeUserLocality(city: string, country: string): Promise<void> {
    await editCity({ userId: Params.UserId, city, country, langCode: Params.language });
  }

  // ---------------------------------------------------------------------------
  // Push registration, version, vibration
  // ---------------------------------------------------------------------------

  async initOneSignal(): Promise<void> {
    const push = platform().push;
    const pushId = await push.devicePushId();
    if (!this.mounted) return;
    // Without a push id nothing is registered, but the handlers below are still installed.
    if (pushId) {
      Params.notificationId = pushId;
      void this.setMyNotificationID(pushId);
    }
    if (!this.pushHandlersInstalled) {
      this.pushHandlersInstalled = true;
      // What each subscription returns is handed to `onDispose`, tying both handlers to the life
      // of this screen.
      this.onDispose(push.onReceived((payload) => console.debug('[push] received in front', payload)));
      this.onDispose(push.onOpened((payload) => console.debug('[push] opened', payload)));
    }
  }

  async setMyNotificationID(pushId: string): Promise<void> {
    // Registration starts beside the language read; the service must not get "-" as the user's language.
    await this.languageKnown;
    if (!this.mounted) return;
    const outcome = await this.request(addNotificationId({ userId: Params.UserId, notificationId: pushId, langCode: Params.language }));
    if (!outcome) return;
    // An unreadable answer counts as registered, just like a proper reply. After any other outcome
    // the id is not saved, so a stored '-' remains and `checknotificationID` tries again on the
    // next start.
    if (outcome.kind === 'reply' || outcome.kind === 'unreadable') this.setNotificationID(pushId);
  }

  setNotificationID(pushId: string): void {
    void platform().preferences.set(PrefKeys.notificationID, pushId);
  }

  async checknotificationID(): Promise<void> {
    // The permission question comes first. `initState` began its own id lookup before the user
    // could answer, so with no id saved yet ('-') the lookup is repeated after the answer.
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
    // `_determinePosition` calls this each time it gets through, so the guard keeps it to one pair
    // of timers.
    if (this.timersStarted) return;
    this.timersStarted = true;
    this.positionTimer = this.every(POSITION_INTERVAL_MS, () => void this._getCurrentPosition());
    this.messageTimer = this.every(MESSAGE_INTERVAL_MS, () => void this.checkNewMessages());
  }

  async checkNewMessages(): Promise<void> {
    // The request is passed as a function, so the user id and language are read when it is called,
    // not when it is handed over.
    const outcome = await this.getWhileOnline(() => getNewMessage({ userId: Params.UserId, langCode: Params.language }));
    if (outcome?.kind !== 'reply') return;
    const messages = outcome.reply.response_data;
    // A reply without data keeps the previous list, whereas an empty list replaces it, without a
    // sound or a mark.
    if (messages === undefined) return;
    this.rebuild(() => {
      this.newMessages = messages;
      if (messages.length === 0) return;
      // Tab 2 is the messenger, so no mark is raised while it is shown; the sound plays on any
      // tab.
      if (this.selectedTabIndex !== 2) this.hasNewMessage = true;
      void platform().sound.play(NEW_MESSAGE_SOUND);
      for (const message of messages) {
        // One entry per sender: if user 7 has two messages in the list, the later one overwrites
        // the earlier. A missing text is stored as an empty string.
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
      // Restarts only after a loss that outlasted the wait. If the network drops and returns two
      // seconds later, `hasInternet` is still true and the screen simply carries on.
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
        // Lowered before the dialog opens, so another pending wait from a repeated offline event
        // finds it false and does not open the dialog again.
        Params.hasInternet = false;
        this.ShowNoInternet();
      }
      Params.hasInternet = false;
    });
  }

  ShowNoInternet(): void {
    showNoInternet((title, message, options) => this.showDialogWidget(title, message, options));
  }

  /**
   * Reached when permission is refused and when the first position read fails. The dialog offers
   * two ways on: the device settings or a restart.
   */
  showLocationDialog(): void {
    this.showOnce('location', () => this.showDialogWidget(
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
    ));
  }

  // ---------------------------------------------------------------------------
  // Tabs and back
  // ---------------------------------------------------------------------------

  /** A tap on a Food/Dines tab; tapping the current one changes nothing. */
  onFoodDinesTabTapped(index: number): void {
    // Valid indexes are 0 and 1; -1 or 2 is dropped here before anything is logged or applied.
    if (index === this.tabController.index || index < 0 || index >= this.tabController.length) return;
    this.sendAnalyticsEvent(index !== 0 ? 'click_swipe_mode_dine' : 'click_swipe_mode_food');
    // The index changes before the filter choices are applied, so that step already sees the new
    // tab.
    this.tabController = { ...this.tabController, index };
    this.applyFilterChoices();
  }

  onChatsButtonTapped(): void {
    this.rebuild(() => {
      // The mark is lowered here and not in `ClickOnBottomNavigation`, which does not touch it.
      this.hasNewMessage = false;
    });
    this.ClickOnBottomNavigation(2);
  }

  ClickOnBottomNavigation(index: HomeTab): void {
    if (this._currentPosition === undefined) return;
    this.rebuild(() => {
      // `selectedTabIndex` must still hold the old tab here, which is why it is written last. It
      // tells a return from another tab, which restarts the deck, from a second tap on tab 0,
      // which only goes back to the first card.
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

  /** The system back handler of the shown tab (tabs 1 to 3), which registers it while it is shown. */
  tabBackHandler: (() => void) | undefined;

  /**
   * An arrow property keeps `this` when the function is passed on by itself.
   */
  readonly registerTabBack = (handler: () => void): (() => void) => {
    this.tabBackHandler = handler;
    return () => {
      // Removes only its own handler. If tab 2 registers before tab 1 cleans up, the late cleanup
      // of tab 1 leaves the handler of tab 2 in place.
      if (this.tabBackHandler === handler) this.tabBackHandler = undefined;
    };
  };

  /** The system back action; the page stack never pops this screen by itself. */
  handleBack(): void {
    if (this.selectedTabIndex !== 0) {
      // Tabs 1 to 3 decide for themselves what back does; with no handler registered, nothing
      // happens.
      this.tabBackHandler?.();
      return;
    }
    // With the filter open, back applies the choices and stays on this screen.
    if (this.isFilterOpen) {
      this.applyFilterChoices();
      return;
    }
    navigator.pop('closeApp');
    navigator.pop('closeApp');
  }
}
