// Rules of the food-mates filters: restoring the saved choices into the shared lists, and the interest
// ticks. Single choices untick every entry first: a shared list can carry another page's tick.
import { SelectableTypeData, type GenderTypeData } from '../records/lookups';
import { InterestTypeData } from '../records/InterestTypeData';

/** The saved diet id that stands for the first entry (no diet filter). */
export const ALL_DIETS_ID = 77;

export function pickOnly<T extends { selected: boolean }>(list: readonly T[], chosen: T | undefined): void {
  for (const entry of list) entry.selected = false;
  if (chosen) chosen.selected = true;
}

function unlisted(id: number): SelectableTypeData {
  return new SelectableTypeData({ diet_type_id: id, diet_type_name: '-' });
}

export interface Restored {
  chosen: SelectableTypeData;
  /** The id to save again, when the step saves one. */
  save?: number;
}

/** The saved diet (77 or -1: the first entry, saved again by its id) chosen from the diet list. */
export function restoreDiet(list: readonly SelectableTypeData[], savedId: number): Restored {
  const id = savedId === -1 ? ALL_DIETS_ID : savedId;
  if (id === ALL_DIETS_ID) {
    const first = list[0];
    pickOnly(list, first);
    if (!first) return { chosen: unlisted(id) };
    return { chosen: first, save: first.diet_type_id ?? ALL_DIETS_ID };
  }
  const found = list.find((entry) => entry.diet_type_id === id);
  pickOnly(list, found);
  return { chosen: found ?? unlisted(id) };
}

/** The gender filter list: "all" (-1) first, then the genders as received. */
export function genderFilterList(genders: readonly GenderTypeData[]): SelectableTypeData[] {
  return [
    new SelectableTypeData({ diet_type_id: -1, diet_type_name: 'all' }),
    ...genders.map((g) => new SelectableTypeData({ diet_type_id: g.gender_id, diet_type_name: g.gender_name })),
  ];
}

/** The saved gender (-1: "all", saved again) chosen from the gender filter list. */
export function restoreGender(list: readonly SelectableTypeData[], savedId: number): Restored {
  if (savedId === -1) {
    const first = list[0];
    pickOnly(list, first);
    return { chosen: first ?? unlisted(-1), save: -1 };
  }
  const found = list.find((entry) => entry.diet_type_id === savedId);
  pickOnly(list, found);
  return { chosen: found ?? unlisted(savedId) };
}

/** "3,7" as [3, 7]; a missing or empty value is no interests, parts that are not integers are skipped. */
export function parseInterestIds(saved: string): number[] {
  if (saved.trim() === '') return [];
  return saved
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^-?\d+$/.test(part))
    .map(Number);
}

function summaryOf(list: readonly InterestTypeData[]): string {
  return list
    .filter((entry) => entry.selected)
    .map((entry) => entry.interestName ?? '')
    .join(', ');
}

/** The received interests behind an "All" entry, the chosen ids ticked; the summary of the ticked names. */
export function buildInterestList(
  received: readonly { interest_id?: number; interest_name?: string }[],
  chosenIds: readonly number[],
  allName: string,
): { list: InterestTypeData[]; summary: string } {
  const list = [
    new InterestTypeData({ selected: true, interestId: -1, interestName: allName }),
    ...received.map((r) => new InterestTypeData({ interestId: r.interest_id, interestName: r.interest_name })),
  ];
  if (chosenIds.length === 0) return { list, summary: allName };
  for (const entry of list) entry.selected = entry.interestId !== undefined && entry.interestId !== -1 && chosenIds.includes(entry.interestId);
  return { list, summary: summaryOf(list) };
}

export interface InterestTap {
  chosenIds: number[];
  summary: string;
  /** A tap on "All" collapses the list. */
  close: boolean;
}

/** A tap on an interest row: "All" clears the others; the last one unticked ticks "All" again. */
export function tapInterest(list: readonly InterestTypeData[], chosenIds: readonly number[], index: number, ticked: boolean, allName: string): InterestTap {
  const all = list[0];
  const entry = list[index];
  if (index === 0 || !entry) {
    pickOnly(list, all);
    return { chosenIds: [], summary: allName, close: index === 0 };
  }
  if (all) all.selected = false;
  entry.selected = ticked;
  const id = entry.interestId;
  let ids = [...chosenIds];
  if (id !== undefined) ids = ticked ? (ids.includes(id) ? ids : [...ids, id]) : ids.filter((x) => x !== id);
  if (ids.length === 0) {
    pickOnly(list, all);
    return { chosenIds: [], summary: allName, close: false };
  }
  return { chosenIds: ids, summary: summaryOf(list), close: false };
}
