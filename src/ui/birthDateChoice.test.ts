/*
 * Checks the birth-date choice as a sequence of calls on one object, with fixed dates in place of
 * the clock. Partial and whole choices are both covered, since the year, month and day can be
 * chosen in any order. The outcome of "Done" is checked together with the picker's open state.
 */
import { describe, expect, it } from 'vitest';
import { DaysWidget } from './calendarGrid';
import { BirthDateChoice, birthYears, twoDigits } from './birthDateChoice';

describe('BirthDateChoice', () => {
  it('offers the years 16 to 85 back', () => {
    // The year 2026 less 16 gives 2010, and the seventieth entry lies 69 years further back, at
    // 1941.
    const years = birthYears(new Date(2026, 5, 1));
    expect([years[0], years.at(-1), years.length]).toEqual([2010, 1941, 70]);
  });

  it('cuts the day to the chosen month instead of rolling over, for the shown month and the chosen date', () => {
    // Day 31 is used because February cannot hold it: the cut gives 29 in the leap year 2000, then
    // 28 in 2001.
    const choice = new BirthDateChoice(new Date(2026, 0, 31));
    choice.chooseYear(2000);
    choice.chooseDay(new DaysWidget(0, 0, 31));
    choice.chooseMonth(2);
    expect(choice.calendarDate).toEqual(new Date(2000, 1, 29));
    expect(choice.birthDate).toEqual(new DaysWidget(2000, 2, 29));
    choice.chooseYear(2001);
    expect(choice.birthDate).toEqual(new DaysWidget(2001, 2, 28));
    expect(choice.calendarDate.getMonth()).toBe(1);
  });

  // done() asks for the year, then the month, then the day, so a day alone reports the year first.
  it.each<[string, (c: BirthDateChoice) => void, string | undefined]>([
    ['a day alone', (c) => c.chooseDay(new DaysWidget(0, 0, 5)), 'Select Year'],
    ['a year and a day', (c) => (c.chooseYear(1990), c.chooseDay(new DaysWidget(0, 0, 5))), 'Select Month'],
    ['a year and a month', (c) => (c.chooseYear(1990), c.chooseMonth(3)), 'Select Day'],
    ['a whole date', (c) => (c.chooseYear(2000), c.chooseMonth(1), c.chooseDay(new DaysWidget(0, 0, 5))), undefined],
  ])('"Done" with %s says %s', (_name, steps, expected) => {
    const choice = new BirthDateChoice(new Date(2026, 5, 15));
    choice.pickerOpen = true;
    steps(choice);
    expect(choice.done()).toBe(expected);
    expect(choice.dateChosen).toBe(expected === undefined);
    expect(choice.pickerOpen).toBe(expected !== undefined);
  });

  it('refuses a grid cell without a day, and writes the date for the service without leading zeros', () => {
    const choice = new BirthDateChoice(new Date(2026, 5, 15));
    expect(choice.chooseDay(new DaysWidget(2026, 6, 0))).toBe(false);
    choice.chooseYear(2000);
    choice.chooseMonth(1);
    choice.chooseDay(new DaysWidget(2000, 1, 5));
    expect(choice.serviceText()).toBe('5.1.2000');
    expect([twoDigits(5), twoDigits(1), twoDigits(12)]).toEqual(['05', '01', '12']);
  });
});
