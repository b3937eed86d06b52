/*
 * Drives the card's state object without any view: reloading the dine, showing interest, paging
 * and scrolling photos, the header row and deleting. openCard builds the state on a fake service
 * and hand-run animation frames, starts it and waits for the reload. Interest is sent only when
 * the pill's fill has run out, so those cases must run the frames before they flush the reply.
 * Page and dialog checks go through the shared navigator, which is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, page } from '../core/navigator';
import { Params } from '../core/Params';
import { RequestType } from '../core/Enums';
import { DineDetails } from '../records/dines';
import type { HttpResult } from '../platform/contracts';
import type { FakePushClient } from '../platform/push';
import type { FakeHaptics } from '../platform/haptics';
import { openDialogs, topDialog } from '../test/dialogs';
import { _DineCardState } from './DineCardState';
import { dineInterestText } from './dinePush';
import type { FrameSource } from './fillAnimation';
import { dineJson, flush, httpStatus, ok, prepareDines, transportFailure, type DinesWorld } from './dinesTestKit';

afterEach(() => navigator.resetForTests());

/** Frames that run when the test says so; each frame is 16 ms later. */
class ManualFrames implements FrameSource {
  time = 0;
  private queue: (() => void)[] = [];
  now = () => this.time;
  request = (callback: () => void) => {
    this.queue.push(callback);
    return this.queue.length;
  };
  /**
   * Drops every waiting frame, whichever was meant; that suffices because each card gets its own
   * ManualFrames.
   */
  cancel = () => {
    this.queue = [];
  };
  /** Runs frames until none is asked for. */
  runAll(): void {
    // The bound of 1000 frames, 16 seconds of test time, keeps an animation that never ends from
    // hanging the run.
    for (let i = 0; i < 1000 && this.queue.length > 0; i += 1) {
      this.time += 16;
      const next = this.queue;
      // The queue is emptied before the callbacks run, so a frame they ask for lands in the next
      // round, 16 ms later, and not in this one.
      this.queue = [];
      for (const callback of next) callback();
    }
  }
}

interface OpenedCard extends DinesWorld {
  card: _DineCardState;
  frames: ManualFrames;
  /**
   * Gets one entry per call of the card's liked callback.
   */
  liked: number[];
}

async function openCard(record: Record<string, unknown> = dineJson(7), options: { detail?: boolean; world?: DinesWorld } = {}): Promise<OpenedCard> {
  const world = options.world ?? prepareDines();
  // The reply carries a language and push ids that differ from the record's, so a case can tell
  // which of the two the card kept. A reply scripted before this call is served ahead of this
  // standing one; the failing reload cases count on that.
  world.http.always('Dine/Dine_Details', ok({ ...record, recipient_lang_code: 'xx', notification_ids: ['from-details'] }));
  const frames = new ManualFrames();
  const liked: number[] = [];
  const card = new _DineCardState(DineDetails.fromJson(record), options.detail ?? false, () => liked.push(1), { frames });
  // Loading begins with start and not with the constructor, and the flush lets the reply arrive
  // before the card is handed over.
  card.start();
  await flush();
  return { ...world, card, frames, liked };
}

const pushes = (world: DinesWorld) => (world.fakes.push as FakePushClient).pushes;

/** Turns the pill on and lets the fill run to its end, which sends the interest. */
async function showInterest(opened: OpenedCard): Promise<void> {
  opened.card._toggleButtonState();
  // The request leaves at the end of the fill; without these frames the flush would have nothing
  // to wait for.
  opened.frames.runAll();
  await flush();
}

describe('reloading the dine', () => {
  it('shows the reply but keeps the push ids and language of the record it was made for', async () => {
    const { card, http } = await openCard(dineJson(7, { recipient_lang_code: 'ka', notification_ids: ['a', 'b'], description: 'old' }));
    // The reload names both the signed-in user, 42 here, and the dine.
    expect(http.requestsTo('Dine/Dine_Details')[0]?.url.split('?')[1]).toBe('user_id=42&dine_id=7');
    expect(card.isLoading).toBe(false);
    expect(card.notificationIds).toEqual(['a', 'b']);
    expect(card.recipientLangCode).toBe('ka');
    // The ids are kept in the new record as well, not just in the card's own field.
    expect(card.dineDetails.notification_ids).toEqual(['a', 'b']);
  });

  it.each([
    ['offline', null],
    ['HTTP 500', httpStatus(500)],
    ['a refusal', ok(null, 404, 'Gone')],
  ])('stays empty when %s', async (_name, reply) => {
    // The world is made here and handed in, so the failure is in place before the card starts to
    // load.
    const world = prepareDines();
    if (reply) world.http.script('Dine/Dine_Details', reply);
    else Params.hasInternet = false;
    const { card } = await openCard(dineJson(7), { world });
    // A failed reload is silent: no dialog appears, and isLoading stays true, so the view keeps
    // its placeholder.
    expect(card.isLoading).toBe(true);
    expect(openDialogs()).toHaveLength(0);
  });
});

