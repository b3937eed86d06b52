/*
 * Holds what the start screen shows and decides what each press leads to. A press checks the typed
 * texts first and only then starts a request, whose outcome moves the step, stores the user id or
 * opens a dialog. A login answered with 200 and a code accepted after a 602 join in
 * ChangeLanguageRequest, and its success leads through GotoApp to the main page. Sign-up does not
 * sign anyone in here: it checks the address and passes e-mail and password to the registration
 * page. The requests read Params.language and Params.UserId, so these must be set before one is
 * sent.
 */
import { ScreenState } from '../core/ScreenState';
import { Params } from '../core/Params';
import { PrefKeys } from '../core/PreferenceKeys';
import { RequestType, TextValidatorType } from '../core/Enums';
import { TextValidator } from '../core/TextValidator';
import { localize, setLocale } from '../core/localize';
import { openDeviceSettings, sendAnalyticsEvent } from '../core/analytics';
import type { Outcome } from '../core/http';
import type { ResponseEnvelope } from '../records/lookups';
import { UnreadableReply } from '../records/read';
import { navigator } from '../core/navigator';
import {
  checkValidationCode,
  editLanguage,
  envelopeOfStatusBody,
  login,
  registrationCheckEmail,
  resendConfirmation,
  userIdOf,
} from '../api/account';
import { platform } from '../platform/registry';
import type { ConnectivityState } from '../platform/contracts';
import { TextFieldController } from '../ui/TextFieldController';
import { followConnectivity } from '../ui/connectivityWatch';
import { showDialogWidget } from '../ui/DialogExample';
import { showFailure } from '../ui/showFailure';
import { config } from '../config';
import { openLaunchGate } from '../app/openPages';
import { openMainPage } from '../home/openPages';
import { writePreferenceDefaults } from './preferenceDefaults';
import { openPasswordRecoveryPage, openRegistrationPage } from './openPages';

/**
 * Step 4 has no entry, so the code step logs nothing; the undefined in the type makes the reader
 * check for that.
 */
export const STEP_EVENTS: Record<number, string | undefined> = {
  0: 'load_page_start_language',
  1: 'load_page_start_main',
  2: 'load_page_start_login',
  3: 'load_page_start_signup',
};

export class StartPageState extends ScreenState {
  /**
   * 0 is the language choice, 1 the welcome page, 2 login, 3 sign-up and 4 the e-mailed code.
   */
  currentStep = 0;
  /**
   * Sent by the language change, while the other requests send Params.language. chooseLanguage
   * sets both to the same code, and they must stay in step.
   */
  chosenLanguageCode = '';
  logoRaised = false;
  welcomeTextOpacity = 0.0;
  passwordsHidden = true;
  termsAccepted = false;
  loginEmailError = false;
  loginPasswordError = false;
  signUpEmailError = false;
  signUpPasswordError = false;
  passwordMismatch = false;
  codeError = false;
  consentVisible = false;
  consentGiven = false;
  /**
   * Guards the login alone: loading blocks a second send, and a failure has to move it on or the
   * button would stay dead.
   */
  loginRequestState = RequestType.none;

  readonly loginEmail = new TextFieldController();
  readonly loginPassword = new TextFieldController();
  readonly signUpEmail = new TextFieldController();
  readonly signUpPassword = new TextFieldController();
  readonly repeatPassword = new TextFieldController();
  readonly code = new TextFieldController();

  override initState(): void {
    followConnectivity(platform().connectivity, this, (state) => this._updateConnectionStatus(state));
  }

  // ---- connectivity: every state but none counts as online ----

  _updateConnectionStatus(state: ConnectivityState): void {
    // A state whose screen is gone must not react, since a returning network would throw the user
    // back to the launch gate from wherever they are by then.
    if (!this.mounted) return;
    this.rebuild(() => {
      if (state === 'none') {
        // Params.hasInternet is the last known state, so only a change acts. The events none,
        // none, bluetooth give one dialog, then nothing, then one restart; an online event while
        // already online does nothing.
        if (Params.hasInternet) {
          Params.hasInternet = false;
          this.ShowNoInternet();
        }
      } else if (!Params.hasInternet) {
        Params.hasInternet = true;
        this.RestartApp();
      }
    });
  }

