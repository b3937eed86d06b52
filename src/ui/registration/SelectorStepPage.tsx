// The registration steps that choose from a list (gender, diet, interests): one page in the step frame,
// a box with a heading and the rows, and "Next".
import { localize } from '../../core/localize';
import type { GenderTypeData, InterestsSelector, SelectableTypeData } from '../../records/lookups';
import { CheckboxTile } from '../selectors/CheckboxTile';
import { ScrollingList } from '../selectors/ScrollingList';
import { selectedIndexOf, selectorPictures } from '../selectors/selectorPictures';
import { dishTypeReader, genderReader, type ItemReader } from '../selectors/SingleChoiceList';
import { CustomBorderedRoundedButton, nextColor } from './CustomBorderedRoundedButton';
import { StepFrame, underline } from './StepFrame';
import '../CustomWidgetClassLibrary.css';

export interface SelectorStepPageProps<T> {
  stepPicture: string;
  title: string;
  /** The box's heading, also the rows' accessible name. */
  heading: string;
  /** A line between the title and the box. */
  hint?: string;
  boxHeight: number;
  /** The heading's underline (all but Georgian) and its drop-down arrow. */
  headingStyle: { underlined: boolean; arrow: boolean };
  /** Rows in a scrolling list with its own bar, or laid out as they are. */
  scrolls: boolean;
  /** One choice (radio rows) or several (checkbox rows). */
  single: boolean;
  items: readonly T[];
  read: ItemReader<T>;
  /** The tapped index and the index of the chosen item (last chosen; 0 when none). */
  onSelect: (tappedIndex: number, selectedIndex: number) => void;
  onNext: () => void;
  nextEnabled: boolean;
}

export function SelectorStepPage<T>(props: SelectorStepPageProps<T>) {
  const { heading, headingStyle, items, read, onSelect, single } = props;
  const role = single ? 'radiogroup' : 'group';
  const rows = items.map((item, i) => (
    <CheckboxTile
      key={i}
      role={single ? 'radio' : undefined}
      selected={read.selected(item)}
      label={read.name(item)}
      onTap={() => onSelect(i, selectedIndexOf(items, read.selected))}
    />
  ));
  const title = (
    <h3 className="registration-step__subtitle" style={headingStyle.underlined ? underline() : undefined}>
      {heading}
    </h3>
  );
  return (
    <StepFrame
      stepPicture={props.stepPicture}
      title={props.title}
      next={<CustomBorderedRoundedButton onPress={props.onNext} backgroundColor={nextColor(props.nextEnabled)} />}
    >
      {props.hint !== undefined && <p className="registration-step__hint">{props.hint}</p>}
      <div className="registration-step__box" style={{ height: props.boxHeight }}>
        {headingStyle.arrow ? (
          <div className="registration-step__box-heading">
            {title}
            <img src={selectorPictures.arrowDown} alt="" width={20} draggable={false} />
          </div>
        ) : (
          title
        )}
        {props.scrolls ? (
          <ScrollingList label={heading} role={role}>
            {rows}
          </ScrollingList>
        ) : (
          <div className="registration-step__rows" role={role} aria-label={heading}>
            {rows}
          </div>
        )}
      </div>
    </StepFrame>
  );
}

export interface GenderSelectorPageProps {
  stepPicture: string;
  items: readonly GenderTypeData[];
  onSelect: (tappedIndex: number, selectedIndex: number) => void;
  onNext: () => void;
  nextEnabled: boolean;
}

export function GenderSelectorPage(props: GenderSelectorPageProps) {
  return (
    <SelectorStepPage
      {...props}
      title={localize('Choose Your Gender')}
      heading={localize('Select Your Gender')}
      boxHeight={250}
      headingStyle={{ underlined: true, arrow: false }}
      scrolls={false}
      single
      read={genderReader}
    />
  );
}

export interface RegistrationSelectorPageProps {
  stepPicture: string;
  items: readonly SelectableTypeData[];
  onSelect: (tappedIndex: number, selectedIndex: number) => void;
  onNext: () => void;
}

/** The diet step; its "Next" is always enabled. */
export function RegistrationSelectorPage(props: RegistrationSelectorPageProps) {
  return (
    <SelectorStepPage
      {...props}
      title={localize('Are you')}
      heading={localize('Choose_your_diet_type')}
      boxHeight={300}
      headingStyle={{ underlined: true, arrow: true }}
      scrolls
      single
      read={dishTypeReader}
      nextEnabled
    />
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

const interestReader: ItemReader<InterestsSelector> = { name: (x) => x.interest_name ?? '', selected: (x) => x.is_chosen };

export function RegistrationInterestsSelectorPage(props: RegistrationInterestsSelectorPageProps) {
  return (
    <SelectorStepPage
      {...props}
      title={localize('What are Your Interests?')}
      heading={localize('Choose Your Interests')}
      hint={localize('choose_only_5')}
      boxHeight={260}
      headingStyle={{ underlined: false, arrow: true }}
      scrolls
      single={false}
      read={interestReader}
    />
  );
}
