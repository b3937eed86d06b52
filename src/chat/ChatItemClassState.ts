// The chats tab: the conversation list with its chips, the food mates (strip, all-mates grid, sort
// chips, popup) and their filter panel. One state for the three, as they share the page and its back.
import { localize } from '../core/localize';
import { setDataInLocalInt } from '../core/localPrefs';
import { navigator } from '../core/navigator';
import { Params } from '../core/Params';
import { PrefKeys } from '../core/PreferenceKeys';
import { pickRandom, ScreenState, type RandomSource } from '../core/ScreenState';
import { moveToFront, type SortTypeModel } from '../core/SortTypeModel';
import { getInterests } from '../api/lists';
import { getChatList, getFoodmates } from '../api/matching';
import { platform } from '../platform/registry';
import type { ChatPageData, Chats, FoodmateData } from '../records/chat';
import type { SelectableTypeData } from '../records/lookups';
import { showFailure } from '../ui/showFailure';
import { applyChatPage, hasDineValue, initialChatFilters, liftRow } from './chatListRules';
import { applyFoodmatesPage, foodmatesQuery, GRID_PAGE_THRESHOLD, sameChoices, type FoodmateChoices } from './foodmateRules';
import {
  ALL_DIETS_ID,
  buildInterestList,
  genderFilterList,
  parseInterestIds,
  pickOnly,
  restoreDiet,
  restoreGender,
  tapInterest,
} from './foodmateFilterRules';
import type { InterestTypeData } from '../records/InterestTypeData';
import { openChatPage, openMatchedUserProfilePage } from './openPages';

export const LOADING_IMAGES = ['loading/bowl.gif', 'loading/fsafs.gif', 'loading/hand mixer.gif', 'loading/roll.gif'] as const;

export interface ChatItemClassProps {
  /** Pushed from the dines pages (dine-request mode) rather than shown as the tab. */
  fromDines: boolean;
  /** The dine whose requests are listed; -1 for none. */
  dineId: number;
}

export interface ChatItemClassOptions {
  random?: RandomSource;
}

export class ChatItemClassState extends ScreenState {
  /** The chat filter chips; the last chosen moves to the front and stays there for the process. */
  static foodmateFilterList: SortTypeModel[] = initialChatFilters();

  readonly fromDines: boolean;
  readonly dineId: number;

  // The chat list.
  chatList: Chats[] = [];
  isChatLoading = false;
  isChatEmpty = true;
  chatData: ChatPageData | undefined;
  chatPage = 0;
  /** The chosen chip's sort key ("All", "Messages", "Dines"), translated only where shown. */
  chosenChatFilterName = 'All';
  chosenChatFilterId = 0;
  readonly loadingImage: string;

  // The food mates.
  showAllFoodmates = false;
  foodmates: FoodmateData[] = [];
  isFoodmatesLoading = false;
  foodmatesLoaded = false;
  lastFilledFoodmatesPage = 0;
  foodmatesPage = 0;
  totalFoodmates = 0;
  showNoFoodmatesPopup = false;
  /** An empty later page came: the ends of the strip and grid ask nothing until the next start from page 1. */
  foodmatesEndReached = false;

  // The filters.
  interestList: InterestTypeData[] = [];
  isInterestListOpen = false;
  chosenInterestIds: number[] = [];
  interestSummary = '';
  isFilterActive = false;
  showFilterPanel = false;
  isDietListOpen = false;
  isGenderListOpen = false;
  appliedDietId = -1;
  /** The choices of the last food-mates request sent: what the list is (or is about to be) loaded with. */
  private requestedChoices: FoodmateChoices | undefined;
  private savedInterests: Promise<void> | undefined;

  constructor(props: ChatItemClassProps, options: ChatItemClassOptions = {}) {
    super();
    this.fromDines = props.fromDines;
    this.dineId = props.dineId;
    this.loadingImage = pickRandom(LOADING_IMAGES, options.random ?? Math.random);
  }

  override initState(): void {
    if (this.fromDines) {
      this.chosenChatFilterName = 'Dines';
      this.chosenChatFilterId = 2;
    }
    void this.requestChatData();
    void this.getInterestFilter();
    void this.getFoodmateFilterID(false);
    void this.loadFilters().then(() => (this.mounted ? this.fetchInterests() : undefined));
  }

  // ---------------------------------------------------------------------------
  // The chat list
  // ---------------------------------------------------------------------------