  ShowNoInternet(): void {
    showDialogWidget(localize('Ups'), localize('No Internet Connection'), {
      barrierDismissible: false,
      buttonText: localize('Go To Settings'),
      function: openDeviceSettings,
    });
  }

  RestartApp(): void {
    openLaunchGate();
  }

  // ---- steps ----

  /** The step's analytics event, logged on every build of the step. */
  logStepEvent(): void {
    const event = STEP_EVENTS[this.currentStep];
    if (event) void sendAnalyticsEvent(event);
  }

  chooseLanguage(code: 'en' | 'ka'): void {
    this.chosenLanguageCode = code;
    void setLocale(code);
    // Must come before setLanguage(), which takes the value it stores from Params.
    Params.language = code;
    void platform().push.setLanguage(code);
    this.setLanguage();
    this.rebuild(() => {
      this.currentStep = 1;
    });
    // The raise is left to a later rebuild so that the welcome step is drawn once with the logo in
    // its starting place. If the class were there from the first drawing, there would be no change
    // for the transition to run on and the caption would wait for an end that never comes.
    this.delay(50, () => this.rebuild(() => (this.logoRaised = true)));
  }

  setLanguage(): void {
    void platform().preferences.set(PrefKeys.language, Params.language);
  }

  /** The logo reached its place: the caption fades to the other opacity. */
  logoMoveEnded(): void {
    this.rebuild(() => {
      // A toggle, so it has to be called once per move: the first call shows the caption, a second
      // would hide it.
      this.welcomeTextOpacity = this.welcomeTextOpacity === 0.0 ? 1.0 : 0.0;
    });
  }

  goTo(step: number): void {
    this.rebuild(() => (this.currentStep = step));
  }

  /** The system back and the back arrow. */
  back(): void {
    if (this.currentStep === 0) {
      // The first page pops itself, which leaves the app.
      navigator.pop('closeApp');
      return;
    }
    // Login and sign-up both branch off the welcome page, so 3 skips over 2. The other steps go
    // down by one: 4 to 3, 2 to 1, 1 to 0.
    this.goTo(this.currentStep === 3 ? 1 : this.currentStep - 1);
  }

  togglePasswordsHidden(): void {
    this.rebuild(() => (this.passwordsHidden = !this.passwordsHidden));
  }

  toggleTerms(): void {
    this.rebuild(() => (this.termsAccepted = !this.termsAccepted));
  }

  pressLogin(): void {
    this.rebuild(() => {
      // The checks stop at the first failure, and each branch writes both marks, so a mark from an
      // earlier press cannot linger beside the new one.
      if (!TextValidator(this.loginEmail.text, TextValidatorType.email)) {
        this.loginEmailError = true;
        this.loginPasswordError = false;
      } else if (!TextValidator(this.loginPassword.text, TextValidatorType.passwordLogin)) {
        this.loginEmailError = false;
        this.loginPasswordError = true;
      } else {
        this.loginEmailError = false;
        this.loginPasswordError = false;
        // sendRequestToLogin sets loading before its first await, so a second press straight after
        // this one already finds the guard closed.
        if (this.loginRequestState !== RequestType.loading) void this.sendRequestToLogin();
      }
    });
  }

  /**
   * Writes all three marks together so that a new one replaces the old. It does not redraw; the
   * callers do this inside their own rebuild.
   */
  private signUpMarks(email: boolean, password: boolean, mismatch: boolean): void {
    this.signUpEmailError = email;
    this.signUpPasswordError = password;
    this.passwordMismatch = mismatch;
  }

