// The first screen of a signed-out user: language, welcome, login, sign-up and the e-mail code, over a
// looping video.
import { useEffect, type ReactNode } from 'react';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { animationsEnabled } from '../core/animations';
import { useScreenState } from '../ui/useScreenState';
import { useBackHandler } from '../ui/useBackHandler';
import { BackgroundVideo } from '../ui/BackgroundVideo';
import { useAfterFirstPaint } from '../ui/useAfterFirstPaint';
import { assetUrl } from '../ui/assets';
import { cssColor } from '../ui/colors';
import { AccountField, underlinedUnlessKa } from './AccountField';
import { StartPageState } from './StartPageState';
import './account.css';

const ICONS = 'icons/new_icons/';

/**
 * Owns the single StartPageState and hands it down to whichever step is current. The steps keep no
 * state of their own: they read the object while drawing and call its methods on a press.
 */
export function StartPage() {
  const state = useScreenState(() => new StartPageState());
  // The images wait for this flag, so the first frame goes out without them. Labels and buttons do
  // not depend on it and work from the start.
  const pictures = useAfterFirstPaint();
  useBackHandler(() => state.back());
  // Every build of a step logs its event again.
  useEffect(() => state.logStepEvent());
  // With animations off the logo has no transition, so no transitionend would arrive and the
  // caption would stay at opacity 0; this effect ends the move instead. The dependency list
  // matters: logoMoveEnded toggles the opacity, so running it after each render would flip the
  // caption back and forth, every flip causing one more render.
  useEffect(() => {
    if (state.logoRaised && !animationsEnabled()) state.logoMoveEnded();
  }, [state, state.logoRaised]);

  return (
    <div className="start-page">
      <BackgroundVideo name="start_video" />
      <div className="start-page__content">{WidgetsContainer(state, pictures)}</div>
      {state.currentStep > 0 && <BackArrow onPress={() => state.back()} pictures={pictures} />}
      {state.consentVisible && <OccupierDialog state={state} pictures={pictures} />}
    </div>
  );
}

/**
 * Needs only a callback and the pictures flag, so it is not tied to StartPageState. The aria-label
 * gives the button its name, since the image has an empty alt and may not be drawn yet. StartPage
 * leaves the arrow out on step 0, where back() would pop the page.
 */
export function BackArrow({ onPress, pictures }: { onPress: () => void; pictures: boolean }) {
  return (
    <button type="button" className="account-back" aria-label={localize('Back')} onClick={onPress}>
      {pictures && <img src={assetUrl('icons/arrow_back.png')} alt="" width={14} />}
    </button>
  );
}

/**
 * Called as a plain function, so each step component sits directly in the content div. A change of
 * step changes the component type, and React then unmounts the old step with its inputs; the typed
 * texts survive because their controllers belong to the state. A step outside 0 to 4 draws
 * nothing.
 */
function WidgetsContainer(state: StartPageState, pictures: boolean): ReactNode {
  switch (state.currentStep) {
    case 0:
      return <ChooseLanguageWidget state={state} pictures={pictures} />;
    case 1:
      return <MainPageWidget state={state} pictures={pictures} />;
    case 2:
      return <LogInWidget state={state} pictures={pictures} />;
    case 3:
      return <SignUpWidget state={state} pictures={pictures} />;
    case 4:
      return <ConfirmEmailWidget state={state} pictures={pictures} />;
    default:
      return null;
  }
}

/**
 * The state object is changed in place and stays the same object between renders. Memoising a step
 * on these props would therefore leave it showing old values.
 */
interface StepProps {
  state: StartPageState;
  pictures: boolean;
}

function ChooseLanguageWidget({ state, pictures }: StepProps) {
  // Empty before the first choice, so neither button is marked and the English prompt is
  // underlined. After a step back to this page the last choice is still marked, and 'ka' takes the
  // underline away.
  const chosen = state.chosenLanguageCode;
  // The labels are fixed text instead of localized keys, so each language is named in itself
  // whatever the locale is.
  const button = (code: 'en' | 'ka', label: string) => (
    <button
      type="button"
      className={`start-language__button${chosen === code ? ' start-language__button--chosen' : ''}`}
      aria-pressed={chosen === code}
      onClick={() => state.chooseLanguage(code)}
    >
      {label}
    </button>
  );
  return (
    <section className="start-step start-language">
      {pictures && <img className="start-language__icon" src={assetUrl(`${ICONS}start_page_language_icon.png`)} alt="" width={30} />}
      <div className="start-language__prompt" aria-live="off">
        <span className="start-language__line" style={chosen === 'ka' ? undefined : { textDecoration: 'underline' }}>
          {'Choose your \npreferred language'}
        </span>
        <span className="start-language__line start-language__line--second" lang="ka">
          {'აირჩიეთ \nსასურველი ენა'}
        </span>
      </div>
      <div className="start-language__buttons">
        {button('en', 'English')}
        {button('ka', 'ქართული')}
      </div>
    </section>
  );
}