  /** The next page of the chat list; a restart asks for page 1 at once and drops the reply on its way. */
  async requestChatData(options: { restart?: boolean } = {}): Promise<void> {
    if (this.isChatLoading && !options.restart) return;
    if (options.restart) this.chatPage = 0;
    this.isChatLoading = true;
    if (!Params.hasInternet) {
      // Nothing is sent; the flag stays until the app restarts on the network's return.
      this.supersede('chats');
      this.rebuild();
      return;
    }
    const page = this.chatPage + 1;
    this.rebuild();
    const outcome = await this.latest(
      'chats',
      () =>
        getChatList({
          userId: Params.UserId,
          page,
          langCode: Params.language,
          hasDine: hasDineValue(this.chosenChatFilterId),
          dineId: this.dineId,
        }),
      { whileOnline: true },
    );
    if (!outcome) return;
    if (outcome.kind === 'status') {
      this.isChatEmpty = true;
    } else if (outcome.kind === 'unreadable' || (outcome.kind === 'reply' && !outcome.success)) {
      showFailure(outcome);
    } else if (outcome.kind === 'reply') {
      this.chatData = outcome.reply.response_data;
      const applied = applyChatPage(this, this.chatData);
      if (applied) {
        this.chatList = applied.chatList;
        this.chatPage = applied.chatPage;
      }
      this.isChatEmpty = this.chatList.length === 0;
    }
    this.isChatLoading = false;
    this.rebuild();
  }

  /** Pull-to-refresh: page 1 again, unless a request is on its way. */
  async _refreshChatList(): Promise<void> {
    if (this.isChatLoading) return;
    this.chatPage = 0;
    await this.requestChatData();
  }

  /** The list's end reached. */
  onChatListEnd(): void {
    if (!this.isChatLoading) void this.requestChatData();
  }

  onChatFilterTapped(chip: SortTypeModel): void {
    if (this.fromDines || chip.sortBy === this.chosenChatFilterName) return;
    this.chosenChatFilterName = chip.sortBy;
    this.chosenChatFilterId = chip.sortTypeId;
    this.setDataInLocalString(chip.sortBy);
    moveToFront(ChatItemClassState.foodmateFilterList, chip);
    void this.requestChatData({ restart: true });
  }

  setDataInLocalString(name: string): void {
    platform()
      .preferences.set(PrefKeys.foodmateSortName, name)
      .catch((error: unknown) => console.debug('[prefs] foodmateSortName not stored', error));
  }

  checkIfUserHadNewMessage(userId: number): void {
    Params.newMessageUserMap.delete(userId);
  }

  /** Opens the row's conversation; back from it, the row takes the newest text and moves to the top. */
  async onUserChatOpen(row: Chats): Promise<void> {
    const userId = row.user_id;
    if (userId === undefined) return;
    this.checkIfUserHadNewMessage(userId);
    this.rebuild();
    await openChatPage(userId);
    if (!this.mounted) return;
    const last = Params.lastMessage;
    if (!last || last.text === '') return;
    const lifted = liftRow(this.chatList, row, last.text);
    last.text = '';
    if (lifted) this.rebuild(() => (this.chatList = lifted));
  }

  // ---------------------------------------------------------------------------
  // The food mates
  // ---------------------------------------------------------------------------

  private currentChoices(): FoodmateChoices {
    return {
      dietId: Params.choosedAllFoodmateTemporaryDietType.diet_type_id ?? -1,
      genderId: Params.choosedGenderTypeAllFoodmate.diet_type_id ?? -1,
      interestIds: [...this.chosenInterestIds],
      sortBy: Params.choosedSortTypeFoodmates.sortBy,
    };
  }

  private firstDietId(): number {
    return Params.dietTypeListAllMatches[0]?.diet_type_id ?? ALL_DIETS_ID;
  }

  /** The next page of food mates; a restart asks for page 1 at once and drops the reply on its way. */
  async requestFoodmates(options: { restart?: boolean } = {}): Promise<void> {
    if (options.restart) {
      this.foodmatesPage = 0;
      this.totalFoodmates = 0;
      this.foodmatesEndReached = false;
    } else if (this.isFoodmatesLoading) {
      return;
    }
    this.isFoodmatesLoading = true;
    if (!Params.hasInternet) {
      this.supersede('foodmates');
      this.rebuild(() => (this.isFoodmatesLoading = false));
      return;
    }
    const choices = this.currentChoices();
    this.requestedChoices = choices;
    const query = foodmatesQuery(Params.UserId, choices, this.foodmatesPage + 1, Params.language);
    this.rebuild();
    const outcome = await this.latest('foodmates', () => getFoodmates(query));
    if (!outcome) return;
    if (outcome.kind === 'reply' && !outcome.success) showFailure(outcome);
    if (outcome.kind === 'reply' && outcome.success) {
      this.foodmatesLoaded = true;
      const result = applyFoodmatesPage(
        {
          foodmates: this.foodmates,
          foodmatesPage: this.foodmatesPage,
          lastFilledFoodmatesPage: this.lastFilledFoodmatesPage,
          totalFoodmates: this.totalFoodmates,
          endReached: this.foodmatesEndReached,
        },
        outcome.reply.response_data,
      );
      if (result.applied) {
        const { paging } = result;
        this.foodmates = paging.foodmates;
        this.foodmatesPage = paging.foodmatesPage;
        this.lastFilledFoodmatesPage = paging.lastFilledFoodmatesPage;
        this.totalFoodmates = paging.totalFoodmates;
        this.foodmatesEndReached = paging.endReached;
        if (result.popup) this.showNoFoodmatesPopup = true;
        this.appliedDietId = choices.dietId;
        this.isFilterActive = this.appliedDietId !== this.firstDietId();
      }
    }
    this.isFoodmatesLoading = false;
    this.rebuild();
  }

