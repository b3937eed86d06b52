// The dines filter choices over the process-wide lookup lists: ids, names and ticks of the four kinds of
// entry, moving a choice to the front, the restore from the preferences, and the date chooser's rules.
import { Params } from '../core/Params';
import { PrefKeys } from '../core/PreferenceKeys';
import { dateOf, startOfDay } from '../core/dates';
import { platform } from '../platform/registry';
import { DineTypes, GenderTypeData, PaymentTypes, type DineDateTypes } from '../records/lookups';
import type { DineFilter } from '../api/dines';

export type DineLookup = DineTypes | PaymentTypes | GenderTypeData | DineDateTypes;

export function lookupId(item: DineLookup): number {
  if (item instanceof DineTypes) return item.dine_type_id ?? -1;
  if (item instanceof PaymentTypes) return item.payment_type_id ?? -1;
  if (item instanceof GenderTypeData) return item.gender_id ?? -1;
  return item.dine_date_type_id ?? -1;
}

export function lookupName(item: DineLookup): string {
  if (item instanceof DineTypes) return item.dine_type_name ?? '';
  if (item instanceof PaymentTypes) return item.payment_type_name ?? '';
  if (item instanceof GenderTypeData) return item.gender_name ?? '';
  return item.dine_date_type_name ?? '';
}

/** Moves the entry with that id to the front of the list, in place. */
export function moveToFront<T extends DineLookup>(list: T[], id: number): void {
  const index = list.findIndex((item) => lookupId(item) === id);
  if (index <= 0) return;
  const [item] = list.splice(index, 1);
  if (item) list.unshift(item);
}

/** The current choices as the dines request sends them. */
export function currentFilter(): DineFilter {
  return {
    dineTypeId: lookupId(Params.choosedFilterDineType),
    paymentTypeId: lookupId(Params.choosedFilterDinePaymentType),
    genderId: lookupId(Params.choosedFilterDineGender),
    dateTypeId: lookupId(Params.choosedFilterDineDateType),
    endDate: Params.choosedFilterDineDate,
  };
}

/** Inactive only with "All" for type, payment and gender and date kind 1. */
export function filterIsActive(): boolean {
  const f = currentFilter();
  return !(f.dineTypeId === -1 && f.paymentTypeId === -1 && f.genderId === -1 && f.dateTypeId === 1);
}

/**
 * Chooses the entry with the saved id (the first entry for -1 or an id the list no longer has) and ticks
 * only the chosen one. Returns the chosen entry, undefined for an empty list.
 */
export function chooseSaved<T extends DineLookup>(list: T[], savedId: number): T | undefined {
  const found = savedId === -1 ? undefined : list.find((item) => lookupId(item) === savedId);
  const chosen = found ?? list[0];
  for (const item of list) item.selected = item === chosen;
  return chosen;
}

export interface SavedChoices {
  dineTypeId: number;
  paymentTypeId: number;
  genderId: number;
  dateTypeId: number;
  year: number;
  month: number;
  day: number;
}

export async function readSavedChoices(): Promise<SavedChoices> {
  const prefs = platform().preferences;
  const [dineTypeId, paymentTypeId, genderId, dateTypeId, year, month, day] = await Promise.all([
    prefs.get(PrefKeys.choosedSortTypeIdDines),
    prefs.get(PrefKeys.choosedSortTypeIdPayment),
    prefs.get(PrefKeys.dineGenderId),
    prefs.get(PrefKeys.choosedSortTypeIdDate),
    prefs.get(PrefKeys.dineDateYear),
    prefs.get(PrefKeys.dineDateMonth),
    prefs.get(PrefKeys.dineDateDay),
  ]);
  return { dineTypeId, paymentTypeId, genderId, dateTypeId, year, month, day };
}

/** Restores the four choices over the freshly loaded lists; returns the end date to use for a chosen day. */
export function restoreChoices(saved: SavedChoices): Date | undefined {
  let endDate: Date | undefined;
  if (saved.dateTypeId === 2) endDate = dateOf(saved.year, saved.month, saved.day);
  const payment = chooseSaved(Params.dinePaymentTypesFilter, saved.paymentTypeId);
  if (payment) Params.choosedFilterDinePaymentType = payment;
  const dineType = chooseSaved(Params.dineTypes, saved.dineTypeId);
  if (dineType) {
    Params.choosedFilterDineType = dineType;
    moveToFront(Params.dineTypes, lookupId(dineType));
  }
  const gender = chooseSaved(Params.dineGenderTypeList, saved.genderId);
  if (gender) Params.choosedFilterDineGender = gender;
  const dateType = chooseSaved(Params.dineDateTypes, saved.dateTypeId === 1 ? -1 : saved.dateTypeId);
  if (dateType) Params.choosedFilterDineDateType = dateType;
  if (endDate) Params.choosedFilterDineDate = endDate;
  return endDate;
}

/** The date chooser's rule: the candidate (with carry), or today when it lies before today. */
export function notBeforeToday(year: number, month: number, day: number, now: Date): Date {
  const candidate = dateOf(year, month, day);
  const today = startOfDay(now);
  return candidate < today ? today : candidate;
}

/** The month numbers the month strip offers: from this month on in this year, else all twelve. */
export function offeredMonths(shownYear: number, now: Date): number[] {
  const first = shownYear === now.getFullYear() ? now.getMonth() + 1 : 1;
  return Array.from({ length: 13 - first }, (_, i) => first + i);
}
