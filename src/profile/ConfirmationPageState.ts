// The code step of an e-mail change: the mailed code goes to the service; the back arrow steps back or,
// from the code step, signs the user out (once per page).
import { ScreenState, pickRandom, type RandomSource } from '../core/ScreenState';
import { Params } from '../core/Params';
import { RequestType, TextValidatorType } from '../core/Enums';
import { TextValidator } from '../core/TextValidator';
import { navigator } from '../core/navigator';
import { checkValidationCode } from '../api/account';
import { TextFieldController } from '../ui/TextFieldController';
import { showFailure } from '../ui/showFailure';
import { LOADING_ANIMATIONS } from '../account/RegistrationLookups';
import { confirmationSignOut } from './signOut';

/**
 * Holds the step (0 for the code, 1 for confirmed), the code field and the progress of the
 * request. Changes the page must show go through rebuild; codeRequest is set directly, since it
 * serves as the guard against a second send.
 */
export class ConfirmationPageState extends ScreenState {
  step = 0;
  /**
   * Set by the first arrow tap at the code step and not reset in this class, so one instance
   * starts at most one sign-out.
   */
  signOutStarted = false;
  isLoading = false;
  loadingImage: string;
  isCodeIncorrect = false;
  codeRequest = RequestType.none;
  readonly codeField = new TextFieldController();

  constructor(
    readonly email: string,
    private readonly random: RandomSource = Math.random,
  ) {
    super();
    this.loadingImage = pickRandom(LOADING_ANIMATIONS, random);
  }

  showLoadingGif(show: boolean): void {
    this.rebuild(() => {
      // A new animation is picked only when the cover goes up, so lowering it does not swap the
      // picture on the way out.
      if (show) this.loadingImage = pickRandom(LOADING_ANIMATIONS, this.random);
      this.isLoading = show;
    });
  }

  pressNext(): void {
    if (!TextValidator(this.codeField.text, TextValidatorType.code)) {
      this.rebuild(() => (this.isCodeIncorrect = true));
      return;
    }
    this.rebuild(() => (this.isCodeIncorrect = false));
    // Checked after validation, so a malformed code is marked even during a request. The failed,
    // none and loaded states all let the user try again.
    if (this.codeRequest === RequestType.loading) return;
    this.showLoadingGif(true);
    void this.validateCode(this.email);
  }

  async validateCode(email: string): Promise<void> {
    // Set before the first await, so it already holds when pressNext returns and an immediate
    // second press sees it.
    this.codeRequest = RequestType.loading;
    const outcome = await this.request(
      checkValidationCode({ langCode: Params.language, email, code: this.codeField.text, forRegistration: true }),
    );
    // No outcome means there is nothing left to update, as when the page was left before the
    // reply; the method ends without touching the flags or opening a dialog.
    if (!outcome) return;
    switch (outcome.kind) {
      case 'transport':
        this.codeRequest = RequestType.failed;
        this.showLoadingGif(false);
        showFailure(outcome);
        return;
      case 'status':
        this.codeRequest = RequestType.none;
        this.showLoadingGif(false);
        showFailure(outcome, { statusWording: 'account' });
        return;
      case 'unreadable':
        this.codeRequest = RequestType.loaded;
        this.showLoadingGif(false);
        showFailure(outcome);
        return;
      case 'reply':
        this.codeRequest = RequestType.loaded;
        if (outcome.success) {
          // The cover goes down and the step goes up in one rebuild, so the code form does not
          // reappear between them.
          this.rebuild(() => {
            this.isLoading = false;
            this.step = 1;
          });
          return;
        }
        this.rebuild(() => (this.isCodeIncorrect = true));
        this.showLoadingGif(false);
        showFailure(outcome);
    }
  }

  /** The top-left arrow: back to the code, or out of the account from the code step. */
  arrowBack(): void {
    // Only the step changes; the typed code stays in the field and can be sent again.
    if (this.step === 1) {
      this.rebuild(() => (this.step = 0));
      return;
    }
    if (this.signOutStarted) return;
    this.signOutStarted = true;
    this.SignOut();
  }

  /** "Start" on the confirmed step. */
  pressStart(): void {
    navigator.pop();
  }

  SignOut(): void {
    confirmationSignOut();
  }
}
