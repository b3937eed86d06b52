// The account settings: e-mail, password and language sections (one open at a time), the web site's pages,
// sign-out and account deletion, under a loading cover while a change is on its way.
import { useSyncExternalStore, type ReactNode } from 'react';
import { localize } from '../core/localize';
import { navigator } from '../core/navigator';
import { websitePages } from '../config';
import { useScreenState } from '../ui/useScreenState';
import { assetUrl } from '../ui/assets';
import type { TextFieldController } from '../ui/TextFieldController';
import { OccupierDialog } from '../account/StartPage';
import { SettingsPageState } from './SettingsPageState';
import type { LanguageCode, SettingsSection } from './SettingsLanguageState';
import '../ui/FieldInput.css';
import './SettingsPage.css';

export function SettingsPage() {
  const state = useScreenState(() => new SettingsPageState());
  return (
    <div className="settings-page">
      <header className="settings-page__bar">
        {!state.isLoading && (
          <>
            <h1 className="settings-page__title">{localize('Settings')}</h1>
            <button type="button" className="settings-page__done" onClick={() => navigator.pop()}>
              {localize('Done')}
            </button>
          </>
        )}
      </header>
      <div className="settings-page__body">
        {state.isLoading ? (
          <div className="settings-page__cover" aria-busy="true">
            <img src={assetUrl(state.loadingImage)} alt="" />
          </div>
        ) : state.occupierShown ? (
          <OccupierDialog
            agreed={state.occupierAgreed}
            onClose={() => state.occupierClose()}
            onTick={(checked) => state.occupierTick(checked)}
            onAgree={() => state.occupierAgree()}
            pictures
          />
        ) : (
          <SettingsList state={state} />
        )}
      </div>
    </div>
  );
}

/**
 * When expanded is left out, React omits aria-expanded, so plain rows such as Support are not
 * announced as something that opens; a section row passes true or false. The extra content sits
 * inside the button and becomes part of its accessible name, while the arrow is hidden from it.
 */
function Row({ label, onPress, expanded, extra, danger }: { label: ReactNode; onPress: () => void; expanded?: boolean; extra?: ReactNode; danger?: boolean }) {
  return (
    <button type="button" className={`settings-row${danger ? ' settings-row--danger' : ''}`} aria-expanded={expanded} onClick={onPress}>
      <span className="settings-row__label">{label}</span>
      {extra}
      {!danger && <span className="settings-row__arrow" aria-hidden="true">›</span>}
    </button>
  );
}

/**
 * The open section is a single value in the state, so opening one section closes another.
 * Excluding 'none' from the type keeps a row from standing for the closed state.
 */
function SectionRow({ state, section, label, extra }: { state: SettingsPageState; section: Exclude<SettingsSection, 'none'>; label: ReactNode; extra?: ReactNode }) {
  return <Row label={label} extra={extra} expanded={state.openSection === section} onPress={() => state.toggleSection(section)} />;
}

/**
 * A section's fields are mounted only while it is open. Closing it discards the inputs but not
 * their text, which the state's controllers hold. The deletion dialog is rendered within the list,
 * so it is visible only when neither the cover nor the consent panel has taken the list's place.
 */
function SettingsList({ state }: { state: SettingsPageState }) {
  return (
    <div className="settings-list">
      <h2 className="settings-list__heading">{localize('Account Settings')}</h2>
      <hr />
      <SectionRow state={state} section="email" label={<span style={{ fontFamily: localize('font') }}>{localize('Email')}</span>} />
      {state.openSection === 'email' && (
        <>
          <hr />
          <EmailSection state={state} />
        </>
      )}
      <hr />
      <SectionRow state={state} section="password" label={localize('Password')} extra={<span className="settings-row__stars">**********</span>} />
      {state.openSection === 'password' && (
        <>
          <hr />
          <PasswordSection state={state} />
        </>
      )}
      <hr />
      <SectionRow state={state} section="languages" label={localize('Languages')} />
      {state.openSection === 'languages' && (
        <>
          <hr />
          <LanguageRow state={state} code="en" label={localize('English')} />
          <LanguageRow state={state} code="ka" label={localize('Georgian')} />
        </>
      )}
      <hr />
      <Row label={localize('Support')} onPress={() => state.openUrl(websitePages.faq)} />
      <hr />
      <Row label={localize('howvelunor')} onPress={() => state.openUrl(websitePages.features)} />
      <hr />
      <Row label={localize('SignOut')} onPress={() => state.signOutRow()} />
      <div className="settings-list__gap" />
      <Row label={localize('Delete account')} danger onPress={() => state.deleteRow()} />
      {state.deleteDialogShown && <DeleteDialog state={state} />}
    </div>
  );
}

