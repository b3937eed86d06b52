/*
 * Renders the start screen inside the real navigator view and drives it by clicks, checking what
 * the user can see. Each test begins on the language step with a fresh kit and presses its way to
 * the step it needs. Buttons are found by accessible name, so the English labels are part of what
 * is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView } from '../app/NavigatorView';
import { navigator, page } from '../core/navigator';
import { setLocale } from '../core/localize';
import { setUpAccountKit, type AccountKit } from './accountTestKit';
import { StartPage } from './StartPage';

let kit: AccountKit;
beforeEach(async () => {
  kit = setUpAccountKit();
  render(<NavigatorView />);
  act(() => {
    void navigator.pushAndRemoveAll(page('StartPage', () => <StartPage />));
  });
  // The screen draws its pictures once its first frame is painted: that update lands inside act too.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
});

afterEach(async () => {
  cleanup();
  navigator.resetForTests();
  // The locale outlives the unmounted screen, so it is put back for the next test.
  await setLocale('en');
});

const events = (name: string) => kit.fakes.analytics.events.filter((e) => e === name).length;

describe('StartPage', () => {
  it('opens on the language choice with neither button marked and no back arrow', () => {
    expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'ქართული' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('logs the step event on every build of the step, each press of "Login" included', () => {
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    // The count is taken only now because the step has already been built several times; comparing
    // the difference makes those earlier builds irrelevant.
    const before = events('load_page_start_login');
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(events('load_page_start_login')).toBe(before + 2);
    expect(screen.getByText('Email is incorrect')).toBeInTheDocument();
  });

  it('the eye shows and hides every password field of the screen at once', () => {
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    const fields = () => [screen.getByLabelText('Password'), screen.getByLabelText('Re-enter Password')].map((f) => f.getAttribute('type'));
    expect(fields()).toEqual(['password', 'password']);
    // Index 1 is the eye of the repeat field. Both fields read the one passwordsHidden flag, so
    // either eye turns both inputs to text.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show password' })[1]!);
    expect(fields()).toEqual(['text', 'text']);
  });

  it('draws "Sign Up" greyed until the terms are accepted, and a press then does nothing', () => {
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    const signUp = screen.getByRole('button', { name: 'Sign Up' });
    expect(signUp).toHaveAttribute('aria-disabled', 'true');
    // The button carries aria-disabled, not disabled, so this click does reach pressSignUp, which
    // returns before checking the empty fields.
    fireEvent.click(signUp);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: 'I agree to the' }));
    expect(signUp).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(signUp);
    expect(screen.getByText('Email is incorrect')).toBeInTheDocument();
  });
});
