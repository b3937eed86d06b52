// The shared choice lists and registration steps, as the screens reach them. Builders draw what they are
// given and report taps; the calling screen owns the items, their flags and the open state, and rebuilds
// after each tap. The lists live in ./selectors/, the registration steps in ./registration/.
import type { ReactElement, ReactNode } from 'react';
import type { DineDateTypes, DineTypes, GenderTypeData, InterestsSelector, PaymentTypes, SelectableTypeData } from '../records/lookups';
import type { InterestTypeData } from '../records/InterestTypeData';
import type { TextFieldController } from './TextFieldController';
import { preloadSelectorPictures } from './selectors/selectorPictures';
import { CheckboxTile } from './selectors/CheckboxTile';
import {
  FilterDineDateTypeList,
  FilterDinePaymentTypeList,
  FilterDineTypeList,
  FilterDishTypeList,
  GenderTypeList,
} from './selectors/SingleChoiceList';
import { InterestTypeList } from './selectors/InterestTypeList';
import { CustomBorderedRoundedButton } from './registration/CustomBorderedRoundedButton';
import { GenderSelectorPage, RegistrationInterestsSelectorPage, RegistrationSelectorPage } from './registration/SelectorStepPage';
import { WhatsYourQuestionWidget } from './registration/StepFrame';
import { BorderedRoundedEdgesInputText } from './registration/BorderedRoundedEdgesInputText';

export { FilterDineDateTypeList, FilterDinePaymentTypeList, FilterDineTypeList, FilterDishTypeList, GenderTypeList } from './selectors/SingleChoiceList';
export { InterestTypeList } from './selectors/InterestTypeList';
export { CustomBorderedRoundedButton } from './registration/CustomBorderedRoundedButton';
export { GenderSelectorPage, RegistrationInterestsSelectorPage, RegistrationSelectorPage } from './registration/SelectorStepPage';
export { WhatsYourQuestionWidget } from './registration/StepFrame';
export { BorderedRoundedEdgesInputText, withCapitalFirst } from './registration/BorderedRoundedEdgesInputText';

/**
 * `selectedIndex` is the row flagged before the tap: the last one if several are flagged, and 0 if
 * none is. With row 3 flagged, a tap on row 1 gives (1, 3). A caller that moves the selection
 * clears the second index and sets the first, in that order, so that tapping the selected row
 * leaves it selected.
 */
type SelectCallback = (tappedIndex: number, selectedIndex: number) => void;
/**
 * Receives the state asked for, the opposite of the current `isOpen`. Nothing opens or closes
 * until the caller passes that value back in.
 */
type OpenCallback = (open: boolean) => void;

/**
 * The builders in their positional form, for screens that make one object per list. Each returns the
 * element of the component of the same name; the list's scroll position lives in that component.
 */
export class CustomWidgetClassLibrary {
  /**
   * Creating the object already starts the picture preload, before any builder is called.
   */
  constructor() {
    preloadSelectorPictures();
  }

  /**
   * Inside the method the tag name refers to the imported component and not to this method, so
   * there is no recursion. The same holds for the other builders that share a component's name.
   */
  FilterDishTypeList(headerText: string, items: readonly SelectableTypeData[], onSelect: SelectCallback, onOpenChange: OpenCallback, isOpen: boolean): ReactElement {
    return <FilterDishTypeList headerText={headerText} items={items} onSelect={onSelect} onOpenChange={onOpenChange} isOpen={isOpen} />;
  }

  /**
   * Calling a builder again returns a new element, but React keeps the mounted component and its
   * scroll position as long as the element stays at the same place in the tree.
   */
  GenderTypeList(headerText: string, items: readonly GenderTypeData[], onSelect: SelectCallback, onOpenChange: OpenCallback, isOpen: boolean): ReactElement {
    return <GenderTypeList headerText={headerText} items={items} onSelect={onSelect} onOpenChange={onOpenChange} isOpen={isOpen} />;
  }

  FilterDineTypeList(headerText: string, items: readonly DineTypes[], onSelect: SelectCallback, onOpenChange: OpenCallback, isOpen: boolean): ReactElement {
    return <FilterDineTypeList headerText={headerText} items={items} onSelect={onSelect} onOpenChange={onOpenChange} isOpen={isOpen} />;
  }

