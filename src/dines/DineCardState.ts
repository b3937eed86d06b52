// One dine card: its own reload of the dine, the photo pager with its scroll rules, the interest pill
// and its request, and (on the detail page) the deletion.
import { ScreenState } from '../core/ScreenState';
import { Params } from '../core/Params';
import { RequestType } from '../core/Enums';
import { localize } from '../core/localize';
import { navigator } from '../core/navigator';
import { successOf } from '../core/http';
import { platform } from '../platform/registry';
import { DineDetails } from '../records/dines';
import { deleteDine, getDineDetails, likeDine } from '../api/dines';
import { PagerController } from '../ui/Pager';
import { showDialogWidget } from '../ui/DialogExample';
import { showFailure } from '../ui/showFailure';
import { openChatItemClass, openMatchedUserProfilePage } from '../chat/openPages';
import { FillAnimation, type FrameSource } from './fillAnimation';
import { SendNotifDine } from './dinePush';

export interface DineCardOptions {
  frames?: FrameSource;
}

const ERROR_OCCURRED = { transport: 'Error Occurred', status: 'Error Occurred', unreadable: 'Error Occurred' } as const;

export class _DineCardState extends ScreenState {
  dineDetails: DineDetails;
  /**
   * Turns false only when a reply with data arrives; offline or after a failed reload it stays
   * true.
   */
  isLoading = true;
  isButtonOn = false;
  likeRequest = RequestType.none;
  canVibrate = false;
  notificationIds: string[] = [];
  recipientLangCode = '';
  readonly fill: FillAnimation;
  readonly photoPager = new PagerController(0);
  currentPhotoIndex = 0;
  isPagerUnlocked = true;
  photoScale = 1;

  constructor(
    dineDetails: DineDetails,
    readonly isDetailPage: boolean,
    private readonly onDineLiked: () => void,
    options: DineCardOptions = {},
  ) {
    super();
    this.dineDetails = dineDetails;
    this.fill = new FillAnimation(options.frames);
  }

  override initState(): void {
    void this.initVibration();
    void this.getDineInfo();
    // onCompleted and onPageChanged hand back their own unsubscribe, which goes to onDispose so
    // that no callback reaches a card that is gone.
    this.onDispose(this.fill.onCompleted(() => this._onAnimationFinished()));
    this.onDispose(this.photoPager.onPageChanged((index) => this.onPhotoChanged(index)));
    this.onDispose(() => {
      this.fill.dispose();
      this.photoPager.dispose();
    });
  }

  get photos(): string[] {
    // A photo without an address keeps its place as '', so positions here match those in
    // user_images.
    return (this.dineDetails.user_images ?? []).map((image) => image.image_url ?? '');
  }

  get isOwnDine(): boolean {
    return this.dineDetails.is_my_dine === true;
  }

  private async initVibration(): Promise<void> {
    const can = await platform().haptics.canVibrate();
    // The answer can come after the card has been removed, and then it is dropped.
    if (this.mounted) this.canVibrate = can;
  }

  async getDineInfo(): Promise<void> {
    if (!Params.hasInternet) return;
    // Kept before the wait, so the push fields below come from this record even if dineDetails
    // changes meanwhile.
    const created = this.dineDetails;
    const outcome = await this.request(getDineDetails({ userId: Params.UserId, dineId: created.dine_id ?? -1 }), { whileOnline: true });
    const data = outcome ? successOf(outcome)?.response_data : undefined;
    if (!data) return;
    const { recipient_lang_code: _lang, notification_ids: _ids, ...fields } = data;
    // The push ids and language come with the record the card was made for, not with this reply.
    const record = new DineDetails({ ...fields, recipient_lang_code: created.recipient_lang_code, notification_ids: created.notification_ids });
    this.rebuild(() => {
      this.dineDetails = record;
      if (record.notification_ids) this.notificationIds = [...record.notification_ids];
      if (record.recipient_lang_code !== undefined) this.recipientLangCode = record.recipient_lang_code;
      this.isLoading = false;
    });
  }

  // ---- photos ----

  onPhotoChanged(index: number): void {
    this.rebuild(() => {
      this.currentPhotoIndex = index;
      // Only the last of several photos shrinks: with 3 photos index 2 gives 0.7 and indexes 0 and
      // 1 give 1, while a single photo stays at 1.
      this.photoScale = index === this.photos.length - 1 && this.photos.length > 1 ? 0.7 : 1;
    });
  }

