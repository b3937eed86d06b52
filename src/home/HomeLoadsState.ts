// The start chain's loads of a signed-in user: the two food-type lists, the saved filter choices, the
// profile (twice) and the gender list. The home screen's state extends this class.
import { Params } from '../core/Params';
import { PrefKeys } from '../core/PreferenceKeys';
import type { EnvelopeLike, Outcome } from '../core/http';
import { failureDialog } from '../core/dialogs';
import { getProfile, getProfileMini } from '../api/account';
import { getDietTypes, getGenders } from '../api/lists';
import { SelectableTypeData, type DietTypeParser } from '../records/lookups';
import { refillGenderModels } from '../core/genders';
import { applyPhotoSlots } from '../profile/profilePhotos';
import type { ProfileDataParser } from '../records/profile';
import { platform } from '../platform/registry';
import { DeckState } from './deck/DeckState';
import { ALL_FOOD_TYPES_ID, DEFAULT_DISTANCE_INDEX, DEFAULT_PRICE } from './deck/deckQuery';
import { distanceStepKm } from '../core/filterSteps';

export abstract class HomeLoadsState extends DeckState {
  savedFoodTypeId = -1;
  profileGenderId = -1;
  userAge = '';

  /** The next step of the chain once the food types are in. */
  abstract getSavedFoodTypeID(): Promise<void>;
  /** The message poll, first run after the gender list. */
  abstract checkNewMessages(): Promise<void>;

  /** Asks only while online; undefined when the screen closed or the network was lost before the answer. */
  protected async getWhileOnline<T extends EnvelopeLike>(ask: () => Promise<Outcome<T>>): Promise<Outcome<T> | undefined> {
    if (!Params.hasInternet) return undefined;
    return this.request(ask, { whileOnline: true });
  }

  private readonly chainRetries: (() => void)[] = [];

  /**
   * A start-chain load that got no answer: one no-internet dialog for all of them, whose "Try Again"
   * asks each again, so the chain resumes where it stopped.
   */
  protected chainLoadUnanswered(outcome: Outcome<EnvelopeLike>, retry: () => void): void {
    this.chainRetries.push(retry);
    this.showOnce('start-chain', () => {
      const spec = failureDialog(outcome, {
        retry: () => {
          for (const again of this.chainRetries.splice(0)) again();
        },
      });
      return spec ? this.showDialogWidget(spec.title, spec.message, spec.options) : -1;
    });
  }

  /** The signed-in user's full profile: the start chain asks for it twice. */
  protected getProfile(): Promise<Outcome<ProfileDataParser> | undefined> {
    return this.getWhileOnline(() => getProfile({ userId: Params.UserId, langCode: Params.language }));
  }

  async getDietList(): Promise<void> {
    const outcome = await this.getWhileOnline(() => getDietTypes({ langCode: Params.language, isUserIdentificator: true }));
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
    const outcome = await this.getWhileOnline(() => getDietTypes({ langCode: Params.language }));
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
    if (outcome.kind === 'transport') {
      this.chainLoadUnanswered(outcome, retry);
      return;
    }
    const spec = failureDialog(outcome, { retry, dismissible: false });
    if (spec) this.showDialogWidget(spec.title, spec.message, spec.options);
  }
  async getUSerData(): Promise<void> {
    const outcome = await this.getProfile();
    if (!outcome) return;
    if (outcome.kind === 'transport') {
      this.chainLoadUnanswered(outcome, () => void this.getUSerData());
      return;
    }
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
    const outcome = await this.getWhileOnline(() => getProfileMini({ langCode: Params.language, userId: Params.UserId }));
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      const data = outcome.reply.response_data;
      this.rebuild(() => {
        Params.userName = data?.name ?? '';
        this.userAge = data?.age !== undefined ? String(data.age) : '';
      });
    } else if (outcome.kind === 'reply' || outcome.kind === 'unreadable') {
      const spec = failureDialog(outcome);
      if (spec) this.showDialogWidget(spec.title, spec.message, spec.options);
    }
  }

  async getProfileFullInfoRequest(): Promise<void> {
    const outcome = await this.getProfile();
    if (!outcome) return;
    if (outcome.kind === 'transport') {
      this.chainLoadUnanswered(outcome, () => void this.getProfileFullInfoRequest());
      return;
    }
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
    const outcome = await this.getWhileOnline(() => getGenders({ langCode: Params.language }));
    if (!outcome) return;
    if (outcome.kind === 'transport') {
      this.chainLoadUnanswered(outcome, () => void this.getGenderList());
      return;
    }
    if (outcome.kind === 'status') return;
    if (outcome.kind === 'reply' && outcome.success) {
      const genders = outcome.reply.response_data ?? [];
      this.rebuild(() => refillGenderModels(genders, this.profileGenderId));
    }
    void this.checkNewMessages();
  }
}

/** A copy of the choice carrying another id, so a list item is never changed in place. */
function copyWithId(choice: SelectableTypeData, id: number | undefined): SelectableTypeData {
  return new SelectableTypeData({ diet_type_id: id, diet_type_name: choice.diet_type_name });
}