/**
 * The logo moves in two stages. The first drawing shows it without the raised class; the later
 * rebuild from chooseLanguage adds the class and the stylesheet moves it. When that move ends, the
 * caption gets its new opacity from the state.
 */
function MainPageWidget({ state, pictures }: StepProps) {
  return (
    <section className="start-step start-welcome">
      <div
        className={`start-welcome__logo${state.logoRaised ? ' start-welcome__logo--raised' : ''}`}
        // Test builds move it at once; StartPage then ends the move itself.
        style={animationsEnabled() ? undefined : { transition: 'none' }}
        onTransitionEnd={(event) => {
          // The event bubbles and fires once for each property that was animated. An opacity
          // transition of the caption inside this div would land here too, and counting it would
          // toggle the caption off again, so only the div's own 'top' is accepted.
          if (event.target === event.currentTarget && event.propertyName === 'top') state.logoMoveEnded();
        }}
      >
        {pictures && <img src={assetUrl(`${ICONS}main_logo.png`)} alt="Velunor" width={220} />}
        <p className="start-welcome__caption" style={{ opacity: state.welcomeTextOpacity }}>
          Connecting Foodmates
        </p>
      </div>
      <div className="start-welcome__buttons">
        <button type="button" className="start-button start-button--light" onClick={() => state.goTo(2)}>
          {localize('login')}
        </button>
        <button type="button" className="start-button start-button--green" onClick={() => state.goTo(3)}>
          {localize('Sign Up')}
        </button>
      </div>
      {termsOfUseWidget(state)}
    </section>
  );
}

/**
 * An anchor that acts as a button: having an href keeps it focusable and lets the Enter key open
 * it.
 */
function Link({ onOpen, children }: { onOpen: () => void; children: ReactNode }) {
  return (
    <a
      href="#"
      className="start-link"
      onClick={(event) => {
        // Without this the browser would follow '#', changing the address and jumping to the top
        // of the page.
        event.preventDefault();
        onOpen();
      }}
    >
      {children}
    </a>
  );
}

/**
 * The privacy text comes as two links that open the same address. The promise of openUrl is
 * dropped on purpose here, as nothing on the screen waits for it; an address that does not open is
 * just logged.
 */
function termsOfUseWidget(state: StartPageState): ReactNode {
  const terms = () => void state.openUrl(state.termsUrl());
  const privacy = () => void state.openUrl(state.privacyUrl());
  return (
    <p className="start-terms">
      {localize('By_tapping_Create_account_or_Sign_in,_you_agree_to_our')}
      <Link onOpen={terms}>{localize('Terms.')}</Link>
      {localize('Learn_How_We_Process_Your_Data_In_Our')}
      <Link onOpen={privacy}>{localize('Privacy Policy.')}</Link> <Link onOpen={privacy}>{localize('Policy.')}</Link>
    </p>
  );
}

/**
 * The marks come from the last press of the login button, not from typing, so a corrected field
 * keeps its mark until the next press. The e-mail is passed as redAlways but the password as
 * redWhenFocused. An errors entry is either false or the text to show.
 */
function LogInWidget({ state, pictures }: StepProps) {
  return (
    <section className="start-step start-form">
      <h1 className="start-form__title">{localize('login')}</h1>
      <AccountField
        controller={state.loginEmail}
        hint={localize('Email')}
        icon="email"
        inputMode="email"
        autoComplete="username"
        redAlways={state.loginEmailError}
        errors={[state.loginEmailError && localize('Email_is_Incorrect')]}
        pictures={pictures}
      />
      <AccountField
        controller={state.loginPassword}
        hint={localize('Password')}
        icon="password"
        autoComplete="current-password"
        hidden={state.passwordsHidden}
        onToggleHidden={() => state.togglePasswordsHidden()}
        redWhenFocused={state.loginPasswordError}
        errors={[state.loginPasswordError && localize('Password is Incorrect')]}
        pictures={pictures}
      />
      <Link onOpen={() => state.openForgotPassword()}>
        <span style={underlinedUnlessKa(state.chosenLanguageCode)}>{localize('Forgot Password?')}</span>
      </Link>
      <button type="button" className="start-button start-button--green" onClick={() => state.pressLogin()}>
        {localize('login')}
      </button>
    </section>
  );
}

/**
 * The message about a weak password is handed to the repeat field, next to the one about a
 * mismatch, so both appear in one place below the pair. pressSignUp raises at most one of the
 * three marks at a time: a weak password reddens the first password field alone, a mismatch
 * reddens both.
 */
