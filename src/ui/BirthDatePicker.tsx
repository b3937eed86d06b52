// The birth-date picker of the registration and the profile editor: a year strip, a month strip and the
// month grid, then "Done". The caller owns the BirthDateChoice and rebuilds after each callback.
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { cssColor } from './colors';
import { CalendarWidget } from './CalendarWidget';
import { monthRecords, type DaysWidget } from './calendarGrid';
import { MONTH_KEYS } from '../core/dates';
import { birthYears, type BirthDateChoice } from './birthDateChoice';
import './BirthDatePicker.css';

/**
 * The spacing is in pixels and applies above and below the line only. The divider is hidden from
 * assistive technology because it carries no content.
 */
export function CustomDivider({ spacing }: { spacing: number }) {
  return <div className="birth-picker__divider" style={{ margin: `${spacing}px 0`, background: cssColor(Params.greySoft) }} aria-hidden="true" />;
}

/**
 * Shared by both strips: the value given to onChoose is a full year from the year strip and a
 * month counted from 1 from the month strip.
 */
export interface StripProps {
  choice: BirthDateChoice;
  onChoose: (value: number) => void;
}

/**
 * The highlighted year comes from calendarDate, the month being shown, and not from the chosen
 * birthDate, so browsing to another year moves the mark before any day is tapped. When the shown
 * year is not among those birthYears returns for now, no entry is marked.
 */
export function YearStrip({ choice, onChoose, now }: StripProps & { now: Date }) {
  const shown = choice.calendarDate.getFullYear();
  return (
    <div className="birth-picker__strip" role="listbox" aria-label={localize('YYYY')}>
      {birthYears(now).map((year) => (
        <button
          key={year}
          type="button"
          role="option"
          aria-selected={year === shown}
          className="birth-picker__entry"
          style={{ color: year === shown ? cssColor(Params.greenElectric) : '#000' }}
          onClick={() => onChoose(year)}
        >
          {year}
        </button>
      ))}
    </div>
  );
}

export function MonthStrip({ choice, onChoose }: StripProps) {
  // Date counts months from 0, while the strip and its callback count from 1: March is 2 in the
  // Date and 3 here, which matches i + 1 for its entry.
  const shown = choice.calendarDate.getMonth() + 1;
  return (
    <div className="birth-picker__strip" role="listbox" aria-label={localize('MM')}>
      {MONTH_KEYS.map((key, i) => (
        <button
          key={key}
          type="button"
          role="option"
          aria-selected={i + 1 === shown}
          className="birth-picker__entry"
          style={{ color: i + 1 === shown ? cssColor(Params.greenElectric) : '#000' }}
          onClick={() => onChoose(i + 1)}
        >
          {localize(key)}
        </button>
      ))}
    </div>
  );
}

/**
 * The picker keeps no state of its own. A tap changes nothing on screen until the caller passes in
 * an updated choice.
 */
export interface BirthDatePickerProps {
  choice: BirthDateChoice;
  onYear: (year: number) => void;
  /**
   * The month is counted from 1, so a caller that builds a Date from it has to subtract 1.
   */
  onMonth: (month: number) => void;
  onDay: (day: DaysWidget) => void;
  onDone: () => void;
}

/**
 * The two dates in the choice play different parts: calendarDate drives both strips and the month
 * grid, while birthDate is only handed to the grid as the chosen day. The current time is read
 * again on each render and goes to the year strip alone.
 */
export function BirthDatePicker({ choice, onYear, onMonth, onDay, onDone }: BirthDatePickerProps) {
  const now = new Date();
  return (
    <div className="birth-picker">
      <p className="birth-picker__heading">{localize('Choose Your Birth Date')}</p>
      <CustomDivider spacing={15} />
      <YearStrip choice={choice} onChoose={onYear} now={now} />
      <CustomDivider spacing={0} />
      <MonthStrip choice={choice} onChoose={onMonth} />
      <CalendarWidget months={monthRecords(choice.calendarDate)} choosedBirthDate={choice.birthDate} currentDate={choice.calendarDate} onDay={onDay} />
      <CustomDivider spacing={0} />
      <button type="button" className="birth-picker__done" onClick={onDone}>
        {localize('Done')}
      </button>
    </div>
  );
}
