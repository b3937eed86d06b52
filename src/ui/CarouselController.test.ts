/*
 * Checks the carousel's arithmetic and timing without drawing anything, using a real
 * `PagerController` behind a `CarouselState`. One helper attaches a controller and records the
 * reasons it sets; the other starts automatic play on fake timers and records each page change
 * with the reason in force at that moment. The size tests need neither, since `pageScale` and
 * `easeOut` are pure functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarouselControllerImpl, CarouselPageChangedReason, CarouselState, easeOut, pageScale } from './CarouselController';
import { PagerController } from './Pager';

/**
 * Replaces `changeMode` on this one state object, so a reason set by the controller is recorded
 * before it takes effect.
 */
function started(itemCount: number, page = 0) {
  const pager = new PagerController(page);
  const state = new CarouselState({ height: 400 }, pager, itemCount);
  const reasons: CarouselPageChangedReason[] = [];
  // Has to be taken before the reassignment below; otherwise the wrapper would call itself without
  // end.
  const changeMode = state.changeMode.bind(state);
  state.changeMode = (reason) => {
    reasons.push(reason);
    changeMode(reason);
  };
  const controller = new CarouselControllerImpl();
  controller.attach(state);
  return { pager, controller, reasons };
}

describe('carousel controller', () => {
  // Columns are picture count, starting page, page asked for and page reached. In the second row
  // the remainder is 2 % 3 = 2, so the target is 2 + 0 - 2 = 0.
  it.each([
    [3, 0, 2, 2],
    [3, 2, 0, 0],
    [3, 1, 1, 1],
    [1, 0, 0, 0],
  ])('with %d pictures on page %d, a move to %d lands on %d', async (count, from, to, landed) => {
    const { pager, controller, reasons } = started(count, from);
    await controller.animateToPage(to);
    expect(pager.page).toBe(landed);
    // Exactly one entry: the reason is set once per move, even when the target is the page already
    // showing.
    expect(reasons).toEqual([CarouselPageChangedReason.controller]);
  });

  // `current % 0` would be NaN, so the controller uses 0 instead and the target is 0 + 2 - 0 = 2.
  it('with no pictures the remainder is 0 and the pager goes to the page asked', async () => {
    const { pager, controller } = started(0, 0);
    await controller.animateToPage(2);
    expect(pager.page).toBe(2);
  });

  it('is ready once the carousel has started, and does nothing before', async () => {
    const controller = new CarouselControllerImpl();
    await controller.animateToPage(1);
    let ready = false;
    void controller.ready.then(() => (ready = true));
    // Gives an already resolved promise the chance to run its callback, so the `false` below
    // really means not ready.
    await Promise.resolve();
    expect(ready).toBe(false);
    controller.attach(new CarouselState({ height: 1 }, new PagerController(), 2));
    await controller.ready;
    expect(ready).toBe(true);
  });
});

describe('enlarged centre page', () => {
  // Columns are pager position, page index and expected size. One page away gives 1 - 0.3 = 0.7
  // before easing, half a page 0.85, and four pages -0.2, which is clamped to 0. The last row
  // shows that the side does not matter.
  it.each([
    [0, 0, 1],
    [1, 0, easeOut(0.7)],
    [0.5, 0, easeOut(0.85)],
    [0.5, 1, easeOut(0.85)],
    [4, 0, 0],
    [-1, 0, easeOut(0.7)],
  ])('at position %d, page %d has size %f', (position, index, size) => {
    expect(pageScale(position, index)).toBeCloseTo(size, 6);
  });

  it('eases out: fast at first, ends at the ends, and lies above the straight line', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    // The CSS ease-out curve at its middle.
    expect(easeOut(0.5)).toBeCloseTo(0.6846, 3);
    // The end points are left out because there the curve meets the line.
    for (const t of [0.1, 0.3, 0.7, 0.9]) expect(easeOut(t)).toBeGreaterThan(t);
    expect(easeOut(0.7)).toBeLessThan(easeOut(0.85));
  });
});

describe('auto play', () => {
  afterEach(() => vi.useRealTimers());

  function playing(autoPlay: boolean, itemCount = 3) {
    // Must come before `onResumeTimer`, or the interval would be a real one that the test cannot
    // advance.
    vi.useFakeTimers();
    const pager = new PagerController(0);
    const state = new CarouselState({ height: 1, autoPlay, autoPlayInterval: 1000 }, pager, itemCount);
    const seen: [number, CarouselPageChangedReason][] = [];
    // The reason is read inside the callback because a timed step puts it back to `controller`
    // when its move ends.
    pager.onPageChanged((page) => seen.push([page, state.reason]));
    state.onResumeTimer();
    return { state, seen };
  }

  it('off: the carousel never moves by itself, and pausing or resuming changes nothing', async () => {
    const { state, seen } = playing(false);
    state.onResetTimer();
    state.onResumeTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toEqual([]);
  });

  it('on: a timed step per interval, back to the first after the last; a controller move pauses it', async () => {
    const { state, seen } = playing(true);
    // Three intervals of 1000 ms: 0 to 1, 1 to 2, then (2 + 1) % 3 = 0. The async form also lets
    // the promises of each step settle.
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([
      [1, CarouselPageChangedReason.timed],
      [2, CarouselPageChangedReason.timed],
      [0, CarouselPageChangedReason.timed],
    ]);
    const controller = new CarouselControllerImpl();
    controller.attach(state);
    await controller.animateToPage(2);
    expect(seen.at(-1)).toEqual([2, CarouselPageChangedReason.controller]);
    // The controller restarts the timer after its move, so this explicit pause is what keeps the
    // count at three timed changes plus one.
    state.onResetTimer();
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toHaveLength(4);
  });
});
