/*
 * Carries a new user through the sign-up pages: it collects the answers, registers the account,
 * uploads the photo, checks the e-mailed or typed code and opens the home screen. Button handlers
 * check their page's answer and then change the step, while slow work such as the position fix,
 * encoding and registration runs on behind the next page. The request types keep a running request
 * from being sent twice, and registrationDone lets the code check wait for the account id. The
 * chosen diet lives in Params, not here, and is read again for the registration and the stored
 * preferences.
 */
import type { RandomSource } from '../core/ScreenState';
import { Params } from '../core/Params';
import { PrefKeys } from '../core/PreferenceKeys';
import { RequestType, TextValidatorType } from '../core/Enums';
import { checkName, TextValidator } from '../core/TextValidator';
import { localize } from '../core/localize';
import { sendAnalyticsEvent } from '../core/analytics';
import { navigator } from '../core/navigator';
import { addProfileImage, checkValidationCode, registration, userIdOf } from '../api/account';
import { GenderTypeData } from '../records/lookups';
import { UnreadableReply } from '../records/read';
import { platform } from '../platform/registry';
import type { GeoPosition } from '../platform/contracts';
import type { PickedImage } from '../platform/imagePicker';
import { TextFieldController } from '../ui/TextFieldController';
import { showFailure } from '../ui/showFailure';
import { BirthDateChoice } from '../ui/birthDateChoice';
import type { DaysWidget } from '../ui/calendarGrid';
import { openMainPage } from '../home/openPages';
import { writePreferenceDefaults } from './preferenceDefaults';
import { openMapLocationPage } from './openPages';
import { RegistrationLookups } from './RegistrationLookups';

/**
 * Used twice, for the gallery pick and for the encoding, so that both keep to the same limit.
 */
export const PHOTO_MAX_WIDTH = 1080;

/**
 * The steps are 0 name, 1 diet, 2 location permission, 3 city, 4 interests, 5 birth date, 6
 * gender, 7 photo, 8 preview, 9 notification permission and 10 code; 11 is set just before the
 * home screen opens. Handlers and both back methods use these numbers directly, so inserting a
 * page means changing them all.
 */
export class RegistrationPageState extends RegistrationLookups {
  readonly name = new TextFieldController();
  nameError = false;
  /**
   * Ids in the order they were tapped, five at most; the registration sends them in this order.
   */
  chosenInterestIds: number[] = [];
  /**
   * A record without a gender_id means that nothing is chosen yet.
   */
  chosenGender = new GenderTypeData({});
  readonly birth = new BirthDateChoice(new Date());
  pickedImage: PickedImage | undefined;
  /**
   * Empty until the current picture has been encoded, and empty again if encoding fails;
   * pressUpload does nothing meanwhile.
   */
  base64Image = '';
  readonly code = new TextFieldController();
  codeError = false;
  /**
   * Empty means unchosen and blocks pressCityNext. Once filled, the city button no longer reacts.
   */
  chosenCity = '';
  /**
   * The city from the position look-up; when it is not empty it wins over what the picker page
   * returns.
   */
  foundCity = '';
  currentCountry: string | undefined;
  position: GeoPosition | undefined;
  devicePushId = '';
  /**
   * Stays 0 until a registration succeeds, so 0 must not be used as an account id.
   */
  userId = 0;
  registrationRequestType = RequestType.none;
  uploadRequestType = RequestType.none;
  codeRequestType = RequestType.none;
  /** The photo reached the service. */
  photoStored = false;
  /**
   * Replaced whenever a registration is sent. It starts out resolved with undefined, so a code
   * check without any registration ends at once instead of waiting forever.
   */
  private registrationDone: Promise<number | undefined> = Promise.resolve(undefined);
  /** A position fix and its city look-up are under way. */
  locating = false;

  constructor(
    readonly email: string,
    readonly password: string,
    random: RandomSource = Math.random,
  ) {
    super(random);
  }

  override initState(): void {
    // The four start-up tasks run side by side and are not awaited; the diet and interest lists
    // are asked for again later if they are still empty when their page is due.
    void this.getDietList();
    void this.getInterestsList();
    void this.getGenderList();
    void this.initOneSignal();
  }

  async initOneSignal(): Promise<void> {
    try {
      const id = await platform().push.devicePushId();
      // Without an id, or after an error, devicePushId stays empty and the registration is sent
      // with that; sign-up never depends on push.
      if (id && this.mounted) this.devicePushId = id;
    } catch (error) {
      console.debug('no push id', error);
    }
  }

