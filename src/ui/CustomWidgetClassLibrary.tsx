// The shared choice lists and registration steps. Builders draw what they are given and report taps;
// the calling screen owns the items, their flags and the open state, and rebuilds after each tap.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ChangeEvent, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import type { DineDateTypes, DineTypes, GenderTypeData, InterestsSelector, PaymentTypes, SelectableTypeData } from '../records/lookups';
import type { InterestTypeData } from '../chat/InterestTypeData';
import { assetUrl } from './assets';
import { cssColor } from './colors';
import type { TextFieldController } from './TextFieldController';
import './CustomWidgetClassLibrary.css';

const ICONS = 'icons/new_icons/';

export const selectorPictures = {
  checkboxBg: assetUrl(`${ICONS}checkbox_bg_icon.png`),
  checkboxCheck: assetUrl(`${ICONS}checkbox_check_icon.png`),
  arrowDown: assetUrl(`${ICONS}arrow_down_icon.png`),
  dropDown: assetUrl(`${ICONS}drop_down_button_icon.png`),
} as const;

/** The index of the last item whose flag is set, in list order; 0 when none is. */
export function selectedIndexOf<T>(items: readonly T[], isSelected: (item: T) => boolean): number {
  let found = 0;
  items.forEach((item, i) => {
    if (isSelected(item)) found = i;
  });
  return found;
}

// ---------------------------------------------------------------------------
// Row
// ---------------------------------------------------------------------------

export interface CheckboxTileProps {
  selected: boolean;
  label: string;
  onTap: () => void;
  /** Assistive role only: a single-choice list reads as radio buttons. */
  role?: 'checkbox' | 'radio';
}

export function CheckboxTile({ selected, label, onTap, role = 'checkbox' }: CheckboxTileProps) {
  return (
    <button type="button" role={role} aria-checked={selected} className="checkbox-tile" onClick={onTap}>
      <span className="checkbox-tile__box" aria-hidden="true">
        <img src={selectorPictures.checkboxBg} alt="" width={30} draggable={false} />
        {selected && <img className="checkbox-tile__tick" src={selectorPictures.checkboxCheck} alt="" width={12} draggable={false} />}
      </span>
      <span className="checkbox-tile__label">{label}</span>
    </button>
  );
}

// ---------------------------------------------------------------------------
// Scrolling list with an always-visible bar (overlay scroll bars on phones hide themselves)
// ---------------------------------------------------------------------------

interface ThumbGeometry {
  top: number;
  height: number;
}

function thumbFor(el: HTMLElement): ThumbGeometry {
  const { scrollTop, scrollHeight, clientHeight } = el;
  if (scrollHeight <= clientHeight || clientHeight === 0) return { top: 0, height: 100 };
  const height = Math.max((clientHeight / scrollHeight) * 100, 8);
  const room = 100 - height;
  const top = (scrollTop / (scrollHeight - clientHeight)) * room;
  return { top: Math.min(Math.max(top, 0), room), height };
}

export interface ScrollingListProps {
  children: ReactNode;
  label: string;
  /** Single-choice rows read as a radio group. */
  role?: 'group' | 'radiogroup';
}