  /** The end of the strip or of the grid; the grid asks only past 15 mates. */
  onFoodmatesEnd(source: 'strip' | 'grid'): void {
    if (this.isFoodmatesLoading || this.foodmatesEndReached) return;
    if (source === 'grid' && this.foodmates.length <= GRID_PAGE_THRESHOLD) return;
    void this.requestFoodmates();
  }

  /** The grid's pull: the next page, like its end. */
  async _refreshData(): Promise<void> {
    await this.requestFoodmates();
  }

  /** Tile 0: the all-mates page, with the saved choices restored. */
  chatAllMatches(): void {
    this.rebuild(() => (this.showAllFoodmates = true));
    void this.getFoodmateFilterID(true);
  }

  openMateProfile(mate: FoodmateData): void {
    if (mate.user_id !== undefined) void openMatchedUserProfilePage(mate.user_id);
  }

  hideAllFoodmates(): void {
    this.rebuild(() => {
      this.showAllFoodmates = false;
      this.showFilterPanel = false;
    });
  }

  onSortChipTapped(option: SortTypeModel): void {
    if (option.sortTypeId === Params.choosedSortTypeFoodmates.sortTypeId) return;
    Params.choosedSortTypeFoodmates = option;
    setDataInLocalInt(PrefKeys.choosedSortTypeIdFoodmate, option.sortTypeId);
    moveToFront(Params.sortTypesFoodmates, option);
    void this.requestFoodmates({ restart: true });
  }

  closeNoFoodmatesPopup(): void {
    this.rebuild(() => (this.showNoFoodmatesPopup = false));
  }

  /** The popup's "Go to the filters". */
  goToFilters(): void {
    this.rebuild(() => {
      this.showNoFoodmatesPopup = false;
      this.showFilterPanel = true;
    });
  }

  // ---------------------------------------------------------------------------
  // The filters
  // ---------------------------------------------------------------------------

  setFoodmateFilterID(id: number): void {
    setDataInLocalInt(PrefKeys.foodmateFilterID, id);
  }

  /** Reads the saved interests once; later callers wait for the same read. */
  getInterestFilter(): Promise<void> {
    this.savedInterests ??= (async () => {
      const saved = await platform().preferences.get(PrefKeys.selectedInterestIds);
      if (this.mounted) this.chosenInterestIds = parseInterestIds(saved);
    })();
    return this.savedInterests;
  }

  loadFilters(): Promise<void> {
    return this.getInterestFilter();
  }

  /** Restores the saved choices; unless `noRequest`, then asks for the first page of food mates. */
  async getFoodmateFilterID(noRequest: boolean): Promise<void> {
    const prefs = platform().preferences;
    const [dietId, sortName, genderId, sortId] = await Promise.all([
      prefs.get(PrefKeys.foodmateFilterID),
      prefs.get(PrefKeys.foodmateSortName),
      prefs.get(PrefKeys.foodmateGenderFilterID),
      prefs.get(PrefKeys.choosedSortTypeIdFoodmate),
      this.getInterestFilter(),
    ]);
    if (!this.mounted) return;

    const diet = restoreDiet(Params.dietTypeListAllMatches, dietId);
    Params.choosedAllFoodmateTemporaryDietType = diet.chosen;
    if (diet.save !== undefined) this.setFoodmateFilterID(diet.save);

    const chatRestart = this.restoreChatChip(sortName);

    Params.genderTypeListAllFoodmates = genderFilterList(Params.genderTypeList);
    const gender = restoreGender(Params.genderTypeListAllFoodmates, genderId);
    Params.choosedGenderTypeAllFoodmate = gender.chosen;
    if (gender.save !== undefined) setDataInLocalInt(PrefKeys.foodmateGenderFilterID, gender.save);

    const sort = Params.sortTypesFoodmates.find((option) => option.sortTypeId === sortId);
    if (sort) {
      Params.choosedSortTypeFoodmates = sort;
      moveToFront(Params.sortTypesFoodmates, sort);
    }

    // A restore that changed a choice the list was loaded with starts it again.
    const stale = noRequest && this.requestedChoices !== undefined && !sameChoices(this.requestedChoices, this.currentChoices());
    this.appliedDietId = Params.choosedAllFoodmateTemporaryDietType.diet_type_id ?? -1;
    this.isFilterActive = this.appliedDietId !== this.firstDietId();
    this.rebuild();
    if (chatRestart) void this.requestChatData({ restart: true });
    if (!noRequest) void this.requestFoodmates();
    else if (stale) void this.requestFoodmates({ restart: true });
  }