  // ---- name, diet, interests, gender ----

  pressNameNext(): void {
    // An empty or too long name is ignored without a message, an invalid one such as 'Nino2' sets
    // nameError, and anything else leads on to the diet page.
    const verdict = checkName(this.name.text);
    if (verdict === 'empty' || verdict === 'tooLong') return;
    if (verdict === 'invalid') {
      this.rebuild(() => (this.nameError = true));
      return;
    }
    this.nameError = false;
    // The list from the start may have failed or be late, and the diet page has nothing to choose
    // from without it, so it is asked for again under the loading overlay.
    if (this.dietList.length === 0) {
      this.showLoadingGif(true);
      void this.getDietList();
    }
    this.goTo(1);
  }

  /**
   * Both arguments are indexes into dietList: the tapped entry and the one marked until now. A tap
   * outside the list changes nothing.
   */
  selectDiet(tapped: number, selected: number): void {
    const before = this.dietList[selected];
    const next = this.dietList[tapped];
    if (!next) return;
    this.rebuild(() => {
      // The old mark is cleared before the new one is set, so tapping the entry that is already
      // selected leaves it selected.
      if (before) before.selected = false;
      next.selected = true;
      Params.choosedFilterDietType = next;
    });
  }

  /**
   * Toggles an entry. With five chosen, a further one is ignored without a message until another
   * is dropped; an entry without an id is ignored too, as the id is what gets sent.
   */
  selectInterest(tapped: number): void {
    const item = this.interestList[tapped];
    if (!item || item.interest_id === undefined) return;
    const id = item.interest_id;
    if (item.is_chosen) {
      this.rebuild(() => {
        item.is_chosen = false;
        this.chosenInterestIds = this.chosenInterestIds.filter((x) => x !== id);
      });
    } else if (this.chosenInterestIds.length < 5) {
      this.rebuild(() => {
        item.is_chosen = true;
        this.chosenInterestIds = [...this.chosenInterestIds, id];
      });
    }
  }

  selectGender(tapped: number): void {
    const item = Params.genderModelList[tapped];
    if (!item) return;
    this.rebuild(() => {
      // The old mark goes first, so tapping the same gender twice keeps it marked. The empty
      // starting record has no id and needs no clearing.
      if (this.chosenGender.gender_id !== undefined) this.chosenGender.selected = false;
      item.selected = true;
      this.chosenGender = item;
    });
  }

  pressGenderNext(): void {
    // While a registration is running, a user who came back to this page cannot go on to the photo
    // again.
    if (this.chosenGender.gender_id !== undefined && this.registrationRequestType !== RequestType.loading) this.goTo(7);
  }

  // ---- location and city ----

  async callLocationPermission(): Promise<void> {
    const permissions = platform().permissions;
    // The answer to this request is not used; the one for 'locationWhenInUse' decides whether the
    // wizard goes on.
    await permissions.request('location');
    if (!this.mounted) return;
    if ((await permissions.request('locationWhenInUse')) === 'denied' || (await permissions.request('locationWhenInUse')) === 'deniedForever') {
      if (this.mounted) this.permissionAlert('Location permission is denied', 'If you want to use the app, turn on location permission in app settings');
      return;
    }
    if (!this.mounted) return;
    // Not awaited: the city page opens at once while the fix, which may take up to 5000 ms, is
    // still being sought.
    void this.initLocation();
    this.goTo(3);
  }

  /** "Cancel" closes it; "Settings" opens this app's settings page, then closes it. */
  private permissionAlert(title: string, message: string): void {
    this.showDialogWidget(localize(title), localize(message), {
      buttonText: localize('Settings'),
      function: () => {
        void platform().permissions.openAppSettings();
        navigator.closeTopDialog();
      },
      buttonNoText: localize('Cancel'),
    });
  }

  async initLocation(): Promise<void> {
    // One search at a time. The mark is cleared in the finally block, so a time-out or error
    // leaves the city button able to start another.
    if (this.locating) return;
    this.rebuild(() => (this.locating = true));
    try {
      const fix = await this.request(() => platform().location.currentPosition({ accuracy: 'best', timeoutMs: 5000 }));
      // Without a fix the position keeps its old value and no city is looked up.
      if (!fix) return;
      this.rebuild(() => (this.position = fix));
      await this.getCityName();
    } catch (error) {
      console.debug('no position', error);
    } finally {
      this.rebuild(() => (this.locating = false));
    }
  }

