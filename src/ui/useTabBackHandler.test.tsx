/*
 * Checks that a tab's handler reaches the slot given by the context, stays current across renders
 * and is removed on unmount. A hand-written slot stands in for the home screen, and its run()
 * plays the system back.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabBackContext, useTabBackHandler, type TabBackSlot } from './useTabBackHandler';

function Tab({ onBack }: { onBack: () => void }) {
  useTabBackHandler(onBack);
  return null;
}

/** A slot as the home screen keeps it: the newest registration wins, its removal only removes itself. */
function homeSlot() {
  let current: (() => void) | undefined;
  const slot: TabBackSlot = (handler) => {
    current = handler;
    return () => {
      // A later registration may have replaced this one; a late removal must not clear it.
      if (current === handler) current = undefined;
    };
  };
  // True when a handler took the back action, false when the slot is empty.
  return { slot, run: () => (current ? (current(), true) : false) };
}

describe('the tab back handler', () => {
  it('runs the shown tab’s latest handler and lets go of it when the tab goes', () => {
    const home = homeSlot();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(
      <TabBackContext.Provider value={home.slot}>
        <Tab onBack={first} />
      </TabBackContext.Provider>,
    );
    view.rerender(
      <TabBackContext.Provider value={home.slot}>
        <Tab onBack={second} />
      </TabBackContext.Provider>,
    );
    expect(home.run()).toBe(true);
    // The slot was filled once, yet the second handler runs.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    view.unmount();
    expect(home.run()).toBe(false);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
