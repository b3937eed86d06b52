// The profile editor's state: the two photos, about, gender, diet type, birth date, the liked-dish and
// followed-restaurant strips and the interests. Every field is saved as it changes; a save counts only
// when the service accepts it, otherwise the field returns to its last saved value and a dialog says why.
// Replies that come after the editor closed still update Params and the profile's lists, silently.
import { ScreenState } from '../core/ScreenState';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { PrefKeys } from '../core/PreferenceKeys';
import { withYearMonth } from '../core/dates';
import { setDataInLocalInt, setDataInLocalString } from '../core/localPrefs';
import { openAppPermissionSettings } from '../core/analytics';
import type { EnvelopeLike, Outcome } from '../core/http';
import { addProfileImage, deleteProfileImage, editAbout, editBirthday, editDietType, editGender, editInterests, getFollowedRestaurants } from '../api/account';
import { getInterests } from '../api/lists';
import { getLikedDishes } from '../api/matching';
import { platform } from '../platform/registry';
import type { PickedImage } from '../platform/imagePicker';
import { MatchedDishes, ProfileDataResponseData, ProfileUserImages, type LikedDishesData } from '../records/profile';
import type { InterestsSelector, SelectableTypeData } from '../records/lookups';
import type { FollowedRestaurants } from '../records/restaurants';
import { AdjustTextToFit } from '../ui/AdjustTextToFit';
import { DaysWidget, monthRecords, type CalendarMonthItemClass } from '../ui/calendarGrid';
import { TextFieldController } from '../ui/TextFieldController';
import { birthYears } from '../ui/birthDateChoice';
import { showDialogWidget } from '../ui/DialogExample';
import { showFailure } from '../ui/showFailure';
import { openInterestsPage } from './openPages';
import { addPhotoToList, photoInSlot, removePhotoFromList, type SlotPosition } from './profilePhotos';

/**
 * Passed to both the gallery picker and the JPEG encoder, so a picker that hands back a larger
 * picture still ends up bounded before upload.
 */
export const PHOTO_MAX_WIDTH = 1080;
export const ABOUT_LIMIT = 300;

/** "D.M.YYYY" as the service takes it: no leading zeros. */
export function serviceDateText(day: DaysWidget): string {
  return `${day.day}.${day.month}.${day.year}`;
}

/** "D/M/YYYY" as the editor shows it. */
export function shownDateText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/**
 * Date counts months from 0 and DaysWidget from 1, hence the +1. A Date built as (1990, 0, 5)
 * becomes the day 1990, 1, 5, which serviceDateText writes as "5.1.1990".
 */