  /** A place without a city leaves the city unchosen, so the user can look again. */
  async getCityName(): Promise<void> {
    // Works from the stored position, so the city can be looked up again without a new fix.
    const position = this.position;
    if (!position) return;
    const place = await this.latest('geocode', () => platform().geocoding.reverse(position.latitude, position.longitude));
    if (!place || place.kind !== 'place') return;
    this.rebuild(() => {
      // City and country are taken separately: a place with only the country 'Georgia' sets
      // currentCountry and leaves foundCity as it was.
      if (place.city) this.foundCity = place.city;
      if (place.country) this.currentCountry = place.country;
    });
  }

  async pressCityButton(): Promise<void> {
    if (this.chosenCity !== '') return;
    // The map page needs coordinates to open, so without them the press only starts a new search
    // and the user has to press again.
    if (!this.position) {
      // The first fix failed or timed out: look again.
      void this.initLocation();
      return;
    }
    await this.MapLocationPageRoute(this.position);
  }

  async MapLocationPageRoute(position: GeoPosition): Promise<void> {
    const result = await openMapLocationPage({ latitude: position.latitude, longitude: position.longitude }, this.foundCity);
    // An undefined result means the page returned no choice, so the city stays as it was.
    if (result === undefined || !this.mounted) return;
    this.rebuild(() => {
      // With foundCity 'Batumi' the choice is 'Batumi' whatever the page returned; with none
      // found, 'Tbilisi' is taken as returned and '-' becomes empty, that is, unchosen.
      this.chosenCity = this.foundCity !== '' ? this.foundCity : result !== '-' ? result : '';
    });
  }

  pressCityNext(): void {
    if (this.chosenCity === '') return;
    // The same second chance as for the diet list: the interests page would be empty without it.
    if (this.interestList.length === 0) {
      this.showLoadingGif(true);
      void this.getInterestsList();
    }
    this.goTo(4);
  }

  // ---- birth date ----

  openPicker(): void {
    this.rebuild(() => (this.birth.pickerOpen = true));
  }

  chooseYear(year: number): void {
    this.rebuild(() => this.birth.chooseYear(year));
  }

  chooseMonth(month: number): void {
    this.rebuild(() => this.birth.chooseMonth(month));
  }

  onCalendarChoose(day: DaysWidget): void {
    // chooseDay returns false for a day it does not accept; the user then gets a message instead
    // of a redraw.
    if (!this.birth.chooseDay(day)) {
      this.ups(localize('Please choose correct date'));
      return;
    }
    this.rebuild();
  }

  pressDone(): void {
    // done returns the key of a message when something is still missing, and nothing when the date
    // is complete.
    const missing = this.birth.done();
    if (missing) this.ups(localize(missing));
    else this.rebuild();
  }

  pressBirthNext(): void {
    if (this.birth.dateChosen) this.goTo(6);
  }

  // ---- photo ----

  async UploadImageButtonPress(): Promise<void> {
    // The picture cannot be swapped during an upload; otherwise photoStored could end up
    // describing a different picture from the one on screen.
    if (this.uploadRequestType === RequestType.loading) return;
    let picked: PickedImage | undefined;
    try {
      picked = await platform().imagePicker.pickFromGallery(PHOTO_MAX_WIDTH);
    } catch (error) {
      if (!this.mounted) return;
      // The permission is looked at only after the picker has failed. A lasting refusal can be
      // undone only in the settings, so it gets a button for them; other errors show their own
      // text.
      if ((await platform().permissions.status('photos')) === 'deniedForever') {
        this.showDialogWidget(localize('Ups'), localize('permission Denied, please allow Photos permission in settings'), {
          buttonText: localize('Go To Settings'),
          function: () => void platform().permissions.openAppSettings(),
        });
      } else {
        this.ups(error instanceof Error ? error.message : String(error));
      }
      return;
    }
    // A cancelled pick leaves the step and any earlier picture untouched.
    if (!picked || !this.mounted) return;
    const image = picked;
    this.rebuild(() => {
      this.pickedImage = image;
      // Emptying the old text keeps pressUpload from sending the previous picture while the new
      // one is being encoded, and resetting photoStored lets the new one be uploaded even if an
      // earlier one was stored.
      this.base64Image = '';
      this.photoStored = false;
      this.step = 8;
    });
    // Left running so that the preview appears at once.
    void this.convertImageToBase64(image);
  }

