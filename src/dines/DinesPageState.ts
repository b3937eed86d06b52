// The dines tab: the lookup chain, the filters and their restore, the pages of dines with their end
// marker, the pager, the date chooser and the floating button's sheet.
import { ScreenState, pickRandom, type RandomSource } from '../core/ScreenState';
import { Params } from '../core/Params';
import { PrefKeys } from '../core/PreferenceKeys';
import { localize } from '../core/localize';
import { setDataInLocalInt } from '../core/localPrefs';
import { successOf, type EnvelopeLike, type Outcome } from '../core/http';
import { DineDateTypes, DineTypes, GenderTypeData, PaymentTypes } from '../records/lookups';
import { getDineDateTypes, getDineTypes, getGenders, getPaymentTypes } from '../api/lists';
import { canCreateDine, getDines } from '../api/dines';
import { PagerController } from '../ui/Pager';
import { showDialogWidget } from '../ui/DialogExample';
import { showFailure } from '../ui/showFailure';
import { CalendarMonthItemClass, DaysWidget, monthRecords } from '../ui/calendarGrid';
import { openChatItemClass } from '../chat/openPages';
import { openCreateDineScreen } from './openPages';
import { DinesList, claimDineLists, endMarker } from './dineLists';
import {
  currentFilter,
  filterIsActive,
  lookupId,
  moveToFront,
  notBeforeToday,
  readSavedChoices,
  restoreChoices,
  type DineLookup,
} from './dineFilters';

/**
 * The constructor picks one of these per state object, so the image stays the same through every
 * rebuild of that page.
 */
export const LOADING_IMAGES = ['loading/bowl.gif', 'loading/fsafs.gif', 'loading/hand mixer.gif', 'loading/roll.gif'] as const;

/** The four dropdowns of the filter panel, in their order. */
export const DINE_TYPE = 0;
/**
 * These numbers index both dropdownOpen and the lists array in onSelect, so a change of order has
 * to be made in all three places.
 */
export const PAYMENT = 1;
export const GENDER = 2;
export const DATE = 3;

/**
 * Both sources can be replaced to get a fixed image and a fixed today; left out, they fall back to
 * Math.random and the system clock.
 */
export interface DinesPageOptions {
  random?: RandomSource;
  now?: () => Date;
}

type LookupStep = 'dineTypes' | 'payments' | 'paymentsFilter' | 'genders' | 'dateTypes';

/**
 * The order matters: both payment steps set the chosen payment type, and paymentsFilter runs
 * second, so the choice ends up as an object of the filter list, the one onSelect works on.
 */
const CHAIN: readonly LookupStep[] = ['dineTypes', 'payments', 'paymentsFilter', 'genders', 'dateTypes'];

/**
 * Each kind of failure maps to the same text, so the dialog of the chain does not tell them apart.
 */
const ERROR_OCCURRED = { transport: 'Error Occurred', status: 'Error Occurred', refused: 'Error Occurred', unreadable: 'Error Occurred' } as const;

/**
 * Builds the "All" row with id -1, the same id the gender step tests for when it decides whether a
 * choice is still the default.
 */
function allItem<T>(make: (id: number, name: string) => T): T {
  return make(-1, localize('All'));
}

/**
 * Lists, choices and the page number live in Params and DinesList, outside this object, while the
 * flags here describe one open page. Opening runs the missing lookup steps, restores the saved
 * choices and then loads page 1. Later changes of a choice set Params.dinesPage to 0 and go
 * through getMyDinesRequest, which lets one dines request run at a time.
 */