  pressSignUp(): void {
    if (!this.termsAccepted) return;
    this.rebuild(() => {
      if (!TextValidator(this.signUpEmail.text, TextValidatorType.email)) this.signUpMarks(true, false, false);
      else if (!TextValidator(this.signUpPassword.text, TextValidatorType.password)) this.signUpMarks(false, true, false);
      else if (this.repeatPassword.text !== this.signUpPassword.text) this.signUpMarks(false, false, true);
      else if (TextValidator(this.signUpEmail.text, TextValidatorType.emailRu)) this.consentVisible = true;
      else {
        this.signUpMarks(false, false, false);
        void this.EmailUniqueCheck();
      }
    });
  }

  /** The consent overlay's three controls; `given` is the box's state they leave. */
  private closeConsent(given: boolean): void {
    this.rebuild(() => {
      this.consentGiven = given;
      this.consentVisible = false;
      // Whichever control closed the overlay, a ticked box sends the check and a clear one sends
      // nothing. The texts were already checked by pressSignUp before the overlay opened.
      if (given) {
        this.signUpMarks(false, false, false);
        void this.EmailUniqueCheck();
      }
    });
  }

  consentClose(): void {
    this.closeConsent(this.consentGiven);
  }

  consentTick(value: boolean): void {
    this.closeConsent(value);
  }

  consentAgree(): void {
    this.closeConsent(!this.consentGiven);
  }

  pressCodeNext(): void {
    // The code belongs to the address from the login step, so without a valid one there is nothing
    // to check it against and the press is ignored.
    if (!TextValidator(this.loginEmail.text, TextValidatorType.email)) return;
    if (TextValidator(this.code.text, TextValidatorType.code)) {
      this.codeError = false;
      void this.sendRequestToCheckCodeResetPassword();
    } else {
      this.rebuild(() => (this.codeError = true));
    }
  }

  openForgotPassword(): void {
    void sendAnalyticsEvent('load_page_start_password_recovery');
    void openPasswordRecoveryPage();
  }

  async openUrl(url: string): Promise<void> {
    void sendAnalyticsEvent('open_terms_privacy');
    const opened = await platform().urlLauncher.open(url);
    if (!opened) console.debug('Could not launch', url);
  }

  termsUrl(): string {
    return `${config.websiteUrl}terms-of-service/`;
  }

  privacyUrl(): string {
    return `${config.websiteUrl}privacy-policy/`;
  }

  // ---- requests ----

  async sendRequestToLogin(): Promise<void> {
    this.loginRequestState = RequestType.loading;
    // Copied before the wait, since the field can be edited meanwhile; after a 602 the new code
    // must go to the address that was actually sent.
    const email = this.loginEmail.text;
    const outcome = await this.request(login({ langCode: Params.language, email, password: this.loginPassword.text }));
    if (!outcome) return;
    this.rebuild(() => {
      const userId = outcome.kind === 'reply' ? userIdOf(outcome.reply) : undefined;
      const code = outcome.kind === 'reply' ? outcome.reply.response_code : undefined;
      if (outcome.kind === 'transport') {
        this.loginRequestState = RequestType.failed;
        showFailure(outcome);
      } else if (outcome.kind === 'status') {
        void sendAnalyticsEvent(`Login_fail_${outcome.status}`);
        this.loginRequestState = RequestType.failed;
        showFailure(outcome, { statusWording: 'account' });
      } else if (code === 200 && userId !== undefined) {
        this.loginRequestState = RequestType.loaded;
        // ChangeLanguageRequest reads this as it builds its request, so it has to be set before
        // that call.
        Params.UserId = userId;
        this.setUserID(userId);
        this.setNotificationID();
        void this.ChangeLanguageRequest();
      } else if (code === 602 && userId !== undefined && outcome.kind === 'reply') {
        // Held in memory only. The code step stores it through setUserID once the address is
        // confirmed.
        Params.UserId = userId;
        showFailure(outcome);
        void this.SignUpRequest(email);
        void sendAnalyticsEvent(`Login_request_validation_${code}`);
        this.currentStep = 4;
        // Reopens the guard, so a user who steps back to the login form can send it again.
        this.loginRequestState = RequestType.failed;
      } else {
        // Any other code, and a 200 or 602 without its user id, which nothing can be done with.
        if (code !== undefined) void sendAnalyticsEvent(`Login_request_fail_${code}`);
        this.loginRequestState = RequestType.failed;
        // Code 200 or 602 gets this far only without a user id. The reply's own message would not
        // explain that, so an unreadable outcome is shown in its place; a 401, for example, is
        // shown as it came.
        showFailure(code === 200 || code === 602 ? { kind: 'unreadable', error: new UnreadableReply('response_data.user_id', 'missing') } : outcome);
      }
    });
  }