  /** The card's scroll position: the top unlocks the photos and brings back the first one; 50 down locks them. */
  _scrollListener(position: number): void {
    // Positions between 0 and 50 change nothing, so a locked pager at 30 stays locked until the
    // top is reached.
    if (position <= 0) {
      // Already being in the top state skips the rebuild and the pager animation on further scroll
      // events. The index is tested too, since a later photo still has to go back to the first.
      if (this.isPagerUnlocked && this.photoScale === 1 && this.currentPhotoIndex === 0) return;
      this.rebuild(() => {
        this.isPagerUnlocked = true;
        this.photoScale = 1;
      });
      if (this.photos.length >= 2) void this.photoPager.animateToPage(0, 1000);
    } else if (position >= 50) {
      // photoScale is part of the test because onPhotoChanged can set it back to 1 while the pager
      // is locked.
      if (!this.isPagerUnlocked && this.photoScale === 0.7) return;
      this.rebuild(() => {
        this.isPagerUnlocked = false;
        this.photoScale = 0.7;
      });
    }
  }

  // ---- showing interest ----

  onDoubleTap(): void {
    // While a like is being sent a double tap is ignored, so the pill cannot flip before the reply
    // is handled.
    if (this.isOwnDine || this.isDetailPage || this.likeRequest === RequestType.loading) return;
    this._toggleButtonState();
  }

  _toggleButtonState(): void {
    this.rebuild(() => (this.isButtonOn = !this.isButtonOn));
    // A second double tap during the 500 fill only turns isButtonOn off; the fill runs on, and
    // _onAnimationFinished then sends nothing.
    if (this.isButtonOn && this.fill.value < 1) {
      this.fill.durationMs = 500;
      this.fill.forward();
    }
  }

  _onAnimationFinished(): void {
    if (this.isButtonOn && this.likeRequest !== RequestType.loading) void this.LikeDine();
  }

  async LikeDine(): Promise<void> {
    if (!Params.hasInternet) {
      // Nothing is sent or shown; the pill goes back so that the card can try again.
      this.turnOff();
      return;
    }
    // Set before the await; both onDoubleTap and _onAnimationFinished read it to keep a second
    // like from starting.
    this.likeRequest = RequestType.loading;
    const outcome = await this.request(likeDine({ userId: Params.UserId, dineId: this.dineDetails.dine_id ?? -1 }));
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      this.likeRequest = RequestType.loaded;
      if (this.canVibrate) void platform().haptics.success();
      if (this.notificationIds.length > 0) SendNotifDine(this.recipientLangCode, this.notificationIds);
      this.turnOff();
      this.onDineLiked();
      return;
    }
    // Here the pill stays on, unlike after success or the other failures, and the service's own
    // message is shown.
    if (outcome.kind === 'reply' && outcome.reply.response_code === 611) {
      this.likeRequest = RequestType.loaded;
      showDialogWidget(localize('Ups'), outcome.reply.response_message ?? '', { barrierDismissible: true });
      return;
    }
    this.likeRequest = RequestType.none;
    this.turnOff();
    showFailure(outcome, { messages: ERROR_OCCURRED, action: null, dismissible: true });
  }

  /**
   * forward and reverse share durationMs, so each caller sets it just before starting: 500 to
   * fill, 10 to empty almost at once.
   */
  private turnOff(): void {
    this.rebuild(() => (this.isButtonOn = false));
    this.fill.durationMs = 10;
    this.fill.reverse();
  }

  // ---- the header row ----

  onHeaderTapped(): void {
    // Another user's dine opens that user's profile; an own dine opens its chats, and with no
    // interested users a tap does nothing.
    if (!this.isOwnDine) {
      void openMatchedUserProfilePage(this.dineDetails.user_id ?? -1);
    } else if ((this.dineDetails.interested_quantity ?? 0) > 0) {
      void openChatItemClass(true, this.dineDetails.dine_id ?? -1);
    }
  }

  // ---- deleting (detail page) ----

  async DeleteDine(): Promise<void> {
    if (!Params.hasInternet) return;
    const outcome = await this.request(deleteDine({ userId: Params.UserId, dineId: this.dineDetails.dine_id ?? -1 }));
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      // The 'deleted' result lets whoever opened the page tell this from the back button, which
      // pops without a value.
      navigator.pop('deleted');
      return;
    }
    showFailure(outcome, { messages: ERROR_OCCURRED, action: null, dismissible: true });
  }
}
