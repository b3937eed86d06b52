// The day chooser of the dines filter and of the create wizard: two years, the months still ahead in the
// shown year, the month grid, "Done". The owner keeps the dates and applies the taps.
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { CalendarWidget } from '../ui/CalendarWidget';
import { cssColor } from '../ui/colors';
import type { CalendarMonthItemClass, DaysWidget } from '../ui/calendarGrid';
import { MONTH_KEYS } from '../core/dates';
import { offeredMonths } from './dineFilters';

/**
 * The component keeps no state: it draws these values and reports taps. The owner must hand back a
 * new shownDate, months and chosenDay together, or the pressed buttons and the grid disagree.
 */
export interface DateChooserProps {
  title?: string;
  shownDate: Date;
  today: Date;
  /**
   * The grid's records, built by the owner for the month of shownDate; they aren't derived or
   * checked here.
   */
  months: readonly CalendarMonthItemClass[];
  chosenDay: DaysWidget;
  onYear: (year: number) => void;
  /**
   * Months count from 1 here, so January is 1, while Date.getMonth gives 0; the strip adds 1
   * before comparing.
   */
  onMonth: (month: number) => void;
  onDay: (day: DaysWidget) => void;
  onDone: () => void;
}

/**
 * The month strip is worked out from both the shown year and today, so a tap on the other year can
 * change which months are on offer.
 */
export function DateChooser({ title, shownDate, today, months, chosenDay, onYear, onMonth, onDay, onDone }: DateChooserProps) {
  const green = cssColor(Params.greenElectric);
  // Counted from today and not from shownDate: in 2025 the strip reads 2025 and 2026, and it stays
  // so after 2026 is tapped.
  const years = [today.getFullYear(), today.getFullYear() + 1];
  return (
    <section className="date-chooser" aria-label={title ?? localize('chooseday')}>
      {title && <h2 className="date-chooser__title">{title}</h2>}
      <div className="date-chooser__strip" role="group" aria-label="years">
        {years.map((year) => (
          <button
            key={year}
            type="button"
            aria-pressed={year === shownDate.getFullYear()}
            style={{ color: year === shownDate.getFullYear() ? green : '#000' }}
            onClick={() => onYear(year)}
          >
            {year}
          </button>
        ))}
      </div>
      <hr className="date-chooser__rule" />
      <div className="date-chooser__strip" role="group" aria-label="months">
        {offeredMonths(shownDate.getFullYear(), today).map((month) => (
          <button
            key={month}
            type="button"
            aria-pressed={month === shownDate.getMonth() + 1}
            style={{ color: month === shownDate.getMonth() + 1 ? green : '#000' }}
            onClick={() => onMonth(month)}
          >
            {localize(MONTH_KEYS[month - 1] ?? '')}
          </button>
        ))}
      </div>
      <hr className="date-chooser__rule" />
      <CalendarWidget months={months} choosedBirthDate={chosenDay} currentDate={today} onDay={onDay} isBirthday={false} />
      <div className="date-chooser__done">
        <button type="button" className="dines-done" onClick={onDone}>
          {localize('Done')}
        </button>
      </div>
    </section>
  );
}