export class _DinesPageState extends ScreenState {
  isFilterOpen = false;
  isFilterActive = false;
  /**
   * False from the start of a dines request until its reply is in; getMyDinesRequest reads it as
   * the lock.
   */
  isRequestAllowed = true;
  isLoading = true;
  readonly loadingImage: string;
  /**
   * The index the pager reported last, kept to tell a forward move from a backward one.
   */
  lastPageIndex = 0;
  dropdownOpen = [false, false, false, false];
  isDateChooserOpen = false;
  /**
   * The end date as a calendar cell with its month counted from 1; setEndDate and getSavedData
   * keep it in step with the date.
   */
  chosenDay: DaysWidget;
  calendarMonths: CalendarMonthItemClass[] = [];
  /** The floating button's sheet. */
  isSheetOpen = false;
  readonly pager = new PagerController(0);

  private readonly now: () => Date;
  /** A reload asked while a dines request ran: that reply is dropped and the reload goes out after it. */
  private reloadPending = false;
  /**
   * The latest permission check, kept so that GoToCreateDine can wait for it instead of reading an
   * old answer.
   */
  private canCreateAnswer: Promise<void> | undefined;

  constructor(options: DinesPageOptions = {}) {
    super();
    this.now = options.now ?? (() => new Date());
    this.loadingImage = pickRandom(LOADING_IMAGES, options.random ?? Math.random);
    this.chosenDay = this.dayOf(Params.choosedFilterDineDate);
  }

  override initState(): void {
    claimDineLists();
    Params.dinesPage = 0;
    this.onDispose(this.pager.onPageChanged((index) => this.onPageChanged(index)));
    this.onDispose(() => this.pager.dispose());
    // The lists outlast this page, so a second opening can skip the chain. If dineTypes and
    // payments are filled but paymentsFilter is empty, this gives 2, and steps 2 to 4 run, even
    // where a later list is already filled.
    const first = CHAIN.findIndex((step) => this.listOf(step).length === 0);
    if (first === -1) {
      // With all lists present the saved choices are not read again; the choices still held in
      // Params are used as they are.
      this.checkFilterCondition();
      this.getMyDinesRequest();
    } else {
      void this.runChain(first);
    }
  }

  // ---- the lookup chain ----

  private listOf(step: LookupStep): unknown[] {
    switch (step) {
      case 'dineTypes':
        return Params.dineTypes;
      case 'payments':
        return Params.dinePaymentTypes;
      case 'paymentsFilter':
        return Params.dinePaymentTypesFilter;
      case 'genders':
        return Params.dineGenderTypeList;
      case 'dateTypes':
        return Params.dineDateTypes;
    }
  }

  /** Sends the steps from `from` on, one after the other; sent whether or not the app is online. */
  private async runChain(from: number): Promise<void> {
    for (let index = from; index < CHAIN.length; index += 1) {
      const step = CHAIN[index] as LookupStep;
      const done = await this.loadStep(step);
      // The page closed while the step ran, so the chain ends without a dialog, a rebuild or a
      // dines request.
      if (done === undefined) return;
      if (!done.ok) {
        this.rebuild(() => (this.isLoading = false));
        this.showOnce('lookup', () =>
          showFailure(done.outcome, {
            messages: ERROR_OCCURRED,
            action: null,
            dismissible: false,
            // Retry starts again at the step that failed, so the lists loaded before it are kept
            // and not requested twice.
            retry: () => {
              this.rebuild(() => (this.isLoading = true));
              void this.runChain(index);
            },
          }) as number,
        );
        return;
      }
    }
    // Reached only when the steps from the starting one on have succeeded; a failed step returns
    // above, so no dines are requested on incomplete lists.
    await this.getSavedData();
  }

