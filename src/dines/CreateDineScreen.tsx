// The create-dine wizard: what, who pays, with whom, when, a description, and where it was created.
import { useEffect, useRef, type ReactNode } from 'react';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { navigator } from '../core/navigator';
import { useScreenState } from '../ui/useScreenState';
import { useBackHandler } from '../ui/useBackHandler';
import { Pager } from '../ui/Pager';
import { assetUrl } from '../ui/assets';
import { cssColor } from '../ui/colors';
import { LAST_STEP, _CreateDineScreenState } from './CreateDineScreenState';
import { DateChooser } from './DateChooser';
import { ICONS } from './dineIcons';
import '../ui/BarIconButton.css';
import './dines.css';
import './CreateDineScreen.css';

/**
 * Draws the wizard from a state object that holds the current step, the answers and the pager;
 * taps call its methods. The back button shows on steps 1 to 4, and on the first and last step an
 * empty span stands in its place. The date chooser is not a step: it opens during step 3, changes
 * the title, and is what the back button closes first.
 */
export function CreateDineScreen(_props: object) {
  const state = useScreenState(() => new _CreateDineScreenState());
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // The state has no hold on the DOM, so the screen hands it a way to drop the focus. The field
    // is looked up at call time, and the optional call covers a textarea that is not mounted.
    state.blur = () => field.current?.blur();
  }, [state]);
  // The system back closes the chooser first, else leaves without a result.
  useBackHandler(() => (state.isDateChooserOpen ? state._previousPage() : navigator.pop()));
  // Counts from 0 and must match the order of the pager's children, since each section compares it
  // with its own number to decide whether it is inert. The progress bar adds 1: step 2 is shown as
  // 3 of 6, a width of 50%. A new step also changes both sixes there.
  const step = state.currentStep;
  // The numbers given to the choose methods are ids sent to the service, not positions: Drink
  // comes first but is 2, and Eat is 1. For gender, -1 leaves the key out of the request. The day
  // tile calls chooseDay, which opens the chooser instead of moving on. The description field is
  // uncontrolled: it starts from descriptionText and writes each change back there, where sending
  // picks it up.
  return (
    <div className="create-dine" style={{ background: cssColor(Params.greyBackgroundColor) }}>
      <header className="create-dine__bar">
        {step !== 0 && step !== LAST_STEP ? (
          <button type="button" className="bar-icon-button" aria-label={localize('Back')} onClick={() => state._previousPage()}>
            <img src={assetUrl('icons/backoutline.png')} alt="" height={30} />
          </button>
        ) : (
          <span className="bar-icon-button" />
        )}
        <h1 className="create-dine__title">{localize(state.isDateChooserOpen ? 'choose_dine_date' : 'createdine')}</h1>
        <button type="button" className="bar-icon-button create-dine__close" aria-label={localize('Close')} onClick={() => state._close()}>
          ×
        </button>
      </header>
      <div className="create-dine__progress" role="progressbar" aria-valuemin={1} aria-valuemax={6} aria-valuenow={step + 1}>
        <span style={{ width: `${((step + 1) / 6) * 100}%`, background: cssColor(Params.mainPurpleColor) }} />
      </div>
      <Pager controller={state.stepPager} allowSwipe={false} className="create-dine__steps" label={localize('createdine')}>
        <Step key="what" shown={step === 0} title="what_to_do">
          <Tile text="Drink" icon={ICONS.drink} onTap={() => state.chooseDineType(2)} />
          <Tile text="Eat" icon={ICONS.eat} onTap={() => state.chooseDineType(1)} />
        </Step>
        <Step key="pays" shown={step === 1} title="who_pays">
          <Tile text="I pay" icon={ICONS.gratipay} width={0.28} onTap={() => state.choosePayment(1)} />
          <Tile text="We split" icon={ICONS.money} width={0.28} onTap={() => state.choosePayment(3)} />
          <Tile text="You Pay" icon={ICONS.tongue} width={0.28} onTap={() => state.choosePayment(2)} />
        </Step>
        <Step key="with" shown={step === 2} title="dine_with">
          <Tile text="Any" icon={ICONS.gratipay} onTap={() => state.chooseGender(-1)} />
          <Tile text="Male" icon={ICONS.male} onTap={() => state.chooseGender(1)} />
          <Tile text="Female" icon={ICONS.female} onTap={() => state.chooseGender(2)} />
          <Tile text="Non-binary" icon={ICONS.genderless} onTap={() => state.chooseGender(3)} />
        </Step>
        <Step key="when" shown={step === 3} title="when_to_dine">
          <Tile text="not_specified" icon={ICONS.infinity} onTap={() => state.chooseDateKind(1)} />
          <Tile text="day" icon={ICONS.calendar} width={0.39} iconHeight={32} onTap={() => state.chooseDay()} />
          <Tile text="today" icon={ICONS.today} onTap={() => state.chooseDateKind(3)} />
          <Tile text="this_week" icon={ICONS.week} onTap={() => state.chooseDateKind(4)} />
        </Step>
        <section key="describe" inert={step !== 4} className="create-dine__step create-dine__describe" aria-label={localize('describe_dine')}>
          <h2 className={titleClass()}>{localize('describe_dine')}</h2>
          <p className="create-dine__sub">{localize('describe_dine_sub')}</p>
          <textarea
            ref={field}
            className="create-dine__field"
            rows={5}
            enterKeyHint="done"
            aria-label={localize('describe_hint')}
            placeholder={localize('describe_hint')}
            defaultValue={state.descriptionText}
            onChange={(event) => (state.descriptionText = event.currentTarget.value)}
          />
          <div className="create-dine__next">
            <button type="button" className="dines-next" aria-busy={state.isSending} disabled={state.isSending} onClick={() => state.onDescribeNext()}>
              {localize('Next')}
            </button>
          </div>
        </section>
        <section key="created" inert={step !== LAST_STEP} className="create-dine__step create-dine__created" aria-label={localize('created_in')}>
          <div className="create-dine__created-column">
            <h2 className="create-dine__created-title">{localize('created_in')}</h2>
            <p className={Params.language.includes('en') ? 'create-dine__city create-dine__city--underlined' : 'create-dine__city'}>
              {Params.currentCity}
              {Params.language.includes('ka') ? '-ში' : ''}
            </p>
            <button type="button" className="dines-next" onClick={() => state._close()}>
              {localize('Next')}
            </button>
          </div>
        </section>
      </Pager>
      {state.isDateChooserOpen && <WizardDateChooser state={state} />}
    </div>
  );

}

