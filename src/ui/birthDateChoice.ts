// The birth-date pickers' choice: a year strip, a month strip and the month grid, from which only the
// day is taken. Choosing a year or month never rolls into another month: the day is cut to fit.
import { daysOfMonth, isRealDate, withYearMonth } from '../core/dates';
import { DaysWidget } from './calendarGrid';

/** The youngest year offered is 16 years back, the oldest 85. */
export function birthYears(now: Date): number[] {
  return Array.from({ length: 70 }, (_, i) => now.getFullYear() - 16 - i);
}

export class BirthDateChoice {
  /** 0 in a part: not chosen yet. */
  birthDate = new DaysWidget(0, 0, 0);
  dateChosen = false;
  pickerOpen = false;

  /** The date whose month the grid shows; the strips move it. */
  constructor(public calendarDate: Date) {}

  chooseYear(year: number): void {
    this.calendarDate = withYearMonth(this.calendarDate, year, this.calendarDate.getMonth() + 1);
    this.birthDate = this.fitted(year, this.birthDate.month, this.birthDate.day);
  }

  chooseMonth(month: number): void {
    this.calendarDate = withYearMonth(this.calendarDate, this.calendarDate.getFullYear(), month);
    this.birthDate = this.fitted(this.birthDate.year, month, this.birthDate.day);
  }

  /** The grid's day callback; false when the day cannot be taken. */
  chooseDay(day: DaysWidget): boolean {
    if (day.day === 0) return false;
    this.birthDate = this.fitted(this.birthDate.year, this.birthDate.month, day.day);
    return true;
  }

  /** The translation key of what is missing, or undefined when "Done" closes the picker. */
  done(): 'Select Year' | 'Select Month' | 'Select Day' | 'Please choose correct date' | undefined {
    const { year, month, day } = this.birthDate;
    if (year === 0) return 'Select Year';
    if (month === 0) return 'Select Month';
    if (day === 0) return 'Select Day';
    if (!isRealDate(year, month, day)) return 'Please choose correct date';
    this.pickerOpen = false;
    this.dateChosen = true;
    return undefined;
  }

  /** "D.M.YYYY" without leading zeros, as the service takes it. */
  serviceText(): string {
    return `${this.birthDate.day}.${this.birthDate.month}.${this.birthDate.year}`;
  }

  private fitted(year: number, month: number, day: number): DaysWidget {
    // With the year or the month still open, the longest month of that kind bounds the day.
    const limit = month === 0 ? 31 : daysOfMonth(year === 0 ? 2000 : year, month);
    return new DaysWidget(year, month, Math.min(day, limit));
  }
}

/** Two digits for the closed view's day and month boxes. */
export function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}