describe('showing interest', () => {
  // After the reply and the record's extra fields comes what must hold at the end. 611 stands
  // apart from the other refusals: the pill stays on and the request counts as loaded, yet neither
  // the liked callback nor a push follows. Offline is the one failure without a dialog.
  it.each<[string, HttpResult | 'offline', Record<string, unknown>, { liked: boolean; on: boolean; request: RequestType; dialog?: string; pushed: number }]>([
    ['200 with push ids', ok(null), {}, { liked: true, on: false, request: RequestType.loaded, pushed: 1 }],
    ['200 without push ids', ok(null), { notification_ids: [] }, { liked: true, on: false, request: RequestType.loaded, pushed: 0 }],
    ['611', ok(null, 611, 'Already asked'), {}, { liked: false, on: true, request: RequestType.loaded, dialog: 'Already asked', pushed: 0 }],
    ['400', ok(null, 400, 'Not now'), {}, { liked: false, on: false, request: RequestType.none, dialog: 'Not now', pushed: 0 }],
    ['HTTP 500', httpStatus(500), {}, { liked: false, on: false, request: RequestType.none, dialog: 'Error Occurred', pushed: 0 }],
    ['a transport failure', transportFailure, {}, { liked: false, on: false, request: RequestType.none, dialog: 'Error Occurred', pushed: 0 }],
    ['offline', 'offline', {}, { liked: false, on: false, request: RequestType.none, pushed: 0 }],
  ])('answered with %s', async (_name, reply, extra, expected) => {
    const opened = await openCard(dineJson(7, extra));
    if (reply === 'offline') Params.hasInternet = false;
    else opened.http.script('Dine/Like_Dine', reply);
    await showInterest(opened);
    // The answer can set the fill moving again, back to empty; these frames bring it to rest so
    // that its value is exactly 0 or 1 below.
    opened.frames.runAll();
    const { card, liked, http, fakes } = opened;
    // Offline is caught before anything is sent, so not even a failed request is recorded.
    expect(http.requestsTo('Dine/Like_Dine').map((r) => r.body)).toEqual(reply === 'offline' ? [] : [{ user_id: 42, dine_id: 7 }]);
    expect(liked.length > 0).toBe(expected.liked);
    expect(card.isButtonOn).toBe(expected.on);
    expect(card.fill.value).toBe(expected.on ? 1 : 0);
    expect(card.likeRequest).toBe(expected.request);
    expect(pushes(opened)).toHaveLength(expected.pushed);
    // The success haptic goes with the liked callback, also when there are no push ids to notify.
    expect((fakes.haptics as FakeHaptics).played.includes('success')).toBe(expected.liked);
    if (expected.dialog) expect(topDialog()).toMatchObject({ title: 'Ups', message: expected.dialog, barrierDismissible: true });
    else expect(openDialogs()).toHaveLength(0);
    if (expected.dialog) expect(topDialog().buttonText ?? '').toBe('');
  });

  it('sends the push to the owner ids in the owner language, and a second try after a failure sends again', async () => {
    const opened = await openCard(dineJson(7, { notification_ids: ['p1', 'p2'], recipient_lang_code: 'en' }));
    // Only the first try is scripted to fail; the second gets the service's ordinary answer.
    opened.http.script('Dine/Like_Dine', transportFailure);
    await showInterest(opened);
    opened.frames.runAll();
    navigator.closeTopDialog();
    await showInterest(opened);
    expect(opened.http.requestsTo('Dine/Like_Dine')).toHaveLength(2);
    // Two requests but a single push: the failed try notified nobody.
    expect(pushes(opened)).toEqual([{ pushIds: ['p1', 'p2'], heading: 'Velunor', contents: { en: 'Nino is interested in your dine' }, badgeIncrement: 1 }]);
  });

  it.each([
    ['ka', 'Nino დაინტერესდა შენთან დაინით'],
    ['en', 'Nino is interested in your dine'],
    ['', 'Nino is interested in your dine'],
    [undefined, 'Nino is interested in your dine'],
  ])('words the push for language %j', (lang, text) => {
    // An empty or absent language falls back to English.
    expect(dineInterestText(lang, 'Nino')).toBe(text);
  });

  it('ignores a double tap on an own dine, in detail mode and while the request runs', async () => {
    const own = await openCard(dineJson(7, { is_my_dine: true }));
    own.card.onDoubleTap();
    expect(own.card.isButtonOn).toBe(false);
    const detail = await openCard(dineJson(8), { detail: true });
    detail.card.onDoubleTap();
    expect(detail.card.isButtonOn).toBe(false);

    const opened = await openCard(dineJson(9));
    // The reply is held back, which keeps the request open while the second double tap arrives.
    const release = opened.http.hold('Dine/Like_Dine');
    opened.card.onDoubleTap();
    opened.frames.runAll();
    await flush();
    opened.card.onDoubleTap();
    // Had the second double tap been taken, it would have turned the pill off.
    expect(opened.card.isButtonOn).toBe(true);
    release(ok(null));
    await flush();
    expect(opened.http.requestsTo('Dine/Like_Dine')).toHaveLength(1);
  });

  // Turning the pill off doesn't stop the fill, which still runs to 1. What decides about sending
  // is whether the pill is on when the fill ends.
  it('a pill turned off while filling sends nothing when the fill ends', async () => {
    const opened = await openCard();
    opened.card._toggleButtonState();
    opened.card._toggleButtonState();
    opened.frames.runAll();
    await flush();
    expect(opened.http.requestsTo('Dine/Like_Dine')).toHaveLength(0);
    expect(opened.card.fill.value).toBe(1);
  });
});

