// A new password in four steps: the address, the mailed code, a confirmation, the new password twice.
import type { ReactNode } from 'react';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { useScreenState } from '../ui/useScreenState';
import { BackgroundVideo } from '../ui/BackgroundVideo';
import { assetUrl } from '../ui/assets';
import { AccountField, underlinedUnlessKa } from './AccountField';
import { BackArrow, ConfirmEmailFields } from './StartPage';
import { PasswordRecoveryPageState } from './PasswordRecoveryPageState';
import './account.css';

/**
 * Draws either the loading cover or the current step. The typed text lives in the state's
 * controllers, not in the inputs, so it survives the cover taking the whole form off the screen.
 */
export function PasswordRecoveryPage() {
  const state = useScreenState(() => new PasswordRecoveryPageState());
  // The cover replaces the buttons and the back arrow too, so no step can be left or sent again
  // from the page while a request runs.
  if (!state.isContentShown) {
    return (
      <div className="recovery-page recovery-page--cover" aria-busy="true">
        <img className="recovery-page__loading" src={assetUrl(state.loadingImage)} alt="" />
      </div>
    );
  }
  return (
    <div className="recovery-page">
      <BackgroundVideo name="password_recovery_video" />
      <div className="recovery-page__content">{stepOf(state)}</div>
      <BackArrow onPress={() => state.arrowBack()} pictures />
    </div>
  );
}

/**
 * Has no disabled look: the state's press methods check the input and mark the wrong field, so a
 * press on a half-filled form must still get through.
 */
function GreenButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <button type="button" className="start-button start-button--green" onClick={onPress}>
      {children}
    </button>
  );
}

/**
 * Called as a plain function, not rendered as a component. The case numbers are the values goTo()
 * and arrowBack() set in the state, so a step added or moved here has to be renumbered there as
 * well.
 */
function stepOf(state: PasswordRecoveryPageState): ReactNode {
  const subtitle = (key: string) => (
    <p className="start-form__subtitle" style={underlinedUnlessKa(Params.language)}>
      {localize(key)}
    </p>
  );
  switch (state.step) {
    // The error entry is either false or a text, and AccountField drops the false one. The red
    // outline needs the focus, but the error line stays until a valid address is sent.
    case 0:
      return (
        <section className="start-step start-form">
          <h1 className="start-form__title">{localize('Password Reset')}</h1>
          {subtitle('Type Your Email Address To Recover The Password')}
          <AccountField
            controller={state.email}
            hint={localize('Email')}
            icon="email"
            inputMode="email"
            autoComplete="email"
            redWhenFocused={state.emailError}
            errors={[state.emailError && localize('Email_is_Incorrect')]}
          />
          <GreenButton onPress={() => state.pressSend()}>{localize('Send')}</GreenButton>
        </section>
      );
    // Shown as soon as the address check succeeds; the request that mails the code may still be
    // running, and its failure appears as a dialog over this step.
    case 1:
      return (
        <section className="start-step start-form">
          <ConfirmEmailFields languageCode={Params.language} code={state.code} codeError={state.codeError} onNext={() => state.pressCodeNext()} pictures />
        </section>
      );
    // Sends nothing: the code was already accepted, and the button only moves on.
    case 2:
      return (
        <section className="start-step start-form">
          <img src={assetUrl('icons/new_icons/email_confirmation_icon.png')} alt="" height={90} />
          <h1 className="start-form__title">{localize('Your email is confirmed')}</h1>
          <GreenButton onPress={() => state.goTo(3)}>{localize('Next')}</GreenButton>
        </section>
      );
    // Both fields read the one isPasswordHidden flag, so either eye shows or hides both. At most
    // one of the two error lines is up, as pressSave() clears one mark when it sets the other.
    case 3:
      return (
        <section className="start-step start-form">
          <h1 className="start-form__title">{localize('Password Reset')}</h1>
          {subtitle('choose your new password')}
          <AccountField
            controller={state.newPassword}
            hint={localize('Write new Password')}
            icon="password"
            autoComplete="new-password"
            hidden={state.isPasswordHidden}
            onToggleHidden={() => state.togglePasswordHidden()}
            redWhenFocused={state.passwordError}
            errors={[state.passwordError && localize('Registration password is incorrect')]}
          />
          <AccountField
            controller={state.repeatPassword}
            hint={localize('Repeat New Password')}
            icon="password"
            autoComplete="new-password"
            hidden={state.isPasswordHidden}
            onToggleHidden={() => state.togglePasswordHidden()}
            redWhenFocused={state.repeatError}
            errors={[state.repeatError && localize('Passwords do not match')]}
          />
          <GreenButton onPress={() => state.pressSave()}>{localize('Save')}</GreenButton>
        </section>
      );
    // Any other step number leaves the content empty, with the video and the arrow still drawn.
    default:
      return null;
  }
}
