/*
 * Renders the lists, registration steps and name field through the library's exports and drives
 * them as a user would, by role and accessible name. The components hold no selection of their
 * own, so the tests pass in flags and check what the callbacks report instead of expecting the
 * display to change after a tap. The name field is the exception: it writes to the
 * `TextFieldController` it is given, and both sides are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import {
  BorderedRoundedEdgesInputText,
  CustomBorderedRoundedButton,
  CustomWidgetClassLibrary,
  FilterDineDateTypeList,
  FilterDinePaymentTypeList,
  FilterDineTypeList,
  FilterDishTypeList,
  GenderSelectorPage,
  GenderTypeList,
  InterestTypeList,
  RegistrationInterestsSelectorPage,
  RegistrationSelectorPage,
  WhatsYourQuestionWidget,
  withCapitalFirst,
} from './CustomWidgetClassLibrary';
import { TextFieldController } from './TextFieldController';
import { DineDateTypes, DineTypes, GenderTypeData, InterestsSelector, PaymentTypes, SelectableTypeData } from '../records/lookups';
import { InterestTypeData } from '../records/InterestTypeData';
import { Params, resetParamsForTests } from '../core/Params';

// `Params.language` is shared by the whole module and one test below changes it; without the
// reset, that language would carry over into later tests.
afterEach(() => resetParamsForTests());

/**
 * The button takes its colour as a number, and these two values also decide whether a press
 * counts.
 */
const GREEN = 0xffbaff11;
const WHITE = 0xffffffff;

/**
 * Ids equal row indexes, and `selected` lists the rows to flag. The flag is assigned after
 * construction.
 */
function dishTypes(names: string[], selected: number[] = []): SelectableTypeData[] {
  return names.map((n, i) => Object.assign(new SelectableTypeData({ diet_type_id: i, diet_type_name: n }), { selected: selected.includes(i) }));
}

/**
 * Draws the list open, since rows exist only then, and returns the spy so that a test can inspect
 * the reported pair.
 */
function openList(items: SelectableTypeData[], onSelect = vi.fn()) {
  render(<FilterDishTypeList headerText="All" items={items} onSelect={onSelect} onOpenChange={() => {}} isOpen />);
  return onSelect;
}

