// The settings screen's ground: the cover, the one open section, the country list sent at start, the web
// links, and the language switch with the reloads that bring every lookup into the new language.
import { ScreenState, pickRandom, type RandomSource } from '../core/ScreenState';
import { Params } from '../core/Params';
import { PrefKeys } from '../core/PreferenceKeys';
import { setLocale } from '../core/localize';
import { navigator } from '../core/navigator';
import { sendAnalyticsEvent } from '../core/analytics';
import { refillGenderModels } from '../core/genders';
import { setDataInLocalString } from '../core/localPrefs';
import type { EnvelopeLike, Outcome } from '../core/http';
import type { FailureOptions } from '../core/dialogs';
import { editLanguage, getProfile } from '../api/account';
import { getCountries, getDietTypes, getGenders } from '../api/lists';
import type { CountryDataModel } from '../records/lookups';
import { platform } from '../platform/registry';
import { showFailure } from '../ui/showFailure';
import { LOADING_ANIMATIONS } from '../account/RegistrationLookups';
import { applyPhotoSlots } from './profilePhotos';

export type SettingsSection = 'none' | 'email' | 'password' | 'languages';
export type LanguageCode = 'en' | 'ka';

const CHAIN = 'reloadChain';

/** Resolves once the dialog is gone, however it was closed (its button, a tap beside, its page leaving). */
function dialogClosed(id: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (navigator.isDialogOpen(id)) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = navigator.subscribe(check);
    check();
  });
}

/** The app's language everywhere on the device at once: Params, the push client and the shown texts. */
function applyLanguage(code: string): void {
  const language = code === 'ka' ? 'ka' : 'en';
  Params.language = language;
  void platform().push.setLanguage(language);
  void setLocale(language);
}

export abstract class SettingsLanguageState extends ScreenState {
  selectedLanguageCode = '';
  countries: CountryDataModel[] = [];
  countryNames: string[] = [];
  openSection: SettingsSection = 'none';
  isLoading = false;
  loadingImage: string;

  constructor(private readonly random: RandomSource = Math.random) {
    super();
    this.loadingImage = pickRandom(LOADING_ANIMATIONS, random);
  }

  override initState(): void {
    void this.getLanguages();
    this.selectedLanguageCode = Params.language;
    void sendAnalyticsEvent('load_page_settings');
  }

  showLoadingGif(show: boolean): void {
    this.rebuild(() => {
      if (show) this.loadingImage = pickRandom(LOADING_ANIMATIONS, this.random);
      this.isLoading = show;
    });
  }

  /** A failure's dialog, only while the screen is shown. */
  protected showFailureHere(outcome: Outcome<EnvelopeLike>, options: FailureOptions = {}): number | undefined {
    return this.mounted ? showFailure(outcome, options) : undefined;
  }

  toggleSection(section: Exclude<SettingsSection, 'none'>): void {
    this.rebuild(() => (this.openSection = this.openSection === section ? 'none' : section));
  }

  /** Nothing on the screen reads the countries; a failure shows nothing. */
  async getLanguages(): Promise<void> {
    const outcome = await this.request(getCountries());
    if (outcome?.kind !== 'reply' || !outcome.reply.response_data) return;
    this.countries = outcome.reply.response_data;
    this.countryNames = this.countries.map((c) => c.country_name ?? '');
  }

  openUrl(address: string): void {
    void platform()
      .urlLauncher.open(address)
      .then((opened) => {
        if (!opened) console.debug('Could not launch', address);
      });
  }

  setLanguage(): void {
    void platform().preferences.set(PrefKeys.language, Params.language);
  }

  // ---- the language switch ----

  /** A tap on "English" or "Georgian", also on the one already chosen. */
  chooseLanguage(code: LanguageCode): void {
    const before = { mark: this.selectedLanguageCode, language: Params.language };
    this.rebuild(() => {
      this.selectedLanguageCode = code;
      applyLanguage(code);
    });
    void this.ChangeLanguageRequest(before);
  }

  /**
   * Sends the chosen language; a screen left meanwhile still gets the outcome applied (without dialogs),
   * so that the service, the preference and the shown texts never disagree.
   */
  async ChangeLanguageRequest(before: { mark: string; language: string }): Promise<void> {
    this.showLoadingGif(true);
    const chain = this.supersede(CHAIN);
    const outcome = await editLanguage({ langCode: this.selectedLanguageCode, userId: Params.UserId });
    if (!this.isLatest(CHAIN, chain)) return;
    if (outcome.kind === 'reply' && outcome.success) {
      // Params and the locale change also when the screen was left meanwhile (rebuild then does nothing).
      applyLanguage(this.selectedLanguageCode);
      this.openSection = 'none';
      this.rebuild();
      this.setLanguage();
      void this.getGenderList(chain);
      return;
    }
    // The service kept the old language: so does the device.
    this.selectedLanguageCode = before.mark;
    applyLanguage(before.language);
    this.showLoadingGif(false);
    this.showFailureHere(outcome);
  }

