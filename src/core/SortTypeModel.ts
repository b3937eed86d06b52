export class SortTypeModel {
  sortTypeId: number;
  sortTypeName: string;
  sortBy: string;
  isRandom?: boolean;

  constructor(sortTypeId: number, sortTypeName: string, sortBy: string, isRandom?: boolean) {
    this.sortTypeId = sortTypeId;
    this.sortTypeName = sortTypeName;
    this.sortBy = sortBy;
    if (isRandom !== undefined) this.isRandom = isRandom;
  }

  static placeholder(): SortTypeModel {
    return new SortTypeModel(-1, '-', '-');
  }
}

/** Moves the chosen option to the front; the list keeps that order for the rest of the process. */
export function moveToFront<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index <= 0) return;
  list.splice(index, 1);
  list.unshift(item);
}