function dayOf(date: Date): DaysWidget {
  return new DaysWidget(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** A scroll element at its end: no distance left after the visible part. */
export function isAtEnd(el: { scrollLeft: number; scrollWidth: number; clientWidth: number }): boolean {
  // The one-pixel slack absorbs fractional scroll positions: 299.5 + 100 = 399.5 passes against a
  // scrollWidth of 400, because the limit is 399. A strip that fits its view without scrolling
  // also counts as at its end.
  return el.scrollLeft + el.clientWidth >= el.scrollWidth - 1;
}

/**
 * About, gender, diet type and interests change on screen first and are sent afterwards; each has
 * a private saved copy to fall back to. A failed reply is checked against the present value, or
 * against a save counter, before it restores anything, so an old failure cannot undo a newer
 * choice. Photos and the birth date take the other way: the stored value changes after acceptance.
 */
export class EditProfilePageState extends ScreenState {
  // Frame and photos.
  isBirthDateChooserOpen = false;
  isPhotoUploading = false;
  pickedImage: PickedImage | undefined;
  photoBase64 = '';

  // About, gender, diet type, birth date.
  about: string;
  /**
   * Moves forward on an accepted save; a refused one copies it back into `about`.
   */
  private savedAbout: string;
  /**
   * Holds what is being typed. `about` takes that text when editing ends, so the two can differ in
   * between.
   */
  readonly aboutField: TextFieldController;
  isAboutEditing = false;
  isGenderListOpen = false;
  isDietListOpen = false;
  /**
   * Serves as the displayed birth date and as the month the chooser shows. Picking a year or month
   * moves it without sending anything.
   */
  shownBirthDate = new Date();
  /**
   * The day that chooserDone sends. The zeros are replaced in initState and again each time the
   * chooser opens.
   */
  chosenBirthDay = new DaysWidget(0, 0, 0);
  calendarMonths: CalendarMonthItemClass[] = [];
  chooserToday = new Date();
  /**
   * Id and name are kept together because a rollback has to restore both in Params.
   */
  private savedGender = { id: 0, name: '' };
  private savedDiet: SelectableTypeData | undefined;

  // Strips.
  likedDishes: MatchedDishes[] = [];
  /**
   * The raw records of the pages loaded so far; `likedDishes` is mapped anew from this list after
   * each accepted page.
   */
  loadedLikedDishes: LikedDishesData[] = [];
  /**
   * The number of the last accepted page. It starts at 0 so that the first request, for this value
   * plus one, asks for page 1.
   */
  likedDishesPage = 0;
  /**
   * False while a request is in flight. It does not say whether more pages exist, so the strip's
   * end keeps asking after the last one.
   */
  canLoadLikedDishes = true;
  followedRestaurantList: FollowedRestaurants[] = [];
  restaurantsPage = 0;
  canLoadRestaurants = true;
  isRestaurantsLoading = false;

  // Interests.
  profileInterests: InterestsSelector[] = [];
  chosenInterestNames: string[] = [];
  /**
   * A separate array, but its entries are the same objects the profile's list holds, so their
   * is_chosen flags can change under it.
   */
  private savedInterests: InterestsSelector[] = [];
  /**
   * Counts the saves started, which lets a failed reply tell whether a later save has replaced it.
   */
  private interestsSaves = 0;

  /** Used when no profile has been applied, so the editor never writes into a missing one. */
  private readonly detachedProfile = new ProfileDataResponseData({ user_images: [] });

  /**
   * The clock is a parameter so that a caller can fix the current date; layoutChooser reads it.
   */
  constructor(about: string, private readonly now: () => Date = () => new Date()) {
    super();
    this.about = about;
    this.savedAbout = about;
    this.aboutField = new TextFieldController(about);
  }

  override initState(): void {
    // A fresh Date, so this field and Params do not share one object at the start. It must be set
    // before the shown text and the chosen day, which are both derived from it.
    this.shownBirthDate = new Date(Params.BirthDateTime);
    Params.birthDateText = shownDateText(this.shownBirthDate);
    this.chosenBirthDay = dayOf(this.shownBirthDate);
    // The profile's own array, not a copy: edits made to that list on the interests page are seen
    // here.
    this.profileInterests = this.profile().interests;
    this.rebuildInterestNames();
    // filter builds a new array, so entries later removed from the profile's list remain here for
    // a rollback.
    this.savedInterests = this.profileInterests.filter((i) => i.is_chosen);
    for (const model of Params.genderModelList) model.selected = model.gender_id === Params.userGenderId;
    this.savedGender = { id: Params.userGenderId, name: Params.userGenderName };
    this.savedDiet = Params.choosedProfileDietType;
    this.onDispose(this.aboutField.subscribe(() => this.rebuild()));
    // The three loads start together and none is awaited, so the editor can be drawn before any
    // reply arrives.
    void this.loadMatchesData();
    void this.loadRestaurantsData();
    void this.getInterestsList();
  }

  /** The profile as the tab applied it. */
  profile(): ProfileDataResponseData {
    return Params.profileData?.response_data ?? this.detachedProfile;
  }

  /** The profile's very photo list. */
  images(): ProfileUserImages[] {
    const profile = this.profile();
    // Stores the new list in the profile instead of just returning it; otherwise a photo added to
    // the returned array would be lost.
    profile.user_images ??= [];
    return profile.user_images;
  }

  /** Dialogs only while the editor is open. */
  private fail(outcome: Outcome<EnvelopeLike>, key: string): void {
    if (this.mounted) this.showOnce(key, () => showFailure(outcome) ?? -1);
  }

  /**
   * Neither page counter is reset, so with page 1 loaded a refresh asks for page 2. A strip whose
   * request is still out skips its turn.
   */
  _refreshProfileData(): void {
    void this.loadMatchesData();
    void this.loadRestaurantsData();
    void this.getInterestsList();
    this.rebuild();
  }

  // ---- photos ----

  /** A slot's button: a cross over its photo, a plus over an empty slot. */
  slotButton(position: SlotPosition): 'remove' | 'add' | undefined {
    const url = position === 0 ? Params.userImageUrl : Params.secondImageUrl;
    // With one photo or none, slot 0 has no button, so no cross is offered over the last remaining
    // photo.
    if (position === 0 && this.images().length <= 1) return undefined;
    return url === '' ? 'add' : 'remove';
  }

  tapSlot(position: SlotPosition): void {
    if (this.slotButton(position) === 'add') void this.choosePhoto();
    else void this.removePhoto(position);
  }

  /**
   * Picks, encodes and starts the upload. When the picker throws, the permission state decides
   * between a dialog that leads to the settings and one that shows the error's own message.
   */
  async choosePhoto(): Promise<void> {
    let picked: PickedImage | undefined;
    try {
      picked = await platform().imagePicker.pickFromGallery(PHOTO_MAX_WIDTH);
    } catch (error) {
      const grant = await platform().permissions.status('photos');
      // The permission query is awaited, so the editor may have closed in the meantime.
      if (!this.mounted) return;
      if (grant === 'deniedForever') {
        showDialogWidget(localize('Ups'), 'permission Denied, please allow Photos permission in settings', {
          buttonText: 'Go To Settings',
          function: openAppPermissionSettings,
        });
      } else {
        showDialogWidget(localize('Ups'), error instanceof Error ? error.message : String(error));
      }
      return;
    }
    // Resolving without a picture is not an error: nothing is sent or shown.
    if (!picked) return;
    this.pickedImage = picked;
    await this.convertImageToBase64(picked);
  }

  /** The picture as a JPEG (quality 100) in padded Base64, made in memory; the picked file stays as it was. */
  async convertImageToBase64(picked: PickedImage): Promise<string | undefined> {
    let base64: string;
    try {
      // The encoder's quality runs to 1, which is the full quality of 100. A file it cannot decode
      // ends here, with nothing uploaded and photoBase64 still holding its earlier value.
      base64 = await platform().imageCodec.jpegBase64(picked.bytes, { maxWidth: PHOTO_MAX_WIDTH, quality: 1 });
    } catch (error) {
      console.debug('picked file is not a picture', error);
      return undefined;
    }
    this.photoBase64 = base64;
    // Not awaited, so the returned promise resolves once the encoding is done, before the service
    // has answered.
    void this.UploadPhoto(base64);
    return base64;
  }

  async UploadPhoto(base64: string): Promise<void> {
    this.rebuild(() => (this.isPhotoUploading = true));
    // The loading frame is drawn in one task and the large body is built and sent in the next, so neither
    // holds the screen long.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const outcome = await addProfileImage({ userId: Params.UserId, base64Image: base64, langCode: Params.language });
    // Cleared before the outcome is examined, so success and failure both end the loading state;
    // the rebuild at the end draws it.
    this.isPhotoUploading = false;
    if (outcome.kind === 'reply' && outcome.success) {
      const data = outcome.reply.response_data;
      // An accepted reply lacking the id or the address adds nothing. Without an id, removePhoto
      // could not delete the entry later.
      if (data?.image_id !== undefined && data.image_url !== undefined) {
        addPhotoToList(this.images(), new ProfileUserImages({ image_id: data.image_id, is_main_image: false, image_url: data.image_url }));
      }
    } else {
      this.fail(outcome, 'photo');
    }
    this.rebuild();
  }

  /**
   * The photo stays in the list until the service confirms the deletion, so a failure needs no
   * rollback. An empty slot, or a record without an id, sends nothing.
   */
  async removePhoto(position: SlotPosition): Promise<void> {
    const photo = photoInSlot(this.images(), position);
    const imageId = photo?.image_id;
    if (imageId === undefined) return;
    const outcome = await deleteProfileImage({ userId: Params.UserId, imageId, langCode: Params.language });
    if (outcome.kind === 'reply' && outcome.success) {
      removePhotoFromList(this.images(), imageId);
      this.rebuild();
    } else if (outcome.kind !== 'status') {
      this.fail(outcome, 'photo');
    }
  }

  // ---- about ----

  toggleAboutEditing(): void {
    // One button does both: the first tap opens the field, the next closes it, shows the new text
    // at once and sends it.
    if (!this.isAboutEditing) {
      this.rebuild(() => (this.isAboutEditing = true));
      return;
    }
    const text = this.aboutField.text;
    this.rebuild(() => {
      this.isAboutEditing = false;
      this.about = text;
    });
    void this.UpdateAboutMe(text);
  }

  async UpdateAboutMe(text: string): Promise<void> {
    const outcome = await editAbout({ userId: Params.UserId, about: text });
    if (outcome.kind === 'reply' && outcome.success) {
      // Recorded even if the editor has closed or a newer text has been sent, since this is now
      // what the service holds.
      this.savedAbout = text;
      return;
    }
    // A newer text has replaced this one, so its failure no longer matters. With saved "Hi" and a
    // refused "Hello" that is still current, `about` returns to "Hi" while the field keeps
    // "Hello".
    if (!this.mounted || this.about !== text) return;
    // The typed text stays in the field, open again, so nothing is lost.
    this.rebuild(() => {
      this.about = this.savedAbout;
      this.isAboutEditing = true;
    });
    this.fail(outcome, 'about');
  }

  // ---- gender ----

  setGenderListOpen(open: boolean): void {
    this.rebuild(() => (this.isGenderListOpen = open));
  }

  /**
   * `tapped` and `previous` are positions in genderModelList, not ids. A tap outside the list does
   * nothing, and a tap on the current gender just closes the list.
   */
  selectGender(tapped: number, previous: number): void {
    const models = Params.genderModelList;
    const entry = models[tapped];
    if (!entry) return;
    // Must run before Params.userGenderId is overwritten below; afterwards the ids would be equal
    // and nothing would be sent.
    if (entry.gender_id !== undefined && entry.gender_id !== Params.userGenderId) void this.UpdateGenderData(entry.gender_id, entry.gender_name ?? '');
    this.rebuild(() => {
      // The old row is cleared before the new one is marked. In the reverse order, tapping the
      // selected row again would leave it unmarked.
      const before = models[previous];
      if (before) before.selected = false;
      entry.selected = true;
      Params.userGenderId = entry.gender_id ?? Params.userGenderId;
      Params.userGenderName = entry.gender_name ?? '';
      this.isGenderListOpen = false;
    });
  }

  async UpdateGenderData(genderId: number, name: string): Promise<void> {
    const outcome = await editGender({ userId: Params.UserId, genderId, langCode: Params.language });
    if (outcome.kind === 'reply' && outcome.success) {
      // Also taken when a newer pick is pending. With 1 saved, then 2 and 3 picked, an accepted 2
      // followed by a refused 3 falls back to 2, not 1.
      this.savedGender = { id: genderId, name };
      return;
    }
    // Another gender was picked while this save was out, and that pick has its own reply to wait
    // for.
    if (Params.userGenderId !== genderId) return;
    const saved = this.savedGender;
    for (const model of Params.genderModelList) model.selected = model.gender_id === saved.id;
    Params.userGenderId = saved.id;
    Params.userGenderName = saved.name;
    this.rebuild();
    this.fail(outcome, 'gender');
  }

  // ---- diet type ----

  setDietListOpen(open: boolean): void {
    this.rebuild(() => (this.isDietListOpen = open));
  }

  selectDiet(tapped: number, previous: number): void {
    const list = Params.dietTypeList;
    const entry = list[tapped];
    // Closes the list before the checks, so tapping the current type or an invalid position closes
    // it too.
    this.rebuild(() => (this.isDietListOpen = false));
    if (!entry || entry.diet_type_id === Params.choosedProfileDietType.diet_type_id) return;
    this.rebuild(() => {
      const before = list[previous];
      if (before) before.selected = false;
      entry.selected = true;
      // Set before the save starts, because UpdateDietTypeData recognises the current choice by
      // this very object.
      Params.choosedProfileDietType = entry;
    });
    void this.UpdateDietTypeData(entry);
  }

  async UpdateDietTypeData(entry: SelectableTypeData): Promise<void> {
    const id = entry.diet_type_id ?? -1;
    const outcome = await editDietType({ userId: Params.UserId, dietTypeId: id, langCode: Params.language });
    // Evaluated after the reply, so it tells whether this entry is still the one chosen.
    const current = Params.choosedProfileDietType === entry;
    if (outcome.kind === 'reply' && outcome.success) {
      this.savedDiet = entry;
      // An accepted but outdated choice becomes the rollback value, yet must not overwrite the
      // stored preference or the dish filter.
      if (!current) return;
      setDataInLocalString(entry.diet_type_name ?? '');
      this.setDataInLocalInt(id);
      // The dish filter follows the saved diet type. If no dish type carries the id, the filter
      // stays as it was; if several do, the last one wins.
      for (const item of Params.dishTypeList) if (item.diet_type_id === id) Params.choosedFilterDishType = item;
      return;
    }
    if (!current) return;
    const saved = this.savedDiet;
    // Rows are matched by object here, whereas the gender rollback matches by id.
    for (const item of Params.dietTypeList) item.selected = item === saved;
    if (saved) Params.choosedProfileDietType = saved;
    this.rebuild();
    this.fail(outcome, 'diet');
  }

  /** Stores the integer as "dietTypeId"; nobody waits for it. */
  setDataInLocalInt(value: number): void {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    setDataInLocalInt(PrefKeys.dietTypeId, value);
  }

  // ---- birth date ----

  openBirthDateChooser(): void {
    this.rebuild(() => {
      // Starts again from the shown date, so a day tapped earlier but not confirmed is dropped.
      this.chosenBirthDay = dayOf(this.shownBirthDate);
      this.isBirthDateChooserOpen = true;
    });
  }

  closeBirthDateChooser(): void {
    this.rebuild(() => (this.isBirthDateChooserOpen = false));
  }

  /** Sets `chooserToday` and the twelve month records of the shown month; called on each layout of the chooser. */
  layoutChooser(): void {
    // chooserYears works from this value, so a layout must come first for the injected clock to
    // have an effect.
    this.chooserToday = this.now();
    this.calendarMonths = monthRecords(this.shownBirthDate);
  }

  /** 70 years, from 16 years before the current one down. */
  chooserYears(): number[] {
    return birthYears(this.chooserToday);
  }

  chooseYear(year: number): void {
    const shown = this.shownBirthDate;
    // withYearMonth takes months from 1, so the zero-based getMonth is raised by one; chooseMonth
    // passes its argument on unchanged for the same reason.
    this.rebuild(() => (this.shownBirthDate = withYearMonth(shown, year, shown.getMonth() + 1)));
  }

  chooseMonth(month: number): void {
    const shown = this.shownBirthDate;
    this.rebuild(() => (this.shownBirthDate = withYearMonth(shown, shown.getFullYear(), month)));
  }

  onCalendarChoose(day: DaysWidget): void {
    // Day 0 marks a cell that holds no date; the earlier choice stands.
    if (day.day === 0) {
      showDialogWidget(localize('Ups'), 'Please choose correct date');
      return;
    }
    const shown = this.shownBirthDate;
    // Just the day number comes from the tapped cell; year and month come from the month on
    // display.
    this.rebuild(() => (this.chosenBirthDay = new DaysWidget(shown.getFullYear(), shown.getMonth() + 1, day.day)));
  }

  chooserDone(): void {
    // The chooser closes without waiting for the service, and the chosen day travels along as an
    // argument, so a later pick cannot alter what this save stores.
    const chosen = this.chosenBirthDay;
    this.closeBirthDateChooser();
    void this.EditBirthDate(serviceDateText(chosen), chosen);
  }

  /**
   * Params and the shown date change once the service has accepted the text. The Date is built
   * with month - 1 because DaysWidget counts months from 1.
   */
  async EditBirthDate(text: string, chosen: DaysWidget): Promise<void> {
    const outcome = await editBirthday({ userId: Params.UserId, birthDate: text, langCode: Params.language });
    if (outcome.kind === 'reply' && outcome.success) {
      const date = new Date(chosen.year, chosen.month - 1, chosen.day);
      Params.birthDateText = shownDateText(date);
      Params.BirthDateTime = date;
      this.rebuild(() => (this.shownBirthDate = date));
      return;
    }
    this.fail(outcome, 'birthday');
  }

  // ---- strips ----

  horizontalLikedDishesScrollListener(el: { scrollLeft: number; scrollWidth: number; clientWidth: number }): void {
    if (isAtEnd(el)) void this.loadMatchesData();
  }

  _scrollListener(el: { scrollLeft: number; scrollWidth: number; clientWidth: number }): void {
    if (isAtEnd(el)) void this.loadRestaurantsData();
  }

  async loadMatchesData(): Promise<void> {
    if (!Params.hasInternet || !this.canLoadLikedDishes) return;
    // Set before the first await, so a second scroll event in the meantime returns at the guard
    // instead of fetching the same page twice.
    this.canLoadLikedDishes = false;
    const page = this.likedDishesPage + 1;
    const outcome = await this.request(() => getLikedDishes({ userId: Params.UserId, page, langCode: Params.language }));
    // Released before any outcome is examined, so each failure path below leaves the strip able to
    // ask again.
    this.canLoadLikedDishes = true;
    if (!outcome || !Params.hasInternet || outcome.kind === 'transport') return;
    if (outcome.kind === 'status') {
      // The page counter has not moved, so the retry asks for the same page. The dialog cannot be
      // dismissed, which makes the retry the way out.
      this.showOnce('liked', () => showFailure(outcome, { retry: () => void this.loadMatchesData(), dismissible: false }) ?? -1);
      return;
    }
    if (!(outcome.kind === 'reply' && outcome.success)) {
      this.fail(outcome, 'liked');
      return;
    }
    const data = outcome.reply.response_data;
    // A reply that repeats the current page is dropped, which avoids duplicates: after page 1, a
    // request for page 2 answered with page 1 changes nothing. A new page without dishes still
    // advances the counter, unlike in the restaurant strip.
    if (!data || data.page === undefined || data.page === this.likedDishesPage) return;
    const replyPage = data.page;
    this.rebuild(() => {
      this.likedDishesPage = replyPage;
      // Page 1 starts the strip over; later pages are appended.
      if (replyPage === 1) this.loadedLikedDishes = [];
      this.loadedLikedDishes.push(...(data.liked_dishes ?? []));
      this.likedDishes = this.loadedLikedDishes.map(
        (d) => new MatchedDishes({ dish_id: d.dish_id, dish_name: d.dish_name, dish_main_visual_url: d.dish_main_visual_url }),
      );
    });
  }

  async loadRestaurantsData(): Promise<void> {
    if (!Params.hasInternet || !this.canLoadRestaurants) return;
    this.canLoadRestaurants = false;
    this.rebuild(() => (this.isRestaurantsLoading = true));
    const page = this.restaurantsPage + 1;
    const outcome = await this.request(() => getFollowedRestaurants({ userId: Params.UserId, page, langCode: Params.language }));
    this.canLoadRestaurants = true;
    if (!outcome) return;
    this.rebuild(() => (this.isRestaurantsLoading = false));
    // Transport failures and HTTP error statuses pass without a dialog here; the next strip end
    // repeats the request.
    if (!Params.hasInternet || outcome.kind === 'transport' || outcome.kind === 'status') return;
    if (!(outcome.kind === 'reply' && outcome.success)) {
      this.fail(outcome, 'restaurants');
      return;
    }
    const data = outcome.reply.response_data;
    const list = data?.followed_restaurants ?? [];
    // An empty page does not advance the counter, so the same page is asked for again at the next
    // strip end.
    if (data?.page === undefined || data.page === this.restaurantsPage || list.length === 0) return;
    const replyPage = data.page;
    // A third of the screen less 40: a screen 390 wide leaves 90 for the description.
    const width = Params.screenWidth / 3 - 40;
    this.rebuild(() => {
      this.restaurantsPage = replyPage;
      if (replyPage === 1) this.followedRestaurantList = [];
      for (const restaurant of list) {
        if (restaurant.restaurant_description) {
          // Fitted once, on arrival, and written over the full text in the record.
          restaurant.restaurant_description = AdjustTextToFit.adjustTextToFit(restaurant.restaurant_description, width);
        }
        this.followedRestaurantList.push(restaurant);
      }
    });
  }

  // ---- interests ----

  private rebuildInterestNames(): void {
    this.chosenInterestNames = this.profileInterests.filter((i) => i.is_chosen).map((i) => i.interest_name ?? '');
  }

  /** The full list; silent whatever happens. A reply after the editor closed still replaces it. */
  async getInterestsList(): Promise<void> {
    if (!Params.hasInternet) return;
    // Calls the service directly, not through request() as the strips do.
    const outcome = await getInterests({ langCode: Params.language });
    // A reply without data, or one that arrives after the connection was lost, leaves the earlier
    // list in place.
    if (!Params.hasInternet || outcome.kind !== 'reply' || !outcome.reply.response_data) return;
    Params.interestsList = outcome.reply.response_data;
  }

  async openInterests(): Promise<void> {
    const result = await openInterestsPage();
    // Leaving the page any other way sends nothing and keeps the tags on screen, even though the
    // profile's list may already have been edited.
    if (!this.mounted || result !== 'updateInterests') return;
    this.rebuild(() => {
      // Read again after the wait, since the profile held by Params may have been replaced while
      // the page was open.
      this.profileInterests = this.profile().interests;
      this.rebuildInterestNames();
    });
    void this.UpdateInterests();
  }

  async UpdateInterests(): Promise<void> {
    // A copy, because the live list can be edited while the request is out, and this is what
    // becomes the saved choice on success.
    const sent = [...this.profileInterests];
    const save = ++this.interestsSaves;
    // Order is kept and entries without an id are left out: D, A, C with ids 4, 1, 3 go out as [4,
    // 1, 3].
    const outcome = await editInterests({ userId: Params.UserId, interestIds: sent.flatMap((i) => (i.interest_id === undefined ? [] : [i.interest_id])) });
    if (outcome.kind === 'reply' && outcome.success) {
      this.savedInterests = sent;
      return;
    }
    // A later save is under way, so its reply decides what is shown.
    if (save !== this.interestsSaves) return;
    // Back to the last saved choice, in the very list the profile holds.
    this.profileInterests.splice(0, this.profileInterests.length, ...this.savedInterests);
    // The restored objects may have been unmarked since the last save. This must come before the
    // names are rebuilt, because that step skips unchosen entries.
    for (const interest of this.savedInterests) interest.is_chosen = true;
    this.rebuild(() => this.rebuildInterestNames());
    this.fail(outcome, 'interests');
  }
}
