// The wizard's ground: its page, the loading cover, its dialogs and the three lookup lists it loads when
// it opens (only while online, one of each at a time).
import { ScreenState, pickRandom, type RandomSource } from '../core/ScreenState';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { getGenders, getInterests, getRegistrationDietTypes } from '../api/lists';
import type { InterestsSelector, SelectableTypeData } from '../records/lookups';
import { showDialogWidget } from '../ui/DialogExample';

/**
 * Also used by the recovery page and the city picker. As a constant tuple its first entry is known
 * to exist, so it can serve as a plain string default.
 */
export const LOADING_ANIMATIONS = ['loading/bowl.gif', 'loading/fsafs.gif', 'loading/hand mixer.gif', 'loading/roll.gif'] as const;

/**
 * Subclasses move step and share overlay, and the lookups below read step to decide whether the
 * cover is theirs to lower. Step 1 is the diet page and step 4 the interests page.
 */
export abstract class RegistrationLookups extends ScreenState {
  step = 0;
  dietList: SelectableTypeData[] = [];
  interestList: InterestsSelector[] = [];
  overlay = false;
  loadingImage: string = LOADING_ANIMATIONS[0];
  /**
   * Holds the keys of the lookups now running; a key is present from just before the send until
   * its promise settles.
   */
  private readonly lookupsInFlight = new Set<string>();

  constructor(private readonly random: RandomSource) {
    super();
  }

  showLoadingGif(show: boolean): void {
    this.rebuild(() => {
      if (show) this.loadingImage = pickRandom(LOADING_ANIMATIONS, this.random);
      this.overlay = show;
    });
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  showDialogWidget(title: string, message: string, options: Parameters<typeof showDialogWidget>[2] = {}): number {
    return showDialogWidget(title, message, options);
  }

  protected ups(message: string): void {
    this.showDialogWidget(localize('Ups'), message);
  }

  /** Sent only while online, and once at a time; a reply after the network dropped is dropped. */
  private async lookup<T>(key: string, send: () => Promise<T>): Promise<T | undefined> {
    // Undefined means "not sent" as well as "reply dropped"; callers return on it and leave lists
    // and cover as they are.
    if (!Params.hasInternet || this.lookupsInFlight.has(key)) return undefined;
    this.lookupsInFlight.add(key);
    try {
      // The await matters: returning the bare promise would run the finally block at once and free
      // the key while the request is still out.
      return await this.request(send, { whileOnline: true });
    } finally {
      this.lookupsInFlight.delete(key);
    }
  }

  async getDietList(): Promise<void> {
    const outcome = await this.lookup('diet', () => getRegistrationDietTypes({ langCode: Params.language }));
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      const list = outcome.reply.response_data ?? [];
      const first = list[0];
      // The first diet is preselected, and Params points at the same object as the list, so its
      // selected flag is seen through both. An empty list selects nothing.
      if (first) {
        first.selected = true;
        Params.choosedFilterDietType = first;
      }
      this.dietList = list;
      this.showLoadingGif(false);
      return;
    }
    // Only a reply that refuses gets a dialog; transport and status failures pass without one
    // here.
    if (outcome.kind === 'reply') this.ups(outcome.reply.response_message ?? localize('Error Occurred'));
    // Nothing to wait for any more: the name page's "Next" asks again.
    if (this.step <= 1) this.showLoadingGif(false);
  }

  async getInterestsList(): Promise<void> {
    const outcome = await this.lookup('interests', () => getInterests({ langCode: Params.language }));
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      this.interestList = outcome.reply.response_data ?? [];
      // Away from step 4 the cover may be up for something else, so the new list is only drawn.
      if (this.step === 4) this.showLoadingGif(false);
      else this.rebuild();
      return;
    }
    if (outcome.kind === 'reply') this.ups(outcome.reply.response_message ?? localize('Error Occurred'));
    if (this.step === 4) this.showLoadingGif(false);
  }

  async getGenderList(): Promise<void> {
    const outcome = await this.lookup('genders', () => getGenders({ langCode: Params.language }));
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      Params.genderTypeList = outcome.reply.response_data ?? [];
      this.rebuild(() => {
        // A copied array with shared entries: reordering one list leaves the other alone, but a
        // flag set on an entry shows in both.
        Params.genderModelList = [...Params.genderTypeList];
      });
    } else if (outcome.kind === 'reply') {
      this.ups(outcome.reply.response_message ?? localize('Error Occurred'));
    }
  }
}
