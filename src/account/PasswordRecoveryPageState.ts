/*
 * Carries a password reset from the typed address to the accepted new password, and holds the
 * step, inputs, error marks and cover the page draws. The press methods check the input locally,
 * and only valid input goes on to the async methods, which send it and then move on or show the
 * failure. A request that yields no outcome ends its method without a change of step or a dialog.
 * The address is read from its field again for the code check and the reset, so it has to stay
 * there through all steps.
 */
import { ScreenState, pickRandom, type RandomSource } from '../core/ScreenState';
import { Params } from '../core/Params';
import { RequestType, TextValidatorType } from '../core/Enums';
import { TextValidator } from '../core/TextValidator';
import { navigator } from '../core/navigator';
import { checkEmailForPasswordReset, checkValidationCode, resendConfirmation, resetPassword } from '../api/account';
import { TextFieldController } from '../ui/TextFieldController';
import { showFailure } from '../ui/showFailure';
import { LOADING_ANIMATIONS } from './RegistrationLookups';

export class PasswordRecoveryPageState extends ScreenState {
  step = 0;
  readonly email = new TextFieldController();
  readonly code = new TextFieldController();
  readonly newPassword = new TextFieldController();
  readonly repeatPassword = new TextFieldController();
  emailError = false;
  codeError = false;
  passwordError = false;
  repeatError = false;
  isPasswordHidden = true;
  isContentShown = true;
  /**
   * This and resetRequest block a second send while one runs; of their values, only loading does
   * so.
   */
  codeRequest = RequestType.none;
  resetRequest = RequestType.none;
  loadingImage: string;

  constructor(private readonly random: RandomSource = Math.random) {
    super();
    this.loadingImage = pickRandom(LOADING_ANIMATIONS, random);
  }

  showLoadingGif(show: boolean): void {
    this.rebuild(() => {
      if (show) this.loadingImage = pickRandom(LOADING_ANIMATIONS, this.random);
      this.isContentShown = !show;
    });
  }

  goTo(step: number): void {
    this.rebuild(() => (this.step = step));
  }

  /** The back arrow: one step down, or out from the first. */
  arrowBack(): void {
    if (this.step === 0) navigator.pop();
    else this.goTo(this.step - 1);
  }

  togglePasswordHidden(): void {
    this.rebuild(() => (this.isPasswordHidden = !this.isPasswordHidden));
  }

  /**
   * An invalid address sets the mark and sends nothing. A valid one clears it without a rebuild of
   * its own, because raising the cover in the same call redraws the page.
   */
  pressSend(): void {
    if (!TextValidator(this.email.text, TextValidatorType.email)) {
      this.rebuild(() => (this.emailError = true));
      return;
    }
    this.emailError = false;
    void this.checkEmailToResetPassword();
    this.showLoadingGif(true);
  }

  pressCodeNext(): void {
    if (!TextValidator(this.code.text, TextValidatorType.code)) {
      this.rebuild(() => (this.codeError = true));
      return;
    }
    this.rebuild(() => (this.codeError = false));
    // The flag is set before the first await of the check, so even a second press straight after
    // the first is stopped here.
    if (this.codeRequest === RequestType.loading) return;
    this.showLoadingGif(true);
    void this.sendRequestToCheckCodeResetPassword();
  }

  /**
   * The password rule comes before the comparison: "abcdefgh" typed twice marks the password,
   * while "Abcdefg1" with "Abcdefg2" marks the repeat. Each failure clears the other mark, so the
   * two never show together.
   */
  pressSave(): void {
    const password = this.newPassword.text;
    if (!TextValidator(password, TextValidatorType.password)) {
      this.rebuild(() => {
        this.passwordError = true;
        this.repeatError = false;
      });
    } else if (password !== this.repeatPassword.text) {
      this.rebuild(() => {
        this.repeatError = true;
        this.passwordError = false;
      });
    } else if (this.resetRequest !== RequestType.loading) {
      void this.sendRequestToResetPassword();
      this.showLoadingGif(true);
    }
  }

  async checkEmailToResetPassword(): Promise<void> {
    // Kept in a local so that the code is mailed to the address that was checked, whatever the
    // field holds by then.
    const email = this.email.text;
    const outcome = await this.request(checkEmailForPasswordReset({ langCode: Params.language, email }));
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      // Not awaited: the code step appears at once, and trouble with the mail is reported over it.
      void this.SignUpRequest(email);
      this.goTo(1);
    } else {
      showFailure(outcome, { statusWording: 'account' });
    }
    this.showLoadingGif(false);
  }

  /**
   * After a transport or status failure, closing the dialog calls this method again with the same
   * address, so it repeats until a reply arrives. Any reply, a successful one included, goes to
   * showFailure without a retry.
   */
  async SignUpRequest(email: string): Promise<void> {
    const outcome = await this.request(resendConfirmation({ langCode: Params.language, email }));
    if (!outcome) return;
    const again = () => void this.SignUpRequest(email);
    if (outcome.kind === 'transport') showFailure(outcome, { onClose: again });
    else if (outcome.kind === 'status') showFailure(outcome, { statusWording: 'account', onClose: again, dismissible: false });
    else showFailure(outcome);
  }

  async sendRequestToCheckCodeResetPassword(): Promise<void> {
    this.codeRequest = RequestType.loading;
    const outcome = await this.request(
      checkValidationCode({ langCode: Params.language, email: this.email.text, code: this.code.text, forRegistration: false }),
    );
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      this.codeRequest = RequestType.loaded;
      this.goTo(2);
    } else {
      // Both values let "Next" send again; leaving loading in place would block each later press.
      this.codeRequest = outcome.kind === 'transport' ? RequestType.failed : RequestType.none;
      showFailure(outcome, { statusWording: 'account' });
    }
    this.showLoadingGif(false);
  }

  async sendRequestToResetPassword(): Promise<void> {
    this.resetRequest = RequestType.loading;
    const outcome = await this.request(resetPassword({ langCode: Params.language, email: this.email.text, password: this.newPassword.text }));
    if (!outcome) return;
    // The cover is lowered on both paths: before the pop on success, and before the dialog on
    // failure, so the last step is visible behind it with its inputs kept.
    this.showLoadingGif(false);
    if (outcome.kind === 'reply' && outcome.success) {
      this.resetRequest = RequestType.loaded;
      navigator.pop();
      return;
    }
    this.resetRequest = outcome.kind === 'status' ? RequestType.none : RequestType.failed;
    showFailure(outcome, { statusWording: 'account' });
  }
}