  /** One step: undefined when the page closed meanwhile. */
  private async loadStep(step: LookupStep): Promise<{ ok: true } | { ok: false; outcome: Outcome<EnvelopeLike> } | undefined> {
    const langCode = Params.language;
    const fail = (outcome: Outcome<EnvelopeLike>) => ({ ok: false as const, outcome });
    switch (step) {
      case 'dineTypes': {
        const outcome = await this.request(getDineTypes({ langCode }));
        if (!outcome) return undefined;
        const reply = successOf(outcome);
        if (!reply) return fail(outcome);
        const all = allItem((id, name) => new DineTypes({ dine_type_id: id, dine_type_name: name }));
        // A reply without types still leaves the "All" row, so the list has length 1 and listOf
        // counts this step as done.
        Params.dineTypes = [all, ...(reply.response_data?.dine_types ?? [])];
        return { ok: true };
      }
      case 'payments':
      case 'paymentsFilter': {
        const forFilter = step === 'paymentsFilter';
        const outcome = await this.request(getPaymentTypes({ langCode, forFilter }));
        if (!outcome) return undefined;
        const reply = successOf(outcome);
        if (!reply) return fail(outcome);
        const all = allItem((id, name) => new PaymentTypes({ payment_type_id: id, payment_type_name: name }));
        all.selected = true;
        const list = [all, ...(reply.response_data?.payment_types ?? [])];
        if (forFilter) Params.dinePaymentTypesFilter = list;
        else Params.dinePaymentTypes = list;
        // Runs in both payment steps. The choice must be the same object as the selected row,
        // because onSelect and the list share its selected flag.
        Params.choosedFilterDinePaymentType = all;
        return { ok: true };
      }
      case 'genders': {
        const outcome = await this.request(getGenders({ langCode }));
        if (!outcome) return undefined;
        const reply = successOf(outcome);
        if (!reply) return fail(outcome);
        const all = allItem((id, name) => new GenderTypeData({ gender_id: id, gender_name: name, sub_genders_list: [] }));
        Params.dineGenderTypeList = [all, ...(reply.response_data ?? [])];
        // A gender chosen earlier survives a reload of the list: with id 3 in use "All" stays
        // unselected, with -1 the fresh "All" object replaces the old one.
        if (lookupId(Params.choosedFilterDineGender) === -1) {
          all.selected = true;
          Params.choosedFilterDineGender = all;
        }
        return { ok: true };
      }
      case 'dateTypes': {
        const outcome = await this.request(getDineDateTypes({ langCode }));
        if (!outcome) return undefined;
        const reply = successOf(outcome);
        if (!reply) return fail(outcome);
        const list = reply.response_data?.dine_date_types ?? [];
        Params.dineDateTypes = list;
        // Date types get no "All" row, so the first one sent is the default. An empty reply puts a
        // placeholder with id -1 in its place, which keeps the chosen type defined.
        const first = list[0];
        if (first) {
          first.selected = true;
          Params.choosedFilterDineDateType = first;
        } else {
          Params.choosedFilterDineDateType = new DineDateTypes({ dine_date_type_id: -1, dine_date_type_name: '-' });
        }
        Params.dinesPage = 0;
        return { ok: true };
      }
    }
  }

  /** Restores the saved choices over the defaults of the chain, then loads the first page. */
  async getSavedData(): Promise<void> {
    const saved = await readSavedChoices();
    // Reading the preferences takes time, and a page closed meanwhile must not overwrite the
    // shared choices or send a request.
    if (!this.mounted) return;
    const endDate = restoreChoices(saved);
    if (endDate) {
      this.chosenDay = this.dayOf(endDate);
      this.storeEndDate(endDate);
    }
    this.checkFilterCondition();
    this.getMyDinesRequest();
  }

  // ---- dines ----

  /** The next page with the current choices; a reload while one runs waits for it and replaces its reply. */
  getMyDinesRequest(): void {
    // Offline nothing is sent, and the loading state is cleared because no reply will come to end
    // it.
    if (!Params.hasInternet) {
      if (this.isLoading) this.rebuild(() => (this.isLoading = false));
      return;
    }
    if (!this.isRequestAllowed) {
      // Page 0 marks a reload. While page 3 is loading, another forward move finds dinesPage at 2
      // and is ignored, but a changed filter has set it to 0 and is remembered.
      if (Params.dinesPage === 0) this.reloadPending = true;
      return;
    }
    void this.loadDines();
  }

