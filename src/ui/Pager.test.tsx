/*
 * Checks Pager together with a real Swiper: when it re-reads its slides, what counts as a double
 * tap, and how paging is switched off. Taps and drags are sent as pointer events, and their effect
 * is read from the PagerController or from a callback. Double taps are answered after a frame and
 * a further task, so those tests wait with afterPaint before they count. Tests that drag must call
 * phoneSizedPages before rendering, since Swiper measures its container when it is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import Swiper from 'swiper';
import { Pager, PagerController } from './Pager';

afterEach(() => {
  cleanup();
  // The size getters and Swiper's update are spied on shared prototypes, so without this they
  // would stay replaced in later tests.
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function pages(keys: string[], text = '') {
  return keys.map((key) => <div key={key}>{`${key}${text}`}</div>);
}

describe('Pager', () => {
  it('has Swiper read its slides again only when the slides change', () => {
    const update = vi.spyOn(Swiper.prototype, 'update');
    const controller = new PagerController(0);
    const view = render(<Pager controller={controller}>{pages(['a', 'b', 'c'])}</Pager>);
    // The text differs but the keys do not, and Pager compares the keys alone, so update() and the
    // layout it forces are skipped.
    view.rerender(<Pager controller={controller}>{pages(['a', 'b', 'c'], ' again')}</Pager>);
    expect(update).not.toHaveBeenCalled();
    view.rerender(<Pager controller={controller}>{pages(['a', 'c'])}</Pager>);
    expect(update).toHaveBeenCalledTimes(1);
    // The number of slides is still two; the joined keys also hold their order, so a swap counts
    // as a change.
    view.rerender(<Pager controller={controller}>{pages(['c', 'a'])}</Pager>);
    expect(update).toHaveBeenCalledTimes(2);
  });
});

/** The double tap's action runs after the frame that answers the touch has been painted. */
const afterPaint = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5))));

/**
 * y stays at 100 unless given, which keeps a drag purely horizontal, and the constant pointerId
 * ties down, moves and up into one gesture.
 */
const touch = (x: number, y = 100) => ({ pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0, clientX: x, clientY: y, pageX: x, pageY: y });

function tap(target: Element): void {
  fireEvent.pointerDown(target, touch(150));
  fireEvent.pointerUp(target, touch(150));
}

/** A finger dragged from right to left across most of the page. */
function dragLeft(target: Element): void {
  fireEvent.pointerDown(target, touch(280));
  // The finger travels from 280 to 20, which is 260 of the 300 pixel page width, well over half a
  // page.
  for (const x of [270, 230, 180, 120, 60, 20]) fireEvent.pointerMove(target, touch(x));
  fireEvent.pointerUp(target, touch(20));
}

/** Reads the translate that Swiper sets on its wrapper; jsdom has no DOMMatrix. */
class TranslateMatrix {
  readonly m41: number;
  readonly m42: number;
  constructor(transform: string) {
    // "translate3d(-300px, 0px, 0px)" gives m41 = -300 and m42 = 0. Text without such a translate
    // becomes an empty string, whose NaN falls back to 0.
    const [x = 0, y = 0] = (/translate(?:3d)?\(([^)]*)\)/.exec(transform)?.[1] ?? '').split(',').map((v) => parseFloat(v) || 0);
    this.m41 = x;
    this.m42 = y;
  }
}

/** jsdom lays nothing out: the pager is given a phone's page size, so that a drag can move it. */
function phoneSizedPages(): void {
  vi.stubGlobal('DOMMatrixReadOnly', TranslateMatrix);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
}

/**
 * Each page offers plain text and every kind of control the double tap tests aim at, with the key
 * in the names so that a query finds one page's element.
 */
function card(key: string) {
  return (
    <div key={key}>
      <p>{`text ${key}`}</p>
      <button type="button">{`Info ${key}`}</button>
      <a href="#more">{`More ${key}`}</a>
      <span role="button" tabIndex={0}>{`Chip ${key}`}</span>
      <button type="button">
        <svg data-testid={`icon ${key}`} />
      </button>
    </div>
  );
}