  /**
   * Asks for the confirmation code to be sent again; it registers nobody. After a transport or
   * HTTP failure, closing the dialog calls this again with the same address, so it repeats until a
   * reply arrives. Any reply, accepted or refused, just shows its message.
   */
  async SignUpRequest(email: string): Promise<void> {
    const outcome = await this.request(resendConfirmation({ langCode: Params.language, email }));
    if (!outcome) return;
    const again = () => void this.SignUpRequest(email);
    if (outcome.kind === 'transport') showFailure(outcome, { onClose: again });
    else if (outcome.kind === 'status') showFailure(outcome, { statusWording: 'account', onClose: again, dismissible: false });
    else this.rebuild(() => showFailure(outcome));
  }

  async sendRequestToCheckCodeResetPassword(): Promise<void> {
    const outcome = await this.request(
      checkValidationCode({ langCode: Params.language, email: this.loginEmail.text, code: this.code.text, forRegistration: true }),
    );
    if (!outcome) return;
    this.rebuild(() => {
      if (outcome.kind === 'reply' && outcome.success) {
        // The id was left in Params by the 602 login; this is the first time it is stored.
        this.setUserID(Params.UserId);
        void this.ChangeLanguageRequest();
      } else {
        showCodeFailure(outcome);
      }
    });
  }

  /**
   * The last request before the app opens. Only an HTTP error offers a retry of this call. With
   * other failures the user stays on the current step and can press its button again.
   */
  async ChangeLanguageRequest(): Promise<void> {
    const outcome = await this.request(editLanguage({ langCode: this.chosenLanguageCode, userId: Params.UserId }));
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) this.GotoApp();
    else showFailure(outcome, { statusWording: 'account', ...(outcome.kind === 'status' ? { retry: () => void this.ChangeLanguageRequest() } : {}) });
  }

  async EmailUniqueCheck(): Promise<void> {
    const outcome = await this.request(registrationCheckEmail({ langCode: Params.language, email: this.signUpEmail.text }));
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      void sendAnalyticsEvent('load_page_start_registration');
      void openRegistrationPage(this.signUpEmail.text, this.signUpPassword.text);
      return;
    }
    showFailure(outcome, { statusWording: 'account', messages: { transport: localize('No Internet Connection') } });
  }

  setUserID(userId: number): void {
    void platform().preferences.set(PrefKeys.userId, String(userId));
  }

  setNotificationID(): void {
    void platform().preferences.set(PrefKeys.notificationID, '');
  }

  GotoApp(): void {
    void writePreferenceDefaults(platform().preferences, { kind: 'signIn', today: new Date() });
    // Params outlives this screen, so picture addresses of a previous user are cleared before the
    // main page opens.
    Params.userImageUrl = '';
    Params.secondImageUrl = '';
    openMainPage();
  }
}

/**
 * A refused code check shows the service's message. An HTTP error shows the message its body carries,
 * and the status when the body is no envelope.
 */
export function showCodeFailure(outcome: Outcome<ResponseEnvelope>): void {
  if (outcome.kind === 'status') {
    // For a 400 whose body says 'Code expired' that text is shown. A 502 with an HTML body yields
    // no envelope and falls through to the status wording below.
    const envelope = envelopeOfStatusBody(outcome.body);
    if (envelope) {
      showFailure({ kind: 'reply', reply: envelope, success: false });
      return;
    }
  }
  showFailure(outcome, { statusWording: 'account' });
}
