/*
 * Drives the hook's handlers through real DOM events on a rendered element and counts the calls of
 * onEnd. Each case renders the list, gives it made-up sizes and then fires the events, because the
 * handlers measure the element only when an event arrives. The first table covers scrolling along
 * both axes, the second a list too short to scroll, where only wheel and touch can report.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { useScrollEnd, type ScrollAxis } from './useScrollEnd';

function List({ onEnd, axis }: { onEnd: () => void; axis: ScrollAxis }) {
  const handlers = useScrollEnd(onEnd, axis);
  return <div data-testid="list" {...handlers} />;
}

/** A list of the given sizes, scrolled to `offset` along the axis. */
function sized(element: HTMLElement, axis: ScrollAxis, content: number, visible: number, offset: number): void {
  const [size, client, scroll] = axis === 'vertical' ? ['scrollHeight', 'clientHeight', 'scrollTop'] : ['scrollWidth', 'clientWidth', 'scrollLeft'];
  // jsdom does no layout and reports zero sizes, so own properties on the element hide the
  // inherited ones.
  Object.defineProperty(element, size, { configurable: true, value: content });
  Object.defineProperty(element, client, { configurable: true, value: visible });
  Object.defineProperty(element, scroll, { configurable: true, writable: true, value: offset });
}

function setUp(axis: ScrollAxis, content: number, visible: number, offset: number) {
  const onEnd = vi.fn();
  const { getByTestId } = render(<List onEnd={onEnd} axis={axis} />);
  const list = getByTestId('list');
  sized(list, axis, content, visible, offset);
  return { onEnd, list };
}

describe('useScrollEnd', () => {
  // The last column is the expected number of calls. At 599.5 the rest is 1000 - 599.5 - 400 =
  // 0.5, below the limit of 1, so it still counts as the end; at 590 the rest is 10.
  it.each([
    ['vertical', 1000, 400, 600, 1],
    ['vertical', 1000, 400, 599.5, 1],
    ['vertical', 1000, 400, 590, 0],
    ['horizontal', 800, 300, 500, 1],
    ['horizontal', 800, 300, 200, 0],
  ] as const)('%s list of %d px showing %d, scrolled to %d: %d report(s)', (axis, content, visible, offset, calls) => {
    const { onEnd, list } = setUp(axis, content, visible, offset);
    fireEvent.scroll(list);
    expect(onEnd).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['a wheel turn towards the end', (list: HTMLElement) => fireEvent.wheel(list, { deltaY: 120 }), 1],
    ['a wheel turn back', (list: HTMLElement) => fireEvent.wheel(list, { deltaY: -120 }), 0],
    [
      'a swipe up',
      (list: HTMLElement) => {
        fireEvent.touchStart(list, { touches: [{ clientX: 10, clientY: 300 }] });
        fireEvent.touchEnd(list, { changedTouches: [{ clientX: 10, clientY: 200 }] });
      },
      1,
    ],
    [
      'a tap',
      (list: HTMLElement) => {
        fireEvent.touchStart(list, { touches: [{ clientX: 10, clientY: 300 }] });
        fireEvent.touchEnd(list, { changedTouches: [{ clientX: 10, clientY: 295 }] });
      },
      0,
    ],
  ])('a list too short to scroll reports %s', (_name, act, calls) => {
    // The rest is 300 - 0 - 400 = -100, so the list is at its end throughout and the gesture alone
    // decides. The swipe travels 300 - 200 = 100 px, over the 24 px threshold; the tap travels 5.
    const { onEnd, list } = setUp('vertical', 300, 400, 0);
    act(list);
    expect(onEnd).toHaveBeenCalledTimes(calls);
  });
});