function SignUpWidget({ state, pictures }: StepProps) {
  // Drives the tick box, the colour of the button and its aria-disabled. The button still takes
  // focus and clicks while greyed, so the real guard is the check at the top of pressSignUp.
  const enabled = state.termsAccepted;
  const terms = () => void state.openUrl(state.termsUrl());
  return (
    <section className="start-step start-form">
      <h1 className="start-form__title">{localize('Sign Up')}</h1>
      <AccountField
        controller={state.signUpEmail}
        hint={localize('Email')}
        icon="email"
        inputMode="email"
        autoComplete="email"
        redWhenFocused={state.signUpEmailError}
        errors={[state.signUpEmailError && localize('Email_is_Incorrect')]}
        pictures={pictures}
      />
      <AccountField
        controller={state.signUpPassword}
        hint={localize('Password')}
        icon="password"
        autoComplete="new-password"
        hidden={state.passwordsHidden}
        onToggleHidden={() => state.togglePasswordsHidden()}
        redWhenFocused={state.signUpPasswordError || state.passwordMismatch}
        pictures={pictures}
      />
      <AccountField
        controller={state.repeatPassword}
        hint={localize('Reenter Password')}
        icon="password"
        autoComplete="new-password"
        hidden={state.passwordsHidden}
        onToggleHidden={() => state.togglePasswordsHidden()}
        redWhenFocused={state.passwordMismatch}
        errors={[
          state.signUpPasswordError && localize('Registration password is incorrect'),
          state.passwordMismatch && localize('Passwords do not match'),
        ]}
        pictures={pictures}
      />
      <div className="start-agree">
        <button
          type="button"
          role="checkbox"
          aria-checked={enabled}
          aria-label={localize('Agree')}
          className="start-agree__toggle"
          style={{ background: enabled ? cssColor(Params.greenElectric) : '#fff' }}
          onClick={() => state.toggleTerms()}
        />
        <p className="start-agree__text">
          {localize('Agree')}{' '}
          <Link onOpen={terms}>
            {localize('terms')}
            {' '}
            {localize('and')}
            {' '}
            {localize('conditions')}
          </Link>
        </p>
      </div>
      <button
        type="button"
        className={`start-button ${enabled ? 'start-button--green' : 'start-button--off'}`}
        aria-disabled={!enabled}
        onClick={() => state.pressSignUp()}
      >
        {localize('Sign Up')}
      </button>
    </section>
  );
}

/**
 * The body of the code form, without the section around it. It takes the controller, the mark and
 * a callback instead of the whole state, so whoever draws it decides what "Next" does.
 */
export function ConfirmEmailFields(props: {
  languageCode: string;
  code: StartPageState['code'];
  /**
   * Stands for a code that fails the local format check. A code the service refuses is reported in
   * a dialog and does not set this mark.
   */
  codeError: boolean;
  onNext: () => void;
  pictures: boolean;
}) {
  return (
    <>
      {props.pictures && <img src={assetUrl(`${ICONS}email_confirmation_icon.png`)} alt="" height={90} />}
      <h1 className="start-form__title">{localize('Confirm_Your_Email')}</h1>
      <p className="start-form__subtitle" style={underlinedUnlessKa(props.languageCode)}>
        {localize('Check Your Email And Paste The Received Code Below')}
      </p>
      <AccountField
        controller={props.code}
        hint={localize('code')}
        centred
        inputMode="numeric"
        autoComplete="one-time-code"
        redWhenFocused={props.codeError}
        errors={[props.codeError && localize('Code_is_incorrect')]}
      />
      <button type="button" className="start-button start-button--green" onClick={props.onNext}>
        {localize('Next')}
      </button>
    </>
  );
}

/**
 * This step has no field for the address: pressCodeNext and the request behind it use what is
 * still in loginEmail from the login step.
 */
function ConfirmEmailWidget({ state, pictures }: StepProps) {
  return (
    <section className="start-step start-form start-form--centred">
      <ConfirmEmailFields
        languageCode={state.chosenLanguageCode}
        code={state.code}
        codeError={state.codeError}
        onNext={() => state.pressCodeNext()}
        pictures={pictures}
      />
    </section>
  );
}

/**
 * Covers the step while consentVisible is set. Ticking the box is itself an answer: it closes the
 * overlay and sends the e-mail check at once, with no further press needed. The box shows
 * consentGiven, which is kept between openings.
 */
function OccupierDialog({ state, pictures }: StepProps) {
  // The || also replaces a stored size of 0, which would otherwise collapse the overlay. On a
  // screen of 400 by 900 the panel is 320 wide and at least 360 high.
  const width = Params.screenWidth || window.innerWidth;
  const height = Params.screenHeight || window.innerHeight;
  return (
    <div className="start-consent" style={{ width, height }}>
      <section className="start-consent__panel" role="dialog" aria-modal="true" aria-labelledby="consent-title" style={{ width: width * 0.8, minHeight: height / 2.5 }}>
        <header className="start-consent__header">
          {pictures && <img src={assetUrl('icons/update_warning.png')} alt="" width={30} />}
          <button type="button" className="start-consent__close" aria-label={localize('Close')} onClick={() => state.consentClose()}>
            ✕
          </button>
        </header>
        <h2 id="consent-title">{localize('Occupiar Header')}</h2>
        <p>{localize('Occupiar content')}</p>
        <div className="start-consent__row">
          <input
            type="checkbox"
            aria-label={localize('agree')}
            checked={state.consentGiven}
            onChange={(event) => state.consentTick(event.target.checked)}
          />
          <button type="button" className="start-consent__agree" onClick={() => state.consentAgree()}>
            {localize('agree')}
          </button>
        </div>
      </section>
    </div>
  );
}