  /** The picked picture as a JPEG at most 1080 wide, quality 100, in standard Base64; the picked file stays as it was. */
  async convertImageToBase64(image: PickedImage): Promise<string | undefined> {
    try {
      const base64 = await this.latest('encode', () => platform().imageCodec.jpegBase64(image.bytes, { maxWidth: PHOTO_MAX_WIDTH, quality: 1 }));
      if (base64 === undefined) return undefined;
      this.rebuild(() => (this.base64Image = base64));
      return base64;
    } catch (error) {
      this.ups(error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  /** "Upload profile picture": registers (or, after a failed upload, uploads again) and moves on at once. */
  pressUpload(): void {
    if (this.base64Image === '') return;
    // With an account in place only the photo may be sent again; a second registration would use
    // the same e-mail. While a registration is running the press sends nothing and just moves on,
    // and in the remaining states it registers.
    if (this.registrationRequestType === RequestType.loaded && this.userId !== 0) {
      if (!this.photoStored && this.uploadRequestType !== RequestType.loading) void this.UploadPhoto(this.base64Image);
    } else if (this.registrationRequestType !== RequestType.loading) {
      // Kept so that validateCode can wait for this attempt's result.
      this.registrationDone = this.SendRegistrationRequest();
    }
    this.goTo(9);
  }

  // ---- registration, upload, code ----

  /** Resolves the new account's id, or undefined when the registration failed (the user is back on the preview). */
  async SendRegistrationRequest(): Promise<number | undefined> {
    // Set before the first await, so a second press finds the request already loading and does not
    // send another.
    this.rebuild(() => (this.registrationRequestType = RequestType.loading));
    const outcome = await this.request(
      registration({
        langCode: Params.language,
        email: this.email,
        password: this.password,
        birthDate: this.birth.serviceText(),
        genderId: this.chosenGender.gender_id ?? 0,
        city: this.chosenCity,
        country: this.currentCountry ?? '',
        name: this.name.text,
        dietTypeId: Params.choosedFilterDietType.diet_type_id ?? -1,
        interestIds: this.chosenInterestIds,
        notificationId: this.devicePushId,
      }),
    );
    if (!outcome) return undefined;
    // A reply may lack a usable id; even a successful one then counts as a failure below, since
    // neither the upload nor the code check can go on without it.
    const newId = outcome.kind === 'reply' ? userIdOf(outcome.reply) : undefined;
    if (newId !== undefined) Params.UserId = newId;
    if (outcome.kind === 'reply' && outcome.success && newId !== undefined) {
      this.rebuild(() => {
        this.registrationRequestType = RequestType.loaded;
        this.userId = newId;
      });
      // Started only after userId has been set, because UploadPhoto reads it from this object.
      if (this.uploadRequestType !== RequestType.loading && this.pickedImage && this.base64Image !== '') void this.UploadPhoto(this.base64Image);
      void sendAnalyticsEvent('registration_request_success');
      return newId;
    }
    // Failed: back to the preview, whose button sends the registration again.
    if (outcome.kind === 'transport') {
      void sendAnalyticsEvent('registration_request_error');
      showFailure(outcome, { messages: { transport: localize('No Internet Connection') } });
    } else if (outcome.kind === 'reply' && !outcome.success) {
      void sendAnalyticsEvent(`registration_request_failed_${outcome.reply.response_code ?? ''}`);
      showFailure(outcome);
    } else {
      // A successful reply without an id is turned into an "unreadable" outcome, so that it is
      // shown as an error and not taken for a success.
      const shown = outcome.kind === 'reply' ? { kind: 'unreadable' as const, error: new UnreadableReply('response_data.user_id', 'missing') } : outcome;
      showFailure(shown, { statusWording: 'account' });
    }
    this.rebuild(() => {
      // An HTTP error ends as none and the other failures as failed; neither is loading or loaded,
      // so the preview's button registers again in both cases.
      this.registrationRequestType = outcome.kind === 'status' ? RequestType.none : RequestType.failed;
      // A code may already be waiting for this registration. Its overlay and request mark are
      // cleared here so that the page can be used again.
      this.overlay = false;
      this.codeRequestType = RequestType.none;
      // Only a user who is past the preview is moved; one who has gone back to, say, page 5 stays
      // there.
      if (this.step > 8) this.step = 8;
    });
    return undefined;
  }

  async UploadPhoto(base64: string): Promise<void> {
    // Marked before the request goes out, so neither pressUpload nor a new pick can interfere
    // while it runs.
    this.uploadRequestType = RequestType.loading;
    this.showLoadingGif(false);
    const outcome = await this.request(addProfileImage({ userId: this.userId, base64Image: base64, langCode: Params.language }));
    if (!outcome) return;
    this.rebuild(() => {
      // Neither value blocks another attempt; whether one is needed is decided by photoStored,
      // which becomes true only for a successful reply.
      this.uploadRequestType = outcome.kind === 'transport' ? RequestType.failed : RequestType.none;
      this.photoStored = outcome.kind === 'reply' && outcome.success;
    });
    // A failed upload is shown; the preview's button sends it again.
    showFailure(outcome, { statusWording: 'account' });
  }

  pressCodeNext(): void {
    if (!TextValidator(this.code.text, TextValidatorType.code)) {
      this.rebuild(() => (this.codeError = true));
      return;
    }
    this.rebuild(() => (this.codeError = false));
    // A second press during a check corrects the error mark but sends nothing.
    if (this.codeRequestType === RequestType.loading) return;
    this.showLoadingGif(true);
    void this.validateCode(this.email);
  }

  /** Waits for the registration's user id first: a code is checked only for an account that exists. */
  async validateCode(email: string): Promise<void> {
    this.codeRequestType = RequestType.loading;
    // If the registration is still running, the code check pauses here under the overlay; if it
    // finished earlier, the stored result is there at once.
    const userId = await this.registrationDone;
    if (!this.mounted) return;
    // No dialog is needed here: a failed registration has already shown its own.
    if (userId === undefined) {
      this.rebuild(() => {
        this.codeRequestType = RequestType.none;
        this.overlay = false;
      });
      return;
    }
    // The code is read after the wait, so what is sent is the text in the field at that moment.
    const outcome = await this.request(checkValidationCode({ langCode: Params.language, email, code: this.code.text, forRegistration: true }));
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      this.codeRequestType = RequestType.loaded;
      // The id comes from the awaited registration and is stored only once the code has been
      // accepted, so 0 or an unconfirmed account is not saved here.
      this.setUserID(userId);
      this.goTo(11);
      this.saveDineTypeAndGoToApp();
      return;
    }
    this.rebuild(() => {
      // A lost connection gives failed, a refused code loaded and the rest none. Only loading
      // stops pressCodeNext, so the user can try again after each of them.
      this.codeRequestType = outcome.kind === 'transport' ? RequestType.failed : outcome.kind === 'reply' ? RequestType.loaded : RequestType.none;
      this.overlay = false;
    });
    // An HTTP error names its status rather than a lost connection.
    showFailure(outcome, { statusWording: 'account' });
  }

  setUserID(userId: number): void {
    void platform().preferences.set(PrefKeys.userId, String(userId));
  }

  saveDineTypeAndGoToApp(): void {
    // The diet is taken from Params once more, with -1 standing for no choice, as in the
    // registration request.
    void writePreferenceDefaults(platform().preferences, { kind: 'registration', dietTypeId: Params.choosedFilterDietType.diet_type_id ?? -1 });
    // Params outlives this page, so image addresses left there would still be set when the home
    // screen opens.
    Params.userImageUrl = '';
    Params.secondImageUrl = '';
    // The home screen alone: nothing of the sign-up stays beneath a signed-in user.
    openMainPage();
  }

  // ---- push permission ----

  async callNotificationPermission(): Promise<void> {
    const permissions = platform().permissions;
    const answer = await permissions.request('notification');
    if (!this.mounted) return;
    // Anything but a clear 'granted' keeps the user on this page with the alert.
    if (answer !== 'granted') {
      this.permissionAlert('Notification permission is denied', 'If you want to use the app, turn on notification permission in app settings');
      return;
    }
    void permissions.request('notification');
    this.goTo(10);
  }

  // ---- steps and back ----

  goTo(step: number): void {
    // The number is not checked against a range, so callers must pass an existing step.
    this.rebuild(() => (this.step = step));
  }

  /** The system back: page 3 skips the permission page. */
  systemBack(): void {
    // The first page leaves the wizard. Otherwise it goes one step back, except 3 to 1, since
    // returning to the permission page would only ask again.
    if (this.step === 0) navigator.pop();
    else this.goTo(this.step === 3 ? 1 : this.step - 1);
  }

  /** The back arrow closes an open birth-date picker first. */
  arrowBack(): void {
    // The picker is tested before the step is lowered, so the first press on page 5 closes it and
    // the next one goes to page 4. From page 3 the arrow does go to 2.
    if (this.step === 0) navigator.pop();
    else if (this.step === 5 && this.birth.pickerOpen) this.rebuild(() => (this.birth.pickerOpen = false));
    else this.goTo(this.step - 1);
  }
}