function LanguageRow({ state, code, label }: { state: SettingsPageState; code: LanguageCode; label: string }) {
  // The mark follows the code held in the state. The visible tick is hidden from assistive
  // technology, which gets the same fact from aria-checked.
  const chosen = state.selectedLanguageCode === code;
  return (
    <button type="button" role="menuitemradio" aria-checked={chosen} className="settings-row settings-row--language" onClick={() => state.chooseLanguage(code)}>
      <span className="settings-row__label">{label}</span>
      <span className="settings-row__box" aria-hidden="true">
        {chosen ? '✓' : ''}
      </span>
    </button>
  );
}

/**
 * Whether hidden is given decides the kind of field. Undefined means a plain input of the given
 * type, or text, without an eye button; true or false means a password field with the eye, and
 * then type is ignored. The error may be false because callers write "flag && message"; false or
 * an empty string shows no message and leaves the input marked as valid.
 */
function Field(props: { controller: TextFieldController; hint: string; error?: string | false; hidden?: boolean; onToggleHidden?: () => void; type?: string }) {
  const { controller, hint, error, hidden, onToggleHidden } = props;
  // Subscribing here redraws the field when its controller changes, also when the state clears it
  // after a successful change. Both functions are handed over detached from the controller, so
  // they must work without being called on it.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <div className="settings-field">
      <div className="settings-field__box">
        <input
          className="field-input"
          type={hidden === undefined ? (props.type ?? 'text') : hidden ? 'password' : 'text'}
          value={text}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={Boolean(error)}
          autoCapitalize="off"
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => {
            // The input is controlled by the snapshot read above, so a keystroke stays visible
            // only because this write reaches the controller and comes back through the
            // subscription.
            controller.text = event.target.value;
          }}
        />
        {hidden !== undefined && (
          <button type="button" className="settings-field__eye" aria-label={localize(hidden ? 'Show password' : 'Hide password')} onClick={onToggleHidden}>
            <img src={assetUrl(`icons/new_icons/${hidden ? 'eye_icon' : 'eye_off_icon'}.png`)} alt="" width={22} />
          </button>
        )}
      </div>
      {error && (
        <p className="settings-field__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * Each address has its own flag, so both messages can be on screen together. There is no form
 * element, so the browser's own check for e-mail inputs does not hold back the click; emailDone
 * does the validation.
 */
function EmailSection({ state }: { state: SettingsPageState }) {
  return (
    <section className="settings-section" aria-label={localize('Email')}>
      <Field controller={state.currentEmail} hint={localize('Type current email address')} type="email" error={state.currentEmailInvalid && localize('Email_is_Incorrect')} />
      <Field controller={state.newEmail} hint={localize('Type new email address')} type="email" error={state.newEmailInvalid && localize('Email_is_Incorrect')} />
      <button type="button" className="settings-section__done" onClick={() => state.emailDone()}>
        {localize('Done')}
      </button>
    </section>
  );
}

function PasswordSection({ state }: { state: SettingsPageState }) {
  // One object is spread into all three fields, so any of the eyes shows or hides all the
  // passwords together.
  const eye = { hidden: state.passwordsHidden, onToggleHidden: () => state.togglePasswordsHidden() };
  // The mismatch message concerns two fields and therefore stands below all three instead of
  // inside one. The state sets at most one of the four password flags at a time, so a single
  // message is shown.
  return (
    <section className="settings-section" aria-label={localize('Password')}>
      <Field controller={state.currentPassword} hint={localize('Current Password')} error={state.currentPasswordTooShort && localize('Password must be longer than 8 characters')} {...eye} />
      <Field controller={state.newPassword} hint={localize('Type new password')} error={state.newPasswordInvalid && localize('Registration password is incorrect')} {...eye} />
      <Field controller={state.repeatPassword} hint={localize('Repeat New Password')} error={state.repeatPasswordInvalid && localize('Registration password is incorrect')} {...eye} />
      {state.passwordsDiffer && (
        <p className="settings-field__error" role="alert">
          {localize('Passwords do not match')}
        </p>
      )}
      <button type="button" className="settings-section__done" onClick={() => state.passwordDone()}>
        {localize('Done')}
      </button>
    </section>
  );
}

/**
 * "Yes" does not clear deleteDialogShown. The dialog goes away because loading replaces the whole
 * list, and if the deletion fails the list returns with the dialog still open. Only "no" resets
 * the flag.
 */
function DeleteDialog({ state }: { state: SettingsPageState }) {
  return (
    <div className="settings-delete">
      <section className="settings-delete__box" role="dialog" aria-modal="true" aria-labelledby="settings-delete-title">
        <h2 id="settings-delete-title">{localize('Ups!')}</h2>
        <img src={assetUrl('icons/update_warning.png')} alt="" width={40} />
        <p>{localize('delete account dialog')}</p>
        <div className="settings-delete__buttons">
          <button type="button" onClick={() => state.deleteNo()}>
            {localize('no')}
          </button>
          <button type="button" onClick={() => state.deleteYes()}>
            {localize('yes')}
          </button>
        </div>
      </section>
    </div>
  );
}
