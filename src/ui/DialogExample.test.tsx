/*
 * Checks the message dialog in two ways: rendered alone, for its text limit, buttons and dividers,
 * and opened through showDialogWidget over a NavigatorView, for how it closes. The second way
 * needs withPage first, which sets the platform, mounts the view and pushes one page, because the
 * dialog is drawn from the shared navigator's state. The tests then tap what is on screen and read
 * back the dialogs, the page count and the callbacks that ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DialogExample, dialogMessageText, showDialogWidget } from './DialogExample';
import { NavigatorView } from '../app/NavigatorView';
import { navigator, page } from '../core/navigator';
import { createFakePlatform, setPlatform } from '../platform/registry';

afterEach(() => {
  cleanup();
  // The navigator is one object shared by the whole module, so a page or dialog left on it would
  // reach the next test and upset counts such as one remaining page.
  navigator.resetForTests();
});

function withPage() {
  setPlatform(createFakePlatform());
  render(<NavigatorView />);
  act(() => {
    void navigator.push(page('Home', () => <p>home page</p>));
  });
}

describe('message length', () => {
  // The limit is 300, but a longer text is cut with slice(0, 301): 301 characters pass whole, and
  // 302 is the first length that loses one.
  it.each([
    [300, 300],
    [301, 301],
    [302, 301],
    [1000, 301],
  ])('a message of %i characters shows %i', (length, shown) => {
    expect(dialogMessageText('x'.repeat(length))).toHaveLength(shown);
  });
});

describe('DialogExample', () => {
  it('shows the action button and its divider only with a label', () => {
    setPlatform(createFakePlatform());
    const { container, rerender } = render(<DialogExample title="T" message="M" buttonText="" />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(container.querySelectorAll('hr')).toHaveLength(1);
    rerender(<DialogExample title="T" message="M" buttonText="A" />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['A', 'OK']);
    expect(container.querySelectorAll('hr')).toHaveLength(2);
  });

  it('labels the closing button "OK" when no label is given', () => {
    setPlatform(createFakePlatform());
    render(<DialogExample title="T" message="M" buttonNoText="" />);
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });
});

describe('showDialogWidget', () => {
  it('runs the closing action, then closes the dialog; the page stays', () => {
    withPage();
    const order: string[] = [];
    act(() => {
      showDialogWidget('Ups', 'Error Occurred', { buttonNoText: 'Try Again', functionNO: () => order.push('retry') });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(order).toEqual(['retry']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('home page')).toBeInTheDocument();
    expect(navigator.getSnapshot().pages).toHaveLength(1);
  });

  it('leaves exactly one dialog when the closing action opens the same dialog again', () => {
    withPage();
    // A tap on OK first runs reopen, which adds a second dialog, and then closes the topmost, so
    // the count goes 1, 2, 1. A leftover second dialog would also fail the next getByRole, which
    // throws on two OK buttons.
    const reopen = () => {
      showDialogWidget('Ups', 'No Internet Connection', { barrierDismissible: false, functionNO: reopen });
    };
    act(reopen);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  it('keeps the dialog open after the action button', () => {
    withPage();
    const action = vi.fn();
    act(() => {
      showDialogWidget('Ups', 'M', { buttonText: 'Go To Settings', function: action });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Go To Settings' }));
    expect(action).toHaveBeenCalledOnce();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  // functionNO belongs to the closing button: a tap on the barrier removes the dialog or leaves
  // it, but tells the caller nothing.
  it.each([
    [true, 0],
    [false, 1],
  ])('a tap beside it with barrierDismissible %s leaves %i dialogs, running no callback', (dismissible, left) => {
    withPage();
    const closing = vi.fn();
    act(() => {
      showDialogWidget('Ups', 'M', { barrierDismissible: dismissible, functionNO: closing });
    });
    fireEvent.click(screen.getByRole('presentation'));
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(left);
    expect(closing).not.toHaveBeenCalled();
  });

  it('closes the top dialog on the system back action without its callbacks', () => {
    withPage();
    const closing = vi.fn();
    act(() => {
      showDialogWidget('Ups', 'M', { barrierDismissible: false, functionNO: closing });
    });
    // barrierDismissible false holds off the tap outside, not the back action, which takes the
    // dialog and leaves the page beneath it.
    act(() => navigator.handleBack());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(closing).not.toHaveBeenCalled();
    expect(navigator.getSnapshot().pages).toHaveLength(1);
  });
});
