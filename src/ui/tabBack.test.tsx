/*
 * Checks the hook and the slot together: a small component registers through the context, and the
 * test plays the home screen by calling run(). The return value tells whether a handler took the
 * back action, and the mocks tell which one ran.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BackSlot, TabBackContext, useTabBackHandler } from './tabBack';

function Tab({ onBack }: { onBack: (() => void) | undefined }) {
  useTabBackHandler(onBack);
  return null;
}

describe('the tab back slot', () => {
  it('runs the shown tab’s latest handler and lets go of it when the tab goes', () => {
    const slot = new BackSlot();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(
      <TabBackContext.Provider value={slot}>
        <Tab onBack={first} />
      </TabBackContext.Provider>,
    );
    view.rerender(
      <TabBackContext.Provider value={slot}>
        <Tab onBack={second} />
      </TabBackContext.Provider>,
    );
    // The rerender did not register again; the registered function reads the newest handler from a
    // ref.
    expect(slot.run()).toBe(true);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    view.unmount();
    expect(slot.run()).toBe(false);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('takes nothing outside a tab or without a handler', () => {
    const slot = new BackSlot();
    // Without a provider the hook finds no slot to register in.
    render(<Tab onBack={vi.fn()} />);
    render(
      <TabBackContext.Provider value={slot}>
        <Tab onBack={undefined} />
      </TabBackContext.Provider>,
    );
    expect(slot.run()).toBe(false);
  });
});
