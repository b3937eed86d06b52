// The interests page edits the profile's very interest list and the marks of the full list; "Done" hands
// the choice back to the editor, which sends it.
import { ScreenState } from '../core/ScreenState';
import { Params } from '../core/Params';
import { navigator } from '../core/navigator';
import type { InterestsSelector } from '../records/lookups';

export const MAX_INTERESTS = 5;

export class InterestsPageState extends ScreenState {
  /** The full list, the very `Params.interestsList` of the moment the page opened. */
  static interestsList: InterestsSelector[] = [];
  /** The profile's very interest list. */
  static userChoosedInterests: InterestsSelector[] = [];

  chosenInterestIds: number[] = [];

  override initState(): void {
    InterestsPageState.interestsList = Params.interestsList;
    InterestsPageState.userChoosedInterests = Params.profileData?.response_data?.interests ?? [];
    const chosen = InterestsPageState.userChoosedInterests;
    for (let i = chosen.length - 1; i >= 0; i--) {
      const entry = chosen[i];
      if (entry?.is_chosen && entry.interest_id !== undefined) this.chosenInterestIds.push(entry.interest_id);
      else chosen.splice(i, 1);
    }
    this.rebuild(() => this.mark());
  }

  get interestsList(): InterestsSelector[] {
    return InterestsPageState.interestsList;
  }

  get userChoosedInterests(): InterestsSelector[] {
    return InterestsPageState.userChoosedInterests;
  }

  private mark(): void {
    for (const entry of this.interestsList) entry.is_chosen = entry.interest_id !== undefined && this.chosenInterestIds.includes(entry.interest_id);
  }

  private remark(): void {
    this.chosenInterestIds = this.userChoosedInterests.flatMap((i) => (i.interest_id === undefined ? [] : [i.interest_id]));
    this.mark();
  }

  add(entry: InterestsSelector): void {
    if (this.userChoosedInterests.length >= MAX_INTERESTS || entry.is_chosen) return;
    this.rebuild(() => {
      this.userChoosedInterests.unshift(entry);
      this.remark();
    });
  }

  remove(position: number): void {
    this.rebuild(() => {
      this.userChoosedInterests.splice(position, 1);
      this.remark();
    });
  }

  done(): void {
    navigator.pop('updateInterests');
  }
}