  /** From page 1 with the current choices. */
  reload(): void {
    Params.dinesPage = 0;
    // A resumed chain ends in getSavedData, which loads the dines itself, so a second request here
    // would be one too many.
    if (!this.resumeChain()) this.getMyDinesRequest();
  }

  /** A chain that stopped (its dialog closed by the system back) goes on instead of a reload on half the lists. */
  private resumeChain(): boolean {
    const first = CHAIN.findIndex((step) => this.listOf(step).length === 0);
    if (first === -1) return false;
    this.rebuild(() => (this.isLoading = true));
    void this.runChain(first);
    return true;
  }

  /**
   * Asks for the page after Params.dinesPage and handles its reply. The lock is taken before the
   * first await, so a second call in the meantime cannot start a parallel request.
   */
  private async loadDines(): Promise<void> {
    this.isRequestAllowed = false;
    this.rebuild(() => {
      // Cards already on screen stay there while more are fetched; the loading state is for an
      // empty list.
      if (DinesList.length === 0) this.isLoading = true;
    });
    const outcome = await this.request(
      getDines({ userId: Params.UserId, page: Params.dinesPage + 1, langCode: Params.language, filter: currentFilter() }),
    );
    this.isRequestAllowed = true;
    if (!outcome) return;
    // The reply belongs to the choices before the reload, so it is thrown away unread. The lock is
    // already free at this point, otherwise the new call would only set the flag again.
    if (this.reloadPending) {
      this.reloadPending = false;
      Params.dinesPage = 0;
      this.getMyDinesRequest();
      return;
    }
    const reply = Params.hasInternet ? successOf(outcome) : undefined;
    const data = reply?.response_data;
    // A reply that repeats the current page is skipped so that its dines are not added twice: at
    // page 2 a reply for page 2 changes nothing, one for page 3 is applied. A missing
    // has_next_page counts as the end.
    if (data && data.page !== undefined && data.page !== Params.dinesPage) this.applyPage(data.page, data.dines ?? [], data.has_next_page === true);
    this.rebuild(() => (this.isLoading = false));
  }

  private applyPage(page: number, dines: typeof DinesList, hasNext: boolean): void {
    Params.dinesPage = page;
    // The array is emptied in place because other modules hold the same DinesList object.
    if (page === 1) DinesList.length = 0;
    if (dines.length > 0) {
      // The marker has to stay last, so the old one goes before new dines are added: A, B, marker
      // plus a final page with C becomes A, B, C, marker. An empty page leaves the list as it is
      // and adds no marker.
      const marker = DinesList.findIndex((d) => d.isEndMarker);
      if (marker >= 0) DinesList.splice(marker, 1);
      DinesList.push(...dines);
      if (!hasNext) DinesList.push(endMarker());
    }
    if (page === 1) {
      // A new list opens on its first card.
      this.lastPageIndex = 0;
      // Pager and lastPageIndex go back to 0 together, since onPageChanged compares the two to
      // find the direction.
      this.pager.jumpToPage(0);
    }
  }

  /** The pager moved: moving forward onto the last entry asks for the next page. */
  onPageChanged(index: number): void {
    // With six entries, going from 4 to 5 asks for more, while going from 5 to 4 does not. The end
    // marker counts as an entry here.
    if (index > this.lastPageIndex && index === DinesList.length - 1) this.getMyDinesRequest();
    this.lastPageIndex = index;
    this.rebuild();
  }

  /**
   * Filled on demand by likedFor and keyed by dine id, not by position, so a callback still fits
   * after the list has shifted.
   */
  private readonly likedCallbacks = new Map<number | undefined, () => void>();

  /** One callback per dine, so that a card's props stay the same across renders. */
  likedFor(dineId: number | undefined): () => void {
    let callback = this.likedCallbacks.get(dineId);
    if (!callback) {
      callback = () => this.onDineLiked(dineId);
      this.likedCallbacks.set(dineId, callback);
    }
    return callback;
  }

