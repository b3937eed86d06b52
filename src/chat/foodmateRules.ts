// Rules of the food mates: the request's query, the reply's paging and the count shown on a tile.
import type { FoodmateData, FoodmateResponseData } from '../records/chat';

/** The choices a food-mates request is sent with. */
export interface FoodmateChoices {
  dietId: number;
  genderId: number;
  interestIds: readonly number[];
  sortBy: string;
}

export function sameChoices(a: FoodmateChoices | undefined, b: FoodmateChoices): boolean {
  return (
    a !== undefined &&
    a.dietId === b.dietId &&
    a.genderId === b.genderId &&
    a.sortBy === b.sortBy &&
    a.interestIds.length === b.interestIds.length &&
    a.interestIds.every((id, i) => b.interestIds[i] === id)
  );
}

/** Keys in the service's order; interest_ids once per id; the gender last and only when one is chosen. */
export function foodmatesQuery(userId: number, choices: FoodmateChoices, page: number, langCode: string): [string, string][] {
  const query: [string, string][] = [
    ['user_id', String(userId)],
    ['diet_type_id', String(choices.dietId)],
    ['page', String(page)],
    ['lang_code', langCode],
    ['sort_by', choices.sortBy],
  ];
  for (const id of choices.interestIds) query.push(['interest_ids', String(id)]);
  if (choices.genderId !== -1) query.push(['preferred_gender_id', String(choices.genderId)]);
  return query;
}

/** More than this many mates before the grid's end asks for the next page. */
export const GRID_PAGE_THRESHOLD = 15;

export interface FoodmatesPaging {
  foodmates: FoodmateData[];
  foodmatesPage: number;
  lastFilledFoodmatesPage: number;
  totalFoodmates: number;
  /** An empty later page came: the lists' ends ask nothing until the next start from page 1. */
  endReached: boolean;
}

export type FoodmatesApplied = { applied: false } | { applied: true; paging: FoodmatesPaging; popup: boolean };

/** A reply with response_code 200 applied to the paging. */
export function applyFoodmatesPage(current: FoodmatesPaging, data: FoodmateResponseData | undefined): FoodmatesApplied {
  if (!data || data.page === undefined || data.total_matchings_quantity === undefined || !data.matchings) return { applied: false };
  if (data.page === current.foodmatesPage) return { applied: false };
  const total = data.total_matchings_quantity;
  if (data.matchings.length === 0) {
    if (data.page === 1) {
      return {
        applied: true,
        popup: true,
        paging: { foodmates: [], foodmatesPage: 0, lastFilledFoodmatesPage: 0, totalFoodmates: total, endReached: false },
      };
    }
    return {
      applied: true,
      popup: false,
      paging: { ...current, foodmatesPage: current.lastFilledFoodmatesPage, totalFoodmates: total, endReached: true },
    };
  }
  const base = data.page === 1 ? [] : current.foodmates;
  return {
    applied: true,
    popup: false,
    paging: {
      foodmates: [...base, ...data.matchings],
      foodmatesPage: data.page,
      lastFilledFoodmatesPage: data.page,
      totalFoodmates: total,
      endReached: false,
    },
  };
}

const STEPS: readonly { below: number; divisor: number; decimals: number; suffix: string }[] = [
  { below: 1e4, divisor: 1e3, decimals: 2, suffix: 'K' },
  { below: 1e5, divisor: 1e3, decimals: 1, suffix: 'K' },
  { below: 1e6, divisor: 1e3, decimals: 0, suffix: 'K' },
  { below: 1e7, divisor: 1e6, decimals: 2, suffix: 'M' },
  { below: 1e8, divisor: 1e6, decimals: 1, suffix: 'M' },
  { below: 1e9, divisor: 1e6, decimals: 0, suffix: 'M' },
  { below: 1e10, divisor: 1e9, decimals: 2, suffix: 'B' },
  { below: 1e11, divisor: 1e9, decimals: 1, suffix: 'B' },
  { below: 1e12, divisor: 1e9, decimals: 0, suffix: 'B' },
];

/** A count shortened for a tile: 999, 1.50K, 12.3K, 1000K, 2.50M; "-" from 10^12. */
export function formatter(count: string | number): string {
  const text = String(count);
  const x = Number(text);
  if (!Number.isFinite(x) || x < 1000) return text;
  const step = STEPS.find((s) => x < s.below);
  if (!step) return '-';
  return `${(x / step.divisor).toFixed(step.decimals)}${step.suffix}`;
}