describe('single-choice list', () => {
  // Columns are a label, the flagged rows, the row tapped and the reported pair of tapped index
  // and previously selected index. With no flag the second number is 0, the same as when row 0 is
  // selected. With rows 0 and 2 flagged it is 2, because the last one wins.
  it.each([
    ['the fourth selected', [3], 1, [1, 3]],
    ['none selected', [], 1, [1, 0]],
    ['two selected (the last counts)', [0, 2], 3, [3, 2]],
    ['the tapped row itself selected', [1], 1, [1, 1]],
  ])('with %s, a tap on row %#', (_label, selected, tapped, reported) => {
    const items = dishTypes(['All', 'Soups', 'Salads', 'Grill', 'Desserts'], selected);
    const onSelect = openList(items);
    // Rows come back in document order, so the position here is the item's index.
    fireEvent.click(screen.getAllByRole('radio')[tapped]!);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(...reported);
  });

  // The calling screen owns the flags. Until it changes them and draws again, the old row stays
  // checked, which is why `All` is still marked after the tap on `Salads`.
  it('changes no selected flag itself', () => {
    const items = dishTypes(['All', 'Soups', 'Salads'], [0]);
    openList(items);
    fireEvent.click(screen.getByRole('radio', { name: 'Salads' }));
    expect(items.map((x) => x.selected)).toEqual([true, false, false]);
    expect(screen.getByRole('radio', { name: 'All' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Salads' })).toHaveAttribute('aria-checked', 'false');
  });

  it('shows only the header with the drop-down picture while closed; a header tap asks to open', () => {
    const onOpenChange = vi.fn();
    const { container } = render(
      <FilterDishTypeList headerText="Soups" items={dishTypes(['All', 'Soups'], [1])} onSelect={() => {}} onOpenChange={onOpenChange} isOpen={false} />,
    );
    // The `queryAll` form returns an empty list, where `getAll` would throw when nothing matches.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    const header = screen.getByRole('button', { name: 'Soups' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/drop_down_button_icon\.png$/);
    fireEvent.click(header);
    // The list asks for the opposite of its `isOpen` and does not open itself; the caller has to
    // pass the new value back.
    expect(onOpenChange).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('shows the arrow while open; a header tap asks to close', () => {
    const onOpenChange = vi.fn();
    render(<FilterDishTypeList headerText="Soups" items={dishTypes(['All', 'Soups'])} onSelect={() => {}} onOpenChange={onOpenChange} isOpen />);
    const header = screen.getByRole('button', { name: 'Soups' });
    // Searching inside the header keeps any picture in the rows out of the match.
    expect(header.querySelector('img')?.getAttribute('src')).toMatch(/arrow_down_icon\.png$/);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    fireEvent.click(header);
    expect(onOpenChange).toHaveBeenCalledExactlyOnceWith(false);
  });

  // Each record type keeps its label in a differently named field, so each list has to read its
  // own. The elements are wrapped in functions so that they are built inside the test that uses
  // them.
  it.each([
    ['GenderTypeList', () => <GenderTypeList headerText="h" isOpen onOpenChange={() => {}} onSelect={() => {}} items={[new GenderTypeData({ gender_name: 'Female' })]} />, 'Female'],
    ['FilterDineTypeList', () => <FilterDineTypeList headerText="h" isOpen onOpenChange={() => {}} onSelect={() => {}} items={[new DineTypes({ dine_type_name: 'Lunch' })]} />, 'Lunch'],
    [
      'FilterDinePaymentTypeList',
      () => <FilterDinePaymentTypeList headerText="h" isOpen onOpenChange={() => {}} onSelect={() => {}} items={[new PaymentTypes({ payment_type_name: 'Split' })]} />,
      'Split',
    ],
    [
      'FilterDineDateTypeList',
      () => <FilterDineDateTypeList headerText="h" isOpen onOpenChange={() => {}} onSelect={() => {}} items={[new DineDateTypes({ dine_date_type_name: 'Today' })]} />,
      'Today',
    ],
  ])('%s shows its record name', (_name, build, label) => {
    render(build());
    expect(screen.getByRole('radio', { name: label })).toBeInTheDocument();
  });

  // Guards the argument order of the positional form: a swap of the two callbacks would show up in
  // the expectations below.
  it('the library object builds the same list from positional arguments', () => {
    const onSelect = vi.fn();
    const onOpenChange = vi.fn();
    const library = new CustomWidgetClassLibrary();
    render(library.FilterDishTypeList('Grill', dishTypes(['All', 'Soups', 'Grill'], [2]), onSelect, onOpenChange, true));
    fireEvent.click(screen.getByRole('radio', { name: 'Soups' }));
    // The header and the selected row share the text `Grill`; the role tells them apart.
    fireEvent.click(screen.getByRole('button', { name: 'Grill' }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(1, 2);
    expect(onOpenChange).toHaveBeenCalledExactlyOnceWith(false);
  });
});

describe('interests list', () => {
  // Ids run from -1, so they differ from row indexes. A list that reported the id instead of the
  // row would fail the tap test below.
  function interests(selected: number[]): InterestTypeData[] {
    return ['All', 'Cooking', 'Hiking'].map((name, i) => new InterestTypeData({ interestId: i - 1, interestName: name, selected: selected.includes(i) }));
  }

  // Several interests can be selected together, so the callback gets the new flag for the tapped
  // row and not a previous index: row 1 starts selected and reports `false`, row 2 reports `true`.
  it.each([
    ['a selected row', 1, false],
    ['an unselected row', 2, true],
  ])('a tap on %s reports the opposite flag', (_label, row, flag) => {
    const onSelect = vi.fn();
    render(<InterestTypeList defaultHeaderText="Interests" items={interests([1])} onSelect={onSelect} onOpenChange={() => {}} isOpen />);
    fireEvent.click(screen.getAllByRole('checkbox')[row]!);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(row, flag);
  });

  // Selected names are joined with a comma and a space in item order; the default text appears
  // only when nothing is selected.
  it.each([
    [[], 'Interests'],
    [[1], 'Cooking'],
    [[1, 2], 'Cooking, Hiking'],
  ])('with %j selected the header reads "%s"', (selected, header) => {
    render(<InterestTypeList defaultHeaderText="Interests" items={interests(selected)} onSelect={() => {}} onOpenChange={() => {}} isOpen={false} />);
    expect(screen.getByRole('button', { name: header })).toHaveAttribute('aria-expanded', 'false');
  });
});

// The colour acts as the enabled state. The white button is still drawn and can be found, but a
// press on it does nothing.
describe('rounded "Next" button', () => {
  it.each([
    ['white', WHITE, 0],
    ['green', GREEN, 1],
  ])('built %s runs its callback %i times', (_label, colour, times) => {
    const onPress = vi.fn();
    render(<CustomBorderedRoundedButton onPress={onPress} backgroundColor={colour} />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(times);
  });
});

describe('withCapitalFirst', () => {
  // Only the first character may change, so capitals typed later stay. Empty text and a leading
  // digit pass through. The Georgian row matters because Unicode defines capital forms for those
  // letters: a plain `toUpperCase` would replace the first one, while the name has to stay as
  // typed.
  it.each([
    ['anna', 'Anna'],
    ['aNNA maria', 'ANNA maria'],
    ['Anna', 'Anna'],
    ['', ''],
    ['élodie', 'Élodie'],
    ['1anna', '1anna'],
    ['ანა', 'ანა'],
  ])('%j gives %j', (typed, shown) => {
    expect(withCapitalFirst(typed)).toBe(shown);
  });
});

describe('name field', () => {
  // Returns the controller beside the input, so that a test can compare the stored text with the
  // displayed text.
  function field(options: { error?: boolean; text?: string } = {}) {
    const controller = new TextFieldController(options.text ?? '');
    const onNext = vi.fn();
    const onChange = vi.fn();
    render(<BorderedRoundedEdgesInputText controller={controller} error={options.error ?? false} onNext={onNext} onChange={onChange} />);
    return { controller, onNext, onChange, input: screen.getByRole('textbox', { name: 'Type Here' }) };
  }

  it('writes a capital first letter back, keeping the rest as typed', () => {
    const { controller, onChange, input } = field();
    fireEvent.change(input, { target: { value: 'mARI' } });
    expect(controller.text).toBe('MARI');
    expect(input).toHaveValue('MARI');
    // Once only: writing the capital back must not count as a second edit.
    expect(onChange).toHaveBeenCalledOnce();
  });

  // Starts from `Ann` because React reports no change when the value stays the same. Empty text
  // has no first letter to raise, and the callback must still run so that the screen learns the
  // field was cleared.
  it('deleting the whole text leaves it empty and still runs the change callback', () => {
    const { controller, onChange, input } = field({ text: 'Ann' });
    fireEvent.change(input, { target: { value: '' } });
    expect(controller.text).toBe('');
    expect(input).toHaveValue('');
    expect(onChange).toHaveBeenCalledOnce();
  });

  it('enables "Next" only while there is text', () => {
    const { onNext, input } = field();
    const next = screen.getByRole('button', { name: 'Next' });
    // The same button element is pressed before and after typing, so only the presence of text
    // differs between the two presses.
    fireEvent.click(next);
    expect(onNext).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: 'a' } });
    fireEvent.click(next);
    expect(onNext).toHaveBeenCalledOnce();
  });

  it('shows the controller text that the screen writes', () => {
    const { controller, input } = field();
    // Typing first shows that a later write by the screen replaces what the user entered.
    fireEvent.change(input, { target: { value: 'x' } });
    // This write happens outside a React event, so `act` is needed to have the input redrawn
    // before it is read.
    act(() => {
      controller.text = 'Nino';
    });
    expect(input).toHaveValue('Nino');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the error flag %s shows %i error lines', (error, lines) => {
    field({ error });
    // The `queryAll` form lets one assertion cover both the present and the absent line.
    expect(screen.queryAllByText('Name is Incorrect')).toHaveLength(lines);
  });
});

describe('registration steps', () => {
  // As with `dishTypes`, the id equals the row index and `selected` holds the rows to flag.
  function genders(selected: number[]): GenderTypeData[] {
    return ['Female', 'Male', 'Other'].map((n, i) => Object.assign(new GenderTypeData({ gender_id: i, gender_name: n }), { selected: selected.includes(i) }));
  }

  // The step passes on the pair its list reports: with row 2 flagged, a tap on row 0 gives 0 and
  // 2; with none flagged, a tap on row 1 gives 1 and 0.
  it.each([
    [[2], 0, [0, 2]],
    [[], 1, [1, 0]],
  ])('the gender step with %j selected, tapping row %i, reports %j', (selected, row, reported) => {
    const onSelect = vi.fn();
    render(<GenderSelectorPage stepPicture="/g.png" items={genders(selected)} onSelect={onSelect} onNext={() => {}} nextEnabled={false} />);
    fireEvent.click(screen.getAllByRole('radio')[row]!);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(...reported);
  });

  // The step does not work out for itself whether a choice was made. No gender is selected in
  // either case, and only the flag decides whether the press counts.
  it.each([
    [true, 1],
    [false, 0],
  ])('the gender step with next enabled %s runs "Next" %i times', (enabled, times) => {
    const onNext = vi.fn();
    render(<GenderSelectorPage stepPicture="/g.png" items={genders([])} onSelect={() => {}} onNext={onNext} nextEnabled={enabled} />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onNext).toHaveBeenCalledTimes(times);
  });

  // An empty string is what the inline style yields when no decoration is set, so `ka` expects no
  // underline.
  it.each([
    ['en', 'underline'],
    ['ka', ''],
  ])('in %s the title decoration is "%s"', (language, decoration) => {
    // Set before rendering, because the headings take their style from it when they are drawn.
    Params.language = language;
    render(<GenderSelectorPage stepPicture="/g.png" items={[]} onSelect={() => {}} onNext={() => {}} nextEnabled />);
    const title = screen.getByRole('heading', { name: 'Choose Your Gender' });
    const subtitle = screen.getByRole('heading', { name: 'Select Your Gender' });
    for (const heading of [title, subtitle]) expect(heading.style.textDecoration).toBe(decoration);
  });

  // This step has no flag for `Next`, so the button works whatever is selected.
  it('the diet step reports the selected index and its "Next" is always enabled', () => {
    const onSelect = vi.fn();
    const onNext = vi.fn();
    render(<RegistrationSelectorPage stepPicture="/d.png" items={dishTypes(['Vegan', 'Omnivore'], [0])} onSelect={onSelect} onNext={onNext} />);
    expect(screen.getByRole('heading', { name: 'Are you' })).toBeInTheDocument();
    const list = screen.getByRole('radiogroup', { name: 'Choose your diet type' });
    fireEvent.click(within(list).getByRole('radio', { name: 'Omnivore' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // `Omnivore` is row 1 and `Vegan`, flagged at the start, is row 0. The tap on `Next` adds no
    // second selection report.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(1, 0);
    expect(onNext).toHaveBeenCalledOnce();
  });

  it('the interests step reports the last chosen index, shows the hint and follows next-enabled', () => {
    // Rows 0 and 1 are chosen. The last of them is the one reported, so a tap on `Jazz` gives 2
    // and 1.
    const items = ['Cooking', 'Hiking', 'Jazz'].map((n, i) => new InterestsSelector({ interest_id: i, interest_name: n, is_chosen: i < 2 }));
    const onSelect = vi.fn();
    const onNext = vi.fn();
    const { rerender } = render(
      <RegistrationInterestsSelectorPage stepPicture="/i.png" items={items} onSelect={onSelect} onNext={onNext} nextEnabled={false} />,
    );
    expect(screen.getByText('Choose up to 5')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Hiking' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Jazz' }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onNext).not.toHaveBeenCalled();
    // Redraws with the same items and spies, so the flag is the only difference. The final count
    // of one also confirms that the earlier press was ignored.
    rerender(<RegistrationInterestsSelectorPage stepPicture="/i.png" items={items} onSelect={onSelect} onNext={onNext} nextEnabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onNext).toHaveBeenCalledOnce();
  });

  // The step supplies only the frame and title; the field comes from the caller, so any input can
  // stand there.
  it('the name step shows its title over the input it is given', () => {
    render(
      <WhatsYourQuestionWidget stepPicture="/n.png">
        <input aria-label="given field" />
      </WhatsYourQuestionWidget>,
    );
    expect(screen.getByRole('heading', { name: "What's Your Full Name?" })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'given field' })).toBeInTheDocument();
  });
});