  /** After the service took the interest: the card's own entry goes, wherever it stands now. */
  onDineLiked(dineId: number | undefined): void {
    // The position is looked up at the time of the call because pages may have been added or
    // replaced since the card was drawn.
    const index = DinesList.findIndex((d) => !d.isEndMarker && d.dine_id === dineId);
    // Without this check an index of -1 would make splice remove the last entry.
    if (index < 0) return;
    this.rebuild(() => DinesList.splice(index, 1));
  }

  // ---- filters ----

  checkFilterCondition(): void {
    this.rebuild(() => (this.isFilterActive = filterIsActive()));
  }

  openFilters(): void {
    this.rebuild(() => (this.isFilterOpen = true));
  }

  onChipTapped(item: DineTypes): void {
    // Tapping the chosen chip again neither stores nor requests anything.
    if (lookupId(item) === lookupId(Params.choosedFilterDineType)) return;
    Params.choosedFilterDineType.selected = false;
    item.selected = true;
    Params.choosedFilterDineType = item;
    // Must come before getMyDinesRequest: 0 makes it ask for page 1, or note a reload if a request
    // is running.
    Params.dinesPage = 0;
    setDataInLocalInt(PrefKeys.choosedSortTypeIdDines, lookupId(item));
    moveToFront(Params.dineTypes, lookupId(item));
    this.checkFilterCondition();
    this.getMyDinesRequest();
  }

  toggleDropdown(index: number, open: boolean): void {
    this.rebuild(() => (this.dropdownOpen[index] = open));
  }

  /** A row of a panel section: the choice is stored at once; nothing is requested until "Done". */
  onSelect(section: number, tapped: number, previous: number): void {
    // The order follows the section constants. Payments use the filter list here, not
    // dinePaymentTypes.
    const lists: DineLookup[][] = [Params.dineTypes, Params.dinePaymentTypesFilter, Params.dineGenderTypeList, Params.dineDateTypes];
    const list = lists[section];
    const item = list?.[tapped];
    if (!list || !item) return;
    // The old row is cleared before the new one is set, so tapping the selected row again leaves
    // it selected.
    const before = list[previous];
    if (before) before.selected = false;
    item.selected = true;
    const id = lookupId(item);
    switch (section) {
      case DINE_TYPE:
        Params.choosedFilterDineType = item as DineTypes;
        setDataInLocalInt(PrefKeys.choosedSortTypeIdDines, id);
        // Reordering comes after both rows were read by index, since tapped and previous refer to
        // the old order.
        moveToFront(Params.dineTypes, id);
        break;
      case PAYMENT:
        Params.choosedFilterDinePaymentType = item as PaymentTypes;
        setDataInLocalInt(PrefKeys.choosedSortTypeIdPayment, id);
        break;
      case GENDER:
        Params.choosedFilterDineGender = item as GenderTypeData;
        setDataInLocalInt(PrefKeys.dineGenderId, id);
        break;
      case DATE:
        Params.choosedFilterDineDateType = item as DineDateTypes;
        setDataInLocalInt(PrefKeys.choosedSortTypeIdDate, id);
        // Date type 2 is the one that also opens the date chooser.
        if (id === 2) this.isDateChooserOpen = true;
        break;
    }
    this.rebuild(() => (this.dropdownOpen[section] = false));
  }

  /** The panel's "Done": reloads from page 1 with the choices made. */
  onFiltersDone(): void {
    this.reload();
    // These plain assignments are drawn by the rebuild inside checkFilterCondition, which is why
    // that call comes last.
    this.isFilterOpen = false;
    this.dropdownOpen = [false, false, false, false];
    this.checkFilterCondition();
  }

  // ---- the date chooser ----

