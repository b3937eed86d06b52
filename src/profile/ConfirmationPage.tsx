// The code step of an e-mail change over the registration background: the code, then the confirmation.
import type { ReactNode } from 'react';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { useScreenState } from '../ui/useScreenState';
import { assetUrl } from '../ui/assets';
import { BackArrow, ConfirmEmailFields } from '../account/StartPage';
import { ConfirmationPageState } from './ConfirmationPageState';
import '../account/account.css';
import './ConfirmationPage.css';

/**
 * The address is handed to the state once, when the factory runs, and everything shown afterwards
 * comes from that state. While a code is being checked, the loading cover replaces the whole page,
 * back arrow included, so neither "Next" nor the arrow can be tapped during the request. The typed
 * code outlives the swap because it sits in state.codeField, not in the form that is taken down.
 */
export function ConfirmationPage({ email }: { email: string }) {
  const state = useScreenState(() => new ConfirmationPageState(email));
  if (state.isLoading) {
    return (
      <div className="recovery-page recovery-page--cover" aria-busy="true">
        <img className="recovery-page__loading" src={assetUrl(state.loadingImage)} alt="" />
      </div>
    );
  }
  return (
    <div className="confirmation-page" style={{ backgroundImage: `url("${assetUrl('icons/new_icons/registration_bg.jpeg')}")` }}>
      <div className="confirmation-page__content">{WidgetsContainer(state)}</div>
      <BackArrow onPress={() => state.arrowBack()} pictures />
    </div>
  );
}

/**
 * Called as a plain function rather than rendered as an element, so it has no hook slots of its
 * own; a hook added here would run as part of ConfirmationPage, after its early return for the
 * cover, and break React's hook order. Step 1 shows the confirmed message, and every other value
 * falls through to the code form.
 */
function WidgetsContainer(state: ConfirmationPageState): ReactNode {
  if (state.step === 1) {
    return (
      <section className="start-step start-form">
        <img src={assetUrl('icons/new_icons/email_confirmation_icon.png')} alt="" height={90} />
        <h1 className="start-form__title">{localize('Your email is confirmed')}</h1>
        <button type="button" className="start-button start-button--green" onClick={() => state.pressStart()}>
          {localize('Start')}
        </button>
      </section>
    );
  }
  return (
    <section className="start-step start-form">
      <ConfirmEmailFields
        languageCode={Params.language}
        code={state.codeField}
        codeError={state.isCodeIncorrect}
        onNext={() => state.pressNext()}
        pictures
      />
    </section>
  );
}