/**
 * `width` is a share of the screen: at 400 px the default 0.41 gives 164 px, so two tiles take 82%
 * of the width, and three at 0.28 take 84%. `iconHeight` sets both sides of the icon. The picture
 * is a mask over a plain background colour, so its own colours do not show.
 */
function Tile({ text, icon, onTap, width = 0.41, iconHeight = 27 }: { text: string; icon: string; onTap: () => void; width?: number; iconHeight?: number }) {
  return (
    <button
      type="button"
      className="create-dine__tile"
      style={{ width: screenWidth() * width }}
      onClick={() => {
        onTap();
      }}
    >
      <span className="create-dine__tile-text">{localize(text)}</span>
      <span
        className="create-dine__tile-icon"
        aria-hidden="true"
        style={{ height: iconHeight, width: iconHeight, maskImage: `url("${assetUrl(icon)}")`, background: cssColor(Params.mainPurpleColor) }}
      />
    </button>
  );
}

function screenWidth(): number {
  // Falls back to the window's width while Params holds 0 or less, because the tiles multiply this
  // value and would otherwise have no width.
  return Params.screenWidth > 0 ? Params.screenWidth : window.innerWidth;
}

/**
 * Shared by the tile steps and the describe step. The underline goes with any language string that
 * contains en, such as en or en-US.
 */
function titleClass(): string {
  return Params.language.includes('en') ? 'create-dine__step-title create-dine__step-title--underlined' : 'create-dine__step-title';
}

/** The steps off screen are inert: tabbing or a screen reader would otherwise reach their buttons unanswered. */
function Step({ title, shown, children }: { title: string; shown: boolean; children: ReactNode }) {
  // `title` is a translation key, not finished text. The describe and created sections do not use
  // this component, so they set `inert` and their headings themselves.
  return (
    <section className="create-dine__step" inert={!shown}>
      <h2 className={titleClass()}>{localize(title)}</h2>
      <div className="create-dine__tiles">{children}</div>
    </section>
  );
}

/**
 * Connects the chooser to the wizard state: what it shows is read from the state, and each tap
 * goes back through a state method. The arrow functions keep `this` bound to the state; a bare
 * method reference would lose it.
 */
function WizardDateChooser({ state }: { state: _CreateDineScreenState }) {
  const today = state.chooserToday();
  return (
    <div className="create-dine__chooser">
      <DateChooser
        shownDate={state.shownDate}
        today={today}
        months={state.calendarMonths}
        chosenDay={state.chosenDay}
        onYear={(y) => state.onYearTapped(y)}
        onMonth={(m) => state.onMonthTapped(m)}
        onDay={(d) => state.onCalendarChoose(d)}
        onDone={() => state.onChooserDone()}
      />
    </div>
  );
}
