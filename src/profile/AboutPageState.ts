// The profile tab's state: loads the full profile into Params (which the editor then reads), reloads the
// gender list, and opens the editor, the settings and the tiles' pages.
import { ScreenState, pickRandom, type RandomSource } from '../core/ScreenState';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { sendAnalyticsEvent } from '../core/analytics';
import { refillGenderModels } from '../core/genders';
import { config } from '../config';
import { getProfile } from '../api/account';
import { getGenders } from '../api/lists';
import type { ProfileDataParser } from '../records/profile';
import { showFailure } from '../ui/showFailure';
import { showDialogWidget } from '../ui/DialogExample';
import { openMyDinesPage } from '../dines/openPages';
import { openMatchedUserRestaurantsPage } from '../dishes/openPages';
import { applyPhotoSlots } from './profilePhotos';
import { openEditProfilePage, openSettingsPage, openTestpageForLocation } from './openPages';

export const LOADING_IMAGES = ['loading/bowl.gif', 'loading/fsafs.gif', 'loading/hand mixer.gif', 'loading/roll.gif'] as const;

let profileAppliedInThisRun = false;

/** Tests only. */
export function resetProfileAppliedForTests(): void {
  profileAppliedInThisRun = false;
}

/** D.M.YYYY as a local date; undefined when the text is not such a date. */
export function parseBirthDate(text: string | undefined): Date | undefined {
  const parts = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text ?? '');
  if (!parts) return undefined;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/** Writes a successful profile reply into Params; a missing field keeps its old value. */
export function applyProfile(parser: ProfileDataParser): void {
  Params.profileData = parser;
  const data = parser.response_data;
  if (!data) return;
  const birthDate = parseBirthDate(data.birthdate);
  if (birthDate) Params.BirthDateTime = birthDate;
  if (data.gender_id !== undefined) Params.userGenderId = data.gender_id;
  if (data.diet_type_id !== undefined) {
    for (const item of Params.dietTypeList) {
      item.selected = item.diet_type_id === data.diet_type_id;
      if (item.selected) Params.choosedProfileDietType = item;
    }
  }
  if (data.user_images) applyPhotoSlots(data.user_images);
  profileAppliedInThisRun = true;
}

export class AboutPageState extends ScreenState {
  isLoading = false;
  readonly loadingImage: string;
  hasLikedRestaurants = false;
  hasDines = false;
  genderId = 0;
  about = '';

  constructor(
    readonly name: string,
    readonly age: string,
    random: RandomSource = Math.random,
    private readonly testerAccountIds: readonly number[] = config.testerAccountIds,
  ) {
    super();
    this.loadingImage = pickRandom(LOADING_IMAGES, random);
  }

  override initState(): void {
    void this.getProfileInfoRequest();
    void this.getGenderList();
  }

  get showsTestTile(): boolean {
    return this.testerAccountIds.includes(Params.UserId);
  }

  /** `byTap`: asked for by the user, so it goes out offline too and fails through the no-internet dialog. */
  async getProfileInfoRequest(byTap = false): Promise<void> {
    if (!Params.hasInternet && !byTap) return;
    this.rebuild(() => (this.isLoading = true));
    const outcome = await this.request(() => getProfile({ userId: Params.UserId, langCode: Params.language }), {
      whileOnline: !byTap,
    });
    if (!this.mounted) return;
    if (!outcome) {
      // Dropped because the connection went down meanwhile: the connectivity watch says so.
      this.rebuild(() => (this.isLoading = false));
      return;
    }
    if (outcome.kind === 'reply' && outcome.success) {
      const data = outcome.reply.response_data;
      this.rebuild(() => {
        applyProfile(outcome.reply);
        if (data) {
          this.hasLikedRestaurants = data.has_liked_restaurants;
          this.hasDines = data.has_dines;
          if (data.gender_id !== undefined) this.genderId = data.gender_id;
          if (data.about !== undefined) this.about = data.about;
        }
        this.isLoading = false;
      });
      return;
    }
    this.rebuild(() => (this.isLoading = false));
    this.showOnce('profile', () =>
      outcome.kind === 'status'
        ? (showFailure(outcome, { retry: () => void this.getProfileInfoRequest() }) as number)
        : (showFailure(outcome) as number),
    );
  }

  async getGenderList(): Promise<void> {
    if (!Params.hasInternet) return;
    const outcome = await this.request(() => getGenders({ langCode: Params.language }), { whileOnline: true });
    if (!outcome || outcome.kind === 'transport' || outcome.kind === 'status') return;
    if (outcome.kind === 'reply' && outcome.success) {
      const genders = outcome.reply.response_data ?? [];
      this.rebuild(() => refillGenderModels(genders, this.genderId));
      return;
    }
    showFailure(outcome);
  }

  /** The avatar and "Edit Profile": the editor needs an applied profile, so without one it is loaded again. */
  async editProfile(): Promise<void> {
    if (!profileAppliedInThisRun) {
      void this.getProfileInfoRequest(true);
      return;
    }
    Params.followedRestaurantList.length = 0;
    await openEditProfilePage(this.about);
    this.rebuild();
  }

  async settings(): Promise<void> {
    await openSettingsPage();
    if (this.mounted) void this.getGenderList();
  }

  openMyDines(): void {
    void sendAnalyticsEvent('load_page_mydines');
    void openMyDinesPage();
  }

  openRestaurants(): void {
    void sendAnalyticsEvent('load_page_myrestaurants');
    void openMatchedUserRestaurantsPage(localize('myRestaurants'), Params.UserId);
  }

  openTestPage(): void {
    void openTestpageForLocation();
  }

  /** A message dialog with "OK" that a tap beside it closes. */
  showDialogWidget(title: string, message: string): number {
    return showDialogWidget(title, message);
  }
}
