// Leaving the account on this device: the stored choices back to a fresh sign-in's with nobody signed in,
// the filter choices in Params back to new placeholders, the service told, and a new launch gate alone on
// the stack (which disposes the home screen beneath and stops its polls).
import { Params, selectablePlaceholder } from '../core/Params';
import { SortTypeModel } from '../core/SortTypeModel';
import { DineDateTypes, DineTypes, GenderTypeData, PaymentTypes } from '../records/lookups';
import { PrefKeys, type PreferenceKey } from '../core/PreferenceKeys';
import { logout } from '../api/account';
import { platform } from '../platform/registry';
import { RestartApp } from '../app/routes';
import { clearDineLists } from '../dines/dineLists';
import { preferenceDefaults, type PreferenceWrite } from '../account/preferenceDefaults';

/** Starts every write in order without waiting for any; the store answers reads from memory at once. */
function startWrites(writes: readonly PreferenceWrite[]): void {
  const preferences = platform().preferences;
  for (const write of writes) {
    const pending = write.kind === 'remove' ? preferences.remove(write.key) : preferences.set(write.key as PreferenceKey, write.value as never);
    pending.catch((error: unknown) => console.debug('preference not written', write.key.name, error));
  }
}

/** Tells the service that this device's push id leaves the account; nothing is read or reported. */
export async function logoutRequest(langCode: string = Params.language, notificationId: string = Params.notificationId): Promise<void> {
  try {
    await logout({ langCode, notificationId });
  } catch (error) {
    console.debug('logout not sent', error);
  }
}

function resetChoices(now: Date): void {
  Params.choosedProfileDietType = selectablePlaceholder();
  Params.choosedAllFoodmateTemporaryDietType = selectablePlaceholder();
  Params.choosedFilterDishType = selectablePlaceholder();
  Params.choosedFilterDietType = selectablePlaceholder();
  Params.choosedFilterDietTypeAllMatches = selectablePlaceholder();
  Params.choosedGenderTypeAllFoodmate = selectablePlaceholder();
  Params.choosedFilterDineDate = now;
  Params.choosedFilterDineDateType = new DineDateTypes({ dine_date_type_id: -1, dine_date_type_name: '-' });
  Params.choosedFilterDinePaymentType = new PaymentTypes({ payment_type_id: -1, payment_type_name: '-' });
  Params.choosedFilterDineType = new DineTypes({ dine_type_id: -1, dine_type_name: '-' });
  Params.choosedSortTypeMain = SortTypeModel.placeholder();
  Params.choosedSortTypeMyDishes = SortTypeModel.placeholder();
  Params.choosedSortTypeFoodmates = new SortTypeModel(0, 'new', 'new');
  Params.choosedSortTypeMyDine = new SortTypeModel(0, 'new', 'new');
  Params.choosedFilterDineGender = new GenderTypeData({ gender_id: -1, gender_name: '-' });
  Params.userImageUrl = '';
  Params.secondImageUrl = '';
  Params.dineTypes = [];
  Params.dinePaymentTypes = [];
  Params.dinePaymentTypesFilter = [];
  Params.dineGenderTypeList = [];
  Params.dineDateTypes = [];
}

/**
 * The settings screen's sign-out (its row, a changed password, a deleted account). Params.UserId, the
 * language and the locale stay as they are; the logout carries the language of before.
 */
export function SignOut(now: Date = new Date()): void {
  const langCode = Params.language;
  const notificationId = Params.notificationId;
  startWrites(preferenceDefaults({ kind: 'signOut', today: now }));
  resetChoices(now);
  clearDineLists();
  void logoutRequest(langCode, notificationId);
  RestartApp();
}

/** The e-mail confirmation step's lighter variant: the same writes but "foodmateSortName", nothing removed. */
export function confirmationWrites(now: Date): PreferenceWrite[] {
  return preferenceDefaults({ kind: 'signOut', today: now }).filter(
    (write) => write.kind === 'set' && write.key !== PrefKeys.foodmateSortName,
  );
}

/**
 * The confirmation step's sign-out: only the two photo URLs of Params are reset. The kept dine lists are
 * claimed afresh by the next user's pages.
 */
export function confirmationSignOut(now: Date = new Date()): void {
  const langCode = Params.language;
  const notificationId = Params.notificationId;
  startWrites(confirmationWrites(now));
  Params.userImageUrl = '';
  Params.secondImageUrl = '';
  void logoutRequest(langCode, notificationId);
  RestartApp();
}