  /** Called each time the chooser is drawn: today and the twelve month records of the end date. */
  chooserToday(): Date {
    // Assigned without a rebuild, because this runs during drawing and a rebuild would ask for yet
    // another one.
    this.calendarMonths = monthRecords(Params.choosedFilterDineDate);
    return this.now();
  }

  onYearTapped(year: number): void {
    const d = Params.choosedFilterDineDate;
    // getMonth counts from 0, so 1 is added: May is 4 in the Date and 5 here. The month passed to
    // onMonthTapped already counts from 1.
    this.setEndDate(notBeforeToday(year, d.getMonth() + 1, d.getDate(), this.now()));
  }

  onMonthTapped(month: number): void {
    const d = Params.choosedFilterDineDate;
    this.setEndDate(notBeforeToday(d.getFullYear(), month, d.getDate(), this.now()));
  }

  onCalendarChoose(day: DaysWidget): void {
    // Day 0 is no calendar day, so the user gets a message and the end date stays as it was.
    if (day.day === 0) {
      showDialogWidget(localize('Ups'), 'Please choose correct date', { barrierDismissible: true });
      return;
    }
    const d = Params.choosedFilterDineDate;
    // Only the day number comes from the tapped cell; year and month are those of the current end
    // date.
    this.setEndDate(notBeforeToday(d.getFullYear(), d.getMonth() + 1, day.day, this.now()));
  }

  /**
   * Just closes the chooser, as setEndDate has already stored each tap.
   */
  onDateChooserDone(): void {
    this.rebuild(() => (this.isDateChooserOpen = false));
  }

  /** The end date is stored on every tap, so a restart restores the date in use. */
  private setEndDate(date: Date): void {
    Params.choosedFilterDineDate = date;
    this.chosenDay = this.dayOf(date);
    this.storeEndDate(date);
    this.rebuild();
  }

  /**
   * Saved as three numbers with the month from 1 to 12: 24 May 2025 becomes 2025, 5 and 24.
   */
  private storeEndDate(date: Date): void {
    setDataInLocalInt(PrefKeys.dineDateYear, date.getFullYear());
    setDataInLocalInt(PrefKeys.dineDateMonth, date.getMonth() + 1);
    setDataInLocalInt(PrefKeys.dineDateDay, date.getDate());
  }

  private dayOf(date: Date): DaysWidget {
    return new DaysWidget(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  // ---- the floating button ----

  openSheet(): void {
    // The check starts as the sheet opens, so its answer may already be there when the user goes
    // on to create a dine.
    this.canCreateDineRequest();
    this.rebuild(() => (this.isSheetOpen = true));
  }

  closeSheet(): void {
    this.rebuild(() => (this.isSheetOpen = false));
  }

  canCreateDineRequest(): void {
    if (!Params.hasInternet) return;
    this.canCreateAnswer = (async () => {
      const outcome = await this.request(canCreateDine({ userId: Params.UserId }), { whileOnline: true });
      // A closed page or a transport failure says nothing about the limit, so the earlier answer
      // stays. Any other reply without an explicit true turns the permission off.
      if (!outcome || outcome.kind === 'transport') return;
      Params.canCreateDine = successOf(outcome)?.response_data?.can_create_dine === true;
    })();
  }

  /** "add_new": waits for an answer still on its way, then opens the wizard or says why not. */
  async GoToCreateDine(): Promise<void> {
    const pending = this.canCreateAnswer;
    if (pending) await pending;
    // The page may have closed during the wait, and then neither the dialog nor the wizard should
    // appear.
    if (!this.mounted) return;
    if (!Params.canCreateDine) {
      showDialogWidget(localize('Ups'), localize('dine_limit'), { barrierDismissible: true });
      return;
    }
    const result = await openCreateDineScreen();
    // Any other result leaves the sheet open, so the user returns to where the wizard was started.
    if (result === 'created') this.closeSheet();
  }

  openRequests(): void {
    void openChatItemClass(true, -1);
  }
}
