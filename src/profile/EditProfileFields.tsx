// The editor's field sections: about, interests, birth date, gender and diet type.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { TagRowList } from '../ui/CardRows';
import { FilterDishTypeList, GenderTypeList } from '../ui/CustomWidgetClassLibrary';
import { assetUrl } from '../ui/assets';
import { ABOUT_LIMIT, type EditProfilePageState } from './EditProfilePageState';

type Props = { state: EditProfilePageState };

/**
 * Subscribes to the text controller directly, so the textarea and the counter follow each
 * keystroke without the page state having to rebuild. Both maxLength and the slice cap the input
 * in UTF-16 units, the same unit text.length counts, so an emoji made of a surrogate pair adds two
 * to the counter.
 */
function AboutField({ state }: Props) {
  const field = state.aboutField;
  const text = useSyncExternalStore(field.subscribe, field.getSnapshot);
  const ref = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list focuses the box once per mount. AboutSection mounts it anew whenever
  // editing starts, so each start of editing puts the cursor in the text.
  useEffect(() => ref.current?.focus(), []);
  return (
    <div className="about-field">
      <textarea
        ref={ref}
        className="about-field__input"
        value={text}
        maxLength={ABOUT_LIMIT}
        placeholder={localize('Type Here')}
        aria-label={localize('aboutmea')}
        onChange={(event) => (field.text = event.target.value.slice(0, ABOUT_LIMIT))}
      />
      <span className="about-field__counter">{`${text.length}/${ABOUT_LIMIT}`}</span>
    </div>
  );
}

/**
 * One button does both jobs: toggleAboutEditing opens the text box when it is closed and saves
 * when it is open, and the label follows the same flag. An empty text shows the default wording,
 * but state.about itself stays empty, so that wording is not what gets edited or sent.
 */
export function AboutSection({ state }: Props) {
  return (
    <section className="edit-profile__section" aria-label={localize('aboutmea')}>
      <div className="edit-profile__row">
        <h2 className="edit-profile__heading">{localize('aboutmea')}</h2>
        <button type="button" className="edit-profile__link" onClick={() => state.toggleAboutEditing()}>
          {localize(state.isAboutEditing ? 'Save' : 'Edit List')}
        </button>
      </div>
      {state.isAboutEditing ? (
        <AboutField state={state} />
      ) : (
        <p className="edit-profile__about">{state.about === '' ? localize('aboutmedefault') : state.about}</p>
      )}
    </section>
  );
}

/**
 * The fixed height of 27 holds either the hint or the row of tags, so the sections below do not
 * move when the first interest is chosen or the last one removed. The result of openInterests is
 * deliberately not awaited by the click.
 */
export function InterestsSection({ state }: Props) {
  return (
    <section className="edit-profile__section" aria-label={localize('Interests')}>
      <div className="edit-profile__row">
        <h2 className="edit-profile__heading">{localize('Interests')}</h2>
        <button type="button" className="edit-profile__link" onClick={() => void state.openInterests()}>
          {localize('Edit List')}
        </button>
      </div>
      <div style={{ height: 27 }}>
        {state.chosenInterestNames.length === 0 ? (
          <p className="edit-profile__hint">{localize('interestsdefault')}</p>
        ) : (
          <TagRowList border highlight={false} tags={state.chosenInterestNames} spacing={8} borderColor={0xff000000} borderWidth={1} />
        )}
      </div>
    </section>
  );
}

/**
 * The text comes from the shared Params and not from the state, so a new date appears here only
 * when something renders the page again after Params.birthDateText has changed.
 */
export function BirthDateField({ state }: Props) {
  return (
    <section className="edit-profile__section" aria-label={localize('Date Of Birth')}>
      <h2 className="edit-profile__heading">{localize('Date Of Birth')}</h2>
      <button type="button" className="edit-profile__box edit-profile__date" onClick={() => state.openBirthDateChooser()}>
        <span>{Params.birthDateText}</span>
        <img src={assetUrl('icons/new_icons/drop_down_button_icon.png')} alt="" width={20} />
      </button>
    </section>
  );
}

/**
 * Whether the list is open is held by the state, not by the list: the list reports taps through
 * onOpenChange, and the box height follows the flag, 45 when folded and 250 when open. This is
 * also what lets selectGender fold the list after a choice.
 */
export function GenderButtonWidget({ state }: Props) {
  return (
    <section className="edit-profile__section" aria-label={localize('Gender')}>
      <h2 className="edit-profile__heading">{localize('Gender')}</h2>
      <div className="edit-profile__box edit-profile__list" style={{ height: state.isGenderListOpen ? 250 : 45 }}>
        <GenderTypeList
          headerText={Params.userGenderName}
          items={Params.genderModelList}
          onSelect={(tapped, previous) => state.selectGender(tapped, previous)}
          onOpenChange={(open) => state.setGenderListOpen(open)}
          isOpen={state.isGenderListOpen}
        />
      </div>
    </section>
  );
}

/**
 * Works like the gender box, with its own open flag, so the two lists can be open together. A diet
 * type without a name gives an empty header instead of printing undefined.
 */
export function DietTypeButtonWidget({ state }: Props) {
  return (
    <section className="edit-profile__section" aria-label={localize('Are you')}>
      <h2 className="edit-profile__heading">{localize('Are you')}</h2>
      <div className="edit-profile__box edit-profile__list" style={{ height: state.isDietListOpen ? 300 : 45 }}>
        <FilterDishTypeList
          headerText={Params.choosedProfileDietType.diet_type_name ?? ''}
          items={Params.dietTypeList}
          onSelect={(tapped, previous) => state.selectDiet(tapped, previous)}
          onOpenChange={(open) => state.setDietListOpen(open)}
          isOpen={state.isDietListOpen}
        />
      </div>
    </section>
  );
}