  // ---- the reload chain: each step starts the next; offline ends it ----

  private stillRunning(chain: number): boolean {
    return this.isLatest(CHAIN, chain) && Params.hasInternet;
  }

  /** Before step 3 has finished, every early end lowers the cover (unless a newer chain holds it). */
  private endEarly(chain: number): void {
    if (this.isLatest(CHAIN, chain)) this.showLoadingGif(false);
  }

  async getGenderList(chain: number): Promise<void> {
    if (!this.stillRunning(chain)) return this.endEarly(chain);
    const outcome = await getGenders({ langCode: Params.language });
    if (!this.stillRunning(chain)) return this.endEarly(chain);
    if (outcome.kind !== 'reply' || !outcome.success) return this.endEarly(chain);
    refillGenderModels(outcome.reply.response_data ?? [], Params.userGenderId);
    this.rebuild();
    void this.getDishList(chain);
  }

  /** A failure's dialog with "Try Again"; resolves true when that was the way it closed. */
  private async triedAgain(outcome: Outcome<EnvelopeLike>): Promise<boolean> {
    let again = false;
    const dismissible = outcome.kind === 'status' || outcome.kind === 'unreadable';
    const id = this.showFailureHere(outcome, { retry: () => (again = true), dismissible });
    if (id === undefined) return false;
    await dialogClosed(id);
    return again;
  }

  async getDishList(chain: number): Promise<void> {
    if (!this.stillRunning(chain)) return this.endEarly(chain);
    const outcome = await getDietTypes({ langCode: Params.language });
    if (!this.stillRunning(chain)) return this.endEarly(chain);
    if (outcome.kind === 'reply' && outcome.success) {
      const list = outcome.reply.response_data ?? [];
      Params.dishTypeList = list;
      Params.dishTypeListAllMatches = list;
      void this.getDietList(chain);
      return;
    }
    if (await this.triedAgain(outcome)) void this.getDishList(chain);
    else this.endEarly(chain);
  }

  async getDietList(chain: number): Promise<void> {
    if (!this.stillRunning(chain)) return this.endEarly(chain);
    const outcome = await getDietTypes({ langCode: Params.language, isUserIdentificator: true });
    if (!this.stillRunning(chain)) return this.endEarly(chain);
    if (outcome.kind === 'reply' && outcome.success) {
      const list = outcome.reply.response_data ?? [];
      Params.dietTypeList = list;
      Params.dietTypeListAllMatches = list;
    } else if (await this.triedAgain(outcome)) {
      void this.getDietList(chain);
      return;
    }
    // Steps 4 and 5 run with the cover down, once per chain.
    if (!this.isLatest(CHAIN, chain)) return;
    this.showLoadingGif(false);
    this.getSavedFoodTypeID();
    void this.getProfileInfoRequest(chain);
  }

  /** The chosen food and diet types take their names in the new language. */
  getSavedFoodTypeID(): void {
    const dish = Params.dishTypeList.find((item) => item.diet_type_id === Params.choosedFilterDishType.diet_type_id);
    if (dish) Params.choosedFilterDishType.diet_type_name = dish.diet_type_name;
    const diet = Params.dietTypeList.find((item) => item.diet_type_id === Params.choosedFilterDietType.diet_type_id);
    if (diet) Params.choosedFilterDietType.diet_type_name = diet.diet_type_name;
    setDataInLocalString(Params.choosedFilterDishType.diet_type_name ?? '');
  }

  async getProfileInfoRequest(chain: number): Promise<void> {
    if (!this.stillRunning(chain)) return;
    const outcome = await getProfile({ userId: Params.UserId, langCode: Params.language });
    if (!this.stillRunning(chain)) return;
    if (outcome.kind !== 'reply') return;
    if (!outcome.success) {
      this.showFailureHere(outcome);
      return;
    }
    Params.profileData = outcome.reply;
    const data = outcome.reply.response_data;
    if (data?.gender_id !== undefined) Params.userGenderId = data.gender_id;
    if (data?.diet_type_id !== undefined) {
      for (const item of Params.dietTypeList) {
        item.selected = item.diet_type_id === data.diet_type_id;
        if (item.selected) Params.choosedProfileDietType = item;
      }
    }
    if (data?.user_images) applyPhotoSlots(data.user_images);
    this.rebuild();
  }

}