describe('double tap', () => {
  // The targets are functions because the table is built before anything is rendered. The icon row
  // covers a tap that lands on the svg: closest() climbs from there to the button.
  it.each([
    ['the card itself', () => screen.getByText('text a'), 1],
    ['a button', () => screen.getByRole('button', { name: 'Info a' }), 0],
    ['a link', () => screen.getByRole('link', { name: 'More a' }), 0],
    ['an element with the button role', () => screen.getByRole('button', { name: 'Chip a' }), 0],
    ['the icon inside a button', () => screen.getByTestId('icon a'), 0],
  ])('two quick taps on %s count as %i double taps on the page', async (_name, target, count) => {
    const onDoubleTap = vi.fn();
    render(
      <Pager controller={new PagerController(0)} onDoubleTap={onDoubleTap}>
        {[card('a'), card('b')]}
      </Pager>,
    );
    tap(target());
    tap(target());
    // Nothing may have run yet: the callback is put off until the tap's own frame has been
    // painted, so a call here would mean the touch waited for it.
    expect(onDoubleTap).not.toHaveBeenCalled();
    await afterPaint();
    expect(onDoubleTap).toHaveBeenCalledTimes(count);
  });

  it('two taps half a second apart are two taps, not a double tap', async () => {
    // Faking Date alone lets the test move the clock between taps while the real timers and frames
    // that afterPaint waits for keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const onDoubleTap = vi.fn();
    render(
      <Pager controller={new PagerController(0)} onDoubleTap={onDoubleTap}>
        {[card('a')]}
      </Pager>,
    );
    tap(screen.getByText('text a'));
    vi.setSystemTime(Date.now() + 500);
    tap(screen.getByText('text a'));
    await afterPaint();
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  it('a pager gone before the frame is painted starts nothing', async () => {
    const onDoubleTap = vi.fn();
    const view = render(
      <Pager controller={new PagerController(0)} onDoubleTap={onDoubleTap}>
        {[card('a')]}
      </Pager>,
    );
    tap(screen.getByText('text a'));
    tap(screen.getByText('text a'));
    // The second tap has already scheduled the callback; unmounting destroys the Swiper, and the
    // scheduled task checks for that before it calls onDoubleTap.
    view.unmount();
    await afterPaint();
    expect(onDoubleTap).not.toHaveBeenCalled();
  });
});

describe('paging off', () => {
  it('a drag moves the pager while paging is on, and not once it is off', () => {
    phoneSizedPages();
    const controller = new PagerController(0);
    const view = render(<Pager controller={controller}>{[card('a'), card('b'), card('c')]}</Pager>);
    dragLeft(screen.getByText('text a'));
    expect(controller.page).toBe(1);

    // A changed allowSwipe destroys the Swiper and builds another, which starts from
    // controller.page, so the pager must still be on page 1 afterwards.
    view.rerender(
      <Pager controller={controller} allowSwipe={false}>
        {[card('a'), card('b'), card('c')]}
      </Pager>,
    );
    dragLeft(screen.getByText('text b'));
    dragLeft(screen.getByText('text b'));
    expect(controller.page).toBe(1);
    // The owner still moves it.
    controller.jumpToPage(2);
    expect(controller.page).toBe(2);
  });

  it('a pager that starts with paging off never follows a drag', () => {
    phoneSizedPages();
    // Starting on the middle of three pages leaves a drag to the left somewhere to go, so a page
    // that stays at 1 is due to paging being off and not to the last page.
    const controller = new PagerController(1);
    const moved = vi.fn();
    controller.onPageChanged(moved);
    render(
      <Pager controller={controller} allowSwipe={false}>
        {[card('a'), card('b'), card('c')]}
      </Pager>,
    );
    dragLeft(screen.getByText('text b'));
    expect(controller.page).toBe(1);
    expect(moved).not.toHaveBeenCalled();
  });
});