describe('photos and scrolling', () => {
  const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ is_main_image: i === 0, image_url: `https://img.example/${i}.jpg` }));

  it('shrinks on the last photo and locks when scrolled down; the top restores and goes back to the first photo', async () => {
    const { card } = await openCard(dineJson(7, { user_images: photos(3) }));
    // Page 2 is the last of three photos, which alone is enough to shrink the area to 0.7; page 1
    // restores it.
    card.photoPager.jumpToPage(2);
    expect(card.photoScale).toBe(0.7);
    card.photoPager.jumpToPage(1);
    expect(card.photoScale).toBe(1);
    // 30 is still too little to lock the pager, while 50 locks it and shrinks the photos even
    // though the last one isn't on show.
    card._scrollListener(30);
    expect(card.isPagerUnlocked).toBe(true);
    card._scrollListener(50);
    expect([card.isPagerUnlocked, card.photoScale]).toEqual([false, 0.7]);
    // Only the return to 0 is tested as the way to unlock, and it also moves from photo 1 back to
    // photo 0.
    card._scrollListener(0);
    expect([card.isPagerUnlocked, card.photoScale, card.currentPhotoIndex]).toEqual([true, 1, 0]);
  });
});

describe('the header row and deleting', () => {
  it.each([
    ['another user dine opens the owner profile', { is_my_dine: false, interested_quantity: 0 }, 'MatchedUserProfilePage'],
    ['an own dine with requests opens its chats', { is_my_dine: true, interested_quantity: 2 }, 'ChatItemClass'],
    ['an own dine without requests does nothing', { is_my_dine: true, interested_quantity: 0 }, 'Base'],
  ])('%s', async (_name, extra, top) => {
    const { card } = await openCard(dineJson(7, extra));
    // Gives the navigator a known top page, so that "does nothing" shows as Base still being
    // there.
    void navigator.push(page('Base', () => null));
    card.onHeaderTapped();
    expect(navigator.topName()).toBe(top);
  });

  it.each<[string, HttpResult | 'offline', string | undefined, string | undefined]>([
    ['confirmed', ok(null), 'deleted', undefined],
    ['refused', ok(null, 400, 'Cannot delete'), undefined, 'Cannot delete'],
    ['HTTP 500', httpStatus(500), undefined, 'Error Occurred'],
    ['a transport failure', transportFailure, undefined, 'Error Occurred'],
    ['offline', 'offline', undefined, undefined],
  ])('a deletion %s', async (_name, reply, result, dialog) => {
    const opened = await openCard(dineJson(7, { is_my_dine: true }), { detail: true });
    void navigator.push(page('MyDinesPage', () => null));
    // The promise resolves when this page is popped, which lets the case read the result handed to
    // the page below.
    const popped = navigator.push(page('DineDetailPage', () => null));
    if (reply === 'offline') Params.hasInternet = false;
    else opened.http.script('Dine/Delete_Dine', reply);
    await opened.card.DeleteDine();
    expect(opened.http.requestsTo('Dine/Delete_Dine').map((r) => r.body)).toEqual(reply === 'offline' ? [] : [{ user_id: 42, dine_id: 7 }]);
    // Only a confirmed deletion pops the detail page, with "deleted" as its result; otherwise the
    // page stays on top.
    if (result) expect(await popped).toBe(result);
    else expect(navigator.topName()).toBe('DineDetailPage');
    if (dialog) expect(topDialog()).toMatchObject({ title: 'Ups', message: dialog });
    else expect(openDialogs()).toHaveLength(0);
  });
});