  FilterDinePaymentTypeList(headerText: string, items: readonly PaymentTypes[], onSelect: SelectCallback, onOpenChange: OpenCallback, isOpen: boolean): ReactElement {
    return <FilterDinePaymentTypeList headerText={headerText} items={items} onSelect={onSelect} onOpenChange={onOpenChange} isOpen={isOpen} />;
  }

  FilterDineDateTypeList(headerText: string, items: readonly DineDateTypes[], onSelect: SelectCallback, onOpenChange: OpenCallback, isOpen: boolean): ReactElement {
    return <FilterDineDateTypeList headerText={headerText} items={items} onSelect={onSelect} onOpenChange={onOpenChange} isOpen={isOpen} />;
  }

  /**
   * Unlike the single-choice lists, this one allows several selected rows, so `onSelect` gets the
   * tapped row's new flag: `false` for a row that was selected. `defaultHeaderText` shows only
   * while nothing is selected; otherwise the header lists the selected names.
   */
  InterestTypeList(
    defaultHeaderText: string,
    items: readonly InterestTypeData[],
    onSelect: (tappedIndex: number, selected: boolean) => void,
    onOpenChange: OpenCallback,
    isOpen: boolean,
  ): ReactElement {
    return <InterestTypeList defaultHeaderText={defaultHeaderText} items={items} onSelect={onSelect} onOpenChange={onOpenChange} isOpen={isOpen} />;
  }

  /**
   * A single row on its own. The caller holds `selected` and must draw again after `onTap` for the
   * mark to change.
   */
  CheckboxTile(selected: boolean, label: string, onTap: () => void): ReactElement {
    return <CheckboxTile selected={selected} label={label} onTap={onTap} />;
  }

  /**
   * `backgroundColor` also decides whether the button works: with 0xffffffff a press is ignored,
   * with 0xffbaff11 it runs `onPress`. Changing the colour for looks alone can therefore switch
   * the button off.
   */
  customBorderedRoundedButton(onPress: () => void, backgroundColor: number): ReactElement {
    return <CustomBorderedRoundedButton onPress={onPress} backgroundColor={backgroundColor} />;
  }

  /**
   * The caller works out `nextEnabled`; the step does not derive it from the flags in `items`.
   */
  GenderSelectorPage(stepPicture: string, items: readonly GenderTypeData[], onSelect: SelectCallback, onNext: () => void, nextEnabled: boolean): ReactElement {
    return <GenderSelectorPage stepPicture={stepPicture} items={items} onSelect={onSelect} onNext={onNext} nextEnabled={nextEnabled} />;
  }

  /**
   * Takes no enabled flag because `Next` always responds here, even with nothing selected.
   */
  RegistrationSelectorPage(stepPicture: string, items: readonly SelectableTypeData[], onSelect: SelectCallback, onNext: () => void): ReactElement {
    return <RegistrationSelectorPage stepPicture={stepPicture} items={items} onSelect={onSelect} onNext={onNext} />;
  }

  /**
   * Several rows may be chosen, yet the callback has the single-choice shape: its second number is
   * the last chosen row. With rows 0 and 1 chosen, a tap on row 2 gives (2, 1).
   */
  RegistrationInterestsSelectorPage(
    stepPicture: string,
    items: readonly InterestsSelector[],
    onSelect: SelectCallback,
    onNext: () => void,
    nextEnabled: boolean,
  ): ReactElement {
    return <RegistrationInterestsSelectorPage stepPicture={stepPicture} items={items} onSelect={onSelect} onNext={onNext} nextEnabled={nextEnabled} />;
  }

  /**
   * The input is passed as a child, so its text and callbacks stay with whoever built it.
   */
  whatsYourQuestionWidget(stepPicture: string, input: ReactNode): ReactElement {
    return <WhatsYourQuestionWidget stepPicture={stepPicture}>{input}</WhatsYourQuestionWidget>;
  }

  /**
   * `onChange` carries no text; the caller reads it from `controller`, where the first letter has
   * been made a capital. `Next` depends on the field having text, while `error` only controls the
   * message line.
   */
  BorderedRoundedEdgesInputText(controller: TextFieldController, error: boolean, onNext: () => void, onChange: () => void): ReactElement {
    return <BorderedRoundedEdgesInputText controller={controller} error={error} onNext={onNext} onChange={onChange} />;
  }
}
