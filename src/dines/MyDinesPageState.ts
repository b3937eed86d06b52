// My dines: the user's own and requested dines by filter chip, paged on scroll, pull to refresh, and a
// reload from the first page after a deletion.
import { ScreenState } from '../core/ScreenState';
import { Params } from '../core/Params';
import { PrefKeys } from '../core/PreferenceKeys';
import { setDataInLocalInt } from '../core/localPrefs';
import { successOf } from '../core/http';
import { moveToFront, type SortTypeModel } from '../core/SortTypeModel';
import { platform } from '../platform/registry';
import { DineDetails } from '../records/dines';
import { getMyDines } from '../api/dines';
import { openDineDetailPage } from './openPages';
import { claimDineLists, myDines } from './dineLists';

export class _MyDinesPageState extends ScreenState {
  myDinesFilterId = 0;
  isRequestAllowed = true;
  isEmpty = false;
  /** A reload asked while a request ran: that reply is dropped and the reload goes out after it. */
  private reloadPending = false;
  private running: Promise<void> | undefined;

  override initState(): void {
    claimDineLists();
    Params.myDinesPage = 0;
    void this.getDineSortId();
  }

  get rows() {
    return myDines;
  }

  async getDineSortId(): Promise<void> {
    const saved = await platform().preferences.get(PrefKeys.choosedSortTypeIdMyDine);
    if (!this.mounted) return;
    this.myDinesFilterId = saved;
    const item = Params.sortMyDineTypes.find((s) => s.sortTypeId === saved);
    if (item) {
      Params.choosedSortTypeMyDine = item;
      moveToFront(Params.sortMyDineTypes, item);
    }
    this.rebuild();
    await this.getMyDinesRequest();
  }

  /** The next page; a reload (page counter at 0) asked meanwhile waits for the running one and replaces it. */
  getMyDinesRequest(): Promise<void> {
    if (!Params.hasInternet) return Promise.resolve();
    if (!this.isRequestAllowed) {
      if (Params.myDinesPage === 0) this.reloadPending = true;
      return this.running ?? Promise.resolve();
    }
    this.running = this.load();
    return this.running;
  }

  private async load(): Promise<void> {
    this.isRequestAllowed = false;
    const outcome = await this.request(getMyDines({ userId: Params.UserId, page: Params.myDinesPage + 1, filter: this.myDinesFilterId }));
    this.isRequestAllowed = true;
    if (!outcome) return;
    if (this.reloadPending) {
      this.reloadPending = false;
      Params.myDinesPage = 0;
      return this.load();
    }
    if (!Params.hasInternet) return;
    const data = successOf(outcome)?.response_data;
    if (!data || data.page === undefined || data.page === Params.myDinesPage) return;
    const page = data.page;
    const rows = data.dines ?? [];
    this.rebuild(() => {
      Params.myDinesPage = page;
      if (page === 1) myDines.length = 0;
      if (rows.length > 0) {
        for (const row of rows) row.dine_date = row.dine_date?.replaceAll("'", ' ');
        myDines.push(...rows);
        this.isEmpty = false;
      } else if (page === 1) {
        this.isEmpty = true;
      }
    });
  }

  onChipTapped(item: SortTypeModel): void {
    if (item.sortTypeId === Params.choosedSortTypeMyDine.sortTypeId) return;
    Params.choosedSortTypeMyDine = item;
    setDataInLocalInt(PrefKeys.choosedSortTypeIdMyDine, item.sortTypeId);
    this.myDinesFilterId = item.sortTypeId;
    Params.myDinesPage = 0;
    moveToFront(Params.sortMyDineTypes, item);
    this.rebuild();
    void this.getMyDinesRequest();
  }

  /** Pull to refresh; resolves when the reload has been applied. */
  _refreshDines(): Promise<void> {
    Params.myDinesPage = 0;
    this.rebuild(() => (myDines.length = 0));
    return this.getMyDinesRequest();
  }

  /** The list reached its end. */
  _scrollListener(): void {
    void this.getMyDinesRequest();
  }

  async goToDetails(index: number): Promise<void> {
    const row = myDines[index];
    if (!row) return;
    const result = await openDineDetailPage(new DineDetails({ dine_id: row.dine_id }));
    if (!this.mounted || result !== 'deleted') return;
    Params.myDinesPage = 0;
    void this.getMyDinesRequest();
    this.rebuild();
  }
}
