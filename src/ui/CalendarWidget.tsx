// One month as a grid of seven columns; it reports the day tapped and changes nothing by itself.
import { Params } from '../core/Params';
import { daysInMonth, isoWeekday } from '../core/dates';
import { cssColor } from './colors';
import './CalendarWidget.css';

/** One day: year, month (1-12; 13 after a December) and day number. */
export class DaysWidget {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}
}

/** One month as a picker sees it. */
export class CalendarMonthItemClass {
  readonly dayCount: number;
  readonly month: number;
  /** 1 Monday to 7 Sunday. */
  readonly weekday: number;

  constructor(readonly date: Date) {
    this.dayCount = daysInMonth(date);
    this.month = date.getMonth() + 1;
    this.weekday = isoWeekday(date);
  }
}

export interface CalendarWidgetProps {
  /** The first record is the month before the shown one, the second the shown month. */
  months: readonly CalendarMonthItemClass[];
  chosenDay: DaysWidget;
  currentDate: Date;
  onDay: (day: DaysWidget) => void;
  isBirthday?: boolean;
}

/** The cells in order: leading days, the month's days and the days that fill the last row. */
export function calendarCells(previous: CalendarMonthItemClass, shown: CalendarMonthItemClass): DaysWidget[] {
  const cells: DaysWidget[] = [];
  const leading = shown.weekday - 1;
  // Greyed: the last days of the month before the shown one (the year keeps them out of reach of taps).
  const before = new Date(shown.date.getFullYear(), shown.date.getMonth(), 0).getDate();
  for (let k = leading - 1; k >= 0; k--) cells.push(new DaysWidget(previous.date.getFullYear() - 1, previous.month, before - k));
  const rows = Math.ceil((shown.dayCount + leading) / 7);
  const year = shown.date.getFullYear();
  for (let i = 1; cells.length < rows * 7; i++) {
    cells.push(i <= shown.dayCount ? new DaysWidget(year, shown.month, i) : new DaysWidget(year, shown.month + 1, i - shown.dayCount));
  }
  return cells;
}

export function CalendarWidget({ months, chosenDay, currentDate, onDay, isBirthday = true }: CalendarWidgetProps) {
  const previous = months[0];
  const shown = months[1] ?? previous;
  if (!previous || !shown) return null;
  const cells = calendarCells(previous, shown);
  const year = currentDate.getFullYear();
  const side = (Params.screenWidth || 360) / 9;
  const rows: DaysWidget[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  const inShown = (cell: DaysWidget) => cell.month === previous.month && (isBirthday ? cell.year === year : cell.year >= year);
  return (
    <div className="calendar" role="grid">
      {rows.map((row, r) => (
        <div key={r} className="calendar__row" role="row">
          {row.map((cell, c) => {
            const active = cell.month === previous.month && cell.year === year;
            const reacts = !isBirthday || active;
            const marked = inShown(cell) && cell.day === chosenDay.day;
            return (
              <button
                key={c}
                type="button"
                role="gridcell"
                aria-selected={marked}
                aria-disabled={!reacts}
                className={`calendar__cell${active ? '' : ' calendar__cell--grey'}`}
                style={{ width: side, height: side, borderColor: marked ? cssColor(Params.greenElectric) : 'transparent' }}
                onClick={() => {
                  if (reacts) onDay(new DaysWidget(chosenDay.year, chosenDay.month, cell.day));
                }}
              >
                {cell.day}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