  /** The saved chip comes first; in the tab it also decides the rows. True when the list must start again. */
  private restoreChatChip(savedName: string): boolean {
    const list = ChatItemClassState.foodmateFilterList;
    const chip = list.find((item) => item.sortBy === savedName) ?? list.find((item) => item.sortTypeId === 0);
    if (!chip) return false;
    moveToFront(list, chip);
    if (this.fromDines) return false;
    this.chosenChatFilterName = chip.sortBy;
    if (chip.sortTypeId === this.chosenChatFilterId) return false;
    this.chosenChatFilterId = chip.sortTypeId;
    return true;
  }

  /** The interests offered by the panel, "All" first, the saved ones ticked. */
  async fetchInterests(): Promise<void> {
    const outcome = await this.request(getInterests({ langCode: Params.language }));
    if (!outcome || outcome.kind !== 'reply') return;
    const received = outcome.reply.response_data;
    if (!received) return;
    const built = buildInterestList(received, this.chosenInterestIds, localize('All'));
    this.rebuild(() => {
      this.interestList = built.list;
      this.interestSummary = built.summary;
    });
  }

  onInterestSelected(index: number, ticked: boolean): void {
    const tap = tapInterest(this.interestList, this.chosenInterestIds, index, ticked, localize('All'));
    this.chosenInterestIds = tap.chosenIds;
    this.interestSummary = tap.summary;
    if (tap.close) this.isInterestListOpen = false;
    this.setInterestFilter(tap.chosenIds);
    this.rebuild();
  }

  setInterestFilter(ids: readonly number[]): void {
    const prefs = platform().preferences;
    const write = ids.length > 0 ? prefs.set(PrefKeys.selectedInterestIds, ids.join(',')) : prefs.remove(PrefKeys.selectedInterestIds);
    write.catch((error: unknown) => console.debug('[prefs] selectedInterestIds not stored', error));
  }

  openFilterPanel(): void {
    this.rebuild(() => (this.showFilterPanel = true));
  }

  onDietSelected(index: number): void {
    const entry = Params.dietTypeListAllMatches[index];
    if (!entry) return;
    pickOnly(Params.dietTypeListAllMatches, entry);
    Params.choosedAllFoodmateTemporaryDietType = entry;
    this.rebuild(() => (this.isDietListOpen = false));
  }

  onGenderSelected(index: number): void {
    const entry: SelectableTypeData | undefined = Params.genderTypeListAllFoodmates[index];
    if (!entry) return;
    pickOnly(Params.genderTypeListAllFoodmates, entry);
    Params.choosedGenderTypeAllFoodmate = entry;
    setDataInLocalInt(PrefKeys.foodmateGenderFilterID, entry.diet_type_id ?? -1);
    this.rebuild(() => (this.isGenderListOpen = false));
  }

  toggleList(list: 'diet' | 'gender' | 'interest', open: boolean): void {
    this.rebuild(() => {
      if (list === 'diet') this.isDietListOpen = open;
      else if (list === 'gender') this.isGenderListOpen = open;
      else this.isInterestListOpen = open;
    });
  }

  /** Done: always from page 1 with the panel's choices. */
  done(): void {
    Params.choosedGenderTypeAllFoodmate.selected = true;
    void this.requestFoodmates({ restart: true });
    this.showFilterPanel = false;
    this.isFilterActive = this.appliedDietId !== this.firstDietId();
    this.rebuild();
  }

  /** The system back with the panel open: from page 1 only when a choice differs from the list's. */
  private closePanelByBack(): void {
    if (!sameChoices(this.requestedChoices, this.currentChoices())) void this.requestFoodmates({ restart: true });
    this.showFilterPanel = false;
    this.isFilterActive = this.appliedDietId !== this.firstDietId();
    this.rebuild();
  }

  /** The system back: in the tab it closes the panel, else the all-mates page; in dine-request mode it pops. */
  handleBack(): void {
    if (this.fromDines) {
      navigator.pop();
      return;
    }
    if (this.showFilterPanel) this.closePanelByBack();
    else if (this.showAllFoodmates) this.hideAllFoodmates();
  }
}