export function ScrollingList({ children, label, role = 'group' }: ScrollingListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<ThumbGeometry>({ top: 0, height: 100 });
  const update = useCallback(() => {
    const el = scrollRef.current;
    if (el) setThumb(thumbFor(el));
  }, []);

  useEffect(() => {
    update();
    const el = scrollRef.current;
    const rows = rowsRef.current;
    if (!el || !rows || typeof ResizeObserver === 'undefined') return;
    // The box and the rows both change the bar: the box with the caller's layout, the rows with the items.
    const observer = new ResizeObserver(update);
    observer.observe(el);
    observer.observe(rows);
    return () => observer.disconnect();
  }, [update]);

  return (
    <div className="selector-scroll">
      <div ref={scrollRef} className="selector-scroll__content" role={role} aria-label={label} onScroll={update}>
        <div ref={rowsRef}>{children}</div>
      </div>
      <div className="selector-scroll__track" aria-hidden="true">
        <div
          className="selector-scroll__thumb"
          style={{ top: `${thumb.top}%`, height: `${thumb.height}%`, background: cssColor(Params.greenElectric) }}
        />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------
// Collapsible lists
// ---------------------------------------------------------------------------

function CollapsibleHeader({ text, isOpen, onOpenChange }: { text: string; isOpen: boolean; onOpenChange: (open: boolean) => void }) {
  return (
    <button type="button" className="selector-list__header" aria-expanded={isOpen} onClick={() => onOpenChange(!isOpen)}>
      <span className="selector-list__header-text">{text}</span>
      <img src={isOpen ? selectorPictures.arrowDown : selectorPictures.dropDown} alt="" width={20} draggable={false} />
    </button>
  );
}

export interface SingleChoiceListProps<T> {
  /** The name of the item chosen now. */
  headerText: string;
  items: readonly T[];
  /** The tapped index and the index of the item selected before (last selected; 0 when none). */
  onSelect: (tappedIndex: number, selectedIndex: number) => void;
  onOpenChange: (open: boolean) => void;
  isOpen: boolean;
}

interface ItemReader<T> {
  name: (item: T) => string;
  selected: (item: T) => boolean;
}

function SingleChoiceList<T>({ headerText, items, onSelect, onOpenChange, isOpen, read }: SingleChoiceListProps<T> & { read: ItemReader<T> }) {
  return (
    <div className="selector-list">
      <CollapsibleHeader text={headerText} isOpen={isOpen} onOpenChange={onOpenChange} />
      {isOpen && (
        <ScrollingList label={headerText} role="radiogroup">
          {items.map((item, i) => (
            <CheckboxTile
              key={i}
              role="radio"
              selected={read.selected(item)}
              label={read.name(item)}
              onTap={() => onSelect(i, selectedIndexOf(items, read.selected))}
            />
          ))}
        </ScrollingList>
      )}
    </div>
  );
}

const dishTypeReader: ItemReader<SelectableTypeData> = { name: (x) => x.diet_type_name ?? '', selected: (x) => x.selected };
const genderReader: ItemReader<GenderTypeData> = { name: (x) => x.gender_name ?? '', selected: (x) => x.selected };
const dineTypeReader: ItemReader<DineTypes> = { name: (x) => x.dine_type_name ?? '', selected: (x) => x.selected };
const paymentReader: ItemReader<PaymentTypes> = { name: (x) => x.payment_type_name ?? '', selected: (x) => x.selected };
const dineDateReader: ItemReader<DineDateTypes> = { name: (x) => x.dine_date_type_name ?? '', selected: (x) => x.selected };

export type FilterDishTypeListProps = SingleChoiceListProps<SelectableTypeData>;
export type GenderTypeListProps = SingleChoiceListProps<GenderTypeData>;
export type FilterDineTypeListProps = SingleChoiceListProps<DineTypes>;
export type FilterDinePaymentTypeListProps = SingleChoiceListProps<PaymentTypes>;
export type FilterDineDateTypeListProps = SingleChoiceListProps<DineDateTypes>;

export function FilterDishTypeList(props: FilterDishTypeListProps) {
  return <SingleChoiceList {...props} read={dishTypeReader} />;
}

export function GenderTypeList(props: GenderTypeListProps) {
  return <SingleChoiceList {...props} read={genderReader} />;
}

export function FilterDineTypeList(props: FilterDineTypeListProps) {
  return <SingleChoiceList {...props} read={dineTypeReader} />;
}

export function FilterDinePaymentTypeList(props: FilterDinePaymentTypeListProps) {
  return <SingleChoiceList {...props} read={paymentReader} />;
}

export function FilterDineDateTypeList(props: FilterDineDateTypeListProps) {
  return <SingleChoiceList {...props} read={dineDateReader} />;
}

// ---------------------------------------------------------------------------
// Multiple choice
// ---------------------------------------------------------------------------

export interface InterestTypeListProps {
  /** Shown while no interest is selected. */
  defaultHeaderText: string;
  items: readonly InterestTypeData[];
  /** The tapped index and the flag that row would get (the opposite of its current one). */
  onSelect: (tappedIndex: number, selected: boolean) => void;
  onOpenChange: (open: boolean) => void;
  isOpen: boolean;
}

export function interestHeaderText(items: readonly InterestTypeData[], defaultHeaderText: string): string {
  const chosen = items.filter((x) => x.selected).map((x) => x.interestName ?? '');
  return chosen.length > 0 ? chosen.join(', ') : defaultHeaderText;
}

export function InterestTypeList({ defaultHeaderText, items, onSelect, onOpenChange, isOpen }: InterestTypeListProps) {
  const header = interestHeaderText(items, defaultHeaderText);
  return (
    <div className="selector-list selector-list--interests">
      <CollapsibleHeader text={header} isOpen={isOpen} onOpenChange={onOpenChange} />
      {isOpen && (
        <ScrollingList label={header}>
          {items.map((item, i) => (
            <CheckboxTile key={i} selected={item.selected} label={item.interestName ?? ''} onTap={() => onSelect(i, !item.selected)} />
          ))}
        </ScrollingList>
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------
// "Next" button
// ---------------------------------------------------------------------------

const WHITE = 0xffffffff;

export interface CustomBorderedRoundedButtonProps {
  onPress: () => void;
  /** ARGB; white means disabled. */
  backgroundColor: number;
}

export function CustomBorderedRoundedButton({ onPress, backgroundColor }: CustomBorderedRoundedButtonProps) {
  const enabled = backgroundColor >>> 0 !== WHITE;
  return (
    <button
      type="button"
      className="rounded-next-button"
      aria-disabled={!enabled}
      style={{ background: cssColor(backgroundColor) }}
      onClick={() => {
        if (enabled) onPress();
      }}
    >
      {localize('Next')}
    </button>
  );
}

function nextColor(enabled: boolean): number {
  return enabled ? Params.greenElectric : WHITE;
}

// ---------------------------------------------------------------------------
// Registration steps
// ---------------------------------------------------------------------------

/** Titles are underlined in every language but Georgian. */
function underline(): CSSProperties | undefined {
  return Params.language === 'ka' ? undefined : { textDecoration: 'underline' };
}

function StepFrame({ stepPicture, title, children, next }: { stepPicture: string; title: string; children: ReactNode; next?: ReactNode }) {
  return (
    <div className="registration-step">
      <img className="registration-step__picture" src={stepPicture} alt="" draggable={false} />
      <h2 className="registration-step__title" style={underline()}>{title}</h2>
      <div className="registration-step__content">{children}</div>
      {next && <div className="registration-step__next">{next}</div>}
    </div>
  );
}

export interface GenderSelectorPageProps {
  stepPicture: string;
  items: readonly GenderTypeData[];
  onSelect: (tappedIndex: number, selectedIndex: number) => void;
  onNext: () => void;
  nextEnabled: boolean;
}

export function GenderSelectorPage({ stepPicture, items, onSelect, onNext, nextEnabled }: GenderSelectorPageProps) {
  return (
    <StepFrame
      stepPicture={stepPicture}
      title={localize('Choose Your Gender')}
      next={<CustomBorderedRoundedButton onPress={onNext} backgroundColor={nextColor(nextEnabled)} />}
    >
      <div className="registration-step__box" style={{ height: 250 }}>
        <h3 className="registration-step__subtitle" style={underline()}>{localize('Select Your Gender')}</h3>
        <div className="registration-step__rows" role="radiogroup" aria-label={localize('Select Your Gender')}>
          {items.map((item, i) => (
            <CheckboxTile
              key={i}
              role="radio"
              selected={item.selected}
              label={item.gender_name ?? ''}
              onTap={() => onSelect(i, selectedIndexOf(items, genderReader.selected))}
            />
          ))}
        </div>
      </div>
    </StepFrame>
  );
}

function BoxHeading({ text, underlined = true }: { text: string; underlined?: boolean }) {
  return (
    <div className="registration-step__box-heading">
      <h3 className="registration-step__subtitle" style={underlined ? underline() : undefined}>{text}</h3>
      <img src={selectorPictures.arrowDown} alt="" width={20} draggable={false} />
    </div>
  );
}

export interface RegistrationSelectorPageProps {
  stepPicture: string;
  items: readonly SelectableTypeData[];
  onSelect: (tappedIndex: number, selectedIndex: number) => void;
  onNext: () => void;
}

export function RegistrationSelectorPage({ stepPicture, items, onSelect, onNext }: RegistrationSelectorPageProps) {
  const heading = localize('Choose_your_diet_type');
  return (
    <StepFrame
      stepPicture={stepPicture}
      title={localize('Are you')}
      next={<CustomBorderedRoundedButton onPress={onNext} backgroundColor={Params.greenElectric} />}
    >
      <div className="registration-step__box" style={{ height: 300 }}>
        <BoxHeading text={heading} />
        <ScrollingList label={heading} role="radiogroup">
          {items.map((item, i) => (
            <CheckboxTile
              key={i}
              role="radio"
              selected={item.selected}
              label={item.diet_type_name ?? ''}
              onTap={() => onSelect(i, selectedIndexOf(items, dishTypeReader.selected))}
            />
          ))}
        </ScrollingList>
      </div>
    </StepFrame>
  );
}

export interface RegistrationInterestsSelectorPageProps {
  stepPicture: string;
  items: readonly InterestsSelector[];
  /** The tapped index and the index of the chosen interest (last chosen; 0 when none). */
  onSelect: (tappedIndex: number, selectedIndex: number) => void;
  onNext: () => void;
  nextEnabled: boolean;
}

export function RegistrationInterestsSelectorPage({ stepPicture, items, onSelect, onNext, nextEnabled }: RegistrationInterestsSelectorPageProps) {
  const heading = localize('Choose Your Interests');
  const chosen = (x: InterestsSelector) => x.is_chosen;
  return (
    <StepFrame
      stepPicture={stepPicture}
      title={localize('What are Your Interests?')}
      next={<CustomBorderedRoundedButton onPress={onNext} backgroundColor={nextColor(nextEnabled)} />}
    >
      <p className="registration-step__hint">{localize('choose_only_5')}</p>
      <div className="registration-step__box" style={{ height: 260 }}>
        <BoxHeading text={heading} underlined={false} />
        <ScrollingList label={heading}>
          {items.map((item, i) => (
            <CheckboxTile
              key={i}
              selected={item.is_chosen}
              label={item.interest_name ?? ''}
              onTap={() => onSelect(i, selectedIndexOf(items, chosen))}
            />
          ))}
        </ScrollingList>
      </div>
    </StepFrame>
  );
}

export interface WhatsYourQuestionWidgetProps {
  stepPicture: string;
  /** The step's input element, such as `BorderedRoundedEdgesInputText`. */
  children: ReactNode;
}

export function WhatsYourQuestionWidget({ stepPicture, children }: WhatsYourQuestionWidgetProps) {
  return (
    <StepFrame stepPicture={stepPicture} title={localize("What's Your Full Name?")}>
      {children}
    </StepFrame>
  );
}

// Georgian letters are left alone: upper-casing them in script gives Mtavruli capitals, which are not
// how a name is written and which the usual fonts cannot show.
const GEORGIAN = /^[\u10A0-\u10FF\u1C90-\u1CBF\u2D00-\u2D2F]/;

/** The text with its first character in upper case and the rest unchanged. */
export function withCapitalFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined || GEORGIAN.test(text)) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

export interface BorderedRoundedEdgesInputTextProps {
  controller: TextFieldController;
  error: boolean;
  onNext: () => void;
  /** Runs after every change of the text, also when it becomes empty. */
  onChange: () => void;
}

export function BorderedRoundedEdgesInputText({ controller, error, onNext, onChange }: BorderedRoundedEdgesInputTextProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const typed = input.value;
    const fixed = typed === '' ? typed : withCapitalFirst(typed);
    if (fixed !== typed) {
      // Rewrite in place so the caret stays where the user is typing.
      const { selectionStart, selectionEnd } = input;
      input.value = fixed;
      if (selectionStart !== null && selectionEnd !== null && fixed.length === typed.length) {
        input.setSelectionRange(selectionStart, selectionEnd);
      }
    }
    controller.text = fixed;
    onChange();
  };
  const label = localize('Type Here');
  return (
    <div className="bordered-input">
      <div className="bordered-input__row">
        <input
          className={`bordered-input__field${error ? ' bordered-input__field--error' : ''}`}
          type="text"
          value={text}
          placeholder={label}
          aria-label={label}
          aria-invalid={error}
          autoComplete="name"
          enterKeyHint="next"
          onChange={change}
        />
        <CustomBorderedRoundedButton onPress={onNext} backgroundColor={nextColor(text !== '')} />
      </div>
      {error && (
        <p className="bordered-input__error" role="alert">
          {localize('Name is Incorrect')}
        </p>
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------
// The library object
// ---------------------------------------------------------------------------

let picturesRequested = false;

function preloadSelectorPictures(): void {
  if (picturesRequested || typeof Image === 'undefined') return;
  picturesRequested = true;
  for (const src of Object.values(selectorPictures)) {
    const picture = new Image();
    picture.src = src;
  }
}

type SelectCallback = (tappedIndex: number, selectedIndex: number) => void;
type OpenCallback = (open: boolean) => void;

/**
 * The builders in their positional form, for screens that make one object per list. Each returns the
 * element of the component of the same name; the list's scroll position lives in that component.
 */
export class CustomWidgetClassLibrary {
  constructor() {
    preloadSelectorPictures();
  }

  FilterDishTypeList(headerText: string, items: readonly SelectableTypeData[], onSelect: SelectCallback, onOpenChange: OpenCallback, isOpen: boolean): ReactElement {
    return <FilterDishTypeList headerText={headerText} items={items} onSelect={onSelect} onOpenChange={onOpenChange} isOpen={isOpen} />;
  }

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

  InterestTypeList(
    defaultHeaderText: string,
    items: readonly InterestTypeData[],
    onSelect: (tappedIndex: number, selected: boolean) => void,
    onOpenChange: OpenCallback,
    isOpen: boolean,
  ): ReactElement {
    return <InterestTypeList defaultHeaderText={defaultHeaderText} items={items} onSelect={onSelect} onOpenChange={onOpenChange} isOpen={isOpen} />;
  }

  CheckboxTile(selected: boolean, label: string, onTap: () => void): ReactElement {
    return <CheckboxTile selected={selected} label={label} onTap={onTap} />;
  }

  customBorderedRoundedButton(onPress: () => void, backgroundColor: number): ReactElement {
    return <CustomBorderedRoundedButton onPress={onPress} backgroundColor={backgroundColor} />;
  }

  GenderSelectorPage(stepPicture: string, items: readonly GenderTypeData[], onSelect: SelectCallback, onNext: () => void, nextEnabled: boolean): ReactElement {
    return <GenderSelectorPage stepPicture={stepPicture} items={items} onSelect={onSelect} onNext={onNext} nextEnabled={nextEnabled} />;
  }

  RegistrationSelectorPage(stepPicture: string, items: readonly SelectableTypeData[], onSelect: SelectCallback, onNext: () => void): ReactElement {
    return <RegistrationSelectorPage stepPicture={stepPicture} items={items} onSelect={onSelect} onNext={onNext} />;
  }

  RegistrationInterestsSelectorPage(
    stepPicture: string,
    items: readonly InterestsSelector[],
    onSelect: SelectCallback,
    onNext: () => void,
    nextEnabled: boolean,
  ): ReactElement {
    return <RegistrationInterestsSelectorPage stepPicture={stepPicture} items={items} onSelect={onSelect} onNext={onNext} nextEnabled={nextEnabled} />;
  }

  whatsYourQuestionWidget(stepPicture: string, input: ReactNode): ReactElement {
    return <WhatsYourQuestionWidget stepPicture={stepPicture}>{input}</WhatsYourQuestionWidget>;
  }

  BorderedRoundedEdgesInputText(controller: TextFieldController, error: boolean, onNext: () => void, onChange: () => void): ReactElement {
    return <BorderedRoundedEdgesInputText controller={controller} error={error} onNext={onNext} onChange={onChange} />;
  }
}
