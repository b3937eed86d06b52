// The birth-date chooser: year and month strips over the month grid. Only a tap on a day changes the date
// that "Done" sends.
import { useEffect, useRef } from 'react';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { cssColor } from '../ui/colors';
import { CalendarWidget } from '../ui/CalendarWidget';
import { assetUrl } from '../ui/assets';
import type { EditProfilePageState } from './EditProfilePageState';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export function BirthDateChooser({ state }: { state: EditProfilePageState }) {
  state.layoutChooser();
  const shown = state.shownBirthDate;
  const green = cssColor(Params.greenElectric);
  const strips = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Open on the shown year and month rather than on the strips' first entries.
    for (const chosen of strips.current?.querySelectorAll('[aria-selected="true"]') ?? []) {
      chosen.scrollIntoView?.({ block: 'nearest', inline: 'center' });
    }
  }, []);
  return (
    <div className="birth-chooser" role="dialog" aria-label={localize('Choose Your Birth Date')}>
      <div className="birth-chooser__top">
        <button type="button" className="birth-chooser__back" aria-label={localize('Back')} onClick={() => state.closeBirthDateChooser()}>
          <img src={assetUrl('icons/arrow_back.png')} alt="" width={14} />
        </button>
        <h1 className="birth-chooser__title">{localize('Choose Your Birth Date')}</h1>
      </div>
      <hr className="edit-profile__divider" />
      <div ref={strips}>
      <div className="birth-chooser__strip" role="listbox" aria-label="year">
        {state.chooserYears().map((year) => (
          <button
            key={year}
            type="button"
            role="option"
            aria-selected={year === shown.getFullYear()}
            style={{ color: year === shown.getFullYear() ? green : '#000' }}
            onClick={() => state.chooseYear(year)}
          >
            {year}
          </button>
        ))}
      </div>
      <div className="birth-chooser__strip" role="listbox" aria-label="month">
        {MONTH_NAMES.map((name, k) => (
          <button
            key={name}
            type="button"
            role="option"
            aria-selected={k === shown.getMonth()}
            style={{ color: k === shown.getMonth() ? green : '#000' }}
            onClick={() => state.chooseMonth(k + 1)}
          >
            {localize(name)}
          </button>
        ))}
      </div>
      </div>
      <CalendarWidget months={state.calendarMonths} chosenDay={state.chosenBirthDay} currentDate={shown} onDay={(day) => state.onCalendarChoose(day)} />
      <div className="birth-chooser__bottom">
        <button type="button" className="birth-chooser__done" onClick={() => state.chooserDone()}>
          {localize('Done')}
        </button>
      </div>
    </div>
  );
}
