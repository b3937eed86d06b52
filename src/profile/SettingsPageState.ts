// The settings screen's account changes: the e-mail address (with the consent panel for some addresses and
// the code step after it), the password, the sign-out and the account deletion.
import type { RandomSource } from '../core/ScreenState';
import { Params } from '../core/Params';
import { TextValidatorType } from '../core/Enums';
import { TextValidator } from '../core/TextValidator';
import { localize } from '../core/localize';
import { sendAnalyticsEvent } from '../core/analytics';
import { deleteProfile, editEmail, editPassword } from '../api/account';
import { TextFieldController } from '../ui/TextFieldController';
import { showDialogWidget } from '../ui/DialogExample';
import { SettingsLanguageState } from './SettingsLanguageState';
import { SignOut } from './signOut';
import { openConfirmationPage } from './openPages';

/** How long the cover stays up after a deletion before the sign-out. */
export const DELETE_SIGN_OUT_DELAY_MS = 2000;

type PasswordFlag = 'currentPasswordTooShort' | 'newPasswordInvalid' | 'repeatPasswordInvalid' | 'passwordsDiffer';

export class SettingsPageState extends SettingsLanguageState {
  occupierAgreed = false;
  occupierShown = false;

  readonly currentEmail = new TextFieldController();
  readonly newEmail = new TextFieldController();
  readonly newPassword = new TextFieldController();
  readonly repeatPassword = new TextFieldController();
  readonly currentPassword = new TextFieldController();

  currentPasswordTooShort = false;
  newPasswordInvalid = false;
  passwordsDiffer = false;
  repeatPasswordInvalid = false;
  currentEmailInvalid = false;
  newEmailInvalid = false;
  deleteDialogShown = false;
  passwordsHidden = true;

  constructor(random: RandomSource = Math.random) {
    super(random);
  }

  // ---- e-mail ----

  emailDone(): void {
    this.rebuild(() => {
      if (!TextValidator(this.currentEmail.text, TextValidatorType.email)) {
        this.currentEmailInvalid = true;
      } else if (!TextValidator(this.newEmail.text, TextValidatorType.email)) {
        this.currentEmailInvalid = false;
        this.newEmailInvalid = true;
      } else if (TextValidator(this.newEmail.text, TextValidatorType.emailRu)) {
        this.occupierShown = true;
      } else {
        this.sendEmailChange();
      }
    });
  }

  private sendEmailChange(): void {
    this.currentEmailInvalid = false;
    this.newEmailInvalid = false;
    this.showLoadingGif(true);
    void this.changeEmailRequest();
  }

  /** The consent panel's controls; each closes it, and sends when agreement is then given. */
  private closeOccupier(agreed: boolean): void {
    this.rebuild(() => {
      this.occupierAgreed = agreed;
      this.occupierShown = false;
      if (agreed) this.sendEmailChange();
    });
  }

  occupierClose(): void {
    this.closeOccupier(this.occupierAgreed);
  }

  occupierTick(checked: boolean): void {
    this.closeOccupier(checked);
  }

  occupierAgree(): void {
    this.closeOccupier(!this.occupierAgreed);
  }

  async changeEmailRequest(): Promise<void> {
    const outcome = await this.request(editEmail({ userId: Params.UserId, oldEmail: this.currentEmail.text, newEmail: this.newEmail.text }));
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      this.rebuild(() => {
        this.currentEmail.clear();
        this.openSection = 'none';
        this.isLoading = false;
      });
      this.GoToCodePage();
      return;
    }
    this.showLoadingGif(false);
    if (outcome.kind === 'status') {
      // The service's own words, shown as text.
      showDialogWidget(localize('Ups'), outcome.body);
    } else {
      this.showFailureHere(outcome, { messages: { transport: localize('No Internet Connection') } });
    }
  }

  GoToCodePage(): void {
    void openConfirmationPage(this.newEmail.text);
  }

  // ---- password ----

  togglePasswordsHidden(): void {
    this.rebuild(() => (this.passwordsHidden = !this.passwordsHidden));
  }

  private markPassword(flag: PasswordFlag | undefined): void {
    this.currentPasswordTooShort = flag === 'currentPasswordTooShort';
    this.newPasswordInvalid = flag === 'newPasswordInvalid';
    this.repeatPasswordInvalid = flag === 'repeatPasswordInvalid';
    this.passwordsDiffer = flag === 'passwordsDiffer';
  }

  /** The first failing check shows its message alone; nothing is sent until all pass. */
  passwordDone(): void {
    const failing: PasswordFlag | undefined = !TextValidator(this.currentPassword.text, TextValidatorType.passwordLogin)
      ? 'currentPasswordTooShort'
      : !TextValidator(this.newPassword.text, TextValidatorType.password)
        ? 'newPasswordInvalid'
        : !TextValidator(this.repeatPassword.text, TextValidatorType.password)
          ? 'repeatPasswordInvalid'
          : this.newPassword.text !== this.repeatPassword.text
            ? 'passwordsDiffer'
            : undefined;
    this.rebuild(() => this.markPassword(failing));
    if (failing) return;
    this.showLoadingGif(true);
    void this.changePasswordRequest();
  }

  /** A changed password signs out even when the screen was left meanwhile: the next sign-in needs it. */
  async changePasswordRequest(): Promise<void> {
    const outcome = await editPassword({
      langCode: Params.language,
      userId: Params.UserId,
      oldPassword: this.currentPassword.text,
      newPassword: this.newPassword.text,
    });
    if (outcome.kind === 'reply' && outcome.success) {
      this.newPassword.clear();
      this.repeatPassword.clear();
      this.currentPassword.clear();
      this.rebuild(() => (this.openSection = 'none'));
      // The cover stays up until the launch gate replaces the screen; no analytics event.
      SignOut();
      return;
    }
    this.showLoadingGif(false);
    if (outcome.kind !== 'status') this.showFailureHere(outcome);
  }

  // ---- leaving the account ----

  signOutRow(): void {
    void sendAnalyticsEvent('signout');
    SignOut();
  }

  deleteRow(): void {
    this.rebuild(() => (this.deleteDialogShown = true));
  }

  deleteNo(): void {
    this.rebuild(() => (this.deleteDialogShown = false));
  }

  deleteYes(): void {
    this.showLoadingGif(true);
    void this.DeleteAccountRequest();
  }

  /**
   * Only a confirmed deletion signs out, 2 s later, on a timer of its own: leaving the screen meanwhile
   * still signs out. Otherwise the user stays signed in and the dialog shows again under the message.
   */
  async DeleteAccountRequest(): Promise<void> {
    const outcome = await deleteProfile({ langCode: Params.language, userId: Params.UserId });
    if (outcome.kind === 'reply' && outcome.success) {
      void sendAnalyticsEvent('deleteAccount');
      setTimeout(() => {
        this.rebuild(() => (this.openSection = 'none'));
        SignOut();
        this.showLoadingGif(false);
      }, DELETE_SIGN_OUT_DELAY_MS);
      return;
    }
    this.showLoadingGif(false);
    this.showFailureHere(outcome);
  }
}
