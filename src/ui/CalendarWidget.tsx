// The month grid of the birth-date and dine-date pickers. It shows one month and reports taps; the picker
// keeps the shown month and the chosen day and builds it again when they change.
import { Fragment } from 'react';
import { Params } from '../core/Params';
import { cssColor } from './colors';
import { calendarGrid, tappedDay, type CalendarMonthItemClass, type DaysWidget } from './calendarGrid';
import './CalendarWidget.css';

export interface CalendarWidgetProps {
  months: readonly CalendarMonthItemClass[];
  /**
   * The day chosen so far; it is handed to calendarGrid for the layout and to tappedDay when a
   * cell is tapped.
   */
  choosedBirthDate: DaysWidget;
  currentDate: Date;
  onDay: (day: DaysWidget) => void;
  /**
   * Passed straight to calendarGrid. It defaults to true, so the birth-date picker leaves it out.
   */
  isBirthday?: boolean;
}

/**
 * Every decision about a cell comes from calendarGrid: greyed sets its look, marked its border and
 * selected state, and reacts whether it can be focused and tapped. This component only draws those
 * flags, so rules about which days can be chosen belong there.
 */
export function CalendarWidget({ months, choosedBirthDate, currentDate, onDay, isBirthday = true }: CalendarWidgetProps) {
  const { rows } = calendarGrid(months, choosedBirthDate, currentDate, isBirthday);
  // A cell is a ninth of the screen width, so 360 gives 40 pixels. While the width is still 0 the
  // fixed 40 keeps the cells from collapsing.
  const side = Params.screenWidth > 0 ? Params.screenWidth / 9 : 40;
  return (
    <div className="calendar-widget" role="grid">
      {rows.map((row, r) => (
        <Fragment key={r}>
          {r > 0 && <div className="calendar-widget__divider" aria-hidden="true" />}
          <div className="calendar-widget__row" role="row">
            {row.map((cell, c) => (
              <button
                key={c}
                type="button"
                role="gridcell"
                className={`calendar-widget__cell${cell.greyed ? ' calendar-widget__cell--greyed' : ''}`}
                aria-selected={cell.marked}
                aria-disabled={!cell.reacts}
                tabIndex={cell.reacts ? 0 : -1}
                style={{
                  width: side,
                  height: side,
                  borderColor: cell.marked ? cssColor(Params.greenElectric) : 'transparent',
                }}
                onClick={() => {
                  // The check is needed because aria-disabled only informs assistive technology;
                  // the button still receives clicks.
                  if (cell.reacts) onDay(tappedDay(choosedBirthDate, cell));
                }}
              >
                {cell.day.day}
              </button>
            ))}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
