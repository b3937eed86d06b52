// The birth-date chooser: year and month strips over the month grid. Only a tap on a day changes the date
// that "Done" sends; the strips change the month shown.
import { useEffect, useRef } from 'react';
import { localize } from '../core/localize';
import { CalendarWidget } from '../ui/CalendarWidget';
import { MonthStrip, YearStrip } from '../ui/BirthDatePicker';
import { BirthDateChoice } from '../ui/birthDateChoice';
import { assetUrl } from '../ui/assets';
import type { EditProfilePageState } from './EditProfilePageState';

export function BirthDateChooser({ state }: { state: EditProfilePageState }) {
  state.layoutChooser();
  const shown = state.shownBirthDate;
  // The strips read only the shown date from a choice.
  const strips = new BirthDateChoice(shown);
  const stripsBox = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Open on the shown year and month rather than on the strips' first entries.
    for (const chosen of stripsBox.current?.querySelectorAll('[aria-selected="true"]') ?? []) {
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
      <div ref={stripsBox}>
        <YearStrip choice={strips} now={state.chooserToday} onChoose={(year) => state.chooseYear(year)} />
        <MonthStrip choice={strips} onChoose={(month) => state.chooseMonth(month)} />
      </div>
      <CalendarWidget months={state.calendarMonths} choosedBirthDate={state.chosenBirthDay} currentDate={shown} onDay={(day) => state.onCalendarChoose(day)} />
      <div className="birth-chooser__bottom">
        <button type="button" className="birth-chooser__done" onClick={() => state.chooserDone()}>
          {localize('Done')}
        </button>
      </div>
    </div>
  );
}
